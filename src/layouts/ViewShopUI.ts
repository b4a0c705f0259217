/*
 * Builds the shop screen as a tree of plain description objects and pairs it with a view class
 * whose typed fields match the exposed nodes. The tree is put together once, while the module
 * loads, by small local helpers that share one id counter, and is then wrapped in a stage-sized
 * root and deeply frozen. The class holds no reference to that tree: its constructor asks for it
 * by name, so the description's key in the registry and the name given there must agree. Positions
 * are design pixels on a 1334 x 750 stage.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { List } from '../engine/ui/List';
import type { Panel } from '../engine/ui/Panel';
import { fullStage, STAGE_H, STAGE_W } from './layout';
import { NativeAdBoxesView } from './NativeAdBoxesView';

const UI = 'subpkg/UI/';
const ICON = 'subpkg/Icon/';
/**
 * Spread before the caller's own props in label(), so a caller can change one entry and keep the
 * rest: the item description passes stroke 2 and bold false but still gets this stroke colour.
 */
const TEXT: UIProps = { color: '#ffffff', stroke: 3, strokeColor: '#1d2a44', bold: true, mouseEnabled: false };
/**
 * For decoration laid over a button or a cell: with the mouse off, the picture is not itself a
 * touch target.
 */
const PART: UIProps = { mouseEnabled: false };
/**
 * Pins all four edges to the parent, so a node needs no size of its own. One pill shape therefore
 * fits both the 44-high purses and the 40-high ring box.
 */
const FILL: UIProps = { left: 0, right: 0, top: 0, bottom: 0 };

/** Card geometry the screen's code also uses. */
export const SHOP_CARD = Object.freeze({
  width: 380,
  attributeTop: 240,
  rowHeight: 40,
  buttonTop: 280,
  adTop: 355,
  buttonWidth: 240,
  buttonHeight: 64,
});
/** One goods cell and its gap: the list scrolls by this per row. */
export const GOODS_STRIDE = 120;
/** How far the current tab's button stands out. */
export const TAB_SHIFT = 35;

