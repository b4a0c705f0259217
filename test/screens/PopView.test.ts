/*
 * Checks which hosts show the pop-up, which ads it requests, what its button does, and how the
 * share panel pays out. The outcome of ShowDhEnd depends on the host kind, the message, a config
 * switch and the player's progress, so pop sets all of these before the call. Ad methods are
 * mostly replaced with recorders and native ads are delivered by firing the event by hand. The
 * share panel works in a similar way: the test plays the host and reports the share result itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../../src/runtime/EventCenter';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import { PopView, kPopCrash, kPopFavour, kPopGarage, kPopSafeDriving, kPopSupercar, kPopTalkDone } from '../../src/screens/PopView';
import { ShareVideoPanel } from '../../src/platform/ShareVideoPanel';
import { RecordingGameHooks, setGameHooks } from '../../src/runtime/GameHooks';
import { PlayerData } from '../../src/state/PlayerData';
import { rig, shown, unrig } from '../platform/fixture';

afterEach(unrig);

/** A pop-up rig on a host kind with the ad requests counted. */
function pop(kind: SDKType, opts: { switchOn?: boolean; guideDone?: boolean; car12?: boolean } = {}) {
  const r = rig(kind);
  if (opts.switchOn) r.sdk.Configs.open_number = 1;
  // Only an explicit false leaves the guide unfinished; an omitted option counts as done.
  PlayerData.guideStep = opts.guideDone === false ? 10 : PlayerData.guideStepEnd;
  PlayerData.UnlockCarIdArray = opts.car12 ? [1, 12] : [1];
  const asked: string[] = [];
  for (const m of ['ShowInterstitialAd', 'ShowBannerAd', 'ShowNativeAd', 'HideBannerAd', 'onShowNativeAd', 'onClinkNativeAd'] as const) {
    vi.spyOn(r.sdk, m).mockImplementation(() => void asked.push(m));
  }
  const actions = { openGallery: vi.fn(), openShopCars: vi.fn() };
  PopView.actions = actions;
  return { ...r, asked, actions };
}

