import { Object3D, Quaternion, Vector3 } from 'three';
import { AIType, type AIAttributeRow, type AIKindRow } from '../../data/AIConfig';
import { BehaveType } from '../../data/BehaveType';
import type { RoadRow } from '../../data/RoadConfig';
import { Engine } from '../../engine/Engine';
import { destroyNode, getAnimator, getChild, pointAhead, worldPosition } from '../../engine/three';
import { EventCenter } from '../../runtime/EventCenter';
import { MathUtil } from '../../runtime/MathUtil';
import { PlayerData } from '../../state/PlayerData';
import { BezierMoveScript } from '../street/BezierMoveScript';
import { CarHitKind, DRIVE_RESET_MS, EnemyFighter, EnemyState as RoadAIState } from '../street/EnemyFighter';
import { RaysScript } from '../street/RaysScript';
import { trafficLinks, type TrafficBubble, type TrafficHpBar, type TrafficSceneLink } from './TrafficLinks';
import { EXP_COLOR, FAVOUR_COLOR } from '../FloatTextColors';

/** A road walker's animation states: those of every enemy on foot. */
export { RoadAIState };

/** What a walker asks of the spawner that made it. */
export interface WalkerSpawner {
  DetectRefresh(pos: Vector3, asker?: RoadAI): boolean;
  RemoveNpc(ai: RoadAI): void;
}

/** Farther than this squared distance from the player a walker hides and rests. */
export const HIDE_DIST_SQ = 5000;
/** A pedestrian or thief blocked for more frames than this turns back. */
export const TURN_BACK_FRAMES = 500;
const TURN_FACTOR = 5;
const THIEF_REFILL_MS = 2000;
const THIEF_CASH = 200;
const ARC_SPEED = 20;

const tmpA = new Vector3();
const tmpB = new Vector3();
const tmpC = new Vector3();
const tmpQ = new Quaternion();
/** The player's place in a fight frame. */
const fightAt = new Vector3();

/**
 * A pedestrian, AI car or thief on its road: it follows the road's points, stands while its
 * rays see the way taken (a pedestrian or thief turns back after a long block), hides far from
 * the player, answers the car's hits and, as a thief, the player's blows. A dead walker sinks
 * and is removed; every removal costs a following girl some favour.
 */
export class RoadAI extends EnemyFighter<TrafficHpBar> {
  // ---- identity ----
  dqRdcfig!: RoadRow;
  /** The AI kind row. */
  player!: AIKindRow;
  declare _Property: AIAttributeRow;
  AIFindPathSpt: WalkerSpawner | null = null;
  /** A thief's "<road Id>_<thief number>"; other walkers have none. */
  index: string | null = null;
  speed = 0;

  /** Hit points of any walker; a thief fights with its own. */
  mHp = 0;

  // ---- road walking ----
  road_data: Vector3[] = [];
  next_step = 0;
  isMoveWhere: 0 | 1 = 0;
  readonly destination = new Vector3();
  readonly velocity = new Vector3();
  moveTime = 0;
  passedTime = 0;
  readonly dst_rot = new Quaternion();
  waitTime = 0;

  // ---- flags ----
  isStart = false;
  isInit = false;
  isMoveing = true;
  isCanRun = false;
  m_isFollow = false;

  // ---- owned ----
  bubble: TrafficBubble | null = null;
  body: Object3D | null = null;

  /** The clip that played when the walker hid, played again when it shows. */
  private hiddenClip: string | null = null;
  /** Thrown, pushed or sinking: past every hit and fight. */
  private dying = false;
  private sinking = false;

  constructor() {
    super({ hp: 1, def: 1, atk: 1 }, () => trafficLinks().scene()?.PlayerSpt);
  }

  /** The kind row under the name the car and the player's rays read. */
  get m_aiRow(): AIKindRow | null {
    return this.player ?? null;
  }

  get isThief(): boolean {
    return this.player?.Type === AIType.Thief;
  }

  protected override get fightsBack(): boolean {
    return this.isThief;
  }

  protected override get knockHp(): number {
    return this.mHp;
  }

  protected fightScene(): TrafficSceneLink | undefined {
    return trafficLinks().scene();
  }

  protected floatText(text: string, pos: Vector3, bold: number, icon: number, color: string): void {
    trafficLinks().floatText(text, pos, bold, icon, color);
  }

  init(road: RoadRow, kind: AIKindRow, spawner: WalkerSpawner | null, attr: AIAttributeRow, index?: string): void {
    this.dqRdcfig = road;
    this.player = kind;
    this.AIFindPathSpt = spawner;
    this._Property = attr;
    this.index = index ?? null;
    this.mHp = kind.Hp;
    this.speed = kind.Speed;
    this.isStart = true;
  }

