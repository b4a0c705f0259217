import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IMAGES } from '../tools/assets/ui/manifest';
import { STORY_SEEN, openPage, type GamePage } from './browser';

/** Each screen by the file name of its screenshot, how the game opens it, and what to wait for besides its fade. */
const SCREENS: ReadonlyArray<[string, string, string?]> = [
  ['menu-attributes', 'open.menu(1)'],
  ['menu-tasks', 'open.menu(3)'],
  ['menu-achievements', 'open.menu(4)'],
  ['menu-settings', 'open.menu(5)'],
  ['menu-map', 'open.menu(6)'],
  ['shop-outfits', 'open.shop(0)'],
  ['shop-cars', 'open.shop(1)'],
  ['shop-props', 'open.shop(2)'],
  ['shop-luxury', 'open.shop(3)'],
  ['shop-diamonds', 'open.shop(4)'],
  ['gallery', 'open.gallery()'],
  ['draw', 'open.draw()'],
  // the draw's result over the strip, once the strip has stopped
  ['draw-result', 'open.draw()', 'fresh.some((c) => c.box_over && c.box_over.visible)'],
  ['house', 'open.house()'],
  ['offline', 'open.offline()'],
  ['sign-in', 'open.sign()'],
  ['online-rewards', 'open.online()'],
  ['lottery-cars', 'open.lottery(1)'],
  ['lucky-box', 'open.luckyBox()'],
  ['reward', 'open.reward()'],
  ['diamond-reward', 'open.diamond()'],
  ['revive', 'open.revive()'],
  ['trial', 'open.trial()'],
  ['ring-prompt', 'open.ring()'],
  ['video-offer', 'open.videoOffer(0)'],
  ['talk-girlfriend', 'open.talk(1)'],
  ['talk-task-giver', 'open.talk(101)'],
  ['storefront', 'open.talk(302)'],
];

interface DrawnButton {
  name: string;
  skin: string;
  /** Rows of the image's frame that its drawn pieces on the page show. */
  sh: number;
  /** The drawn box on the page. */
  box: { x: number; y: number; w: number; h: number };
}

/** One state's height of each generated image, from what the art holds. */
const ONE_STATE = new Map(IMAGES.map((e) => [e.path, e.h]));

/** The visible picture buttons of the screens opened since the town came up, with their drawn boxes. */
function drawnButtons(g: GamePage): Promise<{ screens: number; buttons: DrawnButton[] }> {
  return g.page.evaluate(() => {
    const game = (window as any).__game;
    const root = game.stage.root;
    const base: Set<unknown> = (window as any).__base;
    const out: any[] = [];
    let screens = 0;
    const shown = (n: any): boolean => {
      for (let p = n; p; p = p.parent) if (!p.visible || p.alpha === 0) return false;
      return true;
    };
    for (const screen of root.children) {
      if (base.has(screen) || !shown(screen)) continue;
      screens++;
      const names = new Map<unknown, string>();
      for (const [k, v] of Object.entries(screen)) if (v && typeof v === 'object') names.set(v, k);
      const walk = (n: any): void => {
        if ('stateNum' in n && n.skin && shown(n) && n.width > 0 && n.height > 0) {
          const sheetH = n.getContent()?.skins?.[0]?.src?.sheetH ?? 0;
          const el: HTMLElement | undefined = game.dom.renderer.elementOf(n);
          const pieces = [...((el?.firstElementChild?.firstElementChild?.children ?? []) as HTMLCollectionOf<HTMLElement>)];
          // each piece shows rows top..bottom of the sheet: its offset and height over its vertical scale
          let top = Infinity;
          let bottom = -Infinity;
          for (const p of pieces) {
            const scale = parseFloat(p.style.backgroundSize.split(' ')[1]) / sheetH;
            const y = -parseFloat(p.style.backgroundPosition.split(' ')[1]) / scale;
            top = Math.min(top, y);
            bottom = Math.max(bottom, y + parseFloat(p.style.height) / scale);
          }
          const r = el?.getBoundingClientRect();
          out.push({
            name: names.get(n) ?? n.name ?? '',
            skin: n.skin,
            sh: pieces.length > 0 && sheetH > 0 ? Math.round(bottom - top) : -1,
            box: r ? { x: r.x, y: r.y, w: r.width, h: r.height } : { x: 0, y: 0, w: 0, h: 0 },
          });
        }
        for (const c of n.children) walk(c);
      };
      walk(screen);
    }
    return { screens, buttons: out };
  });
}

