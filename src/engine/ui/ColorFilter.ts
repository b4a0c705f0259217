/** A 4 x 5 colour matrix (rows r, g, b, a; columns r, g, b, a, offset with offsets in 0..255). */
export class ColorFilter {
  readonly matrix: readonly number[];

  constructor(matrix: readonly number[]) {
    if (matrix.length !== 20) throw new Error('a colour matrix has 20 entries');
    this.matrix = Object.freeze(matrix.slice());
  }

  /** Luminance grey, used for locked items. */
  static grey(): ColorFilter {
    const r = 0.3086;
    const g = 0.6094;
    const b = 0.082;
    return new ColorFilter([r, g, b, 0, 0, r, g, b, 0, 0, r, g, b, 0, 0, 0, 0, 0, 1, 0]);
  }

  /** Applies the matrix to one colour with channels in 0..255. */
  transform(rgba: readonly [number, number, number, number]): [number, number, number, number] {
    const m = this.matrix;
    const out: [number, number, number, number] = [0, 0, 0, 0];
    for (let row = 0; row < 4; row++) {
      const o = row * 5;
      const v = m[o] * rgba[0] + m[o + 1] * rgba[1] + m[o + 2] * rgba[2] + m[o + 3] * rgba[3] + m[o + 4];
      out[row] = Math.max(0, Math.min(255, v));
    }
    return out;
  }
}
