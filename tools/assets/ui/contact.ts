// A contact sheet of the generated interface art, for looking at it: every atlas sheet and every
// loose image of the manifest on a checkered ground, in one PNG.
//   node --import tsx tools/assets/ui/contact.ts [assetsDir=build/assets] [out=/tmp/ui-contact.png]
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ATLASES } from '../../../src/engine/assets/formats';
import { paint } from './art';
import { decodePng, encodePng } from './encode';
import { IMAGES, atlasFiles } from './manifest';
import { Canvas, hex } from './raster';

function fromRGBA(width: number, height: number, data: Buffer): Canvas {
  const c = new Canvas(width, height);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    c.data[i] = (data[i] / 255) * a;
    c.data[i + 1] = (data[i + 1] / 255) * a;
    c.data[i + 2] = (data[i + 2] / 255) * a;
    c.data[i + 3] = a;
  }
  return c;
}

function checker(c: Canvas, x0: number, y0: number, w: number, h: number): void {
  const a = hex('#c9ccd6');
  const b = hex('#e4e6ee');
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      const col = ((x >> 4) + (y >> 4)) & 1 ? a : b;
      const i = (y * c.w + x) * 4;
      c.data[i] = col[0] / 255;
      c.data[i + 1] = col[1] / 255;
      c.data[i + 2] = col[2] / 255;
      c.data[i + 3] = 1;
    }
  }
}

/** Loads the sheets and loose images from assetsDir and writes the contact sheet to out. */
export async function renderContactSheet(assetsDir: string, out: string, maxWidth = 2400): Promise<void> {
  const pics: Canvas[] = [];
  for (const f of ATLASES) {
    const p = decodePng(await readFile(join(assetsDir, atlasFiles(f).sheet)));
    pics.push(fromRGBA(p.width, p.height, p.data));
  }
  for (const e of IMAGES) {
    if (e.atlas !== null) continue;
    if (e.path.endsWith('.jpg')) {
      // no JPEG decoder here: paint the picture again, the same pixels the file was encoded from
      pics.push(paint(e));
      continue;
    }
    const p = decodePng(await readFile(join(assetsDir, e.path)));
    pics.push(fromRGBA(p.width, p.height, p.data));
  }
  // shelves, each picture scaled to fit the width
  const gap = 12;
  const rows: { c: Canvas; x: number; y: number; w: number; h: number }[] = [];
  let x = gap;
  let y = gap;
  let shelf = 0;
  for (const c of pics) {
    const k = Math.min(1, (maxWidth - 2 * gap) / c.w);
    const w = Math.round(c.w * k);
    const h = Math.round(c.h * k);
    if (x + w + gap > maxWidth) {
      x = gap;
      y += shelf + gap;
      shelf = 0;
    }
    rows.push({ c, x, y, w, h });
    x += w + gap;
    shelf = Math.max(shelf, h);
  }
  const sheet = new Canvas(maxWidth, y + shelf + gap);
  sheet.clear(hex('#2b2f3f'));
  for (const r of rows) {
    checker(sheet, r.x, r.y, r.w, r.h);
    sheet.draw(r.c, r.x, r.y, { w: r.w, h: r.h });
  }
  await writeFile(out, encodePng(sheet));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'build/assets';
  const out = process.argv[3] ?? '/tmp/ui-contact.png';
  renderContactSheet(dir, out).then(() => console.log(`contact sheet: ${out}`));
}
