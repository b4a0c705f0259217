// Large pictures: the loading screen, the advice backdrop, the share picture, the town map and the
// opening comic. Each takes the seeded random source so every run paints the same picture.
import { seededRandom, type RandomFn } from '../../../../src/engine/random';
import * as G from '../glyphs';
import { PAL, gloss, glyph } from '../kit';
import {
  Canvas,
  Path,
  circle,
  diff,
  ellipse,
  hex,
  inter,
  linear,
  mix,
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
  type Color,
  type Pt,
  type Shape,
} from '../raster';
import { drawFigure, drawPortrait, drawRunner, GIRLS, type Girl } from './people';
import { drawTownMap } from './map';
import { drawCar } from './things';
import type { Painter } from './types';

const { at } = G;

/**
 * The puffs are united into one shape so that a translucent fill covers them once, with no denser
 * patches where they overlap.
 */
function cloud(cx: number, cy: number, s: number): Shape {
  return union(ellipse(cx, cy, 60 * s, 22 * s), circle(cx - 24 * s, cy - 12 * s, 24 * s), circle(cx + 10 * s, cy - 22 * s, 30 * s), circle(cx + 38 * s, cy - 6 * s, 20 * s));
}

/**
 * Takes three random numbers per cloud from the shared source. Changing n therefore shifts the
 * sequence for whatever is drawn afterwards, and the hills, buildings and trees of the scene
 * change too.
 */
function drawClouds(c: Canvas, rnd: RandomFn, n: number, yMax: number): void {
  for (let i = 0; i < n; i++) {
    const x = rnd() * c.w;
    const y = 40 + rnd() * yMax;
    const s = 0.6 + rnd() * 0.9;
    const cl = cloud(x, y, s);
    c.fill(moved(cl, 0, 6 * s), withAlpha(hex('#a8cfee'), 0.5), { soft: 6 });
    c.fill(cl, withAlpha(PAL.white, 0.92));
  }
}

const FACADES = ['#ffb4a2', '#ffd38a', '#a8d8ff', '#c8b6ff', '#9ee6c0', '#ffc6df', '#f6f1e4', '#8fb8e8', '#ffe3a3'].map((h) => hex(h));

/** A row of buildings standing on groundY, with windows, roofs and a few trees. */
function drawSkyline(c: Canvas, rnd: RandomFn, groundY: number, minH: number, maxH: number, tint: number, windows = true): void {
  // Starts left of the canvas and runs past its right side, so the row is cut off at both edges
  // instead of ending with a gap.
  let x = -20;
  while (x < c.w + 20) {
    const w = 60 + Math.floor(rnd() * 90);
    const h = minH + rnd() * (maxH - minH);
    const base = FACADES[Math.floor(rnd() * FACADES.length)];
    // tint is the share of pale blue haze mixed into the wall. drawTownScene passes 0.55 for the
    // distant row and 0 for the near one, which keeps its plain colours.
    const col = tint > 0 ? mix(base, hex('#b8d4f0'), tint) : base;
    const b = rect(x, groundY - h, w, h + 2, [6, 6, 0, 0]);
    c.fill(b, vgrad(groundY - h, groundY, shade(col, 0.12), shade(col, -0.12)));
    c.fill(rect(x, groundY - h, 6, h, [6, 0, 0, 0]), withAlpha(PAL.white, 0.18));
    // One roll decides among three roofs: a gable for a quarter of the buildings on average, a
    // chimney for a fifth, and a flat ledge for the rest.
    const roofKind = rnd();
    if (roofKind < 0.25) c.fill(polygon([[x - 4, groundY - h + 2], [x + w / 2, groundY - h - 34], [x + w + 4, groundY - h + 2]]), shade(hex('#e0604a'), tint));
    else if (roofKind < 0.45) c.fill(rect(x + w * 0.6, groundY - h - 18, 14, 20, 2), shade(col, -0.3));
    else c.fill(rect(x - 3, groundY - h - 5, w + 6, 8, 3), shade(col, -0.25));
    if (windows) {
      // Widths run from 60 to 149, which gives 2 to 6 columns. The space left over is shared
      // equally between the windows and both sides: at width 60, two panes of 14 leave gaps of (60
      // - 28) / 3, about 10.7.
      const cols = Math.max(2, Math.floor((w - 16) / 22));
      // The lowest pane ends 30 * rows + 4 below the roof line, which is at most h - 26, so
      // windows stop above the 26 pixel door. A height of 100 gives 2 rows, and below 60 there are
      // none.
      const rows = Math.floor((h - 30) / 30);
      const gap = (w - cols * 14) / (cols + 1);
      for (let r = 0; r < rows; r++) {
        for (let k = 0; k < cols; k++) {
          const lit = rnd() < 0.25;
          c.fill(rect(x + gap + k * (14 + gap), groundY - h + 16 + r * 30, 14, 18, 3), lit ? hex('#fff3b0') : mix(hex('#6fb2e8'), col, tint * 0.8 + 0.1));
        }
      }
      c.fill(rect(x + w / 2 - 10, groundY - 26, 20, 26, [6, 6, 0, 0]), shade(col, -0.35));
    }
    // The step is at least w + 4, so the loop ends and neighbouring walls do not touch.
    x += w + 4 + Math.floor(rnd() * 10);
  }
}

