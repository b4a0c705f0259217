/*
 * Stands in for everything the platform adapter reaches: storage, native bridge, audio, stage
 * events, dialogs and file system. FakeHost owns one instance of most fakes, and calls land in
 * public fields that a test reads afterwards. Nothing answers by itself where a real host would
 * take time: downloads, unzips, shell messages and consent wait until the test calls the stored
 * callback, while wipe, readFile and rename finish at once.
 */
import { zipSync } from 'fflate';
import type {
  AdapterHost,
  AdapterStage,
  AdapterViews,
  AudioOut,
  ConsentDialog,
  ErrorBox,
  HttpLike,
  MusicChannel,
  NativeBridge,
  NativeRuntime,
  TipNode,
} from '../../src/platform/AdapterHost';
import type { DownloadTask, HostFileSystem } from '../../src/platform/HostFileSystem';
import type { KeyValueStore, ReadResult, WriteResult } from '../../src/engine/storage/KeyValueStore';

/** In-memory store that records writes and can be told to fail. */
export class FakeStore implements KeyValueStore {
  /**
   * This map holds the current content, while writes keeps the history of successful writes in
   * order.
   */
  readonly data = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];
  readonly removed: string[] = [];
  /** Reads of these keys fail. */
  failReads = new Set<string>();
  /** Writes are refused (reported as failed), or throw as a faulty host store might. */
  failWrites: false | 'report' | 'throw' = false;

  read(key: string): ReadResult {
    // A failed read differs from a missing key, which succeeds with null.
    if (this.failReads.has(key)) return { ok: false, error: new Error('read failed') };
    return { ok: true, value: this.data.get(key) ?? null };
  }

  write(key: string, text: string): WriteResult {
    // Both kinds of failure leave before anything is recorded, so the old value stays and the
    // history does not grow.
    if (this.failWrites === 'throw') throw new Error('quota exceeded');
    if (this.failWrites === 'report') return { ok: false, error: new Error('quota exceeded') };
    this.writes.push([key, text]);
    this.data.set(key, text);
    return { ok: true };
  }

  remove(key: string): WriteResult {
    this.removed.push(key);
    this.data.delete(key);
    return { ok: true };
  }

  /** The parsed document last written under a key. */
  json(key: string): Record<string, unknown> | undefined {
    // A key without data gives undefined, but text that is not JSON throws.
    const t = this.data.get(key);
    return t === undefined ? undefined : JSON.parse(t);
  }
}

/** The shell's side of the bridge: records what the game sends and lets a test answer. */
export class FakeBridge implements NativeBridge {
  readonly calls: Array<{ name: string; payload?: string }> = [];
  private answers = new Map<string, Array<(text: string) => void>>();

  call(name: string, payload?: string, answer?: (text: string) => void): void {
    this.calls.push(payload === undefined ? { name } : { name, payload });
    // An answer callback joins the same list as the handlers from on() and stays there after it
    // has run, so every later send with this name reaches it again.
    if (answer) this.on(name, answer);
  }

  on(name: string, handler: (text: string) => void): void {
    const list = this.answers.get(name) ?? [];
    list.push(handler);
    this.answers.set(name, list);
  }

  /** The shell sends a message (or answers one) with a text. */
  send(name: string, text = ''): void {
    // A name that nobody listens to is ignored.
    for (const h of this.answers.get(name) ?? []) h(text);
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }
}

