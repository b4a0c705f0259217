import { Vector3, Vector4, type Camera, type Object3D } from 'three';
import { getCamera } from '../../engine/three';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { CameraUtil } from '../../runtime/CameraUtil';
import type { GamePort, WorldPort } from '../../runtime/GamePort';

/** Stage layer of every world-anchored widget. */
export const WIDGET_Z = 10;
/** Farther than this squared distance from the camera a widget hides. */
export const WIDGET_RANGE_SQ = 300;

/**
 * Screens that cover the town while they are up. The widgets hide under them, since a tag or a
 * bubble floating over a menu reads as a stray label.
 */
export const TownCover = {
  screens: new Set<UIComponent>(),
  add(view: UIComponent): void {
    TownCover.screens.add(view);
  },
  remove(view: UIComponent): void {
    TownCover.screens.delete(view);
  },
  /** Whether a covering screen is up now (one that left the stage by other means no longer counts). */
  get covered(): boolean {
    for (const v of TownCover.screens) {
      if (v.destroyed || !v.parent) TownCover.screens.delete(v);
      else if (v.visible) return true;
    }
    return false;
  },
};

/** What a widget reads of the main object: the stage it goes on and the world it follows. */
export type WidgetPort = Pick<GamePort, 'stage' | 'mainScene'>;

/**
 * The player camera's node while it follows the player; nothing during a close-up or the car's
 * boarding, when its view is stale and anything placed through it would float in the wrong spot.
 */
export function followingPlayerCamera(scene: WorldPort | null | undefined): Object3D | undefined {
  const pc = scene?.PlayerCamera;
  return pc && pc.isstart !== false ? (pc.owner ?? undefined) : undefined;
}

/** The camera of a camera node (the node itself or its first child). */
export function cameraOf(node: Object3D | null | undefined): Camera | undefined {
  return node ? getCamera(node) : undefined;
}

/**
 * One node from the camera up as last read: its transform's parts (held here, so the check reads
 * one shape of object whatever the node's class) and a copy of their values.
 */
interface Kept {
  readonly node: Object3D;
  readonly p: Vector3;
  readonly q: { x: number; y: number; z: number; w: number };
  readonly k: Vector3;
  readonly m: number[];
  readonly w: number[];
  /** matrixAutoUpdate, matrixWorldAutoUpdate and matrixWorldNeedsUpdate as bits. */
  flags: number;
  /** Position, rotation and scale (or the matrix when made by hand), then the world matrix. */
  readonly seen: Float64Array;
}

function flagsOf(n: Object3D): number {
  return (n.matrixAutoUpdate ? 1 : 0) | (n.matrixWorldAutoUpdate ? 2 : 0) | (n.matrixWorldNeedsUpdate ? 4 : 0);
}

function keep(e: Kept): void {
  const seen = e.seen;
  e.flags = flagsOf(e.node);
  if (e.flags & 1) {
    const { p, q, k } = e;
    seen[0] = p.x; seen[1] = p.y; seen[2] = p.z;
    seen[3] = q.x; seen[4] = q.y; seen[5] = q.z; seen[6] = q.w;
    seen[7] = k.x; seen[8] = k.y; seen[9] = k.z;
  } else {
    seen.set(e.m, 0);
  }
  seen.set(e.w, 16);
}

/**
 * Whether the node is as kept; one flagged for a new world matrix never is. A node that keeps
 * its matrix by hand, with nothing above it making theirs, has its world matrix used as it is:
 * then only that counts.
 */
function same(e: Kept, madeAbove: boolean): boolean {
  const flags = flagsOf(e.node);
  if (flags !== e.flags || flags & 4) return false;
  const seen = e.seen;
  if (flags & 1) {
    const { p, q, k } = e;
    if (
      seen[0] !== p.x || seen[1] !== p.y || seen[2] !== p.z ||
      seen[3] !== q.x || seen[4] !== q.y || seen[5] !== q.z || seen[6] !== q.w ||
      seen[7] !== k.x || seen[8] !== k.y || seen[9] !== k.z
    ) {
      return false;
    }
  } else if (madeAbove) {
    const m = e.m;
    for (let i = 0; i < 16; i++) if (seen[i] !== m[i]) return false;
  }
  // A node that makes both its matrices has its world matrix made again from what was compared.
  if ((flags & 3) === 3) return true;
  const w = e.w;
  for (let i = 0; i < 16; i++) if (seen[16 + i] !== w[i]) return false;
  return true;
}

