import type { Vector2, Vector3 } from 'three';
import { GameMain } from '../runtime/GameMain';
import type { MainScene } from './MainScene';

/** What the world asks of the HUD. Shaped after the control panel, so the real panel fits. */
export interface ControlPanelLink {
  interactType: string;
  OnJoystickChanged: ((angle: number, radians: number, active: boolean) => void) | null | undefined;
  OnTurn: ((delta: Vector2) => void) | null | undefined;
  OnJoystickChangedCar: ((angle: number, radians: number, active: boolean) => void) | null | undefined;
  OnCarTurn: ((delta: Vector2) => void) | null | undefined;
  OnEnter(): void;
  onLeave(): void;
  ShoworHideAllBtn(show: boolean): void;
  DestoryGuide(): void;
  MiniMapInit(): void;
  HideGuide(keep?: boolean, advance?: boolean): void;
  SwitchInteractIcon(): void;
  PlayerJoystickSwitch(show: boolean): void;
  enunciationTxt(text: string, worldPos: Vector3, bold: number, icon: number, color: string): void;
  /** The car-call tag, made on the first car call. */
  CarCallView?: { OnUpdate(worldPos: Vector3): void } | null;
}

export interface TopBarLink {
  AddHp(amount: number): void;
}

/** The keyboard controller's surface that the scene uses. */
export interface KeyControllerLink {
  OnMoveDirection: ((dir: Vector2) => void) | null | undefined;
  Destroy(): void;
}

/** The main object's parts the world reaches, typed as the world uses them. */
export interface WorldOwner {
  readonly ControlUI: ControlPanelLink;
  readonly TopUI: TopBarLink;
  readonly mainScene: MainScene | undefined;
  getSprite3DPath(name: string): string;
}

export function worldOwner(): WorldOwner {
  return GameMain.Instance as unknown as WorldOwner;
}

/** The main scene, once the main object has made it. */
export function mainScene(): MainScene | undefined {
  return (GameMain.Instance as { mainScene?: MainScene } | undefined)?.mainScene;
}