function tree(): UINodeDesc[] {
  // Incremented before use, so the first node gets 2; number 1 belongs to the root that fullStage
  // adds. Arguments are evaluated before the call, so children get lower numbers than their
  // parent: backBtn is 2, the two pictures in propBox are 3 and 4, and propBox itself is 5.
  // Inserting a node shifts the numbers of those made after it.
  let id = 1;
  const node = (type: UINodeDesc['type'], props: UIProps, v?: string, child?: UINodeDesc[]): UINodeDesc => {
    const d: UINodeDesc = { type, compId: ++id, props };
    // Set only when given, so an unexposed node has no var key at all rather than an undefined
    // one; child below works the same way.
    if (v) d.var = v;
    if (child) d.child = child;
    return d;
  };
  // For parts inside a list cell. They carry a name instead of a var because a list repeats its
  // cell, and one field on the view could not stand for the same part in several cells.
  const named = (type: UINodeDesc['type'], name: string, props: UIProps, child?: UINodeDesc[]): UINodeDesc => {
    const d = node(type, props, undefined, child);
    d.name = name;
    return d;
  };
  // The cell template of a list. It skips node() to add renderType, but must still draw from the
  // same counter to keep the ids unique.
  const render = (props: UIProps, child: UINodeDesc[]): UINodeDesc => ({ type: 'Box', compId: ++id, renderType: 'render', props, child });
  const label = (text: string, props: UIProps, v?: string): UINodeDesc => node('Label', { text, fontSize: 22, ...TEXT, ...props }, v);
  const pill = (): UINodeDesc => node('Image', { skin: UI + 'ui_ty_10.png', sizeGrid: '20,22,20,22', ...FILL, ...PART });
  // The picture and text parts all have the mouse off, which leaves the outer box, exposed as v,
  // as the press target. Two purses fit the card: 14 + 170 = 184, then 196 + 170 = 366 of 380.
  const purse = (v: string, lab: string, x: number, icon: string): UINodeDesc =>
    node('Box', { x, y: 14, width: 170, height: 44 }, v, [
      pill(),
      node('Image', { skin: ICON + icon, width: 50, height: 50, left: -10, centerY: 0, ...PART }),
      label('0', { width: 90, align: 'center', x: 40, centerY: 0 }, lab),
      node('Image', { skin: UI + 'bt_+.png', width: 34, height: 34, right: 5, centerY: 0, ...PART }),
    ]);
  // One attribute row ends exactly where the upper buttons begin (240 + 40 = 280), so a taller
  // attribute list needs the buttons moved down as well.
  const C = SHOP_CARD;
  // The anchor is the button's middle, so x and y give its centre and a scale would act around it.
  // With top 280 the centre is at y 312. buyBtn and useBtn are both given buttonTop and cover the
  // same spot, so only one of them should be visible at a time.
  const cardButton = (v: string, skin: string, top: number, child: UINodeDesc[]): UINodeDesc =>
    node(
      'Button',
      {
        skin: UI + skin,
        stateNum: 2,
        sizeGrid: '24,32,24,32',
        width: C.buttonWidth,
        height: C.buttonHeight,
        anchorX: 0.5,
        anchorY: 0.5,
        x: C.width / 2,
        y: top + C.buttonHeight / 2,
      },
      v,
      child,
    );
  // A native-ad box over the whole stage: backdrop, then the ad card with its picture and close mark.
  const nativeBox = (sfx: string, withButton: boolean): UINodeDesc =>
    node('Box', { ...FILL, visible: false }, 'NAD' + sfx, [
      node('Image', { skin: UI + 'ui_ty_6.png', sizeGrid: '12,12,12,12', ...FILL, alpha: 0.8 }, 'BJ' + sfx),
      node('Box', { width: 640, height: withButton ? 460 : 380, centerX: 0, centerY: 0 }, undefined, [
        node('Image', { skin: UI + 'ui_sz_4.png', sizeGrid: '40,40,40,40', ...FILL, ...PART }),
        node('Image', { x: 20, y: 20, width: 600, height: 340 }, 'img' + sfx),
        ...(withButton
          ? [
              label('广告广告广告广告', { x: 20, y: 368, width: 600, align: 'center', fontSize: 20 }, 'Desc' + sfx),
              node('Button', { skin: UI + 'bt_ty_1.png', stateNum: 2, sizeGrid: '24,32,24,32', label: '确认', labelSize: 26, labelColors: '#ffffff', labelBold: true, width: 200, height: 56, centerX: 0, bottom: 8 }, 'Btn' + sfx),
            ]
          : []),
        node('Image', { skin: UI + 'bt_back.png', width: 50, height: 50, right: 6, top: 6 }, 'Clobj' + sfx),
        node('Box', { width: 45, height: 45, right: 30, top: 20 }, 'Clo' + sfx),
      ]),
    ]);

  // Centres the card vertically: (750 - 600) / 2 = 75. The 600 is written again as the height of
  // itemInfo, so change both together.
  const cardTop = Math.round((STAGE_H - 600) / 2);
  // Sibling order matters: column backdrops come before their lists, and the two full-stage ad
  // boxes come last, after everything they have to cover.
  return [
    node('Button', { skin: UI + 'bt_back.png', stateNum: 1, width: 80, height: 80, x: 20, y: 16 }, 'backBtn'),
    node('Box', { x: propCentre() - 160, y: STAGE_H / 2 - 160, width: 320, height: 320, visible: false, ...PART }, 'propBox', [
      node('Image', { skin: UI + 'ui_lx_3.png', ...FILL, alpha: 0.7, ...PART }),
      node('Image', { width: 260, height: 260, centerX: 0, centerY: 0, ...PART }, 'propIcon'),
    ]),
    node('Image', { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', x: 0, y: 110, width: 150, height: STAGE_H - 130, ...PART }),
    node('List', { x: -40, y: 120, width: 215, height: STAGE_H - 150, repeatX: 1, spaceY: 12 }, 'shopList', [
      render({ width: 215, height: 80 }, [
        named('Button', 'bg', { skin: UI + 'bt_sc_1.png', stateNum: 1, width: 170, height: 80, x: 0, y: 0 }, [
          named('Image', 'icon', { width: 72, height: 72, x: 86, centerY: 0, ...PART }),
        ]),
      ]),
    ]),
    node('Image', { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', x: 178, y: 10, width: 174, height: STAGE_H - 20, ...PART }),
    node('List', { x: 190, y: 20, width: 150, height: STAGE_H - 40, repeatX: 1, spaceY: GOODS_STRIDE - 110 }, 'itemList', [
      render({ width: 150, height: 110 }, [
        named('Image', 'cellBg', { skin: UI + 'ui_sz_3.png', sizeGrid: '30,40,30,40', ...FILL, ...PART }),
        named('Image', 'icon', { width: 100, height: 100, centerX: 0, centerY: 0, ...PART }),
        named('Image', 'rank', { width: 48, height: 30, x: 4, y: 4, visible: false, ...PART }),
        named('Box', 'lock', { ...FILL, visible: false, ...PART }, [
          node('Image', { skin: UI + 'ui_ty_6.png', sizeGrid: '12,12,12,12', ...FILL, alpha: 0.55, ...PART }),
          label('未拥有', { fontSize: 20, width: 150, align: 'center', bottom: 6 }),
        ]),
        named('Image', 'use', { skin: UI + 'ui_gou.png', width: 36, height: 36, right: 4, top: 4, visible: false, ...PART }),
        named('Image', 'select', { skin: UI + 'ui_qd_3.png', sizeGrid: '22,22,22,22', ...FILL, visible: false, ...PART }),
      ]),
    ]),
    node('Box', { x: STAGE_W - C.width - 10, y: cardTop, width: C.width, height: 600 }, 'itemInfo', [
      node('Image', { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', ...FILL, ...PART }),
      purse('addGoldBtn', 'lab_GoldNum', 14, 'icon_2.png'),
      purse('addDiamondBtn', 'lab_DiamondNum', 196, 'icon_6.png'),
      node('Box', { x: 14, y: 66, width: 170, height: 40, visible: false, ...PART }, 'ringBox', [
        pill(),
        node('Image', { skin: 'subpkg/Shop/cz_icon_3.png', width: 44, height: 44, left: -6, centerY: 0, ...PART }),
        label('0', { x: 44, width: 110, align: 'center', centerY: 0 }, 'lab_ringNum'),
      ]),
      label('', { x: 10, y: 112, width: C.width - 20, align: 'center', fontSize: 30, color: '#ffe36b' }, 'lab_ItemName'),
      node('Panel', { x: 20, y: 156, width: C.width - 40, height: 76 }, 'desPanel', [
        label('', { x: 0, y: 0, width: C.width - 40, fontSize: 20, bold: false, stroke: 2, wordWrap: true, leading: 4, color: '#e8eeff' }, 'lab_ItemDes'),
      ]),
      node('Image', { skin: UI + 'ui_sz_1.png', sizeGrid: '0,24,0,24', x: 20, y: C.attributeTop, width: C.width - 40, height: C.rowHeight, ...PART }, 'attributeListBG'),
      node('List', { x: 20, y: C.attributeTop, width: C.width - 40, height: C.rowHeight, repeatX: 1 }, 'attributeList', [
        render({ width: C.width - 40, height: C.rowHeight }, [
          named('Label', 'lab_name', { x: 24, centerY: 0, fontSize: 22, ...TEXT }),
          named('Label', 'lab_value', { right: 24, centerY: 0, fontSize: 22, ...TEXT, color: '#8cff8c', align: 'right' }),
        ]),
      ]),
      cardButton('buyBtn', 'bt_ty_4.png', C.buttonTop, [
        node('Image', { skin: ICON + 'icon_2.png', width: 40, height: 40, x: 20, centerY: -2, ...PART }, 'icon_buy'),
        label('', { x: 62, width: 80, align: 'left', centerY: -2, fontSize: 24 }, 'lab_ItemGold'),
        label('购买', { x: 130, width: 100, align: 'center', centerY: -2, fontSize: 26 }, 'lab_Buy'),
      ]),
      cardButton('useBtn', 'bt_ty_1.png', C.buttonTop, [label('使 用', { ...FILL, align: 'center', valign: 'middle', fontSize: 28 }, 'lab_use')]),
      cardButton('adBtn', 'bt_ty_1.png', C.adTop, [
        node('Image', { skin: ICON + 'video2.png', width: 38, height: 28, x: 24, centerY: -2, ...PART }, 'imgAD'),
        label('免费获取', { x: 62, width: 170, align: 'center', centerY: -2, fontSize: 26 }),
      ]),
    ]),
    nativeBox('Oppo', false),
    nativeBox('Vivo', true),
  ];
}

/** The middle of the open area between the goods column and the card. */
function propCentre(): number {
  // 352 is the right edge of the goods column's backdrop (178 + 174), and the card starts at 1334
  // - 380 - 10 = 944, so the middle is 648. The 320-wide propBox then spans 488 to 808. Moving the
  // goods column means changing 352 by hand.
  return Math.round((352 + STAGE_W - SHOP_CARD.width - 10) / 2);
}

/**
 * Runs at load time, so it has to stay below the constants that tree() reads; propCentre may
 * follow or precede it because function declarations are hoisted. The result is frozen throughout,
 * so per-view changes belong on the created nodes, not here.
 */
export const ViewShopUIDesc = fullStage(tree());

/** The shop: tab buttons, goods column, item card with its buttons, the big prop picture and two native-ad boxes. */
export class ViewShopUI extends NativeAdBoxesView {
  /**
   * These declarations only give types and emit no fields. Each name must equal a var string in
   * tree(), which the compiler cannot check, so rename both together. The vars of the two ad boxes
   * are not declared in this class.
   */
  declare backBtn: Button;
  declare shopList: List;
  declare itemList: List;
  declare itemInfo: Box;
  declare addGoldBtn: Box;
  declare addDiamondBtn: Box;
  declare lab_GoldNum: Label;
  declare lab_DiamondNum: Label;
  declare ringBox: Box;
  declare lab_ringNum: Label;
  declare attributeList: List;
  declare attributeListBG: Image;
  declare lab_ItemName: Label;
  declare desPanel: Panel;
  declare lab_ItemDes: Label;
  declare buyBtn: Button;
  declare lab_Buy: Label;
  declare lab_ItemGold: Label;
  declare icon_buy: Image;
  declare useBtn: Button;
  declare lab_use: Label;
  declare adBtn: Button;
  declare imgAD: Image;
  declare propBox: Box;
  declare propIcon: Image;

  constructor() {
    super();
    // Must equal the key under which registerAllScreens registers ViewShopUIDesc: "ui." plus the
    // name in its table row.
    this.createView('ui.ViewShopUI');
  }
}
