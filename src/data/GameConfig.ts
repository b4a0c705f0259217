import { deepFreeze } from './freeze';
import { range } from './range';
import { AttributeName, ItemConfig } from './ItemConfig';
import { FemaleConfig } from './FemaleConfig';
import { MathUtil, type Weighted } from '../runtime/MathUtil';

/** Reward kinds of every reward list. */
export const RewardType = Object.freeze({
  Exp: 'Exp',
  Gold: 'Gold',
  Diamond: 'Diamond',
  Car: 'Car',
  Female: 'Female',
  Cloth: 'Cloth',
  Fatigue: 'Fatigue',
  ExtraFatigue: 'ExtraFatigue',
  Favorability: 'Favorability',
  // The attribute kinds go to the attributes as bonuses.
  ...AttributeName,
} as const);
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

/** An amount of a kind, or for Car, Cloth and Female the id to unlock. */
export interface RewardEntry {
  readonly rType: RewardType;
  readonly RewardNum: number;
}

export interface SignRow {
  readonly Id: number;
  readonly Type: 'Gold' | 'Role' | 'Car';
  readonly Num: number;
  readonly Img: number;
}

export interface LuckyBoxRow extends Weighted {
  readonly Id: number;
  readonly Weights: number;
  readonly Type: RewardType;
  readonly Num: number;
}

export interface CarPoolRow extends Weighted {
  readonly CarId: number;
  readonly Weights: number;
}

export interface ClothPoolRow extends Weighted {
  readonly ClothId: number;
  readonly Weights: number;
}

export interface NpcPoolRow extends Weighted {
  readonly NpcId: number;
  readonly Weights: number;
}

export interface OnlineRewardRow {
  /** Seconds online today from which the row can be claimed. */
  readonly Time: number;
  readonly Reward: readonly RewardEntry[];
}

/** Base values of the car parameters, before the bonuses of the car in use. */
export interface CarBaseValues {
  readonly CarSpeed: number;
  readonly CarAddSpeed: number;
  readonly CarSubtractSpeed: number;
  readonly CarMinusSpeed: number;
  readonly CarHitDeductSpeed: number;
  readonly CarHitSpeed: number;
  readonly CarHitDownSpeed: number;
  readonly CarFastDmg: number;
  readonly CarSlowDmg: number;
  readonly CarGlidingSpeed: number;
  readonly CarDurableValue: number;
}

const SIGN_TABLE: readonly SignRow[] = deepFreeze([
  { Id: 1, Type: 'Gold', Num: 200, Img: 0 },
  { Id: 2, Type: 'Role', Num: 100, Img: 2 },
  { Id: 3, Type: 'Gold', Num: 500, Img: 0 },
  { Id: 4, Type: 'Gold', Num: 500, Img: 0 },
  { Id: 5, Type: 'Gold', Num: 500, Img: 0 },
  { Id: 6, Type: 'Gold', Num: 1000, Img: 0 },
  { Id: 7, Type: 'Car', Num: 800, Img: 4 },
] as const);

const LUCKY_BOX_TABLE: readonly LuckyBoxRow[] = deepFreeze([
  { Id: 1, Weights: 35, Type: 'Fatigue', Num: 3 },
  { Id: 2, Weights: 35, Type: 'Gold', Num: 1000 },
  { Id: 3, Weights: 10, Type: 'AP', Num: 3 },
  { Id: 4, Weights: 10, Type: 'HP', Num: 6 },
  { Id: 5, Weights: 25, Type: 'Exp', Num: 50 },
  // the car itself is drawn from the car pool
  { Id: 6, Weights: 2, Type: 'Car', Num: 1 },
  { Id: 7, Weights: 10, Type: 'CritRate', Num: 0.05 },
  { Id: 8, Weights: 10, Type: 'Perception', Num: 1 },
  { Id: 9, Weights: 10, Type: 'Strong', Num: 1 },
  { Id: 10, Weights: 10, Type: 'Qualities', Num: 1 },
  { Id: 11, Weights: 10, Type: 'Talent', Num: 1 },
  { Id: 12, Weights: 10, Type: 'Dodge', Num: 0.05 },
] as const);

