/*
 * Exercises the base SDKAdapter against a fake host and a hand-driven clock: hiding and returning,
 * tips, first start, consent, login, the fatal box, music and the small services. Most tests build
 * an adapter with make, call it directly or send messages through the fake bridge, then read what
 * the host recorded. InitializeAdapter has to run first wherever a bridge is needed, because that
 * step creates it. Events raised through EventCenter land in heard, which starts empty for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { EventCenter } from '../../src/runtime/EventCenter';
import { PlatformConfig, SDKType } from '../../src/runtime/GameConfigBuild';
import { GameSave } from '../../src/runtime/GameSave';
import { DummyAdapter } from '../../src/platform/DummyAdapter';
import { SDKAdapter, compareVersion } from '../../src/platform/SDKAdapter';
import { FakeHost, type FakeHostOptions } from '../harness/FakeHost';
import { TestClock } from '../harness/TestClock';
import { resetGame } from '../../src/runtime/GameReset';

let clock: TestClock;
let heard: unknown[][];
/**
 * The arrow functions read the variable heard at the time of the event, so they write to the fresh
 * array that beforeEach assigns.
 */
const listener = { on: (...args: unknown[]) => heard.push(['Audiovolume', ...args]) };
const avatar = { on: () => heard.push(['ChangeAvatar']) };

/**
 * Sets the host kind before the adapter is constructed, so no kind from an earlier test can reach
 * it. InitializeAdapter is left to the caller, since several tests change the host or the adapter
 * first.
 */
function make(kind: SDKType = SDKType.DummySDK, opts: FakeHostOptions = {}): { host: FakeHost; sdk: SDKAdapter } {
  PlatformConfig.init(kind);
  const host = new FakeHost(opts);
  const sdk = new SDKAdapter(host);
  return { host, sdk };
}

