// The town's buildings (House1..House54) and the player's house levels (H_House*).
import type { MaterialDoc, MeshPart, PrefabDoc, Vec3Tuple } from '../../../src/engine/assets/formats';
import { box, hsl, node, pane, part, pick, rnd, seededRandom, shade, type RandomFn } from './util';

/**
 * Picks the lot shape. In houseSpecs() the S buildings are at most 13 wide, while the L ones run
 * from 26 to 28, and both stay within 13 deep.
 */
export type SizeClass = 'S' | 'L';
/**
 * Selects the branch in building(). The 'special' style hands over to special(), which branches
 * again on the spec's shop.
 */
type Style = 'house' | 'apartment' | 'tower' | 'shops' | 'special';

export interface HouseSpec {
  n: number;
  style: Style;
  size: SizeClass;
  /**
   * Extent along x, while d is the extent along z. The front wall faces +z, so w is the length of
   * the street side.
   */
  w: number;
  d: number;
  floors: number;
  /** Storefront kind for the special buildings. */
  shop?: string;
}

/**
 * Storey height. Wall height is floors * FLOOR, and storey k starts at k * FLOOR, so window rows
 * sit at k * FLOOR plus an offset.
 */
const FLOOR = 3;
const GLASS_C = '#5b7fa3';
/**
 * Dark panes still glow faintly. LIT glows more strongly and replaces GLASS on windows that
 * windowRow() draws as lit.
 */
const GLASS: MaterialDoc = { roughness: 0.15, metalness: 0.45, emissive: '#10202e', emissiveIntensity: 0.25 };
const LIT: MaterialDoc = { roughness: 0.3, emissive: '#ffd98a', emissiveIntensity: 0.55 };
/**
 * building() picks from this list with a seeded generator, so adding, removing or reordering
 * entries can repaint existing house numbers.
 */
const WALLS = [
  '#efe3c8', '#d98c6a', '#a9c8e8', '#a8d8c0', '#f2a69a', '#f3dd8b', '#c7b8e0', '#d9c29a', '#b5533c', '#8da2b8',
  '#f4f4f0', '#b9bf8a', '#f6c49b', '#6fb7b0', '#e7a0b4', '#c9b59a', '#9fb4c9', '#e8cfa9',
];

/** Storefront buildings: which house number each one is. */
export const SHOP_HOUSES = {
  fandian: 41, haidilao: 42, jiudian: 43, shangchang: 44, haiyangguan: 45, tushuguan: 46, jianshenfang: 47, weixiuchang: 48,
} as const;

/** House1..House54 by number: the shape classes the town lays out its lots with. */
export function houseSpecs(): HouseSpec[] {
  const out: HouseSpec[] = [];
  for (let n = 1; n <= 54; n++) {
    // One generator per house number keeps the specs independent: changing the formula for one
    // range leaves the other numbers alone. building() seeds from 5000 + n, so its draws are also
    // separate from these.
    const r = seededRandom(1000 + n);
    let s: HouseSpec;
    // Draws happen in property order (w, d, floors), so reordering the properties would reshape
    // the houses. Rounding r() * 3 gives 9 to 12, with the two end values half as likely as 10 or
    // 11, while the floor in the storey count gives 2 or 3 evenly.
    if (n <= 12) s = { n, style: 'house', size: 'S', w: 9 + Math.round(r() * 3), d: 9 + Math.round(r() * 2), floors: 2 + Math.floor(r() * 2) };
    else if (n <= 24) s = { n, style: 'apartment', size: 'S', w: 12 + Math.round(r() * 1.5), d: 11 + Math.round(r() * 2), floors: 4 + Math.floor(r() * 5) };
    else if (n <= 34) s = { n, style: 'tower', size: 'S', w: 12 + Math.round(r() * 1.5), d: 12 + Math.round(r() * 1.5), floors: 8 + Math.floor(r() * 7) };
    else if (n <= 40) s = { n, style: 'shops', size: 'S', w: 13, d: 10 + Math.round(r() * 2), floors: 2 + Math.floor(r() * 2) };
    else {
      // Hand-set sizes, without random draws. There must be an entry for each number from 41 to
      // 54: spreading a missing one adds nothing, and the spec would then lack its size and
      // dimensions without a type error.
      const special: Record<number, Omit<HouseSpec, 'n' | 'style'>> = {
        41: { size: 'S', w: 12, d: 10, floors: 2, shop: 'fandian' },
        42: { size: 'S', w: 13, d: 12, floors: 3, shop: 'haidilao' },
        43: { size: 'L', w: 26, d: 13, floors: 10, shop: 'jiudian' },
        44: { size: 'L', w: 28, d: 13, floors: 4, shop: 'shangchang' },
        45: { size: 'L', w: 27, d: 13, floors: 3, shop: 'haiyangguan' },
        46: { size: 'S', w: 13, d: 12, floors: 3, shop: 'tushuguan' },
        47: { size: 'S', w: 13, d: 12, floors: 2, shop: 'jianshenfang' },
        48: { size: 'S', w: 13, d: 12, floors: 2, shop: 'weixiuchang' },
        49: { size: 'L', w: 27, d: 12, floors: 4, shop: 'school' },
        50: { size: 'L', w: 26, d: 13, floors: 9 },
        51: { size: 'L', w: 28, d: 12, floors: 6 },
        52: { size: 'L', w: 27, d: 13, floors: 5, shop: 'store' },
        53: { size: 'L', w: 28, d: 13, floors: 2, shop: 'market' },
        54: { size: 'L', w: 26, d: 12, floors: 3, shop: 'cinema' },
      };
      // 50 and 51 are wide versions of the ordinary tower and apartment styles, and have no shop.
      // The other numbers here go through special().
      s = { n, style: n >= 50 && n <= 51 ? (n === 50 ? 'tower' : 'apartment') : 'special', ...special[n] };
    }
    out.push(s);
  }
  // The list is in number order starting at 1, so house n is at index n - 1.
  return out;
}

// ---- facade helpers --------------------------------------------------------------------------

interface Face {
  /**
   * Degrees about the y axis. The wall's outward direction is (sin yaw, 0, cos yaw), so 0 faces +z
   * and 90 faces +x.
   */
  yaw: number;
  /** Distance of the wall from the centre. */
  depth: number;
  /** Length of the wall. */
  len: number;
}

/**
 * The order matters: callers take index 0 as the front and slice(1) as the other three walls. The
 * side walls swap the roles of w and d, because they stand w / 2 from the centre and are d long.
 */
const faces = (w: number, d: number): Face[] => [
  { yaw: 0, depth: d / 2, len: w },
  { yaw: 180, depth: d / 2, len: w },
  { yaw: 90, depth: w / 2, len: d },
  { yaw: -90, depth: w / 2, len: d },
];

