// Reading generated world files in tests: node walks, world placement and collider footprints.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type ColliderDoc, type NodeDoc, type PrefabDoc, prefabPath, type Vec3Tuple } from '../../src/engine/assets/formats';

export function readDoc(dir: string, name: string): PrefabDoc {
  return JSON.parse(readFileSync(join(dir, prefabPath(name)), 'utf8')) as PrefabDoc;
}

/**
 * Yields the node itself before its descendants, so counts and searches built on this include the
 * root.
 */
export function* walk(n: NodeDoc): Generator<NodeDoc> {
  yield n;
  for (const c of n.children ?? []) yield* walk(c);
}

export function count(root: NodeDoc, name: string): number {
  let k = 0;
  for (const n of walk(root)) if (n.name === name) k++;
  return k;
}

/**
 * Looks at direct children and takes the first match. A missing name throws, so a test stops with
 * both names in the message.
 */
export function child(n: NodeDoc, name: string): NodeDoc {
  const c = (n.children ?? []).find((x) => x.name === name);
  if (!c) throw new Error(`${n.name} has no child ${name}`);
  return c;
}

export interface P2 {
  x: number;
  z: number;
}

export const dist = (a: P2, b: P2) => Math.hypot(a.x - b.x, a.z - b.z);
export const at = (n: NodeDoc): P2 & { y: number } => ({ x: n.position?.[0] ?? 0, y: n.position?.[1] ?? 0, z: n.position?.[2] ?? 0 });

export interface Box2 {
  x0: number;
  x1: number;
  z0: number;
  z1: number;
  y0: number;
  y1: number;
  what: string;
}

/** The ground footprint of a box collider on a node placed at p with a yaw (degrees). */
export function footprint(c: ColliderDoc, p: { x: number; y?: number; z: number }, yaw: number, what: string): Box2 {
  const ctr: Vec3Tuple = c.center ?? [0, 0, 0];
  // Half extents. A capsule is treated as an upright box around it, with its radius on both ground
  // axes. Node scale is not applied.
  const [hx, hy, hz] = c.type === 'box' ? [c.size[0] / 2, c.size[1] / 2, c.size[2] / 2] : [c.radius, c.height / 2, c.radius];
  const a = (yaw * Math.PI) / 180;
  const cos = Math.abs(Math.cos(a));
  const sin = Math.abs(Math.sin(a));
  // Widest reach of the turned box along each axis: half sizes 2 by 1 at yaw 90 become 1 by 2. The
  // absolute values above keep this right for yaws in any quadrant.
  const ex = hx * cos + hz * sin;
  const ez = hx * sin + hz * cos;
  // The collider's centre turns with the node, so an offset of 2 along z at yaw 90 moves the box 2
  // along x.
  const cx = p.x + ctr[0] * Math.cos(a) + ctr[2] * Math.sin(a);
  const cz = p.z - ctr[0] * Math.sin(a) + ctr[2] * Math.cos(a);
  const y = (p.y ?? 0) + ctr[1];
  return { x0: cx - ex, x1: cx + ex, z0: cz - ez, z1: cz + ez, y0: y - hy, y1: y + hy, what };
}

export const inside = (b: { x0: number; x1: number; z0: number; z1: number }, p: P2, pad = 0) =>
  p.x >= b.x0 - pad && p.x <= b.x1 + pad && p.z >= b.z0 - pad && p.z <= b.z1 + pad;

/** Whether the segment a-b on the ground crosses a footprint (sampled finely). */
export function crosses(b: Box2, a: P2, c: P2): boolean {
  // Steps are at most 0.05 long and both ends are tested: a segment of length 1 gives 20 steps and
  // 21 points.
  const n = Math.ceil(dist(a, c) / 0.05);
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    if (inside(b, { x: a.x + (c.x - a.x) * t, z: a.z + (c.z - a.z) * t })) return true;
  }
  return false;
}
