/*
 * Describes a full-stage dialog with a centred 775 by 468 panel: title, reward box, claim button
 * and a line of text for declining. The whole tree is written inline and passed to fullStage
 * together with a load list. Parts that code needs to reach have a var matching a field of the
 * class; the title and the reward icon have none.
 */
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

/**
 * The board's path stands both in the backdrop's skin and in loadList, so a change of picture has
 * to be made in both places.
 */
export const ShareVideoUIDesc = fullStage(
  [
    { type: 'Image', compId: 2, props: { skin: 'subpkg/more/Board.png', left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Image',
      compId: 3,
      props: { skin: 'subpkg/UI/ui_ty_7.png', width: 775, height: 468, centerX: 0, centerY: 0 },
      child: [
        {
          type: 'Label',
          compId: 4,
          props: { text: '分享录屏', fontSize: 38, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#8a4a12', width: 775, height: 70, align: 'center', valign: 'middle', x: 0, y: 8 },
        },
        {
          type: 'Box',
          compId: 5,
          props: { width: 300, height: 120, bgColor: 'rgba(255,236,200,0.9)', centerX: 0, y: 150 },
          child: [
            { type: 'Image', compId: 6, props: { skin: 'subpkg/Icon/icon_2.png', width: 80, height: 80, x: 50, y: 20 } },
            { type: 'Label', compId: 7, var: 'num', props: { text: '80', fontSize: 44, bold: true, color: '#e08a00', x: 150, y: 36 } },
          ],
        },
        {
          type: 'Button',
          compId: 8,
          var: 'shareBtn',
          props: { skin: 'subpkg/UI/bt_ty_1.png', stateNum: 2, width: 170, height: 60, label: '领取', labelSize: 30, labelColors: '#ffffff', labelPadding: '0,0,0,30', centerX: 0, y: 318 },
          child: [{ type: 'Image', compId: 9, var: 'imgAD', props: { skin: 'subpkg/more/shareImg.png', width: 40, height: 40, x: 16, y: 10 } }],
        },
        {
          type: 'Label',
          compId: 10,
          var: 'thanksBtn',
          props: { text: '不了，谢谢', fontSize: 26, color: '#8a7a6a', underline: true, underlineColor: '#8a7a6a', centerX: 0, y: 400 },
        },
      ],
    },
  ],
  { loadList: ['subpkg/more/Board.png'] },
);

/** The offer to share the screen recording for 80 gold. */
export class ShareVideoUI extends View {
  /**
   * The '80' is fixed text in the layout and is not computed from a reward value here; a different
   * amount must be written to this label.
   */
  declare num: Label;
  declare shareBtn: Button;
  declare imgAD: Image;
  /**
   * A Label, not a Button: it has no skin or button states and is marked as something to tap by
   * its underline alone.
   */
  declare thanksBtn: Label;

  constructor() {
    super();
    this.createView('ui.ShareVideoUI');
  }
}
