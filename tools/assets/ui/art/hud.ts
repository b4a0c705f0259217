// Buttons, panels, bars and marks of the "subpkg/UI/" and "subpkg/more/" folders.
import * as G from '../glyphs';
import { textAt } from '../font';
import { PAL, badge, card, gloss, glyph, pill, roundButton } from '../kit';
import {
  Path,
  circle,
  diff,
  ellipse,
  hex,
  inter,
  linear,
  moved,
  offset,
  outline,
  polygon,
  radial,
  rect,
  segment,
  shade,
  star,
  union,
  vgrad,
  withAlpha,
  type Canvas,
  type Color,
  type Shape,
} from '../raster';
import { drawCar } from './things';
import type { Painter } from './types';

/**
 * The polygons passed to this in the painters below are drawn in a unit box, about -0.5 to 0.5
 * around the origin; the following arguments give the centre, the size in pixels and an optional
 * turn in radians.
 */
const { at } = G;

/**
 * Takes the glyph as a factory and calls it inside the returned painter, so the shape is built
 * when the button is painted, not when the table is set up. `k` is the glyph size as a fraction of
 * canvas width, and `dy` nudges it down in pixels. On a 100 px canvas with the defaults, r is 50
 * and a 50 px glyph sits at y 48.5, slightly above centre. The height is never read, so the canvas
 * is taken to be square.
 */
function hudButton(base: Color, sym: () => Shape, k = 0.5, dy = 0): Painter {
  return (c) => {
    const r = c.w / 2;
    roundButton(c, r, r, r - 2, base, at(sym(), r, r + dy - r * 0.03, c.w * k));
  };
}

/** Pill button skins with an up state on top and a pressed state below. */
function pillStates(base: Color): Painter {
  return (c, e) => {
    // `e.h` is the height of one state, while the canvas holds the whole stack. With `e.h` 60 the
    // up pill starts at y 0 and the pressed one at y 60. An entry without `states` gets just the
    // up pill, and an index above 1 would be drawn unpressed.
    for (let s = 0; s < (e.states ?? 1); s++) pill(c, 0, s * e.h, e.w, e.h, base, { pressed: s === 1, radius: 24 });
  };
}

/** A flat translucent panel for nine-slicing. */
function darkPanel(color: Color, alpha: number, r: number, border?: Color): Painter {
  return (c) => {
    const s = rect(0, 0, c.w, c.h, r);
    c.fill(s, withAlpha(color, alpha));
    // The line follows an edge pulled 1.5 px inward, because a stroke on the panel's own edge
    // would be partly cut off by the canvas border.
    if (border) c.stroke(offset(s, -1.5), 1.5, border);
  };
}

/** A dialog panel: coloured header band over a cream body. */
function headerPanel(top: Color, bottom: Color, band: number, r: number): Painter {
  return (c) => {
    const w = c.w;
    const h = c.h;
    // The shadow has the panel's size but starts 6 px lower, so it shows below the bottom edge,
    // where the panel stops 6 px short of the canvas.
    c.fill(rect(4, 8, w - 8, h - 8, r), PAL.black, { alpha: 0.3, soft: 8 });
    const outer = rect(4, 2, w - 8, h - 8, r);
    c.fill(outer, vgrad(0, band, top, bottom));
    c.fill(rect(4, 2, w - 8, band * 0.5, [r, r, 0, 0]), withAlpha(PAL.white, 0.12));
    // The gradient on the outer shape ends at `band`, exactly where this body begins, so the rest
    // of the outer shape shows as a rim in the bottom colour. With h 400 and band 72, the body
    // spans y 72 to 384 and the outer shape ends at 394, leaving 10 px below and 8 px at each
    // side. The radius is 8 smaller to match that side inset, so `r` must stay above 8.
    const body = rect(12, band, w - 24, h - band - 16, r - 8);
    c.fill(body, PAL.cream);
    c.stroke(body, 2, shade(bottom, -0.15), { alpha: 0.5 });
    c.stroke(offset(outer, -2), 2, withAlpha(PAL.white, 0.35));
  };
}

/**
 * Body and tail are merged first so the outline runs around the joint silhouette with no seam
 * between them. The outline is not a stroke: a copy grown by 2.5 px is filled with the line colour
 * and the real shape is painted over it. Callers must let the tail overlap the body, or the seam
 * comes back.
 */
function bubble(c: Canvas, body: Shape, tail: Shape, fill: Color, line: Color): void {
  const s = union(body, tail);
  c.fill(moved(s, 0, 3), PAL.black, { alpha: 0.2, soft: 4 });
  c.fill(offset(s, 2.5), line);
  c.fill(s, fill);
}

/**
 * Cuts a ring of thickness `w`, centred on radius `r`, with a pie wedge from angle `a0` to `a1`.
 * The wedge is a polygon with 25 points along its arc, placed at r + w so that its straight chords
 * stay outside the ring's outer edge at r + w / 2 and never flatten it. Angles are in radians with
 * y pointing down, so -PI / 2 is the top.
 */
function arcBand(cx: number, cy: number, r: number, w: number, a0: number, a1: number): Shape {
  const pts: [number, number][] = [[cx, cy]];
  for (let i = 0; i <= 24; i++) {
    const a = a0 + ((a1 - a0) * i) / 24;
    pts.push([cx + Math.cos(a) * (r + w), cy + Math.sin(a) * (r + w)]);
  }
  return inter(outline(circle(cx, cy, r), w), polygon(pts));
}

