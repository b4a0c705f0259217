import { deepFreeze } from './freeze';
import { FemaleReplies } from './content/FemaleTexts';
import type { UnlockType } from './ItemConfig';

export type FemaleActionType = 'Gold' | 'Talk' | 'Follow';

export interface FemaleOption {
  readonly OptionDes: string;
  readonly ReplyDes: string;
  readonly FavorabilityNeed: number;
  readonly Cost: number;
  readonly Fatigue: number;
  readonly ActionType: FemaleActionType;
  readonly Value: number;
}

export interface FemaleRow {
  readonly Id: number;
  readonly NId: number;
  readonly Icon: string;
  readonly UnlockType: UnlockType;
  readonly UnlockDesc: string;
  readonly Favorability: readonly FemaleOption[];
  readonly Rank: 1 | 2 | 3;
}

export type CharmName = 'Qualities' | 'Talent' | 'Perception' | 'Strong';

export interface FavorStage {
  /** The stage holds while her favour is below this. */
  readonly MAXFavorability: number;
  readonly CharmNeed: Readonly<Record<CharmName, number>>;
}

export interface FavorLimitRow {
  readonly NId: number;
  readonly FavorabilityStage: readonly FavorStage[];
}

/** What the charm gate needs of the player state; passed in so the tables stay free of it. */
export interface FavorGatePlayer {
  /** Recomputes the player's current attribute values. */
  LoadPlayerData(): void;
  /** Her favour, or undefined when she has no record. */
  GetNpcValue(nid: number): number | undefined;
  /** A current charm value (level, bonuses and revive multiplier included). */
  GetCharm(name: CharmName): number;
  ShowTips(text: string): void;
}

type OptionCells = readonly [string, number, number, number, FemaleActionType, number];

// [NId, Icon, UnlockType, UnlockDesc, Rank, options: [OptionDes, FavorabilityNeed, Cost, Fatigue, ActionType, Value]]
const FEMALES: ReadonlyArray<readonly [number, string, UnlockType, string, 1 | 2 | 3, readonly OptionCells[]]> = [
  [1, 'tx_1', 'Story', '', 1, [
    ['买盆栽送她', 0, 100, 1, 'Gold', 2],
    ['送小蛋糕', 5, 200, 1, 'Gold', 4],
    ['表示关心', 10, 200, 1, 'Gold', 4],
    ['邀请一起吃饭', 30, 0, 3, 'Follow', 5],
    ['去酒店休息一下', 80, 0, 5, 'Follow', 8],
  ]],
  [2, 'tx_2', 'Story', '完成主线解锁', 1, [
    ['送靠垫', 0, 0, 1, 'Talk', 1],
    ['送她香水', 0, 200, 1, 'Gold', 2],
    ['玫瑰花', 10, 200, 1, 'Gold', 4],
    ['陪她逛商城', 50, 0, 3, 'Follow', 6],
    ['邀请约会', 70, 0, 5, 'Follow', 8],
  ]],
  [3, 'tx_9', 'Lotto', '抽奖获得', 2, [
    ['太阳伞', 0, 0, 1, 'Talk', 1],
    ['小提琴', 0, 200, 1, 'Gold', 2],
    ['钻石手镯', 15, 400, 1, 'Gold', 4],
    ['共进晚餐', 40, 0, 3, 'Follow', 6],
    ['去酒店休息一下', 60, 0, 5, 'Follow', 8],
  ]],
  [4, 'tx_8', 'Lotto', '抽奖获得', 2, [
    ['暖手宝', 0, 200, 1, 'Gold', 1],
    ['花草茶', 0, 300, 1, 'Gold', 2],
    ['相册', 20, 0, 1, 'Talk', 5],
    ['邀请约会', 30, 0, 3, 'Follow', 6],
    ['去酒店休息一下', 55, 0, 5, 'Follow', 8],
  ]],
  // shares girlfriend 3's portrait
  [5, 'tx_9', 'Lotto', '抽奖获得', 2, [
    ['台灯', 0, 0, 1, 'Talk', 2],
    ['书籍', 10, 300, 1, 'Gold', 4],
    ['平板电脑', 30, 500, 1, 'Gold', 5],
    ['图书馆看书', 55, 0, 3, 'Follow', 7],
    ['去酒店休息一下', 80, 0, 5, 'Follow', 8],
  ]],
  [6, 'tx_3', 'Lotto', '抽奖获得', 3, [
    ['糖果', 0, 200, 1, 'Gold', 2],
    ['抱枕', 10, 300, 1, 'Gold', 4],
    ['许愿球', 40, 500, 1, 'Gold', 5],
    // free, yet a gift rather than a date: her favour grows by its value
    ['小甜点', 60, 0, 3, 'Gold', 7],
    ['去酒店休息一下', 80, 0, 5, 'Follow', 8],
  ]],
  [7, 'tx_11', 'Lotto', '抽奖获得', 3, [
    ['打招呼', 0, 200, 1, 'Gold', 2],
    ['胸针', 20, 300, 1, 'Gold', 4],
    ['手表', 50, 500, 1, 'Gold', 5],
    ['篮球场散步', 60, 0, 3, 'Follow', 7],
    ['去酒店休息一下', 80, 0, 5, 'Follow', 8],
  ]],
  [8, 'tx_17', 'Lotto', '抽奖获得', 3, [
    ['发带', 0, 200, 1, 'Gold', 2],
    ['毛绒玩具', 20, 300, 1, 'Gold', 4],
    ['限量洛丽塔裙', 40, 500, 1, 'Gold', 5],
    ['邀请兜风', 60, 0, 3, 'Follow', 7],
    ['去酒店休息一下', 80, 0, 5, 'Follow', 8],
  ]],
  [9, 'tx_13', 'Lotto', '抽奖获得', 2, [
    ['零食礼包', 0, 200, 1, 'Gold', 2],
    ['运动鞋', 20, 300, 1, 'Gold', 4],
    ['运动手环', 40, 500, 1, 'Gold', 5],
    ['健身房锻炼', 60, 0, 3, 'Follow', 7],
    ['去酒店休息一下', 80, 0, 5, 'Follow', 8],
  ]],
  [10, 'tx_15', 'Lotto', '抽奖获得', 3, [
    ['墨镜', 0, 200, 1, 'Gold', 2],
    ['口红', 20, 300, 1, 'Gold', 4],
    ['名牌包', 40, 500, 1, 'Gold', 5],
    ['去餐厅约会', 60, 0, 3, 'Follow', 7],
    ['去酒店休息一下', 80, 0, 5, 'Follow', 8],
  ]],
];