function drawTree(c: Canvas, x: number, groundY: number, s: number): void {
  // The trunk runs 2 * s below groundY and up into the crown, which is painted after it and hides
  // the top end.
  c.fill(rect(x - 4 * s, groundY - 30 * s, 8 * s, 32 * s, 3 * s), hex('#8a5a32'));
  const crown = union(circle(x, groundY - 50 * s, 22 * s), circle(x - 16 * s, groundY - 36 * s, 16 * s), circle(x + 16 * s, groundY - 36 * s, 16 * s));
  c.fill(crown, vgrad(groundY - 72 * s, groundY - 20 * s, hex('#7fe07a'), hex('#2f9e4a')));
  c.fill(circle(x - 6 * s, groundY - 58 * s, 7 * s), withAlpha(PAL.white, 0.2));
}

function drawSun(c: Canvas, x: number, y: number, r: number): void {
  // The glow fades to zero alpha exactly at its own radius of 3 * r, so no edge shows against the
  // sky.
  c.fill(circle(x, y, r * 3), radial(x, y, r * 3, [
    [0, hex('#fff6c0', 0.8)],
    [0.4, hex('#ffe9a0', 0.3)],
    [1, hex('#ffe9a0', 0)],
  ]));
  c.fill(circle(x, y, r), vgrad(y - r, y + r, hex('#fff9d8'), hex('#ffd24a')));
}

function drawStreet(c: Canvas, y0: number): void {
  c.fill(rect(0, y0, c.w, 14), hex('#d9d4c8'));
  c.fill(rect(0, y0 + 14, c.w, 4), hex('#b6afa0'));
  c.fill(rect(0, y0 + 18, c.w, c.h - y0 - 18), vgrad(y0 + 18, c.h, hex('#6a7088'), hex('#4d5268')));
  // The middle row of the roadway, below the 14 pixel pavement and the 4 pixel kerb. The dashes
  // are 50 long and start every 90, leaving gaps of 40.
  const mid = y0 + 18 + (c.h - y0 - 18) / 2;
  for (let x = 20; x < c.w; x += 90) c.fill(rect(x, mid - 3, 50, 6, 3), withAlpha(PAL.white, 0.85));
}

