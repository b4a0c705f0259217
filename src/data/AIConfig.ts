/*
 * Builds two tables once, when the module loads: the kinds of road and gang actors, and the enemy
 * stats by level. Compact cells are expanded into full rows, which AIConfig then exposes as shared
 * data. Stats can be reached by level through GetAIAttribute or by position through AIAttributes,
 * so the two must stay in step.
 */
import { deepFreeze } from './freeze';
import { range } from './range';

/** Kinds of road and gang actors. */
export enum AIType {
  Pedestrian = 1,
  Car = 2,
  Thief = 3,
  Gang = 4,
}

export interface AIKindRow {
  readonly Id: number;
  readonly Des: string;
  readonly Type: AIType;
  readonly Model: string;
  /** Units per second along a road. */
  readonly Speed: number;
  readonly Hp: number;
  readonly Text: readonly [string, string, string];
  readonly Male: number;
}

/** Enemy stats of one level. */
export interface AIAttributeRow {
  readonly level: number;
  readonly atk: number;
  readonly def: number;
  readonly hp: number;
  readonly dodge: number;
  readonly crit: number;
  readonly money: number;
  readonly Exp: number;
}

/**
 * Being keyed by AIType, this fails to compile if a new kind is added without a label.
 */
const LABEL: Readonly<Record<AIType, string>> = { 1: '行人', 2: '汽车', 3: '小偷', 4: '黑帮' };

/**
 * Label and speed follow from the type: a car gets 4, the others 1.5.
 */
const kind = (Id: number, Type: AIType, Model: string, Male: number): AIKindRow => ({
  Id,
  Des: LABEL[Type],
  Type,
  Model,
  Speed: Type === AIType.Car ? 4 : 1.5,
  Hp: 100,
  Text: ['', '', ''],
  Male,
});

/**
 * Ids must stay unique, but models may repeat: Biker1 serves both 201 and 301. The pedestrians'
 * ids come from their position, so 'Pedestrian11' at index 3 becomes 104.
 */
const AI_TABLE: readonly AIKindRow[] = deepFreeze([
  kind(1, AIType.Pedestrian, 'Pedestrian9', 1),
  ...range(2, 25).map((id) => kind(id, AIType.Car, `Car_${id}`, 0)),
  ...(['Pedestrian5', 'Pedestrian2', 'Pedestrian7', 'Pedestrian11'] as const).map((m, i) =>
    kind(101 + i, AIType.Pedestrian, m, [2, 2, 2, 1][i]),
  ),
  kind(201, AIType.Thief, 'Biker1', 1),
  kind(202, AIType.Thief, 'Biker5', 1),
  ...range(1, 5).map((n) => kind(300 + n, AIType.Gang, `Biker${n}`, 1)),
]);

// [level, atk, def, hp, money, Exp]
const LEVELS: ReadonlyArray<readonly [number, number, number, number, number, number]> = [
  [1, 15, 3, 50, 50, 10],
  [2, 18, 4, 126, 75, 20],
  [3, 21, 5, 150, 100, 30],
  [4, 24, 6, 172, 150, 40],
  [5, 27, 8, 195, 200, 50],
  [6, 30, 9, 216, 300, 60],
  [7, 33, 11, 236, 400, 70],
  [8, 36, 12, 257, 500, 80],
  [9, 39, 14, 276, 550, 90],
  [10, 42, 16, 294, 600, 100],
  [11, 45, 18, 312, 700, 100],
  [12, 50, 19, 320, 800, 100],
  [13, 55, 20, 330, 900, 100],
  [14, 60, 21, 330, 1000, 100],
  [15, 65, 22, 340, 1000, 100],
  [16, 70, 23, 350, 1000, 100],
  [17, 75, 24, 360, 1000, 100],
  [18, 80, 24, 370, 1000, 100],
  [19, 85, 25, 380, 1000, 100],
  [20, 90, 26, 390, 1000, 100],
];

/**
 * Row order matters: ScenarioManager takes index LevelId - 1, clamped, so level 25 reads index 19,
 * the level 20 row.
 */
const AI_ATTRIBUTES: readonly AIAttributeRow[] = deepFreeze(
  LEVELS.map(([level, atk, def, hp, money, Exp]) => ({ level, atk, def, hp, dodge: 0, crit: 0, money, Exp })),
);

/** Road and gang actor kinds and the enemy stats by level. */
export class AIConfig {
  static readonly AITable = AI_TABLE;
  static readonly AIAttributes = AI_ATTRIBUTES;

  /** The stats of a level; nothing, silently, for a level the table lacks (callers cap the level). */
  static GetAIAttribute(level: number): AIAttributeRow | undefined {
    // Matches the level field rather than the position, so 0 or 21 finds nothing.
    return AI_ATTRIBUTES.find((r) => r.level === level);
  }
}
