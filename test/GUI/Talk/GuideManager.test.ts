import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideNarration } from '../../../src/GUI/Talk/GuideNarration';
import { GuideManager } from '../../../src/GUI/Talk/GuideManager';
import { PlayerData } from '../../../src/state/PlayerData';
import { setTalkPanelLinks } from '../../../src/GUI/Talk/TalkLinks';
import { guideWorld } from './guideFixture';

afterEach(() => {
  vi.restoreAllMocks();
  setTalkPanelLinks();
});

const ALL_BEFORE_SHOP = ['runBtn', 'attackBtn', 'femaleBtn', 'joystick', 'mapBtn'];

describe('a start from a saved guide step', () => {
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
    expect(g.readTalk()).toEqual([GuideNarration[2]]);
    expect(PlayerData.guideStep).toBe(3);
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
    g.w.step(200);
    expect(g.surface()).toBe(null);
    expect(g.view()?.guideBox.visible ?? false).toBe(false);
  }, 30000);

  it('a pending talk of step 7 never shows once the step moved on, and a fresh start of the step shows it once', async () => {
    const g = await guideWorld(6);
    g.w.step(150);
    g.readTalk();
    expect(PlayerData.guideStep).toBe(7);
    const talk = g.talk()!;
    const show = vi.spyOn(talk, 'OnShow');
    g.guide.nextStep(false);
    g.w.step(5200);
    expect(show).not.toHaveBeenCalled();
    PlayerData.guideStep = 7;
    g.guide.StartStep();
    g.guide.StartStep();
    g.w.step(5200);
    expect(show).toHaveBeenCalledOnce();
  }, 30000);

  it('the end, reached inside the panel\'s hide, leaves everything shown and the layer gone', async () => {
    const g = await guideWorld(64);
    PlayerData.guideStep = 66;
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
