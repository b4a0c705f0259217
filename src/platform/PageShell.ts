import type { Stage } from '../engine/stage/Stage';
import type { AdapterViews, NativeBridge, NativeRuntime, WebViewBridge, WebViewHost } from './AdapterHost';
import { PlatformViews } from './PlatformViews';

interface PageShellLike {
  os?: unknown;
  call?: unknown;
  on?: unknown;
}

/**
 * The app shell as a page offers it. Only a shell put into the page under `__fakeShell` (the
 * browser tests' scripted shell) is read, and only when it is there; a plain browser has none.
 */
export function pageNativeRuntime(win: object): NativeRuntime | undefined {
  const s = (win as { __fakeShell?: PageShellLike }).__fakeShell;
  if (!s || typeof s !== 'object' || typeof s.call !== 'function' || typeof s.on !== 'function') return undefined;
  const call = s.call as NativeBridge['call'];
  const on = s.on as NativeBridge['on'];
  const bridge: NativeBridge = {
    call: (name, payload, answer) => call.call(s, name, payload, answer),
    on: (name, handler) => on.call(s, name, handler),
  };
  return { os: s.os === 'ios' ? 'ios' : 'android', bridge: () => bridge };
}

/** The page of the iOS web-view build: its device and the `bridge` object the shell puts in. */
export function pageWebView(win: object): WebViewHost {
  const nav = (win as { navigator?: { userAgent?: string; platform?: string; maxTouchPoints?: number } }).navigator;
  const ua = nav?.userAgent ?? '';
  // iPads report a desktop platform; their touch points give them away.
  const isIOS = /iPhone|iPad|iPod/.test(ua) || (nav?.platform === 'MacIntel' && (nav.maxTouchPoints ?? 0) > 1);
  return {
    isIOS,
    bridge(): WebViewBridge | undefined {
      const b = (win as { bridge?: Partial<WebViewBridge> }).bridge;
      return b && typeof b.registerHandler === 'function' && typeof b.callHandler === 'function' ? (b as WebViewBridge) : undefined;
    },
  };
}

/** What a browser page gives the adapter's host: the platform's screens on the stage, the shell if any, the page. */
export interface PagePlatform {
  views: AdapterViews;
  native: NativeRuntime | undefined;
  webView: WebViewHost;
}

export function pagePlatform(win: object, stage: Stage): PagePlatform {
  return { views: new PlatformViews(stage), native: pageNativeRuntime(win), webView: pageWebView(win) };
}
