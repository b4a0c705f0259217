// The town scene "LevelScemes1": streets, blocks, building slots, every named spot and the roads.
import type { MeshPart, NodeDoc, PrefabDoc, Vec3Tuple } from '../../../src/engine/assets/formats';
import { parkedCarMeshes } from './cars';
import { houseSpecs, SHOP_HOUSES, type HouseSpec } from './houses';
import {
  allBlocks, BIN_LINE, type Block, blockAt, CORRIDOR, EDGE, LAMP_LINE, MID_STREET_END, type Rect, ROAD, type Side,
  sideLength, sidePoint, STAND_LINE, streets, TREE_LINE, WALK, XS, ZS,
} from './layout';
import { TOWN_SCENE } from './names';
import { roadRows } from './roads';
import { TEX } from './textures';
import { box, flat, node, part, pick, rnd, seededRandom, shade, type RandomFn } from './util';

/**
 * These tints are multiplied over near-white textures where a part also names one, so the paving
 * and grass keep their colour here rather than in the image.
 */
const C = {
  grass: '#8cc46e', asphalt: '#474b52', pave: '#cfc8bb', kerb: '#a3a09a', plot: '#ddd5c6', line: '#f4f4f0',
  yellow: '#f2c230', soil: '#6b5136', trunk: '#7a5433', hedge: '#4e8f45', wall: '#b9b2a6', wallCap: '#8d8679',
};

/**
 * Metres on the ground plane plus a yaw in degrees. Yaw turns local +z, so 0 points to +z (north),
 * 90 to +x (east) and -90 to -x (west); spotNode passes it on unchanged as the node's y rotation.
 */
interface Spot {
  x: number;
  z: number;
  yaw: number;
}

/** Things with colliders that stand on pavements, so spots keep clear of them. */
interface Occupied {
  /**
   * Centre and radius of a circle on the ground; placeSpots adds a further 0.9 m to the radius
   * before it lets anyone stand nearby.
   */
  x: number;
  z: number;
  r: number;
}

/**
 * Result of the furniture pass. Lamps and bins become bare position nodes grouped by kind, while
 * trees, shelters and signals get their meshes from this module.
 */
interface Plan {
  lamps: Array<Spot & { kind: 'ludeng1' | 'ludeng2' }>;
  bins: Array<Spot & { kind: 'lajitong1' | 'lajitong2' | 'lajixiang' | 'lajidai1' }>;
  trees: Array<{ x: number; z: number; s: number; kind: 'round' | 'cone' }>;
  /** Bus shelters by the kerb, and a traffic light at every street corner (no colliders: walk-through decor). */
  shelters: Spot[];
  signals: Spot[];
  /**
   * Kept apart from the lists above because it holds only what characters must avoid. Shelters are
   * entered although they have no collider, so that nobody stands inside one; signals are not
   * entered.
   */
  occupied: Occupied[];
}

/**
 * Shared by the keep-clear tests, the garden path and the gap in the west hedge, so z has to stay
 * inside the home block's z range or the hedge pieces get a negative length.
 */
export const BIRTH = { x: XS[2] + 6, z: 145 };
const HOUSE_SPOT = { x: 24, z: 145, yaw: -90 };

/** Nothing that blocks may stand in front of the spawn: the summoned car appears there. */
function nearBirth(x: number, z: number): boolean {
  // The kept-clear box is lopsided: 8 m toward -x, 2 m toward +x and 4 m either way in z. A tree
  // at x = BIRTH.x - 5, z = 147 is refused, while one at z = 149 passes because the comparison is
  // strict.
  return x > BIRTH.x - 8 && x < BIRTH.x + 2 && Math.abs(z - BIRTH.z) < 4;
}

/**
 * The order matters beyond looks: furniture draws random numbers side by side in this sequence, so
 * reordering it changes the whole town that follows.
 */
const SIDES: Side[] = ['W', 'E', 'S', 'N'];

// ---- street furniture along the pavements ---------------------------------------------------------

function furniture(r: RandomFn): Plan {
  // Walks the blocks once, adding each accepted item to its own list and, if people must avoid it,
  // to occupied. Items too near the spawn are dropped, not moved. Sizes and bins come from the
  // shared random stream, so an extra draw here shifts everything generated later.
  const plan: Plan = { lamps: [], bins: [], trees: [], shelters: [], signals: [], occupied: [] };
  const occupy = (x: number, z: number, rad: number) => plan.occupied.push({ x, z, r: rad });
  for (const b of allBlocks()) {
    // Signals on two opposite kerb corners of each block (so on two corners of every crossing), the
    // heads toward the two streets that meet there.
    const o = b.outer;
    // The south-west corner has yaw 0 and the north-east corner 180. signalNode's heads look along
    // local -z and -x, so these two yaws turn them outward over the streets at both corners.
    for (const [x, z, yaw] of [[o.x0 + 0.6, o.z0 + 0.6, 0], [o.x1 - 0.6, o.z1 - 0.6, 180]] as const)
      if (!nearBirth(x, z)) plan.signals.push({ x, z, yaw });
    // Picks about one city block in three in a diagonal pattern: block 1,1 gives 1 + 2 = 3 and
    // gets a shelter, block 2,1 gives 4 and does not.
    if (b.kind === 'city' && (b.i + 2 * b.j) % 3 === 0) {
      // Column 0 uses its east side and column 3 its west side; the columns between use the south
      // side.
      const side: Side = b.i === 0 ? 'E' : b.i === 3 ? 'W' : 'S';
      const p = sidePoint(b, side, sideLength(b, side) / 2, 8.55);
      if (!nearBirth(p.x, p.z)) {
        plan.shelters.push(p);
        occupy(p.x, p.z, 1.9);
      }
    }
    for (const side of SIDES) {
      const len = sideLength(b, side);
      const parkish = b.kind === 'park' || b.kind === 'court';
      // Trees start 10 m from the corner and lamps 20 m, both with a 20 m pitch, so they
      // alternate. On a 40 m side trees stand at 10 and 30 and one lamp at 20. The small epsilon
      // keeps the last position when len carries a rounding error.
      for (let t = 10; t <= len - 10 + 1e-6; t += 20) {
        const p = sidePoint(b, side, t, TREE_LINE);
        // Skipping happens before the size is drawn, so moving the spawn also alters the random
        // sequence for later items.
        if (nearBirth(p.x, p.z)) continue;
        plan.trees.push({ x: p.x, z: p.z, s: rnd(r, 0.85, 1.15), kind: 'round' });
        occupy(p.x, p.z, 0.6);
      }
      for (let t = 20; t <= len - 20 + 1e-6; t += 20) {
        const p = sidePoint(b, side, t, LAMP_LINE);
        if (nearBirth(p.x, p.z)) continue;
        // The spread brings x, z and yaw from the side point; parks and the court get the second
        // lamp kind.
        plan.lamps.push({ ...p, kind: parkish ? 'ludeng2' : 'ludeng1' });
        occupy(p.x, p.z, 0.5);
      }
      // The quarter gets no bins and, through the short circuit, uses no random number here.
      // Elsewhere four sides in ten stay empty on average.
      if (b.kind === 'quarter' || r() < 0.4) continue;
      // Both choices fall halfway between a tree position and a lamp position (10, 20, 30), so a
      // bin does not share its stretch of pavement with either.
      const t = pick(r, [15, 25]);
      const p = sidePoint(b, side, t, BIN_LINE);
      if (nearBirth(p.x, p.z)) continue;
      const kind = pick(r, ['lajitong1', 'lajitong2', 'lajixiang'] as const);
      plan.bins.push({ ...p, kind });
      occupy(p.x, p.z, 0.7);
      // Six bins in ten get a companion 1.1 m further along the same line, turned by up to 40
      // degrees either way. It is entered as an obstacle of its own.
      if (r() < 0.6) {
        const q = sidePoint(b, side, t + 1.1, BIN_LINE);
        plan.bins.push({ ...q, yaw: q.yaw + rnd(r, -40, 40), kind: 'lajidai1' });
        occupy(q.x, q.z, 0.6);
      }
    }
  }
  return plan;
}

// ---- building lots --------------------------------------------------------------------------------

interface Lot {
  /**
   * Centre of the lot, also used as the position of its building slot.
   */
  x: number;
  z: number;
  yaw: number;
  /**
   * L takes half of a block's inner area and S a quarter of it.
   */
  size: 'S' | 'L';
  block: Block;
  side: Side;
  /** Where along the facing side the lot's middle lies. */
  t: number;
  /**
   * Empty until planLots assigns a house number; after that function returns, each lot has one.
   */
  house?: number;
}

/**
 * Degrees that turn a building's local +z toward the street on that side, for example 90 turns +z
 * to +x for the east.
 */
const FACE_YAW: Record<Side, number> = { W: -90, E: 90, S: 180, N: 0 };

/**
 * Splits the inner area around its centre. With an inner width of 32 m, q is 8, so the small lots
 * are centred 8 m from the middle in x and z. q comes from the x width alone, so the z placement
 * relies on blocks being about square. A half layout returns its long lot first, which planLots
 * depends on.
 */
