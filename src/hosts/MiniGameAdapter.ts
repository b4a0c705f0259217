/*
 * Connects the game to whichever host API root the subclass names, testing with offers what the
 * root has and turning host answers into the state and calls of the base adapter.
 * InitializeAdapter takes system information, file system and share menu from the root before the
 * base set-up runs, and the recorder after it; Initialize then follows the host's show and hide.
 * Flags such as IsShowInterstitial, IsShowNativeAd and IsShowBanner tell the ad callbacks what an
 * arriving ad is for, so they must be right before a load starts. The rewarded video is one kept
 * object shown only while VideoCbk is set, while banners and interstitials are made anew after the
 * old one is taken down. Failed native ads fall back to plain ones, and a failed interstitial in a
 * video's place falls back to superShowRewardedVideoAd.
 */
import { Engine } from '../engine/Engine';
import { imageAddress } from '../platform/PlatformScreens';
import { SDKAdapter, compareVersion } from '../platform/SDKAdapter';
import type { StorageRead } from '../platform/StorageTypes';
import { EventCenter } from '../runtime/EventCenter';
import { SDKType } from '../runtime/GameConfigBuild';
import {
  HostGlobal,
  hostCall,
  hostObject,
  offers,
  settle,
  type HostAd,
  type HostAudioContext,
  type HostButton,
  type HostFileManager,
  type HostGameRecorder,
  type HostNativeAdObject,
  type HostRecorderManager,
  type HostRoot,
  type HostRootName,
  type HostUpdateManager,
} from './HostApi';
import {
  asJson,
  checkAdError,
  checkClose,
  checkNativeAd,
  checkSize,
  checkSystemInfo,
  errText,
  isRecord,
  member,
  textOf,
  type MiniSystemInfo,
} from './HostChecks';
import { ManagerFiles, VivoFiles } from './HostFiles';

/** A return sooner than this after a share started counts as a share that did not happen. */
const SHARE_MIN_MS = 3000;
const SHARE_FAIL_TIP = '分享失败,请尝试分享不同的好友或群';
/**
 * Shared by loops and one-shots; SetAudiovolume also returns to this value, so a loop comes back
 * as loud as it started.
 */
const SOUND_VOLUME = 0.6;

/** A version text of at least min; an unknown version is not. */
export function versionAtLeast(version: string, min: string): boolean {
  // The empty text stands for a version the host did not report, so a feature with a minimum
  // version stays off instead of being tried blindly. An equal version passes: '2.8.0' meets a
  // minimum of '2.8.0'.
  return version !== '' && compareVersion(version, min) >= 0;
}

/**
 * The common adapter of the mini-game hosts: their lifecycle, storage, audio, files, ads, recorder
 * and share, all through one host API root. Host classes name the root and set their ad ids.
 */
export abstract class MiniGameAdapter extends SDKAdapter {
  /** The global name of the host's API root. */
  protected abstract readonly rootName: HostRootName;

  /**
   * Only narrows the inherited field's type. Without declare, this could become a field of its own
   * that is reset to undefined after the base constructor has run.
   */
  declare SystemInfo: MiniSystemInfo | undefined;
  /** The background music's audio context. */
  BGM: HostAudioContext | undefined;
  /** Looping sounds by relative address. */
  readonly loopAudio = new Map<string, HostAudioContext>();
  /** Of the last Huawei "GAMEBEGIN" player event. */
  transactionId = '';
  /**
   * Filled by the first GetbasePath call and kept from then on, so later calls give the same
   * folder.
   */
  basePath: string | undefined;
  /** The host's file system manager. */
  fs: HostFileManager | undefined;
  /**
   * The host's launch options as they came, unchecked; narrow them before reading a member.
   */
  Option: unknown;
  /**
   * Set and cleared together with userInfoTap, so there is at most one button and its tap handler
   * is at hand for removal.
   */
  UserInfoButton: HostButton | undefined;

  // Ad callbacks, bound once so that the same handler can be taken off again.
  readonly VideoonLoad = (): void => this.onLoadVideo();
  readonly VideoonError = (err: unknown): void => this.onErrorVideo(err);
  /**
   * The answer is reduced first: onVideoClose gets a record with a boolean isEnded, or undefined
   * when the host gave no such flag.
   */
  readonly VideoonClose = (res: unknown): void => this.onVideoClose(checkClose(res));
  readonly BanneronResize = (size: unknown): void => this.onBannerResize(size);
  readonly BanneronLoad = (): void => this.onBannerLoad();
  readonly BanneronError = (err: unknown): void => this.onBannerError(err);
  readonly InteronLoad = (): void => this.onLoadInter();
  readonly InteronError = (err: unknown): void => this.onErrorInter(err);
  readonly NativeonLoad = (res: unknown): void => this.onNativeLoad(res);
  readonly NativeonError = (err: unknown): void => this.onNativeError(err);

  /**
   * Looked up at each call and not kept here. Undefined is a normal answer on a plain page, so
   * members are tested before they are called.
   */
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

  // ---- Set-up and lifecycle ----

