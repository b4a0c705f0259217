// The "subpkg/Icon/" symbols and the "subpkg/Shop/" item pictures.
import * as G from '../glyphs';
import { textAt } from '../font';
import { CAR_ICONS, CLOTH_ICONS } from '../manifest';
import { PAL, badge, gloss, glyph } from '../kit';
import { circle, hex, moved, offset, polygon, rect, shade, star, vgrad, withAlpha, type Canvas, type Color, type Shape } from '../raster';
import {
  drawBanknote,
  drawBook,
  drawBottle,
  drawCar,
  drawCashStack,
  drawChest,
  drawCoin,
  drawDumbbell,
  drawEnergy,
  drawGem,
  drawGemPile,
  drawGiftBox,
  drawOutfit,
  drawPerfume,
  drawRing,
  drawSunglasses,
  questionMark,
  type CarKind,
  type OutfitLook,
} from './things';
import { drawFigure } from './people';
import type { Painter } from './types';

const { at } = G;

/** A white rounded tile with a coloured symbol: the landmark legend. */
function tile(base: Color, sym: () => Shape, k = 0.62): Painter {
  // The work waits until painting because sizes come from the canvas. The symbol is passed as a
  // function for the same reason: its shape is built when the tile is drawn, not when the table
  // is.
  return (c) => {
    // Leaves 2 pixels at the sides and 3 at the bottom, where the shadow, moved down by 2, needs
    // room to show.
    const s = rect(2, 2, c.w - 4, c.h - 5, 12);
    c.fill(moved(s, 0, 2), PAL.black, { alpha: 0.25, soft: 3 });
    c.fill(s, vgrad(0, c.h, shade(base, 0.25), shade(base, -0.1)));
    gloss(c, s, 0.3);
    // The symbol goes on last so that the gloss stays beneath it. Its size is the share k of the
    // canvas width, so 0.62 on a 100-pixel tile gives 62.
    glyph(c, at(sym(), c.w / 2, c.h / 2 - 1, c.w * k), PAL.white, 0.2, 1.5);
  };
}

/** Shop tab symbol: soft white when idle, coloured with a white rim when selected. */
function tabIcon(sym: () => Shape, on: boolean, color: Color, k = 0.74): Painter {
  return (c) => {
    // Both states use the same shape at the same place and size, so the symbol doesn't jump when a
    // tab is selected.
    const g = at(sym(), c.w / 2, c.h / 2, c.w * k);
    if (on) {
      // The shadow is cast by the shape grown by 3, the same outline as the white rim. A shadow of
      // the bare symbol would be mostly hidden under that rim.
      c.fill(moved(offset(g, 3), 0, 2), PAL.black, { alpha: 0.3, soft: 3 });
      // The rim is a larger white copy beneath the coloured one, so the order of these two fills
      // matters.
      c.fill(offset(g, 3), PAL.white);
      c.fill(g, vgrad(0, c.h, shade(color, 0.25), shade(color, -0.15)));
    } else {
      glyph(c, g, hex('#eef2fb'), 0.3);
    }
  };
}

/**
 * Painters by output path. The calls to tile and tabIcon run while this table is built, but what
 * they return draws later. videoMark can be named here although it stands further down, because
 * function declarations are hoisted.
 */
