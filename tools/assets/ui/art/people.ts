// Faces and figures: the girlfriends' portraits, a full figure wearing an outfit, the running girl.
import { figure } from '../glyphs';
import { PAL } from '../kit';
import {
  Path,
  circle,
  diff,
  ellipse,
  hex,
  inter,
  moved,
  offset,
  outline,
  place,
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
  type Pt,
  type Shape,
} from '../raster';
import { drawOutfit, type OutfitLook } from './things';

/**
 * A style picks a back-hair shape through the string tests in drawPortrait and a row of tips from
 * its tipSets table. The table is typed by this union, so a style without tips fails to compile,
 * while one without a test just gets no back hair.
 */
export type HairStyle = 'long' | 'bob' | 'twin' | 'pony' | 'bun' | 'curly' | 'short' | 'side' | 'braid';
/**
 * Names other than 'none' have drawing code in drawAccessory. Its switch has no default, so a name
 * added here without a case draws nothing and raises no error.
 */
export type Accessory = 'ribbon' | 'clip' | 'flower' | 'earrings' | 'glasses' | 'headband' | 'crown' | 'none';

export interface Girl {
  hair: Color;
  style: HairStyle;
  eyes: Color;
  skin: Color;
  top: Color;
  accent: Color;
  accessory: Accessory;
  mouth: 'smile' | 'open' | 'cat';
}

/** The nine portraits by file name (the table gives girls 3 and 5 the same one). */
export const GIRLS: Record<string, Girl> = {
  tx_1: { hair: hex('#7a4a2e'), style: 'long', eyes: hex('#8a5a2e'), skin: hex('#ffe3cf'), top: hex('#ffffff'), accent: hex('#ff6f9f'), accessory: 'ribbon', mouth: 'smile' },
  tx_2: { hair: hex('#26232e'), style: 'bob', eyes: hex('#4a3a5a'), skin: hex('#fde0c9'), top: hex('#3f5fb8'), accent: hex('#ff4b55'), accessory: 'clip', mouth: 'open' },
  tx_9: { hair: hex('#ff8fbf'), style: 'twin', eyes: hex('#9a5cff'), skin: hex('#ffe6d6'), top: hex('#ffd23f'), accent: hex('#ffffff'), accessory: 'ribbon', mouth: 'cat' },
  tx_8: { hair: hex('#f4c85a'), style: 'pony', eyes: hex('#3f97ff'), skin: hex('#ffe2cc'), top: hex('#3cc96a'), accent: hex('#ffffff'), accessory: 'headband', mouth: 'open' },
  tx_3: { hair: hex('#d8d2f0'), style: 'side', eyes: hex('#c43a6a'), skin: hex('#fff0e6'), top: hex('#2a1f4a'), accent: hex('#ffd23f'), accessory: 'earrings', mouth: 'smile' },
  tx_11: { hair: hex('#d2452e'), style: 'curly', eyes: hex('#2f9e5a'), skin: hex('#ffe0c8'), top: hex('#1d1d28'), accent: hex('#ffd23f'), accessory: 'flower', mouth: 'smile' },
  tx_17: { hair: hex('#2b3f8a'), style: 'bun', eyes: hex('#22b8b0'), skin: hex('#fde3d2'), top: hex('#ff9d2e'), accent: hex('#ffffff'), accessory: 'glasses', mouth: 'smile' },
  tx_13: { hair: hex('#4fd1b8'), style: 'short', eyes: hex('#e0902e'), skin: hex('#ffe4d0'), top: hex('#8d6cff'), accent: hex('#ffffff'), accessory: 'clip', mouth: 'open' },
  tx_15: { hair: hex('#b8632e'), style: 'braid', eyes: hex('#7a6a2e'), skin: hex('#ffdcc2'), top: hex('#e84a7f'), accent: hex('#fff2a0'), accessory: 'crown', mouth: 'smile' },
};

/**
 * The face sits at this fixed x whatever the canvas width, so a portrait is centred on a canvas
 * 200 wide, the width that portraitCanvas in scenes.ts uses.
 */
const FACE_CX = 100;

