import { AnimationAction, AnimationClip, AnimationMixer, LoopOnce, LoopRepeat, Object3D } from 'three';
import { NodePlace, placeOf } from './NodeUtil';

export interface AnimatorPlayState {
  stateName: string;
  /** Unclamped: 1.3 after 1.3 plays of a looping clip; past 1 once a one-shot clip has ended. */
  normalizedTime: number;
  /** Clip length in seconds. */
  length: number;
  loop: boolean;
}

interface Layer {
  state: string;
  action: AnimationAction;
  /** Seconds played since the state started, scaled by the speed (never wrapped). */
  elapsed: number;
  length: number;
  /** Actions still fading out of this layer. */
  fading: Set<AnimationAction>;
  /** Whether the layer's clip is a pose, read once when it starts. */
  still: boolean;
}

const animators = new WeakMap<Object3D, Animator>();
const stillClips = new WeakMap<AnimationClip, boolean>();

/** Whether every track of the clip holds one value throughout (a pose, not a motion). */
function isStill(clip: AnimationClip): boolean {
  let still = stillClips.get(clip);
  if (still === undefined) {
    still = clip.tracks.every((t) => {
      const n = t.getValueSize();
      for (let i = n; i < t.values.length; i++) if (t.values[i] !== t.values[i % n]) return false;
      return true;
    });
    stillClips.set(clip, still);
  }
  return still;
}

export function getAnimator(node: Object3D): Animator | undefined {
  return animators.get(node);
}

export function setAnimator(node: Object3D, animator: Animator | undefined): void {
  const old = animators.get(node);
  if (old && old !== animator) old.dispose();
  if (animator) animators.set(node, animator);
  else animators.delete(node);
}

/**
 * States played by name over a three AnimationMixer rooted at the animator's node (a model's
 * child 0). Each clip has its own loop flag. The mixer is advanced by the component runner in the
 * 'animation' phase while the node is in a scene and active.
 */
export class Animator {
  /** Live animators; weak so dropped clones are collected with their nodes. */
  private static live = new Set<WeakRef<Animator>>();
  /**
   * The live animators that need their mixer advanced. One that only holds a looping pose (a
   * street prop at rest) leaves this set after its pose is set and costs nothing until
   * it is told to play something else.
   */
  private static awake = new Set<WeakRef<Animator>>();
  /** Seconds of animation time given to updateAll so far. */
  private static clock = 0;
  private static sweeps = 0;

  readonly mixer: AnimationMixer;
  private readonly clips = new Map<string, AnimationClip>();
  private readonly loops = new Map<string, boolean>();
  private readonly layers = new Map<number, Layer>();
  private readonly ref = new WeakRef(this);
  private disposed = false;
  /** Animation time at which it fell asleep, or null while awake. */
  private sleptAt: number | null = null;
  /**
   * The nodes from the root up to the top of a tree that is in no scene (a template, a pooled
   * clone), while it waits there out of the awake set. Any of them getting a parent brings it back.
   */
  private parkedOn: Object3D[] | null = null;
  private readonly onAdded = (): void => this.unpark();

  constructor(
    readonly root: Object3D,
    clips: readonly AnimationClip[],
    loops: Readonly<Record<string, boolean>> = {},
    readonly defaultState?: string,
  ) {
    this.mixer = new AnimationMixer(root);
    for (const c of clips) {
      this.clips.set(c.name, c);
      this.loops.set(c.name, loops[c.name] ?? true);
    }
    Animator.live.add(this.ref);
    Animator.awake.add(this.ref);
    const first = defaultState && this.clips.has(defaultState) ? defaultState : clips[0]?.name;
    if (first !== undefined) this.play(first);
  }

  /** A fresh animator with the same clips and loop flags on another (cloned) node. */
  cloneFor(root: Object3D): Animator {
    return new Animator(root, [...this.clips.values()], Object.fromEntries(this.loops), this.defaultState);
  }

