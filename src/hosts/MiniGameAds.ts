/*
 * Requests, shows and removes a host's rewarded videos, native ads, banners and interstitials,
 * keeping the current host object of each kind in its own field. Host events return through the
 * bound handlers to the on... methods, which read the shared flags IsShowBanner,
 * IsShowInterstitial, IsShowNativeAd and IsVideoInterstitial to decide what to do. Those flags
 * must therefore be set before a load starts. ShowNBanner and ShowNInterstitial try a native ad
 * first where one is offered, and onNativeError falls back to the plain banner or interstitial.
 * When an interstitial stands in for a video, its outcome is reported through video_over.
 */
import { EventCenter } from '../runtime/EventCenter';
import { SDKType } from '../runtime/GameConfigBuild';
import { hostCall, hostObject, offers, settle, type HostAd, type HostNativeAdObject } from './HostApi';
import { asJson, checkClose, checkNativeAd, checkSize, isRecord } from './HostChecks';
import { bindAdHandlers, createHostVideo, failHostVideo, requestHostVideo, showHostVideo } from './HostAdFlow';
import { MiniGameCore, versionAtLeast } from './MiniGameCore';

/** The mini-game hosts' rewarded video, native ads, banners and interstitials. */
export abstract class MiniGameAds extends MiniGameCore {
  // Ad callbacks, bound once so that the same handler can be taken off again.
  readonly VideoonLoad = (): void => this.onLoadVideo();
  readonly VideoonError = (err: unknown): void => this.onErrorVideo(err);
  readonly VideoonClose = (res: unknown): void => this.onVideoClose(checkClose(res));
  readonly BanneronResize = (size: unknown): void => this.onBannerResize(size);
  readonly BanneronLoad = (): void => this.onBannerLoad();
  readonly BanneronError = (err: unknown): void => this.onBannerError(err);
  readonly InteronLoad = (): void => this.onLoadInter();
  readonly InteronError = (err: unknown): void => this.onErrorInter(err);
  readonly NativeonLoad = (res: unknown): void => this.onNativeLoad(res);
  readonly NativeonError = (err: unknown): void => this.onNativeError(err);

  // ---- Rewarded video ----

  override ShowRewardedVideoAd(): void {
    const root = this.Getenv();
    // Without a video service the reward is granted at once.
    if (!offers(root, 'createRewardedVideoAd') || !this.Videoid) {
      this.video_over(true);
      return;
    }
    requestHostVideo(this, (err) => this.onErrorVideo(err));
  }

  /** Shows the loaded video to the caller waiting for it. */
  ShowVideo(): void {
    showHostVideo(this, (err) => this.onErrorVideo(err));
  }

  /** Makes the one video object that serves every later video. */
  CreateVideo(): void {
    const root = this.Getenv();
    if (!this.Videoid || !offers(root, 'createRewardedVideoAd')) return;
    // The old video goes first, with its handlers taken off, so that its late events are not
    // mistaken for those of the new one. If the host then makes no video, RewardedVideoAd stays
    // undefined.
    this.DesVide();
    const form = this.videoForm();
    const v = createHostVideo('createRewardedVideoAd', () => root.createRewardedVideoAd(form), {
      onLoad: this.VideoonLoad,
      onError: this.VideoonError,
      onClose: this.VideoonClose,
    });
    if (v) this.RewardedVideoAd = v;
  }

  /**
   * Builds the creation record, and the order of the cases matters: a set Sid wins over both
   * version checks. With a Sid, even WxSDK at 2.9.0 gets just adUnitId and appSid, without
   * multiton.
   */
  private videoForm(): Record<string, unknown> {
    const adUnitId = this.Videoid;
    if (this.Sid) return { adUnitId, appSid: this.Sid };
    const version = this.SystemInfo?.SDKVersion ?? '';
    const platform = this.SystemInfo?.platform ?? '';
    const k = this.kind;
    if (k === SDKType.WxSDK && versionAtLeast(version, '2.8.0')) return { adUnitId, multiton: true };
    if (
      k === SDKType.ToutiaoSDK &&
      ((platform === 'android' && versionAtLeast(version, '2.5.0')) || (platform === 'ios' && versionAtLeast(version, '2.1.0')))
    ) {
      return { adUnitId, multiton: true, multitonRewardedMsg: '观看下一个可领取更多奖励' };
    }
    return { adUnitId };
  }

