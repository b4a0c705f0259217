/*
 * Connects the game's platform calls to the vivo host behind the `qg` root. Identifiers are set in
 * the constructor and the open id just before the base start. The host's own banner and
 * interstitial step in only while the matching native ad is not visible, and a loaded interstitial
 * takes the banner down.
 */
import type { AdapterHost } from '../platform/AdapterHost';
import { bindAdHandlers } from './HostAdFlow';
import { hostCall, hostObject, offers, settle, type HostAd, type HostRootName } from './HostApi';
import { asJson } from './HostChecks';
import { HostSettings } from './HostSettings';
import { MiniGameAdapter } from './MiniGameAdapter';

/** The vivo mini-game: every native use, with its own banner and interstitial behind them. */
export class VivoAdapter extends MiniGameAdapter {
  protected readonly rootName: HostRootName = 'qg';

  constructor(host: AdapterHost) {
    super(host);
    this.Videoid = HostSettings.Vivo.Videoid;
    this.Bannerid = HostSettings.Vivo.Bannerid;
    this.Insertid = HostSettings.Vivo.Insertid;
    this.Nativeid = HostSettings.Vivo.Nativeid;
  }

  override InitializeAdapter(): void {
    this.Configs.open_id = HostSettings.Vivo.open_id;
    super.InitializeAdapter();
  }

  override ShowBanner(): void {
    // A native banner on screen already fills this role, so the plain one is not added to it.
    if (this.NBannerAdUI?.visible) return;
    this.showPlainBanner();
  }

  protected override onBannerLoad(): void {
    console.log('Banner加载成功');
  }

  protected override onBannerError(err: unknown): void {
    console.log('Banner广告错误', asJson(err));
  }

  /** Shown at once; the wish stays raised, so the next native load still goes to the insert. */
  override ShowInterstitial(): void {
    const root = this.Getenv();
    if (!offers(root, 'createInterstitialAd') || !this.Insertid) return;
    // The request may have been withdrawn or met by a native insert in the meantime; in both cases
    // no second ad is made.
    if (this.NInsertAdUI?.visible || !this.IsShowInterstitial) return;
    this.DesInter();
    const i = hostObject<HostAd>(hostCall('createInterstitialAd', () => root.createInterstitialAd({ adUnitId: this.Insertid })));
    if (!i) return;
    this.InterstitialAd = i;
    // Bound before the show, so a load or error reported while it runs is not missed.
    bindAdHandlers(i, 'interstitial', { onLoad: this.InteronLoad, onError: this.InteronError });
    settle(hostCall('interstitial show', () => i.show?.()), 'interstitial show');
  }

  protected override onLoadInter(): void {
    console.log('插屏加载成功');
    // Keeps the banner from standing on screen together with the interstitial.
    this.HideBannerAd();
  }

  protected override onErrorInter(err: unknown): void {
    console.log('插屏错误', asJson(err));
  }
}
