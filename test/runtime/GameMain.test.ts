import { kAdviceText, kAdviceTitle } from '../../src/layouts/AdviceUI';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SDKAdapter } from '../../src/platform/SDKAdapter';
import { GameMain } from '../../src/runtime/GameMain';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import { GameSave } from '../../src/runtime/GameSave';
import { LoadingScreen } from '../../src/runtime/LoadingScreen';
import { HouseConfig } from '../../src/data/HouseConfig';
import { PlayerData } from '../../src/state/PlayerData';
import { VIPData } from '../../src/state/VIPData';
import { bootHeadless, StubReader } from '../harness/HeadlessGame';
import { TestClock } from '../harness/TestClock';
import { BarePanel, BareTopBar } from '../harness/BareParts';
import { EventCenter } from '../../src/runtime/EventCenter';
import { PrefabPool } from '../../src/runtime/PrefabPool';
import { screenOperations } from '../../src/runtime/GameParts';
import { Pool } from '../../src/engine/pool/Pool';
import { TaskPointer } from '../../src/world/tasks/TaskPointer';

const HOUR = 3600_000;

afterEach(() => vi.restoreAllMocks());

/** A fake town that records when the world is entered. */
function recordingParts(entered: number[], clock: { now: number }) {
  // The outer call captures the array and the clock, and the returned function is the factory that
  // bootHeadless takes. Each town entry adds one clock reading to entered. Tests that pass a fixed
  // { now: 0 } look only at how many entries there are, never at the times.
  return () => ({
    MainScene: class {
      onInit() {
        entered.push(clock.now);
        LoadingScreen.Hide();
      }
    },
    TopBar: BareTopBar,
    ControlPanel: BarePanel,
    GameMenu: class {},
    Shop: class {},
    screens: screenOperations(),
    setBasePath: () => undefined,
  });
}