function lotsOf(b: Block, layout: 'quad' | 'halfS' | 'halfN' | 'halfW' | 'halfE', r: RandomFn): Lot[] {
  const o = b.inner;
  const mx = (o.x0 + o.x1) / 2;
  const mz = (o.z0 + o.z1) / 2;
  const q = (o.x1 - o.x0) / 4;
  const lot = (x: number, z: number, side: Side, size: 'S' | 'L'): Lot => {
    // Measured from the outer edge, not the inner one, because sidePoint takes its distance along
    // the full side; the shopkeeper is placed with this value.
    const along = side === 'W' || side === 'E' ? z - b.outer.z0 : x - b.outer.x0;
    return { x, z, yaw: FACE_YAW[side], size, block: b, side, t: along };
  };
  const corner = (sx: -1 | 1, sz: -1 | 1): Lot => {
    // A corner lot touches two streets and one draw decides which it faces: the north-west lot
    // faces W or N with equal chance.
    const side: Side = r() < 0.5 ? (sx < 0 ? 'W' : 'E') : sz < 0 ? 'S' : 'N';
    return lot(mx + sx * q, mz + sz * q, side, 'S');
  };
  // A quad layout uses four random draws and a half layout two, so changing one block's layout
  // also changes the facings and houses of later blocks.
  switch (layout) {
    case 'quad':
      return [corner(-1, -1), corner(1, -1), corner(-1, 1), corner(1, 1)];
    case 'halfS':
      return [lot(mx, mz - q, 'S', 'L'), corner(-1, 1), corner(1, 1)];
    case 'halfN':
      return [lot(mx, mz + q, 'N', 'L'), corner(-1, -1), corner(1, -1)];
    case 'halfW':
      return [lot(mx - q, mz, 'W', 'L'), corner(1, -1), corner(1, 1)];
    case 'halfE':
      return [lot(mx + q, mz, 'E', 'L'), corner(-1, -1), corner(-1, 1)];
  }
}

/** Blocks with a long building: which half, and which house stands there. */
const LONG_LOTS: Record<string, { layout: 'halfS' | 'halfN' | 'halfW' | 'halfE'; house: number }> = {
  '1,4': { layout: 'halfS', house: SHOP_HOUSES.jiudian },
  '2,5': { layout: 'halfS', house: SHOP_HOUSES.shangchang },
  '0,3': { layout: 'halfE', house: SHOP_HOUSES.haiyangguan },
  '1,1': { layout: 'halfE', house: 49 },
  '3,0': { layout: 'halfN', house: 50 },
  '0,5': { layout: 'halfS', house: 51 },
  '3,4': { layout: 'halfW', house: 52 },
  '0,0': { layout: 'halfN', house: 53 },
  '3,2': { layout: 'halfS', house: 54 },
};

/** Small storefronts: the block, the lot's corner and the street it faces. */
const SHOP_LOTS: Array<{ key: string; house: number; at: [number, number]; sx: -1 | 1; sz: -1 | 1; side: Side }> = [
  { key: 'fandian', house: SHOP_HOUSES.fandian, at: [1, 2], sx: 1, sz: 1, side: 'E' },
  { key: 'haidilao', house: SHOP_HOUSES.haidilao, at: [2, 1], sx: 1, sz: 1, side: 'N' },
  { key: 'tushuguan', house: SHOP_HOUSES.tushuguan, at: [1, 5], sx: -1, sz: -1, side: 'S' },
  { key: 'jianshenfang', house: SHOP_HOUSES.jianshenfang, at: [3, 3], sx: -1, sz: 1, side: 'W' },
  { key: 'weixiuchang', house: SHOP_HOUSES.weixiuchang, at: [0, 1], sx: 1, sz: -1, side: 'E' },
];

/**
 * Assigns houses in three passes: the fixed long buildings and shops first, then each small house
 * not yet used, in order, then random repeats. shopFront is filled on the way, so placeSpots can
 * find the lot in front of which a keeper stands.
 */
function planLots(r: RandomFn, specs: HouseSpec[]): { lots: Lot[]; shopFront: Record<string, Lot> } {
  const lots: Lot[] = [];
  const shopFront: Record<string, Lot> = {};
  for (const b of allBlocks()) {
    if (b.kind !== 'city') continue;
    const key = `${b.i},${b.j}`;
    // Undefined for most blocks, which then fall back to four small lots.
    const long = LONG_LOTS[key];
    const mine = lotsOf(b, long?.layout ?? 'quad', r);
    // Index 0 is the long lot in each half layout.
    if (long) mine[0].house = long.house;
    for (const s of SHOP_LOTS) {
      if (s.at[0] !== b.i || s.at[1] !== b.j) continue;
      const o = b.inner;
      const q = (o.x1 - o.x0) / 4;
      const x = (o.x0 + o.x1) / 2 + s.sx * q;
      const z = (o.z0 + o.z1) / 2 + s.sz * q;
      // Finds the lot by position, since lots carry no corner label. Both sides use the same
      // centre formula and the 0.1 m tolerance only absorbs rounding. The size test stops a long
      // lot from being taken for a shop.
      const l = mine.find((m) => m.size === 'S' && Math.abs(m.x - x) < 0.1 && Math.abs(m.z - z) < 0.1);
      // Reached when a shop's corner lies in the half that a long building occupies, so a clash
      // between the two tables stops the build.
      if (!l) throw new Error(`no lot for ${s.key}`);
      // Replaces the randomly drawn facing. Side, yaw and t have to change together: a stale t
      // would put the keeper at the wrong point along the new street.
      l.side = s.side;
      l.yaw = FACE_YAW[s.side];
      l.t = s.side === 'W' || s.side === 'E' ? l.z - b.outer.z0 : l.x - b.outer.x0;
      l.house = s.house;
      shopFront[s.key] = l;
    }
    lots.push(...mine);
  }
  // Long lots are also stored under their block key, such as 1,4, beside the shop names.
  for (const [k, v] of Object.entries(LONG_LOTS)) {
    const l = lots.find((m) => m.house === v.house);
    if (l) shopFront[k] = l;
  }
  // Every house appears at least once, then the rest are drawn from its size class.
  const used = new Set(lots.filter((l) => l.house).map((l) => l.house));
  // Small houses still waiting for a first appearance. Shop numbers are left out even when unused,
  // so a shop building cannot land on an ordinary lot.
  const small = specs.filter((s) => s.size === 'S' && !used.has(s.n) && !(Object.values(SHOP_HOUSES) as number[]).includes(s.n));
  // Candidates for repeats once each small house has been placed. Houses already standing may be
  // drawn again, but special ones may not.
  const pool = specs.filter((s) => s.size === 'S' && s.style !== 'special').map((s) => s.n);
  for (const l of lots) {
    // A house number of 0 would count as unassigned here, so numbers must start at 1 or above.
    if (l.house) continue;
    if (l.size !== 'S') throw new Error('long lot without a house');
    // The random stream is touched only once the waiting list is empty; until then the houses go
    // out in specs order.
    l.house = small.length ? small.shift()!.n : pick(r, pool);
  }
  // Leftover houses mean there are fewer free lots than small houses. Failing here keeps the
  // promise that each one can be seen in town.
  if (small.length) throw new Error(`${small.length} houses have no lot`);
  // These shops stand on long lots, so they are looked up by house number instead of through the
  // small-shop table. The non-null assertions hold as long as the long-lot table keeps those
  // numbers.
  return { lots, shopFront: { ...shopFront, jiudian: lots.find((l) => l.house === SHOP_HOUSES.jiudian)!, shangchang: lots.find((l) => l.house === SHOP_HOUSES.shangchang)!, haiyangguan: lots.find((l) => l.house === SHOP_HOUSES.haiyangguan)!, school: lots.find((l) => l.house === 49)! } };
}

// ---- named spots -----------------------------------------------------------------------------

interface Want {
  name: string;
  block: [number, number];
  side: Side;
  /**
   * Preferred distance along the side in metres. It is a starting point, since place moves the
   * spot in half-metre steps when it is taken.
   */
  t: number;
  /** Girls with a thug beside them. */
  thug?: boolean;
}

/**
 * Membership makes place look for two positions at once, so these names need more free pavement
 * than the others.
 */
const GIRLS_WITH_THUGS = new Set(['testpoint', 'Lovenpc_xile', 'Lovenpc_luolisi', 'Lovenpc_jiangxilan', 'Lovenpc_6', 'Lovenpc_8', 'Lovenpc_9']);

/**
 * Handled from top to bottom, so earlier entries get their preferred place and later ones give
 * way. Apart from the shopkeepers, the names in NPC_SPOTS need an entry here or townScene throws.
 */
