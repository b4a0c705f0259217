import { Object3D, Vector3 } from 'three';
import type { AIAttributeRow } from '../../data/AIConfig';
import { Engine } from '../../engine/Engine';
import { getCollider, playParticles, pointAhead, worldPosition } from '../../engine/three';
import { Ease } from '../../engine/tween/Ease';
import { isDriving } from '../../runtime/GamePort';
import { MathUtil } from '../../runtime/MathUtil';
import { PlayerData } from '../../state/PlayerData';
import { ActorScript } from '../ActorScript';
import { CombatHold, type CombatCounter } from '../CombatHold';
import { AttackSector } from './AttackSector';
import { DAMAGE_COLOR } from '../FloatTextColors';

/** The animation states of every enemy on foot; road walkers that never fight use them too. */
export enum EnemyState {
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

/** Clip and speed of each state; None leaves the animator as it is. */
const CLIPS: Readonly<Record<EnemyState, [string, number] | null>> = {
  [EnemyState.None]: null,
  [EnemyState.Stand]: ['Stand', 1],
  [EnemyState.Knockdown]: ['Knockdown', 1],
  [EnemyState.Talk]: ['Talk', 1],
  [EnemyState.Run]: ['Run', 1],
  [EnemyState.Die]: ['Die', 1],
  [EnemyState.Up]: ['Up', 1],
  [EnemyState.Fly]: ['Fly', 1],
  [EnemyState.Walk]: ['Walk', 1],
  [EnemyState.Atk]: ['Attack', 0.5],
  [EnemyState.Walk1]: ['Walk1', 1],
  [EnemyState.Walk2]: ['Walk2', 1.1],
  [EnemyState.Hit]: ['Hit', 0.5],
};

/** Hit by the player's car: 1 slow (knocked down), 2 fast by its front, 3 fast by its rear. */
export enum CarHitKind {
  Slow = 1,
  FastFront = 2,
  FastRear = 3,
}

/** What the enemy reads of the main scene while it fights. */
export interface EnemyScene {
  readonly PlayerModel: Object3D | null;
  readonly CarSpt: { readonly isGoCar: boolean } | null;
  NPCTransmitHurt(attack: number): void;
}

/** The enemy's health bar, as far as the fight drives it. */
export interface EnemyHpBar {
  SetProgressValue(v: number): void;
  OnLeaveCombat(): void;
  OnUpdate(world: Vector3): void;
}

/** How an enemy kind scales its attribute row's hit points, defence and attack. */
export interface FightScale {
  readonly hp: number;
  readonly def: number;
  readonly atk: number;
}

/** A player who drives off during a fight is given up on this long after. */
export const DRIVE_RESET_MS = 5000;
const HIT_AT = 0.45;
const HIT_CONE = 45;
const FIGHT_DEATH_MS = 2100;
const KNOCK_UP_MS = 1000;
const KNOCK_TALK_MS = 1167;
const KNOCK_FREE_MS = 1333;
const SINK_DELAY_MS = 1000;
const SINK_MS = 500;
const SINK_DEPTH = -2;

/**
 * The fight of an enemy on foot with the player: the blows it takes and deals, the car's
 * knock-down and throw, and the sinking body. The kinds differ in how they close in, give up and
 * reward, which each one fills in.
 */
export abstract class EnemyFighter<Bar extends EnemyHpBar = EnemyHpBar> extends ActorScript {
  _Property: AIAttributeRow | null = null;
  ThiefHp = 0;
  StopMove = false;
  isDie = false;
  m_isAttacking = false;
  isAnimator = false;
  isHit = false;
  mState = EnemyState.None;
  readonly CarkeepTime = 700;
  readonly m_atkDis = 8;
  readonly mWalkSpeed = 3;
  m_minFollowDis = 0;
  m_maxFollowDis = 0;
  hpBar: Bar | null = null;
  hitEffect: Object3D | null = null;
  /** This enemy's share of the player's combat count. */
  readonly combat: CombatHold;

  /** Where the car stood when it knocked the enemy down, at height 0. */
  protected readonly carPos = new Vector3();
  protected readonly slideFrom = new Vector3();
  protected readonly slideTo = new Vector3();
  protected slideStart = 0;
  /** Between a slow car hit and the end of its knock-down. */
  protected knocked = false;

  constructor(
    private readonly scale: FightScale,
    counter: () => CombatCounter | null | undefined,
  ) {
    super();
    this.combat = new CombatHold(counter);
  }

