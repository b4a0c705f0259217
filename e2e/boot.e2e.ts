/*
 * Starts the built game once in Chromium and follows it from the loading label to the first town
 * frame, then reads the save it wrote. Both tests share one page, and the second reads
 * localStorage after the first has waited for the town, so their order matters. Screenshots are
 * judged by their number of distinct colours.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { STORY_SEEN, openPage, type GamePage } from './browser';

/** Distinct colours in a screenshot: a blank or single-colour frame has very few. */
function colourCount(png: Buffer): number {
  const img = PNG.sync.read(png);
  const seen = new Set<number>();
  // A pixel takes four bytes, so a step of 4 * 37 samples every 37th pixel and keeps i on a red
  // byte. The three channels are packed into one number so that the Set compares by value: 255,
  // 213, 74 becomes 16766282.
  for (let i = 0; i < img.data.length; i += 4 * 37) seen.add((img.data[i] << 16) | (img.data[i + 1] << 8) | img.data[i + 2]);
  return seen.size;
}

// Collects every percentage the loading label shows, as the page changes it.
const WATCH_LABEL = `
  window.__labels = [];
  new MutationObserver((records) => {
    for (const r of records) {
      const t = (r.target.textContent || '').trim();
      if (/加载中.*\\d+%$/.test(t) && t.length < 30) window.__labels.push(t);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

describe('the built game in Chromium', () => {
  let g: GamePage;
  beforeAll(async () => {
    // The watcher has to be an init script, which runs before the page's own code; added later it
    // could miss the first percentages.
    g = await openPage('', { init: STORY_SEEN + WATCH_LABEL });
  });
  afterAll(async () => g?.close());

  it('shows the loading screen with rising progress, then the town, without console errors', async () => {
    await g.page.waitForFunction(() => (window as any).__labels?.length > 0, undefined, { timeout: 30_000 });
    const loading = await g.shot('loading-screen');
    expect(colourCount(loading)).toBeGreaterThan(50);
    await g.page.waitForFunction(() => (window as any).__game?.main()?.mainScene?.Player === true, undefined, { timeout: 60_000 });
    await g.page.waitForTimeout(1200);
    const webgl = await g.page.evaluate(() =>
      [...document.querySelectorAll('canvas')].some((c) => !!(c.getContext('webgl2') || c.getContext('webgl'))),
    );
    expect(webgl).toBe(true);
    const town = await g.shot('town-first-frame');
    expect(colourCount(town)).toBeGreaterThan(200);
    const labels: string[] = await g.page.evaluate(() => (window as any).__labels);
    const percents = labels.map((t) => Number(/(\d+)%$/.exec(t)![1]));
    expect(percents.length).toBeGreaterThan(3);
    // Equal neighbours are allowed because one label can be recorded twice: 40, 40, 55 passes,
    // while 40, 38 fails.
    for (let i = 1; i < percents.length; i++) expect(percents[i]).toBeGreaterThanOrEqual(percents[i - 1]);
    expect(Math.max(...percents)).toBe(100);
    expect(labels.some((t) => t.startsWith('场景资源加载中'))).toBe(true);
    expect(g.errors).toEqual([]);
  });

  it('keeps one saved document with the registered fields in order', async () => {
    const doc = await g.page.evaluate(() => JSON.parse(localStorage.getItem('GameSave_Quillane') ?? 'null'));
    expect(doc).not.toBeNull();
    const keys = Object.keys(doc);
    expect(keys.slice(0, 3)).toEqual(['FirstRunDate', 'Version', 'DailyRefreshDate']);
    expect(doc.Version).toBe(2);
    // With the positions below, the 70 fields split into 17 from index 3, 14 from index 20 and 39
    // from index 34 to 72. A field added to any group changes this total, and the positions of the
    // groups after it.
    expect(keys).toHaveLength(3 + 70);
    // VIP fields first, then achievements, then the player's.
    expect([keys.indexOf('PaymentNum'), keys.indexOf('Milepost'), keys.indexOf('jqdh')]).toEqual([3, 20, 34]);
  });
});