/** Sign-in card: cream card with a coloured top strip for the day label. */
function signCard(c: Canvas, x: number, y: number, w: number, h: number, top: Color, body: Color): void {
  c.fill(rect(x + 2, y + 5, w - 4, h - 5, 18), PAL.black, { alpha: 0.25, soft: 6 });
  // This darker shape is the rim. The body on top is inset 3 px more on each side, and its radius
  // drops from 18 to 15 so that the corners stay parallel.
  c.fill(rect(x + 2, y + 2, w - 4, h - 6, 18), shade(top, -0.3));
  c.fill(rect(x + 5, y + 5, w - 10, h - 12, 15), body);
  // The strip has a fixed height of 36 px whatever the card's size, and its gradient runs over the
  // same span, y + 5 to y + 41. The pale line after it starts 2 px above the strip's lower edge
  // and so covers the join with the body.
  c.fill(rect(x + 5, y + 5, w - 10, 36, [15, 15, 0, 0]), vgrad(y + 5, y + 41, shade(top, 0.2), top));
  c.fill(rect(x + 5, y + 39, w - 10, 3), withAlpha(PAL.white, 0.5));
}

/**
 * Maps an asset path to the function that paints it. Factories such as `hudButton` run while this
 * table is built and return a painter; the arrow functions run later, which is when they call the
 * helpers declared below. A painter receives the canvas `c` and the asset's entry `e`, and the
 * entry matters just to painters that stack several states in one image.
 */
