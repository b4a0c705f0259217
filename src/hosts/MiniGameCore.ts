import { Engine } from '../engine/Engine';
import { imageAddress } from '../platform/PlatformScreens';
import { SDKAdapter, compareVersion } from '../platform/SDKAdapter';
import type { StorageRead } from '../platform/StorageTypes';
import { EventCenter } from '../runtime/EventCenter';
import { SDKType } from '../runtime/GameConfigBuild';
import { HostGlobal, hostCall, hostObject, offers, type HostAudioContext, type HostButton, type HostFileManager, type HostRoot, type HostRootName, type HostUpdateManager } from './HostApi';
import { asJson, checkSystemInfo, errText, isRecord, member, textOf, type MiniSystemInfo } from './HostChecks';
import { ManagerFiles, VivoFiles } from './HostFiles';

/** A return sooner than this after a share started counts as a share that did not happen. */
const SHARE_MIN_MS = 3000;
const SHARE_FAIL_TIP = '分享失败,请尝试分享不同的好友或群';
const SOUND_VOLUME = 0.6;

/** A version text of at least min; an unknown version is not. */
export function versionAtLeast(version: string, min: string): boolean {
  return version !== '' && compareVersion(version, min) >= 0;
}

/** The mini-game hosts' set-up, lifecycle, storage, sound, exit, base path and user info. */
export abstract class MiniGameCore extends SDKAdapter {
  /** The global name of the host's API root. */
  protected abstract readonly rootName: HostRootName;

  declare SystemInfo: MiniSystemInfo | undefined;
  /** The background music's audio context. */
  BGM: HostAudioContext | undefined;
  /** Looping sounds by relative address. */
  readonly loopAudio = new Map<string, HostAudioContext>();
  /** Of the last Huawei "GAMEBEGIN" player event. */
  transactionId = '';
  basePath: string | undefined;
  /** The host's file system manager. */
  fs: HostFileManager | undefined;
  Option: unknown;
  UserInfoButton: HostButton | undefined;
  /** WeChat: the player tapped the host's recorder share button since the last return. */
  protected recordShareAsked = false;


  override Getenv(): HostRoot | undefined {
    return HostGlobal.root(this.rootName);
  }

  override triggerGC(): void {
    const root = this.Getenv();
    try {
      if (offers(root, 'triggerGC')) root.triggerGC();
    } catch {
      // a collection that fails changes nothing
    }
  }

  /** Takes the host's recorder (the recording layer). */
  abstract InitRecorder(): void;

  // ---- Set-up and lifecycle ----

  override InitializeAdapter(): void {
    const root = this.Getenv();
    if (root) this.prepareHost(root);
    else console.log(`no host API root "${this.rootName}": the host's services are off`);
    super.InitializeAdapter();
    this.InitRecorder();
  }

  private prepareHost(root: HostRoot): void {
    const k = this.kind;
    hostCall('update manager', () => {
      if (offers(root, 'getUpdateManager')) {
        const m = hostObject<HostUpdateManager>(root.getUpdateManager());
        if (!m) return;
        m.onCheckForUpdate?.(() => undefined);
        m.onUpdateReady?.(() => m.applyUpdate?.());
        m.onUpdateFailed?.(() => undefined);
      } else if (k === SDKType.VivoSDK && offers(root, 'onUpdateReady')) {
        root.onUpdateReady((res) => {
          if (res === 1 && offers(root, 'applyUpdate')) root.applyUpdate();
        });
      }
    });
    if (offers(root, 'triggerGC') && offers(root, 'onMemoryWarning')) {
      hostCall('onMemoryWarning', () => root.onMemoryWarning(() => this.triggerGC()));
    }
    if (offers(root, 'setKeepScreenOn')) hostCall('setKeepScreenOn', () => root.setKeepScreenOn({ keepScreenOn: true }));
    if (offers(root, 'getSystemInfoSync')) {
      const raw = hostCall('getSystemInfoSync', () => root.getSystemInfoSync());
      console.log('system info', asJson(raw));
      this.SystemInfo = checkSystemInfo(raw);
    }
    if (offers(root, 'getFileSystemManager')) {
      this.fs = hostObject<HostFileManager>(hostCall('getFileSystemManager', () => root.getFileSystemManager()));
    }
    if (k === SDKType.VivoSDK) this.FileSystem = new VivoFiles(root);
    else if (this.fs) this.FileSystem = new ManagerFiles(root, this.fs, () => this.GetbasePath());
    this.openShareMenus(root);
    if (offers(root, 'getLaunchOptionsSync')) {
      this.Option = hostCall('getLaunchOptionsSync', () => root.getLaunchOptionsSync());
      console.log('登录入口信息', asJson(this.Option));
    }
  }

