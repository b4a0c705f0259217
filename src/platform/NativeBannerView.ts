import type { Stage } from '../engine/stage/Stage';
import { NBannerAdUI } from '../layouts/NBannerAdUI';
import type { NativeAdView } from './AdapterHost';
import { AD_CARD_Z, fillAdTexts, reportAdClick, reportAdShow, showAdCard } from './NativeAdCard';
import { firstImage, imageAddress } from './PlatformScreens';
import type { SDKAdapter } from './SDKAdapter';

/** The native banner: draws the adapter's `NBanner` record in a strip at the bottom of the stage. */
export class NativeBannerView extends NBannerAdUI implements NativeAdView {
  constructor(
    private readonly stage: Stage,
    private readonly sdk: SDKAdapter,
  ) {
    super();
    this.zOrder = AD_CARD_Z;
    this.visible = false;
    this.Clo.on('click', this, this.Hide);
    this.BJ.on('click', this, this.OnBtnClick);
    this.Click.on('click', this, this.OnBtnClick);
  }

  OnLoadAdData(): void {
    const rec = this.sdk.NBanner;
    if (!rec) return;
    try {
      fillAdTexts(this, rec);
      const icon = imageAddress(rec.icon) ?? firstImage(rec.iconUrlList) ?? firstImage(rec.imgUrlList);
      if (icon) this.Icon.skin = icon;
      this.Show();
    } catch (err) {
      console.error('native banner: the ad cannot be shown', err);
    }
  }

  Show(): void {
    showAdCard(this, this.stage);
    reportAdShow(this.sdk, this.sdk.NBanner);
  }

  Hide(): void {
    this.visible = false;
    this.removeSelf();
    this.sdk.NBanner = undefined;
  }

  OnBtnClick(): void {
    reportAdClick(this.sdk, this.sdk.NBanner);
    this.Hide();
  }
}