/** Closes the screens opened since the town came up, the way each closes itself (closing one may open the next). */
async function closeAll(g: GamePage): Promise<void> {
  const fresh = () =>
    g.page.evaluate(() => {
      const root = (window as any).__game.stage.root;
      const base: Set<unknown> = (window as any).__base;
      return root.children.filter((c: any) => !base.has(c)).length as number;
    });
  for (let round = 0, quiet = 0; round < 8 && quiet < 2; round++) {
    if ((await fresh()) === 0) quiet++;
    else quiet = 0;
    await closeRound(g);
  }
  await g.page.evaluate(() => {
    const root = (window as any).__game.stage.root;
    const base: Set<unknown> = (window as any).__base;
    for (const s of [...root.children]) if (!base.has(s)) s.removeSelf();
    // the HUD back in, as closing a full screen does
    (window as any).__game.main().ControlUI.ShowUIAni?.();
  });
}

async function closeRound(g: GamePage): Promise<void> {
  await g.page.evaluate(() => {
    const root = (window as any).__game.stage.root;
    const base: Set<unknown> = (window as any).__base;
    for (const s of [...root.children].reverse()) {
      if (base.has(s)) continue;
      const leave = ['OnLeave', 'onLeave', 'CloseSelf', 'OnClose', 'onClose'].find((m) => typeof s[m] === 'function');
      try {
        if (leave) s[leave]();
        else s.removeSelf();
      } catch {
        s.removeSelf();
      }
    }
  });
  await g.page.waitForTimeout(1000);
}

describe.each([
  [1334, 750],
  [812, 375],
])('every screen at %i x %i', (width, height) => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openPage('', { width, height, init: STORY_SEEN });
    await g.page.waitForFunction(() => (window as any).__game?.main()?.mainScene?.Player === true, undefined, { timeout: 60_000 });
    await g.page.waitForTimeout(2500);
    // what stands on the stage with the town: the HUD, not a screen
    await g.page.evaluate(() => {
      (window as any).__base = new Set((window as any).__game.stage.root.children);
    });
  });
  afterEach(async () => closeAll(g));
  afterAll(async () => g?.close());

  it.each(SCREENS)('%s draws each of its buttons whole', async (name, opener, ready = 'true') => {
    await g.page.evaluate((code) => {
      const open = (window as any).__game.open;
      new Function('open', code)(open);
    }, opener);
    // until the newest screen has faded in (some wait a second before they fade; a software-drawn page runs its clock slow)
    await g.page
      .waitForFunction(
        (extra: string) => {
          const root = (window as any).__game.stage.root;
          const base: Set<unknown> = (window as any).__base;
          const fresh = root.children.filter((c: any) => !base.has(c));
          return fresh.length > 0 && fresh.every((c: any) => c.alpha >= 1 || !c.visible) && new Function('fresh', `return ${extra};`)(fresh);
        },
        ready,
        { timeout: 60_000 },
      )
      .catch(() => undefined);
    // two drawn frames, so what changed last is on the page (a software-drawn frame can take half a second)
    await g.page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    await g.shot(`screen-${name}-${width}x${height}`);
    const { screens, buttons } = await drawnButtons(g);
    expect(screens, 'a screen opened').toBeGreaterThan(0);
    for (const b of buttons) {
      const label = `${b.name || '?'} (${b.skin})`;
      expect(ONE_STATE.has(b.skin), `${label} has its image`).toBe(true);
      expect(b.sh, `${label} draws one whole state of its image`).toBe(ONE_STATE.get(b.skin));
    }
    expect(g.errors).toEqual([]);
  });
});