/**
 * The outline starts at the left temple, arches over the forehead and comes back through the chin.
 * Curves stop short of their control points: the forehead controls are at y = -60, but the top is
 * at (2 * -2 + 6 * -60) / 8 = -45.5. The chin is at 72.
 */
function faceShape(cx: number, cy: number, k: number): Shape {
  const P = (x: number, y: number): Pt => [cx + x * k, cy + y * k];
  return new Path()
    .moveTo(...P(-56, -2))
    .cubicTo(...P(-56, -60), ...P(56, -60), ...P(56, -2))
    .cubicTo(...P(56, 35), ...P(25, 70), ...P(0, 72))
    .cubicTo(...P(-25, 70), ...P(-56, 35), ...P(-56, -2))
    .shape();
}

/** Bang tips from the left temple to the right, as (x, y) in face units. */
function bangs(cx: number, cy: number, k: number, tips: readonly Pt[]): Shape {
  const P = (x: number, y: number): Pt => [cx + x * k, cy + y * k];
  // The crown edge peaks at (2 * 10 + 6 * -84) / 8 = -60.5, above the face's top at -45.5, so the
  // hair covers the upper edge of the forehead.
  const p = new Path().moveTo(...P(-62, 10)).cubicTo(...P(-72, -84), ...P(72, -84), ...P(62, 10));
  // walk back from right to left along the tips, curving each strand upward between tips
  const pts = [...tips].reverse();
  let prev: Pt = [62, 10];
  for (const t of pts) {
    const mx = (prev[0] + t[0]) / 2;
    // Smaller y is higher, so the control point lies 16 units above the higher of the two tips and
    // pulls the gap between strands upward. From the right temple (62, 10) to a tip at (42, 2) it
    // is (52, -14).
    const my = Math.min(prev[1], t[1]) - 16;
    p.quadTo(...P(mx, my), ...P(t[0], t[1]), 6);
    prev = t;
  }
  p.quadTo(...P((prev[0] - 62) / 2, prev[1] - 10), ...P(-62, 10), 6);
  return p.shape();
}

/**
 * y0 and y1 are canvas rows, not the bounds of a shape, so separate pieces given the same range
 * share one continuous gradient.
 */
function hairPaint(g: Girl, y0: number, y1: number) {
  return vgrad(y0, y1, shade(g.hair, 0.18), shade(g.hair, -0.22));
}

/**
 * The grown copy goes down first and the fill covers all but its edge, which stays as a dark rim.
 * Each call rims its shape alone: pieces that should look joined are united before the call, and
 * pieces that should look separate, such as the beads of a braid, get a call each.
 */
function paintHair(c: Canvas, s: Shape, g: Girl, y0: number, y1: number): void {
  c.fill(offset(s, 1.6), shade(g.hair, -0.55));
  c.fill(s, hairPaint(g, y0, y1));
}

