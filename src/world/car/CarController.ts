import { Object3D, Vector3 } from 'three';
import { AIType } from '../../data/AIConfig';
import { BehaveType } from '../../data/BehaveType';
import { TalkConfig } from '../../data/TalkConfig';
import { Engine } from '../../engine/Engine';
import { getAnimator, getCollider, getWorldYaw, newRaycastHit, PhysicsWorld, playParticles, setWorldPosition, type RaycastHit } from '../../engine/three';
import { EventCenter } from '../../runtime/EventCenter';
import { PlatformConfig, SDKType } from '../../runtime/GameConfigBuild';
import { AchievementData } from '../../state/AchievementData';
import { BasicInfo } from '../../state/BasicInfo';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import { ActorScript } from '../ActorScript';
import { carLinks } from './CarLinks';
import { classifyHit, type CarHitTarget, type ObstacleRowLike, type ObstacleTarget } from './CarHitTargets';
import { DAMAGE_COLOR } from '../FloatTextColors';

/** The car's animation states. */
export enum FighterState {
  None = 0,
  Stand = 1,
  Attack = 2,
  AttackAfter = 3,
  Run = 4,
  Death = 5,
  Jump = 6,
  HitFly = 7,
  Victory = 8,
}

const CLIPS: Partial<Record<FighterState, string>> = {
  [FighterState.Stand]: 'Stand',
  [FighterState.Run]: 'Run',
  [FighterState.Attack]: 'Attack',
  [FighterState.Death]: 'Die',
};

const DEG2RAD = Math.PI / 180;
const UP = new Vector3(0, 1, 0);
/** Below this size (a displacement per frame) a coasting car is at rest. */
const REST = 0.002;
const MAX_DIR = 90;
const TURN_PER_DIR = 0.02;
/** After a wall the front rays look this many times the turn into the steered direction. */
const SWEEP = 15;
const RAY_HEIGHT = 1;
const FRONT_START = 2;
const FRONT_END = 4;
const REAR_START = 2;
const REAR_END = 3.5;
/** Walls at or below this many units per second stop the car without wear. */
const WALL_SOFT = 2;
const WALL_WEAR = 5;
const THROWN_DMG = 99999;
const TEXT_ICON = 7;
/** The distance counter reaches the saved document at most this often while driving. */
const JOURNEY_WRITE_MS = 1000;

interface CarRay {
  readonly from: Vector3;
  readonly to: Vector3;
  readonly result: RaycastHit;
}

function makeRay(): CarRay {
  return { from: new Vector3(), to: new Vector3(), result: newRaycastHit() };
}

const tmpPos = new Vector3();
const tmpFwd = new Vector3();
const tmpSide = new Vector3();
const tmpEnd = new Vector3();

/** Durability a hit of this kind costs (an AI row type, or a thug's character type). */
export function wearOf(type: number): number {
  return TalkConfig.CarDurable.find((r) => r.Type === type)?.Durable ?? 0;
}

/**
 * The player's car: throttle, reverse, brake and steering flags become a signed speed (a
 * displacement per fixed step) and a turn; three rays ahead and three behind meet walkers, gang
 * members, thugs, obstacles and walls; hits cost durability by the VIP factor.
 */
export class CarController extends ActorScript {
  Speed = 0;
  up = false;
  down = false;
  left = false;
  right = false;
  ismoveing = false;
  isGoCar = false;
  isDamage = false;
  UpCollMove = false;
  DownCollMove = false;
  CarHitWall = false;
  DirAngle = 0;
  Carangle = 0;
  Carradians = 0;
  readonly initpos = new Vector3();
  readonly EffectPos = new Vector3();
  CarEffect: Object3D | null = null;
  mState = FighterState.None;
  readonly frontRays: readonly CarRay[] = [makeRay(), makeRay(), makeRay()];
  readonly rearRays: readonly CarRay[] = [makeRay(), makeRay(), makeRay()];
  private lastFront = -1;
  private lastRear = -1;
  /** Units driven that the saved counter has not been given yet. */
  private journeyPending = 0;
  private journeyWrittenAt = -Infinity;

  override onStart(): void {
    this.mAnimator = getAnimator(this.owner.children[0]) ?? null;
    const fx = carLinks().clone('Burst');
    if (fx) {
      this.owner.add(fx);
      this.CarEffect = fx;
    }
    this.owner.getWorldPosition(this.initpos);
  }

  /** The frame time in seconds: one fixed step. */
  changeSpeed(value: number): number {
    return value * Engine.clock.deltaSeconds;
  }