export const HUD_ART: Record<string, Painter> = {
  'subpkg/UI/bt_1.png': hudButton(hex('#ff5a4e'), G.fist, 0.5),
  'subpkg/UI/bt_2.png': (c) => {
    const r = c.w / 2;
    roundButton(c, r, r, r - 2, hex('#ff6b5e'), at(G.arrow(), r, r - 14, c.w * 0.42, Math.PI / 2));
  },
  'subpkg/UI/bt_3.png': (c) => {
    const r = c.w / 2;
    // The same arrow glyph as in the entry above, turned a quarter the other way, so the two
    // buttons point in opposite directions.
    roundButton(c, r, r, r - 2, PAL.green, at(G.arrow(), r, r - 14, c.w * 0.42, -Math.PI / 2));
  },
  'subpkg/UI/bt_4.png': (c) => {
    const r = c.w / 2;
    roundButton(c, r, r, r - 2, PAL.pink, at(G.speech(), r, r, c.w * 0.56));
    // Painted after the button because it lies on top of the speech glyph; at 26% of the width
    // against 56%, it leaves the bubble visible all round.
    c.fill(at(G.heart(), r, r - 3, c.w * 0.26), PAL.rose);
  },
  'subpkg/UI/bt_9.png': (c) => {
    const r = c.w / 2;
    // The car is pushed 9 px down to free the upper part of the face for the signal glyph, which
    // is centred 27 px above the middle.
    roundButton(c, r, r, r - 2, PAL.blue, at(G.carSide(), r, r + 9, c.w * 0.56));
    glyph(c, at(G.signal(), r, r - 27, c.w * 0.26), PAL.yellow, 0.25);
  },
  'subpkg/UI/bt_10.png': hudButton(PAL.orange, G.bag, 0.5),
  'subpkg/UI/bt_14.png': (c) => {
    const r = c.w / 2;
    // The clock moves up and left so that the gift, painted afterwards at the lower right,
    // overlaps its corner and not its middle.
    roundButton(c, r, r, r - 2, PAL.purple, at(G.clock(), r - 4, r - 2, c.w * 0.5));
    glyph(c, at(G.gift(), r + 13, r + 12, c.w * 0.3), PAL.yellow, 0.3);
  },
  'subpkg/UI/bt_15.png': hudButton(PAL.green, G.calendar, 0.52),
  'subpkg/UI/bt_16.png': hudButton(PAL.pink, G.heart, 0.56, 2),
  'subpkg/UI/bt_17.png': hudButton(PAL.blue, G.carSide, 0.62, 2),
  'subpkg/UI/bt_18.png': hudButton(PAL.gold, G.trophy, 0.52),
  'subpkg/UI/bt_setting.png': hudButton(hex('#6b7fa8'), G.gear, 0.52),
  'subpkg/UI/bt_car1.png': (c) => {
    const r = c.w / 2;
    roundButton(c, r, r, r - 2, PAL.green, at(G.carSide(), r, r + 8, c.w * 0.6));
    glyph(c, at(G.arrow(), r, r - 24, c.w * 0.3, Math.PI / 2), PAL.yellow, 0.3);
  },
  'subpkg/UI/bt_car2.png': hudButton(PAL.orange, G.exit, 0.5),
  'subpkg/UI/bt_run.png': hudButton(PAL.orange, G.runner, 0.62, 2),
  'subpkg/UI/bt_walk.png': hudButton(PAL.teal, G.walker, 0.62, 2),
  'subpkg/UI/bt_zy.png': (c) => {
    const r = c.w / 2;
    c.fill(circle(r, r + 3, r - 4), PAL.black, { alpha: 0.25, soft: 8 });
    c.fill(circle(r, r, r - 4), withAlpha(PAL.navy, 0.55));
    c.stroke(circle(r, r, r - 6), 4, withAlpha(PAL.white, 0.75));
    glyph(c, at(G.arrow(), r + 3, r, c.w * 0.5), PAL.white, 0.3);
  },
  'subpkg/UI/bt_11_1.png': (c) => {
    const r = c.w / 2;
    // The radii here are fixed pixels and just the centre follows the canvas, so the image must be
    // more than 208 px wide for the disc to fit. `bt_11_3.png` draws its arc at the same radius of
    // 104.
    c.fill(circle(r, r, 104), withAlpha(PAL.navy, 0.35), { soft: 3 });
    c.stroke(circle(r, r, 102), 5, withAlpha(PAL.white, 0.6));
    c.stroke(circle(r, r, 62), 2, withAlpha(PAL.white, 0.18));
    for (let i = 0; i < 4; i++) {
      // The angle starts at the top and grows clockwise: i = 0 gives (r, r - 84) and i = 1 gives
      // (r + 84, r). The same angle turns the arrowhead, so each one points away from the centre.
      const a = (i * Math.PI) / 2;
      glyph(c, at(polygon([[-0.5, 0.3], [0, -0.4], [0.5, 0.3]]), r + Math.sin(a) * 84, r - Math.cos(a) * 84, 16, a), withAlpha(PAL.white, 0.7), 0.2);
    }
  },
  'subpkg/UI/bt_11_2.png': (c) => {
    const r = c.w / 2;
    c.fill(circle(r, r + 5, 46), PAL.black, { alpha: 0.3, soft: 10 });
    const knob = circle(r, r, 44);
    // The gradient centre sits up and to the left to suggest light from that side. The farthest
    // edge of the knob is about 62 px from it, inside the 70 px gradient radius, so the shading
    // still changes right up to the rim.
    c.fill(knob, radial(r - 12, r - 14, 70, [
      [0, hex('#ffffff')],
      [1, hex('#b9c8e8')],
    ]));
    c.stroke(knob, 3, withAlpha(hex('#5a6f9c'), 0.6));
    c.stroke(circle(r, r, 28), 3, withAlpha(hex('#8fa3cc'), 0.5));
  },
  'subpkg/UI/bt_11_3.png': (c) => {
    const r = c.w / 2;
    // The arc reaches 0.7 radians to each side of the top, about 80 degrees in total, and covers
    // radii 99 to 109.
    const band = arcBand(r, r, 104, 10, -Math.PI / 2 - 0.7, -Math.PI / 2 + 0.7);
    // The same band is filled twice: the blurred, translucent pass first as a glow, then the crisp
    // one over it.
    c.fill(band, withAlpha(hex('#7fe8ff'), 0.6), { soft: 8 });
    c.fill(band, hex('#bff6ff'));
    glyph(c, at(polygon([[-0.5, 0.3], [0, -0.45], [0.5, 0.3]]), r, r - 122 + 10, 20), hex('#bff6ff'), 0.2);
  },
  'subpkg/UI/bt_+.png': (c) => {
    const r = c.w / 2;
    roundButton(c, r, r, r - 1, PAL.green, at(G.plus(0.24), r, r - 1, c.w * 0.62));
  },
  'subpkg/UI/bt_back.png': (c) => {
    const r = c.w / 2;
    roundButton(c, r, r, r - 2, PAL.red, at(G.cross(0.22), r, r - 1, c.w * 0.6));
  },
  'subpkg/UI/ui_gou.png': (c) => {
    const r = c.w / 2;
    roundButton(c, r, r, r - 2, PAL.green, at(G.tick(0.1), r, r, c.w * 0.62));
  },
  'subpkg/UI/53.png': (c) => {
    const r = c.w / 2;
    // The 14 px inset leaves room for the blurred ring, which would otherwise be cut off at the
    // canvas edge.
    c.fill(outline(circle(r, r, r - 14), 10), withAlpha(hex('#fff2a8'), 0.9), { soft: 12 });
    c.stroke(circle(r, r, r - 14), 4, withAlpha(PAL.white, 0.95));
  },
  'subpkg/UI/bt_ty_1.png': pillStates(PAL.green),
  'subpkg/UI/bt_ty_2.png': pillStates(hex('#a2a9b8')),
  'subpkg/UI/bt_ty_3.png': pillStates(PAL.blue),
  'subpkg/UI/bt_ty_4.png': pillStates(PAL.orange),
  'subpkg/UI/bt_dh_1.png': (c) => {
    const s = rect(1, 1, c.w - 2, c.h - 2, 22);
    c.fill(s, vgrad(0, c.h, withAlpha(hex('#3a4a80'), 0.88), withAlpha(hex('#24305a'), 0.88)));
    c.stroke(offset(s, -1.5), 2, withAlpha(PAL.white, 0.45));
    c.fill(circle(20, c.h / 2, 5), PAL.pink);
  },
  'subpkg/UI/bt_sc_1.png': (c) => {
    // The corner radii run clockwise from the top left. The left corners are square and the shape
    // starts at x 0, so this tab sits flush against whatever is on its left, while 4 px stay free
    // on the right for the shadow.
    const s = rect(0, 4, c.w - 4, c.h - 8, [0, 30, 30, 0]);
    c.fill(moved(s, 2, 3), PAL.black, { alpha: 0.25, soft: 5 });
    c.fill(s, vgrad(0, c.h, hex('#8595bd'), hex('#65759e')));
    c.stroke(offset(s, -1.5), 2, withAlpha(PAL.white, 0.3));
  },
  'subpkg/UI/bt_sc_2.png': (c) => {
    const s = rect(0, 2, c.w - 4, c.h - 4, [0, 34, 34, 0]);
    c.fill(moved(s, 2, 3), PAL.black, { alpha: 0.3, soft: 5 });
    c.fill(s, vgrad(0, c.h, hex('#ffa0c0'), PAL.rose));
    gloss(c, s, 0.3);
    c.stroke(offset(s, -2), 3, withAlpha(PAL.white, 0.8));
  },
  'subpkg/UI/bt_sz_1.png': (c) => {
    const s = rect(2, 2, c.w - 4, c.h - 6, 22);
    card(c, s, vgrad(0, c.h, hex('#fffaf0'), hex('#ffeccc')), hex('#e8b676'), 3, 3);
    gloss(c, s, 0.4);
  },
  'subpkg/UI/bt_sz_2.png': (c) => {
    const s = rect(2, 2, c.w - 4, c.h - 6, 22);
    card(c, s, vgrad(0, c.h, hex('#f1f2ff'), hex('#d9ddfa')), hex('#a9b0e8'), 3, 3);
  },
  'subpkg/UI/bt_sz_tab.png': (c, e) => {
    // Paints two states, off at the top and on below, without reading `e.states`, so the canvas
    // must be twice `e.h` tall.
    for (let s = 0; s < 2; s++) {
      const y = s * e.h;
      const on = s === 1;
      const track = rect(3, y + 5, e.w - 6, e.h - 10, (e.h - 10) / 2);
      c.fill(moved(track, 0, 2), PAL.black, { alpha: 0.2, soft: 3 });
      c.fill(track, on ? vgrad(y, y + e.h, hex('#5fe08a'), hex('#2fb45c')) : vgrad(y, y + e.h, hex('#c7ccd8'), hex('#a6adbd')));
      c.stroke(track, 2, on ? hex('#23914a') : hex('#8b92a3'));
      // The knob is centred on the track's rounded end. With `e.w` 100 and `e.h` 50 the end radius
      // is 20, so the knob sits at x 23 when off and 77 when on; its own radius of 17 leaves 3 px
      // of track around it.
      const kx = on ? e.w - 3 - (e.h - 10) / 2 : 3 + (e.h - 10) / 2;
      const knob = circle(kx, y + e.h / 2, (e.h - 10) / 2 - 3);
      c.fill(moved(knob, 0, 2), PAL.black, { alpha: 0.25, soft: 3 });
      c.fill(knob, vgrad(y, y + e.h, PAL.white, hex('#e3e8f2')));
    }
  },
  'subpkg/UI/bt_zz_1.png': (c) => pill(c, 0, 0, c.w, c.h, PAL.orange, { radius: 26 }),
  'subpkg/UI/bt_zz_2.png': (c) => pill(c, 0, 0, c.w, c.h, PAL.rose, { radius: 26, pressed: true }),
  'subpkg/UI/bt_qd_2.png': (c) => signCard(c, 0, 0, c.w, c.h, PAL.orange, PAL.cream),
  'subpkg/UI/bt_qd_1.png': (c) => {
    signCard(c, 0, 0, c.w, c.h, PAL.purple, hex('#f2ecff'));
    c.fill(star(40, 70, 5, 10, 4), PAL.yellow);
    c.fill(star(c.w - 36, 62, 5, 8, 3.5), PAL.yellow);
    drawCar(c, c.w / 2, 122, 230, { body: hex('#ff3b4f'), kind: 'sports' });
  },
  'subpkg/UI/ui_qd_3.png': (c) => {
    const s = rect(6, 6, c.w - 12, c.h - 12, 16);
    c.fill(outline(s, 8), withAlpha(hex('#ffe066'), 0.8), { soft: 8 });
    c.stroke(s, 4, hex('#ffd23f'));
    c.stroke(offset(s, -3), 1.5, withAlpha(PAL.white, 0.9));
  },
  'subpkg/UI/bj2.png': darkPanel(hex('#0b1024'), 0.68, 8),
  'subpkg/UI/mainUi_5.png': darkPanel(hex('#101426'), 0.78, 3),
  'subpkg/UI/ui_ty_6.png': darkPanel(hex('#141a33'), 0.5, 10),
  'subpkg/UI/ui_ty_9.png': darkPanel(hex('#121833'), 0.66, 10),
  'subpkg/UI/ui_ty_10.png': darkPanel(hex('#1a2348'), 0.6, 20, withAlpha(PAL.white, 0.28)),
  'subpkg/UI/ui_ty_7.png': headerPanel(hex('#ff8fb3'), PAL.rose, 72, 28),
  'subpkg/UI/ui_sz_bg.png': headerPanel(hex('#8fb8ff'), hex('#5a7ff0'), 80, 30),
  'subpkg/UI/ui_ty_8.png': (c) => {
    const cy = c.h / 2;
    // The outer stops use the rose colour at zero alpha, so the line fades out at both ends
    // without changing hue; the middle half keeps full strength.
    c.fill(rect(6, cy - 1.5, c.w - 12, 3, 1.5), linear(0, 0, c.w, 0, [
      [0, withAlpha(PAL.rose, 0)],
      [0.25, withAlpha(PAL.rose, 0.8)],
      [0.75, withAlpha(PAL.rose, 0.8)],
      [1, withAlpha(PAL.rose, 0)],
    ]));
    c.fill(at(polygon([[0, -0.5], [0.5, 0], [0, 0.5], [-0.5, 0]]), c.w / 2, cy, 13), PAL.pink);
  },
  'subpkg/UI/ui_ty.png': (c) => {
    const body = rect(4, 4, c.w - 8, c.h - 30, 18);
    // The tail starts at h - 30 while the body ends at h - 26. This 4 px overlap is what lets
    // `bubble` join them into one outline.
    const tail = polygon([[22, c.h - 30], [14, c.h - 4], [46, c.h - 30]]);
    bubble(c, body, tail, hex('#fff8e1'), hex('#ffb648'));
  },
  'subpkg/UI/ui_qipao.png': (c) => {
    const body = rect(4, 4, c.w - 8, c.h - 26, 18);
    // The body ends at h - 22, so the tail overlaps it by 1 px; keep the two numbers in step when
    // changing either.
    const tail = polygon([[c.w / 2 - 12, c.h - 23], [c.w / 2, c.h - 5], [c.w / 2 + 12, c.h - 23]]);
    bubble(c, body, tail, PAL.white, hex('#3b3f52'));
  },
  'subpkg/UI/ui_sz_1.png': (c) => {
    const s = rect(2, 2, c.w - 4, c.h - 4, 16);
    card(c, s, vgrad(0, c.h, hex('#fff6e8'), hex('#ffe9c9')), hex('#f0c488'), 2);
  },
  'subpkg/UI/ui_sz_3.png': (c) => {
    const s = rect(3, 3, c.w - 6, c.h - 8, 18);
    card(c, s, PAL.paper, hex('#f1cf9c'), 3, 3);
    c.fill(rect(12, 16, 8, c.h - 36, 4), PAL.pink);
  },
  'subpkg/UI/ui_sz_4.png': (c) => {
    const s = rect(3, 3, c.w - 6, c.h - 6, 26);
    card(c, s, hex('#fff3e0'), hex('#f0c48a'), 3);
  },
  'subpkg/UI/ui_sz_5.png': (c) => {
    badge(c, c.w / 2, c.h / 2, c.w / 2 - 3, PAL.pink);
    glyph(c, at(G.note(), c.w / 2, c.h / 2, c.w * 0.5), PAL.white, 0.2);
  },
  'subpkg/UI/ui_sz_6.png': (c) => {
    badge(c, c.w / 2, c.h / 2, c.w / 2 - 3, PAL.blue);
    glyph(c, at(G.phone(), c.w / 2, c.h / 2, c.w * 0.58), PAL.white, 0.2);
  },
  'subpkg/UI/ui_sc_7.png': (c) => {
    const s = rect(8, 8, c.w - 16, c.h - 16, 18);
    c.fill(outline(s, 10), withAlpha(hex('#ffe27a'), 0.7), { soft: 10 });
    // The band is 9 px thick and centred on the edge of `s`, so the two thin lines offset by 4.5
    // px each way trace its outer and inner borders.
    c.fill(outline(s, 9), vgrad(0, c.h, hex('#fff0a0'), hex('#e39a16')));
    c.stroke(offset(s, 4.5), 1.5, withAlpha(hex('#a86400'), 0.8));
    c.stroke(offset(s, -4.5), 1.5, withAlpha(hex('#a86400'), 0.8));
    // The triangle points down as drawn. The half turn flips the top one, so both point outward
    // from the frame.
    for (const [y, rot] of [
      [5, Math.PI],
      [c.h - 5, 0],
    ] as const) {
      glyph(c, at(polygon([[-0.5, -0.4], [0.5, -0.4], [0, 0.5]]), c.w / 2, y, 22, rot), PAL.red, 0.25);
    }
  },
  'subpkg/UI/ui_hd_2.png': (c) => {
    const w = c.w;
    const cy = 68;
    for (const s of [-1, 1]) {
      const x = s < 0 ? 10 : w - 10;
      // `s` mirrors the tail: -1 builds it from x 10 rightwards, 1 from w - 10 leftwards. The last
      // point, 22 px in from the outer end, cuts the swallowtail notch. The inner end reaches 20
      // px under the band, which is painted later and hides it.
      const tailShape = polygon([[x, cy - 18], [x + s * -70, cy - 18], [x + s * -70, cy + 26], [x, cy + 26], [x + s * -22, cy + 4]]);
      c.fill(tailShape, shade(PAL.rose, -0.25));
    }
    // Both edges bend with control points 22 px above their ends, so the ribbon arches without
    // changing thickness. With cy 68 the top edge goes from y 38 at the ends to 27 in the middle
    // and the bottom edge from 84 to 73, 46 px apart in both places.
    const band = new Path().moveTo(60, cy - 30).quadTo(w / 2, cy - 52, w - 60, cy - 30).lineTo(w - 60, cy + 16).quadTo(w / 2, cy - 6, 60, cy + 16).shape();
    c.fill(moved(band, 0, 4), PAL.black, { alpha: 0.25, soft: 5 });
    c.fill(band, vgrad(cy - 50, cy + 16, hex('#ff8fb0'), PAL.rose));
    c.stroke(offset(band, -4), 2, withAlpha(PAL.white, 0.55));
    for (const [x, y, r] of [
      [w / 2, 18, 16],
      [w / 2 - 46, 26, 10],
      [w / 2 + 46, 26, 10],
    ] as const) {
      c.fill(moved(star(x, y, 5, r, r * 0.45), 0, 2), PAL.black, { alpha: 0.2, soft: 2 });
      c.fill(star(x, y, 5, r, r * 0.45), vgrad(y - r, y + r, hex('#fff6a0'), PAL.gold));
    }
  },
  'subpkg/UI/ui_lx_3.png': (c) => {
    const r = c.w / 2;
    const rays = 16;
    const pts: [number, number][][] = [];
    for (let i = 0; i < rays; i++) {
      const a = (i / rays) * Math.PI * 2;
      // Half the angular width of a ray. Sixteen rays are 22.5 degrees apart, and dividing by 1.6
      // makes each about 14 degrees wide, leaving gaps of about 8.
      const w = Math.PI / rays / 1.6;
      // The rays run 10% past the circle so that their straight outer ends lie beyond it; the
      // later intersection then gives them a round edge.
      pts.push([[r, r], [r + Math.cos(a - w) * r * 1.1, r + Math.sin(a - w) * r * 1.1], [r + Math.cos(a + w) * r * 1.1, r + Math.sin(a + w) * r * 1.1]]);
    }
    const fade = radial(r, r, r, [
      [0, hex('#fffbe0', 0.95)],
      [0.35, hex('#ffe27a', 0.6)],
      [1, hex('#ffb84a', 0)],
    ]);
    // The rays are merged before filling because the colour is translucent: filled one by one,
    // they would build up where they meet at the centre.
    c.fill(inter(union(...pts.map((p) => polygon(p))), circle(r, r, r)), fade, { soft: 3 });
    c.fill(circle(r, r, r * 0.4), radial(r, r, r * 0.4, [
      [0, hex('#ffffff', 0.9)],
      [1, hex('#fff2b0', 0)],
    ]));
  },
  'subpkg/UI/ui_exp.png': (c) => barTrack(c),
  'subpkg/UI/ui_exp$bar.png': (c) => barFill(c, hex('#ffd84a'), hex('#ff9d1e')),
  'subpkg/UI/ui_hp.png': (c) => barTrack(c),
  'subpkg/UI/ui_hp$bar.png': (c) => barFill(c, hex('#ff7a6e'), hex('#e0263a')),
  'subpkg/UI/ui_dot.png': (c) => {
    const r = c.w / 2;
    c.fill(circle(r, r, r - 1), PAL.white);
    c.fill(circle(r, r, r - 3.5), vgrad(0, c.h, hex('#ff6b6b'), hex('#e0202e')));
  },
  'subpkg/UI/ui_2.png': (c) => {
    const r = c.w / 2;
    c.fill(circle(r, r, r - 1), withAlpha(PAL.blue, 0.35), { soft: 3 });
    c.fill(circle(r, r, r - 5), PAL.white);
    c.fill(circle(r, r, r - 8), hex('#1e7bff'));
  },
  'subpkg/UI/ui_7.png': (c) => glyph(c, at(polygon([[-0.3, -0.4], [0.4, 0], [-0.3, 0.4]]), c.w / 2 + 2, c.h / 2, c.w * 0.8), PAL.white, 0.35),
  'subpkg/UI/ui_rw.png': (c) => markerPin(c, PAL.orange, G.exclaim(), 0.44),
  'subpkg/UI/ui_icon_zz.png': (c) => markerPin(c, PAL.blue, G.target(), 0.44),
  'subpkg/UI/ui_map_1.png': (c) => {
    const r = c.w / 2;
    c.fill(outline(circle(r, r, 99), 14), PAL.black, { alpha: 0.3, soft: 6 });
    // A 12 px ring centred on radius 99 has its edges at 93 and 105, which is where the two
    // strokes go. These are fixed pixels, so the canvas must be wider than 210 px.
    const ring = outline(circle(r, r, 99), 12);
    c.fill(ring, vgrad(0, c.h, hex('#fafcff'), hex('#c3cfe6')));
    c.stroke(circle(r, r, 93), 2, hex('#7d8fb8'));
    c.stroke(circle(r, r, 105), 2, hex('#7d8fb8'));
    glyph(c, at(polygon([[-0.5, 0.4], [0, -0.5], [0.5, 0.4]]), r, 6, 14), PAL.red, 0.2);
  },
  'subpkg/UI/ui_map_2.png': (c) => {
    c.fill(circle(c.w / 2, c.h / 2, c.w / 2 - 1), PAL.white);
  },
  'subpkg/UI/guide.png': (c) => {
    const s = rect(20, 8, c.w - 40, c.h - 16, (c.h - 16) / 2);
    c.fill(s, withAlpha(PAL.white, 0.35));
    c.stroke(s, 2, withAlpha(PAL.white, 0.85));
    for (const [x, rot] of [
      [14, Math.PI],
      [c.w - 14, 0],
    ] as const) {
      // The arrowhead points right as drawn, and the half turn makes the left one point left, so
      // the pair suggests movement both ways along the pill.
      glyph(c, at(polygon([[-0.35, -0.45], [0.45, 0], [-0.35, 0.45]]), x, c.h / 2, 28, rot), PAL.white, 0.3);
    }
  },
  'subpkg/UI/guideshou.png': (c) => drawHand(c),
  'subpkg/UI/p_peach1.png': (c) => {
    const h = at(G.heart(), c.w / 2, c.h / 2 + 1, c.w * 0.98);
    c.fill(h, vgrad(0, c.h, hex('#ffa4c4'), hex('#ff3f7f')));
    gloss(c, h, 0.45);
  },
  'subpkg/UI/p_point1.png': (c) => softDot(c, PAL.white),
  'subpkg/UI/p_point2.png': (c) => softDot(c, hex('#ff9cc2')),
  'subpkg/UI/p_star1.png': (c) => {
    const s = at(G.star5(0.24), c.w / 2, c.h / 2, c.w * 0.98);
    c.fill(s, vgrad(0, c.h, hex('#fff7a8'), hex('#ffc21e')));
    gloss(c, s, 0.4);
  },
  'subpkg/UI/ui_task.png': (c) => drawClipboard(c),
  'subpkg/UI/ui_zz_2.png': (c) => drawHousePicture(c),
  // "more" folder
  'subpkg/more/Board.png': (c) => c.clear(hex('#0a0e1e', 0.8)),
  'subpkg/more/BJ2.png': (c) => {
    const s = rect(2, 2, c.w - 4, c.h - 4, 26);
    card(c, s, PAL.white, hex('#d5dae6'), 3);
  },
  'subpkg/more/ad-close.png': (c) => {
    const r = c.w / 2;
    c.fill(circle(r, r, r - 1), withAlpha(hex('#30364a'), 0.6));
    c.fill(at(G.cross(0.16), r, r, c.w * 0.62), PAL.white);
  },
  'subpkg/more/ad-text.png': (c) => {
    c.fill(rect(1, 1, c.w - 2, c.h - 2, 8), withAlpha(hex('#30364a'), 0.6));
    c.fill(textAt('AD', c.w / 2, c.h / 2, 2.6, 0.15), PAL.white);
  },
  'subpkg/more/shareImg.png': (c) => {
    badge(c, c.w / 2, c.h / 2, c.w / 2 - 2, PAL.orange);
    glyph(c, at(G.share(), c.w / 2, c.h / 2, c.w * 0.56), PAL.white, 0.2);
  },
  'subpkg/more/bt_lp_1.png': (c) => recordButton(c, false),
  'subpkg/more/bt_lp_2.png': (c) => recordButton(c, true),
};

