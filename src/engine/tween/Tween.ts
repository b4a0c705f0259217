import { Ease, type EaseFn } from './Ease';

export interface TweenOptions {
  ease?: EaseFn;
  delay?: number;
  complete?: () => void;
  /** Optional owner, so a screen can clear all of its tweens at once. */
  owner?: object;
  /** Called after each update with the eased value applied. */
  update?: () => void;
}

interface Prop {
  key: string;
  from: number;
  to: number;
}

export class Tween {
  elapsed = 0;
  done = false;
  private props: Prop[] | undefined;

  constructor(
    readonly target: Record<string, any>,
    private readonly toValues: Record<string, number>,
    readonly duration: number,
    readonly ease: EaseFn,
    readonly delay: number,
    readonly owner: object | undefined,
    private readonly onComplete: (() => void) | undefined,
    private readonly onUpdate: (() => void) | undefined,
    fromValues?: Record<string, number>,
  ) {
    if (fromValues) {
      for (const k of Object.keys(fromValues)) target[k] = fromValues[k];
    }
  }

  /** Advances by dt ms; returns true when finished. */
  tick(dt: number): boolean {
    if (this.done) return true;
    this.elapsed += dt;
    const t0 = this.elapsed - this.delay;
    if (t0 < 0) return false;
    if (!this.props) {
      // Start values are read when the tween starts (after its delay), not when it is made.
      this.props = Object.keys(this.toValues).map((key) => ({
        key,
        from: Number(this.target[key]) || 0,
        to: this.toValues[key],
      }));
    }
    const t = this.duration <= 0 ? 1 : Math.min(1, t0 / this.duration);
    const k = t >= 1 ? 1 : this.ease(t);
    for (const p of this.props) this.target[p.key] = p.from + (p.to - p.from) * k;
    this.onUpdate?.();
    if (t >= 1) {
      this.done = true;
      this.onComplete?.();
      return true;
    }
    return false;
  }

  /** Jumps to the end values and completes. */
  complete(): void {
    if (this.done) return;
    this.tick(this.delay + this.duration - this.elapsed + 1);
  }
}

/** Runs all tweens from the engine's animation phase, on engine time. */
export class TweenManager {
  private tweens: Tween[] = [];

  to(target: Record<string, any>, values: Record<string, number>, duration: number, opts: TweenOptions = {}): Tween {
    const tw = new Tween(target, values, duration, opts.ease ?? Ease.linearNone, opts.delay ?? 0, opts.owner, opts.complete, opts.update);
    this.tweens.push(tw);
    return tw;
  }

  from(target: Record<string, any>, values: Record<string, number>, duration: number, opts: TweenOptions = {}): Tween {
    const to: Record<string, number> = {};
    for (const k of Object.keys(values)) to[k] = Number(target[k]) || 0;
    const tw = new Tween(target, to, duration, opts.ease ?? Ease.linearNone, opts.delay ?? 0, opts.owner, opts.complete, opts.update, values);
    this.tweens.push(tw);
    return tw;
  }

  clear(tween: Tween | undefined): void {
    if (!tween) return;
    tween.done = true;
    this.tweens = this.tweens.filter((t) => t !== tween);
  }

  /** Stops every tween on a target without completing it. */
  clearAll(target: object): void {
    for (const t of this.tweens) if (t.target === target) t.done = true;
    this.tweens = this.tweens.filter((t) => !t.done);
  }

  clearByOwner(owner: object): void {
    for (const t of this.tweens) if (t.owner === owner) t.done = true;
    this.tweens = this.tweens.filter((t) => !t.done);
  }

  isTweening(target: object): boolean {
    return this.tweens.some((t) => t.target === target && !t.done);
  }

  get count(): number {
    return this.tweens.length;
  }

  update(dt: number): void {
    for (const t of this.tweens.slice()) {
      if (t.done) continue;
      try {
        t.tick(dt);
      } catch (err) {
        t.done = true;
        console.error('tween failed', err);
      }
    }
    this.tweens = this.tweens.filter((t) => !t.done);
  }
}
