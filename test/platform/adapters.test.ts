/*
 * Covers two app builds whose ads work differently from the base adapter. In the OPPO build the
 * shell answers ShowInsertAd with data that fills a native insert view, and a tap on the picture
 * closes it and reports back. In the iOS web-view build the adapter polls for a bridge that the
 * page supplies, registers handlers on it and sends its calls there, provided the device is an
 * iPhone. The tests build on rig, and shell answers arrive only when flush or send delivers them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewBridge } from '../../src/platform/AdapterHost';
import { ApkOppoAdapter } from '../../src/platform/ApkOppoAdapter';
import { ApkWebIOSAdapter } from '../../src/platform/ApkWebIOSAdapter';
import { NativeInsertView } from '../../src/platform/NativeInsertView';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import type { ShellData } from '../harness/FakeShell';
import { rig, shown, unrig } from './fixture';

afterEach(unrig);

describe('OPPO app build', () => {
  // Builds the OPPO adapter with a shell that answers ShowInsertAd with the given data. The title
  // is preset so that a test can tell a title left alone from one written.
  function oppo(answer: ShellData) {
    const r = rig(SDKType.ApkSDKOPPO, { views: true, shell: { ShowInsertAd: answer }, cls: ApkOppoAdapter });
    const view = r.sdk.NInsertAdUI as NativeInsertView;
    view.Title.text = 'before';
    return { ...r, view };
  }

  // One picture serves both places when the other is missing. A missing title leaves the old one,
  // while a missing description gets a default text.
  it.each([
    ['only a picture', { img: 'https://ads.example/p.png' }, ['https://ads.example/p.png', 'https://ads.example/p.png', 'before', '广告描述文字']],
    ['only an icon', { icon: 'https://ads.example/i.png', Title: '标题' }, ['https://ads.example/i.png', 'https://ads.example/i.png', '标题', '广告描述文字']],
    ['everything', { icon: 'i.png', img: 'p.png', Title: 'T', Desc: 'D' }, ['i.png', 'p.png', 'T', 'D']],
    ['no pictures', { Desc: 'D' }, ['', 'subpkg/more/Board.png', 'before', 'D']],
  ])('an interstitial answered with %s fills and shows the insert', (_label, answer, [icon, img, title, desc]) => {
    const { sdk, shell, view } = oppo(answer);
    sdk.ShowInterstitialAd(true);
    expect(shell!.calls.at(-1)).toBe('ShowInsertAd');
    shell!.flush();
    expect([view.Icon.skin, view.img.skin, view.Title.text, view.Desc.text]).toEqual([icon, img, title, desc]);
    // Although true was passed, the video flag is false once the insert is shown, and the banner
    // is hidden after it.
    expect([shown(view), sdk.NInsert, sdk.IsVideoInterstitial, shell!.calls.at(-1)]).toEqual([true, { adId: 'adId' }, false, 'HideBannerAd']);
  });

  it('an answer that is no JSON shows nothing; a tap on a shown ad closes it and tells the shell', () => {
    const { sdk, shell, view, tap } = oppo('oops');
    sdk.ShowInterstitialAd();
    shell!.flush();
    expect(shown(view)).toBe(false);
    // A later readable message still opens the insert, so the unreadable one has not broken the
    // handler.
    shell!.send('ShowInsertAd', { img: 'p.png' });
    tap(view.img);
    expect([shown(view), shell!.calls.at(-1)]).toEqual([false, 'ClickNativeAd']);
  });
});

/** The page of the web-view build, with a bridge put in when the test says so. */
function webPage(isIOS: boolean) {
  const registered = new Map<string, (d: unknown) => void>();
  const called: string[] = [];
  const bridge: WebViewBridge = {
    registerHandler: (name, h) => registered.set(name, h),
    callHandler: (name, data, answer) => {
      called.push(`${name}:${String(data)}`);
      answer?.('ok');
    },
  };
  const page = { present: false };
  // The bridge is looked up on each call, so a test can make it appear midway by setting
  // page.present.
  const webView = { isIOS, bridge: () => (page.present ? bridge : undefined) };
  return { page, webView, registered, called };
}

