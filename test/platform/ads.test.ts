/*
 * Follows rewarded videos, banners and interstitials from the request to the callback, tip and
 * event they end in. A video keeps one pending callback: the shell's answer, a host event or,
 * without a shell, a 3000 ms timer consumes it, and later answers find nothing to do. Banners
 * repeat on a timer whose period depends on the host kind. Shell answers are queued until flush,
 * so a test decides whether an answer comes before or after the next call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { DummyAdapter } from '../../src/platform/DummyAdapter';
import { SDKAdapter } from '../../src/platform/SDKAdapter';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import type { ShellData } from '../harness/FakeShell';
import { rig, unrig } from './fixture';

const FAIL = '视频拉取繁忙，请稍后再试或尝试重启!';
const NOT_FINISHED = '视频未看完!';

afterEach(unrig);

describe('rewarded video without a shell', () => {
  it('counts as watched 3000 ms after the request, once', () => {
    const { sdk, clock, host, events } = rig(SDKType.DummySDK);
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    // At 2990 ms the reward is still open and at 3010 it has been given. The further 5000 ms show
    // that the timer does not fire again.
    clock.step(2990);
    expect(cb).not.toHaveBeenCalled();
    clock.step(20);
    expect(cb.mock.calls).toEqual([[true, false]]);
    clock.step(5000);
    expect([cb.mock.calls.length, events('VideoShowEnd').length, host.liveTips()]).toEqual([1, 1, []]);
  });

  it('a second request drops the first unanswered and waits its own 3000 ms', () => {
    const { sdk, clock } = rig(SDKType.DummySDK);
    const first = vi.fn();
    const second = vi.fn();
    sdk.ShowVideoAd(first);
    clock.step(2000);
    sdk.ShowVideoAd(second);
    // At 4000 ms the first request's timer would be long over, but the second is only 2000 ms old.
    // It is answered by 5100, when it is 3100 ms old, and the first never is.
    clock.step(2000);
    expect(second).not.toHaveBeenCalled();
    clock.step(1100);
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[true, false]]]);
  });
});

describe('rewarded video over the shell', () => {
  // Each row gives the answer, the pair completed and failed, the tip and the number of
  // VideoShowEnd events. A flag counts only as true or the text "true"; the number 1 does not. The
  // event needs a video that was watched and did not fail, so the second row raises none.
  it.each<[string, ShellData, [boolean, boolean], string | undefined, number]>([
    ['watched', { end: true }, [true, false], undefined, 1],
    ['watched but failed', { end: true, err: true, msg: '网络异常' }, [true, true], '网络异常', 0],
    ['closed early', { end: false }, [false, false], NOT_FINISHED, 0],
    ['failed without a text', { end: false, err: true }, [false, true], FAIL, 0],
    ['flags as texts', { end: 'true', err: 'false' }, [true, false], undefined, 1],
    ['the text "false" is no flag', { end: 'false', err: 'false' }, [false, false], NOT_FINISHED, 0],
    ['a number is no flag', { end: 1, err: 1 }, [false, false], NOT_FINISHED, 0],
  ])('%s: answer %j gives %j, tip %s', (_label, answer, result, tip, ended) => {
    const { sdk, shell, host, events } = rig(SDKType.ApkSDKVIVO, { shell: { ShowVideoAd: answer } });
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    expect(shell!.calls.at(-1)).toBe('ShowVideoAd');
    shell!.flush();
    expect(cb.mock.calls).toEqual([result]);
    expect(host.liveTips().map((t) => t.text)).toEqual(tip ? [tip] : []);
    expect(events('VideoShowEnd')).toHaveLength(ended);
  });

  it('pauses while the video plays and comes back when it ends', () => {
    const { sdk, shell, clock, events } = rig(SDKType.ApkSDKVIVO, { shell: { ShowVideoAd: { end: true } } });
    sdk.ShowVideoAd(() => {});
    shell!.send('VideShowSuc');
    expect([events('Audiovolume'), Engine.clock.paused, sdk.IsShowVideo]).toEqual([[[false]], true, true]);
    // The shell reports a return while the video still plays; it is ignored and the adapter stays
    // hidden. The real return comes with the video's answer, which turns the sound on at once and
    // lets the engine run 100 ms later.
    shell!.send('onShow');
    expect(sdk.IsHide).toBe(true);
    shell!.flush();
    expect(events('Audiovolume')).toEqual([[false], [true]]);
    clock.jump(100);
    clock.frame();
    expect([Engine.clock.paused, sdk.IsShowVideo, sdk.IsHide]).toEqual([false, false, false]);
  });

  it('two requests in a row: only the second is answered', () => {
    const { sdk, shell } = rig(SDKType.ApkSDKVIVO, { shell: { ShowVideoAd: { end: true } } });
    const first = vi.fn();
    const second = vi.fn();
    sdk.ShowVideoAd(first);
    sdk.ShowVideoAd(second);
    shell!.flush();
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[true, false]]]);
    // The second request must replace the handler of the first. With two handlers, one answer
    // would be processed twice.
    expect(shell!.handlerCount('ShowVideoAd')).toBe(1);
  });

  it('an answer with nothing pending shows no tip and raises nothing', () => {
    const { sdk, shell, host, events } = rig(SDKType.ApkSDKVIVO, { shell: { ShowVideoAd: { end: true } } });
    sdk.ShowVideoAd(() => {});
    shell!.flush();
    // The callback was used up by the first answer, so neither a late shell message nor a direct
    // video_over may show a tip. The one event counted belongs to the first video.
    shell!.send('ShowVideoAd', { end: false, err: true });
    sdk.video_over(false, true);
    expect([host.liveTips(), events('VideoShowEnd').length]).toEqual([[], 1]);
  });

  it('an answer that is no JSON leaves the request pending for the next one', () => {
    const { sdk, shell } = rig(SDKType.ApkSDKVIVO, { shell: {} });
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    shell!.send('ShowVideoAd', 'oops');
    // The text null does parse as JSON but holds no record to read flags from, so it is passed
    // over like the broken text.
    shell!.send('ShowVideoAd', 'null');
    expect(cb).not.toHaveBeenCalled();
    shell!.send('ShowVideoAd', { end: true });
    expect(cb.mock.calls).toEqual([[true, false]]);
  });

  // The special text needs both the WeChat kind and a code it knows. An unknown code there, or the
  // same code on another kind, falls back to the general tip.
  it.each([
    [SDKType.WxSDK, 1004, '无合适的广告'],
    [SDKType.WxSDK, 1999, FAIL],
    [SDKType.DummySDK, 1004, FAIL],
  ])('host error on kind %i with code %i shows "%s"', (kind, errCode, tip) => {
    const { sdk, host } = rig(kind);
    const cb = vi.fn();
    // The pending callback is set by hand, so the host's event is tested without a request or its
    // timer.
    sdk.VideoCbk = cb;
    sdk.Videoerr({ errCode });
    expect([cb.mock.calls, host.liveTips().map((t) => t.text)]).toEqual([[[false, true]], [tip]]);
  });

  // A host that passes no record at all is taken to mean that the video was watched to the end.
  it.each([
    ['no record', undefined, true],
    ['ended', { isEnded: true }, true],
    ['closed early', { isEnded: false }, false],
  ])('a host close with %s counts as completed: %s', (_label, res, completed) => {
    const { sdk } = rig(SDKType.DummySDK);
    const cb = vi.fn();
    sdk.VideoCbk = cb;
    sdk.onVideoClose(res);
    expect(cb.mock.calls).toEqual([[completed, false]]);
  });
});

describe('banner', () => {
  it.each([
    ['vivo app', SDKType.ApkSDKVIVO, 30000, SDKAdapter],
    ['Xiaomi app', SDKType.ApkSDKXiaoMi, 60000, SDKAdapter],
    ['Huawei app', SDKType.ApkSDKHuaWei, 60000, SDKAdapter],
    ['second Huawei app on the dummy adapter', SDKType.ApkSDKHuaWei2, 60000, DummyAdapter],
  ])('%s: asked again every %i ms until hidden, however late the shell answers the hide', (_label, kind, period, cls) => {
    const { sdk, shell, clock } = rig(kind, { shell: { HideBannerAd: 'ok' }, cls });
    sdk.ShowBannerAd();
    // A show first hides the banner that may be up, then asks for the new one.
    expect(shell!.calls.slice(-2)).toEqual(['HideBannerAd', 'ShowBannerAd']);
    // The answer to the hide inside the show arrives after the show went out.
    shell!.flush();
    // That hide is answered only after the show; if its answer cleared the flag, the repeats would
    // stop although a banner is wanted.
    expect(sdk.IsShowBanner).toBe(true);
    const shows = (): number => shell!.calls.filter((c) => c === 'ShowBannerAd').length;
    // For a period of 30000 this stops at 29900 with one show, and the next step reaches 30100
    // with two.
    clock.step(period - 100);
    expect(shows()).toBe(1);
    clock.step(200);
    shell!.flush();
    expect(shows()).toBe(2);
    sdk.HideBannerAd();
    shell!.flush();
    // Two full periods without another show prove that hiding ended the repeat.
    clock.step(period * 2);
    expect([shows(), sdk.IsShowBanner]).toEqual([2, false]);
  });

  it('without a shell nothing is asked and nothing repeats', () => {
    const { sdk, clock } = rig(SDKType.DummySDK);
    sdk.ShowBannerAd();
    clock.step(31000);
    // The flag is set even so, but no timer is left waiting.
    expect([sdk.IsShowBanner, Engine.wall.pending()]).toEqual([true, 0]);
  });
});

describe('interstitial', () => {
  // Each row gives whether the ad replaces a video, the two flags expected afterwards and the
  // messages sent. On the OPPO mini-game the call has no effect, so both flags stay false.
  it.each([
    ['OPPO mini-game: nothing at all', SDKType.OPPOSDK, true, false, false, []],
    ['vivo app, in place of a video', SDKType.ApkSDKVIVO, true, true, true, ['ShowInsertAd']],
    ['vivo app, plain', SDKType.ApkSDKVIVO, false, true, false, ['ShowInsertAd']],
  ])('%s', (_label, kind, forVideo, open, videoFlag, sent) => {
    const { sdk, shell } = rig(kind, { shell: {} });
    // Messages from start-up are left out by slicing from this count.
    const before = shell!.calls.length;
    sdk.ShowInterstitialAd(forVideo);
    expect([sdk.IsShowInterstitial, sdk.IsVideoInterstitial, shell!.calls.slice(before)]).toEqual([open, videoFlag, sent]);
  });
});