describe('the start-up chain', () => {
  it.each([
    // kind, advice shown, consent dialog, tutorial marked done
    [SDKType.DummySDK, false, undefined, false],
    [SDKType.VivoSDK, true, undefined, false],
    // The mini-game host's own adapter (with its consent folder) is not part of these rows.
    [SDKType.HuaWeiSDK, true, undefined, true],
    [SDKType.ApkSDKWebIOS, true, undefined, true],
    [SDKType.ApkSDKVIVO, false, 'clause', false],
    [SDKType.ApkSDKOPPO, false, 'clause', false],
    [SDKType.ApkSDKIOS, false, undefined, true],
    [SDKType.ToutiaoSDK, false, undefined, true],
    [SDKType.QQSDK, false, undefined, true],
  ] as const)('host kind %i: advice %s, consent %s, tutorial done %s', async (kind, advice, consent, guideDone) => {
    const entered: number[] = [];
    const clock = new TestClock();
    const start = clock.now;
    const app = kind === SDKType.ApkSDKVIVO || kind === SDKType.ApkSDKOPPO;
    const g = bootHeadless({ kind, clock, parts: recordingParts(entered, clock), hostOptions: app ? { os: 'android' } : {} });
    expect(GameMain.Advice !== undefined).toBe(advice);
    if (advice) expect([GameMain.Advice!.lab_title.text, GameMain.Advice!.lab_advice.text]).toEqual([kAdviceTitle, kAdviceText]);
    if (consent) {
      expect(g.host.consents.map((c) => c.dialog)).toEqual([consent]);
      // Half a second without an answer shows that the chain really waits for consent. Only the
      // agree call below lets it go on to login and loading.
      await g.run(500);
      expect(entered).toEqual([]);
      g.host.consents[0].agree();
    } else {
      expect(g.host.consents).toEqual([]);
    }
    // Set after the boot, so the later start-up steps act on it. Hosts that mark the tutorial as
    // done raise 10 to 67, and the others must leave the 10 alone.
    PlayerData.guideStep = 10;
    // 7000 ms covers the 5000 ms advice wait and leaves room for the loading steps behind it.
    await g.run(7000);
    expect(entered.length).toBe(1);
    // Advice hosts enter the town no earlier than 5000 ms after construction.
    if (advice) expect(entered[0] - start).toBeGreaterThanOrEqual(5000);
    else expect(entered[0] - start).toBeLessThan(2000);
    expect(GameMain.Advice).toBeUndefined();
    expect(PlayerData.guideStep).toBe(guideDone ? 67 : 10);
    expect(g.host.storage.data.get('Privacy')).toBe('true');
  });

  it('runs one package step and one preload when the login continuation arrives twice', async () => {
    // Calls the continuation twice in a row, as a host that reports its login twice would. The
    // chain must ignore the second call, or the package would be read twice and the town entered
    // twice.
    vi.spyOn(SDKAdapter.prototype, 'Login').mockImplementation(function (cont?: () => void) {
      cont?.();
      cont?.();
    });
    const reader = new StubReader();
    const entered: number[] = [];
    const g = bootHeadless({ reader, parts: () => recordingParts(entered, { now: 0 })() });
    await g.run(1000);
    expect(reader.reads.filter((p) => p === 'subpkg/UI.atlas')).toHaveLength(1);
    expect(entered).toHaveLength(1);
  });

  it('shows the fatal box and starts no loop when the preload fails', async () => {
    const reader = new StubReader();
    // One unreadable file is enough to fail the preload. The chain then stops at the error box,
    // and entered stays empty although 6000 ms pass.
    reader.failing.add('Resources/Conventional/Car_7.json');
    const entered: number[] = [];
    const g = bootHeadless({ reader, parts: () => recordingParts(entered, { now: 0 })() });
    await g.run(6000);
    expect(g.host.errorBoxes.map((b) => [b.title, b.content])).toEqual([['场景资源加载失败！', '请退出重启！']]);
    expect(entered).toEqual([]);
  });

  it('runs the 5000 ms update: online stamp and the panel work', async () => {
    const g = bootHeadless({ parts: () => recordingParts([], { now: 0 })() });
    await g.run(500);
    const panel = g.main.ControlUI as unknown as { lowUpdates: number };
    // 10,100 ms holds two full 5000 ms periods with 100 ms to spare, so the panel is updated
    // twice. A third update would need 15,000 ms.
    await g.run(10_100);
    expect(panel.lowUpdates).toBe(2);
    expect(VIPData.OnlineTime).toBeGreaterThan(0);
  });

  it('adds VIP experience per watched video, one level at most', () => {
    bootHeadless();
    VIPData.VIPExp = 95;
    VIPData.VIPLevel = 0;
    // One finished video takes the experience from 95 to 100, which raises the level from 0 to 1,
    // and counts as one watched video.
    EventCenter.Ins.event('VideoShowEnd');
    expect([VIPData.VIPExp, VIPData.VIPLevel, VIPData.VideoNum]).toEqual([100, 1, 1]);
  });
});

describe('stale saved ids at start', () => {
  it('tasks and services no table knows are dropped from their lists once, with a log each', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bootHeadless({
      // The document has to be in storage before the main object is built, because start-up loads
      // the save and filters its lists.
      beforeMain: ({ host }) =>
        host.storage.data.set(
          GameSave.kStorageName,
          JSON.stringify({
            Version: 2,
            curAppointmentArray: [{ Id: 999, BeginTime: 1 }, { Id: 3, BeginTime: 1 }],
            curAppointmentProgress: [{ Id: 999, Progress: 0 }, { Id: 3, Progress: 0 }],
            AllAppointmentArray: [4, 998],
            LimitedAppointmentArray: [998],
            RecoverShopBegin: [{ NId: 999, OId: 1, BeginTime: 1 }, { NId: 303, OId: 1, BeginTime: 1 }],
          }),
        ),
    });
    expect(PlayerData.curAppointmentArray.map((r) => r.Id)).toEqual([3]);
    expect(PlayerData.curAppointmentProgress.map((r) => r.Id)).toEqual([3]);
    expect([PlayerData.AllAppointmentArray, PlayerData.LimitedAppointmentArray]).toEqual([[4], []]);
    expect(PlayerData.RecoverShopBegin.map((e) => e.NId)).toEqual([303]);
    // One log for each dropped entry: 999 in the running tasks, 999 in their progress, 998 in the
    // full list, 998 in the limited list and 999 among the services make five.
    expect(errors.mock.calls.filter((c) => String(c[0]).startsWith('存档中没有配置的'))).toHaveLength(5);
  });
});

