/*
 * Checks the camera behind the player: how drags become yaw, height and distance, how it follows
 * and looks at the player, when it ignores input, and how obstacles on the sight line pull it in
 * and release it. Drags enter through the scene's OnPlayerTurn, and the results are read from xz,
 * mCameraAxisX and the camera node's position. The camera keeps its state between drags, so the
 * order of rows and steps within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { Object3D, Vector3 } from 'three';
import { Collider } from '../../src/engine/three';
import { createTestWorld, drag, type TestWorld } from '../harness/World';

/**
 * The yaw change, in degrees, for a horizontal drag of 18: pi itself is used as a number of
 * degrees, so one unit of drag turns the view by about 0.1745 degrees.
 */
const PI_DEG = Math.PI;

describe('player camera', () => {
  it('turns by a drag and sets its height and distance, step by step', async () => {
    const w = await createTestWorld();
    const cam = w.camera;
    const local = cam.owner.position;
    expect([cam.xz, local.x, local.y, local.z, cam.mCameraAxisX]).toEqual([270, 0, 2.5, -6, 0]);

    // [drag x, drag y, xz, height value, camera local y, camera local z]
    const rows: Array<[number, number, number, number, number, number]> = [
      [18, 0, 270 - PI_DEG, 0, 2.5, -6],
      [-18, 0, 270, 0, 2.5, -6],
      [-18 * 30, 0, 270 + 30 * PI_DEG - 360, 0, 2.5, -6],
      [18 * 30, 0, 270, 0, 2.5, -6],
      [0, 4, 270, 2, 2.5, -6],
      [0, 4, 270, 2.2, 2.5, -5.9],
      [0, 4, 270, 2.4, 2.5, -5.8],
      [0, 4, 270, 2.6, 2.6, -5.9],
      [0, 4, 270, 2.8, 2.8, -6],
      [0, 4, 270, 3, 3, -6],
      [0, -8, 270, 2.6, 2.6, -6],
      [0, -8, 270, 2.2, 2.6, -5.9],
      [0, -8, 270, 1.8, 2.6, -5.8],
      [0, -8, 270, 2, 2.6, -5.8],
    ];
    // All rows act on one camera, so each starts where the last ended. Yaw wraps at 360: a drag of
    // -540 adds 94.25 to 270 and gives 4.25. Height moves by 0.05 per unit of drag and is held at
    // 2 from below, which is why the first upward drag jumps from 0 to 2. While the height value
    // is under 2.5 the camera keeps its y and comes 0.1 nearer per drag; above that, y follows the
    // value and z goes back to -6. A drag that is clamped, like the last row, leaves the camera
    // where it is.
    rows.forEach(([dx, dy, xz, h, y, z], i) => {
      w.scene.OnPlayerTurn(drag(dx, dy));
      const got = [cam.xz, cam.mCameraAxisX, local.y, local.z];
      [xz, h, y, z].forEach((want, k) => expect(got[k], `row ${i} value ${k}`).toBeCloseTo(want, 6));
    });
  }, 30000);

  it('above 11 the height value alternates between the clamp and one step past it, and the camera stays', async () => {
    const w = await createTestWorld();
    const cam = w.camera;
    // The first drag gives 2 and each later one adds 0.2, so 11 is reached after about 46 of the
    // 60.
    for (let i = 0; i < 60; i++) w.scene.OnPlayerTurn(drag(0, 4));
    const seen: number[] = [];
    const at = cam.owner.position.clone();
    for (let i = 0; i < 4; i++) {
      w.scene.OnPlayerTurn(drag(0, 4));
      seen.push(Math.round(cam.mCameraAxisX * 10) / 10);
    }
    // Which of the two values comes first depends on how the 60 drags end. A run starting with
    // 11.2 is shifted by putting 11 in front, so both phases compare with one pattern.
    expect(seen[0] === 11 ? seen : [11, ...seen.slice(0, 3)]).toEqual([11, 11.2, 11, 11.2]);
    expect(cam.owner.position.y).toBeCloseTo(11, 6);
    expect(cam.owner.position.distanceTo(at)).toBe(0);
    expect(cam.owner.position.z).toBeCloseTo(-6, 9);
  }, 30000);

  it('follows the player from behind and looks 2.5 above the feet; suspended, it ignores drags and stays', async () => {
    const w = await createTestWorld();
    w.walk(15, 1000);
    const player = w.playerPos();
    const pivot = w.camera.pivot.getWorldPosition(new Vector3());
    expect(pivot.distanceTo(player)).toBeLessThan(1e-9);
    const eye = w.camera.owner.getWorldPosition(new Vector3());
    const look = w.camera.owner.getWorldDirection(new Vector3());
    const toTarget = player.clone().add(new Vector3(0, 2.5, 0)).sub(eye).normalize();
    // Both vectors have length 1, so a dot product of 1 means they point the same way.
    expect(look.dot(toTarget)).toBeCloseTo(1, 6);

    w.camera.isstart = false;
    const xz = w.camera.xz;
    w.scene.OnPlayerTurn(drag(50, 20));
    w.walk(15, 1000);
    expect([w.camera.xz, w.camera.mCameraAxisX]).toEqual([xz, 0]);
    expect(w.camera.pivot.getWorldPosition(new Vector3()).distanceTo(pivot)).toBe(0);
  }, 30000);

  it('a drag with a coordinate that is not a number is dropped', async () => {
    const w = await createTestWorld();
    // One bad coordinate discards the whole drag, including the valid 4 here and the valid 10
    // below. A NaN once added to the yaw or height would stay in every later sum.
    w.scene.OnPlayerTurn(drag(Number.NaN, 4));
    w.scene.OnPlayerTurn(drag(10, Number.NaN));
    expect([w.camera.xz, w.camera.mCameraAxisX]).toEqual([270, 0]);
  }, 30000);

  it('the joystick heading is relative to the view: pushing up walks the way the camera looks', async () => {
    const w = await createTestWorld();
    w.scene.OnPlayerTurn(drag(-100, 0));
    w.step(20);
    // The panel reports the stick's angle (180 straight up) plus the camera's yaw, within 0..360.
    const angle = Math.round((180 + w.camera.xz) % 360);
    const view = w.camera.owner.getWorldDirection(new Vector3()).setY(0).normalize();
    const start = w.playerPos();
    w.walk(angle, 500);
    const moved = w.playerPos().sub(start).normalize();
    expect(moved.dot(view)).toBeGreaterThan(0.999);
  }, 30000);
});

