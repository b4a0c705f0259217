import { Vector2, type Camera } from 'three';
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/tween/Ease';
import type { UIComponent } from '../engine/ui/UIComponent';
import type { UIEvent } from '../engine/ui/UIEvent';
import { GameControlUI } from '../layouts/GameControlUI';
import { GetSDK } from '../platform/GetSDK';
import { EventCenter } from '../runtime/EventCenter';
import { PlatformConfig, SDKType } from '../runtime/GameConfigBuild';
import type { ControlUIHooks } from '../runtime/GameHooks';
import { PlayerData } from '../state/PlayerData';
import { VIPData } from '../state/VIPData';
import { cameraYaw, isDriving, type CarInput, type GamePort, type PlayerInput, type WorldPort } from '../runtime/GamePort';
import { MapMode, MiniMapScript } from './MiniMap';
import * as Services from './PanelServices';
import { Joystick, type DirectionHandler } from './Joystick';
import { GuideManager } from '../GUI/Talk/GuideManager';
import { circleOn, clearHole, cutHole, fullHitArea, placeBubble, type GuideHole } from '../GUI/Talk/GuideHole';
import { HitArea } from '../engine/ui/HitArea';
import { PANEL_HINTS } from '../layouts/GameControlUI';
import { TaskPointer } from '../world/tasks/TaskPointer';
import type { Object3D } from 'three';
import { PanelScreens } from './PanelScreens';
import { CarCallView } from './widgets/CarCallView';

export type InteractType = '' | 'OnCall' | 'OnCar' | 'OnTalk';
export type TurnHandler = (delta: Vector2) => void;

/** The interact button's icon for each offer. */
export const INTERACT_ICONS: Readonly<Record<Exclude<InteractType, ''>, string>> = Object.freeze({
  OnCall: 'subpkg/UI/bt_car1.png',
  OnCar: 'subpkg/UI/bt_car2.png',
  OnTalk: 'subpkg/UI/bt_4.png',
});
export const RUN_SKIN = 'subpkg/UI/bt_run.png';
export const WALK_SKIN = 'subpkg/UI/bt_walk.png';
export const WRECKED_TIP = '耐久不足, 请更换或者修理汽车';

/** Guide steps from which the guide's unlock rules show each control. */
export const UNLOCK_STEPS = Object.freeze({ run: 9, attack: 11, female: 13, joystick: 4, map: 27, shop: 55, carCall: 64, topBar: 43 });

/** Half the side of the gallery button's hole. */
const GALLERY_HOLE_HALF = 45;
const PULSE_GROW_MS = 800;
const PULSE_PAUSE_MS = 400;

function isOffer(v: string): v is Exclude<InteractType, ''> {
  return v === 'OnCall' || v === 'OnCar' || v === 'OnTalk';
}

/** NaN becomes 0, so a bad reading never sticks in the drag origin. */
function num0(v: number): number {
  return Number.isNaN(v) ? 0 : v;
}

/**
 * The in-game HUD: joystick and camera drag, car controls, action and menu buttons. It only sets
 * flags of the world and calls its operations; the world tells it what the interact button
 * offers (`interactType`, then `SwitchInteractIcon`) and switches the foot and car controls.
 */
export class GameControlPanel extends GameControlUI implements ControlUIHooks {
  /** What the interact button offers; written by the world. */
  interactType: string = '';
  mJoystick: Joystick | null = null;
  CarCallView: CarCallView | null = null;
  /** The last car call was confirmed. */
  isZHok = false;
  /** The interact pulse runs. */
  isBtnOn = false;
  m_miniMapScr: unknown = null;

  OnJoystickChanged: DirectionHandler | null = null;
  OnTurn: TurnHandler | null = null;
  OnJoystickChangedCar: DirectionHandler | null = null;
  OnCarTurn: TurnHandler | null = null;

  // camera drag on turnArea
  mMouseTrack = false;
  mTouchId = 0;
  readonly mMousePosition = new Vector2();
  private dragMoving = false;
  private dragPressed = false;

