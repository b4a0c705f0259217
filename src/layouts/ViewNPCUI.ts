/*
 * Builds a conversation screen as node data: an information box, a list of options, a list of
 * running services, a detail box and a speech box. `controls` runs once at module load; it first
 * makes the two row templates, then places them as children of their lists. Fixed parts get a
 * `var` and become fields of the class, while parts of a row get a `name`, because they belong to
 * a cell and not to the view. The row sizes are exported, so code outside can use the same numbers
 * as the layout.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { List } from '../engine/ui/List';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

const UI = 'subpkg/UI/';
const WHITE: UIProps = { color: '#ffffff', stroke: 3, strokeColor: '#1d2a44', bold: true };
/**
 * Switches off touches on decorative parts, so that a touch on them is not taken away from the row
 * or box beneath.
 */
const PART: UIProps = { mouseEnabled: false };

/** Height of one running-service row. */
export const NPC_JD_ROW_H = 70;
/** One option row of the list. */
export const NPC_OPTION_W = 440;
/**
 * Includes the gap between rows: the picture takes 62 of the 70 pixels and the other 8 stay empty,
 * which is why the list uses a `spaceY` of 0. A list 500 high shows seven whole rows (490).
 */
export const NPC_OPTION_H = 70;
/** Height of a row's picture inside its cell. */
export const NPC_ROW_PICTURE_H = NPC_OPTION_H - 8;

