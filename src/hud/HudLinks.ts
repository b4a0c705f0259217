import type { Object3D } from 'three';
import type { Stage } from '../engine/stage/Stage';
import { GameMain } from '../runtime/GameMain';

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
  /** Wrecked: throttle refused. */
  readonly isDamage: boolean;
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
 * The world as the HUD and its services read it: the player, the car, the cameras and the town.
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
}

/** Whether the player sits in the car. */
export function isDriving(world: Pick<WorldPort, 'CarSpt'> | null | undefined): boolean {
  return world?.CarSpt?.isGoCar === true;
}

/** The top bar; a test's recorder may not show or hide. */
export interface HudTopBar {
  show?(): void;
  Hide?(): void;
}

/** The main object as the HUD sees it. */
export interface HudMain {
  readonly mainScene: WorldPort | null | undefined;
  readonly TopUI: HudTopBar;
}

/**
 * Where the HUD finds the stage and the main object: the main object's unless a test binds a
 * headless stage and a recording world. Nothing is looked up before the first use.
 */
export class HudLinks {
  private static boundStage: Stage | undefined;
  private static boundMain: HudMain | undefined;

  static bind(stage: Stage, main: HudMain): void {
    HudLinks.boundStage = stage;
    HudLinks.boundMain = main;
  }

  /** Back to the main object's stage and world. */
  static unbind(): void {
    HudLinks.boundStage = undefined;
    HudLinks.boundMain = undefined;
  }

  static get stage(): Stage {
    return HudLinks.boundStage ?? GameMain.stage;
  }

  static get main(): HudMain {
    return HudLinks.boundMain ?? (GameMain.Instance as unknown as HudMain);
  }

  static get mainScene(): WorldPort | undefined {
    return HudLinks.main?.mainScene ?? undefined;
  }

  static get player(): PlayerInput | undefined {
    return HudLinks.mainScene?.PlayerSpt ?? undefined;
  }

  static get car(): CarInput | undefined {
    return HudLinks.mainScene?.CarSpt ?? undefined;
  }

  /** The player camera's yaw, 0 before the camera exists. */
  static get cameraYaw(): number {
    const xz = HudLinks.mainScene?.PlayerCamera?.xz;
    return typeof xz === 'number' && Number.isFinite(xz) ? xz : 0;
  }

  /** Whether the player sits in the car. */
  static get driving(): boolean {
    return isDriving(HudLinks.mainScene);
  }
}
