/*
 * Checks how the guide resumes from a saved step, how it handles starts that are still waiting,
 * and how its holes let touches through. Each test builds a guide world at a saved step and then
 * either plays on by taps and clock steps or sets `PlayerData.guideStep` by hand and starts that
 * step. The outcome is read from the step, the surface shown (talk, hole, box or none) and the
 * node a touch would hit. Setting the step by hand shows nothing until the guide or the panel is
 * told to start it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideNarration } from '../../../src/GUI/Talk/GuideNarration';
import { GuideManager } from '../../../src/GUI/Talk/GuideManager';
import type { GuideHole } from '../../../src/GUI/Talk/GuideHole';
import { PlayerData } from '../../../src/state/PlayerData';
import { RUN_SKIN } from '../../../src/hud/GameControlPanel';
import { setTalkPanelLinks } from '../../../src/GUI/Talk/TalkLinks';
import { guideWorld } from './guideFixture';

afterEach(() => {
  vi.restoreAllMocks();
  setTalkPanelLinks();
});

/**
 * The controls already unlocked before the shop's steps, in the order `unlocked()` lists them;
 * later rows add to the end.
 */
const ALL_BEFORE_SHOP = ['runBtn', 'attackBtn', 'femaleBtn', 'joystick', 'mapBtn'];

describe('a start from a saved guide step', () => {
  // The resumed step can lie before the saved one (9 goes back to 6, 57 to 54) or after it (40
  // goes on to 53, 62 to 64), so a row names both. For the row saved at 9 the talk index is 7, and
  // the text expected is entry 8.
  it.each([
    [0, 0, 0, [], [], 'talk'],
    // Step 0's narration is behind a player saved at step 1.
    [1, 1, 1, [], [], 'hole'],
    [9, 6, 7, [[401, true]], ['joystick'], 'talk'],
    [13, 13, 19, [[401, true], [1, false]], ['runBtn', 'attackBtn', 'femaleBtn', 'joystick'], 'hole'],
    [40, 53, 41, [[401, true], [1, false]], ALL_BEFORE_SHOP, 'talk'],
    [57, 54, 43, [[401, true], [1, false]], [...ALL_BEFORE_SHOP, 'shopBtn'], 'hole'],
    [62, 64, 0, [[401, true], [1, false]], [...ALL_BEFORE_SHOP, 'shopBtn', 'carBtn'], 'hole'],
  ])('saved %d resumes at %d with talk index %d, the characters %j and the controls %j, showing its %s', async (saved, step, index, people, controls, surface) => {
    const g = await guideWorld(saved);
    // Characters arrive over time, so this waits for the expected number; the exact list, with
    // each one's visibility, is compared further down.
    await g.w.until(() => g.characters().length >= people.length, 3000);
    g.w.step(150);
    expect(PlayerData.guideStep).toBe(step);
    // A talk goes on from the entry after the index, which it then keeps.
    if (surface === 'talk') expect(g.talk()!.m_label.text).toBe(GuideNarration[index <= 0 ? 0 : index + 1]);
    else expect(g.w.scene.TalkIndex).toBe(index);
    expect(g.characters()).toEqual(people);
    expect(g.unlocked()).toEqual(controls);
    expect(g.surface()).toBe(surface);
  }, 30000);

  it('saved at step 1, one tap on the upper screen brings step 2 with the narration after marker "#0"', async () => {
    const g = await guideWorld(1);
    g.tapAt(g.w.game.stage.width / 2, 100);
    expect(PlayerData.guideStep).toBe(2);
    g.w.step(150);
    // Reading the talk to its end returns the entries shown, here a single one, and moves the
    // guide to step 3.
    expect(g.readTalk()).toEqual([GuideNarration[2]]);
    expect(PlayerData.guideStep).toBe(3);
  }, 30000);
});

describe('restarts in the middle', () => {
  // Saved at 60 with just car 1, the player gets car 2 on the restart; saved at 62 with both, the
  // list stays as it is. Cash is compared with the 500 at the start, so a second grant or a refund
  // would show.
  it.each([
    ['after the draw, before its result was closed: the drawn car is granted', 60, [1], [1, 2], 0],
    ['after the car was granted: nothing more, no payback', 62, [1, 2], [1, 2], 0],
  ])('%s', async (_n, saved, owned, cars, cashGain) => {
    const g = await guideWorld(saved, { UnlockCarIdArray: owned, Cash: 500 });
    expect([PlayerData.UnlockCarIdArray, PlayerData.Cash - 500]).toEqual([cars, cashGain]);
    expect(g.surface()).toBe('hole');
  }, 30000);

  it('a guide run starts with the player running, and the run button says so', async () => {
    const g = await guideWorld(0);
    g.w.step(200);
    expect([g.w.player.isRun, g.panel.runBtn.skin]).toEqual([true, RUN_SKIN]);
  }, 30000);
});

