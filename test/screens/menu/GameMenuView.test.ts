/*
 * Drives the game menu from the outside: it is opened through PanelScreens or entered directly,
 * its captions are tapped, and the resulting tab, highlight, layer, HUD calls and ad requests are
 * read back. startMenu supplies each test with a game, the menu and the recorders. The menu object
 * outlives its openings while its tab views are destroyed and rebuilt, so several tests keep a
 * reference to the old view and compare it with the new one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PanelScreens } from '../../../src/hud/PanelScreens';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import { GameMain } from '../../../src/runtime/GameMain';
import { MenuAchievementView } from '../../../src/screens/menu/MenuAchievementView';
import { MenuMapView } from '../../../src/screens/menu/MenuMapView';
import { MenuPlayerView } from '../../../src/screens/menu/MenuPlayerView';
import { MenuSettingView } from '../../../src/screens/menu/MenuSettingView';
import { MenuTaskView } from '../../../src/screens/menu/MenuTaskView';
import { PlayerData } from '../../../src/state/PlayerData';
import { captions, highlighted, PanelRecorder, ShopRecorder, startMenu } from './fixture';

// Leaves a menu that a test left open, so that its tab does not reach into the next test. The
// optional calls cover a run where no game or no menu exists yet.
afterEach(() => {
  const menu = GameMain.Instance?.mMenu as { onLeave?(): void } | undefined;
  menu?.onLeave?.();
});

describe('game menu', () => {
  // The numbers are tab indexes as openGameMenu takes them. The minimap row passes undefined and
  // must land on the map, which the other tests select as 6.
  it.each([
    ['the minimap', undefined, MenuMapView, '地图'],
    ['the achievement button', 4, MenuAchievementView, '成就'],
    ['the settings button', 5, MenuSettingView, '设置'],
    ['a progress-list row', 3, MenuTaskView, '任务'],
    ['the attributes caption', 1, MenuPlayerView, '角色属性'],
  ] as const)('opened from %s shows its tab with its caption highlighted', async (_from, tab, View, caption) => {
    const { menu, game } = await startMenu();
    PanelScreens.openGameMenu(GameMain.Instance.port, tab);
    expect(menu.parent).toBe(game.stage.root);
    expect(menu.zOrder).toBe(15);
    expect(menu.tabView).toBeInstanceOf(View);
    expect(menu.tab_Box.children).toEqual([menu.tabView]);
    expect(highlighted(menu)).toEqual([caption]);
    // The order matters to the other tests, which tap captions by position: 0 closes the menu, 1
    // is the attributes tab, 2 opens the shop.
    expect(captions(menu).map((b) => b.label)).toEqual(['继续', '角色属性', '商场', '任务', '成就', '设置', '地图']);
  });

  it('fades in over 300 ms and hides the banner', async () => {
    const m = await startMenu();
    m.menu.onEnter();
    expect(m.menu.alpha).toBe(0);
    // Halfway through the 300 ms the alpha must already be past one half, so an evenly paced fade
    // would not do. The next 200 ms bring the total to 350, beyond the end, where alpha must be
    // exactly 1.
    m.step(150);
    expect(m.menu.alpha).toBeGreaterThan(0.5);
    m.step(200);
    expect(m.menu.alpha).toBe(1);
    expect(m.ads).toEqual(['hideBanner']);
  });

  it.each([
    [SDKType.VivoSDK, true],
    [SDKType.ApkSDKOPPO, true],
    [SDKType.UCSDK, true],
    [SDKType.DummySDK, false],
    [SDKType.WxSDK, false],
    [SDKType.HuaWeiSDK, false],
  ])('on host %s asks for an interstitial on opening: %s', async (kind, asks) => {
    const m = await startMenu(kind);
    m.menu.onEnter();
    expect(m.ads.includes('interstitial')).toBe(asks);
  });

  it('is one object for the whole run; each opening starts on a fresh map tab', async () => {
    const m = await startMenu();
    PanelScreens.openGameMenu(GameMain.Instance.port, 4);
    const achievements = m.menu.tabView!;
    m.menu.onLeave();
    expect(achievements.destroyed).toBe(true);
    expect(m.menu.parent).toBeNull();
    // Leaving takes the menu off the stage and destroys its tab, but the main object goes on
    // holding the same menu for the next opening.
    expect(GameMain.Instance.MenuUI).toBe(m.menu);
    PanelScreens.openGameMenu(GameMain.Instance.port);
    const map = m.menu.tabView as MenuMapView;
    expect(map).toBeInstanceOf(MenuMapView);
    expect(map.mapBox.scaleX).toBe(2.5);
    expect(highlighted(m.menu)).toEqual(['地图']);
  });

  it('rebuilds the shown tab when its caption is tapped again', async () => {
    const m = await startMenu();
    PanelScreens.openGameMenu(GameMain.Instance.port, 1);
    const first = m.menu.tabView!;
    m.tap(captions(m.menu)[1]);
    expect(first.destroyed).toBe(true);
    expect(m.menu.tabView).toBeInstanceOf(MenuPlayerView);
    // Both views have the same class, so only comparing identity shows that a new one was built.
    expect(m.menu.tabView).not.toBe(first);
  });

  it('opens the shop over the menu on the outfit tab, leaving the tab and the highlight as they were', async () => {
    const m = await startMenu();
    PanelScreens.openGameMenu(GameMain.Instance.port, 5);
    const settings = m.menu.tabView;
    m.tap(captions(m.menu)[2]);
    expect(ShopRecorder.calls).toEqual([[2, 0]]);
    expect(m.menu.tabView).toBe(settings);
    expect(highlighted(m.menu)).toEqual(['设置']);
    expect(m.menu.parent).not.toBeNull();
    expect(PanelRecorder.calls).toEqual([]);
  });

  it('closes on "继续": the tab goes, the HUD slides back, the banner stays hidden', async () => {
    const m = await startMenu();
    PanelScreens.openGameMenu(GameMain.Instance.port, 3);
    const tasks = m.menu.tabView!;
    m.tap(captions(m.menu)[0]);
    expect(m.menu.parent).toBeNull();
    expect(m.menu.visible).toBe(false);
    expect(tasks.destroyed).toBe(true);
    expect(m.menu.tabView).toBeNull();
    expect(PanelRecorder.calls).toEqual(['ShowUIAni']);
    expect(m.ads).toEqual(['hideBanner']);
    // A second leave on a closed menu must do nothing more, or the HUD would be told to slide in
    // twice.
    m.menu.onLeave();
    expect(PanelRecorder.calls).toEqual(['ShowUIAni']);
  });

  it('takes every touch while open', async () => {
    const m = await startMenu();
    m.menu.onEnter();
    // The points lie near the top left corner, near the bottom and near the right edge. Each hit
    // must be the menu or something inside it, so nothing below the menu receives the touch.
    for (const [x, y] of [[5, 5], [667, 740], [1330, 300]]) expect(m.menu.contains(m.game.stage.hitTest(x, y))).toBe(true);
  });

  it('shows or hides a task marker only while the map tab is shown', async () => {
    const m = await startMenu();
    // Asked for before the menu is opened, and again below on the achievements tab. Neither
    // request is remembered: the map built afterwards still starts with marker 3 hidden.
    m.menu.AssignTaskPointVisible(3, true);
    PanelScreens.openGameMenu(GameMain.Instance.port, 4);
    m.menu.AssignTaskPointVisible(3, true);
    m.menu.selected = 6;
    m.menu.ShowContent();
    const map = m.menu.m_menuMap!;
    const marker = map.miniMap.getChildByName('id_3')!;
    expect(marker.visible).toBe(false);
    m.menu.AssignTaskPointVisible(3, true);
    expect(marker.visible).toBe(true);
    m.menu.AssignTaskPointVisible(3, false);
    expect(marker.visible).toBe(false);
    m.menu.onLeave();
    expect(m.menu.m_menuMap).toBeNull();
    expect(() => m.menu.AssignTaskPointVisible(3, true)).not.toThrow();
  });

  it('lets the world run: an accepted task still runs out of time while the menu is open', async () => {
    const m = await startMenu();
    PlayerData.AcceptAppointment(3);
    PanelScreens.openGameMenu(GameMain.Instance.port, 3);
    // An hour is 3600 s, more than the 2400 s limit of task 3. Moving the clock alone runs no
    // frame, so the short step after it lets the game notice.
    m.game.clock.now += 3_600_000;
    m.step(50);
    expect(m.tips.some((t) => t.endsWith('的任务失败'))).toBe(true);
    expect(PlayerData.curAppointmentArray).toEqual([]);
  });
});
