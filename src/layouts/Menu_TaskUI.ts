/*
 * Lays out a 1200 by 480 page on which a one-column list and a centred picture share the same
 * space. The picture starts hidden, and its label is a child, so showing or hiding bg carries the
 * text along. The list holds one template row, whose parts have name rather than var: they are
 * found within a row, while bg and taskList are fields of the view.
 */
import type { Image } from '../engine/ui/Image';
import type { List } from '../engine/ui/List';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import { View } from '../engine/ui/View';
import { freezeDesc, sized } from './layout';

const UI = 'subpkg/UI/';
const PART: UIProps = { mouseEnabled: false };
/**
 * Includes PART, so text styled with it also ignores the mouse.
 */
const DARK: UIProps = { color: '#5a4632', bold: true, ...PART };

/**
 * A row of 110 plus the gap of 15 gives a step of 125. Three rows take 360, and a fourth spans 375
 * to 485, just past the list's height of 480.
 */
const children: UINodeDesc[] = [
  {
    type: 'Image',
    compId: 2,
    var: 'bg',
    props: { skin: UI + 'ui_task.png', width: 620, height: 480, centerX: 0, centerY: 0, visible: false, ...PART },
    // an empty list says so under its picture
    child: [{ type: 'Label', compId: 10, props: { text: '暂无任务', left: 0, right: 0, bottom: -6, height: 44, fontSize: 32, align: 'center', valign: 'middle', ...DARK } }],
  },
  {
    type: 'List',
    compId: 3,
    var: 'taskList',
    props: { x: 20, y: 0, width: 1160, height: 480, repeatX: 1, spaceY: 15 },
    child: [
      {
        type: 'Box',
        compId: 4,
        renderType: 'render',
        props: { width: 1160, height: 110 },
        child: [
          { type: 'Image', compId: 5, props: { skin: UI + 'ui_sz_3.png', left: 0, right: 0, top: 0, bottom: 0, ...PART } },
          { type: 'Label', compId: 6, name: 'lab_List', props: { x: 36, y: 16, width: 760, fontSize: 30, ...DARK } },
          { type: 'Label', compId: 7, name: 'lab_ListDetail', props: { x: 36, y: 58, width: 800, height: 46, fontSize: 20, wordWrap: true, color: '#8a7358', ...PART } },
          { type: 'Label', compId: 8, name: 'lab_titleTime', props: { text: '剩余时间', x: 880, y: 20, fontSize: 24, ...DARK } },
          { type: 'Label', compId: 9, name: 'lab_Time', props: { x: 880, y: 58, width: 260, fontSize: 26, color: '#d0583a', bold: true, ...PART } },
        ],
      },
    ],
  },
];

export const Menu_TaskUIDesc = freezeDesc({ ...sized(1200, 480), child: children });

/** The task tab: the accepted tasks with their countdowns, or a picture when there are none. */
export class Menu_TaskUI extends View {
  declare bg: Image;
  declare taskList: List;

  constructor() {
    super();
    this.createView('ui.Menu_TaskUI');
  }
}
