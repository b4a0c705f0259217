// Small builders shared by the generators: nodes, mesh parts, colours, clips.
import type { ClipDoc, MaterialDoc, MeshPart, NodeDoc, Shape, TrackDoc, Vec3Tuple } from '../../../src/engine/assets/formats';
import { seededRandom, type RandomFn } from '../../../src/engine/random';

export type { RandomFn };
export { seededRandom };

export function node(name: string, extra: Omit<NodeDoc, 'name'> = {}): NodeDoc {
  return { name, ...extra };
}

export function part(
  shape: Shape,
  size: number[],
  color: string,
  position?: Vec3Tuple,
  extra: Partial<Omit<MeshPart, 'shape' | 'size' | 'color' | 'position'>> = {},
): MeshPart {
  const p: MeshPart = { shape, size, color };
  if (position) p.position = position;
  return Object.assign(p, extra);
}

export const box = (w: number, h: number, d: number, color: string, position?: Vec3Tuple, extra = {}) =>
  part('box', [w, h, d], color, position, extra);

/** A vertical quad facing the given yaw (degrees), e.g. a window pane on a wall. */
export function pane(w: number, h: number, color: string, position: Vec3Tuple, yaw: number, material?: MaterialDoc): MeshPart {
  const p = part('plane', [w, h], color, position, { rotation: [90, yaw, 0] });
  if (material) p.material = material;
  return p;
}

/** A flat quad on the ground (or a roof) facing up. */
export const flat = (w: number, d: number, color: string, position: Vec3Tuple, extra = {}) =>
  part('plane', [w, d], color, position, extra);

export function rnd(r: RandomFn, lo: number, hi: number): number {
  return lo + (hi - lo) * r();
}

export function pick<T>(r: RandomFn, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

export function hsl(h: number, s: number, l: number): string {
  h = ((h % 360) + 360) % 360;
  s = Math.max(0, Math.min(1, s));
  l = Math.max(0, Math.min(1, l));
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  const hex = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/** Darkens (f < 1) or lightens (f > 1) a colour. */
export function shade(color: string, f: number): string {
  const n = parseInt(color.slice(1), 16);
  const ch = (v: number) =>
    Math.round(Math.max(0, Math.min(255, f <= 1 ? v * f : v + (255 - v) * (f - 1))))
      .toString(16)
      .padStart(2, '0');
  return `#${ch((n >> 16) & 255)}${ch((n >> 8) & 255)}${ch(n & 255)}`;
}

// ---- clips -------------------------------------------------------------------------------

export interface PoseEntry {
  r?: Vec3Tuple;
  p?: Vec3Tuple;
  s?: Vec3Tuple;
}
export type Pose = Record<string, PoseEntry>;
/**
 * The rest pose of the animated nodes. Every clip keys every node's rotation (and position or scale
 * where `keep` says so), so each clip sets the whole pose and none inherits a leftover limb.
 */
export type Rest = Record<string, { r: Vec3Tuple; p: Vec3Tuple; s?: Vec3Tuple; keep?: Array<'p' | 's'> }>;

/**
 * A clip from key poses. A node a key leaves out sits at its rest pose at that key, so every
 * track has a value at every key time and loops close by repeating the first key.
 */
export function clip(name: string, duration: number, loop: boolean, keys: Array<[number, Pose]>, rest: Rest): ClipDoc {
  const times = keys.map(([t]) => t * duration);
  const used = new Map<string, Set<'r' | 'p' | 's'>>();
  for (const [n, e] of Object.entries(rest)) used.set(n, new Set(['r', ...(e.keep ?? [])]));
  for (const [, pose] of keys)
    for (const [n, e] of Object.entries(pose)) {
      if (!rest[n]) throw new Error(`clip ${name}: no node ${n}`);
      const set = used.get(n) ?? new Set();
      if (e.r) set.add('r');
      if (e.p) set.add('p');
      if (e.s) set.add('s');
      used.set(n, set);
    }
  const tracks: TrackDoc[] = [];
  const prop = { r: 'rotation', p: 'position', s: 'scale' } as const;
  for (const [n, props] of used)
    for (const k of ['p', 'r', 's'] as const) {
      if (!props.has(k)) continue;
      const base = k === 'r' ? rest[n].r : k === 'p' ? rest[n].p : (rest[n].s ?? [1, 1, 1]);
      const values: number[] = [];
      for (const [, pose] of keys) values.push(...(pose[n]?.[k] ?? base));
      tracks.push({ node: n, prop: prop[k], times: [...times], values });
    }
  return { name, duration, loop, tracks };
}

// ---- output ------------------------------------------------------------------------------

/** JSON with numbers cut to 3 decimals (and no negative zero), so files stay small and stable. */
export function stableJson(doc: unknown): string {
  return JSON.stringify(doc, (_k, v) => {
    if (typeof v === 'number') {
      const r = Math.round(v * 1000) / 1000;
      return Object.is(r, -0) ? 0 : r;
    }
    return v;
  });
}
