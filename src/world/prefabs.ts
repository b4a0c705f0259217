import type { Object3D } from 'three';
import { Loader } from '../engine/loader/Loader';
import { instantiate, isPrefabTemplate } from '../engine/three';
import { GameMain } from '../runtime/GameMain';

/** A clone of a prefab the start-up preloaded, or null (logged) when it is not in the cache. */
export function clonePreloaded(name: string): Object3D | null {
  const res = Loader.ins.getRes(GameMain.Instance.getSprite3DPath(name));
  if (!isPrefabTemplate(res)) {
    console.warn('prefab not preloaded:', name);
    return null;
  }
  return instantiate(res);
}
