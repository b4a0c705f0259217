/*
 * Connects the game's platform calls to the WeChat host behind the `wx` root. Three custom ads
 * share one path: a slot name selects both the entry in `placements` and the field holding the ad,
 * so showing, replacing and hiding are written once. A custom ad appears when its load is
 * reported, provided it still occupies its slot. The recorder and game club buttons work
 * differently: each is created at its first use, then only shown and hidden.
 */
import type { AdapterHost } from '../platform/AdapterHost';
import { hostCall, hostObject, offers, type HostAd, type HostButton, type HostRootName } from './HostApi';
import { asJson, finiteOf } from './HostChecks';
import { HostSettings } from './HostSettings';
import { MiniGameAdapter } from './MiniGameAdapter';
import { bindAdHandlers } from './HostAdFlow';

/**
 * These names are also field names of `WxAdapter`, which is what makes `this[slot]` work; renaming
 * one means renaming the other.
 */
type CustomSlot = 'CustomAd' | 'Custom_TrgAd' | 'Custom_DemstAd';

/**
 * What distinguishes one custom ad from another: unit id, position and log texts.
 */
interface Placement {
  /**
   * A function, so the id field is read at the time of each show and a later change to it takes
   * effect.
   */
  id: () => string;
  style: (screenWidth: number, screenHeight: number) => Record<string, number>;
  /** What the error and the close are logged as. */
  error: string;
  close: string;
}

/** The WeChat mini-game: custom ads, the recorder's share button and the game club button. */
export class WxAdapter extends MiniGameAdapter {
  protected readonly rootName: HostRootName = 'wx';
  NGridid: string = HostSettings.Wx.NGridid;
  NGridid_Trg: string = HostSettings.Wx.NGridid_Trg;
  NGridid_Demst: string = HostSettings.Wx.NGridid_Demst;
  CustomAd: HostAd | undefined;
  Custom_TrgAd: HostAd | undefined;
  Custom_DemstAd: HostAd | undefined;
  ClubButton: HostButton | undefined;

  private readonly placements: Readonly<Record<CustomSlot, Placement>> = {
    CustomAd: {
      id: () => this.NGridid,
      // Measured from the middle of the screen: with a height of 667, top is floor(333.5 - 133) =
      // 200.
      style: (_w, h) => ({ left: 40, top: Math.floor(h / 2 - 133) }),
      error: '原生格子 错误',
      close: '原生格子 关闭',
    },
    Custom_TrgAd: {
      id: () => this.NGridid_Trg,
      // About centred, as 186 is roughly half the width of 375: on a 400 wide screen the ad runs
      // from 14 to 389.
      style: (w) => ({ left: w / 2 - 186, top: 20, width: 375 }),
      error: '原生模板广告错误',
      close: '原生模板广告关闭',
    },
    Custom_DemstAd: {
      id: () => this.NGridid_Demst,
      // Placed from the bottom edge: a screen height of 667 puts the top at 490.
      style: (w, h) => ({ left: w / 2 - 186, top: h - 177, width: 375 }),
      error: '展示型矩阵格子 错误',
      close: '展示型矩阵格子 关闭',
    },
  };

  constructor(host: AdapterHost) {
    super(host);
    this.Videoid = HostSettings.Wx.Videoid;
    this.Bannerid = HostSettings.Wx.Bannerid;
    this.Insertid = HostSettings.Wx.Insertid;
  }

  override IsSupportShare(): boolean {
    return true;
  }

  override InitializeAdapter(): void {
    // Set before the base start, so the share title is in place while that runs.
    this.ShareCfg.title = HostSettings.Wx.shareTitle;
    super.InitializeAdapter();
    // Follows the base start, so the video ad is created during start-up and not at the first
    // request.
    this.CreateVideo();
  }

  // ---- Custom ads: each made anew, shown when loaded ----

