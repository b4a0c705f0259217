/*
 * Covers opening and closing screens through Dialog, and the native ad box that some screens
 * carry. Closing must do more than hide a screen: its button and event listeners have to go silent
 * and its close work has to run once, whether or not there is a fade. NativeBox asks the SDK for
 * an ad, then waits for an event before it shows anything, so those tests place a record on the
 * SDK and fire the event by hand. SDK ad methods are replaced with recorders, which makes the
 * order of requests checkable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../src/engine/ui/Box';
import { EventCenter } from '../../src/runtime/EventCenter';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import { GetSDK } from '../../src/platform/GetSDK';
import { Dialog, DialogSpecs, NativeBox } from '../../src/screens/Dialog';
import { bootHeadless } from '../harness/HeadlessGame';

function screen(): { view: Box; btn: Box; clicks: string[] } {
  const view = new Box();
  const btn = new Box();
  view.addChild(btn);
  const clicks: string[] = [];
  btn.on('click', view, () => clicks.push('btn'));
  // Both listeners are registered with view as their owner. An empty clicks list after closing
  // shows that the button and the event center have both let go of it.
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
    // The second screen has a start delay, so it is still fully transparent when the first has
    // finished fading in.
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
    // Closing again during the fade must not queue the close work a second time; leaves is 1 at
    // the end.
    Dialog.close(view, DialogSpecs.RewardPanel, () => leaves++);
    await h.run(300);
    // Halfway through the fade the screen is still attached and partly transparent, and its close
    // work has not run.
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
    // No time is run after this call, so removal, hiding and any destruction must all happen
    // inside close.
    Dialog.close(view, s);
    btn.event('click');
    expect([view.parent, view.visible, view.destroyed, clicks]).toEqual([null, false, destroyed, []]);
    // A kept screen has to survive closing well enough to be put back on the stage.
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
    // Object.assign changes ControlUI itself and returns it, so mControl is the real control with
    // its release methods replaced by recorders.
    h.main.mControl = Object.assign(h.main.ControlUI, {
      TurnLeft1: rec('TurnLeft1'),
      TurnRight1: rec('TurnRight1'),
      BrakeClick1: rec('BrakeClick1'),
      AccelerateClick1: rec('AccelerateClick1'),
      mJoystick: { OnMouseUp: rec('OnMouseUp') },
    });
    // isGoCar alone picks the branch: while driving, the four pedal and steering releases run in
    // this order; otherwise just the joystick is released.
    h.main.mainScene = { CarSpt: { isGoCar: driving } } as unknown as typeof h.main.mainScene;
    Dialog.releaseHeldControls(h.main.port);
    expect(seen).toEqual(calls);
  });
});

describe('NativeBox', () => {
  function boxRig(kind: SDKType, openNumber: number) {
    bootHeadless({ kind });
    const sdk = GetSDK();
    // Set before the box is built and shown, since this number decides whether smallArea or
    // largeArea is used.
    sdk.Configs.open_number = openNumber;
    const calls: string[] = [];
    for (const m of ['ShowNativeAd', 'HideNativeAd', 'onShowNativeAd', 'onClinkNativeAd', 'ShowBannerAd', 'HideBannerAd'] as const) {
      // The void keeps the new array length that push returns from becoming the mocked method's
      // result.
      vi.spyOn(sdk, m).mockImplementation(() => void calls.push(m));
    }
    const owner = new Box();
    const parts = { box: new Box(), backdrop: new Box(), picture: Object.assign(new Box(), { skin: '' }), closeMark: new Box(), closeArea: new Box() };
    const nb = new NativeBox(owner, { ...parts, smallArea: [20, 20], largeArea: [45, 45] });
    return { sdk, calls, owner, parts, nb };
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [1, 20],
    [2, 45],
  ])('open_number %i sizes the close area to %i and asks for an ad', (n, size) => {
    const t = boxRig(SDKType.DummySDK, n);
    t.nb.show();
    // Asking for an ad does not show the box; it stays hidden until an ad arrives.
    expect([t.parts.closeArea.width, t.calls, t.parts.box.visible]).toEqual([size, ['ShowNativeAd'], false]);
  });

  it.each([
    [{ imgUrlList: ['https://a/img.png'], iconUrlList: ['https://a/icon.png'] }, 'https://a/img.png'],
    [{ iconUrlList: ['https://a/icon.png'] }, 'https://a/icon.png'],
  ])('an arriving ad fills the picture from %j and shows the box', (rec, pic) => {
    const t = boxRig(SDKType.OPPOSDK, 2);
    t.nb.show();
    // The record must be in place before the event, because the event is fired without it and the
    // box looks it up on the SDK. The large image is preferred and the icon is used when there is
    // none.
    t.sdk.Native = rec;
    EventCenter.Ins.event(t.sdk.KLoadNad);
    expect([t.parts.picture.skin, t.parts.box.visible, t.calls]).toEqual([pic, true, ['ShowNativeAd', 'onShowNativeAd', 'HideBannerAd']]);
  });

  it('no record on OPPO shows the banner instead; the newest box alone hears the next ad', () => {
    const t = boxRig(SDKType.OPPOSDK, 2);
    const other = new NativeBox(new Box(), { ...t.parts, box: new Box(), smallArea: [1, 1], largeArea: [1, 1] });
    other.show();
    t.nb.show();
    t.sdk.Native = undefined;
    EventCenter.Ins.event(t.sdk.KLoadNad);
    // Both boxes asked for an ad, but there is a single ShowBannerAd: showing the second box took
    // the listener away from the first.
    expect(t.calls).toEqual(['ShowNativeAd', 'ShowNativeAd', 'ShowBannerAd']);
  });

  // All four parts close the box, but a click is reported for just the picture and the close mark.
  it.each([
    ['picture', true],
    ['closeMark', true],
    ['backdrop', false],
    ['closeArea', false],
  ] as const)('a tap on the %s hides the box, reporting a click: %s', (part, reports) => {
    const t = boxRig(SDKType.DummySDK, 2);
    t.nb.show();
    // Made visible by hand, so the tap can be checked without an ad having arrived.
    t.parts.box.visible = true;
    t.parts[part].event('click');
    expect([t.parts.box.visible, t.calls.includes('onClinkNativeAd')]).toEqual([false, reports]);
  });

  it('closing the screen drops its ad listener', () => {
    const t = boxRig(SDKType.DummySDK, 2);
    t.nb.show();
    // The box is not closed by Dialog itself; the screen's close work has to call leave, which
    // hides the ad and ends the listening.
    Dialog.close(t.owner, DialogSpecs.HouseView, () => t.nb.leave());
    t.sdk.Native = { imgUrlList: ['https://a/img.png'] };
    EventCenter.Ins.event(t.sdk.KLoadNad);
    expect([t.parts.box.visible, t.calls]).toEqual([false, ['ShowNativeAd', 'HideNativeAd']]);
  });
});
