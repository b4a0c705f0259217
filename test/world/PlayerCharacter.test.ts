/*
 * Checks the player character: walking and blocking, the attack and its hit moment, damage and
 * dodging, death and revival, and health that grows back out of combat. The tests set the player's
 * flags or call its methods, advance time by milliseconds, and read position, state, clip, health
 * and HUD texts. Since a blow can be dodged by a random draw, tests that need it to land fix the
 * random source first. The hook after each test resets the game and that source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { Engine } from '../../src/engine/Engine';
import { seededRandom, setRandomSource } from '../../src/engine/random';
import { getComponent, getWorldYaw } from '../../src/engine/three';
import { EventCenter } from '../../src/runtime/EventCenter';
import { AttributeConfig } from '../../src/state/AttributeConfig';
import { BasicInfo } from '../../src/state/BasicInfo';
import { PlayerData } from '../../src/state/PlayerData';
import { PlayerState } from '../../src/world/PlayerCharacter';
import { ResurgencePanel } from '../../src/screens/rewards/ResurgencePanel';
import { GangMemberAI } from '../../src/world/street/GangMemberAI';
import { createTestWorld, type TestWorld } from '../harness/World';
import { resetGame } from '../../src/runtime/GameReset';

/** From the birth point: a hedge about 4.6 units along this heading, nothing within 30 along the open one. */
const TOWARD_HEDGE = 240;
const OPEN = 15;
/**
 * Length of the attack clip. The hit falls at 0.4 of it, 280 ms after the clip starts, and the
 * step lengths below are chosen around that moment.
 */
const ATTACK_MS = 700;

function clip(w: TestWorld): string | undefined {
  return w.player.mAnimator?.getCurrentAnimatorPlayState(0)?.stateName;
}

/**
 * Rounds and brings any angle into 0..359, so equal headings compare equal: -120 becomes 240.
 * Adding 360 before the second remainder handles negative angles.
 */
function wrap(deg: number): number {
  return ((Math.round(deg) % 360) + 360) % 360;
}

/** Counts an event while the test runs. */
function listen(name: string): unknown[][] {
  const seen: unknown[][] = [];
  const owner = {};
  EventCenter.Ins.on(name, owner, (...args: unknown[]) => seen.push(args));
  return seen;
}

afterEach(() => {
  resetGame();
  // Several tests replace the source with a constant, which would otherwise carry over into the
  // next test.
  setRandomSource(seededRandom(1));
});

describe('walking', () => {
  it('walking into a wall stops the player, who keeps turning and walking on the spot until it faces away', async () => {
    const w = await createTestWorld();
    const start = w.playerPos();
    w.walk(TOWARD_HEDGE, 5000);
    const stopped = w.playerPos();
    const gone = stopped.distanceTo(start);
    expect(gone).toBeGreaterThan(3);
    expect(gone).toBeLessThan(4.62);
    // isMove means that walking is blocked, not that the player moves: it is true at the wall and
    // false again once the player walks away from it.
    expect(w.player.isMove).toBe(true);
    expect(clip(w)).toBe('Walk');
    // The model's yaw is the heading less 180, so heading 240 shows as 60.
    expect(wrap(getWorldYaw(w.player.model))).toBe(wrap(TOWARD_HEDGE - 180));

    w.walk(TOWARD_HEDGE, 1000);
    expect(w.playerPos().distanceTo(stopped)).toBeLessThan(1e-9);

    w.walk(TOWARD_HEDGE - 180, 1000);
    expect(wrap(getWorldYaw(w.player.model))).toBe(wrap(TOWARD_HEDGE));
    expect(w.player.isMove).toBe(false);
    expect(w.playerPos().distanceTo(stopped)).toBeGreaterThan(1);
    w.release();
    expect(w.player.mState).toBe(PlayerState.Stand);
  }, 30000);

  // The speed is a function so that it is read inside the test, after the world has booted, and
  // not while the table is built.
  it.each([
    [false, 'Walk', PlayerState.Walk, () => BasicInfo.CurBasicInfo.Speed],
    [true, 'Run', PlayerState.Run, () => BasicInfo.CurBasicInfo.RunSpeed],
  ])('run %s: clip %s at its speed along the heading', async (isRun, name, state, speed) => {
    const w = await createTestWorld();
    w.player.isRun = isRun;
    const start = w.playerPos();
    w.walk(OPEN, 1000);
    const moved = w.playerPos().sub(start);
    // The walk lasts 1000 ms, so the distance covered equals the speed per second.
    expect(moved.length()).toBeCloseTo(speed(), 5);
    const r = (OPEN * Math.PI) / 180;
    // Heading 0 leads towards -z and the angle turns towards -x: at 15 the direction is about
    // (-0.259, -0.966).
    expect(moved.x / moved.length()).toBeCloseTo(-Math.sin(r), 6);
    expect(moved.z / moved.length()).toBeCloseTo(-Math.cos(r), 6);
    expect(w.player.mState).toBe(state);
    expect(clip(w)).toBe(name);
    // The run button flips the gait on the next report.
    w.player.isRun = !isRun;
    w.walk(OPEN, 100);
    expect(clip(w)).toBe(isRun ? 'Walk' : 'Run');
  }, 30000);

  it('the ghost car makes a running player walk and gives the run mode back when it hides', async () => {
    const w = await createTestWorld();
    w.player.isRun = true;
    w.player.ShowHideSketch(true);
    expect([w.player.isRun, w.player.SketchCar?.visible, w.player.RarSketch?.isUpdate]).toEqual([false, true, true]);
    w.step(50);
    expect(w.player.RarSketch?.isPlace).toBe(true);
    w.player.ShowHideSketch(false);
    // The player was running before the car showed, so run mode comes back; it is the remembered
    // mode and not a fixed one.
    expect([w.player.isRun, w.player.SketchCar?.visible]).toEqual([true, false]);
  }, 30000);
});

