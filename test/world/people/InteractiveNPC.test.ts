/*
 * Tests what a single character does around the player: the talk close-up, following on foot and
 * by car, the end of a follow, when she may be talked to, and the distance watch of character 102.
 * Each test opens a fresh town from the fixture, poses the character and the player, advances time
 * where needed and reads the state afterwards. What reaches the HUD, the screens and the guide is
 * read from t.calls, where the fixture's links record it. Delays are pinned by one step that stops
 * just short of the limit and another that passes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { getChild } from '../../../src/engine/three';
import { BehaveType } from '../../../src/data/BehaveType';
import { PlayerData } from '../../../src/state/PlayerData';
import type { BludgerNPC } from '../../../src/world/people/BludgerNPC';
import type { InteractiveNPC } from '../../../src/world/people/InteractiveNPC';
import { peopleTown, type PeopleTown } from './fixture';

/**
 * Held at module level so that afterEach can undo the town even when an expectation fails, and so
 * that table rows can reach it. The fixture swaps the random source and the people links globally;
 * without restore both would leak into the next test.
 */
let town: PeopleTown | undefined;
afterEach(() => {
  town?.restore();
  town = undefined;
  vi.restoreAllMocks();
});

async function open(o: Parameters<typeof peopleTown>[0] = {}): Promise<PeopleTown> {
  town = await peopleTown(o);
  return town;
}

/**
 * World space is needed because owner.position is relative to the spot the character stands on,
 * where it is zero while she is at home.
 */
function pos(c: { owner: { getWorldPosition(v: Vector3): Vector3 } }): Vector3 {
  return c.owner.getWorldPosition(new Vector3());
}

/** Her front, flat, as a unit vector. */
function front(c: InteractiveNPC): Vector3 {
  return c.owner.getWorldDirection(new Vector3()).setY(0).normalize();
}

describe('the talk close-up', () => {
  it('flies in over 1500 ms to 2 ahead of her, 2.2 up and 0.5 toward -x, and only then opens her screen; closing flies back before the HUD slides in', async () => {
    const t = await open();
    const girl = t.freeGirl();
    t.putPlayer(girl, 0, 2);
    t.step(20);
    expect(t.scene.m_selectNPCScr).toBe(girl);
    t.scene.LookAtNPC();
    const ahead = front(girl);
    expect(ahead.z).toBeCloseTo(1, 6);
    // With her front at +z the goal is her position plus (-0.5, 2.2, 2). The chained calls change
    // their vector in place, which is harmless because pos returns a new one each time.
    const dest = pos(girl).addScaledVector(ahead, 2).add(new Vector3(-0.5, 2.2, 0));
    const look = pos(girl).add(new Vector3(0, 1.7, 0));
    expect([girl.IsInteraction, t.calls.slides, t.calls.joystick, t.ui.interactType]).toEqual([true, ['out'], [false], '']);
    expect([t.camera.owner.visible, t.camera.isstart, t.scene.PlayerModel!.children[0].visible]).toEqual([false, false, false]);
    const cam = t.scene.layer!.camera!;
    expect(cam.name).toBe('NPCCamera');

    // 1480 ms stops short of the 1500 ms flight, so no screen may be open yet; 40 more make 1520,
    // and the screen must have opened once.
    t.step(1480);
    expect(t.calls.conversations).toEqual([]);
    t.step(40);
    expect(t.calls.conversations).toEqual([5]);
    expect(cam.getWorldPosition(new Vector3()).distanceTo(dest)).toBeLessThan(1e-9);
    const view = cam.getWorldDirection(new Vector3());
    // Both vectors have length 1, so a dot product of 1 means the camera looks exactly at the
    // point 1.7 above her position.
    expect(view.dot(look.clone().sub(dest).normalize())).toBeCloseTo(1, 9);
    expect(girl.m_curAnimState).toBe('Talk');

    t.scene.NPCInteractiveEnd();
    expect(t.scene.PlayerModel!.children[0].visible).toBe(true);
    // The flight back is bracketed the same way: the player's body is visible at once, but "in"
    // may only be recorded after the 1500 ms have passed.
    t.step(1480);
    expect(t.calls.slides).toEqual(['out']);
    t.step(40);
    expect(t.calls.slides).toEqual(['out', 'in']);
    expect([girl.IsInteraction, t.scene.layer!.camera, cam.parent, t.camera.owner.visible, t.camera.isstart]).toEqual([
      false,
      t.camera.owner,
      null,
      true,
      true,
    ]);
    expect([t.calls.joystick, t.ui.interactType, girl.m_NPCName?.visible]).toEqual([[false, true], 'OnTalk', true]);
  }, 30000);

  type Arrival = [string, number, () => void, { conversations: number[]; talks: number; guide: number; step?: number }];
  // The setups run inside the test, after open, so they may use town although it is still
  // undefined when this table is built.
  const arrivals: Arrival[] = [
    ['a girlfriend opens her screen', 5, () => undefined, { conversations: [5], talks: 0, guide: 0 }],
    ['the steward opens the house screen', 401, () => undefined, { conversations: [401], talks: 0, guide: 0 }],
    ['a pending story scene opens the talk screen', 5, () => town!.scenario.add(5), { conversations: [], talks: 1, guide: 0 }],
    ['guide step 12 starts the step instead', 5, () => (PlayerData.guideStep = 12), { conversations: [], talks: 0, guide: 1 }],
    ['guide step 34 starts the step and opens the screen', 5, () => (PlayerData.guideStep = 34), { conversations: [5], talks: 0, guide: 1 }],
    ['the steward at guide step 21 moves the guide to 22', 401, () => (PlayerData.guideStep = 21), { conversations: [], talks: 0, guide: 1, step: 22 }],
    ['the steward at guide step 5 starts the step', 401, () => (PlayerData.guideStep = 5), { conversations: [], talks: 0, guide: 1, step: 5 }],
  ];

  it.each(arrivals)('on arrival: %s', async (_label, id, setup, want) => {
    const t = await open();
    const c = t.girl(id);
    t.putPlayer(c, 0, 2);
    setup();
    c.InteractionStart();
    t.fly();
    // The step key is added only for rows that expect one; toEqual would otherwise fail on a key
    // that the row does not list.
    expect({ conversations: t.calls.conversations, talks: t.calls.talks, guide: t.calls.guideSteps, ...(want.step ? { step: PlayerData.guideStep } : {}) }).toEqual(want);
  }, 30000);

  it('a proposal then the close: she kisses, the camera returns and she moves to a free married spot', async () => {
    const t = await open();
    const girl = t.freeGirl();
    t.putPlayer(girl, 0, 2);
    t.step(20);
    t.scene.LookAtNPC();
    t.fly();
    t.scene.NPCPlayKissAni();
    expect([girl.m_curAnimState, girl.m_isMarried]).toEqual(['Kiss', true]);
    t.scene.NPCInteractiveEnd();
    t.fly();
    // Read after the flight, so this is the spot she was moved to. Being its only child at
    // distance 0 shows that the spot was free and that she stands exactly on it.
    const spot = girl.owner.parent!;
    expect([spot.parent?.name, spot.children, girl.owner.position.length(), girl.m_curAnimState]).toEqual(['LoveNPC', [girl.owner], 0, 'Stand1']);
  }, 30000);
});

