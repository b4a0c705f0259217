/*
 * Checks the messages between game and app shell in both directions, from the typed channel up to
 * a whole start-up with login and video. FakeShell records the calls it gets and holds back its
 * scripted answers until `flush`, while `send` delivers a message at once. That lets a test look
 * at the state between a request and its answer. The last group checks which page objects are
 * accepted as a shell at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { NativeBridge } from '../../src/platform/AdapterHost';
import { ShellChannel, shellFlag } from '../../src/platform/ShellChannel';
import type { SDKAdapter } from '../../src/platform/SDKAdapter';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import { pageNativeRuntime } from '../../src/platform/PageShell';
import { FakeShell } from '../harness/FakeShell';
import { rig, unrig } from './fixture';

afterEach(unrig);

describe('the typed channel', () => {
  it('keeps one standing handler per name and hands each answer to the latest request', () => {
    const shell = new FakeShell();
    const ch = new ShellChannel(shell);
    const got: string[] = [];
    ch.request('HideBannerAd', (a) => got.push('first ' + a));
    ch.request('HideBannerAd', (a) => got.push('second ' + a));
    shell.send('HideBannerAd', 'ok');
    // Both requests reach the shell, but they share one handler, so the single answer goes to the
    // second callback and the first gets nothing.
    expect([got, shell.calls, shell.handlerCount('HideBannerAd')]).toEqual([['second ok'], ['HideBannerAd', 'HideBannerAd'], 1]);
  });

  it('reads records given as JSON text or already parsed, and drops what it cannot read', () => {
    const answers: unknown[] = [];
    // A shell that may hand over records it parsed itself.
    let answer: (raw: unknown) => void = () => {};
    const bridge: NativeBridge = {
      call: (_n, _p, a) => {
        // A call without a callback leaves the captured one in place.
        if (a) answer = a as (raw: unknown) => void;
      },
      on: () => {},
    };
    const ch = new ShellChannel(bridge);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ch.request('ShowVideoAd', (a) => answers.push(a));
    // Of these six values two are records. The JSON text lacks `err`, which is read as false; the
    // parsed object has the text 'true' for `end`, which is read as true. The array, the number,
    // the broken text and null produce no answer.
    for (const raw of ['{"end":true,"msg":"m"}', { end: 'true', err: true }, '[1]', '5', 'x', null]) answer(raw);
    expect(answers).toEqual([
      { end: true, err: false, msg: 'm' },
      { end: true, err: true },
    ]);
  });

  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [1, false],
    ['TRUE', false],
    [undefined, false],
  ])('the flag %j counts as %s', (v, flag) => {
    // Only the boolean true and the exact lower-case text count; 1 and 'TRUE' do not.
    expect(shellFlag(v)).toBe(flag);
  });
});

describe('messages from the game to the shell', () => {
  // The third column is the full list of calls in order, so a banner must first hide the one
  // before it.
  it.each<[string, (sdk: SDKAdapter) => void, string[]]>([
    ['agreeing to the terms', (s) => s.UserAgreed(), ['UserAgreed']],
    ['a banner', (s) => s.ShowBannerAd(), ['HideBannerAd', 'ShowBannerAd']],
    ['hiding the banner', (s) => s.HideBannerAd(), ['HideBannerAd']],
    ['an interstitial', (s) => s.ShowInterstitialAd(), ['ShowInsertAd']],
    ['a rewarded video', (s) => s.ShowVideoAd(() => {}), ['ShowVideoAd']],
    ['more games', (s) => s.OpenMoreGame(), ['OpenMoreGame']],
    ['a short vibration', (s) => s.VibrateShort(), ['vib']],
    ['quitting', (s) => s.Exit(), ['Exit']],
    ['the back key', (s) => s.Back(), ['Back']],
    ['a login', (s) => s.Login(), ['Login']],
  ])('%s sends %j; without a shell nothing', (_label, act, sent) => {
    const inShell = rig(SDKType.ApkSDKVIVO, { shell: {} });
    act(inShell.sdk);
    expect(inShell.shell!.calls).toEqual(sent);
    // The first rig is cleared by hand because a second one is built in the same test; `afterEach`
    // clears that one.
    unrig();
    const browser = rig(SDKType.ApkSDKVIVO);
    act(browser.sdk);
    expect(browser.host.bridgeObj.calls).toEqual([]);
  });
});

describe('messages from the shell to the game', () => {
  it('LoginExit opens the fatal box without its hint; its quit button sends Exit', () => {
    const { sdk, shell, host } = rig(SDKType.ApkSDKVIVO, { shell: {} });
    // Logging in twice must not register a second handler, or one LoginExit would open two boxes.
    sdk.Login();
    sdk.Login();
    expect(shell!.handlerCount('LoginExit')).toBe(1);
    // Unreadable text opens no box, so the one box counted below comes from the record. Its
    // content is handed on unchanged, tags included.
    shell!.send('LoginExit', 'not json');
    shell!.send('LoginExit', { title: '帐号异常', content: '<script>x</script>' });
    const [box] = host.errorBoxes;
    expect([host.errorBoxes.length, box.title, box.content, box.hintHidden]).toEqual([1, '帐号异常', '<script>x</script>', true]);
    box.quit();
    expect([shell!.calls.at(-1), box.destroyed]).toEqual(['Exit', true]);
  });

  it('the login answer reports the avatar only when it is a JSON record', () => {
    // The answers are used up in order: the first login gets 'oops', the second the record, which
    // leaves one avatar event.
    const { sdk, shell, events } = rig(SDKType.ApkSDKVIVO, { shell: { Login: ['oops', { nick: 'a' }] } });
    sdk.Login();
    shell!.flush();
    sdk.Login();
    shell!.flush();
    expect(events('ChangeAvatar')).toHaveLength(1);
  });

  it('onHide twice and onShow once pause once and resume once', () => {
    const { shell, clock, events } = rig(SDKType.ApkSDKVIVO, { shell: {} });
    shell!.send('onHide');
    // The repeated onHide adds no second mute, so a single onShow is enough to undo both.
    shell!.send('onHide');
    expect([Engine.clock.paused, events('Audiovolume')]).toEqual([true, [[false]]]);
    shell!.send('onShow');
    clock.jump(100);
    clock.frame();
    expect([Engine.clock.paused, events('Audiovolume')]).toEqual([false, [[false], [true]]]);
  });

  it('a normal run of the Huawei app build, message by message', () => {
    // Start-up is left to the test, because the consent step has to run between
    // `InitializeAdapter` and `Initialize`.
    const { sdk, shell, host, clock, events } = rig(SDKType.ApkSDKHuaWei, {
      shell: { CheckHMS: 'ok', Login: '{}', ShowVideoAd: { end: true } },
      init: false,
    });
    sdk.InitializeAdapter();
    const reward = vi.fn();
    // Login is the continuation of the consent check: CheckHMS is answered, the privacy dialog
    // opens, and agreeing runs the callback.
    sdk.CheckPrivacy(() => sdk.Login());
    shell!.flush();
    expect(host.consents.map((c) => c.dialog)).toEqual(['privacy']);
    host.consents[0].agree();
    shell!.flush();
    sdk.Initialize();
    sdk.ShowVideoAd(reward);
    // This message comes before the video's answer and is what mutes and pauses the game.
    shell!.send('VideShowSuc');
    expect([Engine.clock.paused, events('Audiovolume')]).toEqual([true, [[false]]]);
    // Delivers the scripted video answer: `end` true and no `err` reach the reward as (true,
    // false), and the clock runs again.
    shell!.flush();
    clock.jump(100);
    clock.frame();
    expect(shell!.calls).toEqual(['CheckHMS', 'Login', 'ShowVideoAd']);
    expect([reward.mock.calls, events('VideoShowEnd').length, events('ChangeAvatar').length, Engine.clock.paused]).toEqual([[[true, false]], 1, 1, false]);
    expect(host.storage.data.get('Privacy')).toBe('true');
  });
});

describe('finding the app shell in the page', () => {
  it.each<[string, (s: FakeShell) => object, boolean]>([
    ['the runtime object of the contract', (s) => ({ nativeRuntime: s.pageRuntime() }), true],
    ['only the old test hook', (s) => ({ __fakeShell: s }), false],
    ['a runtime that reports no known os', (s) => ({ nativeRuntime: { ...s.pageRuntime(), os: 'symbian' } }), false],
    ['a runtime without the class', () => ({ nativeRuntime: { os: 'android', getClass: () => undefined } }), false],
    [
      'a runtime that throws',
      () => ({
        nativeRuntime: {
          os: 'android',
          // An exception from the page object must count as no shell found and not stop the
          // start-up.
          getClass: () => {
            throw new Error('no');
          },
        },
      }),
      false,
    ],
  ])('%s: shell found = %s', (_label, page, found) => {
    for (const os of ['android', 'ios'] as const) {
      const shell = new FakeShell(os, { Login: { nickName: 'p' } });
      const r = rig(SDKType.ApkSDKVIVO, { init: false });
      // The runtime has to be on the host before `InitializeAdapter`, which sets up the bridge;
      // hence `init: false` above.
      r.host.native = pageNativeRuntime(page(shell));
      r.sdk.InitializeAdapter();
      r.sdk.Login();
      // Where no shell is accepted, the login must not reach it in any other way, so its call list
      // stays empty.
      expect([r.sdk.bridge !== undefined, shell.calls]).toEqual([found, found ? ['Login'] : []]);
      if (found) {
        // The callback stays registered: the shell's answer and later messages of the name reach the game.
        shell.flush();
        shell.send('LoginExit', { title: 't', content: 'c' });
        expect(r.host.errorBoxes.map((b) => b.title)).toEqual(['t']);
      }
      // Each pass of the loop builds its own rig, so it is cleared here before the next os.
      unrig();
    }
  });
});