/** A point on a wall: u along it (to the viewer's right), y up, a small distance out. */
function onFace(f: Face, u: number, y: number, out = 0.03): Vec3Tuple {
  // The outward normal carries the point off the centre, and the wall's own direction carries it
  // sideways by u. For a wall with yaw 90, depth 5, u = 2 and out = 0.03 the result is x = 5.03, z
  // = -2, which is to the right when facing that wall from outside.
  const a = (f.yaw * Math.PI) / 180;
  const nx = Math.sin(a);
  const nz = Math.cos(a);
  return [nx * (f.depth + out) + Math.cos(a) * u, y, nz * (f.depth + out) - Math.sin(a) * u];
}

/**
 * Centre positions of evenly spaced columns, symmetric about 0. A length of 10 with cell 3 gives
 * floor(9.2 / 3) = 3 columns at -3, 0 and 3. An even count has no column in the middle, which
 * matters to callers that skip windows around a door.
 */
function columns(len: number, cell: number): number[] {
  // The 0.8 keeps columns off the corners. A wall too short for one cell still gets a single
  // centred column.
  const n = Math.max(1, Math.floor((len - 0.8) / cell));
  return Array.from({ length: n }, (_, i) => (i - (n - 1) / 2) * cell);
}

function windowRow(
  out: MeshPart[],
  r: RandomFn,
  f: Face,
  y: number,
  opts: { cell?: number; w?: number; h?: number; frame?: string; lit?: number; skip?: (u: number) => boolean },
) {
  // y is the centre of the windows, not their sill. The defaults use ?? so that an explicit 0,
  // such as lit: 0, is kept.
  const cell = opts.cell ?? 3;
  const w = opts.w ?? 1.4;
  const h = opts.h ?? 1.6;
  for (const u of columns(f.len, cell)) {
    // Skipping comes before the random draw, so a skipped column consumes nothing from r. Changing
    // a skip test therefore shifts which later windows are lit and any later random choice for
    // that building.
    if (opts.skip?.(u)) continue;
    const lit = r() < (opts.lit ?? 0.22);
    // The frame is a larger pane behind the glass, showing 0.11 on each side. The offsets 0.02 and
    // 0.035 keep the two off the wall and off each other, as panes in the same plane would
    // flicker.
    if (opts.frame) out.push(pane(w + 0.22, h + 0.22, opts.frame, onFace(f, u, y, 0.02), f.yaw));
    out.push(pane(w, h, lit ? '#ffe7ad' : GLASS_C, onFace(f, u, y, 0.035), f.yaw, lit ? LIT : GLASS));
  }
}

function ribbon(out: MeshPart[], f: Face, y: number, h: number, mullion: string) {
  out.push(pane(f.len - 0.6, h, GLASS_C, onFace(f, 0, y, 0.03), f.yaw, GLASS));
  // Bars are shifted half a cell so they fall between column centres. On a wall of 12 the four
  // columns give bars at -2.5, 0, 2.5 and 5, and the glass reaches 5.7. The last bar stays within
  // the glass because it lies at most at len / 2 - 0.4.
  for (const u of columns(f.len, 2.5)) out.push(pane(0.12, h, mullion, onFace(f, u + 1.25, y, 0.045), f.yaw));
}

function flatRoof(out: MeshPart[], r: RandomFn, w: number, d: number, top: number, trim: string) {
  // The slab starts 0.05 below the wall top, so no gap shows, and ends at top + 0.45. The inner
  // deck then rises to top + 0.49, and the rooftop plant is placed to start at about that level.
  out.push(box(w + 0.3, 0.5, d + 0.3, trim, [0, top + 0.2, 0]));
  out.push(box(w - 0.4, 0.06, d - 0.4, trim, [0, top + 0.46, 0]));
  const k = 1 + Math.floor(r() * 3);
  for (let i = 0; i < k; i++) {
    // Plant keeps its centre 2 away from the roof edges, so w and d must both exceed 4 for the
    // range to run the right way. Pieces are placed independently and may overlap.
    const x = rnd(r, -w / 2 + 2, w / 2 - 2);
    const z = rnd(r, -d / 2 + 2, d / 2 - 2);
    if (r() < 0.5) out.push(box(1.4, 0.9, 1.1, trim, [x, top + 0.9, z]));
    else out.push(part('cylinder', [0.7, 0.7, 1.6, 10], trim, [x, top + 1.25, z]));
  }
}

/** A pitched roof whose ridge runs along x, or along z when `alongZ`. */
function gableRoof(out: MeshPart[], w: number, d: number, top: number, wall: string, roof: string, alongZ = false) {
  // The roof is worked out as if its ridge ran along x, with rw along the ridge and rd across it.
  // at() and yaw then turn the finished layout by 90 degrees when the ridge should run along z.
  const [rw, rd] = alongZ ? [d, w] : [w, d];
  // The rise depends on the shorter side whichever way the ridge runs, so turning the ridge
  // changes the slope but not the height. A 10 by 8 house rises 2.56.
  const hr = Math.min(w, d) * 0.32;
  const yaw = alongZ ? 90 : 0;
  const at = (x: number, y: number, z: number): Vec3Tuple => (alongZ ? [z, y, -x] : [x, y, z]);
  // A cylinder with three sides serves as the triangular prism that closes the gables. With radius
  // 1 its triangle has side 1.732 and height 1.5, so the scale stretches it to rd by hr. Its
  // centre is a third of the way up, hence hr / 3 to rest the base on the wall top.
  out.push(part('cylinder', [1, 1, rw, 3], wall, at(0, top + hr / 3, 0), { rotation: [-90, 90 + yaw, 0], scale: [rd / 1.732, 1, hr / 1.5] }));
  // Slope angle and slab length come from the same right triangle. For rd = 8 and hr = 2.56 the
  // angle is about 32.6 degrees and the slope 4.75 long. The added 0.5 is shared between both
  // ends, giving an overhang at the eaves.
  const a = (Math.atan2(hr, rd / 2) * 180) / Math.PI;
  const s = Math.hypot(rd / 2, hr) + 0.5;
  // Each slab is centred on the middle of its slope, a quarter of the depth out and half the rise
  // up, then tilted in opposite directions. The darker bar covers the line where they meet at the
  // ridge.
  out.push(
    box(rw + 0.5, 0.14, s, roof, at(0, top + hr / 2 + 0.08, rd / 4), { rotation: [a, yaw, 0] }),
    box(rw + 0.5, 0.14, s, roof, at(0, top + hr / 2 + 0.08, -rd / 4), { rotation: [-a, yaw, 0] }),
    box(rw + 0.6, 0.16, 0.22, shade(roof, 0.8), at(0, top + hr + 0.08, 0), { rotation: [0, yaw, 0] }),
  );
}

