/*
 * Connects the game's platform calls to the QQ host behind the `qq` root. `InitializeAdapter`
 * prepares an app box ahead of need, and `Initialize` starts the two timed interstitials. The flag
 * `IsShowGridAd` carries the wish to see the box across its loading, so a box made for a waiting
 * request shows itself when loaded, and closing it prepares a hidden successor. Box and block ad
 * each live in one field, and their load callbacks compare against it so that a replaced ad stays
 * off the screen.
 */
import { Engine } from '../engine/Engine';
import type { WallHandle } from '../engine/time/WallClock';
import type { AdapterHost } from '../platform/AdapterHost';
import { hostCall, hostObject, offers, settle, type HostAd, type HostRootName } from './HostApi';
import { asJson, checkSize, isRecord } from './HostChecks';
import { HostSettings } from './HostSettings';
import { MiniGameAdapter, versionAtLeast } from './MiniGameAdapter';

/**
 * Repeated taps on the app box button within this many ms count as one.
 */
const GRID_GAP_MS = 500;
const FIRST_INTERSTITIAL_MS = 30000;
const SECOND_INTERSTITIAL_MS = 60000;

/** The QQ mini-game: the app box behind the "More" button, two timed interstitials, a block ad. */
export class QQAdapter extends MiniGameAdapter {
  protected readonly rootName: HostRootName = 'qq';
  GridAdid: string = HostSettings.QQ.GridAdid;
  Blockid: string = HostSettings.QQ.Blockid;
  GridAd: HostAd | undefined;
  IsShowGridAd = false;
  /** Wall-clock ms before which an app box request is ignored. */
  showGridAdtime = 0;
  BlockAd: HostAd | undefined;
  /**
   * Holds whichever of the two interstitial timers is pending, so one clear stops the sequence at
   * either stage.
   */
  private interstitialTimer: WallHandle | undefined;
  /**
   * Kept as one function because `offClose` has to be given the same reference that `onClose`
   * received.
   */
  private readonly GridonClose = (): void => this.onGridClose();

  constructor(host: AdapterHost) {
    super(host);
    this.Videoid = HostSettings.QQ.Videoid;
    this.Bannerid = HostSettings.QQ.Bannerid;
    this.Insertid = HostSettings.QQ.Insertid;
  }

  override IsSupportShare(): boolean {
    return true;
  }

  override InitializeAdapter(): void {
    super.InitializeAdapter();
    this.makeAppBox();
  }

  override Initialize(): void {
    super.Initialize();
    // A second `Initialize` would otherwise leave the earlier sequence running beside the new one.
    Engine.wall.clear(this.interstitialTimer);
    // The second delay starts when the first timer fires, so the requests come 30 s and 90 s after
    // the start, and no third follows.
    this.interstitialTimer = Engine.wall.setTimeout(() => {
      this.ShowInterstitialAd();
      this.interstitialTimer = Engine.wall.setTimeout(() => {
        this.interstitialTimer = undefined;
        this.ShowInterstitialAd();
      }, SECOND_INTERSTITIAL_MS);
    }, FIRST_INTERSTITIAL_MS);
  }

  protected override createBanner(): HostAd | undefined {
    const s = this.screen();
    return this.makeBanner({ adUnitId: this.Bannerid, style: { top: s.screenHeight, left: s.screenWidth, width: 300 } });
  }

  // ---- App box ----

  private get appBoxOffered(): boolean {
    return offers(this.Getenv(), 'createAppBox') && this.GridAdid !== '';
  }

