/*
 * Checks what the reward panel pays and when: unlocks take effect on opening, amounts are paid on
 * the claim, and the close handler and a possible girlfriend offer follow after the fade-out. The
 * rig records the top bar calls and holds each video until the test answers it, so a case sets
 * player state, opens a panel, taps, and then runs the clock. The multiplier draw and the diamond
 * view are covered separately, the latter closing without any fade.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { setRandomSource } from '../../../src/engine/random';
import type { Label } from '../../../src/engine/ui/Label';
import { PlayerData } from '../../../src/state/PlayerData';
import { VIPData } from '../../../src/state/VIPData';
import { drawVideoMultiplier, RewardPanel } from '../../../src/screens/rewards/RewardPanel';
import { RewardDiamondView } from '../../../src/screens/rewards/RewardDiamondView';
import { VideoUnlockOffer } from '../../../src/screens/rewards/VideoUnlockOffer';
import { entries, rig } from './fixture';

/**
 * Counts the unlock offers attached directly to the stage root, which is where one appears after a
 * panel closes.
 */
function offers(r: ReturnType<typeof rig>): number {
  return r.h.stage.root.children.filter((c) => c instanceof VideoUnlockOffer).length;
}

/**
 * With girls 4 and 5 owned, closing a panel does not bring up the girlfriend offer, which keeps it
 * out of cases about something else.
 */
function ownBothGirls(): void {
  PlayerData.UnlockFemaleArray = [1, 4, 5];
}

// The random source is module state and not a spy, so restoring the mocks would leave a fixed draw
// in place for the next case.
afterEach(() => {
  vi.restoreAllMocks();
  setRandomSource(Math.random);
});

describe('RewardPanel', () => {
  it.each([
    ['plain', null, 1, [500], [1], []],
    ['video watched, x3', true, 3, [1500], [3], ['获得3倍奖励']],
    ['video not watched', false, 1, [500], [1], []],
  ] as const)('gold 500 and fatigue 1, %s', async (_n, video, _m, cash, fatigue, tips) => {
    const r = rig();
    ownBothGirls();
    VIPData.VIPLevel = 0;
    setRandomSource(() => 0.5); // band VIP 0: second value, 3
    const p = new RewardPanel(r.h.main.port, entries(['Gold', 500], ['Fatigue', 1]));
    if (video === null) p.thanks.event('click');
    else {
      p.receiveBtn.event('click');
      r.video(video);
    }
    // A multiplier of 3 turns 500 gold into 1500 and 1 fatigue into 3. Diamonds and experience are
    // still reported once each, with 0. The panel is still attached because it has only begun to
    // fade.
    expect([r.top.AddCash, r.top.AddFatigue, r.top.AddDiamond, r.top.AddExp, r.tips]).toEqual([cash, fatigue, [0], [0], tips]);
    expect(p.parent).not.toBeNull();
    // A second tap during the fade-out grants nothing more.
    p.thanks.event('click');
    p.receiveBtn.event('click');
    await r.h.run(450);
    expect([p.destroyed, r.top.AddCash.length, r.videos]).toEqual([true, 1, video === null ? 0 : 1]);
  });

  it('attributes and unlocks alone, video x4: each attribute four times, no tip; unlocks happen on opening', () => {
    const r = rig();
    ownBothGirls();
    VIPData.VIPLevel = 8;
    // A draw of 0 at VIP 8 gives 4, the lowest multiplier at that level.
    setRandomSource(() => 0);
    PlayerData.UnlockClothIdArray = [1];
    const ap = () => PlayerData.GetExtraPoint('AP') ?? 0;
    const before = ap();
    const p = new RewardPanel(r.h.main.port, entries(['AP', 2], ['AP', 3], ['Cloth', 4]));
    expect(PlayerData.isUnlockCloth(4)).toBe(true);
    const labels = p.rewardList.cells.map((c) => c.getChildByName<Label>('rewardNum')!);
    // The outfit's number label is hidden, hence the null in third place.
    expect(labels.map((l) => (l.visible ? l.text : null))).toEqual(['攻击+2', '攻击+3', null]);
    p.receiveBtn.event('click');
    r.video(true);
    // Both attribute entries count: (2 + 3) * 4 = 20.
    expect(ap() - before).toBe(20);
    expect(r.tips).toEqual([]);
  });

  it('a car already owned turns into cash on opening; the claim adds nothing for it', () => {
    const r = rig();
    ownBothGirls();
    PlayerData.UnlockCarIdArray = [1, 3];
    const p = new RewardPanel(r.h.main.port, entries(['Car', 3]));
    expect(r.top.AddCash).toEqual([1000]);
    expect(r.tips.length).toBe(1);
    p.thanks.event('click');
    // The 1000 was paid on opening; the claim still makes its call, with 0.
    expect(r.top.AddCash).toEqual([1000, 0]);
  });

  it('an empty list: no cells, nothing added, no tip, closes', async () => {
    const r = rig();
    ownBothGirls();
    // A draw of 0.99 gives 6, so this also shows that a multiplier on nothing pays nothing and
    // brings no tip.
    setRandomSource(() => 0.99);
    const p = new RewardPanel(r.h.main.port, []);
    expect(p.rewardList.cells.length).toBe(0);
    p.receiveBtn.event('click');
    r.video(true);
    await r.h.run(450);
    expect([r.top.AddCash, r.tips, p.destroyed]).toEqual([[0], [], true]);
  });

  it('opens at 40 with an interstitial and releases the controls; the handler runs on close', async () => {
    const r = rig();
    ownBothGirls();
    const up = vi.fn();
    // The joystick is replaced by a spy to count how often the panel lets go of it; a finger held
    // down while the panel opens would otherwise keep steering.
    Object.assign(r.h.main.ControlUI, { mJoystick: { OnMouseUp: up } });
    let closed = 0;
    const p = new RewardPanel(r.h.main.port, entries(['Exp', 5]), () => closed++);
    expect([p.zOrder, r.ads, up.mock.calls.length]).toEqual([40, ['interstitial'], 1]);
    p.thanks.event('click');
    // At 300 ms the fade is still running, and by 450 ms it has ended; the handler belongs to the
    // end of the fade.
    await r.h.run(300);
    expect(closed).toBe(0);
    await r.h.run(150);
    expect(closed).toBe(1);
  });

  // The offer needs both conditions: a finished guide and a missing girl. Step 20 with girls
  // missing gives none, and neither does step 67 with both owned.
  it.each([
    ['guide over, girl 5 missing', 67, [1, 4], 1],
    ['guide over, both owned', 67, [1, 4, 5], 0],
    ['during the guide', 20, [1], 0],
  ])('the girlfriend offer after closing: %s', async (_n, step, owned, count) => {
    const r = rig();
    PlayerData.guideStep = step;
    PlayerData.UnlockFemaleArray = owned;
    const p = new RewardPanel(r.h.main.port, entries(['Gold', 1]));
    p.thanks.event('click');
    await r.h.run(450);
    expect(offers(r)).toBe(count);
  });
});

