import { Engine } from '../engine/Engine';
import { ViewMarqueeUI } from '../layouts/ViewMarqueeUI';
import type { Stage } from '../engine/stage/Stage';

export const MARQUEE_Z = 16;
/** The clipping panel's width: the text enters at its right edge. */
const LANE = 700;
/** Under the top bar and the row of buttons below it, so nothing of the HUD covers the text. */
const TOP = 190;

/**
 * A banner near the top of the screen across which one line scrolls from right to left, one
 * pixel per simulation step, once or over and over.
 */
export class MarqueeView extends ViewMarqueeUI {
  mContinue = true;
  /** Steps left in the current pass. */
  TxTlength = 0;

  constructor(private readonly stage: Stage) {
    super();
  }

  OnEnter(text = '', loop = true): void {
    this.mContinue = loop;
    this.stage.addChild(this, MARQUEE_Z);
    this.centerX = 0;
    this.top = TOP;
    this.visible = true;
    this.lab_event.text = text;
    this.restart();
    Engine.timer.frameLoop(1, this, this.OnUpdate);
  }

  OnUpdate(): void {
    this.lab_event.x -= 1;
    this.TxTlength -= 1;
    if (this.TxTlength > 0) return;
    if (this.mContinue) this.restart();
    else this.OnLeave();
  }

  OnLeave(): void {
    Engine.timer.clearAll(this);
    this.visible = false;
    this.offAll();
    this.removeSelf();
    this.destroy();
  }

  private restart(): void {
    this.lab_event.x = LANE;
    this.TxTlength = this.lab_event.width + LANE;
  }
}
