/*
 * Shows a backdrop and a centred 760 by 560 panel with a title, a close button, a picture, two
 * lines of text and a main button with a video mark. The picture and both lines start hidden, so
 * the code that opens the view has to reveal what the situation needs. The class asks for the
 * layout by the key 'ui.TrialUI', and its fields repeat the `var` names.
 */
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const TrialUIDesc = fullStage([
  { type: 'Image', compId: 2, props: { skin: 'subpkg/UI/bj2.png', left: 0, right: 0, top: 0, bottom: 0 } },
  {
    type: 'Image',
    compId: 3,
    props: { skin: 'subpkg/UI/ui_ty_7.png', width: 760, height: 560, centerX: 0, centerY: 0 },
    child: [
      {
        type: 'Image',
        compId: 4,
        var: 'lab_title',
        props: { skin: 'subpkg/UI/ui_hd_2.png', width: 420, height: 110, centerX: 0, top: -50 },
        child: [{ type: 'Label', compId: 40, props: { text: '限时试驾', left: 0, right: 0, top: 10, height: 70, fontSize: 40, color: '#ffffff', bold: true, stroke: 4, strokeColor: '#c2410c', align: 'center', valign: 'middle', mouseEnabled: false } }],
      },
      { type: 'Button', compId: 5, var: 'closeBtn', props: { skin: 'subpkg/UI/bt_back.png', stateNum: 1, width: 64, height: 64, right: -10, top: -10 } },
      { type: 'Image', compId: 6, var: 'img_icon', props: { width: 400, height: 220, centerX: 0, top: 120, visible: false } },
      {
        type: 'Label',
        compId: 7,
        var: 'lab_tryTip',
        props: { text: '是否继续试驾?', width: 500, height: 40, centerX: 0, top: 360, fontSize: 28, color: '#5a3b1e', align: 'center', visible: false },
      },
      {
        type: 'Label',
        compId: 8,
        var: 'thanks',
        props: { text: '不了, 谢谢', width: 200, height: 36, centerX: 0, bottom: 10, fontSize: 24, color: '#8a6a4a', align: 'center', visible: false },
      },
      {
        type: 'Button',
        compId: 9,
        var: 'tryBtn',
        props: { skin: 'subpkg/UI/bt_ty_4.png', stateNum: 2, width: 240, height: 72, label: '继续试驾', labelSize: 30, labelColors: '#ffffff', centerX: 0, bottom: 50 },
        child: [{ type: 'Image', compId: 10, var: 'imgAD', props: { skin: 'subpkg/Icon/video1.png', width: 48, height: 36, x: -14, y: -14, mouseEnabled: false } }],
      },
    ],
  },
]);

/** The car trial offer and its renewal. */
export class TrialUI extends View {
  /**
   * This is the title's picture, not its text. The words are in a child label that has no `var`,
   * so no field leads to them.
   */
  declare lab_title: Image;
  declare closeBtn: Button;
  declare tryBtn: Button;
  declare imgAD: Image;
  /**
   * Has no skin in the layout: it needs one as well as `visible` before it shows anything.
   */
  declare img_icon: Image;
  /**
   * Sits just under `tryBtn`: in the 560-high panel the button ends at 510 and this line runs from
   * 514 to 550.
   */
  declare thanks: Label;
  declare lab_tryTip: Label;

  constructor() {
    super();
    this.createView('ui.TrialUI');
  }
}
