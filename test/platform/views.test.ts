/*
 * Runs the real platform views on a headless stage and works them by taps at stage positions. A
 * test puts an ad record or callback on the adapter, lets the adapter open the view, finds the
 * view among the children of the stage root and taps it. The effects are then read from the
 * adapter, the shell's calls and the heard events. The final group checks the filter for image
 * addresses that come from outside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { Label } from '../../src/engine/ui/Label';
import type { UIComponent } from '../../src/engine/ui/UIComponent';
import { NativeBannerView } from '../../src/platform/NativeBannerView';
import { NativeInsertView } from '../../src/platform/NativeInsertView';
import type { HostNativeAd, NativeAdRecord } from '../../src/platform/SDKAdapter';
import { imageAddress } from '../../src/platform/PlatformScreens';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import { rig, shown, unrig } from './fixture';

afterEach(unrig);

function reporter(): HostNativeAd & { log: string[] } {
  const log: string[] = [];
  // Shows and clicks go into one list, so their order can be checked as well as their number.
  return { log, reportAdShow: (r) => log.push('show ' + r.adId), reportAdClick: (r) => log.push('click ' + r.adId) };
}

/** The nodes on the stage of a kind, found by their exposed class. */
function onStage<T>(stage: { root: UIComponent }, cls: abstract new (...a: never[]) => T): T[] {
  // Looks at the direct children of the root, so a view nested deeper would not be found.
  return stage.root.children.filter((c): c is UIComponent & T => c instanceof cls) as T[];
}

/**
 * It has no `icon` and an empty `imgUrlList`, so a picture can only come from `iconUrlList`. The
 * tags in the title show whether text is drawn literally.
 */
const RECORD: NativeAdRecord = { adId: 'a1', title: '<b>标题</b>', desc: '描述', clickBtnTxt: '去看看', iconUrlList: ['https://ads.example/i.png'], imgUrlList: [] };

describe('native banner', () => {
  it('without a record shows nothing', () => {
    const { sdk, stage } = rig(SDKType.VivoSDK, { views: true });
    sdk.NBannerAdUI!.OnLoadAdData();
    expect(onStage(stage, NativeBannerView)).toEqual([]);
  });

  it('draws the record as text and pictures, reports the show, a tap reports a click and hides', () => {
    const { sdk, stage, tap } = rig(SDKType.VivoSDK, { views: true });
    const ad = reporter();
    sdk.NativeAd = ad;
    // This icon is not a usable image address, so the view has to fall back to the first entry of
    // `iconUrlList`.
    sdk.NBanner = { ...RECORD, icon: 'javascript:alert(1)' };
    sdk.NBannerAdUI!.OnLoadAdData();
    const [view] = onStage(stage, NativeBannerView);
    expect([view.Title.text, view.Desc.text, view.ClickLab.text, view.Icon.skin, view.zOrder]).toEqual([
      '<b>标题</b>', '描述', '去看看', 'https://ads.example/i.png', 10000,
    ]);
    tap(view.Click);
    // The click also clears the record on the adapter, so the same ad is not left for a second
    // showing.
    expect([ad.log, shown(view), sdk.NBanner]).toEqual([['show a1', 'click a1'], false, undefined]);
  });

  it('the close picture hides without a click report', () => {
    const { sdk, stage, tap } = rig(SDKType.VivoSDK, { views: true });
    const ad = reporter();
    sdk.NativeAd = ad;
    sdk.NBanner = RECORD;
    sdk.NBannerAdUI!.OnLoadAdData();
    const [view] = onStage(stage, NativeBannerView);
    tap(view.Clo);
    expect([ad.log, shown(view)]).toEqual([['show a1'], false]);
  });
});