  /** Fingers that pressed the interact or run button and have not left it. */
  private readonly interactTouches = new Set<number>();
  private readonly runTouches = new Set<number>();
  private leftHeld = false;
  private rightHeld = false;
  private readonly douyin = PlatformConfig.kPlatformSDK === SDKType.ToutiaoSDK;

  constructor(readonly port: GamePort) {
    super();
    if (this.douyin) this.attackBtn.visible = false;
  }

  private get scene(): WorldPort | undefined {
    return this.port.mainScene ?? undefined;
  }

  private get carSpt(): CarInput | undefined {
    return this.scene?.CarSpt ?? undefined;
  }

  private get playerSpt(): PlayerInput | undefined {
    return this.scene?.PlayerSpt ?? undefined;
  }

  // ---- entering and leaving ----

  OnEnter(): void {
    this.port.stage.addChild(this, 0);
    this.visible = true;
    this.Init();
    EventCenter.Ins.event(EventCenter.kTopChanged);
    if (VIPData.CanSignIn() && PlayerData.LevelId >= 2) PanelScreens.openSign(this.port);
    GetSDK().ShowGameClubButton();
  }

  onLeave(): void {
    GetSDK().HideGameClubButton();
    (this.m_miniMapScr as MiniMapScript | null)?.destroy();
    this.CloseJoystick();
    this.stopPulse();
    Engine.timer.clearAll(this);
    Engine.tweens.clearByOwner(this);
    this.visible = false;
    this.removeSelf();
    this.destroy();
  }

  Init(): void {
    this.port.TopUI.show?.();
    this.RefreshPanelData();
    this.EnteroJoystick();
    this.CarMoveSwitch(false);
    this.PlayerJoystickSwitch(true);
    this.bindControls();
    this.BindEvent();
    // Half the design width, in stage units like every other measure of the panel.
    this.joyArea.right = this.port.stage.width * 0.5;
    this.hideUI.on('click', this, this.HideUIAni);
    if (PlayerData.guideStep < 10) this.RunSwitch1();
    this.HideGuide(true);
    this.bindMore();
    const sdk = GetSDK();
    this.btnRecord.visible = sdk.IsSupportRecord();
    this.btnRecord.offAll('click');
    this.btnRecord.on('click', this, this.OnRecord);
  }

  private bindControls(): void {
    this.carLeft.on('mousedown', this, this.TurnLeft);
    this.carLeft.on('mousemove', this, this.TurnLeft);
    this.carLeft.on('mouseup', this, this.TurnLeft1);
    this.carLeft.on('mouseout', this, this.TurnLeft1);
    this.carRight.on('mousedown', this, this.TurnRight);
    this.carRight.on('mousemove', this, this.TurnRight);
    this.carRight.on('mouseup', this, this.TurnRight1);
    this.carRight.on('mouseout', this, this.TurnRight1);
    this.brakeBtn.on('mousedown', this, this.BrakeClick);
    this.brakeBtn.on('mouseover', this, this.BrakeClick);
    this.brakeBtn.on('mouseup', this, this.BrakeClick1);
    this.brakeBtn.on('mouseout', this, this.BrakeClick1);
    this.acceleratorBtn.on('mousedown', this, this.AccelerateClick);
    this.acceleratorBtn.on('mouseover', this, this.AccelerateClick);
    this.acceleratorBtn.on('mouseup', this, this.AccelerateClick1);
    this.acceleratorBtn.on('mouseout', this, this.AccelerateClick1);
    this.attackBtn.on('mousedown', this, this.attack);
    this.attackBtn.on('mouseup', this, this.attackuP);
    this.attackBtn.on('mouseout', this, this.attackuP);
    this.interactBtn.on('mousedown', this, this.InteractAction);
    this.interactBtn.on('mouseout', this, this.interactLeft);
    this.interactBtn.on('mouseup', this, this.interactReleased);
    this.runBtn.on('mousedown', this, this.RunSwitch);
    this.runBtn.on('mouseout', this, this.runLeft);
    this.runBtn.on('mouseup', this, this.runReleased);
    this.acTask.on('click', this, this.onAcTask);
    this.carBtn.on('click', this, this.CarSwitch);
    this.shopBtn.on('click', this, this.onShop);
    this.onlineBtn.on('click', this, this.onOnline);
    this.signBtn.on('click', this, this.onSign);
    this.garageBtn.on('click', this, this.onGarage);
    this.archiveBtn.on('click', this, this.onArchive);
    this.settingBtn.on('click', this, this.onSetting);
    this.mapBtn.on('click', this, this.onMap);
    this.femaleBtn.on('click', this, this.onFemale);
  }

