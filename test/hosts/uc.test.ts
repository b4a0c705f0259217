/*
 * Checks what the UC adapter does differently from the other hosts: where its lifecycle events
 * come from, where it stores, how it shares, and how it handles its ads. The uc helper builds a
 * rig whose fake host records calls and hands out fake ads. A test asks the adapter for an ad,
 * fires the ad's events or moves the clock, and then reads the calls the ad received. Banners are
 * remade by a timer, so their tests depend on exact clock steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UCAdapter } from '../../src/hosts/UCAdapter';
import { DEFAULT_SYSTEM_INFO } from '../harness/FakeMiniHost';
import { miniRig, unMiniRig, type MiniRigOptions } from './rig';

afterEach(unMiniRig);

const uc = (opts: MiniRigOptions = {}) => miniRig<UCAdapter>('UCSDK', opts);

describe('UC set-up and lifecycle', () => {
  // The host may give the information as a record or as JSON text. A text that cannot be parsed
  // must not throw; it leaves no width, and the scale falls back to 2.
  it.each<[string, unknown, number | undefined]>([
    ['a record', { screenWidth: 1334, screenHeight: 750, SDKVersion: '1.2.0' }, 1334],
    ['a JSON text', JSON.stringify({ screenWidth: 1334, screenHeight: 750 }), 1334],
    ['a text that is no JSON', 'screen 1334x750', undefined],
  ])('system information as %s', (_label, info, width) => {
    const { sdk } = uc({ systemInfo: info });
    expect(sdk.SystemInfo?.screenWidth).toBe(width);
    expect(sdk.Wscale).toBe(width ? 1 : 2);
  });

  it('focus and blur are the return and the hide; the page visibility switches the sound', () => {
    const listeners: Array<() => void> = [];
    // Collects the listeners under whatever event name they are added. The hidden flag is changed
    // before they are called, because the adapter has to read it at that moment.
    const page = { hidden: false, addEventListener: (_n: string, fn: () => void) => listeners.push(fn) };
    const { host, events } = uc({ globals: { document: page } });
    host.stage.fire('blur');
    host.stage.fire('focus');
    page.hidden = true;
    for (const l of listeners) l();
    page.hidden = false;
    for (const l of listeners) l();
    expect(events('Audiovolume')).toEqual([[false], [true], [false], [true]]);
  });

  it('keeps the engine storage and carries its packages: done at once, nothing wiped', () => {
    const { sdk, host, mini } = uc();
    sdk.SetStorage('k', 'v');
    const done = vi.fn();
    const progress = vi.fn();
    // There is nothing to download, so done runs at once and progress is not called. The text
    // stored before must outlast this call and showerrModal.
    sdk.downunzip(done, progress);
    sdk.showerrModal('x');
    expect([host.storage.data.get('k'), done.mock.calls.length, progress.mock.calls.length, mini.callsOf('setStorage')]).toEqual(['v', 1, 0, []]);
    expect([sdk.IsSupportShare(), sdk.IsSupportRecord()]).toEqual([false, false]);
  });

  it('shares to WeChat and takes the verdict from the share; exits through the root', () => {
    const { sdk, mini } = uc();
    const cb = vi.fn();
    sdk.ShareGame(cb);
    expect(mini.last('shareAppMessage')).toMatchObject({ target: 'wechat' });
    // The host's answer gives the verdict here, with no return to the game and no waiting time
    // involved.
    mini.last('shareAppMessage').fail({});
    sdk.Exit();
    expect([cb.mock.calls, mini.callsOf('exit')]).toEqual([[[false]], [[]]]);
  });
});

describe('UC banner', () => {
  it('is shown from the end of loading, 375 wide on a 1334 x 750 screen, and remade every 30 s', () => {
    const { mini, clock } = uc({ systemInfo: { ...DEFAULT_SYSTEM_INFO, screenWidth: 1334, screenHeight: 750 } });
    const [first] = mini.ads('banner');
    expect(first.options.style.gravity).toBe(7);
    expect(first.options.style.width).toBe(375);
    // The height is a fraction, so it is compared to two decimals, which allows a difference of
    // less than 0.005.
    expect(first.options.style.height).toBeCloseTo(210.87, 2);
    expect(first.calls()).toEqual(['show']);
    // Just past 30 s, so one refresh has run: a second banner exists, and the first was hidden
    // before it was destroyed.
    clock.step(30020);
    expect([mini.ads('banner').length, first.calls()]).toEqual([2, ['show', 'hide', 'destroy']]);
  });

  it('two requests in a row leave one banner and one refresh; a hide stops the refresh and takes the banner off', () => {
    const { sdk, mini, clock } = uc();
    sdk.ShowBannerAd();
    sdk.ShowBannerAd();
    const live = () => mini.ads('banner').filter((b) => !b.destroyed);
    // One banner comes from the end of loading and one from each request, which makes three; each
    // new one destroys the one before it.
    expect([mini.ads('banner').length, live().length]).toEqual([3, 1]);
    // One refresh brings the count from three to four. If each earlier request had kept its own
    // timer, more would be made here.
    clock.step(30020);
    expect(mini.ads('banner').length).toBe(4);
    // The hide takes the banner off the screen, and no new one comes.
    sdk.HideBannerAd();
    // Long enough for two more refreshes, so a timer that outlived the hide would show up in the
    // count.
    clock.step(60000);
    expect([mini.ads('banner').length, live().length, mini.ads('banner')[3].calls().slice(-2)]).toEqual([4, 0, ['hide', 'destroy']]);
  });
});

describe('UC video and interstitial', () => {
  it('without a video service the video is granted at once', () => {
    const { sdk } = uc({ without: ['createRewardVideoAd'] });
    const cb = vi.fn();
    sdk.ShowVideoAd(cb);
    expect(cb.mock.calls).toEqual([[true, false]]);
  });

  it('exactly one close handler answers each shown video', () => {
    const { sdk, mini } = uc();
    const first = vi.fn();
    sdk.ShowVideoAd(first);
    const [video] = mini.ads('video');
    expect(video.options).toBeUndefined();
    video.emit('load');
    video.emit('close', { isEnded: true });
    // Both requests use the same ad object. A close handler left over from the first would answer
    // again at the second close, so the count has to be 1 and first must have been called once.
    const second = vi.fn();
    sdk.ShowVideoAd(second);
    video.emit('load');
    expect(video.events.count('close')).toBe(1);
    video.emit('close', { isEnded: false });
    expect([first.mock.calls, second.mock.calls]).toEqual([[[true, false]], [[false, false]]]);
  });

  it.each<[string, number]>([
    ['1.1.1', 0],
    ['1.1.2', 1],
  ])('host version %s makes %i interstitial; later requests load it, and each load shows it', (version, made) => {
    const { sdk, mini } = uc({ systemInfo: { ...DEFAULT_SYSTEM_INFO, SDKVersion: version } });
    sdk.ShowInterstitialAd();
    sdk.ShowInterstitialAd();
    expect(mini.ads('interstitial')).toHaveLength(made);
    if (!made) return;
    const [i] = mini.ads('interstitial');
    // Two requests but one load: the request that makes the ad does not call load, the next one
    // does. The ad is shown when its load event comes.
    expect([i.options, i.calls()]).toEqual([undefined, ['load']]);
    i.emit('load');
    expect(i.calls()).toEqual(['load', 'show']);
  });
});
