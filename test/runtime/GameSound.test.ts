/*
 * Checks how GameSound turns a sound name into a file path, and how the player's settings gate
 * sound, music and vibration. Every test goes through start, which resets the game, picks the host
 * kind and installs a new FakeHost whose logs show what was played. Kind and settings are static,
 * so the afterEach hook restores both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformConfig, SDKType } from '../../src/runtime/GameConfigBuild';
import { GameSound } from '../../src/runtime/GameSound';
import { setAdapterHost } from '../../src/platform/GetSDK';
import { FakeHost } from '../harness/FakeHost';
import { TestClock } from '../harness/TestClock';
import { resetGame } from '../../src/runtime/GameReset';

let host: FakeHost;

function start(kind: SDKType, settings = { AllowSound: true, AllowMusic: true, AllowVibrator: true }): void {
  resetGame();
  PlatformConfig.init(kind);
  host = new FakeHost();
  setAdapterHost(host);
  GameSound.Settings = settings;
}

beforeEach(() => {
  new TestClock();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetGame();
  PlatformConfig.init(SDKType.DummySDK);
  GameSound.Settings = { AllowSound: true, AllowMusic: true, AllowVibrator: true };
  vi.restoreAllMocks();
});

describe('GameSound file names', () => {
  // The name zhuang maps to another file name, while unlisted names are used unchanged. The
  // toString row makes sure that the lookup does not pick up a method inherited from Object. The
  // app build in the first row gets .ogg, and the other kinds here get .mp3.
  it.each([
    [SDKType.ApkSDKVIVO, 'zhuang', 'subpkg/sounds/zhuangche.ogg'],
    [SDKType.WxSDK, 'zhuang', 'subpkg/sounds/zhuangche.mp3'],
    [SDKType.ApkSDKHuaWei2, 'Coin', 'subpkg/sounds/Coin.mp3'],
    [SDKType.DummySDK, 'boom', 'subpkg/sounds/boom.mp3'],
    [SDKType.DummySDK, 'toString', 'subpkg/sounds/toString.mp3'],
  ])('kind %i, %s: %s', (kind, name, url) => {
    start(kind);
    expect(GameSound.getUrl(name)).toBe(url);
  });

  it('plays the same music file on an app build', () => {
    start(SDKType.ApkSDKVIVO);
    GameSound.PlayMusic();
    expect(host.audio.channels.map((c) => c.url)).toEqual(['subpkg/sounds/BGM.mp3']);
  });
});

describe('GameSound gates', () => {
  // A loop count of 0 means endless play and 1 means once. With sound off nothing reaches the
  // host.
  it.each([
    [true, false, [1]],
    [true, true, [0]],
    [false, false, []],
  ])('sound on %s, loop %s: loop counts %j', (on, loop, loops) => {
    start(SDKType.DummySDK, { AllowSound: on, AllowMusic: true, AllowVibrator: true });
    GameSound.PlaySound('Coin', loop);
    expect(host.audio.sounds.map((s) => s.loops)).toEqual(loops);
  });

  it('music off: PlayMusic does nothing and leaves playing music alone', () => {
    start(SDKType.DummySDK);
    GameSound.PlayMusic();
    GameSound.Settings = { AllowSound: true, AllowMusic: false, AllowVibrator: true };
    // The log stays at one play, so the call neither restarts nor pauses the music. StopMusic
    // below still works while the setting is off.
    GameSound.PlayMusic();
    expect(host.audio.channels[0].log).toEqual(['play:0']);
    GameSound.StopMusic();
    expect(host.audio.channels[0].log).toEqual(['play:0', 'pause']);
  });

  it.each([
    [true, [100, 400]],
    [false, []],
  ])('vibration with the setting %s', (on, expected) => {
    start(SDKType.DummySDK, { AllowSound: true, AllowMusic: true, AllowVibrator: on });
    GameSound.VibrateShort();
    GameSound.VibrateLong();
    expect(host.vibrations).toEqual(expected);
  });
});
