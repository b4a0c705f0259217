import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { GameConfig, type RewardEntry } from '../../data/GameConfig';
import { ACHIEVE_ROW_GAP, ACHIEVE_ROW_H, Menu_AchievementUI } from '../../layouts/Menu_AchievementUI';
import { MathUtil } from '../../runtime/MathUtil';
import { AchievementData } from '../../state/AchievementData';
import { Dialog } from '../Dialog';
import { RewardPanel, type RewardPort } from '../rewards/RewardPanel';
import { setEnabled } from '../enabled';
import { leaveTab } from './MenuTab';

const ICON = 'subpkg/Icon/';
/** Achievements claimed per milestone box. */
export const MILESTONE_STEP = 5;

/** Where the rewards of this tab are shown and granted (tests stand a recorder in). */
export const AchievementRewards = {
  open(port: RewardPort, entries: readonly RewardEntry[]): void {
    new RewardPanel(port, entries);
  },
};

/** The milestone's progress: achievements counted toward the next box. */
export function milestoneProgress(): number {
  return AchievementData.AchivBoxPro - MILESTONE_STEP * AchievementData.Milepost;
}

/** Achievement tab: the current achievement of each chain, claimed one by one, and the milestone box. */
export class MenuAchievementView extends Menu_AchievementUI {
  constructor(private readonly port: RewardPort) {
    super();
    this.achieveList.renderHandler = (cell) => this.drawRow(cell);
    this.fillList();
    this.drawBox();
    Dialog.setMarker(this.imgAD);
    this.jdReward.on('click', this, this.onBox);
  }

  private fillList(): void {
    const ids = AchievementData.CurAchievement.slice();
    // Tall enough for every row and the gaps between them, so the panel scrolls over all of it.
    this.achieveList.height = ids.length > 0 ? ids.length * ACHIEVE_ROW_H + (ids.length - 1) * ACHIEVE_ROW_GAP : 0;
    this.achieveList.array = ids;
  }

  private drawRow(cell: UIComponent): void {
    const id = cell.dataSource as number;
    const row = AchievementData.GetAchieInfo(id);
    const icon = cell.findByName<Image>('img_get');
    if (!row || !icon) return;
    const progress = AchievementData.IfFinishAchievement(id);
    if (row.AwardType === 'Diamond') icon.skin = ICON + 'icon_6.png';
    else if (row.AwardType === 'Gold') icon.skin = ICON + 'icon_2.png';
    else console.log('该奖励类型未配置', row.AwardType);
    const text = (name: string, t: string): void => {
      const l = cell.findByName<Label>(name);
      if (l) l.text = t;
    };
    text('lab_List', row.Name);
    text('lab_ListDetail', row.Des);
    text('lab_Gold', MathUtil.showFloat(row.AwardNum));
    const bar = cell.findByName<ProgressBar>('jdBar');
    if (bar) bar.value = Math.min(1, progress);
    icon.offAll('click');
    setEnabled(icon, progress >= 1);
    if (progress >= 1) icon.on('click', this, this.claim, [id]);
  }

  /** Takes the award of a finished achievement and moves its chain on. */
  claim(id: number): void {
    const row = AchievementData.GetAchieInfo(id);
    // A stale cell (its row already paid, or moved on) must not pay again.
    if (!row || !AchievementData.CanClaim(id)) return;
    AchievementData.finishAchievement = id;
    AchievementData.AchivBoxPro += 1;
    AchievementRewards.open(this.port, [{ rType: row.AwardType, RewardNum: row.AwardNum }]);
    AchievementData.GetAchieveReward(id, row.NextTarget);
    this.fillList();
    this.drawBox();
  }

  drawBox(): void {
    const p = milestoneProgress();
    const full = p >= MILESTONE_STEP;
    this.jdRewardBar.value = full ? 1 : Math.max(0, p / MILESTONE_STEP);
    this.jdReward.mouseEnabled = full;
  }

  private onBox(): void {
    if (milestoneProgress() < MILESTONE_STEP) return;
    Dialog.video((completed) => {
      if (!completed) return;
      AchievementData.Milepost += 1;
      AchievementRewards.open(this.port, [GameConfig.GetSSR()]);
      if (!this.destroyed) this.drawBox();
    });
  }

  OnLeave(): void {
    if (Dialog.huaweiSwitchOn()) Dialog.interstitial();
    leaveTab(this);
  }
}