const weightOf = (id: number, special: ReadonlyArray<readonly [readonly number[], number]>, other: number): number =>
  special.find(([ids]) => ids.includes(id))?.[1] ?? other;

const CAR_POOL: readonly CarPoolRow[] = deepFreeze(
  range(2, 25).map((CarId) => ({
    CarId,
    Weights: weightOf(CarId, [[[2, 7, 16, 25], 30], [[12, 17, 21, 22, 23], 2]], 10),
  })),
);

const CLOTH_POOL: readonly ClothPoolRow[] = deepFreeze(
  range(1, 12).map((ClothId) => ({ ClothId, Weights: weightOf(ClothId, [[[1, 2], 35], [[6, 7], 1]], 10) })),
);

const NPC_POOL: readonly NpcPoolRow[] = deepFreeze(
  range(1, 10).map((NpcId) => ({ NpcId, Weights: weightOf(NpcId, [[[1, 2], 15], [[6, 7, 8, 10], 2]], 10) })),
);

const ONLINE_REWARD_TABLE: readonly OnlineRewardRow[] = deepFreeze([
  { Time: 60, Reward: [{ rType: 'Gold', RewardNum: 500 }] },
  { Time: 120, Reward: [{ rType: 'Gold', RewardNum: 1000 }, { rType: 'Fatigue', RewardNum: 1 }] },
  { Time: 180, Reward: [{ rType: 'Gold', RewardNum: 1500 }, { rType: 'Fatigue', RewardNum: 3 }] },
  { Time: 300, Reward: [{ rType: 'Gold', RewardNum: 3000 }, { rType: 'Diamond', RewardNum: 30 }] },
] as const);

const CAR_BASE: CarBaseValues = deepFreeze({
  CarSpeed: 25,
  CarAddSpeed: 0.1,
  CarSubtractSpeed: 0.5,
  CarMinusSpeed: 10,
  CarHitDeductSpeed: 5,
  CarHitSpeed: 12,
  CarHitDownSpeed: 6,
  CarFastDmg: 150,
  CarSlowDmg: 50,
  CarGlidingSpeed: 0.08,
  CarDurableValue: 100,
});

const pickOne = (ids: readonly number[]): number => ids[MathUtil.RandomInt(0, ids.length)];

/** Game constants and the small reward tables. */
export class GameConfig {
  /** Fatigue at and above which recovery stops. */
  static readonly kMaxFatigue = 15;
  /** Cash paid for a duplicate car, outfit or girlfriend. */
  static readonly kReturnCash = 1000;
  /** Revive boost length factor (x 1000, counted in frames). */
  static readonly kRebornStrongTime = 120;
  /** Attribute multiplier while the revive boost runs. */
  static readonly kMultipleNum = 2;
  static readonly CarBase = CAR_BASE;

  static readonly signTable = SIGN_TABLE;
  static readonly LuckyBoxTable = LUCKY_BOX_TABLE;
  static readonly CarPool = CAR_POOL;
  static readonly ClothPool = CLOTH_POOL;
  static readonly NpcPool = NPC_POOL;
  static readonly OnlineRewardTable = ONLINE_REWARD_TABLE;

  /** One row of a weighted table, drawn by weight. */
  static DrawByWeight<T extends Weighted>(table: readonly T[]): T {
    return table[MathUtil.RandomArrayWeights(table)];
  }

  /**
   * One top-grade car or girlfriend, each branch with equal chance; the caller shows it on the
   * reward screen, which unlocks it (or pays the duplicate cash).
   */
  static GetSSR(): RewardEntry {
    if (MathUtil.RandomNum(0, 1) >= 0.5) {
      const cars = ItemConfig.CarTable.filter((r) => r.Rank === 3).map((r) => r.Id);
      return { rType: RewardType.Car, RewardNum: pickOne(cars) };
    }
    const girls = FemaleConfig.FemaleNPC.filter((r) => r.Rank === 3).map((r) => r.Id);
    return { rType: RewardType.Female, RewardNum: pickOne(girls) };
  }
}
