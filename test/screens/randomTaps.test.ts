/*
 * Plays the game headless by tapping random controls of whichever screen is on top, and audits the
 * money after each step. A step notes the numbers visible beforehand, acts once and advances the
 * clock; a recorded cash or diamond change must then follow from a number shown before or after, a
 * reward panel's sum or a tip. Wrapped top bar methods feed a ledger that has to equal PlayerData
 * after each step. Taps and game draws come from two fixed seeds, so the walk through the screens
 * can be repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RewardEntry } from '../../src/data/GameConfig';
import { seededRandom, setRandomSource, type RandomFn } from '../../src/engine/random';
import { Label } from '../../src/engine/ui/Label';
import type { UIComponent } from '../../src/engine/ui/UIComponent';
import type { TopBar } from '../../src/hud/TopBar';
import { GameMain } from '../../src/runtime/GameMain';
import { gameParts } from '../../src/runtime/GameParts';
import { FemaleView } from '../../src/screens/daily/FemaleView';
import { HouseView } from '../../src/screens/daily/HouseView';
import { LotteryView } from '../../src/screens/daily/LotteryView';
import { LuckyBoxView } from '../../src/screens/daily/LuckyBoxView';
import { OnlineRewardsPanel } from '../../src/screens/daily/OnlineRewardsPanel';
import { SignView } from '../../src/screens/daily/SignView';
import { RewardPanel } from '../../src/screens/rewards/RewardPanel';
import { PlayerData } from '../../src/state/PlayerData';
import { VIPData } from '../../src/state/VIPData';
import { createTestWorld, type TestWorld } from '../harness/World';

/**
 * This is game time, not wall time: ten minutes make 2400 steps of 250 ms. A longer run set
 * through the environment still has to finish within the test's 600 second timeout.
 */
const MINUTES = Number(process.env.TAP_MINUTES ?? 10);
const STEP_MS = 250;
/** After this long on one screen the player closes it. */
const STAY_MS = 15_000;

/** Screens that close themselves once their choice is made: they have no plain close button. */
const SELF_CLOSING = new Set(['ResurgencePanel', 'LotteryView', 'LuckyBoxView', 'RewardPanel', 'RewardDiamondView']);

/** What the close button of a screen does. */
function leave(screen: UIComponent): void {
  // Matching is by class name, so renaming one of these classes means updating the set. The caller
  // restarts the stay timer even when nothing is closed here, which gives such a screen another 15
  // seconds of taps.
  if (SELF_CLOSING.has(screen.constructor.name)) return;
  const s = screen as unknown as Record<string, unknown>;
  // The first of these names that is a function is used and the rest are ignored. A screen with
  // none of them stays open.
  for (const name of ['BackBtn', 'OnLeave', 'onLeave']) {
    const f = s[name];
    if (typeof f === 'function') {
      (f as () => void).call(screen);
      return;
    }
  }
}

/** Every number a visible label of the stage shows now (the top bar's own balances left out). */
function shownNumbers(root: UIComponent, skip: ReadonlySet<UIComponent>): number[] {
  const out: number[] = [];
  root.walk((n) => {
    // The balance labels must be skipped: a balance on show would otherwise pass as the reason for
    // a change of the same size.
    if (!(n instanceof Label) || skip.has(n) || !n.displayedInStage) return;
    // Signs are dropped, so "+2" yields 2, which suits the later comparison with absolute amounts.
    // A suffix is not applied either: "1.5K" yields 1.5.
    for (const m of n.text.matchAll(/\d+(?:\.\d+)?/g)) out.push(Number(m[0]));
  });
  return out;
}

/** The amounts of one currency that the open reward panels list, summed per panel (what a claim pays). */
function panelSums(root: UIComponent, icon: string): number[] {
  const sums: number[] = [];
  root.walk((n) => {
    if (!(n instanceof RewardPanel) || !n.displayedInStage) return;
    let sum = 0;
    // A claim can pay several cells in one call, so single labels do not explain it: three gold
    // cells of 500 are paid as 1500. Cells with another icon or a hidden number are left out.
    for (const cell of n.rewardList.cells) {
      const pic = cell.getChildByName<{ skin: string } & UIComponent>('icon');
      const num = cell.getChildByName<Label>('rewardNum');
      if (pic?.skin === icon && num?.visible) sum += Number(num.text);
    }
    // A panel without this currency still adds a 0, which is harmless because zero changes are
    // accepted anyway.
    sums.push(sum);
  });
  return sums;
}

