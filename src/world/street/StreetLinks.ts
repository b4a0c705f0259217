import type { Object3D, Vector3 } from 'three';
import { PrefabPool } from '../../runtime/PrefabPool';
import { GameMain } from '../../runtime/GameMain';
import { screenParts } from '../../runtime/ScreenParts';
import { clonePreloaded } from '../prefabs';

/** The player character as the street's actors use it. */
export interface StreetPlayerLink {
  readonly isDie: boolean;
  ReplyHp(delta: number): void;
}

/** The parts of the main scene the street's actors read and call. */
export interface StreetSceneLink {
  readonly mScene: Object3D | null;
  readonly PlayerModel: Object3D | null;
  readonly PlayerSpt: StreetPlayerLink | null;
  readonly CarSpt: { readonly isGoCar: boolean } | null;
  /** The girl following the player, or none. */
  readonly FollowNPCScr: { readonly mID: number } | null;
  NPCTransmitHurt(attack: number): void;
  creatGlobal(model: Object3D, amount: number): void;
}

/** An enemy's health bar. */
export interface HpBarLink {
  SetProgressValue(v: number): void;
  OnLeaveCombat(): void;
  OnUpdate(world: Vector3): void;
  /** Off the stage and gone, with its owner. */
  removeSelf?(): void;
  destroy?(): void;
}

export interface StreetPanelLink {
  enunciationTxt(text: string, worldPos: Vector3, bold: number, icon: number, color: string): void;
}

export interface StreetTopBarLink {
  AddCash(n: number): void;
  AddExp(n: number): void;
}

/** The prefab pool's surface the coins use. */
export interface StreetPoolLink {
  getItem(name: string, cb: (clone: Object3D | null) => void): void;
  recover(name: string, clone: Object3D | null | undefined): void;
}

/**
 * Everything the street's actors reach outside themselves. Tests stand recorders in with
 * `setStreetLinks`.
 */
export interface StreetLinks {
  scene(): StreetSceneLink | undefined;
  panel(): StreetPanelLink | undefined;
  topBar(): StreetTopBarLink | undefined;
  hpBar(): HpBarLink;
  /** A clone of a preloaded prefab, or null when it is not in the cache. */
  clone(name: string): Object3D | null;
  pool(): StreetPoolLink;
}

const defaults: StreetLinks = {
  scene: () => GameMain.Instance?.mainScene,
  panel: () => GameMain.Instance?.ControlUI,
  topBar: () => GameMain.Instance?.TopUI as unknown as StreetTopBarLink | undefined,
  hpBar: () => screenParts().screens.hpBar(),
  clone: (name) => clonePreloaded(name),
  pool: () => PrefabPool.Ins,
};

let current: StreetLinks = defaults;

export function streetLinks(): StreetLinks {
  return current;
}

/** Replaces some links; returns a function that puts the previous ones back. */
export function setStreetLinks(parts: Partial<StreetLinks>): () => void {
  const prev = current;
  current = { ...current, ...parts };
  return () => {
    current = prev;
  };
}

