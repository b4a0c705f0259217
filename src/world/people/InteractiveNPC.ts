/*
 * Runs a town character frame by frame: it keeps her name tag and bubble above her, walks her
 * after the player and stages the close-up in which she talks. A close-up starts in
 * InteractionStart, whose frame loop calls MoveNPCCamera until it lands and arrived opens the
 * story, guide step or conversation. InteractionEnd sends the same camera back through the same
 * loop, and returned hands view and controls to the player. Both flights share m_npcCamera,
 * m_initCameraPos and NPCstarTime, so one flight runs at a time. The end of a follow goes through
 * reset, which puts her back on her spot and asks for a thug beside her.
 */
import { Vector3, type Object3D, type PerspectiveCamera } from 'three';
import { Engine } from '../../engine/Engine';
import { getChild, pointAhead, setWorldPosition, worldPosition } from '../../engine/three';
import { BehaveType } from '../../data/BehaveType';
import { NpcConfig } from '../../data/NpcConfig';
import { NPCType } from '../../data/NPCType';
import { PlayerData } from '../../state/PlayerData';
import { GameMain } from '../../runtime/GameMain';
import { screenParts, type BubbleWidget } from '../../runtime/ScreenParts';
import type { MainScene } from '../MainScene';
import { NPCAnimState, NPCScript, type NPCRowLike } from '../NPCScript';
import { dropFlightCamera, FLIGHT_MS, flyCamera, makeFlightCamera } from './FlightCamera';
import { peopleLinks } from './PeopleLinks';

/** Kind of speaker whose lines come from the girlfriend table. */
const GIRL_SPEAKER = 5;
const TALK_GATE_MS = 1000;
const GOODBYE_MS = 2600;
/** Head markers: an accepted task ("wh") and an offered task or story ("gth"). */
export const MARKERS = ['gth', 'wh'] as const;
const STEWARD_ID = 401;

/**
 * Scratch vectors shared by all instances: a value in them lasts only until the next use. Whatever
 * a timer holds across frames, such as a flight's dest and look, needs a vector of its own.
 */
const tmpA = new Vector3();
const tmpB = new Vector3();

/** A thug as his partner sees him. */
interface ThugLike {
  readonly CurHp: number;
}

/**
 * Tells a thug by a numeric CurHp rather than by class; null gives false.
 */
function isThug(n: NPCScript | null): n is NPCScript & ThugLike {
  return !!n && typeof (n as Partial<ThugLike>).CurHp === 'number';
}

function driving(scene: MainScene): boolean {
  return scene.CarSpt?.isGoCar === true;
}

function guideRunning(): boolean {
  return PlayerData.guideStep < PlayerData.guideStepEnd;
}

/**
 * A town character: its name tag and bubble, the talk close-up and its return, following the
 * player as a girlfriend (also into and out of the car), the talk and kiss animations, and the
 * way home of a married girl.
 */
export class InteractiveNPC extends NPCScript {
  NPCstarTime = 0;
  NPCkeepTime = FLIGHT_MS;
  /**
   * Units per second; walkAfter sets it anew before each step, so this starting value does not
   * affect following.
   */
  mWalkSpeed = 3;
  m_mainScene: MainScene | null = null;
  m_isTalk = true;
  /**
   * Compared with a squared distance in walkAfter, so 5 means about 2.24 units and the 7 below
   * about 2.65.
   */
  m_minFollowDis = 5;
  m_stabilizeFollowDis = 7;
  m_bubbleFemalV: BubbleWidget | null = null;
  m_isListeningPlayerDis = true;
  m_isMarried = false;
  m_isInteractioning = false;
  m_npcCamera: PerspectiveCamera | null = null;
  /**
   * Where the current flight began. It must stay fixed while the camera moves, since each frame
   * interpolates from it anew.
   */
  m_initCameraPos: Vector3 | null = null;

  override Init(row: NPCRowLike): void {
    super.Init(row);
    this.m_mainScene = GameMain.Instance?.mainScene ?? null;
    this.m_bubbleFemalV = screenParts().screens.bubble();
    // Read from the player's data once; a marriage made later in play reaches this flag through
    // PlayKissAni.
    this.m_isMarried = PlayerData.MarryedFemaleArray.includes(row.NId);
  }

  get IsInteraction(): boolean {
    return this.m_isInteractioning;
  }

  private get scene(): MainScene | null {
    return this.m_mainScene ?? GameMain.Instance?.mainScene ?? null;
  }

  override onUpdate(): void {
    const at = worldPosition(this.owner, tmpA);
    this.m_NPCName?.OnUpdate(at);
    this.m_bubbleFemalV?.OnUpdate(at);
    this.guideWatch();
    if (this.m_type === NPCType.Strategy && this.m_isFollow) this.followStep();
  }

