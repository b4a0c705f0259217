/*
 * Pins the town's tables: characters, thugs, AI kinds, enemy levels, story steps, tasks and
 * obstacles. After the general shape checks, each group compares its rows with a compact expected
 * list, from which larger structures are rebuilt. The story checks also follow references into the
 * character, task and marquee tables, so those must change together. Nothing is modified, so the
 * order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { NpcConfig, type NpcRow } from '../../src/data/NpcConfig';
import { AIConfig, AIType } from '../../src/data/AIConfig';
import { StoryConfig } from '../../src/data/StoryConfig';
import { TaskConfig, TaskKind } from '../../src/data/TaskConfig';
import { ObstacleConfig, ObstacleReaction } from '../../src/data/RoadConfig';
import { TalkConfig } from '../../src/data/TalkConfig';
import { NPCType } from '../../src/data/NPCType';

type Row = Record<string, unknown>;

/**
 * Goes through nested lists and objects, because freezing a table does not freeze the talk lines,
 * rewards or conditions inside its rows. Primitives and null count as frozen.
 */
function isDeepFrozen(v: unknown): boolean {
  if (v === null || typeof v !== 'object') return true;
  return Object.isFrozen(v) && Object.values(v as object).every(isDeepFrozen);
}

/**
 * Searches the character table only. Thugs are kept in a table of their own, so their ids give
 * undefined here, as does any unknown id.
 */
const npc = (nid: number): NpcRow | undefined => NpcConfig.AllNPCTable.find((r) => r.NId === nid);

// [name, table, key, rows, keys run 1..n]
const TABLES: ReadonlyArray<readonly [string, readonly Row[], string, number, boolean]> = [
  ['AllNPCTable', NpcConfig.AllNPCTable as unknown as Row[], 'NId', 37, false],
  ['NPC3Table', NpcConfig.NPC3Table as unknown as Row[], 'NId', 4, false],
  ['AITable', AIConfig.AITable as unknown as Row[], 'Id', 36, false],
  ['AIAttributes', AIConfig.AIAttributes as unknown as Row[], 'level', 20, true],
  ['StoryTable', StoryConfig.StoryTable as unknown as Row[], 'SId', 13, true],
  ['NpcTaskTable', TaskConfig.NpcTaskTable as unknown as Row[], 'Id', 21, false],
  ['ObstacleTable', ObstacleConfig.ObstacleTable as unknown as Row[], 'Id', 6, true],
];

describe('table shapes', () => {
  it.each(TABLES)('%s: row count, unique keys, deeply frozen', (_name, table, key, rows, sequential) => {
    expect(table).toHaveLength(rows);
    const keys = table.map((r) => r[key]);
    // Fails when two rows share a key, since the set would then be smaller than the table.
    expect(new Set(keys).size).toBe(rows);
    // Tables marked true can be read by key minus one, as the story, enemy level and obstacle
    // tests do.
    if (sequential) expect(keys).toEqual(keys.map((_, i) => i + 1));
    expect(isDeepFrozen(table)).toBe(true);
  });
});

