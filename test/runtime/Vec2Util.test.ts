import { describe, expect, it } from 'vitest';
import { Group, Object3D, Vector3 } from 'three';
import { Vec2Util } from '../../src/runtime/Vec2Util';
import { setRandomSource } from '../../src/engine/random';

function model(pos: [number, number, number], yawDeg: number, parent?: Object3D): Object3D {
  const o = new Object3D();
  o.position.set(...pos);
  o.rotation.y = yawDeg * Vec2Util.DegToRad;
  parent?.add(o);
  return o;
}

function close(v: Vector3, x: number, y: number, z: number) {
  expect(v.x).toBeCloseTo(x, 6);
  expect(v.y).toBeCloseTo(y, 6);
  expect(v.z).toBeCloseTo(z, 6);
}

describe('facing', () => {
  it.each<[string, number, number, number, [number, number, number]]>([
    // name, yaw, distance, height, expected
    ['unturned: in front is +Z', 0, 2, 0, [1, 0, 5]],
    ['turned 90°: in front is +X', 90, 2, 0, [3, 0, 3]],
    ['turned 180°: in front is -Z', 180, 2, 0, [1, 0, 1]],
    ['negative distance is behind', 0, -3, 0, [1, 0, 0]],
    ['height raises the point', 0, 1, 1.5, [1, 1.5, 4]],
  ])('%s', (_name, yaw, d, h, expected) => {
    close(Vec2Util.GetForwardPoint(model([1, 0, 3], yaw), d, h), ...expected);
  });

  it('with defaults lies one unit against the forward direction, at the node height', () => {
    close(Vec2Util.GetForwardPoint(model([0, 2, 0], 0)), 0, 2, -1);
  });

  it('uses the world transform of a nested node', () => {
    const parent = model([10, 0, 0], 90);
    const child = model([0, 0, 1], 0, parent); // one unit ahead of the parent, so at (11, 0, 0)
    close(Vec2Util.GetForwardPoint(child, 1), 12, 0, 0);
  });

  it('a point ahead stays ahead after lookAt towards it', () => {
    const m = model([0, 0, 0], 0);
    new Group().add(m);
    m.lookAt(new Vector3(5, 0, 5));
    const p = Vec2Util.GetForwardPoint(m, Math.SQRT2 * 5);
    close(p, 5, 0, 5);
  });
});

describe('2D helpers', () => {
  it('GetCirclePoint lies on the circle at the drawn angle', () => {
    setRandomSource(() => 0.25);
    const p = Vec2Util.GetCirclePoint(2);
    setRandomSource(Math.random);
    expect(p.x).toBeCloseTo(0, 9);
    expect(p.y).toBeCloseTo(2, 9);
  });

  it.each<[number, number, number, number, boolean, number]>([
    [1, 0, 0, 1, false, 90],
    [1, 0, 0, -1, true, -90],
    [1, 0, 0, -1, false, 90],
    [0, 0, 1, 1, false, 0],
    [1, 1, 2, 2, false, 0],
  ])('Angle2(%i, %i, %i, %i, signed %s) is %f', (x1, y1, x2, y2, signed, deg) => {
    expect(Vec2Util.Angle2(x1, y1, x2, y2, signed)).toBeCloseTo(deg, 4);
  });

  it('distances', () => {
    expect([Vec2Util.Distance(0, 0, 3, 4), Vec2Util.DistanceSquared(0, 0, 3, 4)]).toEqual([5, 25]);
  });

  it('Rotation works in place unless asked for a new point', () => {
    const v = { x: 1, y: 0 };
    const fresh = Vec2Util.Rotation(v, 90, true);
    expect(v).toEqual({ x: 1, y: 0 });
    expect(fresh.x).toBeCloseTo(0, 9);
    expect(fresh.y).toBeCloseTo(1, 9);
    expect(Vec2Util.Rotation(v, 90)).toBe(v);
    expect(v.y).toBeCloseTo(1, 9);
  });

  it('a widened straight line becomes a rectangle', () => {
    const outline = Vec2Util.PointLineToPolyPoints(
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
      10,
    );
    expect(outline.map((p) => [p.x, p.y])).toEqual([
      [0, 5],
      [100, 5],
      [100, -5],
      [0, -5],
    ]);
  });
});
