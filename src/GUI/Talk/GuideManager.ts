import { Engine } from '../../engine/Engine';
import { PanelScreens } from '../../hud/PanelScreens';
import { EventCenter } from '../../runtime/EventCenter';
import type { GamePort } from '../../runtime/GamePort';
import { screenParts } from '../../runtime/ScreenParts';
import { PlayerData } from '../../state/PlayerData';
import { TaskPointer } from '../../world/tasks/TaskPointer';
import { GameGuideView } from './GameGuideView';
import { storyPorts } from './StoryPorts';

/** The talk screen in guide mode, as the guide drives it. */
export interface GuideTalkScreen {
  /** Shows the narration from the world's talk index on, up to its next marker. */
  OnShow(): void;
  onLeave(): void;
}

/** The guide overlay over the gallery, the shop and the lottery. */
export interface GuideOverlay {
  ShowGuide(): void;
  HideGuide(keep?: boolean, advance?: boolean): void;
  OnLeave(): void;
}

/** What the guide asks of the control panel. */
export interface GuidePanel {
  ShowGuide(): void;
  HideGuide(keep?: boolean, advance?: boolean): void;
  DestoryGuide(): void;
  ShowUIAni(): void;
  ShoworHideAllBtn(show: boolean): void;
  SwitchPlayerJoy(show: boolean): void;
  mJoystick: { OnMouseUp(): void } | null;
}

/** What the guide asks of the world. */
export interface GuideWorld {
  TalkIndex: number;
  CreateAssignNPC(id: number, active?: boolean): void;
  AssignNPCActive(id: number, active: boolean): void;
  CameraMoveStart(): void;
  SetAllNPCShowAndHide(show: boolean): void;
  CreateNPC(): void;
}

/** What the guide reads of the main object: the panel (made on use), the world, and what the sign-in reads. */
export type GuidePort = Pick<GamePort<GuideWorld, GuidePanel>, 'ControlUI' | 'mainScene' | 'TopUI' | 'existingPanel'>;

const STEWARD = 401;
const FIRST_GIRL = 1;
/** The step the press at the gallery's back button leaves for, and its talk index. */
const SHOP_TALK_STEP = 53;
const SHOP_TALK_INDEX = 41;

export type GuideSurface = 'talk' | 'hole' | 'box';

/** Each running step's surface and the delay of its start, ms (0: at once). */
export const GUIDE_STEPS: Readonly<Record<number, readonly [GuideSurface | null, number]>> = Object.freeze({
  0: ['talk', 0],
  1: ['hole', 0],
  2: ['talk', 100],
  3: ['hole', 0],
  4: ['hole', 0],
  5: ['talk', 100],
  6: ['talk', 100],
  7: ['talk', 5100],
  8: [null, 0],
  9: ['hole', 0],
  10: ['talk', 100],
  11: ['hole', 0],
  12: ['talk', 100],
  13: ['hole', 0],
  14: ['box', 100],
  15: ['talk', 100],
  16: [null, 0],
  17: ['box', 100],
  18: [null, 0],
  53: ['talk', 0],
  54: ['hole', 0],
  55: ['box', 0],
  56: ['box', 200],
  57: ['talk', 0],
  58: ['box', 0],
  59: ['box', 200],
  60: ['box', 200],
  61: ['talk', 0],
  62: ['box', 0],
  63: ['box', 200],
  64: ['hole', 0],
  65: ['hole', 300],
  66: ['hole', 300],
});

/**
 * The tutorial guide: a machine of numbered steps kept in the saved `guideStep`. Each step shows
 * the talk screen, a hole in the panel's dark layer or a box of the overlay view, and goes on when
 * the player uses what it shows. It runs only while the saved step is below its end.
 */
export class GuideManager {
  private static ins: GuideManager | null = null;

  /** The talk screen in guide mode, made the first time a step starts (tests script their own). */
  static makeTalk: () => GuideTalkScreen | null = () => screenParts().screens.openTalk();

  TKUI: GuideTalkScreen | null = null;
  GGUI: GuideOverlay | null = null;
  private readonly owner: GuidePort | undefined = storyPorts.port;
  private ended = false;
  /** The step whose delayed start action is pending. */
  private pendingStep = -1;

  constructor() {
    this.runPending = this.runPending.bind(this);
  }

  /** Makes the manager unless one serves this game; a game whose guide ended gets a new one. */
  static CreateInstane(): GuideManager {
    const cur = GuideManager.ins;
    if (!cur || cur.ended || cur.owner !== storyPorts.port) GuideManager.ins = new GuideManager();
    return GuideManager.ins!;
  }

