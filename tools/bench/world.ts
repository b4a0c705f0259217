import type { Benchmark, Figure } from './Benchmark';

const STEPS = 600;

/** Cost of one fixed 60 Hz step of the headless town with the player walking. */
export const worldBenchmarks: Benchmark[] = [
  {
    name: `world step, headless town (${STEPS} steps of 1/60 s)`,
    async run(): Promise<Figure[]> {
      const { createTestWorld } = await import('../../test/harness/World');
      const w = await createTestWorld();
      w.step(1000); // settle: components started, caches warm
      let angle = 0;
      const t0 = performance.now();
      for (let i = 0; i < STEPS; i++) {
        if (i % 120 === 0) angle = (angle + 90) % 360;
        w.walk(angle, 1000 / 60);
      }
      const ms = performance.now() - t0;
      w.release();
      return [{ label: 'ms per step, player walking', value: ms / STEPS, unit: 'ms' }];
    },
  },
];