const ICON_ART: Record<string, Painter> = {
  'subpkg/Icon/icon_1.png': (c) => drawBanknote(c, c.w / 2, c.h / 2, c.w * 0.9, -0.18),
  'subpkg/Icon/icon_2.png': (c) => drawCoin(c, c.w / 2, c.h / 2 - 1, c.w / 2 - 4),
  'subpkg/Icon/icon_3.png': (c) => {
    badge(c, c.w / 2, c.h / 2, c.w / 2 - 3, PAL.green);
    // The arrow is turned by a quarter; the same glyph needs no second drawing for this direction.
    glyph(c, at(G.arrow(), c.w / 2, c.h / 2, c.w * 0.6, -Math.PI / 2), PAL.white, 0.2);
  },
  'subpkg/Icon/icon_5.png': (c) => {
    badge(c, c.w / 2, c.h / 2, c.w / 2 - 3, PAL.purple);
    const s = at(G.star5(0.24), c.w / 2, c.h / 2, c.w * 0.62);
    glyph(c, s, hex('#fff3a0'), 0.25);
  },
  'subpkg/Icon/icon_6.png': (c) => drawGem(c, c.w / 2, c.h / 2 + 2, c.w * 0.9, hex('#3fc2ff')),
  'subpkg/Icon/icon_7.png': (c) => {
    const b = at(G.bolt(), c.w / 2, c.h / 2, c.w * 0.96);
    // Three layers from back to front: a soft shadow, a dark orange rim grown by 3, then the
    // yellow bolt itself. The rim keeps the bright bolt readable on a light background.
    c.fill(moved(offset(b, 3), 0, 2), PAL.black, { alpha: 0.3, soft: 3 });
    c.fill(offset(b, 3), hex('#c25e00'));
    c.fill(b, vgrad(0, c.h, hex('#fff27a'), hex('#ffa21e')));
    gloss(c, b, 0.35);
  },
  'subpkg/Icon/icon_cloth.png': tabIcon(G.shirt, false, PAL.pink),
  'subpkg/Icon/icon_cloth2.png': tabIcon(G.shirt, true, PAL.pink),
  'subpkg/Icon/icon_car.png': tabIcon(G.carSide, false, PAL.blue, 0.86),
  'subpkg/Icon/icon_car2.png': tabIcon(G.carSide, true, PAL.blue, 0.86),
  'subpkg/Icon/icon_item.png': tabIcon(G.bottle, false, PAL.green),
  'subpkg/Icon/icon_item2.png': tabIcon(G.bottle, true, PAL.green),
  'subpkg/Icon/icon_vip.png': tabIcon(G.gift, false, PAL.orange),
  'subpkg/Icon/icon_vip2.png': tabIcon(G.gift, true, PAL.orange),
  'subpkg/Icon/icon_shechi.png': tabIcon(G.gem, false, PAL.sky),
  'subpkg/Icon/icon_shechi2.png': tabIcon(G.gem, true, hex('#3fb8ff')),
  'subpkg/Icon/icon_nvpengy.png': (c) => {
    const pin = at(G.mapPin(), c.w / 2, c.h / 2, c.w * 0.96);
    const solid = offset(pin, 0);
    c.fill(moved(offset(solid, 3), 0, 2), PAL.black, { alpha: 0.3, soft: 3 });
    c.fill(offset(solid, 3), PAL.white);
    c.fill(solid, vgrad(0, c.h, hex('#ff9cc0'), PAL.rose));
    // The heart is centred at 36% of the height, in the head of the pin, rather than at the middle
    // of the canvas.
    c.fill(at(G.heart(), c.w / 2, c.h * 0.36, c.w * 0.42), PAL.white);
  },
  'subpkg/Icon/ui_cj_4.png': (c) => {
    // The width serves for both directions, so this drawing expects a square canvas.
    const s = c.w;
    // The glow comes first so that it lies behind the box and shows only around it.
    c.fill(circle(s / 2, s / 2, s * 0.46), withAlpha(hex('#ffe27a'), 0.35), { soft: s * 0.2 });
    drawGiftBox(c, s / 2, s / 2 + s * 0.05, s * 0.8, hex('#8d5cff'), hex('#ffd23f'), questionMark(s / 2 + s * 0.17, s / 2 + s * 0.17, s * 0.3));
    // Position and radius as shares of the size: on a 100-pixel canvas the first sparkle sits at
    // (16, 20) with an outer radius of 5 and an inner one of 1.5.
    for (const [x, y, r] of [[0.16, 0.2, 0.05], [0.86, 0.28, 0.04], [0.82, 0.8, 0.035]] as const) c.fill(star(s * x, s * y, 4, s * r, s * r * 0.3), PAL.yellow);
  },
  'subpkg/Icon/ui_icon_dt_1.png': tile(hex('#8d6cff'), G.bed, 0.7),
  'subpkg/Icon/ui_icon_dt_2.png': tile(PAL.pink, G.bag),
  'subpkg/Icon/ui_icon_dt_3.png': tile(hex('#ff5a4e'), G.pot, 0.7),
  'subpkg/Icon/ui_icon_dt_4.png': tile(hex('#2f9cff'), G.fish, 0.7),
  'subpkg/Icon/ui_icon_dt_5.png': tile(PAL.orange, G.ball),
  'subpkg/Icon/ui_icon_dt_6.png': tile(PAL.teal, G.book, 0.68),
  'subpkg/Icon/ui_icon_dt_7.png': tile(hex('#e2553a'), G.dumbbell, 0.66),
  'subpkg/Icon/ui_icon_dt_8.png': tile(hex('#6b7fa8'), G.wrench),
  'subpkg/Icon/ui_icon_dt_9.png': tile(hex('#f0a11e'), G.forkKnife),
  'subpkg/Icon/video1.png': videoMark,
  'subpkg/Icon/video2.png': videoMark,
};

