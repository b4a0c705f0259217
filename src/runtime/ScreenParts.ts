/** A talk screen as the guide drives it. */
export interface TalkScreen {
  OnShow(): void;
  onLeave(): void;
}

/**
 * What the world, the story and the guide start on the screens above them. They sit above the
 * world, so the world names them only through these operations.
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
}

/**
 * The classes the main object makes lazily (world, HUD, menus, shop). Start-up fills this in, so
 * the runtime does not import the game's upper layers and tests can stand recorders in.
 */
export interface ScreenParts {
  MainScene: new () => { onInit(): void };
  TopBar: new () => unknown;
  ControlPanel: new () => unknown;
  GameMenu: new () => unknown;
  Shop: new () => unknown;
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
