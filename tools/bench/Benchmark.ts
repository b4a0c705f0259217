/** One printed figure of a benchmark. */
export interface Figure {
  label: string;
  value: number;
  unit: string;
}

/** A named benchmark: runs once and reports its figures. */
export interface Benchmark {
  name: string;
  run(): Figure[] | Promise<Figure[]>;
}

/** Runs fn `times` times (after a short warm-up) and gives the elapsed ms. */
export function time(fn: () => void, times = 1): number {
  for (let i = 0; i < Math.min(times, 100); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < times; i++) fn();
  return performance.now() - t0;
}

/** Operations per second from a count and elapsed ms. */
export function perSecond(count: number, ms: number): number {
  return ms > 0 ? (count * 1000) / ms : Infinity;
}
