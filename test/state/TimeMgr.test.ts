/*
 * Drives TimeMgr.OnUpdate, the step run once per frame, with a clock that moves only when a test
 * moves it. Tasks, storefront services and house upgrades each store a start time, and OnUpdate
 * compares its age with the configured duration; the revive boost counts frames instead. Events
 * and hook calls go into one shared timeline, so tests can check their order across the two. Saved
 * records without a configuration row are covered as well, since they would otherwise come up
 * again in every frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeMgr } from '../../src/state/TimeMgr';
import { PlayerData } from '../../src/state/PlayerData';
import { VIPData } from '../../src/state/VIPData';
import { AttributeConfig } from '../../src/state/AttributeConfig';
import { EventCenter } from '../../src/runtime/EventCenter';
import { RecordingGameHooks, setGameHooks } from '../../src/runtime/GameHooks';
import { startGame, type Game } from './fixture';
import { resetGame } from '../../src/runtime/GameReset';

let g: Game;
let mgr: TimeMgr;
/** Events and hook calls in one timeline. */
let timeline: unknown[][];
const owner = {};
const EVENTS = [EventCenter.TaskTimeOver, EventCenter.kShopNpcOver, EventCenter.kHouseOver];

beforeEach(() => {
  g = startGame();
  mgr = new TimeMgr();
  timeline = [];
  for (const e of EVENTS) EventCenter.Ins.on(e, owner, (...args: unknown[]) => timeline.push(['event', e, ...args]));
  // startGame installs its own hooks, so the recording ones have to be set after it. The variable
  // and the game must share one object, or g.hooks.named would look at calls the game never made.
  g.hooks = new RecordingGameHooks(timeline);
  setGameHooks(g.hooks);
});
afterEach(resetGame);

/**
 * Events are kept whatever kinds are asked for, while hook calls of other kinds are dropped. An
 * unexpected event therefore fails a comparison, but an unlisted hook call does not.
 */
const only = (kinds: string[]): unknown[][] => timeline.filter((t) => kinds.includes(t[0] as string) || (t[0] === 'event'));

describe('task expiry', () => {
  // The limit of task 3 is 2400 s and the comparison is strict: at exactly 2400 s it still runs,
  // one millisecond later it fails.
  it.each([
    [3, 2400 * 1000, false],
    [3, 2400 * 1000 + 1, true],
    [1, 1e9, false], // no limit (-1)
  ])('task %i accepted %i ms ago fails: %s', (id, age, fails) => {
    PlayerData.AcceptAppointment(id);
    g.clock.jump(age);
    mgr.OnUpdate();
    expect(PlayerData.curAppointmentArray.length).toBe(fails ? 0 : 1);
    expect(timeline.some((t) => t[1] === EventCenter.TaskTimeOver)).toBe(fails);
  });

  // Both tasks are removed from the list during the same pass, so this fails if a removal makes
  // the loop skip the next record. Task 1, accepted between them, has no limit and must remain.
  it('two overdue tasks fail in one frame, in acceptance order, each with event then tip', () => {
    PlayerData.AcceptAppointment(4);
    PlayerData.AcceptAppointment(1);
    PlayerData.AcceptAppointment(3);
    g.clock.jump(2600 * 1000);
    // Emptied in place, because the recording hooks and the listeners push to this same array. It
    // removes what accepting the tasks recorded.
    timeline.length = 0;
    mgr.OnUpdate();
    expect(only(['ShowTips'])).toEqual([
      ['event', EventCenter.TaskTimeOver, 4],
      ['ShowTips', '流川花道的任务失败'],
      ['event', EventCenter.TaskTimeOver, 3],
      ['ShowTips', '大友的任务失败'],
    ]);
    expect(PlayerData.curAppointmentArray.map((r) => r.Id)).toEqual([1]);
  });

  // From level 5 to 6 the time limit stops applying, however old the task is.
  it.each([
    [5, 1],
    [6, 0],
  ])('at VIP level %i, %i overdue task(s) fail', (level, failed) => {
    VIPData.VIPLevel = level;
    PlayerData.AcceptAppointment(3);
    g.clock.jump(1e9);
    mgr.OnUpdate();
    expect(PlayerData.curAppointmentArray.length).toBe(1 - failed);
  });

  it('a saved task id without a row is dropped with one log line; the others still expire', () => {
    PlayerData.curAppointmentArray = [{ Id: 999, BeginTime: 0 }, { Id: 3, BeginTime: 0 }];
    PlayerData.curAppointmentProgress = [{ Id: 999, Progress: 0 }, { Id: 3, Progress: 0 }];
    // With a start time of 0 task 3 is long overdue. Running 240 frames shows that the unknown id
    // is removed, not reported again in every frame.
    for (let i = 0; i < 240; i++) mgr.OnUpdate();
    expect(PlayerData.curAppointmentArray).toEqual([]);
    expect(PlayerData.curAppointmentProgress).toEqual([]);
    expect(vi.mocked(console.error).mock.calls.filter((c) => String(c[0]).includes('委托'))).toHaveLength(2);
  });
});

