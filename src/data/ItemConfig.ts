/*
 * Holds the goods catalogue: compact tuples of props, clothes and cars are expanded once, at
 * module load, into frozen row objects, while the quantity goods and diamond goods are written out
 * as rows. Texts kept elsewhere are joined in by Id during that expansion. The diamond goods are
 * copied per host kind so that each copy can carry its own product ids, and a map from host name
 * to copy picks one at lookup. Lookups in the other tables fall back to the first row on an
 * unknown id, whereas a diamond lookup yields undefined.
 */
import { deepFreeze } from './freeze';
import { PlatformConfig, sdkName } from '../runtime/GameConfigBuild';
import { CarNames, ClothDes, LuckyBoxDes, PropDes, RingDes } from './content/ItemTexts';

/** How an item is obtained or paid. */
export const UnlockType = Object.freeze({
  Free: 'Free',
  Gold: 'Gold',
  Diamond: 'Diamond',
  AD: 'AD',
  Lotto: 'Lotto',
  AdCount: 'AdCount',
  LuckyBox: 'LuckyBox',
  Story: 'Story',
  RMB: 'RMB',
} as const);
/**
 * Shares its name with the object above, so the one import serves both as a value
 * (UnlockType.Gold) and as the union of its strings. Plain literals such as 'Gold' in the tuples
 * are therefore checked too. The two name lists below work the same way.
 */
export type UnlockType = (typeof UnlockType)[keyof typeof UnlockType];

/** The car parameters; each names a base value of the derived car values. */
export const CarAttrName = Object.freeze({
  CarSpeed: 'CarSpeed',
  CarAddSpeed: 'CarAddSpeed',
  CarSubtractSpeed: 'CarSubtractSpeed',
  CarMinusSpeed: 'CarMinusSpeed',
  CarHitDeductSpeed: 'CarHitDeductSpeed',
  CarHitSpeed: 'CarHitSpeed',
  CarHitDownSpeed: 'CarHitDownSpeed',
  CarFastDmg: 'CarFastDmg',
  CarSlowDmg: 'CarSlowDmg',
  CarGlidingSpeed: 'CarGlidingSpeed',
} as const);
export type CarAttrName = (typeof CarAttrName)[keyof typeof CarAttrName];

/** The eleven attribute names, in the order the attribute values are computed. */
export const AttributeName = Object.freeze({
  AP: 'AP',
  DP: 'DP',
  HP: 'HP',
  MoveSpeed: 'MoveSpeed',
  CritRate: 'CritRate',
  CriticalDamage: 'CriticalDamage',
  Dodge: 'Dodge',
  Qualities: 'Qualities',
  Talent: 'Talent',
  Perception: 'Perception',
  Strong: 'Strong',
} as const);
export type AttributeName = (typeof AttributeName)[keyof typeof AttributeName];

export interface BonusEntry {
  readonly AttType: string;
  readonly Name: AttributeName;
  readonly Value: number;
}

/**
 * Value may be negative: the CarHitDeductSpeed entries run from -1 to -3.
 */
export interface CarParamEntry {
  readonly Name: CarAttrName;
  readonly Value: number;
}

/**
 * A is the shape of one Attrib entry: attribute bonuses for props and clothes, car parameters for
 * cars.
 */
export interface ItemRow<A> {
  readonly Id: number;
  readonly Name: string;
  readonly Icon: string;
  readonly UnlockType: UnlockType;
  /**
   * The amount only has meaning together with UnlockType: 150 on a Diamond row and 2000 on a Gold
   * row are different currencies. It can be 0, as on the first outfit.
   */
  readonly Cost: number;
  readonly Des: string;
  readonly Model: string;
  readonly Attrib: readonly A[];
}

export type PropRow = ItemRow<BonusEntry>;
export type ClothRow = ItemRow<BonusEntry>;
export interface CarRow extends ItemRow<CarParamEntry> {
  readonly Rank: 1 | 2 | 3;
}

export type QuantityType = 'LuckyBox' | 'Gold' | 'Fatigue' | 'Ring' | 'Diamond';

export interface HighPropRow {
  readonly Id: number;
  readonly Name: string;
  readonly Icon: string;
  readonly UnlockType: UnlockType;
  readonly Cost: number;
  readonly Des: string;
  /**
   * Counted in units of QuantityType, not in pieces of the row itself: high prop 4 pairs a Cost of
   * 100 with a Quantity of 5000 Gold.
   */
  readonly Quantity: number;
  readonly QuantityType: QuantityType;
}