/** The groove under a bar's fill. */
function barTrack(c: Canvas): void {
  // Uses the same full-canvas shape with half-height ends as `barFill`, so a fill image of equal
  // size covers the groove exactly.
  const s = rect(0, 0, c.w, c.h, c.h / 2);
  c.fill(s, withAlpha(hex('#0d1330'), 0.72));
  c.stroke(offset(s, -1), 1.5, withAlpha(PAL.white, 0.35));
}

function barFill(c: Canvas, top: Color, bottom: Color): void {
  const s = rect(0, 0, c.w, c.h, c.h / 2);
  c.fill(s, vgrad(0, c.h, top, bottom));
  const stripes: Shape[] = [];
  // Each stripe is 8 px wide, repeats after 18 px and leans right by the bar's height. The loop
  // starts at -c.h so that the left end is striped too: with height 20, the first stripe covers x
  // -20 to -12 at the bottom and 0 to 8 at the top. What sticks out is cut by the intersection
  // with the bar's shape.
  for (let x = -c.h; x < c.w + c.h; x += 18) stripes.push(polygon([[x, c.h], [x + 8, c.h], [x + 8 + c.h, 0], [x + c.h, 0]]));
  c.fill(inter(union(...stripes), s), withAlpha(PAL.white, 0.14));
  // The highlight starts and stops half a height from the ends, so it stays on the straight part
  // of the bar. This needs a bar wider than it is tall.
  c.fill(rect(c.h / 2, 2, c.w - c.h, c.h * 0.32, c.h * 0.16), withAlpha(PAL.white, 0.4));
}