/** A girl's bust: back hair, shoulders, face, eyes, blush, bangs and her accessory. */
export function drawPortrait(c: Canvas, g: Girl): void {
  const cx = FACE_CX;
  const cy = 104;
  // k scales what goes through P, faceShape and bangs. The eyes, brows, mouth and accessory use
  // plain offsets from cx and cy, so they would stay where they are if k changed.
  const k = 1;
  const P = (x: number, y: number): Pt => [cx + x * k, cy + y * k];
  const H = c.h;
  // back hair
  const back: Shape[] = [];
  const cap = ellipse(...P(0, -14), 63, 62);
  if (g.style === 'long' || g.style === 'side') back.push(union(cap, rect(...P(-66, -10), 132, 150, [0, 0, 40, 40])));
  if (g.style === 'curly') {
    const puffs: Shape[] = [cap];
    for (let i = 0; i < 7; i++) {
      const y = -10 + i * 22;
      // Seven puffs a side, 22 units apart with radius 22, overlap into one mass. Odd rows sit 6
      // units further out, which makes the edge wavy.
      puffs.push(circle(...P(-60 - (i % 2) * 6, y), 22), circle(...P(60 + (i % 2) * 6, y), 22));
    }
    back.push(union(...puffs));
  }
  if (g.style === 'bob') back.push(union(cap, rect(...P(-66, -10), 132, 80, [0, 0, 30, 30])));
  if (g.style === 'short' || g.style === 'bun' || g.style === 'twin' || g.style === 'pony' || g.style === 'braid') back.push(union(cap, rect(...P(-62, -10), 124, 50, [0, 0, 30, 30])));
  if (g.style === 'bun') back.push(circle(...P(0, -76), 30));
  if (g.style === 'pony') back.push(place(ellipse(0, 0, 26, 62), ...P(64, 30), 1, -0.35));
  if (g.style === 'twin') {
    for (const sd of [-1, 1]) back.push(place(ellipse(0, 0, 20, 62), ...P(sd * 70, 44), 1, sd * -0.2));
  }
  // Back hair has to come before the neck, shoulders and face, since each later fill covers what
  // is under it. Within the list a bun or tail follows the base shape, so it shows its own rim on
  // top of it.
  for (const s of back) paintHair(c, s, g, cy - 80, cy + 150);
  // neck and shoulders
  c.fill(rect(...P(-13, 50), 26, 48, 8), shade(g.skin, -0.12));
  // The lower corners land on row H + 4, just past the canvas bottom, so the shoulders run out of
  // the picture at any height and no rim shows there.
  const shoulders = new Path().moveTo(...P(-92, H - cy + 4)).quadTo(...P(-88, 96), ...P(-40, 88)).lineTo(...P(40, 88)).quadTo(...P(88, 96), ...P(92, H - cy + 4)).shape();
  c.fill(offset(shoulders, 1.6), shade(g.top, -0.5));
  c.fill(shoulders, vgrad(cy + 88, H, shade(g.top, 0.15), shade(g.top, -0.15)));
  const collar = polygon([P(-26, 86), P(0, 116), P(26, 86)]);
  c.fill(collar, shade(g.skin, -0.08));
  c.fill(outline(new Path().moveTo(...P(-28, 86)).quadTo(...P(0, 124), ...P(28, 86)).lineTo(...P(28, 87)).quadTo(...P(0, 125), ...P(-28, 87)).shape(), 3), g.accent);
  // braids and side locks lie over the shoulders
  if (g.style === 'braid') {
    for (const sd of [-1, 1]) {
      // Beads go from y = 30 to 120, drifting outward and narrowing from 13 to 10. Each is painted
      // separately, so its rim crosses the bead above and suggests plaiting.
      for (let i = 0; i < 6; i++) paintHair(c, ellipse(...P(sd * (48 + i * 2), 30 + i * 18), 13 - i * 0.6, 12), g, cy, cy + 150);
      c.fill(circle(...P(sd * 58, 134), 6), g.accent);
    }
  }
  if (g.style === 'long' || g.style === 'side') {
    // These locks follow the shoulders, to hang in front of the top, and precede the face, which
    // covers their inner edge near the cheeks.
    for (const sd of [-1, 1]) paintHair(c, new Path().moveTo(...P(sd * 48, -4)).quadTo(...P(sd * 66, 60), ...P(sd * 56, 130)).lineTo(...P(sd * 40, 122)).quadTo(...P(sd * 48, 60), ...P(sd * 36, 10)).shape(), g, cy - 10, cy + 140);
  }
  // face
  const face = faceShape(cx, cy, k);
  c.fill(offset(face, 1.6), shade(g.skin, -0.45));
  c.fill(face, radial(cx - 10, cy - 10, 90, [
    [0, shade(g.skin, 0.2)],
    [1, shade(g.skin, -0.08)],
  ]));
  for (const sd of [-1, 1]) c.fill(ellipse(...P(sd * 57, 12), 7, 11), shade(g.skin, -0.08));
  // blush
  for (const sd of [-1, 1]) c.fill(ellipse(...P(sd * 33, 36), 13, 7), withAlpha(hex('#ff7aa0'), 0.45), { soft: 7 });
  // eyes
  for (const sd of [-1, 1]) drawEye(c, cx + sd * 23, cy + 14, sd, g);
  // brows
  for (const sd of [-1, 1]) {
    const bx = cx + sd * 24;
    const by = cy - 12;
    const brow = new Path().moveTo(bx - 12, by + 3).quadTo(bx, by - 4, bx + 12, by + 2).lineTo(bx + 12, by + 4).quadTo(bx, by - 1.5, bx - 12, by + 5).shape();
    c.fill(brow, shade(g.hair, -0.35));
  }
  // nose and mouth
  c.fill(ellipse(...P(0, 34), 2.2, 1.6), shade(g.skin, -0.3));
  drawMouth(c, cx, cy + 50, g);
  // bangs
  const tipSets: Record<HairStyle, readonly Pt[]> = {
    long: [[-50, 0], [-36, -14], [-20, 2], [-6, -16], [10, 0], [26, -14], [42, 2]],
    side: [[-52, 8], [-40, -4], [-26, -12], [-10, -24], [8, -30], [30, -16], [46, 14]],
    bob: [[-54, 8], [-38, -6], [-22, 0], [-6, -6], [10, 0], [26, -6], [42, 0], [54, 8]],
    twin: [[-52, 4], [-34, -8], [-16, 0], [0, -12], [16, 0], [34, -8], [52, 4]],
    pony: [[-50, 0], [-30, -20], [-10, -8], [14, -24], [34, -6], [50, -2]],
    bun: [[-50, -4], [-30, -18], [-10, -8], [10, -20], [30, -8], [50, -4]],
    curly: [[-54, 4], [-36, -10], [-18, -2], [0, -14], [18, -2], [36, -10], [54, 4]],
    short: [[-54, 2], [-34, -14], [-12, -4], [8, -18], [28, -10], [48, -20], [56, -4]],
    braid: [[-50, 0], [-34, -10], [-16, -2], [0, -12], [16, -2], [34, -10], [50, 0]],
  };
  const front = bangs(cx, cy, k, tipSets[g.style]);
  paintHair(c, front, g, cy - 80, cy + 10);
  // The ring spans y = -64 to 16, but the rectangle keeps y = -70 to -30 and the bangs clip it
  // again. What is left is a soft arc of shine on the hair.
  c.fill(inter(outline(ellipse(...P(0, -24), 50, 40), 5), inter(front, rect(cx - 60, cy - 70, 120, 40))), withAlpha(PAL.white, 0.35), { soft: 2 });
  drawAccessory(c, cx, cy, g);
}

