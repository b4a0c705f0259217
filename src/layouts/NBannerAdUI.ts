/*
 * Describes a strip of 560 by 100, centred at the bottom, with an icon, two lines of text and a
 * button over a white box. The texts are placeholders, and the icon has no skin in the
 * description, so the real content is put in through the fields declared on the class. The
 * constructor names the layout by its key, and the var names tie the nodes to those fields.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { sized } from './layout';

// Text, icon and mark let taps through to the background, which counts as a tap on the ad.
export const NBannerAdUIDesc = sized(560, 100, { centerX: 0, bottom: 0 }, [
  { type: 'Box', compId: 2, var: 'BJ', props: { bgColor: '#ffffff', left: 0, right: 0, top: 0, bottom: 0 } },
  { type: 'Image', compId: 3, var: 'Icon', props: { mouseEnabled: false, width: 90, height: 90, x: 5, y: 5 } },
  {
    type: 'Label',
    compId: 4,
    var: 'Title',
    props: { mouseEnabled: false, text: '标题标题', fontSize: 26, bold: true, color: '#333333', width: 325, height: 34, overflow: 'hidden', align: 'center', x: 105, y: 16 },
  },
  {
    type: 'Label',
    compId: 5,
    var: 'Desc',
    props: { mouseEnabled: false, text: '广告描述文字', fontSize: 20, color: '#777777', width: 325, height: 28, overflow: 'hidden', align: 'center', x: 105, y: 58 },
  },
  {
    type: 'Button',
    compId: 6,
    var: 'Click',
    props: { skin: 'subpkg/UI/bt_ty_3.png', stateNum: 2, width: 110, height: 35, right: 10, centerY: 0 },
    child: [
      {
        type: 'Label',
        compId: 7,
        var: 'ClickLab',
        props: { text: '查看详情', fontSize: 20, color: '#ffffff', width: 110, height: 35, align: 'center', valign: 'middle', x: 0, y: 0 },
      },
    ],
  },
  { type: 'Image', compId: 8, var: 'Clo', props: { skin: 'subpkg/more/ad-close.png', width: 22, height: 22, x: 0, y: 0, alpha: 0.7 } },
  { type: 'Image', compId: 9, props: { mouseEnabled: false, skin: 'subpkg/more/ad-text.png', width: 39, height: 21, right: 0, bottom: 0 } },
]);

/** The native banner strip at the bottom of the stage. */
export class NBannerAdUI extends View {
  declare BJ: Box;
  declare Icon: Image;
  /**
   * Spans x 105 to 430, between the icon, which ends at 95, and the button, which starts at 560 -
   * 10 - 110 = 440. Longer text is cut off by overflow 'hidden' instead of running under the
   * button.
   */
  declare Title: Label;
  declare Desc: Label;
  declare Click: Button;
  declare ClickLab: Label;
  declare Clo: Image;

  constructor() {
    super();
    this.createView('ui.NBannerAdUI');
  }
}
