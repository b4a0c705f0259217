import type { Box } from '../engine/ui/Box';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { List } from '../engine/ui/List';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

/** The registry key under which the talk screen's description finds its option list. */
export const INTERACTIVE_LIST_RUNTIME = 'GUI/Talk/InteractiveListRuntime';

const STRIP_H = 150;
/** One option cell of the list. */
export const TALK_OPTION_W = 400;
export const TALK_OPTION_H = 64;
export const TALK_OPTION_GAP = 10;

export const TalkUIDesc = fullStage([
  // Transparent and over the whole screen: while the talk shows, no tap reaches the HUD or the town.
  { type: 'Box', compId: 2, var: 'm_touchBox', props: { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true } },
  {
    type: 'Image',
    compId: 3,
    var: 'm_strip',
    props: { skin: 'subpkg/UI/ui_ty_9.png', sizeGrid: '12,12,12,12', left: 0, right: 0, bottom: 0, height: STRIP_H, mouseEnabled: false },
  },
  {
    type: 'Label',
    compId: 4,
    var: 'm_label',
    props: {
      text: '',
      fontSize: 30,
      color: '#ffffff',
      wordWrap: true,
      leading: 6,
      width: 1200,
      height: 110,
      left: 40,
      bottom: 20,
      valign: 'middle',
      mouseEnabled: false,
    },
  },
  {
    type: 'Image',
    compId: 5,
    var: 'm_arrow',
    props: { skin: 'subpkg/UI/ui_7.png', width: 40, height: 40, anchorX: 0.5, anchorY: 0.5, rotation: 90, right: 30, bottom: 30, mouseEnabled: false },
  },
  {
    type: 'Box',
    compId: 6,
    var: 'm_optionsBox',
    props: { x: 0, y: 181, width: 430, height: 219, visible: false },
    child: [
      {
        type: 'List',
        compId: 7,
        var: 'interactiveList',
        runtime: INTERACTIVE_LIST_RUNTIME,
        props: { x: 15, y: 0, width: TALK_OPTION_W, height: 219, repeatX: 1, spaceY: TALK_OPTION_GAP },
        child: [
          {
            type: 'Box',
            compId: 8,
            renderType: 'render',
            props: { width: TALK_OPTION_W, height: TALK_OPTION_H },
            child: [
              { type: 'Image', compId: 9, name: 'bg', props: { skin: 'subpkg/UI/bt_dh_1.png', sizeGrid: '24,28,24,28', x: 0, y: 0, width: TALK_OPTION_W, height: TALK_OPTION_H } },
              // Clear of the row picture's dot at its left end.
              {
                type: 'Label',
                compId: 10,
                name: 'lab_Option',
                props: { x: 48, y: 0, width: TALK_OPTION_W - 72, height: TALK_OPTION_H, fontSize: 22, color: '#ffffff', valign: 'middle', mouseEnabled: false },
              },
            ],
          },
        ],
      },
    ],
  },
]);

/** The talk strip across the bottom, its continue arrow and the option box at the left. */
export class TalkUI extends View {
  declare m_touchBox: Box;
  declare m_strip: Image;
  declare m_label: Label;
  declare m_arrow: Image;
  declare m_optionsBox: Box;
  declare interactiveList: List;

  constructor() {
    super();
    this.createView('ui.TalkUI');
  }
}
