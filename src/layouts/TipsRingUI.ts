/*
 * Describes a full-stage dialog with a fixed message, a picture and two buttons in a centred 620
 * by 480 panel. Nothing in it is filled in at run time through a field: the view exposes the two
 * buttons and no label or picture.
 */
import type { Button } from '../engine/ui/Button';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const TipsRingUIDesc = fullStage([
  { type: 'Image', compId: 2, props: { skin: 'subpkg/UI/bj2.png', left: 0, right: 0, top: 0, bottom: 0 } },
  {
    type: 'Image',
    compId: 3,
    props: { skin: 'subpkg/UI/ui_ty_7.png', width: 620, height: 480, centerX: 0, centerY: 0 },
    child: [
      { type: 'Button', compId: 4, var: 'closeBtn', props: { skin: 'subpkg/UI/bt_back.png', stateNum: 1, width: 64, height: 64, right: -10, top: -10 } },
      {
        type: 'Label',
        compId: 5,
        props: { text: '尚未拥有戒指, 是否前往商场购买', width: 560, height: 50, centerX: 0, top: 100, fontSize: 30, color: '#5a3b1e', align: 'center', valign: 'middle' },
      },
      { type: 'Image', compId: 6, props: { skin: 'subpkg/Shop/cz_icon_3.png', width: 140, height: 140, centerX: 0, top: 160 } },
      { type: 'Image', compId: 7, props: { skin: 'subpkg/UI/ui_ty_8.png', width: 480, height: 14, centerX: 0, top: 320 } },
      {
        type: 'Button',
        compId: 8,
        var: 'shopBtn',
        props: { skin: 'subpkg/UI/bt_ty_4.png', stateNum: 2, width: 200, height: 64, label: '前往商场', labelSize: 28, labelColors: '#ffffff', centerX: 0, bottom: 40 },
      },
    ],
  },
]);

/** No ring: a prompt leading to the ring in the shop. */
export class TipsRingUI extends View {
  declare closeBtn: Button;
  declare shopBtn: Button;

  constructor() {
    super();
    this.createView('ui.TipsRingUI');
  }
}