/** A water tank on legs, as on older flat roofs. */
function waterTank(out: MeshPart[], x: number, z: number, top: number, color: string) {
  // The parts stack without gaps: legs reach top + 1.4, the drum runs from there to top + 3, and
  // the cone sits on it. top is the surface the legs stand on, so callers must add the roof's
  // thickness.
  for (const [dx, dz] of [[-0.6, -0.6], [0.6, -0.6], [-0.6, 0.6], [0.6, 0.6]]) out.push(box(0.12, 1.4, 0.12, '#4a4f57', [x + dx, top + 0.7, z + dz]));
  out.push(part('cylinder', [0.95, 0.95, 1.6, 12], color, [x, top + 2.2, z]), part('cone', [1.05, 0.6, 12], shade(color, 0.8), [x, top + 3.3, z]));
}

function floorBands(out: MeshPart[], w: number, d: number, floors: number, trim: string) {
  out.push(box(w + 0.08, 0.6, d + 0.08, trim, [0, 0.3, 0]));
  // Starts at 1 because the plinth marks the ground and the roof marks the top. At k * FLOOR the
  // bands pass between window rows, whose panes are centred about 1.7 above each floor.
  for (let k = 1; k < floors; k++) out.push(box(w + 0.1, 0.14, d + 0.1, trim, [0, k * FLOOR, 0]));
}

function door(out: MeshPart[], f: Face, u: number, color: string, w: number, trim: string) {
  out.push(pane(w + 0.3, 2.55, trim, onFace(f, u, 1.3, 0.02), f.yaw));
  out.push(pane(w, 2.3, color, onFace(f, u, 1.2, 0.035), f.yaw));
  // The canopy is 1 deep and centred 0.5 out, so its back edge touches the wall. It is not rotated
  // with the face, so this suits walls that face along z; callers pass the front.
  out.push(box(w + 1, 0.12, 1, trim, onFace(f, u, 2.75, 0.5)));
}

function awning(out: MeshPart[], f: Face, len: number, color: string, y = 3.1) {
  // Stripes are about 1.2 wide, adjusted so a whole number fills the length, and there are at
  // least two. A length of 11.5 gives 10 stripes of 1.15.
  const stripes = Math.max(2, Math.round(len / 1.2));
  for (let i = 0; i < stripes; i++) {
    const u = (i - (stripes - 1) / 2) * (len / stripes);
    const c = i % 2 === 0 ? color : '#f7f3ea';
    // Tilted by 22 degrees, a panel 1.5 deep reaches about 0.7 back from its centre, so an offset
    // of 0.7 brings the rear edge up to the wall.
    const p = onFace(f, u, y, 0.7);
    out.push(box(len / stripes, 0.08, 1.5, c, p, { rotation: [22, f.yaw, 0] }));
  }
}

/** Pictogram strokes in the sign's plane: [shape, u, v, w, h, roll]; u right, v up, in sign heights. */
type Stroke = ['b' | 'e' | 'r', number, number, number, number, number?];

/**
 * The sizes are read differently by shape in sign(): bars and ellipses use w and h as full
 * extents, while a ring takes w as its radius and ignores h.
 */
const PICTOGRAMS: Record<string, Stroke[]> = {
  // fork and knife
  fork: [['b', -0.16, -0.12, 0.07, 0.5], ['b', -0.16, 0.18, 0.26, 0.06], ['b', -0.26, 0.28, 0.05, 0.2], ['b', -0.16, 0.28, 0.05, 0.2], ['b', -0.06, 0.28, 0.05, 0.2], ['b', 0.16, -0.12, 0.07, 0.5], ['e', 0.18, 0.22, 0.09, 0.22]],
  // a pot with handles and steam
  pot: [['e', 0, -0.08, 0.34, 0.22], ['b', 0, 0.08, 0.74, 0.08], ['b', -0.42, 0.02, 0.14, 0.07], ['b', 0.42, 0.02, 0.14, 0.07], ['e', -0.14, 0.32, 0.05, 0.1, 20], ['e', 0, 0.36, 0.05, 0.1, -20], ['e', 0.14, 0.32, 0.05, 0.1, 20]],
  // a bed with a pillow
  bed: [['b', 0, -0.1, 0.9, 0.12], ['b', -0.42, 0.02, 0.08, 0.44], ['b', 0.42, -0.18, 0.07, 0.16], ['e', -0.24, 0.06, 0.13, 0.08], ['b', 0.1, 0.02, 0.56, 0.12]],
  // a shopping bag
  bag: [['b', 0, -0.08, 0.5, 0.5], ['r', 0, 0.2, 0.15, 0.15]],
  // a fish
  fish: [['e', -0.04, 0, 0.32, 0.2], ['e', 0.36, 0.1, 0.1, 0.16, -35], ['e', 0.36, -0.1, 0.1, 0.16, 35], ['e', -0.2, 0.05, 0.04, 0.04]],
  // an open book
  book: [['b', -0.2, 0, 0.38, 0.5, 8], ['b', 0.2, 0, 0.38, 0.5, -8], ['b', 0, -0.02, 0.05, 0.56]],
  // a dumbbell
  dumbbell: [['b', 0, 0, 0.6, 0.07], ['b', -0.3, 0, 0.1, 0.4], ['b', 0.3, 0, 0.1, 0.4], ['b', -0.42, 0, 0.08, 0.26], ['b', 0.42, 0, 0.08, 0.26]],
  // a wrench
  wrench: [['b', 0, 0, 0.09, 0.62, -45], ['r', 0.25, 0.25, 0.12, 0.12], ['e', -0.24, -0.24, 0.08, 0.08]],
  // a star
  star: [['b', 0, 0, 0.12, 0.5], ['b', 0, 0, 0.12, 0.5, 72], ['b', 0, 0, 0.12, 0.5, 144], ['b', 0, 0, 0.12, 0.5, 216], ['b', 0, 0, 0.12, 0.5, 288], ['e', 0, 0, 0.14, 0.14]],
  // a film reel
  film: [['r', -0.18, 0.08, 0.18, 0.18], ['r', 0.2, 0.08, 0.18, 0.18], ['b', 0, -0.22, 0.7, 0.14]],
  // a heart
  heart: [['e', -0.11, 0.06, 0.16, 0.16], ['e', 0.11, 0.06, 0.16, 0.16], ['b', 0, -0.08, 0.26, 0.26, 45]],
};

/**
 * Keyed by the shop name in the spec. A name without an entry here falls back to the star in
 * sign().
 */
