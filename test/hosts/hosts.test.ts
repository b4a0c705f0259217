/*
 * Checks what the host adapters do around login, start-up, play-time limits, the player's profile,
 * score upload and the choice of adapter class. Most cases build an adapter with miniRig, call an
 * SDK method, then play the host by calling the success or fail function found in the recorded
 * call. The start-up and registration blocks do without miniRig: they set the global host root or
 * platform kind themselves and undo it in their own afterEach, next to the shared unMiniRig.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostGlobal } from '../../src/hosts/HostApi';
import { HuaWeiAdapter } from '../../src/hosts/HuaWeiAdapter';
import type { MiniGameAdapter } from '../../src/hosts/MiniGameAdapter';
import { GetSDK, setAdapterHost } from '../../src/platform/GetSDK';
import { PlatformConfig, SDKType } from '../../src/runtime/GameConfigBuild';
import { loadTimeOrder } from '../../src/runtime/Startup';
import { FakeHost } from '../harness/FakeHost';
import { FakeMiniHost } from '../harness/FakeMiniHost';
import { resetGame } from '../../src/runtime/GameReset';
import { bootHeadless } from '../harness/HeadlessGame';
import { HOSTS, miniRig, unMiniRig, type HostName } from './rig';

afterEach(unMiniRig);

describe('Huawei login', () => {
  // The last row answers the same request twice, success and then fail; the continuation must
  // still run once, or the start-up behind it would run twice.
  it.each<[string, (o: { success: (r: unknown) => void; fail: (e: unknown, c: unknown) => void }) => void]>([
    ['a success', (o) => o.success({ playerId: 'p1' })],
    ['a failure', (o) => o.fail({ errMsg: 'cancel' }, 7001)],
    ['two answers', (o) => (o.success({}), o.fail({}, 1))],
  ])('goes on once the host answers, after %s', (_label, answer) => {
    const { sdk, mini } = miniRig('HuaWeiSDK');
    const cont = vi.fn();
    sdk.Login(cont);
    const login = mini.last('gameLoginWithReal');
    // The 0 shows that Login has returned without going on: the continuation hangs on the host's
    // answer alone.
    expect([login.forceLogin, login.appid, cont.mock.calls.length]).toEqual([1, (sdk as HuaWeiAdapter).appid, 0]);
    // The consent and minor-status calls follow at once, without waiting.
    expect(mini.names().slice(-4)).toEqual(['gameLoginWithReal', 'setUnderAgeOfPromise', 'requestConsentUpdate', 'setConsentStatus']);
    expect([mini.last('setUnderAgeOfPromise'), mini.last('setConsentStatus')]).toEqual([false, 0]);
    answer(login);
    expect(cont).toHaveBeenCalledTimes(1);
  });

  it('a host without the login goes on at once', () => {
    // `without` takes the function off the fake root. With nobody to answer, waiting would block
    // the start-up for good, so Login has to go on by itself.
    const { sdk } = miniRig('HuaWeiSDK', { without: ['gameLoginWithReal'] });
    const cont = vi.fn();
    sdk.Login(cont);
    expect(cont).toHaveBeenCalledTimes(1);
  });
});

describe('a Huawei start-up on the host', () => {
  afterEach(() => {
    resetGame();
    HostGlobal.reset();
  });

  it('asks consent, waits for the login answer, then fetches both packages and enters the town', async () => {
    const mini = new FakeMiniHost('hbs', { userDataPath: 'hwfile://data' });
    // HostGlobal is the one link between this fake and the booted game, so the root has to be
    // injected before bootHeadless makes the adapter.
    HostGlobal.inject({ hbs: mini.root });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const g = bootHeadless({ kind: SDKType.HuaWeiSDK });
    expect(GetSDK()).toBeInstanceOf(HuaWeiAdapter);
    expect(g.host.consents.map((c) => c.dialog)).toEqual(['privacy']);
    g.host.consents[0].agree();
    await g.run(500);
    // Consent has been given and its marker folder exists, yet nothing is downloaded: the
    // unanswered login holds the packages back.
    expect([mini.downloads.length, mini.files.has('hwfile://data/Privacy/')]).toEqual([0, true]);
    mini.last('gameLoginWithReal').success({});
    expect(g.host.storage.data.get('Privacy')).toBe('true');
    // `i` picks both the zip name and the download. The zip must be in place before succeed(),
    // because the success goes straight on to unpack it.
    for (const [i, folder] of ['Resources', 'subpkg'].entries()) {
      mini.zipAt('tmp/' + i + '.zip', [folder + '/a.bin']);
      mini.downloads[i].succeed('tmp/' + i + '.zip');
    }
    // The 5 and 7 are the package versions written out, so a version change in PlatformConfig
    // needs a change here too.
    expect(mini.downloads.map((d) => d.options.url.split('/').pop())).toEqual(['Resources5.zip', 'subpkg7.zip']);
    await g.run(6000);
    expect(g.main.mainScene).toBeDefined();
    expect(mini.names()).toContain('onShow');
  });
});

describe('Baidu play-time limits', () => {
  // A state sent as text counts if the whole text is a number: '10001' acts like 10001, but
  // '10001x' does not, which parseInt would let through. A row without a title expects no
  // reaction.
  it.each<[unknown, string | undefined]>([
    [10001, '今日游戏时间已达1.5小时'],
    [10002, '今日游戏时间已达3小时'],
    [10003, undefined],
    ['10001', '今日游戏时间已达1.5小时'],
    ['10001x', undefined],
    [{}, undefined],
  ])('state %j shows %s and then exits', (state, title) => {
    const { mini } = miniRig('BaiduSDK');
    mini.events.emit('antiAddiction', { state });
    // An unknown state must leave the player alone, with neither a box nor an exit.
    if (!title) {
      expect([mini.callsOf('showModal'), mini.callsOf('exit')]).toEqual([[], []]);
      return;
    }
    const modal = mini.last('showModal');
    expect(modal).toMatchObject({ title, content: '请明日再来哟！', showCancel: false });
    // Showing the box must not end the game yet; the exit waits for the box to be answered.
    expect(mini.callsOf('exit')).toEqual([]);
    modal.fail({});
    modal.success({});
    // callsOf gives one argument list per call, so [[]] means exit ran once, without arguments,
    // although both fail and success were called.
    expect(mini.callsOf('exit')).toEqual([[]]);
  });

  it('on iOS the limits are not followed; a host that cannot register them is ignored', () => {
    const ios = miniRig('BaiduSDK', { systemInfo: { screenWidth: 667, screenHeight: 375, platform: 'ios' } });
    expect(ios.mini.callsOf('getAntiAddiction')).toEqual([]);
    // Both rigs share the global host root, so the first is taken down before the second is built.
    unMiniRig();
    // With init off, the throwing function can be put on the root before InitializeAdapter looks
    // for it.
    const broken = miniRig('BaiduSDK', { init: false });
    broken.mini.root.getAntiAddiction = () => {
      throw new Error('no');
    };
    expect(() => broken.sdk.InitializeAdapter()).not.toThrow();
  });
});

describe('user info and the leaderboard', () => {
  it.each<[string, HostName, boolean]>([
    ['WeChat with the profile granted', 'WxSDK', true],
    ['QQ with the profile granted', 'QQSDK', true],
  ])('%s fetches the profile', (_label, host) => {
    const { sdk, mini, events } = miniRig(host);
    sdk.getUserInfo(0, 0, 100, 50);
    // The profile is asked for in two steps: the grant is read with getSetting, and getUserInfo
    // follows once the answer holds the scope.
    mini.last('getSetting').success({ authSetting: { 'scope.userInfo': true } });
    mini.last('getUserInfo').success({ userInfo: { avatarUrl: 'https://a.example/me.png', nickName: '小明' } });
    expect([sdk.avatarUrl, sdk.nickName, events('ChangeAvatar')]).toEqual(['https://a.example/me.png', '小明', [[]]]);
  });

  it('without the grant a transparent button covers the rectangle in screen units until tapped', () => {
    const { sdk, mini, events } = miniRig('WxSDK');
    sdk.getUserInfo(100, 50, 200, 80);
    mini.last('getSetting').success({ authSetting: {} });
    const [button] = mini.ads('userInfoButton');
    // Screen units are half of those passed in: 100, 50, 200, 80 become left 50, top 25, width
    // 100, height 40.
    expect(button.options).toEqual({ type: 'text', text: '', style: { left: 50, top: 25, width: 100, height: 40 } });
    button.emit('tap', { errMsg: 'getUserInfo:fail auth deny' });
    // A refused tap still removes the button and its listener, but leaves the profile unchanged,
    // so no ChangeAvatar is sent.
    expect([button.destroyed, button.events.count('tap'), events('ChangeAvatar')]).toEqual([true, 0, []]);
    sdk.GameGetUserInfo(0, 0, 10, 10);
    // This second button appears without a new getSetting answer. A profile that holds just a
    // nickname is still taken over and announced.
    mini.ads('userInfoButton')[1].emit('tap', { errMsg: 'getUserInfo:ok', userInfo: { nickName: 'A' } });
    expect([sdk.nickName, events('ChangeAvatar')]).toEqual(['A', [[]]]);
  });

  it('Douyin asks for the profile directly; other hosts not at all', () => {
    const tt = miniRig('ToutiaoSDK');
    tt.sdk.getUserInfo(0, 0, 1, 1);
    expect(tt.mini.callsOf('getUserInfo')).toHaveLength(1);
    unMiniRig();
    const vivo = miniRig('VivoSDK');
    vivo.sdk.getUserInfo(0, 0, 1, 1);
    expect([vivo.mini.callsOf('getUserInfo'), vivo.mini.callsOf('getSetting')]).toEqual([[], []]);
  });

  it('uploads a score only once the player is known', () => {
    const { sdk, mini } = miniRig('WxSDK');
    sdk.UpdateRank(10);
    expect(mini.callsOf('setUserCloudStorage')).toEqual([]);
    sdk.openId = 'o1';
    sdk.UpdateRank(10);
    // The value is compared as JSON text, so the order of its keys, score before openId, matters
    // as well.
    expect(mini.last('setUserCloudStorage').KVDataList).toEqual([{ key: 'rank', value: JSON.stringify({ score: 10, openId: 'o1' }) }]);
  });
});

describe('registration', () => {
  afterEach(() => {
    resetGame();
    // The platform kind is global, so it is set back for whatever runs next in this file.
    PlatformConfig.init(SDKType.DummySDK);
  });

  // The rows come from HOSTS, so a host added there is covered without a change here.
  it.each(Object.entries(HOSTS))('start-up makes the %s adapter for its host kind', (_name, h) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetGame();
    loadTimeOrder(h.kind);
    setAdapterHost(new FakeHost());
    // Comparing constructors demands the exact class; toBeInstanceOf would also accept a subclass.
    expect((GetSDK() as MiniGameAdapter).constructor).toBe(h.cls);
  });
});
