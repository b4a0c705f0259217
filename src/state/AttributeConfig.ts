import { deepFreeze } from '../data/freeze';
import type { AttributeName } from '../data/ItemConfig';
import type { CharmName } from '../data/FemaleConfig';

export const AttributeType = Object.freeze({ Combat: 'Combat', Charm: 'Charm' } as const);
export type AttributeType = (typeof AttributeType)[keyof typeof AttributeType];

export interface UpgradeEntry {
  readonly Level: number;
  readonly Value: number;
  readonly PointCost: number;
  readonly UnlockNum: number;
}

export interface AttributeRow {
  readonly Id: number;
  /** Label of the attribute menu. */
  readonly Name: string;
  readonly InterfaceType: AttributeType;
  readonly InterfaceName: AttributeName;
  readonly Upgrade: readonly UpgradeEntry[];
}

export interface ExpRow {
  readonly Level: number;
  /** Total experience at which the level begins. */
  readonly EXP: number;
  /** Experience from this level to the next. */
  readonly UpgradeEXP: number;
}

/** One attribute with its group and value, as the bonus list and the computed list hold them. */
export interface AttributeValue {
  Value: number;
  AttType: AttributeType;
  Name: AttributeName;
}

const LEVELS = 11;
const byLevel = (f: (level: number) => number): number[] => Array.from({ length: LEVELS }, (_, l) => f(l));

const ROWS: ReadonlyArray<readonly [number, string, AttributeType, AttributeName, readonly number[]]> = [
  [1, '攻击', 'Combat', 'AP', byLevel((l) => 20 + 5 * l)],
  [2, '防御', 'Combat', 'DP', [4, 5, 7, 9, 11, 14, 16, 19, 22, 25, 28]],
  [3, '生命', 'Combat', 'HP', [66, 88, 110, 134, 158, 182, 204, 225, 244, 260, 272]],
  // hundredths first, so that 0.02 x 7 reads 0.14 and not 0.14000000000000001
  [4, '移动速度', 'Combat', 'MoveSpeed', byLevel((l) => (2 * l) / 100)],
  [5, '气质', 'Charm', 'Qualities', byLevel((l) => 5 * l)],
  [6, '才华', 'Charm', 'Talent', byLevel((l) => 5 * l)],
  [7, '洞察', 'Charm', 'Perception', byLevel((l) => 5 * l)],
  [8, '强壮', 'Charm', 'Strong', byLevel((l) => 5 * l)],
];

const ATTRIBUTE_TABLE: readonly AttributeRow[] = deepFreeze(
  ROWS.map(([Id, Name, InterfaceType, InterfaceName, values]) => ({
    Id,
    Name,
    InterfaceType,
    InterfaceName,
    Upgrade: values.map((Value, Level) => ({ Level, Value, PointCost: 1, UnlockNum: 0 })),
  })),
);

/** Attributes raised only by bonuses: a row of their own, with no levels. */
const BUILT_IN_ROWS: readonly AttributeRow[] = deepFreeze(
  ([['CritRate', '暴击率'], ['CriticalDamage', '暴击伤害'], ['Dodge', '闪避']] as const).map(([InterfaceName, Name]) => ({
    Id: 0,
    Name,
    InterfaceType: AttributeType.Combat,
    InterfaceName,
    Upgrade: [],
  })),
);

function upgradeExp(level: number): number {
  if (level === 0) return 100;
  if (level <= 2) return 200;
  if (level <= 4) return 500;
  if (level <= 9) return 700;
  if (level <= 20) return 1000;
  if (level <= 30) return 1500;
  if (level <= 40) return 2000;
  return 2500;
}

const EXP_TABLE: readonly ExpRow[] = deepFreeze(
  Array.from({ length: 51 }, (_, Level) => Level).reduce<ExpRow[]>((rows, Level) => {
    const prev = rows[rows.length - 1];
    rows.push({ Level, EXP: prev ? prev.EXP + prev.UpgradeEXP : 0, UpgradeEXP: upgradeExp(Level) });
    return rows;
  }, []),
);

const kCritRate = 0.05;
const kCriticalDamage = 2;
const kDodge = 0;

