import type { Object3D, SkinnedMesh } from 'three';
import { Engine } from '../Engine';
import { Animator, getAnimator, setAnimator } from './Animator';
import { PrefabParticles, getParticles } from './Particles';

/**
 * A script on a node. Hooks, in the order they come:
 * - onAwake: at once, from addComponent;
 * - onStart: before the first update, once the node is in a scene and active;
 * - onUpdate / onLateUpdate: every step in the 'components' / 'lateComponents' phases while the
 *   component is enabled and its node is in a scene and active (it and all its ancestors visible);
 * - onDisable: when it stops running (disabled, node made inactive, or about to be destroyed);
 * - onDestroy: when removed, when its node leaves the scene, or from destroyNode. Its engine
 *   timers and its tweens (owned by the component) are cleared right after.
 */
export abstract class Component {
  /** The node the component sits on; set before onAwake. */
  owner!: Object3D;
  private enabledFlag = true;
  /** @internal */ _started = false;
  /** @internal */ _running = false;
  /** @internal */ _seenInScene = false;
  /** @internal */ _destroyed = false;
  /** @internal whether the class has its own update / late update (set when added) */ _hooks = 0;

  get enabled(): boolean {
    return this.enabledFlag;
  }

  set enabled(v: boolean) {
    if (v === this.enabledFlag) return;
    this.enabledFlag = v;
    if (!v && this._running) {
      this._running = false;
      safely(this, 'onDisable');
    }
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Removes this component from its node. */
  destroy(): void {
    removeComponent(this);
  }

  onAwake(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}
}

type Hook = 'onAwake' | 'onStart' | 'onUpdate' | 'onLateUpdate' | 'onDisable' | 'onDestroy';

function safely(c: Component, hook: Hook): void {
  try {
    c[hook]();
  } catch (err) {
    console.error(`${c.constructor.name}.${hook} failed`, err);
  }
}

const byNode = new WeakMap<Object3D, Component[]>();

export type ComponentClass<T extends Component> = new () => T;

/** Adds a new component of the class to the node; its onAwake runs before this returns. */
export function addComponent<T extends Component>(node: Object3D, Cls: ComponentClass<T>): T {
  const c = new Cls();
  c.owner = node;
  let list = byNode.get(node);
  if (!list) byNode.set(node, (list = []));
  list.push(c);
  ComponentRunner.ins.register(c);
  safely(c, 'onAwake');
  return c;
}

/** The first component on the node that is an instance of the class. */
export function getComponent<T extends Component>(node: Object3D, Cls: abstract new (...args: any[]) => T): T | undefined {
  const list = byNode.get(node);
  if (!list) return undefined;
  for (const c of list) if (c instanceof Cls) return c;
  return undefined;
}

export function getComponents<T extends Component>(node: Object3D, Cls: abstract new (...args: any[]) => T): T[] {
  return (byNode.get(node) ?? []).filter((c): c is T => c instanceof Cls);
}

/** Destroys one component: onDisable if it was running, onDestroy, then its timers and tweens go. */
export function removeComponent(c: Component): void {
  if (c._destroyed) return;
  c._destroyed = true;
  if (c._running) {
    c._running = false;
    safely(c, 'onDisable');
  }
  safely(c, 'onDestroy');
  if (Engine.initialised) {
    Engine.timer.clearAll(c);
    Engine.tweens.clearByOwner(c);
  }
  const list = byNode.get(c.owner);
  if (list) {
    const i = list.indexOf(c);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) byNode.delete(c.owner);
  }
}

/**
 * Destroys the node: the components of it and of every descendant, its animators and particle
 * bursts, then takes it out of its parent.
 */
export function destroyNode(node: Object3D): void {
  node.traverse((n) => {
    const list = byNode.get(n);
    if (list) for (const c of list.slice()) removeComponent(c);
    const a = getAnimator(n);
    if (a) setAnimator(n, undefined);
    getParticles(n)?.stop();
    // A clone's skeleton owns its bone texture.
    if ((n as SkinnedMesh).isSkinnedMesh) (n as SkinnedMesh).skeleton.dispose();
  });
  // Pools check this flag so a destroyed clone is never handed out again.
  node.userData.destroyed = true;
  node.removeFromParent();
}

const UPDATE = 1;
const LATE = 2;

/** In a scene and active, read in one walk up the tree. */
function placeOf(node: Object3D): { inScene: boolean; active: boolean } {
  let active = true;
  let n: Object3D = node;
  for (;;) {
    if (!n.visible) active = false;
    if (!n.parent) break;
    n = n.parent;
  }
  return { inScene: (n as { isScene?: boolean }).isScene === true, active };
}

/**
 * Runs the components of the current Engine in its frame loop: start and update in
 * 'components', late update in 'lateComponents', and animators and particle bursts in
 * 'animation' with the step delta. Made on first use for the current Engine (addComponent or a
 * 3D layer touch it); start-up may touch `ComponentRunner.ins` to have animators run in a scene
 * without components.
 */
export class ComponentRunner {
  private static byEngine = new WeakMap<Engine, ComponentRunner>();

  static get ins(): ComponentRunner {
    const engine = Engine.ins;
    let r = ComponentRunner.byEngine.get(engine);
    if (!r) {
      r = new ComponentRunner(engine);
      ComponentRunner.byEngine.set(engine, r);
    }
    return r;
  }

  private components: Component[] = [];
  /** The components found running at this step's start, for its update and late update. */
  private ready: Component[] = [];

  private constructor(engine: Engine) {
    engine.loop.add('components', () => this.update());
    engine.loop.add('lateComponents', () => this.lateUpdate());
    engine.loop.add('animation', (dt) => {
      Animator.updateAll(dt / 1000);
      PrefabParticles.updateAll(dt / 1000);
    });
  }

  /** Components known to the runner and not destroyed. */
  get count(): number {
    return this.components.filter((c) => !c._destroyed).length;
  }

  /** @internal */
  register(c: Component): void {
    const proto = Component.prototype;
    c._hooks = (c.onUpdate !== proto.onUpdate ? UPDATE : 0) | (c.onLateUpdate !== proto.onLateUpdate ? LATE : 0);
    this.components.push(c);
  }

  /** Whether the component may run now; destroys it when its node has left the scene. */
  private check(c: Component): boolean {
    if (c._destroyed) return false;
    const { inScene, active } = placeOf(c.owner);
    if (!inScene) {
      if (c._seenInScene) removeComponent(c);
      return false;
    }
    c._seenInScene = true;
    const run = active && c.enabled;
    if (run) c._running = true;
    else if (c._running) {
      c._running = false;
      safely(c, 'onDisable');
    }
    return run;
  }

  /**
   * One walk up the tree per component and step: the place found when the step starts holds for
   * its update and late update (a component disabled meanwhile still stops at once). Components
   * without an update or late update hook are only checked, never called.
   */
  private update(): void {
    let live = 0;
    for (const c of this.components) if (!c._destroyed) this.components[live++] = c;
    this.components.length = live;
    // Components added during this step wait for the next one.
    const ready = this.ready;
    ready.length = 0;
    for (let i = 0; i < live; i++) {
      const c = this.components[i];
      if (!this.check(c)) continue;
      if (!c._started) {
        c._started = true;
        safely(c, 'onStart');
      }
      if (c._hooks !== 0) ready.push(c);
    }
    for (const c of ready) if (c._hooks & UPDATE && c._running && !c._destroyed) safely(c, 'onUpdate');
  }

  private lateUpdate(): void {
    for (const c of this.ready) if (c._hooks & LATE && c._running && !c._destroyed) safely(c, 'onLateUpdate');
  }
}
