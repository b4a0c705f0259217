/*
 * Checks how the host adapters request, show and dispose of their ads against a fake mini-game
 * host. A test builds a rig with miniRig, which hands out the adapter as sdk and, as mini, a
 * record of the ad objects that the adapter made. The test calls the adapter the way the game
 * would, then plays the host's part by emitting load, close, error or resize on a recorded ad.
 * Expectations read the ad's call list in order, the adapter's wish flags (IsShowBanner and the
 * like) and the game's callbacks and events. Ad ids and scripted answers have to be set before the
 * call that makes or shows the ad.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MiniGameAdapter } from '../../src/hosts/MiniGameAdapter';
import type { OppoAdapter } from '../../src/hosts/OppoAdapter';
import type { QQAdapter } from '../../src/hosts/QQAdapter';
import type { WxAdapter } from '../../src/hosts/WxAdapter';
import { DEFAULT_SYSTEM_INFO, type FakeAd } from '../harness/FakeMiniHost';
import { miniRig, settle, unMiniRig, type HostName, type MiniRigOptions } from './rig';

// Runs after a failed test too, so one rig never leaks into the next test.
afterEach(unMiniRig);

const FAIL = '视频拉取繁忙，请稍后再试或尝试重启!';
const NOT_FINISHED = '视频未看完!';
/**
 * A fully well-typed ad record, so it should come through the adapter unchanged and can be
 * compared whole; its id n1 turns up again in the report log.
 */
const AD = { adId: 'n1', title: '标题', desc: '说明', imgUrlList: ['https://img.example/a.png'], clickBtnTxt: '看看' };

