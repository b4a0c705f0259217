/*
 * Describes a box picture centred over a larger light; both ignore touches, and luckBox starts
 * hidden while the light is visible, so other code decides when the box appears.
 */
import type { Image } from '../engine/ui/Image';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const LuckyBoxUIDesc = fullStage([
  { type: 'Image', compId: 2, props: { skin: 'subpkg/UI/ui_lx_3.png', width: 480, height: 480, centerX: 0, centerY: 0, alpha: 0.8, mouseEnabled: false } },
  { type: 'Image', compId: 3, var: 'luckBox', props: { skin: 'subpkg/Icon/ui_cj_4.png', width: 200, height: 200, centerX: 0, centerY: 0, visible: false, mouseEnabled: false } },
]);

/** The lucky box over its light. */
export class LuckyBoxUI extends View {
  declare luckBox: Image;

  constructor() {
    super();
    this.createView('ui.LuckyBoxUI');
  }
}