export class FakeTip implements TipNode {
  centerY = 0;
  alpha = 1;
  destroyed = false;
  constructor(readonly text: string) {}
  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeErrorBox implements ErrorBox {
  hintHidden = false;
  destroyed = false;
  constructor(
    readonly title: string,
    readonly content: string,
    readonly quit: () => void,
  ) {}
  hideHint(): void {
    this.hintHidden = true;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeChannel implements MusicChannel {
  /**
   * One list for all three operations keeps their order, for example play:0 followed by pause.
   */
  readonly log: string[] = [];
  constructor(readonly url: string) {}
  play(loops: number): void {
    this.log.push('play:' + loops);
  }
  pause(): void {
    this.log.push('pause');
  }
  stop(): void {
    this.log.push('stop');
  }
}

export class FakeAudio implements AudioOut {
  readonly channels: FakeChannel[] = [];
  readonly sounds: Array<{ url: string; loops: number }> = [];
  readonly stopped: string[] = [];
  muted = false;
  music(url: string): MusicChannel {
    // Each request makes a new channel, even for a url that was used before.
    const c = new FakeChannel(url);
    this.channels.push(c);
    return c;
  }
  sound(url: string, loops: number): void {
    this.sounds.push({ url, loops });
  }
  stopSound(url: string): void {
    this.stopped.push(url);
  }
  muteEffects(muted: boolean): void {
    this.muted = muted;
  }
}

type Hook = () => void;

export class FakeStage implements AdapterStage {
  width = 1334;
  height = 750;
  clientWidth = 667;
  clientHeight = 375;
  readonly hooks = { press: [] as Hook[], focus: [] as Hook[], blur: [] as Hook[], back: [] as Hook[] };
  onPress(fn: Hook): void {
    this.hooks.press.push(fn);
  }
  onFocus(fn: Hook): void {
    this.hooks.focus.push(fn);
  }
  onBlur(fn: Hook): void {
    this.hooks.blur.push(fn);
  }
  onBackKey(fn: Hook): void {
    this.hooks.back.push(fn);
  }
  fire(kind: keyof FakeStage['hooks']): void {
    // Hooks run from a copy, so one that adds another while firing does not lengthen the current
    // round.
    for (const h of this.hooks[kind].slice()) h();
  }
}

/** A mini-game host's user-data directory: folders as a set, downloads answered by the test. */
export class FakeFileSystem implements HostFileSystem {
  readonly folders = new Set<string>();
  readonly log: string[] = [];
  /**
   * There is a single slot, so a second download replaces the callbacks of the first.
   */
  pending: { url: string; progress: (p: number) => void; done: (path: string) => void; fail: (e: unknown) => void } | undefined;
  pendingUnzip: { done: () => void; fail: (e: unknown) => void } | undefined;
  aborted = 0;

  access(path: string): boolean {
    return this.folders.has(path);
  }
  mkdir(path: string): void {
    this.log.push('mkdir ' + path);
    this.folders.add(path);
  }
  wipe(path: string, done?: () => void): void {
    this.log.push('wipe ' + path);
    // Folders match by text prefix, which takes the named folder itself along with those below it.
    for (const f of [...this.folders]) if (f.startsWith(path)) this.folders.delete(f);
    done?.();
  }
  download(url: string, progress: (p: number) => void, done: (path: string) => void, fail: (e: unknown) => void): DownloadTask {
    this.log.push('download ' + url);
    this.pending = { url, progress, done, fail };
    // Aborting only counts; the pending callbacks stay and fail is not called.
    return { abort: () => this.aborted++ };
  }
  unzip(zipPath: string, targetPath: string, done: () => void, fail: (e: unknown) => void): void {
    this.log.push(`unzip ${zipPath} -> ${targetPath}`);
    this.pendingUnzip = { done, fail };
  }
  unlink(path: string): void {
    this.log.push('unlink ' + path);
  }
  /** The entry names of every zip read. */
  zipEntries = ['subpkg/a.bin'];
  readFile(path: string, done: (bytes: Uint8Array) => void): void {
    // The path is ignored: the answer is a real zip with one byte per name in zipEntries, so a
    // test changes that list to vary the content.
    done(zipSync(Object.fromEntries(this.zipEntries.map((n) => [n, new Uint8Array([1])]))));
  }
  rename(from: string, to: string, done: () => void): void {
    // Only the log changes here; the set of folders stays as it was.
    this.log.push(`rename ${from} -> ${to}`);
    done();
  }
}

export interface FakeHostOptions {
  /** Inside the native shell: the bridge is made for this OS. */
  os?: 'ios' | 'android';
  basePath?: string;
  /** A browser: audio waits for the first press. */
  gestureAudio?: boolean;
  http?: HttpLike;
}

/** Everything the adapter reaches, recorded for tests. */
export class FakeHost implements AdapterHost {
  readonly storage = new FakeStore();
  readonly stage = new FakeStage();
  readonly audio = new FakeAudio();
  readonly bridgeObj = new FakeBridge();
  readonly tips: FakeTip[] = [];
  readonly errorBoxes: FakeErrorBox[] = [];
  readonly consents: Array<{ dialog: ConsentDialog; agree: () => void }> = [];
  readonly vibrations: number[] = [];
  readonly bridgeClasses: string[] = [];
  readonly log: string[] = [];
  tipLayers = 0;
  native?: NativeRuntime;
  http?: HttpLike;
  firstPress?: (fn: () => void) => void;
  private base: string;
  private pressed = false;
  private pressWaiters: Hook[] = [];

  readonly views: AdapterViews = {
    createTipLayer: () => {
      // Tips from every layer go into the one list on the host, and this count tells how many
      // layers were made.
      this.tipLayers++;
      return {
        addTip: (text: string) => {
          const t = new FakeTip(text);
          this.tips.push(t);
          return t;
        },
      };
    },
    createErrorBox: (title, content, onQuit) => {
      const b = new FakeErrorBox(title, content, onQuit);
      this.errorBoxes.push(b);
      return b;
    },
    openConsent: (dialog, agree) => {
      // No dialog opens; the test agrees by calling the stored function.
      this.consents.push({ dialog, agree });
    },
  };

  constructor(opts: FakeHostOptions = {}) {
    this.base = opts.basePath ?? '';
    this.http = opts.http;
    const os = opts.os;
    if (os) {
      this.native = {
        os,
        bridge: (className: string) => {
          // Every class name gets the same bridge object, so the requested names are kept here to
          // tell them apart.
          this.bridgeClasses.push(className);
          return this.bridgeObj;
        },
      };
    }
    // Without this option firstPress stays undefined, as native does without an OS.
    if (opts.gestureAudio) {
      this.firstPress = (fn) => {
        // Once a press has happened, later callers run at once instead of waiting for another.
        if (this.pressed) fn();
        else this.pressWaiters.push(fn);
      };
    }
  }

  basePath(): string {
    return this.base;
  }

  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }

  dropLoads(): void {
    this.log.push('dropLoads');
  }

  stopLoadingAnimation(): void {
    this.log.push('stopLoadingAnimation');
  }

  /** A press on the stage. */
  press(): void {
    if (!this.pressed) {
      this.pressed = true;
      // The list is emptied before the waiters run, so each runs once; the flag is already set, so
      // a waiter that calls firstPress again is served immediately. The stage's press hooks
      // follow, on every press.
      for (const w of this.pressWaiters.splice(0)) w();
    }
    this.stage.fire('press');
  }

  liveTips(): FakeTip[] {
    // Destroyed tips stay in the list as history and are only filtered out here.
    return this.tips.filter((t) => !t.destroyed);
  }
}