const INIT_ATTRIBUTES: readonly AttributeValue[] = deepFreeze(
  (
    [
      ['AP', 0],
      ['DP', 0],
      ['HP', 0],
      ['MoveSpeed', 0],
      ['CritRate', kCritRate],
      ['CriticalDamage', kCriticalDamage],
      ['Dodge', kDodge],
      ['Qualities', 0],
      ['Talent', 0],
      ['Perception', 0],
      ['Strong', 0],
    ] as const
  ).map(([Name, Value], i) => ({ Value, AttType: i < 7 ? AttributeType.Combat : AttributeType.Charm, Name })),
);

const ATTRIBUTE_LEVEL_INFO: ReadonlyArray<{ readonly Name: AttributeName; readonly Level: number }> = deepFreeze(
  ATTRIBUTE_TABLE.map((r) => ({ Name: r.InterfaceName, Level: 0 })),
);

/** What the computations read of the saved player; the player's state hands itself in when it registers. */
export interface AttributeLevels {
  readonly LevelId: number;
  GetAttributeLevel(name: string): number | undefined;
  GetExtraPoint(name: string): number | undefined;
}

const NO_LEVELS: AttributeLevels = { LevelId: 0, GetAttributeLevel: () => undefined, GetExtraPoint: () => undefined };

/** The attribute and experience tables, and the current value of every attribute. */
export class AttributeConfig {
  /** The saved levels the values are computed from (the player's state sits above this table). */
  static levels: AttributeLevels = NO_LEVELS;
  static readonly AttributeTable = ATTRIBUTE_TABLE;
  static readonly ExpTable = EXP_TABLE;
  static readonly kUpgradePoint = 2;
  static readonly kCritRate = kCritRate;
  static readonly kCriticalDamage = kCriticalDamage;
  static readonly kDodge = kDodge;
  /** Walking and running speed bases. */
  static readonly Speed = 1.5;
  static readonly RunSpeed = 6;
  /** Starting bonus values; the order of every computation. */
  static readonly _InitAttributesInfo = INIT_ATTRIBUTES;
  /** Level 0 of every upgradable attribute. */
  static readonly _AttributeLevelInfo = ATTRIBUTE_LEVEL_INFO;

  /** The computed list, emptied and refilled in place. */
  static readonly _CompelePlayerData: AttributeValue[] = [];
  /** Current value per attribute; empty until the first computation. */
  static readonly CurPlayPoint: Partial<Record<AttributeName, number>> = {};
  /** 2 while the revive boost runs, else 1. */
  static multipleNum = 1;

  static GetExpInfo(): ExpRow | undefined {
    const level = AttributeConfig.levels.LevelId;
    return EXP_TABLE.find((r) => r.Level === level);
  }

  static GetAttributeInfo(name: string): AttributeRow | null {
    return ATTRIBUTE_TABLE.find((r) => r.InterfaceName === name) ?? BUILT_IN_ROWS.find((r) => r.InterfaceName === name) ?? null;
  }

  /** The upgrade entry of an attribute at its saved level. */
  static GetCurLvPoint(name: string): UpgradeEntry | null {
    const row = ATTRIBUTE_TABLE.find((r) => r.InterfaceName === name);
    if (!row) return null;
    const level = AttributeConfig.levels.GetAttributeLevel(name);
    return row.Upgrade.find((u) => u.Level === level) ?? null;
  }

  /** Recomputes every attribute: (level value + bonus) x multiplier. */
  static LoadPlayerData(): void {
    const list = AttributeConfig._CompelePlayerData;
    list.length = 0;
    for (const init of INIT_ATTRIBUTES) {
      const extra = AttributeConfig.levels.GetExtraPoint(init.Name) ?? 0;
      const lv = AttributeConfig.GetCurLvPoint(init.Name);
      const base = lv ? lv.Value + extra : extra;
      list.push({ AttType: init.AttType, Name: init.Name, Value: base * AttributeConfig.multipleNum });
    }
    AttributeConfig.LoadPlayerPoint();
  }

  static LoadPlayerPoint(): void {
    for (const e of AttributeConfig._CompelePlayerData) AttributeConfig.CurPlayPoint[e.Name] = e.Value;
  }

  /** A current charm value, as the favour gate reads it. */
  static GetCharm(name: CharmName): number {
    return AttributeConfig.CurPlayPoint[name] ?? 0;
  }
}
