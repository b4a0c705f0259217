/*
 * Checks when the engine's timers fire and what replacing, clearing, failing and pausing do to
 * them. Each case takes a fresh clock from setup, schedules on its timer, moves time on with
 * clock.step in milliseconds or clock.frame for one display frame, and then reads what the
 * handlers pushed. A timer is identified by its owner and handler together, so a case reuses a
 * function reference to reach the same timer and makes a new closure to get another.
 */
import { describe, expect, it } from 'vitest';
import { TestClock } from '../../harness/TestClock';
import { STEP_MS } from '../../../src/engine/time/FrameLoop';

/**
 * The owners are empty objects because only their identity counts, and a and b each keep one
 * reference per setup, which replacement and has() rely on.
 */
function setup() {
  const clock = new TestClock();
  const timer = clock.engine.timer;
  const calls: string[] = [];
  const owner = {};
  const other = {};
  const a = () => calls.push('a');
  const b = () => calls.push('b');
  return { clock, timer, calls, owner, other, a, b };
}

describe('engine timers', () => {
  it('scheduling the same owner and handler again replaces the pending timer', () => {
    const { clock, timer, calls, owner, a } = setup();
    timer.once(100, owner, a);
    timer.once(300, owner, a);
    expect(timer.count).toBe(1);
    // At 200 ms the first 100 ms schedule would already have fired had it survived; the second
    // step brings the total to 400 ms, past the new time of 300.
    clock.step(200);
    expect(calls).toEqual([]);
    clock.step(200);
    expect(calls).toEqual(['a']);
  });

  it.each([100, 200, 250, 1000])('a %i ms timer runs on the step that reaches its time, not one later', (ms) => {
    const { clock, timer, calls, owner, a } = setup();
    clock.frame(); // the first frame is one step
    timer.once(ms, owner, a);
    // The loop below runs one frame fewer than this count, so the handler must still be silent
    // there and fire on the very next frame.
    const steps = Math.round(ms / STEP_MS);
    for (let i = 1; i < steps; i++) clock.frame();
    expect(calls).toEqual([]);
    clock.frame();
    expect(calls).toEqual(['a']);
  });

  it('a fresh handler per call is a second timer', () => {
    const { clock, timer, calls, owner } = setup();
    for (let i = 0; i < 2; i++) timer.once(50, owner, () => calls.push('x'));
    clock.step(100);
    expect(calls).toEqual(['x', 'x']);
  });

  it('replacement takes the new arguments and repetition', () => {
    const { clock, timer, owner } = setup();
    const got: number[] = [];
    const h = (n: number) => got.push(n);
    timer.loop(50, owner, h, [1]);
    timer.once(50, owner, h, [2]);
    // Ten periods of the 50 ms loop fit in here, so a surviving loop would show up as repeated
    // values.
    clock.step(500);
    expect(got).toEqual([2]);
  });

  it('clearing by owner removes all of its timers and no others', () => {
    const { clock, timer, calls, owner, other, a, b } = setup();
    timer.loop(10, owner, a);
    timer.once(10, owner, b);
    // The handler b is pending under both owners, so its single call shows that clearing goes by
    // owner and not by handler.
    timer.once(10, other, b);
    timer.clearAll(owner);
    clock.step(100);
    expect(calls).toEqual(['b']);
    expect(timer.has(owner, a)).toBe(false);
  });

  // A delay below one step is not caught up within the step: a third of a step still gives 10
  // calls in 10 frames, not 30.
  it.each([
    ['a 1 ms loop', 1],
    ['a 0 ms loop', 0],
    ['a loop shorter than a step', STEP_MS / 3],
  ])('%s runs once per frame', (_name, delay) => {
    const { clock, timer, calls, owner, a } = setup();
    timer.loop(delay, owner, a);
    for (let i = 0; i < 10; i++) clock.frame();
    expect(calls.length).toBe(10);
  });

  it('frame timers count steps', () => {
    const { clock, timer, calls, owner, a } = setup();
    timer.frameLoop(3, owner, a);
    for (let i = 0; i < 9; i++) clock.frame();
    expect(calls.length).toBe(3);
  });

  it('a timer added by a handler runs from the next step', () => {
    const { clock, timer, calls, owner, a } = setup();
    timer.once(0, owner, () => {
      calls.push('first');
      // This timer is due at once, yet it must wait for the next step; otherwise handlers that
      // reschedule themselves with no delay could keep one step running forever.
      timer.once(0, owner, a);
    });
    clock.frame();
    expect(calls).toEqual(['first']);
    clock.frame();
    expect(calls).toEqual(['first', 'a']);
  });

  it('a failing handler is logged and the others still run', () => {
    const { clock, timer, calls, owner, a } = setup();
    const boom = () => {
      throw new Error('boom');
    };
    // The expected log is silenced, and the finally block restores console.error even if the frame
    // throws.
    const err = console.error;
    console.error = () => {};
    try {
      timer.once(0, owner, boom);
      timer.once(0, owner, a);
      clock.frame();
    } finally {
      console.error = err;
    }
    expect(calls).toEqual(['a']);
  });

  it('stops while the clock is paused and resumes without replaying the gap', () => {
    const { clock, timer, calls, owner, a } = setup();
    const engine = clock.engine;
    timer.loop(1000, owner, a);
    clock.step(500);
    engine.clock.pause();
    const before = engine.clock.currTimer;
    clock.step(5000);
    expect(engine.clock.currTimer).toBe(before);
    expect(calls).toEqual([]);
    engine.clock.resume();
    clock.frame(60000); // a long hidden-tab gap counts as one step
    expect(engine.clock.currTimer).toBeCloseTo(before + STEP_MS, 6);
    expect(engine.clock.delta).toBeCloseTo(STEP_MS, 6);
    expect(calls).toEqual([]);
    // The loop had run 500 ms before the pause; one step and 600 ms more pass 1000 once, so a
    // single call is right.
    clock.step(600);
    expect(calls).toEqual(['a']);
  });

  it('a slow frame takes at most four steps', () => {
    const { clock } = setup();
    clock.frame();
    // Read after the first frame, so the difference counts the steps of the slow frame alone.
    const t0 = clock.engine.clock.currFrame;
    clock.frame(200);
    expect(clock.engine.clock.currFrame - t0).toBe(4);
  });
});
