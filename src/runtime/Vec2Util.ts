import { Vector2 } from 'three';
import { random } from '../engine/random';

export interface Point2 {
  x: number;
  y: number;
}

/** 2D geometry. */
export class Vec2Util {
  static readonly DegToRad = Math.PI / 180;
  static readonly RadToDeg = 180 / Math.PI;
  static readonly kBox2DLinearSlop = 0.05;
  /** Pixels per physics unit, for the outline's slop test. */
  static readonly kPhysicsPixelRatio = 50;

  /** A point at a uniformly random angle on the circle of that radius about the origin. */
  static GetCirclePoint(radius: number): Vector2 {
    const a = random() * Math.PI * 2;
    return new Vector2(radius * Math.cos(a), radius * Math.sin(a));
  }

  static Distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt(Vec2Util.DistanceSquared(x1, y1, x2, y2));
  }

  static DistanceSquared(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    return dx * dx + dy * dy;
  }

  static GetRandomValue(min: number, max: number): number {
    return random() * (max - min) + min;
  }

  /** Angle in degrees between two vectors; 0 when either is (near) zero; negative clockwise when signed. */
  static Angle2(x1: number, y1: number, x2: number, y2: number, signed = false): number {
    const l1 = Math.sqrt(x1 * x1 + y1 * y1);
    const l2 = Math.sqrt(x2 * x2 + y2 * y2);
    if (l1 < 1e-15 || l2 < 1e-15) return 0;
    const cos = Math.min(1, Math.max(-1, (x1 * x2 + y1 * y2) / (l1 * l2)));
    const deg = Math.acos(cos) * Vec2Util.RadToDeg;
    return signed && x1 * y2 - y1 * x2 < 0 ? -deg : deg;
  }

  static MulValue(v: Point2, s: number): Vector2 {
    return new Vector2(v.x * s, v.y * s);
  }

  static Length(v: Point2): number {
    return Math.sqrt(v.x * v.x + v.y * v.y);
  }

  /** Length from coordinates. */
  static Length2(x: number, y: number): number {
    return Math.sqrt(x * x + y * y);
  }

  static Dot(a: Point2, b: Point2): number {
    return a.x * b.x + a.y * b.y;
  }

  /** Dot product from coordinates. */
  static Dot2(x1: number, y1: number, x2: number, y2: number): number {
    return x1 * x2 + y1 * y2;
  }

  static Sub(a: Point2, b: Point2): Vector2 {
    return new Vector2(a.x - b.x, a.y - b.y);
  }

  static Add(a: Point2, b: Point2): Vector2 {
    return new Vector2(a.x + b.x, a.y + b.y);
  }

  static Vec2ToAngle(x: number, y: number): number {
    return Math.atan2(y, x) * Vec2Util.RadToDeg + 90;
  }

  static AngleToVec(length: number, degrees: number): Vector2 {
    const a = (degrees + 90) * Vec2Util.DegToRad;
    return new Vector2(-Math.cos(a) * length, -Math.sin(a) * length);
  }

  /** v turned by degrees; in place unless makeNew. */
  static Rotation(v: Point2, degrees: number, makeNew = false): Point2 {
    return Vec2Util.Rotation2(v, degrees * Vec2Util.DegToRad, makeNew);
  }

  /** v turned by radians; in place unless makeNew. */
  static Rotation2(v: Point2, radians: number, makeNew = false): Point2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    const x = v.x * c - v.y * s;
    const y = v.x * s + v.y * c;
    if (makeNew) return new Vector2(x, y);
    v.x = x;
    v.y = y;
    return v;
  }

  /** Points flattened to [x0, y0, x1, y1, ...]. */
  static PointLineToLines(points: readonly Point2[]): number[] {
    const out: number[] = [];
    for (const p of points) out.push(p.x, p.y);
    return out;
  }

  /**
   * Outline of a polyline widened to `width`: the left side in order, then the right side back.
   * Outline points closer to the previous kept one than the physics slop are dropped.
   */
  static PointLineToPolyPoints(points: readonly Point2[], width: number): Vector2[] {
    const normals = points.map((_, i) => Vec2Util.vertexNormal(points, i));
    return Vec2Util.outline(points, normals, width, true);
  }

  /** The same outline, every point pushed out along the normal of one given direction. */
  static PointLineToPolyPointsFromDirection(points: readonly Point2[], width: number, direction: Point2): Vector2[] {
    const n = new Vector2(-direction.y, direction.x);
    if (n.lengthSq() > 0) n.normalize();
    return Vec2Util.outline(
      points,
      points.map(() => n),
      width,
      false,
    );
  }

  private static vertexNormal(points: readonly Point2[], i: number): Vector2 {
    const d = new Vector2();
    const seg = (a: Point2, b: Point2) => {
      const s = new Vector2(b.x - a.x, b.y - a.y);
      return s.lengthSq() > 0 ? s.normalize() : s;
    };
    if (i > 0) d.add(seg(points[i - 1], points[i]));
    if (i < points.length - 1) d.add(seg(points[i], points[i + 1]));
    if (d.lengthSq() > 0) d.normalize();
    return new Vector2(-d.y, d.x);
  }

  private static outline(points: readonly Point2[], normals: readonly Vector2[], width: number, slop: boolean): Vector2[] {
    const h = width / 2;
    const left = points.map((p, i) => new Vector2(p.x + normals[i].x * h, p.y + normals[i].y * h));
    const right = points.map((p, i) => new Vector2(p.x - normals[i].x * h, p.y - normals[i].y * h));
    const all = [...left, ...right.reverse()];
    if (!slop) return all;
    const min = Vec2Util.kBox2DLinearSlop * Vec2Util.kPhysicsPixelRatio;
    const out: Vector2[] = [];
    for (const p of all) {
      if (out.length > 0 && out[out.length - 1].distanceTo(p) < min) continue;
      out.push(p);
    }
    return out;
  }
}
