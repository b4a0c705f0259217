/*
 * Describes the achievement tab: a panel of rows above a fixed milestone bar. row is the list's
 * cell pattern, with named parts that are filled per cell, while the changing parts of the lower
 * bar exist once and are bound to view fields. Both kinds of progress bar start at 0 and the row's
 * labels have no text, so the code that uses the tab fills them.
 */
import type { Image } from '../engine/ui/Image';
import type { List } from '../engine/ui/List';
import type { Panel } from '../engine/ui/Panel';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import { View } from '../engine/ui/View';
import { freezeDesc, sized } from './layout';

const UI = 'subpkg/UI/';
const ICON = 'subpkg/Icon/';
/**
 * With the gap below, rows repeat every 125, so n rows need 125n - 15. The panel is 480 - 120 =
 * 360 high, which is exactly three rows.
 */
export const ACHIEVE_ROW_H = 110;
export const ACHIEVE_ROW_GAP = 15;
/**
 * Spread into parts that must not take touches themselves. img_get and jdReward leave it out, so
 * touches are not switched off for them.
 */
const PART: UIProps = { mouseEnabled: false };
const DARK: UIProps = { color: '#5a4632', bold: true, ...PART };

/**
 * The columns are placed by hand and must not run into each other: the texts end at 556, the bar
 * spans 580 to 900, the icon 950 to 1010 and the amount 1020 to 1130 of the row's 1160.
 */
const row: UINodeDesc = {
  type: 'Box',
  compId: 4,
  renderType: 'render',
  props: { width: 1160, height: ACHIEVE_ROW_H },
  child: [
    { type: 'Image', compId: 5, props: { skin: UI + 'ui_sz_3.png', left: 0, right: 0, top: 0, bottom: 0, ...PART } },
    { type: 'Label', compId: 6, name: 'lab_List', props: { x: 36, y: 18, width: 520, fontSize: 30, ...DARK } },
    { type: 'Label', compId: 7, name: 'lab_ListDetail', props: { x: 36, y: 62, width: 520, fontSize: 22, color: '#8a7358', ...PART } },
    { type: 'ProgressBar', compId: 8, name: 'jdBar', props: { skin: UI + 'ui_exp.png', sizeGrid: '0,11,0,11', x: 580, y: 44, width: 320, height: 22, value: 0, ...PART } },
    { type: 'Image', compId: 9, name: 'img_get', props: { skin: ICON + 'icon_6.png', x: 950, y: 25, width: 60, height: 60 } },
    { type: 'Label', compId: 10, name: 'lab_Gold', props: { x: 1020, y: 38, width: 110, fontSize: 30, ...DARK } },
  ],
};

/**
 * The lower bar is 110 high and 5 above the edge, so it uses 115 of the 120 the panel leaves free.
 * A taller bar needs a larger bottom on the panel.
 */
const children: UINodeDesc[] = [
  {
    type: 'Panel',
    compId: 2,
    var: 'achievePanel',
    props: { left: 0, right: 0, top: 0, bottom: 120 },
    child: [{ type: 'List', compId: 3, var: 'achieveList', props: { x: 20, y: 0, width: 1160, repeatX: 1, spaceY: ACHIEVE_ROW_GAP }, child: [row] }],
  },
  {
    type: 'Box',
    compId: 11,
    props: { left: 20, right: 20, bottom: 5, height: 110 },
    child: [
      { type: 'Image', compId: 12, props: { skin: UI + 'ui_sz_3.png', left: 0, right: 0, top: 0, bottom: 0, ...PART } },
      { type: 'Label', compId: 13, props: { text: '每完成5个成就, 可额外领取丰富奖励', x: 36, y: 16, fontSize: 26, ...DARK } },
      { type: 'ProgressBar', compId: 14, var: 'jdRewardBar', props: { skin: UI + 'ui_exp.png', sizeGrid: '0,11,0,11', x: 36, y: 64, width: 760, height: 22, value: 0, ...PART } },
      { type: 'Label', compId: 15, props: { text: '神秘奖励', x: 850, y: 22, fontSize: 28, color: '#c4966a', bold: true, ...PART } },
      // what the box gives, since the picture alone does not say
      { type: 'Label', compId: 18, props: { text: 'SSR豪车或红颜', x: 850, y: 62, fontSize: 20, color: '#8a7358', ...PART } },
      {
        type: 'Image',
        compId: 16,
        var: 'jdReward',
        props: { skin: ICON + 'ui_cj_4.png', x: 1000, y: 5, width: 100, height: 100 },
        child: [{ type: 'Image', compId: 17, var: 'imgAD', props: { skin: ICON + 'video2.png', x: 66, y: 70, width: 38, height: 28, ...PART } }],
      },
    ],
  },
];

/**
 * The spread makes a new object, so the freezing is done on this one, after the children have been
 * added.
 */
export const Menu_AchievementUIDesc = freezeDesc({ ...sized(1200, 480), child: children });

/** The achievement tab: the rows of current achievements and the milestone box. */
export class Menu_AchievementUI extends View {
  declare achievePanel: Panel;
  declare achieveList: List;
  declare jdRewardBar: ProgressBar;
  declare jdReward: Image;
  declare imgAD: Image;

  constructor() {
    super();
    this.createView('ui.Menu_AchievementUI');
  }
}
