/*
 * Measures two engine parts in isolation: the frame timers and the event dispatcher. Both
 * benchmarks hand bound Ticker callbacks to the part under test, drive it through time(), and turn
 * the elapsed ms into rates. The callbacks do almost nothing, so the figures mostly show
 * scheduling and dispatch cost.
 */
import { Engine } from '../../src/engine/Engine';
import { EventDispatcher } from '../../src/engine/events/EventDispatcher';
import type { Benchmark } from './Benchmark';
import { perSecond, time } from './Benchmark';

class Ticker {
  n = 0;
  /**
   * An arrow property gives each instance its own function with a fixed `this`, so it counts
   * correctly however it is called.
   */
  readonly tick = () => {
    this.n++;
  };
}

/** Steps with many repeating timers due every frame. */
const timerSteps: Benchmark = {
  name: 'engine timers',
  run() {
    const engine = Engine.init({ now: () => 0 });
    const owners = Array.from({ length: 1000 }, () => new Ticker());
    for (const o of owners) engine.timer.loop(1, o, o.tick);
    const steps = 600;
    const ms = time(() => engine.loop.step(), steps);
    // 1000 owners × 600 steps = 600,000 calls; the warm-up steps are in neither this count nor ms.
    const calls = owners.length * steps; // each runs once per step
    const schedules = 100000;
    const sched = time(() => {
      const o = owners[(Math.random() * owners.length) | 0];
      engine.timer.once(100, o, o.tick);
    }, schedules);
    return [
      { label: 'step with 1000 due timers', value: ms / steps, unit: 'ms' },
      { label: 'timer calls', value: perSecond(calls, ms), unit: '/s' },
      { label: 'reschedules among 1000 pending', value: perSecond(schedules, sched), unit: '/s' },
    ];
  },
};

/** Raises with a spread list to a handful of listeners. */
const eventDispatch: Benchmark = {
  name: 'event dispatch',
  run() {
    const d = new EventDispatcher();
    // The factor 10 in the listener figure repeats this length, so change both together.
    const owners = Array.from({ length: 10 }, () => new Ticker());
    for (const o of owners) d.on('TaskConduct', o, o.tick);
    const raises = 200000;
    const ms = time(() => d.event('TaskConduct', [1, 1001]), raises);
    return [
      { label: 'raises to 10 listeners', value: perSecond(raises, ms), unit: '/s' },
      { label: 'listener calls', value: perSecond(raises * 10, ms), unit: '/s' },
    ];
  },
};

export const coreBenchmarks: Benchmark[] = [timerSteps, eventDispatch];