const SIGN_PICTOGRAM: Record<string, keyof typeof PICTOGRAMS> = {
  fandian: 'fork', haidilao: 'pot', jiudian: 'bed', shangchang: 'bag', haiyangguan: 'fish', tushuguan: 'book',
  jianshenfang: 'dumbbell', weixiuchang: 'wrench', school: 'star', store: 'bag', market: 'fork', cinema: 'film',
};
/**
 * Indexed by house number modulo 6. The shops style covers 35 to 40, six consecutive numbers, so
 * each gets a different picture: 35 takes index 5, 36 takes index 0, and so on.
 */
const SHOP_PICTOGRAMS: Array<keyof typeof PICTOGRAMS> = ['bag', 'fork', 'heart', 'star', 'pot', 'book'];

/**
 * A lit sign board with the storefront's pictogram (kind picks it) on its face, built of parts so
 * the sign draws with the rest of the building.
 */
function sign(out: MeshPart[], f: Face, y: number, len: number, color: string, h: number, kind: string | number) {
  // The layers are stacked outwards so none share a plane: the board ends 0.245 from the wall, the
  // lighter panel at 0.265, and the strokes start there.
  out.push(box(len, h, 0.25, color, onFace(f, 0, y, 0.12), { rotation: [0, f.yaw, 0], material: { emissive: color, emissiveIntensity: 0.25 } }));
  out.push(box(len - 0.14, h - 0.14, 0.02, shade(color, 1.18), onFace(f, 0, y, 0.255), { rotation: [0, f.yaw, 0] }));
  const strokes = PICTOGRAMS[typeof kind === 'number' ? SHOP_PICTOGRAMS[kind % SHOP_PICTOGRAMS.length] : SIGN_PICTOGRAM[kind] ?? 'star'];
  // Pictogram units are sign heights, so k turns them into world units, slightly reduced to leave
  // a margin on the board.
  const k = h * 0.95;
  const WHITE = { emissive: '#ffffff', emissiveIntensity: 0.35 };
  const draw = (u0: number) => {
    for (const [shape, u, v, w, hh, roll = 0] of strokes) {
      // Both coordinates are scaled by k before being placed on the wall, so the picture keeps its
      // proportions on boards of any height.
      const at = onFace(f, u0 + u * k, y + v * k, 0.28);
      const rot: Vec3Tuple = [0, f.yaw, roll];
      if (shape === 'b') out.push(box(w * k, hh * k, 0.03, '#ffffff', at, { rotation: rot, material: WHITE }));
      else if (shape === 'e') out.push(part('sphere', [1, 8, 6], '#ffffff', at, { rotation: rot, scale: [(w * k) / 2, (hh * k) / 2, 0.02], material: WHITE }));
      else out.push(part('torus', [w * k, 0.045 * k], '#ffffff', at, { rotation: rot, material: WHITE }));
    }
  };
  // The picture repeats along a long board, evenly spaced.
  const n = Math.max(1, Math.floor(len / (k * 2.6)));
  for (let i = 0; i < n; i++) draw((i - (n - 1) / 2) * (len / n));
}

function shopFront(out: MeshPart[], f: Face, len: number, color: string) {
  out.push(pane(len, 2.4, GLASS_C, onFace(f, 0, 1.6, 0.03), f.yaw, GLASS));
  for (const u of columns(len, 2.6)) out.push(pane(0.14, 2.4, '#3a3a3a', onFace(f, u + 1.3, 1.6, 0.045), f.yaw));
  // The door pane lies further out (0.05) than the glass and its bars, so it covers a bar that
  // falls in the middle of the front.
  out.push(pane(1.6, 2.3, '#2d3b45', onFace(f, 0, 1.35, 0.05), f.yaw, GLASS));
  awning(out, f, len, color);
}

// ---- buildings -------------------------------------------------------------------------------

