/*
 * Tests the seven-card daily sign-in: claims plain or by video, the order of the cards over the
 * days, the separate video for the day-7 car, and drawing and ads. The date comes from
 * d.game.clock.now, and VIPData keeps the last claim day, the next slot and the count of days in a
 * row. Entry compares the clock with that state, so tests set both before opening a view, and a
 * claim moves the state on for the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '../../../src/engine/ui/Image';
import type { Label } from '../../../src/engine/ui/Label';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import { SignView } from '../../../src/screens/daily/SignView';
import { PlayerData } from '../../../src/state/PlayerData';
import { VIPData } from '../../../src/state/VIPData';
import { resetGame } from '../../../src/runtime/GameReset';
import { PanelRecorder, TopRecorder, day, startDaily, type Daily } from './fixture';

let d: Daily;
beforeEach(() => {
  d = startDaily();
});
afterEach(resetGame);

function open(): SignView {
  const v = new SignView(d.game.main.port);
  v.OnEnter();
  return v;
}

/**
 * Plays one day: sets the clock, opens a new view and claims, with m = 1 for the plain button and
 * any other value for the video button. The clock must come first, because entry decides whether a
 * claim is open.
 */
function claimOn(date: number, m = 1): void {
  d.game.clock.now = date;
  const v = open();
  if (m === 1) v.receiveBtn.event('click');
  else v.receiveBtns.event('click');
}

/**
 * The cast to both types lets one helper serve pictures and texts; nothing checks it at run time,
 * so read `text` only from a label.
 */
const part = (v: SignView, k: number, name: string) => v.card(k).getChildByName(name) as Image & Label;

describe('claims', () => {
  it.each([
    ['plain', 1, 200],
    ['video doubles the gold', 2, 400],
  ])('the first claim ever, %s', (_n, m, cash) => {
    PlayerData.Cash = 0;
    claimOn(day(2027, 3, 10), m);
    expect(PlayerData.Cash).toBe(cash);
    // The claim day is kept as year, month and day in one string, so later dates also compare as
    // greater.
    expect([VIPData.SignNum, VIPData.GetDailyDays, VIPData.DayNow]).toEqual([1, 1, '20270310']);
    expect(PanelRecorder.calls).toContain('ShowUIAni');
  });

  it('seven following days go round the cards; the eighth takes the first again', () => {
    // Girl 2 and car 4 are left out, so that the cards of this round have something to unlock.
    PlayerData.UnlockFemaleArray = [1];
    PlayerData.UnlockCarIdArray = [1];
    PlayerData.Cash = 0;
    for (let i = 1; i <= 8; i++) claimOn(day(2027, 3, i));
    // Card one pays 200, three cards 500 and one 1000; the girl and the car pay no cash. The
    // eighth claim adds 200 again: 2900 in total.
    expect(PlayerData.Cash).toBe(200 + 500 * 3 + 1000 + 200);
    expect(PlayerData.IsUnlockFemale(2)).toBe(true);
    expect(PlayerData.isUnlockCar(4)).toBe(true);
    // Eight claims leave the slot at 8 - 7 = 1, and the count has started again as well.
    expect([VIPData.GetDailyDays, VIPData.SignNum]).toEqual([1, 1]);
  });

  it('a skipped day moves the slot by one and restarts the count', () => {
    claimOn(day(2027, 3, 1));
    claimOn(day(2027, 3, 3));
    // The slot follows the number of claims and goes to 2, while the count follows the calendar
    // and drops back to 1.
    expect([VIPData.GetDailyDays, VIPData.SignNum]).toEqual([2, 1]);
  });

  it('the girlfriend card when she is already owned grants nothing and still advances', () => {
    PlayerData.UnlockFemaleArray = [1, 2];
    // Slot 1 is the second card, the girlfriend. Even the video button adds neither cash nor a tip
    // when she is owned.
    VIPData.GetDailyDays = 1;
    PlayerData.Cash = 0;
    claimOn(day(2027, 3, 2), 2);
    expect(PlayerData.Cash).toBe(0);
    expect(d.tips).toEqual([]);
    expect(VIPData.GetDailyDays).toBe(2);
  });

  it.each([
    ['unfinished video: nothing claimed, screen stays', false, 0, true],
    ['a second tap claims nothing more', true, 200, false],
  ])('%s', (_n, done, cash, stays) => {
    PlayerData.Cash = 0;
    d.game.clock.now = day(2027, 3, 10);
    d.video.done = done;
    const v = open();
    if (done) {
      v.receiveBtn.event('click');
      // The first tap has claimed and closed the view; this one must not pay another 200.
      v.receiveBtn.event('click');
    } else {
      v.receiveBtns.event('click');
    }
    expect(PlayerData.Cash).toBe(cash);
    expect(!!v.parent).toBe(stays);
  });

  it('a device date set back before the last claim offers no claim', () => {
    VIPData.DayNow = '20270310';
    // The date differs from the last claim day but lies before it. A claim needs a later day, not
    // just another one.
    d.game.clock.now = day(2027, 3, 9);
    const v = open();
    expect(v.receiveBtn.visible).toBe(false);
  });
});