const WANTS: Want[] = [
  { name: 'testpoint', block: [2, 3], side: 'W', t: 12 },
  { name: 'Lovenpc_xile', block: [1, 1], side: 'E', t: 20 },
  { name: 'Lovenpc_luolisi', block: [3, 2], side: 'W', t: 8 },
  { name: 'Lovenpc_jiangxilan', block: [0, 3], side: 'N', t: 12 },
  { name: 'Lovenpc_5', block: [2, 0], side: 'N', t: 20 },
  { name: 'Lovenpc_6', block: [1, 4], side: 'E', t: 30 },
  { name: 'Lovenpc_7', block: [3, 4], side: 'N', t: 30 },
  { name: 'Lovenpc_8', block: [0, 5], side: 'E', t: 30 },
  { name: 'Lovenpc_9', block: [2, 5], side: 'E', t: 30 },
  { name: 'Lovenpc_10', block: [3, 0], side: 'W', t: 12 },
  { name: 'Tasknpc_guigui', block: [0, 1], side: 'N', t: 12 },
  { name: 'Tasknpc_paotui', block: [1, 2], side: 'E', t: 14 },
  { name: 'Tasknpc_dailu', block: [2, 1], side: 'W', t: 24 },
  { name: 'Tasknpc_daguai2', block: [3, 1], side: 'S', t: 20 },
  { name: 'Tasknpc_daguai3', block: [0, 4], side: 'E', t: 14 },
  { name: 'Tasknpc_paotui2', block: [1, 5], side: 'E', t: 20 },
  { name: 'Tasknpc_paotui3', block: [3, 3], side: 'S', t: 20 },
  { name: 'Tasknpc_paotui4', block: [0, 2], side: 'N', t: 20 },
  { name: 'Tasknpc_dailu2', block: [3, 5], side: 'S', t: 20 },
  { name: 'Tasknpc_dailu3', block: [2, 4], side: 'E', t: 20 },
  { name: 'Guanjia', block: [2, 2], side: 'W', t: 28 },
  { name: 'MainCreate_xile1', block: [1, 1], side: 'E', t: 8 },
  { name: 'MainCreate_xile2', block: [1, 1], side: 'E', t: 33 },
  { name: 'MainCreate_xile3', block: [1, 1], side: 'N', t: 30 },
  { name: 'MainCreate_xile4', block: [2, 1], side: 'W', t: 10 },
  { name: 'MainCreate_xile5', block: [1, 1], side: 'S', t: 30 },
  { name: 'MainCreate_feiniao', block: [2, 5], side: 'E', t: 12 },
  { name: 'MainCreate_feiniao2', block: [2, 5], side: 'N', t: 20 },
  { name: 'MainCreate_1', block: [1, 1], side: 'N', t: 10 },
];

/** Storefront keepers stand in front of their shop. */
const SHOP_KEEPERS: Array<[string, string]> = [
  ['Shopnpc_fandian', 'fandian'], ['Shopnpc_haidilao', 'haidilao'], ['Shopnpc_jiudian', 'jiudian'],
  ['Shopnpc_shangchang', 'shangchang'], ['Shopnpc_haiyangguan', 'haiyangguan'], ['Shopnpc_tushuguan', 'tushuguan'],
  ['Shopnpc_jianshenfang', 'jianshenfang'], ['Shopnpc_weixiuchang', 'weixiuchang'],
];

/** The order of the character table's birth points. */
export const NPC_SPOTS = [
  'testpoint', 'Lovenpc_xile', 'Lovenpc_luolisi', 'Lovenpc_jiangxilan', 'Lovenpc_5', 'Lovenpc_6', 'Lovenpc_7', 'Lovenpc_8',
  'Lovenpc_9', 'Lovenpc_10', 'Tasknpc_guigui', 'Tasknpc_paotui', 'Tasknpc_dailu', 'Tasknpc_daguai2', 'Tasknpc_daguai3',
  'Tasknpc_paotui2', 'Tasknpc_paotui3', 'Tasknpc_paotui4', 'Tasknpc_dailu2', 'Tasknpc_dailu3', 'Shopnpc_fandian',
  'Shopnpc_haidilao', 'Shopnpc_jiudian', 'Shopnpc_shangchang', 'Shopnpc_haiyangguan', 'Shopnpc_lanqiuchang',
  'Shopnpc_tushuguan', 'Shopnpc_jianshenfang', 'Shopnpc_weixiuchang', 'Guanjia', 'MainCreate_xile1', 'MainCreate_xile2',
  'MainCreate_xile3', 'MainCreate_xile4', 'MainCreate_xile5', 'MainCreate_feiniao', 'MainCreate_feiniao2', 'MainCreate_1',
];

/**
 * Least distance in metres between two standing characters, the fountain places included.
 */
const MIN_APART = 3.6;
/**
 * Distance a thug keeps from everyone except the girl he belongs to, who stands about 2 m from
 * him.
 */
const THUG_CLEAR = 5.3;

interface Spots {
  npc: Map<string, Spot>;
  thugs: Spot[];
  love: Spot[];
}

/**
 * Greedy placement without backtracking: once a spot is set it stays, and later ones search around
 * it. It needs the finished obstacle list, the shop lots and an already filled love list.
 */
function placeSpots(plan: Plan, shopFront: Record<string, Lot>, courtSpot: Spot, love: Spot[]): Spots {
  const npc = new Map<string, Spot>();
  const thugs: Spot[] = [];
  const d = (a: { x: number; z: number }, b: { x: number; z: number }) => Math.hypot(a.x - b.x, a.z - b.z);
  // A lamp of radius 0.5 therefore keeps characters more than 1.4 m from its centre.
  const clearOfThings = (p: { x: number; z: number }) => plan.occupied.every((o) => d(o, p) > o.r + 0.9);
  // Combines the four rules for a standing place: clear of furniture, over 3.5 m from the spawn,
  // MIN_APART from other characters and more than THUG_CLEAR from thugs already placed.
  const freeFor = (p: Spot, ignore?: Spot) =>
    clearOfThings(p) &&
    d(p, BIRTH) > 3.5 &&
    [...npc.values(), ...love].every((q) => q === ignore || d(q, p) >= MIN_APART) &&
    thugs.every((q) => d(q, p) > THUG_CLEAR);
  // Searches outward from t0 along one side of the block and takes the first point that passes;
  // with thug set, a partner position has to fit as well.
  const place = (name: string, b: Block, side: Side, t0: number, thug: boolean) => {
    const len = sideLength(b, side);
    for (let k = 0; k < 80; k++) {
      // Alternates around the wish with growing steps. From t0 = 12 the tries are 12, 12.5, 11.5,
      // 13, 11 and so on; the last try, k = 79, lies 20 m beyond t0.
      const t = t0 + (k % 2 ? 1 : -1) * Math.ceil(k / 2) * 0.5;
      // Keeps 7 m from both corners of the block, and also skips tries that have run past the end
      // of a short side.
      if (t < 7 || t > len - 7) continue;
      const p = sidePoint(b, side, t, STAND_LINE);
      if (!freeFor(p)) continue;
      if (thug) {
        // Tries him 2 m to either side of her, then 1.8 m, which can fit where an obstacle just
        // touches the first distance.
        for (const dt of [2, -2, 1.8, -1.8]) {
          if (t + dt < 7 || t + dt > len - 7) continue;
          const q = sidePoint(b, side, t + dt, STAND_LINE);
          // He faces her.
          q.yaw = dt > 0 ? { W: 180, E: 180, S: -90, N: -90 }[side] : { W: 0, E: 0, S: 90, N: 90 }[side];
          if (!clearOfThings(q) || d(q, BIRTH) < 3.5) continue;
          // She is not in the map yet, so the 5.3 m rule applies to everyone but her. Registering
          // her earlier would make each of these positions fail.
          if (![...npc.values(), ...love].every((o) => d(o, q) > THUG_CLEAR)) continue;
          if (!thugs.every((o) => d(o, q) > THUG_CLEAR)) continue;
          // Both are stored together, and only when both fit, so no girl of this group ends up
          // without her thug.
          npc.set(name, p);
          thugs.push(q);
          return;
        }
        // If there is no room for him, her place is given up too and the search goes on at the
        // next distance.
        continue;
      }
      npc.set(name, p);
      return;
    }
    // Stops the build after 80 tries instead of leaving a name without a position, which would
    // surface later and further from the cause.
    throw new Error(`no room for spot ${name}`);
  };
  // The wish list goes before the shopkeepers, so a keeper may shift along the shopfront to make
  // room for a character on the same side.
  for (const w of WANTS) place(w.name, blockAt(w.block[0], w.block[1]), w.side, w.t, GIRLS_WITH_THUGS.has(w.name));
  for (const [name, key] of SHOP_KEEPERS) {
    const l = shopFront[key];
    // Starts at the middle of the shop's street front, using the facing that planLots settled.
    place(name, l.block, l.side, l.t, false);
  }
  // The court keeper has one fixed position and no search. Coming last, it is tested against all
  // the others, so a character moved too close to it fails here.
  if (!freeFor(courtSpot)) throw new Error('court spot taken');
  npc.set('Shopnpc_lanqiuchang', courtSpot);
  return { npc, thugs, love };
}

// ---- scene pieces ------------------------------------------------------------------------------

function rectPlane(r: Rect, y: number, color: string): MeshPart {
  // A flat sheet over the rectangle at height y, used for markings and ground that need no
  // thickness.
  return flat(r.x1 - r.x0, r.z1 - r.z0, color, [(r.x0 + r.x1) / 2, y, (r.z0 + r.z1) / 2]);
}

