/**
 * The mini-game hosts as the adapters use them: one API root per host, every member optional
 * (a host offers a subset, and a root that lacks an operation skips the step). Only the calls
 * and callbacks the adapters make are named here. Everything a host hands back is outside data:
 * the adapters check it (HostChecks) before they use it.
 */

/** The global names under which the hosts put their API roots. */
export type HostRootName = 'wx' | 'qq' | 'tt' | 'qg' | 'hbs' | 'swan' | 'uc';

export type Handler<T = unknown> = (res: T) => void;

/** The success and failure callbacks most host operations take. */
export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown, code?: unknown) => void;
}

export interface HostUpdateManager {
  onCheckForUpdate?(fn: Handler): void;
  onUpdateReady?(fn: Handler): void;
  onUpdateFailed?(fn: Handler): void;
  applyUpdate?(): void;
}

export interface HostAudioContext {
  src: string;
  volume: number;
  loop: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded?(fn: () => void): void;
}

/** A host ad object: load and show may answer with a promise; events are registered by name. */
export interface HostAd {
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): void;
  onLoad?(fn: Handler): void;
  offLoad?(fn: Handler): void;
  onError?(fn: Handler): void;
  offError?(fn: Handler): void;
  onClose?(fn: Handler): void;
  offClose?(fn: Handler): void;
  onResize?(fn: Handler): void;
  offResize?(fn: Handler): void;
  /** Banners and block ads are placed by writing into their style. */
  style?: Record<string, unknown>;
}

export interface HostNativeAdObject extends HostAd {
  reportAdShow(r: { adId?: string }): void;
  reportAdClick(r: { adId?: string }): void;
}

/** Douyin's and Baidu's recorder managers: one registration per event. */
export interface HostRecorderManager {
  start(options: Record<string, unknown>): void;
  stop(): void;
  onStart?(fn: Handler): void;
  onResume?(fn: Handler): void;
  onPause?(fn: Handler): void;
  onStop?(fn: Handler): void;
  onError?(fn: Handler): void;
}

/** WeChat's and OPPO's game recorder: events registered by name. */
export interface HostGameRecorder {
  start(options: Record<string, unknown>): void;
  stop(): void;
  on?(event: string, fn: Handler): void;
  isFrameSupported?(): boolean;
}

/** A native button the host draws over the game (recorder share, game club, user info). */
export interface HostButton {
  show?(): void;
  hide?(): void;
  destroy?(): void;
  onTap?(fn: Handler): void;
  offTap?(fn: Handler): void;
}

export interface HostDownloadTask {
  abort?(): void;
  onProgressUpdate?(fn: Handler): void;
}

/** The file system manager of the hosts other than vivo. */
export interface HostFileManager {
  accessSync?(path: string): void;
  mkdir?(o: { dirPath: string }): void;
  readdirSync?(path: string): unknown;
  rmdirSync?(path: string, recursive: boolean): void;
  unlinkSync?(path: string): void;
  removeSavedFile?(o: { filePath: string }): void;
  unzip?(o: { zipFilePath: string; targetPath: string } & HostCallbacks): void;
  readFile?(o: { filePath: string } & HostCallbacks): void;
  rename?(o: { oldPath: string; newPath: string } & HostCallbacks): void;
}

export interface SharePayload {
  title: string;
  imageUrl: string;
}

export interface HostRoot {
  env?: { USER_DATA_PATH?: unknown };

  // Lifecycle, updates and the device
  onShow?(fn: Handler): void;
  onHide?(fn: Handler): void;
  getUpdateManager?(): unknown;
  /** vivo, without an update manager: the argument 1 means an update is ready. */
  onUpdateReady?(fn: Handler): void;
  applyUpdate?(): void;
  triggerGC?(): void;
  onMemoryWarning?(fn: Handler): void;
  setKeepScreenOn?(o: { keepScreenOn: boolean }): void;
  getSystemInfoSync?(): unknown;
  getLaunchOptionsSync?(): unknown;
  vibrateShort?(o: object): void;
  vibrateLong?(o: object): void;
  setClipboardData?(o: { data?: string; text?: string }): void;
  exitMiniProgram?(o: object): void;
  exitApplication?(o?: object): void;
  exit?(): void;

  // Sharing
  showShareMenu?(o: Record<string, unknown>): void;
  onShareAppMessage?(fn: () => SharePayload): void;
  /** Put on some roots by an analytics add-on; passive shares then register through it. */
  uma?: { onShareAppMessage?(fn: () => SharePayload): void };
  shareAppMessage?(o: Record<string, unknown> & HostCallbacks): void;
  shareVideo?(o: { videoPath: string | null; title: string } & HostCallbacks): void;
  showMoreGamesModal?(o: { appLaunchOptions: unknown[] }): void;

  // Storage (vivo takes records, the others a key)
  getStorageSync?(key: string | { key: string }): unknown;
  setStorage?(o: { key: string; data?: string; value?: string; success?: () => void; fail?: (err: unknown) => void }): void;
  removeStorage?(o: { key: string }): void;
  deleteStorage?(o: { key: string }): void;
  clearStorage?(): void;
  clearStorageSync?(): void;

