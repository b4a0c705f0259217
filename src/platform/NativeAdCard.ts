import type { Stage } from '../engine/stage/Stage';
import type { Label } from '../engine/ui/Label';
import type { UIComponent } from '../engine/ui/UIComponent';
import { outsideText } from './PlatformScreens';
import type { SDKAdapter } from './SDKAdapter';
import type { NativeAdRecord } from './SDKAdapterCore';

/** Native ad cards lie over every screen and dialog. */
export const AD_CARD_Z = 10000;

/** The labels both native ad cards fill from the host's record. */
interface AdCardTexts {
  ClickLab: Label;
  Title: Label;
  Desc: Label;
}

/** The record's button text, title and description; a field that is no text leaves its label as it was. */
export function fillAdTexts(card: AdCardTexts, rec: NativeAdRecord): void {
  const btn = outsideText(rec.clickBtnTxt);
  const title = outsideText(rec.title);
  const desc = outsideText(rec.desc);
  if (btn !== undefined) card.ClickLab.text = btn;
  if (title !== undefined) card.Title.text = title;
  if (desc !== undefined) card.Desc.text = desc;
}

/** Puts the card on top of the stage, shown. */
export function showAdCard(card: UIComponent, stage: Stage): void {
  stage.addChild(card, AD_CARD_Z);
  card.visible = true;
}

/** Tells the host the ad is on the screen. */
export function reportAdShow(sdk: SDKAdapter, rec: NativeAdRecord | undefined): void {
  if (rec && sdk.NativeAd) sdk.NativeAd.reportAdShow({ adId: rec.adId });
}

/** Tells the host the shown ad was tapped. */
export function reportAdClick(sdk: SDKAdapter, rec: NativeAdRecord | undefined): void {
  if (rec && sdk.NativeAd) sdk.NativeAd.reportAdClick({ adId: rec.adId });
}