function building(spec: HouseSpec): { meshes: MeshPart[]; height: number } {
  // All random choices for one building come from this generator in code order, and special()
  // continues the same sequence. Adding, removing or moving a draw changes every later choice for
  // that building, though not for other house numbers.
  const r = seededRandom(5000 + spec.n);
  const { w, d, floors } = spec;
  const H = floors * FLOOR;
  const wall = pick(r, WALLS);
  const trim = shade(wall, r() < 0.5 ? 0.78 : 1.35);
  // The wall block must stay the first entry, because special() recolours the building by
  // replacing index 0.
  const out: MeshPart[] = [box(w, H, d, wall, [0, H / 2, 0])];
  const fs = faces(w, d);
  const front = fs[0];
  const lit = 0.15 + r() * 0.2;
  // Drawn for all styles although only the shops branch uses the accent. Moving the draw into that
  // branch would alter the sequence for the others.
  const hue = Math.floor(r() * 360);
  const accent = hsl(hue, 0.65, 0.5);
  switch (spec.style) {
    case 'house': {
      floorBands(out, w, d, floors, trim);
      const roof = pick(r, ['#a0413a', '#5b6573', '#7a4b32', '#3f5f7a', '#8a6a3a', '#2f6f5f', '#b5653a']);
      gableRoof(out, w, d, H, wall, roof, r() < 0.45);
      // The skip test clears the ground-floor front around the door. At width 12 the columns are
      // -3.2, 0 and 3.2 and the middle one is dropped. At width 9 they are -1.6 and 1.6, and both
      // stay because the test is strict.
      for (let k = 0; k < floors; k++)
        for (const f of fs) windowRow(out, r, f, k * FLOOR + 1.7, { cell: 3.2, w: 1.2, h: 1.4, frame: '#f7f5ef', lit, skip: k === 0 && f === front ? (u) => Math.abs(u) < 1.6 : undefined });
      door(out, front, 0, pick(r, ['#6b4a32', '#2f4f6f', '#8a2f2f', '#2f5f3f']), 1.5, trim);
      if (r() < 0.5) out.push(box(1, 1.6, 1, trim, [w / 2 - 1.6, H + 1.4, -d / 4]));
      // A balcony over the door: the slab reaches 1.2 from the wall and the rail stands flush with
      // its outer edge. The storey check comes first, so a single-storey house would not spend a
      // draw here.
      if (floors > 1 && r() < 0.6) {
        out.push(box(3.4, 0.15, 1.2, trim, onFace(front, 0, FLOOR + 0.1, 0.6)));
        out.push(box(3.4, 0.7, 0.06, trim, onFace(front, 0, FLOOR + 0.5, 1.17)));
      }
      break;
    }
    case 'apartment': {
      floorBands(out, w, d, floors, trim);
      for (let k = 0; k < floors; k++)
        for (const f of fs) windowRow(out, r, f, k * FLOOR + 1.7, { cell: 2.8, w: 1.5, h: 1.6, lit, skip: k === 0 && f === front ? (u) => Math.abs(u) < 1.8 : undefined });
      door(out, front, 0, '#3b4650', 1.8, trim);
      // Balconies use twice the window spacing and start above the ground floor. At width 12 they
      // are centred at -2.8 and 2.8, each bridging the gap between two windows: the right one
      // spans 1.5 to 4.1, between windows centred at 1.4 and 4.2.
      for (let k = 1; k < floors; k++)
        for (const u of columns(w, 5.6)) {
          out.push(box(2.6, 0.15, 1.1, trim, onFace(front, u, k * FLOOR + 0.1, 0.55)));
          out.push(box(2.6, 0.8, 0.06, trim, onFace(front, u, k * FLOOR + 0.55, 1.08)));
        }
      // Roofs vary: a low pitched cap, a water tank, or a plain flat top with its plant.
      const roofKind = r();
      if (roofKind < 0.35) {
        out.push(box(w + 0.3, 0.3, d + 0.3, trim, [0, H + 0.15, 0]));
        gableRoof(out, w, d, H + 0.3, wall, pick(r, ['#a0413a', '#5b6573', '#3f5f7a', '#7a4b32']), r() < 0.5);
      } else {
        flatRoof(out, r, w, d, H, trim);
        // The extra 0.5 stands the legs on the deck that flatRoof() has just laid at about H +
        // 0.49.
        if (roofKind < 0.7) waterTank(out, rnd(r, -w / 4, w / 4), rnd(r, -d / 4, d / 4), H + 0.5, pick(r, ['#8d99a6', '#c0a060', '#6f8fa8']));
      }
      break;
    }
    case 'tower': {
      out.push(box(w + 0.08, 0.6, d + 0.08, trim, [0, 0.3, 0]));
      const mullion = trim;
      for (let k = 0; k < floors; k++) {
        for (const f of fs) {
          // The ground-floor front is left free for the lobby glazing added after the loop, which
          // would otherwise overlap the ribbon.
          if (k === 0 && f === front) continue;
          ribbon(out, f, k * FLOOR + 1.65, 2, mullion);
        }
        if (k > 0) out.push(box(w + 0.12, 0.22, d + 0.12, trim, [0, k * FLOOR + 0.1, 0]));
      }
      out.push(pane(w - 2, 2.6, GLASS_C, onFace(front, 0, 1.5, 0.03), 0, GLASS));
      out.push(box(w * 0.6, 0.2, 2, trim, onFace(front, 0, 3, 1)));
      flatRoof(out, r, w, d, H, trim);
      if (r() < 0.5) out.push(part('cylinder', [0.06, 0.06, 5, 6], trim, [w / 4, H + 3, d / 4]));
      // The top is either a raised block in the wall colour or a dark band around the roof edge
      // with a yellow patch. The patch is placed at H + 0.52 so that it shows just above the deck.
      if (r() < 0.5) out.push(box(w * 0.5, 2.4, d * 0.5, wall, [0, H + 1.4, 0]));
      else out.push(box(w + 0.2, 1.2, d + 0.2, shade(wall, 0.7), [0, H - 0.4, 0]), box(w * 0.3, 0.1, d * 0.3, '#f2c230', [0, H + 0.52, 0]));
      break;
    }
    case 'shops': {
      floorBands(out, w, d, floors, trim);
      shopFront(out, front, w - 1.5, accent);
      // Passing the number rather than a shop name makes sign() choose from the rotating list.
      sign(out, front, 4.1, w * 0.6, accent, 0.9, spec.n);
      for (let k = 1; k < floors; k++)
        for (const f of fs) windowRow(out, r, f, k * FLOOR + 1.7, { cell: 3, w: 1.5, h: 1.5, frame: trim, lit });
      // The ground floor is handled apart from the upper storeys because the front wall there is
      // taken up by the shop window.
      for (const f of fs.slice(1)) windowRow(out, r, f, 1.7, { cell: 3.5, w: 1.4, h: 1.4, lit });
      flatRoof(out, r, w, d, H, trim);
      break;
    }
    case 'special':
      special(out, r, spec, trim, lit);
      break;
  }
  // The height is that of the walls alone. Roofs, tanks and rooftop signs rise above it, and so
  // above the collider built from it.
  return { meshes: out, height: H };
}

/**
 * Adds the details of one landmark to the parts list begun by building(), which must already hold
 * the wall block at index 0. Each case sets its own colours; trim0 is used only by the default
 * case, for a spec whose shop matches none of the others.
 */