/**
 * The camera's world place and facing, shared by every widget: a step places a hundred widgets
 * through one camera, and bringing its matrices up to date for each costs more than their
 * placing. They are read again when anything they are made from differs from what was kept:
 * the camera or a node above it, a parent, a transform, a matrix or its flags.
 */
class CameraSight {
  readonly position = new Vector3();
  readonly forward = new Vector3();
  private readonly chain: Kept[] = [];

  /** Brings the camera's matrices up to date unless nothing they are made from changed. */
  look(camera: Camera): void {
    if (this.chain.length > 0 && this.unchanged()) return;
    camera.updateWorldMatrix(true, false);
    const e = camera.matrixWorld.elements;
    this.position.setFromMatrixPosition(camera.matrixWorld);
    // A camera looks down its local -Z.
    this.forward.set(e[8], e[9], e[10]).normalize().negate();
    this.keepChain(camera);
  }

  private keepChain(camera: Camera): void {
    const chain = this.chain;
    let i = 0;
    for (let n: Object3D | null = camera; n; n = n.parent, i++) {
      let e = chain[i];
      if (e?.node !== n) {
        e = { node: n, p: n.position, q: n.quaternion, k: n.scale, m: n.matrix.elements, w: n.matrixWorld.elements, flags: 0, seen: new Float64Array(32) };
        chain[i] = e;
      }
      keep(e);
    }
    chain.length = i;
  }

  /** From the top down: each node still under the next, and as kept. */
  private unchanged(): boolean {
    const chain = this.chain;
    let above: Object3D | null = null;
    let madeAbove = false;
    for (let i = chain.length - 1; i >= 0; i--) {
      const e = chain[i];
      if (e.node.parent !== above || !same(e, madeAbove)) return false;
      // Below a node that makes its matrix, every world matrix is made again.
      madeAbove ||= (e.flags & 1) !== 0;
      above = e.node;
    }
    return true;
  }
}

// One per camera: widgets placed through two cameras in a step (the guide's flight) each find
// their own kept chain, and a camera that goes takes its kept nodes with it.
const sights = new WeakMap<Camera, CameraSight>();

function sightOf(camera: Camera): CameraSight {
  let s = sights.get(camera);
  if (!s) sights.set(camera, (s = new CameraSight()));
  return s;
}

/**
 * The shared rule of the widgets that follow a world point: the point raised by the widget's
 * height shows at its projection only in front of the camera and within range. Scratch vectors
 * are kept, and only visible points are projected.
 */
export class WorldAnchor {
  readonly point = new Vector3();
  readonly projected = new Vector4();
  private readonly toPoint = new Vector3();

  constructor(readonly height: number) {}

  /** Stores the anchored point: the world position raised by the widget's height. */
  anchor(world: { x: number; y: number; z: number }): void {
    this.point.set(world.x, world.y + this.height, world.z);
  }

  /**
   * In range and strictly in front (a point level with the camera plane counts as behind). The
   * camera's matrices are up to date after this.
   */
  visibleFrom(camera: Camera): boolean {
    const sight = sightOf(camera);
    sight.look(camera);
    this.toPoint.subVectors(this.point, sight.position);
    if (this.toPoint.lengthSq() > WIDGET_RANGE_SQ) return false;
    return sight.forward.dot(this.toPoint) > 0;
  }

  /**
   * Anchors, tests and, when visible, places the view's centre at the projection. A hidden view
   * keeps its last place. Returns the visibility it set.
   */
  follow(view: UIComponent, camera: Camera | undefined, world: { x: number; y: number; z: number }): boolean {
    this.anchor(world);
    let shown = !!camera && !TownCover.covered && this.visibleFrom(camera);
    if (shown) {
      CameraUtil.viewportProjectAsIs(camera!, this.point, this.projected);
      // Only over the town's view: a point projected off the stage would hang over its edge.
      const stage = view.parent;
      const w = stage?.width ?? Infinity;
      const h = stage?.height ?? Infinity;
      shown = this.projected.x >= 0 && this.projected.x <= w && this.projected.y >= 0 && this.projected.y <= h;
      if (shown) view.pos(this.projected.x, this.projected.y);
    }
    view.visible = shown;
    return shown;
  }
}