// The callback takes two booleans: whether the reward is granted, and whether the video failed.
// Closing early gives (false, false), because the player chose it, while an ad error gives (false,
// true).
describe('rewarded video', () => {
  it.each<[string, HostName, MiniRigOptions]>([
    ['WeChat with the ids of this build', 'WxSDK', {}],
    ['a host without a video service', 'QQSDK', { without: ['createRewardedVideoAd'] }],
    ['a plain page without a host', 'BaiduSDK', { noRoot: true }],
  ])('%s grants the video at once, without any ad', (_label, host, opts) => {
    const { sdk, mini, events } = miniRig(host, opts);
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    // Nothing is emitted or awaited before this check, so the grant has to happen inside
    // ShowVideoAd itself. VideoShowEnd still fires once, as it does after a video watched to the
    // end.
    expect([cb.mock.calls, events('VideoShowEnd').length, mini.ads('video')]).toEqual([[[true, false]], 1, []]);
  });

  // The columns are the close record, the callback's arguments, the tips shown and the number of
  // VideoShowEnd events. Of these records, only one with isEnded exactly false withholds the
  // reward; a missing record or the text 'no' still grants it.
  it.each<[string, unknown, [boolean, boolean], string[], number]>([
    ['watched to the end', { isEnded: true }, [true, false], [], 1],
    ['closed early', { isEnded: false }, [false, false], [NOT_FINISHED], 0],
    ['closed without a record', undefined, [true, false], [], 1],
    ['closed with a flag that is no flag', { isEnded: 'no' }, [true, false], [], 1],
  ])('%s: %j reports %j', (_label, close, result, tips, watched) => {
    const { sdk, mini, host, events, tips: liveTips } = miniRig('QQSDK');
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    const [video] = mini.ads('video');
    // Before the host answers, the ad has only been asked to load and the wait notice is up; show
    // must not be called until the load event.
    expect([video.options, video.calls(), host.log]).toEqual([{ adUnitId: 'qq-video' }, ['load'], ['video wait shown']]);
    video.emit('load');
    // On screen: the game is in the background until the video ends.
    expect([video.calls(), sdk.IsShowVideo, events('Audiovolume')]).toEqual([['load', 'show'], true, [[false]]]);
    video.emit('close', close);
    expect([cb.mock.calls, liveTips(), events('VideoShowEnd').length, sdk.IsShowVideo]).toEqual([[result], tips, watched, false]);
    // Only the last log entry matters here: whatever the outcome, the wait notice must be gone, or
    // it would stay over the game.
    expect(host.log.at(-1)).toBe('video wait hidden');
  });

  it('an error while a caller waits fails the video with the tip; one object serves every later video', () => {
    const { sdk, mini, tips } = miniRig('ToutiaoSDK');
    const first = vi.fn();
    sdk.ShowVideoAd(first);
    mini.ads('video')[0].emit('error', { errCode: 1004 });
    expect([first.mock.calls, tips()]).toEqual([[[false, true]], [FAIL]]);
    const second = vi.fn();
    sdk.ShowVideoAd(second);
    const [video] = mini.ads('video');
    // The first load belongs to the failed request and the second to the retry. The count of 1
    // shows that the error did not lead to a second video object.
    expect([mini.ads('video').length, video.calls()]).toEqual([1, ['load', 'load']]);
    video.emit('load');
    video.emit('close', { isEnded: true });
    expect(second.mock.calls).toEqual([[true, false]]);
  });

  it('a video that loads with nobody waiting is shown at once to the next request', () => {
    const { sdk, mini } = miniRig('BaiduSDK');
    // Makes the video without a caller, so the load that follows has nobody to show it to and is
    // only remembered in IsLoadVideo.
    sdk.CreateVideo();
    const [video] = mini.ads('video');
    video.emit('load');
    expect([sdk.IsLoadVideo, video.calls()]).toEqual([true, []]);
    sdk.ShowVideoAd(vi.fn());
    // No load comes before the show: the remembered one is used up by this request.
    expect(video.calls()).toEqual(['show']);
  });

  it('a refused show fails the waiting video', async () => {
    const { sdk, mini } = miniRig('QQSDK');
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    const [video] = mini.ads('video');
    // Has to be set before the load event, because the load handler is what calls show. The
    // refusal arrives as a rejected promise, hence the settle before the check.
    video.showAnswer = 'reject';
    video.emit('load');
    await settle();
    expect(cb.mock.calls).toEqual([[false, true]]);
  });

  // The last column holds the options expected besides adUnitId. Versions compare by number, part
  // by part, with missing parts as zero: '2.5' meets 2.5.0, while '2.4.9' does not. The Android
  // rows take their platform from DEFAULT_SYSTEM_INFO.
  it.each<[string, HostName, object, Record<string, unknown>]>([
    ['Baidu passes its app sid', 'BaiduSDK', {}, { appSid: 'bd-sid' }],
    ['WeChat from 2.8.0 asks for several', 'WxSDK', { SDKVersion: '2.8.0' }, { multiton: true }],
    ['WeChat below 2.8.0', 'WxSDK', { SDKVersion: '2.7.9' }, {}],
    ['Douyin on Android from 2.5.0', 'ToutiaoSDK', { SDKVersion: '2.5' }, { multiton: true, multitonRewardedMsg: '观看下一个可领取更多奖励' }],
    ['Douyin on Android below 2.5.0', 'ToutiaoSDK', { SDKVersion: '2.4.9' }, {}],
    ['Douyin on iOS from 2.1.0', 'ToutiaoSDK', { SDKVersion: '2.1.0', platform: 'iOS' }, { multiton: true, multitonRewardedMsg: '观看下一个可领取更多奖励' }],
    ['QQ', 'QQSDK', {}, {}],
  ])('%s (%s)', (_label, host, info, extra) => {
    const { sdk, mini } = miniRig(host, { systemInfo: { ...DEFAULT_SYSTEM_INFO, ...info } });
    sdk.Videoid = 'v1';
    sdk.CreateVideo();
    expect(mini.ads('video').at(-1)!.options).toEqual({ adUnitId: 'v1', ...extra });
  });
});

