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

/**
 * The shared rule of the widgets that follow a world point: the point raised by the widget's
 * height shows at its projection only in front of the camera and within range. Scratch vectors
 * are kept, and only visible points are projected.
 */
export class WorldAnchor {
  readonly point = new Vector3();
  readonly projected = new Vector4();
  private readonly toPoint = new Vector3();
  private readonly forward = new Vector3();
  private readonly camPos = new Vector3();

  constructor(readonly height: number) {}

  /** Stores the anchored point: the world position raised by the widget's height. */
  anchor(world: { x: number; y: number; z: number }): void {
    this.point.set(world.x, world.y + this.height, world.z);
  }

  /**
   * In range and strictly in front (a point level with the camera plane counts as behind). The
   * camera's matrices are brought up to date here once and read as they are after that.
   */
  visibleFrom(camera: Camera): boolean {
    camera.updateWorldMatrix(true, false);
    const e = camera.matrixWorld.elements;
    this.toPoint.subVectors(this.point, this.camPos.setFromMatrixPosition(camera.matrixWorld));
    if (this.toPoint.lengthSq() > WIDGET_RANGE_SQ) return false;
    // A camera looks down its local -Z.
    return this.forward.set(e[8], e[9], e[10]).normalize().negate().dot(this.toPoint) > 0;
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