describe('storefront services', () => {
  it('ends on the first frame after its time and grants the bonus', () => {
    PlayerData.StartShopItem(302, 1); // 120 s, AP +1
    PlayerData.StartShopItem(303, 1); // 20 s, HP +2
    // Exactly 20 s is not yet enough for the 20 s service, so both are still running. The next
    // jump brings the age to 140 s, past both durations, and one frame ends the two.
    g.clock.jump(20 * 1000);
    mgr.OnUpdate();
    expect(PlayerData.RecoverShopBegin).toHaveLength(2);
    g.clock.jump(120 * 1000);
    timeline.length = 0;
    mgr.OnUpdate();
    expect(PlayerData.RecoverShopBegin).toEqual([]);
    expect([PlayerData.GetExtraPoint('AP'), PlayerData.GetExtraPoint('HP')]).toEqual([1, 2]);
    expect(only(['ShowTips', 'RefreshPanelData'])).toEqual([
      ['event', EventCenter.kShopNpcOver],
      ['ShowTips', '商店进程完成'],
      ['RefreshPanelData'],
      ['event', EventCenter.kShopNpcOver],
      ['ShowTips', '商店进程完成'],
      ['RefreshPanelData'],
    ]);
  });

  it('a late finish of a service already ended grants, tips and raises nothing', () => {
    PlayerData.StartShopItem(303, 1);
    mgr.ShopFinish(303, 1);
    timeline.length = 0;
    // The first call removed the record, and the second finds none to finish. Without that check
    // the bonus would be granted twice and HP would be 4.
    mgr.ShopFinish(303, 1);
    expect(only(['ShowTips', 'RefreshPanelData'])).toEqual([]);
    expect(PlayerData.GetExtraPoint('HP')).toBe(2);
  });

  // A row is needed for both the NPC and its option: 999 is unknown, while 302 exists but has no
  // option 7. Both pairs appear in one error, and the valid service after them still grants its
  // bonus.
  it('saved services without a row are dropped with one log line; the others still finish', () => {
    PlayerData.RecoverShopBegin = [
      { NId: 999, OId: 1, BeginTime: 0 },
      { NId: 302, OId: 7, BeginTime: 0 },
      { NId: 303, OId: 1, BeginTime: 0 },
    ];
    for (let i = 0; i < 240; i++) mgr.OnUpdate();
    expect(PlayerData.RecoverShopBegin).toEqual([]);
    expect(PlayerData.GetExtraPoint('HP')).toBe(2);
    expect(vi.mocked(console.error).mock.calls.filter((c) => String(c[0]).includes('商店进程'))).toEqual([
      ['存档中没有配置的商店进程, 已移除', [[999, 1], [302, 7]]],
    ]);
  });
});

