import { PlatformConfig, SDKType } from '../runtime/GameConfigBuild';
import type { AdapterHost } from './AdapterHost';
import { ApkHuaWeiAdapter } from './ApkHuaWeiAdapter';
import { ApkOppoAdapter } from './ApkOppoAdapter';
import { ApkSDKAdapter } from './ApkSDKAdapter';
import { ApkTapAdapter } from './ApkTapAdapter';
import { ApkVivoAdapter } from './ApkVivoAdapter';
import { ApkWebIOSAdapter } from './ApkWebIOSAdapter';
import { ApkXiaoMiAdapter } from './ApkXiaoMiAdapter';
import { DummyAdapter } from './DummyAdapter';
import type { SDKAdapter } from './SDKAdapter';

export type AdapterClass = new (host: AdapterHost) => SDKAdapter;

export interface AdapterRow {
  readonly className: string;
  /** What GetSDK logs when it makes the adapter. */
  readonly log: string;
}

const DUMMY: AdapterRow = Object.freeze({ className: 'DummyAdapter', log: 'DummySDK....' });

/** Which adapter class serves which host kind; every kind not listed gets the dummy adapter. */
export const AdapterTable: ReadonlyMap<SDKType, AdapterRow> = new Map<SDKType, AdapterRow>([
  [SDKType.ToutiaoSDK, { className: 'ToutiaoAdapter', log: 'ToutiaoSDK...' }],
  [SDKType.BaiduSDK, { className: 'BaiduAdapter', log: 'BaiduSDK....' }],
  [SDKType.OPPOSDK, { className: 'OppoAdapter', log: 'OPPOSDK...' }],
  [SDKType.VivoSDK, { className: 'VivoAdapter', log: 'VivoSDK...' }],
  [SDKType.WxSDK, { className: 'WxAdapter', log: 'WxSDK...' }],
  [SDKType.QQSDK, { className: 'QQAdapter', log: 'QQSDK...' }],
  [SDKType.HuaWeiSDK, { className: 'HuaWeiAdapter', log: 'HuaWeiSDK...' }],
  [SDKType.UCSDK, { className: 'UCAdapter', log: 'UCSDK...' }],
  [SDKType.ApkSDKOPPO, { className: 'ApkOppoAdapter', log: 'ApkSDKOPPO...' }],
  [SDKType.ApkSDKVIVO, { className: 'ApkVivoAdapter', log: 'ApkSDKVIVO...' }],
  [SDKType.ApkSDKHuaWei, { className: 'ApkHuaWeiAdapter', log: 'ApkSDKHuaWei...' }],
  [SDKType.ApkSDKXiaoMi, { className: 'ApkXiaoMiAdapter', log: 'ApkSDKXiaoMi...' }],
  [SDKType.ApkSDKWebIOS, { className: 'ApkWebIOSAdapter', log: 'ApkSDKWebIOS...' }],
  [SDKType.ApkSDKTap, { className: 'ApkTapAdapter', log: 'ApkSDKTap...' }],
  [SDKType.ApkSDK, { className: 'ApkSDKAdapter', log: 'ApkSDK...' }],
]);

export function adapterRowFor(kind: SDKType): AdapterRow {
  return AdapterTable.get(kind) ?? DUMMY;
}

function ownClasses(): Map<string, AdapterClass> {
  return new Map<string, AdapterClass>([
    ['DummyAdapter', DummyAdapter],
    ['ApkSDKAdapter', ApkSDKAdapter],
    ['ApkXiaoMiAdapter', ApkXiaoMiAdapter],
    ['ApkVivoAdapter', ApkVivoAdapter],
    ['ApkHuaWeiAdapter', ApkHuaWeiAdapter],
    ['ApkTapAdapter', ApkTapAdapter],
    ['ApkOppoAdapter', ApkOppoAdapter],
    ['ApkWebIOSAdapter', ApkWebIOSAdapter],
  ]);
}

let classes: Map<string, AdapterClass> | undefined;
let host: AdapterHost | undefined;
let adapter: SDKAdapter | undefined;

/** Start-up hands over the adapter classes that live with the hosts, by the names of the table. */
export function registerAdapterClasses(more: Readonly<Record<string, AdapterClass>>): void {
  classes ??= ownClasses();
  for (const [name, cls] of Object.entries(more)) classes.set(name, cls);
}

/** Makes the adapter for a host kind and logs which one it made. */
export function createAdapter(kind: SDKType, h: AdapterHost): SDKAdapter {
  classes ??= ownClasses();
  const row = adapterRowFor(kind);
  console.log(row.log);
  const cls = classes.get(row.className);
  if (cls) return new cls(h);
  console.error('adapter class not built into this program, using DummyAdapter:', row.className);
  return new DummyAdapter(h);
}

/** Start-up gives the adapter its host before the first GetSDK. */
export function setAdapterHost(h: AdapterHost): void {
  host = h;
}

/** The one adapter, made at the first call for the build's host kind and kept for the run. */
export function GetSDK(): SDKAdapter {
  if (!adapter) {
    if (!host) throw new Error('GetSDK before setAdapterHost');
    adapter = createAdapter(PlatformConfig.kPlatformSDK, host);
  }
  return adapter;
}

/** Forgets the adapter, its host and the registered classes: only the headless harness, between games. */
export function resetGetSDK(): void {
  adapter = undefined;
  host = undefined;
  classes = undefined;
}