describe('ShowDhEnd by host kind', () => {
  const I = 'ShowInterstitialAd';
  const B = 'ShowBannerAd';
  const N = 'ShowNativeAd';
  // After the message come withAds, the options, whether the pop-up is visible, and the requests
  // in order. The last two are independent: WeChat asks for an interstitial and a banner without
  // showing the pop-up, while the vivo mini-game shows it and asks for nothing. The supercar offer
  // is held back when car 12 is owned or the guide is unfinished, but the garage message still
  // shows with car 12 owned.
  it.each<[string, SDKType, string, boolean, Parameters<typeof pop>[1], boolean, string[]]>([
    ['vivo app, a conversation', SDKType.ApkSDKVIVO, kPopFavour, true, {}, true, [I]],
    ['vivo app, the talk screen', SDKType.ApkSDKVIVO, kPopTalkDone, false, {}, true, [I]],
    ['Xiaomi app, a crash', SDKType.ApkSDKXiaoMi, kPopCrash, false, {}, true, [I]],
    ['OPPO mini-game, boarding', SDKType.OPPOSDK, kPopSafeDriving, false, {}, true, [I, N]],
    ['OPPO mini-game, a first crash', SDKType.OPPOSDK, kPopCrash, false, {}, true, [I]],
    ['Huawei mini-game, the talk screen', SDKType.HuaWeiSDK, kPopTalkDone, false, {}, false, []],
    ['Huawei mini-game, a crash', SDKType.HuaWeiSDK, kPopCrash, false, {}, false, []],
    ['Huawei mini-game, boarding', SDKType.HuaWeiSDK, kPopSafeDriving, false, {}, true, [I]],
    ['Huawei mini-game, a conversation', SDKType.HuaWeiSDK, kPopFavour, true, {}, true, [I]],
    ['Huawei mini-game with the switch on, a crash', SDKType.HuaWeiSDK, kPopCrash, false, { switchOn: true }, true, [I]],
    ['vivo mini-game, a conversation', SDKType.VivoSDK, kPopFavour, true, {}, true, []],
    ['vivo mini-game, the supercar offer', SDKType.VivoSDK, kPopSupercar, false, {}, true, []],
    ['vivo mini-game, the offer with car 12 owned', SDKType.VivoSDK, kPopSupercar, false, { car12: true }, false, []],
    ['vivo mini-game, the offer during the guide', SDKType.VivoSDK, kPopSupercar, false, { guideDone: false }, false, []],
    ['vivo mini-game, the garage', SDKType.VivoSDK, kPopGarage, false, { car12: true }, true, []],
    ['WeChat, a conversation', SDKType.WxSDK, kPopFavour, true, {}, false, [I, B]],
    ['WeChat, the talk screen', SDKType.WxSDK, kPopTalkDone, false, {}, false, []],
    ['the browser, a conversation', SDKType.DummySDK, kPopFavour, true, {}, false, [I, B]],
    ['UC, a conversation', SDKType.UCSDK, kPopFavour, true, {}, false, []],
    ['QQ, boarding', SDKType.QQSDK, kPopSafeDriving, false, {}, false, []],
    ['Douyin, a conversation', SDKType.ToutiaoSDK, kPopFavour, true, {}, false, []],
  ])('%s', (_label, kind, message, withAds, opts, visible, asked) => {
    const r = pop(kind, opts);
    PopView.ShowDhEnd(message, withAds);
    const v = PopView.Ins;
    expect([shown(v), r.asked]).toEqual([visible, asked]);
    // The message doubles as the visible text, and the button keeps its plain confirm label as
    // long as no ad has arrived.
    if (visible) expect([v.lab_itemName.text, v.getBtn.label, v.zOrder]).toEqual([message, '确 认', 30]);
  });

  it('OPPO mini-game: three crashes ask for the native box on the second only; boarding every time', () => {
    const r = pop(SDKType.OPPOSDK);
    const boxes = (): number => r.asked.filter((a) => a === 'ShowNativeAd').length;
    const seen: number[] = [];
    for (const m of [kPopCrash, kPopCrash, kPopCrash, kPopSafeDriving, kPopSafeDriving]) {
      PopView.ShowDhEnd(m);
      seen.push(boxes());
    }
    // Running totals after each call: the first crash adds nothing, the second adds one, the third
    // nothing, and each boarding adds one.
    expect(seen).toEqual([0, 1, 1, 2, 3]);
  });

  it('OPPO mini-game: an arriving ad fills the box, not an earlier one; the button and the picture each report one click', () => {
    const r = pop(SDKType.OPPOSDK);
    const otherBox = vi.fn();
    // Stands for a native box that was waiting before the pop-up opened; the pop-up must take over
    // its listener.
    EventCenter.Ins.on('LoadNad', {}, otherBox);
    PopView.ShowDhEnd(kPopSafeDriving);
    // Opened twice on purpose. If the second opening added a listener instead of replacing the
    // first, one ad would be reported as shown twice.
    PopView.ShowDhEnd(kPopSafeDriving);
    // The image list is present but empty, so the picture has to fall back to the icon.
    r.sdk.Native = { adId: 'n', imgUrlList: [], iconUrlList: ['https://ads.example/n.png'] };
    EventCenter.Ins.event('LoadNad');
    const v = PopView.Ins;
    expect([v.NAD.visible, v.img.skin, v.getBtn.label, v.hand.visible, v.ani1.isPlaying]).toEqual([true, 'https://ads.example/n.png', '看一看', true, true]);
    expect(r.asked.filter((a) => a === 'onShowNativeAd' || a === 'HideBannerAd')).toEqual(['onShowNativeAd', 'HideBannerAd']);
    // The box that asked before the pop-up no longer takes the ad.
    expect(otherBox).not.toHaveBeenCalled();
    r.tap(v.img);
    expect(r.asked.filter((a) => a === 'onClinkNativeAd')).toHaveLength(1);
    r.tap(v.getBtn);
    // The button reports a click too, bringing the total to 2, and it also closes the pop-up and
    // stops the animation.
    expect([shown(v), v.ani1.isPlaying, r.asked.filter((a) => a === 'onClinkNativeAd').length]).toEqual([false, false, 2]);
  });

  it.each([
    ['a conversation opens the gallery', kPopFavour, 'openGallery'],
    ['the supercar offer opens the shop', kPopSupercar, 'openShopCars'],
    ['the garage opens the shop', kPopGarage, 'openShopCars'],
  ] as const)('vivo mini-game: %s', (_label, message, action) => {
    const r = pop(SDKType.VivoSDK);
    PopView.ShowDhEnd(message, true);
    r.tap(PopView.Ins.getBtn);
    // Counts both actions, so that running the wrong one fails as surely as running neither.
    expect([shown(PopView.Ins), r.actions.openGallery.mock.calls.length, r.actions.openShopCars.mock.calls.length]).toEqual([
      false, action === 'openGallery' ? 1 : 0, action === 'openShopCars' ? 1 : 0,
    ]);
  });

  it('vivo app: the interstitial goes to the shell and the button only closes', () => {
    // Uses rig directly because pop would replace ShowInterstitialAd; here the real method has to
    // run so that its call reaches the shell recorder.
    const r = rig(SDKType.ApkSDKVIVO, { shell: {} });
    const actions = { openGallery: vi.fn(), openShopCars: vi.fn() };
    PopView.actions = actions;
    PopView.ShowDhEnd(kPopFavour, true);
    r.tap(PopView.Ins.getBtn);
    expect([r.shell!.calls, shown(PopView.Ins), actions.openGallery.mock.calls.length]).toEqual([['ShowInsertAd'], false, 0]);
  });
});