describe('native insert', () => {
  it('takes the first icon entry as its picture when there is none, and hides the banner', () => {
    const { sdk, shell, stage } = rig(SDKType.ApkSDKVIVO, { views: true, shell: {} });
    sdk.NInsert = RECORD;
    sdk.NInsertAdUI!.OnLoadAdData();
    const [view] = onStage(stage, NativeInsertView);
    // Opening the insert sends HideBannerAd as its last message, so the two ads do not stand on
    // screen together.
    expect([view.img.skin, view.Title.text, shown(view), shell!.calls.at(-1)]).toEqual([
      'https://ads.example/i.png', '<b>标题</b>', true, 'HideBannerAd',
    ]);
  });

  // Points from the panel's top right corner, inward.
  it.each([
    ['default switch, middle of the close picture', 2, 22, 'close'],
    ['default switch, corner of the close picture', 2, 5, 'close'],
    ['switch on, middle of the close picture', 1, 22, 'close'],
    ['switch on, corner of the close picture', 1, 5, 'ad'],
  ])('%s: %s', (_label, openNumber, inset, outcome) => {
    // Start-up waits until the switch value is set. The application id is still 0, so no remote
    // answer overwrites it.
    const { sdk, shell, stage, tap } = rig(SDKType.ApkSDKVIVO, { views: true, shell: {}, init: false });
    sdk.Configs.open_number = openNumber;
    sdk.InitializeAdapter();
    sdk.Initialize();
    const ad = reporter();
    sdk.NativeAd = ad;
    sdk.NInsert = RECORD;
    // Raised by hand so that its fall to false after the tap can be seen.
    sdk.IsShowInterstitial = true;
    sdk.NInsertAdUI!.OnLoadAdData();
    const [view] = onStage(stage, NativeInsertView);
    // Measured from the top right corner: an inset of 5 is the point (width - 5, 5), near the
    // corner of the close picture, and 22 is near its middle.
    tap(view.AD, { x: view.AD.width - inset, y: inset });
    const clicked = ad.log.includes('click a1');
    // Either outcome hides the view and clears flag and record. Only with the switch at 1 and a
    // tap near the corner does the tap count as a click on the ad, which is reported and sent to
    // the shell as ClickNativeAd.
    expect([shown(view), sdk.IsShowInterstitial, sdk.NInsert, clicked, shell!.calls.at(-1) === 'ClickNativeAd']).toEqual([
      false, false, undefined, outcome === 'ad', outcome === 'ad',
    ]);
  });
});