function controls(): UINodeDesc[] {
  // The order of numbering depends on how a node is written. A literal with `++id` before `child`
  // is numbered before its children, so the option row is 2 and its parts 3 to 8. A parent made by
  // `node` is numbered after its children, so in the service row the button's two parts get 15 and
  // 16 and the button 17.
  let id = 1;
  // Unset arguments leave their keys out of the description entirely. `v` and `name` are separate:
  // the first makes a field on the view, the second marks a part inside a row.
  const node = (type: UINodeDesc['type'], props: UIProps, v?: string, child?: UINodeDesc[], name?: string): UINodeDesc => {
    const d: UINodeDesc = { type, compId: ++id, props };
    if (v) d.var = v;
    if (name) d.name = name;
    if (child) d.child = child;
    return d;
  };
  // A row part that takes no touches unless `props` says otherwise. The picture `bg` and the
  // button `adBtn` are made with `node` directly, so they do not get that setting.
  const cellPart = (type: UINodeDesc['type'], name: string, props: UIProps): UINodeDesc => node(type, { ...PART, ...props }, undefined, undefined, name);

  // The cost pair and the favourite pair all start hidden, so each cell has to reveal what its
  // option needs. They overlap: the cost label spans x 344 to 434 and the favourite picture 384 to
  // 424.
  const optionRow: UINodeDesc = {
    type: 'Box',
    compId: ++id,
    renderType: 'render',
    props: { width: NPC_OPTION_W, height: NPC_OPTION_H },
    child: [
      node('Image', { skin: UI + 'bt_dh_1.png', sizeGrid: '24,28,24,28', x: 0, y: 0, width: NPC_OPTION_W, height: NPC_ROW_PICTURE_H }, undefined, undefined, 'bg'),
      cellPart('Label', 'lab_Option', { x: 26, y: 0, width: 270, height: NPC_ROW_PICTURE_H, fontSize: 26, valign: 'middle', ...WHITE }),
      cellPart('Image', 'img_CostIcon', { x: 300, y: 11, width: 40, height: 40, skin: 'subpkg/Icon/icon_2.png', visible: false }),
      cellPart('Label', 'lab_Cost', { x: 344, y: 0, width: 90, height: NPC_ROW_PICTURE_H, fontSize: 22, valign: 'middle', color: '#ffe36b', bold: true, stroke: 3, strokeColor: '#1d2a44', visible: false }),
      cellPart('Image', 'img_Favorite', { x: 384, y: -6, width: 40, height: 37, skin: UI + 'p_peach1.png', visible: false }),
      cellPart('Label', 'lab_FavoriteNeed', { x: 384, y: -2, width: 40, height: 30, fontSize: 16, align: 'center', valign: 'middle', ...WHITE, visible: false }),
    ],
  };

  // The time label is centred on the bar: the bar covers y 40 to 56 and the label 34 to 62, both
  // with their middle at 48. The background is 6 pixels shorter than the row, which separates the
  // rows while `spaceY` is 0.
  const jdRow: UINodeDesc = {
    type: 'Box',
    compId: ++id,
    renderType: 'render',
    props: { width: 420, height: NPC_JD_ROW_H },
    child: [
      cellPart('Image', 'jdBg', { skin: UI + 'ui_ty_9.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: 420, height: NPC_JD_ROW_H - 6 }),
      cellPart('Label', 'optionName', { x: 12, y: 4, width: 240, height: 28, fontSize: 22, ...WHITE }),
      cellPart('Label', 'jdTimeCaption', { text: '完成时间', x: 12, y: 36, width: 80, height: 22, fontSize: 18, color: '#d8e4ff' }),
      cellPart('ProgressBar', 'shopBar', { skin: UI + 'ui_exp.png', sizeGrid: '0,11,0,11', x: 96, y: 40, width: 150, height: 16, value: 1 }),
      cellPart('Label', 'countdown', { x: 96, y: 34, width: 150, height: 28, fontSize: 16, align: 'center', valign: 'middle', ...WHITE }),
      // The caption stands beside the video marker, so it is a label of its own.
      node('Button', { skin: UI + 'bt_ty_4.png', stateNum: 2, sizeGrid: '24,32,24,32', x: 262, y: 6, width: 150, height: 52 }, undefined, [
        cellPart('Image', 'imgAD', { skin: 'subpkg/Icon/video2.png', x: 10, y: 12, width: 38, height: 28 }),
        cellPart('Label', 'adLabel', { text: '立即完成', x: 46, y: 0, width: 98, height: 52, fontSize: 22, align: 'center', valign: 'middle', color: '#ffffff', bold: true, stroke: 3, strokeColor: '#7a3a00' }),
      ], 'adBtn'),
    ],
  };

  // The right column is stacked by hand: the information box ends at 260, the service list runs
  // from 270 to 340 and the detail box starts at 350. The list's height fits one row; with two
  // rows (140) it would reach 410 and lie partly under the detail box, which is added later.
  return [
    // The information box at the top right.
    node('Image', { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', right: 30, top: 110, width: 420, height: 150 }, 'infoBox', [
      node('Label', { x: 20, y: 14, width: 380, height: 44, fontSize: 34, ...WHITE, color: '#ffe7f4' }, 'lab_NPCName'),
      node('Label', { x: 20, y: 64, width: 380, height: 70, fontSize: 22, color: '#e6ecff', wordWrap: true, visible: false }, 'lab_NPCDes'),
      node('Box', { x: 20, y: 70, width: 380, height: 64, visible: false }, 'favBox', [
        node('ProgressBar', { skin: UI + 'ui_hp.png', sizeGrid: '0,11,0,11', x: 0, y: 36, width: 380, height: 22, value: 0 }, 'favourableBar'),
        node('Label', { x: 0, y: 0, width: 380, height: 32, fontSize: 24, color: '#ffb3d6', bold: true, stroke: 3, strokeColor: '#5a1035' }, 'lab_FavoriteNum'),
      ]),
    ]),
    // The options on the left, ending with the goodbye row.
    {
      type: 'List',
      compId: ++id,
      var: 'interactiveList',
      props: { x: 40, y: 112, width: NPC_OPTION_W, height: 500, repeatX: 1, spaceY: 0 },
      child: [optionRow],
    },
    // Running services (storefronts only), under the information box.
    {
      type: 'List',
      compId: ++id,
      var: 'JdList',
      props: { right: 30, top: 270, width: 420, height: NPC_JD_ROW_H, repeatX: 1, spaceY: 0, visible: false },
      child: [jdRow],
    },
    // The detail box with its confirm button.
    node('Image', { skin: UI + 'ui_ty_7.png', sizeGrid: '84,60,50,60', right: 30, top: 350, width: 420, height: 250, visible: false }, 'optionBox', [
      node('Label', { text: '详情', left: 0, right: 0, top: 6, height: 56, fontSize: 32, color: '#ffffff', bold: true, stroke: 3, strokeColor: '#b83266', align: 'center', valign: 'middle', mouseEnabled: false }),
      node('Label', { x: 30, y: 86, width: 360, height: 70, fontSize: 24, color: '#3b2a4a', wordWrap: true, align: 'center', valign: 'middle' }, 'lab_optionDetail'),
      node('Button', { skin: UI + 'bt_ty_3.png', stateNum: 2, sizeGrid: '24,32,24,32', x: 120, y: 160, width: 180, height: 64, label: '确 定', labelSize: 28, labelColors: '#ffffff', labelBold: true, labelStroke: 3, labelStrokeColor: '#123a73' }, 'correctBtn'),
    ]),
    // The speech box along the bottom.
    node('Image', { skin: UI + 'ui_ty_9.png', sizeGrid: '12,12,12,12', left: 0, right: 0, bottom: 0, height: 130 }, 'wordBox', [
      node('Label', { left: 140, right: 140, top: 0, bottom: 0, fontSize: 30, align: 'center', valign: 'middle', wordWrap: true, ...WHITE, ...PART }, 'lab_NPCWord'),
      node('Image', { skin: UI + 'ui_7.png', right: 40, centerY: 0, width: 64, height: 64 }, 'btn_ChangeTalk'),
    ]),
  ];
}

export const ViewNPCUIDesc = fullStage(controls());

/** The conversation screen of a town character: information, options, detail and speech boxes. */
export class ViewNPCUI extends View {
  declare infoBox: Image;
  declare lab_NPCName: Label;
  /**
   * Shares its area with `favBox`, and both start hidden. Showing the two together would draw the
   * text over the bar.
   */
  declare lab_NPCDes: Label;
  /**
   * Parent of `favourableBar` and `lab_FavoriteNum`; neither is seen until this box is shown.
   */
  declare favBox: Box;
  declare favourableBar: ProgressBar;
  declare lab_FavoriteNum: Label;
  declare interactiveList: List;
  /**
   * Starts hidden, so filling it with data is not enough to make it appear.
   */
  declare JdList: List;
  /**
   * Starts hidden, and takes `lab_optionDetail` and `correctBtn` with it when it is shown or
   * hidden.
   */
  declare optionBox: Image;
  declare lab_optionDetail: Label;
  declare correctBtn: Button;
  declare wordBox: Image;
  declare lab_NPCWord: Label;
  /**
   * An Image and not a Button, so it has no button states or caption.
   */
  declare btn_ChangeTalk: Image;

  constructor() {
    super();
    this.createView('ui.ViewNPCUI');
  }
}
