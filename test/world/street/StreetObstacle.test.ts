/*
 * Knocks over and throws one street obstacle and checks that it lands, vanishes, pays out and
 * stands at home again. Each test builds the obstacle by hand, fixes the random draws in the order
 * the code uses them, starts a fall or a throw and steps the clock around the expected times. The
 * draws have to be set before the call that consumes them.
 */
import { AnimationClip, Group, Object3D, Vector3 } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { Animator, Collider, addComponent, getCollider, getYaw, setAnimator, setYaw } from '../../../src/engine/three';
import { ObstacleConfig } from '../../../src/data/RoadConfig';
import { PlayerData } from '../../../src/state/PlayerData';
import { classifyHit } from '../../../src/world/car/CarHitTargets';
import { ObstacleState, StreetObstacle } from '../../../src/world/street/StreetObstacle';
import { clipOf, draws, restoreStreetLinks, streetRig, type StreetRig } from './fixture';

afterEach(() => restoreStreetLinks());

// Row 0, the dustbin "lajitong1": 500 ms down, 500 ms of flight, cash chance 0.5, back after 60 s.
const BIN = 0;
/**
 * Away from the origin and, with the yaw of 30 set below, turned as well, so a return that forgets
 * position or angle shows.
 */
const HOME = new Vector3(4, 0, 6);

/** An obstacle as the world build makes it: the component on the root, collider and clips on child 0. */
function obstacle(r: StreetRig, row = BIN): StreetObstacle {
  const root = new Group();
  const part = new Group();
  part.name = 'Model';
  root.add(part);
  Collider.box(part, [0.6, 1.1, 0.6], [0, 0.55, 0]);
  const clips = [new AnimationClip('Stand', 1, []), new AnimationClip('Kick', 0.6, []), new AnimationClip('Kicking', 1, [])];
  setAnimator(part, new Animator(part, clips, { Stand: true, Kick: false, Kicking: false }, 'Stand'));
  root.position.copy(HOME);
  setYaw(root, 30);
  r.scene.add(root);
  const ob = addComponent(root, StreetObstacle);
  // The row is set before the first frame runs, so the component starts with its settings in
  // place.
  ob.Init(row);
  r.clock.frame();
  return ob;
}

function knockOff(ob: StreetObstacle): Object3D {
  const part = ob.owner.children[0];
  // The collider goes off before the fall, so finding it on again at the end shows that the return
  // restored it.
  getCollider(part)!.enabled = false;
  return part;
}

/** A random value that RandomInt(0, 101) turns into n. */
const chance = (n: number) => (n + 0.5) / 101;

describe('falling over', () => {
  // The row's chance is 0.5 and the limit is included: a draw of 50 gives 0.50 and pays, 51 gives
  // 0.51 and does not.
  it.each([
    ['a draw of 0.50 drops 5 cash', 50, [5]],
    ['a draw of 0.51 drops nothing', 51, []],
  ])('%s; it vanishes after DownTimer and stands again at home after BirthTime', (_label, n, cash) => {
    const r = streetRig();
    const ob = obstacle(r);
    const part = knockOff(ob);
    // The first draw sets the angle the obstacle turns to, 0.5 × 360 = 180 degrees, and the second
    // decides about the cash.
    draws(0.5, chance(n));
    ob.InvertedGround();
    expect([ob.mState, clipOf(ob.owner), Math.round(getYaw(ob.owner))]).toEqual([ObstacleState.Kick, 'Kick', 180]);
    r.run(480);
    expect([part.visible, r.drops.length]).toEqual([true, 0]);
    r.run(40);
    expect(part.visible).toBe(false);
    expect(r.drops.map((d) => d.amount)).toEqual(cash);
    // It vanished at 500 ms, so it is due back at 60500. The checks fall at 60470 and 60520.
    r.run(59950);
    expect(part.visible).toBe(false);
    r.run(50);
    expect([part.visible, getCollider(part)!.enabled, clipOf(ob.owner), ob.owner.position.distanceTo(HOME)]).toEqual([true, true, 'Stand', 0]);
    expect(getYaw(ob.owner)).toBeCloseTo(30, 9);
  });
});

