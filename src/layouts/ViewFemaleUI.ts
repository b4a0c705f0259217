/*
 * Builds a gallery screen as node data: a scrolling list of rows on the left, a full-stage box for
 * the preview, a description panel and two buttons on the right, and two hidden native-ad boxes on
 * top. `node` numbers everything from one module-level counter, and `nadBox` produces both ad
 * boxes from the same pattern. The class extends NativeAdBoxesView and declares the gallery's own
 * parts; the parts of the ad boxes are not declared here.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { List } from '../engine/ui/List';
import { fullStage } from './layout';
import { NativeAdBoxesView } from './NativeAdBoxesView';

const UI = 'subpkg/UI/';
const MORE = 'subpkg/more/';
/**
 * Where it is spread matters: props written after it win, as with the `lock` label's colour and
 * the `stroke: 2` of `lockDes`.
 */
const TEXT: UIProps = { color: '#ffffff', stroke: 3, strokeColor: '#5a3b1e', bold: true, valign: 'middle', mouseEnabled: false };
/**
 * Pins a node to all four edges of its parent. A spread copy can still be adjusted by props that
 * follow it.
 */
const FILL: UIProps = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * Shared by the row and the screen, so ids stay unique across both. The row is built first and
 * takes 2 to 11; the screen's backdrop is then 12.
 */
let id = 1;
/**
 * Arguments are evaluated before the body, so children passed in `extra` are numbered before their
 * parent. `extra` is spread last and carries `var`, `name`, `child` or `renderType`.
 */
function node(type: UINodeDesc['type'], props: UIProps, extra: Partial<UINodeDesc> = {}): UINodeDesc {
  return { type, compId: ++id, props, ...extra };
}

/**
 * The template for one list entry. Its parts carry a `name` and no `var`, so they are not fields
 * of the view and have to be looked up by name within a cell. Each row takes 134 pixels with the
 * list's spacing of 10; the 590-high list shows four rows (526 pixels) and part of a fifth.
 */
const row: UINodeDesc = node('Box', { width: 430, height: 124 }, {
  renderType: 'render',
  child: [
    node('Image', { skin: UI + 'ui_sz_3.png', sizeGrid: '30,40,30,40', ...FILL }),
    node('Image', { skin: UI + 'ui_qd_3.png', sizeGrid: '22,22,22,22', left: -4, right: -4, top: -4, bottom: -4, visible: false, mouseEnabled: false }, { name: 'select' }),
    node('Image', { skin: UI + 'ui_sz_1.png', sizeGrid: '0,24,0,24', x: 10, y: 10, width: 104, height: 104, mouseEnabled: false }, {
      name: 'txBg',
      child: [
        node('Image', { x: 2, y: 2, width: 100, height: 100, mouseEnabled: false }, { name: 'icon' }),
        node('Image', { x: -6, y: -6, width: 48, height: 30, mouseEnabled: false }, { name: 'rank' }),
      ],
    }),
    node('Label', { text: '', fontSize: 26, x: 128, y: 12, width: 160, height: 34, ...TEXT }, { name: 'nName' }),
    node('Label', { text: '', fontSize: 20, x: 290, y: 12, width: 120, height: 34, align: 'right', ...TEXT, color: '#ffe66b' }, { name: 'lock' }),
    node('Label', { text: '', fontSize: 16, x: 128, y: 48, width: 290, height: 26, ...TEXT, stroke: 2 }, { name: 'lockDes' }),
    node('ProgressBar', { skin: UI + 'ui_hp.png', sizeGrid: '0,11,0,11', x: 128, y: 84, width: 280, height: 22, value: 0, mouseEnabled: false }, { name: 'fBar' }),
  ],
});

