/*
 * Describes the attribute tab: a line of headings over two columns of the same build. column()
 * makes both lists, which differ in ids, field name and x. The level, the points and the attribute
 * rows have no text in the description, so the code that uses the tab fills them.
 */
import type { Label } from '../engine/ui/Label';
import type { List } from '../engine/ui/List';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import { View } from '../engine/ui/View';
import { freezeDesc, sized } from './layout';

const UI = 'subpkg/UI/';
const PART: UIProps = { mouseEnabled: false };
/**
 * Where a heading has its own colour, this is spread first so that the later color key replaces
 * the one here; the other order would undo it.
 */
const HEAD: UIProps = { fontSize: 30, color: '#5a4632', bold: true, ...PART };

/**
 * Uses five ids from compId on, so starting ids must be at least 5 apart: 10 takes 10 to 14 and 20
 * takes 20 to 24. Rows repeat every 55, so seven take 380 of the 390 height and an eighth would
 * not fit. upgradeBtn leaves out PART, so touches are not switched off for it.
 */
function column(compId: number, v: string, x: number): UINodeDesc {
  return {
    type: 'List',
    compId,
    var: v,
    props: { x, y: 80, width: 500, height: 390, repeatX: 1, spaceY: 5 },
    child: [
      {
        type: 'Box',
        compId: compId + 1,
        renderType: 'render',
        props: { width: 500, height: 50 },
        child: [
          { type: 'Image', compId: compId + 2, props: { skin: UI + 'ui_sz_1.png', left: 0, right: 0, top: 0, bottom: 0, ...PART } },
          { type: 'Label', compId: compId + 3, name: 'lab_Attribute', props: { x: 24, centerY: 0, width: 400, fontSize: 24, color: '#5a4632', bold: true, ...PART } },
          { type: 'Image', compId: compId + 4, name: 'upgradeBtn', props: { skin: UI + 'bt_+.png', width: 44, height: 44, right: 6, centerY: 0 } },
        ],
      },
    ],
  };
}

const children: UINodeDesc[] = [
  { type: 'Label', compId: 2, var: 'lab_Level', props: { x: 50, y: 28, ...HEAD } },
  { type: 'Label', compId: 3, props: { text: '战斗属性', x: 400, y: 28, ...HEAD, color: '#c4966a' } },
  { type: 'Label', compId: 4, var: 'lab_Point', props: { x: 650, y: 28, ...HEAD } },
  { type: 'Label', compId: 5, props: { text: '魅力属性', x: 1000, y: 28, ...HEAD, color: '#c4966a' } },
  column(10, 'CombatList', 50),
  column(20, 'CharmList', 650),
];

export const Menu_PlayerUIDesc = freezeDesc({ ...sized(1200, 480), child: children });

/** The attribute tab: level and skill points, the combat and charm columns. */
export class Menu_PlayerUI extends View {
  declare lab_Level: Label;
  declare lab_Point: Label;
  declare CombatList: List;
  declare CharmList: List;

  constructor() {
    super();
    this.createView('ui.Menu_PlayerUI');
  }
}