describe('the day-7 car for a video', () => {
  it('unlocks car 4, hides its button for good, and the day-7 claim then gives nothing but wraps', () => {
    d.game.clock.now = day(2027, 3, 1);
    open().adBtn.event('click');
    expect(PlayerData.isUnlockCar(4)).toBe(true);
    expect(d.tips).toEqual(['恭喜获得兰博基尼']);
    // Still the value from before any claim: the car video does not use up the daily claim.
    expect(VIPData.DayNow).toBe('0');
    expect(open().adBtn.visible).toBe(false);
    // Slot 6 is the last card, the car that is already owned. Claiming it pays no cash in its
    // place, but the slot still goes from 6 back to 0.
    VIPData.GetDailyDays = 6;
    const cash = PlayerData.Cash;
    TopRecorder.calls = [];
    claimOn(day(2027, 3, 7));
    expect(PlayerData.Cash).toBe(cash);
    expect(VIPData.GetDailyDays).toBe(0);
  });
});

describe('drawing', () => {
  // The day-7 car button depends on owning car 4 alone, so it stays on offer after today's claim.
  it.each([
    ['claim open, car not owned', false, [1], [true, false, true]],
    ['claimed today, car not owned', true, [1], [false, false, true]],
    ['claimed today, car owned', true, [1, 4], [false, true, false]],
  ])('%s: claim buttons, "请明日再来", car button', (_n, claimed, cars, [claim, next, car]) => {
    d.game.clock.now = day(2027, 3, 10);
    if (claimed) VIPData.DayNow = '20270310';
    PlayerData.UnlockCarIdArray = cars;
    const v = open();
    expect([v.receiveBtn.visible && v.receiveBtns.visible, v.nextDay.visible, v.adBtn.visible]).toEqual([claim, next, car]);
  });

  it('covers taken cards, highlights the slot, and lights the large card only when its claim is open', () => {
    // Slot 2 means cards 0 and 1 are taken and card 2 is next.
    VIPData.GetDailyDays = 2;
    d.game.clock.now = day(2027, 3, 10);
    const v = open();
    // Black has two uses: it covers the taken cards, and with another skin it highlights the
    // current slot, so it is visible on card 2 without the Bingo mark.
    expect([0, 1, 2, 3].map((k) => [part(v, k, 'Bingo').visible, part(v, k, 'Black').visible, part(v, k, 'Day').text])).toEqual([
      [true, true, '已签到'],
      [true, true, '已签到'],
      [false, true, '第三天'],
      [false, false, '第四天'],
    ]);
    expect([part(v, 1, 'Num').text, part(v, 2, 'Num').text, part(v, 2, 'Black').skin]).toEqual(['', '$500', 'subpkg/UI/ui_qd_3.png']);
    expect(part(v, 6, 'Black').visible).toBe(false);
    VIPData.GetDailyDays = 6;
    expect(part(open(), 6, 'Black').visible).toBe(true);
    // The slot is still 6, but with today's date stored the claim is closed and the large card
    // goes dark in a newly opened view.
    VIPData.DayNow = '20270310';
    expect(part(open(), 6, 'Black').visible).toBe(false);
  });

  // Each list holds entry and leave in one sequence, so order counts: Meizu shows its interstitial
  // before hiding the banner, the dummy host after.
  it.each([
    [SDKType.DummySDK, true, ['hideBanner', 'interstitial', 'banner']],
    [SDKType.HuaWeiSDK, false, ['hideBanner', 'banner']],
    [SDKType.ToutiaoSDK, true, ['hideBanner']],
    [SDKType.MeizuSDK, true, ['interstitial', 'hideBanner', 'banner']],
  ])('host %s: marker and ads on entry and leave', (kind, marker, ads) => {
    resetGame();
    d = startDaily(kind);
    const v = open();
    expect(v.imgAD.visible).toBe(marker);
    v.backBtn.event('click');
    expect(d.ads).toEqual(ads);
    expect(v.destroyed).toBe(true);
  });
});
