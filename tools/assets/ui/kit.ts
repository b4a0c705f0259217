// The house style: flat, rounded pieces with a soft top light, a darker rim and a short drop shadow.
import {
  Canvas,
  circle,
  ellipse,
  hex,
  inter,
  moved,
  offset,
  rect,
  shade,
  vgrad,
  withAlpha,
  type Color,
  type Shape,
} from './raster';

export const PAL = {
  pink: hex('#ff6f9f'),
  rose: hex('#e84a7f'),
  orange: hex('#ff9d2e'),
  yellow: hex('#ffd23f'),
  gold: hex('#f5b324'),
  green: hex('#3cc96a'),
  teal: hex('#22c1b8'),
  blue: hex('#3f97ff'),
  sky: hex('#7cc8ff'),
  purple: hex('#8d6cff'),
  red: hex('#ff4b55'),
  navy: hex('#24335e'),
  ink: hex('#1d2440'),
  cream: hex('#fff6e6'),
  paper: hex('#fffdf8'),
  brown: hex('#8a5632'),
  grey: hex('#9aa3b5'),
  white: hex('#ffffff'),
  black: hex('#000000'),
} as const;

/** A symbol painted in a colour with a soft shadow under it, so it reads on any ground. */
export function glyph(c: Canvas, s: Shape, color: Color = PAL.white, shadowAlpha = 0.28, dy = 2): void {
  if (shadowAlpha > 0) c.fill(moved(s, 0, dy), PAL.black, { alpha: shadowAlpha, soft: 2.5 });
  c.fill(s, color);
}

/** Soft highlight over the top half of what is already painted inside `s`. */
export function gloss(c: Canvas, s: Shape, strength = 0.28): void {
  const b = s.box;
  const w = b.x1 - b.x0;
  const h = b.y1 - b.y0;
  const band = inter(offset(s, -Math.max(2, Math.min(w, h) * 0.06)), ellipse(b.x0 + w / 2, b.y0 + h * 0.1, w * 0.62, h * 0.46));
  c.fill(band, vgrad(b.y0, b.y0 + h * 0.55, withAlpha(PAL.white, strength), withAlpha(PAL.white, 0.02)), { soft: 2 });
}

/** A round button: drop shadow, dark rim, gradient disc, gloss, optional symbol. */
export function roundButton(c: Canvas, cx: number, cy: number, r: number, base: Color, sym?: Shape, symColor: Color = PAL.white): void {
  const rim = Math.max(2, r * 0.07);
  c.fill(circle(cx, cy + r * 0.06, r - 1), PAL.black, { alpha: 0.3, soft: r * 0.12 });
  c.fill(circle(cx, cy, r - r * 0.06), shade(base, -0.35));
  const face = circle(cx, cy - rim * 0.3, r - r * 0.06 - rim);
  c.fill(face, vgrad(cy - r, cy + r, shade(base, 0.3), shade(base, -0.08)));
  c.stroke(offset(face, -rim * 0.6), rim * 0.5, withAlpha(PAL.white, 0.22));
  gloss(c, face, 0.3);
  if (sym) glyph(c, sym, symColor, 0.25, Math.max(1.5, r * 0.04));
}

export interface PillOptions {
  pressed?: boolean;
  radius?: number;
  /** Height of the darker lip under the face. */
  depth?: number;
  outline?: Color;
}

/** A raised rounded button face inside (x, y, w, h); pressed sinks into its lip. */
export function pill(c: Canvas, x: number, y: number, w: number, h: number, base: Color, o: PillOptions = {}): void {
  const depth = o.depth ?? Math.round(h * 0.09);
  const r = o.radius ?? Math.min(h / 2, 24);
  const sink = o.pressed ? depth * 0.7 : 0;
  const ol = o.outline ?? shade(base, -0.45);
  c.fill(rect(x + 1, y + 3, w - 2, h - 3, r), PAL.black, { alpha: 0.25, soft: 4 });
  c.fill(rect(x + 1, y + 1, w - 2, h - 3, r), ol);
  c.fill(rect(x + 3, y + 3 + sink, w - 6, h - 7 - sink, r - 2), shade(base, -0.28));
  const face = rect(x + 3, y + 3 + sink, w - 6, h - 7 - depth, r - 2);
  const top = shade(base, o.pressed ? 0.05 : 0.28);
  c.fill(face, vgrad(y + sink, y + h - depth, top, o.pressed ? shade(base, -0.1) : base));
  if (!o.pressed) gloss(c, face, 0.32);
}

/** A card: flat fill with a border and rounded corners. */
export function card(c: Canvas, s: Shape, fill: Color | ReturnType<typeof vgrad>, border?: Color, bw = 3, shadow = 0): void {
  if (shadow > 0) c.fill(moved(s, 0, shadow), PAL.black, { alpha: 0.22, soft: shadow * 1.5 });
  if (border) c.fill(s, border);
  c.fill(border ? offset(s, -bw) : s, fill);
}

/** A coloured disc badge with a white ring: the ground of icon symbols. */
export function badge(c: Canvas, cx: number, cy: number, r: number, base: Color): void {
  c.fill(circle(cx, cy + 1.5, r), PAL.black, { alpha: 0.25, soft: 3 });
  c.fill(circle(cx, cy, r), PAL.white);
  const face = circle(cx, cy, r * 0.86);
  c.fill(face, vgrad(cy - r, cy + r, shade(base, 0.25), shade(base, -0.15)));
  gloss(c, face, 0.25);
}

/** New canvas the size of an entry (all stacked states). */
export function canvasFor(w: number, h: number, states = 1): Canvas {
  return new Canvas(w, h * states);
}
