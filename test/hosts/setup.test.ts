/*
 * Runs the host adapters against a fake mini-game host and checks what each one asks of it, in
 * which order and with which arguments. miniRig gives the adapter (sdk) and the fake host (mini);
 * a test calls the adapter or fires a host event, then reads the recorded calls, the storage, the
 * audio contexts or the tips. Tables of rows carry the differences between hosts, so one test body
 * serves several adapters. A rig has to be taken down before the next one is built, and timed
 * behaviour is reached by moving the rig's clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { HttpRequest } from '../../src/engine/http/HttpClient';
import { HostSettings } from '../../src/hosts/HostSettings';
import { kShareTitle } from '../../src/platform/SDKAdapter';
import { MINI_HOSTS, miniRig, settle, unMiniRig, type HostName } from './rig';

// Runs after a failed test too, so no rig leaks into the next test. A test that builds a second
// rig calls unMiniRig itself in between.
afterEach(unMiniRig);

/**
 * The tip for a failed share: it asks the player to try another friend or group. It is compared as
 * a whole text, so a new wording in the adapter needs the same change here.
 */
const SHARE_TIP = '分享失败,请尝试分享不同的好友或群';

describe('set-up', () => {
  // The calls shared by all the rows. The lists are compared whole, so an added, dropped or moved
  // host call fails its row; Huawei's player event has to come even before these.
  const prep = ['getUpdateManager', 'onMemoryWarning', 'setKeepScreenOn', 'getSystemInfoSync'];
  it.each<[HostName, string[]]>([
    ['WxSDK', [...prep, 'getFileSystemManager', 'showShareMenu', 'onShareAppMessage', 'getLaunchOptionsSync', 'getGameRecorder']],
    ['QQSDK', [...prep, 'getFileSystemManager', 'showShareMenu', 'onShareAppMessage', 'getLaunchOptionsSync', 'createAppBox']],
    ['ToutiaoSDK', [...prep, 'getFileSystemManager', 'getLaunchOptionsSync', 'getGameRecorderManager']],
    ['BaiduSDK', [...prep, 'getFileSystemManager', 'getLaunchOptionsSync', 'getVideoRecorderManager', 'getAntiAddiction']],
    ['OPPOSDK', [...prep, 'getFileSystemManager', 'getLaunchOptionsSync', 'getGameRecorder']],
    ['VivoSDK', [...prep, 'getLaunchOptionsSync']],
    ['HuaWeiSDK', ['submitPlayerEvent', ...prep, 'getFileSystemManager', 'getLaunchOptionsSync', 'createRewardedVideoAd']],
  ])('%s asks the host in this order, then hooks show and hide at the end of loading', (host, order) => {
    // With init off the test runs both stages itself and can read the calls of each one apart.
    const { sdk, mini } = miniRig(host, { init: false });
    sdk.InitializeAdapter();
    expect(mini.names()).toEqual(order);
    // Empties the record in place, so the next check sees the calls of Initialize alone.
    mini.calls.length = 0;
    sdk.Initialize();
    expect(mini.names()).toEqual(['onShow', 'onHide']);
  });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['the root itself', undefined, 'onShareAppMessage'],
    ['the analytics member', { onShareAppMessage: vi.fn() }, 'uma'],
  ])('passive shares register through %s and answer with the share payload', (_label, uma, where) => {
    const { sdk, mini } = miniRig('WxSDK', { init: false });
    // The analytics member has to be on the root before InitializeAdapter, because that is the
    // stage which registers the share handler.
    if (uma) mini.root.uma = uma;
    sdk.InitializeAdapter();
    // Both branches fetch the registered handler: from the first call of the mock, or from the
    // argument the fake host recorded. The test then calls it as the host would when the player
    // shares from the menu.
    const fn = where === 'uma' ? (uma!.onShareAppMessage as ReturnType<typeof vi.fn>).mock.calls[0][0] : mini.last('onShareAppMessage');
    expect(fn()).toEqual({ title: HostSettings.Wx.shareTitle, imageUrl: 'Icon.png' });
    // Registration goes to one place: with the analytics member present, the root's own function
    // must stay uncalled.
    if (where === 'uma') expect(mini.callsOf('onShareAppMessage')).toEqual([]);
  });

  it('applies an update when the host has one ready; vivo without a manager only for the answer 1', () => {
    const wx = miniRig('WxSDK');
    wx.mini.update.emit('ready');
    expect(wx.mini.updateApplied).toBe(1);
    unMiniRig();
    const vivo = miniRig('VivoSDK', { without: ['getUpdateManager'] });
    // Without the manager the ready event carries an answer. Sending 0 first shows that the event
    // alone applies nothing; the 1 after it shows that the listener is still in place and raises
    // the count from 0 to 1.
    vivo.mini.update.emit('ready', 0);
    expect(vivo.mini.updateApplied).toBe(0);
    vivo.mini.update.emit('ready', 1);
    expect(vivo.mini.updateApplied).toBe(1);
  });

  it('a memory warning asks the host to collect garbage, and its failure is swallowed', () => {
    const { mini } = miniRig('QQSDK');
    // Set after the rig is up, so the adapter has to find the function on the root when the
    // warning comes. The call count matters as well: without it, an adapter that ignored the
    // warning would also pass the check for not throwing.
    mini.root.triggerGC = vi.fn(() => {
      throw new Error('busy');
    });
    expect(() => mini.events.emit('memory')).not.toThrow();
    expect(mini.root.triggerGC).toHaveBeenCalledTimes(1);
  });

  // The scale falls back to 2 when the size cannot be used. The text '1334' is not converted to a
  // number, so it ends in the fallback just like missing system information, while the number 1334
  // gives 1.
  it.each<[string, unknown, string[], number]>([
    ['a full screen size', { screenWidth: 1334, screenHeight: 750 }, [], 1],
    ['a size that is no number', { screenWidth: '1334', screenHeight: 750 }, [], 2],
    ['no system information', undefined, ['getSystemInfoSync'], 2],
  ])('%s: scale %s', (_label, info, without, scale) => {
    const { sdk } = miniRig('WxSDK', { systemInfo: info, without });
    expect([sdk.Wscale, sdk.Hscale]).toEqual([scale, scale]);
  });

  // Built from MINI_HOSTS, so a host added there gets a row by itself, with the expectation that
  // it sends no request.
  it.each(MINI_HOSTS.map((h) => [h, h === 'HuaWeiSDK' || h === 'OPPOSDK' || h === 'VivoSDK'] as const))(
    '%s asks the switch server: %s',
    async (host, asks) => {
      const sent: HttpRequest[] = [];
      // Records the request, then answers with a network error. Nothing can come from the server
      // this way, so an open_id found in Configs must have been put there from the host settings.
      const http = { request: (req: HttpRequest) => (sent.push(req), Promise.resolve({ kind: 'error', reason: 'network', message: 'down' } as const)) };
      const { sdk } = miniRig(host, { http });
      await settle();
      // Gives undefined for a host that does not ask; the asks flag keeps that value out of both
      // checks, which then expect no request and an open_id of 0.
      const id = { HuaWeiSDK: HostSettings.HuaWei.open_id, OPPOSDK: HostSettings.Oppo.open_id, VivoSDK: HostSettings.Vivo.open_id }[host as string];
      expect(sent.map((r) => r.body)).toEqual(asks ? ['appid=' + id] : []);
      expect(sdk.Configs.open_id).toBe(asks ? id : 0);
    },
  );

  it('without a host root it says so, keeps the page size and serves from the engine base path', () => {
    const { sdk } = miniRig('WxSDK', { noRoot: true });
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no host API root "wx"'));
    // Each member has a value to fall back on instead of throwing: scale 2, an empty base path, no
    // recording and no file system.
    expect([sdk.Wscale, sdk.GetbasePath(), sdk.IsSupportRecord(), sdk.FileSystem]).toEqual([2, '', false, undefined]);
  });
});

