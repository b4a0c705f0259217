/*
 * Drives the built game through real touch and key input, from calling the car to steering it and
 * speeding up with W. The helpers find controls by a dotted path under ControlUI, turn their
 * centres into screen points and poll until they are shown. Fingers go through a DevTools session,
 * which allows several at once, so the accelerator and the steering can be held together. Results
 * are read from the car in the scene, and each stage of the test relies on the state the one
 * before it left.
 */
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STORY_SEEN, openPage, type GamePage } from './browser';

/** The screen point of the centre of a control of the control panel ("CarCallView.callCar" reaches into the tag). */
async function centreOf(g: GamePage, path: string): Promise<{ x: number; y: number }> {
  return g.page.evaluate((p) => {
    const w = window as any;
    let n = w.__game.main().ControlUI;
    for (const k of p.split('.')) n = n[k];
    // Half the width and height is the centre in the control's own coordinates, so a 100 by 60
    // control gives (50, 30). It goes to the stage first and then to the screen, because the page
    // may show the stage at another scale.
    const at = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
    return w.__game.stage.stageToScreen(at.x, at.y);
  }, path);
}

/** Whether a control and all its parents are shown on the stage. */
async function shown(g: GamePage, path: string): Promise<boolean> {
  return g.page.evaluate((p) => {
    let n = (window as any).__game.main().ControlUI;
    // A missing link in the path gives undefined instead of throwing, so waitShown can go on
    // polling for a view that has not been built yet.
    for (const k of p.split('.')) n = n?.[k];
    if (!n) return false;
    // A control can be visible itself while a hidden parent keeps it off the screen, so the whole
    // chain is walked up to the root.
    for (let c = n; c; c = c.parent) if (!c.visible) return false;
    return n.displayedInStage !== false;
  }, path);
}

async function waitShown(g: GamePage, path: string, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await shown(g, path))) {
    // The deadline is looked at after a failed check, so the control is tested at least once even
    // with a timeout of 0. The error carries the boarding state, which tells a stuck flight from a
    // missing control.
    if (Date.now() > end) {
      const why = await g.page.evaluate(() => {
        const m = (window as any).__game.main();
        const s = m.mainScene;
        return JSON.stringify({ goCar: s.CarSpt?.isGoCar, cam: !!s.CarCameraSpr, carCam: !!s.CarCamera, steps: (window as any).__game.engine.clock.currFrame });
      });
      throw new Error(`${path} never showed ${why}`);
    }
    await g.page.waitForTimeout(100);
  }
}

/** The car's state as the world holds it. */
async function carState(g: GamePage): Promise<{ x: number; z: number; yaw: number; speed: number; driving: boolean; flight: boolean }> {
  return g.page.evaluate(() => {
    const s = (window as any).__game.main().mainScene;
    const car = s.CarModel;
    const q = car.quaternion;
    // Yaw is taken from the quaternion in degrees: w = y = 0.7071 with x = z = 0 gives atan2(1,
    // 0), which is 90. Speed is scaled by 60, so a stored 0.1 reads as 6. The flight counts as
    // running while CarCamera is set and CarCameraSpr is not.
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
  // The fingers now on the screen, by id. Each event is built from this map, so it has to match
  // what was pressed and lifted.
  const touches = new Map<number, Touch>();

  /** Presses, moves or lifts fingers through the browser's own touch input. */
  async function touch(type: 'touchStart' | 'touchEnd', t: Touch): Promise<void> {
    if (type === 'touchStart') touches.set(t.id, t);
    else touches.delete(t.id);
    // The protocol wants the points still down after the event. Lifting finger 2 while finger 1
    // holds the accelerator therefore sends finger 1 alone, and lifting the last finger sends an
    // empty list.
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
    // Checked before the pedals appear, since the flight state has gone by the time the car can be
    // driven.
    expect((await carState(g)).flight).toBe(true);
    await g.shot('drive-3-boarding-flight');
    await waitShown(g, 'acceleratorBtn');
    await g.page.waitForTimeout(700);
    // The baseline for the later distance and yaw checks, so it is read once the flight is over
    // and before the accelerator is pressed.
    const parked = await carState(g);
    expect([parked.driving, parked.flight]).toEqual([true, false]);
    await g.shot('drive-4-boarded');

    const gas = await centreOf(g, 'acceleratorBtn');
    const right = await centreOf(g, 'carRight');
    // Under a loaded machine the page runs fewer steps a second: wait on the car, not on the clock.
    const until = async (cond: (s: Awaited<ReturnType<typeof carState>>) => boolean) => {
      // Gives up after 300 looks with 100 ms between them, at least 30 seconds. It then returns
      // the latest state instead of throwing, which leaves the expectations below to report the
      // failure.
      for (let t = 0; t < 300; t++) {
        const st = await carState(g);
        if (cond(st)) return st;
        await g.page.waitForTimeout(100);
      }
      return carState(g);
    };
    await touch('touchStart', { ...gas, id: 1 });
    // Both speed and distance are needed before steering starts, so that the turn is made by a car
    // already on the move.
    await until((st) => st.speed > 5 && Math.hypot(st.x - parked.x, st.z - parked.z) > 3);
    await touch('touchStart', { ...right, id: 2 });
    const driving = await until((st) => st.yaw < parked.yaw - 3);
    await g.shot('drive-5-accelerating-and-steering');
    await touch('touchEnd', { ...right, id: 2 });
    await touch('touchEnd', { ...gas, id: 1 });
    expect(driving.speed).toBeGreaterThan(5);
    expect(Math.hypot(driving.x - parked.x, driving.z - parked.z)).toBeGreaterThan(3);
    // Steering right turns the car to its right: its yaw goes down.
    expect(driving.yaw).toBeLessThan(parked.yaw - 3);

    // Let it coast a while, then W accelerates it again.
    const released = await carState(g);
    // The car must first lose more than 1 of its speed, otherwise a later gain could be left over
    // from the pedal. From a coasted speed of 4, W has to bring it above 5.
    const coasted = await until((st) => st.speed < released.speed - 1);
    await g.page.keyboard.down('KeyW');
    const keyed = await until((st) => st.speed > coasted.speed + 1);
    await g.shot('drive-6-key-w');
    await g.page.keyboard.up('KeyW');
    expect(keyed.speed).toBeGreaterThan(coasted.speed);
    expect(g.errors).toEqual([]);
  });
});