function markerPin(c: Canvas, base: Color, sym: Shape, k: number): void {
  // The pin is drawn in unit coordinates with its tip at y 0.46 and the round head above, then
  // scaled to 94% of the canvas width.
  const fullPin = at(
    new Path().moveTo(0, 0.46).quadTo(-0.36, 0.02, -0.34, -0.14).cubicTo(-0.32, -0.5, 0.32, -0.5, 0.34, -0.14).quadTo(0.36, 0.02, 0, 0.46).shape(),
    c.w / 2,
    c.h / 2,
    c.w * 0.94,
  );
  c.fill(moved(fullPin, 0, 2), PAL.black, { alpha: 0.3, soft: 3 });
  c.fill(offset(fullPin, 0), PAL.white);
  // Shrinking the face by 3.5 px lets the white pin underneath show as an even border, including
  // along the tip.
  const face = offset(fullPin, -3.5);
  c.fill(face, vgrad(0, c.h, shade(base, 0.25), shade(base, -0.15)));
  gloss(c, face, 0.3);
  // The symbol is raised by 13% of the height so that it sits in the round head and not at the
  // canvas centre, where the pin already narrows. On a 64 px canvas that puts it near y 24.
  c.fill(at(sym, c.w / 2, c.h / 2 - c.h * 0.13, c.w * k), PAL.white);
}

