/*
 * Builds a row of status panels as node data and pairs it with a view class. `bar` runs once at
 * module load; its helpers each return one node or one finished panel and draw their ids from one
 * counter. The class asks for the layout by the key 'ui.TopUI', and its fields have to repeat the
 * `var` strings given to the helpers.
 */
import type { Box } from '../engine/ui/Box';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

const UI = 'subpkg/UI/';
const ICON = 'subpkg/Icon/';
const PANEL_H = 44;
const TEXT: UIProps = { color: '#ffffff', stroke: 3, strokeColor: '#1d2a44', bold: true, mouseEnabled: false };
/**
 * Spread last into decorative nodes, so it overrides earlier props. The purse boxes leave it out,
 * since they have to receive the touch themselves.
 */
const PART: UIProps = { mouseEnabled: false };

function bar(): UINodeDesc[] {
  // Children are built as arguments, before the parent's own body runs, so they get the lower ids:
  // the level panel's background is 2, its label 3, `expBar` 4 and the panel itself 5. `playerBox`
  // comes last. Inserting a node shifts the ids after it.
  let id = 1;
  const node = (type: UINodeDesc['type'], props: UIProps, v?: string, child?: UINodeDesc[]): UINodeDesc => {
    const d: UINodeDesc = { type, compId: ++id, props };
    if (v) d.var = v;
    if (child) d.child = child;
    return d;
  };
  const pill = (): UINodeDesc =>
    node('Image', { skin: UI + 'ui_ty_10.png', sizeGrid: '20,22,20,22', left: 0, right: 0, top: 0, bottom: 0, ...PART });
  // Later spreads win: the defaults come first, then `TEXT`, then the caller's props. That is how
  // `countdown` gets size 18 and its own colour.
  const label = (text: string, props: UIProps, v?: string): UINodeDesc => node('Label', { text, fontSize: 22, ...TEXT, ...props }, v);
  const meter = (v: string, skin: string, x: number, width: number): UINodeDesc =>
    node('ProgressBar', { skin: UI + skin, sizeGrid: '0,9,0,9', x, centerY: 0, width, height: 18, value: 0, ...PART }, v);
  const icon = (file: string): UINodeDesc => node('Image', { skin: ICON + file, width: 50, height: 50, left: -12, centerY: 0, ...PART });
  const plus = (): UINodeDesc => node('Image', { skin: UI + 'bt_+.png', width: 34, height: 34, right: 5, centerY: 0, ...PART });
  // A currency panel: the whole panel is its "+" button.
  const purse = (v: string, x: number, width: number, file: string, lab: string, extra: UINodeDesc[] = []): UINodeDesc =>
    node('Box', { x, y: 0, width, height: PANEL_H }, v, [
      pill(),
      plus(),
      label('0', { width: width - 80, align: 'center', anchorX: 0.5, anchorY: 0.5, centerX: -2, centerY: 0 }, lab),
      icon(file),
      ...extra,
    ]);

  // The x values are laid out by hand inside the 904-wide box: the last purse starts at 758 and is
  // 146 wide, ending exactly at 904. `carInfo` starts at y 50, below the 44-high panels, and ends
  // at 86 of 96. Changing one panel's width means moving its neighbours.
  return [
    node('Box', { width: 904, height: 96, top: 20, centerX: 0, mouseThrough: true }, 'playerBox', [
      node('Box', { x: 0, y: 0, width: 200, height: PANEL_H, ...PART }, undefined, [
        pill(),
        label('Lv 0', { x: 14, centerY: 0 }, 'lab_LvNum'),
        meter('expBar', 'ui_exp.png', 84, 104),
      ]),
      node('Box', { x: 208, y: 0, width: 190, height: PANEL_H, ...PART }, undefined, [
        pill(),
        label('血量', { x: 14, centerY: 0 }),
        meter('hpBar', 'ui_hp.png', 66, 110),
      ]),
      purse('addGoldBtn', 420, 160, 'icon_2.png', 'lab_GoldNum'),
      purse('addDiamond', 596, 146, 'icon_6.png', 'lab_DiamondNum'),
      purse('addFatigue', 758, 146, 'icon_7.png', 'lab_FatigueNum', [
        label('', { fontSize: 18, color: '#e7ee48', width: 120, align: 'center', centerX: 0, centerY: -20 }, 'countdown'),
      ]),
      node('Box', { x: 0, y: 50, width: 200, height: 36, visible: false, ...PART }, 'carInfo', [
        pill(),
        label('耐久度', { fontSize: 20, x: 12, centerY: 0 }),
        meter('carBar', 'ui_exp.png', 84, 104),
      ]),
    ]),
  ];
}

/** Over the whole stage; touches pass wherever it has no control. */
export const TopUIDesc = fullStage(bar(), { props: { mouseThrough: true } });

/** The status strip: level, health, gold, diamonds, fatigue and, while driving, the car's durability. */
export class TopUI extends View {
  declare playerBox: Box;
  declare lab_LvNum: Label;
  declare expBar: ProgressBar;
  declare hpBar: ProgressBar;
  declare addGoldBtn: Box;
  declare lab_GoldNum: Label;
  declare addDiamond: Box;
  declare lab_DiamondNum: Label;
  declare addFatigue: Box;
  declare lab_FatigueNum: Label;
  declare countdown: Label;
  /**
   * Starts hidden, and `carBar` is inside it, so setting the bar's value shows nothing until this
   * box is made visible.
   */
  declare carInfo: Box;
  declare carBar: ProgressBar;

  constructor() {
    super();
    this.createView('ui.TopUI');
  }
}
