import type { Vector2 } from 'three';
import type { GamePort } from './GamePort';

/** A talk screen as the guide drives it. */
export interface TalkScreen {
  OnShow(): void;
  onLeave(): void;
}

type WorldPoint = { x: number; y: number; z: number };

/** A town character's name tag over its head. */
export interface NameTagWidget {
  /** Follow the character; cleared, the tag stays hidden. */
  IsUpdatePos: boolean;
  visible: boolean;
  Init(name: string): void;
  OnUpdate(world: WorldPoint): void;
  OnLeave(): void;
}

/** An enemy's health bar over its head. */
export interface HpBarWidget {
  SetProgressValue(v: number): void;
  OnLeaveCombat(): void;
  OnUpdate(world: WorldPoint): void;
  /** Takes the bar off the stage for good. */
  Dispose(): void;
  removeSelf(): void;
  destroy(): void;
}

/** A speech bubble over a character. */
export interface BubbleWidget {
  /** Speaker kind, behaviour (a talk line's situation), keep open, character id. */
  OnEnter(kind: number, behave: number, keep: boolean, id?: number): void;
  OnUpdate(world: WorldPoint): void;
  OnLeave(): void;
  destroy(): void;
}

/** The keyboard's moves; it listens from its creation until destroyed. */
export interface KeyboardInput {
  OnMoveDirection: ((direction: Vector2) => void) | null;
  Destroy(): void;
}

/** One line of a reward screen. */
export interface RewardLine {
  readonly rType: string;
  readonly RewardNum: number;
}

/**
 * What the world, the story and the guide start on the HUD and the screens above them. They sit
 * above the world, so the world names them only through these operations.
 */
export interface ScreenOperations {
  /** The conversation screen of a character's type (the house screen for the steward). */
  openConversation(id: number): void;
  /** The talk screen, in guide mode while the guide runs, else in story mode. */
  openTalk(): TalkScreen;
  /** Whether the story has a pending scene with this character. */
  hasScenario(id: number): boolean;
  /** Runs the guide's current step. */
  startGuideStep(): void;
  /** Places the story's characters for the current step. */
  initScenario(): void;
  /** Makes the guide for a new run of its steps. */
  createGuide(): void;
  /** The opening story of a first start; its end is raised on the event centre. */
  playOpeningStory(): void;
  /** Makes the conversation screens' manager once the HUD is up. */
  createConversations(): void;
  /** The revive screen after the player falls. */
  openRevive(): void;
  /** The car trial offer of a kind for these cars. */
  openCarTrialOffer(kind: number, carIds: readonly number[]): void;
  /** The one-line pop-up (after boarding the car, a crash), as the host kind shows it. */
  popMessage(text: string): void;
  /** The reward screen for these lines. */
  openReward(lines: readonly RewardLine[]): void;
  nameTag(): NameTagWidget;
  hpBar(): HpBarWidget;
  bubble(): BubbleWidget;
  keyboard(): KeyboardInput;
}

/**
 * The classes the main object makes lazily (world, HUD, menus, shop). Start-up fills this in, so
 * the runtime does not import the game's upper layers and tests can stand recorders in.
 */
export interface ScreenParts {
  MainScene: new () => { onInit(): void };
  TopBar: new (port: GamePort) => unknown;
  ControlPanel: new (port: GamePort) => unknown;
  GameMenu: new (port: GamePort) => unknown;
  Shop: new (port: GamePort) => unknown;
  screens: ScreenOperations;
  /** Points relative resource paths at the adapter's base path. */
  setBasePath(path: string): void;
}

let parts: ScreenParts | undefined;

export function setScreenParts(p: ScreenParts): void {
  parts = p;
}

export function screenParts(): ScreenParts {
  if (!parts) throw new Error('screen parts are not set: start-up has not run');
  return parts;
}