  DesVide(): void {
    const v = this.RewardedVideoAd as HostAd | undefined;
    if (!v) return;
    // The field is emptied before the host calls, so code that runs during them finds no video to
    // reuse. The off calls must pass the same function objects that were bound, which is why the
    // handlers are fields.
    this.RewardedVideoAd = undefined;
    hostCall('offLoad', () => v.offLoad?.(this.VideoonLoad));
    hostCall('offError', () => v.offError?.(this.VideoonError));
    hostCall('offClose', () => v.offClose?.(this.VideoonClose));
    hostCall('video destroy', () => v.destroy?.());
  }

  /** The video to fall back on when an interstitial shown in its place fails; none here. */
  superShowRewardedVideoAd(): void {}

  protected onLoadVideo(): void {
    this.IsLoadVideo = true;
    // A load started by loadNextVideo arrives here too, because the handlers stay on the one video
    // object.
    this.ShowVideo();
  }

  protected onErrorVideo(err: unknown): void {
    failHostVideo(this, err);
  }

  protected override loadNextVideo(): void {
    const v = this.RewardedVideoAd as HostAd | undefined;
    if (v) settle(hostCall('video load', () => v.load?.()), 'video load');
  }

  // ---- Native ads ----

  /** The host serves native ads to this build. */
  protected hasNativeAds(): boolean {
    return offers(this.Getenv(), 'createNativeAd') && this.Nativeid !== '';
  }

  createLoadNative(): void {
    const root = this.Getenv();
    if (!offers(root, 'createNativeAd') || !this.Nativeid) return;
    // The native ad object is made once and kept. Later calls just load it again, so its handlers
    // are bound a single time and each load event is handled once.
    if (!this.NativeAd) {
      const n = hostObject<HostNativeAdObject>(
        hostCall('createNativeAd', () => root.createNativeAd({ adUnitId: this.Nativeid })),
        'load',
        'reportAdShow',
        'reportAdClick',
      );
      if (!n) {
        // Takes the same path as a host error, so a waiting interstitial or banner still gets its
        // plain replacement.
        this.onNativeError(new Error('the host made no native ad'));
        return;
      }
      bindAdHandlers(n, 'native', { onLoad: this.NativeonLoad, onError: this.NativeonError });
      this.NativeAd = n;
    }
    const n = this.NativeAd as HostNativeAdObject;
    settle(hostCall('native load', () => n.load?.()), 'native load');
  }

  /** One native ad serves one use: the insert, else an in-game box, else the banner. */
  onNativeLoad(res: unknown): void {
    console.log('原生广告加载', asJson(res));
    const ad = checkNativeAd(res);
    if (!ad) {
      this.onNativeError(new Error('the answer holds no ad'));
      return;
    }
    // The order of the tests is the priority. If IsShowInterstitial and IsShowBanner are both set,
    // the ad goes to NInsert, and HideBannerAd then clears IsShowBanner and removes the banner.
    if (this.IsShowInterstitial) {
      this.NInsert = ad;
      this.NInsertAdUI?.OnLoadAdData();
      this.HideBannerAd();
      // An insert that replaces a video counts as a finished video as soon as its ad has loaded,
      // not when it is closed.
      if (this.IsVideoInterstitial) this.video_over(true);
    } else if (this.IsShowNativeAd) {
      this.Native = ad;
      EventCenter.Ins.event(this.KLoadNad);
    } else if (this.IsShowBanner) {
      this.NBanner = ad;
      this.NBannerAdUI?.OnLoadAdData();
    }
    // These two requests are used up by one load. IsShowBanner stays set until HideBannerAd, so a
    // further load with the other flags off replaces the banner's ad.
    this.IsShowNativeAd = false;
    this.IsShowInterstitial = false;
  }

  onNativeError(err: unknown): void {
    console.log('原生广告错误', asJson(err));
    this.IsShowNativeAd = false;
    // IsShowInterstitial is left set here because onLoadInter refuses to show the replacement
    // without it. An in-game box has no replacement, so its flag is simply dropped.
    if (this.IsShowInterstitial) this.ShowInterstitial();
    else if (this.IsShowBanner) this.ShowBanner();
  }