describe('share panel', () => {
  // ShareRecord is replaced by a recorder, so no result comes back by itself; each test calls
  // ShareRecend with the outcome. The recording hooks take in the cash that would be paid.
  function share(kind = SDKType.ToutiaoSDK) {
    const r = rig(kind);
    const hooks = new RecordingGameHooks();
    setGameHooks(hooks);
    const calls: unknown[][] = [];
    vi.spyOn(r.sdk, 'ShowGameRecorderShareButton').mockImplementation((y) => void calls.push(['recorderButton', y]));
    vi.spyOn(r.sdk, 'ShareRecord').mockImplementation(() => void calls.push(['ShareRecord']));
    return { ...r, hooks, calls, panel: ShareVideoPanel.Ins };
  }

  it('opened twice, one share pays 80 gold once and closes the panel', () => {
    const { sdk, hooks, panel, tap, calls } = share();
    panel.onEnter();
    // A second opening must not leave two listeners, which would pay the reward twice.
    panel.onEnter();
    tap(panel.shareBtn);
    sdk.ShareRecend(true);
    sdk.ShareRecend(true);
    // The second success arrives after the panel has closed and adds nothing: AddCash was called
    // once, with 80.
    expect([hooks.named('AddCash'), shown(panel), calls]).toEqual([[[80]], false, [['ShareRecord']]]);
  });

  it('a failed share leaves it open; "不了，谢谢" closes it and stops listening', () => {
    const { sdk, hooks, panel, tap } = share();
    panel.onEnter();
    sdk.ShareRecend(false);
    expect(shown(panel)).toBe(true);
    tap(panel.thanksBtn);
    // A success that comes after the player has declined must not pay.
    sdk.ShareRecend(true);
    expect([shown(panel), hooks.named('AddCash'), sdk.IsShowBanner]).toEqual([false, [], false]);
  });

  it('WeChat: the host\'s recorder button takes the place of ours', () => {
    const { panel, calls } = share(SDKType.WxSDK);
    panel.onEnter();
    // Our button is hidden but still gives the position: its global y is passed on, so the host's
    // button appears at the same height.
    expect([panel.shareBtn.visible, calls]).toEqual([false, [['recorderButton', panel.shareBtn.localToGlobal({ x: 0, y: 0 }).y]]]);
  });
});