  private bindMore(): void {
    const sdk = GetSDK();
    this.More.offAll('click');
    switch (PlatformConfig.kPlatformSDK) {
      case SDKType.QQSDK:
        this.More.visible = true;
        this.More.on('click', sdk, sdk.ShowGridAd);
        break;
      case SDKType.ToutiaoSDK:
        this.More.visible = sdk.IsSupportToMiniGame();
        this.More.on('click', sdk, sdk.navigateToMiniGame);
        break;
      case SDKType.WxSDK:
        this.More.visible = true;
        this.More.on('click', sdk, sdk.ShowCustom_TrgAd);
        break;
      default:
        this.More.visible = false;
    }
  }

  // ---- joystick and camera drag ----

  EnteroJoystick(): void {
    this.CloseJoystick();
    const j = new Joystick(this.joyArea, this.joystick, this.joystickBG, this.stick, this.stick_effect, () => cameraYaw(this.scene));
    j.OnDirectionChanged = (angle, radians, active) => this.OnJoyChanged(angle, radians, active);
    j.Enable();
    this.mJoystick = j;
  }

  OnJoyChanged(angle: number, radians: number, active: boolean): void {
    if (this.guideAt(3) || this.guideAt(65)) this.HideGuide(false, false);
    this.OnJoystickChanged?.(angle, radians, active);
  }

  CloseJoystick(): void {
    this.mJoystick?.Destroy();
    this.mJoystick = null;
  }

  BindEvent(): void {
    this.turnArea.on('mousedown', this, this.OnMouseDown);
    this.turnArea.on('mousemove', this, this.OnMouseMove);
    this.turnArea.on('mouseup', this, this.OnMouseUp);
    this.turnArea.on('mouseout', this, this.OnMouseUp);
  }

  UnbindEvent(): void {
    this.turnArea.off('mousedown', this, this.OnMouseDown);
    this.turnArea.off('mousemove', this, this.OnMouseMove);
    this.turnArea.off('mouseup', this, this.OnMouseUp);
    this.turnArea.off('mouseout', this, this.OnMouseUp);
  }

  OnMouseDown(ev: UIEvent): void {
    if (this.mMouseTrack) return;
    // The drag measures from where the finger went down, so the first move never jumps.
    this.mMousePosition.set(num0(ev.stageX), num0(ev.stageY));
    this.mTouchId = ev.touchId;
    this.mMouseTrack = true;
    this.dragMoving = true;
    this.dragPressed = true;
  }

  OnMouseMove(ev: UIEvent): void {
    if (!this.mMouseTrack || !this.dragMoving || !this.dragPressed || ev.touchId !== this.mTouchId) return;
    const delta = new Vector2(ev.stageX - this.mMousePosition.x, ev.stageY - this.mMousePosition.y);
    this.mMousePosition.set(num0(ev.stageX), num0(ev.stageY));
    this.OnTurn?.(delta);
    this.OnCarTurn?.(delta);
  }

  OnMouseUp(ev: UIEvent): void {
    if (this.guideAt(1)) this.HideGuide(false, true);
    if (ev.touchId === this.mTouchId) {
      this.mMouseTrack = false;
      this.mTouchId = -1;
    }
    this.dragMoving = false;
    this.dragPressed = false;
  }

  // ---- car controls ----

  TurnLeft(ev?: UIEvent): void {
    const car = this.carSpt;
    if (!this.held(ev) || !car) return;
    car.left = true;
    if (!this.leftHeld) {
      this.leftHeld = true;
      this.scaleTo(this.carLeft, 0.9, 150);
    }
  }