describe('offline income at start', () => {
  // The refresh date lies only an hour back, so no daily reset interferes, and Version 2 keeps the
  // document from being discarded. The given fields are spread last and can override these.
  const saved = (now: number, fields: Record<string, unknown>) =>
    JSON.stringify({ FirstRunDate: now - 10 * 24 * HOUR, Version: 2, DailyRefreshDate: now - HOUR, ...fields });

  // Only whole hours count, and the stamp moves by just those hours, so the remainder is kept for
  // next time. Nine hours and 5 s with 5 unclaimed would make 14, is capped at 12, and moves the
  // stamp 9 hours. At 59 min 59 s nothing is credited and the stamp stays. A stamp in the future,
  // as after the clock was set back, changes nothing.
  it.each([
    // away, unclaimed hours before, hours after, stamp moved by
    [0, 0, 0, 0],
    [59 * 60_000 + 59_000, 0, 0, 0],
    [60 * 60_000, 0, 1, HOUR],
    [9 * HOUR + 5000, 5, 12, 9 * HOUR],
    [-3 * HOUR, 2, 2, 0],
  ])('away %i ms with %i unclaimed hours gives %i hours', (away, before, after, moved) => {
    let stamp = 0;
    bootHeadless({
      beforeMain: ({ host, clock }) => {
        stamp = clock.now - away;
        host.storage.data.set(GameSave.kStorageName, saved(clock.now, { OfflineTime: stamp, OfflineTimeNum: before, HouseLevel: 1 }));
      },
    });
    expect(VIPData.OfflineTimeNum).toBe(after);
    // Were house 1 missing from the table, NaN would make this fail even for zero hours, since 0
    // times NaN is NaN.
    expect(VIPData.OfflineGold).toBe(after * (HouseConfig.GetHouse(1)?.OfflineGold ?? NaN));
    expect(VIPData.OfflineTime).toBe(stamp + moved);
  });

  it('credits nothing on a first run', () => {
    bootHeadless();
    expect([VIPData.OfflineTimeNum, VIPData.OfflineTime]).toEqual([0, 0]);
  });
});

describe('a new game after another', () => {
  it('hears none of the last game listeners, hands out none of its pooled clones or given-back objects, drops its task pointer and puts the HUD on its own stage', async () => {
    const first = bootHeadless();
    await first.run(1500);
    const heard: string[] = [];
    EventCenter.Ins.on(EventCenter.kTopChanged, {}, () => heard.push('stale top bar'));
    let pooled: unknown;
    // Takes a clone out and gives it back, so the first game's pool holds an object that the
    // second game could wrongly hand out.
    PrefabPool.Ins.getItem('Money', (c) => (pooled = c));
    PrefabPool.Ins.recover('Money', pooled as never);
    const given = {};
    Pool.ins.recover('effect', given);
    const pointer = TaskPointer.Instance;

    const second = bootHeadless();
    await second.run(1500);
    // Fired on the shared hub after the second boot. A listener that survived the reset would add
    // its line to heard.
    EventCenter.Ins.event(EventCenter.kTopChanged);
    let next: unknown;
    PrefabPool.Ins.getItem('Money', (c) => (next = c));
    expect(heard).toEqual([]);
    expect(GameMain.Instance.port.stage).toBe(second.stage);
    // Checked before the comparison below, which an undefined result would pass without proving
    // anything.
    expect(next).toBeDefined();
    expect(next).not.toBe(pooled);
    expect(Pool.ins.getItem('effect')).toBeNull();
    expect(TaskPointer.Instance).not.toBe(pointer);
    // The start-up's own listeners are back.
    expect(EventCenter.Ins.hasListener(EventCenter.kCheckGameInfo)).toBe(true);
    expect(EventCenter.Ins.hasListener('VideoShowEnd')).toBe(true);
  });
});