  override onUpdate(): void {
    const info = BasicInfo.CurBasicInfo;
    if (this.isDamage) {
      this.up = false;
      this.down = false;
    }
    this.stepSpeed(info.CarSpeed, info.CarAddSpeed, info.CarSubtractSpeed, info.CarMinusSpeed, info.CarGlidingSpeed);
    this.setState(this.Speed === 0 ? FighterState.Stand : FighterState.Run);
    this.steer();

    const car = this.owner;
    car.getWorldPosition(tmpPos);
    if (this.isGoCar && tmpPos.distanceTo(this.initpos) >= 1) {
      this.initpos.copy(tmpPos);
      this.countJourney();
    }
    // Sideways into the turn: the car's right is its local -X.
    car.translateX(-Math.sin(this.Carradians) * this.Speed);
    car.translateZ(Math.cos(this.Carradians) * this.Speed);
    if (this.ismoveing) car.rotateOnWorldAxis(UP, -this.Carradians);

    const player = carLinks().scene()?.PlayerModel;
    if (this.isGoCar && player && player.children[0]?.visible === false) setWorldPosition(player, car.getWorldPosition(tmpPos));

    this.castRays();
    EventCenter.Ins.event(EventCenter.kUpDownCar, [this.ismoveing]);
  }

  private stepSpeed(top: number, gain: number, brake: number, topBack: number, glide: number): void {
    const t = Engine.clock.deltaSeconds;
    if (this.up && !this.UpCollMove) {
      if (this.Speed < 0) this.Speed += brake * t;
      else if (this.Speed <= top * t) this.Speed += gain * t;
    } else if (this.down && !this.DownCollMove) {
      if (this.Speed > 0) this.Speed -= brake * t;
      else if (-topBack * t <= this.Speed && this.Speed <= 0) this.Speed -= gain * t;
    } else if (this.Speed <= -REST) {
      this.Speed += glide * t;
    } else if (this.Speed >= REST) {
      this.Speed -= glide * t;
    } else {
      this.Speed = 0;
      this.ismoveing = false;
      this.flushJourney();
    }
  }

  private steer(): void {
    if (this.Speed === 0) return;
    if (this.right) {
      if (this.DirAngle < MAX_DIR) this.DirAngle += 1;
    } else if (this.left) {
      if (this.DirAngle > -MAX_DIR) this.DirAngle -= 1;
    } else {
      this.DirAngle = 0;
    }
    this.Carangle = TURN_PER_DIR * this.DirAngle;
    if (this.Speed < 0) this.Carangle = -this.Carangle;
    this.Carradians = this.Carangle * DEG2RAD;
  }

  // ---- rays ----

  private placeRays(): void {
    const car = this.owner;
    car.getWorldPosition(tmpPos);
    car.getWorldDirection(tmpFwd);
    const a = (180 - getWorldYaw(car)) * DEG2RAD;
    tmpSide.set(Math.cos(a), 0, Math.sin(a));
    const sweep = this.CarHitWall ? -SWEEP * this.Carradians : 0;
    for (let i = 0; i < 3; i++) {
      const f = this.frontRays[i];
      f.from.copy(tmpPos).addScaledVector(tmpFwd, FRONT_START);
      f.from.y += RAY_HEIGHT;
      tmpEnd.copy(tmpPos).addScaledVector(tmpFwd, FRONT_END);
      tmpEnd.y += RAY_HEIGHT;
      if (i > 0) tmpEnd.addScaledVector(tmpSide, i === 1 ? 1 : -1);
      // The car turns by -Carangle about the vertical; the swept ends turn the same way.
      if (sweep !== 0) tmpEnd.sub(f.from).applyAxisAngle(UP, sweep).add(f.from);
      f.to.copy(tmpEnd);

      const r = this.rearRays[i];
      r.from.copy(tmpPos).addScaledVector(tmpFwd, -REAR_START);
      r.from.y += RAY_HEIGHT;
      r.to.copy(tmpPos).addScaledVector(tmpFwd, -REAR_END);
      r.to.y += RAY_HEIGHT;
      if (i > 0) r.to.addScaledVector(tmpSide, i === 1 ? 1 : -1);
    }
  }

  private castRays(): void {
    this.placeRays();
    // The town's own world: one grid for every caster in the town, not one more of the 3D layer.
    const world = PhysicsWorld.within(carLinks().scene()?.mScene, this.owner);
    for (let i = 0; i < 3; i++) {
      this.castOne(world, i, true);
      this.castOne(world, i, false);
    }
  }

  private castOne(world: PhysicsWorld, i: number, front: boolean): void {
    const rays = front ? this.frontRays : this.rearRays;
    const ray = rays[i];
    const hit = world.raycastFromTo(ray.from, ray.to, ray.result);
    const o = hit.hit ? hit.node : null;
    if (o) {
      this.EffectPos.copy(hit.point);
      this.EffectPos.y += 0.3;
      if (this.isOwnPart(o)) return;
      if (front) {
        this.UpCollType(o);
        this.lastFront = i;
      } else {
        this.DownCollType(o);
        this.lastRear = i;
      }
      return;
    }
    const last = front ? this.lastFront : this.lastRear;
    if (last < 0 || rays[last].result.hit) return;
    if (front) {
      this.UpCollMove = false;
      this.CarHitWall = false;
    } else {
      this.DownCollMove = false;
    }
  }

