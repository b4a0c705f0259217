/*
 * Tests the five tab views of the game menu one by one, mostly by building a view straight over
 * prepared player, achievement or VIP state. Since the views read that state while being
 * constructed, a test sets it first and then creates the view. Tests that need real taps or
 * running frames put the view on the stage through show(), and the map tests use the view the menu
 * itself opens. Results are read from named children of the list cells, from the saved state and
 * from the recorders that startMenu returns.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../src/engine/ui/Image';
import type { Label } from '../../../src/engine/ui/Label';
import type { ProgressBar } from '../../../src/engine/ui/ProgressBar';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import { GetSDK } from '../../../src/platform/GetSDK';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import { GameMain } from '../../../src/runtime/GameMain';
import { AchievementRewards, MenuAchievementView } from '../../../src/screens/menu/MenuAchievementView';
import { RewardPanel } from '../../../src/screens/rewards/RewardPanel';
import { MenuMapView } from '../../../src/screens/menu/MenuMapView';
import { MenuPlayerView } from '../../../src/screens/menu/MenuPlayerView';
import { MenuSettingView } from '../../../src/screens/menu/MenuSettingView';
import { MenuTaskView } from '../../../src/screens/menu/MenuTaskView';
import { AchievementData } from '../../../src/state/AchievementData';
import { PlayerData } from '../../../src/state/PlayerData';
import { VIPData } from '../../../src/state/VIPData';
import { startMenu, type MenuGame } from './fixture';

const text = (cell: UIComponent, name: string): string => cell.findByName<Label>(name)!.text;

/** A tab view as the menu shows it, in its content area on the stage. */
function show<T extends UIComponent>(m: MenuGame, view: T): T {
  // Entering the menu opens a tab of its own. That tab is left first, so the view under test is
  // alone in the content area and nothing covers it when a tap is hit-tested.
  m.menu.onEnter();
  m.menu.tabView?.OnLeave();
  m.menu.tab_Box.addChild(view);
  return view;
}