/**
 * A slab whose underside lies at y0. With a texture, the repeat count is rounded to quarters: a
 * 41.3 m side at 2 m per repeat gives 20.65, stored as 20.75, so the pattern stretches slightly
 * but ends on a half slab.
 */
function rectBox(r: Rect, y0: number, h: number, color: string, texture?: { path: string; metres: number }): MeshPart {
  const w = r.x1 - r.x0;
  const d = r.z1 - r.z0;
  const p = box(w, h, d, color, [(r.x0 + r.x1) / 2, y0 + h / 2, (r.z0 + r.z1) / 2]);
  // One repeat of the texture spans `metres`, whatever the slab's size.
  if (texture) p.material = { texture: texture.path, repeat: [Math.round((w / texture.metres) * 4) / 4, Math.round((d / texture.metres) * 4) / 4] };
  return p;
}

/**
 * The paving image shows two by two slabs, so 2 m per repeat makes each slab 1 m wide.
 */
const PAVE = { path: TEX.pave, metres: 2 };
const GRASS = { path: TEX.grass, metres: 4 };

/**
 * Lays a kerb 0.3 m wide just inside the rectangle, rising to 0.14 m against 0.06 m for the
 * paving. The two z-edge strips run the full width and the other two are shortened by k, so the
 * corners do not overlap.
 */
function kerbRing(r: Rect, out: MeshPart[]) {
  const k = 0.3;
  out.push(
    rectBox({ x0: r.x0, x1: r.x1, z0: r.z0, z1: r.z0 + k }, 0, 0.14, C.kerb),
    rectBox({ x0: r.x0, x1: r.x1, z0: r.z1 - k, z1: r.z1 }, 0, 0.14, C.kerb),
    rectBox({ x0: r.x0, x1: r.x0 + k, z0: r.z0 + k, z1: r.z1 - k }, 0, 0.14, C.kerb),
    rectBox({ x0: r.x1 - k, x1: r.x1, z0: r.z0 + k, z1: r.z1 - k }, 0, 0.14, C.kerb),
  );
}

/**
 * Builds the ground in thin layers: asphalt at 0.01, lane lines at 0.02 and crossings at 0.021,
 * with the block slabs rising above them. The small height steps keep coplanar surfaces from
 * flickering through each other.
 */
function streetNode(): NodeDoc {
  const asphalt: MeshPart[] = [];
  const lines: MeshPart[] = [];
  const paving: MeshPart[] = [];
  // One sheet covers the whole street grid. The block slabs lie on top and leave only the streets
  // visible.
  asphalt.push(rectPlane({ x0: XS[0] - ROAD, x1: XS[4] + ROAD, z0: ZS[0] - ROAD, z1: ZS[7] + ROAD }, 0.01, C.asphalt));
  const crossings = new Set<string>();
  for (const s of streets()) {
    // Along x means the street has a fixed x of s.c and runs in z, so its crossings are z values
    // within its range. For the other direction the street at x = 0 counts only up to
    // MID_STREET_END, since no crossing should be painted beyond it.
    const cross = s.along === 'x' ? ZS.filter((z) => z >= s.from && z <= s.to) : XS.filter((x) => x !== 0 || s.c <= MID_STREET_END);
    const stops = [...cross].sort((a, b) => a - b);
    for (let k = 0; k + 1 < stops.length; k++) {
      // Each piece between two crossings is trimmed by CORRIDOR at both ends, so lane lines stop
      // before the junction.
      const a = stops[k] + CORRIDOR;
      const b = stops[k + 1] - CORRIDOR;
      // Centre dashes are 3 m long with 3 m gaps and end at least 1 m before the piece does. A 40
      // m piece gets six, starting at 1.5, 7.5 and so on up to 31.5.
      for (let u = a + 1.5; u + 3 <= b - 1; u += 6) {
        const m = u + 1.5;
        lines.push(s.along === 'x' ? flat(0.18, 3, C.line, [s.c, 0.02, m]) : flat(3, 0.18, C.line, [m, 0.02, s.c]));
      }
      // Solid edge lines, 0.45 m inside each side of the carriageway.
      for (const e of [-ROAD + 0.45, ROAD - 0.45])
        lines.push(s.along === 'x' ? flat(0.12, b - a, C.line, [s.c + e, 0.02, (a + b) / 2]) : flat(b - a, 0.12, C.line, [(a + b) / 2, 0.02, s.c + e]));
      // Zebra crossings and stop lines at both ends of the piece.
      for (const [end, dir] of [[stops[k], 1], [stops[k + 1], -1]] as const) {
        // Names the street, the crossing and the side of approach, so an end reached through two
        // overlapping street entries is painted once. Doubled stripes would lie at the same
        // height.
        const key = `${s.along}${s.c}:${end}:${dir}`;
        if (crossings.has(key)) continue;
        crossings.add(key);
        // The stripes begin 0.6 m outside the crossing street's carriageway and are 3 m deep,
        // hence the centre 1.5 m further on.
        const z0 = end + dir * (ROAD + 0.6);
        const zc = z0 + dir * 1.5;
        for (let w = -ROAD + 0.8; w <= ROAD - 0.8 + 1e-6; w += 1.05)
          lines.push(s.along === 'x' ? flat(0.55, 3, C.line, [s.c + w, 0.021, zc]) : flat(3, 0.55, C.line, [zc, 0.021, s.c + w]));
        // The stop line covers half the road, on the side where traffic drives toward the
        // junction. The sign differs between the two directions because right-hand traffic heading
        // to -z keeps to -x, while traffic heading to -x keeps to +z.
        const zs = end + dir * (CORRIDOR + 0.4);
        lines.push(s.along === 'x' ? flat(ROAD, 0.35, C.line, [s.c - dir * ROAD * 0.5, 0.021, zs]) : flat(0.35, ROAD, C.line, [zs, 0.021, s.c + dir * ROAD * 0.5]));
      }
    }
  }
  for (const b of allBlocks()) {
    paving.push(rectBox(b.outer, 0, 0.06, C.pave, PAVE));
    kerbRing(b.outer, paving);
  }
  // The outer pavements beyond the ring road.
  const o = { x0: XS[0] - CORRIDOR, x1: XS[4] + CORRIDOR, z0: ZS[0] - CORRIDOR, z1: ZS[7] + CORRIDOR };
  // Four strips around the ring road. The south and north ones take the corners and the side
  // strips start after them, so no paving lies doubled.
  const ring: Rect[] = [
    { x0: o.x0, x1: o.x1, z0: o.z0, z1: o.z0 + WALK },
    { x0: o.x0, x1: o.x1, z0: o.z1 - WALK, z1: o.z1 },
    { x0: o.x0, x1: o.x0 + WALK, z0: o.z0 + WALK, z1: o.z1 - WALK },
    { x0: o.x1 - WALK, x1: o.x1, z0: o.z0 + WALK, z1: o.z1 - WALK },
  ];
  for (const rr of ring) paving.push(rectBox(rr, 0, 0.06, C.pave, PAVE));
  // Here the kerb runs along the inner edge of the strips, where they meet the ring road.
  const k = 0.3;
  paving.push(
    rectBox({ x0: o.x0 + WALK - k, x1: o.x1 - WALK + k, z0: o.z0 + WALK - k, z1: o.z0 + WALK }, 0, 0.14, C.kerb),
    rectBox({ x0: o.x0 + WALK - k, x1: o.x1 - WALK + k, z0: o.z1 - WALK, z1: o.z1 - WALK + k }, 0, 0.14, C.kerb),
    rectBox({ x0: o.x0 + WALK - k, x1: o.x0 + WALK, z0: o.z0 + WALK, z1: o.z1 - WALK }, 0, 0.14, C.kerb),
    rectBox({ x0: o.x1 - WALK, x1: o.x1 - WALK + k, z0: o.z0 + WALK, z1: o.z1 - WALK }, 0, 0.14, C.kerb),
  );
  return node('Streets', { static: true, receiveShadow: true, meshes: [...asphalt, ...lines, ...paving] });
}

/**
 * Scales trunk and crown by t.s, so proportions stay the same at each size; the collider and the
 * soil patch keep fixed sizes. It makes two random draws per tree, one for the leaf colour and one
 * for the yaw.
 */
