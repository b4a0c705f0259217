/*
 * Runs a whole simulated town and checks rules that span several people at once: who is paired
 * with whom, who stands where, and what the player may select. Most tests open the town through
 * one helper, push it into a state by hand, step the clock and read the scene's lists and the
 * links between characters. A thug and his girl point at each other through m_targetNPC, so the
 * pairing tests check both directions. The open town sits in a shared variable, which the hook
 * after each test uses to restore it.
 */
import { Object3D, Quaternion, Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getChild, getComponent, setWorldPosition } from '../../../src/engine/three';
import { NpcConfig } from '../../../src/data/NpcConfig';
import { NPCType } from '../../../src/data/NPCType';
import { TaskConfig } from '../../../src/data/TaskConfig';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { PrefabPool } from '../../../src/runtime/PrefabPool';
import { PlayerData } from '../../../src/state/PlayerData';
import { BludgerNPC } from '../../../src/world/people/BludgerNPC';
import { InteractiveNPC } from '../../../src/world/people/InteractiveNPC';
import { setTaskLinks } from '../../../src/world/tasks/TaskLinks';
import { createTestWorld } from '../../harness/World';
import { peopleTown, type PeopleTown } from './fixture';

/**
 * Holds the town outside the test, so the hook can still restore it when an expectation throws
 * halfway.
 */
let town: PeopleTown | undefined;
// The optional call covers a test that did not go through open. The task links are set again
// without arguments because the follow task test installs its own, and restoring the mocks gives
// PrefabPool its real getItem back.
afterEach(() => {
  town?.restore();
  town = undefined;
  setTaskLinks();
  vi.restoreAllMocks();
});

async function open(o: Parameters<typeof peopleTown>[0] = {}): Promise<PeopleTown> {
  town = await peopleTown(o);
  return town;
}

const at = (n: Object3D): Vector3 => n.getWorldPosition(new Vector3());

/** The live thugs naming the girl as their partner. */
function liveThugsOf(t: PeopleTown, girl: InteractiveNPC): BludgerNPC[] {
  // Only the thug's side of the link counts here. A live thug who still names the girl is found
  // even when she names somebody else, which is how two thugs on one girl would show up.
  return t.thugs().filter((th) => th.IsAlive && th.m_targetNPC === girl);
}

describe('one thug per spot', () => {
  it('a girl whose follow ends beside her dead thug gets one new thug; the dead one does not come back beside him', async () => {
    const t = await open();
    const girl = t.harassedGirl();
    const old = t.thugOf(girl)!;
    // The spot is read while the thug still stands there, because he is expected to leave the
    // scene's list later on.
    const spot = old.owner.parent!;
    // A dodge of -1 keeps chance out of it: the blow that follows has to land, and 99999 is meant
    // to kill at once.
    old.m_dodge = -1;
    old.InteractionStart(99999);
    girl.IsFollow = true;
    // The player stays by the body: its return count has not started.
    t.putPlayer(old, 2, 0);
    t.step(500);
    t.scene.NPCFollowEnd();
    // After this wait the spot must hold a single thug model, and the body must be gone from the
    // scene's list, so the one standing there is the new thug.
    t.step(2700);
    expect(spot.children.filter((m) => getComponent(m, BludgerNPC))).toHaveLength(1);
    expect(t.scene.GetNPC3s()).not.toContain(old.owner);
    t.putPlayer(girl, 40, 0);
    // These are 125 seconds of simulated time with the player 40 units off, long enough for a dead
    // thug still waiting to come back to turn up as a second one. The 60000 at the end of the test
    // is its limit in real milliseconds.
    t.step(125000);
    expect(liveThugsOf(t, girl)).toHaveLength(1);
    expect(t.thugOf(girl)?.m_targetNPC).toBe(girl);
  }, 60000);

  it('a live thug already at her spot is paired with her, and the character he harassed lets go of him', async () => {
    const t = await open();
    const girl = t.harassedGirl();
    const thug = t.thugOf(girl)!;
    // Someone without a partner is picked, so that no third pair is broken up by the setup.
    const other = t.scene.GetNPCs().map((m) => getComponent(m, InteractiveNPC)!).find((c) => c !== girl && !c.m_targetNPC)!;
    // He turned to someone else meanwhile; she stands alone.
    thug.SetRelevanceTargetNpcPos(other);
    other.SetRelevanceTargetNpcPos(thug);
    // Only her own link is cleared, while the thug and the other character name each other. The
    // call below therefore has to undo one pair and close another.
    girl.m_targetNPC = null;
    const count = t.scene.GetNPC3s().length;
    t.scene.CreateAssignNPC3ByNPC2(girl);
    // An unchanged count shows that the thug on the spot was reused. The other three values are
    // the new pair in both directions and the released character.
    expect([t.scene.GetNPC3s().length, thug.m_targetNPC, girl.m_targetNPC, other.m_targetNPC]).toEqual([count, girl, thug, null]);
    expect(['Stand1', 'Stand']).toContain(other.m_curAnimState);
  }, 30000);

  it('a thug coming back to a girl another live thug harasses goes for good', async () => {
    const t = await open();
    const girl = t.harassedGirl();
    const old = t.thugOf(girl)!;
    old.m_dodge = -1;
    old.InteractionStart(99999);
    // Another thug stands with her by the time the dead one comes back.
    const other = t.thugs().find((th) => th !== old && th.IsAlive)!;
    // The new pair is made after the old thug died and before he returns, since his return has to
    // find her taken. Restoration is called directly, which saves waiting out his absence.
    other.SetRelevanceTargetNpcPos(girl);
    girl.SetRelevanceTargetNpcPos(other);
    old.Restoration();
    expect(t.scene.GetNPC3s()).not.toContain(old.owner);
    expect(liveThugsOf(t, girl)).toEqual([other]);
    expect(girl.m_targetNPC).toBe(other);
  }, 30000);
});

