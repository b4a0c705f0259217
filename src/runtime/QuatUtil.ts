import { Matrix4, Quaternion, Vector3 } from 'three';

const DEG2RAD = Math.PI / 180;
const UP: Readonly<{ x: number; y: number; z: number }> = { x: 0, y: 1, z: 0 };

/** Quaternion helpers over three's Quaternion. Results are new values. */
export class QuatUtil {
  /** The rotation by `degrees` about `axis` (normalised here). */
  static FromAxisAngle(axis: Vector3, degrees: number): Quaternion {
    return new Quaternion().setFromAxisAngle(axis.clone().normalize(), degrees * DEG2RAD);
  }

  /** The product a·b (b applied first). */
  static Mul(a: Quaternion, b: Quaternion): Quaternion {
    return new Quaternion().multiplyQuaternions(a, b);
  }

  static MulVector3(q: Quaternion, v: Vector3): Vector3 {
    return v.clone().applyQuaternion(q);
  }

  /** q turned further about its own X axis by `radians`. */
  static RotateX(q: Quaternion, radians: number): Quaternion {
    return QuatUtil.turn(q, 1, 0, 0, radians);
  }

  static RotateY(q: Quaternion, radians: number): Quaternion {
    return QuatUtil.turn(q, 0, 1, 0, radians);
  }

  static RotateZ(q: Quaternion, radians: number): Quaternion {
    return QuatUtil.turn(q, 0, 0, 1, radians);
  }

  /** Normalised linear blend along the shorter arc, t unclamped. */
  static Lerp(a: Quaternion, b: Quaternion, t: number): Quaternion {
    const s = a.dot(b) < 0 ? -1 : 1;
    const u = 1 - t;
    return new Quaternion(u * a.x + s * t * b.x, u * a.y + s * t * b.y, u * a.z + s * t * b.z, u * a.w + s * t * b.w).normalize();
  }

  /** The inverse (also for quaternions that are not unit length); a zero quaternion stays zero. */
  static Invert(q: Quaternion): Quaternion {
    const d = q.lengthSq();
    if (d === 0) return new Quaternion(0, 0, 0, 0);
    return new Quaternion(-q.x / d, -q.y / d, -q.z / d, q.w / d);
  }

  /** Every component times s. */
  static Scaling(q: Quaternion, s: number): Quaternion {
    return new Quaternion(q.x * s, q.y * s, q.z * s, q.w * s);
  }

  /** Orientation of a view at `eye` looking at `target` (its -Z toward the target), up +Y. */
  static LookAt(eye: Vector3, target: Vector3): Quaternion {
    const m = new Matrix4().lookAt(eye, target, new Vector3(UP.x, UP.y, UP.z));
    return new Quaternion().setFromRotationMatrix(m);
  }

  /** Orientation of a view looking along `forward` with the given up. */
  static rotationLookAt(forward: Vector3, up: Vector3): Quaternion {
    const m = new Matrix4().lookAt(new Vector3(), forward, up);
    return new Quaternion().setFromRotationMatrix(m);
  }

  private static turn(q: Quaternion, x: number, y: number, z: number, radians: number): Quaternion {
    const r = new Quaternion().setFromAxisAngle(new Vector3(x, y, z), radians);
    return new Quaternion().multiplyQuaternions(q, r);
  }
}
