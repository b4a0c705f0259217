import { Group, Object3D, Vector2, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { Component, destroyNode, getYaw, setWorldPosition } from '../../engine/three';
import { EventCenter } from '../../runtime/EventCenter';
import { QuatUtil } from '../../runtime/QuatUtil';
import { CameraLens } from '../CameraLens';

const UP = new Vector3(0, 1, 0);
const MAX_H = 11;
const MIN_H = 0.7;
const H_PER_PIXEL = 0.05;
const TIME_EPS_MS = 1e-6;

const tmp = new Vector3();
const tmpLook = new Vector3();

/** The car's part the camera follows: its model (the owner) is what it looks at. */
export interface CarCameraTarget {
  readonly owner: Object3D;
}

/**
 * The camera while driving. Moving, it eases onto the car's "CameraPoint" and rides there; at
 * rest it hangs on a pivot "mp" that follows only the car's position, so a drag orbits the
 * stopped car.
 */
export class CarCameraController extends Component {
  scene: Object3D | null = null;
  CarCameraPos: Object3D | null = null;
  tagObj: CarCameraTarget | null = null;
  readonly pivot: Object3D = new Group();
  offY = 2.2;
  keepTime = 800;
  isGuiWei = false;
  isstart = true;
  readonly moveCarCameraPos = new Vector3();
  starTime = 0;
  mCameraAxisX = 0;
  Carxz = 0;
  /** Keeps the view out of walls and passers-by; the camera's own place stays the rig's. */
  readonly lens = new CameraLens();

  /** Made with the town scene, the car's camera point and the car controller; hears the car at once. */
  Init(scene: Object3D, cameraPoint: Object3D, car: CarCameraTarget): this {
    this.scene = scene;
    this.lens.root = scene;
    this.CarCameraPos = cameraPoint;
    this.tagObj = car;
    this.pivot.name = 'mp';
    scene.add(this.pivot);
    setWorldPosition(this.pivot, car.owner.getWorldPosition(tmp));
    EventCenter.Ins.on(EventCenter.kUpDownCar, this, this.CarCameaMoveTagTrue);
    return this;
  }

  override onStart(): void {
    this.stopFlight();
    this.hangOnPivot();
    this.isstart = true;
  }

  override onUpdate(): void {
    if (!this.isstart || !this.tagObj) return;
    this.lens.restore(this.owner);
    setWorldPosition(this.pivot, this.tagObj.owner.getWorldPosition(tmp));
  }

  override onLateUpdate(): void {
    this.guardLens(Engine.initialised ? Engine.clock.delta : 0);
  }

  private guardLens(dtMs: number): void {
    const car = this.tagObj?.owner;
    if (!this.isstart || !car) return;
    car.getWorldPosition(tmpLook);
    tmpLook.y += this.offY;
    this.lens.apply(this.owner, tmpLook, car, dtMs);
  }

  private lookAtCar(): void {
    const car = this.tagObj?.owner;
    if (!car) return;
    car.getWorldPosition(tmpLook);
    tmpLook.y += this.offY;
    this.owner.lookAt(tmpLook);
  }

  private hangOnPivot(): void {
    const cam = this.owner;
    this.pivot.add(cam);
    if (this.CarCameraPos) setWorldPosition(cam, this.CarCameraPos.getWorldPosition(tmp));
    this.lookAtCar();
  }

  private ride(): void {
    const point = this.CarCameraPos;
    if (!point) return;
    point.add(this.owner);
    this.owner.position.set(0, 0, 0);
    this.lookAtCar();
  }

  private stopFlight(): void {
    if (Engine.initialised) Engine.timer.clear(this, this.MoveCarCamera);
  }

  /** The car's moving flag, every frame. */
  CarCameaMoveTagTrue(moving: boolean): void {
    if (!this.isstart || !this.CarCameraPos) return;
    if (moving && !this.isGuiWei) {
      this.stopFlight();
      this.CarCameraPos.getWorldPosition(tmp);
      this.owner.getWorldPosition(this.moveCarCameraPos);
      if (this.moveCarCameraPos.distanceToSquared(tmp) > 1) {
        this.starTime = Engine.clock.currTimer;
        Engine.timer.frameLoop(1, this, this.MoveCarCamera);
      } else {
        this.ride();
      }
      this.isGuiWei = true;
    } else if (!moving && this.isGuiWei) {
      this.stopFlight();
      this.hangOnPivot();
      this.isGuiWei = false;
    }
  }

  /** One frame of the flight onto the camera point. */
  MoveCarCamera(): void {
    const point = this.CarCameraPos;
    if (!point) {
      this.stopFlight();
      return;
    }
    // Engine time sums 1000/60 steps: allow for the rounding at the last step.
    const e = Engine.clock.currTimer - this.starTime + TIME_EPS_MS;
    if (e >= this.keepTime) {
      this.stopFlight();
      this.ride();
      return;
    }
    const p = Ease.quadInOut(Math.min(1, e / this.keepTime));
    point.getWorldPosition(tmp);
    tmp.sub(this.moveCarCameraPos).multiplyScalar(p).add(this.moveCarCameraPos);
    setWorldPosition(this.owner, tmp);
    this.lookAtCar();
  }

  /** A drag of the screen by delta stage pixels since the last report. */
  Turn(delta: Vector2 | { x: number; y: number }): void {
    if (!this.isstart || !this.tagObj) return;
    this.lens.restore(this.owner);
    this.turnRig(delta);
    this.pivot.updateMatrixWorld(true);
    this.guardLens(0);
  }

  private turnRig(delta: Vector2 | { x: number; y: number }): void {
    if (delta.x !== 0) {
      const q = QuatUtil.FromAxisAngle(UP, (-delta.x * Math.PI) / 18);
      this.pivot.quaternion.copy(QuatUtil.Mul(this.pivot.quaternion, q));
      this.Carxz = getYaw(this.pivot);
    }
    if (delta.y !== 0) {
      if (this.mCameraAxisX > MAX_H) {
        this.mCameraAxisX = MAX_H;
        return;
      }
      if (this.mCameraAxisX < MIN_H) {
        this.mCameraAxisX = MIN_H;
        return;
      }
      this.mCameraAxisX += H_PER_PIXEL * delta.y;
      this.owner.position.y = this.mCameraAxisX;
      this.lookAtCar();
    }
  }

  /** The teardown when the player gets out or the camera is replaced. */
  OnInit(): void {
    this.isstart = false;
    this.stopFlight();
    EventCenter.Ins.off(EventCenter.kUpDownCar, this, this.CarCameaMoveTagTrue);
    this.CarCameraPos = null;
    this.tagObj = null;
    this.scene = null;
    this.lens.root = null;
    const cam = this.owner;
    const pivot = this.pivot;
    destroyNode(pivot);
    if (cam.parent) destroyNode(cam);
    this.destroy();
  }

  onUninit(): void {
    this.tagObj = null;
  }

  override onDestroy(): void {
    EventCenter.Ins.off(EventCenter.kUpDownCar, this, this.CarCameaMoveTagTrue);
  }
}
