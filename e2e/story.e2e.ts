import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { openPage, type GamePage } from './browser';

/** Share of sampled pixels that differ between two screenshots of one size. */
function changed(a: Buffer, b: Buffer): number {
  const x = PNG.sync.read(a).data;
  const y = PNG.sync.read(b).data;
  let diff = 0;
  let n = 0;
  for (let i = 0; i < x.length; i += 4 * 53, n++) {
    if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 30) diff++;
  }
  return diff / n;
}

/** Mean brightness of a screenshot, 0..255. */
function brightness(png: Buffer): number {
  const d = PNG.sync.read(png).data;
  let sum = 0;
  let n = 0;
  for (let i = 0; i < d.length; i += 4 * 41, n++) sum += (d[i] + d[i + 1] + d[i + 2]) / 3;
  return sum / n;
}

const comicShown = (): boolean => (window as any).__game.stage.root.children.some((c: any) => c.anijqdh && !c.destroyed);
const savedFlag = (): unknown => JSON.parse(localStorage.getItem('GameSave_Quillane') ?? '{}').jqdh;

describe('the opening story on a first start in Chromium', () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openPage();
  });
  afterAll(async () => g?.close());

  it('plays the comic panel by panel over the town, ignores taps, then leaves the town to play', { timeout: 240_000 }, async () => {
    await g.page.waitForFunction(() => (window as any).__game?.main()?.mainScene?.Player === true, undefined, { timeout: 60_000 });
    expect(await g.page.evaluate(comicShown)).toBe(true);
    await g.page.evaluate(() => {
      (window as any).__comic = (window as any).__game.stage.root.children.find((c: any) => c.anijqdh);
    });
    // The comic runs on engine time, which a slow software-rendered page stretches: wait for its
    // frames, checked on every page frame, and take each picture with the game clock paused, so
    // that a picture of the comic never shows a later frame or the town after it.
    const at = async (frame: number, name: string): Promise<Buffer> => {
      const reached = await g.page.waitForFunction(
        (f) => {
          const c = (window as any).__comic;
          if (c.destroyed) return 'ended';
          if (c.anijqdh.index < f) return false;
          (window as any).__game.engine.clock.pause();
          return 'paused';
        },
        frame,
        { timeout: 60_000, polling: 'raf' },
      );
      expect(await reached.jsonValue()).toBe('paused');
      const shot = await g.shot(name);
      await g.page.evaluate(() => (window as any).__game.engine.clock.resume());
      return shot;
    };
    const first = await at(22, 'story-1-first-panel');
    const second = await at(58, 'story-2-second-panel');
    // A tap on the run button under the comic reaches nothing.
    const running = () => g.page.evaluate(() => (window as any).__game.main().mainScene.PlayerSpt.isRun as boolean);
    const before = await running();
    await g.page.mouse.click(1043, 620);
    const third = await at(100, 'story-3-third-panel');
    expect(await running()).toBe(before);
    expect(await g.page.evaluate(savedFlag)).not.toBe(1);
    const full = await at(127, 'story-4-all-panels');
    for (const [a, b] of [[first, second], [second, third], [third, full]]) expect(changed(a, b)).toBeGreaterThan(0.05);
    // The black ground shows where no panel has come in yet.
    expect(brightness(first)).toBeLessThan(brightness(full));

    // The comic is destroyed and taken off the stage.
    await g.page.waitForFunction(
      () => {
        const c = (window as any).__comic;
        return c.destroyed && !c.parent && !(window as any).__game.stage.root.children.includes(c);
      },
      undefined,
      { timeout: 60_000 },
    );
    expect(await g.page.evaluate(savedFlag)).toBe(1);
    expect(await g.page.evaluate(comicShown)).toBe(false);
    // The page draws the town again on its next frames, which a slow page spaces out (software
    // WebGL may also first compile the shaders of the models the comic hid, for many seconds).
    let town = await g.shot('story-5-town');
    for (let t = 0; t < 300 && changed(full, town) <= 0.3; t++) {
      await g.page.waitForTimeout(200);
      town = await g.shot('story-5-town');
    }
    expect(changed(full, town)).toBeGreaterThan(0.3);
    expect(await g.page.evaluate(() => (window as any).__game.main().mainScene.PlayerModel.visible)).toBe(true);
    expect(g.errors).toEqual([]);
  });

  it('does not play again on the next start', async () => {
    await g.page.reload();
    await g.page.waitForFunction(() => (window as any).__game?.main()?.mainScene?.Player === true, undefined, { timeout: 60_000 });
    expect(await g.page.evaluate(comicShown)).toBe(false);
    await g.page.waitForTimeout(1200);
    await g.shot('story-6-next-start');
    expect(g.errors).toEqual([]);
  });
});
