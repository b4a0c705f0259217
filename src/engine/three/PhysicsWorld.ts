import { Matrix3, Matrix4, Object3D, Vector3 } from 'three';
import { Engine } from '../Engine';
import { Collider, getCollider } from './Collider';
import { rootOf } from './NodeUtil';

export interface RaycastHit {
  hit: boolean;
  collider: Collider | null;
  node: Object3D | null;
  /** World hit point (left unchanged on a miss). */
  point: Vector3;
  /** World surface normal at the hit. */
  normal: Vector3;
  /** World distance from the ray's start. */
  distance: number;
}

export function newRaycastHit(): RaycastHit {
  return { hit: false, collider: null, node: null, point: new Vector3(), normal: new Vector3(), distance: 0 };
}

const OFFSET = 1 << 15;
const cellKey = (ix: number, iz: number): number => (ix + OFFSET) * 65536 + (iz + OFFSET);
/** Colliders spanning more cells than this are tested on every cast instead of being gridded. */
const MAX_CELLS = 4096;
const EPS = 1e-9;

const tmpA = new Vector3();
const tmpB = new Vector3();
const tmpD = new Vector3();
const tmpN = new Vector3();
const tmpCorner = new Vector3();
const tmpHalf = new Vector3();
const normalMat = new Matrix3();

/** What a world keeps of one collider: its world transform and bounds at the last refresh. */
interface Entry {
  readonly c: Collider;
  readonly matrix: Float64Array;
  readonly shape: Float64Array;
  readonly world: Matrix4;
  readonly inverse: Matrix4;
  readonly min: Vector3;
  readonly max: Vector3;
  cells: [number, number, number, number] | null;
  oversized: boolean;
  stamp: number;
  tested: number;
}

/**
 * The colliders under one root, with a uniform grid over their world bounds on the XZ plane as
 * the broad phase. The grid is refreshed at most once per engine step, on the first cast of the
 * step (on every cast when no Engine runs): moved, added and removed colliders are picked up
 * then. Enabled flags and active nodes are read live at cast time.
 */
export class PhysicsWorld {
  private static worlds = new WeakMap<Object3D, PhysicsWorld>();

  /** The world of a root (a scene), made on first use. */
  static of(root: Object3D): PhysicsWorld {
    let w = PhysicsWorld.worlds.get(root);
    if (!w) {
      w = new PhysicsWorld(root);
      PhysicsWorld.worlds.set(root, w);
    }
    return w;
  }

  /** The world of the tree a node is in (its topmost ancestor, normally the scene). */
  static ofNode(node: Object3D): PhysicsWorld {
    return PhysicsWorld.of(rootOf(node));
  }

  private readonly grid = new Map<number, Entry[]>();
  private readonly oversized = new Set<Entry>();
  private readonly entries = new Map<Collider, Entry>();
  private refreshStamp = 0;
  private frame = -1;
  private castStamp = 0;
  /** Memos of one refresh, emptied after it so they hold no node. */
  private readonly under = new Map<Object3D, boolean>();
  private readonly fresh = new Set<Object3D>();

  constructor(
    readonly root: Object3D,
    readonly cellSize = 8,
  ) {}

  get colliderCount(): number {
    return this.entries.size;
  }

  /** Re-reads every collider's world transform and membership now. */
  refresh(): void {
    const stamp = ++this.refreshStamp;
    this.under.clear();
    this.fresh.clear();
    Collider._forEachLive((c) => {
      if (getCollider(c.node) !== c || !this.isUnder(c.node)) return;
      let e = this.entries.get(c);
      if (!e) {
        e = {
          c,
          matrix: new Float64Array(16).fill(NaN),
          shape: new Float64Array(8).fill(NaN),
          world: new Matrix4(),
          inverse: new Matrix4(),
          min: new Vector3(),
          max: new Vector3(),
          cells: null,
          oversized: false,
          stamp,
          tested: 0,
        };
        this.entries.set(c, e);
      }
      e.stamp = stamp;
      this.updateEntry(e, this.worldMatrix(c.node));
    });
    this.under.clear();
    this.fresh.clear();
    for (const e of this.entries.values()) {
      if (e.stamp !== stamp) {
        this.unGrid(e);
        this.entries.delete(e.c);
      }
    }
  }