describe('delayed starts', () => {
  it('a step change drops the start still pending: no stale box, talk or hole', async () => {
    const g = await guideWorld(13);
    g.tap(g.panel.femaleBtn);
    expect(PlayerData.guideStep).toBe(14);
    // The gallery's box is 100 ms away; the guide ends from outside first.
    PlayerData.guideStep = PlayerData.guideStepEnd;
    g.panel.DestoryGuide();
    // 200 ms is past the 100 ms after which the box would have come, so an uncancelled start would
    // show itself here.
    g.w.step(200);
    expect(g.surface()).toBe(null);
    // Either outcome is accepted: the overlay view does not exist, or it exists with its box
    // hidden.
    expect(g.view()?.guideBox.visible ?? false).toBe(false);
  }, 30000);

  it('a pending talk of step 7 never shows once the step moved on, and a fresh start of the step shows it once', async () => {
    const g = await guideWorld(6);
    g.w.step(150);
    g.readTalk();
    expect(PlayerData.guideStep).toBe(7);
    const talk = g.talk()!;
    // The spy is set while the talk of step 7 is still waiting, so that a late show would be
    // counted.
    const show = vi.spyOn(talk, 'OnShow');
    g.guide.nextStep(false);
    // The same 5200 ms are enough for the talk to appear in the second half of the test, which
    // proves that the silence here is not just too short a wait.
    g.w.step(5200);
    expect(show).not.toHaveBeenCalled();
    PlayerData.guideStep = 7;
    g.guide.StartStep();
    // Two starts in a row must not leave two pending talks; the count below expects a single show.
    g.guide.StartStep();
    g.w.step(5200);
    expect(show).toHaveBeenCalledOnce();
  }, 30000);

  it('the end, reached inside the panel\'s hide, leaves everything shown and the layer gone', async () => {
    const g = await guideWorld(64);
    PlayerData.guideStep = 66;
    // Hiding at step 66 moves the guide to 67, its end, within this very call, so the panel has to
    // cope with its guide layer being destroyed while it is still hiding it.
    g.panel.HideGuide();
    expect(PlayerData.guideStep).toBe(67);
    expect([g.panel.guideBox.destroyed, g.panel.runBtn.visible, g.panel.shopBtn.visible, g.panel.signBtn.visible]).toEqual([true, true, true, true]);
    // Nothing more comes of a later start.
    const again = GuideManager.Instance;
    again.StartStep();
    g.w.step(400);
    expect(g.surface()).toBe(null);
  }, 30000);
});

