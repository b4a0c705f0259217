/*
 * Plays parts of the tutorial from saves placed at chosen steps, and checks what the guide shows
 * and which step it saves. Each test opens its own page with a seeded save, waits for a kind of
 * surface (a talk, a box over another view or a hole in the dark layer), acts on it and waits for
 * the step to move. Steps are read from localStorage, so they show what the game has really
 * stored. Clicks go through the browser at points converted from stage coordinates, which lets the
 * same code serve both screen sizes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTown, type GamePage } from './browser';

/** A returning player whose saved guide stands at a step (seeded only when there is no save). */
const savedAt = (guideStep: number): string => {
  const doc = JSON.stringify({ Version: 2, jqdh: 1, LevelId: 1, Cash: 100000, Diamond: 10000, guideStep });
  // The document is stringified twice: once into the JSON text to be stored, and once more into a
  // quoted literal that can stand inside the script's source.
  return `if (!localStorage.getItem('GameSave_Quillane')) localStorage.setItem('GameSave_Quillane', ${JSON.stringify(doc)});`;
};

const step = (g: GamePage): Promise<number> => g.page.evaluate(() => JSON.parse(localStorage.getItem('GameSave_Quillane') ?? '{}').guideStep);

const start = (step0: number, width = 1334, height = 750): Promise<GamePage> => openTown({ init: savedAt(step0), width, height });

/** The screen point of a stage point. */
const toScreen = (g: GamePage, x: number, y: number) =>
  g.page.evaluate(([sx, sy]) => (window as any).__game.stage.stageToScreen(sx, sy) as { x: number; y: number }, [x, y]);

/** The screen point of the centre of a named control of the panel. */
const controlAt = (g: GamePage, name: string) =>
  g.page.evaluate((n) => {
    const { stage, main } = { stage: (window as any).__game.stage, main: (window as any).__game.main() };
    const c = main.ControlUI[n];
    const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
    return stage.stageToScreen(p.x, p.y) as { x: number; y: number };
  }, name);

/** The screen centre of the hole drawn for the current step. */
const holeAt = (g: GamePage) =>
  g.page.evaluate(() => {
    const w = window as any;
    const panel = w.__game.main().ControlUI;
    // The step comes from the save, so the hole returned belongs to whatever step is stored now.
    // Wait for the step to settle before calling this.
    const s = JSON.parse(localStorage.getItem('GameSave_Quillane') ?? '{}').guideStep;
    const h = panel.guideHole(s);
    // A circle's x and y are already its centre, while a rectangle's are its corner and need half
    // the size added: x = 100 with w = 60 gives 130.
    const p = panel.localToGlobal(h.kind === 'circle' ? { x: h.x, y: h.y } : { x: h.x + h.w / 2, y: h.y + h.h / 2 });
    return w.__game.stage.stageToScreen(p.x, p.y) as { x: number; y: number };
  });

/**
 * Names what the guide is showing, or null when it shows nothing. The order of the answer matters:
 * a talk wins over a box, and a box over a hole, so 'hole' means that neither of the others is up.
 * Views are recognised by the fields they carry, and destroyed ones are skipped.
 */
const surface = (g: GamePage) =>
  g.page.evaluate(() => {
    const w = window as any;
    const panel = w.__game.main().ControlUI;
    const layer = !panel.guideBox.destroyed && panel.guideContainer.visible && panel.blackImg.visible;
    const talk = w.__game.stage.root.children.some((c: any) => c.m_touchBox && c.visible && !c.destroyed);
    const box = w.__game.stage.root.children.some((c: any) => c.clickBox && c.guideBox?.visible && !c.destroyed);
    return talk ? 'talk' : box ? 'box' : layer ? 'hole' : null;
  });

