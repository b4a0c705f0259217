/*
 * Checks the end points of the easing functions and how tweens write to plain objects. No engine
 * clock is involved: each case moves its own manager on by passing milliseconds to update.
 */
import { describe, expect, it } from 'vitest';
import { Ease, type EaseName } from '../../../src/engine/tween/Ease';
import { TweenManager } from '../../../src/engine/tween/Tween';

describe('easings', () => {
  it.each(Object.keys(Ease) as EaseName[])('%s starts at 0 and ends at 1', (name) => {
    expect(Ease[name](0)).toBeCloseTo(0, 9);
    expect(Ease[name](1)).toBeCloseTo(1, 9);
  });

  it('back out overshoots before settling', () => {
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(Ease.backOut))).toBeGreaterThan(1);
  });
});

describe('tweens', () => {
  it('read the start value after the delay and land exactly on the end value', () => {
    const tm = new TweenManager();
    const target = { x: 0 };
    let done = 0;
    tm.to(target, { x: 10 }, 100, { delay: 50, ease: Ease.cubicOut, complete: () => done++ });
    tm.update(40);
    target.x = 4; // moved before the tween starts
    // The total is now 60 ms, 10 ms past the delay, so the tween has started from 4 rather than
    // from the 0 seen when it was created.
    tm.update(20);
    expect(target.x).toBeGreaterThan(4);
    for (let i = 0; i < 10; i++) tm.update(20);
    expect(target.x).toBe(10);
    expect(done).toBe(1);
    expect(tm.count).toBe(0);
  });

  it('clearByOwner stops an owner\'s tweens without completing them', () => {
    const tm = new TweenManager();
    const owner = {};
    const target = { x: 0 };
    let done = 0;
    tm.to(target, { x: 10 }, 100, { owner, complete: () => done++ });
    tm.update(50);
    tm.clearByOwner(owner);
    tm.update(100);
    // Half of the 100 ms had run, which leaves x at the midpoint, 5.
    expect(target.x).toBe(5);
    expect(done).toBe(0);
  });
});
