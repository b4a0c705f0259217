import { vi } from 'vitest';
import type { Button } from '../../../src/engine/ui/Button';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import { GetSDK } from '../../../src/platform/GetSDK';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import type { ScreenParts } from '../../../src/runtime/ScreenParts';
import type { RewardEntry } from '../../../src/data/GameConfig';
import { AchievementRewards } from '../../../src/screens/menu/MenuAchievementView';
import { GameMenuView } from '../../../src/screens/menu/GameMenuView';
import { LoadingScreen } from '../../../src/runtime/LoadingScreen';
import { bootHeadless, type HeadlessGame } from '../../harness/HeadlessGame';
import { screenOperations } from '../../../src/runtime/GameParts';

/** Control panel recorder: the HUD slides. */
export class PanelRecorder {
  static calls: string[] = [];
  ShowUIAni(): void {
    PanelRecorder.calls.push('ShowUIAni');
  }
  HideUIAni(): void {
    PanelRecorder.calls.push('HideUIAni');
  }
  RefreshPanelData(): void {}
  OnLowUpdate(): void {}
  JdListHasRows(): boolean {
    return false;
  }
  RefreshJdList(): void {}
  UpdateRecord(): void {}
}

export class ShopRecorder {
  static calls: unknown[][] = [];
  OnEnter(...args: unknown[]): void {
    ShopRecorder.calls.push(args);
  }
}

class FakeScene {
  onInit(): void {
    LoadingScreen.Hide();
  }
}

class FakeTop {
  AddCash(): void {}
}

export interface MenuGame {
  game: HeadlessGame;
  menu: GameMenuView;
  /** What the adapter was asked: video, interstitial, banner, hideBanner. */
  ads: string[];
  tips: string[];
  /** Reward panels opened, by their entries. */
  rewards: RewardEntry[][];
  /** Whether the next videos are watched to the end. */
  video: { done: boolean };
  step(ms: number): void;
  /** A tap (press and release) at the middle of a control. */
  tap(c: UIComponent): void;
}

function parts(): ScreenParts {
  return { MainScene: FakeScene, TopBar: FakeTop, ControlPanel: PanelRecorder, GameMenu: GameMenuView, Shop: ShopRecorder, screens: screenOperations(), setBasePath: () => undefined };
}

/** A fresh headless game on a host kind with the real menu and recording panel, shop, rewards and adapter. */
export async function startMenu(kind: SDKType = SDKType.DummySDK): Promise<MenuGame> {
  vi.restoreAllMocks();
  PanelRecorder.calls = [];
  ShopRecorder.calls = [];
  const game = bootHeadless({ kind, parts });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The town is entered and the loading screen, which takes every touch, has gone.
  for (let i = 0; i < 50 && (!game.main.mainScene || LoadingScreen.isShown); i++) await game.run(100);
  void game.main.ControlUI;
  const sdk = GetSDK();
  const m: MenuGame = {
    game,
    menu: game.main.MenuUI as GameMenuView,
    ads: [],
    tips: [],
    rewards: [],
    video: { done: true },
    step: (ms) => game.clock.step(ms),
    tap: (c) => {
      const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
      game.stage.touchStart(1, p.x, p.y);
      game.stage.touchEnd(1, p.x, p.y);
    },
  };
  vi.spyOn(sdk, 'ShowVideoAd').mockImplementation((cb) => {
    m.ads.push('video');
    cb(m.video.done, false);
  });
  vi.spyOn(sdk, 'ShowTips').mockImplementation((t: string) => void m.tips.push(t));
  vi.spyOn(sdk, 'ShowInterstitialAd').mockImplementation(() => void m.ads.push('interstitial'));
  vi.spyOn(sdk, 'ShowBannerAd').mockImplementation(() => void m.ads.push('banner'));
  vi.spyOn(sdk, 'HideBannerAd').mockImplementation(() => void m.ads.push('hideBanner'));
  vi.spyOn(AchievementRewards, 'open').mockImplementation((_port, entries) => void m.rewards.push(entries.slice()));
  return m;
}

/** The caption buttons of the menu, in order. */
export function captions(menu: GameMenuView): Button[] {
  return menu.list_Menu.cells.map((c) => c.findByName<Button>('menuBtn')!);
}

/** The caption shown highlighted. */
export function highlighted(menu: GameMenuView): string[] {
  return captions(menu)
    .filter((b) => b.skin.endsWith('bt_sz_1.png'))
    .map((b) => b.label);
}