describe('characters', () => {
  // Favour needed for the five idle lines of girlfriends 2 to 10. Girlfriend 1 has her own list,
  // whose first line carries no need.
  const G = [0, 21, 41, 61, 81];
  // Needs of the two idle lines of the story characters.
  const S = [0, 10];
  // Stands for n idle lines without a need, so the number of lines is still checked.
  const none = (n: number): undefined[] => Array.from({ length: n }, () => undefined);
  // [NId, Type, favour need of each idle line (undefined: no need at all)]
  const LINES: ReadonlyArray<readonly [number, NPCType, readonly (number | undefined)[]]> = [
    [1, 1, [undefined, 5, 31, 61, 81]],
    ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => [n, 1, G] as const),
    ...([[101, 3], [102, 3], [103, 3], [104, 2], [105, 2], [106, 2], [107, 3], [108, 3], [109, 2], [110, 3]] as const).map(
      ([n, c]) => [n, 0, none(c)] as const,
    ),
    ...[302, 303, 304, 305, 306, 307, 308, 309, 310].map((n) => [n, 2, none(1)] as const),
    [401, 4, none(1)],
    [1002, 0, S],
    ...[1102, 1103, 1104, 1105, 1106, 1107].map((n) => [n, 5, S] as const),
  ];

  it('lists every character once, in table order', () => {
    // The expected list doubles as the order of the table: 10 girlfriends, 10 task characters, 9
    // storefronts, the steward and 7 story characters make the 37 rows.
    expect(NpcConfig.AllNPCTable.map((r) => r.NId)).toEqual(LINES.map(([n]) => n));
  });

  it.each(LINES)('%i: type and idle-line needs', (nid, type, needs) => {
    const row = npc(nid)!;
    expect(row.Type).toBe(type);
    // Lines without a need have no such property, so it is tested for before reading. A need of 0
    // stays 0 and is not taken for an absent one.
    expect(row.TalkDes.map((t) => ('need' in t ? t.need : undefined))).toEqual(needs);
    // only the guard's second line is left blank
    row.TalkDes.forEach((t, i) => expect(t.str === '').toBe(nid === 1102 && i === 1));
    // Checked in both directions: characters from 1103 up have a blank intro, and all others must
    // have one.
    expect(row.Intro === '').toBe(nid >= 1103);
    expect(row.Name && row.Model && row.BirthPointName).toBeTruthy();
  });

  it.each([
    [1, '梨香', 'Wonman1', 'testpoint'],
    [8, '粉川里奈', 'Wonman17', 'Lovenpc_8'],
    [108, '无名程序员', 'Pedestrian9', 'Tasknpc_paotui4'],
    [309, '腹肌转转转健身房', 'Pedestrian7', 'Shopnpc_jianshenfang'],
    [401, '私人管家', 'Pedestrian19', 'Guanjia'],
    [1102, '保安', 'Wonman4', 'MainCreate_xile2'],
    [1107, '飞鸟', 'Wonman13', 'MainCreate_feiniao2'],
  ])('%i is %s with model %s at %s', (nid, Name, Model, BirthPointName) => {
    expect(npc(nid)).toMatchObject({ Name, Model, BirthPointName });
  });

  it('story copies reuse the name and model of girlfriends 9 and 3', () => {
    // Each pair is the story copy followed by the girlfriend it repeats. Renaming girlfriend 9 or
    // 3, or changing her model, has to be carried over to these rows.
    for (const [copy, of] of [[1103, 9], [1104, 9], [1105, 3], [1106, 9], [1107, 9]]) {
      expect([npc(copy)!.Name, npc(copy)!.Model]).toEqual([npc(of)!.Name, npc(of)!.Model]);
    }
  });

  it('keeps the thugs, node names and the empty favour-record list', () => {
    // Only thug 204 has a birth point of its own; for the other three the field must be undefined.
    expect(NpcConfig.NPC3Table.map((r) => [r.NId, r.Name, r.Type, r.Model, r.BirthTime, r.BirthPointName])).toEqual([
      [201, '混混', 3, 'Biker2', 120000, undefined],
      [202, '混混', 3, 'Biker3', 120000, undefined],
      [203, '混混', 3, 'Biker4', 120000, undefined],
      [204, '主线混混', 6, 'Biker3', 120000, 'MainCreate_1'],
    ]);
    // The two tables must not share an id, or a number could mean both a character and a thug.
    expect(NpcConfig.NPC3Table.some((t) => npc(t.NId))).toBe(false);
    expect([NpcConfig.MarriedNPCPointParentName, NpcConfig.NPC3BirthPointParentName]).toEqual(['LoveNPC', 'Hunhun']);
    expect(NpcConfig._NpcTable).toEqual([]);
  });
});

