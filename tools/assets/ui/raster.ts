// A small anti-aliased raster toolkit: shapes are signed distance functions (pixels, negative
// inside), painted into a premultiplied float canvas. Coverage comes from the distance, so every
// edge is smooth without supersampling, and soft edges (shadows, glows) cost nothing extra.

export type Color = readonly [number, number, number, number]; // r, g, b in 0..255, alpha 0..1

/**
 * Accepts three or six digits, with or without the leading #: three digits are doubled first, so
 * "#fa0" is read as "ffaa00". Alpha is not parsed from the string and comes from the second
 * argument.
 */
export function hex(s: string, a = 1): Color {
  const h = s.replace('#', '');
  const n = parseInt(h.length === 3 ? h.replace(/./g, (c) => c + c) : h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

export function withAlpha(c: Color, a: number): Color {
  return [c[0], c[1], c[2], a];
}

export function mix(a: Color, b: Color, t: number): Color {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

/** Lighter towards white for k > 0, darker towards black for k < 0. */
export function shade(c: Color, k: number): Color {
  // The target white or black takes the colour's own alpha, so shading never changes transparency.
  // A channel of 200 becomes 216.5 at k = 0.3 and 130 at k = -0.35; channels stay fractional until
  // export.
  return k >= 0 ? mix(c, [255, 255, 255, c[3]], k) : mix(c, [0, 0, 0, c[3]], -k);
}

/**
 * A paint function receives the pixel centre in canvas coordinates, not coordinates relative to
 * the shape, so a gradient has to be built where the shape will be painted.
 */
export type Paint = Color | ((x: number, y: number) => Color);
export type Stops = ReadonlyArray<readonly [number, Color]>;

/**
 * Needs at least one stop, in ascending order. Positions before the first or after the last stop
 * take that end's colour. Two stops at one position make a hard edge: the earlier colour applies
 * up to it, the later one from just past it.
 */
function sampleStops(stops: Stops, t: number): Color {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, t1 === t0 ? 1 : (t - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

export function linear(x0: number, y0: number, x1: number, y1: number, stops: Stops): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // When both end points coincide, the 1 avoids dividing by zero; t is then 0 for every point.
  const len2 = dx * dx + dy * dy || 1;
  // Projects the point on the gradient line: 0 at the start, 1 at the end. From (0, 0) to (0,
  // 100), a point at y = 25 gives 2500 / 10000 = 0.25, whatever its x.
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Top-to-bottom gradient between two colours over [y0, y1]. */
export function vgrad(y0: number, y1: number, top: Color, bottom: Color): Paint {
  return linear(0, y0, 0, y1, [
    [0, top],
    [1, bottom],
  ]);
}

export function radial(cx: number, cy: number, r: number, stops: Stops): Paint {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------- shapes

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The box must enclose everything inside the shape, because Canvas.fill visits only the box plus
 * the soft margin; a box that is too small cuts the picture off. It may be larger than needed at
 * the cost of speed.
 */
export interface Shape {
  readonly box: Box;
  d(x: number, y: number): number;
}

const shape = (box: Box, d: (x: number, y: number) => number): Shape => ({ box, d });

export function circle(cx: number, cy: number, r: number): Shape {
  return shape({ x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r }, (x, y) => Math.hypot(x - cx, y - cy) - r);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return shape({ x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry }, (x, y) => {
    const px = x - cx;
    const py = y - cy;
    // An estimate of the distance, not the exact one: k0 is 1 on the outline and k1 turns the
    // excess into pixels. With radii 10 and 5, the point (20, 0) from the centre gives 2 * 1 / 0.2
    // = 10. At the centre k1 is 0, so the smaller radius is returned as the depth.
    const k0 = Math.hypot(px / rx, py / ry);
    const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
    return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
  });
}

/** Rounded rectangle; r is one radius or [top-left, top-right, bottom-right, bottom-left]. */
export function rect(x: number, y: number, w: number, h: number, r: number | readonly [number, number, number, number] = 0): Shape {
  const [tl, tr, br, bl] = typeof r === 'number' ? [r, r, r, r] : r;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hw = w / 2;
  const hh = h / 2;
  return shape({ x0: x, y0: y, x1: x + w, y1: y + h }, (px, py) => {
    const dx = px - cx;
    const dy = py - cy;
    // Picks the radius of the quadrant the point lies in; y grows downward, so a negative dy is
    // the top half.
    const rr = dy < 0 ? (dx < 0 ? tl : tr) : dx < 0 ? bl : br;
    // qx and qy are measured from the centre of the corner's arc. Both positive means the corner
    // zone, where the hypot gives the round edge. For a 20 x 20 rectangle with radius 5, the sharp
    // corner has qx = qy = 5, so d is 7.07 - 5 = 2.07: outside.
    const qx = Math.abs(dx) - hw + rr;
    const qy = Math.abs(dy) - hh + rr;
    return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - rr;
  });
}

/** A line segment with round caps, r half its width. */
export function segment(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  const ex = x1 - x0;
  const ey = y1 - y0;
  const l2 = ex * ex + ey * ey || 1;
  return shape(
    { x0: Math.min(x0, x1) - r, y0: Math.min(y0, y1) - r, x1: Math.max(x0, x1) + r, y1: Math.max(y0, y1) + r },
    (px, py) => {
      const wx = px - x0;
      const wy = py - y0;
      // Clamping t to the segment makes points beyond an end measure to that end, which gives the
      // round caps. A zero-length segment becomes a disc of radius r.
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / l2));
      return Math.hypot(wx - ex * t, wy - ey * t) - r;
    },
  );
}

export type Pt = readonly [number, number];

/** Even-odd polygon over one or more rings. */
export function polygon(...rings: ReadonlyArray<readonly Pt[]>): Shape {
  // Grows with each point below. With no rings it stays inverted and d is Infinity, so fill paints
  // nothing.
  const box: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  const flat: number[][] = rings.map((ring) => {
    const a: number[] = [];
    for (const [x, y] of ring) {
      a.push(x, y);
      box.x0 = Math.min(box.x0, x);
      box.y0 = Math.min(box.y0, y);
      box.x1 = Math.max(box.x1, x);
      box.y1 = Math.max(box.y1, y);
    }
    return a;
  });
  return shape(box, (px, py) => {
    // d holds the smallest squared distance to an edge, so one square root at the end is enough. s
    // starts as outside and flips for each edge crossed; a point in a hole crosses both rings and
    // ends up outside again.
    let d = Infinity;
    let s = 1;
    for (const v of flat) {
      const n = v.length / 2;
      // j trails i and starts at the last vertex, so rings close themselves and need no repeated
      // first point.
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const vix = v[2 * i];
        const viy = v[2 * i + 1];
        const ex = v[2 * j] - vix;
        const ey = v[2 * j + 1] - viy;
        const wx = px - vix;
        const wy = py - viy;
        const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        d = Math.min(d, bx * bx + by * by);
        // The test includes one end of the edge's height range and excludes the other. A ray
        // passing exactly through a vertex shared by two edges is therefore not counted twice,
        // which would flip the sign wrongly.
        const c1 = py >= viy;
        const c2 = py < v[2 * j + 1];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
    }
    return s * Math.sqrt(d);
  });
}

/** Regular star or polygon points: n tips at radius r1, valleys at r2 (r2 = r1 for a regular polygon). */
export function starPoints(cx: number, cy: number, n: number, r1: number, r2: number, rot = -Math.PI / 2): Pt[] {
  const pts: Pt[] = [];
  // Equal radii need no valleys, so only n points are made. Otherwise tips and valleys alternate:
  // n = 5 gives 10 points, 36 degrees apart, with tips at even i. The default rotation points the
  // first tip up.
  const m = r2 === r1 ? n : n * 2;
  for (let i = 0; i < m; i++) {
    const r = r2 === r1 || i % 2 === 0 ? r1 : r2;
    const a = rot + (i * Math.PI * 2) / m;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

export function star(cx: number, cy: number, n: number, r1: number, r2: number, rot?: number): Shape {
  return polygon(starPoints(cx, cy, n, r1, r2, rot));
}

/** A path of lines and curves flattened into polygon rings. */
export class Path {
  /**
   * Finished rings; cur is the ring being drawn, and x, y the pen position from which the next
   * curve starts.
   */
  private rings: Pt[][] = [];
  private cur: Pt[] = [];
  private x = 0;
  private y = 0;
  moveTo(x: number, y: number): this {
    // A ring with fewer than three points has no area and is dropped.
    if (this.cur.length > 2) this.rings.push(this.cur);
    this.cur = [[x, y]];
    this.x = x;
    this.y = y;
    return this;
  }
  lineTo(x: number, y: number): this {
    this.cur.push([x, y]);
    this.x = x;
    this.y = y;
    return this;
  }
  quadTo(cx: number, cy: number, x: number, y: number, steps = 12): this {
    const x0 = this.x;
    const y0 = this.y;
    // Starts at 1 because the curve's start point is already in the ring; the last step lands
    // exactly on the end point. More steps give a smoother curve but add edges that every distance
    // query must walk.
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      this.cur.push([u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y]);
    }
    this.x = x;
    this.y = y;
    return this;
  }
  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number, steps = 16): this {
    const x0 = this.x;
    const y0 = this.y;
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.cur.push([a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y]);
    }
    this.x = x;
    this.y = y;
    return this;
  }
  shape(): Shape {
    // Includes the open ring without ending it, so the path can still be extended. polygon copies
    // the coordinates, so later drawing does not alter a shape already made.
    const rings = this.cur.length > 2 ? [...this.rings, this.cur] : this.rings;
    return polygon(...rings);
  }
}

function unionBox(a: Box, b: Box): Box {
  return { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
}

export function union(...shapes: Shape[]): Shape {
  // Throws when called without shapes, since reduce has no starting value.
  const box = shapes.map((s) => s.box).reduce(unionBox);
  return shape(box, (x, y) => {
    let d = Infinity;
    // Pieces should overlap rather than just touch: on a shared edge each distance is 0, which
    // fill paints at half coverage, leaving a visible seam.
    for (const s of shapes) d = Math.min(d, s.d(x, y));
    return d;
  });
}

/** a with b cut out. */
export function diff(a: Shape, ...cut: Shape[]): Shape {
  return shape(a.box, (x, y) => {
    let d = a.d(x, y);
    // Negating a distance swaps inside and outside, so the maximum keeps only points in a and
    // outside every cut. Cutting can't enlarge a, hence its box is reused.
    for (const s of cut) d = Math.max(d, -s.d(x, y));
    return d;
  });
}

export function inter(a: Shape, b: Shape): Shape {
  // Shapes whose boxes lie apart give an inverted box, which leaves fill little or nothing to
  // visit.
  const box = { x0: Math.max(a.box.x0, b.box.x0), y0: Math.max(a.box.y0, b.box.y0), x1: Math.min(a.box.x1, b.box.x1), y1: Math.min(a.box.y1, b.box.y1) };
  return shape(box, (x, y) => Math.max(a.d(x, y), b.d(x, y)));
}

/** Grows the shape by r (shrinks for r < 0): rounds corners as a side effect. */
export function offset(s: Shape, r: number): Shape {
  const b = s.box;
  // Moves the zero line outward by r: a circle of radius 10 offset by -3 has distance 0 at radius
  // 7.
  return shape({ x0: b.x0 - r, y0: b.y0 - r, x1: b.x1 + r, y1: b.y1 + r }, (x, y) => s.d(x, y) - r);
}

/** The band of width w along the outline. */
export function outline(s: Shape, w: number): Shape {
  const b = s.box;
  const h = w / 2;
  // The band is centred on the edge: w = 4 covers distances from -2 to 2, half inside and half
  // outside.
  return shape({ x0: b.x0 - h, y0: b.y0 - h, x1: b.x1 + h, y1: b.y1 + h }, (x, y) => Math.abs(s.d(x, y)) - h);
}

/**
 * Places a shape drawn in its own coordinates: scaled by k about the origin, rotated by rot
 * (radians, clockwise on screen), then moved by (tx, ty).
 */
export function place(s: Shape, tx: number, ty: number, k = 1, rot = 0): Shape {
  const c = Math.cos(rot);
  const sn = Math.sin(rot);
  const b = s.box;
  // The box of a rotated shape is taken from its four turned box corners, so it can be looser than
  // the shape but never too small.
  const corners: Pt[] = [
    [b.x0, b.y0],
    [b.x1, b.y0],
    [b.x1, b.y1],
    [b.x0, b.y1],
  ];
  let box: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const [x, y] of corners) {
    const wx = tx + k * (x * c - y * sn);
    const wy = ty + k * (x * sn + y * c);
    box = unionBox(box, { x0: wx, y0: wy, x1: wx, y1: wy });
  }
  return shape(box, (x, y) => {
    const lx = (x - tx) / k;
    const ly = (y - ty) / k;
    // Maps the point back into the shape's own coordinates, then scales the distance to canvas
    // pixels so edge softness doesn't change with k. For a circle of radius 10 at k = 2, a point
    // 30 away is locally 15, giving 5 * 2 = 10. k must be above 0.
    return k * s.d(lx * c + ly * sn, -lx * sn + ly * c);
  });
}

/** Mirror image about the vertical line x = ax. */
export function mirrorX(s: Shape, ax: number): Shape {
  const b = s.box;
  // Mirroring swaps the sides, so the old right edge gives the new left one: with ax = 50, a box
  // from 10 to 20 becomes 80 to 90.
  return shape({ x0: 2 * ax - b.x1, y0: b.y0, x1: 2 * ax - b.x0, y1: b.y1 }, (x, y) => s.d(2 * ax - x, y));
}

export function moved(s: Shape, dx: number, dy: number): Shape {
  const b = s.box;
  return shape({ x0: b.x0 + dx, y0: b.y0 + dy, x1: b.x1 + dx, y1: b.y1 + dy }, (x, y) => s.d(x - dx, y - dy));
}

// ---------------------------------------------------------------- canvas

export type Blend = 'over' | 'atop' | 'erase' | 'add';

export interface FillOptions {
  alpha?: number;
  /** Width of the edge transition in pixels (1 = crisp anti-aliasing). */
  soft?: number;
  blend?: Blend;
}

export class Canvas {
  /**
   * Four floats per pixel, row by row from the top: red, green, blue and alpha in 0..1, with
   * colour already multiplied by alpha. Everything that writes here must keep that form. A new
   * canvas is fully transparent.
   */
  readonly data: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Float32Array(w * h * 4);
  }

  fill(s: Shape, paint: Paint, opt: FillOptions = {}): this {
    const soft = Math.max(1, opt.soft ?? 1);
    const alpha = opt.alpha ?? 1;
    const blend = opt.blend ?? 'over';
    // Coverage ends at half of soft outside the edge, so this margin is ample.
    const pad = soft;
    const x0 = Math.max(0, Math.floor(s.box.x0 - pad));
    const y0 = Math.max(0, Math.floor(s.box.y0 - pad));
    const x1 = Math.min(this.w, Math.ceil(s.box.x1 + pad));
    const y1 = Math.min(this.h, Math.ceil(s.box.y1 + pad));
    const solid = typeof paint === 'function' ? null : paint;
    const d = this.data;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const dist = s.d(x + 0.5, y + 0.5);
        // Coverage is 0.5 on the edge, 0 at soft / 2 outside and 1 at soft / 2 inside. With soft =
        // 4, a distance of 1 gives 0.25, which the smooth curve below lowers to about 0.16; crisp
        // edges stay linear.
        let cov = 0.5 - dist / soft;
        if (cov <= 0) continue;
        if (cov > 1) cov = 1;
        else if (soft > 1) cov = cov * cov * (3 - 2 * cov);
        const c = solid ?? (paint as (x: number, y: number) => Color)(x + 0.5, y + 0.5);
        const sa = c[3] * cov * alpha;
        if (sa <= 0) continue;
        const i = (y * this.w + x) * 4;
        const r = c[0] / 255;
        const g = c[1] / 255;
        const b = c[2] / 255;
        if (blend === 'over') {
          const k = 1 - sa;
          d[i] = r * sa + d[i] * k;
          d[i + 1] = g * sa + d[i + 1] * k;
          d[i + 2] = b * sa + d[i + 2] * k;
          d[i + 3] = sa + d[i + 3] * k;
        } else if (blend === 'atop') {
          // Paint is scaled by the alpha already there and that alpha is left alone, so it shows
          // only on pixels painted before.
          const da = d[i + 3];
          const k = 1 - sa;
          d[i] = r * sa * da + d[i] * k;
          d[i + 1] = g * sa * da + d[i + 1] * k;
          d[i + 2] = b * sa * da + d[i + 2] * k;
        } else if (blend === 'erase') {
          // Only the paint's alpha and the coverage count here; its colour is ignored.
          const k = 1 - sa;
          d[i] *= k;
          d[i + 1] *= k;
          d[i + 2] *= k;
          d[i + 3] *= k;
        } else {
          d[i] = Math.min(1, d[i] + r * sa);
          d[i + 1] = Math.min(1, d[i + 1] + g * sa);
          d[i + 2] = Math.min(1, d[i + 2] + b * sa);
          d[i + 3] = Math.min(1, d[i + 3] + sa);
        }
      }
    }
    return this;
  }

  stroke(s: Shape, width: number, paint: Paint, opt?: FillOptions): this {
    return this.fill(outline(s, width), paint, opt);
  }

  /** Fill plus a darker outline and an optional drop shadow: the house style of UI pieces. */
  solid(s: Shape, paint: Paint, line?: { color: Color; width: number }, shadow?: { dy: number; alpha: number; soft?: number }): this {
    // The shadow follows the silhouette including the line, which reaches half its width beyond
    // the shape.
    if (shadow) this.fill(moved(line ? offset(s, line.width / 2) : s, 0, shadow.dy), [0, 0, 0, 1], { alpha: shadow.alpha, soft: shadow.soft ?? 2 });
    // The line colour fills the whole grown shape and the paint then covers a shrunken copy,
    // leaving a rim of the full width. A translucent paint therefore lets the line colour show
    // through.
    if (line) this.fill(offset(s, line.width / 2), line.color);
    return this.fill(line ? offset(s, -line.width / 2) : s, paint);
  }

  /**
   * Replaces the pixels instead of blending, so a transparent colour really empties the canvas.
   */
  clear(c: Color): this {
    const a = c[3];
    for (let i = 0; i < this.data.length; i += 4) {
      this.data[i] = (c[0] / 255) * a;
      this.data[i + 1] = (c[1] / 255) * a;
      this.data[i + 2] = (c[2] / 255) * a;
      this.data[i + 3] = a;
    }
    return this;
  }

  /** Paints every pixel from a function of its centre (backgrounds, noise). */
  paintAll(paint: Paint): this {
    // The margin keeps every pixel centre well inside the rectangle, so coverage is full up to the
    // borders. A translucent paint still blends with what is there.
    return this.fill(rect(-2, -2, this.w + 4, this.h + 4), paint);
  }

  /** Draws another canvas (bilinear when scaled), source-over. */
  draw(src: Canvas, dx: number, dy: number, opt: { scale?: number; alpha?: number; w?: number; h?: number } = {}): this {
    // An explicit w or h wins over scale, each on its own axis.
    const sw = opt.w ?? src.w * (opt.scale ?? 1);
    const sh = opt.h ?? src.h * (opt.scale ?? 1);
    const alpha = opt.alpha ?? 1;
    const kx = src.w / sw;
    const ky = src.h / sh;
    const x0 = Math.max(0, Math.floor(dx));
    const y0 = Math.max(0, Math.floor(dy));
    const x1 = Math.min(this.w, Math.ceil(dx + sw));
    const y1 = Math.min(this.h, Math.ceil(dy + sh));
    const s = src.data;
    const d = this.data;
    // Unscaled drawing at whole coordinates copies pixels one to one, with no resampling blur.
    const exact = kx === 1 && ky === 1 && Number.isInteger(dx) && Number.isInteger(dy);
    const px = [0, 0, 0, 0];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        if (exact) {
          const j = ((y - dy) * src.w + (x - dx)) * 4;
          px[0] = s[j];
          px[1] = s[j + 1];
          px[2] = s[j + 2];
          px[3] = s[j + 3];
        } else {
          // Converts between pixel centres and source indices, hence the half-pixel shifts. At
          // double size the first pixel reads index -0.25, which the sampler clamps to the border
          // pixel.
          sampleBilinear(src, (x + 0.5 - dx) * kx - 0.5, (y + 0.5 - dy) * ky - 0.5, px);
        }
        const sa = px[3] * alpha;
        if (sa <= 0) continue;
        const i = (y * this.w + x) * 4;
        const k = 1 - sa;
        d[i] = px[0] * alpha + d[i] * k;
        d[i + 1] = px[1] * alpha + d[i + 1] * k;
        d[i + 2] = px[2] * alpha + d[i + 2] * k;
        d[i + 3] = sa + d[i + 3] * k;
      }
    }
    return this;
  }

  /** Straight (not premultiplied) 8-bit RGBA, as PNG wants it. */
  toRGBA8(): Buffer {
    const out = Buffer.alloc(this.w * this.h * 4);
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3];
      // Nearly transparent pixels stay zero as allocated, which also avoids dividing by zero.
      if (a <= 0.0005) continue;
      // Undoes the premultiplication: a stored red of 0.25 at alpha 0.5 is really 0.5, written as
      // 128.
      const inv = 1 / a;
      out[i] = clamp255(d[i] * inv * 255);
      out[i + 1] = clamp255(d[i + 1] * inv * 255);
      out[i + 2] = clamp255(d[i + 2] * inv * 255);
      out[i + 3] = clamp255(a * 255);
    }
    return out;
  }
}

