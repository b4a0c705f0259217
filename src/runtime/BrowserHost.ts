/*
 * Builds the adapter's view of a browser page out of the stage and the caller's options. One press
 * latch, shared by a stage listener and firstPress, holds callbacks back until the player first
 * presses; later ones run at once. Stage sizes are read from the stage on each access, so changes
 * show without rebuilding the host.
 */
import { HttpClient } from '../engine/http/HttpClient';
import type { Stage } from '../engine/stage/Stage';
import { LocalStore } from '../engine/storage/KeyValueStore';
import type { AdapterHost, AdapterViews, NativeRuntime, WebViewHost } from '../platform/AdapterHost';
import { BrowserAudio } from '../platform/BrowserAudio';

export interface BrowserHostOptions {
  stage: Stage;
  views: AdapterViews;
  basePath: () => string;
  native?: NativeRuntime;
  webView?: WebViewHost;
  dropLoads?: () => void;
  stopLoadingAnimation?: () => void;
}

/** What the adapter reaches in a page: local storage, the stage, HTML audio, fetch. */
export function browserHost(o: BrowserHostOptions): AdapterHost {
  const stage = o.stage;
  let pressed = false;
  const waiting: Array<() => void> = [];
  stage.on('mousedown', null, () => {
    if (pressed) return;
    pressed = true;
    // splice(0) empties the list before the first callback runs, so each one runs once, in the
    // order it was added.
    for (const fn of waiting.splice(0)) fn();
  });
  return {
    storage: new LocalStore(),
    views: o.views,
    audio: new BrowserAudio(),
    basePath: o.basePath,
    native: o.native,
    webView: o.webView,
    http: new HttpClient(),
    dropLoads: o.dropLoads,
    stopLoadingAnimation: o.stopLoadingAnimation,
    // Does nothing where the browser lacks vibration support.
    vibrate: (ms) => navigator.vibrate?.(ms),
    firstPress(fn) {
      if (pressed) fn();
      else waiting.push(fn);
    },
    stage: {
      get width() {
        return stage.width;
      },
      get height() {
        return stage.height;
      },
      get clientWidth() {
        return stage.fit.windowWidth;
      },
      get clientHeight() {
        return stage.fit.windowHeight;
      },
      onPress: (fn) => stage.on('mousedown', null, fn),
      onFocus: (fn) => stage.on('focus', null, fn),
      onBlur: (fn) => stage.on('blur', null, fn),
      onBackKey: (fn) =>
        stage.on('keydown', null, (e: { keyCode?: number }) => {
          // 27 is Escape, the page's back key.
          if (e?.keyCode === 27) fn();
        }),
    },
  };
}
