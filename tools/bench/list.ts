import type { Benchmark } from './Benchmark';
import { coreBenchmarks } from './core';
import { drawCallBenchmarks } from './drawcalls';
import { startupBenchmarks } from './startup';
import { worldBenchmarks } from './world';

/** Every benchmark `npm run bench` runs, in order. Add new groups here. */
export const BENCHMARKS: readonly Benchmark[] = [...coreBenchmarks, ...worldBenchmarks, ...startupBenchmarks, ...drawCallBenchmarks];