describe('the holes of the panel', () => {
  type Point = readonly [number, number];
  /** Points by the hole: its centre and just inside its edge pass, just outside is swallowed. */
  function probes(h: GuideHole): Array<[string, Point, 'passed' | 'swallowed']> {
    // A circle's `x` and `y` are its centre, a rectangle's its top left corner. The probes lie 3
    // units to either side of the edge: with a radius of 62, a point 59 from the centre passes and
    // one 65 from it is swallowed.
    if (h.kind === 'circle')
      return [
        ['centre', [h.x, h.y], 'passed'],
        ['inside the edge', [h.x + h.r - 3, h.y], 'passed'],
        ['outside the edge', [h.x + h.r + 3, h.y], 'swallowed'],
        ['below the edge', [h.x, h.y + h.r + 3], 'swallowed'],
      ];
    return [
      ['centre', [h.x + h.w / 2, h.y + h.h / 2], 'passed'],
      ['top left inside', [h.x + 3, h.y + 3], 'passed'],
      ['bottom right inside', [h.x + h.w - 3, h.y + h.h - 3], 'passed'],
      ['below', [h.x + h.w / 2, h.y + h.h + 3], 'swallowed'],
    ];
  }

  it('each step\'s hole lets touches through to its control and swallows the rest', async () => {
    const g = await guideWorld(13);
    const stage = g.w.game.stage;
    const seen: Array<[number, string, string]> = [];
    const wanted: Array<[number, string, string]> = [];
    // The third column is the interaction the panel must offer for the control to be there; the
    // steps with an empty one need none.
    const steps: Array<[number, string, string]> = [
      [1, 'turnArea', ''],
      [3, 'joystickBG', ''],
      [4, 'interactBtn', 'OnTalk'],
      [9, 'runBtn', ''],
      [11, 'attackBtn', ''],
      [13, 'femaleBtn', ''],
      [54, 'shopBtn', ''],
      [64, 'carBtn', ''],
      [65, 'joystickBG', ''],
      [66, 'interactBtn', 'OnCall'],
    ];
    for (const [step, control, offer] of steps) {
      PlayerData.guideStep = step;
      g.panel.interactType = offer;
      // The button has to match the offer before the guide is shown, since the hole is placed over
      // the control as it then stands.
      g.panel.SwitchInteractIcon();
      g.panel.ShowGuide();
      const hole = g.panel.guideHole(step)!;
      for (const [where, [x, y], want] of probes(hole)) {
        const hit = stage.hitTest(x, y);
        const target = g.panel[control as 'runBtn'];
        // A touch is swallowed when it lands on the guide's container; whatever else is hit, or
        // nothing at all, counts as passed.
        const got = hit === g.panel.guideContainer ? 'swallowed' : 'passed';
        seen.push([step, where, got]);
        // The middle of the hole is the control itself.
        if (where === 'centre') expect([step, hit === target || target.contains(hit)]).toEqual([step, true]);
        wanted.push([step, where, want]);
      }
    }
    // All probes are compared at once, so a failure lists every wrong point with its step and not
    // just the first.
    expect(seen).toEqual(wanted);
  }, 30000);

  it('at step 3 a touch outside the joystick\'s circle does nothing; one inside walks the player and moves the guide on', async () => {
    const g = await guideWorld(13);
    PlayerData.guideStep = 3;
    g.guide.StartStep();
    expect(g.surface()).toBe('hole');
    const yaw = g.w.camera.xz;
    // A drag across the upper screen, outside the hole: if it got through it could turn the
    // camera, hence the check of the yaw.
    g.press(600, 100);
    g.w.game.stage.touchMove(1, 700, 100);
    g.release(700, 100);
    expect([PlayerData.guideStep, g.w.camera.xz]).toEqual([3, yaw]);
    const from = g.w.playerPos();
    const c = g.centre(g.panel.joystick);
    g.press(c.x, c.y);
    // The stick is pushed 80 up from its centre and held for half a second, so that the player has
    // really walked by the time it is let go.
    g.w.game.stage.touchMove(1, c.x, c.y - 80);
    g.w.step(500);
    g.release(c.x, c.y - 80);
    expect(PlayerData.guideStep).toBe(4);
    expect(g.w.playerPos().distanceTo(from)).toBeGreaterThan(0.5);
    // Step 4 needs a character to talk to, and none is in reach here, so no hole is shown yet.
    expect(g.surface()).toBe(null);
  }, 30000);

  it('a hole whose control is gone lets every touch through until the control is back', async () => {
    const g = await guideWorld(13);
    PlayerData.guideStep = 4;
    g.panel.interactType = 'OnTalk';
    g.panel.SwitchInteractIcon();
    g.guide.StartStep();
    expect(g.surface()).toBe('hole');
    // Pushed out of range: the talk button goes.
    g.panel.interactType = '';
    g.panel.SwitchInteractIcon();
    const j = g.centre(g.panel.joystick);
    // The joystick serves as a point away from the talk button: it is reachable while there is no
    // hole and covered again once the hole is back.
    expect([g.surface(), g.w.game.stage.hitTest(j.x, j.y) === g.panel.guideContainer]).toEqual([null, false]);
    g.panel.interactType = 'OnTalk';
    g.panel.SwitchInteractIcon();
    expect([g.surface(), g.w.game.stage.hitTest(j.x, j.y) === g.panel.guideContainer]).toEqual(['hole', true]);
  }, 30000);

  it.each([
    ['no target', ''],
    ['a character to talk to', 'OnTalk'],
  ])('step 66 with %s boards through the boarding button, which ends the guide', async (_n, offer) => {
    const g = await guideWorld(62);
    // Boarding itself is replaced by an empty function, so the test counts the request without
    // seating the player in a car.
    const board = vi.spyOn(g.w.scene, 'GoOnCar').mockImplementation(() => undefined);
    PlayerData.guideStep = 66;
    // With a character in range the hole must still be over the boarding button, not over the talk
    // button.
    g.panel.interactType = offer;
    g.panel.SwitchInteractIcon();
    g.panel.ShowGuide();
    expect(g.panel.guideHole(66)).toMatchObject(circleAt(g.centre(g.panel.upcar), 62));
    const u = g.centre(g.panel.upcar);
    expect(g.w.game.stage.hitTest(u.x, u.y)).toBe(g.panel.upcar);
    g.tapAt(u.x, u.y);
    expect([board.mock.calls.length, PlayerData.guideStep, g.panel.upcar.destroyed, g.panel.guideBox.destroyed]).toEqual([1, 67, true, true]);
  }, 30000);
});

/**
 * The centre is matched to about three decimals, as it comes from computed positions; the kind and
 * the radius must match exactly.
 */
function circleAt(p: { x: number; y: number }, r: number) {
  return { kind: 'circle', x: expect.closeTo(p.x, 3), y: expect.closeTo(p.y, 3), r };
}
