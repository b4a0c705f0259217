/*
 * Tests the town's population as a whole: who stands where at the start, how thugs are drawn and
 * paired with a character, head markers, hiding and showing, the scene's record of the following
 * girl, and the guide's camera flight. Tests act through the scene and then read the characters'
 * components, the scene tree and the calls recorded by the fixture. A pairing is stored on both
 * sides, in the m_targetNPC of the girl and of the thug, so both ends are checked. Tests that
 * place their own thug spots open the town with thugs: false, so that no other thug interferes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Group, Object3D, Vector3 } from 'three';
import { getChild, getComponent } from '../../../src/engine/three';
import { BehaveType } from '../../../src/data/BehaveType';
import { NpcConfig } from '../../../src/data/NpcConfig';
import { NPCType } from '../../../src/data/NPCType';
import { MathUtil } from '../../../src/runtime/MathUtil';
import { PlayerData } from '../../../src/state/PlayerData';
import { BludgerNPC } from '../../../src/world/people/BludgerNPC';
import { InteractiveNPC } from '../../../src/world/people/InteractiveNPC';
import { peopleTown, type PeopleTown } from './fixture';

let town: PeopleTown | undefined;
afterEach(() => {
  town?.restore();
  town = undefined;
  // Some tests replace MathUtil.RandomInt, which the whole program shares. Left in place, the
  // scripted draws would also steer the next town.
  vi.restoreAllMocks();
});

async function open(o: Parameters<typeof peopleTown>[0] = {}): Promise<PeopleTown> {
  town = await peopleTown(o);
  return town;
}

/**
 * Takes a bare node or a component with an owner, and returns a new vector that the caller may
 * change.
 */
function at(n: Object3D | { owner: Object3D }): Vector3 {
  return ('owner' in n ? n.owner : n).getWorldPosition(new Vector3());
}

function group(t: PeopleTown, name: string): Object3D {
  return getChild(getChild(t.scene.mScene!, 'NPC')!, name)!;
}

/** A new thug spot at the character's position plus (dx, dz). */
function spotBeside(t: PeopleTown, c: { owner: Object3D }, dx: number, dz: number): Object3D {
  const spot = new Group();
  spot.name = 'test-spot';
  const g = group(t, NpcConfig.NPC3BirthPointParentName);
  g.add(spot);
  // A node's position is relative to its parent, so the world point is converted into the group's
  // space. The spot then lands beside the character even if the group itself is moved or turned.
  spot.position.copy(g.worldToLocal(at(c).add(new Vector3(dx, 0, dz))));
  return spot;
}

/**
 * A thug's model hangs directly under his spot, so the first child is enough. An empty spot gives
 * undefined, which the tests read as "no thug".
 */
function thugAt(spot: Object3D): BludgerNPC | undefined {
  const m = spot.children[0];
  return m ? getComponent(m, BludgerNPC) : undefined;
}