  override onStart(): void {
    if (!this.isStart) return;
    this.bubble = trafficLinks().bubble();
    this.colliderOn(true);
    const body = this.owner.children[0];
    if (!body) return;
    this.body = body;
    this.mAnimator = getAnimator(body) ?? null;
    this.m_minFollowDis = 6;
    this.m_maxFollowDis = 50;
    const points = this.dqRdcfig.RoadPoint;
    if (points.length < 2) return;
    this.road_data = points.map((p) => new Vector3(-p.x, 0, p.z));
    this.ThiefHp = this._Property.hp;
    if (this.isThief) {
      const bar = trafficLinks().hpBar();
      bar.OnLeaveCombat();
      this.hpBar = bar;
      this.addHitEffect(trafficLinks().clone('Hit'));
    }
    this.Walk_On_Road();
    if (!this.isStart) return;
    this.setState(this.walkState());
    this.isInit = true;
  }

  /** The clip of the kind's own way of moving along its road. */
  walkState(): RoadAIState {
    if (this.player.Type === AIType.Car) return RoadAIState.Run;
    return this.isThief ? RoadAIState.Walk2 : RoadAIState.Walk;
  }

  // ---- the road ----

  /** Picks the start point, asks the spawner whether it is free, and sets off or gives up. */
  Walk_On_Road(): void {
    const n = this.road_data.length;
    this.next_step = MathUtil.RandomInt(1, n - 2);
    this.attachRays();
    const start = this.road_data[Math.min(Math.max(this.next_step, 0), n - 1)];
    if (this.AIFindPathSpt && !this.AIFindPathSpt.DetectRefresh(start, this)) {
      this.StopMove = true;
      this.DeadSelf();
      return;
    }
    this.owner.position.copy(start);
    this.next_step++;
    this.Walk_To_Next();
  }

  /** The walker's rays; they write `isMoveing` every frame. */
  private attachRays(): void {
    RaysScript.attach(this.owner, this);
  }

  /** Sets off on the leg to point `next_step`, clamped to the road. */
  Walk_To_Next(): void {
    const pts = this.road_data;
    const n = pts.length;
    const here = this.owner.position;
    // A leg of length 0 has no heading: skip on in the walker's direction, at most once round.
    for (let tries = 0; tries <= n; tries++) {
      if (this.next_step >= n) this.next_step = n - 1;
      else if (this.next_step < 0) this.next_step = 0;
      this.destination.copy(pts[this.next_step]);
      const dx = this.destination.x - here.x;
      const dz = this.destination.z - here.z;
      const len = Math.sqrt(dx * dx + dz * dz);
      if (len > 1e-9) {
        this.moveTime = len / this.speed;
        this.passedTime = 0;
        this.velocity.set((this.speed * dx) / len, 0, (this.speed * dz) / len);
        this.faceRotation(this.destination, this.dst_rot);
        this.isMoveing = true;
        return;
      }
      const forward = this.dqRdcfig.Closure === 2 || this.isMoveWhere === 0;
      this.next_step += forward ? 1 : -1;
    }
    // Every point lies where the walker stands: the leg ends at once and the road rule goes on.
    this.moveTime = 0;
    this.passedTime = 0;
    this.velocity.set(0, 0, 0);
    this.isMoveing = true;
  }

  /** The local rotation that faces the point, leaving the model as it is. */
  private faceRotation(point: Vector3, out: Quaternion): void {
    const node = this.owner;
    tmpQ.copy(node.quaternion);
    this.lookAtTarget(point);
    out.copy(node.quaternion);
    node.quaternion.copy(tmpQ);
  }