describe('AI kinds and enemy levels', () => {
  // The four counts add up to the 36 rows of the table, so a row of some further type would not
  // fit.
  it.each([
    [AIType.Pedestrian, '行人', 5, 1.5],
    [AIType.Car, '汽车', 24, 4],
    [AIType.Thief, '小偷', 2, 1.5],
    [AIType.Gang, '黑帮', 5, 1.5],
  ])('type %i: %s, %i rows, speed %d', (type, des, count, speed) => {
    const rows = AIConfig.AITable.filter((r) => r.Type === type);
    expect(rows).toHaveLength(count);
    // Within a type, these four columns are the same on each row. Health is 100 for all four
    // types, and Text has three entries.
    for (const r of rows) expect([r.Des, r.Speed, r.Hp, r.Text]).toEqual([des, speed, 100, ['', '', '']]);
  });

  it('builds ids, models and Male values by kind', () => {
    const row = (r: (typeof AIConfig.AITable)[number]) => [r.Id, r.Model, r.Male];
    const t = AIConfig.AITable;
    expect(row(t[0])).toEqual([1, 'Pedestrian9', 1]);
    // Rows 1 to 24 are the cars, whose number serves as both id and model suffix: i = 0 gives id 2
    // and Car_2, i = 23 gives id 25 and Car_25. Id 1 belongs to the pedestrian in front of them,
    // so there is no row for Car_1.
    expect(t.slice(1, 25).map(row)).toEqual(Array.from({ length: 24 }, (_, i) => [i + 2, `Car_${i + 2}`, 0]));
    // After the cars the hundreds digit follows the type: 101 up for pedestrians, 201 up for
    // thieves and 301 up for the gang. Biker1 and Biker5 occur in both of the last two, so a model
    // does not identify a row.
    expect(t.slice(25).map(row)).toEqual([
      [101, 'Pedestrian5', 2], [102, 'Pedestrian2', 2], [103, 'Pedestrian7', 2], [104, 'Pedestrian11', 1],
      [201, 'Biker1', 1], [202, 'Biker5', 1],
      [301, 'Biker1', 1], [302, 'Biker2', 1], [303, 'Biker3', 1], [304, 'Biker4', 1], [305, 'Biker5', 1],
    ]);
  });

  it.each([
    [1, 15, 3, 50, 50, 10],
    [2, 18, 4, 126, 75, 20],
    [9, 39, 14, 276, 550, 90],
    [14, 60, 21, 330, 1000, 100],
    [18, 80, 24, 370, 1000, 100],
    [20, 90, 26, 390, 1000, 100],
  ])('level %i: atk %i def %i hp %i money %i exp %i', (level, atk, def, hp, money, Exp) => {
    // Levels run from 1 without gaps, so level 9 is at index 8. Only sampled levels are compared,
    // but each one in full, with dodge and crit at 0.
    expect(AIConfig.AIAttributes[level - 1]).toEqual({ level, atk, def, hp, dodge: 0, crit: 0, money, Exp });
  });
});

