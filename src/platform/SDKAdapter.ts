import { Engine } from '../engine/Engine';
import { Ease } from '../engine/tween/Ease';
import type { WallHandle } from '../engine/time/WallClock';
import { EventCenter } from '../runtime/EventCenter';
import { PlatformConfig, SDKType } from '../runtime/GameConfigBuild';
import { GameSave } from '../runtime/GameSave';
import type { AdapterHost, ErrorBox, MusicChannel, NativeAdView, NativeBridge, TipLayer, TipNode } from './AdapterHost';
import type { DownloadTask, HostFileSystem } from './HostFileSystem';
import type { HttpMethod } from '../engine/http/HttpClient';
import type { StorageRead } from './StorageTypes';

/** The game's title in share payloads. */
export const kShareTitle = '小镇心动生活';
export const kDefaultErrContent = '请退出重启！';

export interface ShareConfig {
  title: string;
  imageUrl: string;
}

/** Remote switches; `time_interval` in ms. */
export interface RemoteConfigs {
  open_number: number;
  check_rate: number;
  time_interval: number;
  open_id: number;
}

/** A native ad as a host delivers it; every field may be missing. */
export interface NativeAdRecord {
  adId?: string;
  title?: string;
  desc?: string;
  icon?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
  clickBtnTxt?: string;
}

/** The host's native ad object, which takes show and click reports. */
export interface HostNativeAd {
  reportAdShow(r: { adId?: string }): void;
  reportAdClick(r: { adId?: string }): void;
}

export interface HostRecorder {
  start(options: Record<string, unknown>): void;
  stop(): void;
  /** WeChat: whether frame recording is supported. */
  isFrameSupported?(): boolean;
}

/** Host system information, set by a host adapter before `InitializeAdapter`. */
export interface HostSystemInfo {
  screenWidth: number;
  screenHeight: number;
  [key: string]: unknown;
}

export type VideoCallback = (completed: boolean, failed: boolean) => void;
export type RequestCallback = (error: boolean, response: unknown) => void;