/**
 * side is -1 for the left eye and 1 for the right, and it affects the lash flick alone. The glints
 * keep the same offsets in both eyes, so the light seems to come from one direction.
 */
function drawEye(c: Canvas, ex: number, ey: number, side: number, g: Girl): void {
  const white = ellipse(ex, ey, 14, 15.5);
  c.fill(white, PAL.white);
  const iris = ellipse(ex, ey + 1.5, 11, 13.5);
  c.fill(inter(iris, white), vgrad(ey - 12, ey + 14, shade(g.eyes, -0.55), shade(g.eyes, 0.35)));
  c.fill(inter(ellipse(ex, ey + 2, 4.5, 6), white), shade(g.eyes, -0.75));
  c.fill(circle(ex - 4, ey - 4, 3.4), PAL.white);
  c.fill(circle(ex + 4, ey + 6, 1.7), withAlpha(PAL.white, 0.9));
  // upper lash line and outer flick
  const lash = new Path()
    .moveTo(ex - 15, ey - 3)
    .quadTo(ex, ey - 22, ex + 15, ey - 4)
    .lineTo(ex + 15, ey + 0)
    .quadTo(ex, ey - 16, ex - 15, ey + 1)
    .shape();
  c.fill(lash, hex('#2a1c22'));
  // Puts the flick on the outer corner. For the left eye at x = 77 it starts at 62 and its tip is
  // at 57; for the right eye at 123 these are 138 and 143.
  const flickX = ex + side * 15;
  c.fill(polygon([[flickX - side * 2, ey - 4], [flickX + side * 5, ey - 9], [flickX, ey + 1]]), hex('#2a1c22'));
  c.fill(segment(ex - 7, ey + 15.5, ex + 7, ey + 15.5, 0.9), withAlpha(hex('#6a3a3a'), 0.5));
}

