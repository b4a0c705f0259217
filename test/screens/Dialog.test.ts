import { describe, expect, it } from 'vitest';
import { Box } from '../../src/engine/ui/Box';
import { EventCenter } from '../../src/runtime/EventCenter';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import { Dialog, DialogSpecs } from '../../src/screens/Dialog';
import { bootHeadless } from '../harness/HeadlessGame';

function screen(): { view: Box; btn: Box; clicks: string[] } {
  const view = new Box();
  const btn = new Box();
  view.addChild(btn);
  const clicks: string[] = [];
  btn.on('click', view, () => clicks.push('btn'));
  EventCenter.Ins.on('probe', view, () => clicks.push('event'));
  return { view, btn, clicks };
}

describe('Dialog', () => {
  it('fades in from alpha 0 at its layer, after the delay where there is one', async () => {
    const h = bootHeadless();
    const a = screen().view;
    const b = screen().view;
    Dialog.open(a, DialogSpecs.RewardPanel, h.stage);
    Dialog.open(b, DialogSpecs.CarTrialView, h.stage);
    expect([a.zOrder, a.alpha, a.visible, b.zOrder]).toEqual([40, 0, true, 40]);
    await h.run(500);
    expect(a.alpha).toBe(1);
    expect(b.alpha).toBe(0);
    await h.run(1000);
    expect(b.alpha).toBe(1);
  });

  it('a fade-out keeps the screen on the stage until its close work runs, once', async () => {
    const h = bootHeadless();
    const { view, btn, clicks } = screen();
    Dialog.open(view, DialogSpecs.RewardPanel, h.stage);
    await h.run(500);
    let leaves = 0;
    Dialog.close(view, DialogSpecs.RewardPanel, () => leaves++);
    Dialog.close(view, DialogSpecs.RewardPanel, () => leaves++);
    await h.run(300);
    expect([view.parent !== null, leaves, view.alpha > 0 && view.alpha < 1]).toEqual([true, 0, true]);
    await h.run(200);
    btn.event('click');
    EventCenter.Ins.event('probe');
    expect([view.parent, view.destroyed, leaves, clicks]).toEqual([null, true, 1, []]);
  });

  it.each([
    ['removed', DialogSpecs.HouseView, false],
    ['kept', DialogSpecs.GameMenuView, false],
    ['destroyed', DialogSpecs.ShopView, true],
  ] as const)('closing a %s screen without fade-out is immediate', (_k, s, destroyed) => {
    const h = bootHeadless();
    const { view, btn, clicks } = screen();
    Dialog.open(view, s, h.stage);
    Dialog.close(view, s);
    btn.event('click');
    expect([view.parent, view.visible, view.destroyed, clicks]).toEqual([null, false, destroyed, []]);
    if (s.close === 'kept') {
      Dialog.open(view, s, h.stage);
      expect(view.parent).not.toBeNull();
    }
  });

  it.each([
    [SDKType.HuaWeiSDK, false],
    [SDKType.DummySDK, true],
    [SDKType.OPPOSDK, true],
  ])('video marker on %s: %s', (kind, shown) => {
    bootHeadless({ kind });
    const mark = new Box();
    Dialog.setMarker(mark);
    expect(mark.visible).toBe(shown);
  });

  it.each([
    [true, ['TurnLeft1', 'TurnRight1', 'BrakeClick1', 'AccelerateClick1']],
    [false, ['OnMouseUp']],
  ])('releasing held controls while driving=%s', (driving, calls) => {
    const h = bootHeadless();
    const seen: string[] = [];
    const rec = (n: string) => () => seen.push(n);
    h.main.mControl = Object.assign(h.main.ControlUI, {
      TurnLeft1: rec('TurnLeft1'),
      TurnRight1: rec('TurnRight1'),
      BrakeClick1: rec('BrakeClick1'),
      AccelerateClick1: rec('AccelerateClick1'),
      mJoystick: { OnMouseUp: rec('OnMouseUp') },
    });
    h.main.mainScene = { CarSpt: { isGoCar: driving } };
    Dialog.releaseHeldControls();
    expect(seen).toEqual(calls);
  });
});
