/*
 * Connects the game's platform calls to the UC host through the `uc` root, building directly on
 * `SDKAdapter` and not on the mini-game base. `InitializeAdapter` reads system info and launch
 * options before the base start; `Initialize` then wires focus and visibility and begins the
 * banner cycle. A rewarded video goes from request to load to show through the shared helpers,
 * with this class supplying the handlers. Banner and interstitial are held in the base's fields,
 * and the banner's timer keeps rebuilding it until `HideBannerAd` stops the cycle.
 */
import { Engine } from '../engine/Engine';
import type { WallHandle } from '../engine/time/WallClock';
import { SDKAdapter } from '../platform/SDKAdapter';
import { EventCenter } from '../runtime/EventCenter';
import { HostGlobal, hostCall, hostObject, offers, settle, type HostAd, type HostRoot } from './HostApi';
import { asJson, checkClose, checkSystemInfo, type MiniSystemInfo } from './HostChecks';
import { bindAdHandlers, createHostVideo, failHostVideo, requestHostVideo, showHostVideo } from './HostAdFlow';
import { versionAtLeast } from './MiniGameAdapter';

/**
 * Time in ms from one banner being made to its replacement.
 */
const BANNER_REFRESH_MS = 30000;

/**
 * The UC mini-game. It carries its resources and keeps the base's storage, sound and consent;
 * video, banner, interstitial, share and exit go to the host root `uc`.
 */
export class UCAdapter extends SDKAdapter {
  /**
   * `declare` only narrows the type. A normal field declaration could reset the inherited value to
   * undefined when the object is constructed.
   */
  declare SystemInfo: MiniSystemInfo | undefined;
  Option: unknown;
  /**
   * Shorter side of the screen, worked out at the first banner and then kept, as are the two
   * banner measures below.
   */
  deviceW: number | undefined;
  Bannerw: number | undefined;
  Bannerh: number | undefined;

  /**
   * Arrow functions in fields keep `this` when the host calls them. They forward to methods, so a
   * subclass can override the behaviour without registering anything anew.
   */
  readonly VideoonLoad = (): void => this.onLoadVideo();
  readonly VideoonError = (err: unknown): void => this.onErrorVideo(err);
  /** Made anew for every shown video, so exactly one close answers it. */
  VideoonClose: ((res: unknown) => void) | undefined;
  readonly InteronLoad = (): void => this.onLoadInter();
  readonly InteronError = (err: unknown): void => this.onErrorInter(err);

  /** The host root, reached directly: `Getenv` keeps the base answer. */
  private get uc(): HostRoot | undefined {
    return HostGlobal.root('uc');
  }

  override InitializeAdapter(): void {
    const root = this.uc;
    // Only logged: start-up goes on, and the `offers` tests turn the single services off.
    if (!root) console.log('no host API root "uc": the host\'s services are off');
    if (offers(root, 'getSystemInfoSync')) {
      let raw = hostCall('getSystemInfoSync', () => root.getSystemInfoSync());
      // The answer may come as JSON text or as an object; only text is parsed, and
      // `checkSystemInfo` judges the result either way.
      if (typeof raw === 'string') {
        try {
          raw = JSON.parse(raw);
        } catch {
          // left as it is; it then holds no usable size
        }
      }
      console.log('system info', asJson(raw));
      this.SystemInfo = checkSystemInfo(raw);
    }
    if (offers(root, 'getLaunchOptionsSync')) {
      this.Option = hostCall('getLaunchOptionsSync', () => root.getLaunchOptionsSync());
      console.log('登录入口信息', asJson(this.Option));
    }
    // Comes last, so `SystemInfo` and `Option` are already filled in, where the host offers them,
    // when the base starts.
    super.InitializeAdapter();
  }

  override Initialize(): void {
    this.host.stage.onFocus(() => this.onShow());
    this.host.stage.onBlur(() => this.onHide());
    const page = HostGlobal.page();
    if (page) {
      // The event carries true when the page becomes visible and false when it is hidden.
      hostCall('visibilitychange', () =>
        page.addEventListener('visibilitychange', () => EventCenter.Ins.event(this.KAudiovolume, !page.hidden)),
      );
    }
    super.Initialize();
    this.ShowBanner();
  }

  // ---- Rewarded video ----

  override ShowRewardedVideoAd(): void {
    const root = this.uc;
    if (!offers(root, 'createRewardVideoAd')) {
      // With no video on offer the request is answered at once with `video_over(true)`, and
      // nothing is loaded.
      this.video_over(true);
      return;
    }
    requestHostVideo(this, (err) => this.onErrorVideo(err));
  }

  CreateVideo(): void {
    const root = this.uc;
    if (!offers(root, 'createRewardVideoAd')) return;
    const v = createHostVideo('createRewardVideoAd', () => root.createRewardVideoAd(), {
      onLoad: this.VideoonLoad,
      onError: this.VideoonError,
    });
    // A failed creation leaves the field untouched, so an ad already held there is not lost.
    if (v) this.RewardedVideoAd = v;
  }

  ShowVideo(): void {
    showHostVideo(this, (err) => this.onErrorVideo(err));
  }

