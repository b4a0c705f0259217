import { Euler, Matrix4, Object3D, Quaternion, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { Component, addComponent, setWorldPosition } from '../../engine/three';
import { BezierUtil } from '../../runtime/BezierUtil';
import { MathUtil } from '../../runtime/MathUtil';

/** The walker an arc flight removes when it is over. */
export interface ArcWalker {
  DeadSelf(): void;
}

const DEG2RAD = Math.PI / 180;
const MIN_SEGMENTS = 20;
const PAUSE_MS = 400;
const REMOVE_MS = 100;
const TURN_RATE = 5;
const UP = new Vector3(0, 1, 0);
/** The tumbling attitude along the arc: pitched and rolled off the heading. */
const TILT = new Quaternion().setFromEuler(new Euler(80 * DEG2RAD, 0, 130 * DEG2RAD, 'YXZ'));

const look = new Matrix4();
const parentQ = new Quaternion();
const euler = new Euler(0, 0, 0, 'YXZ');

/**
 * Flies a thrown AI car along a quadratic Bezier arc through a raised midpoint at constant speed,
 * tumbling, then sets it down upright on the landing point and has it removed.
 */
export class BezierMoveScript extends Component {
  AISpt: ArcWalker | null = null;
  targetpos_missile = new Vector3();
  /** Units per second. */
  nRunSpeed = 10;
  segmentCount = 0;
  points: Vector3[] = [];
  /** Index of the point the current leg flies to. */
  next = 0;
  duration = 0;
  elapsed = 0;
  readonly velocity = new Vector3();
  readonly targetRot = new Quaternion();
  isWalking = false;
  isPause = false;
  pauseStart = 0;
  /** The height of the arc's raised midpoint above the straight line's midpoint. */
  rise = 0;

  constructor() {
    super();
    this.remove = this.remove.bind(this);
  }

  /** Adds an arc flight to the landing point to a walker's model. */
  static attach(model: Object3D, target: Vector3, speed: number, walker: ArcWalker): BezierMoveScript {
    const arc = addComponent(model, BezierMoveScript);
    arc.targetpos_missile.copy(target);
    arc.nRunSpeed = speed;
    arc.AISpt = walker;
    return arc;
  }

  override onStart(): void {
    const start = this.owner.getWorldPosition(new Vector3());
    const end = this.targetpos_missile;
    this.segmentCount = Math.max(MIN_SEGMENTS, Math.round(start.distanceTo(end)));
    this.rise = MathUtil.RandomInt(5, 10);
    const control = start.clone().add(end).multiplyScalar(0.5);
    control.y += this.rise;
    this.points = BezierUtil.GetBeizerList(start, control, end, this.segmentCount);
    if (this.points.length < 2) return;
    setWorldPosition(this.owner, this.points[0]);
    this.isWalking = true;
    this.setOff(1);
  }

  private setOff(i: number): void {
    const model = this.owner;
    for (; i < this.points.length; i++) {
      const from = model.getWorldPosition(new Vector3());
      const to = this.points[i];
      const leg = to.clone().sub(from);
      const length = leg.length();
      if (length === 0) continue;
      this.next = i;
      this.duration = length / this.nRunSpeed;
      this.elapsed = 0;
      this.velocity.copy(leg).multiplyScalar(this.nRunSpeed / length);
      // Object3D.lookAt's rule for a model: its front (+Z) towards the point.
      look.lookAt(to, from, UP);
      this.targetRot.setFromRotationMatrix(look);
      if (model.parent) this.targetRot.premultiply(model.parent.getWorldQuaternion(parentQ).invert());
      this.targetRot.multiply(TILT);
      return;
    }
    this.land();
  }

  override onUpdate(): void {
    if (!this.isWalking) return;
    if (this.isPause) {
      if (Engine.wall.now() - this.pauseStart < PAUSE_MS) return;
      this.isPause = false;
    }
    const dt = Engine.clock.deltaSeconds;
    this.elapsed += dt;
    const step = dt - Math.max(0, this.elapsed - this.duration);
    const model = this.owner;
    const pos = model.getWorldPosition(new Vector3()).addScaledVector(this.velocity, step);
    setWorldPosition(model, pos);
    if (this.elapsed >= this.duration) this.setOff(this.next + 1);
    if (this.isWalking) model.quaternion.slerp(this.targetRot, Math.min(1, TURN_RATE * step));
  }

  /** Holds the flight for 400 ms of wall-clock time. */
  PauseRun(): void {
    this.isPause = true;
    this.pauseStart = Engine.wall.now();
  }

  private land(): void {
    this.isWalking = false;
    const model = this.owner;
    setWorldPosition(model, this.targetpos_missile);
    euler.setFromQuaternion(model.quaternion, 'YXZ');
    euler.x = 0;
    euler.z = 0;
    model.quaternion.setFromEuler(euler);
    Engine.timer.once(REMOVE_MS, this, this.remove);
  }

  private remove(): void {
    this.AISpt?.DeadSelf();
  }
}