function drawMouth(c: Canvas, mx: number, my: number, g: Girl): void {
  const lip = hex('#d9546e');
  if (g.mouth === 'open') {
    const m = new Path().moveTo(mx - 9, my - 2).lineTo(mx + 9, my - 2).quadTo(mx + 8, my + 10, mx, my + 10).quadTo(mx - 8, my + 10, mx - 9, my - 2).shape();
    c.fill(m, hex('#8a2a3a'));
    c.fill(inter(m, ellipse(mx, my + 9, 6, 4)), hex('#ff8a9a'));
  } else if (g.mouth === 'cat') {
    const w = union(
      new Path().moveTo(mx - 9, my - 1).quadTo(mx - 4.5, my + 6, mx, my).lineTo(mx, my + 1.6).quadTo(mx - 4.5, my + 8, mx - 9, my + 0.8).shape(),
      new Path().moveTo(mx + 9, my - 1).quadTo(mx + 4.5, my + 6, mx, my).lineTo(mx, my + 1.6).quadTo(mx + 4.5, my + 8, mx + 9, my + 0.8).shape(),
    );
    c.fill(w, lip);
  } else {
    // Two arcs share their corners. The lower one sags to my + 4 and the upper to my + 2, half
    // their control offsets, so the lip is 2 pixels thick in the middle and tapers to nothing.
    c.fill(new Path().moveTo(mx - 8, my).quadTo(mx, my + 8, mx + 8, my).quadTo(mx, my + 4, mx - 8, my).shape(), lip);
  }
}

function drawAccessory(c: Canvas, cx: number, cy: number, g: Girl): void {
  const a = g.accent;
  switch (g.accessory) {
    case 'ribbon': {
      const x = cx + 44;
      const y = cy - 52;
      const bow = union(place(polygon([[0, 0], [-20, -12], [-20, 12]]), x, y, 1, -0.3), place(polygon([[0, 0], [20, -12], [20, 12]]), x, y, 1, -0.3));
      c.fill(offset(bow, 2.5), shade(g.accent === PAL.white ? hex('#ff6f9f') : a, -0.45));
      c.fill(offset(bow, 1), g.accent === PAL.white ? hex('#ff6f9f') : a);
      c.fill(circle(x, y, 5), shade(g.accent === PAL.white ? hex('#ff6f9f') : a, -0.2));
      break;
    }
    case 'clip':
      c.fill(place(rect(-14, -3.5, 28, 7, 3.5), cx - 36, cy - 30, 1, -0.5), a);
      c.fill(place(rect(-14, -3.5, 28, 7, 3.5), cx - 30, cy - 40, 1, -0.5), shade(a, 0.3));
      break;
    case 'flower': {
      const x = cx - 46;
      const y = cy - 44;
      for (let i = 0; i < 5; i++) {
        const ang = (i / 5) * Math.PI * 2;
        c.fill(circle(x + Math.cos(ang) * 8, y + Math.sin(ang) * 8, 7), hex('#fff4fa'));
      }
      c.fill(circle(x, y, 5), a);
      break;
    }
    case 'earrings':
      for (const sd of [-1, 1]) {
        c.fill(circle(cx + sd * 57, cy + 26, 3), a);
        c.fill(star(cx + sd * 57, cy + 36, 4, 7, 2.5), a);
      }
      c.fill(star(cx - 38, cy - 44, 5, 8, 3.4), a);
      break;
    case 'glasses':
      // Each frame is centred on an eye at cx + sd * 23. The inner edges end at cx - 6 and cx + 6,
      // where the bridge begins and ends, so moving the eyes means moving all of these.
      for (const sd of [-1, 1]) c.stroke(rect(cx + sd * 23 - 17, cy + 1, 34, 27, 10), 2.6, hex('#3a2a4a'));
      c.fill(segment(cx - 6, cy + 8, cx + 6, cy + 8, 1.3), hex('#3a2a4a'));
      break;
    case 'headband':
      c.fill(inter(outline(ellipse(cx, cy - 6, 60, 58), 5), rect(cx - 70, cy - 80, 140, 60)), a);
      break;
    case 'crown':
      for (let i = -3; i <= 3; i++) {
        const x = cx + i * 15;
        // The square of i lowers the beads towards the sides: cy - 58 in the middle, cy - 38.2 at
        // either end.
        const y = cy - 58 + Math.abs(i) * Math.abs(i) * 2.2;
        // A negative odd i gives -1 for i % 2, which is still truthy, so both sides alternate
        // alike.
        c.fill(circle(x, y, 6.5), i % 2 ? hex('#ffb3d1') : a);
        c.fill(circle(x, y, 2.4), hex('#ffd23f'));
      }
      break;
    case 'none':
      break;
  }
}