function special(out: MeshPart[], r: RandomFn, spec: HouseSpec, trim0: string, lit: number) {
  const { w, d, floors } = spec;
  const H = floors * FLOOR;
  const fs = faces(w, d);
  const front = fs[0];
  // Replaces the wall block instead of adding a second one, as two boxes of the same size would
  // flicker against each other.
  const recolor = (c: string) => {
    out[0] = box(w, H, d, c, [0, H / 2, 0]);
  };
  // Windows for all walls above the ground floor, then for the ground floor of every wall but the
  // front, which is left to the shop window.
  const upper = (cell = 3, frame?: string) => {
    for (let k = 1; k < floors; k++) for (const f of fs) windowRow(out, r, f, k * FLOOR + 1.7, { cell, w: 1.5, h: 1.6, frame, lit });
    for (const f of fs.slice(1)) windowRow(out, r, f, 1.7, { cell: 3.5, w: 1.4, h: 1.4, lit });
  };
  switch (spec.shop) {
    case 'fandian': {
      recolor('#f4ead2');
      floorBands(out, w, d, floors, '#7a2e1f');
      shopFront(out, front, w - 2, '#c0392b');
      sign(out, front, 4.2, w * 0.7, '#c0392b', 1.1, spec.shop!);
      for (const u of [-w / 2 + 0.8, w / 2 - 0.8])
        out.push(part('sphere', [0.35, 10, 8], '#e74c3c', onFace(front, u, 2.6, 0.5), { scale: [1, 1.3, 1], material: { emissive: '#ff5533', emissiveIntensity: 0.6 } }));
      upper(3, '#7a2e1f');
      gableRoof(out, w, d, H, '#f4ead2', '#3b3b3b');
      break;
    }
    case 'haidilao': {
      recolor('#d64541');
      floorBands(out, w, d, floors, '#f2c230');
      shopFront(out, front, w - 1.5, '#f2c230');
      sign(out, front, 4.2, w * 0.8, '#f2c230', 1.3, spec.shop!);
      upper(3);
      flatRoof(out, r, w, d, H, '#a8322f');
      break;
    }
    case 'jiudian': {
      recolor('#e9dfcf');
      out.push(box(w + 0.08, 0.6, d + 0.08, '#8a7a5a', [0, 0.3, 0]));
      for (let k = 1; k < floors; k++) {
        for (const f of fs) windowRow(out, r, f, k * FLOOR + 1.7, { cell: 2.6, w: 1.6, h: 1.8, lit: 0.35 });
        out.push(box(w + 0.1, 0.16, d + 0.1, '#c8b07a', [0, k * FLOOR, 0]));
      }
      out.push(pane(w - 4, 2.6, '#b08d4a', onFace(front, 0, 1.5, 0.03), 0, { emissive: '#5a4010', emissiveIntensity: 0.3 }));
      // The canopy is 3.2 deep and its posts stand 3 from the wall, near the outer edge. They are
      // 3.1 tall and the underside is at 3.05, so their tops end inside the canopy.
      out.push(box(8, 0.3, 3.2, '#8a1c2b', onFace(front, 0, 3.2, 1.6)));
      for (const u of [-3.6, 3.6]) out.push(part('cylinder', [0.12, 0.12, 3.1, 8], '#d4af37', onFace(front, u, 1.55, 3), { material: { metalness: 0.8, roughness: 0.3 } }));
      sign(out, front, H - 1.2, w * 0.5, '#d4af37', 1.6, spec.shop!);
      for (const u of [-w / 2 + 1, w / 2 - 1]) {
        out.push(part('cylinder', [0.05, 0.05, 4, 6], '#dddddd', onFace(front, u, 2, 1.5)));
        // The flag is thin along x and extends outwards from 1.55 to 2.85, starting at the surface
        // of its pole.
        out.push(box(0.03, 0.9, 1.3, u < 0 ? '#c0392b' : '#2e86de', onFace(front, u, 3.5, 2.2)));
      }
      flatRoof(out, r, w, d, H, '#c8b07a');
      break;
    }
    case 'shangchang': {
      recolor('#f1eef5');
      out.push(box(w + 0.08, 0.6, d + 0.08, '#6c5b7b', [0, 0.3, 0]));
      // The front is glazed on all storeys, ground floor included, while the other walls get
      // windows from the first upper storey.
      for (let k = 0; k < floors; k++) ribbon(out, front, k * FLOOR + 1.6, 2.4, '#d0c8dc');
      for (let k = 1; k < floors; k++) for (const f of fs.slice(1)) windowRow(out, r, f, k * FLOOR + 1.7, { cell: 4, w: 2, h: 1.4, lit });
      out.push(box(10, 0.4, 3, '#e84393', onFace(front, 0, 3.2, 1.5)));
      // At H + 1 with a height of 1.8 the board stands wholly above the wall top, from H + 0.1 to
      // H + 1.9.
      sign(out, front, H + 1, w * 0.5, '#e84393', 1.8, spec.shop!);
      flatRoof(out, r, w, d, H, '#6c5b7b');
      break;
    }
    case 'haiyangguan': {
      recolor('#2e86de');
      out.push(box(w + 0.08, 0.6, d + 0.08, '#1b4f8a', [0, 0.3, 0]));
      for (let i = 0; i < 5; i++) out.push(box(w + 0.06, 0.35, d + 0.06, i % 2 ? '#7fd1ff' : '#1f6fbf', [0, 2 + i * 1.4, 0]));
      // The sphere is centred on the wall top, so its lower half is hidden inside the building and
      // the rest reads as a dome. With d = 13 it extends 9.36 along x and 5.85 along z, within the
      // walls, and rises about 4.1.
      out.push(part('sphere', [d * 0.45, 20, 12], '#9fe3ff', [0, H, 0], { scale: [1.6, 0.7, 1], material: { roughness: 0.1, metalness: 0.3, opacity: 0.85, transparent: true } }));
      out.push(pane(8, 2.6, '#a8e6ff', onFace(front, 0, 1.5, 0.03), 0, GLASS));
      out.push(box(9, 0.3, 2.4, '#f2c230', onFace(front, 0, 3, 1.2)));
      sign(out, front, H - 1.6, 10, '#00cec9', 1.4, spec.shop!);
      for (const u of [-9, 9]) out.push(part('sphere', [0.8, 10, 8], '#ff9f43', onFace(front, u, 4.5, 0.3), { scale: [1.6, 0.8, 0.4] }));
      break;
    }
    case 'tushuguan': {
      recolor('#e4dccb');
      floorBands(out, w, d, floors, '#b8ab90');
      for (let k = 0; k < floors; k++) for (const f of fs) windowRow(out, r, f, k * FLOOR + 1.7, { cell: 2.6, w: 1.1, h: 2, frame: '#b8ab90', lit: 0.35, skip: k === 0 && f === front ? (u) => Math.abs(u) < 2 : undefined });
      door(out, front, 0, '#5a3a22', 2, '#b8ab90');
      for (const u of [-4.5, -2.7, 2.7, 4.5]) out.push(part('cylinder', [0.3, 0.34, H, 12], '#f2eee4', onFace(front, u, H / 2, 0.9)));
      out.push(box(w, 0.5, 2, '#cfc6b3', onFace(front, 0, H + 0.1, 0.8)));
      // The same three-sided prism as in gableRoof(), here 2 deep and 1.8 high. H + 0.35 is the
      // top of the slab below it, and 0.6 is a third of its height, so its base rests on the slab.
      out.push(part('cylinder', [1, 1, w, 3], '#e4dccb', onFace(front, 0, H + 0.35 + 0.6, 0.8), { rotation: [-90, 90, 0], scale: [2 / 1.732, 1, 1.8 / 1.5] }));
      sign(out, front, 3.4, 5, '#2d5a3d', 0.7, spec.shop!);
      // The roof is laid smaller than the walls so that its front edge stays behind the pediment,
      // which reaches 0.2 back over the building.
      flatRoof(out, r, w - 1, d - 2, H, '#b8ab90');
      break;
    }
    case 'jianshenfang': {
      recolor('#3b3f46');
      out.push(box(w + 0.08, 0.6, d + 0.08, '#222222', [0, 0.3, 0]));
      out.push(box(w + 0.04, 0.4, d + 0.04, '#ff7a1a', [0, H - 0.6, 0]));
      shopFront(out, front, w - 1, '#ff7a1a');
      ribbon(out, front, FLOOR + 1.6, 2, '#222222');
      for (const f of fs.slice(1)) windowRow(out, r, f, 4.6, { cell: 3, w: 2, h: 1.4, lit });
      sign(out, front, H + 0.8, 8, '#ff7a1a', 1.2, spec.shop!);
      flatRoof(out, r, w, d, H, '#222222');
      break;
    }
    case 'weixiuchang': {
      recolor('#c9ced6');
      out.push(box(w + 0.08, 0.6, d + 0.08, '#5a6270', [0, 0.3, 0]));
      for (const u of [-3.2, 3.2]) {
        out.push(pane(5, 3.8, '#8a929e', onFace(front, u, 1.95, 0.03), 0));
        for (let i = 0; i < 6; i++) out.push(pane(5, 0.08, '#6a717c', onFace(front, u, 0.4 + i * 0.62, 0.045), 0));
      }
      out.push(box(w + 0.1, 0.3, 0.4, '#f2c230', onFace(front, 0, 4.1, 0.15)));
      for (let i = 0; i < 6; i++) out.push(box(0.5, 0.3, 0.42, i % 2 ? '#222222' : '#f2c230', onFace(front, -w / 2 + 0.5 + i * 0.5 * 5, 4.1, 0.16)));
      sign(out, front, 5.1, 7, '#2e86de', 1, spec.shop!);
      // Three rings laid flat. Each is 0.3 thick, matching the step in height, so they rest on one
      // another from the ground up.
      for (let i = 0; i < 3; i++) out.push(part('torus', [0.35, 0.15], '#1b1b1b', onFace(front, w / 2 - 0.2, 0.15 + i * 0.3, 0.6), { rotation: [90, 0, 0] }));
      // With lit at 0 no window is lit, yet each still takes a draw from r, so the roof that
      // follows depends on how many windows there are.
      for (const f of fs.slice(1)) windowRow(out, r, f, 4.5, { cell: 3.5, w: 2, h: 1, lit: 0 });
      flatRoof(out, r, w, d, H, '#5a6270');
      break;
    }
    case 'school': {
      recolor('#f3e6c4');
      floorBands(out, w, d, floors, '#b5533c');
      for (let k = 0; k < floors; k++) for (const f of fs) windowRow(out, r, f, k * FLOOR + 1.7, { cell: 2.8, w: 1.8, h: 1.7, frame: '#ffffff', lit: 0.1, skip: k === 0 && f === front ? (u) => Math.abs(u) < 2.2 : undefined });
      door(out, front, 0, '#3b5a7a', 2.6, '#b5533c');
      out.push(box(5, 4, 5, '#f3e6c4', [0, H + 2, 0]), box(5.4, 0.4, 5.4, '#b5533c', [0, H + 4.2, 0]));
      // A temporary face describes the front of the rooftop block, 2.5 from the centre, so that
      // onFace() can place parts on it. The disc is turned 90 degrees to show its round end, and
      // the bar is set further out to stay visible.
      out.push(part('cylinder', [1.1, 1.1, 0.15, 20], '#ffffff', onFace({ yaw: 0, depth: 2.5, len: 5 }, 0, H + 2.4, 0.05), { rotation: [90, 0, 0] }));
      out.push(box(0.1, 0.8, 0.05, '#222222', onFace({ yaw: 0, depth: 2.5, len: 5 }, 0, H + 2.6, 0.16)));
      flatRoof(out, r, w, d, H, '#b5533c');
      break;
    }
    case 'store': {
      recolor('#f6efe6');
      out.push(box(w + 0.08, 0.6, d + 0.08, '#7a6a5a', [0, 0.3, 0]));
      shopFront(out, front, w - 2, '#2e86de');
      for (let k = 1; k < floors; k++) ribbon(out, front, k * FLOOR + 1.6, 1.8, '#7a6a5a');
      for (let k = 1; k < floors; k++) for (const f of fs.slice(1)) windowRow(out, r, f, k * FLOOR + 1.7, { cell: 3, w: 1.5, h: 1.5, lit });
      sign(out, front, H - 1, w * 0.45, '#2e86de', 1.4, spec.shop!);
      flatRoof(out, r, w, d, H, '#7a6a5a');
      break;
    }
    case 'market': {
      recolor('#d9c29a');
      out.push(box(w + 0.08, 0.6, d + 0.08, '#8a6a3a', [0, 0.3, 0]));
      shopFront(out, front, w - 3, '#27ae60');
      ribbon(out, front, 4.6, 1.2, '#8a6a3a');
      for (let i = 0; i < 5; i++) {
        // Centres of five equal bays across the width. At w = 28 a bay is 5.6 and the centres run
        // from -11.2 to 11.2. The tilted panels and upright panes stand in for a call to
        // flatRoof().
        const x = -w / 2 + w / 10 + (i * w) / 5;
        out.push(box(w / 5 - 0.2, 0.15, d * 0.7, '#7b8a90', [x, H + 1, -d * 0.05], { rotation: [-20, 0, 0] }));
        out.push(pane(w / 5 - 0.4, 1.4, '#a8c8e0', [x, H + 0.9, d * 0.28], 0, GLASS));
      }
      sign(out, front, H - 0.2, 9, '#27ae60', 1, spec.shop!);
      break;
    }
    case 'cinema': {
      recolor('#4a2f5a');
      out.push(box(w + 0.08, 0.6, d + 0.08, '#2a1a33', [0, 0.3, 0]));
      shopFront(out, front, w - 4, '#c0392b');
      out.push(box(w * 0.7, 2.2, 1, '#f5f0e0', onFace(front, 0, 5.2, 0.5), { material: { emissive: '#fff3c0', emissiveIntensity: 0.5 } }));
      // Twelve bulbs span eleven gaps, hence the division by 11. At w = 26 they run from -8.58 to
      // 8.58 in steps of 1.56, inside the edges of the board, just above its top.
      for (let i = 0; i < 12; i++)
        out.push(part('sphere', [0.12, 6, 4], '#ffd23f', onFace(front, -w * 0.33 + (i * w * 0.66) / 11, 6.45, 1.05), { material: { emissive: '#ffd23f', emissiveIntensity: 1 } }));
      // The height matches the third storey's window line (2 * FLOOR + 1.7), so the side and back
      // walls below stay blank.
      for (const f of fs.slice(1)) windowRow(out, r, f, 7.7, { cell: 4, w: 1.2, h: 1.2, lit });
      flatRoof(out, r, w, d, H, '#2a1a33');
      break;
    }
    default:
      floorBands(out, w, d, floors, trim0);
      upper();
      flatRoof(out, r, w, d, H, trim0);
  }
}

