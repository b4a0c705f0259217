// Image files from canvases: PNG through pngjs, and a small baseline JPEG encoder
// (8x8 DCT, 4:4:4, the standard luminance/chrominance tables and Huffman codes).
import pngjs from 'pngjs';
import type { Canvas } from './raster';

/**
 * Colour type 6 is RGBA, so the alpha channel survives. The copy relies on toRGBA8 giving four
 * bytes per pixel, row by row, which is the layout pngjs keeps in png.data.
 */
export function encodePng(c: Canvas): Buffer {
  const png = new pngjs.PNG({ width: c.w, height: c.h });
  c.toRGBA8().copy(png.data);
  return pngjs.PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

/**
 * pngjs expands what it reads to 8-bit RGBA, so data holds width * height * 4 bytes and callers
 * can step through it four at a time.
 */
export function decodePng(buf: Buffer): { width: number; height: number; data: Buffer } {
  const p = pngjs.PNG.sync.read(buf);
  return { width: p.width, height: p.height, data: p.data };
}

/**
 * Entry i is the row-major index of the i-th coefficient in scan order: ZIGZAG[2] is 8, which is
 * row 1, column 0. The table header and the coefficient loop both go through it, so they have to
 * stay in step.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35,
  42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Kept in row-major order like the DCT output; the reordering happens only when the table is
 * written and when coefficients are read.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80,
  62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98,
  112, 100, 103, 99,
];

const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99,
];

// Huffman specs: code counts per length 1..16, then the symbols.
const DC_L_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_L_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const DC_C_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_C_VALS = DC_L_VALS;
/**
 * The counts must add up to the number of symbols, here 162, because buildHuff takes one symbol
 * for each counted code.
 */
const AC_L_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
/**
 * In an AC symbol the high four bits are the count of zeros skipped and the low four the bit size
 * of the value that follows. 0x00 ends the block and 0xf0 stands for sixteen zeros.
 */
const AC_L_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32,
  0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16,
  0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45,
  0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
  0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
  0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8,
  0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];
const AC_C_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_C_VALS = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81,
  0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34,
  0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44,
  0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92,
  0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
  0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6,
  0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/**
 * Both arrays are indexed by symbol; a length of 0 means the symbol has no code.
 */
type Huff = { code: Uint16Array; len: Uint8Array };

/**
 * Assigns canonical codes: consecutive numbers within a length, shortest first. For DC_L_BITS,
 * symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. A decoder rebuilds the
 * same codes from the counts and symbols in the file, so both sides must count alike.
 */
function buildHuff(bits: number[], vals: number[]): Huff {
  const code = new Uint16Array(256);
  const len = new Uint8Array(256);
  let c = 0;
  let k = 0;
  for (let l = 1; l <= 16; l++) {
    for (let i = 0; i < bits[l - 1]; i++) {
      code[vals[k]] = c;
      len[vals[k]] = l;
      c++;
      k++;
    }
    // Going one bit longer doubles the next free code, which keeps every shorter code from being a
    // prefix of a longer one.
    c <<= 1;
  }
  return { code, len };
}

/**
 * Quality 50 keeps the base table and higher values shrink it: at 88, s is 24, so 16 becomes
 * floor(434 / 100) = 4. The lower clamp avoids dividing by zero (at 100, s is 0), and the upper
 * one keeps each entry within the single byte it is written as.
 */
function scaleQuant(base: number[], quality: number): number[] {
  const q = Math.max(1, Math.min(100, quality));
  const s = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.max(1, Math.min(255, Math.floor((v * s + 50) / 100))));
}

/**
 * Whole bytes and single bits go into the same list, but byte() bypasses the bit accumulator.
 * Headers must therefore come before any bits, and flush() before the closing marker.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;
  byte(b: number): void {
    this.bytes.push(b & 255);
  }
  word(w: number): void {
    this.byte(w >> 8);
    this.byte(w);
  }
  /**
   * Writes the low count bits of value, highest first; a count of 0 writes nothing.
   */
  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.n++;
      if (this.n === 8) {
        this.bytes.push(this.acc);
        // In coded data 0xff would read as the start of a marker, so a zero byte is stuffed after
        // it. Headers use byte(), which doesn't stuff.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  /**
   * Pads the last byte with ones, as JPEG expects: with 3 bits pending it adds 11111. Going
   * through bits() means a resulting 0xff is stuffed too.
   */
  flush(): void {
    if (this.n > 0) this.bits((1 << (8 - this.n)) - 1, 8 - this.n);
  }
  buffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

const COS: Float64Array = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/**
 * The 2D transform is done as rows, then columns. The result is row-major with v as the vertical
 * frequency, and a flat block of 100 gives 800 in out[0] and zero elsewhere, up to rounding. Every
 * entry of out is overwritten, so the caller can reuse it.
 */
function fdct(block: Float64Array, out: Float64Array): void {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
}

/**
 * Number of bits needed for the magnitude: 0 gives 0, -1 gives 1 and 5 gives 3.
 */
function category(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    a >>= 1;
    n++;
  }
  return n;
}