describe('being thrown', () => {
  // Side 1 is ahead of the hitter and 2 behind. A throw by the player goes 3 to 7 units and one by
  // the car 10 to 14, with the sign giving the direction along X.
  it.each([
    ['by the player, ahead, shortest', 1, 1, 0, 3],
    ['by the player, ahead, farthest', 1, 1, 0.999, 7],
    ['by the car, behind, shortest', 2, 2, 0, -10],
    ['by the car, ahead, farthest', 1, 2, 0.999, 14],
  ])('%s', (_label, side, source, draw, along) => {
    const r = streetRig();
    const ob = obstacle(r);
    const part = knockOff(ob);
    // The hitter stands at the origin facing +X.
    const hitter = new Group();
    // A yaw of 90 turns the forward axis from +Z to +X. The distance is measured from the hitter
    // at the origin, not from where the obstacle stood.
    setYaw(hitter, 90);
    r.scene.add(hitter);
    draws(draw);
    ob.HitFly(hitter, side, source);
    expect(clipOf(ob.owner)).toBe('Kicking');
    const target = new Vector3(along, 0, 0);
    r.run(250);
    // What is left at half time is 0.5 cubed, or 12.5 %. For the first case that is about 0.76 of
    // 6.08 units, just under the limit of 0.79.
    const mid = ob.owner.position.distanceTo(target);
    // Cubic ease-out: past 87 % of the way at half time.
    expect(mid).toBeLessThan(HOME.distanceTo(target) * 0.13);
    expect(part.visible).toBe(true);
    r.run(270);
    expect(ob.owner.position.distanceTo(target)).toBeLessThan(1e-9);
    expect(part.visible).toBe(false);
    r.run(60000);
    expect([part.visible, ob.owner.position.distanceTo(HOME)]).toEqual([true, 0]);
  });

  it('a new throw replaces the running one', () => {
    const r = streetRig();
    const ob = obstacle(r);
    const hitter = new Group();
    r.scene.add(hitter);
    draws(0);
    ob.HitFly(hitter, 1, 1);
    r.run(200);
    draws(0);
    // The second throw goes the other way, so a first one still running would pull the obstacle
    // off (0, 0, -3).
    ob.HitFly(hitter, 2, 1);
    r.run(520);
    expect(ob.owner.position.distanceTo(new Vector3(0, 0, -3))).toBeLessThan(1e-9);
  });
});

describe('the favour of a following girl', () => {
  // A draw of 0.5 costs 2 and one of 0.99 costs 3. In the second case the text shows the full 3,
  // although only 1 was there to lose.
  it.each([
    ['drops by the draw', 10, 0.5, 2, 8],
    ['never below 0', 1, 0.99, 3, 0],
  ])('%s', (_label, from, draw, n, to) => {
    const r = streetRig();
    const ob = obstacle(r);
    r.link.FollowNPCScr = { mID: 1 };
    PlayerData.PromoteNpcRecordNum(1, from);
    // Three draws are used in turn: the angle, a cash chance of 0.99 that pays nothing, and the
    // loss of favour.
    draws(0.5, chance(99), draw);
    ob.InvertedGround();
    r.run(520);
    expect(PlayerData.GetNpcValue(1)).toBe(to);
    expect(r.texts.map((t) => [t.text, t.color, t.icon, t.bold])).toEqual([['好感度-' + n, '#c31785', 3, 0]]);
    expect(r.texts[0].at.distanceTo(HOME)).toBe(0);
  });

  it('without a following girl favour is untouched and nothing is shown', () => {
    const r = streetRig();
    const ob = obstacle(r);
    // The favour is given first, so that a loss without a follower would be seen.
    PlayerData.PromoteNpcRecordNum(1, 10);
    ob.InvertedGround();
    r.run(520);
    expect([PlayerData.GetNpcValue(1), r.texts.length]).toEqual([10, 0]);
  });
});

describe('as the car meets it', () => {
  it.each(ObstacleConfig.ObstacleTable.map((row, i) => [row.Modle, i] as const))('%s: an obstacle with its row', (_name, i) => {
    const r = streetRig();
    const ob = obstacle(r, i);
    // The car's hit lands on the child that carries the collider, while the component sits on its
    // parent, so the lookup has to climb. Running through the whole table also proves that each
    // obstacle keeps its own row.
    expect(classifyHit(ob.owner.children[0])).toMatchObject({ kind: 'obstacle', target: ob, row: ObstacleConfig.ObstacleTable[i] });
  });
});
