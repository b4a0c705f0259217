// A pass over the generated town: the meshes of everything that never moves (the town's static
// parts and the houses its building slots are filled with) regrouped by area and merged here, so
// the loader only uploads each area as a few meshes instead of one per house, tree group or part.
import { Euler, Matrix4, Quaternion, Texture, Vector3 } from 'three';
import type { MeshPart, NodeDoc, PrefabDoc, Vec3Tuple } from '../../../src/engine/assets/formats';
import { encodeBaked } from '../../../src/engine/three/BakedMesh';
import { partMatrix, PrefabReader } from '../../../src/engine/three/PrefabReader';
import { node, stableJson } from './util';

const DEG = Math.PI / 180;

export interface BakeOptions {
  /** Side of the square areas on the ground, in units. */
  cell: number;
  /** The same for meshes that cast shadows: smaller, so the shadow pass draws only those near. */
  castCell: number;
  /** The prefab a building slot is filled with at run time, by the slot's name (or none). */
  slotPrefab(slot: NodeDoc): PrefabDoc | undefined;
  /** The slots: children of this top-level node. */
  slotsNode: string;
}

interface Baked {
  part: MeshPart;
  matrix: Matrix4;
  cast: boolean;
  receive: boolean;
}

/** The part placed by a matrix, as position, rotation and scale; null when those cannot say it (shear). */
function placed(part: MeshPart, m: Matrix4): MeshPart | null {
  const p = new Vector3();
  const q = new Quaternion();
  const s = new Vector3();
  m.decompose(p, q, s);
  const e = new Euler().setFromQuaternion(q, 'YXZ');
  const out: MeshPart = { ...part, position: round([p.x, p.y, p.z]), rotation: round([e.x / DEG, e.y / DEG, e.z / DEG]) };
  if (Math.abs(s.x - 1) > 1e-9 || Math.abs(s.y - 1) > 1e-9 || Math.abs(s.z - 1) > 1e-9) out.scale = round([s.x, s.y, s.z]);
  else delete out.scale;
  const back = partMatrix(out.position, out.rotation, out.scale).elements;
  const el = m.elements;
  for (let i = 0; i < 16; i++) if (Math.abs(back[i] - el[i]) > 1e-4) return null;
  return out;
}

function round(v: number[]): Vec3Tuple {
  return v.map((x) => Math.round(x * 1e6) / 1e6 + 0) as Vec3Tuple;
}

/**
 * Takes the unnamed parts of a static subtree's active nodes (as the loader's static merge
 * would), outside animated subtrees, with their matrices from `base`. Parts that cannot be
 * written as position, rotation and scale where they go stay where they are.
 */
function take(n: NodeDoc, base: Matrix4, inStatic: boolean, out: Baked[], shadows?: { cast: boolean; receive: boolean }): void {
  if (n.active === false || n.animator) return;
  const m = base.clone().multiply(partMatrix(n.position, n.rotation, n.scale));
  const stat = inStatic || n.static === true;
  if (stat && n.meshes?.length) {
    const kept: MeshPart[] = [];
    for (const part of n.meshes) {
      const world = m.clone().multiply(partMatrix(part.position, part.rotation, part.scale));
      const moved = part.name ? null : placed(part, world);
      if (!moved) {
        kept.push(part);
        continue;
      }
      out.push({
        part: moved,
        matrix: world,
        cast: shadows?.cast ?? n.castShadow === true,
        receive: shadows?.receive ?? n.receiveShadow === true,
      });
    }
    if (kept.length > 0) n.meshes = kept;
    else delete n.meshes;
  }
  for (const c of n.children ?? []) take(c, m, stat, out, shadows);
}

/**
 * Moves the static meshes of the town (and of the houses that fill its slots, whose prefabs then
 * keep their nodes and colliders but draw nothing themselves) into one static node per area and
 * shadow setting. Nodes, names and colliders stay where they were.
 */
export function bakeStaticByArea(town: PrefabDoc, o: BakeOptions): void {
  const found: Baked[] = [];
  const root = town.root;
  const rootM = new Matrix4();
  for (const part of root.children ?? []) {
    if (part.name === o.slotsNode) continue;
    take(part, rootM, false, found);
  }
  const slots = root.children?.find((c) => c.name === o.slotsNode);
  const pristine = new Map<PrefabDoc, NodeDoc>();
  for (const slot of slots?.children ?? []) {
    const house = o.slotPrefab(slot);
    if (!house) continue;
    if (!pristine.has(house)) pristine.set(house, JSON.parse(JSON.stringify(house.root)) as NodeDoc);
    // The slot puts its house at its own origin (the house's own position is dropped), shown and
    // without shadows.
    const h = JSON.parse(JSON.stringify(pristine.get(house))) as NodeDoc;
    const base = partMatrix(slot.position, slot.rotation, slot.scale).multiply(partMatrix(undefined, h.rotation, h.scale));
    take({ ...h, position: undefined, rotation: undefined, scale: undefined, active: true }, base, false, found, { cast: false, receive: false });
  }
  // The houses' own prefabs keep their nodes and colliders and give up the same parts.
  for (const house of pristine.keys()) {
    const r = house.root;
    const saved = { position: r.position, rotation: r.rotation, scale: r.scale, active: r.active };
    Object.assign(r, { position: undefined, rotation: undefined, scale: undefined, active: true });
    take(r, new Matrix4(), false, [], { cast: false, receive: false });
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete (r as unknown as Record<string, unknown>)[k];
      else (r as unknown as Record<string, unknown>)[k] = v;
    }
  }

  const areas = new Map<string, { meshes: MeshPart[]; cast: boolean; receive: boolean; ix: number; iz: number }>();
  const at = new Vector3();
  for (const b of found) {
    at.setFromMatrixPosition(b.matrix);
    const cell = b.cast ? o.castCell : o.cell;
    const ix = Math.floor(at.x / cell);
    const iz = Math.floor(at.z / cell);
    const key = `${ix}_${iz}_${b.cast ? 1 : 0}${b.receive ? 1 : 0}`;
    let a = areas.get(key);
    if (!a) areas.set(key, (a = { meshes: [], cast: b.cast, receive: b.receive, ix, iz }));
    a.meshes.push(b.part);
  }
  const nodes = [...areas.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, a]) => node(`Area_${key}`, { static: true, castShadow: a.cast || undefined, receiveShadow: a.receive || undefined, meshes: a.meshes }));
  root.children = [...(root.children ?? []), node('StaticAreas', { children: nodes })];
}

/**
 * Merges each area's parts here, as the loader would, and writes the merged geometry instead of
 * the parts, so the browser only uploads it. The parts are first rounded as the written file
 * rounds them, so the geometry is the one the loader made from that file.
 */
export function bakeAreaGeometry(town: PrefabDoc): void {
  const reader = new PrefabReader();
  // Any texture: the merge keeps texture coordinates only for a textured material.
  reader.textureLoader = () => new Texture();
  const areas = town.root.children?.find((c) => c.name === 'StaticAreas');
  for (const area of areas?.children ?? []) {
    if (!area.meshes?.length) continue;
    const parts = JSON.parse(stableJson(area.meshes)) as MeshPart[];
    area.baked = reader.drawnParts(parts).map((d) => encodeBaked(d.geometry, d));
    delete area.meshes;
  }
}