describe('attack', () => {
  function press(w: TestWorld): void {
    w.player.isbtnAttack = true;
    // Blocks walking for the length of the attack. The attack's end or a blow has to lift it
    // again, which the tests below check.
    w.player.isMove = true;
  }

  it('a held attack repeats, one hit at 0.4 of each clip with the attack power, and the joystick is ignored', async () => {
    const w = await createTestWorld();
    const hits = listen(EventCenter.kPlayerHitTag);
    const start = w.playerPos();
    press(w);
    // Stops at 240 ms, before the hit at 280. The next walk reaches 300 ms and sees the first hit;
    // the one after reaches 1070 ms and sees the second, due at 980, but not a third.
    w.walk(OPEN, ATTACK_MS * 0.4 - 40);
    expect(hits).toHaveLength(0);
    expect(clip(w)).toBe('Attack1');
    w.walk(OPEN, 60);
    expect(hits).toEqual([[AttributeConfig.CurPlayPoint.AP]]);
    w.walk(OPEN, ATTACK_MS * 1.1);
    expect(hits).toHaveLength(2);
    expect(w.playerPos().distanceTo(start)).toBe(0);
    w.player.isbtnAttack = false;
    // Letting the stick go mid-clip stands the player: the attack starts again from its beginning.
    w.release();
    w.step(20);
    expect(w.player.mAnimator?.getCurrentAnimatorPlayState(0)?.normalizedTime).toBeLessThan(0.05);
    // The restarted clip is 20 ms old here, so this step carries it to 740 ms, past its hit and
    // its end. The button is up, so no further clip begins.
    w.step(ATTACK_MS + 20);
    expect([w.player.isAnimator, w.player.isMove, w.player.mState]).toEqual([false, false, PlayerState.Stand]);
    expect(hits).toHaveLength(3);
    expect(w.rays.AtkTag).toHaveLength(0);
  }, 30000);

  it('a press let go before the hit moment still deals the hit once', async () => {
    const w = await createTestWorld();
    const hits = listen(EventCenter.kPlayerHitTag);
    press(w);
    w.step(100);
    w.player.isbtnAttack = false;
    // Runs to 1150 ms, beyond 980, where a repeated clip would have dealt a second hit.
    w.step(ATTACK_MS * 1.5);
    expect(hits).toHaveLength(1);
    expect(w.player.isAnimator).toBe(false);
  }, 30000);

  it('after an outfit change the attack follows the new body’s clip to its hit and its end', async () => {
    const w = await createTestWorld();
    const hits = listen(EventCenter.kPlayerHitTag);
    const oldBody = w.player.model.children[0];
    PlayerData.ClothNow = 2;
    w.scene.ChangePlayerSkin();
    expect(w.player.model.children[0]).not.toBe(oldBody);
    press(w);
    // 350 ms is past the hit moment but before the end of the clip, so letting go now allows the
    // clip to finish without repeating.
    w.step(ATTACK_MS / 2);
    w.player.isbtnAttack = false;
    w.step(ATTACK_MS);
    expect(hits).toHaveLength(1);
    expect([w.player.isAnimator, w.player.isMove, clip(w)]).toEqual([false, false, 'Stand']);
  }, 30000);

  it('a blow that drops a running attack lifts its walking block, so the joystick moves the player again', async () => {
    const w = await createTestWorld();
    setRandomSource(() => 0.5);
    press(w);
    w.step(100);
    // With the button still down a new attack could begin and block walking again, so it is
    // released before the blow.
    w.player.isbtnAttack = false;
    w.player.HitPlayer(1);
    expect([w.player.isAnimator, w.player.isMove]).toEqual([false, false]);
    const before = w.playerPos();
    w.walk(OPEN, 500);
    expect(w.playerPos().distanceTo(before)).toBeGreaterThan(0.5);
  }, 30000);

  it('every target met by the rays during the clip takes the blow at the hit moment', async () => {
    const w = await createTestWorld();
    setRandomSource(() => 0.5);
    const gang = w.scene.mScene!.children.find((c) => c.name.startsWith('Biker'))!;
    const gangScript = getComponent(gang, GangMemberAI)!;
    // He stands still and takes the blows without striking back.
    gangScript.StopMove = true;
    const blows = vi.spyOn(gangScript, 'ThiefInjured');
    // Stand 1.5 units in front of him, facing him.
    const at = gang.getWorldPosition(new Vector3());
    w.player.model.position.set(at.x, 0, at.z - 1.5);
    w.player.model.lookAt(at.x, 0, at.z);
    press(w);
    // 1300 ms covers the hits at 280 and 980 and stops before the third at 1680, hence exactly two
    // blows.
    w.step(ATTACK_MS * 2 - 100);
    const ap = AttributeConfig.CurPlayPoint.AP;
    expect(blows.mock.calls).toEqual([[ap], [ap]]);
  }, 30000);
});