function softDot(c: Canvas, col: Color): void {
  const r = c.w / 2;
  // The gradient reaches zero alpha exactly at the circle's radius, so the dot has no visible
  // edge. The last two stops share one colour, which keeps the tint constant while it fades.
  c.fill(circle(r, r, r), radial(r, r, r, [
    [0, withAlpha(PAL.white, 1)],
    [0.35, withAlpha(col, 0.9)],
    [1, withAlpha(col, 0)],
  ]));
}

function recordButton(c: Canvas, on: boolean): void {
  const r = c.w / 2;
  c.fill(circle(r, r + 2, r - 2), PAL.black, { alpha: 0.3, soft: 5 });
  c.fill(circle(r, r, r - 3), withAlpha(hex('#1b2140'), 0.75));
  // Both states share the disc and ring, so toggling between the two images changes just the ring
  // colour and the centre mark: a red dot when on, a camera when off.
  c.stroke(circle(r, r, r - 5), 3, on ? PAL.red : withAlpha(PAL.white, 0.8));
  if (on) {
    c.fill(circle(r, r, r * 0.34), vgrad(0, c.h, hex('#ff6b6b'), hex('#e0202e')));
    c.stroke(circle(r, r, r * 0.34), 2.5, PAL.white);
  } else {
    glyph(c, at(G.videoCam(), r, r, c.w * 0.46), PAL.white, 0.25);
  }
}

