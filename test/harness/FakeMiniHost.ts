/*
 * Plays the host side of mini-game platforms in memory, so that adapter code can run against it in
 * a test. A call on the root is recorded first, then handled by a closure that works on the shared
 * storage map, file set and zip contents, whichever host's file API it came through. Factories put
 * each ad, audio and download object they make into a list, where the test picks it up. Those
 * objects fire no events by themselves: the test emits events or answers callbacks. Load and show
 * scripts must be set before the object is made, since they are copied in at that moment.
 */
import { unzipSync, zipSync } from 'fflate';
import type { HostRootName } from '../../src/hosts/HostApi';

type Fn = (...args: any[]) => any;
/**
 * With 'none' the call returns undefined instead of a promise, so callers must cope with a result
 * that has no `then`.
 */
export type Answer = 'resolve' | 'reject' | 'none';

/**
 * A new promise is made per call, so each rejection has to be caught by the code that made that
 * call. A 'video' ad refusing to load gives "video load refused".
 */
function answer(a: Answer, what: string): unknown {
  if (a === 'resolve') return Promise.resolve();
  if (a === 'reject') return Promise.reject(new Error(what + ' refused'));
  return undefined;
}

/** Handlers by event name, for every fake host object that takes registrations. */
class Events {
  readonly handlers = new Map<string, Fn[]>();

  /**
   * The same function added twice is kept twice and runs twice per emit.
   */
  add(name: string, fn: Fn): void {
    const list = this.handlers.get(name) ?? [];
    list.push(fn);
    this.handlers.set(name, list);
  }

  /**
   * Drops every entry equal to `fn`, so one removal undoes repeated adds. Only the same function
   * reference matches; a new arrow or bound copy removes nothing.
   */
  remove(name: string, fn: Fn): void {
    this.handlers.set(
      name,
      (this.handlers.get(name) ?? []).filter((h) => h !== fn),
    );
  }

  emit(name: string, arg?: unknown): void {
    // The copy fixes who is called: a handler that registers another during the emit does not get
    // it run in the same round. A throwing handler ends the loop and the error reaches whoever
    // emitted.
    for (const h of (this.handlers.get(name) ?? []).slice()) h(arg);
  }

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

/** Any host object the adapters make: ads, app box, block and custom ads, the host's buttons. */
export class FakeAd {
  /**
   * Method calls in order; registering or removing a handler leaves no entry here.
   */
  readonly log: string[] = [];
  readonly events = new Events();
  style: Record<string, unknown>;
  /**
   * Read at the time of each call, so a test can change the answer between two loads of the same
   * object.
   */
  loadAnswer: Answer = 'resolve';
  showAnswer: Answer = 'resolve';
  destroyed = false;

  constructor(
    readonly kind: string,
    readonly options: any,
  ) {
    // Copied so that code moving or resizing the object changes only `style`, while `options`
    // still shows what was asked for at creation. Missing options or style give an empty record.
    this.style = { ...(options?.style ?? {}) };
  }

