import type { HttpRequest as EngineHttpRequest, HttpResult } from '../engine/http/HttpClient';
import type { KeyValueStore } from '../engine/storage/KeyValueStore';

/**
 * The native app shell, reached by named messages. Absent in a plain browser and on mini-game
 * hosts. A handler given to `call` or `on` stays registered for every later message of that name.
 */
export interface NativeBridge {
  call(name: string, payload?: string, answer?: (text: string) => void): void;
  on(name: string, handler: (text: string) => void): void;
}

/** The engine's native app runtime, when the game runs inside it. */
export interface NativeRuntime {
  readonly os: 'ios' | 'android';
  /** Reaches a native class of the shell by name; undefined when the shell has none of that name. */
  bridge(className: string): NativeBridge | undefined;
}

/** What the adapter needs of the stage. */
export interface AdapterStage {
  /** Design size. */
  readonly width: number;
  readonly height: number;
  /** The window's client size. */
  readonly clientWidth: number;
  readonly clientHeight: number;
  onPress(fn: () => void): void;
  onFocus(fn: () => void): void;
  onBlur(fn: () => void): void;
  onBackKey(fn: () => void): void;
}

/** One floating tip: its vertical offset from the stage centre and its opacity are animated. */
export interface TipNode {
  centerY: number;
  alpha: number;
  destroy(): void;
}

/** The full-stage layer over everything that holds the tips (z-order 10000). */
export interface TipLayer {
  addTip(text: string): TipNode;
}

export interface ErrorBox {
  hideHint(): void;
  destroy(): void;
}

/** A native-ad view the adapter keeps (insert or banner); it draws the record the adapter holds for it. */
export interface NativeAdView {
  readonly visible: boolean;
  /** Fills the view from the adapter's record and shows it; nothing without a record. */
  OnLoadAdData(): void;
  Show(): void;
  Hide(): void;
}

/** What an app shell delivers for the native insert: image addresses and two text lines. */
export interface NativeInsertContent {
  icon?: string;
  img?: string;
  title?: string;
  desc?: string;
}

export interface NativeInsertAdView extends NativeAdView {
  /** Takes the shell's content; a missing part keeps what the view showed before. */
  setContent(content: NativeInsertContent): void;
}

export type ConsentDialog = 'clause' | 'privacy';

/** The screens the adapter opens; start-up registers the real views. */
export interface AdapterViews {
  createTipLayer(): TipLayer;
  /** The fatal box (z-order 9999) with only a quit button, which calls onQuit. */
  createErrorBox(title: string, content: string, onQuit: () => void): ErrorBox;
  openConsent(dialog: ConsentDialog, agree: () => void): void;
  createNativeInsert?(): NativeInsertAdView;
  createNativeBanner?(): NativeAdView;
  showVideoWait?(): void;
  hideVideoWait?(): void;
}

export interface MusicChannel {
  /** Plays from where it paused; loops 0 = endless. */
  play(loops: number): void;
  pause(): void;
  stop(): void;
}

/** The engine's sound: one music channel at a time and fire-and-forget effects. */
export interface AudioOut {
  music(url: string): MusicChannel;
  sound(url: string, loops: number, onEnd?: () => void): void;
  stopSound(url: string): void;
  muteEffects(muted: boolean): void;
}

/** The engine's HTTP client (it never throws or rejects). */
export interface HttpLike {
  request(req: EngineHttpRequest): Promise<HttpResult>;
}

/**
 * The page bridge of the iOS web-view build: the shell puts it into the page as the global
 * `bridge`. Handlers are registered by message name; calls go by name with data and an answer.
 */
export interface WebViewBridge {
  registerHandler(name: string, handler: (data: unknown) => void): void;
  callHandler(name: string, data: unknown, answer?: (data: unknown) => void): void;
}

/** The page as the web-view build sees it. */
export interface WebViewHost {
  readonly isIOS: boolean;
  /** The page's bridge object, looked up afresh at each call (the shell may put it in late). */
  bridge(): WebViewBridge | undefined;
}

/** Everything outside the adapter that it reaches; start-up makes the real one, tests a fake. */
export interface AdapterHost {
  readonly storage: KeyValueStore;
  readonly stage: AdapterStage;
  readonly views: AdapterViews;
  readonly audio: AudioOut;
  /** The engine's base path for relative resource paths. */
  basePath(): string;
  native?: NativeRuntime;
  /** Present in a browser page (the iOS web-view build looks for its bridge there). */
  webView?: WebViewHost;
  http?: HttpLike;
  vibrate?(ms: number): void;
  /**
   * Runs fn once at the first press on the stage (at once when it was pressed already). Present
   * where audio may not start before a user gesture (browsers); music asked for earlier starts then.
   */
  firstPress?(fn: () => void): void;
  /** Drops the engine loader's unfinished loads. */
  dropLoads?(): void;
  /** Stops the loading screen's runner animation. */
  stopLoadingAnimation?(): void;
}