describe('achievements tab', () => {
  const rows = (v: MenuAchievementView) =>
    v.achieveList.cells.map((c) => ({
      name: text(c, 'lab_List'),
      bar: c.findByName<ProgressBar>('jdBar')!.value,
      claimable: c.findByName<Image>('img_get')!.mouseEnabled,
    }));

  it('starts with four empty, greyed rows and an empty milestone box', async () => {
    const m = await startMenu();
    const v = new MenuAchievementView(m.game.main.port);
    // The list holds achievement ids, one for each chain: the entry that is next to be claimed
    // there.
    expect(v.achieveList.array).toEqual([1, 7, 12, 17]);
    expect(rows(v).every((r) => r.bar === 0 && !r.claimable)).toBe(true);
    expect(v.achieveList.cells[0].findByName<Image>('img_get')!.filter).not.toBeNull();
    expect(text(v.achieveList.cells[0], 'lab_Gold')).toBe('10');
    expect(v.jdRewardBar.value).toBe(0);
    expect(v.jdReward.mouseEnabled).toBe(false);
    // The panel scrolls over every row and the gaps between them.
    expect(v.achieveList.height).toBe(4 * 110 + 3 * 15);
  });

  it('claims a finished row once: records it, opens its reward, moves the chain on and counts toward the box', async () => {
    const m = await startMenu();
    // 250 is enough for the whole first chain, ids 1, 6 and 11, so each step can be claimed
    // without raising the total in between.
    AchievementData.SumFavor = 250;
    const v = show(m, new MenuAchievementView(m.game.main.port));
    expect(rows(v)[0]).toEqual({ name: '一见钟情', bar: 1, claimable: true });
    m.tap(v.achieveList.cells[0].findByName('img_get')!);
    expect(AchievementData.SumAchievement).toEqual([1]);
    expect(m.rewards).toEqual([[{ rType: 'Diamond', RewardNum: 10 }]]);
    // The follower takes the place of the claimed id: 1 becomes 6 in the first row and the other
    // rows do not move.
    expect(v.achieveList.array).toEqual([6, 7, 12, 17]);
    expect(AchievementData.AchivBoxPro).toBe(1);
    v.claim(6);
    v.claim(11);
    // 11 ends its chain. With no follower the row itself goes, leaving three cells, while the box
    // counter has grown by one for each of the three claims.
    expect(v.achieveList.array).toEqual([7, 12, 17]);
    expect(v.achieveList.cells).toHaveLength(3);
    expect(AchievementData.AchivBoxPro).toBe(3);
  });

  it('pays every achievement once, in every order of claims and with stale cells tapped again', async () => {
    // Puts each value in front of all orders of the remaining ones, which gives 24 orders for four
    // ids. The filter removes by value, so the values must differ from one another.
    const perms = (xs: number[]): number[][] =>
      xs.length <= 1 ? [xs] : xs.flatMap((x) => perms(xs.filter((y) => y !== x)).map((p) => [x, ...p]));
    for (const order of perms([1, 7, 12, 17])) {
      const m = await startMenu();
      // Both totals are far above what the claims need, so the order of claiming is the only thing
      // that varies between the rounds.
      AchievementData.SumFavor = 1e6;
      AchievementData.SumGainCash = 1e7;
      const v = show(m, new MenuAchievementView(m.game.main.port));
      // The four starting ids rank 0 to 3 by their place in the order, and followers rank 4 plus
      // their id. With the order 17, 1, 7, 12 the follower 22 ranks 26, so it waits until all four
      // starting ids are claimed.
      const rank = (id: number): number => (order.includes(id) ? order.indexOf(id) : 4 + id);
      // Seven claims empty the list. The cap of 20 ends the loop if a claim fails to move its
      // chain on, and the checks below then report it instead of the test hanging.
      for (let guard = 0; guard < 20 && AchievementData.CurAchievement.length > 0; guard++) {
        const id = AchievementData.CurAchievement.slice().sort((a, b) => rank(a) - rank(b))[0];
        v.claim(id);
        // Claims every id already paid once more, as a tap on an outdated cell would. Any second
        // payment shows up in the sum below.
        for (const paid of AchievementData.SumAchievement) v.claim(paid);
      }
      const paid = m.rewards.map((r) => r[0].RewardNum);
      // The order is passed as the message, so a failure names the sequence that caused it. The
      // rewards must add up to 135 in all 24 rounds.
      expect(AchievementData.SumAchievement.slice().sort((a, b) => a - b), String(order)).toEqual([1, 6, 7, 11, 12, 17, 22]);
      expect(paid.reduce((a, b) => a + b, 0), String(order)).toBe(10 + 15 + 20 + 15 + 20 + 25 + 30);
    }
  });

  it('shows the award in a reward panel over the menu', async () => {
    const m = await startMenu();
    // startMenu has this call mocked to record rewards. Restoring it brings back the real one,
    // which puts an actual panel on the stage.
    vi.mocked(AchievementRewards.open).mockRestore();
    AchievementData.SumFavor = 10;
    const v = show(m, new MenuAchievementView(m.game.main.port));
    v.claim(1);
    const panel = m.game.stage.root.children.find((c) => c instanceof RewardPanel);
    expect(panel?.zOrder).toBe(40);
    expect(panel!.zOrder).toBeGreaterThan(m.menu.zOrder);
  });

  // A box takes five achievements, and those spent on earlier boxes are subtracted first. 7
  // counted with 1 taken gives (7 - 5) / 5 = 0.4. The bar stays within 0 and 1: 9 with none taken
  // shows 1, and 3 with 1 taken shows 0 rather than -0.4. Taps are accepted only when the bar is
  // full.
  it.each([
    [0, 0, 0, false],
    [4, 0, 0.8, false],
    [5, 0, 1, true],
    [9, 0, 1, true],
    [7, 1, 0.4, false],
    [10, 1, 1, true],
    [3, 1, 0, false],
  ])('milestone box with %i counted and %i taken: bar %s, takes taps %s', async (pro, taken, bar, open) => {
    const m = await startMenu();
    AchievementData.AchivBoxPro = pro;
    AchievementData.Milepost = taken;
    const v = new MenuAchievementView(m.game.main.port);
    expect(v.jdRewardBar.value).toBeCloseTo(bar, 6);
    expect(v.jdReward.mouseEnabled).toBe(open);
  });

  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])('milestone box after a video watched %s: boxes taken %i, rewards %i', async (done, taken, rewards) => {
    const m = await startMenu();
    AchievementData.AchivBoxPro = 5;
    const v = show(m, new MenuAchievementView(m.game.main.port));
    m.video.done = done;
    m.tap(v.jdReward);
    expect(m.ads).toContain('video');
    expect(AchievementData.Milepost).toBe(taken);
    expect(m.rewards).toHaveLength(rewards);
    // Either kind of reward is accepted, because the test does not control which one is drawn.
    if (done) expect(['Car', 'Female']).toContain(m.rewards[0][0].rType);
    // A watched video spends the five counted achievements, so the box closes again. An unwatched
    // one takes nothing, and the box stays open for another try.
    expect(v.jdReward.mouseEnabled).toBe(!done);
  });

  it.each([
    [SDKType.HuaWeiSDK, 1, true],
    [SDKType.HuaWeiSDK, 2, false],
    [SDKType.VivoSDK, 1, false],
  ])('leaving on host %s with the switch at %i asks for an interstitial: %s', async (kind, open, asks) => {
    const m = await startMenu(kind);
    // The switch is set on the SDK's own configuration before the view exists, so it holds both
    // while the view is built and when it is left.
    GetSDK().Configs.open_number = open;
    const v = new MenuAchievementView(m.game.main.port);
    expect(v.imgAD.visible).toBe(kind !== SDKType.HuaWeiSDK);
    v.OnLeave();
    expect(v.destroyed).toBe(true);
    expect(m.ads.includes('interstitial')).toBe(asks);
  });
});

