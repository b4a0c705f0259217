/*
 * Connects the game's platform calls to the OPPO host behind the `qg` root. The constructor and
 * `InitializeAdapter` put the OPPO identifiers in place before the base start runs, and `Login`
 * later fills the player's identifier and avatar. The game banner and the game portal are each
 * held in one field, which is emptied before its ad is destroyed. Both take the ordinary banner
 * down first; it returns when the game banner cannot be made or shown, or when the portal closes.
 */
import { Engine } from '../engine/Engine';
import type { AdapterHost } from '../platform/AdapterHost';
import { imageAddress } from '../platform/PlatformScreens';
import { EventCenter } from '../runtime/EventCenter';
import { hostCall, hostObject, offers, settle, type HostAd, type HostRootName } from './HostApi';
import { asJson, idOf, isRecord, member } from './HostChecks';
import { HostSettings } from './HostSettings';
import { MiniGameAdapter } from './MiniGameAdapter';

/** The host version from which the game banner and the game portal exist. */
const GAME_ADS_VERSION = 1076;
/**
 * Shortest gap, in wall-clock ms, between two accepted portal requests.
 */
const PORTAL_CD_MS = 1000;

/** The OPPO mini-game: host login, native banner first, game banner and game portal. */
export class OppoAdapter extends MiniGameAdapter {
  protected readonly rootName: HostRootName = 'qg';
  readonly appid: number = HostSettings.Oppo.appid;
  GameBannerid: string = HostSettings.Oppo.GameBannerid;
  GamePortalid: string = HostSettings.Oppo.GamePortalid;
  GameBannerAd: HostAd | undefined;
  GamePortalAd: HostAd | undefined;

  constructor(host: AdapterHost) {
    super(host);
    this.Videoid = HostSettings.Oppo.Videoid;
    this.Bannerid = HostSettings.Oppo.Bannerid;
    this.Nativeid = HostSettings.Oppo.Nativeid;
  }

  /**
   * The open id is written before the base start, so it is already in `Configs` while that runs.
   */
  override InitializeAdapter(): void {
    this.Configs.open_id = HostSettings.Oppo.open_id;
    super.InitializeAdapter();
  }

  /** The game goes on at once; the login's answer fills the identifier and the avatar later. */
  override Login(cont?: () => void): void {
    // Runs before the host is even asked for `login`, so a host without that call does not hold
    // the game up.
    cont?.();
    const root = this.Getenv();
    if (!offers(root, 'login')) return;
    hostCall('login', () =>
      root.login({
        success: (res) => {
          const data = member(res, 'data');
          console.log('OPPO登录成功...' + asJson(data));
          // The user may sit under `data` or directly on the result: `{ data: { uid } }` is read
          // from the inner record, `{ uid }` from the result itself.
          const user = isRecord(data) ? data : res;
          const uid = idOf(member(user, 'uid'));
          // Without a usable uid, the identifier and avatar keep their values and no event is
          // sent.
          if (uid === undefined) return;
          this.openId = uid;
          this.avatarUrl = imageAddress(member(user, 'avatar')) ?? '';
          // Sent after both fields are set, so a listener that reads them gets the new values.
          EventCenter.Ins.event(this.KChangeAvatar);
        },
      }),
    );
  }

  override ShowBanner(): void {
    this.showPlainBanner();
  }

  protected override onBannerLoad(): void {
    console.log('Banner加载成功');
  }

  protected override onBannerError(err: unknown): void {
    console.log('Banner广告错误', asJson(err));
  }

  /**
   * Unknown system info counts as version 0 and so as too old; 1075 is refused and 1076 passes.
   */
  private get gameAdsOffered(): boolean {
    return (this.SystemInfo?.platformVersionCode ?? 0) >= GAME_ADS_VERSION;
  }

  override ShowGameBannerAd(): void {
    const root = this.Getenv();
    if (!offers(root, 'createGameBannerAd') || !this.GameBannerid) return;
    // A host too old for game ads gets the ordinary banner, whereas a missing call or unit id
    // above ends the request with nothing shown.
    if (!this.gameAdsOffered) {
      this.ShowBannerAd();
      return;
    }
    this.HideBannerAd();
    this.destroyGameBanner();
    const g = hostObject<HostAd>(hostCall('createGameBannerAd', () => root.createGameBannerAd({ adUnitId: this.GameBannerid })));
    if (!g) {
      this.ShowBannerAd();
      return;
    }
    this.GameBannerAd = g;
    // Showing can fail after the ad was made, and the ordinary banner was already hidden above, so
    // the failure handler asks for it again.
    settle(hostCall('game banner show', () => g.show?.()), 'game banner show', undefined, (err) => {
      console.log('game banner show failed', asJson(err));
      this.ShowBannerAd();
    });
  }

  override HideGameBannerAd(): void {
    if (this.gameAdsOffered) this.destroyGameBanner();
  }

  /**
   * Empties the field before calling the host, so code running during the destroy no longer finds
   * this ad as the current one. With no ad held it does nothing.
   */
  private destroyGameBanner(): void {
    const g = this.GameBannerAd;
    this.GameBannerAd = undefined;
    if (g) hostCall('game banner destroy', () => g.destroy?.());
  }

  override ShowGamePortalAd(): void {
    const root = this.Getenv();
    if (!offers(root, 'createGamePortalAd') || !this.GamePortalid || !this.gameAdsOffered) return;
    const now = Engine.wall.now();
    if (now - this.PortalAdCD < PORTAL_CD_MS) return;
    // Stamped before the ad is made, so a failed creation also uses up the gap. After a request
    // accepted at 5000, one at 5999 is ignored and one at 6000 passes.
    this.PortalAdCD = now;
    this.HideBannerAd();
    this.destroyPortal();
    const p = hostObject<HostAd>(hostCall('createGamePortalAd', () => root.createGamePortalAd({ adUnitId: this.GamePortalid })), 'load', 'show');
    if (!p) return;
    this.GamePortalAd = p;
    // The banner comes back when the player closes the portal.
    hostCall('portal close', () => p.onClose?.(() => this.ShowBannerAd()));
    settle(
      hostCall('portal load', () => p.load?.()),
      'portal load',
      () => {
        // The load can finish after the portal was hidden or replaced; only the ad still held in
        // the field may appear.
        if (this.GamePortalAd === p) settle(hostCall('portal show', () => p.show?.()), 'portal show');
      },
      undefined,
    );
  }

  override HideGamePortalAd(): void {
    if (this.gameAdsOffered) this.destroyPortal();
  }

  private destroyPortal(): void {
    const p = this.GamePortalAd;
    this.GamePortalAd = undefined;
    if (p) hostCall('portal destroy', () => p.destroy?.());
  }
}
