/*
 * Checks when a story step is announced and which characters a conversation brings into the town.
 * A test builds a world with `town`, shapes the save, calls `Init` and then moves game time on,
 * since an announcement comes with a poll and not with `Init` itself. The manager, the player
 * data, the task pointer and the prefab pool are singletons, so state is set after the world
 * exists and before the poll that should read it. Characters come through asynchronous prefab
 * requests, which is why some steps wait with `run` or `until` instead of a bare `step`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Object3D } from 'three';
import { AIConfig } from '../../../src/data/AIConfig';
import { NPCType } from '../../../src/data/NPCType';
import { StoryConfig, type StoryRow, type StorySpawn } from '../../../src/data/StoryConfig';
import { TalkConfig } from '../../../src/data/TalkConfig';
import { TaskConfig } from '../../../src/data/TaskConfig';
import { getChild, getComponent } from '../../../src/engine/three';
import { ScenarioManager, SCENARIO_POLL_MS } from '../../../src/GUI/Talk/ScenarioManager';
import { MarqueeView } from '../../../src/hud/MarqueeView';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { PrefabPool } from '../../../src/runtime/PrefabPool';
import { PlayerData } from '../../../src/state/PlayerData';
import { BludgerNPC } from '../../../src/world/people/BludgerNPC';
import { InteractiveNPC } from '../../../src/world/people/InteractiveNPC';
import { TaskPointer } from '../../../src/world/tasks/TaskPointer';
import { createTestWorld, type TestWorld } from '../../harness/World';

/**
 * One frame at 60 per second, about 16.67 ms. Taking it off the poll time stops a test on the last
 * frame before the poll.
 */
const FRAME = 1000 / 60;
/**
 * Looked up at each call, so no test holds on to an instance from an earlier world.
 */
const sm = (): ScenarioManager => ScenarioManager.Instance;
/**
 * The `!` assumes the id has a row. Story ids here end at 13, so a caller with 14 must bring it
 * down first.
 */
const step = (sid: number): StoryRow => StoryConfig.GetStoryInfo(sid)!;

afterEach(() => vi.restoreAllMocks());

/** The town after its opening, with its characters standing and no thugs beside them. */
async function town(save: Partial<Record<keyof typeof PlayerData, unknown>> = {}): Promise<TestWorld> {
  // `save` is spread last, so a case's own LevelId wins over the 0 given here.
  const w = await createTestWorld({ save: { jqdh: 1, LevelId: 0, ...save }, thugs: false });
  const standing = () => [401, 1002, 2, 3, 303, 304, 305, 307].every((id) => w.scene.GetAssignNPCByID(id));
  // Real time: on a loaded machine the characters' prefabs are read while many frames go by.
  for (const end = Date.now() + 30000; !standing() && Date.now() < end; ) await w.run(100);
  // The loop above also ends when its 30 seconds run out; this tells a timeout from success, so
  // later checks don't fail for a puzzling reason.
  expect(standing()).toBe(true);
  return w;
}

/** Takes a character out of the town. */
function remove(w: TestWorld, id: number): Object3D {
  const model = w.scene.GetAssignNPCByID(id)!.owner;
  // The model must leave the scene's list as well as the three.js tree: detaching it alone would
  // leave it in the list of characters.
  w.scene.m_npcs = w.scene.m_npcs.filter((m) => m !== model);
  model.removeFromParent();
  return model;
}

function banner(): MarqueeView | null {
  // A destroyed banner counts as none, and so does null, because `instanceof` is false for it.
  const m = sm().m_marq;
  return m instanceof MarqueeView && !m.destroyed ? m : null;
}

/**
 * A character without a `gth` child gives undefined, which the comparison turns into false.
 */
function gth(w: TestWorld, id: number): boolean {
  return getChild(w.scene.GetAssignNPCByID(id)!.owner, 'gth')?.visible === true;
}

