import { Vector3 } from 'three';

/** Quadratic Bézier points (the arc mover's path). */
export class BezierUtil {
  /** (1 − t)² p0 + 2 (1 − t) t p1 + t² p2 — quadratic, whatever the name says. */
  static CalculateCubicBezierPoint(t: number, p0: Vector3, p1: Vector3, p2: Vector3): Vector3 {
    const u = 1 - t;
    const a = u * u;
    const b = 2 * u * t;
    const c = t * t;
    return new Vector3(a * p0.x + b * p1.x + c * p2.x, a * p0.y + b * p1.y + c * p2.y, a * p0.z + b * p1.z + c * p2.z);
  }

  /** n points at t = k / n for k = 0 .. n − 1: starts at p0, never reaches p2. */
  static GetBeizerList(p0: Vector3, p1: Vector3, p2: Vector3, n: number): Vector3[] {
    const out: Vector3[] = [];
    for (let k = 0; k < n; k++) out.push(BezierUtil.CalculateCubicBezierPoint(k / n, p0, p1, p2));
    return out;
  }
}