  load(): unknown {
    this.log.push('load');
    return answer(this.loadAnswer, this.kind + ' load');
  }
  show(): unknown {
    this.log.push('show');
    return answer(this.showAnswer, this.kind + ' show');
  }
  hide(): void {
    this.log.push('hide');
  }
  /**
   * Only marks and logs. Handlers stay registered and later calls are still logged and answered,
   * which lets a test see use after destroy.
   */
  destroy(): void {
    this.log.push('destroy');
    this.destroyed = true;
  }
  /**
   * The entry must begin with "report", because `calls()` filters on that prefix.
   */
  reportAdShow(r: { adId?: string }): void {
    this.log.push('reportAdShow ' + r.adId);
  }
  reportAdClick(r: { adId?: string }): void {
    this.log.push('reportAdClick ' + r.adId);
  }
  /**
   * `load()` does not run these handlers; the test has to emit 'load' itself, apart from the
   * promise that `load()` returns.
   */
  onLoad(fn: Fn): void {
    this.events.add('load', fn);
  }
  offLoad(fn: Fn): void {
    this.events.remove('load', fn);
  }
  onError(fn: Fn): void {
    this.events.add('error', fn);
  }
  offError(fn: Fn): void {
    this.events.remove('error', fn);
  }
  onClose(fn: Fn): void {
    this.events.add('close', fn);
  }
  offClose(fn: Fn): void {
    this.events.remove('close', fn);
  }
  onResize(fn: Fn): void {
    this.events.add('resize', fn);
  }
  offResize(fn: Fn): void {
    this.events.remove('resize', fn);
  }
  onTap(fn: Fn): void {
    this.events.add('tap', fn);
  }
  offTap(fn: Fn): void {
    this.events.remove('tap', fn);
  }
  /**
   * Names that have a registering method are 'load', 'error', 'close', 'resize' and 'tap'; a name
   * without handlers does nothing.
   */
  emit(name: string, arg?: unknown): void {
    this.events.emit(name, arg);
  }
  /** The methods called so far, without reports. */
  calls(): string[] {
    return this.log.filter((l) => !l.startsWith('report'));
  }
}

/** Both recorder styles: per-event registrations (Douyin, Baidu) and `on(name)` (WeChat, OPPO). */
export class FakeRecorder {
  readonly starts: unknown[] = [];
  stops = 0;
  frameSupported = true;
  readonly events = new Events();

  /**
   * Keeps the options as given and fires nothing, so the 'start' event comes only when the test
   * emits it. The same goes for `stop` and 'stop'.
   */
  start(o: unknown): void {
    this.starts.push(o);
  }
  stop(): void {
    this.stops++;
  }
  isFrameSupported(): boolean {
    return this.frameSupported;
  }
  /**
   * Shares one map with the per-event methods: `on('stop', f)` and `onStop(f)` are both reached by
   * `emit('stop')`.
   */
  on(name: string, fn: Fn): void {
    this.events.add(name, fn);
  }
  onStart(fn: Fn): void {
    this.events.add('start', fn);
  }
  onResume(fn: Fn): void {
    this.events.add('resume', fn);
  }
  onPause(fn: Fn): void {
    this.events.add('pause', fn);
  }
  onStop(fn: Fn): void {
    this.events.add('stop', fn);
  }
  onError(fn: Fn): void {
    this.events.add('error', fn);
  }
  emit(name: string, arg?: unknown): void {
    this.events.emit(name, arg);
  }
}

/**
 * Play, pause and stop leave only log entries; no time passes and no sound ends until the test
 * calls `end()`, which runs the callbacks whatever `loop` says.
 */
export class FakeAudioContext {
  src = '';
  volume = 1;
  loop = false;
  readonly log: string[] = [];
  private ended: Fn[] = [];
  play(): void {
    this.log.push('play');
  }
  pause(): void {
    this.log.push('pause');
  }
  stop(): void {
    this.log.push('stop');
  }
  destroy(): void {
    this.log.push('destroy');
  }
  onEnded(fn: Fn): void {
    this.ended.push(fn);
  }
  /** The sound played to its end. */
  end(): void {
    for (const f of this.ended) f();
  }
}

/** A running download: the test reports progress and the answer. */
export class FakeDownload {
  aborted = 0;
  private progress: Fn[] = [];
  constructor(readonly options: { url: string; success: Fn; fail: Fn }) {}
  onProgressUpdate(fn: Fn): void {
    this.progress.push(fn);
  }
  /**
   * Counts the request without calling `fail`, so the test chooses whether an aborted download
   * still answers.
   */
  abort(): void {
    this.aborted++;
  }
  report(progress: unknown): void {
    for (const f of this.progress) f({ progress });
  }
  /**
   * Hands over a path only and creates no file there. To let the game unpack the result, put a zip
   * under the same path with `zipAt` first.
   */
  succeed(tempFilePath = 'tmp/pkg.zip', statusCode: number | undefined = 200): void {
    this.options.success(statusCode === undefined ? { tempFilePath } : { tempFilePath, statusCode });
  }
  fail(err: unknown = { errMsg: 'downloadFile:fail' }): void {
    this.options.fail(err);
  }
}

export interface FakeMiniHostOptions {
  /** Members the root lacks (a host without that service). */
  without?: string[];
  /** What getSystemInfoSync answers. */
  systemInfo?: unknown;
  /** The root's env.USER_DATA_PATH. */
  userDataPath?: string;
  /** The vivo host: storage and files take records with `uri` and `key`. */
  vivo?: boolean;
}

/**
 * Where a careless host would write an entry: the names joined as they are, ".." and "\\" taken
 * as a file system takes them, a leading "/" as the root.
 */
function careless(dir: string, name: string): string {
  const n = name.replace(/\\/g, '/');
  const m = /^([a-z]+:\/\/)?(.*)$/i.exec(n.startsWith('/') ? n : dir + n)!;
  const out: string[] = [];
  // Empty parts are kept, so a folder entry such as "sub/" keeps its final slash and still counts
  // as a folder.
  for (const part of m[2].split('/')) {
    if (part === '..') out.pop();
    else if (part !== '.') out.push(part);
  }
  return (m[1] ?? '') + out.join('/');
}

/**
 * Frozen because it is shared by all hosts; getSystemInfoSync answers with a fresh copy that the
 * caller may change.
 */
export const DEFAULT_SYSTEM_INFO = Object.freeze({
  screenWidth: 667,
  screenHeight: 375,
  windowWidth: 667,
  windowHeight: 375,
  SDKVersion: '2.10.0',
  platform: 'android',
  platformVersionCode: 1080,
});

/**
 * A scripted mini-game host root: records every call, keeps storage and files in memory, makes
 * fake ad, recorder and audio objects, and lets the test fire the host's events and answers.
 */
export class FakeMiniHost {
  readonly root: Record<string, unknown>;
  /** Every call on the root: its name and arguments. */
  readonly calls: Array<{ name: string; args: any[] }> = [];
  readonly storage = new Map<string, string>();
  /** Folders (ending in "/") and files present. */
  readonly files = new Set<string>();
  /**
   * All kinds together, in order of creation; `ads(kind)` picks out one kind.
   */
  readonly made: FakeAd[] = [];
  readonly audios: FakeAudioContext[] = [];
  readonly downloads: FakeDownload[] = [];
  readonly recorder = new FakeRecorder();
  readonly events = new Events();
  /**
   * Kept apart from `events`; its names are 'check', 'ready' and 'failed'.
   */
  readonly update = new Events();
  updateApplied = 0;
  /** Contents of the files that have some (downloaded zips). */
  readonly blobs = new Map<string, Uint8Array>();
  /** The host's unzip refuses. */
  unzipFails = false;
  /** vivo: listings wait in `heldListings` for the test to answer them. */
  holdListDir = false;
  /** How the next objects of a kind answer load and show. */
  readonly scripts = new Map<string, { load?: Answer; show?: Answer }>();

