/*
 * Builds a full-stage board with seven day cards in a box and a strip of buttons beneath them.
 * Small helpers produce the cards, the buttons and the video marks, all numbered by one counter
 * while the module loads. The cards and their parts are told apart by name, since the same part
 * names recur in each card, while the box, the label and the buttons are fields of the view.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

const UI = 'subpkg/UI/';
const TEXT: UIProps = { color: '#ffffff', stroke: 3, strokeColor: '#5a3b1e', bold: true, align: 'center', valign: 'middle', mouseEnabled: false };
/**
 * Read with the same index as PLACES. The cards are made by mapping over PLACES, so both need
 * seven entries.
 */
const DAYS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];
/** Card places in the box: two rows, the large day-7 card closing the second. */
const PLACES: ReadonlyArray<[number, number]> = [
  [0, 0],
  [165, 0],
  [330, 0],
  [495, 0],
  [0, 195],
  [165, 195],
  [330, 195],
];

/**
 * Children are arguments and so get their numbers before their parent: the first card's parts take
 * 4 to 8 and the card itself 9. Adding a node shifts the numbers of those built after it.
 */
let id = 1;
function node(type: UINodeDesc['type'], props: UIProps, extra: Partial<UINodeDesc> = {}): UINodeDesc {
  return { type, compId: ++id, props, ...extra };
}

/**
 * k runs from 0 to 6, and 6 is the wide card, ending at 330 + 320 = 650. Black comes before Bingo
 * in the list so that the tick lies over the shade; both start hidden.
 */
function card(k: number): UINodeDesc {
  const big = k === 6;
  const w = big ? 320 : 150;
  return node('Image', { skin: UI + (big ? 'bt_qd_1.png' : 'bt_qd_2.png'), x: PLACES[k][0], y: PLACES[k][1], width: w, height: 180 }, {
    name: 'card' + k,
    child: [
      node('Label', { text: DAYS[k], fontSize: 24, width: w, height: 34, x: 0, y: 8, ...TEXT }, { name: 'Day' }),
      node('Image', { skin: 'subpkg/Icon/icon_2.png', width: 80, height: 80, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 15, mouseEnabled: false }, { name: 'Img' }),
      node('Label', { text: '', fontSize: 24, width: w, height: 34, x: 0, bottom: 8, ...TEXT }, { name: 'Num' }),
      node('Image', { skin: UI + 'ui_ty_6.png', sizeGrid: '12,12,12,12', left: 0, right: 0, top: 0, bottom: 0, visible: false, mouseEnabled: false }, { name: 'Black' }),
      node('Image', { skin: UI + 'ui_gou.png', width: 70, height: 70, centerX: 0, centerY: 10, visible: false, mouseEnabled: false }, { name: 'Bingo' }),
    ],
  });
}

/**
 * The props argument is spread last so a button can depart from the defaults: adBtn replaces the
 * width of 230 with 260 and so spans 610 to 870 in the 900 wide panel.
 */
const btn = (v: string, skin: string, label: string, x: number, extra: UINodeDesc[] = [], props: UIProps = {}): UINodeDesc =>
  node(
    'Button',
    { skin: UI + skin, stateNum: 2, sizeGrid: '24,32,24,32', width: 230, height: 68, label, labelSize: 28, labelColors: '#ffffff', labelBold: true, x, bottom: 30, ...props },
    { var: v, child: extra },
  );

/**
 * Without v the mark gets no var, as in adBtn; just the one in receiveBtns becomes the field
 * imgAD.
 */
const adMark = (v?: string): UINodeDesc => node('Image', { skin: 'subpkg/Icon/video2.png', width: 38, height: 28, x: 10, centerY: 0, mouseEnabled: false }, v ? { var: v } : {});

export const SignUIDesc = fullStage([
  node('Image', { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', left: 0, right: 0, top: 0, bottom: 0 }),
  node('Image', { skin: UI + 'ui_ty_7.png', sizeGrid: '84,60,50,60', width: 900, height: 630, centerX: 0, centerY: 40 }, {
    child: [
      node('Label', { text: '每日签到', fontSize: 36, width: 400, height: 50, centerX: 0, top: 18, ...TEXT }),
      node('Box', { width: 815, height: 375, centerX: 0, top: 92 }, { var: 'signBox', child: PLACES.map((_, k) => card(k)) }),
      node('Label', { text: '请明日再来', fontSize: 30, width: 300, height: 60, centerX: 0, bottom: 34, ...TEXT, strokeColor: '#1d2a44' }, { var: 'nextDay' }),
      btn('receiveBtn', 'bt_ty_3.png', '领取', 110),
      btn('receiveBtns', 'bt_ty_1.png', '多倍领取', 360, [adMark('imgAD')], { labelPadding: '0,0,0,30' }),
      btn('adBtn', 'bt_ty_4.png', '直接获取超炫跑车', 610, [adMark()], { width: 260, labelSize: 22, labelPadding: '0,0,0,30' }),
      node('Button', { skin: UI + 'bt_back.png', width: 70, height: 70, right: -10, top: -10 }, { var: 'backBtn' }),
    ],
  }),
]);

/** The seven-day sign-in board. */
export class SignUI extends View {
  declare signBox: Box;
  /**
   * Centred and 300 wide, it covers x 300 to 600, the same strip as the first two buttons. Its
   * strokeColor follows the TEXT spread, so it replaces the brown outline.
   */
  declare nextDay: Label;
  declare receiveBtn: Button;
  declare receiveBtns: Button;
  declare adBtn: Button;
  declare imgAD: Image;
  declare backBtn: Button;

  constructor() {
    super();
    this.createView('ui.SignUI');
  }
}