export interface DiamondRow {
  readonly Id: number;
  readonly Name: string;
  readonly Icon: string;
  /**
   * Product id on the host; empty on the ad row and throughout the copies of hosts that are given
   * no ids.
   */
  readonly PlatId: string;
  readonly UnlockType: UnlockType;
  /**
   * The ad row holds -1 here, so code that sums, sorts or prints costs has to treat that row
   * apart.
   */
  readonly Cost: number;
  readonly Des: string;
  readonly Quantity: number;
  readonly QuantityType: 'Diamond';
  readonly priceType: number;
}

/**
 * Stamps the same AttType on every prop and outfit bonus. Being a const arrow function it is not
 * hoisted, so it must stay above the tables that call it while the module loads.
 */
const bonus = (Name: AttributeName, Value: number): BonusEntry => ({ AttType: 'Combat', Name, Value });

// [Id, Name, Icon, Cost, attribute, value]
const PROPS: ReadonlyArray<readonly [number, string, string, number, AttributeName, number]> = [
  [1, '攻击可乐', 'drug_icon_1', 25, 'AP', 10],
  [2, '防御可乐', 'drug_icon_2', 25, 'DP', 2],
  [3, '生命可乐', 'drug_icon_5', 25, 'HP', 20],
  [4, '暴击可乐', 'drug_icon_3', 50, 'CritRate', 5],
  [5, '闪避可乐', 'drug_icon_4', 50, 'Dodge', 5],
  [6, '气质香水', 'cz_icon_4', 50, 'Qualities', 5],
  [7, '才华书籍', 'cz_icon_5', 50, 'Talent', 5],
  [8, '洞察墨镜', 'cz_icon_6', 50, 'Perception', 5],
  [9, '强壮哑铃', 'cz_icon_7', 50, 'Strong', 5],
];

// [Id, Name, Icon, Model, UnlockType, Cost, bonuses in order]
const CLOTHES: ReadonlyArray<
  readonly [number, string, string, string, UnlockType, number, ReadonlyArray<readonly [AttributeName, number]>]
> = [
  [1, '学园校服', 'clothes_icon_17', 'Man17', 'Gold', 0, [['Qualities', 10], ['Perception', 5]]],
  [2, '天使套装', 'clothes_icon_1', 'Man1', 'Gold', 2000, [['Talent', 10], ['Qualities', 5]]],
  [3, '潮流穿搭', 'clothes_icon_3', 'Man3', 'Gold', 2000, [['Perception', 10], ['Qualities', 5]]],
  [4, '妖精套装', 'clothes_icon_4', 'Man4', 'Gold', 2000, [['Qualities', 10], ['Talent', 5]]],
  [5, '神官服', 'clothes_icon_5', 'Man5', 'Gold', 2000, [['Perception', 10], ['Talent', 5]]],
  [6, '魔术师套装', 'clothes_icon_7', 'Man7', 'Gold', 5000, [['Strong', 10], ['Talent', 5], ['Qualities', 5]]],
  [7, '忍者套装', 'clothes_icon_8', 'Man8', 'Diamond', 150, [['Strong', 10], ['Perception', 5], ['Qualities', 5]]],
  [8, '白色礼服', 'clothes_icon_9', 'Man9', 'Diamond', 150, [['Strong', 10], ['Talent', 5], ['Qualities', 5]]],
  [9, '蒙面英雄', 'clothes_icon_10', 'Man10', 'Diamond', 200, [['Strong', 10], ['Perception', 5], ['Qualities', 5], ['Talent', 5]]],
  [10, '婚礼礼服', 'clothes_icon_11', 'Man11', 'Diamond', 300, [['Strong', 15], ['Perception', 5], ['Qualities', 5], ['Talent', 5]]],
  [11, '高阶魔术师套装', 'clothes_icon_12', 'Man12', 'Diamond', 300, [['Strong', 15], ['Perception', 10], ['Qualities', 5], ['Talent', 10]]],
  [12, '可爱猫猫套装', 'clothes_icon_13', 'Man13', 'Diamond', 300, [['Strong', 15], ['Perception', 10], ['Qualities', 5], ['Talent', 10]]],
  [13, '可爱狗狗套装', 'clothes_icon_14', 'Man14', 'Diamond', 300, [['Strong', 15], ['Perception', 10], ['Qualities', 5], ['Talent', 10]]],
  [14, '圣诞雪人套装', 'clothes_icon_15', 'Man15', 'Diamond', 300, [['Strong', 15], ['Perception', 10], ['Qualities', 5], ['Talent', 10]]],
  [15, '圣诞麋鹿套装', 'clothes_icon_16', 'Man16', 'Diamond', 300, [['Strong', 15], ['Perception', 10], ['Qualities', 5], ['Talent', 10]]],
];

