/*
 * Keeps one pending callback for a share and one for a recording; each is taken out of its field
 * before it is called, so a repeated end report calls nothing. Without an override, a share
 * succeeds at once, while recording needs a `GameRecorder`.
 */
import { Engine } from '../engine/Engine';
import { EventCenter } from '../runtime/EventCenter';
import { SDKType } from '../runtime/GameConfigBuild';
import { AdapterAds } from './SDKAdapterAds';

/** Sharing the game and recording the screen (hosts fill the recorder). */
export abstract class AdapterShare extends AdapterAds {
  // ---- Share ----

  ShareGame(cb?: (ok: boolean) => void): void {
    // Stored before `Share`, which may answer synchronously; a share still pending loses its
    // callback unanswered.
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

  // ---- Screen recording ----

  IsSupportRecord(): boolean {
    if (!this.GameRecorder) return false;
    // On WeChat a recorder lacking `isFrameSupported` counts as unsupported.
    return this.kind !== SDKType.WxSDK || this.GameRecorder.isFrameSupported?.() === true;
  }

  RecordLength(): number {
    // With 4000 stored and a running stretch begun 1500 ago, this gives 5500.
    return this.mRecordLength + (this.IsRecord ? Engine.wall.now() - this.mRecordStartTime : 0);
  }

  StartRecord(stop?: () => void): void {
    if (!this.GameRecorder) return;
    this.StopFun = stop;
    this.GameRecorder.start(this.kind === SDKType.WxSDK ? { duration: 7200, bitrate: 3000, hookBgm: true } : { duration: 300 });
  }

  StopRecord(): void {
    // The stop callback waits for `RecordeEnd`.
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
    // A failed share keeps the path; the event goes out either way.
    if (ok) this.videoPath = null;
    EventCenter.Ins.event(this.KShareRec, ok);
  }

  ShowGameRecorderShareButton(_y: number): void {}
  HideGameRecorderShareButton(): void {}
  ShowGameClubButton(): void {}
  HideGameClubButton(): void {}
}
