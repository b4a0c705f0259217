import { ShareVideoUI } from '../layouts/ShareVideoUI';
import { EventCenter } from '../runtime/EventCenter';
import { PlatformConfig, SDKType } from '../runtime/GameConfigBuild';
import { gameHooks } from '../runtime/GameHooks';
import { PlatformScreens } from './PlatformScreens';

/** Gold for sharing a recording. */
export const kShareReward = 80;

/** The offer to share the recording the player just made, for 80 gold. */
export class ShareVideoPanel extends ShareVideoUI {
  private static instance: ShareVideoPanel | undefined;

  private constructor() {
    super();
    this.zOrder = 101;
    this.shareBtn.on('click', this, this.onShare);
    this.thanksBtn.on('click', this, this.onLeave);
  }

  static get Ins(): ShareVideoPanel {
    if (!ShareVideoPanel.instance || ShareVideoPanel.instance.destroyed) ShareVideoPanel.instance = new ShareVideoPanel();
    return ShareVideoPanel.instance;
  }

  static Reset(): void {
    const v = ShareVideoPanel.instance;
    if (v) EventCenter.Ins.offAllCaller(v);
    v?.destroy();
    ShareVideoPanel.instance = undefined;
  }

  onEnter(): void {
    const sdk = PlatformScreens.sdk;
    PlatformScreens.stage.addChild(this, 101);
    if (PlatformConfig.kPlatformSDK === SDKType.WxSDK) {
      // The host draws its own share button where ours would be.
      sdk.ShowGameRecorderShareButton(this.shareBtn.localToGlobal({ x: 0, y: 0 }).y);
      this.shareBtn.visible = false;
    }
    // Listen once, however often the panel opens, so one share never pays twice.
    EventCenter.Ins.off(sdk.KShareRec, this, this.onShareRec);
    EventCenter.Ins.on(sdk.KShareRec, this, this.onShareRec);
    sdk.ShowBannerAd();
  }

  onLeave(): void {
    const sdk = PlatformScreens.sdk;
    EventCenter.Ins.off(sdk.KShareRec, this, this.onShareRec);
    sdk.HideGameRecorderShareButton();
    sdk.HideBannerAd();
    this.removeSelf();
  }

  private onShare(): void {
    PlatformScreens.sdk.ShareRecord();
  }

  private onShareRec(shared: boolean): void {
    if (!shared) return;
    gameHooks().TopUI.AddCash(kShareReward);
    this.onLeave();
  }
}