  private openShareMenus(root: HostRoot): void {
    const k = this.kind;
    if (k !== SDKType.WxSDK && k !== SDKType.QQSDK) return;
    if (offers(root, 'showShareMenu')) {
      const menu = k === SDKType.WxSDK ? { menus: ['shareAppMessage', 'shareTimeline'] } : { showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] };
      hostCall('showShareMenu', () => root.showShareMenu(menu));
    }
    // Shares the player starts from the host's menu carry the game's payload.
    const answer = () => ({ title: this.ShareCfg.title, imageUrl: this.ShareCfg.imageUrl });
    const uma = root.uma;
    if (uma !== undefined && uma !== null) {
      if (offers(uma, 'onShareAppMessage')) hostCall('onShareAppMessage', () => uma.onShareAppMessage(answer));
    } else if (offers(root, 'onShareAppMessage')) {
      hostCall('onShareAppMessage', () => root.onShareAppMessage(answer));
    }
  }

  override Initialize(): void {
    const root = this.Getenv();
    if (offers(root, 'onShow')) hostCall('onShow', () => root.onShow((res) => this.onHostShow(res)));
    if (offers(root, 'onHide')) hostCall('onHide', () => root.onHide((res) => this.onHostHide(res)));
    super.Initialize();
  }

  /** The player is back from the host: the base show, then the verdict on a pending share. */
  protected onHostShow(res: unknown): void {
    const now = Engine.wall.now();
    if (this.kind === SDKType.HuaWeiSDK) this.submitPlayerEvent(String(now), 'GAMEBEGIN');
    this.onShow(res);
    const started = this.Sharetime;
    this.Sharetime = null;
    if (started !== null) {
      if (now - started >= SHARE_MIN_MS) this.Shareend(true);
      else {
        this.ShowTips(SHARE_FAIL_TIP);
        this.Shareend(false);
      }
    }
    // The recorder's share button tells the game no result: a return after its tap counts as shared.
    if (this.kind === SDKType.WxSDK && this.recordShareAsked) {
      this.recordShareAsked = false;
      this.ShareRecend(true);
    }
  }

  protected onHostHide(res: unknown): void {
    if (this.kind === SDKType.HuaWeiSDK) this.submitPlayerEvent(this.transactionId, 'GAMEEND');
    this.onHide(res);
  }

  // ---- Storage ----

  /** Where this host keeps its texts; without a host root the page's web storage. */
  private get store(): 'vivo' | 'web' | 'host' {
    const k = this.kind;
    if (!this.Getenv() || k === SDKType.OPPOSDK || k === SDKType.HuaWeiSDK) return 'web';
    return k === SDKType.VivoSDK ? 'vivo' : 'host';
  }

  override ReadStorage(key: string): StorageRead {
    const store = this.store;
    if (store === 'web') return super.ReadStorage(key);
    const root = this.Getenv();
    if (!offers(root, 'getStorageSync')) return { status: 'failed', error: new Error('the host has no storage') };
    try {
      const v = root.getStorageSync(store === 'vivo' ? { key } : key);
      if (v === undefined || v === null || v === '') return { status: 'absent' };
      if (typeof v !== 'string') return { status: 'failed', error: new Error('the stored value is no text') };
      return { status: 'ok', text: v };
    } catch (error) {
      return { status: 'failed', error };
    }
  }

  /** The stored text; the empty text when there is none or the read failed. */
  override GetStorage(key: string): string {
    const r = this.ReadStorage(key);
    return r.status === 'ok' ? r.text : '';
  }

  /**
   * Handed to the host without waiting; false only when it could not be handed over. The host's
   * verdict comes later to `answer`: a refusal (a full store) is logged, not taken as written.
   */
  override SetStorage(key: string, text: string, answer?: (ok: boolean, error?: unknown) => void): boolean {
    const store = this.store;
    if (store === 'web') return super.SetStorage(key, text, answer);
    const root = this.Getenv();
    if (!offers(root, 'setStorage')) {
      answer?.(false, new Error('the host has no storage'));
      return false;
    }
    let answered = false;
    const once = (ok: boolean, error?: unknown): void => {
      if (answered) return;
      answered = true;
      if (!ok) console.error('setStorage refused', key, asJson(error));
      answer?.(ok, error);
    };
    const callbacks = { success: () => once(true), fail: (err: unknown) => once(false, err) };
    try {
      root.setStorage(store === 'vivo' ? { key, value: text, ...callbacks } : { key, data: text, ...callbacks });
      return true;
    } catch (err) {
      console.error('setStorage failed', key, err);
      once(false, err);
      return false;
    }
  }

  override DelStorage(key: string): void {
    const store = this.store;
    if (store === 'web') {
      super.DelStorage(key);
      return;
    }
    const root = this.Getenv();
    if (store === 'vivo') {
      if (offers(root, 'deleteStorage')) hostCall('deleteStorage', () => root.deleteStorage({ key }));
    } else if (offers(root, 'removeStorage')) hostCall('removeStorage', () => root.removeStorage({ key }));
  }

  override ClearStorage(): void {
    const store = this.store;
    const root = this.Getenv();
    if (store === 'web') hostCall('clear storage', () => HostGlobal.webStorage()?.clear());
    else if (store === 'vivo') {
      if (offers(root, 'clearStorageSync')) hostCall('clearStorageSync', () => root.clearStorageSync());
    } else if (offers(root, 'clearStorage')) hostCall('clearStorage', () => root.clearStorage());
  }

  // ---- Sound ----

  private makeAudio(path: string): HostAudioContext | undefined {
    const root = this.Getenv();
    if (!offers(root, 'createInnerAudioContext')) return undefined;
    const ctx = hostObject<HostAudioContext>(
      hostCall('createInnerAudioContext', () => root.createInnerAudioContext()),
      'play',
      'pause',
      'stop',
      'destroy',
    );
    if (ctx) hostCall('audio src', () => (ctx.src = this.GetbasePath() + path));
    return ctx;
  }

  override playMusic(path: string): void {
    if (!path) return;
    if (path !== this.Musicurl && this.BGM) {
      const old = this.BGM;
      this.BGM = undefined;
      hostCall('music', () => {
        old.stop();
        old.destroy();
      });
    }
    this.Musicurl = path;
    this.BGM ??= this.makeAudio(path);
    const m = this.BGM;
    if (!m) return;
    hostCall('music', () => {
      m.loop = true;
      m.play();
    });
  }

  override StopMusic(): void {
    const m = this.BGM;
    if (m) hostCall('music', () => m.pause());
  }

  /** Loop count 0 loops one kept context per address; any other count plays once. */
  override playSound(path: string, loops: number, onEnd?: () => void): void {
    if (!path) return;
    if (loops === 0) {
      let ctx = this.loopAudio.get(path);
      if (ctx) {
        const c = ctx;
        hostCall('sound', () => c.stop());
      } else {
        ctx = this.makeAudio(path);
        if (!ctx) return;
        this.loopAudio.set(path, ctx);
      }
      const c = ctx;
      hostCall('sound', () => {
        c.volume = SOUND_VOLUME;
        c.loop = true;
        c.play();
      });
      return;
    }
    const ctx = this.makeAudio(path);
    if (!ctx) return;
    let ended = false;
    hostCall('sound', () => {
      ctx.volume = SOUND_VOLUME;
      ctx.onEnded?.(() => {
        // Some hosts report an end twice.
        if (ended) return;
        ended = true;
        try {
          onEnd?.();
        } finally {
          hostCall('sound', () => ctx.destroy());
        }
      });
      ctx.play();
    });
  }

  /** Only looping sounds stop; a one-shot plays to its end. */
  override StopSound(path: string): void {
    const ctx = this.loopAudio.get(path);
    if (!ctx) return;
    this.loopAudio.delete(path);
    hostCall('sound', () => {
      ctx.volume = 0;
      ctx.stop();
      ctx.destroy();
    });
  }

  /** The looping sounds on or off; the music is the main object's to stop and restart. */
  override SetAudiovolume(on: boolean): void {
    for (const ctx of this.loopAudio.values()) {
      hostCall('sound', () => {
        ctx.volume = on ? SOUND_VOLUME : 0;
        if (on) ctx.play();
        else ctx.stop();
      });
    }
  }

  override VibrateLong(): void {
    const root = this.Getenv();
    if (offers(root, 'vibrateLong')) hostCall('vibrateLong', () => root.vibrateLong({}));
  }

  override VibrateShort(): void {
    const root = this.Getenv();
    if (offers(root, 'vibrateShort')) hostCall('vibrateShort', () => root.vibrateShort({}));
  }

  // ---- Exit, base path and small host calls ----


  override Exit(): void {
    const root = this.Getenv();
    hostCall('exit', () => {
      switch (this.kind) {
        case SDKType.VivoSDK:
          if (offers(root, 'exitApplication')) root.exitApplication();
          break;
        case SDKType.OPPOSDK:
        case SDKType.HuaWeiSDK:
          if (offers(root, 'exitApplication')) root.exitApplication({});
          break;
        case SDKType.BaiduSDK:
          if (offers(root, 'exit')) root.exit();
          break;
        default:
          if (offers(root, 'exitMiniProgram')) root.exitMiniProgram({});
      }
    });
  }

  /** The host's user-data folder, ending in "/"; worked out once. */
  override GetbasePath(): string {
    this.basePath ??= this.userDataPath();
    return this.basePath;
  }

  private userDataPath(): string {
    const root = this.Getenv();
    // Outside a host (a plain page) the engine's own base path serves.
    if (!root) return super.GetbasePath();
    if (this.kind === SDKType.VivoSDK) return 'internal://files/';
    const p = textOf(member(root.env, 'USER_DATA_PATH'));
    if (!p) return super.GetbasePath();
    return p.endsWith('/') ? p : p + '/';
  }

  override setClipboardData(text: string): void {
    const root = this.Getenv();
    if (!offers(root, 'setClipboardData')) return;
    hostCall('setClipboardData', () => root.setClipboardData(this.kind === SDKType.VivoSDK ? { text } : { data: text }));
  }

  /** Huawei player events; "GAMEBEGIN" keeps the transaction id the host answers with. */
  submitPlayerEvent(eventId: string, eventType: string): void {
    const root = this.Getenv();
    if (this.kind !== SDKType.HuaWeiSDK || !offers(root, 'submitPlayerEvent')) return;
    hostCall('submitPlayerEvent', () =>
      root.submitPlayerEvent({
        eventId,
        eventType,
        success: (res) => {
          // Some hosts answer the id as a number; it goes back as text.
          const raw = member(res, 'transactionId');
          const id = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : textOf(raw);
          if (eventType === 'GAMEBEGIN' && id !== undefined) this.transactionId = id;
        },
        fail: () => undefined,
      }),
    );
  }

  // ---- User info and leaderboard (offered; the game asks for neither) ----

  /** A rectangle in stage units over which the player may grant the profile. */
  getUserInfo(left: number, top: number, width: number, height: number): void {
    const root = this.Getenv();
    const k = this.kind;
    if (k === SDKType.ToutiaoSDK) {
      this.fetchUserInfo(root);
      return;
    }
    if ((k !== SDKType.WxSDK && k !== SDKType.QQSDK) || !offers(root, 'getSetting')) return;
    const button = (): void => this.GameGetUserInfo(left / this.Wscale, top / this.Hscale, width / this.Wscale, height / this.Hscale);
    hostCall('getSetting', () =>
      root.getSetting({
        success: (res) => {
          if (member(member(res, 'authSetting'), 'scope.userInfo') === true) this.fetchUserInfo(root);
          else button();
        },
        fail: button,
      }),
    );
  }

  private fetchUserInfo(root: HostRoot | undefined): void {
    if (!offers(root, 'getUserInfo')) return;
    hostCall('getUserInfo', () =>
      root.getUserInfo({
        success: (res) => this.takeUserInfo(member(res, 'userInfo')),
        fail: (err) => console.log('getUserInfo fail', asJson(err)),
      }),
    );
  }

  private takeUserInfo(info: unknown): void {
    if (!isRecord(info)) return;
    const avatar = imageAddress(info.avatarUrl);
    const nick = textOf(info.nickName);
    if (avatar !== undefined) this.avatarUrl = avatar;
    if (nick !== undefined) this.nickName = nick;
    EventCenter.Ins.event(this.KChangeAvatar);
  }

  /** A transparent host button over the rectangle (screen units); WeChat and QQ, until the avatar is known. */
  GameGetUserInfo(left: number, top: number, width: number, height: number): void {
    const root = this.Getenv();
    const k = this.kind;
    if ((k !== SDKType.WxSDK && k !== SDKType.QQSDK) || this.avatarUrl || !offers(root, 'createUserInfoButton')) return;
    this.removeUserInfoButton();
    const b = hostObject<HostButton>(
      hostCall('createUserInfoButton', () => root.createUserInfoButton({ type: 'text', text: '', style: { left, top, width, height } })),
    );
    if (!b) return;
    this.UserInfoButton = b;
    const tap = (res: unknown): void => {
      if (errText(res) === 'getUserInfo:ok') this.takeUserInfo(member(res, 'userInfo'));
      this.removeUserInfoButton();
    };
    this.userInfoTap = tap;
    hostCall('onTap', () => b.onTap?.(tap));
  }

  private userInfoTap: ((res: unknown) => void) | undefined;

  private removeUserInfoButton(): void {
    const b = this.UserInfoButton;
    const tap = this.userInfoTap;
    this.UserInfoButton = undefined;
    this.userInfoTap = undefined;
    if (!b) return;
    if (tap) hostCall('offTap', () => b.offTap?.(tap));
    hostCall('destroy', () => b.destroy?.());
  }

  UpdateRank(score: number): void {
    const root = this.Getenv();
    if (!this.openId || !offers(root, 'setUserCloudStorage')) return;
    hostCall('setUserCloudStorage', () =>
      root.setUserCloudStorage({
        KVDataList: [{ key: 'rank', value: JSON.stringify({ score, openId: this.openId }) }],
        success: () => console.log('排行榜 上传成功'),
        fail: () => console.log('排行榜 上传失败'),
      }),
    );
  }
}