  constructor(
    readonly name: HostRootName,
    readonly opts: FakeMiniHostOptions = {},
  ) {
    const vivo = !!opts.vivo;
    // A key in the other host's form throws instead of reading as absent, so an adapter using the
    // wrong calling style fails at once.
    const keyOf = (k: unknown): string => {
      if (vivo ? typeof k !== 'object' : typeof k !== 'string') throw new Error('storage key in the wrong form');
      return vivo ? (k as { key: string }).key : (k as string);
    };
    const has = (p: string): boolean => this.files.has(p);
    const removeUnder = (p: string): boolean => {
      let any = false;
      for (const f of [...this.files]) {
        // The added slash keeps siblings out: removing "a/b" takes "a/b/" and "a/b/c" but leaves
        // "a/bc".
        if (f === p || f.startsWith(p.endsWith('/') ? p : p + '/')) {
          this.files.delete(f);
          any = true;
        }
      }
      return any;
    };
    const make = (kind: string) => (o?: unknown) => {
      const ad = new FakeAd(kind, o);
      // Looked up by kind, not by the factory's name, so both rewarded video factories follow the
      // 'video' script. A script set later does not touch objects already made.
      const script = this.scripts.get(kind);
      if (script?.load) ad.loadAnswer = script.load;
      if (script?.show) ad.showAnswer = script.show;
      this.made.push(ad);
      return ad;
    };
    const addFile = (p: string): void => {
      // Every folder on the way exists too.
      const m = /^([a-z]+:\/\/)?(.*)$/i.exec(p)!;
      const parts = m[2].split('/');
      for (let i = 1; i < parts.length; i++) this.files.add((m[1] ?? '') + parts.slice(0, i).join('/') + '/');
      this.files.add(p);
    };
    // Answers before it returns, as `move` and `read` do. Only entry names reach `files`; contents
    // are not put into `blobs`, so reading an unpacked file fails.
    const unzipTo = (zip: string, target: string, success: Fn, fail: Fn): void => {
      const bytes = this.blobs.get(zip);
      if (this.unzipFails || !bytes) return void fail({ errMsg: 'unzip:fail' });
      const dir = target.endsWith('/') ? target : target + '/';
      for (const name of Object.keys(unzipSync(bytes))) addFile(careless(dir, name));
      success();
    };
    const move = (from: string, to: string, success: Fn, fail: Fn): void => {
      // Moves folders only, and `from` must come without a final slash. The list is taken
      // beforehand because the loop deletes from and adds to the same set.
      const moved = [...this.files].filter((f) => f === from + '/' || f.startsWith(from + '/'));
      if (moved.length === 0) return void fail({ errMsg: 'rename:fail no such file' });
      for (const f of moved) {
        this.files.delete(f);
        // Moving "a/tmp" to "a/pkg" turns "a/tmp/x" into "a/pkg" plus "/x". Files already under
        // the target stay.
        addFile(to + f.slice(from.length));
      }
      success();
    };
    const read = (path: string, key: string, success: Fn, fail: Fn): void => {
      const b = this.blobs.get(path);
      // `slice` gives the caller a buffer of exactly these bytes; the stored array may be a view
      // into a larger one, and changes by the caller must not reach it.
      if (b) success({ [key]: b.slice().buffer });
      else fail({ errMsg: 'readFile:fail no such file' });
    };
    this.addFile = addFile;
    const download = (o: { url: string; success: Fn; fail: Fn }) => {
      const d = new FakeDownload(o);
      this.downloads.push(d);
      return d;
    };
    const fsManager = {
      accessSync: (p: string) => {
        if (!has(p)) throw new Error('no such file ' + p);
      },
      mkdir: (o: { dirPath: string }) => {
        this.files.add(o.dirPath);
      },
      readdirSync: (p: string) => {
        const dir = p.endsWith('/') ? p : p + '/';
        const names = new Set<string>();
        // Takes the first segment below the folder, and the set merges repeats: "a/b/", "a/b/c"
        // and "a/d" list as "b" and "d" for "a".
        for (const f of this.files) if (f.startsWith(dir) && f !== dir) names.add(f.slice(dir.length).split('/')[0]);
        return [...names];
      },
      rmdirSync: (p: string) => {
        // The folder must be present in its slash form, so a plain file's path throws; everything
        // beneath goes with it.
        if (!has(p.endsWith('/') ? p : p + '/') || !removeUnder(p)) throw new Error('no such folder ' + p);
      },
      unlinkSync: (p: string) => {
        if (!this.files.delete(p)) throw new Error('no such file ' + p);
      },
      removeSavedFile: () => undefined,
      unzip: (o: { zipFilePath: string; targetPath: string; success: Fn; fail: Fn }) => unzipTo(o.zipFilePath, o.targetPath, o.success, o.fail),
      readFile: (o: { filePath: string; success: Fn; fail: Fn }) => read(o.filePath, 'data', o.success, o.fail),
      rename: (o: { oldPath: string; newPath: string; success: Fn; fail: Fn }) => move(o.oldPath, o.newPath, o.success, o.fail),
    };
    // Holds members of several hosts at once; `without` trims it to one. Members returning
    // undefined are there to be recorded, and a test answers their callbacks through `last`.
    const root: Record<string, Fn | unknown> = {
      env: { USER_DATA_PATH: opts.userDataPath ?? 'wxfile://usr' },
      onShow: (fn: Fn) => this.events.add('show', fn),
      onHide: (fn: Fn) => this.events.add('hide', fn),
      getUpdateManager: () => ({
        onCheckForUpdate: (fn: Fn) => this.update.add('check', fn),
        onUpdateReady: (fn: Fn) => this.update.add('ready', fn),
        onUpdateFailed: (fn: Fn) => this.update.add('failed', fn),
        applyUpdate: () => this.updateApplied++,
      }),
      onUpdateReady: (fn: Fn) => this.update.add('ready', fn),
      applyUpdate: () => this.updateApplied++,
      triggerGC: () => undefined,
      onMemoryWarning: (fn: Fn) => this.events.add('memory', fn),
      setKeepScreenOn: () => undefined,
      getSystemInfoSync: () => opts.systemInfo ?? { ...DEFAULT_SYSTEM_INFO },
      getLaunchOptionsSync: () => ({ scene: 1001 }),
      vibrateShort: () => undefined,
      vibrateLong: () => undefined,
      setClipboardData: () => undefined,
      exitMiniProgram: () => undefined,
      exitApplication: () => undefined,
      exit: () => undefined,
      showShareMenu: () => undefined,
      onShareAppMessage: (fn: Fn) => this.events.add('passiveShare', fn),
      shareAppMessage: () => undefined,
      shareVideo: () => undefined,
      showMoreGamesModal: () => undefined,
      // An absent key reads as an empty string, the same as a stored empty one.
      getStorageSync: (k: unknown) => this.storage.get(keyOf(k)) ?? '',
      setStorage: (o: { key: string; data?: string; value?: string }) => {
        // Text in the other host's member throws, so nothing is stored under a wrong calling
        // style.
        const v = vivo ? o.value : o.data;
        if (typeof v !== 'string') throw new Error('storage value in the wrong member');
        this.storage.set(o.key, v);
      },
      removeStorage: (o: { key: string }) => this.storage.delete(o.key),
      deleteStorage: (o: { key: string }) => this.storage.delete(o.key),
      clearStorage: () => this.storage.clear(),
      clearStorageSync: () => this.storage.clear(),
      createInnerAudioContext: () => {
        const a = new FakeAudioContext();
        this.audios.push(a);
        return a;
      },
      createRewardedVideoAd: make('video'),
      createRewardVideoAd: make('video'),
      createBannerAd: make('banner'),
      createInterstitialAd: make('interstitial'),
      createNativeAd: make('native'),
      createAppBox: make('appBox'),
      createBlockAd: make('block'),
      createCustomAd: make('custom'),
      createGameBannerAd: make('gameBanner'),
      createGamePortalAd: make('portal'),
      createGameRecorderShareButton: make('recorderShareButton'),
      createGameClubButton: make('clubButton'),
      createUserInfoButton: make('userInfoButton'),
      // All three getters return the one recorder, so the test emits on `recorder` whichever name
      // the adapter used.
      getGameRecorderManager: () => this.recorder,
      getVideoRecorderManager: () => this.recorder,
      getGameRecorder: () => this.recorder,
      login: () => undefined,
      gameLoginWithReal: () => undefined,
      setUnderAgeOfPromise: () => undefined,
      requestConsentUpdate: () => undefined,
      setConsentStatus: () => undefined,
      submitPlayerEvent: () => undefined,
      getSetting: () => undefined,
      getUserInfo: () => undefined,
      setUserCloudStorage: () => undefined,
      getAntiAddiction: () => ({ onAntiAddiction: (fn: Fn) => this.events.add('antiAddiction', fn) }),
      showModal: () => undefined,
    };
    if (vivo) {
      Object.assign(root, {
        download,
        unzipFile: (o: { srcUri: string; dstUri: string; success: Fn; fail: Fn }) => unzipTo(o.srcUri, o.dstUri, o.success, o.fail),
        readArrayBuffer: (o: { uri: string; success: Fn; fail: Fn }) => read(o.uri, 'buffer', o.success, o.fail),
        move: (o: { srcUri: string; dstUri: string; success: Fn; fail: Fn }) => move(o.srcUri, o.dstUri, o.success, o.fail),
        listDir: (o: { uri: string; success: Fn; fail: Fn }) => {
          // The call is already recorded here, so the test can answer it later with the callbacks
          // from `last('listDir')`.
          if (this.holdListDir) return;
          const dir = o.uri.endsWith('/') ? o.uri : o.uri + '/';
          if (!has(dir)) return void o.fail({ errMsg: 'listDir:fail no such folder' });
          const children = new Set<string>();
          for (const f of this.files) {
            if (!f.startsWith(dir) || f === dir) continue;
            const rest = f.slice(dir.length);
            const cut = rest.indexOf('/');
            // Without a further slash the entry is a direct file; otherwise it is cut to the child
            // folder, so "b/c" under "a/" gives "a/b/" once.
            children.add(cut < 0 ? f : dir + rest.slice(0, cut + 1));
          }
          o.success({ fileList: [...children].map((uri) => ({ uri })) });
        },
        // The answer is the text "true" or "false", and "false" is truthy, so callers must compare
        // the text. The final slash alone tells folder from file.
        isDirectory: (o: { uri: string }) => String(o.uri.endsWith('/') && has(o.uri)),
        isFile: (o: { uri: string }) => String(!o.uri.endsWith('/') && has(o.uri)),
        rmdir: (o: { uri: string }) => removeUnder(o.uri),
        deleteFile: (o: { uri: string }) => this.files.delete(o.uri),
        accessFile: (o: { uri: string }) => String(has(o.uri)),
        mkdir: (o: { uri: string }) => this.files.add(o.uri),
      });
    } else {
      // The getter reads the field when called, which is why it may be defined before `fsManager`
      // is assigned.
      Object.assign(root, { downloadFile: download, getFileSystemManager: () => this.fsManager });
    }
    this.fsManager = this.recording('fs.', fsManager);
    // Runs after the host-specific members are added, so those can be left out too. It reaches
    // root members only, not those of the file system manager.
    for (const m of opts.without ?? []) delete root[m];
    this.root = this.recording('', root);
  }

