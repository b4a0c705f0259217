/*
 * Gives callers typed access to the running main object, its scene and the stage. The interfaces
 * name just a few panels, with most members optional, so calls go through `?.`. The main object is
 * looked up on each call, and the scene lookup builds on that result.
 */
import type { Vector3 } from 'three';
import { Stage } from '../engine/stage/Stage';
import { GameMain } from '../runtime/GameMain';
import type { WorldPort } from './HudLinks';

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
  readonly mainScene?: WorldPort | null;
  readonly TopUI: unknown;
  readonly ControlUI: ServiceControlPanel;
  readonly MenuUI: ServiceMenu;
  readonly ShopUI: ServiceShop;
  readonly isOnTalkUI?: boolean;
}

export function serviceMain(): ServiceMain | undefined {
  // The cast through unknown turns off structural checking, so the compiler won't report a
  // mismatch here.
  return GameMain.Instance as unknown as ServiceMain | undefined;
}

export function serviceScene(): WorldPort | undefined {
  return serviceMain()?.mainScene ?? undefined;
}

/** The stage the HUD's screens go on. */
export function serviceStage(): Stage {
  return GameMain.stage ?? Stage.ins;
}