  // ---- following ----

  private followStep(): void {
    const scene = this.scene;
    const player = scene?.PlayerModel;
    if (!scene || !player) return;
    const p = worldPosition(player);
    // Walking comes first, so the bubble is placed again below at her new position, or at the car
    // while the player drives.
    this.walkAfter(p, scene);
    const inCar = driving(scene);
    const bubbleAt = inCar && scene.CarModel ? worldPosition(scene.CarModel, tmpA) : worldPosition(this.owner, tmpA);
    this.m_bubbleFemalV?.OnUpdate(bubbleAt);
    const body = this.m_skeleton;
    if (!body) return;
    // The body's visibility serves as the "in the car" state, so getting in and out each run once
    // per change and not every frame.
    if (inCar && body.visible) this.GoOnCar();
    else if (!inCar && !body.visible) this.DownCar(p);
  }

  private walkAfter(p: Vector3, scene: MainScene): void {
    const me = worldPosition(this.owner, tmpB);
    const d2 = me.distanceToSquared(p);
    const st = this.getCurrentAnimatorPlayState();
    const state = st?.stateName;
    const t = st?.normalizedTime ?? 0;
    const run = scene.PlayerSpt?.isRun === true;
    if (d2 >= this.m_minFollowDis) {
      // The state was read before this call, so the first step comes in a later frame, once the
      // walk or run animation is reported as current.
      if (state === NPCAnimState.Stand_01 && t >= 0.1) this._playAnim(run ? NPCAnimState.Run_01 : NPCAnimState.Walk_01);
      if (state === NPCAnimState.Walk_01 || state === NPCAnimState.Run_01) {
        const bonus = d2 > this.m_stabilizeFollowDis ? 2 : 0;
        this._playAnim(run ? NPCAnimState.Run_01 : NPCAnimState.Walk_01);
        // Beyond the second limit she gains 2 to catch up. At 3 units the square is 9, above 7, so
        // a run gives 6 + 2 = 8 units per second, about 0.13 units in a 1/60 s frame.
        this.mWalkSpeed = (run ? 6 : 1.5) + bonus;
        const step = p.clone().sub(me).normalize().multiplyScalar(this.mWalkSpeed * Engine.clock.deltaSeconds);
        // Flattened after scaling: she keeps her own height, and a height difference to the player
        // shortens the step.
        step.y = 0;
        this.lookAtTarget(p);
        setWorldPosition(this.owner, me.add(step));
      }
    } else this._playAnim(NPCAnimState.Stand_01);
    // Neither branch for distant players handles Talk; without this way back to standing she could
    // not set off again.
    if (state === NPCAnimState.Talk && t >= 0.1) this._playAnim(NPCAnimState.Stand_01);
  }

  /** The following girl gets into the player's car. */
  override GoOnCar(): void {
    if (this.m_skeleton) this.m_skeleton.visible = false;
    if (this.m_PhysicsCollider) this.m_PhysicsCollider.enabled = false;
    this.OnNameHide();
    this.showMarkers(false);
  }

  /** She gets out one unit toward -z of the given position and stands. */
  override DownCar(position?: Vector3): void {
    if (this.m_skeleton) this.m_skeleton.visible = true;
    if (this.m_PhysicsCollider) this.m_PhysicsCollider.enabled = true;
    if (position) setWorldPosition(this.owner, new Vector3(position.x, position.y, position.z - 1));
    this.PlayStandAni();
  }

  private showMarkers(show: boolean): void {
    for (const name of MARKERS) {
      const m = getChild(this.owner, name);
      if (m) m.visible = show;
    }
  }

  /** Ends a follow: a girlfriend says good-bye first. */
  override Restoration(): void {
    if (this.m_type === NPCType.Strategy) {
      this.BubbleFemaView(BehaveType.GoodBye);
      // Until reset runs m_isFollow stays true, so she keeps walking along while she says
      // good-bye.
      Engine.timer.once(GOODBYE_MS, this, this.reset);
    } else this.reset();
  }

  private reset(): void {
    Engine.timer.clearAll(this);
    // Clearing the timers also dropped the reopening of the talk gate.
    this.m_isTalk = true;
    this.m_isFollow = false;
    const scene = this.scene;
    scene?.SetFollowNPCScr(null);
    // She hangs below her spot, so local zero is the spot itself. This must precede the request
    // for a thug, which searches around her world position.
    this.owner.position.set(0, 0, 0);
    if (this.m_skeleton) this.m_skeleton.visible = true;
    if (this.m_PhysicsCollider) this.m_PhysicsCollider.enabled = true;
    // The tag stopped following when she got into the car: showing it alone would leave it frozen.
    this.OnNameShow();
    scene?.UpdateTaskNPC();
    this.dropBubble();
    // The new bubble has to exist before the thug is requested: pairing with one already there can
    // call BubbleShow at once.
    this.m_bubbleFemalV = screenParts().screens.bubble();
    scene?.CreateAssignNPC3ByNPC2(this);
  }