  TurnLeft1(): void {
    const car = this.carSpt;
    if (car) car.left = false;
    this.leftHeld = false;
    this.scaleTo(this.carLeft, 1, 100);
  }

  TurnRight(ev?: UIEvent): void {
    const car = this.carSpt;
    if (!this.held(ev) || !car) return;
    car.right = true;
    if (!this.rightHeld) {
      this.rightHeld = true;
      this.scaleTo(this.carRight, 0.9, 150);
    }
  }

  TurnRight1(): void {
    const car = this.carSpt;
    if (car) car.right = false;
    this.rightHeld = false;
    this.scaleTo(this.carRight, 1, 100);
  }

  BrakeClick(ev?: UIEvent): void {
    this.pedal(ev, 'down', this.brakeBtn);
  }

  BrakeClick1(): void {
    const car = this.carSpt;
    if (car) car.down = false;
  }

  AccelerateClick(ev?: UIEvent): void {
    this.pedal(ev, 'up', this.acceleratorBtn);
  }

  AccelerateClick1(): void {
    const car = this.carSpt;
    if (car) car.up = false;
  }

  private pedal(ev: UIEvent | undefined, flag: 'up' | 'down', btn: UIComponent): void {
    const car = this.carSpt;
    if (!this.held(ev) || !car) return;
    if (car.isDamage) {
      GetSDK().ShowTips(WRECKED_TIP);
      return;
    }
    car[flag] = true;
    car.ismoveing = true;
    this.bounce(btn, 0.9, 150, 100);
  }

  /** Steering and pedals answer only to a pressed pointer, never to one passing over them. */
  private held(ev?: UIEvent): boolean {
    return !ev || this.port.stage.isPressed(ev.touchId);
  }

  // ---- attack and run ----

  attack(): void {
    this.tx1.visible = true;
    this.bounce(this.attackBtn, 0.8, 300, 200, () => {
      this.tx1.visible = false;
    });
    const p = this.playerSpt;
    if (p) {
      p.isMove = true;
      p.isbtnAttack = true;
    }
    if (this.guideAt(11)) this.HideGuide(false, false);
  }

  attackuP(): void {
    const p = this.playerSpt;
    if (p) p.isbtnAttack = false;
  }

  RunSwitch(ev?: UIEvent): void {
    if (ev) this.runTouches.add(ev.touchId);
    this.bounce(this.runBtn, 0.9, 150, 100);
  }

  private runLeft(ev: UIEvent): void {
    this.runTouches.delete(ev.touchId);
  }

  private runReleased(ev: UIEvent): void {
    if (this.runTouches.delete(ev.touchId)) this.RunSwitch1();
  }

  /** Toggles running and walking; the revive screen calls it too. */
  RunSwitch1(): void {
    const p = this.playerSpt;
    if (p) {
      p.isRun = !p.isRun;
      this.runBtn.skin = p.isRun ? RUN_SKIN : WALK_SKIN;
    }
    if (this.guideAt(9)) {
      this.HideGuide(false, false);
      this.pointAtFirstThug();
    }
  }

  /** The run button's picture shows what the player does (a revive sets him running). */
  ShowRunState(): void {
    const p = this.playerSpt;
    if (p) this.runBtn.skin = p.isRun ? RUN_SKIN : WALK_SKIN;
  }

  /** Points the task pointer at the first thug near the town character 1. */
  private pointAtFirstThug(): void {
    const scene = this.scene;
    const npc = scene?.GetAssignNPCByID?.(1);
    const thugs = scene?.GetNPC3s?.();
    if (!scene || !npc || !thugs) return;
    const thug = scene.GetAdjoinTargetNPC?.(npc.model.position, thugs);
    if (thug) TaskPointer.Instance.getTag(thug as Object3D);
  }

  // ---- car call ----

  CarSwitch(): void {
    this.playerSpt?.ShowHideSketch(true);
    this.HideUICallCar();
    this.ActionBox.mouseEnabled = false;
    if (this.guideAt(64)) this.HideGuide(false, true);
    this.CarCallView ??= new CarCallView(this.port);
    this.CarCallView.OnEnter(this.onCarCallConfirm, this.onCarCallCancel);
  }

