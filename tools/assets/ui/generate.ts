// Writes every image of the manifest under outDir: the six atlases (JSON + PNG sheet) and the loose
// files (PNG, or JPEG for .jpg paths).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { ATLASES } from '../../../src/engine/assets/formats';
import { paint } from './art';
import { encodeJpeg, encodePng } from './encode';
import { IMAGES, atlasFiles, type ImageEntry } from './manifest';
import { packSheet, type PackItem } from './pack';
import type { Canvas } from './raster';

export interface UIResult {
  /** Relative paths of the files written. */
  files: string[];
  ms: number;
}

function encodeFile(path: string, c: Canvas): Buffer {
  return path.endsWith('.jpg') ? encodeJpeg(c, 88) : encodePng(c);
}

async function put(outDir: string, rel: string, data: Buffer | string): Promise<void> {
  const full = join(outDir, rel);
  await mkdir(dirname(full), { recursive: true });
  await writeFile(full, data);
}

/** Paints and writes every image; the same bytes on every run. */
export async function generateUI(outDir: string, entries: readonly ImageEntry[] = IMAGES): Promise<UIResult> {
  const t0 = Date.now();
  const files: string[] = [];
  const groups = new Map<string, PackItem[]>();
  for (const e of entries) {
    const c = paint(e);
    if (e.atlas === null) {
      await put(outDir, e.path, encodeFile(e.path, c));
      files.push(e.path);
      continue;
    }
    const list = groups.get(e.atlas) ?? [];
    list.push({ key: e.path, canvas: c, slice: e.slice, states: e.states });
    groups.set(e.atlas, list);
  }
  for (const folder of ATLASES) {
    const items = groups.get(folder);
    if (!items) continue;
    const { doc: docPath, sheet: sheetPath } = atlasFiles(folder);
    const { doc, sheet } = packSheet(items, sheetPath);
    await put(outDir, sheetPath, encodePng(sheet));
    await put(outDir, docPath, JSON.stringify(doc));
    files.push(sheetPath, docPath);
  }
  return { files, ms: Date.now() - t0 };
}