// [Id, Icon, Rank, CarAddSpeed, CarSpeed, CarHitDeductSpeed]; null: the car has no entry of that name
const CARS: ReadonlyArray<readonly [number, string, 1 | 2 | 3, number | null, number | null, number | null]> = [
  [1, 'car_icon_2', 1, 0, 0, null],
  [2, 'car_icon_3', 1, 0, 2, null],
  [3, 'car_icon_4', 2, 0.03, 5, null],
  [4, 'car_icon_5', 2, 0.05, 3, null],
  [5, 'car_icon_6', 2, 0.04, 4, null],
  [6, 'car_icon_7', 2, 0.06, 2, null],
  [7, 'car_icon_8', 1, null, 5, null],
  [8, 'car_icon_9', 2, 0.02, 8, null],
  [9, 'car_icon_10', 2, 0.08, 10, null],
  [10, 'car_icon_11', 2, 0.06, 8, null],
  [11, 'car_icon_12', 2, 0.04, 7, null],
  [12, 'car_icon_13', 3, 0.06, 10, -2],
  [13, 'car_icon_14', 2, 0.04, 7, null],
  [14, 'car_icon_15', 2, 0.05, 12, null],
  [15, 'car_icon_16', 2, 0.08, 6, null],
  [16, 'car_icon_17', 1, null, 4, null],
  [17, 'car_icon_18', 3, 0.07, 5, -1],
  [18, 'car_icon_19', 2, 0.05, 6, null],
  [19, 'car_icon_20', 2, 0.08, 7, null],
  [20, 'car_icon_21', 2, 0.03, 5, null],
  [21, 'car_icon_22', 3, 0.06, 9, -2],
  [22, 'car_icon_23', 3, 0.07, 10, -2],
  // 1, not 0.1: this car's acceleration step really is that large
  [23, 'car_icon_24', 3, 1, 12, -3],
  [24, 'car_icon_25', 2, 0.03, 3, null],
  [25, 'car_icon_1', 1, null, 2, null],
];

/**
 * Must list the names in the same order as the last three columns of CARS, since the two are
 * paired by index. Swapping two names would still compile, because those columns share one type,
 * but would put each value under the wrong parameter.
 */
const CAR_PARAM_ORDER: readonly CarAttrName[] = ['CarAddSpeed', 'CarSpeed', 'CarHitDeductSpeed'];

/**
 * Des is found by Id, so a new prop needs an entry under the same Id in PropDes as well as its
 * tuple here.
 */
const PROP_TABLE: readonly PropRow[] = deepFreeze(
  PROPS.map(([Id, Name, Icon, Cost, att, value]) => ({
    Id,
    Name,
    Icon,
    UnlockType: UnlockType.Diamond,
    Cost,
    Des: PropDes[Id],
    Model: '',
    Attrib: [bonus(att, value)],
  })),
);

/**
 * The bonus order of the tuple is kept: outfit 6 gets Strong 10, then Talent 5, then Qualities 5.
 */
const CLOTH_TABLE: readonly ClothRow[] = deepFreeze(
  CLOTHES.map(([Id, Name, Icon, Model, unlock, Cost, bonuses]) => ({
    Id,
    Name,
    Icon,
    UnlockType: unlock,
    Cost,
    Des: ClothDes[Id],
    Model,
    Attrib: bonuses.map(([n, v]) => bonus(n, v)),
  })),
);

/**
 * The rest element gathers the three parameter columns, and flatMap drops the null ones. The test
 * is against null and not for truthiness because 0 is a real entry: car 1 keeps CarAddSpeed 0 and
 * CarSpeed 0, car 7 gets only CarSpeed 5, and car 12 gets all three, 0.06, 10 and -2.
 */
