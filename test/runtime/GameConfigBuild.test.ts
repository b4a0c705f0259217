/*
 * Pins the host-kind numbers, the membership tests built on them, and the static settings that
 * PlatformConfig works out from a chosen kind. Those settings are shared by the whole process, so
 * a test that calls init with a kind relies on the afterEach hook to bring back the default host.
 * The last test checks that StageConfig.init files a class in ClassRegistry under the key the talk
 * layout exports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  PlatformConfig,
  SDKType,
  StageConfig,
  isAppBuild,
  sdkFromName,
  sdkName,
  showsAdButton,
} from '../../src/runtime/GameConfigBuild';
import { ClassRegistry } from '../../src/engine/ClassRegistry';
import { INTERACTIVE_LIST_RUNTIME } from '../../src/layouts/TalkUI';

afterEach(() => PlatformConfig.init());

/**
 * 14 is absent: ApkSDKHuaWei2 does not count as an app build, and the build table below expects
 * IsApk false for it too.
 */
const APPS = [10, 11, 12, 13, 15, 16, 17, 18, 19, 20, 21];
const AD_BUTTON = [SDKType.VivoSDK, SDKType.OPPOSDK, SDKType.ApkSDKTap];

describe('host kinds', () => {
  it('numbers run from DummySDK 0 to BlBlSDK 22', () => {
    expect([SDKType.DummySDK, SDKType.ApkSDKHuaWei2, SDKType.BlBlSDK]).toEqual([0, 14, 22]);
    expect(sdkName(SDKType.ApkSDKVIVO)).toBe('ApkSDKVIVO');
  });

  // Covers 0 to 22 inclusive, so a kind added after BlBlSDK goes untested until the length grows.
  it.each(Array.from({ length: 23 }, (_, k) => k as SDKType))('kind %i: app build and ad button by membership', (kind) => {
    expect(isAppBuild(kind)).toBe(APPS.includes(kind));
    expect(showsAdButton(kind)).toBe(AD_BUTTON.includes(kind));
  });

  it.each<[string | undefined, SDKType]>([
    ['ApkSDKVIVO', SDKType.ApkSDKVIVO],
    ['DummySDK', SDKType.DummySDK],
    [undefined, SDKType.DummySDK],
    ['', SDKType.DummySDK],
    ['NoSuchHost', SDKType.DummySDK],
  ])('build setting %j reads as kind %i', (name, kind) => {
    const warn = console.warn;
    console.warn = () => {};
    // The finally block restores console.warn even when the expectation throws, so one failing row
    // cannot mute later tests.
    try {
      expect(sdkFromName(name)).toBe(kind);
    } finally {
      console.warn = warn;
    }
  });
});

describe('build settings', () => {
  it('the test build is the dummy host', () => {
    expect(PlatformConfig.kPlatformSDK).toBe(SDKType.DummySDK);
    expect([PlatformConfig.IsApk, PlatformConfig.ShowadBtn]).toEqual([false, false]);
  });

  // The two flags vary independently: iOS is an app without the button, VivoSDK has the button
  // without being an app, and Tap is both.
  it.each<[SDKType, boolean, boolean]>([
    [SDKType.ApkSDKIOS, true, false],
    [SDKType.ApkSDKHuaWei2, false, false],
    [SDKType.BlBlSDK, false, false],
    [SDKType.ApkSDKTap, true, true],
    [SDKType.VivoSDK, false, true],
  ])('a build of kind %i: IsApk %s, ShowadBtn %s', (kind, apk, ad) => {
    PlatformConfig.init(kind);
    expect(PlatformConfig.kPlatformSDK).toBe(kind);
    expect([PlatformConfig.IsApk, PlatformConfig.ShowadBtn]).toEqual([apk, ad]);
  });

  it('fixed values', () => {
    expect(PlatformConfig.kShootName).toBe('Quillane');
    expect(PlatformConfig.kVersion).toBe(2);
    expect([PlatformConfig.ResourcesVersion, PlatformConfig.subpkgVersion]).toEqual([5, 7]);
    expect(PlatformConfig.zipUrlR).toMatch(/^https:\/\/[^/]+\/CDN\/Quillane\/$/);
    expect([StageConfig.width, StageConfig.height]).toEqual([1334, 750]);
  });

  it('StageConfig.init registers the option-list class by its runtime key', () => {
    class OptionList {}
    StageConfig.init(OptionList);
    expect(INTERACTIVE_LIST_RUNTIME).toBe('GUI/Talk/InteractiveListRuntime');
    expect(ClassRegistry.get(INTERACTIVE_LIST_RUNTIME)).toBe(OptionList);
    expect(ClassRegistry.get('missing')).toBeUndefined();
  });
});
