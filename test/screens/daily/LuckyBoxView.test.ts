/*
 * Checks how many prizes a lucky box holds and what they are, then how the box plays on the stage.
 * The count comes from up to two random numbers, so it is tested first with fixed draws and then
 * by frequency over thousands of boxes. The view fades in, hands its prizes to a RewardPanel and
 * destroys itself, all by stepping the game in `d`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../../../src/engine/stage/Stage';
import { drawLuckyBox, luckyBoxCount, LuckyBoxView } from '../../../src/screens/daily/LuckyBoxView';
import { RewardPanel } from '../../../src/screens/rewards/RewardPanel';
import { resetGame } from '../../../src/runtime/GameReset';
import { startDaily, type Daily } from './fixture';

let d: Daily;
beforeEach(() => {
  d = startDaily();
});
afterEach(resetGame);

describe('the prizes', () => {
  // A first draw below 0.4 gives three prizes whatever the second is. Otherwise the second
  // decides: 0.7 or more gives four, less gives five.
  it.each([
    [0, 0.99, 3],
    [0.399, 0.99, 3],
    [0.4, 0.7, 4],
    [0.9, 0.69, 5],
  ])('draws %f then %f: %i prizes', (a, b, n) => {
    expect(luckyBoxCount(a, () => b)).toBe(n);
  });

  it('over many boxes: counts near 40/18/42 %, cars from the car pool, fixed amounts otherwise', () => {
    const counts = { 3: 0, 4: 0, 5: 0 } as Record<number, number>;
    const boxes = 4000;
    // Collects the distinct amounts per prize type, so a set with one member proves that the
    // amount never varied.
    const amounts = new Map<string, Set<number>>();
    for (let i = 0; i < boxes; i++) {
      const box = drawLuckyBox();
      counts[box.length]++;
      for (const e of box) {
        if (!amounts.has(e.rType)) amounts.set(e.rType, new Set());
        amounts.get(e.rType)!.add(e.RewardNum);
      }
    }
    // The shares follow from the two draws: 0.4, then 0.6 * 0.3 = 0.18 and 0.6 * 0.7 = 0.42. With
    // 4000 boxes the standard deviation is about 0.008, so 0.03 leaves room for chance.
    [0.4, 0.18, 0.42].forEach((p, i) => expect(Math.abs(counts[3 + i] / boxes - p)).toBeLessThan(0.03));
    expect([...amounts.get('Car')!].every((id) => id >= 2 && id <= 25)).toBe(true);
    expect(Object.fromEntries(['CritRate', 'Dodge', 'AP', 'HP', 'Talent'].map((k) => [k, [...amounts.get(k)!]]))).toEqual({
      CritRate: [0.05],
      Dodge: [0.05],
      AP: [3],
      HP: [6],
      Talent: [1],
    });
  });
});

describe('the box', () => {
  it('fades in, opens one reward panel above it, then fades out and goes', () => {
    const v = new LuckyBoxView(d.game.main.port);
    const panels = () => Stage.ins.root.children.filter((c) => c instanceof RewardPanel) as RewardPanel[];
    expect([v.zOrder, v.alpha, v.luckBox.visible]).toEqual([30, 0, false]);
    // Still fading in at 300 ms; the panel appears by 450 ms and the box is gone by 900 ms.
    d.step(300);
    expect(panels()).toHaveLength(0);
    d.step(150);
    expect(panels()).toHaveLength(1);
    expect(v.luckBox.visible).toBe(true);
    expect(panels()[0].rewardList.cells.length).toBeGreaterThanOrEqual(3);
    d.step(450);
    expect(v.destroyed).toBe(true);
    // The reward panel outlives the box that opened it.
    expect(panels()).toHaveLength(1);
  });
});
