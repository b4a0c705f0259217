import { vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Stage } from '../../../src/engine/stage/Stage';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import { GetSDK } from '../../../src/platform/GetSDK';
import { LoadingScreen } from '../../../src/runtime/LoadingScreen';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import type { ScreenParts } from '../../../src/runtime/ScreenParts';
import { PlayerData } from '../../../src/state/PlayerData';
import { bootHeadless, type HeadlessGame } from '../../harness/HeadlessGame';
import { screenOperations } from '../../../src/runtime/GameParts';

/** Top bar that applies its mutators to the player state and records them. */
export class TopRecorder {
  static calls: Array<[string, number]> = [];
  AddCash(n: number): void {
    TopRecorder.calls.push(['AddCash', n]);
    PlayerData.Cash = Math.max(0, PlayerData.Cash + n);
  }
  AddDiamond(n: number): void {
    TopRecorder.calls.push(['AddDiamond', n]);
    PlayerData.Diamond = Math.max(0, PlayerData.Diamond + n);
  }
  AddFatigue(n: number): void {
    TopRecorder.calls.push(['AddFatigue', n]);
    PlayerData.Fatigue += n;
  }
  AddExp(n: number): void {
    TopRecorder.calls.push(['AddExp', n]);
    PlayerData.Exp += n;
  }
}

/** Control panel recorder: the HUD slides and the progress list. */
export class PanelRecorder {
  static calls: string[] = [];
  ShowUIAni(): void {
    PanelRecorder.calls.push('ShowUIAni');
  }
  HideUIAni(): void {
    PanelRecorder.calls.push('HideUIAni');
  }
  RefreshPanelData(): void {
    PanelRecorder.calls.push('RefreshPanelData');
  }
  OnLowUpdate(): void {}
  JdListHasRows(): boolean {
    return false;
  }
  RefreshJdList(): void {}
  UpdateRecord(): void {}
}

export class SceneRecorder {
  static calls: unknown[][] = [];
  onInit(): void {}
  NPCInteractiveEnd(): void {
    SceneRecorder.calls.push(['NPCInteractiveEnd']);
  }
  UpHouseLevel(): void {
    SceneRecorder.calls.push(['UpHouseLevel']);
  }
}

export interface Daily {
  game: HeadlessGame;
  /** What the adapter was asked: video, tip, interstitial, banner. */
  ads: string[];
  tips: string[];
  /** Whether the next videos are watched to the end. */
  video: { done: boolean };
  step(ms: number): void;
}

function parts(): ScreenParts {
  class Nothing {}
  return { MainScene: SceneRecorder, TopBar: TopRecorder, ControlPanel: PanelRecorder, GameMenu: Nothing, Shop: Nothing, screens: screenOperations(), setBasePath: () => undefined };
}

/** A fresh headless game on a host kind, with recording top bar, panel, scene and adapter. */
export function startDaily(kind: SDKType = SDKType.DummySDK): Daily {
  vi.restoreAllMocks();
  TopRecorder.calls = [];
  PanelRecorder.calls = [];
  SceneRecorder.calls = [];
  const game = bootHeadless({ kind, parts });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  game.main.mainScene = new SceneRecorder() as unknown as typeof game.main.mainScene;
  // The panel exists as it does in play, and the time manager runs every frame.
  void game.main.ControlUI;
  Engine.timer.frameLoop(1, game, () => game.main.TimeMgr.OnUpdate());
  // The town is not loaded here: take the loading screen away so taps reach the screens.
  LoadingScreen.Ins.removeSelf();
  const sdk = GetSDK();
  const d: Daily = {
    game,
    ads: [],
    tips: [],
    video: { done: true },
    step: (ms) => game.clock.step(ms),
  };
  vi.spyOn(sdk, 'ShowVideoAd').mockImplementation((cb) => {
    d.ads.push('video');
    cb(d.video.done, false);
  });
  vi.spyOn(sdk, 'ShowTips').mockImplementation((t: string) => void d.tips.push(t));
  vi.spyOn(sdk, 'ShowInterstitialAd').mockImplementation(() => void d.ads.push('interstitial'));
  vi.spyOn(sdk, 'ShowBannerAd').mockImplementation(() => void d.ads.push('banner'));
  vi.spyOn(sdk, 'HideBannerAd').mockImplementation(() => void d.ads.push('hideBanner'));
  return d;
}

/** Local midnight plus an hour of a date, as the wall clock's milliseconds. */
export function day(y: number, m: number, dd: number): number {
  return new Date(y, m - 1, dd, 1, 0, 0).getTime();
}

/** A finger press and release at the centre of a control, through the stage's hit testing. */
export function tap(node: UIComponent, id = 1): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  Stage.ins.touchStart(id, p.x, p.y);
  Stage.ins.touchEnd(id, p.x, p.y);
}