  private showCustom(slot: CustomSlot): void {
    const root = this.Getenv();
    const p = this.placements[slot];
    const id = p.id();
    if (!offers(root, 'createCustomAd') || !id) return;
    // The slot is cleared before a new ad is made, so no ad is left on screen without a field to
    // reach it by. A missing host call or id returns earlier and leaves the slot alone.
    this.hideCustom(slot);
    const s = this.screen();
    const ad = hostObject<HostAd>(
      hostCall('createCustomAd', () =>
        root.createCustomAd({ adUnitId: id, adIntervals: 30, style: { ...p.style(s.screenWidth, s.screenHeight), fixed: false } }),
      ),
    );
    if (!ad) return;
    this[slot] = ad;
    bindAdHandlers(ad, 'custom ad', {
      onLoad: () => {
        // An ad hidden or replaced while loading no longer matches its slot and is not shown.
        if (this[slot] === ad) hostCall('custom ad show', () => ad.show?.());
      },
      onError: (err) => console.log(p.error, asJson(err)),
      onClose: () => console.log(p.close),
    });
  }

  /**
   * The slot is emptied before the host calls, which also disarms the pending load handler. An
   * empty slot is left at that.
   */
  private hideCustom(slot: CustomSlot): void {
    const ad = this[slot];
    this[slot] = undefined;
    if (!ad) return;
    hostCall('custom ad hide', () => ad.hide?.());
    hostCall('custom ad destroy', () => ad.destroy?.());
  }

  override ShowCustomAd(): void {
    this.showCustom('CustomAd');
  }

  override HideCustomAd(): void {
    this.hideCustom('CustomAd');
  }

  override ShowCustom_TrgAd(): void {
    this.showCustom('Custom_TrgAd');
  }

  override HideCustom_TrgAd(): void {
    this.hideCustom('Custom_TrgAd');
  }

  ShowCustom_DemstAd(): void {
    this.showCustom('Custom_DemstAd');
  }

  HideCustom_DemstAd(): void {
    this.hideCustom('Custom_DemstAd');
  }

  // ---- The host's buttons ----

  /** Over the share dialog's own button (y in stage units); placed at the first call. */
  override ShowGameRecorderShareButton(y: number): void {
    const root = this.Getenv();
    if (!this.GameRecorderShareButton && offers(root, 'createGameRecorderShareButton')) {
      // Turns stage units into screen units after moving up by 12: with `Hscale` 2, a y of 212
      // gives 100. An unusable y counts as 0 and gives -6.
      const top = ((finiteOf(y) ?? 0) - 12) / this.Hscale;
      const style = { left: this.screen().screenWidth / 2 - 86, top, height: 40, color: '#3d4546' };
      const b = hostObject<HostButton>(hostCall('createGameRecorderShareButton', () => root.createGameRecorderShareButton({ style })));
      this.GameRecorderShareButton = b;
      // The host shares by itself; the game only learns that a share was asked for.
      if (b) hostCall('onTap', () => b.onTap?.(() => (this.recordShareAsked = true)));
    }
    // Read back from the field, so this serves a button just made as well as one from an earlier
    // call. After a failed creation there is nothing to show, and the next call tries again.
    const b = this.GameRecorderShareButton as HostButton | undefined;
    if (b) hostCall('recorder share button', () => b.show?.());
  }

  override HideGameRecorderShareButton(): void {
    const b = this.GameRecorderShareButton as HostButton | undefined;
    if (b) hostCall('recorder share button', () => b.hide?.());
  }

  override ShowGameClubButton(): void {
    const root = this.Getenv();
    // Made once and then reused. On a 375 by 667 screen the 30 unit square sits at 335/627,
    // leaving a margin of 10 on the right and at the bottom.
    if (!this.ClubButton && offers(root, 'createGameClubButton')) {
      const s = this.screen();
      this.ClubButton = hostObject<HostButton>(
        hostCall('createGameClubButton', () =>
          root.createGameClubButton({ icon: 'white', style: { left: s.screenWidth - 40, top: s.screenHeight - 40, width: 30, height: 30 } }),
        ),
      );
    }
    const b = this.ClubButton;
    if (b) hostCall('game club button', () => b.show?.());
  }

  /**
   * The button is hidden but kept, so the next show needs no new one; before the first show there
   * is nothing to hide.
   */
  override HideGameClubButton(): void {
    const b = this.ClubButton;
    if (b) hostCall('game club button', () => b.hide?.());
  }
}