  protected abstract fightScene(): EnemyScene | undefined;
  protected abstract floatText(text: string, pos: Vector3, bold: number, icon: number, color: string): void;
  /** Ends the fight, back to where this kind starts one. */
  abstract _resetThief(): void;
  /** What a hit on a calm enemy starts: the fight and its counterattack. */
  protected abstract fightBack(): void;
  /** On foot again before the knock-down ends: what the enemy does with its stop. */
  protected abstract upOnFoot(): void;
  /** The cash (and whatever else) a beaten enemy leaves. */
  protected abstract dropLoot(): void;
  abstract DieAin(): void;
  abstract DeadSelf(): void;

  protected get fullHp(): number {
    return this.scale.hp * (this._Property?.hp ?? 0);
  }

  /** Whether this enemy fights the player at all, so is rewarded for. */
  protected get fightsBack(): boolean {
    return true;
  }

  /** The hit points the knock-down checks for death. */
  protected get knockHp(): number {
    return this.ThiefHp;
  }

  protected get driving(): boolean {
    return isDriving(this.fightScene());
  }

  protected playerPosition(out: Vector3): Vector3 | null {
    const m = this.fightScene()?.PlayerModel;
    return m ? worldPosition(m, out) : null;
  }

  /** Turns to the player or the car. */
  protected faceFoe(point: Vector3): void {
    this.lookAtTarget(point);
  }

  /** What the enemy says to the car that knocked it down. */
  protected complain(): void {}

  /** The body lies where the player beat it. */
  protected diesInFight(): void {}

  setState(state: EnemyState): void {
    if (state === this.mState) return;
    this.mState = state;
    const a = this.mAnimator;
    const clip = CLIPS[state];
    if (!a || !clip) return;
    a.speed = clip[1];
    a.play(clip[0]);
  }

  protected clipTime(): number | null {
    return this.getCurrentAnimatorPlayState()?.normalizedTime ?? null;
  }

  protected colliderOn(on: boolean): void {
    const c = getCollider(this.owner);
    if (c) c.enabled = on;
  }

  protected addHitEffect(fx: Object3D | null): void {
    if (!fx) return;
    this.owner.add(fx);
    fx.position.set(0, 0, 0);
    this.hitEffect = fx;
  }

  protected showDamage(n: number): void {
    this.floatText('-' + n, this.position, 0, 2, DAMAGE_COLOR);
  }

  /** Takes the player's count; a kind may drop a pending release with it. */
  protected engage(): void {
    this.combat.take();
  }

  /** The player's melee blow after the kind's own checks: dodged, lost hit points, or death. */
  protected takeBlow(damage: number): void {
    const attr = this._Property;
    if (!attr) return;
    if (attr.dodge !== 0 && MathUtil.RandomInt(0, 101) <= 100 * attr.dodge) return;
    if (this.isDie) return;
    const def = this.scale.def * attr.def;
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
      this.diesInFight();
      this.setState(EnemyState.Die);
      Engine.timer.once(FIGHT_DEATH_MS, this, this.fightDeathSink);
      return;
    }
    this.setState(EnemyState.Hit);
    this.fightBack();
  }

  protected fightDeathSink(): void {
    this.DieAin();
    this.dropLoot();
  }

  /** Within reach, a player with health left is faced; false when the fight ends instead. */
  protected closeIn(point: Vector3): boolean {
    if (PlayerData.HpValue <= 0) {
      this._resetThief();
      return false;
    }
    this.faceFoe(point);
    return true;
  }

  /** Starts a swing when the enemy stands, runs or walks; true when it did. */
  protected startSwing(): boolean {
    const s = this.mState;
    if (s !== EnemyState.Stand && s !== EnemyState.Run && s !== EnemyState.Walk1 && s !== EnemyState.Walk2) return false;
    this.isAnimator = true;
    this.setState(EnemyState.Atk);
    this.isHit = false;
    return true;
  }

  /** The swing's blow goes out once, at 0.45 of the clip. */
  protected landSwing(): void {
    if (this.mState !== EnemyState.Atk || this.isHit || (this.clipTime() ?? 0) < HIT_AT) return;
    this.TransmitHurt();
    this.isHit = true;
  }

  /** A swing played out: stand, and stop fighting a player who drives. */
  protected endSwing(): void {
    this.setState(EnemyState.Stand);
    this.isAnimator = false;
    if (this.driving) {
      Engine.timer.once(DRIVE_RESET_MS, this, this.timerFun);
      Engine.timer.clear(this, this.CounterattackAni);
    }
  }

  abstract CounterattackAni(): void;

