import { Object3D, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { getAnimator, getCollider, playParticles, setWorldPosition } from '../../engine/three';
import type { AIAttributeRow, AIKindRow } from '../../data/AIConfig';
import { MathUtil } from '../../runtime/MathUtil';
import { Vec2Util } from '../../runtime/Vec2Util';
import { PlayerData } from '../../state/PlayerData';
import { ActorScript } from '../ActorScript';
import { CombatHold } from '../CombatHold';
import { AttackSector } from './AttackSector';
import { DAMAGE_COLOR, streetLinks, type HpBarLink, type StreetSceneLink } from './StreetLinks';

/** The gang member's animation states; the same numbers as the road walkers'. */
export enum GangAIState {
  None = 0,
  Stand = 1,
  Knockdown = 2,
  Talk = 3,
  Run = 4,
  Die = 5,
  Up = 6,
  Fly = 7,
  Walk = 8,
  Atk = 9,
  Walk1 = 10,
  Walk2 = 11,
  Hit = 12,
}

/** Points with a world z above this are gang territory. */
export const GANG_TERRITORY_Z = 306;
/** Hit kinds of the car: knocked down, thrown ahead of it, thrown behind it. */
export const CAR_HIT_SLOW = 1;
export const CAR_HIT_FRONT = 2;
export const CAR_HIT_REAR = 3;

const HP_FACTOR = 5;
const DEF_FACTOR = 2;
const ATK_FACTOR = 2;
const CASH = 200;
const HOME_SNAP = 0.5;
const HIT_AT = 0.45;
const HIT_CONE = 45;
const GIVE_UP_RELEASE_MS = 2000;
const DRIVE_RESET_MS = 5000;
const DIE_SINK_MS = 2100;
const KNOCK_UP_MS = 1000;
const KNOCK_TALK_MS = 1167;
const KNOCK_FREE_MS = 1333;
const SINK_DELAY_MS = 1000;
const SINK_MS = 500;
const SINK_DEPTH = -2;
const RESPAWN_MS = 60000;

const tmp = new Vector3();
const tmp2 = new Vector3();

/**
 * A gang member at its home point in the territory: closes in on a player on foot, fights,
 * walks home when the player leaves, drives or dies; knocked down or thrown by the car; pays
 * experience and cash when it dies and comes back at home a minute after its body has sunk.
 */
export class GangMemberAI extends ActorScript {
  AiSelf: AIKindRow | null = null;
  _Property: AIAttributeRow | null = null;
  readonly initPoin = new Vector3();
  readonly ruondPoin = new Vector3();
  ThiefHp = 0;
  is_Atk = false;
  m_isAttacking = false;
  isAnimator = false;
  isHit = false;
  StopMove = false;
  isDie = false;
  mState = GangAIState.None;
  readonly CarkeepTime = 700;
  readonly m_atkDis = 8;
  readonly mWalkSpeed = 3;
  m_minFollowDis = 6;
  m_maxFollowDis = 2000;
  hpBar: HpBarLink | null = null;
  hitEffect: Object3D | null = null;
  playerModel: Object3D | null = null;
  /** Where the car stood when it knocked the member down, at height 0. */
  readonly carPos = new Vector3();
  readonly slideFrom = new Vector3();
  readonly slideTo = new Vector3();
  slideStart = 0;
  /** The frame of the last step home. */
  private leftAt = -1;
  /** This member's share of the player's combat count. */
  readonly combat = new CombatHold(() => streetLinks().scene()?.PlayerSpt);

  constructor() {
    super();
    for (const k of ['CounterattackAni', 'timerFun', 'releaseCombat', 'dieOnFoot', 'knockUp', 'knockTalk', 'knockFree', 'slide', 'DeadSelf', 'respawn'] as const) {
      (this as unknown as Record<string, unknown>)[k] = (this[k] as () => void).bind(this);
    }
  }

  /** The kind row under the name the car and the player's rays read. */
  get m_aiRow(): AIKindRow | null {
    return this.AiSelf;
  }

  Init(row: AIKindRow, attr: AIAttributeRow): void {
    this.AiSelf = row;
    this._Property = attr;
  }

  private get fullHp(): number {
    return HP_FACTOR * (this._Property?.hp ?? 0);
  }

  override onStart(): void {
    this.colliderOn(true);
    const body = this.owner.children[0];
    this.mAnimator = (body && getAnimator(body)) ?? null;
    this.m_minFollowDis = 6;
    this.m_maxFollowDis = 2000;
    this.setState(GangAIState.Stand);
    this.drawRound();
    this.init();
  }

  /** Set-up of each life: player, effect and bar (once), full hit points at home. */
  init(): void {
    this.playerModel = streetLinks().scene()?.PlayerModel ?? null;
    if (!this.hitEffect) {
      const fx = streetLinks().clone('Hit');
      if (fx) {
        this.owner.add(fx);
        fx.position.set(0, 0, 0);
        this.hitEffect = fx;
      }
    }
    this.hpBar ??= streetLinks().hpBar();
    this.hpBar.OnLeaveCombat();
    this.owner.getWorldPosition(this.initPoin);
    this.ThiefHp = this.fullHp;
  }

  setState(state: GangAIState): void {
    if (state === this.mState) return;
    this.mState = state;
    const a = this.mAnimator;
    if (!a || state === GangAIState.None) return;
    a.speed = state === GangAIState.Atk || state === GangAIState.Hit ? 0.5 : state === GangAIState.Walk2 ? 1.1 : 1;
    a.play(state === GangAIState.Atk ? 'Attack' : GangAIState[state]);
  }

  private drawRound(): void {
    const p = Vec2Util.GetCirclePoint(1);
    this.ruondPoin.set(p.x, 0, p.y);
  }

  private get scene(): StreetSceneLink | undefined {
    return streetLinks().scene();
  }

  private get driving(): boolean {
    return this.scene?.CarSpt?.isGoCar === true;
  }

  private playerPosition(out: Vector3): Vector3 | null {
    const m = this.playerModel ?? this.scene?.PlayerModel;
    return m ? m.getWorldPosition(out) : null;
  }

  /** Squared distance to the player, Infinity without one. */
  private playerDistSq(): number {
    const p = this.playerPosition(tmp);
    return p ? this.owner.getWorldPosition(tmp2).distanceToSquared(p) : Infinity;
  }

  override onUpdate(): void {
    if (this.StopMove) return;
    const player = this.scene?.PlayerSpt;
    const pos = this.playerPosition(new Vector3());
    if (!player || !pos) return;
    if (player.isDie) {
      this.is_Atk = false;
      this.isAnimator = false;
      this._resetThief();
    }
    if (!this.is_Atk) this.Leave();
    if (this.m_isAttacking) this.hpBar?.OnUpdate(this.position);
    if (pos.z > GANG_TERRITORY_Z && !this.isAnimator && !player.isDie) {
      if (this.driving) this.Leave();
      else {
        this._move();
        this.is_Atk = true;
      }
    } else if (pos.z < GANG_TERRITORY_Z) this.Leave();
  }

  /** The engage step towards a player on foot in the territory. */
  _move(): void {
    const d2 = this.playerDistSq();
    if (d2 > this.m_minFollowDis && d2 <= this.m_maxFollowDis) {
      if (!this.m_isAttacking) this.enterFight();
      this.setState(GangAIState.Walk1);
      const target = this.playerPosition(new Vector3())!.add(this.ruondPoin);
      this.walkTowards(target);
      Engine.timer.clear(this, this.CounterattackAni);
    } else if (d2 <= this.m_minFollowDis) {
      // A player met within reach is fought as well: the fight holds the count like any other.
      if (!this.m_isAttacking) this.enterFight();
      Engine.timer.frameLoop(1, this, this.CounterattackAni);
    } else {
      this.Leave();
      this._resetThief();
    }
  }

  private enterFight(): void {
    this.m_isAttacking = true;
    this.is_Atk = true;
    this.engage();
  }

  /** Takes the count; a release still pending from a fight just given up is dropped with it. */
  private engage(): void {
    Engine.timer.clear(this, this.releaseCombat);
    this.combat.take();
  }

  /** One step of walking on the ground plane, facing the point. */
  private walkTowards(target: Vector3): void {
    const here = this.owner.getWorldPosition(new Vector3());
    const dir = target.clone().sub(here);
    dir.y = 0;
    const len = dir.length();
    if (len > 0) here.addScaledVector(dir, Math.min(len, this.mWalkSpeed * Engine.clock.deltaSeconds) / len);
    setWorldPosition(this.owner, here);
    this.faceFlat(target);
  }

  /** Faces a point without tipping over. */
  private faceFlat(point: Vector3): void {
    const y = this.owner.getWorldPosition(tmp2).y;
    this.lookAtTarget(tmp.set(point.x, y, point.z));
  }

  /** The step home, at most one per frame: the frame update may ask twice. */
  Leave(): void {
    const frame = Engine.clock.currFrame;
    if (frame === this.leftAt) return;
    this.leftAt = frame;
    const here = this.owner.getWorldPosition(new Vector3());
    if (here.distanceTo(this.initPoin) < HOME_SNAP) {
      setWorldPosition(this.owner, this.initPoin);
      this.setState(GangAIState.Stand);
      // Home again: a fight the member walked away from is over, or the player's count of
      // enemies would never drop and health would never come back.
      if (this.m_isAttacking) this._resetThief();
      return;
    }
    this.setState(GangAIState.Walk1);
    this.walkTowards(this.initPoin.clone());
    Engine.timer.clear(this, this.CounterattackAni);
  }

  /** Every frame of a close fight: face the player, swing, and land the blow at 0.45. */
  CounterattackAni(): void {
    if (this.playerDistSq() < this.m_atkDis) {
      if (PlayerData.HpValue <= 0) {
        this._resetThief();
        return;
      }
      const p = this.playerPosition(new Vector3());
      if (p) this.faceFlat(p);
      const s = this.mState;
      if (s === GangAIState.Stand || s === GangAIState.Run || s === GangAIState.Walk1 || s === GangAIState.Walk2) {
        this.isAnimator = true;
        this.setState(GangAIState.Atk);
        this.isHit = false;
      }
      if (this.mState === GangAIState.Atk) {
        const st = this.getCurrentAnimatorPlayState();
        if (st && st.normalizedTime >= HIT_AT && !this.isHit) {
          this.TransmitHurt();
          this.isHit = true;
        }
      }
    }
    const st = this.getCurrentAnimatorPlayState();
    if (st && st.normalizedTime >= 1 && !this.isDie) {
      this.setState(GangAIState.Stand);
      this.isAnimator = false;
      if (this.driving) {
        Engine.timer.once(DRIVE_RESET_MS, this, this.timerFun);
        Engine.timer.clear(this, this.CounterattackAni);
      }
    }
  }

  /** A player who drives off is given up on. */
  timerFun(): void {
    if (this.m_isAttacking) this._resetThief();
  }

  /** The blow lands on a player within 8 and 22.5° of the member's facing. */
  TransmitHurt(): void {
    const p = this.playerPosition(new Vector3());
    if (!p || !AttackSector.checkPointIn(this.m_atkDis, HIT_CONE, this.owner, p)) return;
    this.scene?.NPCTransmitHurt(ATK_FACTOR * (this._Property?.atk ?? 0));
  }

  /** The player's melee blow. */
  ThiefInjured(damage: number): void {
    const attr = this._Property;
    if (!attr) return;
    if (attr.dodge !== 0 && MathUtil.RandomInt(0, 101) <= 100 * attr.dodge) return;
    if (this.isDie) return;
    const def = DEF_FACTOR * attr.def;
    const loss = damage < def ? 1 : damage - def;
    this.ThiefHp -= loss;
    this.showDamage(loss);
    this.hpBar?.SetProgressValue(this.ThiefHp / this.fullHp);
    const fx = this.hitEffect;
    if (fx) {
      fx.position.y = MathUtil.RandomNum(1.5, 2.5);
      playParticles(fx);
    }
    if (this.ThiefHp <= 0 || PlayerData.HpValue <= 0) {
      this.ThiefHp = 0;
      this.isDie = true;
      this._resetThief();
      this.m_isAttacking = false;
      this.combat.give();
      this.setState(GangAIState.Die);
      Engine.timer.once(DIE_SINK_MS, this, this.dieOnFoot);
      return;
    }
    this.setState(GangAIState.Hit);
    if (!this.m_isAttacking) this.enterFight();
    Engine.timer.frameLoop(1, this, this.CounterattackAni);
  }

  private showDamage(n: number): void {
    streetLinks().panel()?.enunciationTxt('-' + n, this.position, 0, 2, DAMAGE_COLOR);
  }

  private dieOnFoot(): void {
    this.DieAin();
    this.reward();
  }

  private reward(): void {
    streetLinks().topBar()?.AddExp(this._Property?.Exp ?? 0);
    this.scene?.creatGlobal(this.owner, CASH);
  }

  /** Back to the start of an engagement: new approach offset, full hit points, bar hidden. */
  _resetThief(): void {
    this.drawRound();
    Engine.timer.clear(this, this.CounterattackAni);
    this.ThiefHp = this.fullHp;
    this.StopMove = this.isDie;
    this.hpBar?.OnLeaveCombat();
    if (this.m_isAttacking && this.owner.getWorldPosition(tmp).distanceTo(this.initPoin) < HOME_SNAP) {
      this.m_isAttacking = false;
      Engine.timer.once(GIVE_UP_RELEASE_MS, this, this.releaseCombat);
    }
  }

  private releaseCombat(): void {
    if (!this.m_isAttacking) this.combat.give();
  }

  /** Hit by the player's car (which has already frozen the member). */
  AiDead(car: Object3D, kind: number, damage: number): void {
    // A body lying there until it sinks takes no more hits.
    if (this.isDie) return;
    if (kind === CAR_HIT_SLOW) {
      this.setState(GangAIState.Knockdown);
      this.ThiefHp -= damage;
      this.is_Atk = true;
      this.m_isAttacking = true;
      this.engage();
      this.hpBar?.SetProgressValue(this.ThiefHp / this.fullHp);
      this.showDamage(damage);
      this.AiKnockdown(car);
      return;
    }
    this.setState(GangAIState.Fly);
    this.ThiefHp = 0;
    this.m_isAttacking = false;
    this.combat.give();
    this.hpBar?.SetProgressValue(0);
    this.hpBar?.OnLeaveCombat();
    const s = MathUtil.RandomInt(5, 10);
    const front = car.getWorldDirection(new Vector3());
    car.getWorldPosition(this.slideTo).addScaledVector(front, kind === CAR_HIT_FRONT ? s : -s);
    this.owner.getWorldPosition(this.slideFrom);
    this.slideStart = Engine.clock.currTimer;
    Engine.timer.frameLoop(1, this, this.slide);
  }

  /** One frame of the throw's slide. */
  private slide(): void {
    const t = Engine.clock.currTimer - this.slideStart;
    const k = Ease.cubicOut(Math.min(1, t / this.CarkeepTime));
    const a = this.slideFrom;
    const b = this.slideTo;
    setWorldPosition(this.owner, tmp.set(MathUtil.Lerp(a.x, b.x, k), MathUtil.Lerp(a.y, b.y, k), MathUtil.Lerp(a.z, b.z, k)));
    if (t < this.CarkeepTime) return;
    Engine.timer.clear(this, this.slide);
    this.reward();
    this.DieAin();
  }

  /** The knock-down sequence of a slow car hit; each step checks that the player still drives. */
  AiKnockdown(car: Object3D): void {
    car.getWorldPosition(this.carPos).setY(0);
    Engine.timer.clear(this, this.timerFun);
    Engine.timer.once(KNOCK_UP_MS, this, this.knockUp);
  }

  private knockUp(): void {
    if (!this.driving) {
      this.StopMove = false;
      return;
    }
    if (this.ThiefHp <= 0) {
      this.DieAin();
      this.m_isAttacking = false;
      this.hpBar?.OnLeaveCombat();
      this.reward();
      this.combat.give();
      return;
    }
    this.setState(GangAIState.Up);
    Engine.timer.once(KNOCK_TALK_MS, this, this.knockTalk);
  }

  private knockTalk(): void {
    if (!this.driving) {
      this.StopMove = false;
      return;
    }
    this.faceFlat(this.carPos);
    this.setState(GangAIState.Talk);
    Engine.timer.once(KNOCK_FREE_MS, this, this.knockFree);
  }

  private knockFree(): void {
    this.StopMove = false;
    if (this.driving) Engine.timer.once(DRIVE_RESET_MS, this, this.timerFun);
  }

  /** The body sinks into the ground, then hides for its respawn. */
  DieAin(): void {
    this.colliderOn(false);
    Engine.tweens.to(this.owner.position, { y: SINK_DEPTH }, SINK_MS, { delay: SINK_DELAY_MS, owner: this, complete: this.DeadSelf });
  }

  /** Hidden for a minute, then back at home, alive and full. */
  DeadSelf(): void {
    Engine.timer.clearAll(this);
    this.m_isAttacking = false;
    this.combat.give();
    Engine.tweens.clearByOwner(this);
    this.setState(GangAIState.None);
    this.hpBar?.OnLeaveCombat();
    this.owner.visible = false;
    Engine.timer.once(RESPAWN_MS, this, this.respawn);
  }

  private respawn(): void {
    this.owner.visible = true;
    this.setState(GangAIState.Stand);
    this.colliderOn(true);
    setWorldPosition(this.owner, this.initPoin);
    this.is_Atk = false;
    this.isAnimator = false;
    this.StopMove = false;
    this.isDie = false;
    this.init();
  }

  private colliderOn(on: boolean): void {
    const c = getCollider(this.owner);
    if (c) c.enabled = on;
  }

  /** The bar goes with the member. */
  override onDestroy(): void {
    if (Engine.initialised) Engine.timer.clearAll(this);
    this.combat.give();
    this.hpBar?.removeSelf?.();
    this.hpBar?.destroy?.();
    this.hpBar = null;
  }
}
