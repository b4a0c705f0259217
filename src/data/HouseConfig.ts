import { BehaveType } from './BehaveType';
import { deepFreeze } from './freeze';
import type { AttributeName } from './ItemConfig';
import { StorefrontReplies } from './content/HouseTexts';

export interface HouseRow {
  readonly Level: number;
  /** Seconds an upgrade from this level takes. */
  readonly UpTime: number;
  /** Cash paid to start an upgrade from this level. */
  readonly Upcost: number;
  /** Cash earned per whole offline hour at this level. */
  readonly OfflineGold: number;
  readonly Model: string;
  readonly Img: string;
}

/** Currency of a service price: 0 cash, 1 diamonds, 2 one rewarded video. */
export type ServiceCostType = 0 | 1 | 2;

export interface ServiceBonus {
  readonly AttName: AttributeName;
  readonly Num: number;
}

export interface ServiceOption {
  readonly OId: number;
  readonly OptionDes: string;
  readonly ReplyDes: string;
  readonly DetailDes: string;
  readonly SceneType: BehaveType;
  /** Price growth per counted use. */
  readonly IncreasingRate: number;
  /** Seconds a timed service runs; 0 for an immediate one. */
  readonly Time: number;
  readonly CostType: ServiceCostType;
  readonly Cost: number;
  readonly Fatigue: number;
  readonly ActionType: string;
  readonly Attrib: readonly ServiceBonus[];
}

export interface StorefrontRow {
  readonly NId: number;
  /** Options by key; running services find theirs again by `OId`. */
  readonly conf: Readonly<Record<number, ServiceOption>>;
}

// [Level, UpTime, Upcost, OfflineGold, Model]
const HOUSES: ReadonlyArray<readonly [number, number, number, number, string]> = [
  [1, 10, 10000, 300, 'H_House1'],
  [2, 60, 10000, 600, 'H_House1'],
  [3, 120, 10000, 900, 'H_House1'],
  [4, 300, 10000, 1200, 'H_House2'],
  [5, 600, 10000, 1500, 'H_House2'],
  [6, 1200, 10000, 1800, 'H_House2'],
  [7, 1800, 10000, 2100, 'H_House3'],
  [8, 2400, 10000, 2400, 'H_House3'],
  [9, 3000, 10000, 2700, 'H_House3'],
  [10, 3600, 10000, 3000, 'H_House5'],
  [11, 4200, 10000, 3300, 'H_House5'],
  [12, 4800, 10000, 3600, 'H_House5'],
  [13, 5400, 10000, 3900, 'H_House7'],
  [14, 6000, 10000, 4200, 'H_House7'],
  [15, 6600, 10000, 4500, 'H_House7'],
];

// [NId, key, OId, OptionDes, DetailDes, SceneType, IncreasingRate, Time, CostType, Cost, Fatigue, bonus]
type StorefrontCells = readonly [
  number, number, number, string, string, BehaveType, number, number, ServiceCostType, number, number,
  readonly [AttributeName, number] | null,
];
const STOREFRONTS: readonly StorefrontCells[] = [
  [302, 1, 1, '来一份拉面', '可以永久提高攻击力', BehaveType.Restaurant, 0.25, 120, 0, 500, 2, ['AP', 1]],
  [303, 1, 1, '先点菜吧', '可以永久提高生命值', BehaveType.Restaurant, 0.25, 20, 0, 500, 2, ['HP', 2]],
  [304, 1, 1, '开个双人间', '可以消费钻石来恢复体力，进入新的一天', BehaveType.Hotel, 0, 0, 1, 100, 0, null],
  [305, 1, 1, '快乐地购物', '消费后可以永久提高防御力', BehaveType.Mall, 0.25, 20, 0, 500, 2, ['DP', 0.2]],
  [306, 1, 1, '观赏海洋生物', '可以永久提高气质属性', BehaveType.Aquarium, 0.25, 20, 0, 500, 5, ['Qualities', 3]],
  [307, 1, 1, '上去秀一把球技', '可以永久提高洞察属性', BehaveType.Basketball, 0.25, 20, 0, 500, 5, ['Perception', 3]],
  [308, 1, 1, '安静地看会儿书', '可以永久提高才华属性', BehaveType.Library, 0.25, 20, 0, 500, 5, ['Talent', 3]],
  [309, 1, 1, '健个身', '可以永久提高强壮属性', BehaveType.Gym, 0.25, 20, 0, 500, 5, ['Strong', 3]],
  // Key 1 but OId 10: harmless, the repair is immediate and never looked up again by OId.
  [310, 1, 10, '修个车', '可以修复汽车的磨损，补充50耐久度', BehaveType.Garage, 0, 0, 0, 2000, 1, null],
];

const HOUSE_TABLE: readonly HouseRow[] = deepFreeze(
  HOUSES.map(([Level, UpTime, Upcost, OfflineGold, Model]) => ({ Level, UpTime, Upcost, OfflineGold, Model, Img: '' })),
);

const NPC_TABLE: readonly StorefrontRow[] = deepFreeze(
  STOREFRONTS.map(
    ([NId, key, OId, OptionDes, DetailDes, SceneType, IncreasingRate, Time, CostType, Cost, Fatigue, bonus]) => ({
      NId,
      conf: {
        [key]: {
          OId,
          OptionDes,
          ReplyDes: StorefrontReplies[NId],
          DetailDes,
          SceneType,
          IncreasingRate,
          Time,
          CostType,
          Cost,
          Fatigue,
          ActionType: '',
          Attrib: bonus ? [{ AttName: bonus[0], Num: bonus[1] }] : [],
        },
      },
    }),
  ),
);

/** House levels: upgrade cost and time, offline income and the model shown in the town. */
export class HouseConfig {
  static readonly HouseTable = HOUSE_TABLE;

  static GetHouse(level: number): HouseRow | undefined {
    const row = HOUSE_TABLE.find((r) => r.Level === level);
    if (!row) console.error('没有这个等级', level);
    return row;
  }
}

/** The paid services of the storefront keepers. */
export class ShopNpcConfig {
  static readonly NPCTable = NPC_TABLE;

  static GetNpcOption(nid: number): StorefrontRow | undefined {
    const row = NPC_TABLE.find((r) => r.NId === nid);
    if (!row) console.error('没有这个角色', nid);
    return row;
  }

  /** Price before any discount after `uses` counted uses: Cost x (1 + uses x IncreasingRate). */
  static ServicePrice(option: ServiceOption, uses: number): number {
    return option.Cost * (uses * option.IncreasingRate + 1);
  }
}