  /**
   * The first collider hit on the segment from `from` to `to`. A collider the segment starts
   * inside is skipped, as are disabled colliders and colliders under an inactive node.
   */
  raycastFromTo(from: Vector3, to: Vector3, out: RaycastHit = newRaycastHit()): RaycastHit {
    this.ensureFresh();
    out.hit = false;
    out.collider = null;
    out.node = null;
    out.distance = 0;
    const stamp = ++this.castStamp;
    let best = Infinity;
    let bestC: Collider | null = null;
    const test = (e: Entry): void => {
      if (e.tested === stamp) return;
      e.tested = stamp;
      if (!e.c.enabled || !this.isLive(e.c.node)) return;
      const t = intersect(e, from, to, tmpN);
      if (t >= 0 && t < best) {
        best = t;
        bestC = e.c;
        out.normal.copy(tmpN);
      }
    };
    for (const e of this.oversized) test(e);

    // Walk the grid cells the segment crosses on XZ, nearest first, and stop once the next cell
    // starts beyond the best hit so far.
    const s = this.cellSize;
    const dx = to.x - from.x;
    const dz = to.z - from.z;
    let ix = Math.floor(from.x / s);
    let iz = Math.floor(from.z / s);
    const ex = Math.floor(to.x / s);
    const ez = Math.floor(to.z / s);
    const stepX = dx > 0 ? 1 : dx < 0 ? -1 : 0;
    const stepZ = dz > 0 ? 1 : dz < 0 ? -1 : 0;
    const tdx = stepX !== 0 ? Math.abs(s / dx) : Infinity;
    const tdz = stepZ !== 0 ? Math.abs(s / dz) : Infinity;
    let tmx = stepX > 0 ? ((ix + 1) * s - from.x) / dx : stepX < 0 ? (ix * s - from.x) / dx : Infinity;
    let tmz = stepZ > 0 ? ((iz + 1) * s - from.z) / dz : stepZ < 0 ? (iz * s - from.z) / dz : Infinity;
    let tEnter = 0;
    const maxSteps = Math.abs(ex - ix) + Math.abs(ez - iz) + 1;
    for (let i = 0; i < maxSteps; i++) {
      if (tEnter > best) break;
      const cell = this.grid.get(cellKey(ix, iz));
      if (cell) for (const e of cell) test(e);
      if (ix === ex && iz === ez) break;
      if (tmx < tmz) {
        tEnter = tmx;
        tmx += tdx;
        ix += stepX;
      } else {
        tEnter = tmz;
        tmz += tdz;
        iz += stepZ;
      }
    }

    if (bestC) {
      const c: Collider = bestC;
      out.hit = true;
      out.collider = c;
      out.node = c.node;
      out.point.copy(from).lerp(to, best);
      out.distance = from.distanceTo(to) * best;
    }
    return out;
  }

  private ensureFresh(): void {
    if (!Engine.initialised) {
      this.refresh();
      return;
    }
    const f = Engine.clock.currFrame;
    if (f !== this.frame) {
      this.frame = f;
      this.refresh();
    }
  }

  /** Whether the node hangs under this world's root (memoised during a refresh). */
  private isUnder(node: Object3D): boolean {
    if (node === this.root) return true;
    const known = this.under.get(node);
    if (known !== undefined) return known;
    const v = node.parent ? this.isUnder(node.parent) : false;
    this.under.set(node, v);
    return v;
  }

  /** Active and still under the root, read live. */
  private isLive(node: Object3D): boolean {
    let under = false;
    for (let n: Object3D | null = node; n; n = n.parent) {
      if (!n.visible) return false;
      if (n === this.root) under = true;
    }
    return under;
  }