  private readonly onCarCallConfirm = (): void => {
    this.scene?.CreatCar();
    this.isZHok = true;
    this.ShowUIAni();
    this.ActionBox.mouseEnabled = true;
  };

  private readonly onCarCallCancel = (): void => {
    this.isZHok = false;
    this.playerSpt?.ShowHideSketch(false);
    this.ActionBox.mouseEnabled = true;
    this.ShowUIAni();
  };

  // ---- interact button ----

  /** Shows the interact button for `interactType`, pulsing, or hides it. */
  SwitchInteractIcon(): void {
    const type = this.interactType;
    if (!isOffer(type)) {
      this.interactBtn.visible = false;
      this.stopPulse();
      this.interactTx.visible = false;
      this.isBtnOn = false;
      this.guideTargetChanged();
      return;
    }
    this.interactBtn.visible = true;
    if (!this.isBtnOn) {
      this.isBtnOn = true;
      this.InteractTexiao();
    }
    this.interactIcon.skin = INTERACT_ICONS[type];
    if (type === 'OnCar') this.interactBtn.alpha = 1;
    this.guideTargetChanged();
  }

  /** One pulse of the ring; the next starts after a pause until the pulse is stopped. */
  InteractTexiao(): void {
    const tx = this.interactTx;
    Engine.tweens.clearAll(tx);
    tx.scale(0.8);
    tx.visible = true;
    Engine.tweens.to(tx, { scaleX: 1, scaleY: 1 }, PULSE_GROW_MS, { owner: this, complete: this.pulseEnded });
  }

  private readonly pulseEnded = (): void => {
    this.interactTx.visible = false;
    Engine.timer.once(PULSE_PAUSE_MS, this, this.InteractTexiao);
  };

  private stopPulse(): void {
    Engine.tweens.clearAll(this.interactTx);
    Engine.timer.clear(this, this.InteractTexiao);
  }

  InteractAction(ev?: UIEvent): void {
    if (ev) this.interactTouches.add(ev.touchId);
    this.bounce(this.interactBtn, 0.9, 150, 100);
  }

  private interactLeft(ev: UIEvent): void {
    this.interactTouches.delete(ev.touchId);
  }

  private interactReleased(ev: UIEvent): void {
    if (this.interactTouches.delete(ev.touchId)) this.InteractAction1();
  }

  /** Acts on what the button offers at the moment of the release. */
  InteractAction1(): void {
    this.interactBtn.alpha = 1;
    const scene = this.scene;
    switch (this.interactType) {
      case 'OnCall':
        this.HideUIAni();
        scene?.GoOnCar();
        if (this.guideAt(66)) this.HideGuide(false, true);
        break;
      case 'OnCar':
        scene?.DownCar();
        break;
      case 'OnTalk':
        scene?.LookAtNPC();
        if (this.guideAt(4)) this.HideGuide(false, false);
        if (this.guideAt(12)) TaskPointer.Instance.Activeguide(false);
        break;
    }
  }

  // ---- buttons that open screens ----

  private onShop(): void {
    PanelScreens.openShop(this.port, 0, 0);
    if (this.guideAt(54)) this.HideGuide(false, true);
  }

  private onGarage(): void {
    PanelScreens.openShop(this.port, 0, 1);
    GetSDK().ShowInterstitialAd();
  }

  private onOnline(): void {
    PanelScreens.openOnlineRewards(this.port);
  }

  private onSign(): void {
    this.HideUIAni();
    PanelScreens.openSign(this.port);
  }

  private onFemale(): void {
    PanelScreens.openGallery(this.port);
    if (this.guideAt(13)) this.HideGuide(false, true);
  }

  private onArchive(): void {
    this.HideUIAni();
    PanelScreens.openGameMenu(this.port, 4);
  }

  private onSetting(): void {
    this.HideUIAni();
    PanelScreens.openGameMenu(this.port, 5);
  }

