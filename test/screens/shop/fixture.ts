/*
 * Builds the headless game that the shop tests run on and records what the shop asks of its
 * surroundings. startShop boots a host with the real ShopView among recording classes, applies the
 * save values, then replaces the shop's links to other screens and the host's ad and tip
 * functions. Calls to the top bar, panel, scene and other screens go into the shared calls array
 * in the order made; ads and tips go into arrays on the returned object. The shared array and
 * ShopView.screens outlive a test, so startShop must run first in each one.
 */
import { vi } from 'vitest';
import { GetSDK } from '../../../src/platform/GetSDK';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import type { ScreenParts } from '../../../src/runtime/ScreenParts';
import { ShopView } from '../../../src/screens/shop/ShopView';
import { PlayerData } from '../../../src/state/PlayerData';
import { bootHeadless, type HeadlessGame } from '../../harness/HeadlessGame';
import { screenOperations } from '../../../src/runtime/GameParts';

/** Everything the shop asked of the rest of the game, in order. */
export const calls: unknown[][] = [];

/**
 * Records and also applies each change, so that tests can check balances as well as calls.
 */
class TopRecorder {
  AddCash(n: number): void {
    calls.push(['AddCash', n]);
    // Clamped at zero: a charge of 600 against 599 would leave 0, so a shortfall shows in the
    // recorded amount and not as a negative balance.
    PlayerData.Cash = Math.max(0, PlayerData.Cash + n);
  }
  AddDiamond(n: number): void {
    calls.push(['AddDiamond', n]);
    PlayerData.Diamond = Math.max(0, PlayerData.Diamond + n);
  }
  AddFatigue(n: number): void {
    calls.push(['AddFatigue', n]);
    // No limit is applied here: 2 plus 15 gives 17.
    PlayerData.Fatigue += n;
  }
  Hide(): void {
    calls.push(['top.Hide']);
  }
  show(): void {
    calls.push(['top.show']);
  }
}

/**
 * Only hiding and showing are recorded; the other methods exist so that calls to them succeed
 * without effect.
 */
class PanelRecorder {
  HideUIAni(): void {
    calls.push(['HideUIAni']);
  }
  ShowUIAni(): void {
    calls.push(['ShowUIAni']);
  }
  OnLowUpdate(): void {}
  RefreshPanelData(): void {}
  JdListHasRows(): boolean {
    return false;
  }
  RefreshJdList(): void {}
  UpdateRecord(): void {}
}

class SceneRecorder {
  mShopScr: unknown = null;
  onInit(): void {}
  CreateShopScene(handler: () => void): void {
    calls.push(['CreateShopScene']);
    // Runs at once, so opening the shop continues without waiting for a scene to load, and the
    // record above precedes whatever the handler does.
    handler();
  }
  ChangePlayerSkin(): void {
    calls.push(['ChangePlayerSkin']);
  }
  ChangeCarSkin(mode?: number): void {
    calls.push(['ChangeCarSkin', mode]);
  }
}

export interface ShopGame {
  game: HeadlessGame;
  /** Ad requests: video, interstitial, banner, hideBanner, native. */
  ads: string[];
  /** Whether the next videos are watched to the end. */
  video: { done: boolean };
  /** Tips shown through the adapter. */
  tips: string[];
  /** Opens the shop through the main object's getter. */
  open(enterUI?: number, tab?: number, itemId?: number, vivoNad?: boolean): ShopView;
  step(ms: number): void;
}

/**
 * Makes a new set of parts per call. The shop is the real class under test, while GameMenu is an
 * empty class that offers no methods.
 */
function parts(): ScreenParts {
  class Nothing {}
  return { MainScene: SceneRecorder, TopBar: TopRecorder, ControlPanel: PanelRecorder, GameMenu: Nothing, Shop: ShopView, screens: screenOperations(), setBasePath: () => undefined };
}

/** A fresh headless game on a host kind with recording top bar, panel, scene, adapter and other screens. */
export function startShop(kind: SDKType = SDKType.DummySDK, save: Partial<Record<string, unknown>> = {}): ShopGame {
  // Must come before the spies below, as it removes spies left by an earlier test. It also means
  // that a test has to install its own spies after startShop.
  vi.restoreAllMocks();
  // Emptied in place because the tests import this very array.
  calls.length = 0;
  const game = bootHeadless({ kind, parts });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  game.main.mainScene = new SceneRecorder() as never;
  // The value is dropped; the property is read only for the effect of its getter.
  void game.main.ControlUI;
  // The save is spread last, so a test can override the default guide step of 67.
  Object.assign(PlayerData, { guideStep: 67, ...save });
  // Set anew on each start, which undoes a replacement made by an earlier test. The close
  // callbacks are stored, not run, so a test decides when a dialog closes.
  ShopView.screens = {
    openLottery: (pool, onClose) => calls.push(['lottery', pool, onClose]),
    openLuckyBox: () => calls.push(['luckyBox']),
    openDiamondReward: (_port, num, icon, onClose) => calls.push(['diamondReward', num, icon, onClose]),
    openVideoOffer: (type) => calls.push(['videoOffer', type]),
  };
  const sdk = GetSDK();
  const g: ShopGame = {
    game,
    ads: [],
    video: { done: true },
    tips: [],
    open: (enterUI = 0, tab = 0, itemId = 1, vivoNad = false) => {
      const shop = game.main.ShopUI as ShopView;
      shop.OnEnter(enterUI, tab, itemId, vivoNad);
      return shop;
    },
    step: (ms) => game.clock.step(ms),
  };
  vi.spyOn(sdk, 'ShowVideoAd').mockImplementation((cb) => {
    g.ads.push('video');
    // Answers synchronously and reads the flag at call time, so a test may change video.done
    // between videos.
    cb(g.video.done, false);
  });
  vi.spyOn(sdk, 'ShowInterstitialAd').mockImplementation(() => void g.ads.push('interstitial'));
  vi.spyOn(sdk, 'ShowBannerAd').mockImplementation(() => void g.ads.push('banner'));
  vi.spyOn(sdk, 'HideBannerAd').mockImplementation(() => void g.ads.push('hideBanner'));
  vi.spyOn(sdk, 'ShowTips').mockImplementation((t) => void g.tips.push(t));
  vi.spyOn(sdk, 'ShowNativeAd').mockImplementation(() => void g.ads.push('native'));
  return g;
}

/** The names of the calls made, without their arguments. */
export function callNames(): string[] {
  return calls.map((c) => String(c[0]));
}