function treeNode(name: string, t: Plan['trees'][number], r: RandomFn): NodeDoc {
  const s = t.s;
  const leaf = pick(r, ['#4f9a48', '#5aa84f', '#3f8a44', '#6bb35a']);
  const meshes: MeshPart[] = [
    part('cylinder', [0.12 * s, 0.17 * s, 2.2 * s, 7], C.trunk, [0, 1.1 * s, 0]),
  ];
  if (t.kind === 'cone') {
    meshes.push(part('cone', [1.3 * s, 2.6 * s, 8], leaf, [0, 2.9 * s, 0]), part('cone', [1 * s, 2 * s, 8], shade(leaf, 1.1), [0, 3.9 * s, 0]));
  } else {
    meshes.push(
      part('sphere', [1.25 * s, 9, 7], leaf, [0, 2.9 * s, 0]),
      part('sphere', [0.9 * s, 8, 6], shade(leaf, 1.12), [0.5 * s, 3.5 * s, 0.2 * s]),
      part('sphere', [0.8 * s, 8, 6], shade(leaf, 0.9), [-0.5 * s, 3.2 * s, -0.3 * s]),
    );
  }
  // Lies at 0.07, just above the 0.06 m paving, so it shows on the pavement.
  meshes.push(flat(1.3, 1.3, C.soil, [0, 0.07, 0]));
  return node(name, {
    position: [t.x, 0, t.z],
    rotation: [0, Math.floor(r() * 360), 0],
    castShadow: true,
    collider: { type: 'box', center: [0, 1.1, 0], size: [0.5, 2.2, 0.5] },
    meshes,
  });
}

/** A bus shelter facing the street (+z local): roof, glass back, a bench and the stop's sign. */
function shelterNode(name: string, s: Spot): NodeDoc {
  const frame = '#5b6573';
  const glass = { roughness: 0.1, metalness: 0.3, emissive: '#1d3a4d', emissiveIntensity: 0.3 };
  const meshes: MeshPart[] = [
    box(3.2, 0.12, 1.5, '#2e86de', [0, 2.45, 0.05]),
    box(3.3, 0.05, 1.6, '#f4f4f0', [0, 2.53, 0.05]),
    box(3.0, 1.9, 0.05, '#a9d2ee', [0, 1.35, -0.6], { material: glass }),
    box(0.05, 1.9, 1.1, '#a9d2ee', [1.5, 1.35, -0.1], { material: glass }),
    // Advertising panel at the open end, lit from inside.
    box(0.12, 1.6, 1.0, '#ffd23f', [-1.52, 1.2, -0.1], { material: { emissive: '#ffb020', emissiveIntensity: 0.45 } }),
    box(1.9, 0.08, 0.45, '#a0673a', [0.3, 0.48, -0.32]),
    box(1.9, 0.4, 0.06, '#a0673a', [0.3, 0.8, -0.55]),
    box(0.06, 0.45, 0.4, frame, [-0.55, 0.22, -0.32]),
    box(0.06, 0.45, 0.4, frame, [1.15, 0.22, -0.32]),
    // The stop's pole and round sign by the kerb.
    part('cylinder', [0.05, 0.05, 2.8, 6], frame, [1.9, 1.4, 0.7]),
    part('cylinder', [0.32, 0.32, 0.05, 14], '#2e86de', [1.9, 2.6, 0.7], { rotation: [90, 0, 0] }),
    box(0.34, 0.1, 0.07, '#ffffff', [1.9, 2.6, 0.7]),
  ];
  // Four posts at the corners carry the roof; they reach 2.4 m, where its underside lies at 2.39.
  for (const x of [-1.5, 1.5]) for (const z of [-0.62, 0.7]) meshes.push(box(0.08, 2.4, 0.08, frame, [x, 1.2, z]));
  return node(name, { position: [s.x, 0, s.z], rotation: [0, s.yaw, 0], castShadow: true, meshes });
}

/** A traffic light on a corner: a pole with two heads facing the streets (local -z and -x). */
function signalNode(name: string, s: Spot, k: number): NodeDoc {
  const pole = '#3a3f47';
  // A lit lamp glows in its own colour. An unlit one gets a plain surface, and its caller darkens
  // the colour as well.
  const lit = (c: string, on: boolean) => ({ material: on ? { emissive: c, emissiveIntensity: 1 } : { roughness: 0.4 } });
  const meshes: MeshPart[] = [part('cylinder', [0.07, 0.09, 3.6, 7], pole, [0, 1.8, 0]), part('cylinder', [0.16, 0.18, 0.12, 8], pole, [0, 0.06, 0])];
  // The two streets' lights show opposite colours.
  for (const [yaw, green] of [[0, k % 2 === 0], [90, k % 2 === 1]] as const) {
    // Turns local -z by the yaw, so yaw 0 puts the head at z = -0.22 and yaw 90 at x = -0.22, each
    // beside the pole on its own street side.
    const a = (yaw * Math.PI) / 180;
    const dx = -Math.sin(a) * 0.22;
    const dz = -Math.cos(a) * 0.22;
    meshes.push(box(0.34, 0.95, 0.26, '#22252b', [dx, 3.1, dz], { rotation: [0, yaw, 0] }));
    // The housing's front face lies at 0.22 + 0.13 = 0.35 from the pole, so lamps centred at 0.36
    // stand slightly proud of it.
    const fx = -Math.sin(a) * 0.36;
    const fz = -Math.cos(a) * 0.36;
    // Red, amber and green sit at 3.4, 3.11 and 2.82 m. Amber stays dark, and green follows the
    // parity of k, so neighbouring signals in the list alternate.
    for (const [i, c, on] of [[0, '#ff3b30', !green], [1, '#ffb000', false], [2, '#34c759', green]] as const)
      meshes.push(box(0.17, 0.17, 0.04, on ? c : shade(c, 0.35), [fx, 3.4 - i * 0.29, fz], { rotation: [0, yaw, 0], ...lit(c, on) }));
  }
  // A walk signal at eye height.
  meshes.push(box(0.22, 0.3, 0.18, '#22252b', [0.15, 2.2, 0.15], { rotation: [0, 45, 0] }), box(0.14, 0.2, 0.02, k % 2 ? '#34c759' : '#ff3b30', [0.22, 2.2, 0.22], { rotation: [0, 45, 0], material: { emissive: k % 2 ? '#34c759' : '#ff3b30', emissiveIntensity: 0.8 } }));
  return node(name, { position: [s.x, 0, s.z], rotation: [0, s.yaw, 0], castShadow: true, meshes });
}

/** Trees (and furniture) merge by block-sized cell, so the view and the shadow pass draw only the cells they see. */
const TREE_CELL = 50;

/**
 * Groups nodes by cell and makes one static parent per group. Each node passed in must have a
 * position, since the key is computed from it.
 */
function cellsNode(group: string, trees: NodeDoc[]): NodeDoc {
  const quarters = new Map<string, NodeDoc[]>();
  for (const t of trees) {
    // Cell borders in x are shifted by half a cell from XS[0], while in z they fall on multiples
    // of 50. A tree at XS[0] + 10 is in column 0 and one at XS[0] + 30 in column 1; z = 145 gives
    // row 2.
    const key = `${Math.floor((t.position![0] - XS[0] + TREE_CELL / 2) / TREE_CELL)}_${Math.floor(t.position![2] / TREE_CELL)}`;
    let list = quarters.get(key);
    if (!list) quarters.set(key, (list = []));
    list.push(t);
  }
  return node(group, { children: [...quarters].map(([key, children]) => node(`${group}${key}`, { static: true, children })) });
}

/**
 * Here at is the middle of the footprint at ground level and size holds the full extents; the
 * meshes are in local coordinates with y = 0 at the ground.
 */
interface Blocker {
  name: string;
  at: Vec3Tuple;
  size: Vec3Tuple;
  yaw?: number;
  meshes: MeshPart[];
}

/** A node that blocks with a box collider of its own size. */
function blocker(b: Blocker): NodeDoc {
  // The collider's centre is raised by half its height, so the box stands on the ground. Because
  // the rotation sits on the node, the collider turns with the meshes.
  return node(b.name, {
    position: b.at,
    rotation: b.yaw ? [0, b.yaw, 0] : undefined,
    collider: { type: 'box', center: [0, b.size[1] / 2, 0], size: b.size },
    meshes: b.meshes,
  });
}

/**
 * Besides returning its node, this fills love and extraTrees, which the caller owns. It has to run
 * before placeSpots reads the first list and before the tree list is joined.
 */