  // Files (vivo's are on the root; the others' on the file system manager)
  getFileSystemManager?(): unknown;
  downloadFile?(o: { url: string } & HostCallbacks): unknown;
  download?(o: { url: string } & HostCallbacks): unknown;
  unzipFile?(o: { srcUri: string; dstUri: string } & HostCallbacks): void;
  readArrayBuffer?(o: { uri: string } & HostCallbacks): void;
  move?(o: { srcUri: string; dstUri: string } & HostCallbacks): void;
  listDir?(o: { uri: string } & HostCallbacks): void;
  isDirectory?(o: { uri: string }): unknown;
  isFile?(o: { uri: string }): unknown;
  rmdir?(o: { uri: string }): void;
  deleteFile?(o: { uri: string }): void;
  accessFile?(o: { uri: string }): unknown;
  mkdir?(o: { uri: string }): void;

  // Audio
  createInnerAudioContext?(): unknown;

  // Ads
  createRewardedVideoAd?(o: Record<string, unknown>): unknown;
  /** UC's name for it, without arguments. */
  createRewardVideoAd?(): unknown;
  createBannerAd?(o: Record<string, unknown>): unknown;
  createInterstitialAd?(o?: Record<string, unknown>): unknown;
  createNativeAd?(o: { adUnitId: string }): unknown;
  createAppBox?(o: { adUnitId: string }): unknown;
  createBlockAd?(o: Record<string, unknown>): unknown;
  createCustomAd?(o: Record<string, unknown>): unknown;
  createGameBannerAd?(o: { adUnitId: string }): unknown;
  createGamePortalAd?(o: { adUnitId: string }): unknown;

  // Recording and the host's buttons
  getGameRecorderManager?(): unknown;
  getVideoRecorderManager?(): unknown;
  getGameRecorder?(): unknown;
  createGameRecorderShareButton?(o: Record<string, unknown>): unknown;
  createGameClubButton?(o: Record<string, unknown>): unknown;
  createUserInfoButton?(o: Record<string, unknown>): unknown;

  // Login, players and user data
  login?(o: HostCallbacks): void;
  gameLoginWithReal?(o: { forceLogin: number; appid: string } & HostCallbacks): void;
  setUnderAgeOfPromise?(flag: boolean): void;
  requestConsentUpdate?(o: HostCallbacks): void;
  setConsentStatus?(status: number): void;
  submitPlayerEvent?(o: { eventId: string; eventType: string } & HostCallbacks): void;
  getSetting?(o: HostCallbacks): void;
  getUserInfo?(o: HostCallbacks): void;
  setUserCloudStorage?(o: { KVDataList: Array<{ key: string; value: string }> } & HostCallbacks): void;
  getAntiAddiction?(): unknown;
  showModal?(o: { title: string; content: string; showCancel: boolean } & HostCallbacks): void;
}

/** The page, as UC's visibility hook sees it. */
export interface HostPage {
  readonly hidden: boolean;
  addEventListener(name: string, fn: () => void): void;
}

type GlobalSource = (name: string) => unknown;

const fromGlobal: GlobalSource = (name) => (globalThis as Record<string, unknown>)[name];
let source: GlobalSource = fromGlobal;

/**
 * Where the host roots come from: the runtime's globals, or what a test puts in their place.
 * Looked up at each use, so nothing is read at import.
 */
export const HostGlobal = {
  root(name: HostRootName): HostRoot | undefined {
    const r = source(name);
    return r !== null && (typeof r === 'object' || typeof r === 'function') ? (r as HostRoot) : undefined;
  },

  page(): HostPage | undefined {
    const d = source('document') as Partial<HostPage> | undefined;
    return d && typeof d.addEventListener === 'function' ? (d as HostPage) : undefined;
  },

  /** The page's web storage (the OPPO and Huawei hosts keep their data there). */
  webStorage(): { clear(): void } | undefined {
    try {
      const s = source('localStorage') as { clear?: unknown } | undefined;
      return s && typeof s.clear === 'function' ? (s as { clear(): void }) : undefined;
    } catch {
      return undefined;
    }
  },

  /** Tests: these globals instead of the runtime's; a name not given is absent. */
  inject(globals: Readonly<Record<string, unknown>>): void {
    source = (name) => globals[name];
  },

  reset(): void {
    source = fromGlobal;
  },
};

/** Whether the object offers the operation (a member that is a function). */
export function offers<T extends object, K extends keyof T>(o: T | undefined, name: K): o is T & Required<Pick<T, K>> {
  return !!o && typeof o[name] === 'function';
}

/** Whether an outside value is an object with these operations; the typed view of it when it is. */
export function hostObject<T>(v: unknown, ...ops: string[]): T | undefined {
  if (v === null || (typeof v !== 'object' && typeof v !== 'function')) return undefined;
  const o = v as Record<string, unknown>;
  return ops.every((op) => typeof o[op] === 'function') ? (v as T) : undefined;
}

/** Runs a host call; a throw is logged with the label and gives undefined. */
export function hostCall<R>(label: string, fn: () => R): R | undefined {
  try {
    return fn();
  } catch (err) {
    console.log(label, 'failed', err);
    return undefined;
  }
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return v !== null && typeof v === 'object' && typeof (v as { then?: unknown }).then === 'function';
}

/**
 * Follows a host answer that may be a promise: ok on success, failed on rejection (logged when
 * no handler is given). An answer that is no promise tells nothing and calls neither.
 */
export function settle(v: unknown, label: string, ok?: (res: unknown) => void, failed?: (err: unknown) => void): void {
  if (!isThenable(v)) return;
  // A throwing handler must not turn into an unhandled rejection.
  const run = (fn: () => void): void => {
    try {
      fn();
    } catch (err) {
      console.log(label, err);
    }
  };
  v.then(
    (res) => run(() => ok?.(res)),
    (err) => run(() => (failed ? failed(err) : console.log(label, err))),
  );
}
