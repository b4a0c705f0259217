import type { Stage } from '../engine/stage/Stage';
import type { AdapterViews, NativeBridge, NativeRuntime, WebViewBridge, WebViewHost } from './AdapterHost';
import { PlatformViews } from './PlatformViews';

/**
 * The native-runtime contract an app shell fulfils (see the README). Before the game's script
 * runs, the shell puts into the page's global scope
 *
 *   nativeRuntime = { os: 'android' | 'ios', getClass(name): NativeClass | undefined }
 *
 * and hands out its bridge class under "demo.JSBridge" on Android and "JSBridge" on iOS:
 *
 *   NativeClass.call(message, callback?)  sends a message by name; a callback given stays
 *                                          registered and hears every later answer of that name
 *   NativeClass.on(message, handler)       a lasting handler for a message the shell sends itself
 *
 * Answers and messages carry one text, as a rule JSON.
 */
export const kNativeRuntimeGlobal = 'nativeRuntime';

/** A native class as the shell hands it out. */
export interface NativeClass {
  call(message: string, callback?: (text: string) => void): void;
  on(message: string, handler: (text: string) => void): void;
}

/** The global runtime object of the contract. */
export interface PageNativeRuntime {
  os: 'android' | 'ios';
  getClass(name: string): NativeClass | undefined | null;
}

function isNativeClass(c: unknown): c is NativeClass {
  return !!c && typeof c === 'object' && typeof (c as NativeClass).call === 'function' && typeof (c as NativeClass).on === 'function';
}

/** The app shell's runtime when the page runs inside one that keeps the contract; a plain browser has none. */
export function pageNativeRuntime(win: object): NativeRuntime | undefined {
  const rt = (win as Record<string, unknown>)[kNativeRuntimeGlobal] as Partial<PageNativeRuntime> | undefined;
  if (!rt || typeof rt !== 'object' || typeof rt.getClass !== 'function') return undefined;
  if (rt.os !== 'android' && rt.os !== 'ios') {
    console.error('the native runtime reports no known os:', rt.os);
    return undefined;
  }
  const getClass = rt.getClass;
  return {
    os: rt.os,
    bridge(className: string): NativeBridge | undefined {
      let cls: unknown;
      try {
        cls = getClass.call(rt, className);
      } catch (err) {
        console.error('the native runtime could not hand out', className, err);
        return undefined;
      }
      if (!isNativeClass(cls)) {
        console.error('the native runtime has no usable class', className);
        return undefined;
      }
      const c = cls;
      return {
        call: (name, _payload, answer) => c.call(name, answer),
        on: (name, handler) => c.on(name, handler),
      };
    },
  };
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
