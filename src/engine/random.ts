/**
 * The one random source every draw in the game goes through, so tests can seed it.
 * mulberry32: small, fast and good enough for game draws.
 */
export type RandomFn = () => number;

export function seededRandom(seed: number): RandomFn {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: RandomFn = Math.random;

/** A uniform value in [0, 1). */
export function random(): number {
  return source();
}

/** Replaces the source (tests pass seededRandom(n)); returns the previous one. */
export function setRandomSource(fn: RandomFn): RandomFn {
  const prev = source;
  source = fn;
  return prev;
}