/** The sunny town: the loading background and the share picture. */
function drawTownScene(c: Canvas, seed: number, groundFrac: number): void {
  // One source feeds the clouds, hills, both skylines and the trees in that order. An added,
  // removed or moved random call changes everything drawn after it, even though the seed is the
  // same.
  const rnd = seededRandom(seed);
  const g = c.h * groundFrac;
  // Fills the whole canvas, so a caller has to run this scene before it paints anything else. The
  // gradient ends at the ground line g, and the street later covers what is below.
  c.paintAll(linear(0, 0, 0, g, [
    [0, hex('#3fa4ff')],
    [0.6, hex('#a6dcff')],
    [1, hex('#ffeccc')],
  ]));
  drawSun(c, c.w * 0.8, c.h * 0.2, c.h * 0.09);
  drawClouds(c, rnd, Math.round(c.w / 220), c.h * 0.3);
  const hills = new Path().moveTo(0, g - c.h * 0.18);
  // Nine humps, each an eighth of the width, since x = c.w is included. The last one ends beyond
  // the right edge, and the outline then returns to the ground line and closes along it.
  for (let x = 0; x <= c.w; x += c.w / 8) hills.quadTo(x + c.w / 16, g - c.h * (0.2 + rnd() * 0.12), x + c.w / 8, g - c.h * 0.17);
  hills.lineTo(c.w, g).lineTo(0, g);
  c.fill(hills.shape(), vgrad(g - c.h * 0.3, g, hex('#9fd8b4'), hex('#7cc4a0')));
  // The far row comes first, hazy and without windows, so that the near row stands in front of it.
  drawSkyline(c, rnd, g - c.h * 0.02, c.h * 0.12, c.h * 0.3, 0.55, false);
  drawSkyline(c, rnd, g, c.h * 0.14, c.h * 0.42, 0);
  for (let x = 30; x < c.w; x += 120 + rnd() * 80) drawTree(c, x, g + 2, 0.8 + rnd() * 0.5);
  drawStreet(c, g);
}