  /** Puts a file (and the folders on its way) into the fake file system. */
  readonly addFile: (path: string) => void;

  /** A zip file at a path, holding entries of these names. */
  zipAt(path: string, names: string[]): void {
    // Each entry's content is its own name as UTF-8 bytes. Unlike `addFile`, this does not add the
    // folders on the way.
    this.blobs.set(path, zipSync(Object.fromEntries(names.map((n) => [n, new TextEncoder().encode(n)]))));
    this.files.add(path);
  }

  /** The file system manager (hosts other than vivo), with its calls recorded. */
  readonly fsManager: Record<string, Fn>;

  /**
   * Replaces the functions of `o` in place and returns the same object. Only its direct members
   * are wrapped: methods of returned objects, such as the update manager, are not recorded.
   */
  private recording<T extends Record<string, unknown>>(prefix: string, o: T): T {
    for (const [k, v] of Object.entries(o)) {
      if (typeof v !== 'function') continue;
      (o as Record<string, unknown>)[k] = (...args: any[]) => {
        // Pushed before the real call, so a call that throws is recorded as well.
        this.calls.push({ name: prefix + k, args });
        return (v as Fn)(...args);
      };
    }
    return o;
  }

  /** The calls of one operation, by name ("fs." for the file system manager). */
  callsOf(name: string): any[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** The first argument of the last call of an operation (to answer its callbacks). */
  last(name: string): any {
    const all = this.callsOf(name);
    // Throws so that a test waiting on a call that never came fails with the operation's name.
    if (all.length === 0) throw new Error('no call of ' + name);
    return all[all.length - 1][0];
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** The objects made of one kind ("video", "banner", "native", ...). */
  ads(kind: string): FakeAd[] {
    return this.made.filter((a) => a.kind === kind);
  }

  /** The host brings the game back to the front, or sends it to the back. */
  show(res: unknown = {}): void {
    this.events.emit('show', res);
  }

  hide(res: unknown = {}): void {
    this.events.emit('hide', res);
  }
}
