/*
 * Builds frozen lookup tables from the raw text lists when the module loads, then answers requests
 * for a line from them. Speech lookups match a speaker and a situation together and draw one line
 * at random, while marquee lookups return the single text of an id. A miss is logged and gives
 * undefined, so callers must handle having no line. The wear and follow-time tables have no lookup
 * here and are read directly.
 */
import { BehaveType } from './BehaveType';
import { deepFreeze } from './freeze';
import { MathUtil } from '../runtime/MathUtil';
import { CoercionThugLine, GirlfriendLines, MarqueeTexts, PeopleRetorts } from './content/TalkTexts';

export interface PeopleTalkRow {
  /** Speaker kind: 1 pedestrian, 2 driver, 3 thief, 4 gang member or thug. */
  readonly Type: number;
  readonly BehaveType: BehaveType;
  readonly Talk: readonly string[];
}

export interface LoveTalkRow {
  readonly NId: number;
  readonly BehaveType: BehaveType;
  readonly Talk: readonly string[];
}

export interface MarqueeRow {
  readonly MId: number;
  readonly Des: string;
}

export interface CarDurableRow {
  /** Kind of thing hit: 1 pedestrian, 2 AI car, 3 thief or town thug, 4 gang member, 6 the story's thug. */
  readonly Type: number;
  readonly Durable: number;
}

export interface FemaleFollowRow {
  /** Milliseconds a girlfriend follows the player after a date option. */
  readonly FollowTime: number;
}

/**
 * Type 4 has two rows, told apart by BehaveType. The line lists are copied because deepFreeze
 * freezes in place and would otherwise freeze the imported arrays too.
 */
const PEOPLE_TABLE: readonly PeopleTalkRow[] = deepFreeze([
  ...[1, 2, 3, 4].map((Type) => ({ Type, BehaveType: BehaveType.OtherPeople, Talk: [...PeopleRetorts[Type]] })),
  { Type: 4, BehaveType: BehaveType.Coercion, Talk: [CoercionThugLine] },
]);

// Every girlfriend says the same lines.
const LOVE_TABLE: readonly LoveTalkRow[] = deepFreeze(
  Array.from({ length: 10 }, (_, i) => i + 1).flatMap((NId) =>
    GirlfriendLines.map(([behave, lines]) => ({ NId, BehaveType: behave, Talk: [...lines] })),
  ),
);

/**
 * Ids start at 1, so index 0 becomes MId 1 and index 15 becomes MId 16; a further text also needs
 * a larger length.
 */
const MARQUEE_TABLE: readonly MarqueeRow[] = deepFreeze(
  Array.from({ length: 16 }, (_, i) => ({ MId: i + 1, Des: MarqueeTexts[i + 1] })),
);

/**
 * There is no row for type 5, so a search for it finds nothing.
 */
const CAR_DURABLE: readonly CarDurableRow[] = deepFreeze([
  { Type: 1, Durable: 5 },
  { Type: 2, Durable: 10 },
  { Type: 3, Durable: 5 },
  { Type: 4, Durable: 5 },
  { Type: 6, Durable: 5 },
]);

const FEMALE_FOLLOW_TABLE: readonly FemaleFollowRow[] = deepFreeze([{ FollowTime: 300000 }]);

function randomLine(lines: readonly string[]): string {
  // Relies on an exclusive upper bound: with three lines the valid indexes are 0 to 2.
  return lines[MathUtil.RandomInt(0, lines.length)];
}

/** Speech-bubble lines, marquee hints, car wear per hit and the length of a date. */
export class TalkConfig {
  static readonly PeopleTable = PEOPLE_TABLE;
  static readonly LoveTable = LOVE_TABLE;
  static readonly MarqueeTable = MARQUEE_TABLE;
  static readonly CarDurable = CAR_DURABLE;
  static readonly FemaleFollowTable = FEMALE_FOLLOW_TABLE;

  static GetPeopleTalk(type: number, behave: BehaveType): string | undefined {
    const row = PEOPLE_TABLE.find((r) => r.Type === type && r.BehaveType === behave);
    // A known type can still miss: type 1 with Coercion has no row, though the log names only the
    // type.
    if (!row) {
      console.error('没有这个人物类型', type);
      return undefined;
    }
    return randomLine(row.Talk);
  }

  static GetFamleTalk(nid: number, behave: BehaveType): string | undefined {
    // Ids 1 to 10 share the same lines, so the id only decides whether a row exists.
    const row = LOVE_TABLE.find((r) => r.NId === nid && r.BehaveType === behave);
    if (!row) {
      console.error('没有这个好感角色', nid);
      return undefined;
    }
    return randomLine(row.Talk);
  }

  static GetMarquee(mid: number): string | undefined {
    const row = MARQUEE_TABLE.find((r) => r.MId === mid);
    if (!row) {
      console.error('没有这个跑马灯', mid);
      return undefined;
    }
    return row.Des;
  }
}