/** Baseline JPEG of an opaque canvas (alpha is composited over white). */
export function encodeJpeg(c: Canvas, quality = 88): Buffer {
  const w = c.w;
  const h = c.h;
  const rgba = c.toRGBA8();
  const qL = scaleQuant(LUMA_Q, quality);
  const qC = scaleQuant(CHROMA_Q, quality);
  const dcL = buildHuff(DC_L_BITS, DC_L_VALS);
  const acL = buildHuff(AC_L_BITS, AC_L_VALS);
  const dcC = buildHuff(DC_C_BITS, DC_C_VALS);
  const acC = buildHuff(AC_C_BITS, AC_C_VALS);

  const out = new BitWriter();
  out.word(0xffd8);
  // JFIF APP0
  out.word(0xffe0);
  // Segment lengths count their own two bytes but not the marker: 2 + 14 here.
  out.word(16);
  for (const b of [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]) out.byte(b);
  // quantisation tables, in zigzag order
  for (const [id, q] of [
    [0, qL],
    [1, qC],
  ] as const) {
    out.word(0xffdb);
    out.word(67);
    out.byte(id);
    for (let i = 0; i < 64; i++) out.byte(q[ZIGZAG[i]]);
  }
  // frame header: 8-bit, three components, no subsampling
  out.word(0xffc0);
  out.word(17);
  out.byte(8);
  // Height comes before width in this header.
  out.word(h);
  out.word(w);
  out.byte(3);
  for (const [id, tq] of [
    [1, 0],
    [2, 1],
    [3, 1],
  ]) {
    out.byte(id);
    // Sampling 1x1 for each component, which is why the scan below writes exactly one block of
    // each per 8x8 square.
    out.byte(0x11);
    out.byte(tq);
  }
  // Huffman tables
  for (const [cls, bits, vals] of [
    [0x00, DC_L_BITS, DC_L_VALS],
    [0x10, AC_L_BITS, AC_L_VALS],
    [0x01, DC_C_BITS, DC_C_VALS],
    [0x11, AC_C_BITS, AC_C_VALS],
  ] as const) {
    out.word(0xffc4);
    out.word(3 + 16 + vals.length);
    out.byte(cls);
    for (const b of bits) out.byte(b);
    for (const v of vals) out.byte(v);
  }
  // scan header
  out.word(0xffda);
  out.word(12);
  out.byte(3);
  for (const [id, t] of [
    [1, 0x00],
    [2, 0x11],
    [3, 0x11],
  ]) {
    out.byte(id);
    out.byte(t);
  }
  out.byte(0);
  out.byte(63);
  out.byte(0);

  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const coef = new Float64Array(64);
  const prevDc = [0, 0, 0];
  // Indexed by component (Y, Cb, Cr); the choices must match the table ids announced in the frame
  // and scan headers.
  const tables: [number[], Huff, Huff][] = [
    [qL, dcL, acL],
    [qC, dcC, acC],
    [qC, dcC, acC],
  ];
  const emit = (hf: Huff, sym: number): void => out.bits(hf.code[sym], hf.len[sym]);
  const emitValue = (v: number, n: number): void => {
    // Negative values are shifted up so that their first bit is 0, which is how a decoder tells
    // the sign: with n = 3, 5 is sent as 101 and -5 as 010.
    if (n > 0) out.bits(v < 0 ? v + (1 << n) - 1 : v, n);
  };

  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Past the right or bottom edge the last pixel is repeated. At width 10 the second block
          // reads column 9 for x = 2 to 7; the decoder crops this to the size in the header.
          const px = Math.min(w - 1, bx + x);
          const py = Math.min(h - 1, by + y);
          const i = (py * w + px) * 4;
          const a = rgba[i + 3] / 255;
          const r = rgba[i] * a + 255 * (1 - a);
          const g = rgba[i + 1] * a + 255 * (1 - a);
          const b = rgba[i + 2] * a + 255 * (1 - a);
          const k = y * 8 + x;
          // Luma is shifted to be centred on zero; the two chroma sums already are, so they take
          // no offset.
          blocks[0][k] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          blocks[1][k] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][k] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let ci = 0; ci < 3; ci++) {
        const [q, dc, ac] = tables[ci];
        fdct(blocks[ci], coef);
        const zz = new Int32Array(64);
        for (let i = 0; i < 64; i++) zz[i] = Math.round(coef[ZIGZAG[i]] / q[ZIGZAG[i]]);
        // DC values are sent as the difference from the previous block of the same component, so
        // blocks must be coded in scan order.
        const diffDc = zz[0] - prevDc[ci];
        prevDc[ci] = zz[0];
        const n = category(diffDc);
        emit(dc, n);
        emitValue(diffDc, n);
        let run = 0;
        for (let i = 1; i < 64; i++) {
          const v = zz[i];
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol can hold a run of 15 at most. After 20 zeros, one 0xf0 goes out and the
          // remaining 4 join the next value's symbol.
          while (run > 15) {
            emit(ac, 0xf0);
            run -= 16;
          }
          const m = category(v);
          emit(ac, (run << 4) | m);
          emitValue(v, m);
          run = 0;
        }
        // Trailing zeros collapse into one end-of-block symbol; a block whose last coefficient is
        // nonzero must not have it.
        if (run > 0) emit(ac, 0x00);
      }
    }
  }
  out.flush();
  out.word(0xffd9);
  return out.buffer();
}
