import { Engine } from '../Engine';
import { EventDispatcher } from '../events/EventDispatcher';
import { Ease } from '../tween/Ease';
import type { AnimDesc, AnimProp, KeyFrameDesc } from './desc';
import type { UIComponent } from './UIComponent';

const NUMERIC: ReadonlySet<AnimProp> = new Set<AnimProp>(['alpha', 'height', 'left', 'top', 'right', 'centerX', 'x', 'scaleX', 'scaleY', 'rotation']);

/**
 * The value of a property at a (possibly fractional) frame: before the first key, the first
 * key's value; a tweened key moves towards the next one with its easing; a held key (and any
 * text or flag value) stays until the next key's frame.
 */
export function sampleKeys(prop: AnimProp, keys: readonly KeyFrameDesc[], frame: number): number | string | boolean {
  let k = 0;
  while (k + 1 < keys.length && keys[k + 1].index <= frame) k++;
  const cur = keys[k];
  const next = keys[k + 1];
  if (!NUMERIC.has(prop)) return prop === 'visible' ? cur.value === true || cur.value === 'true' : String(cur.value);
  const a = Number(cur.value);
  if (!cur.tween || !next || frame <= cur.index) return a;
  const t = (frame - cur.index) / (next.index - cur.index);
  const ease = Ease[cur.ease ?? 'linearNone'] ?? Ease.linearNone;
  return a + (Number(next.value) - a) * ease(Math.min(1, t));
}

interface Track {
  node: UIComponent;
  prop: AnimProp;
  keys: KeyFrameDesc[];
}

/**
 * A keyframe animation of a description's nodes, on the engine clock (animation phase), so it
 * stops while the engine is paused. "complete" is raised when a non-looping play ends.
 */
export class FrameAnimation extends EventDispatcher {
  readonly name: string;
  readonly frameRate: number;
  /** Frames in one cycle. */
  readonly count: number;
  loop = true;
  private tracks: Track[] = [];
  private playing = false;
  private startFrame = 0;
  private elapsed = 0;
  private current = 0;
  private unhook: (() => void) | null = null;

  constructor(readonly desc: AnimDesc, targets: ReadonlyMap<number, UIComponent>) {
    super();
    this.name = desc.name;
    this.frameRate = desc.frameRate > 0 ? desc.frameRate : 24;
    let last = 0;
    for (const t of desc.nodes) {
      const node = targets.get(t.target);
      if (!node) continue;
      for (const [prop, raw] of Object.entries(t.keyframes) as Array<[AnimProp, KeyFrameDesc[] | undefined]>) {
        if (!raw || raw.length === 0) continue;
        const keys = raw.slice().sort((a, b) => a.index - b.index);
        last = Math.max(last, keys[keys.length - 1].index);
        this.tracks.push({ node, prop, keys });
      }
    }
    this.count = desc.frames ?? last;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The frame shown now. */
  get index(): number {
    return Math.floor(this.current);
  }

  /** Plays from a frame; loops unless told otherwise. */
  play(start = 0, loop = true): void {
    this.loop = loop;
    this.startFrame = Math.max(0, start);
    this.elapsed = 0;
    this.playing = true;
    this.apply(this.startFrame);
    if (!this.unhook && Engine.initialised) this.unhook = Engine.loop.add('animation', (dt) => this.advance(dt));
  }

  stop(): void {
    this.playing = false;
    this.unhook?.();
    this.unhook = null;
  }

  gotoAndStop(frame: number): void {
    this.stop();
    this.apply(Math.max(0, frame));
  }

  /** Moves the play head on by dt ms (the engine calls it each step while playing). */
  advance(dt: number): void {
    if (!this.playing) return;
    this.elapsed += dt;
    let f = this.startFrame + (this.elapsed * this.frameRate) / 1000;
    if (this.count <= 0) {
      this.apply(0);
      if (!this.loop) this.finish();
      return;
    }
    if (this.loop) {
      f %= this.count;
    } else if (f >= this.count) {
      this.apply(this.count);
      this.finish();
      return;
    }
    this.apply(f);
  }

  /** Sets every animated property to its value at a frame. */
  apply(frame: number): void {
    this.current = frame;
    for (const t of this.tracks) {
      if (t.node.destroyed) continue;
      (t.node as unknown as Record<string, unknown>)[t.prop] = sampleKeys(t.prop, t.keys, frame);
    }
  }

  destroy(): void {
    this.stop();
    this.tracks = [];
    this.offAll();
  }

  private finish(): void {
    this.stop();
    this.event('complete');
  }
}
