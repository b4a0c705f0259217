/*
 * Changes the player's money and experience from inside the page and checks what the HUD then
 * shows. The first test looks for the resulting texts in the page's elements. The second follows
 * the flying coins as children of the stage and waits for the gold counter to change. Both share
 * one page, so the second compares with the counter as it finds it, not with a fixed sum.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTown, type GamePage } from './browser';

describe('the HUD over the town in Chromium', () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openTown();
  });
  afterAll(async () => g?.close());

  it('shows cash, experience and a floating text as they change', async () => {
    // A parent's textContent joins the texts of all its children, so the limit of 11 characters
    // drops the containers and keeps single labels.
    const labels = () => g.page.evaluate(() => [...document.querySelectorAll('#game *')].map((e) => e.textContent?.trim() ?? '').filter((t) => t.length > 0 && t.length < 12));
    await g.page.evaluate(() => {
      const main = (window as any).__game.main();
      main.TopUI.AddCash(1500);
      main.TopUI.AddExp(250);
      const p = main.mainScene.PlayerModel.position;
      main.ControlUI.enunciationTxt('+1500', { x: p.x, y: p.y + 2, z: p.z }, 1, 1, '#ffd54a');
    });
    await g.page.waitForTimeout(300);
    await g.shot('hud-changes');
    const shown = await labels();
    // The default save carries no cash, so adding 1500 reads as 1.5K.
    expect(shown).toContain('1.5K');
    expect(shown).toContain('Lv 1');
    expect(shown).toContain('+1500');
    expect(g.errors).toEqual([]);
  });

  it('flies coins with their trails to the gold counter, then adds the gold', async () => {
    const cash = () => g.page.evaluate(() => (window as any).__game.main().TopUI.lab_GoldNum.text as string);
    const before = await cash();
    const coins = () =>
      g.page.evaluate(() => (window as any).__game.stage.root.children.filter((c: any) => c.skin === 'subpkg/Icon/icon_2.png' && !c.destroyed).length as number);
    await g.page.evaluate(() => (window as any).__game.main().TopUI.MultipleGoldFly({ x: 667, y: 520 }, 5, 60, 2000));
    // Five coins are asked for, and their trails use the same picture, so a count above 12 can't
    // come from the coins alone.
    await g.page.waitForFunction(() => (window as any).__game.stage.root.children.filter((c: any) => c.skin === 'subpkg/Icon/icon_2.png').length > 12);
    await g.shot('hud-gold-fly');
    expect(await coins()).toBeGreaterThan(12);
    await g.page.waitForFunction((b) => (window as any).__game.main().TopUI.lab_GoldNum.text !== b, before, { timeout: 20_000 });
    // The coins must also leave the stage, otherwise each flight would leave images behind.
    await g.page.waitForFunction(() => !(window as any).__game.stage.root.children.some((c: any) => c.skin === 'subpkg/Icon/icon_2.png'), undefined, { timeout: 20_000 });
    expect(g.errors).toEqual([]);
  });
});