/** The topmost screen over the HUD. */
function topScreen(w: TestWorld, hud: ReadonlySet<UIComponent>): UIComponent | undefined {
  // Only direct children of the root count as screens, and one that ignores the mouse cannot be
  // the top. The filter returns a new array, so sorting it leaves the stage's own child order
  // alone.
  const screens = w.game.stage.root.children.filter((c) => !hud.has(c) && c.displayedInStage && c.mouseEnabled);
  return screens.sort((a, b) => b.zOrder - a.zOrder)[0];
}

/** Controls of the topmost screen over the HUD that take a tap. */
function tappable(w: TestWorld, hud: ReadonlySet<UIComponent>): UIComponent[] {
  const top = topScreen(w, hud);
  if (!top) return [];
  const out: UIComponent[] = [];
  top.walk((n) => {
    // A listener makes a node a candidate, no more: the tap is sent to the stage by coordinates,
    // so what lies at that point decides who receives it.
    if (n.displayedInStage && (n.hasListener('click') || n.hasListener('mousedown') || n.hasListener('mouseup'))) out.push(n);
  });
  return out;
}

/**
 * Builds one closure per way to open a screen. Arguments are drawn from the generator when a
 * closure runs, not when the list is built, so reordering the list or adding a draw changes the
 * whole seeded run.
 */
function openers(rnd: RandomFn): Array<() => void> {
  const main = () => GameMain.Instance;
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const entry = (): RewardEntry =>
    pick<RewardEntry>([
      { rType: 'Gold', RewardNum: 500 },
      { rType: 'Diamond', RewardNum: 20 },
      { rType: 'Car', RewardNum: 1 + Math.floor(rnd() * 30) },
      { rType: 'Cloth', RewardNum: 1 + Math.floor(rnd() * 20) },
      { rType: 'Fatigue', RewardNum: 3 },
    ]);
  return [
    () => main().MenuUI.onEnter(),
    () => main().ShopUI.OnEnter(0, Math.floor(rnd() * 5), 1),
    () => new FemaleView(main().port).OnEnter(),
    () => new HouseView(main().port).OnEnter(),
    () => new SignView(main().port).OnEnter(),
    () => new OnlineRewardsPanel(main().port).OnEnter(),
    () => void new LotteryView(Math.floor(rnd() * 3), () => undefined),
    () => void new LuckyBoxView(main().port),
    () => void new RewardPanel(main().port, [entry(), entry(), entry()]),
  ];
}

