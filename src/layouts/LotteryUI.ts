/*
 * Describes the draw screen in two layers: the strip with its frame and note, and box_over, a
 * full-size result layer that starts hidden. box_items is empty in the description and has the
 * size of one LotteryItemUI card, so the cards have to be added by code. img_icon has no skin
 * either and needs one before the result is shown.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

const UI = 'subpkg/UI/';
/**
 * Spread last into the note's props, so it would win over an earlier key of the same name. The
 * const assertion keeps values such as 'center' as literal types instead of string.
 */
const TEXT = { color: '#ffffff', stroke: 3, strokeColor: '#1d2a44', bold: true, align: 'center', valign: 'middle', mouseEnabled: false } as const;

/**
 * The centre frame is 230 x 130, which is 15 more than a card on every side, and it follows
 * box_items so that it lies over the strip. box_over comes last so that its backdrop covers both.
 * The two buttons are its children, so hiding the layer hides them too.
 */
export const LotteryUIDesc = fullStage([
  { type: 'Image', compId: 2, props: { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', left: 0, right: 0, top: 0, bottom: 0 } },
  { type: 'Box', compId: 3, var: 'box_items', props: { x: 0, width: 200, height: 100, centerY: 0 } },
  { type: 'Image', compId: 4, props: { skin: UI + 'ui_sc_7.png', width: 230, height: 130, centerX: 0, centerY: 0, mouseEnabled: false } },
  { type: 'Label', compId: 5, props: { text: '抽取重复奖励会自动转化为现金和好感度', fontSize: 28, width: 800, height: 40, centerX: 0, top: 120, ...TEXT } },
  {
    type: 'Box',
    compId: 6,
    var: 'box_over',
    props: { left: 0, right: 0, top: 0, bottom: 0, visible: false },
    child: [
      { type: 'Image', compId: 7, props: { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', left: 0, right: 0, top: 0, bottom: 0 } },
      { type: 'Image', compId: 8, props: { skin: UI + 'ui_lx_3.png', width: 480, height: 480, centerX: 0, centerY: 0, mouseEnabled: false } },
      {
        type: 'Image',
        compId: 9,
        props: { skin: UI + 'ui_hd_2.png', width: 420, height: 110, centerX: 0, top: 90, mouseEnabled: false },
        child: [{ type: 'Label', compId: 13, props: { text: '恭喜获得', left: 0, right: 0, top: 10, height: 70, fontSize: 40, color: '#ffffff', bold: true, stroke: 4, strokeColor: '#c2410c', align: 'center', valign: 'middle', mouseEnabled: false } }],
      },
      { type: 'Image', compId: 10, var: 'img_icon', props: { width: 200, height: 200, centerX: 0, centerY: 0 } },
      {
        type: 'Button',
        compId: 11,
        var: 'btn_over',
        props: { skin: UI + 'bt_ty_3.png', stateNum: 2, sizeGrid: '24,32,24,32', width: 200, height: 70, label: '继续', labelSize: 30, labelColors: '#ffffff', labelBold: true, centerX: 0, bottom: 90 },
      },
      { type: 'Button', compId: 12, var: 'btn_close', props: { skin: UI + 'bt_back.png', width: 70, height: 70, left: 30, top: 30 } },
    ],
  },
]);

/** The draw strip with its centre frame and the result overlay. */
export class LotteryUI extends View {
  declare box_items: Box;
  declare box_over: Box;
  declare img_icon: Image;
  declare btn_over: Button;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView('ui.LotteryUI');
  }
}