describe('attributes tab', () => {
  // Joins the combat rows and then the charm rows into one array, so an index such as 3 for speed
  // or 9 for strength counts across both lists.
  const texts = (v: MenuPlayerView) => [...v.CombatList.cells, ...v.CharmList.cells].map((c) => text(c, 'lab_Attribute'));
  const buttons = (v: MenuPlayerView) => [...v.CombatList.cells, ...v.CharmList.cells].filter((c) => c.findByName('upgradeBtn')!.visible).length;

  it('lists combat and charm values; the three without levels have no button', async () => {
    await startMenu();
    PlayerData.SkillPoints = 3;
    const v = new MenuPlayerView();
    expect(texts(v)).toEqual(['攻击  20', '防御  4', '生命  66', '移动速度  0%', '暴击率  5%', '闪避  0%', '气质  0', '才华  0', '洞察  0', '强壮  0']);
    expect(v.lab_Level.text).toBe('等级  0');
    expect(v.lab_Point.text).toBe('技能点数  3');
    expect(buttons(v)).toBe(8);
  });

  it('spends the one point on a tap, then shows no buttons', async () => {
    const m = await startMenu();
    PlayerData.SkillPoints = 1;
    const v = show(m, new MenuPlayerView());
    m.tap(v.CombatList.cells[0].findByName('upgradeBtn')!);
    expect(PlayerData.GetAttributeLevel('AP')).toBe(1);
    expect(PlayerData.SkillPoints).toBe(0);
    expect(texts(v)[0]).toBe('攻击  25');
    // Buttons depend on having a point to spend: with the last one gone they vanish from all rows,
    // not just from the upgraded one.
    expect(buttons(v)).toBe(0);
    // Calls the upgrade directly, past the missing button. It must refuse at zero points instead
    // of taking the count below zero.
    v.upgrade('DP');
    expect(PlayerData.SkillPoints).toBe(0);
  });

  it('marks the top level with MAX and no button, speed still as a percentage', async () => {
    await startMenu();
    PlayerData.SkillPoints = 5;
    // Level 7 is the top for both attributes. Points are still left, so the missing buttons come
    // from the level: 8 minus these 2 leaves 6.
    for (const r of PlayerData.PlayerLevelArray) if (r.Name === 'MoveSpeed' || r.Name === 'Strong') r.Level = 7;
    const v = new MenuPlayerView();
    expect(texts(v)[3]).toBe('移动速度  14%   MAX');
    expect(texts(v)[9]).toBe('强壮  35   MAX');
    expect(buttons(v)).toBe(6);
  });

  it('shows every value doubled while the revive boost runs', async () => {
    await startMenu();
    // The boost has to start before the view is built, as the texts are read straight after
    // construction: 20 becomes 40 and 4 becomes 8.
    GameMain.Instance.TimeMgr.RebornStrongBegin();
    const v = new MenuPlayerView();
    expect(texts(v).slice(0, 2)).toEqual(['攻击  40', '防御  8']);
  });
});

