import { Object3D } from 'three';
import { vi } from 'vitest';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import { GetSDK } from '../../../src/platform/GetSDK';
import { PopView } from '../../../src/screens/PopView';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import type { NPCViewBase, OptionEntry } from '../../../src/screens/talk/NPCViewBase';
import { setTalkLinks, type TalkScene } from '../../../src/screens/talk/TalkLinks';
import { PlayerData } from '../../../src/state/PlayerData';
import { bootHeadless, type HeadlessGame } from '../../harness/HeadlessGame';

export interface Talk {
  game: HeadlessGame;
  /** Everything the screens asked of the world, the HUD, the host and the other screens, in order. */
  calls: unknown[][];
  scene: { -readonly [K in keyof TalkScene]: TalkScene[K] };
  /** What the next rewarded video reports. */
  video: { completed: boolean };
  tips(): string[];
  named(name: string): unknown[][];
  restore(): void;
}

/** A headless game whose world, top bar, panel and neighbouring screens are recorders. */
export function startTalk(kind: SDKType = SDKType.DummySDK): Talk {
  vi.restoreAllMocks();
  const game = bootHeadless({ kind });
  // The conversations open over a bare stage: the loading screen would take the taps.
  for (const c of [...game.stage.root.children]) c.removeSelf();
  for (const k of ['log', 'warn', 'error'] as const) vi.spyOn(console, k).mockImplementation(() => undefined);
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]): void => {
      calls.push([name, ...args]);
    };
  const scene: Talk['scene'] = {
    NPCInteractiveEnd: rec('NPCInteractiveEnd'),
    NPCPlayTalk: rec('NPCPlayTalk'),
    NPCPlayKissAni: rec('NPCPlayKissAni'),
    NPCFollowStart: rec('NPCFollowStart'),
    FollowNpcBubbleFemaView: rec('FollowNpcBubbleFemaView'),
    FollowNPCScr: null,
  };
  const top = {
    AddCash: (n: number) => {
      PlayerData.Cash += n;
      calls.push(['AddCash', n]);
    },
    AddDiamond: (n: number) => {
      PlayerData.Diamond += n;
      calls.push(['AddDiamond', n]);
    },
    AddFatigue: (n: number) => {
      PlayerData.Fatigue += n;
      calls.push(['AddFatigue', n]);
    },
  };
  const restore = setTalkLinks({
    scene: () => scene,
    topBar: () => top,
    panel: () => ({ enunciationTxt: (text, _pos, bold, icon, color) => calls.push(['enunciationTxt', text, bold, icon, color]) }),
    openReward: rec('openReward'),
    openRingPrompt: rec('openRingPrompt'),
    openHouse: rec('openHouse'),
  });
  const sdk = GetSDK();
  const video = { completed: true };
  vi.spyOn(sdk, 'ShowTips').mockImplementation(rec('ShowTips'));
  vi.spyOn(sdk, 'ShowVideoAd').mockImplementation((cb) => {
    calls.push(['ShowVideoAd']);
    cb(video.completed, false);
  });
  vi.spyOn(sdk, 'ShowInterstitialAd').mockImplementation(rec('ShowInterstitialAd'));
  vi.spyOn(sdk, 'HideBannerAd').mockImplementation(rec('HideBannerAd'));
  vi.spyOn(PopView, 'ShowDhEnd').mockImplementation(rec('ShowDhEnd'));
  const named = (name: string) => calls.filter((c) => c[0] === name);
  return {
    game,
    calls,
    scene,
    video,
    named,
    tips: () => named('ShowTips').map((c) => c[1] as string),
    restore,
  };
}

/** A girl following the player, standing at the origin. */
export function followingGirl(id: number): TalkScene['FollowNPCScr'] {
  return { mID: id, owner: new Object3D() };
}

/** A press and release on a control, through the stage. */
export function tap(t: Talk, node: UIComponent): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  t.game.stage.touchStart(1, p.x, p.y);
  t.game.stage.touchEnd(1, p.x, p.y);
}

/** The option rows' texts in list order. */
export function rowTexts(view: NPCViewBase<OptionEntry>): string[] {
  return view.optionArr.map((e) => e.OptionDes);
}

export function row(view: NPCViewBase<OptionEntry>, text: string): UIComponent {
  const i = view.optionArr.findIndex((e) => e.OptionDes === text);
  if (i < 0) throw new Error(`no row "${text}" in ${rowTexts(view).join(', ')}`);
  return view.interactiveList.getCell(i)!;
}

/** Selects a row by a tap and confirms it. */
export function choose(t: Talk, view: NPCViewBase<OptionEntry>, text: string): void {
  tap(t, row(view, text));
  tap(t, view.correctBtn);
}