const loading: Record<string, Painter> = {
  'GameLoading/bj0.jpg': (c) => drawTownScene(c, 11, 0.8),
  'GameLoading/ui_logo.png': (c) => {
    const cx = c.w / 2;
    const heart = at(G.heart(), cx, 92, 190);
    c.fill(moved(heart, 0, 6), PAL.black, { alpha: 0.25, soft: 8 });
    c.fill(offset(heart, 7), PAL.white);
    c.fill(heart, vgrad(10, 170, hex('#ff9cc0'), PAL.rose));
    // The heart shrunk by 10, cut to the rows from 96 to 186. Clipping the buildings to it keeps a
    // pink margin between them and the heart's edge.
    const sky = inter(offset(heart, -10), rect(0, 96, c.w, 90));
    const blocks: Shape[] = [];
    let x = cx - 90;
    for (const [w, h] of [[22, 34], [26, 56], [20, 40], [30, 70], [22, 46], [26, 58], [20, 36]] as const) {
      // Heights vary but all blocks end at row 180. The ribbon is painted later and spans about
      // 139 to 185 in its middle, so it hides their feet.
      blocks.push(rect(x, 150 - h, w, h + 30, 3));
      x += w + 3;
    }
    c.fill(inter(union(...blocks), sky), withAlpha(PAL.white, 0.9));
    gloss(c, heart, 0.35);
    // ribbon
    const rb = new Path().moveTo(40, 150).quadTo(cx, 128, c.w - 40, 150).lineTo(c.w - 40, 196).quadTo(cx, 174, 40, 196).shape();
    // The ribbon's tails go down before the ribbon itself, which then overlaps their inner ends.
    // sd turns each one outward: the left tail runs from x = 40 to 4, with its notch at 18.
    for (const sd of [-1, 1]) {
      const ex = sd < 0 ? 40 : c.w - 40;
      c.fill(polygon([[ex, 158], [ex + sd * 36, 156], [ex + sd * 22, 178], [ex + sd * 36, 204], [ex, 202]]), shade(PAL.blue, -0.3));
    }
    c.fill(moved(rb, 0, 4), PAL.black, { alpha: 0.2, soft: 4 });
    c.fill(offset(rb, 3), PAL.white);
    c.fill(rb, vgrad(128, 196, hex('#6fb6ff'), hex('#2f7de8')));
    drawCar(c, cx, 214, 120, { kind: 'sports', body: PAL.yellow });
    for (const [sx, sy, r] of [[70, 40, 12], [380, 56, 10], [350, 20, 7]] as const) c.fill(star(sx, sy, 4, r, r * 0.35), PAL.yellow);
  },
  'GameLoading/loading.png': (c) => {
    const s = rect(2, 2, c.w - 4, c.h - 4, (c.h - 4) / 2);
    c.fill(moved(s, 0, 3), PAL.black, { alpha: 0.3, soft: 5 });
    c.fill(s, withAlpha(hex('#1a2348'), 0.7));
    c.stroke(offset(s, -1.5), 3, withAlpha(PAL.white, 0.85));
  },
  'GameLoading/loadingbar.png': (c) => {
    const s = rect(3, 3, c.w - 6, c.h - 6, (c.h - 6) / 2);
    c.fill(s, linear(0, 0, c.w, 0, [
      [0, hex('#ff6f9f')],
      [0.5, hex('#ff9d2e')],
      [1, hex('#ffd23f')],
    ]));
    const stripes: Shape[] = [];
    // Each stripe leans right by the full height, so the first starts at -c.h: its top is then at
    // x = 0 and the upper left corner is not left bare. The bar shape clips the rest.
    for (let x = -c.h; x < c.w + c.h; x += 40) stripes.push(polygon([[x, c.h], [x + 18, c.h], [x + 18 + c.h, 0], [x + c.h, 0]]));
    c.fill(inter(union(...stripes), s), withAlpha(PAL.white, 0.16));
    c.fill(rect(20, 8, c.w - 40, 12, 6), withAlpha(PAL.white, 0.45));
  },
  'GameLoading/Advice.png': (c) => {
    c.paintAll(linear(0, 0, c.w, c.h, [
      [0, hex('#bfe6ff')],
      [1, hex('#ffe3ef')],
    ]));
    const rnd = seededRandom(5);
    for (let i = 0; i < 40; i++) {
      const x = rnd() * c.w;
      const y = rnd() * c.h;
      const s = 14 + rnd() * 24;
      c.fill(at(i % 2 ? G.heart() : G.star5(), x, y, s, rnd() * 0.6 - 0.3), withAlpha(PAL.white, 0.45));
    }
    // The emblem below uses the card's centre as plain numbers: 217 + 900 / 2 = 667 across, and
    // 125 + 90 / 2 = 170 for the middle of the header. Moving the card means changing those as
    // well.
    const card = rect(217, 125, 900, 500, 36);
    c.fill(moved(card, 0, 10), PAL.black, { alpha: 0.18, soft: 18 });
    c.fill(offset(card, 6), withAlpha(PAL.white, 0.7));
    c.fill(card, PAL.paper);
    c.fill(rect(217, 125, 900, 90, [36, 36, 0, 0]), vgrad(125, 215, hex('#8fc4ff'), hex('#5a8ff0')));
    glyph(c, at(offset(polygon([[0, -0.45], [0.38, -0.3], [0.34, 0.12], [0, 0.45], [-0.34, 0.12], [-0.38, -0.3]]), 0.02), 667, 170, 60), PAL.white, 0.2);
    c.fill(at(G.tick(0.09), 667, 170, 34), hex('#5a8ff0'));
  },
  'Icon.png': (c) => {
    drawTownScene(c, 23, 0.78);
    const heart = at(G.heart(), c.w / 2, c.h * 0.42, 210);
    c.fill(moved(heart, 0, 8), PAL.black, { alpha: 0.25, soft: 10 });
    c.fill(offset(heart, 8), PAL.white);
    c.fill(heart, vgrad(c.h * 0.2, c.h * 0.7, hex('#ff9cc0'), PAL.rose));
    gloss(c, heart, 0.35);
    drawCar(c, c.w / 2, c.h * 0.95, 230, { kind: 'sports', body: hex('#ff2e4a'), spoiler: true });
  },
};
// Files count from 1 and frames from 0, so 16.png holds frame 15. The painters run later, and let
// gives each its own i; a shared variable would leave all of them with 17. The loop has to stay
// above SCENE_ART, which copies these entries when the module loads.
for (let i = 1; i <= 16; i++) loading[`GameLoading/${i}.png`] = (c) => drawRunner(c, i - 1);