const CAR_TABLE: readonly CarRow[] = deepFreeze(
  CARS.map(([Id, Icon, Rank, ...params]) => ({
    Id,
    Name: CarNames[Id],
    Icon,
    UnlockType: UnlockType.Lotto,
    Cost: 100,
    Des: '',
    Model: 'Car_' + Id,
    Rank,
    Attrib: CAR_PARAM_ORDER.flatMap((Name, i) => (params[i] === null ? [] : [{ Name, Value: params[i] as number }])),
  })),
);

/**
 * Ids are unique only within one table: Id 1 is the box here but a cola among the props, so an id
 * must travel with the kind of item it belongs to.
 */
const HIGH_PROP_TABLE: readonly HighPropRow[] = deepFreeze([
  { Id: 1, Name: '惊喜宝箱', Icon: 'cz_icon_2', UnlockType: 'Diamond', Cost: 150, Quantity: 1, QuantityType: 'LuckyBox', Des: LuckyBoxDes },
  { Id: 2, Name: '几张钞票', Icon: 'icon_2', UnlockType: 'Free', Cost: 0, Quantity: 500, QuantityType: 'Gold', Des: '500块' },
  { Id: 3, Name: '一捆钞票', Icon: 'icon_2', UnlockType: 'Diamond', Cost: 50, Quantity: 2000, QuantityType: 'Gold', Des: '2000块' },
  { Id: 4, Name: '一摞钞票', Icon: 'icon_q2', UnlockType: 'Diamond', Cost: 100, Quantity: 5000, QuantityType: 'Gold', Des: '5000块' },
  { Id: 5, Name: '一箱钞票', Icon: 'icon_q3', UnlockType: 'Diamond', Cost: 500, Quantity: 30000, QuantityType: 'Gold', Des: '30000块' },
  { Id: 6, Name: '体力', Icon: 'icon_tl', UnlockType: 'Diamond', Cost: 100, Quantity: 15, QuantityType: 'Fatigue', Des: '补充15体力' },
  { Id: 7, Name: '誓约之戒', Icon: 'cz_icon_3', UnlockType: 'Diamond', Cost: 520, Quantity: 1, QuantityType: 'Ring', Des: RingDes },
] as const);

// The free row's Des must stay exactly this: the shop swaps it for "80钻石" on hosts without ad images.
const DIAMOND_GOODS: ReadonlyArray<Omit<DiamondRow, 'PlatId'>> = [
  { Id: 1, Name: '免费钻石', Icon: 'ui_zs_1', UnlockType: 'AD', Cost: -1, Quantity: 80, Des: '观看广告获得80钻石', QuantityType: 'Diamond', priceType: 0 },
  { Id: 2, Name: '一些钻石', Icon: 'ui_zs_1', UnlockType: 'RMB', Cost: 1, Quantity: 80, Des: '购买80钻石', QuantityType: 'Diamond', priceType: 0 },
  { Id: 3, Name: '一打钻石', Icon: 'ui_zs_3', UnlockType: 'RMB', Cost: 6, Quantity: 490, Des: '购买490钻石', QuantityType: 'Diamond', priceType: 0 },
  { Id: 4, Name: '一堆钻石', Icon: 'ui_zs_4', UnlockType: 'RMB', Cost: 18, Quantity: 1500, Des: '购买1500钻石', QuantityType: 'Diamond', priceType: 0 },
  { Id: 5, Name: '一大箱钻石', Icon: 'ui_zs_2', UnlockType: 'RMB', Cost: 25, Quantity: 2100, Des: '购买2100钻石', QuantityType: 'Diamond', priceType: 0 },
];

/** One copy of the diamond goods; only the host product ids differ between copies. */
function diamondCopy(platId: (id: number) => string): readonly DiamondRow[] {
  // The spread makes new row objects for each copy, so setting PlatId and freezing leave
  // DIAMOND_GOODS and the other copies untouched. DIAMOND_GOODS must be initialised before the
  // first call.
  return deepFreeze(DIAMOND_GOODS.map((row) => ({ ...row, PlatId: platId(row.Id) })));
}
const noPlatId = (): string => '';

const DIAMOND_TABLE = diamondCopy(noPlatId);
/**
 * Row 1 is paid by watching an ad and has no product; rows 2 to 5 become 'Diamond2' to 'Diamond5'.
 */
