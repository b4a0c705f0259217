/*
 * Pins the rules of VIPData with worked numbers: levels from watched videos, discounted prices,
 * the sign-in streak, offline gold and the daily reset. The time-based rules read the test clock,
 * so each case sets or jumps the clock before calling. Sign-in uses calendar days in local time,
 * while offline gold counts whole hours and the daily reset a full 24 h. The reset date is part of
 * the saved document, which the last test uses to carry it over a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VIPData, daysBetween } from '../../src/state/VIPData';
import { PlayerData } from '../../src/state/PlayerData';
import { GameSave } from '../../src/runtime/GameSave';
import { TestClock } from '../harness/TestClock';
import { startGame, type Game } from './fixture';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

let g: Game;
beforeEach(() => {
  g = startGame();
});

describe('VIP level by watched videos', () => {
  // Each video gives 5 experience, so 20 videos make 100 and level 1. Past 2000 videos the level
  // stays at 10 while experience and count go on: 2010 videos give 10050.
  it.each([
    [19, 0, 95],
    [20, 1, 100],
    [49, 1, 245],
    [50, 2, 250],
    [1999, 9, 9995],
    [2000, 10, 10000],
    [2010, 10, 10050],
  ])('%i videos: level %i, experience %i', (videos, level, exp) => {
    for (let i = 0; i < videos; i++) VIPData.OnVideoWatched();
    expect([VIPData.VIPLevel, VIPData.VIPExp, VIPData.VideoNum]).toEqual([level, exp, videos]);
  });

  it('a video at the top level logs the error', () => {
    VIPData.VIPLevel = 10;
    VIPData.OnVideoWatched();
    expect(console.error).toHaveBeenCalledWith('已是最顶级VIP');
  });
});

describe('cash price after the discount', () => {
  // Fractions do not survive: level 2 pays 70 %, so 301 gives 210.7 and costs 211; level 6 pays 40
  // %, so 999 gives 399.6 and costs 400. Level 10 pays nothing.
  it.each([
    [100, 7, 30],
    [2000, 7, 600],
    [5000, 7, 1500],
    [301, 2, 211],
    [625, 1, 500],
    [500, 0, 500],
    [999, 6, 400],
    [5000, 10, 0],
    [0, 3, 0],
  ])('%i at VIP %i costs %i', (price, level, cost) => {
    expect(VIPData.CashPrice(price, level)).toBe(cost);
  });

  it('uses the current level by default', () => {
    VIPData.VIPLevel = 7;
    expect(VIPData.CashPrice(100)).toBe(30);
  });
});

describe('sign-in', () => {
  it.each([
    [0, 1],
    [5, 6],
    [6, 0],
  ])('DailyDays = 1 at slot %i gives %i', (slot, next) => {
    VIPData.GetDailyDays = slot;
    // The assignment is a command, not a stored value: it moves GetDailyDays on by one slot, and
    // from slot 6 back to 0.
    VIPData.DailyDays = 1;
    expect(VIPData.GetDailyDays).toBe(next);
  });

  it('getDay writes the local date with two-digit month and day', () => {
    // Months count from 0 in Date, so 2 is March. The date is built in local time because getDay
    // writes the local day.
    const local = new Date(2027, 2, 5, 10).getTime();
    g.clock.now = local;
    expect(VIPData.getDay(1)).toBe('20270305');
    expect(VIPData.getDay(2)).toBe('于2027年03月05日收藏');
    expect(VIPData.getDay(3)).toBeUndefined();
  });

  // The streak grows only if the last claim was on the day before; a gap, a first claim or a
  // completed seven starts it again at 1. Dates must be compared as calendar days: 20270301 minus
  // 20270228 is 73 as plain numbers, yet it is one day.
  it.each([
    ['first claim', '0', 0, [2027, 0, 1], 1],
    ['yesterday', '20270304', 3, [2027, 2, 5], 4],
    ['yesterday across a month end', '20270228', 3, [2027, 2, 1], 4],
    ['yesterday across a year end', '20261231', 3, [2027, 0, 1], 4],
    ['a missed day', '20270303', 3, [2027, 2, 5], 1],
    ['after seven in a row', '20270304', 7, [2027, 2, 5], 1],
  ] as const)('%s: streak %s/%i becomes %i', (_what, last, streak, [y, m, d], next) => {
    VIPData.DayNow = last;
    VIPData.SignNum = streak;
    g.clock.now = new Date(y, m, d, 9).getTime();
    expect(VIPData.CanSignIn()).toBe(true);
    const row = VIPData.SignIn();
    expect(VIPData.SignNum).toBe(next);
    // The reward row follows the slot, which is 0 in a fresh game, and not the streak. That is why
    // it is row 1 in every case.
    expect(row?.Id).toBe(1);
    expect(VIPData.GetDailyDays).toBe(1);
    expect(VIPData.CanSignIn()).toBe(false);
    expect(g.storage.doc().DayNow).toMatch(/^\d{8}$/);
  });

  // 2024 is a leap year, so 29 February lies between the two dates and makes it two days. '0'
  // stands for no claim so far and gives no distance.
  it.each([
    ['20270301', '20270302', 1],
    ['20261231', '20270101', 1],
    ['20240228', '20240301', 2],
    ['0', '20270101', undefined],
  ])('from %s to %s is %s day(s)', (a, b, days) => {
    expect(daysBetween(a, b)).toBe(days);
  });
});

describe('offline gold', () => {
  // Unclaimed and new hours add up to at most 12, so 5 + 9 is cut to 12. Gold here is 300 per hour
  // times the house level: 12 hours at level 2 give 7200. Part hours are dropped, so 2.5 hours at
  // level 3 count as 2 and give 1800. A negative absence adds nothing and keeps the 3 hours
  // already earned.
  it.each([
    ['first run', 0, 0, 0, 0, 0],
    ['30 hours away', 30, 0, 1, 12, 3600],
    ['5 unclaimed, then 9 hours', 9, 5, 2, 12, 7200],
    ['2.5 hours', 2.5, 0, 3, 2, 1800],
    ['a clock set back', -5, 3, 1, 3, 900],
  ])('%s', (_what, hoursAway, unclaimed, house, hours, gold) => {
    PlayerData.HouseLevel = house;
    VIPData.OfflineTimeNum = unclaimed;
    // A stamp of 0 means the player has not been online before, so there is no absence to pay for.
    VIPData.OfflineTime = hoursAway === 0 && unclaimed === 0 ? 0 : g.clock.now;
    g.clock.jump(hoursAway * HOUR);
    VIPData.CreditOfflineGold();
    expect([VIPData.OfflineTimeNum, VIPData.OfflineGold]).toEqual([hours, gold]);
    // A second credit before the next online stamp pays nothing more.
    VIPData.CreditOfflineGold();
    expect([VIPData.OfflineTimeNum, VIPData.OfflineGold]).toEqual([hours, gold]);
  });
});

describe('daily reset', () => {
  it('returns the four daily fields to their defaults at 24 h, not before', () => {
    VIPData.FreeCash = false;
    VIPData.FreeLuckyBox = false;
    VIPData.OnlineRewardTime = 300;
    VIPData.OnlineRewardNum.push(0, 1);
    VIPData.FreeFirst = false;
    g.clock.jump(DAY - 60 * 1000);
    expect(VIPData.FreeCash).toBe(false);
    // This completes the 24 h exactly, which is enough. No frame step is run; moving the clock and
    // reading the fields shows the reset.
    g.clock.jump(60 * 1000);
    expect([VIPData.FreeCash, VIPData.FreeLuckyBox, VIPData.OnlineRewardTime, VIPData.OnlineRewardNum]).toEqual([true, true, 0, []]);
    // FreeFirst is not one of the daily fields, so it stays used up.
    expect(VIPData.FreeFirst).toBe(false);
    expect(g.storage.doc().OnlineRewardNum).toEqual([]);
  });

  it('holds across a restart: the reset date is saved', () => {
    VIPData.FreeCash = false;
    const clock = new TestClock(g.clock.now + DAY);
    startGame(g.storage, clock);
    // Shows that the stored document was loaded. Otherwise FreeCash could be true simply because a
    // first run begins with defaults.
    expect(GameSave.IsInitialize).toBe(false);
    expect(VIPData.FreeCash).toBe(true);
  });
});