  /** The node's world matrix, recomputed once per refresh for every ancestor on the way. */
  private worldMatrix(node: Object3D): Matrix4 {
    if (this.fresh.has(node)) return node.matrixWorld;
    if (node.matrixAutoUpdate) node.updateMatrix();
    if (node.parent) node.matrixWorld.multiplyMatrices(this.worldMatrix(node.parent), node.matrix);
    else node.matrixWorld.copy(node.matrix);
    this.fresh.add(node);
    return node.matrixWorld;
  }

  private updateEntry(e: Entry, m: Matrix4): void {
    const c = e.c;
    const el = m.elements;
    const shape = e.shape;
    let same = e.cells !== null || e.oversized;
    for (let i = 0; same && i < 16; i++) same = el[i] === e.matrix[i];
    same =
      same &&
      shape[0] === c.center.x && shape[1] === c.center.y && shape[2] === c.center.z &&
      shape[3] === c.size.x && shape[4] === c.size.y && shape[5] === c.size.z &&
      shape[6] === c.radius && shape[7] === c.height;
    if (same) return;
    e.matrix.set(el);
    shape.set([c.center.x, c.center.y, c.center.z, c.size.x, c.size.y, c.size.z, c.radius, c.height]);
    e.world.copy(m);
    e.inverse.copy(m).invert();
    // World bounds from the eight corners of the local bounds.
    c.localHalfExtents(tmpHalf);
    e.min.set(Infinity, Infinity, Infinity);
    e.max.set(-Infinity, -Infinity, -Infinity);
    for (let i = 0; i < 8; i++) {
      tmpCorner
        .set(i & 1 ? tmpHalf.x : -tmpHalf.x, i & 2 ? tmpHalf.y : -tmpHalf.y, i & 4 ? tmpHalf.z : -tmpHalf.z)
        .add(c.center)
        .applyMatrix4(m);
      e.min.min(tmpCorner);
      e.max.max(tmpCorner);
    }
    const s = this.cellSize;
    const cells: [number, number, number, number] = [
      Math.floor(e.min.x / s),
      Math.floor(e.min.z / s),
      Math.floor(e.max.x / s),
      Math.floor(e.max.z / s),
    ];
    const old = e.cells;
    if (old && old[0] === cells[0] && old[1] === cells[1] && old[2] === cells[2] && old[3] === cells[3]) return;
    this.unGrid(e);
    const n = (cells[2] - cells[0] + 1) * (cells[3] - cells[1] + 1);
    if (!Number.isFinite(n) || n > MAX_CELLS) {
      e.oversized = true;
      this.oversized.add(e);
      return;
    }
    e.cells = cells;
    for (let x = cells[0]; x <= cells[2]; x++) {
      for (let z = cells[1]; z <= cells[3]; z++) {
        const k = cellKey(x, z);
        let list = this.grid.get(k);
        if (!list) this.grid.set(k, (list = []));
        list.push(e);
      }
    }
  }

  private unGrid(e: Entry): void {
    if (e.oversized) {
      e.oversized = false;
      this.oversized.delete(e);
    }
    const cells = e.cells;
    if (!cells) return;
    for (let x = cells[0]; x <= cells[2]; x++) {
      for (let z = cells[1]; z <= cells[3]; z++) {
        const k = cellKey(x, z);
        const list = this.grid.get(k);
        if (!list) continue;
        const i = list.indexOf(e);
        if (i >= 0) {
          list[i] = list[list.length - 1];
          list.pop();
        }
        if (list.length === 0) this.grid.delete(k);
      }
    }
    e.cells = null;
  }
}

/** The first hit of one world's colliders: `PhysicsWorld.of(root).raycastFromTo(from, to)`. */
export function raycastFromTo(root: Object3D, from: Vector3, to: Vector3, out?: RaycastHit): RaycastHit {
  return PhysicsWorld.of(root).raycastFromTo(from, to, out);
}

