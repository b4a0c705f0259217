import type { Stage } from '../engine/stage/Stage';
import { NInsertAdUI } from '../layouts/NInsertAdUI';
import { PlatformConfig, SDKType } from '../runtime/GameConfigBuild';
import type { NativeInsertAdView, NativeInsertContent } from './AdapterHost';
import { AD_CARD_Z, fillAdTexts, reportAdClick, reportAdShow, showAdCard } from './NativeAdCard';
import { firstImage, imageAddress } from './PlatformScreens';
import type { SDKAdapter } from './SDKAdapter';

/** The native insert: a picture ad over the whole stage; hides the banner while it shows. */
export class NativeInsertView extends NInsertAdUI implements NativeInsertAdView {
  constructor(
    private readonly stage: Stage,
    private readonly sdk: SDKAdapter,
  ) {
    super();
    this.zOrder = AD_CARD_Z;
    this.visible = false;
    // With the switch on, only a small area at the middle of the close picture closes; the
    // rest of the picture counts as a tap on the ad.
    if (sdk.Configs.open_number === 1) {
      this.Clo.size(17, 17);
      this.Clo.top = 14;
      this.Clo.right = 14;
    } else {
      this.Clo.size(45, 45);
      this.Clo.top = 0;
      this.Clo.right = 0;
    }
    this.Clo.on('click', this, this.Hide);
    for (const c of [this.BJ, this.img, this.Click, this.Clobj]) c.on('click', this, this.OnBtnClick);
  }

  OnLoadAdData(): void {
    const rec = this.sdk.NInsert;
    if (!rec) return;
    try {
      const big = firstImage(rec.imgUrlList) ?? firstImage(rec.iconUrlList);
      if (big) this.img.skin = big;
      fillAdTexts(this, rec);
      const icon = imageAddress(rec.icon);
      if (icon) this.Icon.skin = icon;
      this.Show();
    } catch (err) {
      console.error('native insert: the ad cannot be shown', err);
    }
  }

  setContent(c: NativeInsertContent): void {
    const icon = imageAddress(c.icon);
    const img = imageAddress(c.img);
    if (icon) this.Icon.skin = icon;
    if (img) this.img.skin = img;
    if (c.title !== undefined) this.Title.text = c.title;
    if (c.desc !== undefined) this.Desc.text = c.desc;
  }

  Show(): void {
    showAdCard(this, this.stage);
    reportAdShow(this.sdk, this.sdk.NInsert);
    this.sdk.HideBannerAd();
  }

  Hide(): void {
    this.sdk.IsShowInterstitial = false;
    this.visible = false;
    this.removeSelf();
    this.sdk.NInsert = undefined;
    if (PlatformConfig.kPlatformSDK === SDKType.HuaWeiSDK) this.sdk.HideBannerAd();
  }

  OnBtnClick(): void {
    reportAdClick(this.sdk, this.sdk.NInsert);
    this.Hide();
    this.sdk.shell?.send('ClickNativeAd');
  }
}
