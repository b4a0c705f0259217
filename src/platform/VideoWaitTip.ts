import { Engine } from '../engine/Engine';
import type { Stage } from '../engine/stage/Stage';
import { Tips_VideoUI } from '../layouts/Tips_VideoUI';
import { PlatformConfig, SDKType } from '../runtime/GameConfigBuild';
import type { SDKAdapter } from './SDKAdapter';

const ESCAPE_MS = 3000;

/**
 * The overlay that blocks the game while a rewarded video loads. After 3000 ms of engine time a
 * hint shows and a tap anywhere leaves it; the video request itself stays pending.
 */
export class VideoWaitTip extends Tips_VideoUI {
  constructor(
    private readonly stage: Stage,
    private readonly sdk: SDKAdapter,
  ) {
    super();
    this.visible = false;
    this.zOrder = 10000;
  }

  Show(): void {
    this.stage.addChild(this, 10000);
    this.visible = true;
    this.tip.visible = false;
    this.Im_tips.offAll('click');
    this.Im_tips.on('click', this, this.swallow);
    this.TXT.text = PlatformConfig.kPlatformSDK === SDKType.DummySDK ? '播放广告中...' : '广告加载中...';
    Engine.timer.once(ESCAPE_MS, this, this.offerEscape);
  }

  Hide(): void {
    Engine.timer.clearAll(this);
    this.visible = false;
    this.removeSelf();
  }

  /** Taps on the overlay reach nothing below. */
  private swallow(): void {}

  private offerEscape(): void {
    this.tip.visible = true;
    this.Im_tips.offAll('click');
    this.Im_tips.on('click', this, this.escape);
  }

  private escape(): void {
    this.sdk.VideoWaitEscaped();
    this.Hide();
  }
}
