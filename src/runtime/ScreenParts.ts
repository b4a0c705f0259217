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