describe('blows taken', () => {
  it.each([
    ['below the defence', -3, '-1', 1],
    ['equal to the defence', 0, '-0', 0],
    ['above the defence', 7, '-7', 7],
  ])('a blow %s', async (_label, overDefence, text, loss) => {
    const w = await createTestWorld();
    setRandomSource(() => 0.5);
    const dp = AttributeConfig.CurPlayPoint.DP!;
    const hp = PlayerData.HpValue;
    w.scene.NPCTransmitHurt(dp + overDefence);
    // The loss is the blow less the defence, but a blow weaker than the defence still costs 1: 3
    // below takes 1, equal takes 0, 7 above takes 7.
    expect(PlayerData.HpValue).toBe(hp - loss);
    expect(w.ui.texts.map((t) => [t.text, t.icon, t.color, t.bold])).toEqual([[text, 2, '#d71345', 0]]);
    expect(w.player.mState).toBe(PlayerState.None);
    expect(clip(w)).toBe('Hit');
  }, 30000);

  it.each([
    [1, 0.99, true],
    [0, 0, true],
    [0, 0.5, false],
    [0.3, 0.295, true],
    [0.3, 0.31, false],
  ])('dodge %s with a draw of %s: dodged %s', async (dodge, draw, dodged) => {
    const w = await createTestWorld();
    AttributeConfig.CurPlayPoint.Dodge = dodge;
    // A draw up to the dodge value avoids the blow, and equality counts: dodge 0 with a draw of 0
    // is still a dodge.
    setRandomSource(() => draw);
    const hp = PlayerData.HpValue;
    w.player.HitPlayer(50);
    expect(PlayerData.HpValue === hp).toBe(dodged);
    // Unchanged health alone would not prove a dodge, since a blow equal to the defence also costs
    // nothing; only a blow that lands shows a text.
    expect(w.ui.texts.length).toBe(dodged ? 0 : 1);
  }, 30000);

  it('a blow while the ghost car shows raises "HitPlayer" first', async () => {
    const w = await createTestWorld();
    setRandomSource(() => 0.5);
    const seen = listen(EventCenter.HitPlayer);
    w.player.ShowHideSketch(true);
    w.player.HitPlayer(10);
    expect(seen).toHaveLength(1);
  }, 30000);
});