describe('iOS web-view build', () => {
  const http = { request: vi.fn() };

  function web(isIOS = true, present = true) {
    const p = webPage(isIOS);
    p.page.present = present;
    // With init false the test calls InitializeAdapter itself, after it has set up the page and
    // the adapter's fields.
    const r = rig(SDKType.ApkSDKWebIOS, { cls: ApkWebIOSAdapter, init: false, webView: p.webView, http });
    return { ...r, ...p };
  }

  it('looks for the page bridge every 100 ms and registers four handlers once it is there', () => {
    const { sdk, clock, page, registered } = web(true, false);
    sdk.Configs.open_id = 5;
    sdk.InitializeAdapter();
    // Looks happen at 0, 100, 200 and 300 ms, which gives four failed lines. The bridge appears at
    // 350, so the look at 400 finds it and logs the fifth.
    clock.step(350);
    page.present = true;
    clock.step(100);
    const lines = vi.mocked(console.log).mock.calls.map((c) => c[0]);
    expect(lines).toEqual(['once Setbridge', 'once Setbridge', 'once Setbridge', 'once Setbridge', 'Setbridge']);
    expect([...registered.keys()]).toEqual(['onShow', 'onHide', 'AdFail', 'AdClose']);
    clock.step(1000);
    // The page bridge is kept apart from sdk.bridge, which stays undefined, and the scale stays 1.
    expect([lines.length, http.request.mock.calls.length, sdk.Wscale, sdk.bridge]).toEqual([5, 0, 1, undefined]);
  });

  // The result is the pair completed and failed. The flag may be a boolean or its text, and the
  // data a record or JSON; the text "false" must not count as true merely because it is not empty.
  it.each<[string, string, unknown, [boolean, boolean], string]>([
    ['watched', 'AdClose', { suc: true }, [true, false], ''],
    ['watched, as a JSON text', 'AdClose', '{"suc":"true"}', [true, false], ''],
    ['closed early', 'AdClose', { suc: false }, [false, false], '视频未看完!'],
    ['closed with a text flag "false"', 'AdClose', '{"suc":"false"}', [false, false], '视频未看完!'],
    ['failed', 'AdFail', { errCode: 1004 }, [false, true], '视频拉取繁忙，请稍后再试或尝试重启!'],
  ])('a video %s ends through %s', (_label, message, data, result, tip) => {
    const { sdk, registered, called, host } = web();
    sdk.InitializeAdapter();
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    expect(called).toEqual(['ShowVideoAd:']);
    registered.get(message)!(data);
    expect([cb.mock.calls, host.liveTips().map((t) => t.text)]).toEqual([[result], tip ? [tip] : []]);
  });

  it('AdClose data that cannot be read leaves the video pending', () => {
    const { sdk, registered } = web();
    sdk.InitializeAdapter();
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    // Unreadable data counts neither as watched nor as failed, so the callback stays unanswered.
    registered.get('AdClose')!('not json');
    expect(cb).not.toHaveBeenCalled();
  });

  // Both conditions are needed, iPhone and bridge. Without them the video still answers its caller
  // so the game does not wait, while the other four calls are dropped quietly.
  it.each([
    ['an iPhone without the bridge', true, false],
    ['another device with the bridge', false, true],
  ])('on %s a video fails at once with the default tip and nothing is sent', (_label, isIOS, present) => {
    const { sdk, called, host } = web(isIOS, present);
    sdk.InitializeAdapter();
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    sdk.ShowInterstitialAd();
    sdk.VibrateShort();
    sdk.Exit();
    sdk.Back();
    expect([cb.mock.calls, host.liveTips().map((t) => t.text), called]).toEqual([[[false, true]], ['视频拉取繁忙，请稍后再试或尝试重启!'], []]);
  });

  it('on an iPhone with the bridge the other four calls go to the page with empty data', () => {
    const { sdk, called } = web();
    sdk.InitializeAdapter();
    sdk.ShowInterstitialAd();
    sdk.VibrateShort();
    sdk.Exit();
    sdk.Back();
    sdk.ShowBannerAd();
    sdk.UserAgreed();
    // ShowBannerAd and UserAgreed were called too but leave no entry: this build sends nothing for
    // them.
    expect(called).toEqual(['ShowInsertAd:', 'vib:', 'Exit:', 'Back:']);
  });
});