  get speed(): number {
    return this.mixer.timeScale;
  }

  set speed(v: number) {
    this.mixer.timeScale = v;
  }

  hasState(name: string): boolean {
    return this.clips.has(name);
  }

  get stateNames(): string[] {
    return [...this.clips.keys()];
  }

  clip(name: string): AnimationClip | undefined {
    return this.clips.get(name);
  }

  isLooping(state: string): boolean {
    return this.loops.get(state) ?? false;
  }

  /** Changes a clip's loop flag; a layer playing that clip follows at once. */
  setLoop(state: string, loop: boolean): void {
    if (!this.clips.has(state)) return;
    this.wake();
    this.loops.set(state, loop);
    for (const l of this.layers.values()) if (l.state === state) this.applyLoop(l.action, loop);
  }

  /** Makes the clip now playing on the layer loop (or stop looping) from here on. */
  setCurrentLoop(loop: boolean, layer = 0): void {
    const l = this.layers.get(layer);
    if (l) this.setLoop(l.state, loop);
  }

  /**
   * Plays a state from a normalised time, cutting whatever the layer played. Playing the state
   * already playing restarts it. An unknown state is ignored (returns false).
   */
  play(state: string, layer = 0, normalizedTime = 0): boolean {
    const clip = this.clips.get(state);
    if (!clip || this.disposed) return false;
    this.wake();
    const action = this.mixer.clipAction(clip);
    const prev = this.layers.get(layer);
    if (prev) {
      for (const a of prev.fading) if (a !== action) a.stop();
      if (prev.action !== action) prev.action.stop();
    }
    this.start(action, state, normalizedTime);
    this.layers.set(layer, { state, action, elapsed: normalizedTime * clip.duration, length: clip.duration, fading: new Set(), still: isStill(clip) });
    this.mixer.update(0);
    return true;
  }

  /**
   * Blends from the layer's current state into another over `duration` seconds. The target is
   * reported as the current state at once. Fading into the state already playing restarts it.
   */
  crossFade(state: string, duration: number, layer = 0): boolean {
    const clip = this.clips.get(state);
    if (!clip || this.disposed) return false;
    this.wake();
    const prev = this.layers.get(layer);
    const action = this.mixer.clipAction(clip);
    if (!prev || duration <= 0 || prev.action === action) return this.play(state, layer, 0);
    this.start(action, state, 0);
    action.crossFadeFrom(prev.action, duration, false);
    const fading = prev.fading;
    fading.delete(action);
    fading.add(prev.action);
    this.layers.set(layer, { state, action, elapsed: 0, length: clip.duration, fading, still: isStill(clip) });
    this.mixer.update(0);
    return true;
  }

  /** The state now playing on the layer, or null before anything played. */
  getCurrentAnimatorPlayState(layer = 0): AnimatorPlayState | null {
    const l = this.layers.get(layer);
    if (!l) return null;
    const elapsed = l.elapsed + this.asleepFor();
    return {
      stateName: l.state,
      normalizedTime: l.length > 0 ? elapsed / l.length : 1,
      length: l.length,
      loop: this.isLooping(l.state),
    };
  }

  /** Advances by dt seconds of engine time. */
  update(dt: number): void {
    if (this.disposed) return;
    this.mixer.update(dt);
    const step = dt * this.mixer.timeScale;
    // Every layer playing a looping pose with nothing fading: the mixer would set the same values.
    let holdsStill = this.layers.size > 0;
    for (const l of this.layers.values()) {
      l.elapsed += step;
      if (l.fading.size > 0) {
        for (const a of l.fading) {
          // A faded-out action disables itself; stop it so the mixer stops evaluating it.
          if (!a.enabled || a.getEffectiveWeight() === 0) {
            if (a !== l.action) a.stop();
            l.fading.delete(a);
          }
        }
      }
      holdsStill &&= l.still && l.fading.size === 0 && this.isLooping(l.state);
    }
    if (holdsStill) {
      this.sleptAt = Animator.clock;
      Animator.awake.delete(this.ref);
    }
  }

