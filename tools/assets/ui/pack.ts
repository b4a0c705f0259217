// Packs the images of one folder into one sheet: shelves of decreasing height, at the sheet width
// (a power of two up to the limit) that gives the smallest sheet.
import type { AtlasDoc, AtlasFrame } from '../../../src/engine/assets/formats';
import { Canvas } from './raster';

export const MAX_SHEET = 2048;
const PAD = 2;

export interface PackItem {
  key: string;
  canvas: Canvas;
  slice?: readonly [number, number, number, number];
  /** Stacked button states, recorded so a button draws one state whole. */
  states?: number;
}

interface Placed {
  item: PackItem;
  x: number;
  y: number;
}

function shelfPack(items: readonly PackItem[], width: number): { placed: Placed[]; height: number } | null {
  const placed: Placed[] = [];
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  for (const it of items) {
    const w = it.canvas.w;
    const h = it.canvas.h;
    if (w + 2 * PAD > width) return null;
    if (x + w + PAD > width) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    placed.push({ item: it, x, y });
    x += w + PAD;
    shelf = Math.max(shelf, h);
  }
  return { placed, height: y + shelf + PAD };
}

/** Lays the items out and draws the sheet. Throws when they cannot fit one sheet of the limit. */
export function packSheet(items: readonly PackItem[], image: string): { doc: AtlasDoc; sheet: Canvas } {
  // tallest first, then widest, then by key so the layout never depends on input order
  const sorted = [...items].sort((a, b) => b.canvas.h - a.canvas.h || b.canvas.w - a.canvas.w || (a.key < b.key ? -1 : 1));
  let best: { placed: Placed[]; width: number; height: number } | null = null;
  for (let width = 256; width <= MAX_SHEET; width *= 2) {
    const r = shelfPack(sorted, width);
    if (!r || r.height > MAX_SHEET) continue;
    if (!best || r.height * width < best.height * best.width) best = { placed: r.placed, width, height: r.height };
  }
  if (!best) throw new Error(`${image}: the images do not fit one ${MAX_SHEET} x ${MAX_SHEET} sheet`);
  const sheet = new Canvas(best.width, best.height);
  const frames: Record<string, AtlasFrame> = {};
  for (const p of [...best.placed].sort((a, b) => (a.item.key < b.item.key ? -1 : 1))) {
    sheet.draw(p.item.canvas, p.x, p.y);
    const f: AtlasFrame = { x: p.x, y: p.y, w: p.item.canvas.w, h: p.item.canvas.h };
    if (p.item.slice) f.slice = [...p.item.slice] as [number, number, number, number];
    if (p.item.states !== undefined) f.states = p.item.states;
    frames[p.item.key] = f;
  }
  return { doc: { format: 'atlas-1', image, width: best.width, height: best.height, frames }, sheet };
}
