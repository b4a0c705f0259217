import type { Object3D, Vector3 } from 'three';
import type { BehaveType } from '../../data/BehaveType';
import { Loader } from '../../engine/loader/Loader';
import type { Stage } from '../../engine/stage/Stage';
import { instantiate, isPrefabTemplate } from '../../engine/three';
import { GameMain } from '../../runtime/GameMain';
import { screenParts } from '../../runtime/ScreenParts';

/** The control panel as the car uses it; every part may still be missing. */
export interface CarPanelLink {
  PlayerJoystickSwitch?(show: boolean): void;
  CarMoveSwitch?(show: boolean): void;
  PlayerSwitch?(): void;
  ShowUIAni?(): void;
  enunciationTxt?(text: string, worldPos: Vector3, bold: number, icon: number, color: string): void;
}

export interface CarTopBarLink {
  switchCarDurable?(): void;
}

/** The parts of the main scene the car controller reads while it drives. */
export interface CarSceneLink {
  PlayerModel: Object3D | null;
  /** The town the car drives in: its rays are cast against the town's world. */
  mScene?: Object3D | null;
  FollowNpcBubbleFemaView?(behave: BehaveType): void;
}

/**
 * Everything the car reaches outside the world: the HUD, the pop-up message, the trial offer and
 * the preloaded prefabs. The screens that come later replace their entries with `setCarLinks`;
 * tests stand recorders in the same way.
 */
export interface CarLinks {
  panel(): CarPanelLink | undefined;
  topBar(): CarTopBarLink | undefined;
  scene(): CarSceneLink | undefined;
  /** The one-line pop-up message, shown as the host kind allows. */
  popMessage(text: string): void;
  /** The car-trial offer for a wrecked car. */
  openTrialOffer(kind: number, carIds: readonly number[]): void;
  /** Whether the shop screen is open. */
  shopOpen(): boolean;
  /** A clone of a preloaded prefab, or null when it is not in the cache. */
  clone(name: string): Object3D | null;
  stage(): Stage | undefined;
}

type MainLike = {
  ControlUI?: CarPanelLink;
  TopUI?: CarTopBarLink;
  mainScene?: CarSceneLink;
  mShopUI?: unknown;
  getSprite3DPath?(name: string): string;
};

function main(): MainLike | undefined {
  return GameMain.Instance as unknown as MainLike | undefined;
}

let popMissing = false;

const defaults: CarLinks = {
  panel: () => main()?.ControlUI,
  topBar: () => main()?.TopUI,
  scene: () => main()?.mainScene ?? undefined,
  popMessage(text) {
    try {
      screenParts().screens.popMessage(text);
    } catch {
      // A start without the screens (a bare headless world) has no pop-up.
      if (!popMissing) console.warn('the screens are not up: no pop-up for', text);
      popMissing = true;
    }
  },
  // No car to try: no offer.
  openTrialOffer: (kind, ids) => (ids.length === 0 ? null : screenParts().screens.openCarTrialOffer(kind, ids)),
  shopOpen: () => !!main()?.mShopUI,
  clone(name) {
    const m = main();
    if (!m?.getSprite3DPath) return null;
    const res = Loader.ins.getRes(m.getSprite3DPath(name));
    if (!isPrefabTemplate(res)) {
      console.warn('prefab not preloaded:', name);
      return null;
    }
    return instantiate(res);
  },
  stage: () => GameMain.stage,
};

let current: CarLinks = defaults;

export function carLinks(): CarLinks {
  return current;
}

/** Replaces some links; returns a function that puts the previous ones back. */
export function setCarLinks(parts: Partial<CarLinks>): () => void {
  const prev = current;
  current = { ...current, ...parts };
  return () => {
    current = prev;
  };
}
