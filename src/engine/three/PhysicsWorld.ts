import { Matrix3, Matrix4, Object3D, Quaternion, Vector3 } from 'three';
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
const SETTLED = 0;
const MOVING = 1;
const DROPPED = 2;
/** Colliders away from the root are each walked again at least once in this many refreshes. */
const SWEEP = 30;
/** New colliders a world keeps track of between two of its refreshes. */
const INBOX_MAX = 4096;

const tmpA = new Vector3();
const tmpB = new Vector3();
const tmpD = new Vector3();
const tmpN = new Vector3();
const tmpCorner = new Vector3();
const tmpHalf = new Vector3();
const normalMat = new Matrix3();

/**
 * What a world knows of one node on the way from a collider to the top of its tree: the local
 * transform it last saw and the world matrix made from it. Nodes shared by many colliders (a
 * block of houses) are looked at once per refresh.
 */
interface Link {
  readonly node: Object3D;
  // The node's own vectors, held here so the hot loop reads one shape of object.
  readonly p: Vector3;
  readonly q: Quaternion;
  readonly k: Vector3;
  /** The node's local matrix. */
  readonly m: number[];
  parent: Link | null;
  /** The local transform at the last look: position, quaternion, scale; or the matrix itself. */
  readonly seen: Float64Array;
  stamp: number;
  /** Whether this node or one above it moved or was re-parented at the last look. */
  moved: boolean;
  /** This node and every one above it leave their matrices alone (matrixAutoUpdate off). */
  frozen: boolean;
  /** Listening for this node's removal from its parent. */
  heard: boolean;
  /** Whether the world's root is this node or above it. */
  under: boolean;
}

/** What a world keeps of one collider: its world transform and bounds at the last refresh. */
interface Entry {
  readonly c: Collider;
  link: Link;
  readonly shape: Float64Array;
  readonly world: Matrix4;
  readonly inverse: Matrix4;
  readonly min: Vector3;
  readonly max: Vector3;
  cells: [number, number, number, number] | null;
  oversized: boolean;
  tested: number;
}

/**
 * The colliders under one root, with a uniform grid over their world bounds on the XZ plane as
 * the broad phase. The grid is refreshed at most once per engine step, on the first cast of the
 * step (on every cast when no Engine runs): only colliders whose node (or a node above it)
 * moved, changed parent or changed shape are placed again, and colliders made or added since are
 * picked up then. Enabled flags and active nodes are read live at cast time.
 */
export class PhysicsWorld {
  private static worlds = new WeakMap<Object3D, PhysicsWorld>();
  /** Every world made, weakly: a new collider is handed to each. */
  private static live = new Set<WeakRef<PhysicsWorld>>();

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

  /**
   * The world of `root` when the node hangs under it (or is it), else the world of the node's own
   * tree: casters in the town share the town's grid, and one taken out of it still casts.
   */
  static within(root: Object3D | null | undefined, node: Object3D): PhysicsWorld {
    if (root) for (let n: Object3D | null = node; n; n = n.parent) if (n === root) return PhysicsWorld.of(root);
    return PhysicsWorld.ofNode(node);
  }

  /** @internal a frozen node may move again: every world looks at its settled colliders */
  static _thawed(): void {
    for (const ref of PhysicsWorld.live) {
      const w = ref.deref();
      if (w) w.settledDirty = true;
    }
  }

  /** @internal a collider was made: every world looks at it on its next refresh */
  static _colliderMade(c: Collider): void {
    for (const ref of PhysicsWorld.live) {
      const w = ref.deref();
      if (!w) PhysicsWorld.live.delete(ref);
      else if (w.rescan) continue;
      else if (w.inbox.length < INBOX_MAX) w.inbox.push(new WeakRef(c));
      else {
        // A world nobody casts in would hold on to every collider made: it looks them up anew
        // when it is next used.
        w.inbox = [];
        w.rescan = true;
      }
    }
  }