// ---------------------------------------------------------------- comic

function halftone(c: Canvas, color: Color, alpha: number, step: number, fade: (x: number, y: number) => number): void {
  for (let y = step / 2; y < c.h; y += step) {
    // y / step is a whole number plus a half, so the remainder is 0.5 or 1.5 and rows start at a
    // quarter or three quarters of a step. With step 14 that is 3.5 and 10.5, which staggers the
    // dots.
    for (let x = ((y / step) % 2) * (step / 2); x < c.w; x += step) {
      // At fade 1 a dot is 0.84 of a step wide, so neighbours in a row do not touch. Dots of
      // radius 0.4 or less are skipped.
      const r = fade(x, y) * step * 0.42;
      if (r > 0.4) c.fill(circle(x, y, r), withAlpha(color, alpha));
    }
  }
}

function speedLines(c: Canvas, cx: number, cy: number, rnd: RandomFn, color: Color, n: number, inner: number): void {
  // The canvas diagonal is at least as far as any corner from a centre inside the canvas, so the
  // wedges reach the edges.
  const R = Math.hypot(c.w, c.h);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + rnd() * 0.05;
    const w = 0.012 + rnd() * 0.02;
    const r0 = inner * (0.8 + rnd() * 0.5);
    // A triangle with its point near the centre that widens outward. For inner = 90 the points lie
    // 72 to 117 away, which keeps the hole in the middle ragged.
    c.fill(polygon([[cx + Math.cos(a) * r0, cy + Math.sin(a) * r0], [cx + Math.cos(a - w) * R, cy + Math.sin(a - w) * R], [cx + Math.cos(a + w) * R, cy + Math.sin(a + w) * R]]), color);
  }
}

/**
 * Comes last in a panel, because the white frame has to cover whatever was painted out to the
 * edge.
 */
function panelBorder(c: Canvas): void {
  c.fill(diff(rect(-2, -2, c.w + 4, c.h + 4), rect(7, 7, c.w - 14, c.h - 14)), hex('#ffffff'));
  c.stroke(rect(7, 7, c.w - 14, c.h - 14), 6, hex('#141420'));
}

/** Outlined comic cut-out: thick white rim so it pops from the panel under it. */
function cutout(c: Canvas, s: Shape, paint: Parameters<Canvas['fill']>[1]): void {
  // Layers go from largest to smallest, each hiding the middle of the one before. Growth of 8 in
  // white and 3 in dark leaves a white ring of 5 around a dark line of 3.
  c.fill(moved(offset(s, 8), 3, 5), PAL.black, { alpha: 0.3, soft: 6 });
  c.fill(offset(s, 8), PAL.white);
  c.fill(offset(s, 3), hex('#141420'));
  c.fill(s, paint);
}

function portraitCanvas(g: Girl): Canvas {
  // The width is twice the fixed face centre in drawPortrait, so the bust sits in the middle.
  const p = new Canvas(200, 240);
  drawPortrait(p, g);
  return p;
}

const HERO = { hair: hex('#2a2230'), skin: hex('#ffdcc2'), legs: hex('#3a4a7a') };
/**
 * as const keeps 'tie' a literal type; in a plain array it would widen to string and no longer
 * name one particular extra.
 */
const HERO_OUTFIT = { main: hex('#2d3f7a'), second: PAL.white, accent: hex('#e23b4e'), open: true, extras: ['tie' as const] };

/**
 * The four jpg pictures are full panels and finish with panelBorder. The png ones do not fill
 * their background, so they can be laid over a panel.
 */