describe('lifecycle and the share verdict', () => {
  it('a hide mutes and pauses, a return unmutes and resumes 100 ms later', () => {
    const { mini, clock, events } = miniRig('OPPOSDK');
    mini.hide();
    // The pause and the mute take effect during the hide itself, with no clock step in between.
    expect([events('Audiovolume'), Engine.clock.paused]).toEqual([[[false]], true]);
    mini.show();
    // The two steps stand on either side of the 100 ms delay: at 50 ms the clock is still paused,
    // at 150 ms it runs again.
    clock.step(50);
    expect(Engine.clock.paused).toBe(true);
    clock.step(100);
    expect([events('Audiovolume'), Engine.clock.paused]).toEqual([[[false], [true]], false]);
  });

  // The first two rows fix the limit from both sides: 2999 ms is a failure with a tip, and 3000 ms
  // already counts as shared. In the third row after is undefined, so no share is started and the
  // return has nothing to judge.
  it.each<[string, number | undefined, boolean[], string[]]>([
    ['a return 2999 ms after the share fails it', 2999, [false], [SHARE_TIP]],
    ['a return 3000 ms after it counts as shared', 3000, [true], []],
    ['a return without a pending share decides nothing', undefined, [], []],
  ])('%s', (_label, after, verdicts, tips) => {
    const { sdk, mini, clock, tips: liveTips } = miniRig('QQSDK');
    const cb = vi.fn();
    if (after !== undefined) {
      sdk.ShareGame(cb);
      expect(mini.last('shareAppMessage')).toEqual({ title: kShareTitle, imageUrl: 'Icon.png' });
      clock.jump(after);
    }
    mini.show();
    expect(cb.mock.calls.map((c) => c[0])).toEqual(verdicts);
    expect(liveTips()).toEqual(tips);
    // Null means that no share is pending. The return has to leave it so whatever the verdict, or
    // the next return would judge the same share again.
    expect(sdk.Sharetime).toBeNull();
  });

  it('Douyin: the share callback decides first; an early return still shows the tip but reports nothing more', () => {
    const { sdk, mini, clock, tips } = miniRig('ToutiaoSDK');
    const cb = vi.fn();
    sdk.ShareGame(cb);
    mini.last('shareAppMessage').success();
    // 1000 ms is well below the 3000 ms checked above, so the return by itself counts as a failure
    // and shows the tip. The callback has already had its true from the host, and the single
    // recorded call proves that no false follows it.
    clock.jump(1000);
    mini.show();
    expect(cb.mock.calls).toEqual([[true]]);
    expect(tips()).toEqual([SHARE_TIP]);
  });

  it('a host without a share service reports failure at once', () => {
    const { sdk } = miniRig('WxSDK', { without: ['shareAppMessage'] });
    const cb = vi.fn();
    sdk.ShareGame(cb);
    // Sharetime must stay null here; a pending share would let a later return report a second
    // verdict to the same callback.
    expect([cb.mock.calls, sdk.Sharetime]).toEqual([[[false]], null]);
  });

  // Counting every return as a share paid for shares that never happened.
  it('WeChat counts a return as a recording share only after its share button was tapped; other hosts never', () => {
    const wx = miniRig('WxSDK');
    wx.mini.show();
    wx.sdk.ShowGameRecorderShareButton(400);
    // The tap is good for one return. Of the three returns in this test, the one before the tap
    // and the second one after it give nothing, which leaves a single ShareRec event.
    wx.mini.ads('recorderShareButton')[0].emit('tap');
    wx.mini.show();
    wx.mini.show();
    expect(wx.events('ShareRec')).toEqual([[true]]);
    unMiniRig();
    const qq = miniRig('QQSDK');
    qq.mini.show();
    expect(qq.events('ShareRec')).toEqual([]);
  });

  it('Huawei: each return begins a player event, each hide ends the one the host answered', () => {
    const { mini, clock } = miniRig('HuaWeiSDK');
    // Answers the player event that was sent during set-up. The adapter keeps the transaction id
    // from the answer and sends it as eventId when the game is hidden.
    mini.last('submitPlayerEvent').success({ transactionId: 'tx-1' });
    mini.hide();
    expect(mini.last('submitPlayerEvent')).toMatchObject({ eventId: 'tx-1', eventType: 'GAMEEND' });
    mini.show();
    // A begin has no transaction yet, so it carries the present clock time as text in place of an
    // id.
    expect(mini.last('submitPlayerEvent')).toMatchObject({ eventId: String(clock.now), eventType: 'GAMEBEGIN' });
    mini.last('submitPlayerEvent').success({ transactionId: 42 });
    mini.hide();
    // A numeric id goes back as text.
    expect(mini.last('submitPlayerEvent')).toMatchObject({ eventId: '42', eventType: 'GAMEEND' });
    // An id that is a record is refused and the last usable one stays: the end event carries '42'
    // again, not the record turned into text.
    mini.show();
    mini.last('submitPlayerEvent').success({ transactionId: { id: 1 } });
    mini.hide();
    expect(mini.last('submitPlayerEvent')).toMatchObject({ eventId: '42', eventType: 'GAMEEND' });
  });
});