describe('Huawei: a native insert in place of the video', () => {
  it('a loaded native ad shows the insert and grants the reward without a video', () => {
    const { sdk, mini, events, insert } = miniRig('HuaWeiSDK');
    const [video] = mini.ads('video');
    // This adapter loads a video as soon as the rig starts, before anyone asks, so that a video is
    // at hand if the native ad fails.
    expect(video.calls()).toEqual(['load']);
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    const [native] = mini.ads('native');
    expect([native.options, native.calls()]).toEqual([{ adUnitId: 'hw-native' }, ['load']]);
    native.emit('load', { adList: [AD] });
    // The reward comes with the native ad's load, not with a close event. The video has been asked
    // to load again but never to show.
    expect([cb.mock.calls, events('VideoShowEnd').length, insert().visible, video.calls()]).toEqual([[[true, false]], 1, true, ['load', 'load']]);
    expect(native.log).toContain('reportAdShow n1');
  });

  it('a failing native ad plays the preloaded video, and the next video is loaded after it', () => {
    const { sdk, mini } = miniRig('HuaWeiSDK');
    const [video] = mini.ads('video');
    // Marks the preloaded video as ready, so the native error below can go straight to show
    // without another load.
    video.emit('load');
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    mini.ads('native')[0].emit('error', { errCode: 1 });
    expect(video.calls()).toEqual(['load', 'show']);
    video.emit('close', { isEnded: true });
    // The third call is the preload for the next request, made once this video has closed.
    expect([cb.mock.calls, video.calls()]).toEqual([[[true, false]], ['load', 'show', 'load']]);
  });

  it('shows no banner: a request only raises the wish', () => {
    const { sdk, mini } = miniRig('HuaWeiSDK');
    sdk.ShowBannerAd();
    sdk.HideBannerAd();
    // IsShowBanner is still true after the hide, so on this host the flag tells that a banner was
    // requested, not that one is on screen.
    expect([mini.ads('banner'), mini.ads('native'), sdk.IsShowBanner]).toEqual([[], [], true]);
  });
});

describe('native ads', () => {
  it('an answer while an interstitial and a banner are wanted fills only the insert and hides the banner', () => {
    const { sdk, mini, insert, banner } = miniRig('VivoSDK');
    sdk.ShowBannerAd();
    sdk.ShowInterstitialAd();
    const [native] = mini.ads('native');
    // Both requests load through the same native object, so a single answer has to be shared out
    // between two wishes.
    expect(native.calls()).toEqual(['load', 'load']);
    native.emit('load', { adList: [AD, { adId: 'n2' }] });
    // The insert wins: it takes the first ad of the list, and both wishes are cleared, so a later
    // answer cannot bring the banner up by surprise.
    expect([insert().visible, banner().visible, sdk.NInsert, sdk.IsShowBanner, sdk.IsShowInterstitial]).toEqual([true, false, AD, false, false]);
  });

  // The wish standing when the answer arrives decides where the ad goes. In the last row the box
  // is asked for and withdrawn before the answer, so the ad is dropped.
  it.each<[string, (sdk: MiniGameAdapter) => void, 'box' | 'banner' | 'none']>([
    ['an in-game box', (sdk) => sdk.ShowNativeAd(), 'box'],
    ['a banner', (sdk) => sdk.ShowBannerAd(), 'banner'],
    ['nothing any more', (sdk) => (sdk.ShowNativeAd(), sdk.HideNativeAd()), 'none'],
  ])('an answer for %s goes there', (_label, ask, use) => {
    const { sdk, mini, events, banner } = miniRig('OPPOSDK');
    ask(sdk);
    mini.ads('native')[0].emit('load', { adList: [AD] });
    expect([events('LoadNad').length, sdk.Native ?? null, banner().visible, sdk.NBanner ?? null]).toEqual([
      use === 'box' ? 1 : 0,
      use === 'box' ? AD : null,
      use === 'banner',
      use === 'banner' ? AD : null,
    ]);
    expect(sdk.IsShowNativeAd).toBe(false);
  });

  it('keeps only the well-typed members of an ad', () => {
    const { sdk, mini } = miniRig('OPPOSDK');
    sdk.ShowNativeAd();
    // The numeric id becomes the text '5'. The numeric title, the number inside imgUrlList and the
    // iconUrlList that is no array are left out, and so is the icon, which is text but has a
    // javascript: address.
    mini.ads('native')[0].emit('load', { adList: [{ adId: 5, title: 3, desc: '说明', icon: 'javascript:alert(1)', imgUrlList: ['a.png', 4], iconUrlList: 'x' }] });
    expect(sdk.Native).toEqual({ adId: '5', desc: '说明', imgUrlList: ['a.png'] });
  });

  it('reports the show and the tap of the in-game box with its ad id', () => {
    const { sdk, mini } = miniRig('VivoSDK');
    // Called before any ad has arrived, so it must report nothing; the single reportAdShow in the
    // final list comes from the later call.
    sdk.onShowNativeAd();
    sdk.ShowNativeAd();
    const [native] = mini.ads('native');
    native.emit('load', { adList: [AD] });
    sdk.onShowNativeAd();
    sdk.onClinkNativeAd();
    expect(native.log.filter((l) => l.startsWith('report'))).toEqual(['reportAdShow n1', 'reportAdClick n1']);
  });

  // The columns are the request, the host's answer and the kinds of ad made in addition to the
  // native one. Interstitials and banners have a host ad to fall back on; the box has none.
  it.each<[string, (sdk: MiniGameAdapter) => void, unknown, string[]]>([
    ['an interstitial tries the host interstitial', (sdk) => sdk.ShowInterstitialAd(), { errCode: 1 }, ['interstitial']],
    ['a banner tries the host banner', (sdk) => sdk.ShowBannerAd(), { errCode: 1 }, ['banner']],
    ['a box stays without ad', (sdk) => sdk.ShowNativeAd(), { errCode: 1 }, []],
    ['an answer without ads counts as an error', (sdk) => sdk.ShowBannerAd(), { adList: [] }, ['banner']],
  ])('a native error: %s', (_label, ask, answer, made) => {
    const { sdk, mini } = miniRig('VivoSDK');
    ask(sdk);
    const [native] = mini.ads('native');
    // The shape of the answer picks the event: a record with adList is sent as a load, even when
    // the list is empty, and anything else as an error.
    native.emit('adList' in (answer as object) ? 'load' : 'error', answer);
    expect(mini.made.filter((a) => a.kind !== 'native').map((a) => a.kind)).toEqual(made);
    expect(sdk.IsShowNativeAd).toBe(false);
  });

  it('vivo: while the insert shows, a failing native load makes no interstitial', () => {
    const { sdk, mini, insert } = miniRig('VivoSDK');
    sdk.ShowInterstitialAd();
    const [native] = mini.ads('native');
    native.emit('load', { adList: [AD] });
    // Asks again while the insert is visible. The same error without a visible insert would fall
    // back to the host interstitial, as in the first row of the table above.
    sdk.ShowInterstitialAd();
    native.emit('error', {});
    expect([insert().visible, mini.ads('interstitial')]).toEqual([true, []]);
  });
});