  /** Seconds of the layers' time not yet counted because it slept. */
  private asleepFor(): number {
    return this.sleptAt === null ? 0 : (Animator.clock - this.sleptAt) * this.mixer.timeScale;
  }

  /** Back into the set that is advanced, with the time it slept counted. */
  private wake(): void {
    if (this.parkedOn) this.unpark();
    if (this.sleptAt === null) return;
    const slept = this.asleepFor();
    for (const l of this.layers.values()) l.elapsed += slept;
    this.sleptAt = null;
    if (!this.disposed) Animator.awake.add(this.ref);
  }

  /** Stops every action and lets the mixer's bindings go. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mixer.stopAllAction();
    this.mixer.uncacheRoot(this.root);
    this.layers.clear();
    if (this.parkedOn) this.unpark();
    Animator.live.delete(this.ref);
    Animator.awake.delete(this.ref);
  }

  /** Whether a clip moves the animator's own node (not only nodes below it). */
  get movesRoot(): boolean {
    const name = this.root.name;
    for (const c of this.clips.values()) for (const t of c.tracks) if (t.name.slice(0, t.name.lastIndexOf('.')) === name) return true;
    return false;
  }

  /** Calls fn for every live animator. */
  static forEachLive(fn: (a: Animator) => void): void {
    for (const ref of Animator.live) {
      const a = ref.deref();
      if (a) fn(a);
      else Animator.live.delete(ref);
    }
  }

  /** Advances every live animator whose node is in a scene and active. */
  static updateAll(dt: number): void {
    Animator.clock += dt;
    // Sleepers are not walked below; let go of the collected ones now and then.
    if (++Animator.sweeps % 600 === 0) Animator.forEachLive(() => undefined);
    for (const ref of Animator.awake) {
      const a = ref.deref();
      if (!a) {
        Animator.awake.delete(ref);
        Animator.live.delete(ref);
        continue;
      }
      const place = placeOf(a.root);
      if (place === NodePlace.Active) a.update(dt);
      else if (place === NodePlace.Detached) a.park();
    }
  }

  /**
   * Out of the awake set while its tree is in no scene: it would not be advanced there, and
   * every node of its chain says when it is added somewhere ('added' fires on the node moved).
   */
  private park(): void {
    const chain: Object3D[] = [];
    for (let n: Object3D | null = this.root; n; n = n.parent) {
      chain.push(n);
      n.addEventListener('added', this.onAdded);
    }
    this.parkedOn = chain;
    Animator.awake.delete(this.ref);
  }

  private unpark(): void {
    const chain = this.parkedOn;
    if (!chain) return;
    this.parkedOn = null;
    for (const n of chain) n.removeEventListener('added', this.onAdded);
    // Still asleep (a pose) it stays out; otherwise it is advanced again like before it left.
    if (!this.disposed && this.sleptAt === null) Animator.awake.add(this.ref);
  }

  private start(action: AnimationAction, state: string, normalizedTime: number): void {
    const loop = this.isLooping(state);
    const length = action.getClip().duration;
    action.reset();
    this.applyLoop(action, loop);
    const t = normalizedTime * length;
    action.time = loop ? (length > 0 ? ((t % length) + length) % length : 0) : Math.min(Math.max(t, 0), length);
    action.play();
  }

  private applyLoop(action: AnimationAction, loop: boolean): void {
    if (loop) {
      action.setLoop(LoopRepeat, Infinity);
      action.clampWhenFinished = false;
      // A one-shot clip that had ended holds its last pose paused; let it run on.
      action.paused = false;
      action.enabled = true;
    } else {
      action.setLoop(LoopOnce, 1);
      action.clampWhenFinished = true;
    }
  }
}