  private dropBubble(): void {
    const b = this.m_bubbleFemalV;
    // Cleared before the widget is closed, so a second call finds nothing to destroy.
    this.m_bubbleFemalV = null;
    if (!b) return;
    b.OnLeave();
    b.destroy();
  }

  // ---- talk, kiss, thugs and bubbles ----

  PlayTalk(): void {
    if (!this.m_isTalk) return;
    this.m_isTalk = false;
    this._playAnim(NPCAnimState.Talk, true);
    Engine.timer.once(TALK_GATE_MS, this, this.openTalkGate);
  }

  private openTalkGate(): void {
    this.m_isTalk = true;
  }

  PlayKissAni(): void {
    this._playAnim(NPCAnimState.Kiss_01);
    // Acted on when the camera has returned: only then is she sent home.
    this.m_isMarried = true;
  }

  /** Paired with the thug who harasses her: she faces him in her harassed pose. */
  override SetRelevanceTargetNpcPos(thug: NPCScript | null): void {
    this.m_targetNPC = thug;
    // Null only unpairs: pose and bubble stay as they are, and the caller must hide the bubble.
    if (!thug) return;
    this.lookAtTarget(thug.owner.getWorldPosition(tmpA));
    this._playAnim(this.m_type === NPCType.Strategy ? NPCAnimState.Block_01 : NPCAnimState.Stand_01, true);
    this.BubbleShow();
  }

  override BubbleShow(): void {
    this.m_bubbleFemalV?.OnEnter(GIRL_SPEAKER, BehaveType.Coercion, true, this.m_id);
  }

  override BubbleHid(): void {
    this.m_bubbleFemalV?.OnLeave();
  }

  override BubbleFemaView(behave: BehaveType = BehaveType.Follow): void {
    this.m_bubbleFemalV?.OnEnter(GIRL_SPEAKER, behave, false, this.m_id);
  }

  IsCanInteractionToPlayer(): boolean {
    // The harassed pose blocks talk by itself; otherwise a partner blocks it only while he is a
    // thug with health left. At CurHp 0 she can be addressed.
    if (this.m_curAnimState === NPCAnimState.Block_01) return false;
    const partner = this.m_targetNPC;
    return !(isThug(partner) && partner.CurHp > 0);
  }

  // ---- the talk close-up ----

  override InteractionStart(): void {
    const scene = this.scene;
    if (!scene) return;
    const links = peopleLinks();
    const panel = links.panel();
    this.OnNameHide();
    this.m_isInteractioning = true;
    panel?.HideUIAni?.();
    // Ends a flight still running and drops its camera before a new one is made.
    this.DestoryNPCCamera();
    const player = scene.PlayerModel;
    if (player) this.lookAtTarget(player.getWorldPosition(tmpA));

    // Taken after she has turned to the player, because the point ahead depends on the way she
    // faces.
    const dest = pointAhead(this.owner, 2, 2.2);
    dest.x -= 0.5;
    const look = this.owner.getWorldPosition(new Vector3());
    look.y += 1.7;
    const cam = makeFlightCamera(scene);
    this.m_npcCamera = cam;
    this.m_initCameraPos = cam.getWorldPosition(new Vector3());

    const pc = scene.PlayerCamera;
    if (pc) {
      pc.owner.visible = false;
      pc.isstart = false;
    }
    const body = player?.children[0];
    // Only the player's first child is hidden, not the model, whose position is still needed.
    // InteractionEnd shows it again before the flight back.
    if (body) body.visible = false;
    panel?.PlayerJoystickSwitch?.(false);
    scene.UpdateNPCInteractiveBtnShow(-1);
    this.NPCstarTime = Engine.clock.currTimer;
    Engine.timer.frameLoop(1, this, this.MoveNPCCamera, [cam, dest, look, true]);
  }

  /** One frame of a close-up flight, outward to the character or back to the player camera. */
  MoveNPCCamera(cam: Object3D, dest: Vector3, look: Vector3, outward: boolean): void {
    const start = this.m_initCameraPos ?? dest;
    if (!flyCamera(cam, start, dest, look, Engine.clock.currTimer - this.NPCstarTime)) return;
    // Stopped before the landing is handled; otherwise the next frame would land again and reopen
    // the conversation.
    Engine.timer.clear(this, this.MoveNPCCamera);
    const c = cam.getWorldPosition(tmpA);
    const me = this.owner.getWorldPosition(tmpB);
    // The camera's x and z with her own height: she turns to it without tilting up.
    this.lookAtTarget(new Vector3(c.x, me.y, c.z));
    if (outward) this.arrived();
    else this.returned();
  }

