/*
 * Drives the top bar through its own calls and reads the outcome from the shared PlayerData and
 * AchievementData objects, the bar's controls and the recordings kept by the fixture. A test
 * usually writes its starting values straight into PlayerData, makes one call and compares.
 * Regeneration and gold flights depend on time, which the tests move by hand through h.clock after
 * showing the bar. The fixture is started before and stopped after each test, because the state
 * objects are shared by all of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STEP_MS } from '../../src/engine/time/FrameLoop';
import { RECOVER_MS, TopBar } from '../../src/hud/TopBar';
import { AchievementData } from '../../src/state/AchievementData';
import { AttributeConfig } from '../../src/state/AttributeConfig';
import { PlayerData } from '../../src/state/PlayerData';
import { startHud, stopHud, type Hud } from './servicesFixture';

let h: Hud;
let bar: TopBar;

beforeEach(() => {
  h = startHud();
  bar = h.main.TopUI;
  // Zeroed after the setup, so that the counts below hold just the notifications raised by the
  // call under test.
  h.topChanged.n = 0;
});
afterEach(stopHud);

const MIN = 60_000;

describe('mutators', () => {
  type Fields = Partial<Record<'Cash' | 'Diamond' | 'Fatigue' | 'HpValue' | 'Exp', number>>;
  type Counters = Partial<Record<'SumGainCash' | 'SumCostCash' | 'SumCostFatigue', number>>;
  // A function because the table rows are built while the tests are being collected, before
  // beforeEach has run; the maximum is read when the row's check runs.
  const max = () => AttributeConfig.CurPlayPoint.HP!;
  it.each<[string, Fields, (b: TopBar) => void, Fields, Counters]>([
    ['cash gained', { Cash: 200 }, (b) => b.AddCash(300), { Cash: 500 }, { SumGainCash: 300 }],
    ['cash overspent ends at 0, counted in full', { Cash: 200 }, (b) => b.AddCash(-300), { Cash: 0 }, { SumCostCash: 300 }],
    ['cash 0 changes no counter', { Cash: 200 }, (b) => b.AddCash(0), { Cash: 200 }, {}],
    ['diamonds overspent', { Diamond: 100 }, (b) => b.AddDiamond(-150), { Diamond: 0 }, {}],
    ['fatigue reward past the cap', { Fatigue: 12 }, (b) => b.AddFatigue(10), { Fatigue: 22 }, {}],
    ['fatigue spent', { Fatigue: 10 }, (b) => b.AddFatigue(-3), { Fatigue: 7 }, { SumCostFatigue: 3 }],
    ['fatigue overspent', { Fatigue: 2 }, (b) => b.AddFatigue(-5), { Fatigue: 0 }, { SumCostFatigue: 5 }],
    ['experience', { Exp: 0 }, (b) => b.AddExp(50), { Exp: 50 }, {}],
  ])('%s', (_name, start, call, fields, counters) => {
    Object.assign(PlayerData, start);
    call(bar);
    for (const [k, v] of Object.entries(fields)) expect(PlayerData[k as keyof Fields]).toBe(v);
    // A counter the row doesn't name must still be 0, so a gain booked as a cost, or a counter
    // moved by the diamond and experience rows, fails here.
    for (const k of ['SumGainCash', 'SumCostCash', 'SumCostFatigue'] as const) expect(AchievementData[k]).toBe(counters[k] ?? 0);
    // Exactly one notification per call, even for AddCash(0), which changes nothing.
    expect(h.topChanged.n).toBe(1);
  });

  // 10 - 50 gives -40: the stored value has no lower bound here while the bar stops at 0. Only the
  // upper end is capped.
  it.each([
    ['healed past the maximum is capped', 10, 100000, () => max(), 1],
    ['driven below 0 stays negative, the bar empty', 10, -50, () => -40, 0],
  ])('HP %s', (_name, start, add, want, shown) => {
    PlayerData.HpValue = start;
    bar.AddHp(add);
    expect(PlayerData.HpValue).toBe(want());
    expect(bar.hpBar.value).toBe(shown);
  });

  // 1580 shows as 1.5K, so the short form cuts digits off rather than rounding to 1.6K. 12 + 10
  // gives 22, which is kept above the cap of 15 and switches regeneration off.
  it('draws the labels: short numbers, fatigue over its cap, level', () => {
    PlayerData.Cash = 1580;
    PlayerData.Diamond = 99;
    PlayerData.Fatigue = 12;
    bar.AddFatigue(10);
    expect([bar.lab_GoldNum.text, bar.lab_DiamondNum.text, bar.lab_FatigueNum.text, bar.lab_LvNum.text]).toEqual(['1.5K', '99', '22/15', 'Lv 0']);
    expect(PlayerData.IfRecoverFatigue).toBe(false);
  });
});

describe('level-up loop', () => {
  // Experience is a running total that a level-up does not use up. Level 1 starts at 100 and level
  // 2 at 300: 100 + 199 = 299 stays at level 1 with the bar at 199/200 = 0.995.
  it.each([
    ['one threshold', 0, 0, 100, 1, 0],
    ['three thresholds at once', 0, 0, 600, 3, 0.2],
    ['just short', 1, 100, 199, 1, 0.995],
    ['at the top level experience keeps adding', 50, 80000, 5000, 50, 1],
  ])('%s', (_name, level, exp, add, wantLevel, wantBar) => {
    PlayerData.LevelId = level;
    PlayerData.Exp = exp;
    const points = PlayerData.SkillPoints;
    // Emptied so that the popups and effects counted below come from AddExp alone.
    h.texts.length = 0;
    h.calls.length = 0;
    bar.AddExp(add);
    const gained = wantLevel - level;
    expect(PlayerData.LevelId).toBe(wantLevel);
    expect(PlayerData.Exp).toBe(exp + add);
    expect(PlayerData.SkillPoints).toBe(points + 2 * gained);
    expect(h.texts).toEqual(Array.from({ length: gained }, () => ['等级提升+1!', 1, 0, '#fbdf0d']));
    expect(h.calls.filter((c) => c[0] === 'PlayEffect')).toHaveLength(gained);
    expect(bar.expBar.value).toBeCloseTo(wantBar);
    // Three levels gained in one call still notify once, although popup, effect and the two skill
    // points are given per level.
    expect(h.topChanged.n).toBe(1);
  });
});

describe('fatigue regeneration', () => {
  // fatigue, interval started this long ago (null: not started) → fatigue, countdown text, shown
  it.each<[number, number | null, number, string, boolean]>([
    [10, 50 * MIN, 13, '', false], // 3 points; the 5 minutes over are not credited
    [14, 15 * MIN - 59_000, 14, '0:59', true],
    [14, 15 * MIN - 65_000, 14, '1:5', true],
    [14, null, 14, '15:0', true],
    [14, 2 * RECOVER_MS, 15, '', false], // capped
    [15, 20 * MIN, 15, '', false],
  ])('fatigue %i, started %s ms ago', (fatigue, ago, want, text, shown) => {
    PlayerData.Fatigue = fatigue;
    // Counted from the time of the next frame, when the step runs.
    PlayerData.RecoverFatigueStartTime = ago === null ? 0 : h.clock.now + STEP_MS - ago;
    bar.RefreshTop();
    // Put into a known state after RefreshTop, so what is read below was left by show and the
    // single frame. The rows expecting an empty text rely on it.
    bar.countdown.visible = false;
    bar.countdown.text = '';
    bar.show();
    h.clock.frame();
    expect(PlayerData.Fatigue).toBe(want);
    expect(bar.countdown.text).toBe(text);
    expect(bar.countdown.visible).toBe(shown);
    // A credited point restarts the interval at the current time. After 50 minutes three 15-minute
    // points are paid and the remaining 5 minutes are dropped, not carried over.
    if (want > fatigue && want < 15) expect(PlayerData.RecoverFatigueStartTime).toBe(h.clock.now);
  });

  it('a point spent at the cap is not refunded: its interval starts when it is spent', () => {
    PlayerData.Fatigue = 15;
    // A stamp 40 minutes old, left while fatigue is full. If it were still used after the
    // spending, two intervals would count as elapsed and the point would come straight back.
    PlayerData.RecoverFatigueStartTime = h.clock.now - 40 * MIN;
    bar.show();
    // Moves the clock on, so that the moment of spending differs from the moment the bar was
    // shown.
    h.clock.step(1000);
    const spent = h.clock.now;
    bar.AddFatigue(-1);
    h.clock.frame();
    expect(PlayerData.Fatigue).toBe(14);
    expect(PlayerData.RecoverFatigueStartTime).toBe(spent);
    h.clock.jump(RECOVER_MS);
    h.clock.frame();
    expect(PlayerData.Fatigue).toBe(15);
  });

  it('does not step while the bar is hidden; the time is credited once it shows', () => {
    PlayerData.Fatigue = 10;
    bar.RefreshTop();
    bar.show();
    // One frame while shown, so an interval is already running when the bar is hidden.
    h.clock.frame();
    bar.Hide();
    // Two intervals pass while hidden; the frame after them must not credit anything, and the
    // first frame after show pays both, 10 to 12.
    h.clock.jump(2 * RECOVER_MS);
    h.clock.frame();
    expect(PlayerData.Fatigue).toBe(10);
    bar.show();
    h.clock.frame();
    expect(PlayerData.Fatigue).toBe(12);
  });
});

describe('gold fly', () => {
  it('pays after the pulse, and the label is back at scale 1', () => {
    PlayerData.Cash = 0;
    bar.show();
    bar.GoldFly(600, 400, 100, 300);
    // The amount is not paid when the coin lands but after the label's pulse: still 0 at 600 ms,
    // 100 by 1100 ms.
    h.clock.step(600);
    expect(PlayerData.Cash).toBe(0);
    h.clock.step(500);
    expect(PlayerData.Cash).toBe(100);
    expect([bar.lab_GoldNum.scaleX, bar.lab_GoldNum.scaleY]).toEqual([1, 1]);
    expect(AchievementData.SumGainCash).toBe(100);
  });

  it('several coins pay the amount once; each pulse redraws', () => {
    PlayerData.Cash = 0;
    bar.show();
    bar.MultipleGoldFly({ x: 600, y: 400 }, 4, 50, 250);
    // Zeroed after the launch, so the four notifications counted are those of the four pulses; the
    // payment adds none beyond them.
    h.topChanged.n = 0;
    h.clock.step(1200);
    expect(PlayerData.Cash).toBe(250);
    expect(h.topChanged.n).toBe(4);
    expect(bar.pendingFlights).toBe(0);
  });

  // Hide must settle a flight whatever stage it has reached: pay the amount and put the label's
  // scale back to 1. The 2000 ms afterwards show that the cancelled flight does not pay a second
  // time.
  it.each([100, 700])('hiding %i ms into a flight pays it at once', (at) => {
    PlayerData.Cash = 0;
    bar.show();
    bar.GoldFly(600, 400, 80);
    h.clock.step(at);
    bar.Hide();
    expect(PlayerData.Cash).toBe(80);
    expect(bar.lab_GoldNum.scaleX).toBe(1);
    h.clock.step(2000);
    expect(PlayerData.Cash).toBe(80);
  });

});

describe('"+" buttons and the car line', () => {
  const tap = (n: { event(t: string): unknown }) => n.event('click');

  // The number after the name OnEnter follows isOnTalkUI, 1 while talking and 0 otherwise; 3 is
  // the tab, and the last number picks the item.
  it.each([
    ['gold', false, 0, 3],
    ['diamond', false, 0, 1],
    ['fatigue', true, 1, 6],
  ] as const)('%s opens the shop on the luxury tab with its item (talking: %s)', (which, talking, enter, item) => {
    h.main.isOnTalkUI = talking;
    // Shown twice on purpose: one tap must still open the shop once, so a repeated show may not
    // stack click handlers. After Hide a tap does nothing.
    bar.show();
    bar.show();
    tap(which === 'gold' ? bar.addGoldBtn : which === 'diamond' ? bar.addDiamond : bar.addFatigue);
    expect(h.calls).toEqual([['shop.OnEnter', enter, 3, item]]);
    h.calls.length = 0;
    bar.Hide();
    tap(bar.addGoldBtn);
    expect(h.calls).toEqual([]);
  });

  // The scene may have no car at all, so null has to hide the line just as a car with isGoCar
  // false does.
  it.each([
    [null, false],
    [{ isGoCar: false }, false],
    [{ isGoCar: true }, true],
  ])('car %j shows the durability line: %s', (car, shown) => {
    h.scene.CarSpt = car;
    bar.switchCarDurable();
    expect(bar.carInfo.visible).toBe(shown);
  });

  it('the durability bar shows the current car', () => {
    PlayerData.CarRtArray[0].Rt = 40;
    bar.RefreshTop();
    expect(bar.carBar.value).toBeCloseTo(0.4);
  });
});
