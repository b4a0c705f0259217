/*
 * Builds a full-stage dialog whose panel holds four reward rows, generated by row() instead of
 * written out. The node() helper numbers the parts from a counter shared by the whole module, so
 * the tree depends on being built once, in this order, at load time. Parts repeated in the rows
 * carry names; the view itself has fields for the panel and the close button alone.
 */
import type { Button } from '../engine/ui/Button';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import type { Panel } from '../engine/ui/Panel';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

const UI = 'subpkg/UI/';
/**
 * Has no align, unlike a centred style: the title and the reward count add 'center' themselves,
 * and lab_Time does without.
 */
const TEXT: UIProps = { color: '#ffffff', stroke: 3, strokeColor: '#5a3b1e', bold: true, valign: 'middle', mouseEnabled: false };
const ROW_H = 150;
const ROWS = 4;

/**
 * Incremented before use, so the first node gets 2. Arguments are evaluated first, so children are
 * numbered before their parent: in row 0 the parts take 4 to 10 and the row picture 11.
 */
let id = 1;
function node(type: UINodeDesc['type'], props: UIProps, extra: Partial<UINodeDesc> = {}): UINodeDesc {
  return { type, compId: ++id, props, ...extra };
}

/**
 * Rows step by 160, so the fourth starts at 480, below the panel's visible height of 470. Between
 * the list's x of 170 and the button at 576 there is room for three reward cells: 3 * 114 + 2 * 10
 * = 362.
 */
function row(r: number): UINodeDesc {
  return node('Image', { skin: UI + 'ui_sz_3.png', sizeGrid: '30,40,30,40', x: 0, y: r * (ROW_H + 10), width: 760, height: ROW_H }, {
    name: 'row' + r,
    child: [
      node('Label', { text: '', fontSize: 28, width: 150, height: 40, x: 24, centerY: 0, ...TEXT }, { name: 'lab_Time' }),
      node('List', { x: 170, centerY: 0, height: 114, repeatY: 1, spaceX: 10 }, {
        name: 'rewardsList',
        child: [
          node('Box', { width: 114, height: 114 }, {
            renderType: 'render',
            child: [
              node('Image', { skin: UI + 'ui_sz_1.png', sizeGrid: '0,24,0,24', left: 0, right: 0, top: 0, bottom: 0 }),
              node('Image', { width: 70, height: 70, centerX: 0, y: 8 }, { name: 'icon' }),
              node('Label', { text: '', fontSize: 20, width: 114, height: 28, x: 0, bottom: 4, align: 'center', ...TEXT }, { name: 'num' }),
            ],
          }),
        ],
      }),
      node('Button', { skin: UI + 'bt_ty_1.png', stateNum: 2, sizeGrid: '24,32,24,32', width: 160, height: 64, label: '领取', labelSize: 28, labelColors: '#ffffff', labelBold: true, right: 24, centerY: 0 }, { name: 'btnGet' }),
    ],
  });
}

export const OnlineRewardsUIDesc = fullStage([
  node('Image', { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', left: 0, right: 0, top: 0, bottom: 0 }),
  node('Image', { skin: UI + 'ui_ty_7.png', sizeGrid: '84,60,50,60', width: 860, height: 610, centerX: 0, centerY: 40 }, {
    child: [
      node('Label', { text: '在线奖励', fontSize: 36, width: 400, height: 50, centerX: 0, top: 18, align: 'center', ...TEXT }),
      node('Panel', { width: 760, height: 470, centerX: 0, top: 110 }, { var: 'rePanel', child: Array.from({ length: ROWS }, (_, r) => row(r)) }),
      node('Button', { skin: UI + 'bt_back.png', width: 70, height: 70, right: -10, top: -10 }, { var: 'closeBtn' }),
    ],
  }),
]);

/** Today's online rewards: four rows with their times, rewards and claim buttons. */
export class OnlineRewardsUI extends View {
  declare rePanel: Panel;
  declare closeBtn: Button;

  constructor() {
    super();
    this.createView('ui.OnlineRewardsUI');
  }
}