beforeEach(() => {
  clock = new TestClock();
  heard = [];
  EventCenter.Ins.on('Audiovolume', listener, listener.on);
  EventCenter.Ins.on('ChangeAvatar', avatar, avatar.on);
  for (const m of ['log', 'error', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  // The event centre, the engine clock and the host kind are shared between tests; a paused clock
  // or a leftover listener would distort the next one.
  resetGame();
  PlatformConfig.init(SDKType.DummySDK);
  vi.restoreAllMocks();
});

describe('foreground and background', () => {
  it('mutes and pauses once for two hides, and resumes 100 ms after the return', () => {
    const { sdk } = make();
    sdk.onHide();
    // The second hide must change nothing: one mute event in heard, and still a single one after
    // it.
    sdk.onHide();
    expect(heard).toEqual([['Audiovolume', false]]);
    expect(Engine.clock.paused).toBe(true);
    sdk.onShow();
    expect(heard.at(-1)).toEqual(['Audiovolume', true]);
    // Sound returns at once but the engine waits 100 ms. The jump of 80 plus a frame of about 16.7
    // gives 96.7, still paused; 5 more and another frame give about 118.4, past the limit.
    clock.jump(80);
    clock.frame(); // 96.7 ms after the return
    expect(Engine.clock.paused).toBe(true);
    clock.jump(5);
    clock.frame();
    expect(Engine.clock.paused).toBe(false);
  });

  it('keeps the engine paused when the game hides again before the resume ran', () => {
    const { sdk } = make();
    sdk.onHide();
    sdk.onShow();
    // This hide falls inside the 100 ms wait, so it has to cancel the pending resume. Otherwise
    // the engine would run in the background once the 500 ms have passed.
    sdk.onHide();
    clock.jump(500);
    clock.frame();
    expect(Engine.clock.paused).toBe(true);
  });

  it('writes the saved document when it goes to the background', () => {
    const { sdk } = make();
    const flush = vi.spyOn(GameSave, 'flush');
    sdk.onHide();
    sdk.onHide();
    // Only the change from shown to hidden writes; the repeated hide does not write again.
    expect(flush).toHaveBeenCalledTimes(1);
  });

  it('ignores a return while a video plays, tips included', () => {
    const { sdk, host } = make();
    sdk.onHide();
    sdk.ShowTips('a');
    // With a video on screen the return is skipped as a whole: the adapter stays hidden, the tip
    // is not cleared, and the single event in heard is the mute from the hide.
    sdk.IsShowVideo = true;
    sdk.onShow();
    expect(sdk.IsHide).toBe(true);
    expect(host.liveTips()).toHaveLength(1);
    expect(heard).toHaveLength(1);
  });

  it('follows the shell\'s standing messages once Initialize registered them', () => {
    const { sdk, host } = make(SDKType.ApkSDKVIVO, { os: 'android' });
    // The order matters: InitializeAdapter creates the bridge, and Initialize then registers the
    // handlers for onHide and onShow on it.
    sdk.InitializeAdapter();
    sdk.Initialize();
    host.bridgeObj.send('onHide');
    expect(sdk.IsHide).toBe(true);
    host.bridgeObj.send('onShow');
    expect(sdk.IsHide).toBe(false);
  });

  it('dummy adapter: window blur hides, focus shows', () => {
    PlatformConfig.init(SDKType.DummySDK);
    const host = new FakeHost();
    const sdk = new DummyAdapter(host);
    sdk.Initialize();
    host.stage.fire('blur');
    expect([sdk.IsHide, Engine.clock.paused]).toEqual([true, true]);
    host.stage.fire('focus');
    // Focus clears IsHide at once, but the engine only runs again after the 100 ms wait, hence the
    // jump and the frame.
    clock.jump(100);
    clock.frame();
    expect([sdk.IsHide, Engine.clock.paused]).toEqual([false, false]);
  });
});

describe('tips', () => {
  it('rise from 120 to 200 px above the centre and fade out after a second', () => {
    const { sdk, host } = make();
    sdk.ShowTips('一');
    sdk.ShowTips('二');
    expect(host.tipLayers).toBe(1);
    const [tip] = host.tips;
    expect([tip.text, tip.centerY, tip.alpha]).toEqual(['一', -120, 1]);
    // The tip stands still for 1000 ms, so this is 250 ms into the rise. Half of the 80 px is
    // done, -120 - 40 = -160, which fits a steady move of 500 ms; the next 300 ms carry it past
    // the end, where it is destroyed.
    clock.step(1000 + 250);
    expect(tip.centerY).toBeCloseTo(-160, 0);
    clock.step(300);
    expect([tip.centerY, tip.alpha, tip.destroyed]).toEqual([-200, 0, true]);
  });

  it('all go at once on a return from the background', () => {
    const { sdk, host } = make();
    sdk.ShowTips('a');
    clock.step(500);
    sdk.ShowTips('b');
    // The tips are 500 ms apart in age, yet the return removes both without waiting for either to
    // fade. It works without a hide before it.
    sdk.onShow();
    expect(host.liveTips()).toEqual([]);
  });
});

describe('first start', () => {
  // Each row gives the shell's system, the host kind, the bridge class expected and whether the
  // back key reaches the shell. The two Android rows share a bridge class and differ only in the
  // back key, so that choice depends on the kind and not on the system.
  it.each([
    ['browser', undefined, SDKType.DummySDK, undefined, false],
    ['iOS shell', 'ios', SDKType.ApkSDKIOS, 'JSBridge', false],
    ['Android shell, vivo', 'android', SDKType.ApkSDKVIVO, 'demo.JSBridge', true],
    ['Android shell, Huawei', 'android', SDKType.ApkSDKHuaWei, 'demo.JSBridge', false],
  ] as const)('%s: bridge class %s, back key routed %s', (_label, os, kind, bridgeClass, back) => {
    const { sdk, host } = make(kind, os ? { os } : {});
    sdk.InitializeAdapter();
    // No SystemInfo is set here, so these are the scales the adapter finds without it.
    expect([sdk.Wscale, sdk.Hscale]).toEqual([2, 2]);
    expect(host.bridgeClasses).toEqual(bridgeClass ? [bridgeClass] : []);
    expect(sdk.bridge !== undefined).toBe(bridgeClass !== undefined);
    host.stage.fire('back');
    expect(host.bridgeObj.names().includes('Back')).toBe(back);
  });

  it('scales by the host screen when the host gave its system information', () => {
    const { sdk } = make();
    // The scale is design size over screen size: 1334 / 333.5 = 4 across and 750 / 375 = 2 down.
    // The two differ on purpose, so swapped axes would show. SystemInfo must be set before
    // InitializeAdapter reads it.
    sdk.SystemInfo = { screenWidth: 1334 / 4, screenHeight: 750 / 2 };
    sdk.InitializeAdapter();
    expect([sdk.Wscale, sdk.Hscale]).toEqual([4, 2]);
  });

  it('resumes a paused engine at the next press', () => {
    const { sdk, host } = make();
    sdk.InitializeAdapter();
    Engine.clock.pause();
    host.press();
    expect(Engine.clock.paused).toBe(false);
  });
});

describe('consent', () => {
  // A kind with no dialog named still passes the gate: the continuation runs at once and the
  // marker is written all the same.
  it.each([
    [SDKType.ApkSDKVIVO, 'clause'],
    [SDKType.ApkSDKOPPO, 'clause'],
    [SDKType.HuaWeiSDK, 'privacy'],
    [SDKType.ApkSDKXiaoMi, undefined],
  ] as const)('kind %i without consent opens %s', (kind, dialog) => {
    const { sdk, host } = make(kind, { os: 'android' });
    sdk.InitializeAdapter();
    const cont = vi.fn();
    sdk.CheckPrivacy(cont);
    expect(host.consents.map((c) => c.dialog)).toEqual(dialog ? [dialog] : []);
    if (dialog) {
      // The continuation is held back until the player agrees, and then runs exactly once.
      expect(cont).not.toHaveBeenCalled();
      host.consents[0].agree();
    }
    expect(cont).toHaveBeenCalledTimes(1);
    expect(host.storage.data.get('Privacy')).toBe('true');
  });

  it('goes on at once when the marker is there', () => {
    const { sdk, host } = make(SDKType.ApkSDKVIVO, { os: 'android' });
    host.storage.data.set('Privacy', 'true');
    sdk.InitializeAdapter();
    const cont = vi.fn();
    sdk.CheckPrivacy(cont);
    expect([cont.mock.calls.length, host.consents.length]).toEqual([1, 0]);
  });

  it('Huawei app build: checks only when the shell answered CheckHMS', () => {
    const { sdk, host } = make(SDKType.ApkSDKHuaWei, { os: 'android' });
    sdk.InitializeAdapter();
    sdk.CheckPrivacy(() => {});
    // CheckPrivacy first asks the shell through CheckHMS and opens nothing. Only the answer leads
    // to the dialog, so a shell that stays silent keeps the start waiting.
    expect(host.bridgeObj.names()).toEqual(['CheckHMS']);
    expect(host.consents).toEqual([]);
    host.bridgeObj.send('CheckHMS', 'ok');
    expect(host.consents.map((c) => c.dialog)).toEqual(['privacy']);
  });
});

describe('login and the fatal box', () => {
  it('goes on at once; with a bridge asks the shell and reports the avatar', () => {
    const { sdk, host } = make(SDKType.ApkSDKVIVO, { os: 'android' });
    sdk.InitializeAdapter();
    const order: string[] = [];
    // The entry records how many bridge calls existed when the continuation ran. Zero proves that
    // the game went on before Login was sent, so a slow shell cannot hold it up.
    sdk.Login(() => order.push('continued:' + host.bridgeObj.calls.length));
    expect(order).toEqual(['continued:0']);
    expect(host.bridgeObj.names()).toEqual(['Login']);
    // An answer that cannot be parsed is dropped without an event, while an empty record is enough
    // to raise ChangeAvatar.
    host.bridgeObj.send('Login', 'not json');
    expect(heard).toEqual([]);
    host.bridgeObj.send('Login', '{}');
    expect(heard).toEqual([['ChangeAvatar']]);
  });

  it('LoginExit opens the fatal box without its hint; quit sends Exit and removes it', () => {
    const { sdk, host } = make(SDKType.ApkSDKVIVO, { os: 'android' });
    sdk.InitializeAdapter();
    sdk.Login();
    host.bridgeObj.send('LoginExit', JSON.stringify({ title: '登录失败', content: '<b>重试</b>' }));
    const [box] = host.errorBoxes;
    expect([box.title, box.content, box.hintHidden]).toEqual(['登录失败', '<b>重试</b>', true]);
    // Quitting sends Exit to the shell and also destroys the box, so it does not depend on the
    // shell closing the game.
    box.quit();
    expect(host.bridgeObj.names().at(-1)).toBe('Exit');
    expect(box.destroyed).toBe(true);
  });

  it('the fatal box drops loads, stops the loading animation and defaults its text', () => {
    const { sdk, host } = make();
    const box = sdk.showerrModal('场景资源加载失败！');
    // Pending loads are dropped before the animation stops, and the log keeps that order. Only one
    // text was passed, so the content is the default one.
    expect(host.log).toEqual(['dropLoads', 'stopLoadingAnimation']);
    expect(box).toBe(host.errorBoxes[0]);
    expect(host.errorBoxes[0].content).toBe('请退出重启！');
  });
});

describe('music', () => {
  it('replays the kept channel for the same path and swaps it for another', () => {
    const { sdk, host } = make();
    sdk.playMusic('a.mp3');
    // Stopping only pauses the channel and keeps it. The same path then plays again from 0 on that
    // channel, while another path stops it for good and opens a second one.
    sdk.StopMusic();
    sdk.playMusic('a.mp3');
    expect(host.audio.channels).toHaveLength(1);
    expect(host.audio.channels[0].log).toEqual(['play:0', 'pause', 'play:0']);
    sdk.playMusic('b.mp3');
    expect(host.audio.channels[0].log.at(-1)).toBe('stop');
    expect(host.audio.channels.map((c) => c.url)).toEqual(['a.mp3', 'b.mp3']);
    sdk.playMusic('');
    expect(host.audio.channels).toHaveLength(2);
  });

  it.each([
    ['starts at the first press', false, ['play:0']],
    ['stays off when stopped before the press', true, ['pause']],
  ])('in a browser the wanted music %s', (_label, stopFirst, log) => {
    const { sdk, host } = make(SDKType.DummySDK, { gestureAudio: true, basePath: 'base/' });
    sdk.playMusic('m.mp3');
    // With gestureAudio the channel exists but stays silent until a press. The press then acts on
    // the latest wish: play if the music is still wanted, pause if StopMusic came first.
    expect(host.audio.channels[0].log).toEqual([]);
    if (stopFirst) sdk.StopMusic();
    host.press();
    expect(host.audio.channels[0].url).toBe('base/m.mp3');
    expect(host.audio.channels[0].log).toEqual(log);
  });

  it('effects follow the base path; SetAudiovolume mutes only effects', () => {
    const { sdk, host } = make(SDKType.DummySDK, { basePath: 'base/' });
    sdk.playSound('s.mp3', 1);
    sdk.StopSound('s.mp3');
    sdk.SetAudiovolume(false);
    // The host takes a mute flag, so the volume argument arrives inverted: false becomes muted
    // true. The base path is put before the name for stopping as well, or the sound would not be
    // found.
    expect([host.audio.sounds, host.audio.stopped, host.audio.muted]).toEqual([[{ url: 'base/s.mp3', loops: 1 }], ['base/s.mp3'], true]);
  });
});

describe('small services', () => {
  // A missing part counts as zero, so 2.8 equals 2.8.0. Parts compare as numbers: 16 beats 9,
  // though as text it would lose. In 2.x.1 against 2.y.0 the unreadable parts decide nothing and 1
  // beats 0, while 10b is read as 10.
  it.each([
    ['2.8', '2.8.0', 0],
    ['1.16.0', '1.9.9', 1],
    ['2.1.0', '2.5.0', -1],
    ['2.x.1', '2.y.0', 1],
    ['10b', '9', 1],
  ])('compareVersion(%s, %s) = %i', (a, b, r) => {
    expect(compareVersion(a, b)).toBe(r);
  });

  it('share: the base succeeds at once; without a callback it still stamps the time', () => {
    const { sdk } = make();
    sdk.ShareGame();
    // Without a callback the call must not throw, and the stamp comes from the game clock.
    expect(sdk.Sharetime).toBe(clock.now);
    const cb = vi.fn();
    sdk.ShareGame(cb);
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it('recording without a recorder keeps no stop callback', () => {
    const { sdk } = make();
    // The callback passed for the stop is not kept, so nothing can call it later for a recording
    // that never began.
    sdk.StartRecord(() => {});
    expect([sdk.StopFun, sdk.IsSupportRecord()]).toEqual([undefined, false]);
  });

  it('vibration: 100 ms short (also sent to the shell), 400 ms long', () => {
    const { sdk, host } = make(SDKType.ApkSDKVIVO, { os: 'android' });
    sdk.InitializeAdapter();
    sdk.VibrateShort();
    sdk.VibrateLong();
    // Both durations reach the host, but only the short one also goes to the shell, hence a single
    // vib.
    expect([host.vibrations, host.bridgeObj.names()]).toEqual([[100, 400], ['vib']]);
  });

  it('openId is written to storage on assignment', () => {
    const { sdk, host } = make();
    sdk.openId = 'u1';
    expect([sdk.openId, host.storage.data.get('openId')]).toEqual(['u1', 'u1']);
  });

  it.each([
    [SDKType.HuaWeiSDK, false],
    [SDKType.ApkSDKHuaWei, true],
    [SDKType.DummySDK, true],
  ])('imgADvis on kind %i is %s', (kind, shown) => {
    expect(make(kind).sdk.imgADvis).toBe(shown);
  });

  // The callback gets a failure flag first and the result second. A 404 with a body is still an
  // answer, so its flag is false; only a network error or text that is not the JSON asked for
  // gives true with null.
  it.each([
    ['an answer', { kind: 'response', status: 404, text: 'body' }, 'text', [false, 'body']],
    ['a JSON answer', { kind: 'response', status: 200, text: '{"a":1}' }, 'json', [false, { a: 1 }]],
    ['no JSON where JSON was asked for', { kind: 'response', status: 200, text: '<html>' }, 'json', [true, null]],
    ['a network error', { kind: 'error', reason: 'network', message: 'down' }, 'text', [true, null]],
  ] as const)('request with %s answers %j once', async (_label, result, type, expected) => {
    const sent: unknown[] = [];
    const http = { request: (req: unknown) => (sent.push(req), Promise.resolve(result)) };
    const { sdk } = make(SDKType.DummySDK, { http });
    const answers: unknown[][] = [];
    sdk.request('u', (e, r) => {
      answers.push([e, r]);
      // Throws after recording the answer. If the adapter took this for a failed request, it would
      // call back a second time and answers would hold two entries.
      throw new Error('caller fault');
    }, { appid: '1' }, 'post', type);
    // The answer arrives through promises; a timer callback runs after those already queued have
    // settled.
    await new Promise((r) => setTimeout(r));
    // The method was passed in lower case and is sent in upper case.
    expect(sent).toEqual([{ url: 'u', method: 'POST', headers: undefined, form: { appid: '1' } }]);
    expect(answers).toEqual([expected]);
  });
});