  private onMap(): void {
    this.HideUIAni();
    PanelScreens.openGameMenu(this.port);
  }

  private onAcTask(): void {
    PanelScreens.openVideoUnlockOffer(Number(this.taskInput.text));
  }

  // ---- switches ----

  PlayerJoystickSwitch(visible: boolean): void {
    this.joystick.visible = visible;
    this.ActionBox.visible = visible;
  }

  CarMoveSwitch(visible: boolean): void {
    this.carJoystick.visible = visible;
    this.brakeBtn.visible = visible;
    this.acceleratorBtn.visible = visible;
  }

  PlayerSwitch(): void {
    this.CarMoveSwitch(false);
    this.PlayerJoystickSwitch(true);
  }

  /** Every menu and action button and the top bar; the interact button and car controls stay. */
  ShoworHideAllBtn(visible: boolean): void {
    this.onlineBtn.visible = visible;
    this.signBtn.visible = visible;
    this.femaleBtn.visible = visible;
    this.garageBtn.visible = visible;
    this.archiveBtn.visible = visible;
    this.joystick.visible = visible;
    this.carBtn.visible = visible;
    this.SwitchAttackBtn(visible);
    this.runBtn.visible = visible;
    this.shopBtn.visible = visible;
    this.SwitchMapBtn(visible);
    this.settingBtn.visible = visible;
    if (visible) this.port.TopUI.show?.();
    else this.port.TopUI.Hide?.();
  }

  SwitchOnline(v: boolean): void {
    this.onlineBtn.visible = v;
  }
  SwitchSign(v: boolean): void {
    this.signBtn.visible = v;
  }
  SwitchFemale(v: boolean): void {
    this.femaleBtn.visible = v;
  }
  SwitchGarage(v: boolean): void {
    this.garageBtn.visible = v;
  }
  SwitchRoad(v: boolean): void {
    this.archiveBtn.visible = v;
  }
  SwitchPlayerJoy(v: boolean): void {
    this.joystick.visible = v;
  }
  SwitchCarJoy(v: boolean): void {
    this.carJoystick.visible = v;
  }
  SwitchCarCallBtn(v: boolean): void {
    this.carBtn.visible = v;
  }
  /** Never shown on the Douyin host. */
  SwitchAttackBtn(v: boolean): void {
    this.attackBtn.visible = v && !this.douyin;
  }
  SwitchRunBtn(v: boolean): void {
    this.runBtn.visible = v;
  }
  SwitchBrakeBtn(v: boolean): void {
    this.brakeBtn.visible = v;
  }
  SwitchAcceleratorBtn(v: boolean): void {
    this.acceleratorBtn.visible = v;
  }
  SwitchShopBtn(v: boolean): void {
    this.shopBtn.visible = v;
  }
  SwitchMapBtn(v: boolean): void {
    this.mapBtn.visible = v;
    this.mapBG.visible = v;
  }
  SwitchSettingBtn(v: boolean): void {
    this.settingBtn.visible = v;
  }

  // ---- guide layer ----

  private guideAt(step: number): boolean {
    return PlayerData.guideStep === step;
  }

  private guideArea: HitArea | null = null;

  /** Whether the guide layer shows a step now. */
  get guideShown(): boolean {
    return !this.guideBox.destroyed && this.guideContainer.visible;
  }

  /** Shows the layer and draws the current step's hole, bubble and hand. */
  ShowGuide(): void {
    if (this.guideBox.destroyed) return;
    this.guideBox.visible = true;
    this.guideContainer.visible = true;
    this.guideArea = fullHitArea((this.guideContainer.hitArea ??= new HitArea()), this.width, this.height);
    this.drawGuideStep();
  }

  private clearGuideStep(): void {
    clearHole(this.guideArea, this.blackMask);
    this.guideDes1.visible = false;
    for (const [step] of PANEL_HINTS) {
      const b = this.guideBubble(step);
      if (b) b.visible = false;
    }
    this.guideAni1.stop();
  }