  private readonly grid = new Map<number, Entry[]>();
  private readonly oversized = new Set<Entry>();
  private readonly entries = new Map<Collider, Entry>();
  /** Colliders made since the last refresh. */
  private inbox: WeakRef<Collider>[] = [];
  /** Too many were made since the last refresh: every live collider is looked at on the next. */
  private rescan = false;
  /** Colliders not under the root at the last refresh (templates, pooled clones), by their top. */
  private outside: Array<{ top: WeakRef<Object3D> | null; colliders: WeakRef<Collider>[] }> = [];
  /** Entries on nodes that may move, looked at every refresh. */
  private moving: Entry[] = [];
  /** Entries whose nodes, up to the top, no longer update their own matrices. */
  private settled: Entry[] = [];
  /** A node that no longer updates its matrix changed parent since the last refresh. */
  private settledDirty = false;
  private readonly onFrozenRemoved = (): void => {
    this.settledDirty = true;
  };
  /** A tree away from the root got a parent since the last refresh. */
  private outsideDirty = false;
  private readonly onTopAdded = (): void => {
    this.outsideDirty = true;
  };
  private readonly links = new WeakMap<Object3D, Link>();
  private refreshStamp = 0;
  private assignments = -1;
  private frame = -1;
  private castStamp = 0;

  constructor(
    readonly root: Object3D,
    readonly cellSize = 8,
  ) {
    Collider._forEachLive((c) => this.inbox.push(new WeakRef(c)));
    PhysicsWorld.live.add(new WeakRef(this));
    Collider._made = PhysicsWorld._colliderMade;
  }

  get colliderCount(): number {
    return this.entries.size;
  }

  /** Re-reads moved colliders' world transforms and every membership change now. */
  refresh(): void {
    const stamp = ++this.refreshStamp;
    // A node given another collider (or none) is only possible when the assignments changed.
    const reassigned = Collider._assignments !== this.assignments;
    this.assignments = Collider._assignments;
    const sweep = stamp % SWEEP;
    // Settled colliders (on nodes that no longer update their own matrices, all the way up) are
    // looked at when such a node changed parent, when colliders were re-assigned, and otherwise
    // a slice at a time.
    const all = this.settledDirty || reassigned;
    this.settledDirty = false;
    const settled = this.settled;
    // The slice is a run of neighbours in the list: they were added together, so they mostly
    // share the nodes above them and lie near each other in memory.
    const run = Math.ceil(settled.length / SWEEP);
    const end = all ? Infinity : (sweep + 1) * run;
    for (let i = all ? 0 : sweep * run; i < settled.length && i < end; i++) {
      const e = settled[i];
      const v = this.visit(e, stamp, reassigned);
      if (v !== SETTLED) {
        // Out of this list: the last one takes its place (and, looking at all, is looked at next).
        settled[i] = settled[settled.length - 1];
        settled.pop();
        if (all) i--;
        if (v === MOVING) this.moving.push(e);
      }
    }
    const moving = this.moving;
    let kept = 0;
    const n = moving.length;
    for (let i = 0; i < n; i++) {
      const e = moving[i];
      const v = this.visit(e, stamp, reassigned);
      if (v === MOVING) moving[kept++] = e;
      else if (v === SETTLED) settled.push(e);
    }
    // Entries that came from the settled list this time were appended after n.
    for (let i = n; i < moving.length; i++) moving[kept++] = moving[i];
    moving.length = kept;

    if (this.rescan) {
      this.rescan = false;
      // Everything away from the root comes back in through the inbox.
      this.outside = [];
      Collider._forEachLive((c) => {
        if (!this.entries.has(c)) this.inbox.push(new WeakRef(c));
      });
    }
    for (const ref of this.inbox) this.outside.push({ top: null, colliders: [ref] });
    if (this.inbox.length > 0) this.outsideDirty = true;
    this.inbox.length = 0;
    // Trees away from the root (templates, pooled clones) are walked again once their top gets a
    // parent (its 'added' event), and a slice at a time anyway, for a node moved from one such
    // tree into another.
    const groups = this.outside;
    if (this.outsideDirty) {
      this.outsideDirty = false;
      const count = groups.length;
      let kept = 0;
      for (let i = 0; i < count; i++) {
        const g = groups[i];
        const top = g.top?.deref();
        if (top && top.parent === null && top !== this.root) groups[kept++] = g;
        else this.walkOutside(g, stamp);
      }
      for (let i = count; i < groups.length; i++) groups[kept++] = groups[i];
      groups.length = kept;
    } else if (groups.length > sweep) {
      // This refresh's slice, taken out first (from the top down, the last group filling each
      // gap), so groups made while walking it are not walked again now.
      const picked: typeof groups = [];
      for (let i = sweep + Math.floor((groups.length - 1 - sweep) / SWEEP) * SWEEP; i >= 0; i -= SWEEP) {
        picked.push(groups[i]);
        groups[i] = groups[groups.length - 1];
        groups.pop();
      }
      for (const g of picked) this.walkOutside(g, stamp);
    }
    this.regrouped.clear();
  }