  static get Instance(): GuideManager {
    return GuideManager.CreateInstane();
  }

  private get panel(): GuidePanel | undefined {
    return this.owner?.ControlUI;
  }

  private get world(): GuideWorld | undefined {
    return this.owner?.mainScene ?? undefined;
  }

  /** Runs the current step's start action, after making the talk screen and the overlay view. */
  StartStep(): void {
    const step = PlayerData.guideStep;
    if (this.ended || step > PlayerData.guideStepEnd) return;
    if (step === PlayerData.guideStepEnd) {
      this.end();
      return;
    }
    this.TKUI ??= GuideManager.makeTalk();
    this.GGUI ??= new GameGuideView(this);
    console.log('开始引导，步骤', step);
    const row = GUIDE_STEPS[step];
    if (!row) return;
    const delay = row[1];
    if (delay > 0) {
      this.pendingStep = step;
      Engine.timer.once(delay, this, this.runPending);
      this.atOnce(step);
      return;
    }
    this.atOnce(step);
    this.delayed(step);
  }

  /** One step on; the new step starts unless told otherwise. */
  nextStep(start = true): void {
    if (this.ended || PlayerData.guideStep >= PlayerData.guideStepEnd) return;
    this.setStep(PlayerData.guideStep + 1);
    if (start) this.StartStep();
  }

  /** A new step: whatever the old one still had pending is dropped. */
  private setStep(step: number): void {
    this.cancelPending();
    PlayerData.guideStep = step;
  }

  private cancelPending(): void {
    this.pendingStep = -1;
    Engine.timer.clear(this, this.runPending);
  }

  private runPending(): void {
    const step = this.pendingStep;
    this.pendingStep = -1;
    if (this.ended || step < 0 || step !== PlayerData.guideStep) return;
    this.delayed(step);
  }

  /** The part of a start action that does not wait. */
  private atOnce(step: number): void {
    const world = this.world;
    const panel = this.panel;
    switch (step) {
      case 2:
        world?.CreateAssignNPC(STEWARD);
        break;
      case 3:
        panel?.SwitchPlayerJoy(true);
        break;
      case 4:
      case 10:
        if (step === 4) TaskPointer.Instance.Activeguide(false);
        // A held joystick must not keep the player walking under the dark layer or the talk.
        panel?.mJoystick?.OnMouseUp();
        break;
      case 7:
        world?.CreateAssignNPC(FIRST_GIRL);
        world?.CameraMoveStart();
        break;
      case 8:
        panel?.ShowUIAni();
        break;
      case 13:
        world?.AssignNPCActive(FIRST_GIRL, false);
        break;
      case 16:
        EventCenter.Ins.event(EventCenter.kGuideFemaleCardRef);
        this.setStep(17);
        console.log('跳步', 17);
        this.StartStep();
        break;
      case 18:
        this.setStep(SHOP_TALK_STEP);
        if (world) world.TalkIndex = SHOP_TALK_INDEX;
        panel?.HideGuide(true);
        console.log('跳步', SHOP_TALK_STEP);
        break;
      case 55:
        console.log('商城引导');
        break;
    }
  }

  /** The surface of the step, shown at once or when its delay is over. */
  private delayed(step: number): void {
    const row = GUIDE_STEPS[step];
    if (!row) return;
    switch (row[0]) {
      case 'talk':
        this.TKUI?.OnShow();
        break;
      case 'box':
        (this.GGUI ??= new GameGuideView(this)).ShowGuide();
        break;
      case 'hole':
        if (step === 66) console.log('开始执行上车新手引导');
        this.panel?.ShowGuide();
        if (step === 54) this.closeOverlay();
        break;
    }
  }

  /** Closes the overlay view, if any; the next step start makes a new one. */
  closeOverlay(): void {
    const view = this.GGUI;
    this.GGUI = null;
    view?.OnLeave();
  }

  /** The view tells the manager it is gone. */
  overlayLeft(view: GuideOverlay): void {
    if (this.GGUI === view) this.GGUI = null;
  }

  /** The guide's end: surfaces closed, the layer gone, every button back, sign-in, the town's people. */
  private end(): void {
    this.ended = true;
    this.cancelPending();
    PlayerData.guideStep = PlayerData.guideStepEnd;
    const talk = this.TKUI;
    this.TKUI = null;
    talk?.onLeave();
    this.closeOverlay();
    const panel = this.panel;
    panel?.DestoryGuide();
    panel?.ShoworHideAllBtn(true);
    if (this.owner) PanelScreens.openSign(this.owner);
    const world = this.world;
    world?.SetAllNPCShowAndHide(true);
    world?.CreateNPC();
  }
}
