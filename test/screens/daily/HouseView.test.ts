/*
 * Exercises the house screen and the offline claim it links to: paying for an upgrade, waiting for
 * it or finishing it by video, and opening the claim and the gallery on top. Each test writes
 * PlayerData and VIPData first, since the screen draws its buttons from them on entry, and then
 * clicks and steps the game in `d`. The child screens report back through events such as
 * kCloseOfflineGold and kCloseFemaleCard, so the tests watch both the buttons of the house and the
 * screens found on the stage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRandomSource } from '../../../src/engine/random';
import { Stage } from '../../../src/engine/stage/Stage';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { FemaleView } from '../../../src/screens/daily/FemaleView';
import { HouseView } from '../../../src/screens/daily/HouseView';
import { OfflineView } from '../../../src/screens/daily/OfflineView';
import { PlayerData } from '../../../src/state/PlayerData';
import { VIPData } from '../../../src/state/VIPData';
import { resetGame } from '../../../src/runtime/GameReset';
import { PanelRecorder, SceneRecorder, startDaily, type Daily } from './fixture';

let d: Daily;
beforeEach(() => {
  d = startDaily();
});
afterEach(resetGame);

function open(): HouseView {
  const v = new HouseView(d.game.main.port);
  v.OnEnter();
  return v;
}
/**
 * Finds open screens by class among the stage root's direct children. The never[] parameter list
 * accepts a class whatever its constructor takes.
 */
const onStage = <T>(cls: new (...a: never[]) => T) => Stage.ins.root.children.filter((c) => c instanceof cls) as T[];

describe('upgrade', () => {
  // Each refusal has one cause: one unit of cash short of 10000, no level above 15, or a begin
  // value other than 0, which marks an upgrade as running.
  it.each([
    ['level 1 with 10000 cash', 1, 10000, 0, true],
    ['9999 cash', 1, 9999, 0, false],
    ['the top level', 15, 99999, 0, false],
    ['an upgrade running', 3, 99999, 1, false],
  ])('%s: button enabled %s', (_n, level, cash, begin, on) => {
    PlayerData.HouseLevel = level;
    PlayerData.Cash = cash;
    PlayerData.RecoverHouseUpBegin = begin;
    expect(open().upHouseBtn.mouseEnabled).toBe(on);
  });

  it('from level 1: pays, shows a 10-second countdown, and ends at level 2 with the new income', () => {
    PlayerData.HouseLevel = 1;
    PlayerData.Cash = 10000;
    const v = open();
    v.upHouseBtn.event('click');
    // The price leaves at the click, while the level rises only when the countdown ends.
    expect([PlayerData.Cash, v.upHouseBtn.mouseEnabled, v.jdBox.visible, v.countdown.text]).toEqual([0, false, true, '10秒']);
    expect(PanelRecorder.calls).toContain('RefreshPanelData');
    d.step(4000);
    // The bar shows the share of time left: after 4 of 10 seconds it is (10 - 4) / 10 = 0.6.
    expect(v.houseBar.value).toBeCloseTo(0.6, 1);
    // 10500 ms have now passed in total, just beyond the 10-second countdown.
    d.step(6500);
    expect(PlayerData.HouseLevel).toBe(2);
    expect([v.lab_offlineGold.text, v.lab_hUpCost.text]).toEqual(['600', '住宅升级 $10.0K']);
    expect(v.jdBox.visible).toBe(false);
  });

  it.each([
    ['watched', true, 15],
    ['not watched', false, 14],
  ])('finish now from level 14, video %s', (_n, done, level) => {
    PlayerData.HouseLevel = 14;
    PlayerData.Cash = 20000;
    const v = open();
    v.upHouseBtn.event('click');
    d.video.done = done;
    v.adBtn.event('click');
    // Short enough that the countdown cannot end by itself, so reaching level 15 is the work of
    // the video.
    d.step(50);
    expect(PlayerData.HouseLevel).toBe(level);
    // The button is off in both cases for different reasons: level 15 is the top, and at level 14
    // the upgrade still runs. The begin value below tells them apart.
    expect(v.upHouseBtn.mouseEnabled).toBe(false);
    expect(PlayerData.RecoverHouseUpBegin > 0).toBe(!done);
  });

  it('leaving ends the steward talk and stops hearing the events', () => {
    const v = open();
    v.backBtn.event('click');
    expect(SceneRecorder.calls).toEqual([['NPCInteractiveEnd']]);
    expect(v.parent).toBeNull();
    EventCenter.Ins.event(EventCenter.kCloseFemaleCard);
    expect(v.favorBtn.skin).toBe('subpkg/UI/bt_zz_1.png');
  });
});

describe('links', () => {
  it('the offline claim: button disabled with nothing waiting; pressed skin while open, normal and redrawn after the claim', () => {
    VIPData.OfflineGold = 0;
    expect(open().offlineBtn.mouseEnabled).toBe(false);
    // Entry decides whether the button is enabled, so the new amount needs a newly opened screen.
    VIPData.OfflineGold = 1800;
    const v = open();
    v.offlineBtn.event('click');
    expect(v.offlineBtn.skin).toBe('subpkg/UI/bt_zz_2.png');
    onStage(OfflineView)[0].receive.event('click');
    expect(v.offlineBtn.skin).toBe('subpkg/UI/bt_zz_1.png');
    // the 1.8K just paid out no longer waits here
    expect([v.lab_curGold.text, v.offlineBtn.mouseEnabled]).toEqual(['0', false]);
  });

  it('the gallery opens over it without sliding the HUD and gives the link back on close', () => {
    const v = open();
    v.favorBtn.event('click');
    const g = onStage(FemaleView)[0];
    expect(v.favorBtn.skin).toBe('subpkg/UI/bt_zz_2.png');
    g.backBtn.event('click');
    expect(v.favorBtn.skin).toBe('subpkg/UI/bt_zz_1.png');
    // The house opens the gallery as a secondary screen, so neither the hide nor the show slide of
    // the HUD may be recorded.
    expect(PanelRecorder.calls).toEqual([]);
    expect(v.parent).not.toBeNull();
  });
});

describe('offline claim', () => {
  // `as const` keeps the button names as literal types, which lets v[btn] pass the type check
  // below.
  it.each([
    ['once', 'receive', true, 1800, []],
    ['with a video', 'receiveAD', true, 1800 * 3, ['获得3倍奖励']],
    ['with an unfinished video', 'receiveAD', false, 1800, []],
  ] as const)('%s', (_n, btn, done, cash, tips) => {
    // Two offline hours at level 3; a draw of 0.5 at VIP 0 gives the multiplier 3.
    PlayerData.HouseLevel = 3;
    VIPData.OfflineTimeNum = 2;
    // 2 hours at 900 an hour make 1800, shown as 1.8K; tripled by the video it is 5400.
    VIPData.OfflineGold = 2 * 900;
    PlayerData.Cash = 0;
    d.video.done = done;
    setRandomSource(() => 0.5);
    const v = new OfflineView(d.game.main.port);
    v.OnEnter();
    expect(v.lab_GoldNum.text).toBe('1.8K');
    const raised: number[] = [];
    EventCenter.Ins.on(EventCenter.kCloseOfflineGold, raised, () => raised.push(1));
    v[btn].event('click');
    // A second claim attempt on the same view. The gold may be paid and the close event raised
    // only once, whichever of the two clicks pays.
    v.receive.event('click');
    expect([PlayerData.Cash, VIPData.OfflineGold, VIPData.OfflineTimeNum, raised.length]).toEqual([cash, 0, 0, 1]);
    expect(d.tips).toEqual(tips);
  });
});
