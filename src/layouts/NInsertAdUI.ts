/*
 * Describes a full-stage board with a centred 560 by 420 panel: a line of text on top, a large
 * picture in the middle, and an icon, title and button along the bottom. The board picture is also
 * given to fullStage in loadList. The texts are placeholders, replaced through the fields whose
 * names match the var entries.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

/**
 * Used three times: as the backdrop, as the first skin of img, and in loadList. One constant keeps
 * the listed picture and the displayed one the same.
 */
const BOARD = 'subpkg/more/Board.png';

// Text, icon and mark let taps through to what lies beneath them (the ad).
export const NInsertAdUIDesc = fullStage([
  { type: 'Image', compId: 2, props: { skin: BOARD, left: 0, right: 0, top: 0, bottom: 0 } },
  {
    type: 'Box',
    compId: 3,
    var: 'AD',
    props: { width: 560, height: 420, centerX: 0, centerY: 0 },
    child: [
      { type: 'Image', compId: 4, var: 'BJ', props: { skin: 'subpkg/more/BJ2.png', left: 0, right: 0, top: 0, bottom: 0 } },
      {
        type: 'Image',
        compId: 5,
        var: 'img',
        props: { skin: BOARD, top: 45, left: 5, right: 5, bottom: 90 },
        child: [{ type: 'Image', compId: 6, props: { mouseEnabled: false, skin: 'subpkg/more/ad-text.png', width: 52, height: 28, right: 0, bottom: 0 } }],
      },
      {
        type: 'Label',
        compId: 7,
        var: 'Desc',
        props: { mouseEnabled: false, text: '广告描述文字', fontSize: 22, color: '#555555', width: 460, height: 30, overflow: 'hidden', align: 'center', x: 50, y: 10 },
      },
      { type: 'Image', compId: 8, var: 'Icon', props: { mouseEnabled: false, width: 64, height: 64, left: 12, bottom: 13 } },
      {
        type: 'Label',
        compId: 9,
        var: 'Title',
        props: { mouseEnabled: false, text: '标题标题', fontSize: 26, bold: true, color: '#333333', width: 300, height: 34, overflow: 'hidden', left: 88, bottom: 28 },
      },
      {
        type: 'Button',
        compId: 10,
        var: 'Click',
        props: { skin: 'subpkg/UI/bt_ty_3.png', stateNum: 2, width: 110, height: 35, right: 14, bottom: 27 },
        child: [
          {
            type: 'Label',
            compId: 11,
            var: 'ClickLab',
            props: { text: '查看详情', fontSize: 20, color: '#ffffff', width: 110, height: 35, align: 'center', valign: 'middle', x: 0, y: 0 },
          },
        ],
      },
      { type: 'Image', compId: 12, var: 'Clobj', props: { skin: 'subpkg/more/ad-close.png', width: 45, height: 45, right: 0, top: 0 } },
      // The close area: an empty box over the close picture, sized by the view.
      { type: 'Box', compId: 13, var: 'Clo', props: { width: 45, height: 45, right: 0, top: 0 } },
    ],
  },
], { loadList: [BOARD] });

/** The native insert: a picture ad panel over a dark board. */
export class NInsertAdUI extends View {
  declare AD: Box;
  declare BJ: Image;
  /**
   * Sized by its margins: 560 - 5 - 5 = 550 wide and 420 - 45 - 90 = 285 high. It ends at y 330,
   * above the icon, which starts at 420 - 13 - 64 = 343. Changing the panel's size therefore
   * resizes this picture too.
   */
  declare img: Image;
  /**
   * Spans x 50 to 510, which stops short of the close picture at 515.
   */
  declare Desc: Label;
  declare Icon: Image;
  declare Title: Label;
  declare Click: Button;
  declare ClickLab: Label;
  declare Clobj: Image;
  declare Clo: Box;

  constructor() {
    super();
    this.createView('ui.NInsertAdUI');
  }
}