describe('banners', () => {
  it.each<[HostName, Record<string, unknown>]>([
    ['QQSDK', { adUnitId: 'qq-banner', style: { top: 375, left: 667, width: 300 } }],
    ['ToutiaoSDK', { adUnitId: 'tt-banner', style: { width: 208 } }],
    ['BaiduSDK', { adUnitId: 'bd-banner', appSid: 'bd-sid', style: { top: 295, left: 213.5, width: 240 } }],
  ])('%s makes its banner with %j and shows it when loaded', (host, options) => {
    const { sdk, mini } = miniRig(host);
    sdk.ShowBannerAd();
    const [b] = mini.ads('banner');
    // The banner is made with its style at once but not shown; show waits for the load event.
    expect([b.options, b.calls()]).toEqual([options, []]);
    b.emit('load');
    expect(b.calls()).toEqual(['show']);
  });

  it('WeChat: the banner comes with a custom ad, is placed at the bottom centre and closes the trigger ad on load', () => {
    const { sdk, mini } = miniRig<WxAdapter>('WxSDK');
    sdk.Bannerid = 'b1';
    sdk.NGridid = 'g1';
    sdk.NGridid_Trg = 'g2';
    // The trigger ad comes before the banner so that it is the first custom ad recorded and is
    // already there to be closed when the banner loads.
    sdk.ShowCustom_TrgAd();
    sdk.ShowBannerAd();
    const [b] = mini.ads('banner');
    const [trg, custom] = mini.ads('custom');
    expect(custom.options).toEqual({ adUnitId: 'g1', adIntervals: 30, style: { left: 40, top: 54, fixed: false } });
    b.emit('resize', { width: 300, height: 100 });
    // The resize gives the real size, and the place follows from it on a screen of 667 by 375: top
    // is 375 - 100 = 275 and left is (667 - 300) / 2 = 183.5.
    expect([b.style.top, b.style.left]).toEqual([275, 183.5]);
    b.emit('load');
    expect([b.calls(), trg.destroyed]).toEqual([['show'], true]);
    sdk.HideBannerAd();
    // Hiding takes the companion custom ad down too and removes the banner's listeners, so a late
    // load or resize finds no handler.
    expect([b.destroyed, custom.destroyed, b.events.count('load'), b.events.count('resize')]).toEqual([true, true, 0, 0]);
  });

  it('a banner whose load arrives after the hide is not shown', () => {
    const { sdk, mini } = miniRig('QQSDK');
    sdk.ShowBannerAd();
    const [b] = mini.ads('banner');
    sdk.HideBannerAd();
    b.emit('load');
    // The list ends with destroy: the late load adds no show to a banner that is already gone.
    expect([b.calls(), b.destroyed]).toEqual([['hide', 'destroy'], true]);
  });

  it.each<[string, HostName]>([
    ['OPPO', 'OPPOSDK'],
    ['vivo', 'VivoSDK'],
  ])('%s: the native banner first, its own banner (shown at once) only after a native error', (_label, host) => {
    const { sdk, mini } = miniRig(host);
    sdk.ShowBannerAd();
    expect(mini.ads('banner')).toEqual([]);
    mini.ads('native')[0].emit('error', {});
    const [b] = mini.ads('banner');
    // No load event is emitted here, so the show comes straight after the banner is made, unlike
    // on the hosts above that wait for the load.
    expect([b.options, b.calls()]).toEqual([{ adUnitId: host === 'OPPOSDK' ? 'oppo-banner' : 'vivo-banner', style: {} }, ['show']]);
  });

  it('vivo: no host banner while the native banner shows', () => {
    const { sdk, mini, banner } = miniRig('VivoSDK');
    sdk.ShowBannerAd();
    mini.ads('native')[0].emit('load', { adList: [AD] });
    expect(banner().visible).toBe(true);
    sdk.ShowBanner();
    expect(mini.ads('banner')).toEqual([]);
  });
});

