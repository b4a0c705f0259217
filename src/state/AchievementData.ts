import { GSave } from '../runtime/GSave';
import { GameSave } from '../runtime/GameSave';
import { MathUtil } from '../runtime/MathUtil';
import { deepFreeze } from '../data/freeze';
import type { RewardType } from '../data/GameConfig';

export const AchievementType = Object.freeze({
  Favor: 'Favor',
  ProposeFemale: 'ProposeFemale',
  UnlockFemale: 'UnlockFemale',
  Journey: 'Journey',
  GainCash: 'GainCash',
  CostCash: 'CostCash',
  Task: 'Task',
  Fatigue: 'Fatigue',
  Clothes: 'Clothes',
  Cars: 'Cars',
} as const);
export type AchievementType = (typeof AchievementType)[keyof typeof AchievementType];

export interface AchievementRow {
  readonly Id: number;
  readonly Type: AchievementType;
  /** The next achievement of the chain, -1 at its end. */
  readonly NextTarget: number;
  readonly TargetNum: number;
  readonly AwardType: RewardType;
  readonly AwardNum: number;
  readonly Name: string;
  readonly Des: string;
}

// [Id, Type, NextTarget, TargetNum, AwardNum, Name, Des]
const ROWS: ReadonlyArray<readonly [number, AchievementType, number, number, number, string, string]> = [
  [1, 'Favor', 6, 10, 10, '一见钟情', '累计获得10好感度'],
  [2, 'GainCash', 7, 500, 10, '打工人', '累计获得500现金'],
  [3, 'CostCash', 8, 500, 10, '愉悦大师', '累计消耗500现金'],
  [4, 'Task', 9, 1, 10, '小帮手', '完成1个任务'],
  [5, 'Journey', 10, 10, 10, '新手上路', '行驶距离达到10Km'],
  [6, 'Favor', 11, 100, 15, '一厢情愿', '累计获得100好感度'],
  [7, 'GainCash', 12, 5000, 15, '上班族', '累计获得5000现金'],
  [8, 'CostCash', 13, 5000, 15, '愉悦大师', '累计消耗5000现金'],
  [9, 'Task', 14, 10, 15, '好帮手', '完成10个任务'],
  [10, 'Journey', 15, 100, 15, '飙车高手', '行驶距离达到100Km'],
  [11, 'Favor', -1, 200, 20, '一眼万年', '累计获得200好感度'],
  [12, 'GainCash', 17, 50000, 20, '实干家', '累计获得50000现金'],
  [13, 'CostCash', 18, 50000, 20, '愉悦大师', '累计消耗50000现金'],
  [14, 'Task', 19, 50, 20, '任务大王', '完成50个任务'],
  [15, 'Journey', 20, 1000, 20, '飙车高手', '行驶距离达到1000Km'],
  [16, 'ProposeFemale', 21, 1, 25, '一生所爱', '1位红颜的好感度达到100'],
  [17, 'GainCash', 22, 500000, 25, '资本家', '累计获得500000现金'],
  [18, 'CostCash', 23, 500000, 25, '上流人士', '累计消耗500000现金'],
  [19, 'Task', 24, 100, 25, '任务大王', '完成100个任务'],
  [20, 'Journey', 25, 10000, 25, '飙车高手', '行驶距离达到10000Km'],
  [21, 'ProposeFemale', -1, 3, 30, '三生三世', '3位红颜的好感度达到100'],
  [22, 'GainCash', -1, 1000000, 30, '富豪', '累计获得1000000现金'],
  [23, 'CostCash', -1, 1000000, 30, '上流人士', '累计消耗1000000现金'],
  [24, 'Task', -1, 200, 30, '任务大王', '完成200个任务'],
  [25, 'Journey', -1, 100000, 30, '飙车高手', '行驶距离达到100000Km'],
];

const ACHIEVEMENT_TABLE: readonly AchievementRow[] = deepFreeze(
  ROWS.map(([Id, Type, NextTarget, TargetNum, AwardNum, Name, Des]) => ({
    Id,
    Type,
    NextTarget,
    TargetNum,
    AwardType: 'Diamond' as RewardType,
    AwardNum,
    Name,
    Des,
  })),
);

type CounterField =
  | 'SumFavor'
  | 'SumProposeFemaleNum'
  | 'SumUnlockFemale'
  | 'SumJourney'
  | 'SumGainCash'
  | 'SumCostCash'
  | 'SumCompleteTask'
  | 'SumCostFatigue'
  | 'SumClothesNum'
  | 'SumCarNum';

const COUNTER_OF: Readonly<Record<AchievementType, CounterField>> = Object.freeze({
  Favor: 'SumFavor',
  ProposeFemale: 'SumProposeFemaleNum',
  UnlockFemale: 'SumUnlockFemale',
  Journey: 'SumJourney',
  GainCash: 'SumGainCash',
  CostCash: 'SumCostCash',
  Task: 'SumCompleteTask',
  Fatigue: 'SumCostFatigue',
  Clothes: 'SumClothesNum',
  Cars: 'SumCarNum',
});

