/** Easing curves over normalised time t in 0..1. */
export type EaseFn = (t: number) => number;

/**
 * c3 is c1 + 1 so that backIn ends at exactly c3 - c1 = 1 and backOut starts at 1 - c3 + c1 = 0.
 */
const c1 = 1.70158;
const c3 = c1 + 1;

export const Ease = {
  linearNone: (t: number) => t,
  linearIn: (t: number) => t,
  linearOut: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2),
  cubicOut: (t: number) => 1 - Math.pow(1 - t, 3),
  backIn: (t: number) => c3 * t * t * t - c1 * t * t,
  backOut: (t: number) => 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2),
  // Without the guard the curve would end at 1 - 2^-10, about 0.999, just short of the end value.
  expoOut: (t: number) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t: number) =>
    t <= 0 ? 0 : t >= 1 ? 1 : t < 0.5 ? Math.pow(2, 20 * t - 10) / 2 : (2 - Math.pow(2, -20 * t + 10)) / 2,
} satisfies Record<string, EaseFn>;

export type EaseName = keyof typeof Ease;
