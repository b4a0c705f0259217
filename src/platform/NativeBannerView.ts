import type { Stage } from '../engine/stage/Stage';
import { NBannerAdUI } from '../layouts/NBannerAdUI';
import type { NativeAdView } from './AdapterHost';
import { firstImage, imageAddress, outsideText } from './PlatformScreens';
import type { SDKAdapter } from './SDKAdapter';

/** The native banner: draws the adapter's `NBanner` record in a strip at the bottom of the stage. */
export class NativeBannerView extends NBannerAdUI implements NativeAdView {
  constructor(
    private readonly stage: Stage,
    private readonly sdk: SDKAdapter,
  ) {
    super();
    this.zOrder = 10000;
    this.visible = false;
    this.Clo.on('click', this, this.Hide);
    this.BJ.on('click', this, this.OnBtnClick);
    this.Click.on('click', this, this.OnBtnClick);
  }

  OnLoadAdData(): void {
    const rec = this.sdk.NBanner;
    if (!rec) return;
    try {
      const btn = outsideText(rec.clickBtnTxt);
      const title = outsideText(rec.title);
      const desc = outsideText(rec.desc);
      if (btn !== undefined) this.ClickLab.text = btn;
      if (title !== undefined) this.Title.text = title;
      if (desc !== undefined) this.Desc.text = desc;
      const icon = imageAddress(rec.icon) ?? firstImage(rec.iconUrlList) ?? firstImage(rec.imgUrlList);
      if (icon) this.Icon.skin = icon;
      this.Show();
    } catch (err) {
      console.error('native banner: the ad cannot be shown', err);
    }
  }

  Show(): void {
    this.stage.addChild(this, 10000);
    this.visible = true;
    const rec = this.sdk.NBanner;
    if (rec && this.sdk.NativeAd) this.sdk.NativeAd.reportAdShow({ adId: rec.adId });
  }

  Hide(): void {
    this.visible = false;
    this.removeSelf();
    this.sdk.NBanner = undefined;
  }

  OnBtnClick(): void {
    const rec = this.sdk.NBanner;
    if (rec && this.sdk.NativeAd) this.sdk.NativeAd.reportAdClick({ adId: rec.adId });
    this.Hide();
  }
}
