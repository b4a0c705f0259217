/*
 * Checks the lottery from choosing a row, through the moving strip of cards, to paying out the
 * prize. The row is fixed when the view is constructed, so a test pins the draw and the guide step
 * before calling new, then steps the game in `d` to the 6000 ms at which the result opens. Only
 * from then on do the claim buttons, or the guide event, grant the prize and destroy the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MathUtil } from '../../../src/runtime/MathUtil';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { LotteryView, PoolType } from '../../../src/screens/daily/LotteryView';
import { PlayerData } from '../../../src/state/PlayerData';
import { resetGame } from '../../../src/runtime/GameReset';
import { startDaily, type Daily } from './fixture';

let d: Daily;
beforeEach(() => {
  d = startDaily();
});
afterEach(resetGame);

/**
 * Replaces the weighted pick with a fixed row. Call it before constructing the view, because the
 * constructor already draws.
 */
function drawRow(index: number): void {
  vi.spyOn(MathUtil, 'RandomArrayWeights').mockReturnValue(index);
}

describe('the draw', () => {
  // The pinned draw is row 7 throughout. Steps 58 and 60 override it with row 0, but for the car
  // pool only: step 61 or the cloth pool keeps 7.
  it.each([
    [58, PoolType.Car, 0],
    [60, PoolType.Car, 0],
    [61, PoolType.Car, 7],
    [58, PoolType.Cloth, 7],
  ])('guide step %i, pool %i: row %i', (step, pool, want) => {
    PlayerData.guideStep = step;
    drawRow(7);
    expect(new LotteryView(pool).rewardIndex).toBe(want);
  });

  it.each([
    [PoolType.Cloth, 12, false],
    [PoolType.Car, 24, true],
    [PoolType.Female, 10, true],
  ])('pool %i: %i rows, badges %s; eight cards cover the stage and no more are made', (pool, rows, badges) => {
    const v = new LotteryView(pool);
    expect(v.CardPool).toHaveLength(rows);
    expect(v.itemArray).toHaveLength(8);
    expect(v.itemArray.every((c) => c.img_grade.visible === badges)).toBe(true);
    // Nearly the whole run has passed, yet the count is still eight, so cards are reused as rows
    // go by.
    d.step(5900);
    expect(v.itemArray).toHaveLength(8);
    expect(v.box_items.numChildren).toBe(8);
  });
});

describe('the run and the result', () => {
  it('a prize in the middle row ends centred under the frame', () => {
    drawRow(5);
    const v = new LotteryView(PoolType.Car);
    d.step(800 + 3500 + 100);
    // Card x plus strip x is the position on the stage. Cards sit 200 apart, so one centred on
    // 1334 / 2 = 667 has its left edge at 567.
    const prizeCard = v.itemArray.find((c) => Math.abs(c.x + v.box_items.x - (1334 / 2 - 100)) < 1);
    expect(prizeCard?.img_icon.skin).toBe(v.CardPool[5]);
  });

  it('the last car row is shown at 6000 ms, the strip stopped a little short', () => {
    drawRow(23);
    const v = new LotteryView(PoolType.Car);
    // One full round of 24 cards plus 23 more, centred: -(4800 + 100 + 4600 - 667) = -8833.
    const end = -(24 * 200 + 100 + 200 * 23 - 1334 / 2);
    d.step(5990);
    expect(v.box_over.visible).toBe(false);
    d.step(40);
    expect(v.box_over.visible).toBe(true);
    expect(v.img_icon.skin).toBe(v.CardPool[23]);
    const x = v.box_items.x;
    // The strip moves towards smaller x, so a value above `end` means it had not quite arrived. It
    // must then stay there.
    expect(x).toBeGreaterThan(end);
    expect(x - end).toBeLessThan(20);
    d.step(500);
    expect(v.box_items.x).toBe(x);
  });

  it.each([
    ['btn_over', 'new', 0],
    ['btn_close', 'owned', 1000],
  ] as const)('%s grants a %s car once, after the whole run; taps before the result do nothing', (btn, kind, cash) => {
    drawRow(3);
    // The handler may name `calls` before its declaration because it runs only at the claim; a
    // call from within the constructor would throw.
    const v = new LotteryView(PoolType.Car, () => calls.push('handler'));
    const calls: string[] = [];
    const id = v.prizeId;
    PlayerData.Cash = 0;
    // Ownership is written after the draw and still turns the prize into 1000 cash, so it is
    // looked up later than the constructor.
    if (kind === 'owned') PlayerData.UnlockCarIdArray = [1, id];
    v[btn].event('click');
    expect(v.destroyed).toBe(false);
    d.step(6100);
    v[btn].event('click');
    // The prize is already granted here; this extra click must neither pay nor call the handler
    // again.
    v.btn_over.event('click');
    expect(PlayerData.isUnlockCar(id)).toBe(true);
    expect(PlayerData.Cash).toBe(cash);
    expect(calls).toEqual(['handler']);
    expect(v.destroyed).toBe(true);
  });

  it('an owned girlfriend pays cash and favour', () => {
    drawRow(0);
    const v = new LotteryView(PoolType.Female);
    PlayerData.Cash = 0;
    const before = PlayerData.GetNpcValue(v.prizeId) ?? 0;
    d.step(6100);
    v.btn_over.event('click');
    expect([PlayerData.Cash, PlayerData.GetNpcValue(v.prizeId)]).toEqual([1000, before + 2]);
  });

  it('at guide step 60 the guide event closes it', () => {
    PlayerData.guideStep = 60;
    // No drawRow is needed: step 60 forces row 0 of the car pool, whose prize is car 2.
    const v = new LotteryView(PoolType.Car);
    d.step(6100);
    EventCenter.Ins.event(EventCenter.kGuideGetCar);
    expect(v.destroyed).toBe(true);
    expect(PlayerData.isUnlockCar(2)).toBe(true);
  });
});