  override ShowNativeAd(): void {
    if (!this.hasNativeAds()) return;
    // Must precede the load, since onNativeLoad reads the flag to decide where the ad goes.
    this.IsShowNativeAd = true;
    this.createLoadNative();
  }

  override onShowNativeAd(): void {
    const n = this.NativeAd;
    const ad = this.Native;
    // The adId comes from Native, the in-game box's ad; ads held in NInsert or NBanner are not
    // reported by this method.
    if (n && ad) hostCall('reportAdShow', () => n.reportAdShow({ adId: ad.adId }));
  }

  override onClinkNativeAd(): void {
    const n = this.NativeAd;
    const ad = this.Native;
    if (n && ad) hostCall('reportAdClick', () => n.reportAdClick({ adId: ad.adId }));
  }

  // ---- Banner ----

  override ShowNBanner(): void {
    if (this.hasNativeAds()) this.createLoadNative();
    else this.ShowBanner();
  }

  override ShowBanner(): void {
    this.DesBanner();
    const b = this.createBanner();
    if (!b) return;
    // Stored before the handlers are bound, because onBannerResize and onBannerLoad look the
    // banner up in this field. The banner is not shown here; onBannerLoad does that.
    this.BannerAd = b;
    hostCall('onResize', () => b.onResize?.(this.BanneronResize));
    bindAdHandlers(b, 'banner', { onLoad: this.BanneronLoad, onError: this.BanneronError });
  }

  /** The host banner, made outside the screen until its size is known; none without a banner id. */
  protected createBanner(): HostAd | undefined {
    const s = this.screen();
    if (this.kind === SDKType.BaiduSDK) {
      // Here the place is fixed at creation from the window size. A window 400 wide and 700 high
      // gives top 620 and left 200 - 120 = 80, which centres the 240 wide banner.
      return this.makeBanner({
        adUnitId: this.Bannerid,
        appSid: this.Sid,
        style: { top: s.windowHeight - 80, left: s.windowWidth / 2 - 120, width: 240 },
      });
    }
    const b = this.makeBanner({ adUnitId: this.Bannerid, style: { top: s.screenHeight, left: s.screenWidth, width: 300 } });
    // ShowCustomAd is called as soon as the banner object exists, before it has loaded;
    // onBannerLoad calls HideCustom_TrgAd once the banner is asked to show.
    if (b && this.kind === SDKType.WxSDK) this.ShowCustomAd();
    return b;
  }

  protected makeBanner(record: Record<string, unknown>): HostAd | undefined {
    const root = this.Getenv();
    if (!offers(root, 'createBannerAd') || !this.Bannerid) return undefined;
    return hostObject<HostAd>(hostCall('createBannerAd', () => root.createBannerAd(record)));
  }

  /** OPPO and vivo: the banner at the host's default place, shown at once; its events only logged. */
  protected showPlainBanner(): void {
    const root = this.Getenv();
    // Checked before DesBanner, so a refused call leaves the current banner in place. ShowBanner,
    // by contrast, removes the old one first in every case.
    if (!offers(root, 'createBannerAd') || !this.Bannerid || !this.IsShowBanner) return;
    this.DesBanner();
    const b = hostObject<HostAd>(hostCall('createBannerAd', () => root.createBannerAd({ adUnitId: this.Bannerid, style: {} })));
    if (!b) return;
    this.BannerAd = b;
    bindAdHandlers(b, 'banner', { onLoad: this.BanneronLoad, onError: this.BanneronError });
    settle(hostCall('banner show', () => b.show?.()), 'banner show');
  }

  /** Screen and window sizes in screen units: the host's, else the page's. */
  protected screen(): { screenWidth: number; screenHeight: number; windowWidth: number; windowHeight: number } {
    const si = this.SystemInfo;
    if (si) return si;
    const w = this.host.stage.clientWidth;
    const h = this.host.stage.clientHeight;
    return { screenWidth: w, screenHeight: h, windowWidth: w, windowHeight: h };
  }