  override onUpdate(): void {
    if (!this.isStart) return;
    const scene = trafficLinks().scene();
    const playerModel = scene?.PlayerModel ?? null;
    const body = this.body;
    const pos = worldPosition(this.owner, tmpA);
    if (playerModel && body) {
      const d2 = pos.distanceToSquared(worldPosition(playerModel, tmpB));
      if (d2 > HIDE_DIST_SQ) {
        if (!this.isCanRun) {
          this.hiddenClip = this.mAnimator?.getCurrentAnimatorPlayState(0)?.stateName ?? null;
          body.visible = false;
          this.isCanRun = true;
        }
        return;
      }
    }
    if (this.isCanRun) {
      if (body) body.visible = true;
      this.isCanRun = false;
      if (this.hiddenClip) this.mAnimator?.play(this.hiddenClip);
    }
    this.bubble?.OnUpdate(pos);
    if (!this.isInit) return;
    if (this.m_isAttacking) this.hpBar?.OnUpdate(pos);
    const dt = Engine.clock.deltaSeconds;
    if (this.m_isFollow && this.StopMove && !this.isAnimator && !this.dying) {
      if (!this.driving) {
        if (playerModel) this._move(worldPosition(playerModel, tmpB), dt);
        return;
      }
      // A chase the player drives away from ends like a fight the player left by car.
      if (!this.knocked && !Engine.timer.has(this, this.timerFun)) {
        this.setState(RoadAIState.Stand);
        Engine.timer.once(DRIVE_RESET_MS, this, this.timerFun);
      }
    }
    if (this.StopMove) return;
    this.owner.quaternion.slerp(this.dst_rot, Math.min(1, TURN_FACTOR * dt));
    if (!this.isMoveing) {
      this.setState(RoadAIState.Stand);
      if (this.player.Type === AIType.Car) return;
      this.waitTime++;
      if (this.waitTime > TURN_BACK_FRAMES) {
        this.setState(this.walkState());
        this.waitTime = 0;
        if (this.isMoveWhere === 1) {
          this.isMoveWhere = 0;
          this.next_step++;
        } else {
          this.isMoveWhere = 1;
          this.next_step--;
        }
        this.Walk_To_Next();
      }
      return;
    }
    this.waitTime = 0;
    this.setState(this.walkState());
    this.advance(dt);
  }

  /** One step along the leg, then the road's rule at its end. */
  private advance(dt: number): void {
    let step = dt;
    this.passedTime += dt;
    if (this.passedTime > this.moveTime) {
      step -= this.passedTime - this.moveTime;
      this.passedTime = this.moveTime;
    }
    const p = this.owner.position;
    p.addScaledVector(this.velocity, Math.max(0, step));
    p.y = 0;
    if (this.passedTime < this.moveTime) return;
    const n = this.road_data.length;
    if (this.dqRdcfig.Closure === 1) {
      if (this.isMoveWhere === 0) {
        if (this.next_step >= n - 1) {
          this.isMoveWhere = 1;
          return;
        }
        this.next_step++;
      } else {
        if (this.next_step <= 0) {
          this.isMoveWhere = 0;
          return;
        }
        this.next_step--;
      }
    } else {
      if (this.next_step >= n - 1) this.next_step = 0;
      this.next_step++;
    }
    this.Walk_To_Next();
  }

  // ---- hits by the player's car ----

  /** The car hit a pedestrian or thief: 1 knocks it down, 2 and 3 throw it ahead or behind. */
  AiDead(car: Object3D, kind: number, damage: number): void {
    if (this.dying || this.isDie || !this.isStart) return;
    if (kind === CarHitKind.Slow) {
      this.setState(RoadAIState.Knockdown);
      if (this.isThief) {
        this.hitByCar(damage);
        this.mHp = this.ThiefHp;
        this.m_isFollow = true;
      } else {
        this.mHp -= damage;
      }
      this.AiKnockdown(car);
      return;
    }
    this.dying = true;
    this.stopFight();
    this.thrownByCar(car, kind);
    this.mHp = 0;
  }

  /** The car hit this AI car by its front (1) or rear (2). */
  AiCarDead(car: Object3D, side: number, _controller: unknown, fast: boolean): void {
    if (this.dying || !this.isStart) return;
    if (!fast) {
      this.bubble?.OnEnter(AIType.Car, BehaveType.OtherPeople, false);
      return;
    }
    this.dying = true;
    const d = MathUtil.RandomInt(20, 51);
    const target = pointAhead(car, side === 2 ? -d : d, 0, undefined, true);
    if (MathUtil.RandomNum(0, 1) >= 0.6) {
      this.BezierMove(target);
      return;
    }
    this.setState(RoadAIState.Die);
    this.MoveCarHit(target);
  }

  /** Flies this AI car in an arc; the arc mover removes it 100 ms after landing. */
  BezierMove(target: Vector3): void {
    BezierMoveScript.attach(this.owner, target, ARC_SPEED, this);
  }

  /** A pedestrian walks on; a thief keeps its road suspended and chases the player. */
  protected upOnFoot(): void {
    if (!this.isThief) this.StopMove = false;
  }

  protected override complain(): void {
    this.bubble?.OnEnter(this.player.Type, BehaveType.OtherPeople, false);
  }

  // ---- dying and removal ----

  /** Sinking: a thief's kill event and experience, collider off, 1000 ms, 500 ms down, removed. */
  DieAin(): void {
    if (this.sinking || !this.isStart) return;
    this.sinking = true;
    this.dying = true;
    if (this.isThief) {
      EventCenter.Ins.event(EventCenter.TaskKillTag, [1, !!getChild(this.owner, 'Target'), this]);
      const exp = this._Property.Exp;
      const links = trafficLinks();
      links.addExp(exp);
      const at = this.playerPosition(new Vector3()) ?? this.position;
      links.floatText('经验+' + exp, at, 0, 6, EXP_COLOR);
    }
    this.sink();
  }

