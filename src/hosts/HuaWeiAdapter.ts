import { Engine } from '../engine/Engine';
import type { AdapterHost } from '../platform/AdapterHost';
import { hostCall, offers, settle, type HostAd, type HostRootName } from './HostApi';
import { asJson } from './HostChecks';
import { HostSettings } from './HostSettings';
import { MiniGameAdapter } from './MiniGameAdapter';

/** The Huawei mini-game: real-name login, native inserts in place of videos, no banner. */
export class HuaWeiAdapter extends MiniGameAdapter {
  protected readonly rootName: HostRootName = 'hbs';
  readonly appid: string = HostSettings.HuaWei.appid;

  constructor(host: AdapterHost) {
    super(host);
    this.Videoid = HostSettings.HuaWei.Videoid;
    this.Nativeid = HostSettings.HuaWei.Nativeid;
  }

  override InitializeAdapter(): void {
    this.submitPlayerEvent(String(Engine.wall.now()), 'GAMEBEGIN');
    this.Configs.open_id = HostSettings.HuaWei.open_id;
    super.InitializeAdapter();
    // A real video is ready before the first request needs one.
    this.CreateVideo();
    const v = this.RewardedVideoAd as HostAd | undefined;
    if (v) settle(hostCall('video load', () => v.load?.()), 'video load');
  }

  /** The game goes on once the host has answered the login, whatever the answer. */
  override Login(cont?: () => void): void {
    const root = this.Getenv();
    let answered = false;
    const goOn = (): void => {
      if (answered) return;
      answered = true;
      cont?.();
    };
    if (!offers(root, 'gameLoginWithReal')) {
      console.log('the host has no login: going on');
      goOn();
      return;
    }
    try {
      root.gameLoginWithReal({
        forceLogin: 1,
        appid: this.appid,
        success: (res) => {
          console.log('gameLoginWithReal success:' + asJson(res));
          goOn();
        },
        fail: (err, code) => {
          console.log('gameLoginWithReal fail:' + asJson(err) + ', code:' + asJson(code));
          goOn();
        },
      });
    } catch (err) {
      // A login that cannot even be asked for will never answer.
      console.log('gameLoginWithReal failed', err);
      goOn();
    }
    if (offers(root, 'setUnderAgeOfPromise')) hostCall('setUnderAgeOfPromise', () => root.setUnderAgeOfPromise(false));
    if (offers(root, 'requestConsentUpdate')) {
      hostCall('requestConsentUpdate', () =>
        root.requestConsentUpdate({
          success: (res) => console.log('请求用户意见更新状态 success ' + asJson(res)),
          fail: (err) => console.log('请求用户意见更新状态 fail ' + asJson(err)),
        }),
      );
    }
    if (offers(root, 'setConsentStatus')) hostCall('setConsentStatus', () => root.setConsentStatus(0));
  }

  /** A native insert stands in for the video; the real video only when no insert can be had. */
  override ShowRewardedVideoAd(): void {
    this.ShowInterstitialAd(true);
  }

  override superShowRewardedVideoAd(): void {
    super.ShowRewardedVideoAd();
  }

  /** This host shows no banner. */
  override ShowNBanner(): void {}

  override HideBannerAd(): void {}
}
