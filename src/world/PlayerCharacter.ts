/*
 * Drives the player from three sides: joystick reports move and turn it, the frame update runs the
 * attack, and timers handle regeneration and the revive screen. They meet in a few flags:
 * isbtnAttack (attack held), isAnimator (swing under way), isMove (walking blocked) and mState.
 * PlayerRays reads the attack flags and sets isMove, while the update sends the hit event that
 * makes PlayerRays deal the blow and empties its target list when the clip ends. A blow taken in
 * HitPlayer breaks off the swing and may lead to death, which Restart undoes.
 */
import { Object3D, Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { addComponent, findDescendant, getAnimator, getComponent, playParticles, setWorldPosition, setYaw, worldPosition } from '../engine/three';
import { EventCenter } from '../runtime/EventCenter';
import { MathUtil } from '../runtime/MathUtil';
import { AttributeConfig } from '../state/AttributeConfig';
import { BasicInfo } from '../state/BasicInfo';
import { PlayerData } from '../state/PlayerData';
import { ActorScript } from './ActorScript';
import { CarSketch } from './CarSketch';
import { GameMain } from '../runtime/GameMain';
import { NPCScript } from './NPCScript';
import { PlayerRays } from './PlayerRays';
import { clonePreloaded } from './prefabs';
import { screenParts } from '../runtime/ScreenParts';
import { DAMAGE_COLOR } from './FloatTextColors';

/** The player's animation states. */
export enum PlayerState {
  /**
   * Stands for no recorded state: setState plays nothing for it, but the next real state is then
   * accepted even if it was the last one played.
   */
  None = 0,
  Stand = 1,
  Walk = 2,
  Attack1 = 3,
  Attack2 = 4,
  Run = 5,
  Death = 6,
  Jump = 7,
  Hit = 8,
}

const DEG2RAD = Math.PI / 180;
const UP = new Vector3(0, 1, 0);
/**
 * Share of the attack clip, 0 to 1, that must have played before the blow lands.
 */
const HIT_AT = 0.4;
const REGEN_DELAY_MS = 2000;
const REGEN_TICK_MS = 800;
const REGEN_STEP = 20;
const REVIVE_DELAY_MS = 800;
/**
 * Kept squared so that distances can be compared without a square root.
 */
const SELECT_RANGE_SQ = 3 * 3;

const tmp = new Vector3();
/**
 * The nearby search holds the player's position in tmp while measuring each character through
 * tmp2, so the two must stay separate vectors.
 */
const tmp2 = new Vector3();

/**
 * A point missing from the table reads as 0.
 */
function point(name: string): number {
  return AttributeConfig.CurPlayPoint[name as keyof typeof AttributeConfig.CurPlayPoint] ?? 0;
}

/**
 * The player on foot: walking and running from the camera-relative joystick, the held attack
 * with its hit moment, blows taken, death and revival, regeneration out of combat, the nearby
 * character's selection and the ghost car of a car call.
 */
export class PlayerCharacter extends ActorScript {
  isRun = false;
  currRunStatus = false;
  /**
   * True means walking is blocked, not that the player moves. PlayerRays raises it at obstacles;
   * the player can still turn.
   */
  isMove = false;
  isbtnAttack = false;
  mState = PlayerState.None;
  isDie = false;
  isAnimator = false;
  isHit = false;
  /**
   * Heading last applied to the model, in degrees. The joystick turns by the difference from it,
   * so code that turns the model elsewhere must keep it in step.
   */
  lastAngle = 0;
  /**
   * Above 0 the player counts as in combat and does not regenerate; ReplyHp changes it.
   */
  OutCombat = 0;
  /** Seconds of the last step. */
  frameTime = 1 / 60;
  PlayerRays: PlayerRays | null = null;
  SketchPot: Object3D | null = null;
  SketchCar: Object3D | null = null;
  RarSketch: CarSketch | null = null;
  PlayerEffect: Object3D | null = null;
  HitEffect: Object3D | null = null;

  /**
   * Returns a fresh vector, so the caller may keep or change it.
   */
  get playerPos(): Vector3 {
    return this.owner.getWorldPosition(new Vector3());
  }

  override onStart(): void {
    const model = this.owner;
    this.mAnimator = getAnimator(model.children[0]) ?? null;
    this.setState(PlayerState.Stand);
    this.PlayerRays = getComponent(model, PlayerRays) ?? null;
    this.SketchPot = findDescendant(model, 'Point') ?? null;

    const car = clonePreloaded('Touying');
    if (car) {
      model.add(car);
      setYaw(car, 90);
      if (this.SketchPot) car.position.copy(this.SketchPot.position);
      this.SketchCar = car;
    }
    // Has to exist before ShowHideSketch below, which switches its isUpdate off.
    this.RarSketch = addComponent(model, CarSketch);
    // Hiding the ghost car restores the run flag it saved; none was saved yet, so keep the
    // present one (a guide run starts running).
    this.currRunStatus = this.isRun;
    this.ShowHideSketch(false);
    // A change of 0 leaves the combat count alone and just arms the first regeneration run.
    this.ReplyHp(0);

    this.PlayerEffect = this.addEffect('Upgrade');
    this.HitEffect = this.addEffect('Hit');
  }

  private addEffect(name: string): Object3D | null {
    const fx = clonePreloaded(name);
    if (!fx) return null;
    // As a child of the player the effect moves along with it. When the prefab is not available
    // the field stays null and the play methods do nothing.
    this.owner.add(fx);
    fx.position.set(0, 0, 0);
    return fx;
  }

  setState(state: PlayerState): void {
    // The joystick asks for Walk or Run at each report; without this check the clip would be
    // started again each time.
    if (state === this.mState) return;
    const a = this.mAnimator;
    if (a) {
      a.speed = 1;
      switch (state) {
        case PlayerState.Stand:
          a.play('Stand');
          break;
        case PlayerState.Walk:
          a.play('Walk');
          break;
        case PlayerState.Run:
          a.play('Run');
          break;
        case PlayerState.Attack1:
          a.crossFade('Attack1', 0.05);
          break;
        case PlayerState.Attack2:
          a.crossFade('Attack2', 0.05);
          break;
        case PlayerState.Jump:
          a.play('Jump');
          break;
        case PlayerState.Hit:
          a.play('Hit', 0, 0);
          break;
        case PlayerState.Death:
          a.play('Die');
          break;
        default:
          break;
      }
    }
    // Recorded even without an animator, so the logic that depends on the state still works.
    this.mState = state;
  }

  /** Starts "Stand" even when the state already is Stand. */
  setStand(): void {
    // Passing through None gets round the same-state check in setState.
    this.setState(PlayerState.None);
    this.setState(PlayerState.Stand);
  }

  stand(): void {
    this.setState(PlayerState.Stand);
  }

  /** The joystick: a camera-relative heading in whole degrees while held, (0, 0, false) at release. */
  onJoystickInput(angle: number, radians: number, active: boolean): void {
    if (this.isDie) return;
    if (!active) {
      // While the attack button is held, letting go of the stick must not replace the attack clip
      // with Stand.
      if (!this.isbtnAttack) this.setState(PlayerState.Stand);
      return;
    }
    if (this.isAnimator || this.isbtnAttack) return;
    const heading = angle - 90;
    // Turns by the change only: with lastAngle 0, an angle of 120 gives heading 30 and a turn of
    // 30 degrees; the same angle again turns by 0.
    this.owner.rotateOnWorldAxis(UP, (heading - this.lastAngle) * DEG2RAD);
    const info = BasicInfo.CurBasicInfo;
    const s = (this.isRun ? info.RunSpeed : info.Speed) * this.frameTime;
    this.setState(this.isRun ? PlayerState.Run : PlayerState.Walk);
    // A blocked player still turns and plays the walking clip, so it can face away from the wall
    // and free its rays.
    if (!this.isMove) {
      this.owner.getWorldPosition(tmp);
      tmp.x += -Math.sin(radians) * s;
      tmp.z += -Math.cos(radians) * s;
      setWorldPosition(this.owner, tmp);
    }
    this.lastAngle = heading;
  }

  override onUpdate(): void {
    this.frameTime = Engine.clock.deltaSeconds;
    // isAnimator keeps a swing going to its end after the button is released.
    if (this.isbtnAttack || this.isAnimator) {
      // A new swing starts only from these states. After one ends the state is Stand, so a held
      // button begins the next swing on the following frame.
      if (this.mState === PlayerState.Stand || this.mState === PlayerState.Walk || this.mState === PlayerState.Run) {
        this.isAnimator = true;
        this.setState(PlayerState.Attack1);
        this.isHit = false;
      }
      // Read through the animator in use: an outfit change replaces it.
      const st = this.mAnimator?.getCurrentAnimatorPlayState(0);
      if (st) {
        // The clip name is checked because another clip may still be reported, and isHit limits
        // each swing to one blow.
        if (!this.isHit && (st.stateName === 'Attack1' || st.stateName === 'Attack2') && st.normalizedTime >= HIT_AT) {
          this.isHit = true;
          EventCenter.Ins.event(EventCenter.kPlayerHitTag, [point('AP')]);
        }
        if (st.normalizedTime >= 1) {
          // A dead player must stay in the Die clip rather than be put back to Stand.
          if (this.isDie) return;
          this.setState(PlayerState.Stand);
          this.isAnimator = false;
          // Emptied after the blow so that the next swing collects its own targets.
          if (this.PlayerRays) this.PlayerRays.AtkTag.length = 0;
          if (!this.isbtnAttack) this.isMove = false;
        }
      }
    }
    this.selectNearby();
  }

  private selectNearby(): void {
    const scene = GameMain.Instance?.mainScene;
    if (!scene) return;
    if (!scene.CarSpt?.isGoCar) {
      const me = worldPosition(this.owner, tmp);
      let found: NPCScript | null = null;
      for (const m of scene.GetNPCs()) {
        const npc = getComponent(m, NPCScript);
        if (!npc) continue;
        if (worldPosition(m, tmp2).distanceToSquared(me) > SELECT_RANGE_SQ) continue;
        // Thugs, characters paired with another and followers cannot be selected.
        if (npc.IsNPC3 || npc.m_targetNPC || npc.IsFollow) continue;
        const body = m.children[0];
        if (body && !body.visible) continue;
        // Takes the first match in list order, which need not be the nearest.
        found = npc;
        break;
      }
      if (found) {
        const step = PlayerData.guideStep;
        // In guide steps 7 and 8 the selection stays empty, yet the return below still skips the
        // car button as if someone were selected.
        scene.SetSelectNPCScr(step === 7 || step === 8 ? null : found);
        return;
      }
      scene.SetSelectNPCScr(null);
    }
    scene.UpdateGoOnCarBtnShow();
  }

  /** An enemy's blow. */
  HitPlayer(damage: number): void {
    const draw = MathUtil.RandomInt(0, 101);
    // Dodge is a fraction: 0.2 gives a limit of 20, and a draw up to 20 leaves the player
    // untouched.
    if (draw <= 100 * point('Dodge') || this.isDie) return;
    if (this.RarSketch?.isUpdate) EventCenter.Ins.event(EventCenter.HitPlayer);
    this.setState(PlayerState.Hit);
    // The Hit clip goes on playing, but with no state recorded the next blow can restart it, and a
    // held attack waits until onUpdate sees the clip end.
    this.mState = PlayerState.None;
    // In this guide step a blow shows its animation but costs no health.
    if (PlayerData.guideStep === 12) return;
    this.PlayHitEffect();
    const dp = point('DP');
    // Damage 10 against DP 4 costs 6; against DP 15 it still costs 1.
    const loss = damage < dp ? 1 : damage - dp;
    const owner = GameMain.Instance;
    owner.TopUI.AddHp(-loss);
    owner.ControlUI.enunciationTxt('-' + loss, this.playerPos, 0, 2, DAMAGE_COLOR);
    if (PlayerData.HpValue <= 0) {
      this.isDie = true;
      this.setState(PlayerState.Death);
      this.isbtnAttack = false;
      Engine.timer.once(REVIVE_DELAY_MS, this, this.openRevive);
    }
    EventCenter.Ins.event(EventCenter.kTopChanged);
    // The dropped attack would never reach its end, which is what lifts its walking block.
    if (this.isAnimator || this.isbtnAttack) this.isMove = false;
    this.isAnimator = false;
  }

  private openRevive(): void {
    screenParts().screens.openRevive();
  }

  /** Revival: in place, or at the birth point; always at full health. */
  Restart(inPlace: boolean): void {
    const scene = GameMain.Instance?.mainScene;
    if (!inPlace && scene) setWorldPosition(this.owner, scene.BornPoint);
    const hp = PlayerData.HpValue;
    // A negative remainder is made up as well: at -30 with HP 100 the call adds 130; from 0
    // upwards it adds 100.
    GameMain.Instance.TopUI.AddHp(point('HP') - Math.min(hp, 0));
    // Set together with isRun so that hiding the ghost car later does not bring back walking.
    this.currRunStatus = true;
    this.isRun = true;
    this.isbtnAttack = false;
    this.isDie = false;
    this.setState(PlayerState.Stand);
  }

  /**
   * Changes the combat count; out of combat a regeneration run starts 2000 ms later. There is one
   * run per player: arming again replaces the pending or ticking run.
   */
  ReplyHp(delta: number): void {
    // A count below 0 is first raised to 0, so an extra leave cannot cancel the next entry into
    // combat: from -1, a change of 1 gives 1.
    if (this.OutCombat < 0) this.OutCombat = 0;
    this.OutCombat += delta;
    if (this.isDie || this.OutCombat > 0) return;
    Engine.timer.clear(this, this.regenTick);
    Engine.timer.once(REGEN_DELAY_MS, this, this.regenStart);
  }

  private regenStart(): void {
    Engine.timer.loop(REGEN_TICK_MS, this, this.regenTick);
  }

  private regenTick(): void {
    const max = point('HP');
    if (PlayerData.HpValue >= max) {
      GameMain.Instance.TopUI.AddHp(max);
      Engine.timer.clear(this, this.regenTick);
      return;
    }
    // Combat can begin after the run was armed, since ReplyHp returns without clearing it; the run
    // therefore ends itself here.
    if (this.OutCombat > 0) {
      Engine.timer.clear(this, this.regenTick);
      return;
    }
    const owner = GameMain.Instance;
    owner.TopUI.AddHp(REGEN_STEP);
    owner.ControlUI.enunciationTxt('+' + REGEN_STEP, this.playerPos, 0, 3, DAMAGE_COLOR);
  }

  /** Shows or hides the ghost car; while it shows the player walks. */
  ShowHideSketch(show = true): void {
    if (this.RarSketch) this.RarSketch.isUpdate = show;
    if (this.SketchCar) this.SketchCar.visible = show;
    if (show) {
      // Saved before isRun is cleared. Each showing needs its own hiding: a second showing in a
      // row would save false and lose the running flag.
      this.currRunStatus = this.isRun;
      this.isRun = false;
    } else this.isRun = this.currRunStatus;
  }

  PlayEffect(): void {
    if (this.PlayerEffect) playParticles(this.PlayerEffect);
  }

  PlayHitEffect(): void {
    const fx = this.HitEffect;
    if (!fx) return;
    fx.position.y = MathUtil.RandomNum(1.5, 2.5);
    playParticles(fx);
  }

  override onUninit(): void {
    // Otherwise a pending revive or regeneration call could still reach a player that has been
    // removed.
    Engine.timer.clearAll(this);
    this.setState(PlayerState.None);
    super.onUninit();
  }
}
