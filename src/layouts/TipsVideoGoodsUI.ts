/*
 * Describes a full-stage dialog whose 720 by 560 panel can present different goods in the same
 * area. Both picture boxes start hidden, so code using the view has to make the fitting one
 * visible. The title and the video button's caption are labels of their own, exposed as fields so
 * that their text can be changed. The constructor passes createView the key, and the var names
 * match the fields.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

/**
 * Shared by shareBtn and closeBtn, which use the button's own label; adBtn takes its caption from
 * a child label instead.
 */
const WHITE = { labelSize: 28, labelColors: '#ffffff' };

export const TipsVideoGoodsUIDesc = fullStage([
  { type: 'Image', compId: 2, props: { skin: 'subpkg/UI/bj2.png', left: 0, right: 0, top: 0, bottom: 0 } },
  {
    type: 'Image',
    compId: 3,
    props: { skin: 'subpkg/UI/ui_ty_7.png', width: 720, height: 560, centerX: 0, centerY: 0 },
    child: [
      {
        type: 'Label',
        compId: 4,
        var: 'lab_title',
        props: { text: '看视频解锁', width: 600, height: 50, centerX: 0, top: 18, fontSize: 34, color: '#ffffff', bold: true, align: 'center', valign: 'middle' },
      },
      {
        type: 'Box',
        compId: 5,
        var: 'clothBox',
        props: { width: 560, height: 260, centerX: 0, top: 110, visible: false },
        child: [
          { type: 'Image', compId: 6, props: { skin: 'subpkg/Shop/y1.png', width: 170, height: 250, x: 0, y: 5 } },
          { type: 'Image', compId: 7, props: { skin: 'subpkg/Shop/y2.png', width: 170, height: 250, x: 195, y: 5 } },
          { type: 'Image', compId: 8, props: { skin: 'subpkg/Shop/y3.png', width: 170, height: 250, x: 390, y: 5 } },
        ],
      },
      {
        type: 'Box',
        compId: 9,
        var: 'carBox',
        props: { width: 400, height: 220, centerX: 0, top: 130, visible: false },
        child: [{ type: 'Image', compId: 10, props: { skin: 'subpkg/Shop/car.png', width: 400, height: 220, x: 0, y: 0 } }],
      },
      {
        type: 'Button',
        compId: 11,
        var: 'shareBtn',
        props: { skin: 'subpkg/UI/bt_ty_1.png', stateNum: 2, width: 150, height: 64, label: '炫耀一下', ...WHITE, centerX: -150, bottom: 40 },
      },
      {
        type: 'Button',
        compId: 12,
        var: 'closeBtn',
        props: { skin: 'subpkg/UI/bt_ty_2.png', stateNum: 2, width: 150, height: 64, label: '放弃', ...WHITE, centerX: 20, bottom: 40 },
      },
      {
        type: 'Button',
        compId: 13,
        var: 'adBtn',
        props: { skin: 'subpkg/UI/bt_ty_4.png', stateNum: 2, width: 170, height: 64, centerX: 190, bottom: 40 },
        child: [
          {
            type: 'Label',
            compId: 14,
            var: 'lab_btn',
            props: { text: '永久领取', left: 52, right: 6, top: 0, bottom: 0, fontSize: 26, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false },
          },
          { type: 'Image', compId: 15, var: 'imgAD', props: { skin: 'subpkg/Icon/video1.png', width: 44, height: 33, x: 8, y: 15, mouseEnabled: false } },
        ],
      },
    ],
  },
]);

/** The offer of a bundle for one video: title, picture or live preview, and its three buttons. */
export class TipsVideoGoodsUI extends View {
  declare lab_title: Label;
  /**
   * Holds three pictures 170 wide in steps of 195, leaving gaps of 25: the last ends at 390 + 170
   * = 560, the width of the box.
   */
  declare clothBox: Box;
  declare carBox: Box;
  declare shareBtn: Button;
  declare closeBtn: Button;
  /**
   * Centred at 190 with a width of 170, it spans 465 to 635. The other two span 135 to 285 and 305
   * to 455, so a wider button here would soon touch its neighbour.
   */
  declare adBtn: Button;
  /**
   * Starts at 52, where the video mark ends (8 + 44), and stops 6 from the right edge, which
   * leaves 112 for the text.
   */
  declare lab_btn: Label;
  declare imgAD: Image;

  constructor() {
    super();
    this.createView('ui.TipsVideoGoodsUI');
  }
}
