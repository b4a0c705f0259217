/*
 * Tests three street helpers on the bare scene of streetRig: the rays a walker casts ahead, the
 * arc of a thrown car and the attack sector. The ray tests place a walker and a box, run the clock
 * and read isMoveing, the flag through which the rays report a blocked way. The arc tests fix the
 * random draw before the flight starts and note when DeadSelf is called. The rig redirects links
 * shared by the whole street, so they are put back after each test.
 */
import { Group, Object3D, Vector3 } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { Collider, setYaw } from '../../../src/engine/three';
import { AIType } from '../../../src/data/AIConfig';
import { AttackSector } from '../../../src/world/street/AttackSector';
import { BezierMoveScript } from '../../../src/world/street/BezierMoveScript';
import { RaysScript, type RayWalker } from '../../../src/world/street/RaysScript';
import { draws, restoreStreetLinks, streetRig, type StreetRig } from './fixture';

afterEach(() => restoreStreetLinks());

/** A walker of a kind at the origin facing +Z, with its own collider (every ray starts in it). */
function walker(r: StreetRig, type: AIType): { model: Object3D; w: RayWalker } {
  const model = new Group();
  Collider.box(model, type === AIType.Car ? [1.8, 1.5, 3.6] : [0.7, 1.8, 0.7], [0, 0.9, 0]);
  r.scene.add(model);
  // isMoveing starts out true, so a blocked case passes only if the rays really turned it false.
  const w = { player: { Type: type }, isStart: true, isCanRun: false, isMoveing: true };
  RaysScript.attach(model, w);
  return { model, w };
}

/**
 * z is the near face, not the centre: with z = 1.2 and depth 0.2 the box is centred at 1.3 and
 * spans 1.2 to 1.4.
 */
function box(r: StreetRig, x: number, z: number, depth = 0.2): void {
  const b = new Group();
  b.position.set(x, 0, z + depth / 2);
  Collider.box(b, [0.2, 2, depth], [0, 1, 0]);
  r.scene.add(b);
}

describe('the walker rays', () => {
  // Distances count from the walker's origin, not from its front. The boxes are 0.2 wide, so one
  // at x = 0.98 covers 0.88 to 1.08 and reaches an outer ray without touching the middle one;
  // facing +Z, left is +X.
  it.each([
    ['a pedestrian, wall 1.2 ahead: blocked', AIType.Pedestrian, 0, 1.2, false],
    ['a pedestrian, wall 1.4 ahead: walks on', AIType.Pedestrian, 0, 1.4, true],
    ['a thief, wall 1.2 ahead: blocked', AIType.Thief, 0, 1.2, false],
    ['an AI car, a car in the middle 4.5 ahead: blocked', AIType.Car, 0, 4.5, false],
    ['an AI car, one touching its left ray only: blocked', AIType.Car, 0.98, 4.9, false],
    ['an AI car, one touching its right ray only: blocked', AIType.Car, -0.98, 4.9, false],
    ['an AI car, one beside its rays: free', AIType.Car, 2, 4.5, true],
    ['an AI car, one beyond 5: free', AIType.Car, 0, 5.2, true],
  ])('%s', (_label, type, x, z, clear) => {
    const r = streetRig();
    const { w } = walker(r, type);
    box(r, x, z);
    // Longer than the 200 ms during which the way counts as clear, so at least one verdict is in.
    r.run(250);
    expect(w.isMoveing).toBe(clear);
  });

  it('the way counts as clear for the first 200 ms', () => {
    const r = streetRig();
    const { w } = walker(r, AIType.Pedestrian);
    box(r, 0, 1);
    r.run(180);
    expect(w.isMoveing).toBe(true);
    r.run(40);
    expect(w.isMoveing).toBe(false);
  });

  it.each([
    ['hidden far from the player', { isCanRun: true }],
    ['no longer alive', { isStart: false }],
  ])('casts nothing for a walker %s', (_label, flags) => {
    const r = streetRig();
    const { w } = walker(r, AIType.Pedestrian);
    // The flags change after the script is attached, so it has to read them when it is about to
    // cast. The box at 1 would otherwise block a pedestrian.
    Object.assign(w, flags);
    box(r, 0, 1);
    r.run(300);
    expect(w.isMoveing).toBe(true);
  });

  it('keeps its rays to the walker\'s heading', () => {
    const r = streetRig();
    const { model, w } = walker(r, AIType.Car);
    // Yaw 90 turns forward from +Z to +X, where the box stands. Rays fixed to the world's +Z would
    // pass it by and leave isMoveing true.
    setYaw(model, 90);
    box(r, 4.5, 0);
    r.run(250);
    expect(w.isMoveing).toBe(false);
  });
});