describe('the people of a new town', () => {
  it('every character once at its spot; a thug at every thug spot, paired both ways with the character beside him', async () => {
    const t = await open();
    const rows = NpcConfig.AllNPCTable.filter((r) => r.Type !== NPCType.ScenarioNPC);
    const chars = t.scene.GetNPCs().map((m) => getComponent(m, InteractiveNPC)!);
    // Comparing the whole id lists also pins the order and rules out a character who is missing or
    // created twice.
    expect(chars.map((c) => c.mID)).toEqual(rows.map((r) => r.NId));
    for (const c of chars) expect([c.owner.parent?.name, c.owner.position.length()]).toEqual([rows.find((r) => r.NId === c.mID)!.BirthPointName, 0]);

    const spots = group(t, NpcConfig.NPC3BirthPointParentName).children;
    expect(spots.length).toBeGreaterThan(0);
    // Both lists are sorted by node id because the order of creation does not matter here. Equal
    // lists mean one thug for each spot, with none left empty or used twice.
    expect(t.thugs().map((th) => th.owner.parent).sort((a, b) => a!.id - b!.id)).toEqual([...spots].sort((a, b) => a.id - b.id));
    for (const th of t.thugs()) {
      const girl = th.m_targetNPC as InteractiveNPC;
      expect(at(girl).distanceTo(at(th))).toBeLessThan(5);
      expect([girl.m_targetNPC, girl.m_curAnimState, th.m_curAnimState, th.mAnimator?.isLooping('Harass')]).toEqual([th, 'Block', 'Harass', true]);
      expect(th.m_atk).toBe(15);
    }
    const free = chars.filter((c) => !c.m_targetNPC);
    // Characters without a thug idle in a clip that depends on their model: "Stand" for names
    // starting with "Pedestrian", "Stand1" for the others.
    expect(free.map((c) => c.m_curAnimState)).toEqual(free.map((c) => (c.m_modle.startsWith('Pedestrian') ? 'Stand' : 'Stand1')));
  }, 30000);

  it('a girl married in an earlier game stands at a married spot, with no marker and no thug', async () => {
    // Task 107 is one the girl 2 gives.
    const t = await open({ save: { MarryedFemaleArray: [2], AllAppointmentArray: [107], RecoverTaskRefreshTime: 1 } });
    const girl = t.girl(2);
    // The married spots are children of "LoveNPC", hence the parent's parent. The marker must not
    // exist at all, where a hidden one would still be found.
    expect([girl.owner.parent?.parent?.name, girl.m_isMarried, girl.m_targetNPC, getChild(girl.owner, 'gth')]).toEqual(['LoveNPC', true, null, undefined]);
  }, 30000);

  it('the thugs come from the player level, one row below it, capped at the table', async () => {
    const t = await open({ save: { LevelId: 25 } });
    expect(t.thugs().every((th) => th.m_level === 20)).toBe(true);
  }, 30000);
});

describe('drawing the thugs of the spots', () => {
  // the draws of RandomInt in order: spot, row, spot, row ... ; spots: 0 beside a girl, 1 far away
  it.each<[string, number[], boolean]>([
    ['the spot beside a girl drawn first gets a thug', [0, 0, 1, 0], true],
    ['two draws of the far spot use up both attempts', [1, 0, 1, 0], false],
    ['the far spot, then the near one', [1, 0, 0, 1], true],
    ['a story thug row is drawn again without using an attempt', [0, 3, 1, 0, 0, 2], true],
  ])('%s', async (_label, draws, thug) => {
    const t = await open({ thugs: false });
    const girl = t.freeGirl();
    // The order of these two calls gives the spots their numbers in the draws: 0 is near, 1 is
    // far.
    const near = spotBeside(t, girl, 2, 0);
    const far = spotBeside(t, girl, 60, 60);
    // Makes sure that nobody stands within reach of the far spot; otherwise a draw of it could
    // produce a thug and the rows would mean something else.
    expect(t.scene.GetAdjoinTargetNPC(at(far), t.scene.GetNPCs())).toBeNull();
    const queue = [...draws];
    // Hands out the scripted draws in order and falls back to the lower bound once they run out.
    // The empty queue expected below shows that every listed draw was consumed.
    vi.spyOn(MathUtil, 'RandomInt').mockImplementation((min) => queue.shift() ?? min);
    t.scene.people._createNPC3();
    expect([!!thugAt(near), !!thugAt(far), queue]).toEqual([thug, false, []]);
    if (thug) expect([girl.m_targetNPC, thugAt(near)!.m_targetNPC]).toEqual([thugAt(near), girl]);
  }, 30000);

  // The two distances bracket the reach of a spot. Squared they are 4.84 and 5.0625.
  it.each([
    [2.2, true],
    [2.25, false],
  ])('a new thug for a girl: a spot %s units away serves: %s', async (d, served) => {
    const t = await open({ thugs: false });
    const girl = t.freeGirl();
    const spot = spotBeside(t, girl, d, 0);
    t.scene.CreateAssignNPC3ByNPC2(girl);
    const thug = thugAt(spot);
    expect([!!thug, t.scene.GetNPC3s().length]).toEqual([served, served ? 1 : 0]);
    if (thug) expect([thug.m_targetNPC, girl.m_targetNPC, thug.owner.name, thug.Type]).toEqual([girl, thug, thug.m_modle, NPCType.Bludger]);
  }, 30000);
});