describe('storage', () => {
  // After the host come the read call and its argument, the write call and its argument, the
  // delete call and the clear call. Vivo wants a record even for a read and names the text value;
  // the others read by the bare key and name it data.
  it.each<[HostName, string, unknown, string, unknown, string, string]>([
    ['VivoSDK', 'getStorageSync', { key: 'k' }, 'setStorage', { key: 'k', value: 'v' }, 'deleteStorage', 'clearStorageSync'],
    ['WxSDK', 'getStorageSync', 'k', 'setStorage', { key: 'k', data: 'v' }, 'removeStorage', 'clearStorage'],
    ['QQSDK', 'getStorageSync', 'k', 'setStorage', { key: 'k', data: 'v' }, 'removeStorage', 'clearStorage'],
    ['ToutiaoSDK', 'getStorageSync', 'k', 'setStorage', { key: 'k', data: 'v' }, 'removeStorage', 'clearStorage'],
    ['BaiduSDK', 'getStorageSync', 'k', 'setStorage', { key: 'k', data: 'v' }, 'removeStorage', 'clearStorage'],
  ])('%s keeps texts in the host: %s %j, %s %j, %s, %s', (host, read, readArg, write, writeArg, del, clear) => {
    const { sdk, mini } = miniRig(host);
    // For a missing key GetStorage gives the empty text, while ReadStorage says 'absent'. A caller
    // who must tell a missing text from a failed read needs the second one.
    expect(sdk.GetStorage('k')).toBe('');
    expect(sdk.ReadStorage('k')).toEqual({ status: 'absent' });
    expect(sdk.SetStorage('k', 'v')).toBe(true);
    // The elements are evaluated from left to right, so GetStorage has run before the last read is
    // looked up.
    expect([sdk.GetStorage('k'), mini.last(read), mini.last(write)]).toEqual([
      'v',
      readArg,
      { ...(writeArg as object), success: expect.any(Function), fail: expect.any(Function) },
    ]);
    sdk.DelStorage('k');
    expect([mini.last(del), sdk.GetStorage('k')]).toEqual([{ key: 'k' }, '']);
    // Written again because the delete has already emptied the storage; without this the size of 0
    // would say nothing about ClearStorage.
    sdk.SetStorage('k', 'v');
    sdk.ClearStorage();
    expect([mini.callsOf(clear).length, mini.storage.size]).toEqual([1, 0]);
  });

  // OPPO and Huawei use the page storage although their host root is there; WeChat comes to it
  // when the root is missing.
  it.each<[HostName, boolean]>([
    ['OPPOSDK', false],
    ['HuaWeiSDK', false],
    ['WxSDK', true],
  ])('%s keeps texts in the page storage (no host root: %s)', (host, noRoot) => {
    // The row already uses the name host, so the rig's page host is called page here.
    const { sdk, mini, host: page } = miniRig(host, { noRoot });
    sdk.SetStorage('k', 'v');
    expect([page.storage.data.get('k'), sdk.GetStorage('k'), mini.callsOf('setStorage')]).toEqual(['v', 'v', []]);
    sdk.DelStorage('k');
    expect(page.storage.data.has('k')).toBe(false);
  });

  it.each<[string, () => unknown, string]>([
    ['a read that throws', () => {
      throw new Error('io');
    }, 'failed'],
    ['a value that is no text', () => ({ doc: 1 }), 'failed'],
  ])('%s reads as the empty text and as a failed read', (_label, answer, status) => {
    const { sdk, mini } = miniRig('WxSDK');
    // Swapped in after set-up, so the adapter has to look the function up when it reads. Neither
    // the exception nor the record may reach the caller.
    mini.root.getStorageSync = answer;
    expect([sdk.GetStorage('k'), sdk.ReadStorage('k').status]).toEqual(['', status]);
  });

  it('a write the host cannot take reports false; a host without storage fails its reads', () => {
    const { sdk, mini } = miniRig('QQSDK', { without: ['getStorageSync'] });
    mini.root.setStorage = () => {
      throw new Error('quota');
    };
    // A missing read service counts as 'failed' and not as 'absent', so a caller cannot take it
    // for an empty storage.
    expect([sdk.SetStorage('k', 'v'), sdk.ReadStorage('k').status]).toEqual([false, 'failed']);
  });

  it('OPPO: the login writes the identifier under "openId" in the page storage', () => {
    const { sdk, mini, host, events } = miniRig('OPPOSDK');
    const cont = vi.fn();
    sdk.Login(cont);
    // The continuation has run before the host answers the login, so the game does not wait for
    // the answer.
    expect(cont).toHaveBeenCalledTimes(1);
    // The numeric id 12345 is stored and kept as the text '12345'. The [[]] expected below stands
    // for one ChangeAvatar event without arguments.
    mini.last('login').success({ data: { uid: 12345, avatar: 'https://a.example/p.png' } });
    expect([host.storage.data.get('openId'), sdk.openId, sdk.avatarUrl, events('ChangeAvatar')]).toEqual([
      '12345',
      '12345',
      'https://a.example/p.png',
      [[]],
    ]);
  });

  it.each<[string, unknown]>([
    ['no user id', { data: { avatar: 'x.png' } }],
    ['a user id that is a record', { data: { uid: { id: 1 } } }],
  ])('OPPO: a login answer with %s keeps the identifier empty', (_label, answer) => {
    const { sdk, mini, host, events } = miniRig('OPPOSDK');
    sdk.Login();
    mini.last('login').success(answer);
    // A number is turned into text, but a record is not. In the first row no ChangeAvatar event
    // comes although the answer has an avatar, because the user id is missing.
    expect([host.storage.data.has('openId'), sdk.openId, events('ChangeAvatar')]).toEqual([false, '', []]);
  });
});