type StageCells = readonly [number, number, number, number, number];

// [NId, stages: [MAXFavorability, Qualities, Talent, Perception, Strong]]
const LIMITS: ReadonlyArray<readonly [number, readonly StageCells[]]> = [
  [1, [[10, 0, 0, 0, 0], [30, 5, 0, 10, 0], [60, 10, 0, 20, 0], [80, 30, 0, 40, 0]]],
  [2, [[20, 0, 0, 0, 0], [40, 10, 10, 0, 0], [60, 15, 20, 0, 0], [80, 30, 40, 0, 0]]],
  [3, [[20, 0, 0, 0, 0], [40, 0, 0, 5, 15], [60, 0, 0, 10, 25], [80, 0, 0, 25, 55]]],
  [4, [[20, 0, 0, 0, 0], [40, 5, 10, 5, 0], [60, 10, 30, 10, 0], [80, 20, 50, 25, 0]]],
  [5, [[20, 0, 0, 0, 0], [40, 0, 15, 5, 0], [60, 0, 30, 30, 0], [80, 0, 40, 50, 0]]],
  [6, [[20, 0, 0, 0, 0], [40, 0, 15, 0, 5], [60, 0, 30, 0, 20], [80, 20, 40, 0, 30]]],
  [7, [[20, 0, 0, 0, 0], [40, 15, 0, 15, 0], [60, 20, 0, 30, 0], [80, 50, 0, 60, 0]]],
  [8, [[20, 0, 0, 0, 0], [40, 0, 15, 0, 15], [60, 0, 20, 0, 50], [80, 0, 50, 0, 70]]],
  [9, [[20, 0, 0, 0, 0], [40, 0, 0, 10, 20], [60, 0, 0, 50, 20], [80, 20, 20, 70, 20]]],
  [10, [[20, 0, 0, 0, 0], [40, 20, 0, 20, 0], [60, 50, 0, 50, 20], [80, 70, 20, 70, 20]]],
];

const FEMALE_NPC: readonly FemaleRow[] = deepFreeze(
  FEMALES.map(([NId, Icon, unlock, UnlockDesc, Rank, options]) => ({
    Id: NId,
    NId,
    Icon,
    UnlockType: unlock,
    UnlockDesc,
    Rank,
    Favorability: options.map(([OptionDes, FavorabilityNeed, Cost, Fatigue, ActionType, Value], i) => ({
      OptionDes,
      ReplyDes: FemaleReplies[NId][i],
      FavorabilityNeed,
      Cost,
      Fatigue,
      ActionType,
      Value,
    })),
  })),
);

const FAVORABILITY_LIMIT: readonly FavorLimitRow[] = deepFreeze(
  LIMITS.map(([NId, stages]) => ({
    NId,
    FavorabilityStage: stages.map(([MAXFavorability, Qualities, Talent, Perception, Strong]) => ({
      MAXFavorability,
      CharmNeed: { Qualities, Talent, Perception, Strong },
    })),
  })),
);

// Tip parts in the order they are named; the last has no separator before the closing words.
const CHARM_TIP: ReadonlyArray<readonly [CharmName, string, string]> = [
  ['Qualities', '气质', ', '],
  ['Talent', '才华', ', '],
  ['Perception', '洞察', ', '],
  ['Strong', '强壮', ''],
];

/** The ten girlfriends, their dating options and the charm each favour stage asks for. */
export class FemaleConfig {
  static readonly FemaleNPC = FEMALE_NPC;
  static readonly FavorabilityLimit = FAVORABILITY_LIMIT;

  static GetFemaleOption(nid: number): FemaleRow | undefined {
    const row = FEMALE_NPC.find((r) => r.NId === nid);
    if (!row) console.error('没有这个好感角色', nid);
    return row;
  }

  /** Whether her favour may grow now; when the charm falls short, tells the player what is missing. */
  static isFavorIncre(nid: number, player: FavorGatePlayer): boolean {
    player.LoadPlayerData();
    const favour = player.GetNpcValue(nid) ?? 0;
    const limit = FAVORABILITY_LIMIT.find((r) => r.NId === nid);
    if (!limit) {
      console.error('不存在好感度限制');
      return true;
    }
    // A favour equal to a stage's maximum already belongs to the next stage.
    const stage = limit.FavorabilityStage.find((s) => s.MAXFavorability > favour);
    if (!stage) {
      console.error('魅力值超出最大区间');
      return true;
    }
    let missing = '';
    for (const [name, label, sep] of CHARM_TIP) {
      const need = stage.CharmNeed[name];
      if (player.GetCharm(name) < need) missing += label + need + sep;
    }
    if (missing === '') return true;
    player.ShowTips('需要' + missing + '才能继续增加好感');
    return false;
  }
}