/** A native-ad box: backdrop, picture with its ad mark, close mark and invisible close area. */
function nadBox(suffix: string, w: number, h: number, close: number, right: number, top: number, extra: UINodeDesc[] = []): UINodeDesc {
  // The suffix is added to each `var`, so the two boxes on one screen do not clash. The box starts
  // hidden, and its `zOrder` of 10 lifts it above the other controls. The close area is a second
  // node with the same size and offsets as the close mark, added after it so that it lies on top.
  // Nodes in `extra` come after both.
  return node('Box', { ...FILL, visible: false, zOrder: 10 }, {
    var: 'NAD' + suffix,
    child: [
      node('Image', { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', ...FILL }, { var: 'BJ' + suffix }),
      node('Box', { width: w, height: h, centerX: 0, centerY: 0 }, {
        child: [
          node('Image', { skin: MORE + 'Board.png', sizeGrid: '8,8,8,8', ...FILL }, {
            var: 'img' + suffix,
            child: [node('Image', { skin: MORE + 'ad-text.png', width: 52, height: 28, right: 0, bottom: 0, mouseEnabled: false })],
          }),
          node('Image', { skin: MORE + 'ad-close.png', width: close, height: close, right, top }, { var: 'Clobj' + suffix }),
          node('Box', { width: close, height: close, right, top }, { var: 'Clo' + suffix }),
          ...extra,
        ],
      }),
    ],
  });
}

/**
 * Order is drawing order: the preview box lies above the backdrop and below the panels. It fills
 * the stage, so it has mouse input switched off. The right-hand buttons are placed from the bottom
 * edge: the lower covers 50 to 126 and the upper 150 to 226, leaving 24 pixels between them.
 */
export const ViewFemaleUIDesc = fullStage([
  node('Image', { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', ...FILL }),
  node('Box', { ...FILL, mouseEnabled: false }, { var: 'model' }),
  node('Image', { skin: UI + 'ui_sz_bg.png', sizeGrid: '90,80,60,80', x: 20, y: 20, width: 480, height: 710 }, {
    var: 'favorBox',
    child: [
      node('Label', { text: '我的女友', fontSize: 32, width: 300, height: 50, centerX: 0, top: 18, align: 'center', ...TEXT }),
      node('List', { x: 25, y: 100, width: 430, height: 590, repeatX: 1, spaceY: 10 }, { var: 'femaleList', child: [row] }),
      node('Button', { skin: UI + 'bt_back.png', width: 70, height: 70, right: -10, top: -10 }, { var: 'backBtn' }),
    ],
  }),
  node('Image', { skin: UI + 'ui_ty_9.png', sizeGrid: '12,12,12,12', right: 30, top: 110, width: 340, height: 300 }, {
    child: [
      node('Label', { text: '', fontSize: 32, width: 300, height: 46, centerX: 0, top: 16, align: 'center', ...TEXT }, { var: 'lab_nName' }),
      node('Label', { text: '', fontSize: 22, width: 300, height: 210, centerX: 0, top: 72, wordWrap: true, valign: 'top', ...TEXT, stroke: 2 }, { var: 'lab_des' }),
    ],
  }),
  node('Button', { skin: UI + 'bt_ty_4.png', stateNum: 2, sizeGrid: '24,32,24,32', width: 240, height: 76, right: 80, bottom: 150 }, {
    var: 'buyBtn',
    child: [
      node('Label', { text: '', fontSize: 28, width: 240, height: 76, x: 0, y: 0, align: 'center', ...TEXT }, { var: 'lab_ItemGold' }),
      node('Image', { skin: 'subpkg/Icon/icon_6.png', width: 44, height: 44, x: 30, centerY: 0, mouseEnabled: false }, { var: 'icon_buy' }),
    ],
  }),
  node('Button', { skin: UI + 'bt_ty_1.png', stateNum: 2, sizeGrid: '24,32,24,32', width: 240, height: 76, right: 80, bottom: 50, label: '免费获取', labelSize: 28, labelColors: '#ffffff', labelBold: true, labelPadding: '0,0,0,30' }, {
    var: 'adBtn',
    child: [node('Image', { skin: 'subpkg/Icon/video2.png', width: 38, height: 28, x: 24, centerY: 0, mouseEnabled: false }, { var: 'imgAD' })],
  }),
  nadBox('Oppo', 469, 267, 30, 37, 15),
  nadBox('Vivo', 520, 380, 45, 30, 20, [
    node('Label', { text: '广告广告广告广告', fontSize: 24, width: 460, height: 40, centerX: 0, bottom: 80, align: 'center', ...TEXT }, { var: 'DescVivo' }),
    node('Button', { skin: UI + 'bt_ty_3.png', stateNum: 2, sizeGrid: '24,32,24,32', width: 180, height: 60, centerX: 0, bottom: 14, label: '确认', labelSize: 28, labelColors: '#ffffff' }, { var: 'BtnVivo' }),
  ]),
]);

/** The girlfriend gallery: list, preview and the draw. */
export class ViewFemaleUI extends NativeAdBoxesView {
  declare favorBox: Image;
  declare backBtn: Button;
  declare femaleList: List;
  declare lab_nName: Label;
  declare lab_des: Label;
  declare buyBtn: Button;
  /**
   * Covers the whole of `buyBtn`, which has no caption of its own, so the button's text is changed
   * through this label.
   */
  declare lab_ItemGold: Label;
  declare icon_buy: Image;
  declare adBtn: Button;
  declare imgAD: Image;
  /**
   * Has no children or skin in the layout, so it stays empty until something is put into it.
   */
  declare model: Box;

  constructor() {
    super();
    this.createView('ui.ViewFemaleUI');
  }
}
