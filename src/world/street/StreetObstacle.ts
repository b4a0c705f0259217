import { Object3D, Quaternion, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { Animator, Component, freezeStatic, getAnimator, getCollider, PropInstances, setWorldPosition, setYaw, thaw } from '../../engine/three';
import { ObstacleConfig, type ObstacleRow } from '../../data/RoadConfig';
import { MathUtil } from '../../runtime/MathUtil';
import { PlayerData } from '../../state/PlayerData';
import { streetLinks } from './StreetLinks';
import { FAVOUR_COLOR } from '../FloatTextColors';

export enum ObstacleState {
  None = 0,
  Stand = 1,
  Kicking = 2,
  Kick = 3,
}

const CASH = 5;

/** Who threw an obstacle: the player on foot or the car. */
export const THROWN_BY_FOOT = 1;
export const THROWN_BY_CAR = 2;

/**
 * A dustbin, rubbish box, bag or lamp post by the street. Hit by the player or the car, it
 * falls over or is thrown, may leave cash, vanishes and stands again at its place later.
 * It has no frame update: everything runs on its own timers.
 */
export class StreetObstacle extends Component {
  ObCfg: ObstacleRow | undefined;
  mState = ObstacleState.None;
  mModel: Object3D | null = null;
  mAnimator: Animator | null = null;
  readonly homePos = new Vector3();
  readonly homeRot = new Quaternion();
  readonly flyFrom = new Vector3();
  readonly flyTo = new Vector3();
  flyStart = 0;
  /** The cash chance drawn for the current fall, 0 to 1. */
  moneyDraw = 1;

  constructor() {
    super();
    this.afterFall = this.afterFall.bind(this);
    this.MoveCarHit = this.MoveCarHit.bind(this);
    this.standAgain = this.standAgain.bind(this);
  }

  Init(index: number): void {
    this.ObCfg = ObstacleConfig.GetObstacle(index);
  }

  override onStart(): void {
    this.mModel = this.owner;
    this.homePos.copy(this.owner.position);
    this.homeRot.copy(this.owner.quaternion);
    const part = this.owner.children[0];
    this.mAnimator = (part && getAnimator(part)) ?? null;
    // At home it does not move: no matrix to make every frame, no collider to re-place.
    freezeStatic(this.owner, false);
    if (part) freezeStatic(part, false);
  }

  setState(state: ObstacleState): void {
    if (state === this.mState) return;
    this.mState = state;
    const a = this.mAnimator;
    if (!a) return;
    a.speed = 1;
    if (state === ObstacleState.Stand) a.play('Stand');
    else if (state === ObstacleState.Kicking) a.play('Kicking');
    else if (state === ObstacleState.Kick) a.play('Kick');
  }

  /** Falls over where it stands. */
  InvertedGround(): void {
    this.leaveHome();
    setYaw(this.owner, MathUtil.RandomInt(0, 361));
    this.setState(ObstacleState.Kick);
    this.moneyDraw = MathUtil.RandomInt(0, 101) / 100;
    Engine.timer.once(this.ObCfg?.DownTimer ?? 0, this, this.afterFall);
  }

  private afterFall(): void {
    this.dropCash();
    this.DeadSelf();
  }

  /** Thrown ahead of the hitter (side 1) or behind it (any other side), by the player or the car. */
  HitFly(by: Object3D, side: number, source: number): void {
    const s = source === THROWN_BY_CAR ? MathUtil.RandomInt(10, 15) : MathUtil.RandomInt(3, 8);
    const front = by.getWorldDirection(new Vector3());
    by.getWorldPosition(this.flyTo).addScaledVector(front, side === 1 ? s : -s);
    this.flyTo.y = by.getWorldPosition(new Vector3()).y;
    this.leaveHome();
    setYaw(this.owner, MathUtil.RandomInt(0, 361));
    this.setState(ObstacleState.Kicking);
    this.owner.getWorldPosition(this.flyFrom);
    this.flyStart = Engine.clock.currTimer;
    Engine.timer.frameLoop(1, this, this.MoveCarHit);
  }

  /** One frame of the throw. */
  MoveCarHit(): void {
    const flyMs = this.ObCfg?.FlyTimer ?? 0;
    const t = Engine.clock.currTimer - this.flyStart;
    const k = flyMs > 0 ? Ease.cubicOut(Math.min(1, t / flyMs)) : 1;
    const a = this.flyFrom;
    const b = this.flyTo;
    setWorldPosition(this.owner, new Vector3(MathUtil.Lerp(a.x, b.x, k), MathUtil.Lerp(a.y, b.y, k), MathUtil.Lerp(a.z, b.z, k)));
    if (t < flyMs) return;
    Engine.timer.clear(this, this.MoveCarHit);
    this.moneyDraw = MathUtil.RandomInt(0, 101) / 100;
    this.dropCash();
    this.DeadSelf();
  }

  private dropCash(): void {
    if (this.moneyDraw <= (this.ObCfg?.MoneyP ?? 0)) streetLinks().scene()?.creatGlobal(this.owner, CASH);
  }

  /** Vanishes, costs a following girl favour, and stands again at home after the row's time. */
  DeadSelf(): void {
    const part = this.owner.children[0];
    if (part) part.visible = false;
    this.Favor();
    Engine.timer.once(this.ObCfg?.BirthTime ?? 0, this, this.standAgain);
  }

  /** A following girl minds the mess: her favour drops by 1 to 3. */
  Favor(): void {
    const girl = streetLinks().scene()?.FollowNPCScr;
    if (!girl) return;
    const n = MathUtil.RandomInt(1, 4);
    PlayerData.PromoteNpcRecordNum(girl.mID, -n);
    streetLinks().panel()?.enunciationTxt('好感度-' + n, this.owner.getWorldPosition(new Vector3()), 0, 3, FAVOUR_COLOR);
  }

  private standAgain(): void {
    this.setState(ObstacleState.Stand);
    this.owner.position.copy(this.homePos);
    this.owner.quaternion.copy(this.homeRot);
    freezeStatic(this.owner, false);
    const part = this.owner.children[0];
    if (!part) return;
    part.visible = true;
    const c = getCollider(part);
    if (c) c.enabled = true;
    PropInstances.of(this.owner)?.restore(this.owner);
  }

  /** Out of the street's shared draw: it moves on its own now. */
  private leaveHome(): void {
    PropInstances.of(this.owner)?.release(this.owner);
    thaw(this.owner);
  }
}
