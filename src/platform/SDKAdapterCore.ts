import { Engine } from '../engine/Engine';
import { Ease } from '../engine/tween/Ease';
import type { WallHandle } from '../engine/time/WallClock';
import { EventCenter } from '../runtime/EventCenter';
import { PlatformConfig, SDKType } from '../runtime/GameConfigBuild';
import { GameSave } from '../runtime/GameSave';
import type { AdapterHost, ErrorBox, MusicChannel, NativeAdView, NativeBridge, NativeInsertAdView, TipLayer, TipNode } from './AdapterHost';
import type { DownloadTask, HostFileSystem } from './HostFileSystem';
import type { HttpMethod, HttpResult } from '../engine/http/HttpClient';
import { readSwitchAnswer, switchServerUrl, type SwitchAnswer } from './RemoteSwitch';
import { ShellChannel, kVideoFailMsg } from './ShellChannel';
import type { StorageRead } from './StorageTypes';


/** The game's title in share payloads. */
export const kShareTitle = '小镇心动生活';
export const kDefaultErrContent = '请退出重启！';
export const kVideoNotFinished = '视频未看完!';
export { kVideoFailMsg };

/** Where a downloaded package is unpacked before it is moved in place. */
export const kStagingFolder = 'unpacking/';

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
 * The adapter's own part of every host: its fields, identity and lifecycle, login, storage, sound,
 * exit, tips and utilities. Ads, sharing and recording, and packages are the layers above it.
 */
export abstract class AdapterCore {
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
  NInsertAdUI: NativeInsertAdView | undefined;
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
  /** Where the remote switch request goes (a build setting; tests point it at their own server). */
  SwitchUrl = switchServerUrl();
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
  private musicWanted = false;
  /** Browsers: no audio before the first press; music asked for earlier waits for it. */
  private audioLocked: boolean;
  private waitingForPress = false;
  private channel: ShellChannel | undefined;
  private switchInterval: WallHandle | undefined;

  constructor(protected readonly host: AdapterHost) {
    this.audioLocked = host.firstPress !== undefined;
  }

  protected get kind(): SDKType {
    return PlatformConfig.kPlatformSDK;
  }

  /** Typed messages over `bridge`; absent without one. */
  get shell(): ShellChannel | undefined {
    const b = this.bridge;
    if (!b) return undefined;
    if (this.channel?.bridge !== b) this.channel = new ShellChannel(b);
    return this.channel;
  }

  // Operations of the layers above that this part calls.
  abstract ShowInterstitialAd(forVideo?: boolean): void;
  abstract VideShowSuc(): void;
  abstract showerrModal(title: string, content?: string, retry?: () => void): ErrorBox;
  abstract GetbasePath(): string;
  abstract access(path: string): boolean;
  abstract mkdir(path: string): void;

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
    const shell = this.shell;
    if (this.kind === SDKType.ApkSDKHuaWei && shell) {
      // The shell checks the phone's services before the consent check may run; once per request.
      let checked = false;
      shell.request('CheckHMS', () => {
        if (checked) return;
        checked = true;
        check();
      });
    } else {
      check();
    }
  }

  UserAgreed(): void {
    this.shell?.send('UserAgreed');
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
    const shell = this.shell;
    if (shell) {
      shell.listen('onShow', (text) => this.onShow(text));
      shell.listen('onHide', (text) => this.onHide(text));
      shell.listen('VideShowSuc', () => this.VideShowSuc());
    }
  }

  /** Remote switch request, once per start; does nothing while `Configs.open_id` is 0. */
  init_open_server(): void {
    const id = this.Configs.open_id;
    const http = this.host.http;
    if (!id || !http) return;
    void http
      .request({
        url: this.SwitchUrl,
        method: 'POST',
        headers: { 'Content-type': 'application/x-www-form-urlencoded' },
        body: 'appid=' + String(id),
      })
      .then((res) => this.applySwitch(res));
  }

  private applySwitch(res: HttpResult): void {
    // No answer or a refusal leaves the defaults: the switch stays off.
    if (res.kind !== 'response' || res.status < 200 || res.status > 399) return;
    let answer: SwitchAnswer;
    try {
      answer = readSwitchAnswer(res.text);
    } catch (err) {
      console.error('the switch answer cannot be read', err);
      return;
    }
    // A field the answer lacks keeps its value.
    Object.assign(this.Configs, answer);
    console.log('开关 Configs', this.Configs);
    const c = this.Configs;
    if (c.open_number === 1 && c.time_interval > 0 && this.switchInterval === undefined) {
      this.switchInterval = Engine.wall.setInterval(() => this.ShowInterstitialAd(), c.time_interval);
    }
  }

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
    const shell = this.shell;
    if (!shell) return;
    const avatar = (): void => {
      EventCenter.Ins.event(this.KChangeAvatar);
    };
    shell.request('Login', avatar);
    shell.listen('LoginExit', (d) => {
      this.showerrModal(d.title, d.content, () => shell.request('Login', avatar)).hideHint();
    });
  }

  // ---- More games ----

  OpenMoreGame(): void {
    this.shell?.send('OpenMoreGame');
  }

  // ---- Vibration ----

  VibrateLong(): void {
    this.host.vibrate?.(400);
  }

  VibrateShort(): void {
    this.host.vibrate?.(100);
    this.shell?.send('vib');
  }

  // ---- Storage ----
  // Host adapters with their own storage override ReadStorage (GetStorage follows it), SetStorage,
  // DelStorage and ClearStorage.

  /** A read that tells "nothing stored" apart from "the read failed". */
  ReadStorage(key: string): StorageRead {
    try {
      const r = this.host.storage.read(key);
      if (!r.ok) return { status: 'failed', error: r.error };
      if (r.value === null || r.value === undefined) return { status: 'absent' };
      // A store that hands back something other than text has not given us the document.
      if (typeof r.value !== 'string') return { status: 'failed', error: new Error('the stored value is no text') };
      return { status: 'ok', text: r.value };
    } catch (error) {
      return { status: 'failed', error };
    }
  }

  /** The stored text, or null when there is none (or it cannot be read). */
  GetStorage(key: string): string | null {
    const r = this.ReadStorage(key);
    return r.status === 'ok' ? r.text : null;
  }

  /** False when the store refused the write; `answer` hears the same at once. */
  SetStorage(key: string, text: string, answer?: (ok: boolean, error?: unknown) => void): boolean {
    const r = this.host.storage.write(key, text);
    answer?.(r.ok, r.ok ? undefined : r.error);
    return r.ok;
  }

  DelStorage(key: string): void {
    this.host.storage.remove(key);
  }

  /** The local store has no clear-all, and nothing calls this. */
  ClearStorage(): void {}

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
    this.shell?.send('Exit');
  }

  Back(): void {
    this.shell?.send('Back');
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
