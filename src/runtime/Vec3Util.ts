/*
 * Stateless vector arithmetic that hides three's mutating style: each vector result is written
 * into a fresh vector or a clone, so the operands keep their values. Sub and ScaleValue can fill a
 * caller's vector instead and return that same object. The comparisons look at x, y and z
 * separately and hold when the three axes agree.
 */
import { MathUtils, Vector3 } from 'three';

const DEG2RAD = Math.PI / 180;

/** 3D vector helpers over three's Vector3. Results are new vectors unless `out` is given. */
export class Vec3Util {
  static Add(a: Vector3, b: Vector3): Vector3 {
    return new Vector3().addVectors(a, b);
  }

  static Sub(a: Vector3, b: Vector3, out?: Vector3): Vector3 {
    return (out ?? new Vector3()).subVectors(a, b);
  }

  static MulValue(v: Vector3, s: number): Vector3 {
    return v.clone().multiplyScalar(s);
  }

  static Distance(a: Vector3, b: Vector3): number {
    return a.distanceTo(b);
  }

  /** `point` turned about `centre` by `degrees` in the horizontal plane; y is kept. */
  static MathWidget(point: Vector3, centre: Vector3, degrees: number): Vector3 {
    const t = degrees * DEG2RAD;
    const c = Math.cos(t);
    const s = Math.sin(t);
    const dx = point.x - centre.x;
    const dz = point.z - centre.z;
    // Positive degrees turn +x towards +z: an offset of (1, 0) at 90 degrees becomes (0, 1), give
    // or take rounding.
    return new Vector3(centre.x + dx * c - dz * s, point.y, centre.z + dx * s + dz * c);
  }

  /** Component-wise product. */
  static Mul(a: Vector3, b: Vector3): Vector3 {
    return new Vector3().multiplyVectors(a, b);
  }

  static DivValue(v: Vector3, s: number): Vector3 {
    // A zero divisor does not throw; the components come out as Infinity or NaN.
    return v.clone().divideScalar(s);
  }

  static Reversal(v: Vector3): Vector3 {
    return v.clone().negate();
  }

  static Cross(a: Vector3, b: Vector3): Vector3 {
    return new Vector3().crossVectors(a, b);
  }

  static Dot(a: Vector3, b: Vector3): number {
    return a.dot(b);
  }

  /** The unit vector; a zero vector stays zero. */
  static Normalize(v: Vector3): Vector3 {
    return v.clone().normalize();
  }

  static ScaleValue(v: Vector3, s: number, out?: Vector3): Vector3 {
    return (out ?? new Vector3()).copy(v).multiplyScalar(s);
  }

  static ScalarLength(v: Vector3): number {
    return v.length();
  }

  /** The squared length. */
  static ScalarLengthSqrt(v: Vector3): number {
    return v.lengthSq();
  }

  /**
   * Exact, without tolerance: 0.1 + 0.2 and 0.3 on one axis count as different.
   */
  static Equal(a: Vector3, b: Vector3): boolean {
    return a.x === b.x && a.y === b.y && a.z === b.z;
  }

  /**
   * Not the opposite of LessThanOrEqual: (1, 5, 0) against (2, 3, 1) fails both.
   */
  static GreaterThan(a: Vector3, b: Vector3): boolean {
    return a.x > b.x && a.y > b.y && a.z > b.z;
  }

  static GreaterThanOrEqual(a: Vector3, b: Vector3): boolean {
    return a.x >= b.x && a.y >= b.y && a.z >= b.z;
  }

  static LessThan(a: Vector3, b: Vector3): boolean {
    return a.x < b.x && a.y < b.y && a.z < b.z;
  }

  static LessThanOrEqual(a: Vector3, b: Vector3): boolean {
    return a.x <= b.x && a.y <= b.y && a.z <= b.z;
  }

  /** Component-wise, t limited to 0..1. */
  static Lerp(a: Vector3, b: Vector3, t: number): Vector3 {
    // lerpVectors would extrapolate; with the clamp, t = 1.5 gives b.
    return new Vector3().lerpVectors(a, b, MathUtils.clamp(t, 0, 1));
  }
}