describe('house upgrade', () => {
  // Level 1 needs more than 10 s. Level 15 is the top: its upgrade ends and is announced, but the
  // level stays 15.
  it.each([
    [1, 10 * 1000, 1],
    [1, 10 * 1000 + 1, 2],
    [15, 6600 * 1000 + 1, 15],
  ])('from level %i after %i ms the level is %i', (level, age, after) => {
    PlayerData.HouseLevel = level;
    PlayerData.RecoverHouseUpBegin = g.clock.now;
    g.clock.jump(age);
    mgr.OnUpdate();
    expect(PlayerData.HouseLevel).toBe(after);
    // A changed level is not enough to detect the end, since at level 15 the upgrade finishes
    // without one.
    const done = after !== level || level === 15;
    // 0 means that no upgrade is running. While one is, the start time must stay as it was set.
    expect(PlayerData.RecoverHouseUpBegin).toBe(done ? 0 : g.clock.now - age);
    if (done) {
      expect(only(['ShowTips', 'UpHouseLevel', 'RefreshPanelData'])).toEqual([
        ['event', EventCenter.kHouseOver],
        ['ShowTips', '住宅升级完成'],
        ['UpHouseLevel'],
        ['RefreshPanelData'],
      ]);
    }
  });

  it('finishing when no upgrade runs does nothing', () => {
    mgr.HouseUpFinish();
    expect(PlayerData.HouseLevel).toBe(1);
    expect(only(['ShowTips', 'UpHouseLevel'])).toEqual([]);
  });

  // Level 40 has no duration to compare with, so the frame leaves the upgrade alone instead of
  // failing.
  it('a saved level without a row is skipped', () => {
    PlayerData.HouseLevel = 40;
    PlayerData.RecoverHouseUpBegin = 1;
    expect(() => mgr.OnUpdate()).not.toThrow();
    expect(PlayerData.HouseLevel).toBe(40);
  });
});

describe('revive boost', () => {
  it('lasts 120000 frames; a second start restarts the count', () => {
    mgr.RebornStrongBegin();
    expect(AttributeConfig.CurPlayPoint.AP).toBe(40);
    for (let i = 0; i < 1000; i++) mgr.OnUpdate();
    // The second start comes after 1000 frames. With 119999 more, the total is 120999, so a count
    // that had not restarted would already have ended the boost. AP also stays at 40, so the
    // factor is not applied twice.
    mgr.RebornStrongBegin();
    for (let i = 0; i < 119999; i++) mgr.OnUpdate();
    expect(AttributeConfig.CurPlayPoint.AP).toBe(40);
    expect(g.hooks.named('ShowTips')).toEqual([]);
    // This is frame 120000 since the restart. The clock has not moved at all, so the boost depends
    // on frames and not on time.
    mgr.OnUpdate();
    expect(AttributeConfig.CurPlayPoint.AP).toBe(20);
    expect(AttributeConfig.multipleNum).toBe(1);
    expect(g.hooks.named('ShowTips')).toEqual([['属性翻倍结束']]);
  });
});

describe('control panel', () => {
  // The list refresh depends on whether the hook reports rows, the record button does not.
  it.each([
    [false, 0],
    [true, 1],
  ])('with rows %s the list is refreshed %i time(s); the record button every frame', (rows, refreshes) => {
    g.hooks.jdRows = rows;
    mgr.OnUpdate();
    expect(g.hooks.named('RefreshJdList')).toHaveLength(refreshes);
    expect(g.hooks.named('UpdateRecord')).toHaveLength(1);
  });
});

describe('car trial', () => {
  it('runs until a car is equipped or the game restarts: the frame step never ends it', () => {
    PlayerData.CarTrial = true;
    PlayerData.CarTrialId = 12;
    for (let i = 0; i < 1000; i++) mgr.OnUpdate();
    expect([PlayerData.CarTrial, PlayerData.CarTrialId]).toEqual([true, 12]);
  });
});
