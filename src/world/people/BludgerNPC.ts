import { Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { playParticles, pointAhead, worldPosition } from '../../engine/three';
import { Ease } from '../../engine/tween/Ease';
import type { AIAttributeRow } from '../../data/AIConfig';
import { BehaveType } from '../../data/BehaveType';
import type { ThugRow } from '../../data/NpcConfig';
import { NPCType } from '../../data/NPCType';
import { MathUtil } from '../../runtime/MathUtil';
import { PlayerData } from '../../state/PlayerData';
import { GameMain } from '../../runtime/GameMain';
import { screenParts, type BubbleWidget, type HpBarWidget } from '../../runtime/ScreenParts';
import type { MainScene } from '../MainScene';
import { NPCAnimState, NPCScript, type NPCRowLike } from '../NPCScript';
import { CombatHold } from '../CombatHold';
import { clonePreloaded } from '../prefabs';
import { AttackSector } from '../street/AttackSector';
import { DAMAGE_COLOR, EXP_COLOR } from '../FloatTextColors';
import { peopleLinks } from './PeopleLinks';

/** Speaker kind of a thug in the people talk table. */
const THUG_SPEAKER = 4;
const BLOW_CONE = 45;
const COMPLAINT_MS = 5000;
/** He returns once the player has been this far (squared) away for his birth time. */
const RESPAWN_FAR_SQ = 100;
const DROP_CASH = 10;

const tmpA = new Vector3();
const tmpB = new Vector3();

function isLiveThug(n: NPCScript): boolean {
  return n instanceof BludgerNPC && n.IsAlive;
}

/** The partner's parts a thug reads. */
interface PartnerLike {
  readonly IsInteraction?: boolean;
}

/**
 * A thug at his spot: he harasses the character beside him until the player beats him on foot or
 * runs him over; then he drops cash, gives her favour and the player experience, and comes back
 * later, paired again with a free character near his spot or gone for good.
 */
export class BludgerNPC extends NPCScript {
  mWalkSpeed = 3;
  m_attackNum = 0;
  readonly throwStart = new Vector3();
  CarstarTime = 0;
  CarkeepTime = 983;
  m_BirthTime = 120000;
  m_atkDis = 5;
  m_minFollowDis = 5;
  m_maxFollowDis = 50;
  m_isAttacking = false;
  m_isCarStrike = false;
  m_isTransmitHurt = true;
  m_isLaunchAttack = true;
  m_isTalking = false;
  m_isReset = true;
  m_isAniSwitch = false;
  m_hpView: HpBarWidget | null = null;
  m_bubbleView: BubbleWidget | null = null;
  HitEffect: Object3D | null = null;
  m_level = 0;
  m_atk = 0;
  m_def = 0;
  m_curhp = 0;
  m_maxhp = 0;
  m_dodge = 0;
  m_crit = 0;
  m_Exp = 0;
  /** His position this frame; the widgets copy it. */
  private readonly here = new Vector3();
  /** His share of the player's combat count. */
  readonly combat = new CombatHold(() => GameMain.Instance?.mainScene?.PlayerSpt);

  override Init(row: NPCRowLike & Partial<Pick<ThugRow, 'BirthTime'>>): void {
    super.Init(row);
    if (typeof row.BirthTime === 'number') this.m_BirthTime = row.BirthTime;
    this.m_hpView = screenParts().screens.hpBar();
    this.m_hpView.OnLeaveCombat();
    this.m_bubbleView = screenParts().screens.bubble();
    const hit = clonePreloaded('Hit');
    if (hit) {
      this.owner.add(hit);
      hit.position.set(0, 0, 0);
      this.HitEffect = hit;
    }
  }

  override SetAttribute(row: AIAttributeRow): void {
    this.m_level = row.level;
    this.m_atk = row.atk;
    this.m_def = row.def;
    this.m_curhp = row.hp;
    this.m_maxhp = row.hp;
    this.m_dodge = row.dodge;
    this.m_crit = row.crit;
    this.m_Exp = row.Exp;
  }

  get CurHp(): number {
    return this.m_curhp;
  }

  private get scene(): MainScene | undefined {
    return GameMain.Instance?.mainScene;
  }

  private playerPos(out: Vector3): Vector3 | null {
    const p = this.scene?.PlayerModel;
    return p ? worldPosition(p, out) : null;
  }

  /** Squared distance from the player model, or infinity without a player. */
  private playerD2(): number {
    const p = this.playerPos(tmpB);
    return p ? p.distanceToSquared(worldPosition(this.owner, tmpA)) : Infinity;
  }

  override onUpdate(): void {
    const scene = this.scene;
    if (!scene) return;
    const at = worldPosition(this.owner, this.here);
    this.m_NPCName?.OnUpdate(at);
    this.m_bubbleView?.OnUpdate(at);
    if (this.m_curhp <= 0) this.respawnWatch();
    if (this.m_isAttacking) this.m_hpView?.OnUpdate(at);
    const inCar = scene.CarSpt?.isGoCar === true;
    if (this.m_isAttacking && this.m_isCarStrike && !inCar && this.getCurrentAnimatorPlayState()?.stateName === NPCAnimState.Talk) {
      // The player stepped out of the car while he complained: he goes for him on foot.
      Engine.timer.clear(this, this.Restoration);
      this.m_isTalking = false;
      this.m_isCarStrike = false;
      this.LaunchAttack();
      return;
    }
    this.fightStep();
    if (this.m_isAttacking && !this.m_isCarStrike && (inCar || scene.PlayerSpt?.isDie === true)) this.Restoration();
    else if (this.m_isFollow) this.followStep();
  }

  private respawnWatch(): void {
    const d2 = this.playerD2();
    if (d2 >= RESPAWN_FAR_SQ) {
      if (!this.m_isReset) return;
      this.m_isReset = false;
      Engine.timer.once(this.m_BirthTime, this, this.Restoration);
    } else this.m_isReset = true;
  }

  private followStep(): void {
    const p = this.playerPos(new Vector3());
    if (!p) return;
    const me = worldPosition(this.owner, tmpA);
    const d2 = me.distanceToSquared(p);
    if (d2 > this.m_minFollowDis && d2 < this.m_maxFollowDis) {
      this._playAnim(NPCAnimState.Walk1);
      this.lookAtTarget(p);
      const step = p.sub(me).normalize().multiplyScalar(this.mWalkSpeed * Engine.clock.deltaSeconds);
      step.y = 0;
      this.position = me.add(step);
    } else if (d2 <= this.m_minFollowDis) {
      this._playAnim(NPCAnimState.Attack);
      this.IsFollow = false;
    } else this.Restoration();
  }

  /** The fight, read off the clip now playing. */
  private fightStep(): void {
    if (!this.m_isAniSwitch || !this.m_skeleton?.visible) return;
    const st = this.getCurrentAnimatorPlayState();
    if (!st) return;
    const t = st.normalizedTime;
    switch (st.stateName) {
      case NPCAnimState.Stand: {
        if (this.m_isTalking) return;
        const near = this.playerD2() < this.m_atkDis;
        if (!near || t >= 0.5) {
          if (this.m_isLaunchAttack) {
            this.m_isLaunchAttack = false;
            this.LaunchAttack();
          }
          return;
        }
        this.m_isLaunchAttack = true;
        return;
      }
      case NPCAnimState.Hit:
        this.m_isLaunchAttack = true;
        if (t >= 1) this._playAnim(NPCAnimState.Stand);
        return;
      case NPCAnimState.Attack:
        this.m_isLaunchAttack = true;
        if (t >= 0.4 && t <= 0.5) {
          if (this.m_isTransmitHurt) {
            this.TransmitHurt();
            this.m_isTransmitHurt = false;
          }
          return;
        }
        this.m_isTransmitHurt = true;
        if (t >= 1) this._playAnim(NPCAnimState.Stand);
        return;
      case NPCAnimState.Knockdown:
        this.m_isLaunchAttack = true;
        this.m_isTalking = false;
        if (t >= 1) this._playAnim(NPCAnimState.Up);
        return;
      case NPCAnimState.Up:
        this.m_isLaunchAttack = true;
        if (t >= 1 && !this.m_isTalking) {
          this.m_bubbleView?.OnEnter(THUG_SPEAKER, BehaveType.OtherPeople, false);
          const car = this.scene?.CarModel;
          if (car) this.lookAtTarget(car.getWorldPosition(tmpB));
          this._playAnim(NPCAnimState.Talk);
          this.m_isTalking = true;
        }
        return;
      case NPCAnimState.Talk:
        this.m_isLaunchAttack = true;
        if (t >= 1) {
          this._playAnim(NPCAnimState.Stand);
          Engine.timer.once(COMPLAINT_MS, this, this.Restoration);
        }
        return;
      case NPCAnimState.Die:
      case NPCAnimState.Fly:
        this.m_isLaunchAttack = true;
        if (t >= 1 && this.m_skeleton) this.m_skeleton.visible = false;
        return;
      default:
        this.m_isLaunchAttack = true;
    }
  }

  /** A blow when the player is within reach, else he goes after him. */
  LaunchAttack(): void {
    const p = this.playerPos(new Vector3());
    if (p && p.distanceToSquared(worldPosition(this.owner, tmpA)) < this.m_atkDis) {
      this.IsFollow = false;
      this.lookAtTarget(p);
      this._playAnim(NPCAnimState.Attack, true);
    } else this.IsFollow = true;
  }

  /** The swing's hit moment: it lands when the player stands in his blow sector. */
  TransmitHurt(): void {
    const scene = this.scene;
    const p = this.playerPos(new Vector3());
    if (scene && p && AttackSector.checkPointIn(this.m_atkDis, BLOW_CONE, this.owner, p)) scene.NPCTransmitHurt(this.m_atk);
  }

  /** A hit: the player's blow passes the damage alone; the car adds whether it was fast. */
  override InteractionStart(damage?: unknown, byCar?: unknown): void {
    this._receiveAttack(Number(damage), byCar);
  }

  override InteractionEnd(): void {}

  private _receiveAttack(damage: number, byCar: unknown): void {
    if (this.m_curAnimState === NPCAnimState.Die) return;
    const scene = this.scene;
    const links = peopleLinks();
    this.PlayHitEffect();
    this.m_isAniSwitch = true;
    this.combat.take();
    this.m_isCarStrike = byCar !== undefined;
    Engine.timer.clear(this, this.Restoration);
    this.m_isAttacking = true;
    const partner = this.m_targetNPC;
    if (this.m_attackNum === 0) {
      this.m_bubbleView?.OnLeave();
      partner?.BubbleHid();
      partner?.PlayStandAni();
    }
    this.m_attackNum++;

    const dodged = MathUtil.RandomInt(0, 100) <= this.m_dodge;
    const crit = MathUtil.RandomInt(0, 100) <= this.m_crit;
    let dmg = 0;
    if (!dodged) {
      dmg = (crit ? 2 : 1) * (damage - this.m_def);
      if (dmg <= 0) dmg = 1;
    }
    this.m_curhp -= dmg;
    const at = this.owner.getWorldPosition(new Vector3());
    const inCar = scene?.CarSpt?.isGoCar === true;
    const panel = links.panel();
    if (this.m_curhp > 0) {
      this._playAnim(inCar ? NPCAnimState.Knockdown : NPCAnimState.Hit, true);
      panel?.enunciationTxt?.('-' + dmg, at, crit ? 1 : 0, 2, DAMAGE_COLOR);
      this.m_hpView?.SetProgressValue(this.m_curhp / this.m_maxhp);
      return;
    }

    scene?.UpdateNPCInteractiveBtnShow();
    scene?.creatGlobal(this.owner, DROP_CASH);
    const car = scene?.CarModel;
    if (byCar === true && car) {
      const target = pointAhead(car, MathUtil.RandomInt(20, 30));
      target.y = car.getWorldPosition(tmpB).y;
      this.throwStart.copy(at);
      this.CarstarTime = Engine.clock.currTimer;
      Engine.timer.frameLoop(1, this, this.MoveCarHit, [target]);
      this._playAnim(NPCAnimState.Fly, true);
    } else {
      this._playAnim(NPCAnimState.Die, true);
      panel?.enunciationTxt?.('-' + dmg, at, crit ? 1 : 0, 2, DAMAGE_COLOR);
      this.m_hpView?.SetProgressValue(this.m_curhp / this.m_maxhp);
    }
    if (partner) {
      PlayerData.PromoteNpcRecordNum(partner.mID, MathUtil.RandomInt(1, 4));
      partner.m_targetNPC = null;
    }
    this.IsFollow = false;
    this.m_isAttacking = false;
    this.m_isCarStrike = false;
    this.combat.give();
    this.m_hpView?.OnLeaveCombat();
    if (this.m_PhysicsCollider) this.m_PhysicsCollider.enabled = false;
    this.OnNameHide();
    links.topBar()?.AddExp?.(this.m_Exp);
    panel?.enunciationTxt?.('+EXP:' + this.m_Exp, at, 0, 0, EXP_COLOR);
    if (PlayerData.guideStep === 12) {
      const girl = scene?.GetAssignNPCByID(1);
      if (girl) links.pointTaskAt(girl.model);
    }
  }

  /** One frame of the throw by the car. */
  MoveCarHit(target: Vector3): void {
    const e = Engine.clock.currTimer - this.CarstarTime;
    if (e >= this.CarkeepTime) {
      Engine.timer.clear(this, this.MoveCarHit);
      return;
    }
    this.position = tmpA.lerpVectors(this.throwStart, target, Ease.cubicOut(e / this.CarkeepTime));
  }

  override SetRelevanceTargetNpcPos(partner: NPCScript | null): void {
    this.m_targetNPC = partner;
    if (!partner) return;
    this.lookAtTarget(partner.owner.getWorldPosition(tmpA));
    this._playAnim(NPCAnimState.Harass, true);
    this.mAnimator?.setCurrentLoop(true);
    this.BubbleShow();
  }

  override BubbleShow(): void {
    this.m_bubbleView?.OnEnter(THUG_SPEAKER, BehaveType.Coercion, true);
  }

  override BubbleHid(): void {
    this.m_bubbleView?.OnLeave();
  }

  PlayHitEffect(): void {
    const fx = this.HitEffect;
    if (!fx) return;
    fx.position.y = MathUtil.RandomNum(1.5, 2.5);
    playParticles(fx);
  }

  /** Back at his birth point with full health: harassing again, or gone. */
  override Restoration(): void {
    const wasFollowing = this.m_isFollow;
    Engine.timer.clearAll(this);
    this.m_attackNum = 0;
    this.m_isTalking = false;
    this.m_isAttacking = false;
    this.combat.give();
    this.m_hpView?.OnLeaveCombat();
    this.position = this.m_birthPoint.clone();
    this.m_curhp = this.m_maxhp;
    this.m_isAniSwitch = false;
    this.IsFollow = false;
    const step = PlayerData.guideStep;
    if (step < PlayerData.guideStepEnd) {
      // The guide's practice fight: a thug who gave chase harasses again, whatever comes next.
      if (step === 12 && wasFollowing) {
        this.pairAgain();
        return;
      }
    } else if (this.m_type !== NPCType.ScenarioBludger && this.pairAgain()) return;
    this.removeSelf();
  }

  /** Pairs him with the first free character near his birth point; whether there was one. */
  private pairAgain(): boolean {
    const scene = this.scene;
    const c = scene?.GetAdjoinTargetNPC(this.m_birthPoint, scene.GetNPCs());
    if (!c || c.IsFollow || (c as PartnerLike).IsInteraction === true) return false;
    const old = c.m_targetNPC;
    // Another live thug harasses her already (one came while he lay dead): he is not needed.
    if (old && old !== this && isLiveThug(old)) return false;
    if (old && old !== this && old.m_targetNPC === c) old.m_targetNPC = null;
    c.m_targetNPC = null;
    if (this.m_skeleton) this.m_skeleton.visible = true;
    if (this.m_PhysicsCollider) this.m_PhysicsCollider.enabled = true;
    this.SetRelevanceTargetNpcPos(c);
    c.SetRelevanceTargetNpcPos(this);
    this.OnNameShow();
    return true;
  }

  /** Whether he is alive (not lying dead until his return). */
  get IsAlive(): boolean {
    return this.m_curhp > 0;
  }

  /** Takes him out of the town for good, his widgets and his place in the thug list with him. */
  Retire(): void {
    this.removeSelf();
  }

  private removeSelf(): void {
    this.dropWidgets();
    const list = this.scene?.GetNPC3s();
    const i = list ? list.indexOf(this.owner) : -1;
    if (list && i >= 0) list.splice(i, 1);
    super.onUninit();
  }

  /** The name tag, bubble and health bar go with him. */
  private dropWidgets(): void {
    this.OnNameLeave();
    const b = this.m_bubbleView;
    this.m_bubbleView = null;
    if (b) {
      b.OnLeave();
      b.destroy();
    }
    const bar = this.m_hpView;
    this.m_hpView = null;
    if (bar) {
      bar.removeSelf();
      bar.destroy();
    }
  }

  override onUninit(): void {
    super.onUninit();
    if (Engine.initialised) Engine.timer.clearAll(this);
  }

  override onDestroy(): void {
    this.combat.give();
    this.dropWidgets();
  }
}