  /** Places the banner at the bottom centre once its size is known. */
  protected onBannerResize(size: unknown): void {
    const s = checkSize(size);
    const style = (this.BannerAd as HostAd | undefined)?.style;
    // The banner may already have been removed when the size arrives, and then there is no style
    // to write to.
    if (!s || !isRecord(style)) return;
    const sc = this.screen();
    hostCall('banner style', () => {
      // On a 360 by 640 screen, a banner of 300 by 80 gets top 640 - 80 = 560 and left (360 - 300)
      // / 2 = 30.
      style.top = sc.screenHeight - s.height;
      style.left = (sc.screenWidth - s.width) / 2;
    });
  }

  protected onBannerLoad(): void {
    console.log('Banner加载成功');
    const b = this.BannerAd as HostAd | undefined;
    // HideBannerAd may have run while the banner was loading; a banner no longer wanted must not
    // appear.
    if (!this.IsShowBanner || !b) return;
    settle(hostCall('banner show', () => b.show?.()), 'banner show');
    this.HideCustom_TrgAd();
  }

  protected onBannerError(err: unknown): void {
    console.log('Banner广告错误', asJson(err));
  }

  override HideBannerAd(): void {
    // Cleared first, so that a banner or native load still under way finds the banner unwanted
    // when it finishes.
    this.IsShowBanner = false;
    this.NBannerAdUI?.Hide();
    this.DesBanner();
    this.HideGridAd();
    this.HideCustomAd();
    this.HideBlockAd();
  }

  DesBanner(): void {
    const b = this.BannerAd as HostAd | undefined;
    if (!b) return;
    // Emptied before the host calls, as in DesVide. Each host method is optional, so a host
    // lacking one skips just that step.
    this.BannerAd = undefined;
    hostCall('offResize', () => b.offResize?.(this.BanneronResize));
    hostCall('offLoad', () => b.offLoad?.(this.BanneronLoad));
    hostCall('offError', () => b.offError?.(this.BanneronError));
    hostCall('banner hide', () => b.hide?.());
    hostCall('banner destroy', () => b.destroy?.());
  }

  // ---- Interstitial ----

  override ShowNInterstitial(): void {
    if (this.hasNativeAds()) this.createLoadNative();
    else this.ShowInterstitial();
  }

  override ShowInterstitial(): void {
    const root = this.Getenv();
    if (!offers(root, 'createInterstitialAd') || !this.Insertid) {
      // Without interstitials, a request that stands in for a video is passed to the video hook,
      // which does nothing unless a subclass overrides it.
      if (this.IsVideoInterstitial) this.superShowRewardedVideoAd();
      return;
    }
    this.DesInter();
    const i = hostObject<HostAd>(hostCall('createInterstitialAd', () => root.createInterstitialAd({ adUnitId: this.Insertid })));
    if (!i) {
      this.onErrorInter(new Error('the host made no interstitial'));
      return;
    }
    // Set before binding, because onLoadInter shows the object it finds in this field.
    this.InterstitialAd = i;
    bindAdHandlers(i, 'interstitial', { onLoad: this.InteronLoad, onError: this.InteronError });
  }

  protected onLoadInter(): void {
    const i = this.InterstitialAd as HostAd | undefined;
    // Skips the show when the native insert is already visible, when the request was used or
    // cancelled, or when the object is gone. Clearing IsShowInterstitial below makes a repeated
    // load event stop here, so it neither shows the ad nor calls video_over again.
    if (this.NInsertAdUI?.visible || !this.IsShowInterstitial || !i) return;
    if (this.IsVideoInterstitial) this.video_over(true);
    console.log('插屏加载成功');
    this.IsShowInterstitial = false;
    settle(hostCall('interstitial show', () => i.show?.()), 'interstitial show');
  }

  protected onErrorInter(err: unknown): void {
    if (this.IsVideoInterstitial) this.superShowRewardedVideoAd();
    this.IsShowInterstitial = false;
    console.log('插屏错误', asJson(err));
  }

  DesInter(): void {
    const i = this.InterstitialAd as HostAd | undefined;
    if (!i) return;
    this.InterstitialAd = undefined;
    hostCall('offLoad', () => i.offLoad?.(this.InteronLoad));
    hostCall('offError', () => i.offError?.(this.InteronError));
    hostCall('interstitial destroy', () => i.destroy?.());
  }
}
