import type { Object3D, Vector3 } from 'three';
import type { BehaveType } from '../../data/BehaveType';
import { GameMain } from '../../runtime/GameMain';
import { screenParts } from '../../runtime/ScreenParts';
import { clonePreloaded } from '../prefabs';

/** The parts of the main scene that road traffic reads and calls; each may still be missing. */
export interface TrafficSceneLink {
  readonly mScene: Object3D | null;
  readonly PlayerModel: Object3D | null;
  readonly PlayerSpt: { ReplyHp(delta: number): void } | null;
  readonly CarSpt: { readonly isGoCar: boolean } | null;
  readonly FollowNPCScr: { readonly mID: number } | null;
  NPCTransmitHurt(attack: number): void;
  /** Drops one cash pickup near the model. */
  creatGlobal?(model: Object3D, amount: number): void;
}

/** A walker's speech bubble. */
export interface TrafficBubble {
  OnEnter(kind: number, behave: BehaveType, keep: boolean): void;
  OnUpdate(world: Vector3): void;
  OnLeave(): void;
}

/** A thief's health bar. */
export interface TrafficHpBar {
  OnUpdate(world: Vector3): void;
  SetProgressValue(v: number): void;
  OnLeaveCombat(): void;
  /** Takes the bar off the stage for good. */
  Dispose(): void;
}

/**
 * What road traffic reaches outside its own components: the main scene, the HUD's floating
 * texts, experience and widgets, and the preloaded prefabs. Tests stand recorders in with
 * `setTrafficLinks`.
 */
export interface TrafficLinks {
  scene(): TrafficSceneLink | undefined;
  floatText(text: string, pos: Vector3, bold: number, icon: number, color: string): void;
  addExp(amount: number): void;
  clone(name: string): Object3D | null;
  bubble(): TrafficBubble;
  hpBar(): TrafficHpBar;
}

type MainLike = {
  mainScene?: TrafficSceneLink;
  ControlUI?: { enunciationTxt?(text: string, pos: Vector3, bold: number, icon: number, color: string): void };
  TopUI?: { AddExp?(amount: number): void };
};

function main(): MainLike | undefined {
  return GameMain.Instance as unknown as MainLike | undefined;
}

const defaults: TrafficLinks = {
  scene: () => main()?.mainScene ?? undefined,
  floatText: (text, pos, bold, icon, color) => main()?.ControlUI?.enunciationTxt?.(text, pos, bold, icon, color),
  addExp: (amount) => main()?.TopUI?.AddExp?.(amount),
  clone: (name) => clonePreloaded(name),
  bubble: () => screenParts().screens.bubble(),
  hpBar: () => screenParts().screens.hpBar(),
};

let current: TrafficLinks = defaults;

export function trafficLinks(): TrafficLinks {
  return current;
}

/** Replaces some links; returns a function that puts the previous ones back. */
export function setTrafficLinks(parts: Partial<TrafficLinks>): () => void {
  const prev = current;
  current = { ...current, ...parts };
  return () => {
    current = prev;
  };
}