  /**
   * The previous close handler is removed before a new one is added; otherwise a reused ad would
   * collect handlers and one close would be answered several times. The reference is kept in
   * `VideoonClose` because `offClose` needs the very same function.
   */
  override VideShowSuc(): void {
    super.VideShowSuc();
    const v = this.RewardedVideoAd as HostAd | undefined;
    if (!v) return;
    const old = this.VideoonClose;
    if (old) hostCall('offClose', () => v.offClose?.(old));
    const close = (res: unknown): void => this.onVideoClose(checkClose(res));
    this.VideoonClose = close;
    hostCall('onClose', () => v.onClose?.(close));
  }

  protected onLoadVideo(): void {
    console.log('拉取视频广告成功');
    // Raised before `ShowVideo`, so the flag already tells of the finished load while the show
    // runs.
    this.IsLoadVideo = true;
    this.ShowVideo();
  }

  protected onErrorVideo(err: unknown): void {
    failHostVideo(this, err);
  }

  // ---- Banner: remade every 30 s while wanted ----

  private bannerSize(): { width: number; height: number } {
    if (this.deviceW === undefined) {
      const si = this.SystemInfo;
      const w = si ? si.screenWidth : this.host.stage.clientWidth;
      const h = si ? si.screenHeight : this.host.stage.clientHeight;
      this.deviceW = Math.min(w, h);
    }
    this.Bannerw ??= this.deviceW / 2;
    this.Bannerh ??= (194 * this.Bannerw) / 345;
    return { width: this.Bannerw, height: this.Bannerh };
  }

  override ShowBanner(): void {
    const root = this.uc;
    if (!offers(root, 'createBannerAd')) return;
    // The old banner goes before the new one is made, so two never overlap, even when the timer
    // and a direct call both lead here.
    this.removeBanner();
    const size = this.bannerSize();
    const b = hostObject<HostAd>(hostCall('createBannerAd', () => root.createBannerAd({ style: { gravity: 7, ...size } })));
    if (b) {
      this.BannerAd = b;
      bindAdHandlers(b, 'banner', {
        onLoad: (res) => console.log('Banner加载成功', asJson(res)),
        onError: (err) => console.log('Banner广告错误', asJson(err)),
      });
      settle(hostCall('banner show', () => b.show?.()), 'banner show');
    }
    // Reached even when the creation failed, so a failed banner is tried again after 30 s.
    // Clearing first keeps a single timer however often this method is called.
    this.clearBannerRefresh();
    this.bannerTimeout = Engine.wall.setTimeout(() => this.ShowBanner(), BANNER_REFRESH_MS);
  }

  /** The re-making stops and the banner leaves the screen (leaving it up hid nothing). */
  override HideBannerAd(): void {
    this.IsShowBanner = false;
    // A timer left pending would call `ShowBanner` and bring the banner back.
    this.clearBannerRefresh();
    this.removeBanner();
  }

  private removeBanner(): void {
    const old = this.BannerAd as HostAd | undefined;
    this.BannerAd = undefined;
    if (!old) return;
    hostCall('banner hide', () => old.hide?.());
    hostCall('banner destroy', () => old.destroy?.());
  }

  private clearBannerRefresh(): void {
    Engine.wall.clear(this.bannerTimeout as WallHandle | undefined);
    this.bannerTimeout = undefined;
  }

  // ---- Interstitial ----

  override ShowInterstitial(): void {
    const root = this.uc;
    if (!offers(root, 'createInterstitialAd') || !versionAtLeast(this.SystemInfo?.SDKVersion ?? '', '1.1.2')) return;
    const existing = this.InterstitialAd as HostAd | undefined;
    // A held interstitial is only loaded again; its load handler, bound at creation, then does the
    // showing.
    if (existing) {
      settle(hostCall('interstitial load', () => existing.load?.()), 'interstitial load');
      return;
    }
    const i = hostObject<HostAd>(hostCall('createInterstitialAd', () => root.createInterstitialAd()));
    if (!i) return;
    this.InterstitialAd = i;
    // Nothing is shown here: `InteronLoad` shows the ad once the host reports it loaded.
    bindAdHandlers(i, 'interstitial', { onLoad: this.InteronLoad, onError: this.InteronError });
  }

  protected onLoadInter(): void {
    console.log('插屏加载成功');
    const i = this.InterstitialAd as HostAd | undefined;
    if (i) settle(hostCall('interstitial show', () => i.show?.()), 'interstitial show');
  }

  protected onErrorInter(err: unknown): void {
    console.log('插屏错误', asJson(err));
  }

  // ---- Share, exit, packages ----

  override Share(): void {
    const root = this.uc;
    // True only if the share call ran through without throwing. The outcome itself arrives later
    // through `success` or `fail`.
    const sent =
      offers(root, 'shareAppMessage') &&
      hostCall('shareAppMessage', () => {
        root.shareAppMessage({
          target: 'wechat',
          title: this.ShareCfg.title,
          imageUrl: this.ShareCfg.imageUrl,
          success: () => this.Shareend(true),
          fail: () => this.Shareend(false),
        });
        return true;
      });
    if (sent) return;
    // No share was started, so no callback will answer; the failure is reported here, with
    // `Sharetime` emptied beforehand.
    this.Sharetime = null;
    this.Shareend(false);
  }

  override Exit(): void {
    const root = this.uc;
    if (offers(root, 'exit')) hostCall('exit', () => root.exit());
  }

  /** The build carries its resources: nothing to wipe. */
  override ReaddirSync(_path: string): void {}

  /** Nothing to download: the packages are part of the build. */
  override downunzip(done: () => void, _progress: (percent: number) => void): void {
    // Called before this method returns, and no progress is reported, so callers must not count on
    // a delay.
    done();
  }
}