describe('interstitials', () => {
  it('the common chain shows a loaded interstitial once, and not over the native insert', () => {
    const { sdk, mini, insert } = miniRig('QQSDK');
    sdk.ShowInterstitialAd();
    const [first] = mini.ads('interstitial');
    expect(first.options).toEqual({ adUnitId: 'qq-insert' });
    first.emit('load');
    expect([first.calls(), sdk.IsShowInterstitial]).toEqual([['show'], false]);
    sdk.ShowInterstitialAd();
    const second = mini.ads('interstitial')[1];
    expect(first.destroyed).toBe(true);
    // Puts the native insert on screen by hand: NInsert is the data it draws, so it has to be set
    // before OnLoadAdData.
    sdk.NInsert = AD;
    insert().OnLoadAdData();
    second.emit('load');
    // The load is not shown over the insert and the wish stays up; the error that follows is what
    // clears it.
    expect([second.calls(), sdk.IsShowInterstitial]).toEqual([[], true]);
    second.emit('error', {});
    expect(sdk.IsShowInterstitial).toBe(false);
  });

  it('OPPO asks for none', () => {
    const { sdk, mini } = miniRig('OPPOSDK');
    sdk.ShowInterstitialAd();
    expect([mini.made, sdk.IsShowInterstitial]).toEqual([[], false]);
  });

  it.each<[string, 'resolve' | 'reject', string[]]>([
    ['a load that succeeds is shown', 'resolve', ['load', 'show']],
    ['a load that fails shows nothing', 'reject', ['load']],
  ])('Douyin: %s; the wishes are left as they are', async (_label, load, calls) => {
    const { sdk, mini } = miniRig('ToutiaoSDK');
    // Scripts the answer to load before the ad exists. On this host the promise returned by load
    // decides about the show, so no load event is emitted.
    mini.scripts.set('interstitial', { load });
    sdk.ShowInterstitialAd();
    await settle();
    const [i] = mini.ads('interstitial');
    // The wish stays true whether the load succeeded or failed, unlike in the common chain, which
    // clears it once the ad is shown.
    expect([i.options, i.calls(), sdk.IsShowInterstitial]).toEqual([{ adUnitId: 'tt-insert' }, calls, true]);
    sdk.ShowInterstitial();
    expect(i.destroyed).toBe(true);
  });

  it('QQ asks for an interstitial 30 s after loading and again 60 s later, then never', () => {
    // The test never calls the adapter: the requests come from timers that start with the rig.
    // Each long step stops just short of a due time and the 20 ms step after it reaches that time;
    // the final 120 s show that no third request follows.
    const { mini, clock } = miniRig('QQSDK');
    clock.step(29990);
    expect(mini.ads('interstitial')).toHaveLength(0);
    clock.step(20);
    expect(mini.ads('interstitial')).toHaveLength(1);
    clock.step(59990);
    expect(mini.ads('interstitial')).toHaveLength(1);
    clock.step(20);
    clock.step(120000);
    expect(mini.ads('interstitial')).toHaveLength(2);
  });
});

