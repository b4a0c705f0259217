import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STORY_SEEN, openPage, type GamePage } from './browser';

/** The screen point of the centre of a control of the control panel ("CarCallView.callCar" reaches into the tag). */
async function centreOf(g: GamePage, path: string): Promise<{ x: number; y: number }> {
  return g.page.evaluate((p) => {
    const w = window as any;
    let n = w.__game.main().ControlUI;
    for (const k of p.split('.')) n = n[k];
    const at = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
    return w.__game.stage.stageToScreen(at.x, at.y);
  }, path);
}

/** Whether a control and all its parents are shown on the stage. */
async function shown(g: GamePage, path: string): Promise<boolean> {
  return g.page.evaluate((p) => {
    let n = (window as any).__game.main().ControlUI;
    for (const k of p.split('.')) n = n?.[k];
    if (!n) return false;
    for (let c = n; c; c = c.parent) if (!c.visible) return false;
    return n.displayedInStage !== false;
  }, path);
}

async function waitShown(g: GamePage, path: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await shown(g, path))) {
    if (Date.now() > end) throw new Error(`${path} never showed`);
    await g.page.waitForTimeout(100);
  }
}

/** The car's state as the world holds it. */
async function carState(g: GamePage): Promise<{ x: number; z: number; yaw: number; speed: number; driving: boolean; flight: boolean }> {
  return g.page.evaluate(() => {
    const s = (window as any).__game.main().mainScene;
    const car = s.CarModel;
    const q = car.quaternion;
    return {
      x: car.position.x,
      z: car.position.z,
      yaw: (Math.atan2(2 * (q.w * q.y + q.x * q.z), 1 - 2 * (q.y * q.y + q.x * q.x)) * 180) / Math.PI,
      speed: (s.CarSpt?.Speed ?? 0) * 60,
      driving: s.CarSpt?.isGoCar === true,
      flight: !!s.CarCamera && !s.CarCameraSpr,
    };
  });
}

type Touch = { x: number; y: number; id: number };

describe('driving in the built game', () => {
  let g: GamePage;
  let cdp: CDPSession;
  const touches = new Map<number, Touch>();

  /** Presses, moves or lifts fingers through the browser's own touch input. */
  async function touch(type: 'touchStart' | 'touchEnd', t: Touch): Promise<void> {
    if (type === 'touchStart') touches.set(t.id, t);
    else touches.delete(t.id);
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [...touches.values()].map((p) => ({ x: p.x, y: p.y, id: p.id })) });
  }

  async function tap(path: string, id = 9): Promise<void> {
    const p = await centreOf(g, path);
    await touch('touchStart', { ...p, id });
    await g.page.waitForTimeout(60);
    await touch('touchEnd', { ...p, id });
  }

  beforeAll(async () => {
    g = await openPage('', { init: STORY_SEEN });
    cdp = await g.page.context().newCDPSession(g.page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    await g.page.waitForFunction(() => (window as any).__game?.main()?.mainScene?.Player === true, undefined, { timeout: 60_000 });
  });
  afterAll(async () => g?.close());

  it('calls the car, confirms, boards, drives on the pedals and steering, then with W', async () => {
    await waitShown(g, 'carBtn');
    await g.page.waitForTimeout(800);
    await tap('carBtn');
    await waitShown(g, 'CarCallView.callCar');
    await g.page.waitForTimeout(300);
    await g.shot('drive-1-call');
    await tap('CarCallView.callCar');
    await g.page.waitForFunction(() => !!(window as any).__game.main().mainScene.CarModel);

    await g.page.waitForFunction(() => (window as any).__game.main().ControlUI.interactType === 'OnCall');
    await waitShown(g, 'interactBtn');
    await g.page.waitForTimeout(700);
    await g.shot('drive-2-car-called');
    await tap('interactBtn');
    await g.page.waitForFunction(() => (window as any).__game.main().mainScene.CarSpt?.isGoCar === true);
    await g.page.waitForTimeout(700);
    expect((await carState(g)).flight).toBe(true);
    await g.shot('drive-3-boarding-flight');
    await waitShown(g, 'acceleratorBtn');
    await g.page.waitForTimeout(700);
    const parked = await carState(g);
    expect([parked.driving, parked.flight]).toEqual([true, false]);
    await g.shot('drive-4-boarded');

    const gas = await centreOf(g, 'acceleratorBtn');
    const right = await centreOf(g, 'carRight');
    await touch('touchStart', { ...gas, id: 1 });
    await g.page.waitForTimeout(1200);
    await touch('touchStart', { ...right, id: 2 });
    await g.page.waitForTimeout(1000);
    const driving = await carState(g);
    await g.shot('drive-5-accelerating-and-steering');
    await touch('touchEnd', { ...right, id: 2 });
    await touch('touchEnd', { ...gas, id: 1 });
    expect(driving.speed).toBeGreaterThan(5);
    expect(Math.hypot(driving.x - parked.x, driving.z - parked.z)).toBeGreaterThan(3);
    // Steering right turns the car to its right: its yaw goes down.
    expect(driving.yaw).toBeLessThan(parked.yaw - 3);

    await g.page.waitForTimeout(1500);
    const coasted = await carState(g);
    await g.page.keyboard.down('KeyW');
    await g.page.waitForTimeout(1200);
    const keyed = await carState(g);
    await g.shot('drive-6-key-w');
    await g.page.keyboard.up('KeyW');
    expect(keyed.speed).toBeGreaterThan(coasted.speed);
    expect(g.errors).toEqual([]);
  });
});