// ---------------------------------------------------------------- full figure

export interface FigureLook {
  outfit: OutfitLook;
  hair: Color;
  skin: Color;
  legs: Color;
}

/** A standing young man wearing an outfit, feet on baseY, `h` tall. */
export function drawFigure(c: Canvas, cx: number, baseY: number, h: number, f: FigureLook): void {
  const top = baseY - h;
  // Turns a share of the height into a canvas row: with h = 250, Y(0.42) is 105 pixels below top.
  const Y = (v: number) => top + v * h;
  c.fill(ellipse(cx, baseY - h * 0.02, h * 0.2, h * 0.025), PAL.black, { alpha: 0.25, soft: h * 0.02 });
  // legs and shoes
  for (const sd of [-1, 1]) {
    c.fill(rect(cx + sd * h * 0.055 - h * 0.045, Y(0.55), h * 0.09, h * 0.38, h * 0.03), shade(f.legs, sd > 0 ? -0.1 : 0));
    c.fill(rect(cx + sd * h * 0.055 - h * 0.055, Y(0.9), h * 0.12, h * 0.06, h * 0.03), hex('#2a2a36'));
  }
  const ts = h * 0.44;
  // The spread and the filter build a new look without the listed extras, so the caller's outfit
  // object stays unchanged and can be shared between pictures.
  drawOutfit(c, cx, Y(0.42), ts, { ...f.outfit, extras: f.outfit.extras.filter((x) => !['tophat', 'wizardHat', 'halo', 'mask', 'nose', 'catEars', 'dogEars', 'antlers'].includes(x)) });
  for (const sd of [-1, 1]) c.fill(circle(cx + sd * ts * 0.39, Y(0.42) + ts * 0.17, h * 0.028), f.skin);
  // head
  const hy = Y(0.16);
  const hr = h * 0.1;
  c.fill(rect(cx - hr * 0.3, hy + hr * 0.6, hr * 0.6, hr * 0.7, hr * 0.2), shade(f.skin, -0.12));
  const head = ellipse(cx, hy, hr * 0.92, hr);
  c.fill(offset(head, 1.3), shade(f.skin, -0.45));
  c.fill(head, f.skin);
  // The rounded rectangle cuts the face opening out of the hair. It reaches from -0.5 to 1.1 head
  // radii around cx, so hair remains beside the face on the left while the right side stays open.
  const hair = diff(union(ellipse(cx, hy - hr * 0.35, hr * 1.02, hr * 0.78), ellipse(cx - hr * 0.6, hy - hr * 0.1, hr * 0.42, hr * 0.5)), rect(cx - hr * 0.5, hy - hr * 0.2, hr * 1.6, hr * 1.4, hr * 0.4));
  c.fill(offset(hair, 1.3), shade(f.hair, -0.45));
  c.fill(hair, vgrad(hy - hr, hy, shade(f.hair, 0.2), f.hair));
  for (const sd of [-1, 1]) {
    c.fill(ellipse(cx + sd * hr * 0.35, hy + hr * 0.15, hr * 0.1, hr * 0.16), hex('#2a1c22'));
    c.fill(circle(cx + sd * hr * 0.35 - hr * 0.03, hy + hr * 0.08, hr * 0.04), PAL.white);
  }
  c.fill(new Path().moveTo(cx - hr * 0.25, hy + hr * 0.5).quadTo(cx, hy + hr * 0.72, cx + hr * 0.25, hy + hr * 0.5).quadTo(cx, hy + hr * 0.62, cx - hr * 0.25, hy + hr * 0.5).shape(), hex('#b8485a'));
  for (const sd of [-1, 1]) c.fill(ellipse(cx + sd * hr * 0.55, hy + hr * 0.4, hr * 0.16, hr * 0.08), withAlpha(hex('#ff7aa0'), 0.4), { soft: 3 });
}