describe('the arc of a thrown AI car', () => {
  function fly(r: StreetRig, end: Vector3, riseDraw: number) {
    const car = new Group();
    r.scene.add(car);
    // -1 stands for "not removed yet"; otherwise this holds the engine time in ms from the start
    // of the flight to DeadSelf.
    let removed = -1;
    const started = r.clock.engine.clock.currTimer;
    const walker = { DeadSelf: () => void (removed = r.clock.engine.clock.currTimer - started) };
    draws(riseDraw);
    const arc = BezierMoveScript.attach(car, end, 20, walker);
    return { car, arc, removedAt: () => removed };
  }

  // A draw of 0.999 must give 4.5 to six places, so the rise is picked in steps: a continuous
  // scale from 2.5 to 4.5 would give 4.498.
  it.each([
    ['the lowest arc', 0, 2.5],
    ['the highest arc', 0.999, 4.5],
  ])('a landing 5 away: 20 points, %s peaks %s above the line, lands upright on the spot and is removed 100 ms later', (_label, draw, peak) => {
    const r = streetRig();
    const end = new Vector3(5, 0, 0);
    const { car, arc, removedAt } = fly(r, end, draw);
    r.clock.frame();
    let top = 0;
    let tilted = false;
    // The height is sampled once per frame, so top can equal the peak only if some frame ends with
    // the car right on the highest point.
    for (let i = 0; i < 120 && arc.isWalking; i++) {
      r.clock.frame();
      top = Math.max(top, car.position.y);
      if (Math.abs(car.rotation.x) > 0.1 || Math.abs(car.rotation.z) > 0.1) tilted = true;
    }
    expect(arc.segmentCount).toBe(20);
    expect(arc.points).toHaveLength(20);
    expect(top).toBeCloseTo(peak, 6);
    expect(tilted).toBe(true);
    expect(car.position.distanceTo(end)).toBe(0);
    expect([car.rotation.x, car.rotation.z].map((v) => Math.abs(v) < 1e-9)).toEqual([true, true]);
    // The landing itself does not remove the car; DeadSelf comes during the next 120 ms.
    expect(removedAt()).toBe(-1);
    r.run(120);
    expect(removedAt()).toBeGreaterThan(0);
  });

  it('flies at its speed: a longer throw has more points; each leg ends with its frame', () => {
    const r = streetRig();
    const { arc, removedAt } = fly(r, new Vector3(0, 0, 30), 0);
    r.clock.frame();
    const path = arc.points.reduce((sum, p, i) => (i ? sum + p.distanceTo(arc.points[i - 1]) : 0), 0);
    expect(arc.segmentCount).toBe(30);
    r.run(3000);
    const legs = arc.points.length - 1;
    // The flight takes the path length at 20 units a second plus the 0.1 s wait before removal. A
    // leg ends only with a frame and may overrun by up to 1/60 s, so 19 legs could add about 0.32
    // s at most.
    const least = path / 20 + 0.1;
    expect(removedAt() / 1000).toBeGreaterThan(least);
    expect(removedAt() / 1000).toBeLessThan(least + legs / 60);
  });
});

// The cone is the full opening angle, half of it on each side: 45 allows 22.5, so 22° is inside
// and 23° outside. The radius itself is already outside.
describe('the attack sector', () => {
  // An actor at the origin facing +Z; radius 8, cone 45.
  it.each([
    ['straight ahead at 7.9', 0, 7.9, true],
    ['straight ahead at 8', 0, 8, false],
    ['22° off at 5', 5 * Math.sin((22 * Math.PI) / 180), 5 * Math.cos((22 * Math.PI) / 180), true],
    ['23° off at 5', 5 * Math.sin((23 * Math.PI) / 180), 5 * Math.cos((23 * Math.PI) / 180), false],
    ['behind at 1', 0, -1, false],
  ])('%s', (_label, x, z, inside) => {
    const actor = new Group();
    actor.updateMatrixWorld();
    expect(AttackSector.checkPointIn(8, 45, actor, new Vector3(x, 0, z))).toBe(inside);
  });

});
