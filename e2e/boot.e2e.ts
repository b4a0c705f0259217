import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { openPage, type GamePage } from './browser';

/** Distinct colours in a screenshot: a blank or single-colour frame has very few. */
function colourCount(png: Buffer): number {
  const img = PNG.sync.read(png);
  const seen = new Set<number>();
  for (let i = 0; i < img.data.length; i += 4 * 37) {
    seen.add((img.data[i] << 16) | (img.data[i + 1] << 8) | img.data[i + 2]);
  }
  return seen.size;
}

describe('the built game in Chromium', () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openPage();
  });
  afterAll(async () => g?.close());

  it('draws a non-blank WebGL frame without console errors', async () => {
    await g.page.waitForSelector('canvas');
    await g.page.waitForTimeout(1500);
    const hasGl = await g.page.evaluate(() => {
      const c = document.querySelector('canvas') as HTMLCanvasElement;
      return !!(c.getContext('webgl2') || c.getContext('webgl'));
    });
    expect(hasGl).toBe(true);
    const shot = await g.shot('first-frame');
    expect(colourCount(shot)).toBeGreaterThan(2);
    expect(g.errors).toEqual([]);
  });
});