describe('video wait overlay', () => {
  it.each([
    [SDKType.DummySDK, '播放广告中...'],
    [SDKType.ApkSDKVIVO, '广告加载中...'],
  ])('on kind %i reads "%s"; with no answer its escape shows after 3000 ms and gives the sound back', (kind, text) => {
    const { sdk, stage, clock, tap, events } = rig(kind, { views: true });
    const cb = vi.fn();
    // The overlay is opened without starting a video, so no answer can come and the escape is the
    // only way out.
    sdk.VideoCbk = cb;
    sdk.VideoshowLoading();
    // Found by its text, which differs between the two kinds.
    const overlay = stage.root.children.find((c) => (c as { TXT?: Label }).TXT?.text === text) as UIComponent & { tip: Label };
    expect([shown(overlay), overlay.tip.visible, overlay.zOrder]).toEqual([true, false, 10000]);
    // Before the escape shows, a tap must leave the overlay in place.
    tap(overlay);
    // 2900 ms is just short of the 3000; the 200 more below bring it to 3100.
    clock.step(2900);
    expect([shown(overlay), overlay.tip.visible]).toEqual([true, false]);
    clock.step(200);
    expect(overlay.tip.visible).toBe(true);
    tap(overlay);
    // The callback stays on the adapter after the escape, so a late video answer can still reach
    // it.
    expect([shown(overlay), events('Audiovolume'), sdk.VideoCbk]).toEqual([false, [[true]], cb]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('after the escape the next trip to the background mutes and pauses again; the video end still answers', () => {
    const { sdk, shell, stage, clock, tap, events } = rig(SDKType.ApkSDKVIVO, { views: true, shell: { ShowVideoAd: { end: true } } });
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    shell!.send('VideShowSuc');
    // VideShowSuc has paused the engine clock; it is set running again before the wait for the
    // escape.
    Engine.clock.resume();
    clock.step(3100);
    // Several nodes may have a `tip`; the overlay is picked out by its tip being visible, which
    // needs the 3000 ms to be over.
    const overlay = stage.root.children.find((c) => (c as { tip?: Label }).tip?.visible)!;
    tap(overlay);
    shell!.send('onHide');
    // The video had already muted and paused once. The escape must clear that state, or this
    // onHide would be taken for a repeat and do nothing.
    expect([Engine.clock.paused, events('Audiovolume').at(-1)]).toEqual([true, [false]]);
    shell!.send('onShow');
    clock.jump(100);
    clock.frame();
    expect([Engine.clock.paused, events('Audiovolume').at(-1)]).toEqual([false, [true]]);
    // The scripted answer is delivered only now, long after the overlay has gone, and still calls
    // back exactly once.
    shell!.flush();
    expect(cb.mock.calls).toEqual([[true, false]]);
  });
});

describe('tips and the fatal box', () => {
  it('a tip sits in the layer above everything and goes after 1500 ms', () => {
    const { sdk, stage, clock } = rig(SDKType.DummySDK, { views: true });
    sdk.ShowTips('<i>金币不足</i>');
    const layer = stage.root.children.find((c) => c.name === 'TipBox')!;
    const tip = layer.children[0] as UIComponent & { TXT: Label };
    // Tags in the tip are shown as plain characters, and the layer's 10000 puts it above the fatal
    // boxes at 9999.
    expect([layer.zOrder, tip.TXT.text, tip.centerY]).toEqual([10000, '<i>金币不足</i>', -120]);
    // A little more than the 1500 ms, so the removal has surely run.
    clock.step(1520);
    expect(tip.destroyed).toBe(true);
  });

  it('two fatal errors stack two boxes; each quit button quits and removes its own', () => {
    const { sdk, shell, stage, tap } = rig(SDKType.ApkSDKVIVO, { views: true, shell: {} });
    sdk.showerrModal('场景资源加载失败！');
    sdk.showerrModal('Resources5 下载失败');
    // The order of the children is the order of the errors, so `boxes[1]` is the later one.
    const boxes = stage.root.children.filter((c) => c.zOrder === 9999) as Array<UIComponent & { title: Label; content: Label; Clo: UIComponent }>;
    expect(boxes.map((b) => [b.title.text, b.content.text])).toEqual([
      ['场景资源加载失败！', '请退出重启！'],
      ['Resources5 下载失败', '请退出重启！'],
    ]);
    // Closed in reverse order, which shows that a button is tied to its own box and that the lower
    // box still works once the upper one is gone.
    tap(boxes[1].Clo);
    tap(boxes[0].Clo);
    expect([boxes.map((b) => b.destroyed), shell!.calls.filter((c) => c === 'Exit').length]).toEqual([[true, true], 2]);
  });
});

describe('image addresses from outside', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a web address', 'https://ads.example/i.png', 'https://ads.example/i.png'],
    ['a relative path with blanks around', '  subpkg/more/Board.png \n', 'subpkg/more/Board.png'],
    ['an inline image', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address behind a blank', ' javascript:alert(1)', undefined],
    ['a script address behind control characters', '\u0001\u001fjavascript:alert(1)', undefined],
    ['a script address with a tab inside', 'java\tscript:alert(1)', undefined],
    ['an inline page', 'data:text/html,<b>x</b>', undefined],
    ['only blanks', ' \t ', undefined],
    ['no text', 42, undefined],
  ])('%s', (_label, input, out) => {
    // Undefined means the address is refused. Blanks around an address are trimmed, but a leading
    // blank, control character or inner tab does not hide a script address. Of the data addresses,
    // the PNG image passes and the HTML page does not. A value that is not text is refused without
    // an exception.
    expect(imageAddress(input)).toBe(out);
  });
});