  /**
   * Walks a group's colliders up: those under the root join, the rest are grouped by their top.
   * Those still under the group's own top stay in it, so a tree that did not change costs no
   * new group.
   */
  private walkOutside(g: { top: WeakRef<Object3D> | null; colliders: WeakRef<Collider>[] }, stamp: number): void {
    const top = g.top?.deref() ?? null;
    const list = g.colliders;
    const n = list.length;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const ref = list[i];
      const c = ref.deref();
      if (!c || this.entries.has(c) || getCollider(c.node) !== c) continue;
      let t = c.node;
      let under = false;
      for (let p: Object3D | null = c.node; p; p = p.parent) {
        if (p === this.root) under = true;
        t = p;
      }
      if (under) this.add(c, stamp);
      else if (t === top) list[kept++] = ref;
      else this.regroup(t, ref);
    }
    list.length = kept;
    if (kept > 0) this.outside.push(g);
  }

  /** Groups walked this refresh, by their top, so colliders of one tree stay together. */
  private readonly regrouped = new Map<Object3D, WeakRef<Collider>[]>();

  private regroup(top: Object3D, ref: WeakRef<Collider>): void {
    let list = this.regrouped.get(top);
    if (!list) {
      this.regrouped.set(top, (list = []));
      this.outside.push({ top: new WeakRef(top), colliders: list });
      top.addEventListener('added', this.onTopAdded);
    }
    list.push(ref);
  }

  private add(c: Collider, stamp: number): void {
    const e: Entry = {
      c,
      link: this.linkOf(c.node),
      shape: new Float64Array(8).fill(NaN),
      world: new Matrix4(),
      inverse: new Matrix4(),
      min: new Vector3(),
      max: new Vector3(),
      cells: null,
      oversized: false,
      tested: 0,
    };
    this.look(e.link, stamp);
    this.entries.set(c, e);
    this.place(e, false);
    (e.link.frozen ? this.settled : this.moving).push(e);
  }

  /** Looks at one entry: dropped when it left the root, placed again when it moved or changed. */
  private visit(e: Entry, stamp: number, reassigned: boolean): number {
    const c = e.c;
    if ((reassigned && getCollider(c.node) !== c) || !this.look(e.link, stamp)) {
      this.drop(e);
      if (getCollider(c.node) === c) {
        this.outside.push({ top: null, colliders: [new WeakRef(c)] });
        this.outsideDirty = true;
      }
      return DROPPED;
    }
    if (e.link.moved || e.cells === null) this.place(e, false);
    else if (!sameShape(e)) this.place(e, true);
    return e.link.frozen ? SETTLED : MOVING;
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
    this.castStamp++;
    this.best = Infinity;
    this.bestC = null;
    for (const e of this.oversized) this.test(e, from, to, out);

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
      if (tEnter > this.best) break;
      const cell = this.grid.get(cellKey(ix, iz));
      if (cell) for (const e of cell) this.test(e, from, to, out);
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

    const best = this.best;
    const c = this.bestC as Collider | null;
    this.bestC = null;
    if (c) {
      out.hit = true;
      out.collider = c;
      out.node = c.node;
      out.point.copy(from).lerp(to, best);
      out.distance = from.distanceTo(to) * best;
    }
    return out;
  }

  /** The nearest hit so far of the cast under way (segment parameter) and its collider. */
  private best = Infinity;
  private bestC: Collider | null = null;

  /** Tests one entry once per cast; a nearer hit becomes the cast's best. */
  private test(e: Entry, from: Vector3, to: Vector3, out: RaycastHit): void {
    if (e.tested === this.castStamp) return;
    e.tested = this.castStamp;
    if (!e.c.enabled || !this.isLive(e.c.node)) return;
    const t = intersect(e, from, to, tmpN);
    if (t >= 0 && t < this.best) {
      this.best = t;
      this.bestC = e.c;
      out.normal.copy(tmpN);
    }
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

  /** Active and still under the root, read live. */
  private isLive(node: Object3D): boolean {
    let under = false;
    for (let n: Object3D | null = node; n; n = n.parent) {
      if (!n.visible) return false;
      if (n === this.root) under = true;
    }
    return under;
  }

  private linkOf(node: Object3D): Link {
    let l = this.links.get(node);
    if (!l) {
      l = { node, p: node.position, q: node.quaternion, k: node.scale, m: node.matrix.elements, parent: null, seen: new Float64Array(17).fill(NaN), stamp: -1, moved: true, under: false, frozen: false, heard: false };
      this.links.set(node, l);
    }
    return l;
  }

  /**
   * Looks at a node and the nodes above it once per refresh: whether any moved or changed
   * parent (then the node's world matrix is made again); whether it still hangs under the root.
   */
  private look(l: Link, stamp: number): boolean {
    if (l.stamp === stamp) return l.under;
    l.stamp = stamp;
    const node = l.node;
    let moved = false;
    const parent = node.parent;
    if ((l.parent?.node ?? null) !== parent) {
      l.parent = parent ? this.linkOf(parent) : null;
      moved = true;
    }
    const up = l.parent;
    if (up) {
      // Most colliders share the few nodes above them: checked here, that saves a call each.
      if (up.stamp !== stamp) this.look(up, stamp);
      moved ||= up.moved;
    }
    // Read once: nodes come in many classes, and each read of them is a slow one.
    const auto = node.matrixAutoUpdate;
    moved = readLocal(l, auto) || moved;
    l.moved = moved;
    l.under = node === this.root || (up !== null && up.under);
    l.frozen = !auto && (up === null || up.frozen);
    if (l.frozen && !l.heard) {
      l.heard = true;
      node.addEventListener('removed', this.onFrozenRemoved);
    }
    if (moved) {
      if (auto) node.updateMatrix();
      if (up) node.matrixWorld.multiplyMatrices(up.node.matrixWorld, node.matrix);
      else node.matrixWorld.copy(node.matrix);
    }
    return l.under;
  }

  private drop(e: Entry): void {
    this.unGrid(e);
    this.entries.delete(e.c);
  }


  /** Puts an entry's bounds in the grid from its node's world matrix and its shape now. */
  private place(e: Entry, shapeOnly: boolean): void {
    const c = e.c;
    const m = c.node.matrixWorld;
    const shape = e.shape;
    shape[0] = c.center.x; shape[1] = c.center.y; shape[2] = c.center.z;
    shape[3] = c.size.x; shape[4] = c.size.y; shape[5] = c.size.z;
    shape[6] = c.radius; shape[7] = c.height;
    if (!shapeOnly) {
      e.world.copy(m);
      e.inverse.copy(m).invert();
    }
    // World bounds from the eight corners of the local bounds.
    c.localHalfExtents(tmpHalf);
    e.min.set(Infinity, Infinity, Infinity);
    e.max.set(-Infinity, -Infinity, -Infinity);
    for (let i = 0; i < 8; i++) {
      tmpCorner
        .set(i & 1 ? tmpHalf.x : -tmpHalf.x, i & 2 ? tmpHalf.y : -tmpHalf.y, i & 4 ? tmpHalf.z : -tmpHalf.z)
        .add(c.center)
        .applyMatrix4(e.world);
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
      // Never gridded, but placed: not placed again until it moves.
      e.cells = [NaN, NaN, NaN, NaN];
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
    e.cells = null;
    if (!cells || Number.isNaN(cells[0])) return;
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
  }
}

/** Whether the collider's shape is the one its entry was placed with. */
function sameShape(e: Entry): boolean {
  const c = e.c;
  const s = e.shape;
  return (
    s[0] === c.center.x && s[1] === c.center.y && s[2] === c.center.z &&
    s[3] === c.size.x && s[4] === c.size.y && s[5] === c.size.z &&
    s[6] === c.radius && s[7] === c.height
  );
}

/**
 * Compares a node's local transform with what was seen (position, quaternion and scale; the
 * matrix itself when the node does not make it from those) and keeps the new one; whether it
 * changed.
 */
function readLocal(l: Link, auto: boolean): boolean {
  const seen = l.seen;
  if (auto) {
    const p = l.p;
    const q = l.q;
    const k = l.k;
    if (
      seen[0] === p.x && seen[1] === p.y && seen[2] === p.z &&
      seen[3] === q.x && seen[4] === q.y && seen[5] === q.z && seen[6] === q.w &&
      seen[7] === k.x && seen[8] === k.y && seen[9] === k.z && seen[16] === 0
    ) {
      return false;
    }
    seen[0] = p.x; seen[1] = p.y; seen[2] = p.z;
    seen[3] = q.x; seen[4] = q.y; seen[5] = q.z; seen[6] = q.w;
    seen[7] = k.x; seen[8] = k.y; seen[9] = k.z; seen[16] = 0;
    return true;
  }
  const el = l.m;
  let changed = seen[16] !== 1;
  for (let i = 0; i < 16; i++) {
    if (seen[i] !== el[i]) {
      seen[i] = el[i];
      changed = true;
    }
  }
  seen[16] = 1;
  return changed;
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
