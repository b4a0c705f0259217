import type { Object3D, Vector3 } from 'three';
import type { Stage } from '../engine/stage/Stage';

/** What the controls drive on the player character. */
export interface PlayerInput {
  /** Set by an attack: joystick reports turn the player but do not move it. */
  isMove: boolean;
  /** Held attack. */
  isbtnAttack: boolean;
  isRun: boolean;
  /** Shows (default) or hides the ghost car used to place the called car. */
  ShowHideSketch(show?: boolean): void;
  /** The level-up flash. */
  PlayEffect?(): void;
  /** The ghost car; `isPlace` while it stands where the called car can go. */
  readonly RarSketch?: { readonly isPlace: boolean } | null;
}

/** What the controls drive on the player's car. */
export interface CarInput {
  left: boolean;
  right: boolean;
  up: boolean;
  down: boolean;
  ismoveing: boolean;
  /** Wrecked: throttle refused; a car trial mends it. */
  isDamage: boolean;
  /** The player drives this car. */
  readonly isGoCar: boolean;
}

export interface PlayerCameraView {
  /** The camera pivot's yaw in degrees. */
  readonly xz?: number;
  /** The camera node used on foot. */
  readonly owner?: Object3D;
  /** False during a close-up or the car's boarding, when the camera does not follow the player. */
  readonly isstart?: boolean;
}

/** A node of the world with a position (town characters and thugs). */
export interface WorldModel {
  readonly position: { readonly x: number; readonly y: number; readonly z: number };
}

/**
 * The world as the HUD and the screens read it: the player, the car, the cameras and the town.
 * Every part is absent until the world has made it.
 */
export interface WorldPort {
  /** The player exists. */
  Player?: boolean;
  PlayerModel?: Object3D | null;
  PlayerSpt?: PlayerInput | null;
  CarSpt?: CarInput | null;
  CarModel?: Object3D | null;
  PlayerCamera?: PlayerCameraView | null;
  /** The camera node while driving. */
  CarCamera?: Object3D | null;
  /** The guide's flight camera, only during the flight. */
  m_moveCamera?: Object3D | null;
  /** The town scene's root. */
  mScene?: Object3D | null;
  /** The HUD map's drift, read by the menu map. */
  difValueX?: number;
  difValueY?: number;
  GoOnCar(): void;
  DownCar(): void;
  LookAtNPC(): void;
  CreatCar(): void;
  GetAssignNPCByID?(id: number): { readonly model: WorldModel } | null | undefined;
  GetAdjoinTargetNPC?(position: WorldModel['position'], models: readonly WorldModel[]): WorldModel | null | undefined;
  GetNPC3s?(): readonly WorldModel[];
  /** A close-up with a town character ends. */
  NPCInteractiveEnd?(): void;
  /** The shop's showroom: made on entry, then the handler runs. */
  CreateShopScene?(handler: () => void): void;
  readonly mShopScr?: unknown;
  ChangePlayerSkin?(): void;
  /** Mode 1 dresses the car on trial. */
  ChangeCarSkin?(mode?: number): void;
}

/** Whether the player sits in the car. */
export function isDriving(world: { readonly CarSpt?: { readonly isGoCar: boolean } | null } | null | undefined): boolean {
  return world?.CarSpt?.isGoCar === true;
}

/** The player camera's yaw in degrees, 0 before the camera exists. */
export function cameraYaw(world: Pick<WorldPort, 'PlayerCamera'> | null | undefined): number {
  const xz = world?.PlayerCamera?.xz;
  return typeof xz === 'number' && Number.isFinite(xz) ? xz : 0;
}

/** The top bar; a test's recorder may not show or hide. */
export interface PortTopBar {
  show?(): void;
  Hide?(): void;
}

export interface PortControlPanel {
  enunciationTxt?(text: string, pos: Vector3, bold: number, icon: number, color: string): void;
  /** Slides the HUD back in. */
  ShowUIAni?(): void;
  HideUIAni?(): void;
}

/** The panel as the screens call it: they let go of held controls, hide it and refresh it. */
export interface ScreenPanel extends PortControlPanel {
  visible: boolean;
  TurnLeft1(): void;
  TurnRight1(): void;
  BrakeClick1(): void;
  AccelerateClick1(): void;
  readonly mJoystick?: { OnMouseUp(): void } | null;
  RunSwitch1(): void;
  ShowRunState?(): void;
  RefreshPanelData?(): void;
}

/** The top bar's mutators every payment and reward goes through. */
export interface PortPurse {
  AddCash(n: number): void;
  AddDiamond(n: number): void;
  AddFatigue(n: number): void;
  AddExp(n: number): void;
}

/** The timed bonuses the screens start and finish. */
export interface PortClock {
  RebornStrongBegin(): void;
  HouseUpFinish(): void;
  ShopFinish(npcId: number, optionId: number): void;
}

export interface PortMenu {
  onEnter?(): void;
  selected?: number;
  ShowContent?(): void;
}

export interface PortShop {
  OnEnter?(enterUI: number, tab: number, itemId?: number): void;
}

/**
 * What the HUD and the screens read of the main object: the stage they go on, the world, and the
 * HUD's and menus' other parts. The main object makes it once and hands it to what it makes; a
 * test hands a recorder in its place. `W` is the world as the reader sees it: a screen that calls
 * more of the world than `WorldPort` names states its own shape, and so does one that calls more
 * of the panel (`P`); the main object's port, over the real world and panel, fits every such shape.
 */
export interface GamePort<W = WorldPort, P extends PortControlPanel = PortControlPanel> {
  readonly stage: Stage;
  /** The world; absent until the main scene is made. */
  readonly mainScene: W | null | undefined;
  readonly TopUI: PortTopBar & PortPurse;
  readonly ControlUI: P;
  readonly MenuUI: PortMenu;
  readonly ShopUI: PortShop;
  /** A conversation screen is up; the conversation screens set it. */
  isOnTalkUI?: boolean;
  /**
   * The panel and the top bar only if made, unlike `ControlUI` and `TopUI`: a screen that must
   * never make one (a dialog letting go of held controls) reads these.
   */
  readonly existingPanel?: ScreenPanel;
  /** `top` is the bar's slide, which a conversation brings back. */
  readonly existingTopBar?: PortTopBar & { top?: number };
  readonly TimeMgr: PortClock;
  /** The shop screen leaves: the next use makes a new one. */
  dropShop(shop: object): void;
}
