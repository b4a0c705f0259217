import { Engine } from '../engine/Engine';
import type { WallHandle } from '../engine/time/WallClock';
import { EventCenter } from '../runtime/EventCenter';
import { SDKType } from '../runtime/GameConfigBuild';
import { AdErrorMessages } from './AdErrorMessages';
import { kVideoFailMsg, type VideoAnswer } from './ShellChannel';
import { AdapterCore, kVideoNotFinished, type VideoCallback } from './SDKAdapterCore';

/** How long a video counts as playing when there is no shell to show one. */
const LOCAL_VIDEO_MS = 3000;

/** Rewarded video, banners, interstitials and the host-only ad formats, over the shell or locally. */
export abstract class AdapterAds extends AdapterCore {
  /** The local answer of a video request when there is no shell. */
  private localVideo: WallHandle | undefined;
  /** Counts banner show requests, so a late answer to a hide can tell whether a show came after it. */
  private bannerShows = 0;

  // ---- Rewarded video ----

  /** The one entry for rewarded videos: cb gets (completed, failed); a pending request is dropped unanswered. */
  ShowVideoAd(cb: VideoCallback): void {
    this.VideoCbk = cb;
    this.IsShowVideo = false;
    this.ShowRewardedVideoAd();
  }

  ShowRewardedVideoAd(): void {
    this.VideoshowLoading();
    const shell = this.shell;
    if (shell) {
      shell.request('ShowVideoAd', (a: VideoAnswer) => this.video_over(a.end, a.err, a.msg ?? kVideoFailMsg));
      return;
    }
    // Without a shell the video counts as watched; a dropped request takes its wait along.
    Engine.wall.clear(this.localVideo);
    this.localVideo = Engine.wall.setTimeout(() => {
      this.localVideo = undefined;
      this.video_over(true);
    }, LOCAL_VIDEO_MS);
  }

  /** The host reports that the video started playing. */
  VideShowSuc(): void {
    console.log('播放视频广告成功');
    this.onHide();
    this.IsShowVideo = true;
  }

  Videoerr(err?: { errCode?: number }): void {
    console.log('视频广告错误', err);
    const text = this.kind === SDKType.WxSDK && err ? AdErrorMessages[Number(err.errCode)] : undefined;
    this.video_over(false, true, text ?? kVideoFailMsg);
  }

  onVideoClose(res?: { isEnded?: boolean }): void {
    console.log('视频广告关闭', res);
    this.video_over(!(res && res.isEnded === false));
  }

  /** Ends every video request: foreground back, overlay gone, the pending callback answered once. */
  video_over(completed: boolean, failed = false, message = kVideoFailMsg): void {
    this.IsVideoInterstitial = false;
    this.IsLoadVideo = false;
    this.IsShowVideo = false;
    this.onShow();
    this.host.views.hideVideoWait?.();
    const cb = this.VideoCbk;
    if (!cb) return;
    this.VideoCbk = undefined;
    if (failed) this.ShowTips(message);
    else {
      if (this.kind === SDKType.HuaWeiSDK && this.RewardedVideoAd) this.loadNextVideo();
      if (completed) EventCenter.Ins.event(this.KVideoShowEnd);
      else this.ShowTips(kVideoNotFinished);
    }
    cb(completed, failed);
  }

  /** Asks the host's video object for the next video (the Huawei mini-game). */
  protected loadNextVideo(): void {
    (this.RewardedVideoAd as { load?: () => void }).load?.();
  }

  VideoshowLoading(): void {
    this.host.views.showVideoWait?.();
  }

  /**
   * The wait overlay's escape: the player is back in the game, so sound and clock return and the
   * video no longer blocks the foreground reports. The pending request stays for the video's end.
   */
  VideoWaitEscaped(): void {
    this.IsShowVideo = false;
    this.IsHide = false;
    EventCenter.Ins.event(this.KAudiovolume, true);
    Engine.clock.resume();
  }

  // ---- Banner ----

  ShowBannerAd(): void {
    this.HideBannerAd();
    this.IsShowBanner = true;
    this.bannerShows++;
    this.ShowNBanner();
  }

  ShowNBanner(): void {
    this.ShowBanner();
  }

  ShowBanner(): void {
    const shell = this.shell;
    if (!shell) return;
    shell.send('ShowBannerAd');
    const k = this.kind;
    const period = k === SDKType.ApkSDKXiaoMi || k === SDKType.ApkSDKHuaWei || k === SDKType.ApkSDKHuaWei2 ? 60000 : 30000;
    Engine.wall.clear(this.bannerTimeout);
    this.bannerTimeout = Engine.wall.setTimeout(() => this.ShowBannerAd(), period);
  }

  HideBannerAd(): void {
    this.IsShowBanner = false;
    const shell = this.shell;
    if (!shell) return;
    this.clearBannerTimeout();
    const showsAtHide = this.bannerShows;
    shell.request('HideBannerAd', () => {
      // The shell may answer after the next show went out; that show must keep its re-show.
      if (this.bannerShows !== showsAtHide) return;
      this.clearBannerTimeout();
      this.IsShowBanner = false;
    });
  }

  private clearBannerTimeout(): void {
    Engine.wall.clear(this.bannerTimeout);
    this.bannerTimeout = undefined;
  }

  // ---- Interstitial ----

  /** forVideo: the interstitial takes the place of a rewarded video. */
  ShowInterstitialAd(forVideo = false): void {
    if (this.kind === SDKType.OPPOSDK) return;
    this.IsShowInterstitial = true;
    this.IsVideoInterstitial = forVideo;
    this.ShowNInterstitial();
  }

  ShowNInterstitial(): void {
    this.ShowInterstitial();
  }

  ShowInterstitial(): void {
    this.shell?.send('ShowInsertAd');
  }

  // ---- Host-only formats and native ads in the game's boxes ----

  ShowGridAd(): void {}
  HideGridAd(): void {}
  ShowCustomAd(): void {}
  HideCustomAd(): void {}
  ShowCustom_TrgAd(): void {}
  HideCustom_TrgAd(): void {}
  ShowBlockAd(): void {}
  HideBlockAd(): void {}
  ShowGameBannerAd(): void {}
  HideGameBannerAd(): void {}
  ShowGamePortalAd(): void {}
  HideGamePortalAd(): void {}
  ShowNativeAd(): void {}
  /** An ad arriving later is not given to a box. */
  HideNativeAd(): void {
    this.IsShowNativeAd = false;
  }
  onShowNativeAd(): void {}
  onClinkNativeAd(): void {}
}