describe('when a story step is announced', () => {
  it('step 1 at level 0: 5000 ms after Init, once the steward stands', async () => {
    const w = await town();
    sm().Init();
    // With the 5000 ms of the title this stops at about 4983 ms, so the next single frame is the
    // one that reaches the poll.
    w.step(SCENARIO_POLL_MS - FRAME);
    expect([banner(), sm().IsHaveScenario(401)]).toEqual([null, false]);
    w.step(FRAME);
    expect(banner()?.lab_event.text).toBe(TalkConfig.GetMarquee(1));
    // Task 101 is on offer here but not yet accepted; accepting it is left to the talk.
    expect([banner()?.parent, PlayerData.AllAppointmentArray.includes(101), gth(w, 401)]).toEqual([w.game.stage.root, true, true]);
    expect(TaskPointer.Instance.target).toBe(w.scene.GetAssignNPCByID(401)!.owner);
    // The mark belongs to the step's own character: 1002 gives step 2 and must stay unmarked while
    // step 1 is current.
    expect([401, 1002, 2].map((id) => sm().IsHaveScenario(id))).toEqual([true, false, false]);
  }, 60000);

  it.each([
    { what: 'the guide still running', sid: 1, guide: 10, announced: false },
    { what: 'its character not in the town', sid: 1, absent: true, announced: false },
    { what: 'its task already accepted', sid: 1, accepted: 101, announced: false },
    { what: 'the earlier task not finished', sid: 2, announced: false },
    { what: 'the earlier task finished', sid: 2, history: [101], announced: true },
    { what: 'level 9 of 10', sid: 9, level: 9, history: [108], announced: false },
    { what: 'level 10 without task 108', sid: 9, level: 10, announced: false },
    { what: 'level 10 and task 108', sid: 9, level: 10, history: [108], announced: true },
    { what: 'the story over', sid: 14, announced: false },
  ])('$what: announced $announced', async ({ sid, guide, absent, accepted, history, level, announced }) => {
    const w = await town({ CurSid: sid, LevelId: level ?? 0, HistoryTask: history ?? [] });
    // Step 14 has no row, so min(14, 13) borrows the character of step 13, giving the check below
    // someone to ask about.
    const who = step(Math.min(sid, 13)).NId;
    if (absent) remove(w, who);
    if (accepted) PlayerData.AcceptAppointment(accepted);
    // Set once the town stands, so the world is still built with the guide over. The test against
    // undefined would let a step of 0 through as well.
    if (guide !== undefined) PlayerData.guideStep = guide;
    // Watches without replacing, so the message is still printed.
    const error = vi.spyOn(console, 'error');
    sm().Init();
    w.step(SCENARIO_POLL_MS);
    // Banner and character mark must agree: a step shows both or neither.
    expect([banner() !== null, sm().IsHaveScenario(who)]).toEqual([announced, announced]);
    if (sid === 14) expect(error).toHaveBeenCalledWith('没有这段剧情', 14);
  }, 60000);

  it('a character placed late is met at the next poll; an accepted task that is given up is announced again', async () => {
    const w = await town();
    remove(w, 401);
    sm().Init();
    w.step(SCENARIO_POLL_MS);
    expect(banner()).toBeNull();
    w.scene.CreateAssignNPC(401);
    // The new character's prefab loads asynchronously, so the poll may not be stepped before he
    // can be found.
    await w.until(() => !!w.scene.GetAssignNPCByID(401));
    w.step(SCENARIO_POLL_MS);
    expect(banner()).not.toBeNull();
    // As the talk does it: the task is accepted and the banner closes.
    PlayerData.AcceptAppointment(101);
    EventCenter.Ins.event(EventCenter.TaskEve, [101]);
    sm().CloseMarq();
    // Switched off by hand, so that `shown` being true at the end proves the second announcement
    // turned the pointer on again.
    TaskPointer.Instance.Activeguide(false);
    w.step(SCENARIO_POLL_MS);
    expect([banner(), sm().IsHaveScenario(401)]).toEqual([null, false]);
    // Giving up takes two parts: the task leaves the player data first, then the event tells the
    // listeners, who would otherwise still find it accepted.
    PlayerData.removeAppointment(101);
    EventCenter.Ins.event(EventCenter.TaskTimeOver, [101]);
    w.step(SCENARIO_POLL_MS);
    expect([banner() !== null, sm().IsHaveScenario(401), TaskPointer.Instance.shown, PlayerData.AllAppointmentArray.includes(101)]).toEqual([true, true, true, true]);
  }, 60000);

  it('a story task accepted from its giver does not keep the old banner up for the next step', async () => {
    const w = await town();
    sm().Init();
    w.step(SCENARIO_POLL_MS);
    // Kept in a variable because `m_marq` may point to another banner, or none, by the time the
    // old one is checked.
    const first = banner();
    PlayerData.AcceptAppointment(101);
    EventCenter.Ins.event(EventCenter.TaskEve, [101]);
    // Completed without a call to `CloseMarq`, so the change of step itself has to destroy the
    // banner. No game time passes before the check, so it must happen within the event.
    EventCenter.Ins.event(EventCenter.TaskComplete, [TaskConfig.GetTaskInfo(101)]);
    expect([PlayerData.CurSid, first?.destroyed]).toEqual([2, true]);
    w.step(SCENARIO_POLL_MS);
    expect([banner()?.lab_event.text, sm().IsHaveScenario(1002)]).toEqual([TalkConfig.GetMarquee(2), true]);
  }, 60000);
});

