/*
 * Tests the random rewards by replacing the shared random source. Fixed values pin the edges of
 * each choice, and seeded runs check the spread with repeatable results. The source is global
 * state, so it is saved and put back around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameConfig } from '../../src/data/GameConfig';
import { ItemConfig } from '../../src/data/ItemConfig';
import { FemaleConfig } from '../../src/data/FemaleConfig';
import { seededRandom, setRandomSource, type RandomFn } from '../../src/engine/random';

let previous: RandomFn;
beforeEach(() => {
  // Setting a source returns the one it replaces, which is how the original is captured for
  // restoring.
  previous = setRandomSource(Math.random);
});
afterEach(() => {
  setRandomSource(previous);
});

const topCars = ItemConfig.CarTable.filter((c) => c.Rank === 3).map((c) => c.Id);
const topGirls = FemaleConfig.FemaleNPC.filter((g) => g.Rank === 3).map((g) => g.Id);

describe('GetSSR', () => {
  // One constant feeds every draw, so it decides both the branch and the pick inside it: 0.49
  // still gives a girlfriend, while 0.5 already gives a car.
  it.each([
    [0.5, { rType: 'Car', RewardNum: 21 }],
    [0.99, { rType: 'Car', RewardNum: 23 }],
    [0.49, { rType: 'Female', RewardNum: 7 }],
    [0, { rType: 'Female', RewardNum: 6 }],
  ])('with every draw at %f gives %o', (value, reward) => {
    setRandomSource(() => value);
    expect(GameConfig.GetSSR()).toEqual(reward);
  });

  it('gives only top-grade cars and girlfriends, each branch about half the time', () => {
    setRandomSource(seededRandom(2024));
    const seen = { Car: new Set<number>(), Female: new Set<number>() };
    let cars = 0;
    const n = 2000;
    for (let i = 0; i < n; i++) {
      const r = GameConfig.GetSSR();
      expect(r.rType === 'Car' ? topCars : topGirls).toContain(r.RewardNum);
      seen[r.rType as 'Car' | 'Female'].add(r.RewardNum);
      if (r.rType === 'Car') cars++;
    }
    expect(cars / n).toBeGreaterThan(0.45);
    expect(cars / n).toBeLessThan(0.55);
    // The sets are sorted but the expected lists are not, so this also needs the top rows to be
    // listed by ascending id.
    expect([...seen.Car].sort((a, b) => a - b)).toEqual(topCars);
    expect([...seen.Female].sort((a, b) => a - b)).toEqual(topGirls);
  });
});

describe('weighted draws', () => {
  // Cars 2..11 weigh 140 together, so car 12 owns the slice (140, 142] of 280.
  it.each([
    [0, 2],
    [30 / 280, 2],
    [30.5 / 280, 3],
    [141 / 280, 12],
    [142 / 280, 12],
    [142.5 / 280, 13],
    [0.999999, 25],
  ])('a car-pool draw at %f gives car %i', (value, carId) => {
    // Upper edges are inclusive: a draw landing on 30 of 280 still gives car 2, and 30.5 gives car
    // 3.
    setRandomSource(() => value);
    expect(GameConfig.DrawByWeight(GameConfig.CarPool).CarId).toBe(carId);
  });

  it('draws lucky-box prizes near their weights over a seeded run', () => {
    setRandomSource(seededRandom(99));
    const counts = new Map<number, number>();
    // With weights that total 177, this makes 100 draws per unit of weight, so a count divided by
    // 100 compares directly with the row's weight.
    const n = 17700;
    for (let i = 0; i < n; i++) {
      const row = GameConfig.DrawByWeight(GameConfig.LuckyBoxTable);
      counts.set(row.Id, (counts.get(row.Id) ?? 0) + 1);
    }
    for (const row of GameConfig.LuckyBoxTable) {
      // The tolerance is a fifth of the weight but at least 3: a weight of 10 may be off by 3, and
      // one of 40 by 8.
      expect(Math.abs((counts.get(row.Id) ?? 0) / 100 - row.Weights)).toBeLessThan(Math.max(3, row.Weights * 0.2));
    }
  });
});
