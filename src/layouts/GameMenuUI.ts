/*
 * Describes the menu screen: a backdrop, a framed panel, a row of captions and an empty area for
 * the content. The captions have no label and tab_Box has no children in the description, so the
 * code that opens the menu has to supply both.
 */
import type { Box } from '../engine/ui/Box';
import type { UINodeDesc } from '../engine/ui/desc';
import type { Image } from '../engine/ui/Image';
import type { List } from '../engine/ui/List';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

const UI = 'subpkg/UI/';
/**
 * The Menu_ tab descriptions are sized 1200 x 480 as well, so a tab fills tab_Box exactly; change
 * the sizes together.
 */
export const MENU_TAB_W = 1200;
export const MENU_TAB_H = 480;
const LIST_W = 1214;
const CAPTIONS = 7;
const CAPTION_GAP = 5;
/**
 * Seven captions share what six gaps leave: (1214 - 30) / 7 is 169.14, floored to 169. The row
 * then takes 1213, so rounding cannot push the last caption past the list's edge.
 */
const CAPTION_W = Math.floor((LIST_W - (CAPTIONS - 1) * CAPTION_GAP) / CAPTIONS);

/**
 * The Box with renderType 'render' is the list's cell pattern. Its button has a name instead of a
 * var, since one view field could not stand for several cells.
 */
const children: UINodeDesc[] = [
  { type: 'Image', compId: 2, props: { skin: UI + 'bj2.png', left: 0, right: 0, top: 0, bottom: 0 } },
  { type: 'Image', compId: 3, var: 'menuBox', props: { skin: UI + 'ui_sz_bg.png', width: 1290, height: 700, centerX: 0, centerY: 0 } },
  {
    type: 'List',
    compId: 4,
    var: 'list_Menu',
    props: { width: LIST_W, height: 60, centerX: 0, top: 62, repeatX: CAPTIONS, spaceX: CAPTION_GAP },
    child: [
      {
        type: 'Box',
        compId: 5,
        renderType: 'render',
        props: { width: CAPTION_W, height: 60 },
        child: [
          {
            type: 'Button',
            compId: 6,
            name: 'menuBtn',
            props: { skin: UI + 'bt_sz_2.png', stateNum: 1, left: 0, right: 0, top: 0, bottom: 0, labelFont: 'SimHei', labelSize: 30, labelColors: '#6673c6', labelBold: true },
          },
        ],
      },
    ],
  },
  { type: 'Box', compId: 7, var: 'tab_Box', props: { width: MENU_TAB_W, height: MENU_TAB_H, centerX: 0, top: 175, bgColor: '#ffffff' } },
];

export const GameMenuUIDesc = fullStage(children);

/** The game menu: the caption row and the content area that holds one tab at a time. */
export class GameMenuUI extends View {
  declare menuBox: Image;
  declare list_Menu: List;
  declare tab_Box: Box;

  constructor() {
    super();
    this.createView('ui.GameMenuUI');
  }
}
