import { random } from '../engine/random';

export interface Weighted {
  Weights: number;
}

/** Number, chance and list helpers. Every draw goes through the shared random source. */
export class MathUtil {
  /** A value from min up to, not including, max. */
  static RandomNum(min: number, max: number): number {
    return random() * (max - min) + min;
  }

  /** A whole number from min to max - 1; max is never returned. */
  static RandomInt(min: number, max: number): number {
    return Math.floor(MathUtil.RandomNum(min, max));
  }

  /**
   * n distinct whole numbers from min to max - 1, in the order drawn. Asking for more than the
   * range holds gives the whole range (shuffled) rather than looping for ever.
   */
  static RandomArr(min: number, max: number, n: number): number[] {
    const span = Math.max(0, Math.ceil(max - min));
    const want = Math.min(n, span);
    const out: number[] = [];
    if (want <= 0) return out;
    if (n > span) console.warn('RandomArr: asked for', n, 'distinct values of', span);
    while (out.length < want) {
      const v = MathUtil.RandomInt(min, max);
      if (!out.includes(v)) out.push(v);
    }
    return out;
  }

  /** Index drawn by weight; -1 for an empty list. */
  static RandomArrayWeights(entries: readonly Weighted[]): number {
    if (entries.length === 0) return -1;
    let total = 0;
    for (const e of entries) total += e.Weights;
    let r = random() * total;
    for (let i = 0; i < entries.length; i++) {
      r -= entries[i].Weights;
      if (r <= 0) return i;
    }
    return entries.length - 1;
  }

  static Lerp(a: number, b: number, t: number): number {
    return a + (b - a) * MathUtil.Clamp01(t);
  }

  static LerpUnclamped(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static Clamp(v: number, min: number, max: number): number {
    return v < min ? min : v > max ? max : v;
  }

  static Clamp01(v: number): number {
    return MathUtil.Clamp(v, 0, 1);
  }

  static SquareSum(a: number, b: number): number {
    return a * a + b * b;
  }

  static SquareSumSqrt(a: number, b: number): number {
    return Math.sqrt(a * a + b * b);
  }

  /** Rounded to `digits` decimals, halves upward; 0 for a non-number. */
  static round(v: unknown, digits: number): number {
    if (typeof v !== 'number' || Number.isNaN(v)) return 0;
    const f = Math.pow(10, digits);
    return Math.floor(v * f + 0.5) / f;
  }

  static toFixed(v: number, digits: number): string {
    return MathUtil.round(v, digits).toFixed(digits);
  }

  static IsInArray<T>(list: readonly T[] | null | undefined, v: T): boolean {
    if (!list || list.length === 0) return false;
    return list.includes(v);
  }

  /** A deep copy of plain lists and records; nothing of the copy is shared. */
  static DeepCopy<T>(value: T): T {
    if (value === null || value === undefined) return value;
    if (Array.isArray(value)) return value.map((v) => MathUtil.DeepCopy(v)) as unknown as T;
    if (typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(value as object)) out[k] = MathUtil.DeepCopy((value as Record<string, unknown>)[k]);
      return out as T;
    }
    return value;
  }

  /** Entries of a that equal no entry of b, in order. */
  static GetArrayWithId<T>(a: readonly T[], b: readonly T[]): T[] {
    return a.filter((v) => !b.includes(v));
  }

  /** Short text of a whole non-negative amount: 999, 1.0K, 123.4K, 1.2M ... digits cut, not rounded. */
  static showFloat(n: number): string {
    const t = String(n);
    const L = t.length;
    if (L <= 3) return t;
    const steps: Array<[number, number, string]> = [
      [6, 3, 'K'],
      [9, 6, 'M'],
      [12, 9, 'G'],
      [15, 12, 'T'],
    ];
    let k = 15;
    let suffix = 'B';
    for (const [maxLen, kk, s] of steps) {
      if (L <= maxLen) {
        k = kk;
        suffix = s;
        break;
      }
    }
    return t.slice(0, L - k) + '.' + t.charAt(L - k) + suffix;
  }
}

/** A duration in ms as Chinese text: 1天1小时1分钟1秒; zero parts left out; days modulo 365. */
export function TimeToString(ms: number): string {
  const s = Math.floor(ms / 1000);
  const parts: Array<[number, string]> = [
    [Math.floor(s / 86400) % 365, '天'],
    [Math.floor(s / 3600) % 24, '小时'],
    [Math.floor(s / 60) % 60, '分钟'],
    [s % 60, '秒'],
  ];
  return parts
    .filter(([v]) => v > 0)
    .map(([v, u]) => `${v}${u}`)
    .join('');
}
