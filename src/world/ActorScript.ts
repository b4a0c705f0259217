import { Object3D, Quaternion, Vector3 } from 'three';
import { Animator, AnimatorPlayState, Component, destroyNode } from '../engine/three';

/** State names of the shared actor base; only None is ever used. */
export enum ActorAnimState {
  None = 'None',
  Attack1 = 'Attack1',
  Attack2 = 'Attack2',
  Attack3 = 'Attack3',
  Attack4 = 'Attack4',
  Hit = 'Hit',
  HitL = 'HitL',
  HitR = 'HitR',
  Stand = 'Stand',
  Run = 'run',
  Knockdown = 'Knockdown',
  HitFly = 'HitFly',
  Jump = 'Roll',
  Victory = 'Victory',
}

/**
 * Base of every animated actor in the town. A model's front is its local +Z, so facing a point
 * is a plain look-at and "d ahead" is the position plus d times the world forward.
 */
export class ActorScript extends Component {
  static readonly VECTOR3_UP: Readonly<Vector3> = new Vector3(0, 1, 0);

  protected readonly tmpQuat = new Quaternion();
  protected readonly tmpVec = new Vector3();
  mAnimState: string = ActorAnimState.None;
  mAnimator: Animator | null = null;
  mEffectDieTrailSprint: Object3D | null = null;

  get model(): Object3D {
    return this.owner;
  }

  get position(): Vector3 {
    return this.owner.getWorldPosition(new Vector3());
  }

  set position(p: Vector3) {
    const n = this.owner;
    if (n.parent) {
      n.parent.updateWorldMatrix(true, false);
      n.position.copy(n.parent.worldToLocal(p.clone()));
    } else n.position.copy(p);
  }

  get rotation(): Quaternion {
    return this.owner.getWorldQuaternion(new Quaternion());
  }

  set rotation(q: Quaternion) {
    const n = this.owner;
    if (n.parent) {
      const parentQ = n.parent.getWorldQuaternion(new Quaternion());
      n.quaternion.copy(parentQ.invert().multiply(q));
    } else n.quaternion.copy(q);
  }

  createDieTrail(): void {
    const trail = this.mEffectDieTrailSprint;
    if (!trail) return;
    this.owner.add(trail);
    trail.position.set(0, 0, 0);
    trail.quaternion.identity();
  }

  recoverDieTrail(): void {
    this.mEffectDieTrailSprint?.removeFromParent();
    this.mEffectDieTrailSprint = null;
  }

  PlayAnim(state: string): void {
    if (state === this.mAnimState) return;
    if (this.mAnimator) {
      this.mAnimator.speed = 1;
      this.mAnimator.play(state);
    }
    this.mAnimState = state;
  }

  getCurrentAnimatorPlayState(): AnimatorPlayState | null {
    return this.mAnimator ? this.mAnimator.getCurrentAnimatorPlayState(0) : null;
  }

  /** Turns the model to face the point (three's look-at points an object's +Z at it). */
  lookAtTarget(point: Vector3): void {
    this.owner.updateWorldMatrix(true, false);
    this.owner.lookAt(point);
  }

  getForward(out: Vector3): Vector3 {
    return this.owner.getWorldDirection(out);
  }

  onUninit(): void {
    this.recoverDieTrail();
    this.mAnimator = null;
    destroyNode(this.owner);
  }
}