describe('a following girl', () => {
  // Each row holds a label, the squared distance to the player, whether he runs, and the expected
  // animation and speed. Both walking rows fit the squared distance minus 4.5: 6 gives 1.5 and 8
  // gives 3.5.
  const rows: Array<[string, number, boolean, string, number]> = [
    ['3 units off while the player runs', 9, true, 'Run', 8],
    ['squared 6 while the player walks', 6, false, 'Walk', 1.5],
    ['squared 8 while the player walks', 8, false, 'Walk', 3.5],
    ['squared 4', 4, false, 'Stand1', 0],
  ];

  it.each(rows)('%s: %s at %s units per second', async (_label, d2, run, state, speed) => {
    const t = await open();
    const girl = t.freeGirl();
    girl.m_isFollow = true;
    t.player.isRun = run;
    girl._playAnim('Walk');
    t.putPlayer(girl, Math.sqrt(d2), 0);
    const before = pos(girl);
    t.step(17);
    expect(girl.m_curAnimState).toBe(state);
    // The 17 ms step covers one frame of a sixtieth of a second, so the distance moved times 60 is
    // the speed; at 8 units per second she moves about 0.133.
    expect(pos(girl).distanceTo(before) * 60).toBeCloseTo(speed, 6);
  }, 30000);

  it('a standing girl sets off once her stand has played a tenth, and a talk turns into a stand', async () => {
    const t = await open();
    const girl = t.freeGirl();
    girl.m_isFollow = true;
    t.putPlayer(girl, 3, 0);
    girl.PlayStandAni();
    t.step(200);
    expect(girl.m_curAnimState).toBe('Stand1');
    t.step(100);
    expect(girl.m_curAnimState).toBe('Walk');
    girl._playAnim('Talk', true);
    const at = pos(girl);
    // Shorter than the wait before setting off that was bracketed above, so she must have changed
    // to the stand without having moved at all.
    t.step(200);
    expect(girl.m_curAnimState).toBe('Stand1');
    expect(pos(girl).distanceTo(at)).toBe(0);
  }, 30000);

  it('rides in the car hidden with her tag and markers, and gets out one unit toward -z of the player, standing', async () => {
    const t = await open();
    const girl = t.freeGirl();
    const marked = t.girl(3);
    // Gives girl 3 a visible marker before the ride. Without it the later check that the marker is
    // hidden would prove nothing.
    PlayerData.curAppointmentArray = [{ Id: 105, BeginTime: 0 }];
    t.scene.UpdateTaskNPC();
    expect(getChild(marked.owner, 'wh')!.visible).toBe(true);
    for (const c of [girl, marked]) c.m_isFollow = true;
    t.drive(true);
    t.step(17);
    for (const c of [girl, marked]) expect([c.m_skeleton!.visible, c.m_PhysicsCollider!.enabled, c.m_NPCName!.visible]).toEqual([false, false, false]);
    expect(getChild(marked.owner, 'wh')!.visible).toBe(false);

    // Moves the player away from where the girls got in, so that standing next to him afterwards
    // can only come from getting out of the car.
    t.putPlayer(t.girl(10), 3, 3);
    const at = t.playerPos();
    t.drive(false);
    t.step(17);
    expect(girl.m_skeleton!.visible).toBe(true);
    expect(pos(girl).distanceTo(at.add(new Vector3(0, 0, -1)))).toBeLessThan(1e-9);
    expect(girl.m_curAnimState).toBe('Stand1');
  }, 30000);

  it.each([
    ['with a thug spot beside her gets a new thug in place of the dead one', true],
    ['without one stays alone', false],
  ])('a follow that ends says good-bye and 2600 ms later she is back at her spot; a girl %s', async (_label, thug) => {
    const t = await open();
    const girl = thug ? t.harassedGirl() : t.freeGirl();
    const old = t.thugOf(girl);
    old?.InteractionStart(99999);
    // Counted after the kill, with the dead thug still in the list. Retiring him and adding a new
    // one must leave the number unchanged.
    const thugs = t.scene.GetNPC3s().length;
    const comment = vi.spyOn(girl, 'BubbleFemaView');
    girl.IsFollow = true;
    t.putPlayer(girl, 6, 0);
    t.step(2000);
    // She has to have left her spot first, or the distance of 0 at the end would not show a
    // return.
    expect(girl.owner.position.length()).toBeGreaterThan(1);
    t.scene.NPCFollowEnd();
    expect(comment).toHaveBeenLastCalledWith(BehaveType.GoodBye);
    expect(t.scene.FollowNPCScr).toBeNull();
    // The scene's record is already empty, yet her own IsFollow stays true until the delay runs
    // out: still set at 2500 ms, cleared by 2650.
    t.step(2500);
    expect(girl.IsFollow).toBe(true);
    t.step(150);
    expect([girl.IsFollow, girl.owner.position.length(), girl.m_NPCName!.IsUpdatePos]).toEqual([false, 0, true]);
    const fresh = t.thugOf(girl);
    // The dead thug would come back beside the new one: he is retired, the spot keeps one.
    expect(t.scene.GetNPC3s().length).toBe(thugs);
    expect(!!fresh && fresh !== old && fresh.m_targetNPC === girl).toBe(thug);
    if (old) expect(t.scene.GetNPC3s()).not.toContain(old.owner);
  }, 30000);
});

