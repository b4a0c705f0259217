/*
 * Checks the static config tables by calling their lookups with known ids and comparing both the
 * answer and what reached the console. The console is replaced before each test and whatever it
 * receives lands in one shared array, so a miss can be told apart as logged or silent. The draw
 * tests swap the global random source for seeded ones and put the former source back afterwards.
 * The road tests fill a static table and empty it again, because the config classes keep their
 * state between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NpcConfig } from '../../src/data/NpcConfig';
import { AIConfig } from '../../src/data/AIConfig';
import { StoryConfig } from '../../src/data/StoryConfig';
import { TaskConfig, type AppointmentRecord } from '../../src/data/TaskConfig';
import { ObstacleConfig, RoadConfig, type RoadRow } from '../../src/data/RoadConfig';
import { seededRandom, setRandomSource, type RandomFn } from '../../src/engine/random';

let logs: unknown[][];

beforeEach(() => {
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('lookup misses', () => {
  // Each row holds a name, a deferred call and the exact console arguments expected. A null in the
  // last place means that the miss must stay silent.
  it.each([
    ['a thug is not a character', () => NpcConfig.GetNpcBasicInfo(201), ['没有这个角色', 201]],
    ...[2, 5, 6, 12, 100].map((id) => [`task ${id}`, () => TaskConfig.GetTaskInfo(id), ['没有这个任务', id]] as const),
    ...[0, 14].map((sid) => [`story step ${sid}`, () => StoryConfig.GetStoryInfo(sid), ['没有这段剧情', sid]] as const),
    ['the task of a missing step', () => StoryConfig.GetStoryTask(14), null],
    ...[0, 21].map((lv) => [`enemy level ${lv}`, () => AIConfig.GetAIAttribute(lv), null] as const),
    ['an obstacle past the table', () => ObstacleConfig.GetObstacle(6), null],
  ] as const)('%s: nothing', (_name, call, logged) => {
    expect(call()).toBeUndefined();
    // `logs` holds one argument array per console call, so a logged miss must equal a list with
    // exactly one entry, such as [['没有这个任务', 12]]. A second message would fail the test.
    expect(logs).toEqual(logged ? [logged] : []);
  });
});

describe('lookup hits', () => {
  // The expected rows are picked by index, which shows how keys relate to positions: AI level 20
  // sits at index 19 and story step 1 at index 0, while obstacle 0 is itself at index 0.
  it.each([
    ['GetNpcBasicInfo', () => NpcConfig.GetNpcBasicInfo(1105), NpcConfig.AllNPCTable[34]],
    ['GetTaskInfo', () => TaskConfig.GetTaskInfo(113), TaskConfig.NpcTaskTable[20]],
    ['GetStoryInfo', () => StoryConfig.GetStoryInfo(1), StoryConfig.StoryTable[0]],
    ['GetAIAttribute', () => AIConfig.GetAIAttribute(20), AIConfig.AIAttributes[19]],
    ['GetObstacle', () => ObstacleConfig.GetObstacle(0), ObstacleConfig.ObstacleTable[0]],
  ])('%s hands out the table row itself, silently', (_name, call, row) => {
    // `toBe` compares identity, so a lookup that returned a copy of the row would fail here.
    expect(call()).toBe(row);
    expect(logs).toEqual([]);
  });

  it('finds the first step with the steward and its task', () => {
    expect(StoryConfig.GetStoryInfo(1)).toMatchObject({ NId: 401, taskId: 101 });
    expect(StoryConfig.GetStoryTask(13)).toBe(113);
  });
});

describe('RandomDaliyAppointment', () => {
  const ROTATING = [3, 4, 7, 8, 9, 10, 11];
  const accepted = (...ids: number[]): AppointmentRecord[] => ids.map((Id) => ({ Id, BeginTime: 1000 }));
  let previous: RandomFn;

  beforeEach(() => {
    // `setRandomSource` returns the source it replaces. It is kept so that the seeded source does
    // not leak into other tests.
    previous = setRandomSource(seededRandom(1));
  });
  afterEach(() => {
    setRandomSource(previous);
  });

  // A draw gives at most four ids. With five of the seven rotating tasks accepted, 7 - 5 = 2
  // remain, so the size drops to 2, and with all seven accepted the list is empty.
  it.each([
    ['nothing accepted', [], ROTATING, 4],
    ['tasks 3 and 4 accepted', [3, 4], [7, 8, 9, 10, 11], 4],
    ['five rotating tasks accepted', [3, 4, 7, 8, 9], [10, 11], 2],
    ['every rotating task accepted', ROTATING, [], 0],
    ['only fixed tasks accepted', [1, 101, 105, 113], ROTATING, 4],
  ])('%s', (_name, ids, candidates, size) => {
    const list = accepted(...ids);
    // The copy is taken before the first draw, so the comparison after the loop shows that none of
    // the forty draws changed the caller's list.
    const copy = structuredClone(list);
    for (let seed = 1; seed <= 40; seed++) {
      setRandomSource(seededRandom(seed));
      const drawn = TaskConfig.RandomDaliyAppointment(list);
      expect(drawn).toHaveLength(size);
      // A set drops duplicates, so an equal size means that no id was drawn twice.
      expect(new Set(drawn).size).toBe(size);
      for (const id of drawn) expect(candidates).toContain(id);
    }
    expect(list).toEqual(copy);
  });

  // Five accepted tasks leave only 10 and 11. Over forty seeds both orders must turn up, so the
  // result may not simply follow table order.
  it('returns both remaining ids in either order, depending on the draw', () => {
    const orders = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      setRandomSource(seededRandom(seed));
      orders.add(TaskConfig.RandomDaliyAppointment(accepted(3, 4, 7, 8, 9)).join(','));
    }
    expect([...orders].sort()).toEqual(['10,11', '11,10']);
  });

  it('fixed tasks accepted leave the draw exactly as it would be without them', () => {
    setRandomSource(seededRandom(7));
    const plain = TaskConfig.RandomDaliyAppointment([]);
    // Seeding again with 7 restarts the same random sequence. An equal result then shows that ids
    // 1 and 101 neither alter the candidates nor shift the numbers drawn.
    setRandomSource(seededRandom(7));
    expect(TaskConfig.RandomDaliyAppointment(accepted(1, 101))).toEqual(plain);
  });
});

describe('RoadConfig', () => {
  // Builds a full row from the few fields that matter here. `Theif` is spread in only when given,
  // so a row without it lacks the key altogether instead of holding undefined.
  const road = (Id: number, RefreshObj: number[], Theif?: number): RoadRow => ({
    Id,
    Des: `外环${Id}`,
    MaxCount: 5,
    isDestroy: -1,
    IntervalTime: 10000,
    Type: 2,
    RefreshObj,
    Closure: 2,
    RoadPoint: [{ x: 1, y: 0.05999756, z: 2 }, { x: 3, y: 0.05999756, z: 4 }, { x: 1, y: 0.05999756, z: 2 }],
    ...(Theif !== undefined && { Theif }),
  });

  // The table is static, so it has to be emptied after each test. The check for an empty table
  // below relies on this.
  afterEach(() => RoadConfig.SetRoadTable([]));

  it('keeps a frozen copy of the level roads and gives them by position', () => {
    const rows = [road(3, [2, 3, 4]), road(4, [1], 0.2)];
    RoadConfig.SetRoadTable(rows);
    // Changing the caller's row after the hand-over must not reach the table, which still shows
    // [2, 3, 4] for road 3.
    (rows[0].RefreshObj as number[]).push(99);
    expect(RoadConfig.RoadTable.map((r) => [r.Id, r.RefreshObj, r.Theif])).toEqual([
      [3, [2, 3, 4], undefined],
      [4, [1], 0.2],
    ]);
    // Looks at a point two levels below the row, so freezing the table or its rows alone would not
    // be enough.
    expect(Object.isFrozen(RoadConfig.RoadTable[1].RoadPoint[0])).toBe(true);
    // The argument is a position, not an `Id`: 1 gives the second row, whose `Id` is 4. With two
    // rows, position 2 is past the end and gives undefined without logging.
    expect(RoadConfig.GetRoad(1)).toBe(RoadConfig.RoadTable[1]);
    expect(RoadConfig.GetRoad(2)).toBeUndefined();
    expect(logs).toEqual([]);
  });

  it('has no roads before the level hands them over', () => {
    expect(RoadConfig.RoadTable).toEqual([]);
    expect(RoadConfig.GetRoad(0)).toBeUndefined();
  });
});