/** Compares dotted version texts part by part as whole numbers: 1, -1 or 0. */
export function compareVersion(first: string, second: string): number {
  const a = String(first).split('.');
  const b = String(second).split('.');
  const n = Math.max(a.length, b.length);
  while (a.length < n) a.push('0');
  while (b.length < n) b.push('0');
  for (let i = 0; i < n; i++) {
    const x = parseInt(a[i], 10);
    const y = parseInt(b[i], 10);
    // A part that is no number is neither greater nor smaller (NaN compares false both ways).
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

/**
 * The one way to the host. Complete by itself: over the native bridge inside the app shell, and
 * answering locally where there is none, so the game runs in a plain browser. Host adapters
 * override single operations.
 */
export class SDKAdapter {
  ShareCfg: ShareConfig = { title: kShareTitle, imageUrl: 'Icon.png' };
  protected _openId = '';
  nickName = '';
  avatarUrl = '';
  Wscale = 1;
  Hscale = 1;
  SystemInfo: HostSystemInfo | undefined;

  // Ad unit identifiers: settings of each host adapter.
  Sid = '';
  Videoid = '';
  Bannerid = '';
  Insertid = '';
  Nativeid = '';
  RewardedVideoAd: unknown;
  InterstitialAd: unknown;
  BannerAd: unknown;
  NativeAd: HostNativeAd | undefined;
  IsLoadVideo = false;
  IsShowVideo = false;
  IsShowInterstitial = false;
  IsVideoInterstitial = false;
  IsShowBanner = false;
  IsShowNativeAd = false;
  NBanner: NativeAdRecord | undefined;
  NInsert: NativeAdRecord | undefined;
  Native: NativeAdRecord | undefined;
  NBannerAdUI: NativeAdView | undefined;
  NInsertAdUI: NativeAdView | undefined;
  VideoCbk: VideoCallback | undefined;
  bannerTimeout: WallHandle | undefined;

  PortalAdCD = 0;
  ShareRecorderCD = 0;
  ShareCbk: ((ok: boolean) => void) | undefined;
  Sharetime: number | null = null;

  GameRecorder: HostRecorder | undefined;
  GameRecorderShareButton: unknown;
  IsRecord = false;
  mRecordStartTime = 0;
  mRecordLength = 0;
  videoPath: string | null = null;
  isStartRecord = false;
  StopFun: (() => void) | undefined;

  Music: MusicChannel | undefined;
  Musicurl = '';
  IsHide = false;
  bridge: NativeBridge | undefined;

  /** The host's file system; only mini-game adapters set one. */
  FileSystem: HostFileSystem | undefined;
  DownloadTask: DownloadTask | undefined;
  DownCompleted: (() => void) | undefined;
  DownProgress: ((percent: number) => void) | undefined;
  Zipname = '';

  Configs: RemoteConfigs = { open_number: 2, check_rate: 0, time_interval: 20000, open_id: 0 };
  IsClickStart = false;

  readonly KChangeAvatar = 'ChangeAvatar';
  readonly KAudiovolume = 'Audiovolume';
  readonly KVideoShowEnd = 'VideoShowEnd';
  readonly KLoadNad = 'LoadNad';
  readonly KShowRank = 'ShowRank';
  readonly KShareRec = 'ShareRec';

  private tipLayer: TipLayer | undefined;
  private tips: TipNode[] = [];
  private resumeTimeout: WallHandle | undefined;
  /** Bumped by abortTask, so answers of an aborted download are ignored. */
  private downloadRun = 0;
  private musicWanted = false;
  /** Browsers: no audio before the first press; music asked for earlier waits for it. */
  private audioLocked: boolean;
  private waitingForPress = false;

  constructor(protected readonly host: AdapterHost) {
    this.audioLocked = host.firstPress !== undefined;
  }

  protected get kind(): SDKType {
    return PlatformConfig.kPlatformSDK;
  }

  // ---- Identity and lifecycle ----

  get openId(): string {
    return this._openId;
  }

  set openId(v: string) {
    this._openId = v;
    this.SetStorage('openId', v);
  }

  /** The host's API root; there is none without a host. */
  Getenv(): unknown {
    return undefined;
  }

  IsSupportShare(): boolean {
    return false;
  }

  /** The consent gate; calls the continuation once consent is there. */
  CheckPrivacy(cont: () => void): void {
    const marker = this.GetbasePath() + 'Privacy/';
    const goOn = (): void => {
      cont();
      this.mkdir(marker);
    };
    const check = (): void => {
      if (this.access(marker)) {
        goOn();
        return;
      }
      switch (this.kind) {
        case SDKType.ApkSDKVIVO:
        case SDKType.ApkSDKOPPO:
          this.host.views.openConsent('clause', goOn);
          break;
        case SDKType.HuaWeiSDK:
        case SDKType.ApkSDKHuaWei:
          this.host.views.openConsent('privacy', goOn);
          break;
        default:
          goOn();
      }
    };
    if (this.kind === SDKType.ApkSDKHuaWei && this.bridge) {
      // The shell checks the phone's services before the consent check may run.
      this.bridge.call('CheckHMS', undefined, (text) => {
        console.log('CheckHMS callback', text);
        check();
      });
    } else {
      check();
    }
  }

  UserAgreed(): void {
    this.bridge?.call('UserAgreed');
  }

  triggerGC(): void {}

  /** First start, once, from the main object's constructor. */
  InitializeAdapter(): void {
    const stage = this.host.stage;
    console.log('stage size', stage.width, stage.height);
    const sw = this.SystemInfo ? this.SystemInfo.screenWidth : stage.clientWidth;
    const sh = this.SystemInfo ? this.SystemInfo.screenHeight : stage.clientHeight;
    if (sw > 0) this.Wscale = stage.width / sw;
    if (sh > 0) this.Hscale = stage.height / sh;
    this.init_open_server();
    const native = this.host.native;
    if (native) {
      this.bridge = native.bridge(native.os === 'ios' ? 'JSBridge' : 'demo.JSBridge');
      const k = this.kind;
      if (native.os === 'android' && (k === SDKType.ApkSDKOPPO || k === SDKType.ApkSDKVIVO || k === SDKType.ApkSDKXiaoMi)) {
        stage.onBackKey(() => this.Back());
      }
    }
    // A pause a host left behind ends at the next touch.
    stage.onPress(() => Engine.clock.resume());
  }

  /** Second start, when loading has ended and before the main scene is made. */
  Initialize(): void {
    this.NInsertAdUI = this.host.views.createNativeInsert?.();
    this.NBannerAdUI = this.host.views.createNativeBanner?.();
    const b = this.bridge;
    if (b) {
      b.on('onShow', (text) => this.onShow(text));
      b.on('onHide', (text) => this.onHide(text));
      b.on('VideShowSuc', () => this.VideShowSuc());
    }
  }

  /** Remote switch request; does nothing while `Configs.open_id` is 0. */
  init_open_server(): void {}

  onShow(info?: unknown): void {
    if (this.IsShowVideo) return;
    this.clearTips();
    if (this.IsHide) {
      console.log('onShow', info);
      if (this.kind === SDKType.HuaWeiSDK && this.NativeAd) {
        if (this.NInsertAdUI?.visible && this.NInsert) this.NativeAd.reportAdShow({ adId: this.NInsert.adId });
        if (this.NBannerAdUI?.visible && this.NBanner) this.NativeAd.reportAdShow({ adId: this.NBanner.adId });
      }
      EventCenter.Ins.event(this.KAudiovolume, true);
      this.cancelResume();
      this.resumeTimeout = Engine.wall.setTimeout(() => {
        this.resumeTimeout = undefined;
        Engine.clock.resume();
      }, 100);
    }
    this.IsHide = false;
  }

  onHide(info?: unknown): void {
    if (!this.IsHide) {
      console.log('onHide', info);
      EventCenter.Ins.event(this.KAudiovolume, false);
      Engine.clock.pause();
      // Lists and records changed in place are written by the next assignment; do not wait for it.
      GameSave.flush();
    }
    // A return that was only just reported must not wake the engine in the background.
    this.cancelResume();
    this.IsHide = true;
  }

  private cancelResume(): void {
    if (this.resumeTimeout === undefined) return;
    Engine.wall.clear(this.resumeTimeout);
    this.resumeTimeout = undefined;
  }

  /** Mutes the engine's sound effects; music is left to the listener of "Audiovolume". */
  SetAudiovolume(on: boolean): void {
    this.host.audio.muteEffects(!on);
  }

  // ---- Login ----

  Login(cont?: () => void): void {
    cont?.();
    const b = this.bridge;
    if (!b) return;
    b.call('Login', undefined, (text) => {
      console.log('Login callback', text);
      try {
        JSON.parse(text);
      } catch (err) {
        console.error('Login: the answer is no JSON text', err);
        return;
      }
      EventCenter.Ins.event(this.KChangeAvatar);
    });
    b.on('LoginExit', (text) => {
      console.log('LoginExit callback', text);
      let d: { title?: unknown; content?: unknown };
      try {
        d = JSON.parse(text) ?? {};
      } catch (err) {
        console.error('LoginExit: the data is no JSON text', err);
        return;
      }
      const title = typeof d.title === 'string' ? d.title : '';
      const content = typeof d.content === 'string' ? d.content : undefined;
      this.showerrModal(title, content, () => b.call('Login')).hideHint();
    });
  }

  // ---- Rewarded video, banners, interstitials, native and host-only ads ----
  // The ad service fills these in; until then the base asks nothing of the host.

  ShowVideoAd(_cb: VideoCallback): void {}
  ShowRewardedVideoAd(): void {}
  VideShowSuc(): void {}
  Videoerr(_err?: { errCode?: number }): void {}
  onVideoClose(_res?: { isEnded?: boolean }): void {}
  video_over(_completed: boolean, _failed = false, _message = '视频拉取繁忙，请稍后再试或尝试重启!'): void {}
  VideoshowLoading(): void {}
  ShowBannerAd(): void {}
  ShowNBanner(): void {}
  ShowBanner(): void {}
  HideBannerAd(): void {}
  ShowInterstitialAd(_forVideo = false): void {}
  ShowNInterstitial(): void {}
  ShowInterstitial(): void {}
  ShowGridAd(): void {}
  HideGridAd(): void {}
  ShowCustomAd(): void {}
  HideCustomAd(): void {}
  ShowCustom_TrgAd(): void {}
  HideCustom_TrgAd(): void {}
  ShowBlockAd(): void {}
  HideBlockAd(): void {}
  ShowGameBannerAd(): void {}
  HideGameBannerAd(): void {}
  ShowGamePortalAd(): void {}
  HideGamePortalAd(): void {}
  ShowNativeAd(): void {}
  HideNativeAd(): void {}
  onShowNativeAd(): void {}
  onClinkNativeAd(): void {}

  // ---- More games ----

  OpenMoreGame(): void {
    this.bridge?.call('OpenMoreGame');
  }

  // ---- Share ----

  ShareGame(cb?: (ok: boolean) => void): void {
    this.ShareCbk = cb;
    this.Sharetime = Engine.wall.now();
    this.Share();
  }

  Share(): void {
    this.Shareend(true);
  }

  Shareend(ok: boolean): void {
    const cb = this.ShareCbk;
    this.ShareCbk = undefined;
    cb?.(ok);
  }

  // ---- Vibration ----

  VibrateLong(): void {
    this.host.vibrate?.(400);
  }

  VibrateShort(): void {
    this.host.vibrate?.(100);
    this.bridge?.call('vib');
  }

  // ---- Storage ----
  // Host adapters with their own storage override ReadStorage (GetStorage follows it), SetStorage,
  // DelStorage and ClearStorage.

  /** A read that tells "nothing stored" apart from "the read failed". */
  ReadStorage(key: string): StorageRead {
    try {
      const r = this.host.storage.read(key);
      if (!r.ok) return { status: 'failed', error: r.error };
      return r.value === null ? { status: 'absent' } : { status: 'ok', text: r.value };
    } catch (error) {
      return { status: 'failed', error };
    }
  }

  /** The stored text, or null when there is none (or it cannot be read). */
  GetStorage(key: string): string | null {
    const r = this.ReadStorage(key);
    return r.status === 'ok' ? r.text : null;
  }

  /** False when the store refused the write. */
  SetStorage(key: string, text: string): boolean {
    return this.host.storage.write(key, text).ok;
  }

  DelStorage(key: string): void {
    this.host.storage.remove(key);
  }

  /** The local store has no clear-all, and nothing calls this. */
  ClearStorage(): void {}

  // ---- Screen recording ----

  IsSupportRecord(): boolean {
    if (!this.GameRecorder) return false;
    return this.kind !== SDKType.WxSDK || this.GameRecorder.isFrameSupported?.() === true;
  }

  RecordLength(): number {
    return this.mRecordLength + (this.IsRecord ? Engine.wall.now() - this.mRecordStartTime : 0);
  }

  StartRecord(stop?: () => void): void {
    if (!this.GameRecorder) return;
    this.StopFun = stop;
    this.GameRecorder.start(this.kind === SDKType.WxSDK ? { duration: 7200, bitrate: 3000, hookBgm: true } : { duration: 300 });
  }

  StopRecord(): void {
    this.GameRecorder?.stop();
  }

  /** Hosts report here when the recorder stops or fails. */
  RecordeEnd(): void {
    console.log('RecordeEnd');
    const f = this.StopFun;
    this.StopFun = undefined;
    f?.();
  }

  ShareRecord(): void {}

  ShareRecend(ok: boolean): void {
    if (ok) this.videoPath = null;
    EventCenter.Ins.event(this.KShareRec, ok);
  }

  ShowGameRecorderShareButton(_y: number): void {}
  HideGameRecorderShareButton(): void {}
  ShowGameClubButton(): void {}
  HideGameClubButton(): void {}

  // ---- Sound (paths relative to the base path) ----

  playMusic(path: string): void {
    if (!path) return;
    if (this.Music && this.Musicurl !== path) {
      this.Music.stop();
      this.Music = undefined;
    }
    this.Musicurl = path;
    if (!this.Music) this.Music = this.host.audio.music(this.GetbasePath() + path);
    this.musicWanted = true;
    if (this.audioLocked) this.waitForFirstPress();
    else this.Music.play(0);
  }

  StopMusic(): void {
    this.musicWanted = false;
    this.Music?.pause();
  }

  private waitForFirstPress(): void {
    if (this.waitingForPress) return;
    this.waitingForPress = true;
    this.host.firstPress?.(() => {
      this.audioLocked = false;
      if (this.musicWanted && this.Music) this.Music.play(0);
    });
  }

  /** Plays an effect `loops` times (0 = endless). */
  playSound(path: string, loops: number, onEnd?: () => void): void {
    this.host.audio.sound(this.GetbasePath() + path, loops, onEnd);
  }

  StopSound(path: string): void {
    this.host.audio.stopSound(this.GetbasePath() + path);
  }

  // ---- Exit and back ----

  Exit(): void {
    this.bridge?.call('Exit');
  }

  Back(): void {
    this.bridge?.call('Back');
  }

  // ---- Fatal error ----

  /** The fatal error box; its only way out is the quit button. */
  showerrModal(title: string, content: string = kDefaultErrContent, _retry?: () => void): ErrorBox {
    this.host.dropLoads?.();
    this.abortTask();
    this.ReaddirSync(this.GetbasePath());
    this.host.stopLoadingAnimation?.();
    const box: ErrorBox = this.host.views.createErrorBox(title, content, () => {
      this.Exit();
      box.destroy();
    });
    return box;
  }

  // ---- Files and packages ----

  /** The folder that holds the packages and markers, ending in "/". */
  GetbasePath(): string {
    return this.host.basePath();
  }

  /** Whether a marker is present. */
  access(path: string): boolean {
    // Inside the app shell one stored flag stands for consent and both packages.
    if (this.bridge) return this.GetStorage('Privacy') === 'true';
    if (this.FileSystem) return this.FileSystem.access(path);
    return true;
  }

  /** Writes a marker. */
  mkdir(path: string): void {
    if (this.FileSystem) this.FileSystem.mkdir(path);
    else this.SetStorage('Privacy', 'true');
  }

  /** Wipes a folder of the host's file system; nothing without one. */
  ReaddirSync(path: string): void {
    this.FileSystem?.wipe(path);
  }

  abortTask(): void {
    this.downloadRun++;
    const task = this.DownloadTask;
    this.DownloadTask = undefined;
    task?.abort();
  }

  /** Makes sure both packages are present, fetching what is missing; then calls done. */
  downunzip(done: () => void, progress: (percent: number) => void): void {
    this.DownCompleted = done;
    this.DownProgress = progress;
    this.DownR();
  }

  DownR(): void {
    this.Zipname = 'Resources' + PlatformConfig.ResourcesVersion;
    this.checkPackage();
  }

  DownS(): void {
    this.Zipname = 'subpkg' + PlatformConfig.subpkgVersion;
    this.checkPackage();
  }

  private checkPackage(): void {
    if (this.access(this.GetbasePath() + this.Zipname + '/')) this.DownCheckEnd();
    else this.DownloadFile();
  }

  /**
   * Fetches and unpacks the package in `Zipname` into the base path. Only a host with a file
   * system gets here: everywhere else every package counts as present.
   */
  DownloadFile(): void {
    const fs = this.FileSystem;
    if (!fs) return;
    const name = this.Zipname;
    const base = this.GetbasePath();
    const run = ++this.downloadRun;
    const live = (): boolean => run === this.downloadRun;
    let fetched = false;
    fs.wipe(base + (name.includes('Resources') ? 'Resources/' : 'subpkg/'));
    const task = fs.download(
      PlatformConfig.zipUrlR + name + '.zip',
      (percent) => {
        if (live()) this.DownProgress?.(Math.floor(percent));
      },
      (zipPath) => {
        fetched = true;
        if (!live()) return;
        this.DownloadTask = undefined;
        fs.unzip(
          zipPath,
          base,
          () => {
            if (!live()) return;
            this.DownCheckEnd();
            fs.unlink(zipPath);
          },
          (err) => {
            if (!live()) return;
            console.error('unzip failed', name, err);
            this.showerrModal(name + ' 解压失败');
          },
        );
      },
      (err) => {
        fetched = true;
        if (!live()) return;
        this.DownloadTask = undefined;
        console.error('download failed', name, err);
        this.showerrModal(name + ' 下载失败');
      },
    );
    if (live() && !fetched) this.DownloadTask = task;
  }

  /** Marks the package in `Zipname` as present and goes on. */
  DownCheckEnd(): void {
    this.mkdir(this.GetbasePath() + this.Zipname + '/');
    if (this.Zipname.includes('Resources')) this.DownS();
    else this.DownCompleted?.();
  }

  // ---- Jump to other mini-games ----

  IsSupportToMiniGame(): boolean {
    return false;
  }

  navigateToMiniGame(): void {}

  // ---- Tips ----

  /** The layer of the floating tips, made at first use and kept. */
  get TipBox(): TipLayer {
    if (!this.tipLayer) this.tipLayer = this.host.views.createTipLayer();
    return this.tipLayer;
  }

  /** A one-line tip above the centre that rises and fades out after a second. */
  ShowTips(text: string): void {
    const tip = this.TipBox.addTip(text);
    tip.centerY = -120;
    tip.alpha = 1;
    this.tips.push(tip);
    Engine.tweens.to(tip as unknown as Record<string, number>, { centerY: -200, alpha: 0 }, 500, {
      delay: 1000,
      ease: Ease.linearNone,
      complete: () => {
        this.tips = this.tips.filter((t) => t !== tip);
        tip.destroy();
      },
    });
  }

  private clearTips(): void {
    const tips = this.tips;
    this.tips = [];
    for (const t of tips) {
      Engine.tweens.clearAll(t);
      t.destroy();
    }
  }

  // ---- Utility ----

  /** Reports the start click once per run, on the OPPO mini-game only. */
  ClickStart(): void {
    if (this.kind !== SDKType.OPPOSDK || this.IsClickStart) return;
    this.IsClickStart = true;
    this.reportMonitor('beign_click_btn', 0);
  }

  /** A monitor report to the host, where it offers them. */
  protected reportMonitor(_name: string, _value: number): void {}

  compareVersion(first: string, second: string): number {
    return compareVersion(first, second);
  }

  /**
   * One HTTP request. The callback runs once: (false, response) when the server answered, with the
   * text (parsed for the response type "json"), or (true, null) on error. Its exceptions are swallowed.
   */
  request(
    url: string,
    callback: RequestCallback,
    data?: string | Record<string, string>,
    method = 'get',
    responseType = 'text',
    headers?: Record<string, string>,
  ): void {
    const answer = (error: boolean, response: unknown): void => {
      try {
        callback(error, response);
      } catch (err) {
        console.warn('request callback failed', url, err);
      }
    };
    const http = this.host.http;
    if (!http) {
      answer(true, null);
      return;
    }
    const body = typeof data === 'string' ? { body: data } : data ? { form: data } : {};
    void http.request({ url, method: method.toUpperCase() as HttpMethod, headers, ...body }).then((res) => {
      if (res.kind === 'error') {
        answer(true, null);
        return;
      }
      if (responseType !== 'json') {
        answer(false, res.text);
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(res.text);
      } catch {
        answer(true, null);
        return;
      }
      answer(false, parsed);
    });
  }

  setClipboardData(_text: string): void {}

  /** Reward buttons show their video mark. */
  get imgADvis(): boolean {
    return this.kind !== SDKType.HuaWeiSDK;
  }
}
