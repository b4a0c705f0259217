import type { Stage } from '../engine/stage/Stage';
import { Box } from '../engine/ui/Box';
import { ErrModalUI } from '../layouts/ErrModalUI';
import { TipsUI } from '../layouts/TipsUI';
import type { AdapterViews, ConsentDialog, ErrorBox, NativeAdView, NativeInsertAdView, TipLayer, TipNode } from './AdapterHost';
import { ClauseAgreeDialog, PrivacyAgreeDialog } from './ConsentDialogs';
import { GetSDK } from './GetSDK';
import { NativeBannerView } from './NativeBannerView';
import { NativeInsertView } from './NativeInsertView';
import { PlatformScreens } from './PlatformScreens';
import type { SDKAdapter } from './SDKAdapter';
import { VideoWaitTip } from './VideoWaitTip';

/** The screens the adapter opens, on the real stage. Making it also places the other platform screens. */
export class PlatformViews implements AdapterViews {
  private videoWait: VideoWaitTip | undefined;

  constructor(
    readonly stage: Stage,
    private readonly sdk: () => SDKAdapter = GetSDK,
  ) {
    PlatformScreens.attach(stage, sdk);
  }

  createTipLayer(): TipLayer {
    const layer = new Box();
    layer.name = 'TipBox';
    layer.mouseThrough = true;
    layer.left = layer.right = layer.top = layer.bottom = 0;
    this.stage.addChild(layer, 10000);
    return {
      addTip(text: string): TipNode {
        const tip = new TipsUI();
        tip.TXT.text = text;
        layer.addChild(tip);
        return tip;
      },
    };
  }

  createErrorBox(title: string, content: string, onQuit: () => void): ErrorBox {
    const box = new ErrModalUI();
    box.title.text = title;
    box.content.text = content;
    box.Clo.on('click', box, onQuit);
    this.stage.addChild(box, 9999);
    return {
      hideHint: () => {
        box.Lab.visible = false;
      },
      destroy: () => box.destroy(),
    };
  }

  openConsent(dialog: ConsentDialog, agree: () => void): void {
    if (dialog === 'clause') new ClauseAgreeDialog(this.stage, this.sdk(), agree);
    else new PrivacyAgreeDialog(this.stage, this.sdk(), agree);
  }

  createNativeInsert(): NativeInsertAdView {
    return new NativeInsertView(this.stage, this.sdk());
  }

  createNativeBanner(): NativeAdView {
    return new NativeBannerView(this.stage, this.sdk());
  }

  showVideoWait(): void {
    this.videoWait ??= new VideoWaitTip(this.stage, this.sdk());
    this.videoWait.Show();
  }

  hideVideoWait(): void {
    this.videoWait?.Hide();
  }
}
