export interface Point {
  x: number;
  y: number;
}

/** A 2D affine matrix in the CSS order: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Matrix2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /** translate(x, y) · rotate(deg) · scale(sx, sy) · translate(-px, -py) */
  static compose(x: number, y: number, deg: number, sx: number, sy: number, px: number, py: number): Matrix2D {
    let cos = 1;
    let sin = 0;
    if (deg !== 0) {
      const r = (deg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const a = cos * sx;
    const b = sin * sx;
    const c = -sin * sy;
    const d = cos * sy;
    return new Matrix2D(a, b, c, d, x - (a * px + c * py), y - (b * px + d * py));
  }

  /** this · m (m applied first). */
  multiply(m: Matrix2D): Matrix2D {
    return new Matrix2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  apply(x: number, y: number): Point {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  /** The inverse mapping of a point; a degenerate matrix (scale 0) maps everything far away. */
  applyInverse(x: number, y: number): Point {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return { x: Infinity, y: Infinity };
    const dx = x - this.tx;
    const dy = y - this.ty;
    return { x: (this.d * dx - this.c * dy) / det, y: (this.a * dy - this.b * dx) / det };
  }
}