describe('sound', () => {
  it('music loops one context; a new address replaces it, the same address resumes it', () => {
    const { sdk, mini } = miniRig('WxSDK');
    sdk.playMusic('');
    expect(mini.audios).toEqual([]);
    sdk.playMusic('subpkg/sounds/BGM.mp3');
    sdk.StopMusic();
    sdk.playMusic('subpkg/sounds/BGM.mp3');
    const [first] = mini.audios;
    expect([mini.audios.length, first.src, first.loop, first.log]).toEqual([1, 'wxfile://usr/subpkg/sounds/BGM.mp3', true, ['play', 'pause', 'play']]);
    sdk.playMusic('subpkg/sounds/other.mp3');
    // slice(3) drops the three entries checked above. The old context is stopped and destroyed, so
    // two pieces of music never play together.
    expect([mini.audios.length, first.log.slice(3), mini.audios[1].log]).toEqual([2, ['stop', 'destroy'], ['play']]);
  });

  it('a looping sound keeps one context per address and restarts it; only loops can be stopped', () => {
    const { sdk, mini } = miniRig('QQSDK');
    // A second argument of 0 makes a loop, 1 plays the sound once. The second call for the same
    // loop makes no new context but stops the first one and plays it from there.
    sdk.playSound('subpkg/sounds/Coin.mp3', 0);
    sdk.playSound('subpkg/sounds/Coin.mp3', 0);
    const [loop] = mini.audios;
    expect([mini.audios.length, loop.volume, loop.loop, loop.log]).toEqual([1, 0.6, true, ['play', 'stop', 'play']]);
    const done = vi.fn();
    sdk.playSound('subpkg/sounds/Fail.mp3', 1, done);
    const once = mini.audios[1];
    // Has no effect on a sound that plays once: its log stays at 'play', and it is destroyed when
    // it ends.
    sdk.StopSound('subpkg/sounds/Fail.mp3');
    expect(once.log).toEqual(['play']);
    // The end is sent twice on purpose: the callback and the destroy must each happen once.
    once.end();
    once.end();
    expect([done.mock.calls.length, once.log]).toEqual([1, ['play', 'destroy']]);
    sdk.StopSound('subpkg/sounds/Coin.mp3');
    expect([loop.volume, loop.log.slice(3)]).toEqual([0, ['stop', 'destroy']]);
    // StopSound has dropped the stopped loop, so playing it again makes a new context, the third
    // after the first loop and the single sound.
    sdk.playSound('subpkg/sounds/Coin.mp3', 0);
    expect(mini.audios.length).toBe(3);
  });

  it('turning sound off silences and stops the loops but leaves the music; on brings them back', () => {
    const { sdk, mini } = miniRig('ToutiaoSDK');
    sdk.playMusic('subpkg/sounds/BGM.mp3');
    sdk.playSound('subpkg/sounds/Coin.mp3', 0);
    const [music, loop] = mini.audios;
    sdk.SetAudiovolume(false);
    // The loop is stopped but not destroyed, so turning the sound on can play the same context
    // again at its volume of 0.6.
    expect([loop.volume, loop.log.at(-1), music.log]).toEqual([0, 'stop', ['play']]);
    sdk.SetAudiovolume(true);
    expect([loop.volume, loop.log.at(-1)]).toEqual([0.6, 'play']);
  });

  it('without an audio service nothing plays and nothing breaks', () => {
    const { sdk, mini } = miniRig('WxSDK', { without: ['createInnerAudioContext'] });
    sdk.playMusic('subpkg/sounds/BGM.mp3');
    sdk.playSound('subpkg/sounds/Coin.mp3', 0);
    sdk.StopMusic();
    sdk.SetAudiovolume(false);
    // An empty loopAudio shows that no entry is kept for a sound that could not be made; StopMusic
    // and SetAudiovolume then find nothing to work on.
    expect([mini.audios, sdk.loopAudio.size]).toEqual([[], 0]);
  });
});

