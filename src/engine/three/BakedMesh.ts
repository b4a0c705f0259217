/*
 * Packs an indexed geometry into a single base64 string and unpacks it again. Both directions
 * share one unnamed byte layout: positions, normals, optional uv, index, distinct looks, then
 * runs. No offsets are stored; the decoder recomputes them from the counts and flags in the doc,
 * so a change to a section's order, element type or padding has to be made in encodeBaked and
 * decodeBaked together.
 */
import { BufferAttribute, BufferGeometry, Float32BufferAttribute, Uint16BufferAttribute } from 'three';
import type { BakedMeshDoc, MaterialDoc } from '../assets/formats';

/** The per-vertex look attributes a merge may write, with their sizes (see MeshMerger). */
const LOOKS: Record<string, number> = { color: 3, emission: 3, surface: 2 };

/**
 * Rounds a byte count up to a multiple of 4, since a Float32Array or Uint32Array view must start
 * on such an offset. Three normals take 18 bytes and are padded to 20.
 */
const pad4 = (n: number): number => (n + 3) & ~3;

function fromBase64(text: string): Uint8Array {
  const native = (Uint8Array as unknown as { fromBase64?: (s: string) => Uint8Array }).fromBase64;
  if (native) return native(text);
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  // Spreading a whole mesh into one call could exceed the engine's argument limit, so it goes in
  // slices of 32768 bytes. They are joined before btoa, so no padding lands mid-string.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/**
 * A merged geometry as a baked mesh doc (the asset generator's side). Positions and coordinates
 * keep their floats; normals go in 16 bits, far finer than a lit pixel can show. Looks that are
 * the same over a run of vertices (one part's) are written once per run.
 */
export function encodeBaked(g: BufferGeometry, look: { color: string; material?: MaterialDoc }): BakedMeshDoc {
  const pos = g.getAttribute('position');
  const nor = g.getAttribute('normal');
  const uv = g.getAttribute('uv');
  const index = g.getIndex();
  if (!pos || !nor || !index) throw new Error('a baked mesh needs positions, normals and an index');
  const n = pos.count;
  const names = Object.keys(LOOKS).filter((a) => g.getAttribute(a));
  const wide = n > 65535;

  const looks: number[] = [];
  const runs: number[] = [];
  if (names.length > 0) {
    const seen = new Map<string, number>();
    let last = -1;
    for (let i = 0; i < n; i++) {
      const v: number[] = [];
      for (const a of names) {
        const attr = g.getAttribute(a);
        // Takes the raw array element, not a denormalized one: a normalized 16-bit value travels
        // as 0 to 65535, which a float holds exactly, and decodeBaked puts it back unscaled.
        for (let c = 0; c < LOOKS[a]; c++) v.push(attr.array[i * LOOKS[a] + c]);
      }
      const key = v.join(',');
      let id = seen.get(key);
      if (id === undefined) {
        // The size is read before the entry goes in, so ids count from 0 and match the look's
        // position in the looks list.
        seen.set(key, (id = seen.size));
        looks.push(...v);
      }
      // Runs are flat pairs of count and look id. Vertices with looks A A B A give 2,0, 1,1, 1,0
      // while A is stored once.
      if (id === last) runs[runs.length - 2]++;
      else runs.push(1, id);
      last = id;
    }
  }

  const sizes = [n * 12, pad4(n * 6), uv ? n * 8 : 0, pad4(index.count * (wide ? 4 : 2)), looks.length * 4, runs.length * 4];
  const bytes = new Uint8Array(sizes.reduce((a, b) => a + b, 0));
  let at = 0;
  const section = <T extends Float32Array | Int16Array | Uint16Array | Uint32Array>(make: (b: ArrayBuffer, at: number, len: number) => T, len: number, size: number): T => {
    const out = make(bytes.buffer, at, len);
    at += size;
    return out;
  };
  section((b, o, l) => new Float32Array(b, o, l), n * 3, sizes[0]).set(pos.array as Float32Array);
  const normals = section((b, o, l) => new Int16Array(b, o, l), n * 3, sizes[1]);
  // Without the clamp, a component of 1.001 would round to 32800 and wrap to -32736, flipping the
  // normal.
  for (let i = 0; i < n * 3; i++) normals[i] = Math.round(Math.max(-1, Math.min(1, nor.array[i])) * 32767);
  if (uv) section((b, o, l) => new Float32Array(b, o, l), n * 2, sizes[2]).set(uv.array as Float32Array);
  section((b, o, l) => (wide ? new Uint32Array(b, o, l) : new Uint16Array(b, o, l)), index.count, sizes[3]).set(index.array as Uint16Array);
  section((b, o, l) => new Float32Array(b, o, l), looks.length, sizes[4]).set(looks);
  section((b, o, l) => new Uint32Array(b, o, l), runs.length, sizes[5]).set(runs);

  const doc: BakedMeshDoc = { vertices: n, indices: index.count, color: look.color, data: toBase64(bytes) };
  if (uv) doc.uv = true;
  if (names.length > 0) {
    doc.look = names;
    doc.looks = looks.length / names.reduce((w, a) => w + LOOKS[a], 0);
  }
  if (look.material) doc.material = look.material;
  return doc;
}

/** The geometry of a baked mesh doc, ready to upload. */
export function decodeBaked(doc: BakedMeshDoc): BufferGeometry {
  const bytes = fromBase64(doc.data);
  const buf = bytes.buffer;
  const n = doc.vertices;
  // Must match the encoder's test, as the index width is not recorded in the doc.
  const wide = n > 65535;
  let at = bytes.byteOffset;
  const g = new BufferGeometry();
  g.setAttribute('position', new Float32BufferAttribute(new Float32Array(buf, at, n * 3), 3));
  at += n * 12;
  // The normalized flag makes 32767 read as 1. This array is a view on the decoded bytes, not a
  // copy.
  g.setAttribute('normal', new BufferAttribute(new Int16Array(buf, at, n * 3), 3, true));
  at += pad4(n * 6);
  if (doc.uv) {
    g.setAttribute('uv', new Float32BufferAttribute(new Float32Array(buf, at, n * 2), 2));
    at += n * 8;
  }
  const index = wide ? new Uint32Array(buf, at, doc.indices) : new Uint16Array(buf, at, doc.indices);
  g.setIndex(new BufferAttribute(index, 1));
  at += pad4(doc.indices * (wide ? 4 : 2));
  const names = doc.look ?? [];
  if (names.length === 0) return g;

  const width = names.reduce((w, a) => w + LOOKS[a], 0);
  const looks = new Float32Array(buf, at, (doc.looks ?? 0) * width);
  at += looks.byteLength;
  // The run count is not stored either: the runs come last and take all the bytes that remain.
  const runs = new Uint32Array(buf, at, (bytes.byteOffset + bytes.byteLength - at) / 4);
  const arrays = names.map((a) => (a === 'emission' ? new Float32Array(n * LOOKS[a]) : new Uint16Array(n * LOOKS[a])));
  let v = 0;
  for (let r = 0; r < runs.length; r += 2) {
    const count = runs[r];
    // With color and surface the width is 5, so look 2 starts at 10: color from 10 to 12, surface
    // at 13 and 14.
    let off = runs[r + 1] * width;
    for (let k = 0; k < names.length; k++) {
      const size = LOOKS[names[k]];
      const out = arrays[k];
      for (let i = v; i < v + count; i++) for (let c = 0; c < size; c++) out[i * size + c] = looks[off + c];
      off += size;
    }
    v += count;
  }
  names.forEach((a, k) => {
    const arr = arrays[k];
    g.setAttribute(a, arr instanceof Float32Array ? new Float32BufferAttribute(arr, LOOKS[a]) : new Uint16BufferAttribute(arr, LOOKS[a], true));
  });
  return g;
}