  override InitializeAdapter(): void {
    const root = this.Getenv();
    // Runs ahead of the base set-up so that SystemInfo and FileSystem are already in place when
    // that starts.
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
        // Leaves only this callback; the rest of prepareHost still runs.
        if (!m) return;
        m.onCheckForUpdate?.(() => undefined);
        // Applied as soon as it is ready, without asking the player; on WeChat this restarts the
        // game into the new version.
        m.onUpdateReady?.(() => m.applyUpdate?.());
        m.onUpdateFailed?.(() => undefined);
      } else if (k === SDKType.VivoSDK && offers(root, 'onUpdateReady')) {
        root.onUpdateReady((res) => {
          // Only the number 1 applies the update; any other value, the text "1" included, is
          // ignored.
          if (res === 1 && offers(root, 'applyUpdate')) root.applyUpdate();
        });
      }
    });
    // Both members are needed: without triggerGC the warning handler would have nothing to do.
    if (offers(root, 'triggerGC') && offers(root, 'onMemoryWarning')) {
      hostCall('onMemoryWarning', () => root.onMemoryWarning(() => this.triggerGC()));
    }
    if (offers(root, 'setKeepScreenOn')) hostCall('setKeepScreenOn', () => root.setKeepScreenOn({ keepScreenOn: true }));
    if (offers(root, 'getSystemInfoSync')) {
      const raw = hostCall('getSystemInfoSync', () => root.getSystemInfoSync());
      console.log('system info', asJson(raw));
      // Either complete or undefined: without a positive screen width and height the whole record
      // is dropped, and screen() then goes by the page's size.
      this.SystemInfo = checkSystemInfo(raw);
    }
    if (offers(root, 'getFileSystemManager')) {
      this.fs = hostObject<HostFileManager>(hostCall('getFileSystemManager', () => root.getFileSystemManager()));
    }
    // vivo needs no file system manager, as VivoFiles works on the root itself. The other hosts
    // get ManagerFiles only when a manager was found; otherwise FileSystem stays as it was. The
    // base path goes in as a function, so it is worked out only when a wipe has to compare against
    // it.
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
    // Other kinds get neither the menu nor the payload handler below.
    if (k !== SDKType.WxSDK && k !== SDKType.QQSDK) return;
    if (offers(root, 'showShareMenu')) {
      // The two hosts take differently named lists, so one record cannot serve both.
      const menu = k === SDKType.WxSDK ? { menus: ['shareAppMessage', 'shareTimeline'] } : { showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] };
      hostCall('showShareMenu', () => root.showShareMenu(menu));
    }
    // Shares the player starts from the host's menu carry the game's payload.
    const answer = () => ({ title: this.ShareCfg.title, imageUrl: this.ShareCfg.imageUrl });
    // When the root carries a uma object, the handler is offered to that instead of the root, so
    // it is not bound in both places. The handler reads ShareCfg when it is called, so a title or
    // image changed later is still picked up.
    const uma = root.uma;
    if (uma !== undefined && uma !== null) {
      if (offers(uma, 'onShareAppMessage')) hostCall('onShareAppMessage', () => uma.onShareAppMessage(answer));
    } else if (offers(root, 'onShareAppMessage')) {
      hostCall('onShareAppMessage', () => root.onShareAppMessage(answer));
    }
  }

  override Initialize(): void {
    const root = this.Getenv();
    // The arrows call through this, so a subclass that overrides onHostShow or onHostHide has its
    // own version run.
    if (offers(root, 'onShow')) hostCall('onShow', () => root.onShow((res) => this.onHostShow(res)));
    if (offers(root, 'onHide')) hostCall('onHide', () => root.onHide((res) => this.onHostHide(res)));
    super.Initialize();
  }

  /** The player is back from the host: the base show, then the verdict on a pending share. */
  protected onHostShow(res: unknown): void {
    // Read once, so the player event and the share verdict go by the same moment.
    const now = Engine.wall.now();
    if (this.kind === SDKType.HuaWeiSDK) this.submitPlayerEvent(String(now), 'GAMEBEGIN');
    this.onShow(res);
    // Taken and cleared before the verdict, so one share is judged once, and a share started from
    // within Shareend keeps its own time. With a start at 10000, a return at 12500 is 2500 ms and
    // fails with a tip; a return at 13000 is exactly 3000 ms and counts as shared.
    const started = this.Sharetime;
    this.Sharetime = null;
    if (started !== null) {
      if (now - started >= SHARE_MIN_MS) this.Shareend(true);
      else {
        this.ShowTips(SHARE_FAIL_TIP);
        this.Shareend(false);
      }
    }
    // The recorder's share button tells the game nothing: every return counts as shared.
    if (this.kind === SDKType.WxSDK) this.ShareRecend(true);
  }

  protected onHostHide(res: unknown): void {
    // The end event carries the id answered to the last "GAMEBEGIN", which ties the two together;
    // onHostShow opens a new pair on the next return.
    if (this.kind === SDKType.HuaWeiSDK) this.submitPlayerEvent(this.transactionId, 'GAMEEND');
    this.onHide(res);
  }

  // ---- Storage ----

  /** Where this host keeps its texts; without a host root the page's web storage. */
  private get store(): 'vivo' | 'web' | 'host' {
    // OPPO and Huawei use web storage even when their root is there. 'vivo' and 'host' both mean
    // the root's own storage but differ in the shape of the arguments, so the storage methods must
    // all choose by this getter to meet the same data.
    const k = this.kind;
    if (!this.Getenv() || k === SDKType.OPPOSDK || k === SDKType.HuaWeiSDK) return 'web';
    return k === SDKType.VivoSDK ? 'vivo' : 'host';
  }

  /**
   * Keeps a failed read apart from an absent key, so a caller can avoid taking a host error for a
   * new player. GetStorage drops that difference.
   */
  override ReadStorage(key: string): StorageRead {
    const store = this.store;
    if (store === 'web') return super.ReadStorage(key);
    const root = this.Getenv();
    if (!offers(root, 'getStorageSync')) return { status: 'failed', error: new Error('the host has no storage') };
    try {
      // vivo wants the key inside a record, the other hosts want it bare.
      const v = root.getStorageSync(store === 'vivo' ? { key } : key);
      // Hosts such as WeChat answer with the empty text for a key that was never stored, so a
      // stored empty text also reads back as absent.
      if (v === undefined || v === null || v === '') return { status: 'absent' };
      // A value of another type is reported and not converted, since its text form would not be
      // what SetStorage wrote.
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

  /** Handed to the host without waiting; false only when it could not be handed over. */
  override SetStorage(key: string, text: string): boolean {
    const store = this.store;
    if (store === 'web') return super.SetStorage(key, text);
    const root = this.Getenv();
    if (!offers(root, 'setStorage')) return false;
    try {
      // The text goes under value on vivo and under data elsewhere. True means only that the call
      // was made, not that the write has finished.
      root.setStorage(store === 'vivo' ? { key, value: text } : { key, data: text });
      return true;
    } catch (err) {
      console.log('setStorage failed', key, err);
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
    // Empties the whole web storage, including keys that were not written through SetStorage.
    if (store === 'web') hostCall('clear storage', () => HostGlobal.webStorage()?.clear());
    else if (store === 'vivo') {
      if (offers(root, 'clearStorageSync')) hostCall('clearStorageSync', () => root.clearStorageSync());
    } else if (offers(root, 'clearStorage')) hostCall('clearStorage', () => root.clearStorage());
  }

  // ---- Sound ----

  private makeAudio(path: string): HostAudioContext | undefined {
    const root = this.Getenv();
    if (!offers(root, 'createInnerAudioContext')) return undefined;
    // The four named methods are required of the context, which is why the sound methods call them
    // without a test. onEnded is not among them and is called with ?. instead.
    const ctx = hostObject<HostAudioContext>(
      hostCall('createInnerAudioContext', () => root.createInnerAudioContext()),
      'play',
      'pause',
      'stop',
      'destroy',
    );
    // Joined without a separator, as GetbasePath ends in "/" on a host and path is relative.
    if (ctx) hostCall('audio src', () => (ctx.src = this.GetbasePath() + path));
    return ctx;
  }

  /**
   * The same address keeps its context, so music paused by StopMusic goes on; a new address
   * replaces the context.
   */
  override playMusic(path: string): void {
    if (!path) return;
    if (path !== this.Musicurl && this.BGM) {
      // The field is emptied before the old context is stopped and destroyed, so trouble in either
      // call cannot leave a dead context to be played again.
      const old = this.BGM;
      this.BGM = undefined;
      hostCall('music', () => {
        old.stop();
        old.destroy();
      });
    }
    this.Musicurl = path;
    // Musicurl is set even when no context can be made; the next call with the same address then
    // finds BGM still undefined and tries again.
    this.BGM ??= this.makeAudio(path);
    const m = this.BGM;
    if (!m) return;
    hostCall('music', () => {
      m.loop = true;
      m.play();
    });
  }

  /**
   * Pauses and keeps the context, so a later playMusic with the same address needs no new one.
   */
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
        // Stopping first makes the play below start the loop from its beginning, and keeps one
        // address from sounding twice.
        hostCall('sound', () => c.stop());
      } else {
        ctx = this.makeAudio(path);
        if (!ctx) return;
        // Stored only once a context exists, so a failed attempt leaves no entry and the next call
        // tries again.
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
    // A one-shot gets a fresh context each time, so the same sound can overlap itself. It is not
    // kept in loopAudio, so the end handler is what releases it.
    const ctx = this.makeAudio(path);
    if (!ctx) return;
    let ended = false;
    hostCall('sound', () => {
      ctx.volume = SOUND_VOLUME;
      ctx.onEnded?.(() => {
        // Some hosts report an end twice.
        if (ended) return;
        ended = true;
        // The context is destroyed even when onEnd throws; otherwise each failing callback would
        // leave one behind.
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
    // Taken out of the map before it is destroyed, so the next playSound makes a new context
    // instead of reusing this one.
    this.loopAudio.delete(path);
    hostCall('sound', () => {
      ctx.volume = 0;
      ctx.stop();
      ctx.destroy();
    });
  }

  /** The looping sounds on or off; the music is the main object's to stop and restart. */
  override SetAudiovolume(on: boolean): void {
    // Switching off stops the loops but keeps them in the map, which lets switching on start the
    // same ones again. One-shots are not in the map and stay untouched.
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

  // ---- Share, exit, base path and small host calls ----

  override Share(): void {
    const root = this.Getenv();
    const payload = { title: this.ShareCfg.title, imageUrl: this.ShareCfg.imageUrl };
    // Stays false or undefined when the host has no share call or the call does not come back with
    // true; the share is then answered as failed below.
    const sent =
      offers(root, 'shareAppMessage') &&
      hostCall('shareAppMessage', () => {
        // Toutiao reports the outcome through the two handlers, which answer Shareend directly.
        // The other hosts are given the payload alone, and onHostShow judges by the time the
        // player was away.
        if (this.kind === SDKType.ToutiaoSDK) {
          root.shareAppMessage({ ...payload, success: () => this.Shareend(true), fail: () => this.Shareend(false) });
        } else {
          root.shareAppMessage(payload);
        }
        return true;
      });
    if (sent) return;
    // Nothing was shared: answer now rather than wait for a return from a share sheet that never opened.
    this.Sharetime = null;
    // With Sharetime cleared, a later return to the game gives no second verdict on this share.
    this.Shareend(false);
  }

  override Exit(): void {
    const root = this.Getenv();
    hostCall('exit', () => {
      // The exit call differs by host in its name and in whether it takes a record; kinds not
      // listed here use exitMiniProgram.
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
    // Must match the folder VivoFiles compares with when wiping: that comparison is what empties
    // the folder while leaving the folder itself in place.
    if (this.kind === SDKType.VivoSDK) return 'internal://files/';
    const p = textOf(member(root.env, 'USER_DATA_PATH'));
    if (!p) return super.GetbasePath();
    // The closing "/" lets callers append a relative path directly: 'data/usr' becomes
    // 'data/usr/'. ManagerFiles also compares a wiped path with this exact text to recognise the
    // user-data folder.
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
          const id = textOf(member(res, 'transactionId'));
          // The id arrives with the host's answer, so until then the previous one stays in use.
          // Answers to other event types leave it alone.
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
    // Toutiao is asked for the profile directly; WeChat and QQ are first asked whether the player
    // has already granted it.
    if (k === SDKType.ToutiaoSDK) {
      this.fetchUserInfo(root);
      return;
    }
    if ((k !== SDKType.WxSDK && k !== SDKType.QQSDK) || !offers(root, 'getSetting')) return;
    // Stage units divided by the scale give screen units: with Wscale 2, a left of 100 and a width
    // of 300 become 50 and 150. The button also serves when the settings cannot be read.
    const button = (): void => this.GameGetUserInfo(left / this.Wscale, top / this.Hscale, width / this.Wscale, height / this.Hscale);
    hostCall('getSetting', () =>
      root.getSetting({
        success: (res) => {
          // Only a strict true counts as granted; a refusal, a missing entry or a malformed answer
          // leads to the button.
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
    // Each value is taken only when it passes its check, so a bad avatar does not cost the
    // nickname. The event goes out for any record, and a listener may find either value unchanged.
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
    // A known avatar means the profile was already taken, so no button is laid over the game
    // again.
    if ((k !== SDKType.WxSDK && k !== SDKType.QQSDK) || this.avatarUrl || !offers(root, 'createUserInfoButton')) return;
    // The former button goes first; otherwise its reference would be overwritten and it would stay
    // on the screen with nobody to remove it.
    this.removeUserInfoButton();
    const b = hostObject<HostButton>(
      hostCall('createUserInfoButton', () => root.createUserInfoButton({ type: 'text', text: '', style: { left, top, width, height } })),
    );
    if (!b) return;
    this.UserInfoButton = b;
    const tap = (res: unknown): void => {
      // Any other text means the player did not grant the profile. The button goes away in both
      // cases, so it asks once per call.
      if (errText(res) === 'getUserInfo:ok') this.takeUserInfo(member(res, 'userInfo'));
      this.removeUserInfoButton();
    };
    // Kept because offTap needs the very same function to take the handler off.
    this.userInfoTap = tap;
    hostCall('onTap', () => b.onTap?.(tap));
  }

  private userInfoTap: ((res: unknown) => void) | undefined;

  private removeUserInfoButton(): void {
    // Both fields are copied and cleared before the host is called, so a repeated call finds
    // nothing left to remove.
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
    // Nothing is uploaded before openId is known, as the record carries it. The score travels as
    // JSON text because the host's key-value list holds texts.
    if (!this.openId || !offers(root, 'setUserCloudStorage')) return;
    hostCall('setUserCloudStorage', () =>
      root.setUserCloudStorage({
        KVDataList: [{ key: 'rank', value: JSON.stringify({ score, openId: this.openId }) }],
        success: () => console.log('排行榜 上传成功'),
        fail: () => console.log('排行榜 上传失败'),
      }),
    );
  }

  // ---- Rewarded video ----

  override ShowRewardedVideoAd(): void {
    const root = this.Getenv();
    // Without a video service the reward is granted at once.
    if (!offers(root, 'createRewardedVideoAd') || !this.Videoid) {
      this.video_over(true);
      return;
    }
    this.VideoshowLoading();
    // Made on first use and kept; later requests reuse the object and only load or show it.
    if (!this.RewardedVideoAd) this.CreateVideo();
    const v = this.RewardedVideoAd as HostAd | undefined;
    if (!v) {
      this.Videoerr();
      return;
    }
    // When nothing is loaded yet, the show comes later: the host's load event runs onLoadVideo,
    // which calls ShowVideo. A rejected load goes to onErrorVideo, which fails the request if one
    // is still waiting.
    if (this.IsLoadVideo) this.ShowVideo();
    else settle(hostCall('video load', () => v.load?.()), 'video load', undefined, (err) => this.onErrorVideo(err));
  }

  /** Shows the loaded video to the caller waiting for it. */
  ShowVideo(): void {
    const v = this.RewardedVideoAd as HostAd | undefined;
    // A load finished in advance by loadNextVideo ends here when nobody is waiting; IsLoadVideo
    // then lets the next request show it directly.
    if (!this.VideoCbk || !v) return;
    this.VideShowSuc();
    settle(hostCall('video show', () => v.show?.()), 'video show', undefined, (err) => this.onErrorVideo(err));
  }

  /** Makes the one video object that serves every later video. */
  CreateVideo(): void {
    const root = this.Getenv();
    if (!this.Videoid || !offers(root, 'createRewardedVideoAd')) return;
    // Some hosts hand back the same video object for the same id, so the old handlers must come
    // off first or one event would be handled twice.
    this.DesVide();
    const form = this.videoForm();
    const v = hostObject<HostAd>(hostCall('createRewardedVideoAd', () => root.createRewardedVideoAd(form)), 'load', 'show');
    // RewardedVideoAd stays undefined when the object is missing or lacks load or show;
    // ShowRewardedVideoAd takes that as a failed request.
    if (!v) return;
    hostCall('video handlers', () => {
      v.onLoad?.(this.VideoonLoad);
      v.onError?.(this.VideoonError);
      v.onClose?.(this.VideoonClose);
    });
    this.RewardedVideoAd = v;
  }

  private videoForm(): Record<string, unknown> {
    const adUnitId = this.Videoid;
    // An app sid decides the form before any version is looked at.
    if (this.Sid) return { adUnitId, appSid: this.Sid };
    const version = this.SystemInfo?.SDKVersion ?? '';
    const platform = this.SystemInfo?.platform ?? '';
    const k = this.kind;
    // multiton is asked for only from the given version up: '2.8.0' gets it, while an unknown
    // version gets the plain form at the end.
    if (k === SDKType.WxSDK && versionAtLeast(version, '2.8.0')) return { adUnitId, multiton: true };
    if (
      k === SDKType.ToutiaoSDK &&
      ((platform === 'android' && versionAtLeast(version, '2.5.0')) || (platform === 'ios' && versionAtLeast(version, '2.1.0')))
    ) {
      // The minimum differs between Android and iOS, and any other platform gets the plain form.
      // The names compare directly because checkSystemInfo has put the platform in lower case.
      return { adUnitId, multiton: true, multitonRewardedMsg: '观看下一个可领取更多奖励' };
    }
    return { adUnitId };
  }

  DesVide(): void {
    const v = this.RewardedVideoAd as HostAd | undefined;
    if (!v) return;
    // Cleared before the handlers come off, so a callback during the teardown no longer finds this
    // object.
    this.RewardedVideoAd = undefined;
    hostCall('offLoad', () => v.offLoad?.(this.VideoonLoad));
    hostCall('offError', () => v.offError?.(this.VideoonError));
    hostCall('offClose', () => v.offClose?.(this.VideoonClose));
    hostCall('video destroy', () => v.destroy?.());
  }

  /** The video to fall back on when an interstitial shown in its place fails; none here. */
  superShowRewardedVideoAd(): void {}

  protected onLoadVideo(): void {
    this.IsLoadVideo = true;
    this.ShowVideo();
  }

  protected onErrorVideo(err: unknown): void {
    console.log('video error', asJson(err));
    // An error while loading ahead, with nobody waiting, is only logged.
    if (this.VideoCbk) this.Videoerr(checkAdError(err));
  }

  protected override loadNextVideo(): void {
    const v = this.RewardedVideoAd as HostAd | undefined;
    // No error handler is passed: this load serves a future request, so its rejection must not
    // fail a current one.
    if (v) settle(hostCall('video load', () => v.load?.()), 'video load');
  }

  // ---- Native ads ----

  /** The host serves native ads to this build. */
  protected hasNativeAds(): boolean {
    return offers(this.Getenv(), 'createNativeAd') && this.Nativeid !== '';
  }

  createLoadNative(): void {
    const root = this.Getenv();
    // Returns without any fallback, which is why ShowNBanner and ShowNInterstitial ask
    // hasNativeAds first.
    if (!offers(root, 'createNativeAd') || !this.Nativeid) return;
    if (!this.NativeAd) {
      const n = hostObject<HostNativeAdObject>(
        hostCall('createNativeAd', () => root.createNativeAd({ adUnitId: this.Nativeid })),
        'load',
        'reportAdShow',
        'reportAdClick',
      );
      if (!n) {
        // Goes the same way as a host error, so a waiting insert or banner still falls back to the
        // plain ad.
        this.onNativeError(new Error('the host made no native ad'));
        return;
      }
      hostCall('native handlers', () => {
        n.onLoad?.(this.NativeonLoad);
        n.onError?.(this.NativeonError);
      });
      this.NativeAd = n;
    }
    const n = this.NativeAd as HostNativeAdObject;
    // The object is kept but each use loads again, because onNativeLoad hands an ad to one use
    // only.
    settle(hostCall('native load', () => n.load?.()), 'native load');
  }

  /** One native ad serves one use: the insert, else an in-game box, else the banner. */
  onNativeLoad(res: unknown): void {
    console.log('原生广告加载', asJson(res));
    const ad = checkNativeAd(res);
    if (!ad) {
      this.onNativeError(new Error('the answer holds no ad'));
      return;
    }
    // The order of these branches is the priority: with insert and banner both wanted, the insert
    // takes the ad and the banner is hidden.
    if (this.IsShowInterstitial) {
      this.NInsert = ad;
      this.NInsertAdUI?.OnLoadAdData();
      this.HideBannerAd();
      // An insert standing in for a video grants the reward as soon as its ad has arrived.
      if (this.IsVideoInterstitial) this.video_over(true);
    } else if (this.IsShowNativeAd) {
      this.Native = ad;
      EventCenter.Ins.event(this.KLoadNad);
    } else if (this.IsShowBanner) {
      this.NBanner = ad;
      this.NBannerAdUI?.OnLoadAdData();
    }
    // Both one-time wishes are lowered whichever was served. IsShowBanner is not lowered here, so
    // later loads can still refresh a banner that remains wanted.
    this.IsShowNativeAd = false;
    this.IsShowInterstitial = false;
  }

  onNativeError(err: unknown): void {
    console.log('原生广告错误', asJson(err));
    this.IsShowNativeAd = false;
    // IsShowInterstitial must stay raised here: onLoadInter shows the plain interstitial only
    // while it is set. An in-game box has no plain counterpart, so its flag is simply lowered.
    if (this.IsShowInterstitial) this.ShowInterstitial();
    else if (this.IsShowBanner) this.ShowBanner();
  }

  override ShowNativeAd(): void {
    if (!this.hasNativeAds()) return;
    // Raised before the load, since onNativeLoad reads it to know who the ad is for.
    this.IsShowNativeAd = true;
    this.createLoadNative();
  }

  override onShowNativeAd(): void {
    const n = this.NativeAd;
    const ad = this.Native;
    // Reports the in-game box's ad, kept in Native; nothing is reported before one has been
    // loaded.
    if (n && ad) hostCall('reportAdShow', () => n.reportAdShow({ adId: ad.adId }));
  }

  override onClinkNativeAd(): void {
    const n = this.NativeAd;
    const ad = this.Native;
    if (n && ad) hostCall('reportAdClick', () => n.reportAdClick({ adId: ad.adId }));
  }

  // ---- Banner ----

  override ShowNBanner(): void {
    if (this.hasNativeAds()) this.createLoadNative();
    else this.ShowBanner();
  }

  override ShowBanner(): void {
    this.DesBanner();
    const b = this.createBanner();
    if (!b) return;
    // Stored before the handlers are bound, because onBannerLoad and onBannerResize look the
    // banner up in this field.
    this.BannerAd = b;
    hostCall('onResize', () => b.onResize?.(this.BanneronResize));
    hostCall('banner handlers', () => {
      b.onLoad?.(this.BanneronLoad);
      b.onError?.(this.BanneronError);
    });
  }

  /** The host banner, made outside the screen until its size is known; none without a banner id. */
  protected createBanner(): HostAd | undefined {
    const s = this.screen();
    if (this.kind === SDKType.BaiduSDK) {
      // Placed from the window size straight away, 240 wide and centred: a 375 by 667 window gives
      // left 375 / 2 - 120 = 67.5 and top 667 - 80 = 587.
      return this.makeBanner({
        adUnitId: this.Bannerid,
        appSid: this.Sid,
        style: { top: s.windowHeight - 80, left: s.windowWidth / 2 - 120, width: 240 },
      });
    }
    const b = this.makeBanner({ adUnitId: this.Bannerid, style: { top: s.screenHeight, left: s.screenWidth, width: 300 } });
    if (b && this.kind === SDKType.WxSDK) this.ShowCustomAd();
    return b;
  }

  protected makeBanner(record: Record<string, unknown>): HostAd | undefined {
    const root = this.Getenv();
    // An empty id switches the banner off, and the host is not asked at all.
    if (!offers(root, 'createBannerAd') || !this.Bannerid) return undefined;
    return hostObject<HostAd>(hostCall('createBannerAd', () => root.createBannerAd(record)));
  }

  /** OPPO and vivo: the banner at the host's default place, shown at once; its events only logged. */
  protected showPlainBanner(): void {
    const root = this.Getenv();
    // IsShowBanner is tested too, so a banner hidden in the meantime is not brought back.
    if (!offers(root, 'createBannerAd') || !this.Bannerid || !this.IsShowBanner) return;
    this.DesBanner();
    const b = hostObject<HostAd>(hostCall('createBannerAd', () => root.createBannerAd({ adUnitId: this.Bannerid, style: {} })));
    if (!b) return;
    this.BannerAd = b;
    hostCall('banner handlers', () => {
      b.onLoad?.(this.BanneronLoad);
      b.onError?.(this.BanneronError);
    });
    settle(hostCall('banner show', () => b.show?.()), 'banner show');
  }

  /** Screen and window sizes in screen units: the host's, else the page's. */
  protected screen(): { screenWidth: number; screenHeight: number; windowWidth: number; windowHeight: number } {
    const si = this.SystemInfo;
    // SystemInfo is used whole or not at all, so sizes from the host and the page are not mixed;
    // the page has one size, which serves for screen and window alike.
    if (si) return si;
    const w = this.host.stage.clientWidth;
    const h = this.host.stage.clientHeight;
    return { screenWidth: w, screenHeight: h, windowWidth: w, windowHeight: h };
  }

  /** Places the banner at the bottom centre once its size is known. */
  protected onBannerResize(size: unknown): void {
    const s = checkSize(size);
    const style = (this.BannerAd as HostAd | undefined)?.style;
    // Without a valid size or a style record to write to, the banner stays where it was made.
    if (!s || !isRecord(style)) return;
    const sc = this.screen();
    hostCall('banner style', () => {
      // A 300 by 84 banner on a 375 by 667 screen gets top 667 - 84 = 583 and left (375 - 300) / 2
      // = 37.5.
      style.top = sc.screenHeight - s.height;
      style.left = (sc.screenWidth - s.width) / 2;
    });
  }

  protected onBannerLoad(): void {
    console.log('Banner加载成功');
    const b = this.BannerAd as HostAd | undefined;
    // A load that finishes after HideBannerAd finds the flag down and shows nothing.
    if (!this.IsShowBanner || !b) return;
    settle(hostCall('banner show', () => b.show?.()), 'banner show');
    this.HideCustom_TrgAd();
  }

  protected onBannerError(err: unknown): void {
    console.log('Banner广告错误', asJson(err));
  }

  override HideBannerAd(): void {
    // Lowered before the teardown, so neither a late banner load nor a late native answer brings a
    // banner back.
    this.IsShowBanner = false;
    this.NBannerAdUI?.Hide();
    this.DesBanner();
    this.HideGridAd();
    this.HideCustomAd();
    this.HideBlockAd();
  }

  DesBanner(): void {
    const b = this.BannerAd as HostAd | undefined;
    if (!b) return;
    this.BannerAd = undefined;
    // These must be the same bound fields ShowBanner passed in, since the host takes a handler off
    // by identity.
    hostCall('offResize', () => b.offResize?.(this.BanneronResize));
    hostCall('offLoad', () => b.offLoad?.(this.BanneronLoad));
    hostCall('offError', () => b.offError?.(this.BanneronError));
    hostCall('banner hide', () => b.hide?.());
    hostCall('banner destroy', () => b.destroy?.());
  }

  // ---- Interstitial ----

  override ShowNInterstitial(): void {
    if (this.hasNativeAds()) this.createLoadNative();
    else this.ShowInterstitial();
  }

  override ShowInterstitial(): void {
    const root = this.Getenv();
    if (!offers(root, 'createInterstitialAd') || !this.Insertid) {
      // A video request that came this way must not end unanswered, so it is passed on. The
      // fallback does nothing in this class; a subclass with a real video overrides it.
      if (this.IsVideoInterstitial) this.superShowRewardedVideoAd();
      return;
    }
    this.DesInter();
    const i = hostObject<HostAd>(hostCall('createInterstitialAd', () => root.createInterstitialAd({ adUnitId: this.Insertid })));
    if (!i) {
      this.onErrorInter(new Error('the host made no interstitial'));
      return;
    }
    // Stored first because onLoadInter reads this field. The ad is not shown here; that waits for
    // the host's load event.
    this.InterstitialAd = i;
    hostCall('interstitial handlers', () => {
      i.onLoad?.(this.InteronLoad);
      i.onError?.(this.InteronError);
    });
  }

  protected onLoadInter(): void {
    const i = this.InterstitialAd as HostAd | undefined;
    // A native insert already on screen wins, and a load nobody wants any more is dropped.
    if (this.NInsertAdUI?.visible || !this.IsShowInterstitial || !i) return;
    if (this.IsVideoInterstitial) this.video_over(true);
    console.log('插屏加载成功');
    // Lowered before the show, so a repeated load event does not show the interstitial twice.
    this.IsShowInterstitial = false;
    settle(hostCall('interstitial show', () => i.show?.()), 'interstitial show');
  }

  protected onErrorInter(err: unknown): void {
    // Only an interstitial standing in for a video falls back to the video; an ordinary one just
    // ends.
    if (this.IsVideoInterstitial) this.superShowRewardedVideoAd();
    this.IsShowInterstitial = false;
    console.log('插屏错误', asJson(err));
  }

  DesInter(): void {
    const i = this.InterstitialAd as HostAd | undefined;
    if (!i) return;
    this.InterstitialAd = undefined;
    hostCall('offLoad', () => i.offLoad?.(this.InteronLoad));
    hostCall('offError', () => i.offError?.(this.InteronError));
    hostCall('interstitial destroy', () => i.destroy?.());
  }

  // ---- Screen recording ----

  /** Takes the host's recorder and follows its events. */
  InitRecorder(): void {
    const root = this.Getenv();
    const k = this.kind;
    // The keys double as the event names passed to on() below, so renaming one would silently
    // unbind that event on WeChat and OPPO.
    const events = {
      start: (r: unknown) => this.RecStart(r),
      resume: (r: unknown) => this.RecResume(r),
      pause: (r: unknown) => this.RecPause(r),
      stop: (r: unknown) => this.RecStop(r),
      error: (r: unknown) => this.RecError(r),
    };
    // Toutiao and Baidu give a manager with one method per event; WeChat and OPPO give a recorder
    // with a single on(name, handler). Other kinds get no recorder.
    if (k === SDKType.ToutiaoSDK || k === SDKType.BaiduSDK) {
      let raw: unknown;
      if (k === SDKType.ToutiaoSDK && offers(root, 'getGameRecorderManager')) raw = hostCall('recorder', () => root.getGameRecorderManager());
      if (k === SDKType.BaiduSDK && offers(root, 'getVideoRecorderManager')) raw = hostCall('recorder', () => root.getVideoRecorderManager());
      const rec = hostObject<HostRecorderManager>(raw, 'start', 'stop');
      if (!rec) return;
      hostCall('recorder events', () => {
        rec.onStart?.(events.start);
        rec.onResume?.(events.resume);
        rec.onPause?.(events.pause);
        rec.onStop?.(events.stop);
        rec.onError?.(events.error);
      });
      this.GameRecorder = rec;
    } else if (k === SDKType.WxSDK || k === SDKType.OPPOSDK) {
      if (!offers(root, 'getGameRecorder')) return;
      const rec = hostObject<HostGameRecorder>(hostCall('recorder', () => root.getGameRecorder()), 'start', 'stop');
      if (!rec) return;
      hostCall('recorder events', () => {
        for (const [name, fn] of Object.entries(events)) rec.on?.(name, fn);
      });
      this.GameRecorder = rec;
    }
  }

  RecStart(_res?: unknown): void {
    this.mRecordStartTime = Engine.wall.now();
    // A new recording counts from zero, unlike RecResume, which restarts the clock but keeps the
    // length so far.
    this.mRecordLength = 0;
    this.IsRecord = true;
    this.videoPath = null;
    console.log('录屏开始');
  }

  RecResume(_res?: unknown): void {
    this.mRecordStartTime = Engine.wall.now();
    this.IsRecord = true;
    console.log('继续录屏');
  }

  RecPause(_res?: unknown): void {
    this.addRecorded();
    console.log('录屏暂停');
  }

  RecStop(res?: unknown): void {
    // A stop that follows a pause adds nothing, since the pause has already counted that stretch.
    this.addRecorded();
    // A missing, non-text or empty path becomes null, the one value for "no video".
    this.videoPath = textOf(member(res, 'videoPath')) || null;
    console.log('录屏结束');
    // Comes last, so whatever follows the end of a recording finds the length and path already
    // final.
    this.RecordeEnd();
  }

  RecError(err?: unknown): void {
    this.IsRecord = false;
    this.videoPath = null;
    this.mRecordStartTime = 0;
    this.mRecordLength = 0;
    console.error('录屏错误', asJson(err));
    // An error also ends the recording, so the end is announced here as well, with the path at
    // null and the length at 0.
    this.RecordeEnd();
  }

  private addRecorded(): void {
    // Adds only the running stretch: started at 1000 and paused at 4000 gives 3000, then resumed
    // at 6000 and stopped at 8000 adds 2000, 5000 in all. Lowering IsRecord afterwards keeps a
    // stretch from being counted twice.
    if (this.IsRecord) this.mRecordLength += Engine.wall.now() - this.mRecordStartTime;
    this.IsRecord = false;
  }

  /** The accepted share requests of a recording are at least 500 ms apart. */
  protected shareRecordGate(): boolean {
    const now = Engine.wall.now();
    // After an accepted request at 10000, one at 10500 is still refused and one at 10501 passes. A
    // refused request does not move the time, so repeated tapping cannot extend the wait.
    if (now - this.ShareRecorderCD <= 500) return false;
    this.ShareRecorderCD = now;
    return true;
  }
}