/** Long-run counters and the chains of achievements that pay diamonds once each. */
export class AchievementData {
  declare static Milepost: number;
  declare static SumFavor: number;
  declare static SumProposeFemaleNum: number;
  declare static SumUnlockFemale: number;
  declare static SumJourney: number;
  declare static SumGainCash: number;
  declare static SumCostCash: number;
  declare static SumCompleteTask: number;
  declare static SumCostFatigue: number;
  declare static SumClothesNum: number;
  declare static SumCarNum: number;
  /** Ids whose award was taken. */
  declare static SumAchievement: number[];
  /** Ids listed in the achievement tab. */
  declare static CurAchievement: number[];
  declare static AchivBoxPro: number;

  static readonly AchievementTable = ACHIEVEMENT_TABLE;

  /** The 14 persisted fields, in document order. */
  static Register(): void {
    GSave(AchievementData, 'Milepost', 0);
    GSave(AchievementData, 'SumFavor', 0);
    GSave(AchievementData, 'SumProposeFemaleNum', 0);
    GSave(AchievementData, 'SumUnlockFemale', 0);
    GSave(AchievementData, 'SumJourney', 0);
    GSave(AchievementData, 'SumGainCash', 0);
    GSave(AchievementData, 'SumCostCash', 0);
    GSave(AchievementData, 'SumCompleteTask', 0);
    GSave(AchievementData, 'SumCostFatigue', 0);
    GSave(AchievementData, 'SumClothesNum', 0);
    GSave(AchievementData, 'SumCarNum', 0);
    GSave(AchievementData, 'SumAchievement', deepFreeze([]), false, 0);
    GSave(AchievementData, 'CurAchievement', deepFreeze([1, 7, 12, 17]));
    GSave(AchievementData, 'AchivBoxPro', 0);
  }

  static GetAchieInfo(id: number): AchievementRow | undefined {
    return ACHIEVEMENT_TABLE.find((r) => r.Id === id);
  }

  private static counter(row: AchievementRow): number {
    return Number(AchievementData[COUNTER_OF[row.Type]]) || 0;
  }

  /** Done when the counter has reached the target, whatever the rounded progress shows. */
  static IsAchievementDone(id: number): boolean {
    const row = AchievementData.GetAchieInfo(id);
    return row !== undefined && AchievementData.counter(row) >= row.TargetNum;
  }

  /**
   * Progress as counter / target to two decimals; 1 or more means done. Just short of the target
   * it stays below 1 (0.99), so the bar never looks complete before the award can be claimed.
   */
  static IfFinishAchievement(id: number): number {
    const row = AchievementData.GetAchieInfo(id);
    if (!row) return 0;
    const shown = MathUtil.round(AchievementData.counter(row) / row.TargetNum, 2);
    return shown >= 1 && !AchievementData.IsAchievementDone(id) ? 0.99 : shown;
  }

  /** Records the award of an achievement as taken. */
  static set finishAchievement(id: number) {
    const taken = AchievementData.SumAchievement;
    if (taken.includes(id)) {
      console.log('已完成该成就', id);
      return;
    }
    taken.push(id);
    GameSave.PropertyChanged();
  }

  static ifAchievementRewardGeted(id: number): boolean {
    return AchievementData.SumAchievement.includes(id);
  }

  /** Whether the tab may pay this achievement now: listed, done and not yet taken. */
  static CanClaim(id: number): boolean {
    return (
      AchievementData.CurAchievement.includes(id) &&
      AchievementData.IsAchievementDone(id) &&
      !AchievementData.ifAchievementRewardGeted(id)
    );
  }

  /**
   * Replaces a listed achievement by its successor. Successors already taken are walked past;
   * one already listed carries the chain itself, so the claimed entry just goes (listing it
   * twice would pay twice). A negative successor ends the chain.
   */
  static GetAchieveReward(id: number, next: number): void {
    const list = AchievementData.CurAchievement;
    const at = list.indexOf(id);
    if (at < 0) {
      console.log('已完成该成就', id);
      return;
    }
    let succ = next;
    // The table's chains are short and end at -1; the bound only guards a broken row.
    for (let hops = 0; succ >= 0 && hops < ACHIEVEMENT_TABLE.length; hops++) {
      if (list.includes(succ) || !AchievementData.ifAchievementRewardGeted(succ)) break;
      succ = AchievementData.GetAchieInfo(succ)?.NextTarget ?? -1;
    }
    if (succ < 0 || list.includes(succ) || AchievementData.ifAchievementRewardGeted(succ)) list.splice(at, 1);
    else list[at] = succ;
    GameSave.PropertyChanged();
  }

  /** Favour a girlfriend actually gained (the first chain counts it). */
  static AddFavor(gained: number): void {
    if (gained > 0) AchievementData.SumFavor += gained;
  }

  /** One accepted proposal. */
  static AddProposal(): void {
    AchievementData.SumProposeFemaleNum += 1;
  }
}
