/*
 * Checks the plane geometry helpers with inputs whose results are easy to work out by hand.
 * Results that go through trigonometry are compared within a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { Vec2Util } from '../../src/runtime/Vec2Util';
import { setRandomSource } from '../../src/engine/random';

describe('2D helpers', () => {
  it('GetCirclePoint lies on the circle at the drawn angle', () => {
    // A quarter of a full turn is 90 degrees, so radius 2 gives (0, 2).
    setRandomSource(() => 0.25);
    const p = Vec2Util.GetCirclePoint(2);
    // Put back before the assertions, so a failure cannot leave the fixed source in place.
    setRandomSource(Math.random);
    expect(p.x).toBeCloseTo(0, 9);
    expect(p.y).toBeCloseTo(2, 9);
  });

  // The sign counts only when asked for, and a zero vector gives 0 instead of NaN.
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
    // Width 10 puts 5 on each side: out along +5, then back along -5.
    expect(outline.map((p) => [p.x, p.y])).toEqual([
      [0, 5],
      [100, 5],
      [100, -5],
      [0, -5],
    ]);
  });
});
