/*
 * Drives the town with real mouse and keyboard input and reads the outcome from the game object on
 * window. One page serves all the tests, so position, view and run state carry over; the tests for
 * moving, turning and running compare with a value read just before. Page errors are checked in
 * the last test and so cover the earlier ones too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTown, type GamePage } from './browser';

type Vec = { x: number; y: number; z: number };

describe('walking the town in Chromium, the mouse as a finger', () => {
  let g: GamePage;
  const pos = (): Promise<Vec> => g.page.evaluate(() => {
    const p = (window as any).__game.main().mainScene.PlayerModel.position;
    return { x: p.x, y: p.y, z: p.z };
  });

  beforeAll(async () => {
    g = await openTown();
  });
  // If openTown fails, g is still unset; the optional call keeps this hook from adding a second
  // error.
  afterAll(async () => g?.close());

  it('moves the player while the joystick is dragged', async () => {
    await g.shot('walk-before');
    const before = await pos();
    await g.page.mouse.move(180, 560);
    await g.page.mouse.down();
    await g.page.mouse.move(180, 480, { steps: 5 });
    // A loaded machine runs fewer steps a second: hold the stick until the player has gone a way.
    for (let t = 0; t < 200; t++) {
      const p = await pos();
      // Ground distance, height left out: a move of 0.9 in x and 1.2 in z gives exactly 1.5, so
      // the wait goes on. If the 200 turns run out, the check after release decides.
      if (Math.hypot(p.x - before.x, p.z - before.z) > 1.5) break;
      await g.page.waitForTimeout(100);
    }
    await g.shot('walk-during');
    await g.page.mouse.up();
    const after = await pos();
    expect(Math.hypot(after.x - before.x, after.z - before.z)).toBeGreaterThan(1);
    await g.shot('walk-after');
  });

  it('turns the view when the right half is dragged', async () => {
    const yaw = () => g.page.evaluate(() => (window as any).__game.main().mainScene.PlayerCamera.xz as number);
    const before = await yaw();
    await g.page.mouse.move(900, 350);
    await g.page.mouse.down();
    await g.page.mouse.move(1050, 350, { steps: 10 });
    await g.page.mouse.up();
    await g.page.waitForTimeout(200);
    // With precision 1, values less than 0.05 apart count as close, so the drag must turn the view
    // by at least that much.
    expect(await yaw()).not.toBeCloseTo(before, 1);
    await g.shot('walk-turned');
  });

  it('plays the attack while Z is held', async () => {
    await g.page.keyboard.down('z');
    const clip = () => (window as any).__game.main().mainScene.PlayerSpt.mAnimator.getCurrentAnimatorPlayState(0)?.stateName as string;
    // Wait on the clip rather than the clock: a loaded machine runs fewer steps a second.
    for (let t = 0; t < 200 && !/^Attack/.test((await g.page.evaluate(clip)) ?? ''); t++) await g.page.waitForTimeout(100);
    // Read while Z is still down, before the screenshot and the release can let the clip change.
    const state = await g.page.evaluate(clip);
    await g.shot('walk-attack');
    await g.page.keyboard.up('z');
    expect(state).toMatch(/^Attack/);
  });

  it('switches between walking and running with the run button', async () => {
    const running = () => g.page.evaluate(() => (window as any).__game.main().mainScene.PlayerSpt.isRun as boolean);
    const before = await running();
    await g.page.mouse.click(1043, 620);
    await g.page.waitForTimeout(100);
    expect(await running()).toBe(!before);
    await g.page.mouse.click(1043, 620);
    await g.page.waitForTimeout(100);
    expect(await running()).toBe(before);
    expect(g.errors).toEqual([]);
  });
});
