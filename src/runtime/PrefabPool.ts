import { Euler, Object3D, Quaternion, Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { prefabPath } from '../engine/assets/formats';
import { Pool } from '../engine/pool/Pool';
import { instantiate, type PrefabTemplate } from '../engine/three/PrefabReader';

/** How the pool reaches loaded prefabs (the loading screen's create, over the loader's cache). */
export interface PrefabSource {
  /** Gives the loaded prefab at path, or null when it cannot be loaded. */
  create(path: string, done: (prefab: PrefabTemplate | Object3D | null) => void): void;
  /** Destroys the cached prefab at path, when it is in the cache. */
  unload?(path: string): void;
}

export interface PrefabPoolSetup {
  source: PrefabSource;
  /** A new clone of a prefab (the 3D kit's instantiate unless given). */
  clone?: (prefab: PrefabTemplate | Object3D) => Object3D;
  isDestroyed?: (node: Object3D) => boolean;
  /** The path a prefab of that name is cached under (the preload's key; its file path unless given). */
  pathOf?: (name: string) => string;
}

/** A clone the pool made and that has not been given back. */
export interface PoolRecord {
  id: number;
  sprt3d: Object3D;
  /** The prefab name. */
  path: string;
}

/** Clones of prefabs by name, with reuse of the clones given back. */
export class PrefabPool {
  private static instance: PrefabPool | undefined;

  static get Ins(): PrefabPool {
    if (!PrefabPool.instance) PrefabPool.instance = new PrefabPool();
    return PrefabPool.instance;
  }

  /** Forgets the pool and its clones (tests start a fresh game). */
  static Reset(): void {
    PrefabPool.instance = undefined;
  }

  effectObj: PoolRecord[] = [];
  /** Given-back clones waiting for reuse, by prefab name. */
  private pool = new Pool();
  private source: PrefabSource | undefined;
  private cloneOf: (prefab: PrefabTemplate | Object3D) => Object3D = instantiate;
  private destroyed: (node: Object3D) => boolean = (n) => n.userData.destroyed === true;
  private pathOf: (name: string) => string = prefabPath;

  Setup(setup: PrefabPoolSetup): void {
    this.source = setup.source;
    if (setup.clone) this.cloneOf = setup.clone;
    if (setup.isDestroyed) this.destroyed = setup.isDestroyed;
    if (setup.pathOf) this.pathOf = setup.pathOf;
  }

  /**
   * Hands a clone to cb: a given-back one of that name when there is one, else a new one; null
   * when the prefab cannot be loaded, so that a caller making many can go on with the next.
   */
  getItem(name: string, cb: (clone: Object3D | null) => void): void {
    if (!this.source) {
      console.error('PrefabPool has no prefab source:', name);
      cb(null);
      return;
    }
    this.source.create(this.pathOf(name), (prefab) => {
      if (!prefab) {
        cb(null);
        return;
      }
      const reused = this.takeWaiting(name);
      if (reused) {
        cb(reused);
        return;
      }
      const clone = this.cloneOf(prefab);
      // A clone destroyed while out can never come back: its record would only keep it alive.
      this.effectObj = this.effectObj.filter((r) => !this.destroyed(r.sprt3d));
      this.effectObj.push({ id: clone.id, sprt3d: clone, path: name });
      cb(clone);
    });
  }

  private takeWaiting(name: string): Object3D | undefined {
    for (let c = this.pool.getItem<Object3D>(name); c; c = this.pool.getItem<Object3D>(name)) {
      if (!this.destroyed(c)) return c;
    }
    return undefined;
  }

  /** Gives a clone back for reuse under the name. */
  recover(name: string, clone: Object3D | null | undefined): void {
    if (!clone) {
      console.warn('对象池：回收需要有物体 ' + name);
      return;
    }
    if (this.destroyed(clone)) {
      console.warn('对象池：已经destroy的物体不能回收 ' + name);
      return;
    }
    const i = this.effectObj.findIndex((r) => r.id === clone.id);
    if (i >= 0) this.effectObj.splice(i, 1);
    clone.removeFromParent();
    // The pool keeps a clone given back twice once, so it is never handed to two owners.
    this.pool.recover(name, clone);
  }

  /**
   * Gives back a clone that a screen dressed for a preview: its place, turn and size are reset
   * first, so the next user (a town character) gets it as the prefab made it.
   */
  recoverPreview(name: string, clone: Object3D | null | undefined): void {
    if (clone) {
      clone.position.set(0, 0, 0);
      clone.quaternion.identity();
      clone.scale.set(1, 1, 1);
    }
    this.recover(name, clone);
  }

  /** A timed effect under a parent: made after delay ms, given back after life ms (when life > 0). */
  createEffect(
    name: string,
    parent: Object3D | undefined,
    position: Vector3 | undefined,
    rotation: Euler | Quaternion | undefined,
    life: number,
    delay = 0,
    onCreate?: (clone: Object3D) => void,
  ): void {
    if (!parent || !position || !rotation) return;
    // A fresh handler per effect: several may wait at once, and the timer key is (owner, handler).
    Engine.timer.once(delay, this, () => {
      this.getItem(name, (clone) => {
        if (!clone) return;
        parent.add(clone);
        clone.position.copy(position);
        if (rotation instanceof Quaternion) clone.quaternion.copy(rotation);
        else clone.rotation.copy(rotation);
        onCreate?.(clone);
        if (life > 0) {
          Engine.timer.once(life, this, () => {
            if (this.destroyed(clone)) return;
            clone.removeFromParent();
            this.recover(name, clone);
          });
        }
      });
    });
  }

  /** Unloads the prefabs of the clones never given back and forgets them. */
  ClearPool(): void {
    for (const r of this.effectObj) this.source?.unload?.(this.pathOf(r.path));
    this.effectObj = [];
  }
}
