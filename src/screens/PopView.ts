import { ViewPopUI } from '../layouts/ViewPopUI';
import { EventCenter } from '../runtime/EventCenter';
import { PlatformConfig, SDKType } from '../runtime/GameConfigBuild';
import { PlayerData } from '../state/PlayerData';
import { PlatformScreens, firstImage } from '../platform/PlatformScreens';

export const kPopCrash = '受到撞击，小心驾驶';
export const kPopSafeDriving = '要注意安全驾驶哦';
export const kPopFavour = '好感度提升，查看好友状态';
export const kPopTalkDone = '对话完毕';
export const kPopSupercar = '精品超跑，限时领取';
export const kPopGarage = '您的车库有更多车辆选择呦！';

/** The car the vivo mini-game offers from the pop-up. */
const OFFERED_CAR = 12;

/** Kinds on which a message with ads asks for nothing itself (their own steps decide). */
const OWN_AD_RULES: ReadonlySet<SDKType> = new Set([
  SDKType.ApkSDKVIVO,
  SDKType.ApkSDKXiaoMi,
  SDKType.ApkSDKgoogle,
  SDKType.MeizuSDK,
  SDKType.ApkSDKTap,
  SDKType.VivoSDK,
  SDKType.UCSDK,
  SDKType.ToutiaoSDK,
  SDKType.QQSDK,
  SDKType.OPPOSDK,
  SDKType.HuaWeiSDK,
]);

/** Kinds that show every message with an interstitial. */
const POP_WITH_INTERSTITIAL: ReadonlySet<SDKType> = new Set([
  SDKType.ApkSDKVIVO,
  SDKType.ApkSDKXiaoMi,
  SDKType.ApkSDKgoogle,
  SDKType.MeizuSDK,
  SDKType.ApkSDKTap,
  SDKType.OPPOSDK,
]);

/** What the button opens on the vivo mini-game; start-up points these at the gallery and the shop. */
export interface PopViewActions {
  /** The girlfriend gallery as a main screen with its native-ad box. */
  openGallery(): void;
  /** The shop on its car tab, item 1 selected, with its native-ad box. */
  openShopCars(): void;
}

const noActions: PopViewActions = {
  openGallery: () => console.warn('PopView: no gallery to open'),
  openShopCars: () => console.warn('PopView: no shop to open'),
};

/** The one-line pop-up after a conversation, a crash or boarding the car, turned into an ad moment by host kind. */
export class PopView extends ViewPopUI {
  private static instance: PopView | undefined;
  /** Crash messages seen on the OPPO mini-game. */
  static Durable = 0;
  static actions: PopViewActions = noActions;
  private message = '';
  private nadTapsBound = false;

  private constructor() {
    super();
    this.getBtn.on('click', this, this.onGetBtn);
    PlatformScreens.stage.addChild(this, 30);
    this.visible = false;
  }

  static get Ins(): PopView {
    if (!PopView.instance || PopView.instance.destroyed) PopView.instance = new PopView();
    return PopView.instance;
  }

  /** Forgets the pop-up and its count (the headless harness, between games). */
  static Reset(): void {
    const v = PopView.instance;
    if (v) EventCenter.Ins.offAllCaller(v);
    v?.destroy();
    PopView.instance = undefined;
    PopView.Durable = 0;
    PopView.actions = noActions;
  }

  /** Shows the message as the host kind allows; withAds: the message may bring an interstitial and the banner. */
  static ShowDhEnd(message: string, withAds = false): void {
    PopView.Ins.showMessage(message, withAds);
  }

  private showMessage(message: string, withAds: boolean): void {
    const sdk = PlatformScreens.sdk;
    const kind = PlatformConfig.kPlatformSDK;
    if (withAds && !OWN_AD_RULES.has(kind)) {
      sdk.ShowInterstitialAd();
      sdk.ShowBannerAd();
    }
    this.getBtn.label = '确 认';
    this.NAD.visible = false;
    this.hand.visible = false;
    this.ani1.stop();
    if (POP_WITH_INTERSTITIAL.has(kind)) {
      this.popUp(message);
      sdk.ShowInterstitialAd();
    }
    const lab = this.lab_itemName;
    if (kind === SDKType.OPPOSDK) {
      lab.centerY = NaN;
      lab.bottom = 100;
      // Every message brings the native box, a crash only every second time.
      if (message !== kPopCrash || ++PopView.Durable % 2 === 0) this.ShowNad();
    } else {
      lab.bottom = NaN;
      lab.centerY = 0;
    }
    if (kind === SDKType.HuaWeiSDK) {
      if (sdk.Configs.open_number === 1 || message === kPopSafeDriving || message === kPopFavour) {
        this.popUp(message);
        sdk.ShowInterstitialAd();
      }
    }
    if (kind === SDKType.VivoSDK) {
      const guideOver = PlayerData.guideStep >= PlayerData.guideStepEnd;
      if (message === kPopSupercar && (!guideOver || PlayerData.isUnlockCar(OFFERED_CAR))) return;
      this.popUp(message);
    }
  }

  private popUp(message: string): void {
    this.message = message;
    this.lab_itemName.text = message;
    this.visible = true;
  }

  Hide(): void {
    this.visible = false;
    this.ani1.stop();
  }

  /** Fills and shows the native-ad box when an in-game ad arrives (OPPO mini-game). */
  ShowNad(): void {
    const sdk = PlatformScreens.sdk;
    if (sdk.Configs.open_number === 1) {
      this.Clo.size(20, 20);
      this.Clo.top = 13;
      this.Clo.right = 13;
    } else {
      this.Clo.size(45, 45);
      this.Clo.top = 0;
      this.Clo.right = 0;
    }
    if (!this.nadTapsBound) {
      this.nadTapsBound = true;
      this.img.on('click', this, this.onAdTap);
      this.Clobj.on('click', this, this.onAdTap);
      this.Clo.on('click', this, this.Hide);
    }
    // One box takes the next native ad: the latest to ask for it.
    EventCenter.Ins.offAll(sdk.KLoadNad);
    EventCenter.Ins.on(sdk.KLoadNad, this, this.onLoadNad);
    sdk.ShowNativeAd();
  }

  private onLoadNad(): void {
    const sdk = PlatformScreens.sdk;
    const rec = sdk.Native;
    if (!rec) return;
    const pic = firstImage(rec.imgUrlList) ?? firstImage(rec.iconUrlList);
    if (pic) this.img.skin = pic;
    sdk.onShowNativeAd();
    this.NAD.visible = true;
    this.getBtn.label = '看一看';
    this.hand.visible = true;
    this.ani1.play(0, true);
    sdk.HideBannerAd();
  }

  private onAdTap(): void {
    PlatformScreens.sdk.onClinkNativeAd();
  }

  private onGetBtn(): void {
    const adShown = this.NAD.visible;
    this.Hide();
    const kind = PlatformConfig.kPlatformSDK;
    if (kind === SDKType.VivoSDK) {
      if (this.message === kPopFavour) PopView.actions.openGallery();
      else if (this.message === kPopSupercar || this.message === kPopGarage) PopView.actions.openShopCars();
    } else if (kind === SDKType.OPPOSDK && adShown) {
      PlatformScreens.sdk.onClinkNativeAd();
    }
  }
}