describe('the characters a conversation brings in', () => {
  const spot = (w: TestWorld, name: string) => getChild(getChild(w.scene.mScene!, 'NPC')!, name)!;

  // `at` names the spot whose children are counted. `extra` adds spawns under keys the step's row
  // lacks, such as 7 for a steward who already stands in the town and must not be doubled.
  const cases: { what: string; sid: number; keys: number[]; at: string; kind: typeof InteractiveNPC | typeof BludgerNPC; count: number; extra?: Record<number, StorySpawn[]> }[] = [
    { what: 'key 1 of step 3: the guard at his spot', sid: 3, keys: [1], at: 'MainCreate_xile2', kind: InteractiveNPC, count: 1 },
    { what: 'the same key twice: a second copy', sid: 3, keys: [1, 1], at: 'MainCreate_xile2', kind: InteractiveNPC, count: 2 },
    { what: 'step 5 key 3: two characters from one key', sid: 5, keys: [3], at: 'MainCreate_xile4', kind: InteractiveNPC, count: 2 },
    { what: 'a key the step does not list', sid: 3, keys: [2], at: 'MainCreate_xile3', kind: InteractiveNPC, count: 0 },
    { what: 'a character already in the town', sid: 3, keys: [7], at: 'Guanjia', kind: InteractiveNPC, count: 0, extra: { 7: [{ NId: 401, Type: NPCType.ScenarioNPC, anim: 'Stand1' }] } },
    { what: 'a thug with the clamped enemy values', sid: 3, keys: [8], at: 'MainCreate_1', kind: BludgerNPC, count: 1, extra: { 8: [{ NId: 204, Type: NPCType.ScenarioBludger, anim: 'Stand1' }] } },
  ];
  it.each(cases)('$what', async ({ sid, keys, at, kind, count, extra }) => {
    const w = await town({ CurSid: sid });
    sm().Init();
    // Replaces the manager's current row with a merged copy, leaving the shared story table as it
    // was for later cases. It has to follow `Init`, which sets up the current step.
    if (extra) sm().m_data = { ...step(sid), CreateNPC: { ...step(sid).CreateNPC, ...extra } };
    const before = spot(w, at).children.length;
    for (const k of keys) sm().CreateNPCInfoByKey(k);
    await w.run(200);
    expect(sm().m_NPCs).toHaveLength(count);
    for (const n of sm().m_NPCs) {
      const c = getComponent(n, kind as typeof InteractiveNPC)!;
      // The position is local to the parent spot, so zeros mean the character stands exactly on
      // it. Models named Pedestrian… are expected in `Stand`, the others in `Stand1`.
      expect([c instanceof kind, n.position.toArray(), c.m_skeleton?.visible, c.m_curAnimState]).toEqual([true, [0, 0, 0], true, n.name.startsWith('Pedestrian') ? 'Stand' : 'Stand1']);
      // Level 0 asks for the row before the first: the first it is.
      if (kind === BludgerNPC) {
        const t = c as unknown as { m_level: number; m_maxhp: number };
        expect([t.m_level, t.m_maxhp]).toEqual([AIConfig.AIAttributes[0].level, AIConfig.AIAttributes[0].hp]);
      }
    }
    // Holds just for the rows where one key brings one character: the doubled key adds two, and
    // step 5 brings two from a single key.
    if (count > 0 && keys.length === 1 && sid === 3) expect(spot(w, at).children.length).toBe(before + 1);
    // Starting again must clear what the conversation brought, both from the manager's list and
    // from the spot, whose child count returns to its earlier value.
    sm().Init();
    expect([sm().m_NPCs.length, spot(w, at).children.length]).toEqual([0, before]);
  }, 60000);

  it('a clone that arrives after its step ended goes back to the pool', async () => {
    const w = await town({ CurSid: 3 });
    sm().Init();
    const late: (() => void)[] = [];
    const pool = PrefabPool.Ins;
    // Bound before the spy goes in, so the held-back requests reach the real pool and not the spy
    // again.
    const getItem = pool.getItem.bind(pool);
    // Requests are queued instead of answered, which lets the test choose the moment the clone
    // arrives.
    vi.spyOn(pool, 'getItem').mockImplementation((name, cb) => void late.push(() => getItem(name, cb)));
    const recover = vi.spyOn(pool, 'recover');
    sm().CreateNPCInfoByKey(1);
    // Ends the step while its request is still open; the answers released next belong to a step
    // that is gone.
    sm().Init();
    for (const answer of late) answer();
    await w.run(100);
    expect(sm().m_NPCs).toHaveLength(0);
    // One entry means the clone was handed back once; a second return would show up here too.
    expect(recover.mock.calls.map((c) => c[0])).toEqual(['Wonman4']);
    expect(getChild(getChild(w.scene.mScene!, 'NPC')!, 'MainCreate_xile2')!.children.length).toBe(0);
  }, 60000);
});
