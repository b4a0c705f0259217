import { EngineClock } from './EngineClock';
import { Timer } from './Timer';
import { WallClock } from './WallClock';

/** Fixed simulation step: 60 Hz. */
export const STEP_MS = 1000 / 60;
/** A frame gap longer than this (hidden tab, pause, debugger) is not replayed. */
export const MAX_GAP_MS = 250;
/** At most this many steps per frame on a slow device. */
export const MAX_STEPS_PER_FRAME = 4;

/** Step phases in the order they run inside one fixed step, after the engine timers. */
export type StepPhase = 'components' | 'lateComponents' | 'animation' | 'main';
const PHASES: readonly StepPhase[] = ['components', 'lateComponents', 'animation', 'main'];

export type StepFn = (dtMs: number) => void;

/**
 * One frame: due wall-clock time-outs, then as many fixed steps as real time asks for (none while
 * paused), each running the engine timers and the step phases in order, then rendering once.
 */
export class FrameLoop {
  private phases = new Map<StepPhase, StepFn[]>(PHASES.map((p) => [p, []]));
  private renderers: Array<() => void> = [];
  private lastReal: number | undefined;
  private acc = 0;

  constructor(
    readonly wall: WallClock,
    readonly clock: EngineClock,
    readonly timer: Timer,
  ) {}

  add(phase: StepPhase, fn: StepFn): () => void {
    const list = this.phases.get(phase)!;
    list.push(fn);
    return () => {
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    };
  }

  addRender(fn: () => void): () => void {
    this.renderers.push(fn);
    return () => {
      const i = this.renderers.indexOf(fn);
      if (i >= 0) this.renderers.splice(i, 1);
    };
  }

  /** Runs one frame at real time `realNow` (ms, any monotonic origin). Returns steps taken. */
  frame(realNow: number): number {
    this.wall.runDue();
    let gap = this.lastReal === undefined ? STEP_MS : realNow - this.lastReal;
    this.lastReal = realNow;
    if (gap < 0) gap = 0;
    if (gap > MAX_GAP_MS) gap = STEP_MS;
    let steps = 0;
    if (this.clock.paused) {
      this.acc = 0;
    } else {
      this.acc += gap;
      while (this.acc >= STEP_MS - 1e-6 && steps < MAX_STEPS_PER_FRAME) {
        this.acc -= STEP_MS;
        this.step();
        steps++;
      }
      if (steps === MAX_STEPS_PER_FRAME) this.acc = Math.min(this.acc, STEP_MS);
    }
    for (const r of this.renderers.slice()) {
      try {
        r();
      } catch (err) {
        console.error('render failed', err);
      }
    }
    return steps;
  }

  /** One fixed simulation step. */
  step(): void {
    this.clock.advance(STEP_MS);
    this.timer.update();
    for (const phase of PHASES) {
      for (const fn of this.phases.get(phase)!.slice()) {
        try {
          fn(STEP_MS);
        } catch (err) {
          // One failing part of the world must not stop the others or the rest of the frame.
          console.error('step failed', err);
        }
      }
    }
  }

  /** Forgets the last frame time, so the next frame counts as one step (used after a resume). */
  resetGap(): void {
    this.lastReal = undefined;
    this.acc = 0;
  }
}