describe('exit, base path and small host calls', () => {
  it.each<[HostName, string, unknown[]]>([
    ['VivoSDK', 'exitApplication', []],
    ['OPPOSDK', 'exitApplication', [{}]],
    ['HuaWeiSDK', 'exitApplication', [{}]],
    ['BaiduSDK', 'exit', []],
    ['QQSDK', 'exitMiniProgram', [{}]],
    ['ToutiaoSDK', 'exitMiniProgram', [{}]],
    ['WxSDK', 'exitMiniProgram', [{}]],
  ])('%s exits with %s %j', (host, call, args) => {
    const { sdk, mini } = miniRig(host);
    sdk.Exit();
    // callsOf gives one argument list for each call, so [args] also proves that the host was asked
    // once. An empty list means a call without arguments, [{}] a call with an empty record.
    expect(mini.callsOf(call)).toEqual([args]);
  });

  // A closing slash is added when the host's path has none and is not doubled when it has one.
  // Vivo has its own fixed path and needs no user data path.
  it.each<[HostName, string | undefined, string]>([
    ['VivoSDK', undefined, 'internal://files/'],
    ['WxSDK', 'wxfile://usr', 'wxfile://usr/'],
    ['QQSDK', 'qqfile://usr/', 'qqfile://usr/'],
  ])('%s: the base path from %s is %s, worked out once', (host, userData, base) => {
    const { sdk, mini } = miniRig(host, { userDataPath: userData });
    expect(sdk.GetbasePath()).toBe(base);
    // Changed after the first answer: if the path were read anew, the second call would give
    // 'elsewhere/'.
    (mini.root.env as { USER_DATA_PATH: string }).USER_DATA_PATH = 'elsewhere/';
    expect(sdk.GetbasePath()).toBe(base);
  });

  it.each<[HostName, unknown]>([
    ['VivoSDK', { text: 'hi' }],
    ['WxSDK', { data: 'hi' }],
  ])('%s copies to the clipboard with %j; vibration goes to the host', (host, arg) => {
    const { sdk, mini } = miniRig(host);
    sdk.setClipboardData('hi');
    sdk.VibrateShort();
    sdk.VibrateLong();
    expect([mini.last('setClipboardData'), mini.callsOf('vibrateShort'), mini.callsOf('vibrateLong')]).toEqual([arg, [[{}]], [[{}]]]);
  });

  it('Douyin opens the more-games panel on Android only', () => {
    const android = miniRig('ToutiaoSDK');
    expect(android.sdk.IsSupportToMiniGame()).toBe(true);
    android.sdk.navigateToMiniGame();
    expect(android.mini.last('showMoreGamesModal')).toEqual({ appLaunchOptions: [] });
    unMiniRig();
    const ios = miniRig('ToutiaoSDK', { systemInfo: { screenWidth: 667, screenHeight: 375, platform: 'ios' } });
    expect(ios.sdk.IsSupportToMiniGame()).toBe(false);
    unMiniRig();
    // This rig has the default system information, as the first Douyin rig has, so the false comes
    // from the kind of host and not from the platform.
    expect(miniRig('WxSDK').sdk.IsSupportToMiniGame()).toBe(false);
  });
});