describe('QQ app box and block ad', () => {
  it('requests 499 ms apart show the box once, 500 ms apart twice', async () => {
    const { sdk, mini, clock } = miniRig<QQAdapter>('QQSDK');
    await settle();
    const [box] = mini.ads('appBox');
    expect([box.options, box.calls()]).toEqual([{ adUnitId: 'qq-appbox' }, ['load']]);
    sdk.ShowGridAd();
    clock.jump(499);
    sdk.ShowGridAd();
    expect(box.calls()).toEqual(['load', 'show']);
    // This is 500 ms after the box was shown but only 1 ms after the ignored request, so an
    // ignored request does not restart the waiting time.
    clock.jump(1);
    sdk.ShowGridAd();
    expect(box.calls()).toEqual(['load', 'show', 'show']);
  });

  it('a closed box is replaced by a fresh one, which the next request shows; a failed show makes a new box', async () => {
    const { sdk, mini, clock } = miniRig<QQAdapter>('QQSDK');
    const [box] = mini.ads('appBox');
    sdk.ShowGridAd();
    box.emit('close');
    const fresh = mini.ads('appBox')[1];
    // Closing removes the old box's listener and loads a replacement at once, but leaves it
    // unshown until somebody asks.
    expect([sdk.IsShowGridAd, box.destroyed, box.events.count('close'), fresh.calls()]).toEqual([false, true, 0, ['load']]);
    await settle();
    expect(fresh.calls()).toEqual(['load']);
    // Moves past the 500 ms limit between requests; otherwise the next request would be ignored
    // and the refused show never tried.
    clock.jump(500);
    fresh.showAnswer = 'reject';
    sdk.ShowGridAd();
    await settle();
    const third = mini.ads('appBox')[2];
    // The third box exists only after the refused show has settled. This second wait lets its own
    // load finish, after which it shows by itself, because the request is still unserved.
    await settle();
    expect([fresh.destroyed, third.calls()]).toEqual([true, ['load', 'show']]);
  });

  it.each<[string, boolean]>([
    ['1.15.9', false],
    ['1.16', true],
    ['1.16.0', true],
    ['', false],
  ])('the block ad needs host version 1.16.0: "%s" makes one: %s', (version, made) => {
    const { sdk, mini } = miniRig('QQSDK', { systemInfo: { ...DEFAULT_SYSTEM_INFO, SDKVersion: version } });
    sdk.ShowBlockAd();
    expect(mini.ads('block').length).toBe(made ? 1 : 0);
  });

  it('the block ad shows on load, moves to the left edge on resize and goes on error or with the banner', () => {
    const { sdk, mini } = miniRig('QQSDK');
    sdk.ShowBlockAd();
    const [block] = mini.ads('block');
    expect(block.options).toEqual({ adUnitId: 'qq-block', size: 3, orientation: 'vertical', style: { top: 100, left: 100 } });
    block.emit('load');
    block.emit('resize', { width: 80, height: 200 });
    // Once the real size is known, the block leaves the 100, 100 it was made with for left 32 and
    // top 87.
    expect([block.calls(), block.style.left, block.style.top]).toEqual([['show'], 32, 87]);
    sdk.ShowBlockAd();
    // A request while the block is still alive shows the same object again; only after an error or
    // a hide does the next request make a new one.
    expect(block.calls()).toEqual(['show', 'show']);
    block.emit('error', {});
    expect(block.destroyed).toBe(true);
    sdk.ShowBlockAd();
    sdk.HideBannerAd();
    expect(mini.ads('block')[1].destroyed).toBe(true);
  });
});

