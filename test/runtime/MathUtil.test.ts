/*
 * Pins the random draws, number formatting, list helpers and duration text to exact values. Draws
 * become predictable by swapping the shared random source for a constant, a scripted sequence or a
 * seeded generator. That source is global state, so it is put back after each test. The tables
 * mostly hold boundary cases, where a changed comparison or rounding would show first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MathUtil, TimeToString } from '../../src/runtime/MathUtil';
import { seededRandom, setRandomSource, type RandomFn } from '../../src/engine/random';

/** A source that returns the given values in turn, then repeats the last. */
function sequence(...values: number[]): RandomFn {
  // The index keeps growing but is clamped to the last entry, so a caller that draws more often
  // than planned gets the last value again instead of undefined.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

/**
 * Setting a source returns one that can be set again later, and afterEach uses it to undo whatever
 * a test installed.
 */
const restore = setRandomSource(Math.random);
afterEach(() => {
  setRandomSource(restore);
});

describe('random draws', () => {
  // The upper bound is exclusive: 5 + floor(0.999999 × 5) is 9, not 10. An empty range such as 3
  // to 3 gives its minimum.
  it.each<[number, number, number, number]>([
    // min, max, random value, expected
    [5, 10, 0, 5],
    [5, 10, 0.999999, 9],
    [0, 1, 0.999999, 0],
    [3, 3, 0.5, 3],
  ])('RandomInt(%i, %i) at random %f is %i', (min, max, r, expected) => {
    setRandomSource(() => r);
    expect(MathUtil.RandomInt(min, max)).toBe(expected);
  });

  it('RandomInt never reaches its upper bound', () => {
    setRandomSource(seededRandom(7));
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(MathUtil.RandomInt(5, 10));
    expect([...seen].sort()).toEqual([5, 6, 7, 8, 9]);
  });

  it('RandomArr gives n distinct values in the order drawn', () => {
    // The first 0.5 gives 5, the second gives 5 again and is passed over as a duplicate, then 0.1
    // gives 1 and 0.9 gives 9. Three results therefore use four draws.
    setRandomSource(sequence(0.5, 0.5, 0.1, 0.9));
    expect(MathUtil.RandomArr(0, 10, 3)).toEqual([5, 1, 9]);
  });

  it.each([
    [0, 4, 4],
    [0, 4, 9],
    [2, 5, 100],
  ])('RandomArr(%i, %i, %i) asked for the whole range or more returns the whole range', (min, max, n) => {
    setRandomSource(seededRandom(3));
    // Replaced by hand to keep the output quiet, and restored in the finally block so that a
    // failed assertion cannot leave it silenced.
    const warn = console.warn;
    console.warn = () => {};
    try {
      const got = MathUtil.RandomArr(min, max, n);
      expect([...got].sort((a, b) => a - b)).toEqual(Array.from({ length: max - min }, (_, i) => min + i));
    } finally {
      console.warn = warn;
    }
  });

  // The draw is scaled by the total weight and the first entry whose running sum reaches it wins.
  // For weights 0, 5, 5 a random 0.01 becomes 0.1, which passes the sum 0 and stops at 5, index 1.
  // A draw of exactly 0 is already reached by the zero weight. For 1, 1 a random 0.5 becomes 1,
  // which the first entry reaches.
  it.each<[string, number[], number, number]>([
    ['empty list', [], 0.5, -1],
    ['zero weight first is skipped', [0, 5, 5], 0.01, 1],
    ['zero weight first is taken at exactly 0', [0, 5, 5], 0, 0],
    ['upper half picks the last', [0, 5, 5], 0.6, 2],
    ['all zero gives index 0', [0, 0, 0], 0.7, 0],
    ['boundary belongs to the earlier entry', [1, 1], 0.5, 0],
  ])('RandomArrayWeights: %s', (_name, weights, r, expected) => {
    setRandomSource(() => r);
    expect(MathUtil.RandomArrayWeights(weights.map((Weights) => ({ Weights })))).toBe(expected);
  });
});

describe('number and list helpers', () => {
  // The decimal is cut off, not rounded: 1999 is 1.9K. Each suffix covers a factor of 1000, and B
  // here comes after T, at 10 to the 15th.
  it.each<[number, string]>([
    [0, '0'],
    [100, '100'],
    [999, '999'],
    [1000, '1.0K'],
    [1999, '1.9K'],
    [123456, '123.4K'],
    [1234567, '1.2M'],
    [9876543210, '9.8G'],
    [1234567890123, '1.2T'],
    [1234567890123456, '1.2B'],
  ])('showFloat(%i) is %s', (n, text) => {
    expect(MathUtil.showFloat(n)).toBe(text);
  });

  // Halves go towards positive infinity, so 2.5 becomes 3 but -2.5 becomes -2. Numeric text is not
  // converted: '7' gives 0, as NaN does.
  it.each<[unknown, number, number]>([
    [1.25, 1, 1.3],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    ['7', 2, 0],
    [NaN, 2, 0],
  ])('round(%s, %i) is %f', (v, digits, expected) => {
    expect(MathUtil.round(v, digits)).toBe(expected);
  });

  it('Lerp limits t, LerpUnclamped does not', () => {
    expect([MathUtil.Lerp(0, 10, 2), MathUtil.Lerp(0, 10, -1), MathUtil.LerpUnclamped(0, 10, 2)]).toEqual([10, 0, 20]);
  });

  it('DeepCopy shares nothing and keeps empty lists as lists', () => {
    const src = { a: [], b: [{ c: [1, null] }], d: null, e: 'x', f: { g: true } };
    const copy = MathUtil.DeepCopy(src);
    expect(copy).toEqual(src);
    expect(Array.isArray(copy.a)).toBe(true);
    // Key order is compared apart because toEqual ignores it.
    expect(Object.keys(copy)).toEqual(Object.keys(src));
    (copy.a as number[]).push(1);
    copy.b[0].c.push(2);
    copy.f.g = false;
    // Compared with a fresh literal after changing the copy at three places, since a shared nested
    // list or object would have changed src as well.
    expect(src).toEqual({ a: [], b: [{ c: [1, null] }], d: null, e: 'x', f: { g: true } });
  });

  it.each([null, undefined])('DeepCopy(%s) is returned unchanged', (v) => {
    expect(MathUtil.DeepCopy(v)).toBe(v);
  });

  it('GetArrayWithId keeps the entries of a not in b, in order', () => {
    // Both 1s go, not just the first, and the 9 that a does not contain has no effect.
    expect(MathUtil.GetArrayWithId([3, 1, 4, 1, 5], [1, 9])).toEqual([3, 4, 5]);
  });

  it.each<[readonly number[] | null, number, boolean]>([
    [null, 1, false],
    [[], 1, false],
    [[1, 2], 2, true],
  ])('IsInArray(%j, %i) is %s', (list, v, expected) => {
    expect(MathUtil.IsInArray(list, v)).toBe(expected);
  });
});

describe('TimeToString', () => {
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // Units that are zero are left out, and a remainder below one second is dropped, so 999 ms gives
  // empty text. Days wrap at 365: 365 days leave nothing, and 366 days read as 1.
  it.each<[number, string]>([
    [D + H + M + S, '1天1小时1分钟1秒'],
    [2 * H + 30 * S, '2小时30秒'],
    [H, '1小时'],
    [M - 1, '59秒'],
    [999, ''],
    [0, ''],
    [365 * D, ''],
    [366 * D + 5 * S, '1天5秒'],
  ])('%i ms is "%s"', (ms, text) => {
    expect(TimeToString(ms)).toBe(text);
  });
});