function parkNode(b: Block, r: RandomFn, love: Spot[], extraTrees: Plan['trees']): NodeDoc {
  const o = b.inner;
  const cx = (o.x0 + o.x1) / 2;
  const cz = (o.z0 + o.z1) / 2;
  const meshes: MeshPart[] = [rectBox(o, 0, 0.07, C.grass, GRASS)];
  // The ring path lies 1 mm above the two straight paths, so their crossings with it do not
  // flicker.
  meshes.push(part('ring', [7.6, 10.4], '#d9cdb4', [cx, 0.075, cz], { rotation: [0, 0, 0] }));
  meshes.push(flat(2.4, o.z1 - o.z0, '#d9cdb4', [cx, 0.074, cz]), flat(o.x1 - o.x0, 2.4, '#d9cdb4', [cx, 0.074, cz]));
  const flowers = ['#ff6b8b', '#ffd23f', '#ff9f43', '#a29bfe', '#ffffff'];
  // Four flower beds on the diagonals, 5.2 m from the centre, between the straight paths and
  // inside the ring.
  for (let q = 0; q < 4; q++) {
    const a = (q * Math.PI) / 2 + Math.PI / 4;
    const fx = cx + Math.cos(a) * 5.2;
    const fz = cz + Math.sin(a) * 5.2;
    meshes.push(part('cylinder', [1.6, 1.7, 0.25, 14], '#8a6b4a', [fx, 0.12, fz]));
    // The offsets of up to 1.1 m reach at most about 1.56 m from the middle, which stays inside
    // the 1.6 m bed.
    for (let k = 0; k < 9; k++)
      meshes.push(part('sphere', [0.22, 6, 4], pick(r, flowers), [fx + rnd(r, -1.1, 1.1), 0.35, fz + rnd(r, -1.1, 1.1)]));
  }
  const children: NodeDoc[] = [
    blocker({
      name: 'Fountain',
      at: [cx, 0, cz],
      size: [6.4, 1.2, 6.4],
      meshes: [
        part('cylinder', [3.2, 3.3, 0.8, 24], '#c9c3b5', [0, 0.4, 0]),
        part('cylinder', [2.9, 2.9, 0.1, 24], '#5fb7e6', [0, 0.72, 0], { material: { roughness: 0.1, metalness: 0.2, emissive: '#1d5f86', emissiveIntensity: 0.3 } }),
        part('cylinder', [0.35, 0.5, 2.2, 12], '#d8d2c4', [0, 1.4, 0]),
        part('cylinder', [1.1, 0.6, 0.3, 16], '#d8d2c4', [0, 2.5, 0]),
        part('sphere', [0.6, 12, 8], '#9fe3ff', [0, 2.9, 0], { scale: [1, 0.6, 1], material: { transparent: true, opacity: 0.7, emissive: '#4fc3f7', emissiveIntensity: 0.4 } }),
      ],
    }),
  ];
  // Benches between the married girls' places, facing the fountain.
  for (let k = 0; k < 10; k++) {
    // The half step puts these angles between the ten standing places: 18 degrees for k = 0,
    // against 0 and 36 for its neighbours.
    const a = ((k + 0.5) * 2 * Math.PI) / 10;
    // Points local +z at the centre. The backrest is at local -z, so whoever sits there looks at
    // the fountain.
    const yaw = (Math.atan2(-Math.cos(a), -Math.sin(a)) * 180) / Math.PI;
    const bx = cx + Math.cos(a) * 11.6;
    const bz = cz + Math.sin(a) * 11.6;
    // Only the even steps get a bench, which gives Bench1 to Bench5 at 18, 90, 162, 234 and 306
    // degrees.
    if (k % 2 === 0)
      children.push(
        blocker({
          name: `Bench${k / 2 + 1}`,
          at: [bx, 0, bz],
          yaw: yaw + 0,
          size: [1.8, 1.1, 0.7],
          meshes: [
            box(1.8, 0.08, 0.6, '#a0673a', [0, 0.45, 0]),
            box(1.8, 0.5, 0.08, '#a0673a', [0, 0.75, -0.3]),
            box(0.08, 0.45, 0.5, '#3a3a3a', [0.8, 0.22, 0]),
            box(0.08, 0.45, 0.5, '#3a3a3a', [-0.8, 0.22, 0]),
          ],
        }),
      );
  }
  // Ten places at radius 9, the middle of the ring path that runs from 7.6 to 10.4 m.
  for (let k = 0; k < 10; k++) {
    const a = (k * 2 * Math.PI) / 10;
    const x = cx + Math.cos(a) * 9;
    const z = cz + Math.sin(a) * 9;
    // The angle toward the centre plus 180 makes local +z point away from the fountain. For k = 0
    // the point is at cx + 9, the inward angle is -90 and the stored yaw is 90.
    love.push({ x, z, yaw: (Math.atan2(cx - x, cz - z) * 180) / Math.PI + 180 });
  }
  // Trees in the park's four corners.
  for (const [sx, sz] of [[-1, -1], [1, -1], [-1, 1], [1, 1]])
    for (const [dx, dz] of [[0, 0], [2.6, 1.2], [1, 3]]) {
      // Three trees per corner, the later two moved inward: in the north-east corner they stand at
      // 12.6, 12.4, then 10, 11.2, then 11.6, 9.4 from the centre.
      extraTrees.push({ x: cx + sx * (12.6 - dx), z: cz + sz * (12.4 - dz), s: rnd(r, 0.9, 1.3), kind: r() < 0.4 ? 'cone' : 'round' });
    }
  return node('Park', { static: true, receiveShadow: true, meshes, children });
}

/**
 * Builds the court and also returns the keeper's spot, which placeSpots checks once the other
 * characters are placed.
 */
function courtNode(b: Block): { node: NodeDoc; keeper: Spot } {
  const o = b.inner;
  const cx = (o.x0 + o.x1) / 2;
  const cz = (o.z0 + o.z1) / 2;
  const meshes: MeshPart[] = [rectBox(o, 0, 0.07, '#c9c1b0')];
  // Basketball court on the north half.
  const kz = cz + 7;
  // Surround, playing field and white lines lie at 0.075, 0.077 and 0.08 m, each just above the
  // one before.
  meshes.push(flat(24, 13, '#3f8f6a', [cx, 0.075, kz]), flat(21, 11, '#d9704a', [cx, 0.077, kz]));
  const ln = (w: number, d: number, x: number, z: number) => meshes.push(flat(w, d, '#ffffff', [x, 0.08, z]));
  ln(21, 0.1, cx, kz - 5.5); ln(21, 0.1, cx, kz + 5.5); ln(0.1, 11, cx - 10.5, kz); ln(0.1, 11, cx + 10.5, kz); ln(0.1, 11, cx, kz);
  meshes.push(part('ring', [1.7, 1.8], '#ffffff', [cx, 0.08, kz]));
  const children: NodeDoc[] = [];
  // The posts stand outside the field at 11.3 m. The backboard reaches back 0.8 m to the end line
  // at 10.5 m, and the rim hangs at 10.2 m; multiplying by -s mirrors the arm for the other end.
  for (const s of [-1, 1]) {
    children.push(
      blocker({
        name: s < 0 ? 'HoopW' : 'HoopE',
        at: [cx + s * 11.3, 0, kz],
        size: [0.4, 3.4, 0.4],
        meshes: [
          part('cylinder', [0.1, 0.12, 3.4, 8], '#3a3f46', [0, 1.7, 0]),
          box(0.8, 0.08, 0.08, '#3a3f46', [-s * 0.4, 3.3, 0]),
          box(0.06, 1.05, 1.8, '#ffffff', [-s * 0.8, 3.35, 0]),
          part('torus', [0.23, 0.025], '#e8552b', [-s * 1.1, 3.05, 0], { rotation: [90, 0, 0] }),
        ],
      }),
    );
  }
  // A small plaza with a statue on the south half.
  const pz = cz - 8;
  // With a radius of 5 m the plaza ends at cz - 3, well short of the court's surround, which
  // starts at cz + 0.5.
  meshes.push(part('cylinder', [5, 5, 0.1, 28], '#e6dfd0', [cx, 0.09, pz]));
  children.push(
    blocker({
      name: 'Statue',
      at: [cx, 0, pz],
      size: [2.2, 4.4, 2.2],
      meshes: [
        box(2.2, 1.4, 2.2, '#b9b2a3', [0, 0.7, 0]),
        part('cylinder', [0.35, 0.45, 1.6, 10], '#6f8fa8', [0, 2.2, 0], { material: { metalness: 0.6, roughness: 0.4 } }),
        part('sphere', [0.35, 10, 8], '#6f8fa8', [0, 3.3, 0], { material: { metalness: 0.6, roughness: 0.4 } }),
        box(0.2, 1.1, 0.2, '#6f8fa8', [0.45, 3.4, 0], { rotation: [0, 0, -25], material: { metalness: 0.6, roughness: 0.4 } }),
      ],
    }),
  );
  const keeper = sidePoint(b, 'W', 27, STAND_LINE);
  return { node: node('Court', { static: true, receiveShadow: true, meshes, children }), keeper };
}

function homeNode(b: Block): NodeDoc {
  const o = b.inner;
  const meshes: MeshPart[] = [rectBox(o, 0, 0.07, '#93c977')];
  // The path runs 8 m in from the block's west edge and is centred on the spawn's z, in line with
  // the opening in the hedge.
  meshes.push(flat(8, 3, '#d8cbb0', [o.x0 + 4, 0.075, BIRTH.z]));
  const children: NodeDoc[] = [];
  // Takes the two corners of a strip and derives the middle and size from them, so x0 must be
  // below x1 and z0 below z1.
  const hedge = (name: string, x0: number, x1: number, z0: number, z1: number) =>
    children.push(
      blocker({
        name,
        at: [(x0 + x1) / 2, 0, (z0 + z1) / 2],
        size: [x1 - x0, 1.2, z1 - z0],
        meshes: [box(x1 - x0, 1.1, z1 - z0, C.hedge, [0, 0.55, 0])],
      }),
    );
  const e = 0.5;
  // The west hedge comes in two pieces that stop 2.2 m either side of the spawn's z. This leaves a
  // 4.4 m opening, the only way out of the garden.
  hedge('HedgeWS', o.x0 + e, o.x0 + e + 0.8, o.z0 + e, BIRTH.z - 2.2);
  hedge('HedgeWN', o.x0 + e, o.x0 + e + 0.8, BIRTH.z + 2.2, o.z1 - e);
  hedge('HedgeS', o.x0 + e, o.x1 - e, o.z0 + e, o.z0 + e + 0.8);
  hedge('HedgeN', o.x0 + e, o.x1 - e, o.z1 - e - 0.8, o.z1 - e);
  hedge('HedgeE', o.x1 - e - 0.8, o.x1 - e, o.z0 + e + 0.8, o.z1 - e - 0.8);
  return node('Home', { static: true, receiveShadow: true, meshes, children });
}