function drawHand(c: Canvas): void {
  // a pointing hand, index finger up and slightly left
  const w = c.w;
  const h = c.h;
  // Thicknesses and the larger lengths scale with the shorter side, but the small offsets between
  // the parts are fixed pixels. Painting at another size therefore changes the hand's proportions
  // as well as its scale.
  const k = Math.min(w, h);
  const ox = w / 2 + 4;
  const oy = h / 2 + 4;
  const finger = segment(ox - 8, oy - 4, ox - 14, oy - k * 0.44, k * 0.085);
  const palm = rect(ox - 17, oy - 8, k * 0.52, k * 0.44, k * 0.14);
  const knuckles = union(circle(ox + 2, oy - 6, k * 0.09), circle(ox + 11, oy - 3, k * 0.085), circle(ox + 18, oy + 2, k * 0.08));
  const thumb = segment(ox - 16, oy + 4, ox - 24, oy - 6, k * 0.075);
  // The parts are joined before the outline is made; growing them separately would leave dark
  // lines where finger, knuckles and thumb meet the palm.
  const hand = union(finger, palm, knuckles, thumb);
  c.fill(moved(hand, 1, 2), PAL.black, { alpha: 0.3, soft: 3 });
  c.fill(offset(hand, 2.2), hex('#3a2b2b'));
  c.fill(hand, vgrad(0, h, hex('#fff4ea'), hex('#ffd2b0')));
  // The cuff goes on last to hide the palm's lower edge. With k 100, the palm ends at oy + 36 and
  // the cuff covers oy + 28 to oy + 42, 1 px wider than the palm on each side.
  c.fill(rect(ox - 18, oy + k * 0.28, k * 0.54, k * 0.14, 3), hex('#4d8cff'));
}