  /** Removes the walker: its spawner forgets it, a following girl loses favour, the model goes. */
  DeadSelf(): void {
    if (!this.isStart) return;
    this.isStart = false;
    const last = this.position;
    Engine.timer.clearAll(this);
    Engine.tweens.clearByOwner(this);
    this.setState(RoadAIState.None);
    this.combat.give();
    this.AIFindPathSpt?.RemoveNpc(this);
    this.owner.removeFromParent();
    this.hpBar?.OnLeaveCombat();
    const links = trafficLinks();
    // A walker refused its start point never stood on the road: nobody saw it go.
    const girl = this.isInit ? links.scene()?.FollowNPCScr : null;
    if (girl) {
      const n = MathUtil.RandomInt(1, 4);
      PlayerData.PromoteNpcRecordNum(girl.mID, -n);
      links.floatText('好感度-' + n, last, 0, 0, FAVOUR_COLOR);
    }
    this.releaseWidgets();
    destroyNode(this.owner);
  }

  /** Torn down with its node (the node's own destroy takes it out of the scene). */
  override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.combat.give();
    this.setState(RoadAIState.None);
    this.releaseWidgets();
  }

  private releaseWidgets(): void {
    this.bubble?.OnLeave();
    this.bubble = null;
    this.hpBar?.Dispose();
    this.hpBar = null;
  }

  // ---- thief fights ----

  /** The player's blow on a thief. */
  ThiefInjured(damage: number): void {
    if (!this.isStart || this.dying) return;
    this.StopMove = true;
    this.takeBlow(damage);
  }

  /** The body lies there until it sinks: the car and the blows pass through it. */
  protected override diesInFight(): void {
    this.colliderOn(false);
  }

  protected fightBack(): void {
    if (this.m_isAttacking) return;
    this.m_isAttacking = true;
    this.engage();
    this.startCounterattack();
  }

  protected dropLoot(): void {
    this.dropCash();
  }

  private startCounterattack(): void {
    Engine.timer.clear(this, this.CounterattackAni);
    Engine.timer.frameLoop(1, this, this.CounterattackAni);
  }

  /** Every frame of a fight: attack within reach, deliver the hit at 0.45, chase when out of reach. */
  CounterattackAni(): void {
    const target = this.playerPosition(fightAt);
    if (!target || this.dying) return;
    const d2 = worldPosition(this.owner, tmpA).distanceToSquared(target);
    if (d2 < this.m_atkDis) {
      if (!this.closeIn(target)) return;
      if (!this.startSwing()) this.landSwing();
    } else {
      this.m_isFollow = true;
    }
    if ((this.clipTime() ?? 1) < 1 || this.isDie) return;
    this.endSwing();
  }

  /** The chase towards the player: walk within the band, fight when close, give up when far. */
  _move(target: Vector3, dt: number): void {
    const pos = this.owner.position;
    const dx = target.x - pos.x;
    const dz = target.z - pos.z;
    const d2 = dx * dx + dz * dz + (target.y - pos.y) ** 2;
    if (d2 > this.m_minFollowDis && d2 < this.m_maxFollowDis) {
      this.setState(RoadAIState.Walk1);
      const len = Math.sqrt(dx * dx + dz * dz);
      if (len > 0) {
        const s = Math.min(len, this.mWalkSpeed * dt);
        pos.x += (dx / len) * s;
        pos.z += (dz / len) * s;
      }
      this.lookAtTarget(tmpC.set(target.x, pos.y, target.z));
      Engine.timer.clear(this, this.CounterattackAni);
    } else if (d2 <= this.m_minFollowDis) {
      if (this.m_isFollow) {
        this.m_isFollow = false;
        this.startCounterattack();
      }
    } else {
      this._resetThief();
    }
  }

  /** Ends the fight: a living thief walks its road again; its hit points refill 2000 ms later. */
  _resetThief(): void {
    this.stopFight();
    this.m_isAttacking = false;
    this.StopMove = this.isDie;
    this.hpBar?.OnLeaveCombat();
    Engine.timer.once(THIEF_REFILL_MS, this, this.refill);
  }

  private stopFight(): void {
    Engine.timer.clear(this, this.CounterattackAni);
    this.m_isFollow = false;
  }

  private refill(): void {
    // A fight taken up again within the 2000 ms keeps its count.
    if (!this.m_isAttacking) this.combat.give();
    this.mHp = this._Property.hp;
    this.ThiefHp = this._Property.hp;
  }

  private dropCash(): void {
    trafficLinks().scene()?.creatGlobal?.(this.owner, THIEF_CASH);
  }
}
