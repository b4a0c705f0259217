/*
 * Plays the opening of the story in a real browser and checks each stage through the game's
 * objects, the page and the saved data. A single test walks the player to the steward, opens the
 * talk, picks the first answer and waits for the task arrow, so each stage depends on the one
 * before. Input goes through real mouse events, while positions and states are read by functions
 * evaluated inside the page. Slow machines are handled by polling until a state is reached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type GamePage } from './browser';

/**
 * Runs inside the page, so it can use only page globals and nothing from this module. With no save
 * yet it yields an empty object instead of failing.
 */
const saved = (): Record<string, unknown> => JSON.parse(localStorage.getItem('GameSave_Quillane') ?? '{}');
/**
 * Also runs in the page. It returns null when no live banner is on the stage, which keeps
 * waitForFunction waiting and later proves that the banner has gone.
 */
const bannerText = (): string | null => {
  const m = (window as any).__game.stage.root.children.find((c: any) => 'TxTlength' in c && !c.destroyed);
  return m ? (m.lab_event.text as string) : null;
};

describe('the first story step in Chromium, from a fresh game', () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openPage();
  });
  afterAll(async () => g?.close());

  it('announces the step, opens the talk at the steward, takes a choice and points to the task', { timeout: 480_000 }, async () => {
    await g.page.waitForFunction(() => (window as any).__game?.main()?.mainScene?.Player === true, undefined, { timeout: 60_000 });
    // The comic first; the banner comes up behind it or after it.
    await g.page.waitForFunction(() => JSON.parse(localStorage.getItem('GameSave_Quillane') ?? '{}').jqdh === 1, undefined, { timeout: 120_000 });
    await g.page.waitForFunction(bannerText, undefined, { timeout: 60_000 });
    expect(await g.page.evaluate(bannerText)).toBeTruthy();
    await g.shot('scenario-1-banner');

    // Walk to the steward with the joystick, aimed from the camera's heading.
    const aim = () =>
      g.page.evaluate(() => {
        const s = (window as any).__game.main().mainScene;
        const npc = s.GetAssignNPCByID(401).owner;
        const a = s.PlayerModel.getWorldPosition(s.PlayerModel.position.clone());
        const b = npc.getWorldPosition(npc.position.clone());
        // Heading from player to steward in degrees, where 0 points along -z and 90 along -x: a
        // steward 5 units towards -x gives atan2(5, 0), which is 90.
        const target = (Math.atan2(-(b.x - a.x), -(b.z - a.z)) * 180) / Math.PI;
        // Takes off the camera's heading, since the stick works relative to the view. A difference
        // of 0 gives (0, 1), which puts the pointer 80 px below the stick's centre at (180, 560);
        // 90 gives (1, 0), 80 px to its right.
        const stick = ((target - s.PlayerCamera.xz) * Math.PI) / 180;
        return { dist: Math.hypot(b.x - a.x, b.z - a.z), sx: Math.sin(stick), sy: Math.cos(stick), talk: s.IsSelectNPC() };
      });
    let at = await aim();
    await g.page.mouse.move(180, 560);
    // The button stays down through the whole loop, so each move only bends the same drag; it is
    // released before the result is checked.
    await g.page.mouse.down();
    // A loaded machine runs few steps a second: keep steering until the steward is selected.
    for (const end = Date.now() + 180_000; !at.talk && Date.now() < end; ) {
      await g.page.mouse.move(180 + 80 * at.sx, 560 + 80 * at.sy);
      await g.page.waitForTimeout(150);
      at = await aim();
    }
    await g.page.mouse.up();
    expect(at.talk).toBe(true);
    await g.shot('scenario-2-at-the-steward');

    // The talk button, pressed while it offers the talk and no close-up is under way.
    const state = () =>
      g.page.evaluate(() => {
        const main = (window as any).__game.main();
        const b = main.ControlUI.interactBtn;
        // The button's centre goes from its own coordinates to the stage and then to page pixels,
        // which the mouse needs.
        const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 });
        const at = (window as any).__game.stage.stageToScreen(p.x, p.y) as { x: number; y: number };
        const open = (window as any).__game.stage.root.children.some((c: any) => c.m_touchBox && c.interactiveList && !c.destroyed);
        const offered = main.ControlUI.interactType === 'OnTalk' && b.visible && !main.mainScene.m_selectNPCScr?.IsInteraction;
        return { x: at.x, y: at.y, open, offered };
      });
    for (const end = Date.now() + 90_000; Date.now() < end; ) {
      const s = await state();
      if (s.open) break;
      // The state is read afresh each half second and clicked only while the talk is offered, so a
      // press that had no effect is repeated and an open talk is not clicked.
      if (s.offered) await g.page.mouse.click(s.x, s.y);
      await g.page.waitForTimeout(500);
    }
    expect((await state()).open).toBe(true);
    await g.page.waitForTimeout(300);
    await g.shot('scenario-3-talk');
    // Two of the longest lines as one wrap inside the strip.
    const wrapped = await g.page.evaluate(() => {
      const t = (window as any).__game.stage.root.children.find((c: any) => c.m_label && c.interactiveList && !c.destroyed);
      // Kept so the real line can be put back after the measurement.
      const before = t.m_label.text;
      t.m_label.text = '我：（这里是……我的房间？我好像回到了过去，可到底回到了哪一年？先四处看看吧。）管家：星野学园那边来了消息，您的学生证已经做好了，就放在学校门口的值班室。';
      const strip = t.m_strip.localToGlobal({ x: 0, y: 0 });
      const box = t.m_label.localToGlobal({ x: 0, y: 0 });
      return { before, top: box.y, bottom: box.y + t.m_label.textHeight, stripTop: strip.y, right: box.x + t.m_label.textWidth, height: t.m_label.textHeight };
    });
    // More than 60 px high means the text took more than one row; the next checks keep it inside
    // the strip, above the 750 px bottom edge and at least 60 px from the right edge.
    expect(wrapped.height).toBeGreaterThan(60);
    expect(wrapped.bottom).toBeLessThanOrEqual(750);
    expect(wrapped.top).toBeGreaterThanOrEqual(wrapped.stripTop);
    expect(wrapped.right).toBeLessThanOrEqual(1334 - 60);
    await g.page.waitForTimeout(200);
    await g.shot('scenario-3b-long-line');
    await g.page.evaluate((text) => {
      (window as any).__game.stage.root.children.find((c: any) => c.m_label && c.interactiveList && !c.destroyed).m_label.text = text;
    }, wrapped.before);

    // Tap through the lines up to the choice.
    const optionsShown = () => g.page.evaluate(() => (window as any).__game.stage.root.children.some((c: any) => c.m_optionsBox?.visible && !c.destroyed));
    // Looks for the options before each tap, so tapping stops as soon as they appear, and gives up
    // after ten taps.
    for (let t = 0; t < 10 && !(await optionsShown()); t++) {
      await g.page.mouse.click(900, 300);
      await g.page.waitForTimeout(150);
    }
    expect(await optionsShown()).toBe(true);
    const texts = await g.page.evaluate(() => {
      const t = (window as any).__game.stage.root.children.find((c: any) => c.m_optionsBox && !c.destroyed);
      return t.interactiveList.cells.map((c: any) => c.getChildByName('lab_Option').text as string);
    });
    expect(texts).toEqual(['马上出发！', '我要先收拾一下。']);
    await g.shot('scenario-4-options');

    const cell = await g.page.evaluate(() => {
      const t = (window as any).__game.stage.root.children.find((c: any) => c.m_optionsBox && !c.destroyed);
      const c = t.interactiveList.getCell(0);
      const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
      return (window as any).__game.stage.stageToScreen(p.x, p.y) as { x: number; y: number };
    });
    await g.page.mouse.click(cell.x, cell.y);
    await g.page.waitForFunction(() => !(window as any).__game.stage.root.children.some((c: any) => c.m_touchBox && c.interactiveList && !c.destroyed), undefined, {
      timeout: 10_000,
    });
    // Array lengths must match here, so exactly one appointment, the one with Id 101, may be
    // saved.
    expect(await g.page.evaluate(saved)).toMatchObject({ curAppointmentArray: [expect.objectContaining({ Id: 101 })] });
    expect(await g.page.evaluate(bannerText)).toBeNull();
    // The close-up flies back; the task's arrow stands at the player.
    await g.page.waitForFunction(
      () => {
        const s = (window as any).__game.main().mainScene;
        return s.PlayerCamera.isstart === true && !s.m_selectNPCScr?.IsInteraction;
      },
      undefined,
      { timeout: 90_000 },
    );
    const arrows = await g.page.evaluate(() => {
      let n = 0;
      (window as any).__game.main().mainScene.mScene.traverse((o: any) => {
        // Tests only the object's own flag; a hidden parent is not taken into account.
        if (o.name === 'Arrow' && o.visible) n++;
      });
      return n;
    });
    expect(arrows).toBeGreaterThan(0);
    await g.page.waitForTimeout(1000);
    await g.shot('scenario-5-task-arrow');
    expect(g.errors).toEqual([]);
  });
});