/**
 * Shared by both video icons. The corner radius and the camera follow the height, so on a wider
 * canvas the button stretches while the camera keeps its proportions.
 */
function videoMark(c: Canvas): void {
  // One pixel is left free at the top and two at the bottom, which gives the shadow, moved down by
  // 1.5, a place to show.
  const s = rect(1, 1, c.w - 2, c.h - 3, c.h * 0.28);
  c.fill(moved(s, 0, 1.5), PAL.black, { alpha: 0.3, soft: 2 });
  c.fill(s, vgrad(0, c.h, hex('#ff8a4a'), hex('#f2462f')));
  c.fill(at(G.videoCam(), c.w / 2, c.h / 2 - 1, c.h * 0.78), PAL.white);
}

// ---------------------------------------------------------------- shop

const OUTFITS: Record<(typeof CLOTH_ICONS)[number], OutfitLook> = {
  clothes_icon_17: { main: hex('#2d3f7a'), second: PAL.white, accent: hex('#e23b4e'), open: true, extras: ['tie', 'pocket'] },
  clothes_icon_1: { main: hex('#fbfbff'), second: hex('#fff2c4'), accent: hex('#f2c14e'), extras: ['wings', 'halo', 'buttons'] },
  clothes_icon_3: { main: hex('#ff8a2e'), second: hex('#2a2a3a'), accent: PAL.white, extras: ['hood', 'pocket'] },
  clothes_icon_4: { main: hex('#3fbf6a'), second: hex('#9ef08a'), accent: hex('#f7d84a'), extras: ['leaves', 'buttons'] },
  clothes_icon_5: { main: hex('#f6f8ff'), second: hex('#4a78e0'), accent: hex('#f2c14e'), robe: true, extras: ['stole'] },
  clothes_icon_7: { main: hex('#24242e'), second: PAL.white, accent: hex('#e23b4e'), open: true, extras: ['bow', 'tophat'] },
  clothes_icon_8: { main: hex('#30323e'), second: hex('#4a4c5a'), accent: hex('#e23b4e'), extras: ['sash', 'scarf', 'mask'] },
  clothes_icon_9: { main: hex('#f7f7fb'), second: PAL.white, accent: hex('#1d1d28'), open: true, extras: ['bow', 'vest'] },
  clothes_icon_10: { main: hex('#e2323f'), second: hex('#2c5ad8'), accent: hex('#ffd23f'), extras: ['cape', 'emblem', 'mask'] },
  clothes_icon_11: { main: hex('#fdfdff'), second: hex('#f2f2f6'), accent: hex('#9aa0ae'), open: true, extras: ['vest', 'flower', 'bow'] },
  clothes_icon_12: { main: hex('#6a3fc8'), second: hex('#3a1f7a'), accent: PAL.yellow, robe: true, extras: ['cape', 'stars', 'wizardHat'] },
  clothes_icon_13: { main: hex('#ffa23a'), second: hex('#fff0d8'), accent: hex('#ffb3c8'), extras: ['hood', 'catEars', 'pocket'] },
  clothes_icon_14: { main: hex('#b27a4a'), second: hex('#7a4a26'), accent: hex('#fff0d8'), extras: ['hood', 'dogEars', 'pocket'] },
  clothes_icon_15: { main: hex('#fbfdff'), second: hex('#dfe8f5'), accent: hex('#e23b4e'), extras: ['scarf', 'buttons'] },
  clothes_icon_16: { main: hex('#a8703e'), second: hex('#e9cfa8'), accent: PAL.white, extras: ['hood', 'antlers', 'nose'] },
};

