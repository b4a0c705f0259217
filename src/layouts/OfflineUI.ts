/*
 * Describes a full-stage dialog: a backdrop and a centred 640 by 460 panel with an amount, two
 * claim buttons and a close button. Shared text and button styles are spread into the nodes, so
 * the order of the spread decides which value wins. The amount starts as '0' and is filled in
 * through lab_GoldNum.
 */
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

const UI = 'subpkg/UI/';
/**
 * The literal types kept by "as const" stop values such as 'center' from widening to string. A
 * node that needs another colour must set it after the spread, as lab_GoldNum does with '#ffe66b'.
 */
const TEXT = { color: '#ffffff', stroke: 3, strokeColor: '#5a3b1e', bold: true, align: 'center', valign: 'middle', mouseEnabled: false } as const;
/**
 * Spread last in both buttons, so a width or bottom written before it would be lost. With a width
 * of 220 and centres at -130 and 130, the buttons span 80 to 300 and 340 to 560 in the panel.
 */
const BTN = { stateNum: 2, sizeGrid: '24,32,24,32', width: 220, height: 70, labelSize: 28, labelColors: '#ffffff', labelBold: true, bottom: 50 } as const;

export const OfflineUIDesc = fullStage([
  { type: 'Image', compId: 2, props: { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', left: 0, right: 0, top: 0, bottom: 0 } },
  {
    type: 'Image',
    compId: 3,
    props: { skin: UI + 'ui_ty_7.png', sizeGrid: '84,60,50,60', width: 640, height: 460, centerX: 0, centerY: 0 },
    child: [
      { type: 'Label', compId: 4, props: { text: '离线收益', fontSize: 34, width: 300, height: 50, centerX: 0, top: 18, ...TEXT } },
      { type: 'Image', compId: 5, props: { skin: 'subpkg/Icon/icon_2.png', width: 90, height: 90, centerX: 0, top: 120 } },
      { type: 'Label', compId: 6, var: 'lab_GoldNum', props: { text: '0', fontSize: 44, width: 400, height: 60, centerX: 0, top: 220, ...TEXT, color: '#ffe66b' } },
      { type: 'Button', compId: 7, var: 'receive', props: { skin: UI + 'bt_ty_3.png', label: '领取', centerX: -130, ...BTN } },
      {
        type: 'Button',
        compId: 8,
        var: 'receiveAD',
        props: { skin: UI + 'bt_ty_4.png', label: '2~6倍奖励', labelPadding: '0,0,0,30', centerX: 130, ...BTN },
        child: [{ type: 'Image', compId: 9, var: 'imgAD', props: { skin: 'subpkg/Icon/video2.png', width: 38, height: 28, x: 12, centerY: 0, mouseEnabled: false } }],
      },
      { type: 'Button', compId: 10, var: 'closeBtn', props: { skin: UI + 'bt_back.png', width: 70, height: 70, right: -10, top: -10 } },
    ],
  },
]);

/** The offline income claim: once, or multiplied by a video. */
export class OfflineUI extends View {
  declare lab_GoldNum: Label;
  declare receive: Button;
  declare receiveAD: Button;
  declare imgAD: Image;
  declare closeBtn: Button;

  constructor() {
    super();
    this.createView('ui.OfflineUI');
  }
}