export function housePrefab(spec: HouseSpec): PrefabDoc {
  // The building is drawn by one static child, while the root carries a single box collider 0.1
  // wider than the walls on each side. Awnings, canopies, posts and signs that reach further out
  // have no collision.
  const { meshes, height } = building(spec);
  return {
    format: 'prefab-1',
    root: node(`House${spec.n}`, {
      collider: { type: 'box', center: [0, height / 2, 0], size: [spec.w + 0.2, height, spec.d + 0.2] },
      children: [node('Model', { static: true, meshes })],
    }),
  };
}

// ---- the player's house ------------------------------------------------------------------

interface HomeSpec {
  w: number;
  d: number;
  floors: number;
  wall: string;
  roof: string;
  /**
   * When false, homePrefab() builds a flat roof with a smaller upper block on it.
   */
  gable: boolean;
  garage?: boolean;
  columns?: boolean;
  terrace?: boolean;
  wings?: boolean;
}

/**
 * Keyed by level with gaps: there is no entry for 4 or 6. Callers should take levels from
 * HOME_LEVELS, as homePrefab() throws on a level missing here.
 */
const HOMES: Record<number, HomeSpec> = {
  1: { w: 7, d: 6, floors: 1, wall: '#e9d8b4', roof: '#a0413a', gable: true },
  2: { w: 9, d: 8, floors: 2, wall: '#cfe0ee', roof: '#3f5f7a', gable: true },
  3: { w: 11, d: 9, floors: 2, wall: '#f3e3c3', roof: '#7a4b32', gable: true, garage: true },
  5: { w: 13, d: 11, floors: 3, wall: '#f7f7f2', roof: '#4a4f57', gable: false, terrace: true },
  7: { w: 14, d: 12, floors: 3, wall: '#f4ecdc', roof: '#3b4a5a', gable: true, columns: true, wings: true },
};