  /**
   * The hole goes over the live control. When the control is gone (no one to talk to at step 4,
   * no car within reach at step 66 once the boarding button is used up) the layer lets every
   * touch through, undarkened, until the control is back and the step is drawn again.
   */
  private drawGuideStep(): void {
    if (this.guideBox.destroyed || !this.guideArea) return;
    this.clearGuideStep();
    const step = PlayerData.guideStep;
    const hole = this.guideHole(step);
    const through = !hole;
    this.blackImg.visible = !through;
    this.guideContainer.mouseEnabled = !through;
    if (!hole) return;
    if (step === 1) {
      this.guideDes1.visible = true;
      this.guideAni1.play(0, true);
    } else {
      const bubble = this.guideBubble(step);
      if (bubble) {
        bubble.visible = true;
        // Beside the joystick the car-call buttons and the player stand; above it is clear.
        placeBubble(bubble, hole, this.width, this.height, step === 3 || step === 65);
      }
    }
    cutHole(this.guideArea, this.blackMask, hole);
  }

  /** The hole of a step, placed from where its control stands now; null when there is none. */
  guideHole(step: number): GuideHole | null {
    const on = (c: UIComponent, r: number) => circleOn(c, this, r);
    switch (step) {
      case 1:
        return { kind: 'rect', x: 0, y: 0, w: this.width, h: this.height / 2 - 50 };
      case 3:
      case 65:
        return on(this.joystick, 95);
      case 4:
        return this.interactBtn.visible ? on(this.interactBtn, 62) : null;
      case 9:
        this.runBtn.visible = true;
        return on(this.runBtn, 50);
      case 11:
        this.SwitchAttackBtn(true);
        return on(this.attackBtn, 74);
      case 13: {
        this.femaleBtn.visible = true;
        // A fixed 45 from the button's centre on every side: the button and a margin round it.
        const c = circleOn(this.femaleBtn, this, 0);
        return { kind: 'rect', x: c.x - GALLERY_HOLE_HALF, y: c.y - GALLERY_HOLE_HALF, w: 2 * GALLERY_HOLE_HALF, h: 2 * GALLERY_HOLE_HALF };
      }
      case 54:
        this.shopBtn.visible = true;
        return on(this.shopBtn, 50);
      case 64:
        this.carBtn.visible = true;
        return on(this.carBtn, 50);
      case 66:
        return this.boardingHole();
      default:
        return null;
    }
  }

  /** Step 66: the interact button when it boards the called car, else the boarding button. */
  private boardingHole(): GuideHole | null {
    const upcar = this.upcar;
    if (this.interactType === 'OnCall' && this.interactBtn.visible) {
      if (!upcar.destroyed) {
        upcar.offAll();
        upcar.removeSelf();
        upcar.destroy();
        console.log('开始执行上车新手引导-使用原生');
      }
      this.interactBtn.alpha = 1;
      return circleOn(this.interactBtn, this, 62);
    }
    if (upcar.destroyed) return null;
    if (this.interactType === '') console.log('无目标');
    if (this.interactType === 'OnTalk') this.interactBtn.alpha = 0;
    upcar.visible = true;
    upcar.offAll();
    upcar.on('mousedown', this, this.onUpcar);
    console.log('开始执行上车新手引导-使用新的');
    return circleOn(upcar, this, 62);
  }

  private onUpcar(): void {
    this.HideUIAni();
    this.scene?.GoOnCar();
    const upcar = this.upcar;
    upcar.offAll();
    upcar.visible = false;
    upcar.removeSelf();
    upcar.destroy();
    this.interactBtn.alpha = 1;
    if (this.guideAt(66)) this.HideGuide();
  }

  /** The interact button came or went: a step whose hole is on it is drawn again. */
  private guideTargetChanged(): void {
    if (this.guideShown && (this.guideAt(4) || this.guideAt(66))) this.drawGuideStep();
  }

