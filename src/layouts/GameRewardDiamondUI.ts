/*
 * Describes a confirmation for a single reward: dark backdrop, light, ribbon, one cell and a
 * button. The cell's picture has no skin and its amount no text in the description, so the code
 * that opens the dialog has to set icon and rewardNum.
 */
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

/**
 * The backdrop comes first so that the rest lies over it. In the cell, an 80 wide picture in a 114
 * wide frame needs a margin of (114 - 80) / 2 = 17. The amount starts at 102 and is 28 high, so it
 * ends at the cell's 130 and overlaps the frame's lower edge by 12.
 */
export const GameRewardDiamondUIDesc = fullStage([
  { type: 'Box', compId: 2, props: { bgColor: 'rgba(0,0,0,0.9)', left: 0, right: 0, top: 0, bottom: 0 } },
  { type: 'Image', compId: 3, props: { skin: 'subpkg/UI/ui_lx_3.png', width: 520, height: 520, centerX: 0, centerY: -40, mouseEnabled: false } },
  {
    type: 'Image',
    compId: 4,
    props: { skin: 'subpkg/UI/ui_hd_2.png', width: 420, height: 110, centerX: 0, top: 110, mouseEnabled: false },
    // the ribbon's words: text is never drawn into the art
    child: [{ type: 'Label', compId: 40, props: { text: '恭喜获得', left: 0, right: 0, top: 10, height: 70, fontSize: 40, color: '#ffffff', bold: true, stroke: 4, strokeColor: '#c2410c', align: 'center', valign: 'middle', mouseEnabled: false } }],
  },
  {
    type: 'Box',
    compId: 5,
    props: { width: 114, height: 130, centerX: 0, centerY: 0 },
    child: [
      { type: 'Image', compId: 6, props: { skin: 'subpkg/UI/ui_sz_3.png', width: 114, height: 114, x: 0, y: 0 } },
      { type: 'Image', compId: 7, var: 'icon', props: { width: 80, height: 80, x: 17, y: 17 } },
      {
        type: 'Label',
        compId: 8,
        var: 'rewardNum',
        props: { width: 114, height: 28, x: 0, y: 102, fontSize: 22, color: '#ffffff', stroke: 3, strokeColor: '#5a3b1e', align: 'center', valign: 'middle' },
      },
    ],
  },
  {
    type: 'Button',
    compId: 9,
    var: 'thanks',
    props: { skin: 'subpkg/UI/bt_ty_3.png', stateNum: 2, width: 200, height: 70, label: '确认', labelSize: 30, labelColors: '#ffffff', centerX: 0, bottom: 130 },
  },
]);

/** The one-cell diamond confirmation. */
export class GameRewardDiamondUI extends View {
  /**
   * A view field is enough because there is one cell; GameRewardUI has a list and names the same
   * parts inside its cell pattern.
   */
  declare icon: Image;
  declare rewardNum: Label;
  declare thanks: Button;

  constructor() {
    super();
    this.createView('ui.GameRewardDiamondUI');
  }
}