describe('head markers', () => {
  it('follow the offered and accepted tasks and the story', async () => {
    const t = await open();
    const giver = t.girl(102);
    // A marker that was never created and one that is hidden both count as not shown.
    const shown = (name: string) => getChild(giver.owner, name)?.visible === true;
    // Columns are the offered tasks, the accepted tasks, a pending story scene, and the expected
    // "wh" and "gth". An accepted task wins over an offered one, and a story scene shows the same
    // marker as an offer. The rows run in order on one character, so they also test switching from
    // one marker to the other and clearing both.
    const rows: Array<[number[], number[], boolean, [boolean, boolean]]> = [
      [[], [], false, [false, false]],
      [[3], [], false, [false, true]],
      [[3], [1], false, [true, false]],
      [[], [1], false, [true, false]],
      [[3], [], false, [false, true]],
      [[], [], true, [false, true]],
      [[], [], false, [false, false]],
    ];
    for (const [offered, accepted, story, want] of rows) {
      PlayerData.AllAppointmentArray = offered;
      PlayerData.curAppointmentArray = accepted.map((Id) => ({ Id, BeginTime: 0 }));
      if (story) t.scenario.add(102);
      else t.scenario.delete(102);
      t.scene.UpdateTaskNPC();
      expect([shown('wh'), shown('gth')], JSON.stringify([offered, accepted, story])).toEqual(want);
    }
    expect(getChild(giver.owner, 'wh')!.position.toArray()).toEqual([0, 3, 0]);
    // The last row left both task lists empty, so neither task counts as held. The lookup by id
    // still finds task 3, because it reads the configuration, and gives null for an unknown id.
    expect([t.scene.IsHaveTaskByID(3), t.scene.IsHaveTaskByID(1), t.scene.GetTaskCfgByID(3)?.NId, t.scene.GetTaskCfgByID(999)]).toEqual([false, false, 102, null]);
  }, 30000);
});

describe('the talk button and the thug', () => {
  it('a girl whose thug lives gets no talk button; when he dies she does', async () => {
    const t = await open();
    const girl = t.harassedGirl();
    const thug = t.thugOf(girl)!;
    t.putPlayer(girl, 0, 1);
    t.step(20);
    expect([t.scene.m_selectNPCScr, t.ui.interactType]).toEqual([null, '']);
    // A hit far above his hit points kills the thug at once. The player has not moved, so the
    // button can only appear because of that death.
    thug.InteractionStart(99999);
    t.step(20);
    expect([t.scene.m_selectNPCScr, t.ui.interactType]).toEqual([girl, 'OnTalk']);
  }, 30000);
});

describe('showing and hiding everyone', () => {
  it('hides every character and a girl\u2019s thug unpaired; showing pairs them again', async () => {
    const t = await open();
    const girl = t.harassedGirl();
    const thug = t.thugOf(girl)!;
    t.scene.SetAllNPCShowAndHide(false);
    // Both ends of the pair must be cleared, or one of them would keep pointing at a hidden
    // partner.
    expect([girl.m_skeleton!.visible, girl.m_PhysicsCollider!.enabled, girl.m_NPCName!.visible, thug.m_skeleton!.visible, girl.m_targetNPC, thug.m_targetNPC]).toEqual([
      false,
      false,
      false,
      false,
      null,
      null,
    ]);
    expect(t.scene.GetNPCs().every((m) => !m.children[0].visible)).toBe(true);
    t.scene.SetAllNPCShowAndHide(true);
    // Pairing again also has to put her back into the "Block" pose, as when the town was created.
    expect([girl.m_skeleton!.visible, thug.m_skeleton!.visible, thug.m_PhysicsCollider!.enabled, girl.m_targetNPC, thug.m_targetNPC, girl.m_curAnimState]).toEqual([
      true,
      true,
      true,
      thug,
      girl,
      'Block',
    ]);
  }, 30000);

  it('one character by id: hidden with its markers and tag, shown again with them', async () => {
    const t = await open();
    // The offered task gives character 102 a visible "gth" first, so that hiding and showing it
    // can be observed. No time is stepped between the calls, so AssignNPCActive has to take effect
    // immediately.
    PlayerData.AllAppointmentArray = [3];
    t.scene.UpdateTaskNPC();
    const giver = t.girl(102);
    t.scene.AssignNPCActive(102, false);
    expect([giver.m_skeleton!.visible, getChild(giver.owner, 'gth')!.visible, giver.m_NPCName!.visible]).toEqual([false, false, false]);
    t.scene.AssignNPCActive(102, true);
    expect([giver.m_skeleton!.visible, getChild(giver.owner, 'gth')!.visible, giver.m_NPCName!.IsUpdatePos]).toEqual([true, true, true]);
  }, 30000);
});