describe('the camera stays out of walls and passers-by', () => {
  /** The look point and the way from it to the camera's rig place. */
  function sight(w: TestWorld): { look: Vector3; dir: Vector3; full: number } {
    const look = w.playerPos().add(new Vector3(0, 2.5, 0));
    const rig = w.camera.pivot.localToWorld(w.camera.owner.position.clone());
    const dir = rig.sub(look);
    // Read before normalize, which changes dir in place and would leave a length of 1.
    const full = dir.length();
    return { look, dir: dir.normalize(), full };
  }
  /** How far along the sight line the camera stands from the look point (it may also rise above the line). */
  const along = (w: TestWorld, look: Vector3, dir: Vector3): number => w.camera.owner.getWorldPosition(new Vector3()).sub(look).dot(dir);

  /** A box across the sight line, `at` units from the look point, its centre `drop` below the line. */
  function block(w: TestWorld, look: Vector3, dir: Vector3, at: number, size: [number, number, number], drop = 0): Object3D {
    const node = new Object3D();
    node.position.copy(look).addScaledVector(dir, at);
    node.position.y -= drop;
    w.scene.mScene!.add(node);
    // Only the horizontal part of dir is used, so the box turns to face the sight line but stays
    // upright.
    node.lookAt(node.position.clone().add(new Vector3(dir.x, 0, dir.z)));
    Collider.box(node, size);
    return node;
  }

  // [what stands between, distance from the look point, size, drop below the sight line, camera distance]
  const rows: Array<[string, number, [number, number, number], number, number | 'full']> = [
    ['nothing', 0, [0, 0, 0], 0, 'full'],
    ['a wall halfway', 3, [6, 6, 0.4], 0, 3 - 0.2 - 0.35],
    ['a wall just behind the head', 0.8, [6, 6, 0.2], 0, 0.8 - 0.1 - 0.35],
    ['a wall beyond the camera', 8, [6, 6, 0.4], 0, 'full'],
    ['a person passing under the lens', 5.2, [0.7, 1.8, 0.7], 1.6, 5.2 - 0.35 - 0.35],
    ['a person farther off, only in the view', 3, [0.7, 1.8, 0.7], 1.6, 'full'],
    // its top 1.2 under the sight line, below both rays, but filling the lower edge of the view
    ['a low hedge under the lens', 5, [3, 1, 3], 1.7, 5.5],
  ];

  it('sits in front of whatever is between it and the player, and holds still there', async () => {
    const w = await createTestWorld();
    w.step(50);
    // Measured once while nothing is in the way; all rows are judged against this free position,
    // so the player must not move during the loop.
    const { look, dir, full } = sight(w);
    expect(along(w, look, dir)).toBeCloseTo(full, 6);
    for (const [what, at, size, drop, want] of rows) {
      const node = at > 0 ? block(w, look, dir, at, size, drop) : null;
      w.step(20);
      // The first reading, one short step after the box appears, shows that the camera is pulled
      // in at once; the second, 200 ms later, that it does not drift or tremble.
      const seen = [along(w, look, dir)];
      w.step(200);
      seen.push(along(w, look, dir));
      const expected = want === 'full' ? full : want;
      for (const d of seen) expect(d, what).toBeCloseTo(expected, 2);
      // pulled in, it rises a little to look down at the player; free, it stays on its rig
      const rise = w.camera.owner.getWorldPosition(new Vector3()).sub(look).addScaledVector(dir, -seen[1]).y;
      // The rise grows with the share of the distance lost. A wall halfway leaves 2.45 of 6, so
      // the camera rises 1.6 * (1 - 2.45 / 6), about 0.95.
      expect(rise, what).toBeCloseTo(want === 'full' ? 0 : 1.6 * (1 - expected / full), 2);
      // still looking straight at the look point
      const toLook = look.clone().sub(w.camera.owner.getWorldPosition(new Vector3())).normalize();
      expect(w.camera.owner.getWorldDirection(new Vector3()).dot(toLook), what).toBeCloseTo(1, 6);
      node?.removeFromParent();
      // Gives the camera time to ease back to its full distance, so the next row does not start
      // from a pulled-in one.
      w.step(3000);
    }
  }, 60000);

  it('eases back out once the way is clear, never jumping', async () => {
    const w = await createTestWorld();
    w.step(50);
    const { look, dir, full } = sight(w);
    const wall = block(w, look, dir, 2, [6, 6, 0.4]);
    w.step(50);
    const near = along(w, look, dir);
    expect(near).toBeLessThan(2);
    wall.removeFromParent();
    const path: number[] = [];
    for (let i = 0; i < 90; i++) {
      w.step(17);
      path.push(along(w, look, dir));
    }
    // The first difference is taken against near, so a jump in the very first frame after the wall
    // goes is caught too.
    const steps = path.map((d, i) => d - (i === 0 ? near : path[i - 1]));
    expect(Math.min(...steps)).toBeGreaterThanOrEqual(-1e-9);
    expect(Math.max(...steps)).toBeLessThan(0.5);
    expect(path[path.length - 1]).toBeCloseTo(full, 1);
  }, 60000);
});
