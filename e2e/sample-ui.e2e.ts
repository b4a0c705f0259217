/*
 * Loads the sample page in a browser, waits for the global its start code sets last, takes a
 * screenshot, and checks that more than 30 elements were drawn and no errors were collected.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type GamePage } from './browser';

describe('a sample screen with every control kind', () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openPage('e2e/pages/sample-ui.html', { pages: true });
  });
  afterAll(async () => g?.close());

  it('renders every control kind in landscape without console errors', async () => {
    await g.page.waitForFunction(() => (window as any).__sample !== undefined, undefined, { timeout: 30_000 });
    await g.page.waitForTimeout(500);
    await g.shot('sample-ui');
    const count = await g.page.evaluate(() => document.querySelectorAll('#game *').length);
    expect(count).toBeGreaterThan(30);
    expect(g.errors).toEqual([]);
  });
});
