import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { STORY_SEEN, openPage, type GamePage } from './browser';

/** The runner image on screen: which of its frames shows, where, and how big. */
const RUNNER = `(() => {
  const out = [];
  for (const d of document.querySelectorAll('div')) {
    const m = /GameLoading\\/(\\d+)\\.png/.exec(d.style.backgroundImage);
    if (!m) continue;
    const r = d.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) out.push({ frame: Number(m[1]), x: r.x + r.width / 2, w: r.width, h: r.height });
  }
  return out;
})()`;

interface Runner {
  frame: number;
  x: number;
  w: number;
  h: number;
}

describe('the loading screen', () => {
  let g: GamePage;
  // The preload's prefabs are held back and let through in batches, so the bar stops where we look.
  const held: Route[] = [];
  let allowed = 0;
  let served = 0;
  const pass = (): void => {
    while (served < allowed && held.length > 0) {
      served++;
      void held.shift()!.continue();
    }
  };
  const allow = (n: number): void => {
    allowed += n;
    pass();
  };

  beforeAll(async () => {
    g = await openPage('', {
      init: STORY_SEEN,
      beforeGoto: async (page) => {
        await page.route(/Resources\/Conventional\/[^/]+\.json$/, (route) => {
          held.push(route);
          pass();
        });
      },
    });
  });
  afterAll(async () => g?.close());

  /** Lets n more prefabs through and waits until the label reaches at least the given percent. */
  async function advanceTo(n: number, percent: number): Promise<{ label: string; runner: Runner[] }> {
    allow(n);
    await g.page.waitForFunction(
      `[...document.querySelectorAll('div')].some((d) => { const m = /场景资源加载中 (\\d+)%/.exec(d.textContent || ''); return m && Number(m[1]) >= ${percent}; })`,
      undefined,
      { timeout: 30_000 },
    );
    // The runner cycles through its pictures every second; it must be on screen.
    await g.page.waitForFunction(`${RUNNER}.length === 1`, undefined, { timeout: 10_000 });
    const label = await g.page.getByText(/场景资源加载中 \d+%/).last().textContent();
    return { label: label ?? '', runner: (await g.page.evaluate(RUNNER)) as Runner[] };
  }

  it('shows the runner moving along the bar with the label', async () => {
    const first = await advanceTo(45, 25);
    await g.shot('loading-runner-1');
    const second = await advanceTo(60, 60);
    await g.shot('loading-runner-2');
    allow(Number.POSITIVE_INFINITY);
    for (const s of [first, second]) {
      expect(s.runner).toHaveLength(1);
      expect(s.runner[0].w).toBeGreaterThan(20);
    }
    expect(second.runner[0].x).toBeGreaterThan(first.runner[0].x + 100);
    expect(Number(/(\d+)%/.exec(second.label)![1])).toBeGreaterThan(Number(/(\d+)%/.exec(first.label)![1]));
    expect(g.errors).toEqual([]);
  });
});