function drawClipboard(c: Canvas): void {
  const w = c.w;
  const h = c.h;
  const cx = w / 2;
  c.fill(ellipse(cx, h - 40, 220, 22), PAL.black, { alpha: 0.15, soft: 12 });
  // The board, paper, clip and lens have fixed sizes and vertical positions; just their horizontal
  // placement follows the canvas centre. Resizing the canvas will not scale the picture.
  const board = rect(cx - 170, 50, 340, 390, 26);
  c.fill(moved(board, 0, 6), PAL.black, { alpha: 0.25, soft: 10 });
  c.fill(board, vgrad(50, 440, hex('#d99a5e'), hex('#b87436')));
  const paper = rect(cx - 145, 80, 290, 335, 12);
  c.fill(paper, PAL.paper);
  for (let i = 0; i < 5; i++) {
    const y = 150 + i * 50;
    c.fill(rect(cx - 110, y, 26, 26, 6), hex('#e8ecf4'));
    // Odd rows are 50 px shorter, 120 against 170, so the bars read as lines of text of uneven
    // length.
    c.fill(rect(cx - 70, y + 8, 170 - (i % 2) * 50, 10, 5), hex('#e8ecf4'));
  }
  const clip = rect(cx - 70, 32, 140, 52, 16);
  c.fill(moved(clip, 0, 3), PAL.black, { alpha: 0.25, soft: 4 });
  c.fill(clip, vgrad(32, 84, hex('#c8d2e6'), hex('#8d99b5')));
  // Subtracting the small circle punches a real hole in the ring, through which the clip painted
  // before it stays visible.
  c.fill(diff(circle(cx, 36, 18), circle(cx, 36, 8)), hex('#8d99b5'));
  // magnifier
  const mx = cx + 140;
  const my = 330;
  // The handle starts about 42 px from the lens centre, inside the 52 px lens, and is painted
  // first so that the lens ring covers the place where they join.
  c.fill(segment(mx + 30, my + 30, mx + 80, my + 80, 14), hex('#5a4a7a'));
  c.fill(circle(mx, my, 52), withAlpha(hex('#bfe6ff'), 0.6));
  c.stroke(circle(mx, my, 52), 12, hex('#7a6aa8'));
  c.fill(ellipse(mx - 18, my - 20, 16, 10), withAlpha(PAL.white, 0.7));
  for (const [x, y, r] of [
    [cx - 220, 120, 14],
    [cx + 215, 140, 10],
    [cx - 200, 360, 9],
  ] as const) {
    c.fill(star(x, y, 4, r, r * 0.35), PAL.yellow);
  }
}

function drawHousePicture(c: Canvas): void {
  const w = c.w;
  const h = c.h;
  const frame = rect(4, 4, w - 8, h - 8, 26);
  c.fill(frame, vgrad(0, h, hex('#8fd3ff'), hex('#dff3ff')));
  // Clips scenery that may cross the rounded frame. The house, trees and flowers are painted
  // without it, so they need a canvas wide enough: the left tree reaches 204 px left of the
  // centre.
  const inside = (s: Shape) => inter(s, frame);
  c.fill(inside(circle(w - 70, 64, 30)), hex('#fff2a0'));
  for (const [x, y, s] of [
    [90, 60, 1],
    [220, 40, 0.8],
  ] as const) {
    // The scale `s` multiplies the offsets as well as the radii, so a smaller cloud keeps the same
    // outline.
    c.fill(inside(union(ellipse(x, y, 40 * s, 16 * s), ellipse(x + 22 * s, y - 10 * s, 24 * s, 16 * s), ellipse(x - 20 * s, y - 6 * s, 20 * s, 12 * s))), withAlpha(PAL.white, 0.9));
  }
  // The ellipse is centred 40 px below the canvas, so what shows is a low hill whose crest is at h
  // - 80, the same height at which its gradient starts. The house base at h - 60 therefore stands
  // on grass.
  c.fill(inside(ellipse(w / 2, h + 40, w * 0.8, 120)), vgrad(h - 80, h, hex('#7ed957'), hex('#4fb043')));
  // the house
  const hx = w / 2;
  const base = h - 60;
  c.fill(ellipse(hx, base + 6, 150, 14), PAL.black, { alpha: 0.2, soft: 8 });
  c.fill(rect(hx - 120, base - 120, 240, 124, 6), vgrad(base - 120, base, hex('#fff3dc'), hex('#f3d9b0')));
  const roof = offset(polygon([[hx - 145, base - 112], [hx, base - 210], [hx + 145, base - 112]]), 6);
  // The chimney must come before the roof, which hides its slanted foot. It reaches down to base -
  // 140, while the roof edge crosses it between about base - 169 and base - 150.
  c.fill(rect(hx + 60, base - 200, 28, 60, 3), hex('#b5523b'));
  c.fill(moved(roof, 0, 4), PAL.black, { alpha: 0.2, soft: 4 });
  c.fill(roof, vgrad(base - 210, base - 110, hex('#ff7d63'), hex('#d9463a')));
  c.fill(rect(hx - 22, base - 70, 44, 74, [20, 20, 2, 2]), hex('#9a5a35'));
  c.fill(circle(hx + 12, base - 32, 3.5), PAL.yellow);
  // The two left edges mirror each other for a 46 px window: one spans hx - 90 to hx - 44, the
  // other hx + 44 to hx + 90.
  for (const x of [hx - 90, hx + 44]) {
    c.fill(rect(x, base - 96, 46, 42, 6), hex('#ffffff'));
    c.fill(rect(x + 4, base - 92, 38, 34, 4), vgrad(base - 96, base - 54, hex('#9fe0ff'), hex('#5ab4f0')));
    c.fill(rect(x + 21, base - 92, 4, 34), PAL.white);
  }
  c.fill(ellipse(hx, base - 150, 18, 18), hex('#ffffff'));
  c.fill(ellipse(hx, base - 150, 13, 13), hex('#9fe0ff'));
  for (const [x, s] of [
    [hx - 160, 1],
    [hx + 165, 0.85],
  ] as const) {
    // Heights are measured up from `base` and scaled by `s`, so the smaller tree shrinks towards
    // the ground and does not float.
    c.fill(rect(x - 6, base - 50 * s, 12, 54 * s, 4), hex('#8a5a32'));
    c.fill(union(circle(x, base - 70 * s, 34 * s), circle(x - 20 * s, base - 50 * s, 24 * s), circle(x + 20 * s, base - 50 * s, 24 * s)), vgrad(base - 110, base - 20, hex('#6fd66a'), hex('#2f9e4a')));
  }
  for (let i = 0; i < 7; i++) c.fill(circle(60 + i * 48, h - 22, 6), i % 2 ? PAL.pink : PAL.yellow);
  // The border is stroked last so that it covers the cut edges of the clipped sky and hill.
  c.stroke(frame, 5, PAL.white);
}