/** Car looks in table order (Car_1 first): a body type and a colour each, rarer grades sportier; the 3D cars read them too. */
export const CAR_LOOKS: readonly { kind: CarKind; body: string; stripe?: string; spoiler?: boolean }[] = [
  { kind: 'hatch', body: '#f2f4f8' },
  { kind: 'sedan', body: '#4f8df0' },
  { kind: 'coupe', body: '#ff7a2e' },
  { kind: 'suv', body: '#3a9e5a' },
  { kind: 'sedan', body: '#8d6cff' },
  { kind: 'hatch', body: '#ff5f9e' },
  { kind: 'van', body: '#ffd23f' },
  { kind: 'coupe', body: '#22c1b8' },
  { kind: 'sports', body: '#2d3f7a', stripe: '#ffffff' },
  { kind: 'suv', body: '#3b3f52' },
  { kind: 'pickup', body: '#d9463a' },
  { kind: 'sports', body: '#ff2e4a', spoiler: true },
  { kind: 'sedan', body: '#1d1d28' },
  { kind: 'coupe', body: '#ffb020', stripe: '#1d1d28' },
  { kind: 'sports', body: '#4ad0ff' },
  { kind: 'van', body: '#9aa3b5' },
  { kind: 'sports', body: '#ffdf2e', stripe: '#1d1d28', spoiler: true },
  { kind: 'suv', body: '#f7f7fb' },
  { kind: 'coupe', body: '#c23cff' },
  { kind: 'pickup', body: '#5a86d8' },
  { kind: 'sports', body: '#3ad46a', spoiler: true },
  { kind: 'sports', body: '#f7f7fb', stripe: '#ff2e4a', spoiler: true },
  { kind: 'sports', body: '#ff7a00', stripe: '#1d1d28', spoiler: true },
  { kind: 'hatch', body: '#7ad0a0' },
  { kind: 'sedan', body: '#b0b7c6' },
];

/**
 * Binds one row of CAR_LOOKS to a painter. The index is a position in that table, counted from 0,
 * and must lie within it.
 */
function carPainter(i: number): Painter {
  const l = CAR_LOOKS[i];
  // Colours are kept as text in the table and turned into colour values here. A row without a
  // stripe passes undefined on, since hex should not be called without a text. The car is placed
  // at 72% of the height, below the middle.
  return (c) =>
    drawCar(c, c.w / 2, c.h * 0.72, c.w * 0.9, { kind: l.kind, body: hex(l.body), stripe: l.stripe ? hex(l.stripe) : undefined, spoiler: l.spoiler });
}

/**
 * Label, upper colour and lower colour. The order is what ties a row to its picture: the first
 * belongs to rank1.png, the last to rank3.png.
 */
const RANKS: readonly [string, Color, Color][] = [
  ['R', hex('#5ec8ff'), hex('#2a7fd6')],
  ['SR', hex('#c79bff'), hex('#7a45e0')],
  ['SSR', hex('#ffe27a'), hex('#f08a12')],
];

function rankBadge(i: number): Painter {
  // The row is unpacked when the table is built, not when the badge is painted, so an index
  // outside RANKS stops the module from loading.
  const [label, top, bottom] = RANKS[i];
  return (c) => {
    const s = rect(2, 2, c.w - 4, c.h - 5, 10);
    c.fill(moved(s, 0, 2), PAL.black, { alpha: 0.3, soft: 3 });
    // The rim is the plate grown by 1.5 and filled with a much darker lower colour, so it matches
    // the rank without a colour of its own in RANKS.
    c.fill(offset(s, 1.5), shade(bottom, -0.45));
    c.fill(s, vgrad(0, c.h, top, bottom));
    gloss(c, s, 0.35);
    // The three letters of "SSR" need a smaller text scale to fit the same plate: 2.8 against 3.4
    // for "R" and "SR".
    const px = label.length === 3 ? 2.8 : 3.4;
    const t = textAt(label, c.w / 2, c.h / 2 - 1, px, 0.14);
    // A dark copy of the text, grown by 1.6 and moved down by 1, outlines the letters and gives
    // them a slight depth. It must be filled before the white text or it would cover it.
    c.fill(moved(offset(t, 1.6), 0, 1), shade(bottom, -0.5));
    c.fill(t, PAL.white);
  };
}