describe('settings tab', () => {
  it('switches music with the sound effects, and vibration, and both survive in the saved state', async () => {
    const m = await startMenu();
    const sdk = GetSDK();
    const music: string[] = [];
    // Replaces the two calls with recorders, so the order of stopping and starting can be
    // compared: the two taps must give exactly one of each.
    sdk.StopMusic = () => void music.push('stop');
    sdk.playMusic = () => void music.push('play');
    const v = show(m, new MenuSettingView());
    expect([v.musicCheck.selected, v.vibrateCheck.selected]).toEqual([true, true]);
    m.tap(v.musicCheck);
    expect([PlayerData.AllowMusic, PlayerData.AllowSound, v.musicCheck.selected]).toEqual([false, false, false]);
    m.tap(v.musicCheck);
    expect([PlayerData.AllowMusic, PlayerData.AllowSound, v.musicCheck.selected]).toEqual([true, true, true]);
    expect(music).toEqual(['stop', 'play']);
    m.tap(v.vibrateCheck);
    expect([PlayerData.AllowVibrator, v.vibrateCheck.selected]).toEqual([false, false]);
    // Reads what was written to the host's storage, not the live fields. Music and sound were
    // switched twice and are on again, vibration once and is off.
    const saved = JSON.parse(m.game.host.storage.data.get('GameSave_Quillane') ?? '{}');
    expect([saved.AllowMusic, saved.AllowSound, saved.AllowVibrator]).toEqual([true, true, false]);
  });

  it.each([
    [SDKType.ApkSDKVIVO, true],
    [SDKType.ApkSDKOPPO, true],
    [SDKType.VivoSDK, false],
    [SDKType.DummySDK, false],
  ])('on host %s shows the customer-service address: %s', async (kind, shown) => {
    await startMenu(kind);
    const v = new MenuSettingView();
    expect(v.youxiang.visible).toBe(shown);
    expect(v.youxiang.text.startsWith('客服邮箱:')).toBe(true);
  });
});

describe('tasks tab', () => {
  const accept = (id: number, agoMs: number): void => {
    PlayerData.AcceptAppointment(id);
    const rec = PlayerData.curAppointmentArray.find((a) => a.Id === id)!;
    // Moves the start of the task back instead of the clock forward, so a task can be partly or
    // wholly used up without a frame running.
    rec.BeginTime -= agoMs;
  };

  it('shows only the empty picture without accepted tasks', async () => {
    await startMenu();
    const v = new MenuTaskView();
    expect(v.bg.visible).toBe(true);
    expect(v.taskList.cells).toHaveLength(0);
  });

  // Task 3 lasts 2400 s, shown as 40 minutes when new. With 500 ms left there is no whole second
  // to show and the text is empty, whereas a task past its end shows zeros. A task without a
  // limit, or any limited one at VIP 6, hides both time labels.
  it.each([
    ['a task without a limit', 1, 0, 0, false, ''],
    ['a task of 2400 s just taken', 3, 0, 0, true, '40分钟'],
    ['half a second before its end', 3, 2_399_500, 0, true, ''],
    ['a task past its end', 3, 2_400_500, 0, true, '00:00:00'],
    ['a limited task at VIP 6', 3, 0, 6, false, ''],
  ])('%s', async (_case, id, ago, vip, timed, left) => {
    await startMenu();
    VIPData.VIPLevel = vip;
    accept(id, ago);
    const v = new MenuTaskView();
    const cell = v.taskList.cells[0];
    expect(v.bg.visible).toBe(false);
    expect(text(cell, 'lab_List')).not.toBe('');
    expect(cell.findByName('lab_titleTime')!.visible).toBe(timed);
    expect(cell.findByName('lab_Time')!.visible).toBe(timed);
    expect(text(cell, 'lab_Time')).toBe(left);
  });

  it('counts down while shown and keeps a timed-out row until it is shown again', async () => {
    const m = await startMenu();
    accept(3, 2_390_000);
    const v = show(m, new MenuTaskView());
    const label = () => text(v.taskList.cells[0], 'lab_Time');
    // 2,390,000 of the 2,400,000 ms are used up, which leaves 10 s.
    expect(label()).toBe('10秒');
    m.step(2500);
    // After 2.5 s there are 7.5 s left, and the label drops the fraction.
    expect(label()).toBe('7秒');
    EventCenter.Ins.event(EventCenter.TaskTimeOver, [3]);
    // Together with the earlier 2.5 s this makes 10.5 s, past the end. The task leaves the
    // player's list, but the row stays at zeros because the shown view does not rebuild itself.
    m.step(8000);
    expect(PlayerData.curAppointmentArray).toEqual([]);
    expect(v.taskList.cells).toHaveLength(1);
    expect(label()).toBe('00:00:00');
    v.OnLeave();
    // Leaving must take the listener off again, otherwise the event centre would go on calling a
    // view that is gone.
    expect(EventCenter.Ins.hasListener(EventCenter.TaskTimeOver)).toBe(false);
    expect(new MenuTaskView().bg.visible).toBe(true);
  });
});

