import { deepFreeze } from './freeze';
import { MathUtil } from '../runtime/MathUtil';
import type { RewardEntry, RewardType } from './GameConfig';
import { TaskTexts } from './content/TaskTexts';

export enum TaskKind {
  /** Reach the goal points in turn. */
  Rrrands = 0,
  /** The same goal points, with the selected character following. */
  Follow = 1,
  /** Kill goals; no task of the table uses it. */
  Kill = 2,
}

export interface KillGoal {
  readonly KillType: number;
  readonly Num: number;
}

export interface TaskRow {
  readonly Id: number;
  /** The giver, a character id. */
  readonly NId: number;
  /** 1 rotating, 0 fixed (tutorial and story). */
  readonly Classification: number;
  readonly OptionDes: string;
  readonly ReplyDes: string;
  readonly DetailDes: string;
  readonly TaskTalk: string;
  readonly TagType: number;
  readonly Fatigue: number;
  /** Goal points: children of the scene node "Task". */
  readonly Tag: readonly string[];
  readonly isAll: number;
  readonly Type: TaskKind;
  readonly Kill: readonly KillGoal[];
  readonly TaskReward: readonly RewardEntry[];
  /** Seconds from acceptance; -1 for none. */
  readonly Time: number;
}

/** An accepted task as the player state keeps it. */
export interface AppointmentRecord {
  Id: number;
  /** Wall-clock ms of acceptance. */
  BeginTime: number;
}

type Reward = readonly [RewardType, number];
// [Id, NId, Classification, Type, Tag, Fatigue, Time, TaskReward]
type TaskCells = readonly [number, number, number, TaskKind, readonly string[], number, number, readonly Reward[]];

const { Rrrands, Follow } = TaskKind;
const SIDE: readonly Reward[] = [['Gold', 100], ['Exp', 100]];
const STORY_EARLY: readonly Reward[] = [['Gold', 200], ['Exp', 300]];
const STORY_LATE: readonly Reward[] = [['Gold', 400], ['Exp', 600]];

const TASKS: readonly TaskCells[] = [
  [1, 102, 0, Rrrands, ['Task1_end', 'Task1_end2'], 1, -1, SIDE],
  [3, 102, 1, Rrrands, ['Task1_end', 'Task1_end2'], 1, 2400, SIDE],
  [4, 103, 1, Follow, ['Task4_end'], 1, 2500, SIDE],
  [7, 106, 1, Rrrands, ['Task7_end'], 1, 2500, SIDE],
  [8, 107, 1, Rrrands, ['Task8_end'], 1, 2500, SIDE],
  [9, 108, 1, Rrrands, ['Task9_end'], 1, 2500, SIDE],
  [10, 109, 1, Follow, ['Task10_end'], 1, 2500, [['Gold', 500], ['Exp', 100]]],
  [11, 110, 1, Follow, ['Task11_end'], 1, 2500, [['Gold', 100], ['Exp', 100], ['Strong', 3]]],
  [101, 401, 0, Rrrands, ['MainTask101_end'], 0, -1, STORY_EARLY],
  [102, 1002, 0, Rrrands, ['MainTask101_end'], 0, -1, STORY_EARLY],
  [103, 1102, 0, Rrrands, ['MainTask103_end'], 0, -1, STORY_EARLY],
  [104, 303, 0, Rrrands, ['MainTask104_end'], 0, -1, STORY_EARLY],
  [105, 3, 0, Rrrands, ['MainTask105_end'], 0, -1, STORY_EARLY],
  [106, 3, 0, Rrrands, ['MainTask105_end'], 0, -1, STORY_EARLY],
  [107, 2, 0, Rrrands, ['MainTask107_end'], 0, -1, STORY_EARLY],
  [108, 2, 0, Rrrands, ['MainTask107_end'], 0, -1, STORY_LATE],
  [109, 2, 0, Rrrands, ['MainTask109_end'], 0, -1, STORY_LATE],
  [110, 305, 0, Rrrands, ['MainTask110_end'], 0, -1, STORY_LATE],
  [111, 304, 0, Rrrands, ['MainTask110_end'], 0, -1, STORY_LATE],
  [112, 2, 0, Rrrands, ['MainTask112_end'], 0, -1, STORY_LATE],
  [113, 101, 0, Rrrands, ['MainTask112_end'], 0, -1, STORY_LATE],
];

const NPC_TASK_TABLE: readonly TaskRow[] = deepFreeze(
  TASKS.map(([Id, NId, Classification, Type, Tag, Fatigue, Time, rewards]) => {
    const text = TaskTexts[Id];
    return {
      Id,
      NId,
      Classification,
      OptionDes: text.OptionDes,
      ReplyDes: text.ReplyDes,
      DetailDes: text.DetailDes,
      TaskTalk: text.TaskTalk,
      TagType: 1,
      Fatigue,
      Tag: [...Tag],
      isAll: 0,
      Type,
      Kill: [{ KillType: -1, Num: -1 }],
      TaskReward: rewards.map(([rType, RewardNum]) => ({ rType, RewardNum })),
      Time,
    };
  }),
);

/** Every task a town character can give, and the draw of the rotating offers. */
export class TaskConfig {
  static readonly kMaxRotationTaskNum = 4;
  /** Seconds between two draws of rotating offers. */
  static readonly kMaxRotationTaskTime = 240;
  static readonly NpcTaskTable = NPC_TASK_TABLE;

  static GetTaskInfo(id: number): TaskRow | undefined {
    const row = NPC_TASK_TABLE.find((r) => r.Id === id);
    if (!row) console.error('没有这个任务', id);
    return row;
  }

  /**
   * Up to four distinct rotating task ids, in random order, leaving out the accepted ones.
   * The accepted list is the player's `curAppointmentArray`; it is only read.
   */
  static RandomDaliyAppointment(accepted: readonly AppointmentRecord[]): number[] {
    const rows = NPC_TASK_TABLE.slice();
    for (const a of accepted) {
      const i = rows.findIndex((r) => r.Id === a.Id);
      if (i >= 0) rows.splice(i, 1);
    }
    const candidates = rows.filter((r) => r.Classification !== 0);
    const k = Math.min(candidates.length, TaskConfig.kMaxRotationTaskNum);
    return MathUtil.RandomArr(0, candidates.length, k).map((i) => candidates[i].Id);
  }
}
