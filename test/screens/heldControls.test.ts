/*
 * Checks that opening a dialog releases the controls a finger is holding, and that the run button
 * matches the player after a revive. town() boots a headless game, lays a real control panel over
 * a fake scene and registers both on the main object, whose port is what the dialogs are given.
 * The first suite presses real stage positions, opens each dialog and reads the car's flags or the
 * joystick's last state. The second goes through the revive screen and compares the player's run
 * flag with the button's skin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameControlPanel, RUN_SKIN, WALK_SKIN } from '../../src/hud/GameControlPanel';
import { LoadingScreen } from '../../src/runtime/LoadingScreen';
import { openCarTrialOffer } from '../../src/screens/rewards/CarTrialView';
import { ResurgencePanel } from '../../src/screens/rewards/ResurgencePanel';
import { RewardDiamondView } from '../../src/screens/rewards/RewardDiamondView';
import { RewardPanel } from '../../src/screens/rewards/RewardPanel';
import { bootHeadless, type HeadlessGame } from '../harness/HeadlessGame';
import { recorderPort } from '../harness/recorderPort';
import { at, FakeCar, FakeScene } from '../hud/fixture';

afterEach(() => vi.restoreAllMocks());

/** The real control panel over a recording world, as the main object hands it to the dialogs. */
function town(): { h: HeadlessGame; panel: GameControlPanel; scene: FakeScene; stick: boolean[] } {
  const h = bootHeadless();
  // The loading screen takes every touch until the town is up.
  LoadingScreen.Hide();
  h.clock.step(300);
  const scene = new FakeScene();
  const panel = new GameControlPanel(recorderPort({ stage: h.stage, mainScene: scene }));
  panel.OnEnter();
  h.main.mControl = panel;
  // The preload's end enters the scene; this one has nothing to build.
  h.main.mainScene = Object.assign(scene, { onInit: () => undefined }) as never;
  const stick: boolean[] = [];
  // Keeps just the active flag of each change, so the last entry of stick tells whether the
  // joystick counts as held now.
  panel.OnJoystickChanged = (_a, _r, active) => stick.push(active);
  return { h, panel, scene, stick };
}

/** Each dialog, opened over the main object's port. */
const DIALOGS: ReadonlyArray<[string, (port: HeadlessGame['main']['port']) => unknown]> = [
  ['the reward panel', (port) => new RewardPanel(port, [{ rType: 'Gold', RewardNum: 10 }])],
  ['the diamond reward', (port) => new RewardDiamondView(port, 80, 'icon_6', () => undefined)],
  ['the revive screen', (port) => new ResurgencePanel(port).onEnter()],
  ['the car trial offer', (port) => openCarTrialOffer(port, 2, [3])],
];

describe('a dialog opening over the town lets go of the held controls', () => {
  it.each(DIALOGS)('%s, while driving with the accelerator and a steering button held', (_name, open) => {
    const t = town();
    const car = new FakeCar();
    t.scene.CarSpt = car;
    t.panel.PlayerJoystickSwitch(false);
    t.panel.CarMoveSwitch(true);
    const a = at(t.panel.acceleratorBtn);
    const l = at(t.panel.carLeft);
    const b = at(t.panel.brakeBtn);
    t.h.stage.touchStart(1, a.x, a.y);
    t.h.stage.touchStart(2, l.x, l.y);
    t.h.stage.touchStart(3, b.x, b.y);
    // Proves that the three presses reached the car. Without this the all-false checks below would
    // also pass for touches that hit nothing.
    expect([car.up, car.left, car.down]).toEqual([true, true, true]);
    open(t.h.main.port);
    // Read with no clock step after open, so opening the dialog must itself release the controls.
    // The fingers stay down, and the second read 500 ms later shows that no following frame
    // presses them again.
    expect([car.up, car.down, car.left, car.right]).toEqual([false, false, false, false]);
    t.h.clock.step(500);
    expect([car.up, car.down, car.left, car.right]).toEqual([false, false, false, false]);
  });

  it.each(DIALOGS)('%s, while walking with the joystick held', (_name, open) => {
    const t = town();
    const c = t.panel.joystick.localToGlobal({ x: 0, y: 0 });
    t.h.stage.touchStart(1, c.x, c.y);
    t.h.stage.touchMove(1, c.x + 50, c.y);
    t.h.clock.step(50);
    expect(t.stick.at(-1)).toBe(true);
    open(t.h.main.port);
    expect(t.stick.at(-1)).toBe(false);
    t.h.clock.step(500);
    expect(t.stick.at(-1)).toBe(false);
  });
});

describe('after a revive the run button shows what the player does', () => {
  it.each<[string, boolean, 'resurgenceFree' | 'resurgenceAd']>([
    ['a running player revived for free', true, 'resurgenceFree'],
    ['a walking player revived for free', false, 'resurgenceFree'],
    ['a walking player revived in place', false, 'resurgenceAd'],
  ])('%s', (_name, running, button) => {
    const t = town();
    // Object.assign changes the scene's own player and returns that same object. This Restart sets
    // only isRun, so the skin has to be brought up to date by code outside it.
    const player = Object.assign(t.scene.PlayerSpt!, { Restart: () => void (player.isRun = true) });
    player.isRun = running;
    // Skin and flag start in agreement: the walking cases need both to change, the running case
    // needs both to stay.
    t.panel.runBtn.skin = running ? RUN_SKIN : WALK_SKIN;
    vi.spyOn(t.h.main.TimeMgr, 'RebornStrongBegin').mockImplementation(() => undefined);
    const v = new ResurgencePanel(t.h.main.port);
    v.onEnter();
    v[button].event('click');
    t.h.clock.step(3500); // the dummy host counts a video as watched after 3000 ms
    expect(player.isRun).toBe(true);
    expect(t.panel.runBtn.skin).toBe(RUN_SKIN);
  });
});