const story: Record<string, Painter> = {
  'subpkg/Story/c1.jpg': (c) => {
    drawTownScene(c, 31, 0.82);
    c.fill(rect(0, 0, c.w, c.h), linear(0, 0, 0, c.h, [
      [0, hex('#ff9a5a', 0.25)],
      [1, hex('#ff9a5a', 0)],
    ]));
    drawFigure(c, 130, c.h - 20, 250, { outfit: HERO_OUTFIT, ...HERO });
    // suitcase
    c.fill(rect(176, c.h - 84, 56, 64, 8), hex('#c8563a'));
    c.fill(rect(176, c.h - 84, 56, 64, 8), vgrad(c.h - 84, c.h - 20, hex('#e07050'), hex('#a8402a')));
    c.stroke(rect(192, c.h - 96, 24, 14, 5), 4, hex('#6a2a1a'));
    for (const [x, y] of [[420, 90], [470, 70], [440, 60]] as const) c.fill(new Path().moveTo(x - 10, y).quadTo(x - 5, y - 6, x, y).quadTo(x + 5, y - 6, x + 10, y).lineTo(x + 10, y + 2).quadTo(x + 5, y - 3, x, y + 2).quadTo(x - 5, y - 3, x - 10, y + 2).shape(), hex('#3a3a4a'));
    panelBorder(c);
  },
  'subpkg/Story/c1_1.png': (c) => {
    const cx = c.w / 2;
    const cy = c.h / 2;
    const pts: Pt[] = [];
    const rnd = seededRandom(41);
    for (let i = 0; i < 26; i++) {
      const a = (i / 26) * Math.PI * 2;
      // Points alternate between a long and a short radius. The count has to be even, or two long
      // ones would meet where the outline closes. The 14 and 12 taken off the half sizes leave
      // room for the rim that cutout adds.
      const r = i % 2 ? 0.55 + rnd() * 0.1 : 0.95 + rnd() * 0.08;
      pts.push([cx + Math.cos(a) * r * (c.w / 2 - 14), cy + Math.sin(a) * r * (c.h / 2 - 12)]);
    }
    cutout(c, polygon(pts), vgrad(0, c.h, hex('#fff27a'), hex('#ffb21e')));
    c.fill(at(G.exclaim(), cx - 22, cy, 110), hex('#e2323f'));
    c.fill(at(G.exclaim(), cx + 22, cy, 110), hex('#e2323f'));
  },
  'subpkg/Story/c2.jpg': (c) => {
    c.paintAll(vgrad(0, c.h, hex('#4a3a7a'), hex('#8a5a9a')));
    const rnd = seededRandom(52);
    for (let y = 20; y < c.h; y += 26) {
      for (let x = (y / 26) % 2 ? -20 : 0; x < c.w; x += 56) c.fill(rect(x + 2, y + 2, 52, 22, 3), withAlpha(hex('#b07a9a'), 0.22 + rnd() * 0.1));
    }
    halftone(c, hex('#2a1a4a'), 0.35, 14, (x, y) => Math.max(0, 1 - Math.hypot(x - c.w * 0.7, y - c.h * 0.5) / 420) * 0.0 + Math.min(1, x / c.w + 0.1) * 0.6);
    // The spread makes a copy with an open mouth, so the shared entry in GIRLS keeps its smile.
    const p = portraitCanvas({ ...GIRLS.tx_1, mouth: 'open' });
    // Enlarges the 200 by 240 portrait by 1.5 both ways, which keeps its proportions.
    c.draw(p, c.w - 330, 20, { w: 300, h: 360 });
    for (const [x, y] of [[c.w - 60, 90], [c.w - 44, 120]] as const) c.fill(union(circle(x, y + 8, 8), polygon([[x - 7, y + 5], [x, y - 10], [x + 7, y + 5]])), hex('#bfe8ff'));
    panelBorder(c);
  },
  'subpkg/Story/c2_1.png': (c) => {
    const cx = c.w / 2 + 20;
    const base = c.h - 12;
    const body = new Path().moveTo(cx - 150, base).quadTo(cx - 150, base - 150, cx - 60, base - 170).lineTo(cx + 60, base - 170).quadTo(cx + 150, base - 150, cx + 150, base).shape();
    const head = ellipse(cx, base - 230, 62, 70);
    const whole = union(body, head);
    // The same three layers as in cutout, written out because the body and head need different
    // fills. They use the united shape, so no rim runs between the two; the head ends at base -
    // 160, 10 pixels inside the body.
    c.fill(moved(offset(whole, 8), 3, 5), PAL.black, { alpha: 0.3, soft: 6 });
    c.fill(offset(whole, 8), PAL.white);
    c.fill(offset(whole, 3), hex('#141420'));
    c.fill(body, vgrad(base - 170, base, hex('#3a3a48'), hex('#16161e')));
    c.fill(polygon([[cx - 30, base - 170], [cx, base - 110], [cx + 30, base - 170]]), hex('#e8e2d8'));
    c.fill(rect(cx - 110, base - 90, 220, 44, 22), hex('#2a2a36'));
    c.stroke(rect(cx - 110, base - 90, 220, 44, 22), 3, hex('#0e0e14'));
    c.fill(head, hex('#e8b890'));
    // The head starts at base - 300 and this band ends at base - 274, so the hair is the top 26
    // pixels of the head, cut to its curve.
    c.fill(inter(head, rect(cx - 70, base - 310, 140, 36)), hex('#2a2020'));
    const glasses = union(rect(cx - 50, base - 248, 44, 22, 6), rect(cx + 6, base - 248, 44, 22, 6), rect(cx - 8, base - 242, 16, 5));
    c.fill(glasses, hex('#0e0e14'));
    c.fill(rect(cx - 44, base - 245, 12, 5, 2), withAlpha(PAL.white, 0.5));
    c.fill(new Path().moveTo(cx - 22, base - 196).quadTo(cx, base - 186, cx + 24, base - 200).lineTo(cx + 24, base - 196).quadTo(cx, base - 180, cx - 22, base - 192).shape(), hex('#5a2a2a'));
    // The inner end is 8 pixels lower than the outer one, and the next line mirrors it, which
    // makes the brows frown.
    c.fill(segment(cx - 40, base - 262, cx - 12, base - 254, 3), hex('#2a2020'));
    c.fill(segment(cx + 40, base - 262, cx + 12, base - 254, 3), hex('#2a2020'));
  },
  'subpkg/Story/c2_2.png': (c) => {
    const vein = (x: number, y: number, s: number): Shape => {
      const parts: Shape[] = [];
      for (let i = 0; i < 4; i++) {
        const a = (i * Math.PI) / 2 + Math.PI / 4;
        // Four rings sit on the diagonals around (x, y). Removing the middle circle and clipping
        // to 0.95 * s cuts them into separate arcs that bend towards the centre.
        parts.push(diff(outline(circle(x + Math.cos(a) * s * 0.55, y + Math.sin(a) * s * 0.55, s * 0.42), s * 0.16), circle(x, y, s * 0.3)));
      }
      return inter(union(...parts), circle(x, y, s * 0.95));
    };
    for (const [x, y, s] of [[50, 46, 34], [124, 38, 26], [190, 50, 30]] as const) {
      const v = vein(x, y, s);
      c.fill(offset(v, 5), PAL.white);
      c.fill(offset(v, 2), hex('#141420'));
      c.fill(v, hex('#ff3040'));
    }
  },
  'subpkg/Story/c3.jpg': (c) => {
    c.paintAll(radial(c.w / 2, c.h / 2, c.w * 0.7, [
      [0, hex('#fff6d0')],
      [1, hex('#7cc8ff')],
    ]));
    speedLines(c, c.w / 2, c.h / 2, seededRandom(63), withAlpha(PAL.white, 0.85), 70, 90);
    const impact = star(c.w / 2 + 40, c.h / 2 - 20, 12, 120, 70);
    c.fill(offset(impact, 5), hex('#141420'));
    c.fill(impact, vgrad(0, c.h, hex('#fff27a'), hex('#ff9d1e')));
    const fist = at(G.fist(), c.w / 2 + 10, c.h / 2 + 10, 190, -0.2);
    c.fill(offset(fist, 6), hex('#141420'));
    c.fill(fist, vgrad(0, c.h, hex('#ffe6d2'), hex('#f2b890')));
    // Recolours the part of the fist in this band as a sleeve. The colour repeats
    // HERO_OUTFIT.main, so the two should change together.
    c.fill(inter(fist, rect(0, c.h / 2 + 60, c.w, 60)), hex('#2d3f7a'));
    panelBorder(c);
  },
  'subpkg/Story/c4.jpg': (c) => {
    const rnd = seededRandom(74);
    const g = c.h * 0.8;
    c.paintAll(linear(0, 0, 0, g, [
      [0, hex('#5a3a9a')],
      [0.45, hex('#ff7a8a')],
      [1, hex('#ffd27a')],
    ]));
    drawSun(c, c.w / 2, g - 20, 70);
    let x = -10;
    while (x < c.w) {
      const w = 40 + rnd() * 70;
      const h = 40 + rnd() * 140;
      // A building whose middle is within 90 pixels of the centre is left out to keep the sun and
      // the couple clear. Its size is still rolled and x still advances, so the others keep their
      // places.
      if (Math.abs(x + w / 2 - c.w / 2) > 90) c.fill(rect(x, g - h, w, h + 4, [4, 4, 0, 0]), withAlpha(hex('#3a2a5a'), 0.85));
      x += w + 3;
    }
    c.fill(rect(0, g, c.w, c.h - g), vgrad(g, c.h, hex('#3a2a5a'), hex('#241a3a')));
    // two figures holding hands, in silhouette
    const sil = hex('#1a1230');
    const boy = union(circle(c.w / 2 - 40, g - 150, 22), rect(c.w / 2 - 62, g - 126, 44, 80, 14), rect(c.w / 2 - 58, g - 56, 16, 58, 6), rect(c.w / 2 - 38, g - 56, 16, 58, 6));
    const girl = union(
      circle(c.w / 2 + 40, g - 138, 20),
      circle(c.w / 2 + 56, g - 144, 12),
      polygon([[c.w / 2 + 22, g - 116], [c.w / 2 + 58, g - 116], [c.w / 2 + 72, g - 50], [c.w / 2 + 8, g - 50]]),
      rect(c.w / 2 + 24, g - 52, 12, 54, 5),
      rect(c.w / 2 + 44, g - 52, 12, 54, 5),
    );
    // The boy's body ends 18 pixels left of centre and the girl's shoulder starts 22 to the right,
    // so the segment from -22 to 22 meets both and the union fills as one silhouette.
    const hands = segment(c.w / 2 - 22, g - 100, c.w / 2 + 22, g - 96, 6);
    c.fill(union(boy, girl, hands), sil);
    for (let i = 0; i < 9; i++) {
      const hx = c.w / 2 - 200 + rnd() * 400;
      const hy = 40 + rnd() * 150;
      c.fill(at(G.heart(), hx, hy, 16 + rnd() * 22, rnd() * 0.6 - 0.3), withAlpha(hex('#ff9cc0'), 0.8));
    }
    panelBorder(c);
  },
  'subpkg/Story/c4_1.png': (c) => {
    const h = at(G.heart(), c.w / 2, c.h / 2 + 6, c.w * 0.86);
    cutout(c, h, vgrad(0, c.h, hex('#ffa0c4'), hex('#ff3f7f')));
    gloss(c, h, 0.4);
    for (const [x, y, r] of [[40, 40, 16], [c.w - 36, 60, 12], [c.w - 60, c.h - 40, 10]] as const) {
      c.fill(offset(star(x, y, 4, r, r * 0.32), 3), hex('#141420'));
      c.fill(star(x, y, 4, r, r * 0.32), PAL.yellow);
    }
  },
};

/**
 * The spreads copy the painters when the module loads, so entries added to loading or story
 * afterwards would be missing. For a repeated path the later entry wins.
 */
export const SCENE_ART: Record<string, Painter> = {
  ...loading,
  ...story,
  'subpkg/UI/ui_map.jpg': (c) => drawTownMap(c),
};

export { portraitCanvas };