  /** A collision part of the car itself is switched off; the car's own root is left alone. */
  private isOwnPart(o: Object3D): boolean {
    if (o === this.owner) return true;
    if (o.parent?.name !== this.owner.name) return false;
    this.colliderOff(o);
    return true;
  }

  private target(o: Object3D): CarHitTarget {
    // Douyin counts everything as a wall.
    return PlatformConfig.kPlatformSDK === SDKType.ToutiaoSDK ? { kind: 'wall' } : classifyHit(o);
  }

  /** The front hit rule. */
  UpCollType(o: Object3D): void {
    this.endHit(o, true);
  }

  /** The rear hit rule; hits behind the car never wear it. */
  DownCollType(o: Object3D): void {
    this.endHit(o, false);
  }

  /** Whether the front (or the rear) is held against what it hit. */
  private blocked(front: boolean): boolean {
    return front ? this.UpCollMove : this.DownCollMove;
  }

  private block(front: boolean): void {
    if (front) this.UpCollMove = true;
    else this.DownCollMove = true;
  }

  /**
   * The hit rule for either end of the car. The speed that counts is the one towards that end;
   * only the front wears the car, and the two ends throw and knock walkers their own ways.
   */
  private endHit(o: Object3D, front: boolean): void {
    const info = BasicInfo.CurBasicInfo;
    const t = Engine.clock.deltaSeconds;
    const towards = front ? this.Speed : -this.Speed;
    const fast = towards > info.CarHitSpeed * t;
    const hit = this.target(o);
    switch (hit.kind) {
      case 'walker': {
        const w = hit.target;
        if (hit.type === AIType.Pedestrian || hit.type === AIType.Gang || hit.type === AIType.Thief) {
          if (fast) {
            this.cutSpeed();
            this.colliderOff(o);
            w.StopMove = true;
            w.AiDead?.(this.owner, front ? 2 : 3, info.CarFastDmg);
            if (front) {
              this.CarDurable(wearOf(hit.type));
              this.bubble();
            }
            this.burst();
            return;
          }
          if (!w.StopMove) {
            if (this.blocked(front)) return;
            if (!front) {
              if (this.Speed === 0) return;
              w.AiDead?.(this.owner, 1, info.CarSlowDmg);
              w.StopMove = true;
              this.burst();
            } else if (hit.type === AIType.Thief) {
              if (this.Speed === 0) return;
              w.StopMove = true;
              this.burst();
              this.bubble();
              w.AiDead?.(this.owner, 1, info.CarSlowDmg);
            } else if (this.Speed !== 0) {
              w.StopMove = true;
              this.bubble();
              w.AiDead?.(this.owner, 1, info.CarSlowDmg);
              this.burst();
            }
          }
          if (!this.blocked(front)) this.Speed = 0;
          this.block(front);
        } else if (hit.type === AIType.Car) {
          if (fast) {
            this.cutSpeed();
            this.colliderOff(o);
            w.StopMove = true;
            w.AiCarDead?.(this.owner, front ? 1 : 2, this, true);
            if (front) this.CarDurable(wearOf(AIType.Car));
            this.burst();
            if (front) this.bubble();
            return;
          }
          if (!this.blocked(front)) {
            this.Speed = 0;
            w.AiCarDead?.(this.owner, 1, this, false);
            this.burst();
            if (front) this.bubble();
          }
          if (front) this.CarHitWall = true;
          this.block(front);
        }
        return;
      }
      case 'obstacle':
        this.obstacleType(hit.target, hit.row, o, front ? 1 : 2);
        return;
      case 'thug':
        if (fast) {
          this.cutSpeed();
          this.colliderOff(o);
          this.burst();
          if (front) this.CarDurable(wearOf(hit.type));
          else this.bubble();
          hit.target.InteractionStart(THROWN_DMG, true);
          return;
        }
        if (this.Speed === 0 || this.blocked(front)) return;
        this.Speed = 0;
        hit.target.InteractionStart(info.CarSlowDmg, false);
        if (!front) this.bubble();
        this.burst();
        this.block(front);
        return;
      case 'wall':
        if (!this.blocked(front) && this.Speed !== 0) {
          if (towards > WALL_SOFT * t) {
            if (front) this.CarDurable(WALL_WEAR);
            this.burst();
            this.bubble();
          }
          this.Speed = 0;
        }
        if (front) this.CarHitWall = true;
        this.block(front);
    }
  }

