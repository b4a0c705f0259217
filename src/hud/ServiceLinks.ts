import type { Object3D, Vector3 } from 'three';
import { Stage } from '../engine/stage/Stage';
import { GameMain } from '../runtime/GameMain';

/** The world as the HUD's services read it; every part is absent until the world has made it. */
export interface ServiceScene {
  PlayerModel?: Object3D | null;
  PlayerSpt?: { PlayEffect?(): void } | null;
  /** The player camera's controller; its node is the camera used on foot. */
  PlayerCamera?: { readonly owner?: Object3D } | null;
  CarSpt?: { readonly isGoCar?: boolean } | null;
  CarModel?: Object3D | null;
  /** The camera node while driving. */
  CarCamera?: Object3D | null;
  /** The town scene's root. */
  mScene?: Object3D | null;
  /** The HUD map's drift, read by the menu map. */
  difValueX?: number;
  difValueY?: number;
}

export interface ServiceControlPanel {
  enunciationTxt?(text: string, pos: Vector3, bold: number, icon: number, color: string): void;
}

export interface ServiceMenu {
  onEnter?(): void;
  selected?: number;
  ShowContent?(): void;
}

export interface ServiceShop {
  OnEnter?(enterUI: number, tab: number, itemId: number): void;
}

/** The main object's parts the services use. */
export interface ServiceMain {
  readonly mainScene?: ServiceScene | null;
  readonly TopUI: unknown;
  readonly ControlUI: ServiceControlPanel;
  readonly MenuUI: ServiceMenu;
  readonly ShopUI: ServiceShop;
  readonly isOnTalkUI?: boolean;
}

export function serviceMain(): ServiceMain | undefined {
  return GameMain.Instance as unknown as ServiceMain | undefined;
}

export function serviceScene(): ServiceScene | undefined {
  return serviceMain()?.mainScene ?? undefined;
}

/** The stage the HUD's screens go on. */
export function serviceStage(): Stage {
  return GameMain.stage ?? Stage.ins;
}

/** Whether the player sits in the car. */
export function isDriving(scene: ServiceScene | undefined = serviceScene()): boolean {
  return scene?.CarSpt?.isGoCar === true;
}
