import { Vector3, Vector4, type Camera, type Object3D } from 'three';
import type { Stage } from '../../engine/stage/Stage';
import { getCamera } from '../../engine/three';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { CameraUtil } from '../../runtime/CameraUtil';
import { HudLinks, type WorldPort } from '../HudLinks';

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

export function widgetScene(): WorldPort | undefined {
  return HudLinks.mainScene;
}

export function widgetStage(): Stage {
  return HudLinks.stage;
}

/**
 * The player camera's node while it follows the player; nothing during a close-up or the car's
 * boarding, when its view is stale and anything placed through it would float in the wrong spot.
 */
export function followingPlayerCamera(scene: WorldPort | undefined): Object3D | undefined {
  const pc = scene?.PlayerCamera;
  return pc && pc.isstart !== false ? (pc.owner ?? undefined) : undefined;
}

/** The camera of a camera node (the node itself or its first child). */
export function cameraOf(node: Object3D | null | undefined): Camera | undefined {
  return node ? getCamera(node) : undefined;
}

/** What is kept of each node from the camera up: flags, the local transform, the world matrix. */
const SEEN = 2 + 16 + 16;

/**
 * The camera's world place and facing, shared by every widget: a step places a hundred widgets
 * through one camera, and bringing its matrices up to date for each costs more than their
 * placing. They are read again when anything they are made from differs from what was kept:
 * the camera or a node above it, a parent, a transform, a matrix or its flags.
 */
class CameraSight {
  readonly position = new Vector3();
  readonly forward = new Vector3();
  private camera: Camera | null = null;
  private readonly chain: Object3D[] = [];
  private seen = new Float64Array(0);

  /** Brings the camera's matrices up to date unless nothing they are made from changed. */
  look(camera: Camera): void {
    if (camera === this.camera && this.unchanged()) return;
    camera.updateWorldMatrix(true, false);
    const e = camera.matrixWorld.elements;
    this.position.setFromMatrixPosition(camera.matrixWorld);
    // A camera looks down its local -Z.
    this.forward.set(e[8], e[9], e[10]).normalize().negate();
    this.keep(camera);
  }

  private keep(camera: Camera): void {
    this.camera = camera;
    const chain = this.chain;
    chain.length = 0;
    for (let n: Object3D | null = camera; n; n = n.parent) chain.push(n);
    if (this.seen.length < chain.length * SEEN) this.seen = new Float64Array(chain.length * SEEN);
    for (let i = 0; i < chain.length; i++) read(chain[i], this.seen, i * SEEN, true);
  }

  private unchanged(): boolean {
    const chain = this.chain;
    let n: Object3D | null = chain[0];
    for (let i = 0; i < chain.length; i++, n = n.parent) {
      if (n !== chain[i] || !read(n, this.seen, i * SEEN, false)) return false;
    }
    return n === null;
  }
}

/**
 * Compares a node with what was kept at `at` (or keeps it): whether its matrices are made
 * automatically, its position, rotation and scale (or its matrix when made by hand), its world
 * matrix; a node flagged for a new world matrix never matches.
 */
function read(n: Object3D, seen: Float64Array, at: number, keep: boolean): boolean {
  const local = n.matrixAutoUpdate;
  const flags = (local ? 1 : 0) | (n.matrixWorldAutoUpdate ? 2 : 0) | (n.matrixWorldNeedsUpdate ? 4 : 0);
  if (keep) {
    seen[at] = flags;
    if (local) {
      const p = n.position;
      const q = n.quaternion;
      const k = n.scale;
      seen[at + 2] = p.x; seen[at + 3] = p.y; seen[at + 4] = p.z;
      seen[at + 5] = q.x; seen[at + 6] = q.y; seen[at + 7] = q.z; seen[at + 8] = q.w;
      seen[at + 9] = k.x; seen[at + 10] = k.y; seen[at + 11] = k.z;
    } else {
      seen.set(n.matrix.elements, at + 2);
    }
    seen.set(n.matrixWorld.elements, at + 18);
    return true;
  }
  if (flags & 4 || seen[at] !== flags) return false;
  if (local) {
    const p = n.position;
    const q = n.quaternion;
    const k = n.scale;
    if (
      seen[at + 2] !== p.x || seen[at + 3] !== p.y || seen[at + 4] !== p.z ||
      seen[at + 5] !== q.x || seen[at + 6] !== q.y || seen[at + 7] !== q.z || seen[at + 8] !== q.w ||
      seen[at + 9] !== k.x || seen[at + 10] !== k.y || seen[at + 11] !== k.z
    ) {
      return false;
    }
  } else {
    const m = n.matrix.elements;
    for (let i = 0; i < 16; i++) if (seen[at + 2 + i] !== m[i]) return false;
  }
  const w = n.matrixWorld.elements;
  for (let i = 0; i < 16; i++) if (seen[at + 18 + i] !== w[i]) return false;
  return true;
}

const sight = new CameraSight();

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
