/*
 * Builds a house panel as node data: a picture, two income figures, three action buttons and a
 * hidden box with an upgrade's progress. `label` and `link` are shorthands over `node`, which
 * numbers the nodes from a counter private to this module. The root lets touches through, so the
 * area around the panel does not block what is beneath. The class asks for the result by the key
 * 'ui.ViewHouseUI' and declares one field for each `var`.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

const UI = 'subpkg/UI/';
const TEXT: UIProps = { color: '#ffffff', stroke: 3, strokeColor: '#5a3b1e', bold: true, align: 'center', valign: 'middle', mouseEnabled: false };

/**
 * Starts at 1 and is raised before use, so the first node built, the title label, gets 2.
 */
let id = 1;
/**
 * Children arrive already built inside `extra`, so they have lower ids than their parent.
 */
function node(type: UINodeDesc['type'], props: UIProps, extra: Partial<UINodeDesc> = {}): UINodeDesc {
  return { type, compId: ++id, props, ...extra };
}

/**
 * The caller's props come last and override both the size of 24 and `TEXT`. Without `v` the node
 * gets no `var` at all, which suits fixed captions that code never changes.
 */
const label = (text: string, props: UIProps, v?: string): UINodeDesc => node('Label', { text, fontSize: 24, ...TEXT, ...props }, v ? { var: v } : {});
/**
 * The caption is a child label with its own `var`, not the button's `label` prop, so the text is
 * changed through that label. Both links share x 250 and differ in y.
 */
const link = (v: string, lab: string, text: string, y: number): UINodeDesc =>
  node('Button', { skin: UI + 'bt_zz_1.png', width: 220, height: 76, x: 250, y }, { var: v, child: [label(text, { fontSize: 26, left: 0, right: 0, top: 0, bottom: 0 }, lab)] });

/**
 * The left column has to fit by hand: `upHouseBtn` ends at 476 and `jdBox` runs from 490 to 600 in
 * a panel 620 high. Inside that box the ad button covers 58 to 110, exactly its full height, so
 * anything added there needs more room.
 */
export const ViewHouseUIDesc = fullStage(
  [
    node('Image', { skin: UI + 'ui_sz_bg.png', sizeGrid: '90,80,60,80', x: 20, y: 90, width: 500, height: 620 }, {
      child: [
        label('我的住宅', { fontSize: 32, width: 300, height: 50, centerX: 0, top: 18 }),
        node('Image', { skin: UI + 'ui_zz_2.png', width: 300, height: 214, centerX: 0, top: 80 }, { var: 'HouseImg' }),
        label('离线金钱/小时', { x: 20, y: 308, width: 220, height: 34, fontSize: 22 }),
        label('0', { x: 20, y: 342, width: 220, height: 40, fontSize: 30, color: '#ffe66b' }, 'lab_offlineGold'),
        label('当前离线金钱', { x: 260, y: 308, width: 220, height: 34, fontSize: 22 }),
        label('0', { x: 260, y: 342, width: 220, height: 40, fontSize: 30, color: '#ffe66b' }, 'lab_curGold'),
        node('Button', { skin: UI + 'bt_ty_4.png', stateNum: 2, sizeGrid: '24,32,24,32', width: 220, height: 76, x: 20, y: 400 }, {
          var: 'upHouseBtn',
          child: [label('住宅升级 $', { fontSize: 26, left: 0, right: 0, top: 0, bottom: 0 }, 'lab_hUpCost')],
        }),
        link('favorBtn', 'lab_favorTxt', '好感查询', 400),
        link('offlineBtn', 'lab_offlineTxt', '领取离线金币', 490),
        node('Box', { x: 20, y: 490, width: 220, height: 110, visible: false }, {
          var: 'jdBox',
          child: [
            label('住宅升级', { x: 0, y: 0, width: 220, height: 28, fontSize: 20 }),
            node('ProgressBar', { skin: UI + 'ui_exp.png', sizeGrid: '0,11,0,11', x: 0, y: 30, width: 220, height: 22, value: 1 }, { var: 'houseBar' }),
            label('', { x: 0, y: 30, width: 220, height: 22, fontSize: 16 }, 'countdown'),
            node('Button', { skin: UI + 'bt_ty_1.png', stateNum: 2, sizeGrid: '24,32,24,32', width: 180, height: 52, x: 20, y: 58, label: '立即完成', labelSize: 24, labelColors: '#ffffff', labelBold: true, labelPadding: '0,0,0,26' }, {
              var: 'adBtn',
              child: [node('Image', { skin: 'subpkg/Icon/video2.png', width: 38, height: 28, x: 10, centerY: 0, mouseEnabled: false }, { var: 'imgAD' })],
            }),
          ],
        }),
        node('Button', { skin: UI + 'bt_back.png', width: 70, height: 70, right: -10, top: -10 }, { var: 'backBtn' }),
      ],
    }),
  ],
  { props: { mouseThrough: true } },
);

/** The house: offline income, the next level's upgrade and the links to the gallery and the offline claim. */
export class ViewHouseUI extends View {
  declare HouseImg: Image;
  declare lab_offlineGold: Label;
  declare lab_curGold: Label;
  declare upHouseBtn: Button;
  declare lab_hUpCost: Label;
  declare favorBtn: Button;
  declare lab_favorTxt: Label;
  declare offlineBtn: Button;
  declare lab_offlineTxt: Label;
  /**
   * Starts hidden and holds `houseBar`, `countdown`, `adBtn` and `imgAD`, so this one switch shows
   * or hides all four.
   */
  declare jdBox: Box;
  declare houseBar: ProgressBar;
  /**
   * Has the same rectangle as `houseBar` and is added after it, so the time is drawn over the bar.
   */
  declare countdown: Label;
  declare adBtn: Button;
  declare imgAD: Image;
  declare backBtn: Button;

  constructor() {
    super();
    this.createView('ui.ViewHouseUI');
  }
}