// ---------------------------------------------------------------- runner

/** Frame i of 16 of a running girl: a dark silhouette with a light rim, facing right. */
export function drawRunner(c: Canvas, i: number, n = 16): void {
  // Frame i is i / n of a full stride. Frame n would equal frame 0, so frames 0 to n - 1 loop
  // without a repeated picture.
  const phi = (i / n) * Math.PI * 2;
  const sin = Math.sin(phi);
  const cos = Math.cos(phi);
  const sinF = Math.sin(phi + Math.PI);
  const cosF = Math.cos(phi + Math.PI);
  // Each arm takes the opposite sign of the leg in the same slot, so the two swing against each
  // other. A leg's second value rises above 0.25, up to 1.5, while its cosine is positive. bob
  // uses the absolute cosine and so peaks twice per stride. At i = 4 of 16 the legs are [0.8,
  // 0.25] and [-0.8, 0.25].
  const pose = {
    lean: 0.22,
    legs: [
      [0.8 * sin, 0.25 + 1.25 * Math.max(0, cos)],
      [0.8 * sinF, 0.25 + 1.25 * Math.max(0, cosF)],
    ] as [[number, number], [number, number]],
    arms: [
      [-0.85 * sin, -1.5],
      [-0.85 * sinF, -1.5],
    ] as [[number, number], [number, number]],
    bob: -0.035 * Math.abs(Math.cos(phi)),
  };
  const f = figure(pose, 0.064);
  const hip = f.hip;
  const skirt = place(offset(polygon([[-0.06, -0.1], [0.06, -0.1], [0.13, 0.05], [-0.14, 0.06]]), 0.02), hip[0], hip[1] - 0.01, 1, 0.22 + 0.1 * Math.sin(phi * 2));
  // Puts the head centre 0.12 from the neck along the lean. The 0.22 repeats pose.lean, so both
  // have to change together.
  const headC: Pt = [f.neck[0] + Math.sin(0.22) * 0.12, f.neck[1] - Math.cos(0.22) * 0.12];
  // the ponytail streams back from the crown and bounces with the stride
  const sway = 0.18 * Math.sin(phi * 2);
  const tail = place(new Path().moveTo(0, -0.045).quadTo(-0.12, -0.06 - sway * 0.3, -0.22, 0.02 + sway * 0.2).quadTo(-0.12, 0.02, 0, 0.045).shape(), headC[0] - 0.06, headC[1] - 0.03, 1, -0.55 + sway);
  const hairCap = circle(headC[0] - 0.01, headC[1] - 0.012, 0.105);
  // Uniting the parts before the rim is drawn gives one white line around the whole girl and none
  // between her parts.
  const whole = union(f.near, f.far, f.body, f.head, skirt, tail, hairCap);
  const size = c.h * 0.92;
  // The far limbs, skirt and tail are placed again below with these same numbers. If one call
  // differed, that part would slide off the silhouette.
  const s = place(whole, c.w / 2 - 4, c.h * 0.5, size);
  c.fill(offset(s, 3), PAL.white);
  const far = place(f.far, c.w / 2 - 4, c.h * 0.5, size);
  c.fill(s, hex('#3a2f5f'));
  c.fill(far, hex('#2a2148'));
  c.fill(place(skirt, c.w / 2 - 4, c.h * 0.5, size), hex('#ff5f9e'));
  c.fill(place(moved(tail, 0, 0), c.w / 2 - 4, c.h * 0.5, size), hex('#3a2f5f'));
}