/**
 * Builds the yard and returns the gang positions with it, since they are laid out against the same
 * inner rectangle.
 */
function quarterNode(b: Block, r: RandomFn): { node: NodeDoc; gangs: Spot[] } {
  const o = b.inner;
  const meshes: MeshPart[] = [rectBox(o, 0, 0.07, '#6d6f73')];
  for (let k = 0; k < 26; k++)
    meshes.push(flat(rnd(r, 1, 4), rnd(r, 0.6, 3), pick(r, ['#5e6064', '#77797d', '#66685c']), [rnd(r, o.x0 + 3, o.x1 - 3), 0.075, rnd(r, o.z0 + 3, o.z1 - 3)], { rotation: [0, Math.floor(r() * 180), 0] }));
  // Bay lines stand 3.2 m apart, at 6, 9.2, 12.4 and so on from the west edge. The parked cars at
  // 7.6, 10.8 and 14 are the midpoints of the first three bays.
  for (let k = 0; k < 8; k++) meshes.push(flat(0.2, 5, '#e8e2c8', [o.x0 + 6 + k * 3.2, 0.078, o.z0 + 5]));
  const children: NodeDoc[] = [];
  const colors = ['#c0392b', '#2e86de', '#27ae60', '#e67e22', '#8e44ad', '#16a085', '#d35400'];
  let c = 0;
  // Containers are 6 m long and start every 6.6 m, leaving 0.6 m between them. The limit keeps the
  // far end of the last one inside the yard.
  for (let x = o.x0 + 4; x < o.x1 - 6; x += 6.6) {
    const col = colors[c % colors.length];
    // The second container and each third one after it is stacked two high.
    const stack = c % 3 === 1 ? 2 : 1;
    const meshesC: MeshPart[] = [];
    for (let s = 0; s < stack; s++) {
      const cc = s ? colors[(c + 3) % colors.length] : col;
      meshesC.push(box(6, 2.6, 2.4, cc, [0, 1.3 + s * 2.6, 0], { material: { roughness: 0.7, metalness: 0.3 } }));
      // Eleven ribs on the side facing the yard. They are centred at -1.22 on a box that ends at
      // -1.2, so they rest against its surface.
      for (let i = -5; i <= 5; i++) meshesC.push(box(0.08, 2.3, 0.04, shade(cc, 0.75), [i * 0.52, 1.3 + s * 2.6, -1.22]));
    }
    // The counter goes up inside the name, so names start at 1 while the colour and stack choices
    // above used the old value. The collider's height grows with the stack.
    children.push(blocker({ name: `Container${++c}`, at: [x + 3, 0, o.z1 - 2], size: [6, 2.6 * stack, 2.4], meshes: meshesC }));
  }
  // Service vehicles parked in the bays and by the east side.
  const parked: Array<[string, Parameters<typeof parkedCarMeshes>[0], number, number, [number, number, number]]> = [
    ['ParkedPolice', { family: 'police', color: '#1d2a4a' }, o.x0 + 7.6, o.z0 + 5, [1.8, 1.5, 3.8]],
    ['ParkedTaxi', { family: 'taxi', color: '#f7c531' }, o.x0 + 10.8, o.z0 + 5, [1.8, 1.5, 3.8]],
    ['ParkedTaxi2', { family: 'taxi', color: '#f7c531' }, o.x0 + 14, o.z0 + 5, [1.8, 1.5, 3.8]],
    ['ParkedBus', { family: 'bus', color: '#2e86de' }, o.x1 - 10.5, o.z0 + 15.5, [2.4, 3, 9]],
  ];
  for (const [name, spec, x, z, size] of parked) children.push(blocker({ name, at: [x, 0, z], size, meshes: parkedCarMeshes(spec) }));
  const barrels: Array<[number, number]> = [[o.x0 + 3, o.z0 + 14], [o.x1 - 3, o.z0 + 9], [o.x1 - 4.4, o.z0 + 9.4], [o.x0 + 3.2, o.z0 + 15.3]];
  barrels.forEach(([x, z], i) =>
    children.push(
      blocker({
        name: `Barrel${i + 1}`,
        at: [x, 0, z],
        size: [1, 1.3, 1],
        meshes: [part('cylinder', [0.45, 0.45, 1.3, 12], i % 2 ? '#2e6f9e' : '#b03a2e', [0, 0.65, 0]), part('cylinder', [0.47, 0.47, 0.08, 12], '#333333', [0, 0.9, 0])],
      }),
    ),
  );
  children.push(
    blocker({
      name: 'TagWall',
      at: [o.x0 + 1, 0, (o.z0 + o.z1) / 2 + 4],
      size: [0.5, 2.6, 12],
      meshes: [
        box(0.5, 2.6, 12, '#9a948a', [0, 1.3, 0]),
        ...Array.from({ length: 6 }, (_, i) => box(0.04, rnd(r, 0.6, 1.6), rnd(r, 1.2, 2.6), pick(r, ['#ff3f8f', '#39d353', '#ffd23f', '#3fa9ff', '#ff7a1a']), [0.27, rnd(r, 0.8, 1.9), -5 + i * 2], { material: { emissive: '#222222', emissiveIntensity: 0.2 } })),
      ],
    }),
  );
  const cx = (o.x0 + o.x1) / 2;
  // Hand-set positions that no code checks against the containers, vehicles or barrels. Whoever
  // moves one of those has to compare it with this list.
  const gangs: Spot[] = [
    { x: cx - 18, z: o.z0 + 8, yaw: 20 },
    { x: cx - 9, z: o.z0 + 16, yaw: 160 },
    { x: cx - 1, z: o.z0 + 9, yaw: -30 },
    { x: cx + 7, z: o.z0 + 17, yaw: 200 },
    { x: cx + 15, z: o.z0 + 10, yaw: 45 },
    { x: cx + 22, z: o.z0 + 18, yaw: -120 },
  ];
  return { node: node('Quarter', { static: true, receiveShadow: true, meshes, children }), gangs };
}

function plotNode(): NodeDoc {
  const meshes: MeshPart[] = [];
  for (const b of allBlocks()) if (b.kind === 'city') meshes.push(rectBox(b.inner, 0, 0.07, C.plot));
  return node('Plots', { static: true, receiveShadow: true, meshes });
}

function barrierNode(): NodeDoc {
  // Wall thickness. The walls are centred on EDGE, so their inner faces lie 0.7 m inside it.
  const t = 1.4;
  const h = 2.6;
  const children: NodeDoc[] = [];
  const wall = (name: string, x0: number, x1: number, z0: number, z1: number) => {
    const w = x1 - x0;
    const d = z1 - z0;
    const meshes: MeshPart[] = [box(w, h, d, C.wall, [0, h / 2, 0]), box(w + 0.2, 0.25, d + 0.2, C.wallCap, [0, h + 0.12, 0])];
    const long = Math.max(w, d);
    // Pillars every 10 m, starting 5 m from the end: a 100 m wall gets ten, from -45 to 45. They
    // are decoration and do not widen the collider.
    for (let u = -long / 2 + 5; u < long / 2; u += 10)
      meshes.push(w > d ? box(0.8, h + 0.5, d + 0.4, C.wallCap, [u, (h + 0.5) / 2, 0]) : box(w + 0.4, h + 0.5, 0.8, C.wallCap, [0, (h + 0.5) / 2, u]));
    children.push(blocker({ name, at: [(x0 + x1) / 2, 0, (z0 + z1) / 2], size: [w, h, d], meshes }));
  };
  // The south and north walls reach half a thickness past the corners and the other two stop short
  // of them, so the corners are closed without overlapping boxes.
  wall('WallS', EDGE.x0 - t / 2, EDGE.x1 + t / 2, EDGE.z0 - t / 2, EDGE.z0 + t / 2);
  wall('WallN', EDGE.x0 - t / 2, EDGE.x1 + t / 2, EDGE.z1 - t / 2, EDGE.z1 + t / 2);
  wall('WallW', EDGE.x0 - t / 2, EDGE.x0 + t / 2, EDGE.z0 + t / 2, EDGE.z1 - t / 2);
  wall('WallE', EDGE.x1 - t / 2, EDGE.x1 + t / 2, EDGE.z0 + t / 2, EDGE.z1 - t / 2);
  return node('Barriers', { static: true, children });
}