describe('death and revival', () => {
  it('a deadly blow plays "Die" and opens the revive screen 800 ms later; the dead ignore blows and the joystick', async () => {
    const w = await createTestWorld();
    setRandomSource(() => 0.5);
    const revive = vi.spyOn(ResurgencePanel.prototype, 'onEnter');
    PlayerData.HpValue = 5;
    w.player.isbtnAttack = true;
    w.player.HitPlayer(100);
    expect([w.player.isDie, w.player.mState, w.player.isbtnAttack, clip(w)]).toEqual([true, PlayerState.Death, false, 'Die']);
    const hp = PlayerData.HpValue;
    // Health is left below zero and not cut off at 0, and the same negative value must still be
    // there after the second blow.
    expect(hp).toBeLessThan(0);
    // 780 ms is just short of the 800 ms delay, and the 40 ms that follow carry the time past it.
    w.step(780);
    expect(revive).not.toHaveBeenCalled();
    w.step(40);
    expect(revive).toHaveBeenCalledOnce();
    revive.mockRestore();
    w.player.HitPlayer(100);
    const at = w.playerPos();
    w.walk(OPEN, 300);
    expect([PlayerData.HpValue, w.playerPos().distanceTo(at)]).toEqual([hp, 0]);
  }, 30000);

  it.each([
    [false, 'at the birth point'],
    [true, 'in place'],
  ])('revival in place %s: %s, at full health after an overkill, running, standing', async (inPlace) => {
    const w = await createTestWorld();
    setRandomSource(() => 0.5);
    // Walks away from the birth point first, so that revival in place and revival at birth give
    // different positions.
    w.walk(OPEN, 1000);
    const at = w.playerPos();
    PlayerData.HpValue = 5;
    w.player.HitPlayer(500);
    w.step(900);
    w.player.Restart(inPlace);
    // Health is set to the maximum and not added to what is left, so the deep deficit from the
    // blow of 500 does not matter.
    expect(PlayerData.HpValue).toBe(AttributeConfig.CurPlayPoint.HP);
    expect([w.player.isDie, w.player.isRun, w.player.currRunStatus, w.player.mState]).toEqual([false, true, true, PlayerState.Stand]);
    expect(w.playerPos().distanceTo(inPlace ? at : w.scene.BornPoint)).toBeLessThan(1e-9);
  }, 30000);
});

describe('regeneration', () => {
  /** Health after each stretch of ms, from now. */
  function healthAt(w: TestWorld, marks: number[]): number[] {
    const out: number[] = [];
    let t = 0;
    for (const m of marks) {
      // Marks count from the call and must rise; each step covers the difference, so 2790 followed
      // by 2810 advances 20 ms the second time.
      w.step(m - t);
      t = m;
      out.push(PlayerData.HpValue);
    }
    return out;
  }

  it('starts 2000 ms after the last enemy leaves, then +20 every 800 ms up to full', async () => {
    const w = await createTestWorld();
    const max = AttributeConfig.CurPlayPoint.HP!;
    PlayerData.HpValue = 10;
    w.player.ReplyHp(1);
    w.step(3000);
    expect(PlayerData.HpValue).toBe(10);
    w.player.ReplyHp(-1);
    // The first +20 comes after the wait and one full interval, at 2000 + 800 = 2800 ms, then at
    // 3600 and 4400. The third tick reaches the maximum, and no text follows it.
    expect(healthAt(w, [2790, 2810, 3590, 3610, 4410, 6000])).toEqual([10, 30, 30, 50, max, max]);
    expect(w.ui.texts.map((t) => [t.text, t.icon])).toEqual([['+20', 3], ['+20', 3], ['+20', 3]]);
  }, 30000);

  it('is one run however often the count is released, and stops at its next tick when an enemy engages', async () => {
    const w = await createTestWorld();
    PlayerData.HpValue = 0.5;
    w.player.ReplyHp(-1);
    w.step(500);
    w.player.ReplyHp(-1);
    w.step(500);
    w.player.ReplyHp(0);
    // Counted from the last release: 2000 ms, then a tick of 800.
    expect(healthAt(w, [2790, 2810, 3590, 3610])).toEqual([0.5, 20.5, 20.5, 40.5]);
    // Two releases without an enemy have not pushed the count below 0, so a single engagement is
    // enough to stop the healing.
    expect(w.player.OutCombat).toBe(0);
    w.player.ReplyHp(1);
    // The next tick is due 790 ms after the last mark. It falls inside this first step and ends
    // the run without healing.
    expect(healthAt(w, [800, 5000])).toEqual([40.5, 40.5]);
  }, 30000);

  it('ends with the player: removing the character clears its timers', async () => {
    const w = await createTestWorld();
    PlayerData.HpValue = 10;
    w.player.ReplyHp(0);
    w.player.onUninit();
    // A timer is looked up by its owner and callback together, and the cast is needed to reach
    // regenStart from outside the class.
    expect(Engine.timer.has(w.player, (w.player as unknown as { regenStart: () => void }).regenStart)).toBe(false);
    w.step(4000);
    expect(PlayerData.HpValue).toBe(10);
  }, 30000);
});