describe('video multiplier draw', () => {
  // The draws sit on either side of the band edges 0.4, 0.7, 0.85 and 0.95. A higher VIP level
  // only lifts the low results: at VIP 3 a draw of 0.39 gives 3 instead of 2, and at VIP 8 it
  // gives 4.
  const rs = [0, 0.39, 0.4, 0.69, 0.7, 0.84, 0.85, 0.94, 0.95, 0.999];
  it.each([
    [0, [2, 2, 3, 3, 4, 4, 5, 5, 6, 6]],
    [2, [2, 2, 3, 3, 4, 4, 5, 5, 6, 6]],
    [3, [3, 3, 3, 3, 4, 4, 5, 5, 6, 6]],
    [7, [3, 3, 3, 3, 4, 4, 5, 5, 6, 6]],
    [8, [4, 4, 4, 4, 4, 4, 5, 5, 6, 6]],
    [10, [4, 4, 4, 4, 4, 4, 5, 5, 6, 6]],
  ])('VIP %i', (vip, want) => {
    expect(rs.map((r) => drawVideoMultiplier(vip, r))).toEqual(want);
  });
});

describe('RewardDiamondView', () => {
  it.each([
    [1500, '1.5K'],
    [80, '80'],
  ])('%i shows %s; closing runs the handler at once', (amount, text) => {
    const r = rig();
    let ran = 0;
    const v = new RewardDiamondView(r.h.main.port, amount, 'zs_icon_1', () => ran++);
    expect([v.rewardNum.text, v.zOrder, r.ads]).toEqual([text, 40, ['interstitial']]);
    v.thanks.event('click');
    // No clock step lies between the tap and this check, so the handler must run within the tap
    // itself.
    expect([ran, v.destroyed]).toEqual([1, true]);
  });
});