/**
 * Fixed entries only; the clothes and the cars are added by the loops below. Sizes follow the
 * canvas width, while many of the small shifts are in plain pixels, so a different canvas size
 * changes how the parts sit together.
 */
const SHOP_ART: Record<string, Painter> = {
  'subpkg/Shop/drug_icon_1.png': (c) => drawBottle(c, c.w / 2, c.h / 2, c.w * 0.86, hex('#e8303f'), G.fist()),
  'subpkg/Shop/drug_icon_2.png': (c) => drawBottle(c, c.w / 2, c.h / 2, c.w * 0.86, hex('#2f7de8'), shield()),
  'subpkg/Shop/drug_icon_5.png': (c) => drawBottle(c, c.w / 2, c.h / 2, c.w * 0.86, hex('#2fb35a'), G.heart()),
  'subpkg/Shop/drug_icon_3.png': (c) => drawBottle(c, c.w / 2, c.h / 2, c.w * 0.86, hex('#ff8a1e'), G.star5()),
  'subpkg/Shop/drug_icon_4.png': (c) => drawBottle(c, c.w / 2, c.h / 2, c.w * 0.86, hex('#8d5cff'), G.bolt()),
  'subpkg/Shop/cz_icon_4.png': (c) => drawPerfume(c, c.w / 2, c.h / 2 + 4, c.w * 0.8),
  'subpkg/Shop/cz_icon_5.png': (c) => drawBook(c, c.w / 2, c.h / 2, c.w * 0.8, hex('#7a45e0')),
  'subpkg/Shop/cz_icon_6.png': (c) => drawSunglasses(c, c.w / 2, c.h / 2, c.w * 0.86),
  'subpkg/Shop/cz_icon_7.png': (c) => drawDumbbell(c, c.w / 2, c.h / 2, c.w * 0.86, hex('#e2553a')),
  'subpkg/Shop/cz_icon_2.png': (c) => drawGiftBox(c, c.w / 2, c.h / 2 + 4, c.w * 0.76, hex('#ff5f9e'), hex('#ffd23f'), questionMark(c.w / 2 + c.w * 0.13, c.h / 2 + c.w * 0.16, c.w * 0.26)),
  'subpkg/Shop/cz_icon_3.png': (c) => drawRing(c, c.w / 2, c.h / 2 + 6, c.w * 0.8),
  'subpkg/Shop/icon_2.png': (c) => {
    // Painted from back to front, with the angle going from -0.35 over -0.05 to 0.22, so that the
    // notes fan out and the last one lies on top.
    drawBanknote(c, c.w / 2 - 14, c.h / 2 - 6, c.w * 0.62, -0.35);
    drawBanknote(c, c.w / 2 + 8, c.h / 2 + 2, c.w * 0.62, -0.05);
    drawBanknote(c, c.w / 2 + 4, c.h / 2 + 16, c.w * 0.62, 0.22);
  },
  'subpkg/Shop/icon_q2.png': (c) => drawCashStack(c, c.w / 2, c.h / 2 + 8, c.w * 0.74, 4),
  'subpkg/Shop/icon_q3.png': (c) => {
    // The two lower stacks come first and the upper one is painted over them, which makes the
    // three read as one heap.
    drawCashStack(c, c.w / 2 - 22, c.h / 2 + 22, c.w * 0.56, 4);
    drawCashStack(c, c.w / 2 + 22, c.h / 2 + 26, c.w * 0.56, 3);
    drawCashStack(c, c.w / 2, c.h / 2 - 4, c.w * 0.56, 4);
    drawCoin(c, c.w * 0.2, c.h * 0.3, c.w * 0.1);
  },
  'subpkg/Shop/icon_tl.png': (c) => drawEnergy(c, c.w / 2, c.h / 2, c.w * 0.8),
  'subpkg/Shop/ui_zs_1.png': (c) => {
    // The smaller gem is painted first, so the larger one overlaps it: on a 100-pixel canvas they
    // are 42 and 50 wide.
    drawGem(c, c.w / 2 - 16, c.h / 2 + 10, c.w * 0.42, hex('#53c8ff'));
    drawGem(c, c.w / 2 + 18, c.h / 2 - 2, c.w * 0.5, hex('#3fb0ff'));
  },
  'subpkg/Shop/ui_zs_3.png': (c) => drawGemPile(c, c.w / 2, c.h / 2, c.w * 0.8, 4),
  'subpkg/Shop/ui_zs_4.png': (c) => drawGemPile(c, c.w / 2, c.h / 2, c.w * 0.8, 9),
  'subpkg/Shop/ui_zs_2.png': (c) => drawChest(c, c.w / 2, c.h / 2 + 6, c.w * 0.9),
  'subpkg/Shop/rank1.png': rankBadge(0),
  'subpkg/Shop/rank2.png': rankBadge(1),
  'subpkg/Shop/rank3.png': rankBadge(2),
  'subpkg/Shop/y1.png': (c) => drawFigure(c, c.w / 2, c.h, c.h * 0.96, { outfit: OUTFITS.clothes_icon_3, hair: hex('#3a2a22'), skin: hex('#ffd9bc'), legs: hex('#3a5a9a') }),
  'subpkg/Shop/y2.png': (c) => drawFigure(c, c.w / 2, c.h, c.h * 0.96, { outfit: OUTFITS.clothes_icon_4, hair: hex('#7a4a2a'), skin: hex('#ffe0c8'), legs: hex('#2a7a4a') }),
  'subpkg/Shop/y3.png': (c) => drawFigure(c, c.w / 2, c.h, c.h * 0.96, { outfit: OUTFITS.clothes_icon_5, hair: hex('#22222e'), skin: hex('#f5cfae'), legs: hex('#e8ecf6') }),
  'subpkg/Shop/car.png': (c) => {
    // Four speed lines behind the car. Each starts 14 pixels further right and is 12 shorter, so
    // their right ends stay nearly level, at 102, 104, 106 and 108. The radius of 3.5 is half the
    // height of 7 and rounds the ends fully. They are filled before the car, which then covers
    // their tips.
    for (let i = 0; i < 4; i++) c.fill(rect(12 + i * 14, 80 + i * 26, 90 - i * 12, 7, 3.5), withAlpha(hex('#ff8aa0'), 0.5));
    drawCar(c, c.w / 2 + 14, c.h * 0.8, c.w * 0.84, { kind: 'sports', body: hex('#ff2e4a'), spoiler: true });
  },
};