  /** A street obstacle met by the front (side 1) or the rear (side 2). */
  obstacleType(ob: ObstacleTarget, row: ObstacleRowLike, o: Object3D, side: 1 | 2): void {
    const fast = Math.abs(this.Speed) > this.changeSpeed(BasicInfo.CurBasicInfo.CarHitSpeed);
    const code = fast ? row.CarHigh : row.CarSlow;
    if (code === 1) {
      const blocked = side === 1 ? this.UpCollMove : this.DownCollMove;
      if (!blocked) {
        this.Speed = 0;
        this.burst();
      }
      if (side === 1) this.UpCollMove = true;
      else this.DownCollMove = true;
    } else if (code === 2 || code === 3) {
      this.burst();
      this.cutSpeed();
      const part = o.parent?.children[0];
      if (part) this.colliderOff(part);
      if (code === 2) ob.InvertedGround();
      else ob.HitFly(this.owner, side, 2);
    }
  }

  /** The speed loss of a hit, against the direction of travel; it may carry the speed past 0. */
  private cutSpeed(): void {
    const d = this.changeSpeed(BasicInfo.CurBasicInfo.CarHitDeductSpeed);
    this.Speed += this.Speed >= 0 ? -d : d;
  }

  private colliderOff(o: Object3D): void {
    const c = getCollider(o);
    if (c) c.enabled = false;
  }

  private burst(): void {
    this.PlayEffect(this.EffectPos);
  }

  private bubble(): void {
    carLinks().scene()?.FollowNpcBubbleFemaView?.(BehaveType.Crash);
  }

  /** Moves the burst effect to the point and plays it. */
  PlayEffect(point: Vector3): void {
    const fx = this.CarEffect;
    if (!fx) return;
    setWorldPosition(fx, point);
    playParticles(fx);
  }

  // ---- wear ----

  /** Wear w of a hit (0 re-evaluates the wreck after the car's look changed). */
  CarDurable(w: number): void {
    if (PlayerData.guideStep < 33 || PlayerData.CarTrial) return;
    // Nobody sits in a parked car: it takes no wear and shows no message.
    if (w > 0 && !this.isGoCar) return;
    const links = carLinks();
    const taken = w * VIPData.Effect().CarConsume;
    PlayerData.ConsumeCar(PlayerData.CarNow, taken);
    EventCenter.Ins.event(EventCenter.kTopChanged);
    const left = PlayerData.GetCarNowDurabe();
    const at = this.position;
    if (left !== undefined && left <= 0) {
      const already = this.isDamage;
      this.isDamage = true;
      links.panel()?.enunciationTxt?.('汽车损坏', at, 0, TEXT_ICON, DAMAGE_COLOR);
      // One offer per wreck, not one per further hit of the wrecked car.
      if (!already && !links.shopOpen()) links.openTrialOffer(2, PlayerData.getLockCar() ?? PlayerData.UnlockCarIdArray.slice());
      return;
    }
    if (w > 0 && PlatformConfig.kPlatformSDK !== SDKType.VivoSDK) links.popMessage('受到撞击，小心驾驶');
    this.isDamage = false;
    if (taken > 0) links.panel()?.enunciationTxt?.('耐久度-' + taken, at, 0, TEXT_ICON, DAMAGE_COLOR);
  }

  // ---- distance ----

  private countJourney(): void {
    this.journeyPending++;
    if (Engine.clock.currTimer - this.journeyWrittenAt >= JOURNEY_WRITE_MS) this.flushJourney();
  }

  /** Hands the counted units to the saved counter in one write. */
  flushJourney(): void {
    if (this.journeyPending === 0) return;
    AchievementData.SumJourney += this.journeyPending;
    this.journeyPending = 0;
    this.journeyWrittenAt = Engine.clock.currTimer;
  }

  // ---- states and input ----

  setState(state: FighterState): void {
    if (state === this.mState) return;
    const clip = CLIPS[state];
    const a = this.mAnimator;
    if (clip && a) {
      a.speed = 1;
      a.play(clip);
    }
    this.mState = state;
  }

  setStand(): void {
    this.setState(FighterState.None);
    this.setState(FighterState.Stand);
  }

  /** The keyboard's direction report; steering comes only from `left` and `right`. */
  onKeyInput(): void {}

  /** The car joystick's report; the panel never sends one. */
  onJoystickInput(_angle: number, _radians: number, _active: boolean): void {}

  override onDestroy(): void {
    this.flushJourney();
  }

  /** Removes the car: its timers, its state, its model and itself. */
  override onUninit(): void {
    if (Engine.initialised) Engine.timer.clearAll(this);
    this.setState(FighterState.None);
    this.flushJourney();
    this.CarEffect = null;
    super.onUninit();
  }
}
