/*
 * Generates the UI images and atlases once into a temporary folder, then holds them against the
 * image manifest, the game's data tables and the town scene. Sizes come straight from the PNG and
 * JPEG bytes, so no image library takes part in the check. The manifest tests need no generated
 * files, while the file tests read the folder filled before them. The last groups check the map
 * projection, the sheet packer and the JPEG encoder directly in memory.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ATLASES, type AtlasDoc } from '../../src/engine/assets/formats';
import { FemaleConfig } from '../../src/data/FemaleConfig';
import { ItemConfig } from '../../src/data/ItemConfig';
import { generateUI, type UIResult } from '../../tools/assets/ui/generate';
import { IMAGES, atlasFiles, imageEntry } from '../../tools/assets/ui/manifest';
import { packSheet } from '../../tools/assets/ui/pack';
import { Canvas } from '../../tools/assets/ui/raster';
import { encodeJpeg } from '../../tools/assets/ui/encode';
import { GROUND, MAP_H, MAP_W, mapToWorld, worldToMap } from '../../tools/assets/ui/art/map';
import { townScene } from '../../tools/assets/world/town';
import type { NodeDoc } from '../../src/engine/assets/formats';

const PNG_SIG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngSize(b: Buffer): [number, number] {
  expect(b.subarray(0, 8).equals(PNG_SIG)).toBe(true);
  // The header chunk comes first, so after the 8-byte signature and the chunk's length and type,
  // width is at byte 16 and height at byte 20, both big-endian.
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/** Walks the markers of a baseline JPEG; returns its size and checks the entropy data's byte stuffing. */
function jpegSize(b: Buffer): [number, number] {
  expect([b[0], b[1]]).toEqual([0xff, 0xd8]);
  expect([b[b.length - 2], b[b.length - 1]]).toEqual([0xff, 0xd9]);
  let i = 2;
  let size: [number, number] | null = null;
  const seen: number[] = [];
  while (i < b.length) {
    expect(b[i]).toBe(0xff);
    const m = b[i + 1];
    seen.push(m);
    if (m === 0xd9) break;
    // The length counts its own two bytes but not the two marker bytes, which is why the step to
    // the next segment is 2 + len.
    const len = b.readUInt16BE(i + 2);
    // The frame header stores one precision byte, then height, then width. The pair is swapped
    // here so that callers get width first.
    if (m === 0xc0) size = [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    if (m === 0xda) {
      // entropy-coded data runs to EOI; every 0xff in it must be stuffed with 0x00
      let j = i + 2 + len;
      while (!(b[j] === 0xff && b[j + 1] === 0xd9)) {
        if (b[j] === 0xff) expect(b[j + 1]).toBe(0);
        j++;
      }
      // Leaves i on the end marker, so the next pass records it and breaks out of the loop.
      i = j;
      continue;
    }
    i += 2 + len;
  }
  // Expects two quantisation table segments and four Huffman table segments, each table in a
  // segment of its own.
  expect(seen.filter((m) => m === 0xdb)).toHaveLength(2);
  expect(seen.filter((m) => m === 0xc4)).toHaveLength(4);
  expect(size).not.toBeNull();
  return size!;
}

function overlaps(a: { x: number; y: number; w: number; h: number }, b: { x: number; y: number; w: number; h: number }): boolean {
  // The comparisons are strict, so frames that merely touch don't overlap: x 0 with width 10 and a
  // neighbour at x 10 pass.
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

let dir: string;
let result: UIResult;

// One generation serves the whole file. The tests read its output without changing it, and the
// repeat-run test writes to a second folder.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ui-art-'));
  result = await generateUI(dir);
}, 120_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('manifest', () => {
  it('lists each path once, with nine-slice insets inside the image', () => {
    expect(new Set(IMAGES.map((e) => e.path)).size).toBe(IMAGES.length);
    for (const e of IMAGES) {
      if (!e.slice) continue;
      // Insets run top, right, bottom, left. Opposite ones must add up to less than the image
      // side, so that a middle strip is left to stretch.
      const [t, r, b, l] = e.slice;
      expect(t + b, e.path).toBeLessThan(e.h);
      expect(l + r, e.path).toBeLessThan(e.w);
    }
  });

  // The path lists are functions, so the tables are read when a test runs, and a row whose picture
  // is missing from the manifest fails with that path in the message.
  it.each([
    ['outfits', () => ItemConfig.ClothTable.map((r) => `subpkg/Shop/${r.Icon}.png`)],
    ['cars', () => ItemConfig.CarTable.map((r) => `subpkg/Shop/${r.Icon}.png`)],
    ['props', () => ItemConfig.PropTable.map((r) => `subpkg/Shop/${r.Icon}.png`)],
    ['luxuries', () => ItemConfig.HighPropTable.map((r) => `subpkg/Shop/${r.Icon}.png`)],
    ['diamond goods', () => ItemConfig.DiamondTable.map((r) => `subpkg/Shop/${r.Icon}.png`)],
    ['car grades', () => ItemConfig.CarTable.map((r) => `subpkg/Shop/rank${r.Rank}.png`)],
    ['portraits', () => FemaleConfig.FemaleNPC.map((r) => `subpkg/Female/${r.Icon}.png`)],
    ['girl grades', () => FemaleConfig.FemaleNPC.map((r) => `subpkg/Shop/rank${r.Rank}.png`)],
  ])('holds the picture of every row of the %s table', (_, paths) => {
    for (const p of paths()) expect(imageEntry(p), p).toBeDefined();
  });

  it.each([
    ['subpkg/UI/bt_walk.png', 'UI'],
    ['subpkg/Icon/icon_2.png', 'Icon'],
    ['subpkg/Shop/rank3.png', 'Shop'],
    ['subpkg/more/Board.png', 'more'],
    ['subpkg/UI/ui_map.jpg', null],
    ['subpkg/Story/c1.jpg', null],
    ['GameLoading/loading.png', null],
    ['Icon.png', null],
  ])('%s is packed in %s', (path, atlas) => {
    // An unlisted path would give undefined, which toBe tells apart from null. The null rows
    // therefore also prove that the image is in the manifest, stored as its own file.
    expect(imageEntry(path)?.atlas).toBe(atlas);
  });
});

describe('generated files', () => {
  it('puts every manifest path in its atlas or at its own path, at its size, with its stacked states', () => {
    const docs = new Map(ATLASES.map((f) => [f, JSON.parse(readFileSync(join(dir, atlasFiles(f).doc), 'utf8')) as AtlasDoc]));
    for (const e of IMAGES) {
      // States are stacked downwards in one picture, so an image 60 high with 3 states fills 180
      // pixels. The frame keeps the single state's width and records the state count.
      const h = e.h * (e.states ?? 1);
      if (e.atlas) {
        const f = docs.get(e.atlas)!.frames[e.path];
        expect(f, e.path).toBeDefined();
        expect([f.w, f.h], e.path).toEqual([e.w, h]);
        expect(f.slice, e.path).toEqual(e.slice);
        expect(f.states, e.path).toBe(e.states);
      } else {
        const b = readFileSync(join(dir, e.path));
        expect(e.path.endsWith('.jpg') ? jpegSize(b) : pngSize(b), e.path).toEqual([e.w, h]);
      }
    }
    const framed = [...docs.values()].flatMap((d) => Object.keys(d.frames));
    // The loop proves that listed images have frames. Equal totals then rule out frames for images
    // that the manifest doesn't list.
    expect(framed.length).toBe(IMAGES.filter((e) => e.atlas).length);
  });

  it.each(ATLASES.map((f) => [f]))('%s atlas: frames lie inside the sheet and never overlap', (folder) => {
    const { doc: docPath, sheet } = atlasFiles(folder);
    const doc = JSON.parse(readFileSync(join(dir, docPath), 'utf8')) as AtlasDoc;
    expect(doc.format).toBe('atlas-1');
    // The document must name the same sheet file that the manifest gives, and its stated size must
    // match the PNG's real one.
    expect(doc.image).toBe(sheet);
    expect(pngSize(readFileSync(join(dir, sheet)))).toEqual([doc.width, doc.height]);
    expect(Math.max(doc.width, doc.height)).toBeLessThanOrEqual(2048);
    const frames = Object.values(doc.frames);
    for (const f of frames) {
      expect(f.x).toBeGreaterThanOrEqual(0);
      expect(f.y).toBeGreaterThanOrEqual(0);
      expect(f.x + f.w).toBeLessThanOrEqual(doc.width);
      expect(f.y + f.h).toBeLessThanOrEqual(doc.height);
    }
    // Compares every pair once, starting j after i, so a frame is not tested against itself.
    for (let i = 0; i < frames.length; i++) for (let j = i + 1; j < frames.length; j++) expect(overlaps(frames[i], frames[j])).toBe(false);
  });

  it('writes the same bytes on a second run', async () => {
    const again = mkdtempSync(join(tmpdir(), 'ui-art-'));
    try {
      const second = await generateUI(again);
      // The file list must match in order too, before the contents are compared by hash.
      expect(second.files).toEqual(result.files);
      const hash = (root: string, f: string) => createHash('sha1').update(readFileSync(join(root, f))).digest('hex');
      for (const f of result.files) expect(hash(again, f), f).toBe(hash(dir, f));
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('town map', () => {
  // Depth first, returning the first match, so a repeated name would resolve to the earliest node
  // in tree order.
  function find(n: NodeDoc, name: string): NodeDoc | undefined {
    if (n.name === name) return n;
    for (const c of n.children ?? []) {
      const hit = find(c, name);
      if (hit) return hit;
    }
    return undefined;
  }

  it('spans the ground node of the town scene, as the minimap assumes', () => {
    const ground = find(townScene().root, 'mcp_tree_grate_LOD_0')!;
    expect([ground.position![0], ground.position![2]]).toEqual([GROUND.x, GROUND.z]);
    // The scale acts as a half extent: the corner rows below put the map edges at GROUND.x plus
    // and minus GROUND.sx, and likewise for z.
    expect([ground.scale![0], ground.scale![2]]).toEqual([GROUND.sx, GROUND.sz]);
    expect(imageEntry('subpkg/UI/ui_map.jpg')).toMatchObject({ w: MAP_W, h: MAP_H });
  });

  // Both axes are flipped: the corner with the largest x and z is pixel (0, 0), and the smallest
  // is the far corner. Getting one sign wrong would still pass the centre row but fail the
  // corners.
  it.each([
    [GROUND.x, GROUND.z, MAP_W / 2, MAP_H / 2],
    [GROUND.x + GROUND.sx, GROUND.z + GROUND.sz, 0, 0],
    [GROUND.x - GROUND.sx, GROUND.z - GROUND.sz, MAP_W, MAP_H],
  ])('puts world (%d, %d) at map pixel (%d, %d), and back', (x, z, u, v) => {
    const [mu, mv] = worldToMap(x, z);
    expect(mu).toBeCloseTo(u, 9);
    expect(mv).toBeCloseTo(v, 9);
    const [wx, wz] = mapToWorld(u, v);
    expect(wx).toBeCloseTo(x, 9);
    expect(wz).toBeCloseTo(z, 9);
  });
});

describe('packer and encoder', () => {
  it('refuses images that cannot fit one sheet', () => {
    // The sheets are held to 2048 pixels a side, so a canvas 2100 wide must be refused with an
    // error.
    expect(() => packSheet([{ key: 'big', canvas: new Canvas(2100, 10) }], 'subpkg/X.png')).toThrow(/do not fit/);
  });

  // Covers a single pixel, exactly one 8 x 8 block, and sides that are no multiple of 8. The
  // header must give the real size, not one rounded up to whole blocks.
  it.each([
    [1, 1],
    [8, 8],
    [13, 21],
  ])('encodes a %i x %i JPEG with a well-formed structure', (w, h) => {
    const c = new Canvas(w, h).clear([250, 40, 120, 1]);
    expect(jpegSize(encodeJpeg(c))).toEqual([w, h]);
  });
});