/** A skyline beyond the walls so the streets do not end in nothing. No colliders: no one gets there. */
function backdropNode(r: RandomFn): NodeDoc {
  // The wide ground sheet lies 5 cm below zero, beneath the town's own ground.
  const meshes: MeshPart[] = [flat(520, 560, '#7fae68', [0, -0.05, (EDGE.z0 + EDGE.z1) / 2])];
  const tones = ['#9fb0c4', '#b7c2cf', '#a8b8a8', '#c7c0b5', '#8fa3b8', '#b5aab8'];
  // Walks one edge in 34 steps and places a building 10 to 34 m outside it in the direction given
  // by outX and outZ, with up to 2 m of jitter.
  const ring = (x0: number, x1: number, z0: number, z1: number, outX: number, outZ: number) => {
    for (let u = 0; u < 1; u += 0.03) {
      const x = x0 + (x1 - x0) * u + rnd(r, -2, 2);
      const z = z0 + (z1 - z0) * u + rnd(r, -2, 2);
      const dist = rnd(r, 10, 34);
      const w = rnd(r, 8, 18);
      const h = rnd(r, 10, 55);
      const c = pick(r, tones);
      const px = x + outX * dist;
      const pz = z + outZ * dist;
      meshes.push(box(w, h, rnd(r, 8, 16), c, [px, h / 2, pz]));
      if (r() < 0.5) meshes.push(box(w * 0.6, rnd(r, 3, 10), 6, shade(c, 0.92), [px, h + 2, pz]));
      // Taking dist - 4 off again leaves the bush 4 m outside the edge whatever the building's
      // distance, so it stands in front of it.
      if (r() < 0.5) meshes.push(part('sphere', [rnd(r, 2.5, 4), 8, 6], pick(r, ['#5a9a50', '#4f8f48']), [px - outX * (dist - 4), 3, pz - outZ * (dist - 4)]));
    }
  };
  // These two rows run 10 m past the corners, which fills the sky where two sides meet.
  ring(EDGE.x0 - 10, EDGE.x1 + 10, EDGE.z0, EDGE.z0, 0, -1);
  ring(EDGE.x0 - 10, EDGE.x1 + 10, EDGE.z1, EDGE.z1, 0, 1);
  ring(EDGE.x0, EDGE.x0, EDGE.z0, EDGE.z1, -1, 0);
  ring(EDGE.x1, EDGE.x1, EDGE.z0, EDGE.z1, 1, 0);
  return node('Backdrop', { static: true, meshes });
}

// ---- goals -------------------------------------------------------------------------------------

/** Task goal points, on the lanes of the streets. */
export const TASK_GOALS: Record<string, [number, number]> = {
  Task1_end: [XS[1] + 2.5, 150],
  Task1_end2: [-25, ZS[4] - 2.5],
  Task4_end: [75, ZS[3] - 2.5],
  Task7_end: [-75, ZS[5] + 2.5],
  Task8_end: [XS[4] - 2.5, 245],
  Task9_end: [XS[0] + 2.5, 95],
  Task10_end: [25, ZS[6] - 2.5],
  Task11_end: [XS[3] + 2.5, 45],
  MainTask101_end: [25, ZS[2] + 2.5],
  MainTask103_end: [-75, ZS[2] - 2.5],
  MainTask104_end: [XS[3] - 2.5, 295],
  MainTask105_end: [XS[2] - 2.5, 245],
  MainTask107_end: [75, ZS[0] + 2.5],
  MainTask109_end: [XS[1] - 2.5, 300],
  MainTask110_end: [-75, ZS[3] + 2.5],
  MainTask112_end: [XS[3] - 2.5, 200],
};

// ---- the scene ---------------------------------------------------------------------------------

const spotNode = (name: string, s: Spot, y = 0): NodeDoc => node(name, { position: [s.x, y, s.z], rotation: [0, s.yaw, 0] });

/**
 * Puts the scene together in dependency order: furniture and lots first, then the park, court and
 * quarter, then the character spots that must fit around them, and last the node tree.
 */
export function townScene(): PrefabDoc {
  // A fixed seed gives the same town on each run. One stream feeds furniture, lots, park, quarter,
  // trees and backdrop in that order, so an added or removed draw changes everything after it.
  const r = seededRandom(20240601);
  const specs = houseSpecs();
  const plan = furniture(r);
  const { lots, shopFront } = planLots(r, specs);
  const extraTrees: Plan['trees'] = [];
  const love: Spot[] = [];
  const park = parkNode(blockAt(1, 3), r, love, extraTrees);
  const court = courtNode(blockAt(2, 4));
  const quarter = quarterNode(blockAt(1, 6), r);
  // Must follow parkNode and planLots, because it reads the love places and the shop lots they
  // produce.
  const spots = placeSpots(plan, shopFront, court.keeper, love);
  // Park trees join only now and are not in the obstacle list, so they have no influence on where
  // characters stand.
  const trees = [...plan.trees, ...extraTrees];

  const tp = spots.npc.get('testpoint')!;
  // Keeps the order of NPC_SPOTS, so a child's index matches its index in that list. A name nobody
  // placed stops the build.
  const npcChildren: NodeDoc[] = NPC_SPOTS.map((n) => {
    const s = spots.npc.get(n);
    if (!s) throw new Error(`spot ${n} missing`);
    return spotNode(n, s);
  });
  // Appended after the named spots so that their indices do not shift.
  npcChildren.push(
    node('LoveNPC', { children: spots.love.map((s, k) => spotNode(`love${k + 1}`, s)) }),
    node('Hunhun', { children: spots.thugs.map((s, k) => spotNode(`hunhun${k + 1}`, s)) }),
  );

  // One group per kind, with children numbered from 1, such as ludeng1_1. A kind absent from this
  // list would be left out of the scene even though characters still avoid its circle.
  const obstacleGroups = (['lajitong1', 'ludeng1', 'ludeng2', 'lajitong2', 'lajixiang', 'lajidai1'] as const).map((kind) => {
    const all = [...plan.lamps, ...plan.bins].filter((o) => o.kind === kind);
    return node(kind, { children: all.map((o, k) => spotNode(`${kind}_${k + 1}`, o)) });
  });

  // Half the town's width plus a 1 m margin. It scales a 2 m sheet, so the ground is 2 * hx wide,
  // and repeating the texture hx / 2 times gives about 4 m per repeat, like the other grass.
  const hx = (EDGE.x1 - EDGE.x0) / 2 + 1;
  const hz = (EDGE.z1 - EDGE.z0) / 2 + 1;
  const root = node(TOWN_SCENE, {
    children: [
      node('DirectionalLight', {
        position: [32, 77, 140],
        rotation: [-50, 150, 0],
        light: { kind: 'directional', color: '#fff1dc', intensity: 1.2, castShadow: true },
      }),
      node('SkyLight', { light: { kind: 'hemisphere', color: '#d6ecff', groundColor: '#9a8a70', intensity: 0.95 } }),
      node('mcp_tree_grate_LOD_0', {
        position: [(EDGE.x0 + EDGE.x1) / 2, 0, (EDGE.z0 + EDGE.z1) / 2],
        scale: [hx, 1, hz],
        receiveShadow: true,
        meshes: [flat(2, 2, C.grass, [0, 0, 0], { material: { texture: TEX.grass, repeat: [Math.round(hx / 2), Math.round(hz / 2)] } })],
      }),
      node('Spot', {
        children: [
          node('Birth', { position: [BIRTH.x, 0, BIRTH.z] }),
          node('House', { position: [HOUSE_SPOT.x, 0, HOUSE_SPOT.z], rotation: [0, HOUSE_SPOT.yaw, 0] }),
        ],
      }),
      node('Building', {
        children: lots.map((l, k) => node(`Slot${l.house}_${k + 1}`, { position: [l.x, 0, l.z], rotation: [0, l.yaw, 0] })),
      }),
      node('Obstacle', { children: obstacleGroups }),
      node('Gangs', { children: quarter.gangs.map((g, k) => spotNode(`gang${k + 1}`, g)) }),
      node('NPC', { children: npcChildren }),
      node('Guide', { children: [node('guide1', { position: [tp.x, 1.7, tp.z], rotation: [0, -90, 0] })] }),
      node('Task', { children: Object.entries(TASK_GOALS).map(([n, [x, z]]) => node(n, { position: [x, 0, z] })) }),
      streetNode(),
      plotNode(),
      homeNode(blockAt(2, 2)),
      park,
      court.node,
      quarter.node,
      // Street furniture shares the trees' cells, so a cell's kerb-side things draw together.
      cellsNode('Trees', [
        ...trees.map((t, k) => treeNode(`tree${k + 1}`, t, r)),
        ...plan.shelters.map((p, k) => shelterNode(`shelter${k + 1}`, p)),
        ...plan.signals.map((p, k) => signalNode(`signal${k + 1}`, p, k)),
      ]),
      barrierNode(),
      backdropNode(r),
    ],
  });
  // The road points inside data have x negated, unlike the node positions in root, so the two
  // cannot be compared directly.
  return {
    format: 'prefab-1',
    root,
    environment: { background: '#a8d8f8', fog: { color: '#cfe6f5', near: 90, far: 260 } },
    data: { roads: roadRows() },
  };
}

