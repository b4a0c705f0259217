/*
 * Checks which adapter class each host kind gets and that GetSDK keeps a single instance for the
 * run. A table drives createAdapter once per kind and compares the class made and the one line
 * logged, with empty SDKAdapter subclasses taking the place of adapters registered from outside.
 * The remaining tests cover a class nobody registered, a host kind that changes after the first
 * call, and a call before setAdapterHost. Registered classes, host and instance outlive a single
 * call, so resetGame runs before and after each test, and the silenced console serves as the
 * record of what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformConfig, SDKType } from '../../src/runtime/GameConfigBuild';
import { ApkHuaWeiAdapter } from '../../src/platform/ApkHuaWeiAdapter';
import { ApkOppoAdapter } from '../../src/platform/ApkOppoAdapter';
import { ApkWebIOSAdapter } from '../../src/platform/ApkWebIOSAdapter';
import { ApkSDKAdapter } from '../../src/platform/ApkSDKAdapter';
import { ApkTapAdapter } from '../../src/platform/ApkTapAdapter';
import { ApkVivoAdapter } from '../../src/platform/ApkVivoAdapter';
import { ApkXiaoMiAdapter } from '../../src/platform/ApkXiaoMiAdapter';
import { DummyAdapter } from '../../src/platform/DummyAdapter';
import { GetSDK, createAdapter, registerAdapterClasses, setAdapterHost } from '../../src/platform/GetSDK';
import { SDKAdapter } from '../../src/platform/SDKAdapter';
import { FakeHost } from '../harness/FakeHost';
import { resetGame } from '../../src/runtime/GameReset';

/** Fakes of the adapters that live with the hosts. */
const hostClasses = Object.fromEntries(
  ['ToutiaoAdapter', 'BaiduAdapter', 'OppoAdapter', 'VivoAdapter', 'WxAdapter', 'QQAdapter', 'HuaWeiAdapter', 'UCAdapter'].map(
    (name) => [name, class extends SDKAdapter {}],
  ),
);

/**
 * The table test looks a class name up here first and then in hostClasses, so a name must stand in
 * one of the two.
 */
const own: Record<string, typeof SDKAdapter> = {
  DummyAdapter,
  ApkSDKAdapter,
  ApkXiaoMiAdapter,
  ApkVivoAdapter,
  ApkHuaWeiAdapter,
  ApkTapAdapter,
  ApkOppoAdapter,
  ApkWebIOSAdapter,
};

/**
 * Host kind, expected class and exact log line. Kinds without an adapter of their own, such as
 * MeizuSDK, expect DummyAdapter together with the dummy's log line.
 */
const rows: Array<[keyof typeof SDKType, string, string]> = [
  ['DummySDK', 'DummyAdapter', 'DummySDK....'],
  ['BaiduSDK', 'BaiduAdapter', 'BaiduSDK....'],
  ['OPPOSDK', 'OppoAdapter', 'OPPOSDK...'],
  ['ToutiaoSDK', 'ToutiaoAdapter', 'ToutiaoSDK...'],
  ['MeizuSDK', 'DummyAdapter', 'DummySDK....'],
  ['VivoSDK', 'VivoAdapter', 'VivoSDK...'],
  ['QQSDK', 'QQAdapter', 'QQSDK...'],
  ['WxSDK', 'WxAdapter', 'WxSDK...'],
  ['HuaWeiSDK', 'HuaWeiAdapter', 'HuaWeiSDK...'],
  ['UCSDK', 'UCAdapter', 'UCSDK...'],
  ['ApkSDK', 'ApkSDKAdapter', 'ApkSDK...'],
  ['ApkSDKVIVO', 'ApkVivoAdapter', 'ApkSDKVIVO...'],
  ['ApkSDKOPPO', 'ApkOppoAdapter', 'ApkSDKOPPO...'],
  ['ApkSDKHuaWei', 'ApkHuaWeiAdapter', 'ApkSDKHuaWei...'],
  ['ApkSDKHuaWei2', 'DummyAdapter', 'DummySDK....'],
  ['ApkSDKXiaoMi', 'ApkXiaoMiAdapter', 'ApkSDKXiaoMi...'],
  ['ApkSDKIOS', 'DummyAdapter', 'DummySDK....'],
  ['ApkSDKWebIOS', 'ApkWebIOSAdapter', 'ApkSDKWebIOS...'],
  ['ApkSDKgoogle', 'DummyAdapter', 'DummySDK....'],
  ['ApkSDKTap', 'ApkTapAdapter', 'ApkSDKTap...'],
  ['ApkSDKhykb', 'DummyAdapter', 'DummySDK....'],
  ['ApkSDKSamsung', 'DummyAdapter', 'DummySDK....'],
  ['BlBlSDK', 'DummyAdapter', 'DummySDK....'],
];

let logs: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fallback test needs WxAdapter unregistered and the refusal test needs no host set,
  // although earlier tests did both.
  resetGame();
  logs = vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  resetGame();
  PlatformConfig.init(SDKType.DummySDK);
  vi.restoreAllMocks();
});

describe('GetSDK', () => {
  it('covers every host kind', () => {
    // A numeric enum also holds its reverse mapping, so the names are filtered out. The comparison
    // is ordered: a new kind needs its row at the same position as in the enum.
    expect(rows.map(([k]) => SDKType[k])).toEqual(Object.values(SDKType).filter((v) => typeof v === 'number'));
  });

  it.each(rows)('%s makes %s and logs "%s"', (kind, className, line) => {
    registerAdapterClasses(hostClasses);
    const sdk = createAdapter(SDKType[kind], new FakeHost());
    expect(sdk).toBeInstanceOf((own[className] ?? hostClasses[className]) as typeof SDKAdapter);
    // The fallback is an SDKAdapter too, so rows that expect a real adapter also rule it out.
    if (className !== 'DummyAdapter') expect(sdk).not.toBeInstanceOf(DummyAdapter);
    // Comparing the full call list catches a second log line as well as a wrong one.
    expect(logs.mock.calls).toEqual([[line]]);
  });

  it('falls back to the dummy adapter when a host class was not built in', () => {
    // No registerAdapterClasses call precedes this, so the kind is known but its class is not.
    const sdk = createAdapter(SDKType.WxSDK, new FakeHost());
    expect(sdk).toBeInstanceOf(DummyAdapter);
    expect(errors).toHaveBeenCalled();
  });

  it('makes one adapter for the run, even when the host kind changes afterwards', () => {
    PlatformConfig.init(SDKType.ApkSDKVIVO);
    setAdapterHost(new FakeHost());
    const first = GetSDK();
    PlatformConfig.init(SDKType.DummySDK);
    // Identity, not equality: the vivo adapter made first must survive the switch to DummySDK.
    expect(GetSDK()).toBe(first);
    expect(first).toBeInstanceOf(ApkVivoAdapter);
  });

  it('refuses to make an adapter before start-up gave it a host', () => {
    expect(() => GetSDK()).toThrow(/setAdapterHost/);
  });
});
