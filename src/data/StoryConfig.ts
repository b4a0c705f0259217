import { NPCType } from './NPCType';
import { deepFreeze } from './freeze';
import { StoryTexts } from './content/StoryTexts';

/** What must hold before a step opens; an absent or 0 member sets no condition. */
export interface StoryCondition {
  /** Least player level. */
  readonly lv?: number;
  /** An earlier step whose task must be finished. */
  readonly id?: number;
  /** A task that must be finished. */
  readonly taskID?: number;
}

/** A character a conversation creates when its "$" line names the group. */
export interface StorySpawn {
  readonly NId: number;
  readonly Type: NPCType;
  readonly anim: string;
}

/**
 * One story step. Conversation lines: "&" shows the rest with the next option set, "#" + id accepts
 * that task, "$" + key creates that `CreateNPC` group; any other line is "speaker：text".
 */
export interface StoryRow {
  readonly SId: number;
  readonly Chapter: number;
  /** The character who carries the step. */
  readonly NId: number;
  /** Marquee hint shown while the step waits. */
  readonly MId: number;
  readonly Condition: StoryCondition;
  readonly SelectContent: readonly (readonly string[])[];
  readonly Conversation: readonly string[];
  readonly taskId: number;
  readonly CreateNPC?: Readonly<Record<number, readonly StorySpawn[]>>;
  readonly UnlockNId?: number;
}

// A created group: [key, character ids, position of its "$" line in the finished conversation]
type Group = readonly [number, readonly number[], number];
// [SId, Chapter, NId, MId, Condition, option labels, groups, UnlockNId]
type StoryCells = readonly [number, number, number, number, StoryCondition, readonly string[], readonly Group[], number?];

const STEPS: readonly StoryCells[] = [
  [1, 1, 401, 1, { lv: 0 }, ['马上出发！', '我要先收拾一下。'], []],
  [2, 1, 1002, 2, { id: 1, taskID: 101 }, ['我去叫保安过来'], []],
  [3, 1, 1002, 3, { id: 2, taskID: 102 }, ['我这就去'], [[1, [1102], 1]]],
  [4, 1, 307, 4, { id: 3, taskID: 103 }, ['我还没去过这里的餐厅呢'], [[2, [1103], 1]]],
  [5, 1, 303, 5, { id: 4, taskID: 104 }, ['事不宜迟。'], [[3, [1104, 1105], 1]]],
  [6, 1, 3, 6, { id: 5, taskID: 105 }, ['我来帮你解决这些混混', '别怕，我会保护你'], []],
  [7, 1, 3, 7, { id: 6, taskID: 106 }, ['赶紧过去吧。'], [], 2],
  [8, 1, 2, 9, { id: 7, taskID: 107 }, ['好累，先回家吧', '去其他地方玩玩'], []],
  [9, 2, 2, 10, { lv: 10, id: 8, taskID: 108 }, ['我这就去', '能帮到学姐我很乐意'], []],
  [10, 2, 305, 11, { id: 9, taskID: 109 }, ['事不宜迟', '我先走了，再见'], []],
  [11, 3, 304, 12, { id: 10, taskID: 110 }, ['看我的！'], [[4, [1106], 2]]],
  [12, 3, 304, 13, { id: 11, taskID: 111 }, ['注意安全', '我随后就到'], [[5, [1106], 0]]],
  [13, 3, 2, 14, { id: 12, taskID: 112 }, ['真好啊', '可以休息一下咯'], [[6, [1107], 0]]],
];

/** The spoken lines with the "$" lines put at their positions and the task's "#" line last. */
function conversation(spoken: readonly string[], groups: readonly Group[], taskId: number): string[] {
  const lines = [...spoken];
  for (const [key, , at] of [...groups].sort((a, b) => a[2] - b[2])) lines.splice(at, 0, `$${key}`);
  lines.push(`#${taskId}`);
  return lines;
}

const STORY_TABLE: readonly StoryRow[] = deepFreeze(
  STEPS.map(([SId, Chapter, NId, MId, Condition, options, groups, UnlockNId]) => {
    const taskId = 100 + SId;
    const row: StoryRow = {
      SId,
      Chapter,
      NId,
      MId,
      Condition: { ...Condition },
      SelectContent: [[...options]],
      Conversation: conversation(StoryTexts[SId], groups, taskId),
      taskId,
      ...(groups.length > 0 && {
        CreateNPC: Object.fromEntries(
          groups.map(([key, ids]) => [key, ids.map((id) => ({ NId: id, Type: NPCType.ScenarioNPC, anim: 'Stand1' }))]),
        ),
      }),
      ...(UnlockNId !== undefined && { UnlockNId }),
    };
    return row;
  }),
);

/** The thirteen story steps, played in order as their tasks are finished. */
export class StoryConfig {
  static readonly StoryTable = STORY_TABLE;

  static GetStoryInfo(sid: number): StoryRow | undefined {
    const row = STORY_TABLE.find((r) => r.SId === sid);
    if (!row) console.error('没有这段剧情', sid);
    return row;
  }

  static GetStoryTask(sid: number): number | undefined {
    return STORY_TABLE.find((r) => r.SId === sid)?.taskId;
  }
}