  /** The blow lands on a player within reach and 22.5° of the enemy's facing. */
  TransmitHurt(): void {
    const p = this.playerPosition(new Vector3());
    if (!p || !AttackSector.checkPointIn(this.m_atkDis, HIT_CONE, this.owner, p)) return;
    this.fightScene()?.NPCTransmitHurt(this.scale.atk * (this._Property?.atk ?? 0));
  }

  /** The armed give-up of a fight the player drove away from. */
  timerFun(): void {
    if (this.m_isAttacking) this._resetThief();
  }

  /** A slow car hit on a fighting enemy: hit points lost and the fight taken up. */
  protected hitByCar(damage: number): void {
    this.ThiefHp -= damage;
    this.m_isAttacking = true;
    this.engage();
    this.hpBar?.SetProgressValue(this.ThiefHp / this.fullHp);
    this.showDamage(damage);
  }

  /** A fast car hit: out of the fight, thrown 5 to 9 ahead of the car or behind it. */
  protected thrownByCar(car: Object3D, kind: number): void {
    this.m_isAttacking = false;
    this.combat.give();
    this.setState(EnemyState.Fly);
    this.ThiefHp = 0;
    this.hpBar?.SetProgressValue(0);
    this.hpBar?.OnLeaveCombat();
    const s = MathUtil.RandomInt(5, 10);
    this.MoveCarHit(this.throwTarget(car, kind === CarHitKind.FastRear ? -s : s));
  }

  /** Where a throw by the car lands, d ahead of it. */
  protected throwTarget(car: Object3D, d: number): Vector3 {
    return pointAhead(car, d, 0, undefined, true);
  }

  /** The throw: a 700 ms slide to the target, easing out, then sinking. */
  MoveCarHit(target: Vector3): void {
    this.slideFrom.copy(this.owner.position);
    this.slideTo.copy(target);
    if (this.owner.parent) this.owner.parent.worldToLocal(this.slideTo);
    this.slideStart = Engine.clock.currTimer;
    Engine.timer.clear(this, this.slideStep);
    Engine.timer.frameLoop(1, this, this.slideStep);
  }

  private slideStep(): void {
    const t = Engine.clock.currTimer - this.slideStart;
    const k = Ease.cubicOut(MathUtil.Clamp01(t / this.CarkeepTime));
    this.owner.position.lerpVectors(this.slideFrom, this.slideTo, k);
    if (t < this.CarkeepTime) return;
    Engine.timer.clear(this, this.slideStep);
    if (this.fightsBack) this.dropLoot();
    this.DieAin();
  }

  /** The knock-down: up after 1000 ms, a complaint 1167 ms later, free 1333 ms after that. */
  AiKnockdown(car: Object3D): void {
    car.getWorldPosition(this.carPos).setY(0);
    this.knocked = true;
    Engine.timer.clear(this, this.timerFun);
    Engine.timer.once(KNOCK_UP_MS, this, this.knockUp);
  }

  /** Each step goes on only while the player drives; on foot the sequence ends at once. */
  private knockEndsOnFoot(): boolean {
    if (this.driving) return false;
    this.knocked = false;
    this.upOnFoot();
    return true;
  }

  private knockUp(): void {
    if (this.knockEndsOnFoot()) return;
    if (this.knockHp <= 0) {
      this.knocked = false;
      this.DieAin();
      if (this.fightsBack) {
        this.m_isAttacking = false;
        this.hpBar?.OnLeaveCombat();
        this.dropLoot();
        this.combat.give();
      }
      return;
    }
    this.setState(EnemyState.Up);
    Engine.timer.once(KNOCK_TALK_MS, this, this.knockTalk);
  }

  private knockTalk(): void {
    if (this.knockEndsOnFoot()) return;
    this.complain();
    this.faceFoe(this.carPos);
    this.setState(EnemyState.Talk);
    Engine.timer.once(KNOCK_FREE_MS, this, this.knockFree);
  }

  private knockFree(): void {
    if (this.knockEndsOnFoot()) return;
    this.knocked = false;
    this.StopMove = false;
    if (this.fightsBack) Engine.timer.once(DRIVE_RESET_MS, this, this.timerFun);
  }

  /** The body sinks into the ground, collider off, then goes. */
  protected sink(): void {
    this.colliderOn(false);
    Engine.tweens.to(this.owner.position, { y: SINK_DEPTH }, SINK_MS, {
      delay: SINK_DELAY_MS,
      owner: this,
      complete: () => this.DeadSelf(),
    });
  }
}
