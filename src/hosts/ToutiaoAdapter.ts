/*
 * Connects the game's platform calls to the Douyin host behind the `tt` root. Interstitials are
 * rebuilt for each accepted request and shown when their load succeeds, provided they are still
 * the current one. `ShareRecord` passes the recorded video from `videoPath` to the host's share
 * call and reports the outcome through `ShareRecend`, except when the host demands a tap, where it
 * starts over.
 */
import type { AdapterHost } from '../platform/AdapterHost';
import { hostCall, hostObject, offers, settle, type HostAd, type HostRootName } from './HostApi';
import { asJson, errText } from './HostChecks';
import { HostSettings, kVideoTopics } from './HostSettings';
import { MiniGameAdapter } from './MiniGameAdapter';

/** The Douyin mini-game: recorded-video shares, the more-games panel, its own interstitial. */
export class ToutiaoAdapter extends MiniGameAdapter {
  protected readonly rootName: HostRootName = 'tt';

  constructor(host: AdapterHost) {
    super(host);
    this.Videoid = HostSettings.Toutiao.Videoid;
    this.Bannerid = HostSettings.Toutiao.Bannerid;
    this.Insertid = HostSettings.Toutiao.Insertid;
  }

  override IsSupportShare(): boolean {
    return true;
  }

  protected override createBanner(): HostAd | undefined {
    return this.makeBanner({ adUnitId: this.Bannerid, style: { width: 208 } });
  }

  /** Loaded and shown when loaded; the request flags are left as they are. */
  override ShowInterstitial(): void {
    const root = this.Getenv();
    if (!offers(root, 'createInterstitialAd') || !this.Insertid) return;
    const old = this.InterstitialAd as HostAd | undefined;
    // The field is emptied before the old ad is destroyed, so a load of the old one that finishes
    // late no longer matches and is not shown.
    this.InterstitialAd = undefined;
    if (old) hostCall('interstitial destroy', () => old.destroy?.());
    const i = hostObject<HostAd>(hostCall('createInterstitialAd', () => root.createInterstitialAd({ adUnitId: this.Insertid })), 'load', 'show');
    if (!i) return;
    this.InterstitialAd = i;
    settle(hostCall('interstitial load', () => i.load?.()), 'interstitial load', () => {
      if (this.InterstitialAd === i) settle(hostCall('interstitial show', () => i.show?.()), 'interstitial show');
    });
  }

  /**
   * Both conditions are needed: another platform answers false even where the host offers the
   * panel, and so does unknown system info.
   */
  override IsSupportToMiniGame(): boolean {
    return this.SystemInfo?.platform === 'android' && offers(this.Getenv(), 'showMoreGamesModal');
  }

  override navigateToMiniGame(): void {
    const root = this.Getenv();
    if (offers(root, 'showMoreGamesModal')) hostCall('showMoreGamesModal', () => root.showMoreGamesModal({ appLaunchOptions: [] }));
  }

  /** Shares the recorded video; a refusal for want of a tap asks again through the same gate. */
  override ShareRecord(): void {
    if (!this.shareRecordGate()) return;
    const root = this.Getenv();
    if (!offers(root, 'shareAppMessage')) return;
    // A copy, so the host receives its own array and cannot change the shared `kVideoTopics`. Both
    // topic fields below get this same copy.
    const topics = [...kVideoTopics];
    hostCall('shareAppMessage', () =>
      root.shareAppMessage({
        channel: 'video',
        extra: { videoPath: this.videoPath, videoTopics: topics, hashtag_list: topics },
        success: () => {
          // The path is dropped only on success; after a failure it stays, so the same recording
          // can be shared again.
          this.videoPath = null;
          this.ShowTips('分享视频成功!');
          this.ShareRecend(true);
        },
        fail: (err) => {
          const msg = errText(err);
          console.log('video share failed', asJson(err));
          // The host's error text picks the branch, and this test comes first, so a message
          // matching both counts as too short.
          if (msg.includes('short')) {
            this.ShowTips('失败 时间太短!');
            this.ShareRecend(false);
          } else if (msg.includes('fail can not be shared without clicking by user')) {
            // `ShareRecend` is not called here, since the share is not over: the repeated call
            // must pass `shareRecordGate` again before anything is sent.
            this.ShareRecord();
          } else {
            this.ShareRecend(false);
          }
        },
      }),
    );
  }
}
