import { Group, Object3D, Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Component, getYaw, setEulerDegrees, setWorldPosition } from '../engine/three';
import { QuatUtil } from '../runtime/QuatUtil';
import { CameraLens } from './CameraLens';

const UP = new Vector3(0, 1, 0);
/** The camera looks this far above the player's feet. */
const LOOK_HEIGHT = 2.5;
const MIN_H = 2;
const NEAR_H = 2.5;
const MAX_H = 11;
const STEP_Z = 0.1;
const NEAREST_Z = -1;
const FARTHEST_Z = -6;

const tmp = new Vector3();
const tmpLook = new Vector3();

/** A yaw in degrees brought into 0..360 (360 itself reads as 0). */
function wrap360(deg: number): number {
  const w = deg % 360;
  return w < 0 ? w + 360 : w;
}

/** Repeated 0.1 steps drift; keep the camera's distance on the step grid. */
function snap(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

/**
 * The camera on foot: hangs below a pivot "mp" that follows the player, looks at a point above
 * the player; a drag turns the pivot and sets the height and distance. `xz` is the pivot's yaw,
 * kept within 0..360 for the joystick.
 */
export class PlayerCameraController extends Component {
  scene: Object3D | null = null;
  originOffset = new Vector3();
  tagObj: Object3D | null = null;
  readonly pivot: Object3D = new Group();
  xz = 0;
  isstart = true;
  mCameraAxisX = 0;
  /** Keeps the view out of walls and passers-by; the drag's place stays the camera's own. */
  // The ground lies 2.5 below the lens at the lowest, 5 along a lower edge 30 degrees down.
  readonly lens = new CameraLens(3);

  /** Made with the town scene, the camera's offset below the pivot and the target. */
  Init(scene: Object3D, originOffset: Vector3 = new Vector3(), tagObj: Object3D | null = null): this {
    this.scene = scene;
    this.lens.root = scene;
    this.originOffset.copy(originOffset);
    this.tagObj = tagObj;
    this.pivot.name = 'mp';
    scene.add(this.pivot);
    return this;
  }

  get model(): Object3D {
    return this.owner;
  }

  override onStart(): void {
    const cam = this.owner;
    this.pivot.add(cam);
    setEulerDegrees(cam, -30, 180, 0);
    cam.position.copy(this.originOffset);
    this.isstart = true;
    setEulerDegrees(this.pivot, 0, -90, 0);
    this.xz = wrap360(-90);
  }

  override onUpdate(): void {
    if (!this.isstart || !this.tagObj) return;
    this.lens.restore(this.owner);
    this.tagObj.getWorldPosition(tmp);
    setWorldPosition(this.pivot, tmp);
    this.pivot.updateMatrixWorld(true);
    tmpLook.copy(tmp).addScaledVector(UP, LOOK_HEIGHT);
    this.owner.lookAt(tmpLook);
    this.lens.apply(this.owner, tmpLook, this.tagObj, Engine.initialised ? Engine.clock.delta : 0);
  }

  /** A drag of the screen by delta stage pixels since the last report. */
  Turn(delta: { x: number; y: number }): void {
    if (!this.isstart || !this.tagObj) return;
    this.lens.restore(this.owner);
    if (delta.x !== 0) {
      const q = QuatUtil.FromAxisAngle(UP, (-delta.x * Math.PI) / 18);
      this.pivot.quaternion.copy(QuatUtil.Mul(this.pivot.quaternion, q));
      this.xz = wrap360(getYaw(this.pivot));
    }
    if (delta.y !== 0) this.raise(delta.y);
    this.tagObj.getWorldPosition(tmpLook).addScaledVector(UP, LOOK_HEIGHT);
    this.pivot.updateMatrixWorld(true);
    this.lens.apply(this.owner, tmpLook, this.tagObj, 0);
  }

  private raise(dy: number): void {
    const cam = this.owner.position;
    let h = this.mCameraAxisX;
    if (h > MAX_H) {
      this.mCameraAxisX = MAX_H;
      return;
    }
    if (h < MIN_H) {
      this.mCameraAxisX = MIN_H;
      return;
    }
    h += 0.05 * dy;
    this.mCameraAxisX = h;
    if (h < NEAR_H) {
      if (cam.z < NEAREST_Z) cam.z = snap(cam.z + STEP_Z);
      return;
    }
    if (h > MAX_H) return;
    if (cam.z > FARTHEST_Z) cam.z = snap(cam.z - STEP_Z);
    cam.y = h;
  }

  onUninit(): void {
    this.tagObj = null;
  }
}