describe('a follow task ends', () => {
  const FOLLOW_TASK = 4;
  // The two events carry different things: completion sends the task's info object, running out of
  // time sends the bare id. Both are wrapped in functions so that they fire inside the test, once
  // a town is listening.
  it.each([
    ['done', () => EventCenter.Ins.event(EventCenter.TaskComplete, [TaskConfig.GetTaskInfo(FOLLOW_TASK)])],
    ['failed', () => EventCenter.Ins.event(EventCenter.TaskTimeOver, [FOLLOW_TASK])],
  ])('%s: its giver, no girlfriend, is free to be selected and talked to again', async (_label, end) => {
    const t = await open();
    // Completing the task may open a reward, so the link gets a function that does nothing.
    setTaskLinks({ openReward: () => undefined });
    const giverId = TaskConfig.GetTaskInfo(FOLLOW_TASK)!.NId;
    const giver = t.scene.GetAssignNPCByID(giverId)!;
    expect(giver.Type).not.toBe(NPCType.Strategy);
    // The giver is selected before the task starts. The null further down then proves that
    // following took the selection away, not that there was none.
    t.scene.SetSelectNPCScr(giver);
    PlayerData.AcceptAppointment(FOLLOW_TASK);
    EventCenter.Ins.event(EventCenter.TaskEve, [FOLLOW_TASK]);
    expect(giver.IsFollow).toBe(true);
    // The player stays 1.5 units from the giver for both checks, so the end of the task, not the
    // distance, is what brings the selection back.
    t.putPlayer(giver, 1.5, 0);
    t.step(50);
    expect(t.scene.m_selectNPCScr).toBeNull();
    end();
    t.step(50);
    expect([giver.IsFollow, t.scene.m_selectNPCScr, t.ui.interactType]).toEqual([false, giver, 'OnTalk']);
  }, 30000);
});

describe('a married girl', () => {
  it('faces the way her married spot does', async () => {
    const t = await open({ save: { MarryedFemaleArray: [2] } });
    const girl = t.girl(2);
    const spot = girl.owner.parent!;
    expect(spot.parent?.name).toBe(NpcConfig.MarriedNPCPointParentName);
    // The town turns its married spots; a girl turned twice would be off by the spot's own turn.
    expect(spot.quaternion.angleTo(new Quaternion())).toBeGreaterThan(0.1);
    expect(girl.owner.getWorldQuaternion(new Quaternion()).angleTo(spot.getWorldQuaternion(new Quaternion()))).toBeLessThan(1e-6);
  }, 30000);
});

describe('the guide camera flight', () => {
  it('with nobody within 100 to look at, it does nothing', async () => {
    const t = await open();
    // 2000 units along -Z puts the player well beyond the 100 within which the flight looks for
    // somebody.
    const far = at(t.scene.PlayerModel!).add(new Vector3(0, 0, -2000));
    setWorldPosition(t.scene.PlayerModel!, far);
    t.scene.CameraMoveStart();
    t.step(4000);
    expect([t.scene.m_moveCamera, t.calls.slides, t.calls.joystick, t.camera.owner.visible, t.camera.isstart]).toEqual([null, [], [], true, true]);
  }, 30000);
});

describe('a character model that cannot load', () => {
  it('costs only its own character: the town goes on with the next ones and the thugs', async () => {
    const rows = NpcConfig.AllNPCTable.filter((r) => r.Type !== NPCType.ScenarioNPC);
    const counts = new Map<string, number>();
    for (const r of rows) counts.set(r.Model, (counts.get(r.Model) ?? 0) + 1);
    // The model must belong to one row only, or losing it would cost several characters. Skipping
    // the first three rows leaves people before the failure as well as after it, so the test sees
    // whether loading carries on.
    const lost = rows.slice(3).find((r) => counts.get(r.Model) === 1)!;
    // The real method is kept before the spy replaces it, so that the other models still load. It
    // is called with the pool as its receiver.
    const getItem = PrefabPool.prototype.getItem;
    vi.spyOn(PrefabPool.prototype, 'getItem').mockImplementation(function (this: PrefabPool, name, cb) {
      if (name === lost.Model) cb(null);
      else getItem.call(this, name, cb);
    });
    // The world is created after the spy is in place, because the models are requested while the
    // town builds.
    const w = await createTestWorld({ save: { jqdh: 1 } });
    await w.until(() => w.scene.GetNPC3s().length > 0);
    const ids = w.scene.GetNPCs().map((m) => getComponent(m, InteractiveNPC)!.mID);
    // The comparison includes order: the remaining characters must follow the table with just the
    // one row left out.
    expect(ids).toEqual(rows.filter((r) => r !== lost).map((r) => r.NId));
    expect(getChild(w.scene.mScene!, lost.Model)).toBeUndefined();
  }, 60000);
});