function clamp255(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

function sampleBilinear(src: Canvas, fx: number, fy: number, out: number[]): void {
  const x0 = Math.floor(fx);
  const y0 = Math.floor(fy);
  const tx = fx - x0;
  const ty = fy - y0;
  // The caller's array is reused between pixels, so it must be reset before the four weighted
  // neighbours are summed. Averaging premultiplied values keeps transparent neighbours from
  // tinting the edges.
  out[0] = out[1] = out[2] = out[3] = 0;
  for (let j = 0; j < 2; j++) {
    for (let i = 0; i < 2; i++) {
      // Indices beyond the image repeat its border pixels, so a scaled picture does not fade at
      // its edges.
      const x = Math.min(src.w - 1, Math.max(0, x0 + i));
      const y = Math.min(src.h - 1, Math.max(0, y0 + j));
      const w = (i ? tx : 1 - tx) * (j ? ty : 1 - ty);
      const k = (y * src.w + x) * 4;
      out[0] += src.data[k] * w;
      out[1] += src.data[k + 1] * w;
      out[2] += src.data[k + 2] * w;
      out[3] += src.data[k + 3] * w;
    }
  }
}

// ---------------------------------------------------------------- noise

/** Smooth value noise in 0..1 from a seed: grain, clouds, foliage. */
export function valueNoise(seed: number): (x: number, y: number) => number {
  // Turns a grid point and the seed into a repeatable number from 0 to just below 1; the unsigned
  // shift removes the sign before dividing by 2^32.
  const hash = (i: number, j: number): number => {
    let h = (i * 374761393 + j * 668265263 + seed * 2147483647) | 0;
    h = Math.imul(h ^ (h >>> 13), 1274126177);
    return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
  };
  return (x, y) => {
    const i = Math.floor(x);
    const j = Math.floor(y);
    const fx = x - i;
    const fy = y - j;
    // Eases the position within the cell so the slope is zero at grid lines and cells join without
    // creases.
    const u = fx * fx * (3 - 2 * fx);
    const v = fy * fy * (3 - 2 * fy);
    const a = hash(i, j);
    const b = hash(i + 1, j);
    const c = hash(i, j + 1);
    const d = hash(i + 1, j + 1);
    // Blends the four corner values: u = v = 0 gives a, and u = v = 1 reduces to d. Grid points
    // are one unit apart, so callers scale the coordinates to set the grain size.
    return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
  };
}