const DIAMOND_TABLE_HUAWEI = diamondCopy((id) => (id === 1 ? '' : 'Diamond' + id));
const DIAMOND_TABLE_OPPO = diamondCopy(noPlatId);
const DIAMOND_TABLE_VIVO = diamondCopy(noPlatId);
const DIAMOND_TABLE_WX = diamondCopy(noPlatId);
/**
 * Numbering here starts at the first paid row, hence the minus one: row 2 becomes 'morezs1' and
 * row 5 becomes 'morezs4'.
 */
const DIAMOND_TABLE_XM = diamondCopy((id) => (id === 1 ? '' : 'morezs' + (id - 1)));

/**
 * The keys have to match the strings sdkName returns exactly; a name without a key gets the
 * default copy, whose product ids are empty.
 */
const DIAMOND_BY_HOST: Readonly<Record<string, readonly DiamondRow[]>> = Object.freeze({
  ApkSDKHuaWei: DIAMOND_TABLE_HUAWEI,
  OPPOSDK: DIAMOND_TABLE_OPPO,
  VivoSDK: DIAMOND_TABLE_VIVO,
  WxSDK: DIAMOND_TABLE_WX,
  ApkSDKXiaoMi: DIAMOND_TABLE_XM,
});

/**
 * An unknown id is logged and answered with the first row, so callers get a usable row but can
 * detect a miss only by comparing its Id with the one asked for. The table must not be empty, or
 * the result would be undefined despite the return type.
 */
function findOrFirst<T extends { readonly Id: number }>(table: readonly T[], id: number, miss: string): T {
  for (const row of table) if (row.Id === id) return row;
  console.error(miss, id);
  return table[0];
}

/** Everything the player can own or buy. Lookups hand out the table's own frozen rows. */
export class ItemConfig {
  static readonly PropTable = PROP_TABLE;
  static readonly ClothTable = CLOTH_TABLE;
  static readonly CarTable = CAR_TABLE;
  static readonly HighPropTable = HIGH_PROP_TABLE;
  static readonly DiamondTable = DIAMOND_TABLE;
  static readonly DiamondTableHuawei = DIAMOND_TABLE_HUAWEI;
  static readonly DiamondTableOPPO = DIAMOND_TABLE_OPPO;
  static readonly DiamondTableVIVO = DIAMOND_TABLE_VIVO;
  static readonly DiamondTableWX = DIAMOND_TABLE_WX;
  static readonly DiamondTableXM = DIAMOND_TABLE_XM;

  static GetProp(id: number): PropRow {
    return findOrFirst(PROP_TABLE, id, '没有这个道具');
  }

  static GetCloth(id: number): ClothRow {
    return findOrFirst(CLOTH_TABLE, id, '没有这个衣服');
  }

  /**
   * An unknown id such as 99 yields car 1, not undefined.
   */
  static GetCar(id: number): CarRow {
    return findOrFirst(CAR_TABLE, id, '没有这个车');
  }

  static GetHighProp(id: number): HighPropRow {
    return findOrFirst(HIGH_PROP_TABLE, id, '没有这个');
  }

  /**
   * The diamond-goods copy of a host kind by name, this build's own by default (the vivo app build
   * falls to the default copy).
   */
  static GetDiamondTable(hostKind: string = sdkName(PlatformConfig.kPlatformSDK)): readonly DiamondRow[] {
    // The own-property test keeps a name like 'constructor' from matching something inherited from
    // Object.prototype and being returned as a table.
    return Object.prototype.hasOwnProperty.call(DIAMOND_BY_HOST, hostKind) ? DIAMOND_BY_HOST[hostKind] : DIAMOND_TABLE;
  }

  /**
   * Unlike the lookups above, a miss returns undefined and logs nothing, so callers must check.
   * The default host is worked out at each call, not once at load. For example, id 3 with
   * 'ApkSDKXiaoMi' gives the row of 490 diamonds at Cost 6 with PlatId 'morezs2'.
   */
  static DiamondInfo(id: number, hostKind: string = sdkName(PlatformConfig.kPlatformSDK)): DiamondRow | undefined {
    return ItemConfig.GetDiamondTable(hostKind).find((row) => row.Id === id);
  }
}
