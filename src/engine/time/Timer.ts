import type { EngineClock } from './EngineClock';

export type TimerHandler = (...args: any[]) => void;

/** Engine time sums 1000/60 steps, so a due time on a step boundary may be missed by rounding. */
const DUE_EPS_MS = 1e-6;

interface TimerEntry {
  owner: object;
  handler: TimerHandler;
  args: readonly unknown[] | undefined;
  /** Delay in ms, or in frames for frame timers. */
  delay: number;
  repeat: boolean;
  frames: boolean;
  /** Due engine time (ms) or due frame number. */
  due: number;
  /** The frame this timer last ran in, so a loop never runs twice in one frame. */
  ranAt: number;
}

/**
 * Engine timers, keyed by (owner, handler). Scheduling a pending pair again replaces its delay,
 * repetition and arguments. They follow the engine clock, so they stop while it is paused.
 * Pass stable handler references (bound once), never a fresh arrow per call.
 */
export class Timer {
  private entries: TimerEntry[] = [];

  constructor(private readonly clock: EngineClock) {}

  once(delay: number, owner: object, handler: TimerHandler, args?: readonly unknown[]): void {
    this.schedule(owner, handler, args, delay, false, false);
  }

  loop(delay: number, owner: object, handler: TimerHandler, args?: readonly unknown[]): void {
    this.schedule(owner, handler, args, delay, true, false);
  }

  frameLoop(frames: number, owner: object, handler: TimerHandler, args?: readonly unknown[]): void {
    this.schedule(owner, handler, args, frames, true, true);
  }

  frameOnce(frames: number, owner: object, handler: TimerHandler, args?: readonly unknown[]): void {
    this.schedule(owner, handler, args, frames, false, true);
  }

  clear(owner: object, handler: TimerHandler): void {
    this.entries = this.entries.filter((e) => !(e.owner === owner && e.handler === handler));
  }

  clearAll(owner: object): void {
    this.entries = this.entries.filter((e) => e.owner !== owner);
  }

  has(owner: object, handler: TimerHandler): boolean {
    return this.entries.some((e) => e.owner === owner && e.handler === handler);
  }

  /** Number of pending timers (for tests and the benchmark). */
  get count(): number {
    return this.entries.length;
  }

  private schedule(
    owner: object,
    handler: TimerHandler,
    args: readonly unknown[] | undefined,
    delay: number,
    repeat: boolean,
    frames: boolean,
  ): void {
    const d = Math.max(frames ? 1 : 0, delay);
    const due = frames ? this.clock.currFrame + d : this.clock.currTimer + d;
    const existing = this.entries.find((e) => e.owner === owner && e.handler === handler);
    if (existing) {
      Object.assign(existing, { args, delay: d, repeat, frames, due });
      return;
    }
    this.entries.push({ owner, handler, args, delay: d, repeat, frames, due, ranAt: -1 });
  }

  /** Runs each due timer at most once; called once per engine step. */
  update(): void {
    const now = this.clock.currTimer;
    const frame = this.clock.currFrame;
    const due = this.entries.filter((e) => (e.frames ? e.due <= frame : e.due <= now + DUE_EPS_MS) && e.ranAt !== frame);
    for (const e of due) {
      if (!this.entries.includes(e)) continue; // cleared by an earlier handler
      e.ranAt = frame;
      if (e.repeat) {
        if (e.frames) e.due = frame + e.delay;
        else {
          e.due += Math.max(1, e.delay);
          if (e.due <= now + DUE_EPS_MS) e.due = now + Math.max(1, e.delay);
        }
      } else {
        this.entries = this.entries.filter((x) => x !== e);
      }
      try {
        e.handler.apply(e.owner, (e.args ?? []) as unknown[]);
      } catch (err) {
        console.error('timer handler failed', err);
      }
    }
  }
}
