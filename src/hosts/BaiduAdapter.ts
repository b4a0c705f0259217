import type { AdapterHost } from '../platform/AdapterHost';
import { hostCall, hostObject, offers, type HostRootName } from './HostApi';
import { asJson, member } from './HostChecks';
import { HostSettings } from './HostSettings';
import { MiniGameAdapter } from './MiniGameAdapter';

/** The daily play-time limits the host announces, and their notices. */
const LIMIT_TITLES: Readonly<Record<number, string>> = Object.freeze({
  10001: '今日游戏时间已达1.5小时',
  10002: '今日游戏时间已达3小时',
});

/** The Baidu mini-game: the app sid with video and banner, play-time limits, video shares. */
export class BaiduAdapter extends MiniGameAdapter {
  protected readonly rootName: HostRootName = 'swan';

  constructor(host: AdapterHost) {
    super(host);
    this.Videoid = HostSettings.Baidu.Videoid;
    this.Bannerid = HostSettings.Baidu.Bannerid;
    this.Insertid = HostSettings.Baidu.Insertid;
    this.Sid = HostSettings.Baidu.Sid;
  }

  override InitializeAdapter(): void {
    super.InitializeAdapter();
    if (this.SystemInfo?.platform === 'android') this.followPlayTime();
  }

  private followPlayTime(): void {
    const root = this.Getenv();
    if (!offers(root, 'getAntiAddiction')) return;
    hostCall('getAntiAddiction', () => {
      const a = hostObject<{ onAntiAddiction(fn: (res: unknown) => void): void }>(root.getAntiAddiction(), 'onAntiAddiction');
      a?.onAntiAddiction((res) => this.onPlayTimeLimit(member(res, 'state')));
    });
  }

  /** A limit notice always ends the game, once the player has seen it (or it could not be shown). */
  private onPlayTimeLimit(state: unknown): void {
    // The host may send the state as a text ("10001").
    const n = typeof state === 'string' && /^\s*\d+\s*$/.test(state) ? Number(state) : state;
    const title = typeof n === 'number' ? LIMIT_TITLES[n] : undefined;
    if (!title) return;
    const root = this.Getenv();
    let exited = false;
    const exit = (): void => {
      if (exited) return;
      exited = true;
      this.Exit();
    };
    if (!offers(root, 'showModal')) {
      exit();
      return;
    }
    try {
      root.showModal({ title, content: '请明日再来哟！', showCancel: false, success: exit, fail: exit });
    } catch {
      exit();
    }
  }

  override ShareRecord(): void {
    if (!this.shareRecordGate()) return;
    const root = this.Getenv();
    if (!offers(root, 'shareVideo')) return;
    hostCall('shareVideo', () =>
      root.shareVideo({
        videoPath: this.videoPath,
        title: this.ShareCfg.title,
        success: () => {
          this.ShowTips('分享视频成功!');
          this.ShareRecend(true);
        },
        fail: (err) => {
          console.log('分享失败' + asJson(err));
          this.ShareRecend(false);
        },
      }),
    );
  }
}
