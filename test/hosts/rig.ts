/*
 * Builds the setting the host tests share: a scripted host root under its global name, the real
 * adapter class for that host, and the real native-ad views. miniRig injects the root, has the
 * platform fixture make the adapter, swaps in the view makers and then runs the two initialise
 * calls, in that order. The root is global, so unMiniRig has to run before another rig is built.
 */
import { HostGlobal, type HostRootName } from '../../src/hosts/HostApi';
import type { MiniGameAdapter } from '../../src/hosts/MiniGameAdapter';
import type { AdapterClass } from '../../src/platform/GetSDK';
import { NativeBannerView } from '../../src/platform/NativeBannerView';
import { NativeInsertView } from '../../src/platform/NativeInsertView';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import { BaiduAdapter } from '../../src/hosts/BaiduAdapter';
import { HuaWeiAdapter } from '../../src/hosts/HuaWeiAdapter';
import { OppoAdapter } from '../../src/hosts/OppoAdapter';
import { QQAdapter } from '../../src/hosts/QQAdapter';
import { ToutiaoAdapter } from '../../src/hosts/ToutiaoAdapter';
import { UCAdapter } from '../../src/hosts/UCAdapter';
import { VivoAdapter } from '../../src/hosts/VivoAdapter';
import { WxAdapter } from '../../src/hosts/WxAdapter';
import type { HttpLike } from '../../src/platform/AdapterHost';
import { FakeMiniHost, type FakeMiniHostOptions } from '../harness/FakeMiniHost';
import { rig, unrig, type Rig } from '../platform/fixture';

/** Each mini-game host kind: its adapter class and its root's global name. */
export const HOSTS = {
  HuaWeiSDK: { kind: SDKType.HuaWeiSDK, cls: HuaWeiAdapter, root: 'hbs' },
  OPPOSDK: { kind: SDKType.OPPOSDK, cls: OppoAdapter, root: 'qg' },
  VivoSDK: { kind: SDKType.VivoSDK, cls: VivoAdapter, root: 'qg' },
  QQSDK: { kind: SDKType.QQSDK, cls: QQAdapter, root: 'qq' },
  ToutiaoSDK: { kind: SDKType.ToutiaoSDK, cls: ToutiaoAdapter, root: 'tt' },
  WxSDK: { kind: SDKType.WxSDK, cls: WxAdapter, root: 'wx' },
  BaiduSDK: { kind: SDKType.BaiduSDK, cls: BaiduAdapter, root: 'swan' },
  UCSDK: { kind: SDKType.UCSDK, cls: UCAdapter, root: 'uc' },
} as const satisfies Record<string, { kind: SDKType; cls: AdapterClass; root: HostRootName }>;

export type HostName = keyof typeof HOSTS;
/**
 * Object.keys gives plain strings and the filter does not narrow them, hence the cast; it must be
 * kept in step with the filter.
 */
export const MINI_HOSTS = Object.keys(HOSTS).filter((h) => h !== 'UCSDK') as Exclude<HostName, 'UCSDK'>[];

export interface MiniRigOptions extends FakeMiniHostOptions {
  /** No host root at all: a plain page. */
  noRoot?: boolean;
  /** Run InitializeAdapter and Initialize (default true). */
  init?: boolean;
  http?: HttpLike;
  /** Other globals the adapter looks up (document, localStorage). */
  globals?: Record<string, unknown>;
}

/**
 * The fixture's `sdk` type is taken out so that a test can name the adapter class it expects.
 */
export interface MiniRig<A> extends Omit<Rig, 'sdk'> {
  sdk: A;
  mini: FakeMiniHost;
  insert(): NativeInsertView;
  banner(): NativeBannerView;
  /** The texts of the tips still on screen. */
  tips(): string[];
}

/** A host's adapter over a scripted host root, with the real native-ad views on a headless stage. */
export function miniRig<A = MiniGameAdapter>(host: HostName, opts: MiniRigOptions = {}): MiniRig<A> {
  const h = HOSTS[host];
  // OPPO and vivo share the global name qg, so the vivo flag tells the fake which of them to play.
  // The options come last and can override it.
  const mini = new FakeMiniHost(h.root, { vivo: host === 'VivoSDK', ...opts });
  // Extra globals are spread last, so one with the root's name would replace the fake root.
  HostGlobal.inject({ ...(opts.noRoot ? {} : { [h.root]: mini.root }), ...opts.globals });
  // The fixture must not initialise yet: the view makers below have to be in place before the
  // adapter starts up.
  const r = rig(h.kind, { cls: h.cls, init: false, http: opts.http });
  const views = r.host.views;
  views.createNativeInsert = () => new NativeInsertView(r.stage, r.sdk);
  views.createNativeBanner = () => new NativeBannerView(r.stage, r.sdk);
  views.showVideoWait = () => r.host.log.push('video wait shown');
  views.hideVideoWait = () => r.host.log.push('video wait hidden');
  // Just a missing `init` falls back to true; an explicit false leaves both calls to the test.
  if (opts.init ?? true) {
    r.sdk.InitializeAdapter();
    r.sdk.Initialize();
  }
  // The spread comes first so that the entries below replace the fixture's own. The cast to A is
  // not checked at run time.
  return {
    ...r,
    sdk: r.sdk as A,
    mini,
    // Looked up on each call, so a view the adapter makes or replaces later is still found.
    insert: () => r.sdk.NInsertAdUI as unknown as NativeInsertView,
    banner: () => r.sdk.NBannerAdUI as unknown as NativeBannerView,
    tips: () => r.host.liveTips().map((t) => t.text),
  };
}

export function unMiniRig(): void {
  HostGlobal.reset();
  unrig();
}

/** Lets promise answers of the fake host settle. */
export function settle(): Promise<void> {
  // A timer fires after the pending promise callbacks have run, so chained answers are through as
  // well.
  return new Promise((ok) => setTimeout(ok));
}
