/*
 * Describes the reward dialog with a list of cells and two claim buttons. The cell pattern sits
 * inside rewardList, with its picture and amount named rather than bound to view fields, so they
 * are filled cell by cell. The two buttons are separate nodes, so one can be hidden or moved
 * without the other. imgAD is a child of receiveBtn and follows that button.
 */
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { List } from '../engine/ui/List';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

/**
 * Pins all four edges, so the backdrop keeps covering its parent whatever the parent's size.
 */
const FILL = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * The list starts one cell wide. A row of n cells needs 114n + 10(n - 1), so three take 362, and
 * repeatX and width have to grow together for the row to stay centred. The buttons, 200 and 220
 * wide with centres at -150 and 150, span -250 to -50 and 40 to 260, which leaves 90 between them.
 */
export const GameRewardUIDesc = fullStage([
  // Takes every touch, so nothing under the panel can be touched while it is open.
  { type: 'Image', compId: 2, props: { skin: 'subpkg/UI/bj2.png', ...FILL } },
  { type: 'Image', compId: 3, props: { skin: 'subpkg/UI/ui_lx_3.png', width: 520, height: 520, centerX: 0, centerY: -40, mouseEnabled: false } },
  {
    type: 'Image',
    compId: 4,
    props: { skin: 'subpkg/UI/ui_hd_2.png', width: 420, height: 110, centerX: 0, top: 110, mouseEnabled: false },
    // the ribbon's words: text is never drawn into the art
    child: [{ type: 'Label', compId: 40, props: { text: '恭喜获得', left: 0, right: 0, top: 10, height: 70, fontSize: 40, color: '#ffffff', bold: true, stroke: 4, strokeColor: '#c2410c', align: 'center', valign: 'middle', mouseEnabled: false } }],
  },
  {
    type: 'List',
    compId: 5,
    var: 'rewardList',
    props: { width: 114, height: 130, centerX: 0, centerY: 0, repeatX: 1, repeatY: 1, spaceX: 10 },
    child: [
      {
        type: 'Box',
        compId: 6,
        renderType: 'render',
        props: { width: 114, height: 130 },
        child: [
          { type: 'Image', compId: 7, props: { skin: 'subpkg/UI/ui_sz_3.png', width: 114, height: 114, x: 0, y: 0 } },
          { type: 'Image', compId: 8, name: 'icon', props: { width: 80, height: 80, x: 17, y: 17 } },
          {
            type: 'Label',
            compId: 9,
            name: 'rewardNum',
            props: { width: 114, height: 28, x: 0, y: 102, fontSize: 22, color: '#ffffff', stroke: 3, strokeColor: '#5a3b1e', align: 'center', valign: 'middle' },
          },
        ],
      },
    ],
  },
  {
    type: 'Button',
    compId: 10,
    var: 'thanks',
    props: { skin: 'subpkg/UI/bt_ty_3.png', stateNum: 2, width: 200, height: 70, label: '确认', labelSize: 30, labelColors: '#ffffff', centerX: -150, bottom: 130 },
  },
  {
    type: 'Button',
    compId: 11,
    var: 'receiveBtn',
    props: { skin: 'subpkg/UI/bt_ty_4.png', stateNum: 2, width: 220, height: 70, label: '2~6倍奖励', labelSize: 28, labelColors: '#ffffff', centerX: 150, bottom: 130 },
    child: [{ type: 'Image', compId: 12, var: 'imgAD', props: { skin: 'subpkg/Icon/video1.png', width: 48, height: 36, x: -14, y: -14 } }],
  },
]);

/** The reward dialog: a row of reward cells, a plain and a video claim. */
export class GameRewardUI extends View {
  declare rewardList: List;
  declare thanks: Button;
  declare receiveBtn: Button;
  /**
   * Has its own field so that the badge can be changed or hidden while the button stays.
   */
  declare imgAD: Image;

  constructor() {
    super();
    this.createView('ui.GameRewardUI');
  }
}