// A name in CLOTH_ICONS needs a row in OUTFITS; the record's key type makes the compiler check
// that.
for (const n of CLOTH_ICONS) {
  // Declared inside the loop, so each painter keeps the look of its own outfit rather than the
  // last one read.
  const look = OUTFITS[n];
  SHOP_ART[`subpkg/Shop/${n}.png`] = (c) => drawOutfit(c, c.w / 2, c.h / 2 + c.h * 0.08, c.w * 0.82, look);
}
// Cars are matched by position alone: icon i takes row i of CAR_LOOKS. Reordering one list without
// the other gives cars the wrong body and colour, and nothing in the types would show it.
CAR_ICONS.forEach((n, i) => {
  SHOP_ART[`subpkg/Shop/${n}.png`] = carPainter(i);
});

/**
 * A shield outline around the origin, 0.72 wide and 0.84 high before it is grown by 0.02. It is
 * kept at about unit size like a glyph, because drawBottle receives it in the same place as the
 * fist or the heart.
 */
function shield(): Shape {
  return offset(polygon([[0, -0.42], [0.36, -0.28], [0.32, 0.1], [0, 0.42], [-0.32, 0.1], [-0.36, -0.28]]), 0.02);
}

/**
 * The spread copies the entries present at this moment, so it has to stay below the loops that add
 * clothes and cars. The two tables can't overwrite each other, as their keys begin with different
 * folders.
 */
export const GOODS_ART: Record<string, Painter> = { ...ICON_ART, ...SHOP_ART };