describe('whether she can be talked to', () => {
  // Two things decide: her pose and her thug. The second row leaves the girl as the town made her,
  // the third changes only the pose, and the fourth also takes the thug's hit points to 0 while he
  // stays paired with her.
  it.each<[string, (girl: InteractiveNPC, thug: BludgerNPC) => void, boolean]>([
    ['standing, no partner', (g) => (g.SetRelevanceTargetNpcPos(null), g.PlayStandAni()), true],
    ['in the harassed pose', () => undefined, false],
    ['standing beside a living thug', (g) => g.PlayStandAni(), false],
    ['standing beside a beaten thug', (g, th) => (g.PlayStandAni(), (th.m_curhp = 0)), true],
  ])('%s: %s', async (_label, setup, can) => {
    const t = await open();
    const girl = t.harassedGirl();
    setup(girl, t.thugOf(girl)!);
    expect(girl.IsCanInteractionToPlayer()).toBe(can);
  }, 30000);
});

describe('the guide watch of the errand giver 102', () => {
  // The limits are inclusive: exactly 3 on foot and exactly 5 by car count as near, 3.1 on foot
  // does not. At step 30 even a distance of 1 changes nothing.
  it.each<[string, number, boolean, number, boolean, number]>([
    ['on foot within 3 at step 31 ends the watch', 31, false, 3, false, 31],
    ['by car within 5 at step 31 moves to 32', 31, true, 5, false, 32],
    ['on foot just beyond 3 keeps watching', 31, false, 3.1, true, 31],
    ['another step keeps watching', 30, false, 1, true, 30],
  ])('%s', async (_label, step, car, d, watching, after) => {
    const t = await open();
    const giver = t.girl(102);
    // Out of the player's selection, whose talk button has guide hooks of its own.
    giver.m_isFollow = true;
    PlayerData.guideStep = step;
    // In the car row only the car is placed and the player's model stays where it was, so the 5
    // units have to be measured from the car.
    if (car) {
      const model = t.drive(true);
      model.position.copy(pos(giver).add(new Vector3(d, 0, 0)));
    } else t.putPlayer(giver, d, 0);
    t.step(17);
    expect([giver.m_isListeningPlayerDis, PlayerData.guideStep, t.calls.guideSteps]).toEqual([watching, after, after === 32 ? 1 : 0]);
  }, 30000);
});