/**
 * Object.keys gives integer-like keys in ascending order as strings, so this is a sorted list of
 * numbers.
 */
export const HOME_LEVELS = Object.keys(HOMES).map(Number);

export function homePrefab(level: number): PrefabDoc {
  const s = HOMES[level];
  // Here the generator decides only which windows are lit. The shape of each home comes entirely
  // from its entry in HOMES.
  const r = seededRandom(9000 + level);
  const H = s.floors * FLOOR;
  const out: MeshPart[] = [box(s.w, H, s.d, s.wall, [0, H / 2, 0])];
  const fs = faces(s.w, s.d);
  floorBands(out, s.w, s.d, s.floors, shade(s.wall, 0.8));
  for (let k = 0; k < s.floors; k++)
    for (const f of fs) windowRow(out, r, f, k * FLOOR + 1.7, { cell: 3, w: 1.3, h: 1.5, frame: '#ffffff', lit: 0.4, skip: k === 0 && f === fs[0] ? (u) => Math.abs(u) < 1.6 : undefined });
  door(out, fs[0], 0, '#7a4a2a', 1.6, '#ffffff');
  // Full width centred on x = 0, including side extensions. The lawn, the shrubs and the collider
  // depend on it, so an extension that sticks out sideways must update it.
  let width = s.w;
  if (s.gable) gableRoof(out, s.w, s.d, H, s.wall, s.roof);
  else {
    out.push(box(s.w + 0.4, 0.4, s.d + 0.4, s.roof, [0, H + 0.2, 0]));
    // The upper block covers the quarter at -x and -z, so the rest of the roof stays open. Its
    // base sinks into the roof slab, which ends at H + 0.4.
    out.push(box(s.w * 0.5, 2.6, s.d * 0.5, s.wall, [-s.w / 4, H + 1.5, -s.d / 4]));
    out.push(box(s.w * 0.5 + 0.3, 0.3, s.d * 0.5 + 0.3, s.roof, [-s.w / 4, H + 2.9, -s.d / 4]));
  }
  if (s.garage) {
    out.push(box(4, 3, 6, shade(s.wall, 0.95), [s.w / 2 + 2, 1.5, 0]), box(4.4, 0.3, 6.4, s.roof, [s.w / 2 + 2, 3.1, 0]));
    out.push(pane(3.2, 2.4, '#d9d9d9', [s.w / 2 + 2, 1.2, 3.03], 0));
    // The garage adds 4 on one side only, but the width grows by 8 because everything that uses it
    // is centred. At w = 11 the garage ends at 9.5, exactly half of 19.
    width = s.w + 8;
  }
  if (s.terrace) {
    // The deck sits at the level of the second storey. The see-through rail follows its outer
    // edge, and the two posts run from the ground up into it.
    out.push(box(s.w, 0.2, 2.2, '#dddddd', [0, FLOOR, s.d / 2 + 1.1]));
    out.push(box(s.w, 0.9, 0.06, '#bfe3f2', [0, FLOOR + 0.55, s.d / 2 + 2.17], { material: { opacity: 0.6, transparent: true } }));
    out.push(part('cylinder', [0.15, 0.15, FLOOR, 8], '#dddddd', [-s.w / 2 + 0.3, FLOOR / 2, s.d / 2 + 2]));
    out.push(part('cylinder', [0.15, 0.15, FLOOR, 8], '#dddddd', [s.w / 2 - 0.3, FLOOR / 2, s.d / 2 + 2]));
  }
  if (s.columns) {
    // Columns are two storeys high, so their centre is at FLOOR. The gap between the inner pair
    // leaves the door clear, and the slab across their tops reaches back to the wall.
    for (const u of [-3, -1.2, 1.2, 3]) out.push(part('cylinder', [0.28, 0.3, 2 * FLOOR, 12], '#ffffff', [u, FLOOR, s.d / 2 + 1.6]));
    out.push(box(8, 0.4, 2.6, '#ffffff', [0, 2 * FLOOR + 0.2, s.d / 2 + 1.3]));
  }
  if (s.wings) {
    for (const x of [-1, 1]) {
      // Wings are fixed at two storeys and 9 deep, whatever the main block measures. Shifted back
      // by 0.5, their front is at z = 4, which is why the panes below use 4.03.
      out.push(box(4, 2 * FLOOR, 9, s.wall, [x * (s.w / 2 + 2), FLOOR, -0.5]));
      out.push(box(4.4, 0.3, 9.4, s.roof, [x * (s.w / 2 + 2), 2 * FLOOR + 0.15, -0.5]));
      for (let k = 0; k < 2; k++) out.push(pane(1.3, 1.5, GLASS_C, [x * (s.w / 2 + 2), k * FLOOR + 1.7, 4.03], 0, GLASS));
    }
    width = s.w + 8;
  }
  // Garden in front: lawn, path and two shrubs.
  out.push(part('plane', [width + 2, 4], '#7cc46a', [0, 0.02, s.d / 2 + 2.2]));
  // Laid 0.01 above the lawn so the two flat planes do not flicker where they overlap.
  out.push(part('plane', [1.6, 4], '#d8cbb0', [0, 0.03, s.d / 2 + 2.2]));
  for (const x of [-width / 2 + 0.6, width / 2 - 0.6]) out.push(part('sphere', [0.7, 10, 8], '#4f9a48', [x, 0.6, s.d / 2 + 0.8]));
  // The collider is one box of the full width and wall height, so the space above a garage or wing
  // is solid too. The garden, terrace and columns lie in front of it and do not block movement.
  return {
    format: 'prefab-1',
    root: node(`H_House${level}`, {
      collider: { type: 'box', center: [0, H / 2, 0], size: [width, H, s.d] },
      children: [node('Model', { static: true, meshes: out })],
    }),
  };
}
