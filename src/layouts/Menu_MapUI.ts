/*
 * Describes the map tab, with the map on the left and the legend on the right. build() makes the
 * markers and legend rows from arrays, with one running id. The markers are children of miniMap
 * while player is its sibling in mapBox; the top left corners of miniMap and mapBox coincide, so
 * both use the same coordinates, and moving or scaling mapBox carries them all. Markers start
 * hidden and without a position, which other code has to give them.
 */
import type { Box } from '../engine/ui/Box';
import type { Image } from '../engine/ui/Image';
import type { Panel } from '../engine/ui/Panel';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import { View } from '../engine/ui/View';
import { freezeDesc, sized } from './layout';
import { MAP_GROUND } from './GameControlUI';

const UI = 'subpkg/UI/';
const ICON = 'subpkg/Icon/';
export const MAP_BOX_W = 270;
export const MAP_BOX_H = 380;
export const LEGEND_W = 200;
const PART: UIProps = { mouseEnabled: false };

/** The legend's rows, top to bottom: label and icon. */
export const LANDMARKS: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['饭店', 'ui_icon_dt_9.png'],
  ['修理厂', 'ui_icon_dt_8.png'],
  ['健身房', 'ui_icon_dt_7.png'],
  ['图书馆', 'ui_icon_dt_6.png'],
  ['篮球场', 'ui_icon_dt_5.png'],
  ['海洋馆', 'ui_icon_dt_4.png'],
  ['海底捞', 'ui_icon_dt_3.png'],
  ['商城', 'ui_icon_dt_2.png'],
  ['酒店', 'ui_icon_dt_1.png'],
] as const);

function build(): UINodeDesc[] {
  // Ids follow the order of evaluation: the 21 markers take 2 to 22, then MapPanel gets 23 and
  // mapBox 24, up to 64 in the last legend row. One more marker shifts all later ids, so refer to
  // these nodes by name and not by number.
  let id = 1;
  // Anchored in the middle, so a marker's position is the centre of its icon whatever its scale.
  const marker = (skin: string, name: string): UINodeDesc => ({
    type: 'Image',
    compId: ++id,
    name,
    props: { skin, anchorX: 0.5, anchorY: 0.5, scaleX: 0.3, scaleY: 0.3, visible: false, ...PART },
  });
  // The markers have names but no view fields, and their numbers start at 1: id_1 to id_11 and
  // love_1 to love_10.
  const markers: UINodeDesc[] = [
    ...Array.from({ length: 11 }, (_, i) => marker(UI + 'ui_rw.png', `id_${i + 1}`)),
    ...Array.from({ length: 10 }, (_, i) => marker(ICON + 'icon_nvpengy.png', `love_${i + 1}`)),
  ];
  // Takes four ids per row. Row i starts at 5 + 60i, so the first is at 5 and the ninth at 485.
  const legendRow = ([label, icon]: readonly [string, string], i: number): UINodeDesc => ({
    type: 'Box',
    compId: ++id,
    props: { x: 5, y: 5 + i * 60, width: LEGEND_W - 10, height: 60, ...PART },
    child: [
      { type: 'Image', compId: ++id, props: { skin: UI + 'ui_ty_6.png', left: 2, right: 2, top: 3, bottom: 3, ...PART } },
      { type: 'Label', compId: ++id, props: { text: label, x: 16, centerY: 0, fontSize: 24, color: '#ffffff', bold: true, ...PART } },
      { type: 'Image', compId: ++id, props: { skin: ICON + icon, width: 44, height: 44, right: 12, centerY: 0, ...PART } },
    ],
  });
  // mapBox hangs from its top middle: its pivot, 135 across, sits at (1200 - 200) / 2 = 500, the
  // middle of the panel, so scaling widens it evenly to both sides and downwards. The legend's
  // background is 5 + 9 * 60 + 5 = 550 high, more than the tab's 480, so it has to stay inside a
  // Panel of its own.
  return [
    {
      type: 'Panel',
      compId: ++id,
      var: 'MapPanel',
      props: { left: 0, right: LEGEND_W, top: 0, bottom: 0, bgColor: MAP_GROUND },
      child: [
        {
          type: 'Box',
          compId: ++id,
          var: 'mapBox',
          props: { width: MAP_BOX_W, height: MAP_BOX_H, pivotX: MAP_BOX_W / 2, pivotY: 0, x: (1200 - LEGEND_W) / 2, y: 0 },
          child: [
            {
              type: 'Image',
              compId: ++id,
              var: 'miniMap',
              name: 'miniMap',
              props: { skin: UI + 'ui_map.jpg', width: MAP_BOX_W, height: MAP_BOX_H, anchorX: 0.5, anchorY: 0, x: MAP_BOX_W / 2, y: 0, ...PART },
              child: markers,
            },
            { type: 'Image', compId: ++id, var: 'player', name: 'player', props: { skin: UI + 'ui_2.png', width: 12, height: 12, anchorX: 0.5, anchorY: 0.5, ...PART } },
          ],
        },
      ],
    },
    {
      type: 'Panel',
      compId: ++id,
      var: 'Landmark',
      props: { right: 0, top: 0, bottom: 0, width: LEGEND_W },
      child: [
        { type: 'Image', compId: ++id, props: { skin: UI + 'ui_ty_9.png', x: 0, y: 0, width: LEGEND_W, height: 5 + LANDMARKS.length * 60 + 5, ...PART } },
        ...LANDMARKS.map(legendRow),
      ],
    },
  ];
}

export const Menu_MapUIDesc = freezeDesc({ ...sized(1200, 480), name: 'Menu_Map', child: build() });

/** The map tab: the town map with the player's dot and markers, and the landmark legend. */
export class Menu_MapUI extends View {
  declare MapPanel: Panel;
  declare mapBox: Box;
  declare miniMap: Image;
  declare player: Image;
  declare Landmark: Panel;

  constructor() {
    super();
    this.createView('ui.Menu_MapUI');
  }
}
