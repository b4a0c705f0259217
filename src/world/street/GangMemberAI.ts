import { Object3D, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { getAnimator, pointAhead, setWorldPosition, worldPosition } from '../../engine/three';
import type { AIAttributeRow, AIKindRow } from '../../data/AIConfig';
import { Vec2Util } from '../../runtime/Vec2Util';
import { CarHitKind, EnemyFighter, EnemyState as GangAIState } from './EnemyFighter';
import { streetLinks, type HpBarLink, type StreetSceneLink } from './StreetLinks';

/** The gang member's animation states; the same as the road walkers'. */
export { GangAIState };

/** Points with a world z above this are gang territory. */
export const GANG_TERRITORY_Z = 306;

const CASH = 200;
const HOME_SNAP = 0.5;
const GIVE_UP_RELEASE_MS = 2000;
const RESPAWN_MS = 60000;

const tmp = new Vector3();
const tmp2 = new Vector3();
/** The player's place in a close fight; the facing code uses the other two. */
const playerAt = new Vector3();
/** The player's place for the frame's update and its engage step. */
const playerNow = new Vector3();
/** A walking step's place, direction and target. */
const stepAt = new Vector3();
const stepDir = new Vector3();
const stepTo = new Vector3();

/**
 * A gang member at its home point in the territory: closes in on a player on foot, fights,
 * walks home when the player leaves, drives or dies; knocked down or thrown by the car; pays
 * experience and cash when it dies and comes back at home a minute after its body has sunk.
 */
export class GangMemberAI extends EnemyFighter<HpBarLink> {
  AiSelf: AIKindRow | null = null;
  readonly initPoin = new Vector3();
  readonly ruondPoin = new Vector3();
  is_Atk = false;
  override m_minFollowDis = 6;
  override m_maxFollowDis = 2000;
  playerModel: Object3D | null = null;
  /** The frame of the last step home. */
  private leftAt = -1;

  constructor() {
    // Five times the row's hit points, twice its defence and attack.
    super({ hp: 5, def: 2, atk: 2 }, () => streetLinks().scene()?.PlayerSpt);
  }

  /** The kind row under the name the car and the player's rays read. */
  get m_aiRow(): AIKindRow | null {
    return this.AiSelf;
  }

  Init(row: AIKindRow, attr: AIAttributeRow): void {
    this.AiSelf = row;
    this._Property = attr;
  }

  override onStart(): void {
    this.colliderOn(true);
    const body = this.owner.children[0];
    this.mAnimator = (body && getAnimator(body)) ?? null;
    this.setState(GangAIState.Stand);
    this.drawRound();
    this.init();
  }

  /** Set-up of each life: player, effect and bar (once), full hit points at home. */
  init(): void {
    this.playerModel = streetLinks().scene()?.PlayerModel ?? null;
    if (!this.hitEffect) this.addHitEffect(streetLinks().clone('Hit'));
    this.hpBar ??= streetLinks().hpBar();
    this.hpBar.OnLeaveCombat();
    this.owner.getWorldPosition(this.initPoin);
    this.ThiefHp = this.fullHp;
  }

  private drawRound(): void {
    const p = Vec2Util.GetCirclePoint(1);
    this.ruondPoin.set(p.x, 0, p.y);
  }

  private get scene(): StreetSceneLink | undefined {
    return streetLinks().scene();
  }

  protected fightScene(): StreetSceneLink | undefined {
    return this.scene;
  }

  protected floatText(text: string, pos: Vector3, bold: number, icon: number, color: string): void {
    streetLinks().panel()?.enunciationTxt(text, pos, bold, icon, color);
  }

  protected override playerPosition(out: Vector3): Vector3 | null {
    const m = this.playerModel ?? this.scene?.PlayerModel;
    return m ? worldPosition(m, out) : null;
  }

  /** Squared distance to the player, Infinity without one. */
  private playerDistSq(): number {
    const p = this.playerPosition(tmp);
    return p ? worldPosition(this.owner, tmp2).distanceToSquared(p) : Infinity;
  }

  override onUpdate(): void {
    if (this.StopMove) return;
    const player = this.scene?.PlayerSpt;
    const pos = this.playerPosition(playerNow);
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
      this.walkTowards(stepTo.copy(this.playerPosition(playerNow)!).add(this.ruondPoin));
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

  /** A release still pending from a fight just given up is dropped with the count taken. */
  protected override engage(): void {
    Engine.timer.clear(this, this.releaseCombat);
    super.engage();
  }

  /** One step of walking on the ground plane, facing the point. */
  private walkTowards(target: Vector3): void {
    const here = worldPosition(this.owner, stepAt);
    const dir = stepDir.subVectors(target, here);
    dir.y = 0;
    const len = dir.length();
    if (len > 0) here.addScaledVector(dir, Math.min(len, this.mWalkSpeed * Engine.clock.deltaSeconds) / len);
    setWorldPosition(this.owner, here);
    this.faceFoe(target);
  }

  /** Faces a point without tipping over. */
  protected override faceFoe(point: Vector3): void {
    const y = worldPosition(this.owner, tmp2).y;
    this.lookAtTarget(tmp.set(point.x, y, point.z));
  }

  /** The step home, at most one per frame: the frame update may ask twice. */
  Leave(): void {
    const frame = Engine.clock.currFrame;
    if (frame === this.leftAt) return;
    this.leftAt = frame;
    const here = worldPosition(this.owner, tmp);
    if (here.distanceTo(this.initPoin) < HOME_SNAP) {
      setWorldPosition(this.owner, this.initPoin);
      this.setState(GangAIState.Stand);
      // Home again: a fight the member walked away from is over, or the player's count of
      // enemies would never drop and health would never come back.
      if (this.m_isAttacking) this._resetThief();
      return;
    }
    this.setState(GangAIState.Walk1);
    this.walkTowards(this.initPoin);
    Engine.timer.clear(this, this.CounterattackAni);
  }

  /** Every frame of a close fight: face the player, swing, and land the blow at 0.45. */
  CounterattackAni(): void {
    const p = this.playerPosition(playerAt);
    if (p && worldPosition(this.owner, tmp2).distanceToSquared(p) < this.m_atkDis) {
      if (!this.closeIn(p)) return;
      // The blow may land in the frame the swing starts.
      this.startSwing();
      this.landSwing();
    }
    const t = this.clipTime();
    if (t !== null && t >= 1 && !this.isDie) this.endSwing();
  }

  /** The player's melee blow. */
  ThiefInjured(damage: number): void {
    this.takeBlow(damage);
  }

  protected fightBack(): void {
    if (!this.m_isAttacking) this.enterFight();
    Engine.timer.frameLoop(1, this, this.CounterattackAni);
  }

  /** Experience and cash. */
  protected dropLoot(): void {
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
    if (kind === CarHitKind.Slow) {
      this.setState(GangAIState.Knockdown);
      this.is_Atk = true;
      this.hitByCar(damage);
      this.AiKnockdown(car);
      return;
    }
    this.thrownByCar(car, kind);
  }

  /** Thrown along the car's own front, tilt and all. */
  protected override throwTarget(car: Object3D, d: number): Vector3 {
    return pointAhead(car, d);
  }

  protected upOnFoot(): void {
    this.StopMove = false;
  }

  /** The body sinks into the ground, then hides for its respawn. */
  DieAin(): void {
    this.sink();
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

  /** The bar goes with the member. */
  override onDestroy(): void {
    if (Engine.initialised) Engine.timer.clearAll(this);
    this.combat.give();
    this.hpBar?.removeSelf?.();
    this.hpBar?.destroy?.();
    this.hpBar = null;
  }
}