  private arrived(): void {
    const links = peopleLinks();
    const guide = guideRunning();
    const step = PlayerData.guideStep;
    // A pending story scene takes precedence over the ordinary conversation, but waits while the
    // guide is running.
    if (!guide && links.hasScenario(this.m_id)) {
      links.showTaskPointer(false);
      links.openTalk();
      return;
    }
    if (this.m_type === NPCType.Steward) {
      // The local step keeps the value 21, so the test below still holds after the stored step has
      // moved to 22.
      if (guide && step === 21) PlayerData.guideStep = 22;
      if (guide && (step === 5 || step === 21)) links.startGuideStep();
      else links.openConversation(STEWARD_ID);
      return;
    }
    if (guide && step === 12) {
      links.startGuideStep();
      return;
    }
    // At these steps the guide step and the conversation both start, unlike step 12, which returns
    // before the talk.
    if (guide && (step === 34 || step === 45 || step === 49)) links.startGuideStep();
    this.PlayTalk();
    links.openConversation(this.m_id);
  }

  private returned(): void {
    const scene = this.scene;
    const links = peopleLinks();
    const panel = links.panel();
    this.m_isInteractioning = false;
    panel?.PlayerJoystickSwitch?.(true);
    this.DestoryNPCCamera();
    scene?.UpdateNPCInteractiveBtnShow(1);
    const pc = scene?.PlayerCamera;
    if (pc) {
      pc.owner.visible = true;
      pc.isstart = true;
    }
    const player = scene?.PlayerModel;
    if (player) this.lookAtTarget(player.getWorldPosition(tmpA));
    if (guideRunning() && PlayerData.guideStep === 6) {
      links.startGuideStep();
      // Leaves before the HUD and name tag are shown and before the way home is considered.
      return;
    }
    panel?.ShowUIAni?.();
    this.OnNameShow();
    // Her parent is the spot and its parent the group, so a girl already at a married spot is not
    // moved again. NPCGoHome moves the scene's selected character, so she must still be the
    // selected one.
    if (this.m_isMarried && this.owner.parent?.parent?.name !== NpcConfig.MarriedNPCPointParentName) scene?.NPCGoHome();
  }

  /** The conversation ended: the camera flies back to the player camera. */
  override InteractionEnd(): void {
    const scene = this.scene;
    const cam = this.m_npcCamera;
    if (!scene || !cam) return;
    const player = scene.PlayerModel;
    const body = player?.children[0];
    if (body) body.visible = true;
    scene.PlayerSpt?.setStand();
    this.m_initCameraPos = cam.getWorldPosition(new Vector3());
    this.NPCstarTime = Engine.clock.currTimer;
    // Without a player camera the flight ends where it starts. The clone keeps dest apart from the
    // stored start.
    const dest = scene.PlayerCamera ? scene.PlayerCamera.owner.getWorldPosition(new Vector3()) : this.m_initCameraPos.clone();
    const look = player ? player.getWorldPosition(new Vector3()) : dest.clone();
    look.y += 2.2;
    Engine.timer.frameLoop(1, this, this.MoveNPCCamera, [cam, dest, look, false]);
  }

  DestoryNPCCamera(): void {
    Engine.timer.clear(this, this.MoveNPCCamera);
    const cam = this.m_npcCamera;
    this.m_npcCamera = null;
    const scene = this.scene;
    if (cam && scene) dropFlightCamera(scene, cam);
  }

  // ---- the guide ----

  /** The guide waits for the player to reach the errand giver 102 (by car at step 31). */
  private guideWatch(): void {
    if (!this.m_isListeningPlayerDis || this.m_id !== 102 || !guideRunning()) return;
    const scene = this.scene;
    if (!scene) return;
    const inCar = driving(scene);
    // While driving, the distance is measured from the car, with a limit of 5 units instead of 3.
    const from = inCar ? scene.CarModel : scene.PlayerModel;
    if (!from) return;
    const d = from.getWorldPosition(tmpA).distanceTo(this.owner.getWorldPosition(tmpB));
    if (d > (inCar ? 5 : 3) || PlayerData.guideStep !== 31) return;
    this.m_isListeningPlayerDis = false;
    if (inCar) {
      // Set before the call, since startGuideStep runs whatever step is current.
      PlayerData.guideStep = 32;
      peopleLinks().startGuideStep();
    }
  }

  override onDestroy(): void {
    // If she is destroyed during a close-up, this stops the flight loop and gives the view back to
    // the player camera.
    if (this.m_npcCamera) this.DestoryNPCCamera();
    this.OnNameLeave();
    this.dropBubble();
  }
}
