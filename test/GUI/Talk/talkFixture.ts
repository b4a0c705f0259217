/*
 * Opens a real talk screen on a bare headless stage and replaces what surrounds it with recorders.
 * They write to one shared list, so a test can compare the order of calls across story, guide,
 * world, host and events. `openTalk` does the set-up before it creates the panel, because a story
 * conversation already runs its first lines while opening. Pair it with `closeTalk`, which undoes
 * the links and spies.
 */
import { vi } from 'vitest';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import { setTalkPanelLinks } from '../../../src/GUI/Talk/TalkLinks';
import { TalkPanel } from '../../../src/GUI/Talk/TalkPanel';
import { GetSDK } from '../../../src/platform/GetSDK';
import { PopView } from '../../../src/screens/PopView';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import { PlayerData } from '../../../src/state/PlayerData';
import { bootHeadless, type HeadlessGame } from '../../harness/HeadlessGame';

/**
 * `calls` and `world` are the very objects the panel's recorders use, so a test reads live values
 * and can empty the list by setting its length to 0.
 */
export interface TalkRig {
  game: HeadlessGame;
  panel: TalkPanel;
  /** What the screen asked of the story, the guide, the world, the host and the event centre. */
  calls: unknown[][];
  world: { TalkIndex: number; NPCInteractiveEnd(): void };
  /** The labels of the option box while it shows, else null. */
  options(): string[] | null;
  tapStrip(): void;
  choose(index: number): void;
}

/**
 * Left out, `lines` and `options` are empty, the host is the dummy one, and the guide counts as
 * finished, which gives story mode.
 */
export interface TalkSetup {
  lines?: readonly string[];
  options?: readonly (readonly string[])[];
  kind?: SDKType;
  /** Below 67 the screen opens in guide mode. */
  guideStep?: number;
  talkIndex?: number;
}

function tap(game: HeadlessGame, node: UIComponent): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  game.stage.touchStart(1, p.x, p.y);
  game.stage.touchEnd(1, p.x, p.y);
}

/** A talk screen opened over a bare headless stage, with recorders around it. */
export function openTalk(o: TalkSetup = {}): TalkRig {
  // Clears spies a previous rig may have left, which would otherwise be wrapped again.
  vi.restoreAllMocks();
  const game = bootHeadless({ kind: o.kind ?? SDKType.DummySDK });
  // Loops over a copy, because removing a child changes the live list and would make the loop skip
  // some.
  for (const c of [...game.stage.root.children]) c.removeSelf();
  // Errors stay audible; just the routine log and warning output is silenced.
  for (const k of ['log', 'warn'] as const) vi.spyOn(console, k).mockImplementation(() => undefined);
  const calls: unknown[][] = [];
  const world = { TalkIndex: o.talkIndex ?? 0, NPCInteractiveEnd: () => void calls.push(['closeUpEnd']) };
  setTalkPanelLinks({
    story: () => ({
      GetTalkConversation: () => o.lines ?? [],
      GetSelectContents: () => o.options ?? [],
      CreateNPCInfoByKey: (key) => void calls.push(['spawn', key]),
      CloseMarq: () => void calls.push(['closeBanner']),
    }),
    guide: () => ({
      nextStep: (start) => {
        calls.push(['nextStep', start]);
        // Stands for the real guide by moving the saved step on by one, so tests can watch the
        // step change.
        PlayerData.guideStep += 1;
      },
    }),
    world: () => world,
  });
  // Fetched after booting, which is given the host kind, so the spies sit on that host's object.
  const sdk = GetSDK();
  vi.spyOn(sdk, 'ShowInterstitialAd').mockImplementation(() => void calls.push(['interstitial']));
  vi.spyOn(sdk, 'ShowBannerAd').mockImplementation(() => void calls.push(['banner']));
  vi.spyOn(sdk, 'HideBannerAd').mockImplementation(() => void calls.push(['hideBanner']));
  vi.spyOn(PopView, 'ShowDhEnd').mockImplementation((m) => void calls.push(['pop', m]));
  EventCenter.Ins.on(EventCenter.TaskEve, calls, (id: number) => void calls.push(['TaskEve', id]));
  // Must come before the panel is created, since the step decides between guide and story mode.
  PlayerData.guideStep = o.guideStep ?? PlayerData.guideStepEnd;
  const panel = new TalkPanel(game.main.port).OnInit();
  return {
    game,
    panel,
    calls,
    world,
    // Null means the box is hidden, which differs from an empty array for a visible box without
    // options.
    options: () => (panel.m_optionsBox.visible ? panel.interactiveList.cells.map((c) => c.getChildByName<{ text: string } & UIComponent>('lab_Option')!.text) : null),
    tapStrip: () => tap(game, panel.m_touchBox),
    // The index must belong to an existing cell; a missing one fails in `tap` instead of being
    // ignored.
    choose: (i) => tap(game, panel.interactiveList.getCell(i)!),
  };
}

export function closeTalk(): void {
  // Called without arguments to drop this rig's links, so they don't reach the next test.
  setTalkPanelLinks();
  vi.restoreAllMocks();
}