/**
 * Segment parameter (0..1) of the first entry into the collider, or -1 for no hit or a start
 * inside. Works in the collider's local space, so rotation and scale come for free; the normal
 * is written in world space.
 */
function intersect(e: Entry, from: Vector3, to: Vector3, normalOut: Vector3): number {
  const c = e.c;
  const a = tmpA.copy(from).applyMatrix4(e.inverse).sub(c.center);
  const b = tmpB.copy(to).applyMatrix4(e.inverse).sub(c.center);
  const d = tmpD.copy(b).sub(a);
  const t = c.type === 'box' ? boxEntry(c, a, d, normalOut) : capsuleEntry(c, a, d, normalOut);
  if (t < 0) return -1;
  normalMat.getNormalMatrix(e.world);
  normalOut.applyMatrix3(normalMat).normalize();
  return t;
}

function boxEntry(c: Collider, o: Vector3, d: Vector3, n: Vector3): number {
  const h = [c.size.x / 2, c.size.y / 2, c.size.z / 2];
  const oo = [o.x, o.y, o.z];
  const dd = [d.x, d.y, d.z];
  if (Math.abs(oo[0]) <= h[0] && Math.abs(oo[1]) <= h[1] && Math.abs(oo[2]) <= h[2]) return -1;
  let tmin = 0;
  let tmax = 1;
  let axis = -1;
  let sign = 0;
  for (let i = 0; i < 3; i++) {
    if (Math.abs(dd[i]) < EPS) {
      if (Math.abs(oo[i]) > h[i]) return -1;
      continue;
    }
    let t1 = (-h[i] - oo[i]) / dd[i];
    let t2 = (h[i] - oo[i]) / dd[i];
    let s = -1;
    if (t1 > t2) {
      [t1, t2] = [t2, t1];
      s = 1;
    }
    if (t1 > tmin) {
      tmin = t1;
      axis = i;
      sign = s;
    }
    tmax = Math.min(tmax, t2);
    if (tmin > tmax) return -1;
  }
  if (axis < 0) return -1;
  n.set(axis === 0 ? sign : 0, axis === 1 ? sign : 0, axis === 2 ? sign : 0);
  return tmin;
}

function capsuleEntry(c: Collider, o: Vector3, d: Vector3, n: Vector3): number {
  const r = c.radius;
  const half = Math.max(0, c.height / 2 - r);
  // Inside: closer than the radius to the axis segment.
  const cy = Math.min(half, Math.max(-half, o.y));
  if (o.x * o.x + (o.y - cy) * (o.y - cy) + o.z * o.z <= r * r) return -1;
  let best = Infinity;
  // Body: the infinite cylinder around Y, kept where the hit lies between the caps.
  const qa = d.x * d.x + d.z * d.z;
  if (qa > EPS) {
    const qb = o.x * d.x + o.z * d.z;
    const qc = o.x * o.x + o.z * o.z - r * r;
    const disc = qb * qb - qa * qc;
    if (disc >= 0) {
      const t = (-qb - Math.sqrt(disc)) / qa;
      const y = o.y + d.y * t;
      if (t >= 0 && t <= 1 && y >= -half && y <= half) {
        best = t;
        n.set(o.x + d.x * t, 0, o.z + d.z * t);
      }
    }
  }
  // Caps: the two end spheres.
  const dd = d.lengthSq();
  for (const sy of [half, -half]) {
    const oy = o.y - sy;
    const qb = o.x * d.x + oy * d.y + o.z * d.z;
    const qc = o.x * o.x + oy * oy + o.z * o.z - r * r;
    const disc = qb * qb - dd * qc;
    if (disc < 0 || dd < EPS) continue;
    const t = (-qb - Math.sqrt(disc)) / dd;
    if (t >= 0 && t <= 1 && t < best) {
      best = t;
      n.set(o.x + d.x * t, oy + d.y * t, o.z + d.z * t);
    }
  }
  return best === Infinity ? -1 : best;
}
