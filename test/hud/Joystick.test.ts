/*
 * Drives the HUD joystick with simulated touches and checks its angle, knob place and reports. The
 * helpers press at the joystick's centre and move relative to it; the angle is worked out on the
 * move, but the panel's callback hears of it when the clock runs a frame. Most checks therefore
 * press, move and then read one frame's reports. A release differs: its (0, 0, false) arrives at
 * once, without a frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GameControlPanel } from '../../src/hud/GameControlPanel';
import { enterPanel, startHud, type Hud } from './fixture';

const FINGER = 1;
let hud: Hud;
let panel: GameControlPanel;
let reports: Array<[number, number, boolean]>;
/** The joystick's centre on the stage. */
let c: { x: number; y: number };

beforeEach(() => {
  hud = startHud();
  panel = enterPanel(hud);
  reports = [];
  // The callback looks the variable up on each call, so giving reports a new array starts a fresh
  // log without registering again.
  panel.OnJoystickChanged = (a, r, active) => reports.push([a, r, active]);
  c = panel.joystick.localToGlobal({ x: 0, y: 0 });
});

function press(): void {
  hud.stage.touchStart(FINGER, c.x, c.y);
}

function move(dx: number, dy: number): void {
  hud.stage.touchMove(FINGER, c.x + dx, c.y + dy);
}

/** Runs one frame and returns what it reported. */
function frame(): Array<[number, number, boolean]> {
  reports = [];
  hud.clock.frame();
  return reports;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

// Angle 0 points down the screen and grows towards +x; the camera yaw is added, then the sum is
// wrapped and rounded: 750 becomes 30, -500 becomes 220. Rounding comes last, so yaw -0.2 wraps to
// 359.8 and gives 360, which is why the upper bound is inclusive.
describe('joystick direction', () => {
  // yaw, finger offset from the centre → angle, knob place, whether it reports
  it.each([
    [0, 50, 0, 90, [50, 0], true],
    [0, 0, -50, 180, [0, -50], true],
    [0, -50, 0, 270, [-50, 0], true],
    [0, 0, 50, 0, [0, 50], true],
    [0, 5, 0, 90, [5, 0], false],
    [0, 200 * Math.SQRT1_2, 200 * Math.SQRT1_2, 45, [63, 63], true],
    [-90, 50, 0, 0, [50, 0], true],
    [-90, 0, 50, 270, [0, 50], true],
    [750, 0, 50, 30, [0, 50], true],
    [-500, 0, 50, 220, [0, 50], true],
    [0.5, 0, 50, 1, [0, 50], true],
    [-0.6, 0, 50, 359, [0, 50], true],
    [-0.2, 0, 50, 360, [0, 50], true],
  ])('yaw %d, finger (%d, %d) → %d', (yaw, dx, dy, angle, knob, reporting) => {
    hud.scene.PlayerCamera.xz = yaw;
    press();
    move(dx, dy);
    const j = panel.mJoystick!;
    expect(j.angle).toBe(angle);
    expect(j.radians).toBeCloseTo(rad(angle), 12);
    // A finger 200 away at 45 degrees is about (141.4, 141.4) off centre, yet the knob stops at
    // (63, 63). A finger 5 away moves the knob but reports nothing.
    expect([panel.stick.x, panel.stick.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(knob);
    expect(j.angle).toBeGreaterThanOrEqual(0);
    expect(j.angle).toBeLessThanOrEqual(360);
    expect(frame()).toEqual(reporting ? [[angle, j.radians, true]] : []);
  });

  it('turns the direction ring towards the finger while pressed', () => {
    expect(panel.mJoystick!.angle).toBe(-1);
    press();
    expect(panel.stick_effect.visible).toBe(true);
    expect(panel.joystickBG.visible).toBe(false);
    move(50, 0);
    expect(panel.stick_effect.rotation).toBe(90);
  });

  it('waits for the dead zone only once per press', () => {
    press();
    move(5, 0);
    expect(frame()).toEqual([]);
    move(0, 20);
    expect(frame()).toEqual([[0, 0, true]]);
    // Only 3 from the centre, less than the 5 held back before, but this press has already left
    // the dead zone.
    move(-3, 0);
    expect(frame()).toEqual([[270, rad(270), true]]);
    expect(frame()).toEqual([[270, rad(270), true]]);
  });

  it('ignores moves without a press', () => {
    move(50, 0);
    hud.stage.touchMove(FINGER, c.x + 60, c.y, true);
    expect(frame()).toEqual([]);
    expect(panel.stick.x).toBe(0);
  });
});

describe('joystick release', () => {
  // The releases are functions because hud, c and panel get their values in beforeEach, after this
  // table is built.
  it.each([
    ['lifting the finger', () => hud.stage.touchEnd(FINGER, c.x + 50, c.y)],
    ['sliding off the tracking area', () => hud.stage.touchMove(FINGER, 1000, 300)],
    ['lifting far away without a move in between', () => hud.stage.touchEnd(FINGER, 1000, 300)],
    ['a dialog letting go of it', () => panel.mJoystick!.OnMouseUp()],
  ])('%s reports (0, 0, false) once and resets the stick', (_name, release) => {
    press();
    move(50, 0);
    expect(frame()).toEqual([[90, rad(90), true]]);
    // Emptied just before the release, so the next check sees what the release itself sent, before
    // another frame runs.
    reports = [];
    release();
    expect(reports).toEqual([[0, 0, false]]);
    expect(frame()).toEqual([]);
    const j = panel.mJoystick!;
    expect([j.angle, j.radians, j.is_started, j.offest]).toEqual([0, 0, false, false]);
    expect([panel.stick.x, panel.stick.y]).toEqual([0, 0]);
    expect(panel.joystickBG.visible).toBe(true);
    expect([panel.stick_effect.visible, panel.stick_effect.rotation]).toEqual([false, 0]);
    reports = [];
    j.OnMouseUp();
    hud.stage.touchEnd(FINGER, c.x, c.y);
    expect(reports).toEqual([]);
  });

  it('starts again on the next press', () => {
    press();
    move(50, 0);
    hud.stage.touchEnd(FINGER, c.x + 50, c.y);
    press();
    move(-50, 0);
    expect(frame()).toEqual([[270, rad(270), true]]);
  });

  it('stops reporting for good when the panel destroys it', () => {
    press();
    move(50, 0);
    // The finger is still down and past the dead zone, so only the teardown can silence the next
    // frame.
    panel.CloseJoystick();
    expect(panel.mJoystick).toBeNull();
    expect(frame()).toEqual([]);
  });
});
