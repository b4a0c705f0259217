import { Engine } from '../../src/engine/Engine';
import { STEP_MS } from '../../src/engine/time/FrameLoop';
import { seededRandom, setRandomSource } from '../../src/engine/random';

/**
 * Drives the engine by hand: one wall-clock time shared by both clocks, frames of 1/60 s.
 * `step(ms)` runs as many whole frames as fit in ms.
 */
export class TestClock {
  now: number;
  private real = 0;
  readonly engine: Engine;

  constructor(start = Date.UTC(2027, 0, 1, 8, 0, 0), seed = 1) {
    this.now = start;
    setRandomSource(seededRandom(seed));
    this.engine = Engine.init({ now: () => this.now });
  }

  /** Advances time by ms in 60 Hz frames (the remainder carries to the next call). */
  step(ms: number): void {
    const frames = Math.round(ms / STEP_MS);
    for (let i = 0; i < frames; i++) this.frame(STEP_MS);
  }

  /** One frame after `gap` ms of real time. */
  frame(gap = STEP_MS): void {
    this.now += gap;
    this.real += gap;
    this.engine.loop.frame(this.real);
  }

  /** Moves the wall clock without running frames (time spent away). */
  jump(ms: number): void {
    this.now += ms;
  }
}
