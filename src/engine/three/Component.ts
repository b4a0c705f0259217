import type { Object3D, SkinnedMesh } from 'three';
import { Engine } from '../Engine';
import { Animator, getAnimator, setAnimator } from './Animator';
import { NodePlace, placeOf } from './NodeUtil';
import { PrefabParticles, getParticles } from './Particles';

/**
 * @internal What the runner knows of one component. Every component class has its own shape, so
 * the runner's loops over hundreds of them read these records of one shape instead.
 */
export class RunState {
  enabled = true;
  started = false;
  running = false;
  seenInScene = false;
  destroyed = false;
  /** Whether the class has its own update / late update (set when added). */
  hooks = 0;
  /** The component's node, as addComponent gave it. */
  owner: Object3D | null = null;

  constructor(readonly c: Component) {}
}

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
  /** @internal its place in the runner */
  readonly _run: RunState = new RunState(this);

  get enabled(): boolean {
    return this._run.enabled;
  }

  set enabled(v: boolean) {
    const s = this._run;
    if (v === s.enabled) return;
    s.enabled = v;
    if (!v && s.running) {
      s.running = false;
      safely(this, 'onDisable');
    }
  }

  get destroyed(): boolean {
    return this._run.destroyed;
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
    failed(c, hook, err);
  }
}

function failed(c: Component, hook: Hook, err: unknown): void {
  console.error(`${c.constructor.name}.${hook} failed`, err);
}

// The two hooks run every step, each called by name: one look-up per class instead of one by key.
function safelyUpdate(c: Component): void {
  try {
    c.onUpdate();
  } catch (err) {
    failed(c, 'onUpdate', err);
  }
}

function safelyLateUpdate(c: Component): void {
  try {
    c.onLateUpdate();
  } catch (err) {
    failed(c, 'onLateUpdate', err);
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
  const s = c._run;
  if (s.destroyed) return;
  s.destroyed = true;
  if (s.running) {
    s.running = false;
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

  private states: RunState[] = [];
  /** The components found running at this step's start, for its update and late update. */
  private ready: RunState[] = [];
  /** The parent last walked from in this step's checks, and what the walk found above it. */
  private lastParent: Object3D | null = null;
  private lastInScene = false;
  private lastActive = false;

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
    return this.states.filter((s) => !s.destroyed).length;
  }

  /** @internal */
  register(c: Component): void {
    const proto = Component.prototype;
    const s = c._run;
    s.hooks = (c.onUpdate !== proto.onUpdate ? UPDATE : 0) | (c.onLateUpdate !== proto.onLateUpdate ? LATE : 0);
    s.owner = c.owner;
    this.states.push(s);
  }

  /**
   * Whether the component may run now; destroys it when its node has left the scene. Its node's
   * place (in a scene, active) is read in one walk up the tree; siblings checked one after another
   * share the walk above their parent, until a hook runs and may have changed the tree.
   */
  private check(s: RunState): boolean {
    if (s.destroyed) return false;
    const node = s.owner!;
    const parent = node.parent;
    let inScene: boolean;
    let active: boolean;
    if (parent === null) {
      inScene = (node as { isScene?: boolean }).isScene === true;
      active = node.visible;
    } else {
      if (parent !== this.lastParent) {
        const place = placeOf(parent);
        this.lastParent = parent;
        this.lastInScene = place !== NodePlace.Detached;
        this.lastActive = place === NodePlace.Active;
      }
      inScene = this.lastInScene;
      active = this.lastActive && node.visible;
    }
    if (!inScene) {
      if (s.seenInScene) {
        this.lastParent = null;
        removeComponent(s.c);
      }
      return false;
    }
    s.seenInScene = true;
    const run = active && s.enabled;
    if (run) s.running = true;
    else if (s.running) {
      s.running = false;
      this.lastParent = null;
      safely(s.c, 'onDisable');
    }
    return run;
  }

  /**
   * One walk up the tree per component and step: the place found when the step starts holds for
   * its update and late update (a component disabled meanwhile still stops at once). Components
   * without an update or late update hook are only checked, never called.
   */
  private update(): void {
    const states = this.states;
    let live = 0;
    for (const s of states) if (!s.destroyed) states[live++] = s;
    states.length = live;
    // Components added during this step wait for the next one.
    const ready = this.ready;
    ready.length = 0;
    this.lastParent = null;
    for (let i = 0; i < live; i++) {
      const s = states[i];
      if (!this.check(s)) continue;
      if (!s.started) {
        s.started = true;
        this.lastParent = null;
        safely(s.c, 'onStart');
      }
      if (s.hooks !== 0) ready.push(s);
    }
    this.lastParent = null;
    for (const s of ready) if (s.hooks & UPDATE && s.running && !s.destroyed) safelyUpdate(s.c);
  }

  private lateUpdate(): void {
    for (const s of this.ready) if (s.hooks & LATE && s.running && !s.destroyed) safelyLateUpdate(s.c);
  }
}
