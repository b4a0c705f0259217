/*
 * Sends the game's share request and turns the host recorder's events into recording state:
 * whether it runs, how long it has run and where the video lies. InitializeAdapter calls
 * InitRecorder last, which hooks the recorder's events to the Rec methods. From then on those
 * events drive the state, and both a stop and an error finish in RecordeEnd.
 */
import { Engine } from '../engine/Engine';
import { SDKType } from '../runtime/GameConfigBuild';
import { hostCall, hostObject, offers, type HostGameRecorder, type HostRecorderManager } from './HostApi';
import { asJson, member, textOf } from './HostChecks';
import { MiniGameAds } from './MiniGameAds';

/** The mini-game hosts' screen recorder and the share of the game. */
export abstract class MiniGameRecording extends MiniGameAds {
  // ---- Share ----

  override Share(): void {
    const root = this.Getenv();
    const payload = { title: this.ShareCfg.title, imageUrl: this.ShareCfg.imageUrl };
    const sent =
      offers(root, 'shareAppMessage') &&
      hostCall('shareAppMessage', () => {
        // Toutiao reports the outcome through callbacks. The other hosts get only the payload
        // here, so a pending Sharetime is judged by onHostShow from the time away.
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
    this.Shareend(false);
  }

  // ---- Screen recording ----

  /** Takes the host's recorder and follows its events. */
  InitRecorder(): void {
    const root = this.Getenv();
    const k = this.kind;
    // The keys double as the event names passed to rec.on below, so renaming one would unhook it
    // there. The arrows keep `this` bound to the adapter.
    const events = {
      start: (r: unknown) => this.RecStart(r),
      resume: (r: unknown) => this.RecResume(r),
      pause: (r: unknown) => this.RecPause(r),
      stop: (r: unknown) => this.RecStop(r),
      error: (r: unknown) => this.RecError(r),
    };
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
    this.mRecordLength = 0;
    this.IsRecord = true;
    this.videoPath = null;
    console.log('录屏开始');
  }

  RecResume(_res?: unknown): void {
    // Restarting the clock keeps the pause out of the length.
    this.mRecordStartTime = Engine.wall.now();
    this.IsRecord = true;
    console.log('继续录屏');
  }

  RecPause(_res?: unknown): void {
    this.addRecorded();
    console.log('录屏暂停');
  }

  RecStop(res?: unknown): void {
    this.addRecorded();
    // A missing or empty path becomes null. The path must be set before RecordeEnd runs.
    this.videoPath = textOf(member(res, 'videoPath')) || null;
    console.log('录屏结束');
    this.RecordeEnd();
  }

  RecError(err?: unknown): void {
    this.IsRecord = false;
    this.videoPath = null;
    this.mRecordStartTime = 0;
    this.mRecordLength = 0;
    console.error('录屏错误', asJson(err));
    this.RecordeEnd();
  }

  /**
   * Adds the running stretch once; a stop after a pause adds nothing, as IsRecord is already
   * false. Start at 1000, pause at 4000, resume at 10000 and stop at 12000 give 3000 + 2000 = 5000
   * ms.
   */
  private addRecorded(): void {
    if (this.IsRecord) this.mRecordLength += Engine.wall.now() - this.mRecordStartTime;
    this.IsRecord = false;
  }

  /** The accepted share requests of a recording are at least 500 ms apart. */
  protected shareRecordGate(): boolean {
    const now = Engine.wall.now();
    // A refused request leaves the mark alone: after one accepted at 1000, 1500 is refused and
    // 1501 passes.
    if (now - this.ShareRecorderCD <= 500) return false;
    this.ShareRecorderCD = now;
    return true;
  }
}