describe('story steps', () => {
  // [SId, line count, groups as [key, ids, "$" position]]
  const STEPS: ReadonlyArray<readonly [number, number, ReadonlyArray<readonly [number, number[], number]>]> = [
    [1, 6, []],
    [2, 8, []],
    [3, 9, [[1, [1102], 1]]],
    [4, 14, [[2, [1103], 1]]],
    [5, 15, [[3, [1104, 1105], 1]]],
    [6, 11, []],
    [7, 9, []],
    [8, 11, []],
    [9, 12, []],
    [10, 11, []],
    [11, 11, [[4, [1106], 2]]],
    [12, 6, [[5, [1106], 0]]],
    [13, 10, [[6, [1107], 0]]],
  ];

  it.each(STEPS)('step %i: %i lines with its markers in place', (sid, count, groups) => {
    // Step ids run from 1 without gaps, so the index is the id minus one.
    const row = StoryConfig.StoryTable[sid - 1];
    const c = row.Conversation;
    expect(row.taskId).toBe(100 + sid);
    expect(c).toHaveLength(count);
    // A conversation closes with a # line naming the step's own task: step 3 has 9 lines, and its
    // last one is #103.
    expect(c[count - 1]).toBe(`#${row.taskId}`);
    // The line just before the end carries the & mark of the choice.
    expect(c[count - 2].startsWith('&')).toBe(true);
    expect(row.SelectContent).toHaveLength(1);
    // There is one set of options, holding one or two labels.
    expect(row.SelectContent[0].length).toBeGreaterThanOrEqual(1);
    expect(row.SelectContent[0].length).toBeLessThanOrEqual(2);

    // Collects the number after each $ together with the line's position and drops all other
    // lines. In step 11 the line $4 at index 2 gives [4, 2].
    const spawns = c.flatMap((l, i) => (l.startsWith('$') ? [[Number(l.slice(1)), i]] : []));
    expect(spawns).toEqual(groups.map(([key, , at]) => [key, at]));
    // The number in a $ line is a key of CreateNPC, so both must change together. Step 5 expects
    // key 3 with characters 1104 and 1105, each with type 5 and the Stand1 animation. A step
    // without such lines must not define the field.
    expect(row.CreateNPC).toEqual(
      groups.length
        ? Object.fromEntries(groups.map(([k, ids]) => [k, ids.map((NId) => ({ NId, Type: 5, anim: 'Stand1' }))]))
        : undefined,
    );
    for (const [, ids] of groups) for (const id of ids) expect(npc(id)?.Type).toBe(NPCType.ScenarioNPC);

    // every other line is "speaker：text" (the choice line too, after its mark)
    const spoken = c.filter((l) => !/^[#$]/.test(l)).map((l) => l.replace(/^&/, ''));
    // Takes off the $ lines and the closing # line; step 5 has 15 - 1 - 1 = 13 spoken lines.
    expect(spoken).toHaveLength(count - groups.length - 1);
    // Accepts the full-width and the ASCII colon. The speaker may not contain a colon or a marker
    // character, and the text after the colon may not be empty.
    for (const l of spoken) expect(l).toMatch(/^[^:：&#$]+[:：].+$/);
  });

  it('each step opens after the one before it, and its carrier, hint and task exist', () => {
    for (const row of StoryConfig.StoryTable) {
      // Step 1 asks only for level 0. A later step names its predecessor and that one's task: step
      // 5 expects id 4 and taskID 104.
      const expected = row.SId === 1 ? { lv: 0 } : { id: row.SId - 1, taskID: 100 + row.SId - 1 };
      // Step 9 needs level 10 in addition to the step before it.
      if (row.SId === 9) Object.assign(expected, { lv: 10 });
      // Conditions are compared whole, so an extra one on any step fails too.
      expect(row.Condition).toEqual(expected);
      expect(npc(row.NId)).toBeDefined();
      expect(TalkConfig.MarqueeTable.some((m) => m.MId === row.MId)).toBe(true);
      // Story tasks must be fixed ones, which have Classification 0.
      expect(TaskConfig.NpcTaskTable.find((t) => t.Id === row.taskId)?.Classification).toBe(0);
      // Chapter 1 covers steps 1 to 8, chapter 2 steps 9 and 10, and chapter 3 the rest.
      expect(row.Chapter).toBe(row.SId <= 8 ? 1 : row.SId <= 10 ? 2 : 3);
      // Step 7 is the only one that unlocks a character, girlfriend 2.
      expect(row.UnlockNId).toBe(row.SId === 7 ? 2 : undefined);
    }
    // The hints follow the steps in order but skip 8, which is the proposal congratulation and
    // belongs to no step.
    expect(StoryConfig.StoryTable.map((r) => [r.NId, r.MId])).toEqual([
      [401, 1], [1002, 2], [1002, 3], [307, 4], [303, 5], [3, 6], [3, 7], [2, 9], [2, 10], [305, 11], [304, 12], [304, 13], [2, 14],
    ]);
  });

  it('offers the option labels as written', () => {
    expect(StoryConfig.StoryTable.map((r) => r.SelectContent[0])).toEqual([
      ['马上出发！', '我要先收拾一下。'], ['我去叫保安过来'], ['我这就去'], ['我还没去过这里的餐厅呢'], ['事不宜迟。'],
      ['我来帮你解决这些混混', '别怕，我会保护你'], ['赶紧过去吧。'], ['好累，先回家吧', '去其他地方玩玩'],
      ['我这就去', '能帮到学姐我很乐意'], ['事不宜迟', '我先走了，再见'], ['看我的！'], ['注意安全', '我随后就到'],
      ['真好啊', '可以休息一下咯'],
    ]);
  });
});

describe('tasks', () => {
  // Ids of the tasks with Classification 1, in table order. Ids 2, 5 and 6 are not used.
  const ROTATING = [3, 4, 7, 8, 9, 10, 11];
  const table = TaskConfig.NpcTaskTable;
  const task = (id: number) => table.find((t) => t.Id === id)!;

  it('every giver is a character; rotating givers are task givers', () => {
    for (const t of table) {
      const giver = npc(t.NId);
      expect(giver).toBeDefined();
      // Fixed tasks may be given by other kinds of character, for example by the steward or a
      // girlfriend.
      if (t.Classification === 1) expect(giver!.Type).toBe(NPCType.Task);
    }
  });

  it('splits rotating and fixed tasks with their costs, limits and fixed fields', () => {
    expect(table.filter((t) => t.Classification === 1).map((t) => t.Id)).toEqual(ROTATING);
    // The order is the tutorial task, the seven rotating ones, then 101 to 113 for the thirteen
    // story steps, 21 rows in all.
    expect(table.map((t) => t.Id)).toEqual([1, ...ROTATING, ...Array.from({ length: 13 }, (_, i) => 101 + i)]);
    for (const t of table) {
      const rotating = t.Classification === 1;
      // Each task carries exactly one Kill entry with -1 in both fields, in keeping with the next
      // line, which allows no task of the Kill kind.
      expect([t.TagType, t.isAll, t.Kill]).toEqual([1, 0, [{ KillType: -1, Num: -1 }]]);
      expect(t.Type).not.toBe(TaskKind.Kill);
      expect(t.Tag.length).toBeGreaterThan(0);
      // Only rotating tasks have a time limit: 2400 for task 3 and 2500 for the others. Fixed
      // tasks hold -1.
      expect(t.Time).toBe(rotating ? (t.Id === 3 ? 2400 : 2500) : -1);
      // Ids below 100, the tutorial and the rotating tasks, cost 1 fatigue. Story tasks cost none.
      expect(t.Fatigue).toBe(t.Id < 100 ? 1 : 0);
      expect(t.DetailDes).not.toBe('');
      // Story tasks share two fixed texts, while the others need texts of their own.
      if (t.Id > 100) expect([t.OptionDes, t.ReplyDes, t.TaskTalk]).toEqual(['任务文本', '任务回答', '']);
      else expect(t.OptionDes && t.ReplyDes && t.TaskTalk).toBeTruthy();
    }
  });

  it('the tutorial task copies task 3 but has no limit and is fixed', () => {
    // Takes out the three fields that may differ and compares what remains, so an edit to task 3
    // has to be made in task 1 as well.
    const { Id: _a, Classification: _b, Time: _c, ...one } = task(1);
    const { Id: _d, Classification: _e, Time: _f, ...three } = task(3);
    expect(one).toEqual(three);
  });

  it.each([
    [3, 102, TaskKind.Rrrands, ['Task1_end', 'Task1_end2'], [['Gold', 100], ['Exp', 100]]],
    [4, 103, TaskKind.Follow, ['Task4_end'], [['Gold', 100], ['Exp', 100]]],
    [10, 109, TaskKind.Follow, ['Task10_end'], [['Gold', 500], ['Exp', 100]]],
    [11, 110, TaskKind.Follow, ['Task11_end'], [['Gold', 100], ['Exp', 100], ['Strong', 3]]],
    [101, 401, TaskKind.Rrrands, ['MainTask101_end'], [['Gold', 200], ['Exp', 300]]],
    [107, 2, TaskKind.Rrrands, ['MainTask107_end'], [['Gold', 200], ['Exp', 300]]],
    [108, 2, TaskKind.Rrrands, ['MainTask107_end'], [['Gold', 400], ['Exp', 600]]],
    [113, 101, TaskKind.Rrrands, ['MainTask112_end'], [['Gold', 400], ['Exp', 600]]],
  ])('task %i: giver %i, kind %i, goals and rewards', (id, giver, kind, tags, rewards) => {
    const t = task(id);
    // Goals and rewards are lists compared in order, so swapping Gold and Exp would fail.
    expect([t.NId, t.Type, t.Tag, t.TaskReward.map((r) => [r.rType, r.RewardNum])]).toEqual([giver, kind, tags, rewards]);
  });

  it('story task pairs share their goal points', () => {
    // Each pair belongs to two neighbouring story steps that lead to the same place. Moving a goal
    // point means editing both tasks.
    for (const [a, b] of [[101, 102], [105, 106], [107, 108], [110, 111], [112, 113]]) {
      expect(task(a).Tag).toEqual(task(b).Tag);
    }
    expect([TaskConfig.kMaxRotationTaskNum, TaskConfig.kMaxRotationTaskTime]).toEqual([4, 240]);
  });
});

describe('obstacles', () => {
  const { Block, Fall, Fly } = ObstacleReaction;
  // The four reactions are for walking, running, a slow car and a fast car, in that order. The
  // lamp posts block all but the fast car, which sends them flying.
  it.each([
    [1, 'lajitong1', [Fall, Fly, Fall, Fly], 500, 500],
    [2, 'ludeng1', [Block, Block, Block, Fly], 617, 750],
    [3, 'ludeng2', [Block, Block, Block, Fly], 617, 750],
    [4, 'lajitong2', [Fall, Fly, Fall, Fly], 500, 500],
    [5, 'lajixiang', [Block, Fall, Fall, Fly], 500, 800],
    [6, 'lajidai1', [Fall, Fly, Fall, Fly], 500, 500],
  ])('kind %i (%s): reactions and timers', (id, model, reactions, down, fly) => {
    const o = ObstacleConfig.ObstacleTable[id - 1];
    // The lamp posts are told apart by their model name, which decides the description, Type and
    // Knock expected below. Kind 5 blocks a walker too, yet counts as one that can be knocked
    // over.
    const lamp = model.startsWith('ludeng');
    // The model name is expected twice because the birth point has the same name as the model.
    expect([o.Modle, o.BirthPointName, o.Walk, o.Run, o.CarSlow, o.CarHigh, o.DownTimer, o.FlyTimer]).toEqual([
      model, model, ...reactions, down, fly,
    ]);
    expect([o.Des, o.Type, o.Knock, o.MoneyP, o.BirthTime]).toEqual([
      lamp ? '不能撞倒' : '可以撞倒', lamp ? 2 : 1, lamp ? 2 : 1, 0.5, 60000,
    ]);
  });
});