describe('the following girl', () => {
  it('a second follow takes the record; the first girl\u2019s reset clears it while the second still follows', async () => {
    const t = await open({ thugs: false });
    const girls = t.scene.GetNPCs().map((m) => getComponent(m, InteractiveNPC)!).filter((c) => c.Type === NPCType.Strategy);
    const [first, second] = girls;
    // The scene records a single follower, so the second assignment replaces the first girl there
    // without a reset of her own.
    first.IsFollow = true;
    second.IsFollow = true;
    expect(t.scene.FollowNPCScr).toBe(second);
    first.Restoration();
    // Long enough for the 2600 ms delay after which a follow ends.
    t.step(2700);
    expect([t.scene.FollowNPCScr, first.IsFollow, second.IsFollow]).toEqual([null, false, true]);
  }, 30000);

  it('two crash comments 500 ms apart: only the second shows, 1000 ms after it was asked for', async () => {
    const t = await open();
    const girl = t.freeGirl();
    // Spied first, so the follow's 30 s repetition runs the same handler the crash comment replaces.
    const comment = vi.spyOn(girl, 'BubbleFemaView');
    girl.IsFollow = true;
    t.scene.FollowNpcBubbleFemaView(BehaveType.Crash);
    t.step(500);
    t.scene.FollowNpcBubbleFemaView(BehaveType.Restaurant);
    // The first comment was due at 1000 ms and the second, asked for at 500, at 1500. Now it is
    // 1480: silence shows that the second request cancelled the first. The next 40 ms bring the
    // one call.
    t.step(980);
    expect(comment).not.toHaveBeenCalled();
    t.step(40);
    expect(comment.mock.calls).toEqual([[BehaveType.Restaurant]]);
    // Runs past the 30 s repetition, which must not add another comment after the crash comment
    // took its place.
    t.step(31000);
    expect(comment.mock.calls).toEqual([[BehaveType.Restaurant]]);
  }, 30000);

  it('a completed task ends her follow at once in the record; she says good-bye', async () => {
    const t = await open();
    const girl = t.freeGirl();
    const bye = vi.spyOn(girl, 'BubbleFemaView');
    girl.IsFollow = true;
    t.scene.NPCFollowEnd();
    // No time is stepped after the call, so the record is cleared and the single good-bye said
    // within NPCFollowEnd itself.
    expect([t.scene.FollowNPCScr, bye.mock.calls]).toEqual([null, [[BehaveType.GoodBye]]]);
  }, 30000);
});

describe('the guide\u2019s camera flight', () => {
  it('flies 1500 ms to 5 toward -x of "guide1" looking at a girl, holds 2000 ms and flies back to the player camera', async () => {
    const t = await open();
    const guide1 = getChild(getChild(t.scene.mScene!, 'Guide')!, 'guide1')!;
    const dest = at(guide1).add(new Vector3(-5, 0, 0));
    t.scene.CameraMoveStart();
    const cam = t.scene.m_moveCamera!;
    expect([cam.name, t.scene.layer!.camera, t.calls.slides, t.camera.isstart]).toEqual(['NPCCamera', cam, ['out'], false]);
    t.step(1520);
    expect(at(cam).distanceTo(dest)).toBeLessThan(1e-9);
    // The times add up from the start: at 3420 ms the camera still holds, since flight and hold
    // end at 3500. At 3620 the player's body is visible again and the way back has begun, and at
    // 5140 the whole 5000 ms are over.
    t.step(1900);
    expect(t.scene.PlayerModel!.children[0].visible).toBe(false);
    t.step(200);
    expect(t.scene.PlayerModel!.children[0].visible).toBe(true);
    t.step(1520);
    // At the end the temporary camera is out of the scene tree and the scene no longer refers to
    // it, the layer uses the player's camera again, and the joystick has been switched off and on
    // exactly once.
    expect([t.scene.m_moveCamera, cam.parent, t.scene.layer!.camera, t.camera.isstart, t.calls.joystick]).toEqual([null, null, t.camera.owner, true, [false, true]]);
  }, 30000);
});
