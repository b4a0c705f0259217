/*
 * Shows the current house's upgrade price and offline income, starts the paid upgrade and draws
 * its countdown. The figures come from PlayerData, VIPData and the HouseConfig row for the current
 * level. refUI redraws prices and buttons, OnUpdate the progress bar. OnEnter runs both once and
 * then repeats just OnUpdate, so code here that changes cash, level or offline gold has to call
 * refUI itself. Completing an upgrade is left to TimeMgr, with kHouseOver bringing the news back.
 */
import { HouseConfig } from '../../data/HouseConfig';
import { Engine } from '../../engine/Engine';
import { ViewHouseUI } from '../../layouts/ViewHouseUI';
import { EventCenter } from '../../runtime/EventCenter';
import type { GamePort, WorldPort } from '../../runtime/GamePort';
import { GameSave } from '../../runtime/GameSave';
import { MathUtil, TimeToString } from '../../runtime/MathUtil';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import { Dialog, DialogSpecs } from '../Dialog';
import { setEnabled } from '../enabled';
import type { DailyPort } from './controls';
import { FemaleView } from './FemaleView';
import { OfflineView } from './OfflineView';

const LINK_UP = 'subpkg/UI/bt_zz_1.png';
const LINK_DOWN = 'subpkg/UI/bt_zz_2.png';
const PROGRESS_FRAMES = 10;

/** The house screen's reach: the daily screens', the upgrade's timer, and the world it returns to. */
export type HousePort = DailyPort & Pick<GamePort<Pick<WorldPort, 'NPCInteractiveEnd'>>, 'TimeMgr' | 'mainScene'>;

/** The steward's house screen: offline income, the timed upgrade, and links to the gallery and the offline claim. */
export class HouseView extends ViewHouseUI {
  private static readonly spec = DialogSpecs.HouseView;

  constructor(private readonly port: HousePort) {
    super();
    this.backBtn.on('click', this, this.OnLeave);
    this.upHouseBtn.on('click', this, this.UpHouse);
    this.adBtn.on('click', this, this.AdvanceFinish);
    this.favorBtn.on('click', this, this.OnFavorUI);
    this.offlineBtn.on('click', this, this.OnOfflineUI);
  }

  OnEnter(): void {
    Dialog.open(this, HouseView.spec);
    this.refUI();
    this.OnUpdate();
    Engine.timer.frameLoop(PROGRESS_FRAMES, this, this.OnUpdate);
    const ev = EventCenter.Ins;
    ev.on(EventCenter.kHouseOver, this, this.onHouseOver);
    ev.on(EventCenter.kCloseFemaleCard, this, this.CloseFavor);
    ev.on(EventCenter.kCloseOfflineGold, this, this.CloseOffline);
    Dialog.bannerShown();
    Dialog.setMarker(this.imgAD);
  }

  refUI(): void {
    const house = HouseConfig.GetHouse(PlayerData.HouseLevel);
    if (!house) return;
    // The top level equals the number of table rows: with 5 rows, level 5 cannot be upgraded.
    const top = PlayerData.HouseLevel >= HouseConfig.HouseTable.length;
    setEnabled(this.upHouseBtn, PlayerData.Cash >= house.Upcost && !(PlayerData.RecoverHouseUpBegin > 0) && !top);
    this.lab_hUpCost.text = '住宅升级 $' + MathUtil.showFloat(house.Upcost);
    this.lab_curGold.text = MathUtil.showFloat(VIPData.OfflineGold);
    setEnabled(this.offlineBtn, VIPData.OfflineGold > 0);
    this.lab_offlineGold.text = MathUtil.showFloat(house.OfflineGold);
  }

  UpHouse(): void {
    const house = HouseConfig.GetHouse(PlayerData.HouseLevel);
    // The button is disabled in these cases; a tap that slips through buys nothing.
    if (!house || PlayerData.Cash < house.Upcost || PlayerData.RecoverHouseUpBegin > 0 || PlayerData.HouseLevel >= HouseConfig.HouseTable.length) return;
    this.port.TopUI.AddCash(-house.Upcost);
    // A start time above 0 is what marks an upgrade as running. It is set before refUI so that the
    // redraw disables the button, and the guard above refuses another purchase.
    PlayerData.RecoverHouseUpBegin = GameSave.now();
    this.refUI();
    // Shows the bar now instead of up to 10 frames later.
    this.OnUpdate();
    this.port.existingPanel?.RefreshPanelData?.();
  }

  OnUpdate(): void {
    const begin = PlayerData.RecoverHouseUpBegin;
    this.jdBox.visible = begin !== 0;
    if (!begin) return;
    const house = HouseConfig.GetHouse(PlayerData.HouseLevel);
    if (!house) return;
    // UpTime is in seconds, the clock in milliseconds. With UpTime 60, 15 s after the start left
    // is 45000 and the bar stands at 0.75, so it empties as time passes. A total of 0 gives 0
    // instead of a division by zero.
    const total = 1000 * house.UpTime;
    const left = begin + total - GameSave.now();
    this.houseBar.value = total > 0 ? left / total : 0;
    this.countdown.text = TimeToString(left);
  }

  AdvanceFinish(): void {
    Dialog.video((done) => {
      // The upgrade can end by itself while the video plays, so the start time is checked again
      // here.
      if (done && PlayerData.RecoverHouseUpBegin > 0) this.port.TimeMgr.HouseUpFinish();
    });
    // Runs as soon as Dialog.video returns, whether or not the callback has run. The redraw after
    // a finished upgrade comes from onHouseOver.
    this.refUI();
  }

  /** Raised before the time manager's finishing steps: redraw once they have run. */
  private onHouseOver(): void {
    Engine.timer.frameOnce(1, this, this.refUI);
  }

  OnFavorUI(): void {
    new FemaleView(this.port).OnEnter(true);
    // The button keeps this picture until kCloseFemaleCard brings CloseFavor.
    this.favorBtn.skin = LINK_DOWN;
  }

  CloseFavor(): void {
    this.favorBtn.skin = LINK_UP;
  }

  OnOfflineUI(): void {
    new OfflineView(this.port).OnEnter();
    this.offlineBtn.skin = LINK_DOWN;
  }

  /** The offline screen closed: the gold it may have paid out no longer waits here. */
  CloseOffline(): void {
    this.offlineBtn.skin = LINK_UP;
    this.refUI();
  }

  OnLeave(): void {
    Dialog.close(this, HouseView.spec, () => {
      Dialog.douyinBannerHide();
      this.port.mainScene?.NPCInteractiveEnd?.();
    });
  }
}
