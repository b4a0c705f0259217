// A tiny 5x7 pixel font for the few Latin letters and digits drawn into art (grade badges, the ad
// mark). Chinese text is never drawn into images: the game draws it with labels.
import { offset, rect, union, type Shape } from './raster';

const GLYPHS: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  X: ['10001', '01010', '00100', '00100', '00100', '01010', '10001'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00110', '01000', '10000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
  $: ['00100', '01111', '10100', '01110', '00101', '11110', '00100'],
};

/** Width in pixels of a text at a pixel size (one font pixel = px), 1 pixel spacing between letters. */
export function textWidth(text: string, px: number): number {
  return text.length === 0 ? 0 : (text.length * 6 - 1) * px;
}

/** The text as one shape with its top-left corner at (x, y); weight thickens the strokes. */
export function text(t: string, x: number, y: number, px: number, weight = 0.12): Shape {
  const parts: Shape[] = [];
  [...t].forEach((ch, i) => {
    const g = GLYPHS[ch];
    if (!g) return;
    g.forEach((row, r) => {
      for (let col = 0; col < 5; col++) {
        if (row[col] === '1') parts.push(rect(x + (i * 6 + col) * px, y + r * px, px * 1.01, px * 1.01, px * 0.12));
      }
    });
  });
  return offset(union(...parts), px * weight);
}

/** Centred on (cx, cy). */
export function textAt(t: string, cx: number, cy: number, px: number, weight?: number): Shape {
  return text(t, cx - textWidth(t, px) / 2, cy - 3.5 * px, px, weight);
}