async function until(g: GamePage, what: () => Promise<unknown>, want: unknown, ms = 60_000): Promise<void> {
  // Time is counted in pauses of 100 ms, so 60,000 allows 600 looks and the real wait is somewhat
  // longer. Values are compared with ===, which suits the strings and numbers used here but not
  // objects.
  for (let t = 0; t < ms; t += 100) {
    if ((await what()) === want) return;
    await g.page.waitForTimeout(100);
  }
  // One last look, made through expect so that a timeout reports the value found next to the one
  // wanted.
  expect(await what()).toBe(want);
}

/** Clicks the talk strip until the talk hides. */
async function readTalk(g: GamePage): Promise<void> {
  const vp = g.page.viewportSize()!;
  // Stops as soon as the talk has gone, so no extra click falls on the surface behind it. The cap
  // of 12 keeps a talk that won't close from looping forever; the step check after the call then
  // fails.
  for (let i = 0; i < 12 && (await surface(g)) === 'talk'; i++) {
    await g.page.mouse.click(vp.width / 2, vp.height / 2);
    await g.page.waitForTimeout(150);
  }
}

describe('the tutorial guide in Chromium', () => {
  let g: GamePage | undefined;
  afterEach(async () => {
    await g?.close();
    // Cleared so that a test whose page fails to open doesn't close the previous page a second
    // time.
    g = undefined;
  });

  it.each([
    [1334, 750],
    [812, 375],
  ])('from a save at step 0 at %dx%d: the narration, the hand, then the joystick in the hole', { timeout: 240_000 }, async (width, height) => {
    g = await start(0, width, height);
    await until(g, () => surface(g!), 'talk');
    await g.shot(`guide-${width}-0-talk`);
    await readTalk(g);
    expect(await step(g)).toBe(1);
    await until(g, () => surface(g!), 'hole');
    await g.page.waitForTimeout(300);
    await g.shot(`guide-${width}-1-hand`);
    // A stage point, not a pixel: it is converted so that the click lands on the same spot at 1334
    // and at 812 wide. It is used again below as a point outside the joystick's hole.
    const top = await toScreen(g, 667, 120);
    await g.page.mouse.click(top.x, top.y);
    await until(g, () => surface(g!), 'talk');
    await readTalk(g);
    expect(await step(g)).toBe(3);
    await until(g, () => surface(g!), 'hole');
    const hole = await holeAt(g);
    const stick = await controlAt(g, 'joystick');
    // Allows under 2 pixels between the two centres, which leaves room for rounding when the stage
    // is scaled.
    expect(Math.hypot(hole.x - stick.x, hole.y - stick.y)).toBeLessThan(2);
    await g.shot(`guide-${width}-3-joystick-hole`);
    // Outside the hole nothing moves on; inside it the stick walks the player.
    await g.page.mouse.click(top.x, top.y);
    expect(await step(g)).toBe(3);
    await g.page.mouse.move(stick.x, stick.y);
    await g.page.mouse.down();
    // The drag is sent as four moves of 10 pixels, so the stick gets a run of movement as from a
    // finger. The button stays down until the step changes, because letting go would end the walk.
    await g.page.mouse.move(stick.x, stick.y - 40, { steps: 4 });
    await until(g, () => step(g!), 4);
    await g.page.mouse.up();
    expect(g.errors).toEqual([]);
  });

  it('the gallery button in its hole, then a box of the overlay over the gallery', { timeout: 240_000 }, async () => {
    g = await start(13);
    await until(g, () => surface(g!), 'hole');
    await g.page.waitForTimeout(300);
    await g.shot('guide-13-gallery-hole');
    const gallery = await controlAt(g, 'femaleBtn');
    await g.page.mouse.click(gallery.x, gallery.y);
    await until(g, () => surface(g!), 'box');
    await g.page.waitForTimeout(800);
    await g.shot('guide-14-gallery-box');
    expect(await step(g)).toBe(14);
    expect(g.errors).toEqual([]);
  });

  it('a box of the overlay over the shop', { timeout: 240_000 }, async () => {
    // A save at step 57 doesn't resume there: the hole is over the shop button, and the click on
    // it leaves the saved step at 55.
    g = await start(57);
    await until(g, () => surface(g!), 'hole');
    const shop = await controlAt(g, 'shopBtn');
    const hole = await holeAt(g);
    expect(Math.hypot(hole.x - shop.x, hole.y - shop.y)).toBeLessThan(2);
    await g.shot('guide-54-shop-hole');
    await g.page.mouse.click(shop.x, shop.y);
    await until(g, () => surface(g!), 'box');
    await g.page.waitForTimeout(1000);
    await g.shot('guide-55-shop-box');
    expect(await step(g)).toBe(55);
    // Outside the box nothing happens; inside it the step moves on.
    const vp = g.page.viewportSize()!;
    // 100 pixels from the right edge and 60 from the bottom, which is (1234, 690) at the default
    // size.
    await g.page.mouse.click(vp.width - 100, vp.height - 60);
    expect(await step(g)).toBe(55);
    const box = await g.page.evaluate(() => {
      const w = window as any;
      const view = w.__game.stage.root.children.find((c: any) => c.clickBox && !c.destroyed);
      const b = view.guiBox55;
      const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 });
      return w.__game.stage.stageToScreen(p.x, p.y) as { x: number; y: number };
    });
    await g.page.mouse.click(box.x, box.y);
    await until(g, () => step(g!), 56);
    await until(g, () => surface(g!), 'box');
    await g.shot('guide-56-car-tab-box');
    expect(g.errors).toEqual([]);
  });

  it('calls the car, boards it and ends in the town with the sign-in', { timeout: 240_000 }, async () => {
    g = await start(62);
    await until(g, () => surface(g!), 'hole');
    // A save at step 62 is moved on to 64 by the time the hole shows, which is the step with the
    // car button.
    expect(await step(g)).toBe(64);
    await g.page.waitForTimeout(800);
    const call = await controlAt(g, 'carBtn');
    await g.page.mouse.click(call.x, call.y);
    await until(g, () => step(g!), 65);
    await until(g, () => surface(g!), 'hole');
    await g.shot('guide-65-place-car');
    const stick = await controlAt(g, 'joystick');
    await g.page.mouse.move(stick.x, stick.y);
    await g.page.mouse.down();
    await g.page.mouse.move(stick.x, stick.y - 40, { steps: 4 });
    await until(g, () => step(g!), 66);
    await g.page.mouse.up();
    // Confirms the call where the ghost car stands.
    await g.page.evaluate(() => (window as any).__game.main().ControlUI.CarCallView.Call());
    await until(g, () => surface(g!), 'hole');
    await g.page.waitForTimeout(300);
    await g.shot('guide-66-board');
    // Read after the call is confirmed, while the saved step is 66, so this is the hole for
    // boarding.
    const hole = await holeAt(g);
    await g.page.mouse.click(hole.x, hole.y);
    await until(g, () => step(g!), 67);
    await g.page.waitForTimeout(1500);
    await g.shot('guide-67-sign-in');
    // The sign-in view is known by its receiveBtn; the test closes it below by the same mark.
    const signOpen = await g.page.evaluate(() => (window as any).__game.stage.root.children.some((c: any) => c.receiveBtn && c.visible && !c.destroyed));
    expect(signOpen).toBe(true);
    const people = await g.page.evaluate(() => (window as any).__game.main().mainScene.GetNPCs().length as number);
    expect(people).toBeGreaterThan(2);
    await g.page.evaluate(() => (window as any).__game.stage.root.children.find((c: any) => c.receiveBtn && !c.destroyed).OnLeave());
    // The boarding flight ends with the car's controls sliding in.
    await g.page.waitForFunction(() => (window as any).__game.main().ControlUI.acceleratorBtn.visible === true, undefined, { timeout: 60_000 });
    await g.page.waitForTimeout(1500);
    await g.shot('guide-67-town');
    expect(g.errors).toEqual([]);
  });
});