describe('map tab', () => {
  const press = (m: MenuGame, id: number, x: number, y: number) => m.game.stage.touchStart(id, x, y);
  const move = (m: MenuGame, id: number, x: number, y: number) => m.game.stage.touchMove(id, x, y);

  // The map opens at 2.5 and gains 0.01 for each unit the fingers move apart, so 100 gives 3.5 and
  // -100 gives 1.5. The scale is held between 1 and 4: 900 would reach 11.5 and -300 would reach
  // -0.5.
  it.each([
    ['spreading by 100', 100, 3.5],
    ['pinching by 100', -100, 1.5],
    ['spreading far', 900, 4],
    ['pinching far', -300, 1],
  ])('%s zooms the map to %s', async (_case, spread, scale) => {
    const m = await startMenu();
    m.menu.onEnter();
    const v = m.menu.m_menuMap!;
    const p = v.MapPanel.localToGlobal({ x: 500, y: 240 });
    // Starts each finger far enough from the middle that a pinch does not make them cross. For
    // -300 they begin 200 away, move 150 inwards and end 50 away.
    const half = Math.min(200, Math.abs(spread) / 2 + 50);
    press(m, 1, p.x - half, p.y);
    press(m, 2, p.x + half, p.y);
    // Each finger moves half the spread, in small steps.
    const steps = 10;
    for (let i = 1; i <= steps; i++) {
      // A negative spread makes d negative, so the same two moves bring the fingers together.
      const d = (spread / 2) * (i / steps);
      move(m, 1, p.x - half - d, p.y);
      move(m, 2, p.x + half + d, p.y);
    }
    expect(v.mapBox.scaleX).toBeCloseTo(scale, 6);
    expect(v.mapBox.scaleY).toBeCloseTo(scale, 6);
    m.game.stage.touchEnd(1, p.x, p.y);
    m.game.stage.touchEnd(2, p.x, p.y);
    // With both fingers lifted a further move must not count as part of the old pinch.
    move(m, 2, p.x + 400, p.y);
    expect(v.mapBox.scaleX).toBeCloseTo(scale, 6);
  });

  it('a third finger leaves the zoom alone, and the pinch goes on from where the two are when it lifts', async () => {
    const m = await startMenu();
    m.menu.onEnter();
    const v = m.menu.m_menuMap!;
    const p = v.MapPanel.localToGlobal({ x: 500, y: 240 });
    press(m, 1, p.x - 50, p.y);
    press(m, 2, p.x + 50, p.y);
    press(m, 3, p.x, p.y + 40);
    // The first two fingers go from 100 to 240 apart while a third is down, and the scale must not
    // follow.
    for (const [id, x] of [[1, p.x - 120], [2, p.x + 120], [3, p.x + 10]] as const) move(m, id, x, p.y);
    expect(v.mapBox.scaleX).toBe(2.5);
    m.game.stage.touchEnd(3, p.x + 10, p.y);
    move(m, 2, p.x + 130, p.y);
    // The finger moves 10 further after the third lifts, adding 0.1. Measured from the original
    // distance of 100 the gap would have grown by 150 and the map would jump to 4.
    expect(v.mapBox.scaleX).toBeCloseTo(2.6, 6);
  });

  it('keeps a zoomed map over its view and is built afresh at the opening scale', async () => {
    const m = await startMenu();
    m.menu.onEnter();
    const v = m.menu.m_menuMap! as MenuMapView;
    v.mapBox.scale(4, 4);
    const p = v.MapPanel.localToGlobal({ x: 500, y: 240 });
    press(m, 1, p.x, p.y);
    move(m, 1, p.x + 300, p.y);
    // The finger moves 300, but x stops at 540, only 40 more than the 500 a new map opens with, so
    // the map's edge is not pulled into view.
    expect(v.mapBox.x).toBeCloseTo(135 * 4, 6);
    m.game.stage.touchEnd(1, p.x + 300, p.y);
    // Selecting the tab that is already shown still destroys the view, so neither the zoom nor the
    // drag carries over to the new one.
    m.menu.selected = 6;
    m.menu.ShowContent();
    expect(v.destroyed).toBe(true);
    expect(m.menu.m_menuMap!.mapBox.scaleX).toBe(2.5);
    expect(m.menu.m_menuMap!.mapBox.x).toBe(500);
  });
});