describe('ten minutes of seeded random taps over the screens', () => {
  it('change cash and diamonds only by amounts the screens showed, and throw nothing', async () => {
    const w = await createTestWorld({ hud: true, parts: () => gameParts(), save: { jqdh: 1, Cash: 30000, Diamond: 3000, LevelId: 3 } });
    // The player's choices and the game's own draws use separate generators, so an extra draw on
    // one side does not shift the sequence of the other.
    const rnd = seededRandom(16);
    const restoreRandom = setRandomSource(seededRandom(61));
    const thrown: unknown[] = [];
    const error = console.error;
    // An Error that the game catches and only logs counts as thrown too; other error messages are
    // swallowed.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (args.some((a) => a instanceof Error)) thrown.push(args);
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const main = GameMain.Instance;
    const top = main.TopUI as TopBar;
    const hud = new Set<UIComponent>([main.ControlUI as UIComponent, top as unknown as UIComponent]);
    const balances = new Set<UIComponent>([top.lab_GoldNum, top.lab_DiamondNum]);
    const calls: Array<['Cash' | 'Diamond', number]> = [];
    // The originals are bound before being replaced, so the wrappers can record the requested
    // amount and still run the real method on the top bar.
    const addCash = top.AddCash.bind(top);
    const addDiamond = top.AddDiamond.bind(top);
    top.AddCash = (n: number) => {
      calls.push(['Cash', n]);
      addCash(n);
    };
    top.AddDiamond = (n: number) => {
      calls.push(['Diamond', n]);
      addDiamond(n);
    };
    const ledger = { Cash: PlayerData.Cash, Diamond: PlayerData.Diamond };
    const open = openers(rnd);
    const unexplained: string[] = [];
    const screens = new Set<string>();
    let lastTop: UIComponent | undefined;
    let since = 0;
    let taps = 0;

    for (let t = 0; t < MINUTES * 60_000; t += STEP_MS) {
      const root = w.game.stage.root;
      // This has to be read before the tap, because a claim may remove the very screen that showed
      // the amount.
      const before = shownNumbers(root, balances);
      const sums = { Cash: panelSums(root, 'subpkg/Icon/icon_2.png'), Diamond: panelSums(root, 'subpkg/Icon/icon_6.png') };
      const tipsBefore = w.host.tips.length;
      const targets = tappable(w, hud);
      const shownTop = topScreen(w, hud);
      if (shownTop) screens.add(shownTop.constructor.name);
      // The stay timer belongs to the screen instance, so it restarts when another screen, or
      // none, comes to the top.
      if (shownTop !== lastTop) [lastTop, since] = [shownTop, t];
      // Emptied in place, since the wrappers push into this same array.
      calls.length = 0;
      try {
        if (targets.length === 0) open[Math.floor(rnd() * open.length)]();
        else if (shownTop && t - since >= STAY_MS) {
          // As a player who has seen enough: the screen's own close button.
          leave(shownTop);
          // If the screen did not close, it gets a full new stay instead of being asked again on
          // the next step.
          since = t;
        }
        else {
          const c = targets[Math.floor(rnd() * targets.length)];
          const p = c.localToGlobal({ x: c.width * rnd(), y: c.height * rnd() });
          w.game.stage.touchStart(1, p.x, p.y);
          w.game.stage.touchEnd(1, p.x, p.y);
          taps++;
        }
        // Advancing inside the try also collects errors thrown by timers and animations that the
        // tap started.
        w.step(STEP_MS);
      } catch (err) {
        thrown.push(err);
      }
      const tips = w.host.tips.slice(tipsBefore).map((x) => x.text);
      const shown = new Set([...before, ...shownNumbers(root, balances), ...tips.flatMap((x) => [...x.matchAll(/\d+/g)].map((m) => Number(m[0])))]);
      // A tip announcing a multiplied reward allows that factor on top of 1: with 500 shown and a
      // tip saying 3, both 500 and 1500 are explained.
      const multipliers = [1, ...tips.flatMap((x) => [...x.matchAll(/获得(\d+)倍奖励/g)].map((m) => Number(m[1])))];
      for (const [kind, n] of calls) {
        // The ledger stops at zero just as the real balance is expected to: taking 700 from 500
        // leaves 0.
        ledger[kind] = Math.max(0, ledger[kind] + n);
        const size = Math.abs(n);
        // Zero passes because claims also report currencies they do not pay. Cash may in addition
        // equal the VIP price of a shown number, which need not be the number itself.
        const ok =
          size === 0 ||
          [...shown, ...sums[kind]].some((s) => multipliers.some((m) => m * s === size) || (kind === 'Cash' && VIPData.CashPrice(s) === size));
        // Collected rather than asserted here, so one run reports each unexplained change with its
        // context.
        if (!ok) unexplained.push(`${kind} ${n} at ${t} ms; shown ${[...shown].join(',')}; tips ${tips.join('|')}`);
      }
      // Nothing changes the balances but the top bar's mutators.
      expect([PlayerData.Cash, PlayerData.Diamond], `at ${t} ms`).toEqual([ledger.Cash, ledger.Diamond]);
    }
    setRandomSource(restoreRandom);
    console.error = error;
    expect(thrown).toEqual([]);
    expect(unexplained).toEqual([]);
    // Nearly every step was a tap, and every kind of screen was tapped in.
    expect(taps).toBeGreaterThan(0.8 * ((MINUTES * 60_000) / STEP_MS));
    // Only names seen as the topmost screen were collected. The lottery and lucky box are opened
    // at random too but are not required here.
    for (const screen of ['GameMenuView', 'ShopView', 'FemaleView', 'HouseView', 'SignView', 'OnlineRewardsPanel', 'RewardPanel']) {
      expect(screens.has(screen), screen + " of " + [...screens].join(",")).toBe(true);
    }
  }, 600_000);
});