  /** A fresh box, loaded at once and shown when it is wanted. */
  private makeAppBox(): void {
    const root = this.Getenv();
    if (!offers(root, 'createAppBox') || !this.GridAdid) return;
    const old = this.GridAd;
    this.GridAd = undefined;
    if (old) {
      // The close handler comes off before the destroy; a close reported during it would run
      // `onGridClose` and make yet another box.
      hostCall('offClose', () => old.offClose?.(this.GridonClose));
      hostCall('app box destroy', () => old.destroy?.());
    }
    const box = hostObject<HostAd>(hostCall('createAppBox', () => root.createAppBox({ adUnitId: this.GridAdid })), 'show');
    if (!box) return;
    this.GridAd = box;
    hostCall('onClose', () => box.onClose?.(this.GridonClose));
    settle(
      hostCall('app box load', () => box.load?.()),
      'app box load',
      () => {
        console.log('格子load成功');
        // A box prepared in advance loads without appearing; it shows only if a request raised the
        // flag and no newer box has taken its place.
        if (this.IsShowGridAd && this.GridAd === box) settle(hostCall('app box show', () => box.show?.()), '格子show失败');
      },
    );
  }

  /**
   * The flag is lowered before the new box is made, so the replacement loads in the background and
   * waits for the next request.
   */
  private onGridClose(): void {
    console.log('关闭盒子广告');
    this.IsShowGridAd = false;
    this.makeAppBox();
  }

  override ShowGridAd(): void {
    if (!this.appBoxOffered) return;
    const now = Engine.wall.now();
    if (now < this.showGridAdtime) return;
    // A request accepted at 10000 sets the limit to 10500: one at 10499 is ignored, one at 10500
    // passes.
    this.showGridAdtime = now + GRID_GAP_MS;
    this.IsShowGridAd = true;
    const box = this.GridAd;
    // No box is held, for instance because an earlier creation failed. The flag is already raised,
    // so the new one shows itself once loaded.
    if (!box) {
      this.makeAppBox();
      return;
    }
    const shown = hostCall('app box show', () => box.show?.());
    // A box that refuses to show is replaced; the flag is still up, so the replacement appears
    // after its load.
    settle(shown, 'app box show', undefined, () => {
      console.log('格子show失败');
      this.makeAppBox();
    });
  }

  // ---- Block ad ----

  override ShowBlockAd(): void {
    const root = this.Getenv();
    if (!offers(root, 'createBlockAd') || !this.Blockid || !versionAtLeast(this.SystemInfo?.SDKVersion ?? '', '1.16.0')) return;
    const existing = this.BlockAd;
    // A block ad already made is shown again and not rebuilt; `HideBlockAd` is what lets the next
    // request create a new one.
    if (existing) {
      settle(hostCall('block show', () => existing.show?.()), 'block show');
      return;
    }
    const block = hostObject<HostAd>(
      hostCall('createBlockAd', () =>
        root.createBlockAd({ adUnitId: this.Blockid, size: 3, orientation: 'vertical', style: { top: 100, left: 100 } }),
      ),
    );
    if (!block) return;
    this.BlockAd = block;
    hostCall('block handlers', () => {
      block.onLoad?.(() => {
        if (this.BlockAd === block) settle(hostCall('block show', () => block.show?.()), 'block show');
      });
      // The ad's size is known only now, so the starting place of 100/100 is corrected here: left
      // 32 and centred vertically. With a screen height of 667 and an ad height of 167, top
      // becomes 250. An unusable size or style leaves the place as it was.
      block.onResize?.((size) => {
        const s = checkSize(size);
        const style = block.style;
        if (!s || !isRecord(style)) return;
        style.left = 32;
        style.top = Math.floor((this.screen().screenHeight - s.height) / 2);
      });
      block.onError?.((err) => {
        console.log('block ad error', asJson(err));
        // A late error from a replaced block must not take down the current one.
        if (this.BlockAd === block) this.HideBlockAd();
      });
    });
  }

  /**
   * The field is emptied first, so a load or error arriving during or after the destroy fails the
   * comparison with it and is ignored.
   */
  override HideBlockAd(): void {
    const block = this.BlockAd;
    this.BlockAd = undefined;
    if (block) hostCall('block destroy', () => block.destroy?.());
  }
}