  /**
   * Ends the guide's step on the HUD (unless keep): the guide moves on, starting the next step
   * when advance is set. Then the layer hides and the unlocked controls show by the saved step.
   */
  HideGuide(keep = false, advance = true): void {
    if (!keep) {
      const running = PlayerData.guideStep < PlayerData.guideStepEnd;
      GuideManager.Instance.nextStep(advance);
      // The end of the guide, reached inside, has already shown everything and removed the layer.
      if (running && PlayerData.guideStep >= PlayerData.guideStepEnd) return;
      if (!this.guideBox.destroyed) this.clearGuideStep();
    }
    if (!this.guideBox.destroyed) {
      this.guideBox.visible = false;
      this.guideContainer.visible = false;
    }
    const step = PlayerData.guideStep;
    this.runBtn.visible = step >= UNLOCK_STEPS.run;
    this.SwitchAttackBtn(step >= UNLOCK_STEPS.attack);
    this.femaleBtn.visible = step >= UNLOCK_STEPS.female;
    if (!isDriving(this.scene)) this.joystick.visible = step >= UNLOCK_STEPS.joystick;
    this.SwitchMapBtn(step >= UNLOCK_STEPS.map);
    this.shopBtn.visible = step >= UNLOCK_STEPS.shop;
    this.carBtn.visible = step >= UNLOCK_STEPS.carCall;
    if (step >= UNLOCK_STEPS.topBar) this.port.TopUI.show?.();
  }

  /** Removes the guide layer for good; later calls find nothing to remove. */
  DestoryGuide(): void {
    if (this.guideBox.destroyed) return;
    this.clearGuideStep();
    for (const layer of [this.guideBox, this.guideContainer]) {
      layer.visible = false;
      layer.removeSelf();
      layer.destroy();
    }
    if (!this.upcar.destroyed) {
      this.upcar.offAll();
      this.upcar.visible = false;
    }
  }

  // ---- the panel's services (progress list, red dots, recording, floating texts, slides, minimap) ----

  /** The camera of the last floating text. */
  rCamera: Camera | null = null;

  guide(): Services.GuideLink {
    return GuideManager.Instance;
  }

  HideUIAni(): void {
    Services.HideUIAni(this);
  }

  HideUICallCar(): void {
    Services.HideUICallCar(this);
  }

  ShowUIAni(): void {
    Services.ShowUIAni(this);
  }

  Hide(): void {
    this.HideUIAni();
  }

  RefreshPanelData(): void {
    Services.RefreshPanelData(this);
  }

  JdListHasRows(): boolean {
    return Services.JdListHasRows(this);
  }

  RefreshJdList(): void {
    Services.RefreshJdList(this);
  }

  UpdateRecord(): void {
    Services.UpdateRecord(this);
  }

  OnRecord(): void {
    Services.OnRecord();
  }

  OnShareRecord(): void {
    Services.OnShareRecord();
  }

  OnLowUpdate(): void {
    Services.OnLowUpdate(this);
  }

  enunciationTxt(text: string, position: { x: number; y: number; z: number }, bold = 0, iconType = 0, color = '#ffffff'): void {
    Services.enunciationTxt(this, text, position, bold, iconType, color);
  }

  MiniMapInit(): void {
    if (!this.m_miniMapScr) this.m_miniMapScr = new MiniMapScript(MapMode.Hud, this.port).attach(this.mapBtn, { miniMap: this.miniMap });
  }

  AssignTaskPointVisible(id: number, visible: boolean): void {
    (this.m_miniMapScr as MiniMapScript | null)?.AssignTaskPointVisible(id, visible);
  }

  // ---- helpers ----

  private scaleTo(node: UIComponent, to: number, ms: number): void {
    Engine.tweens.clearAll(node);
    Engine.tweens.to(node, { scaleX: to, scaleY: to }, ms, { ease: Ease.backOut, owner: this });
  }

  /** Scales down and back to 1, both with a back-out ease. */
  private bounce(node: UIComponent, to: number, downMs: number, backMs: number, done?: () => void): void {
    Engine.tweens.clearAll(node);
    Engine.tweens.to(node, { scaleX: to, scaleY: to }, downMs, {
      ease: Ease.backOut,
      owner: this,
      complete: () => Engine.tweens.to(node, { scaleX: 1, scaleY: 1 }, backMs, { ease: Ease.backOut, owner: this, complete: done }),
    });
  }
}