describe('WeChat custom ads', () => {
  // The third column names the adapter field that holds the placement's id, and the last gives the
  // expected position, to which the test adds fixed: false.
  it.each<[string, (sdk: WxAdapter) => void, keyof WxAdapter, Record<string, unknown>]>([
    ['the custom ad', (s) => s.ShowCustomAd(), 'NGridid', { left: 40, top: 54 }],
    ['the trigger custom ad', (s) => s.ShowCustom_TrgAd(), 'NGridid_Trg', { left: 147.5, top: 20, width: 375 }],
    ['the third placement', (s) => s.ShowCustom_DemstAd(), 'NGridid_Demst', { left: 147.5, top: 198, width: 375 }],
  ])('%s is made anew with its own id and shown on load', (_label, show, id, style) => {
    const { sdk, mini } = miniRig<WxAdapter>('WxSDK');
    show(sdk);
    expect(mini.ads('custom')).toEqual([]);
    // The cast allows writing through a field name that comes from the table.
    (sdk as unknown as Record<string, string>)[id] = 'c1';
    show(sdk);
    show(sdk);
    const [first, second] = mini.ads('custom');
    expect([first.destroyed, second.options]).toEqual([true, { adUnitId: 'c1', adIntervals: 30, style: { ...style, fixed: false } }]);
    first.emit('load');
    second.emit('load');
    // The replaced ad was hidden and destroyed, and its late load adds no show; only the newest ad
    // reaches the screen.
    expect([first.calls(), second.calls()]).toEqual([['hide', 'destroy'], ['show']]);
  });
});

describe('OPPO game banner and game portal', () => {
  function oppo(version: number) {
    const r = miniRig<OppoAdapter>('OPPOSDK', { systemInfo: { ...DEFAULT_SYSTEM_INFO, platformVersionCode: version } });
    return r;
  }

  it('do nothing with the empty ids of this build', () => {
    // Platform 1080 is above the 1076 that the game banner needs, so the version cannot be what
    // keeps these ads from being made.
    const { sdk, mini } = oppo(1080);
    sdk.ShowGameBannerAd();
    sdk.ShowGamePortalAd();
    expect(mini.made).toEqual([]);
  });

  // 1076 is the first platform version with a game banner. Below it the request goes to the
  // ordinary banner, which on this host starts with a native ad, hence 'native' in the last
  // column.
  it.each<[number, string[], string[]]>([
    [1075, [], ['native']],
    [1076, ['gameBanner'], []],
  ])('platform %i: the game banner makes %j, the ordinary banner chain %j', (version, game, ordinary) => {
    const { sdk, mini } = oppo(version);
    sdk.GameBannerid = 'gb';
    sdk.ShowGameBannerAd();
    expect([mini.ads('gameBanner').map((a) => a.kind), mini.ads('native').map((a) => a.kind)]).toEqual([game, ordinary]);
  });

  it('a game banner whose show fails falls back to the banner', async () => {
    const { sdk, mini } = oppo(1080);
    sdk.GameBannerid = 'gb';
    sdk.ShowGameBannerAd();
    const [first] = mini.ads('gameBanner');
    sdk.ShowGameBannerAd();
    await settle();
    // The second request replaces the first banner. Its show succeeds, so no native ad has been
    // asked for yet, and the one counted at the end can only come from the refused show.
    expect([first.destroyed, mini.ads('native')]).toEqual([true, []]);
    // Set before the next request, since that request makes the banner which is to refuse its
    // show.
    mini.scripts.set('gameBanner', { show: 'reject' });
    sdk.ShowGameBannerAd();
    await settle();
    expect(mini.ads('native')).toHaveLength(1);
  });

  it('the portal loads and shows, ignores a request 999 ms after the last and brings the banner back on close', async () => {
    const { sdk, mini, clock } = oppo(1080);
    sdk.GamePortalid = 'gp';
    sdk.ShowGamePortalAd();
    clock.jump(999);
    sdk.ShowGamePortalAd();
    // The portal is shown only after its load promise resolves, so the call list is complete only
    // after this wait.
    await settle();
    const portals: FakeAd[] = mini.ads('portal');
    expect([portals.length, portals[0].calls()]).toEqual([1, ['load', 'show']]);
    portals[0].emit('close');
    expect([sdk.IsShowBanner, mini.ads('native').length]).toEqual([true, 1]);
    // Brings the time since the first request to 999 + 1 = 1000 ms, enough for a new portal, which
    // also destroys the closed one.
    clock.jump(1);
    sdk.ShowGamePortalAd();
    expect([mini.ads('portal').length, portals[0].destroyed]).toEqual([2, true]);
  });
});
