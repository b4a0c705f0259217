/*
 * Lists the online-time rewards and lets the player claim the rows whose time has come. Initialize
 * redraws the rows from VIPData's online time and its list of taken rows, and OnUpdate calls it
 * again when a waiting row falls due. A claim goes through GetNormal, which unlocks items and adds
 * up the amounts in the fields, then GetReward, which passes those amounts to a RewardPanel and
 * records the row. A row's table position is also its child name and its claim mark, so these must
 * stay in step.
 */
import type { OnlineRewardRow, RewardEntry } from '../../data/GameConfig';
import { GameConfig } from '../../data/GameConfig';
import type { Button } from '../../engine/ui/Button';
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/Label';
import type { List } from '../../engine/ui/List';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { OnlineRewardsUI } from '../../layouts/OnlineRewardsUI';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import { Dialog, DialogSpecs } from '../Dialog';
import { interstitialDue } from '../AdRules';
import { RewardPanel, type RewardPort } from '../rewards/RewardPanel';
import { setEnabled } from '../enabled';
import { drawRewardCell } from './rewardCell';

const CHECK_FRAMES = 100;
const CELL_W = 114;
const CELL_GAP = 10;


/** Rewards for today's time online: four rows, each claimable once its time is reached, once a day. */
export class OnlineRewardsPanel extends OnlineRewardsUI {
  /** Rows still waiting for their time. */
  private waiting: OnlineRewardRow[] = [];
  /**
   * Totals of the claim in progress, filled by GetNormal and read by GetReward. They are reset at
   * the start of a claim because the panel can serve several rows.
   */
  private gold = 0;
  private diamond = 0;
  private fatigue = 0;
  private exp = 0;
  private attributes: { Name: string; Value: number }[] = [];

  constructor(private readonly port: RewardPort) {
    super();
    this.closeBtn.on('click', this, this.OnLeave);
  }

  row(r: number): UIComponent {
    return this.rePanel.getChildByName('row' + r) as UIComponent;
  }

  button(r: number): Button {
    return this.row(r).getChildByName('btnGet') as Button;
  }

  OnEnter(): void {
    Dialog.open(this, DialogSpecs.OnlineRewardsPanel);
    this.Initialize();
    // Starts with the full table, so the first check also drops rows that were already due and
    // redraws once.
    this.waiting = GameConfig.OnlineRewardTable.slice();
    Engine.timer.frameLoop(CHECK_FRAMES, this, this.OnUpdate);
    if (interstitialDue('OnlineRewardsEntry')) Dialog.interstitial();
    else Dialog.bannerShown();
  }

  Initialize(): void {
    GameConfig.OnlineRewardTable.forEach((t, r) => {
      const row = this.row(r);
      const list = row.getChildByName('rewardsList') as List;
      const n = t.Reward.length;
      list.repeatX = Math.max(1, n);
      // Cells plus the gaps between them: 3 rewards take 3 * 114 + 2 * 10 = 362.
      list.width = n * CELL_W + (n - 1) * CELL_GAP;
      list.renderHandler = (cell, i) => this.updateItem(cell, t.Reward[i]);
      list.array = t.Reward as unknown[];
      // Time is in seconds and shown in minutes: 600 reads as 10.
      (row.getChildByName('lab_Time') as Label).text = '在线' + t.Time / 60 + '分钟';
      const btn = this.button(r);
      // Initialize runs again after claims and when rows fall due; without this a further click
      // handler would pile up each time.
      btn.offAllCaller(this);
      btn.on('click', this, () => this.GetNormal(r));
      btn.visible = true;
      // A taken row's button is hidden, while an early one stays visible but disabled until its
      // time is reached.
      const taken = VIPData.OnlineRewardNum.includes(r);
      if (taken) btn.visible = false;
      else setEnabled(btn, false);
      if (VIPData.OnlineRewardTime >= t.Time) setEnabled(btn, true);
    });
  }

  updateItem(cell: UIComponent, e: RewardEntry): void {
    drawRewardCell(cell, e);
  }

  OnUpdate(): void {
    const now = VIPData.OnlineRewardTime;
    const before = this.waiting.length;
    this.waiting = this.waiting.filter((t) => t.Time > now);
    // A changed count means at least one row has just fallen due, which is the one case that needs
    // a redraw here.
    if (this.waiting.length !== before) this.Initialize();
  }

  GetNormal(r: number): void {
    // A row taken today (a second tap in one frame) opens nothing.
    if (VIPData.OnlineRewardNum.includes(r) || VIPData.OnlineRewardTime < GameConfig.OnlineRewardTable[r].Time) return;
    this.gold = this.diamond = this.fatigue = this.exp = 0;
    this.attributes = [];
    // Equal types are summed, so Gold 100 and Gold 200 become a single Gold 300. Cloth, Car and
    // Female are unlocked on the spot and do not appear in the RewardPanel's list.
    for (const e of GameConfig.OnlineRewardTable[r].Reward) {
      switch (e.rType) {
        case 'Gold':
          this.gold += e.RewardNum;
          break;
        case 'Diamond':
          this.diamond += e.RewardNum;
          break;
        case 'Fatigue':
          this.fatigue += e.RewardNum;
          break;
        case 'Exp':
          this.exp += e.RewardNum;
          break;
        case 'Cloth':
          PlayerData.unlockCloth(e.RewardNum);
          break;
        case 'Car':
          PlayerData.unlockCar(e.RewardNum);
          break;
        case 'Female':
          PlayerData.UnlockFemale(e.RewardNum);
          break;
        // Has its own case so that it does not fall into default and get listed as an attribute.
        case 'Favorability':
          break;
        default:
          // Other types keep their name and are listed one by one, not summed.
          this.attributes.push({ Name: e.rType, Value: e.RewardNum });
      }
    }
    this.GetReward(1, r);
  }

  GetReward(m: number, r: number): void {
    const list: RewardEntry[] = [];
    if (this.gold * m > 0) list.push({ rType: 'Gold', RewardNum: this.gold * m });
    if (this.fatigue !== 0) list.push({ rType: 'Fatigue', RewardNum: this.fatigue * m });
    if (this.diamond !== 0) list.push({ rType: 'Diamond', RewardNum: this.diamond * m });
    if (this.exp !== 0) list.push({ rType: 'Exp', RewardNum: this.exp * m });
    for (const a of this.attributes) list.push({ rType: a.Name as RewardEntry['rType'], RewardNum: a.Value * m });
    new RewardPanel(this.port, list);
    // The row must be recorded before Initialize, which reads this list to hide the button, and
    // GetNormal refuses a row found in it.
    VIPData.OnlineRewardNum = [...VIPData.OnlineRewardNum, r];
    this.Initialize();
  }

  OnLeave(): void {
    Dialog.close(this, DialogSpecs.OnlineRewardsPanel, () => Dialog.douyinBannerHide());
  }
}
