/*
 * Checks the planned town as plain data, mostly by geometry on the ground plane. The setup
 * generates the world on disk, takes the layout from townScene, and reduces asphalt, pavements,
 * plots and everything that blocks to flat boxes. The tests then ask whether points, lines and
 * roads keep clear of those boxes and keep their distances. House and obstacle colliders come from
 * the written prefab files, so generation must finish before the boxes are built. The showroom is
 * the exception: its test reads the written file directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ColliderDoc, MeshPart, NodeDoc, PrefabDoc } from '../../src/engine/assets/formats';
import { generateWorld } from '../../tools/assets/world/index';
import { townScene } from '../../tools/assets/world/town';
import { at, type Box2, child, count, crosses, dist, footprint, inside, type P2, readDoc, walk } from './worldHelpers';

interface Road {
  Id: number;
  Des: string;
  MaxCount: number;
  isDestroy: number;
  IntervalTime: number;
  Type: number;
  RefreshObj: number[];
  Closure: number;
  RoadPoint: Array<{ x: number; y: number; z: number }>;
  Theif?: number;
}

/**
 * These are the only spots a thug may be paired with. The list is spread into NPC_SPOTS, so a name
 * added here is also required to exist in the NPC group.
 */
const GIRL_SPOTS = ['testpoint', 'Lovenpc_xile', 'Lovenpc_luolisi', 'Lovenpc_jiangxilan', ...[5, 6, 7, 8, 9, 10].map((n) => `Lovenpc_${n}`)];
const NPC_SPOTS = [
  ...GIRL_SPOTS,
  'Tasknpc_guigui', 'Tasknpc_paotui', 'Tasknpc_dailu', 'Tasknpc_daguai2', 'Tasknpc_daguai3', 'Tasknpc_paotui2', 'Tasknpc_paotui3',
  'Tasknpc_paotui4', 'Tasknpc_dailu2', 'Tasknpc_dailu3', 'Shopnpc_fandian', 'Shopnpc_haidilao', 'Shopnpc_jiudian', 'Shopnpc_shangchang',
  'Shopnpc_haiyangguan', 'Shopnpc_lanqiuchang', 'Shopnpc_tushuguan', 'Shopnpc_jianshenfang', 'Shopnpc_weixiuchang', 'Guanjia',
  'MainCreate_xile1', 'MainCreate_xile2', 'MainCreate_xile3', 'MainCreate_xile4', 'MainCreate_xile5', 'MainCreate_feiniao',
  'MainCreate_feiniao2', 'MainCreate_1',
];
/** Each goal point and the spots of the characters who send the player there. */
const GOALS: Array<[string, string[]]> = [
  ['Task1_end', ['Tasknpc_paotui']],
  ['Task1_end2', ['Tasknpc_paotui']],
  ['Task4_end', ['Tasknpc_dailu']],
  ['Task7_end', ['Tasknpc_paotui2']],
  ['Task8_end', ['Tasknpc_paotui3']],
  ['Task9_end', ['Tasknpc_paotui4']],
  ['Task10_end', ['Tasknpc_dailu2']],
  ['Task11_end', ['Tasknpc_dailu3']],
  ['MainTask101_end', ['Guanjia', 'MainCreate_xile1']],
  ['MainTask103_end', ['MainCreate_xile2']],
  ['MainTask104_end', ['Shopnpc_haidilao']],
  ['MainTask105_end', ['Lovenpc_luolisi']],
  ['MainTask107_end', ['Lovenpc_xile']],
  ['MainTask109_end', ['Lovenpc_xile']],
  ['MainTask110_end', ['Shopnpc_shangchang', 'Shopnpc_jiudian']],
  ['MainTask112_end', ['Lovenpc_xile', 'Tasknpc_guigui']],
];

let dir = '';
let town: PrefabDoc;
let root: NodeDoc;
/**
 * Looks the group up in root at call time, so it can be used only after the setup has assigned
 * root.
 */
const group = (name: string) => child(root, name);
const spot = (name: string) => at(child(group('NPC'), name));
const kids = (n: NodeDoc) => n.children ?? [];
let blockers: Box2[] = [];
let pavements: Box2[] = [];
let plots: Box2[] = [];
let asphalt: Box2;

/**
 * Turns a flat mesh into its ground rectangle. A box size holds width, height and depth, while the
 * other shape holds width and depth only. A width of 10 centred at x 3 gives x0 -2 and x1 8.
 * Rotation is ignored and y is left at 0, so the result suits only unrotated ground pieces.
 */
const rectOf = (m: MeshPart, what: string): Box2 => {
  const [w, , d] = m.shape === 'box' ? m.size : [m.size[0], 0, m.size[1]];
  const p = m.position ?? [0, 0, 0];
  return { x0: p[0] - w / 2, x1: p[0] + w / 2, z0: p[2] - d / 2, z1: p[2] + d / 2, y0: 0, y1: 0, what };
};
/** Asphalt: inside the road surface, off every pavement and block. */
const onAsphalt = (p: P2) => inside(asphalt, p) && !pavements.some((b) => inside(b, p)) && !plots.some((b) => inside(b, p));
/**
 * A plot wins over a pavement, so a point covered by both counts as neither pavement nor street.
 */
const onPavement = (p: P2) => pavements.some((b) => inside(b, p)) && !plots.some((b) => inside(b, p));
const onStreet = (p: P2) => onAsphalt(p) || onPavement(p);
/**
 * Returns the blocking boxes and not a boolean, so a failed comparison with an empty list shows
 * which object is in the way.
 */
const blockedAt = (p: P2, pad = 0) => blockers.filter((b) => inside(b, p, pad));

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'world-town-'));
  await generateWorld(dir);
  // The layout as the town is planned: the written file has its static meshes regrouped by area.
  town = townScene();
  root = town.root;
  // Depends on mesh order: the first mesh of Streets has to be the asphalt. Pavements are picked
  // out by their box height of exactly 0.06, so changing that height in the town leaves this list
  // empty.
  const streets = group('Streets');
  asphalt = rectOf(streets.meshes![0], 'asphalt');
  pavements = streets.meshes!.filter((m) => m.shape === 'box' && m.size[1] === 0.06).map((m) => rectOf(m, 'pavement'));
  // Plots contributes all its meshes, while the four named groups contribute only their first,
  // which therefore has to be the ground piece.
  plots = [...group('Plots').meshes!, ...['Home', 'Park', 'Court', 'Quarter'].map((n) => group(n).meshes![0])].map((m) => rectOf(m, 'plot'));
  // Everything that blocks: scene geometry with colliders, the houses in their slots, the obstacles.
  const prefabCollider = (name: string, childIndex?: number): ColliderDoc => {
    // The test is for undefined and not for a falsy value, because 0 is a valid child index and is
    // the one the obstacles use.
    const r = readDoc(dir, name).root;
    return (childIndex === undefined ? r.collider : r.children![childIndex].collider)!;
  };
  blockers = [];
  for (const g of ['Trees', 'Barriers', 'Home', 'Park', 'Court', 'Quarter'])
    for (const n of walk(group(g))) if (n.collider) blockers.push(footprint(n.collider, at(n), n.rotation?.[1] ?? 0, `${g}/${n.name}`));
  // Each slot takes the collider of the house its number names, turned by the slot's own yaw.
  // Without the rotation the box would not match the house as placed.
  for (const s of kids(group('Building')))
    blockers.push(footprint(prefabCollider(`House${/\d+/.exec(s.name)![0]}`), at(s), s.rotation![1], s.name));
  blockers.push(footprint(prefabCollider('H_House7'), at(child(group('Spot'), 'House')), child(group('Spot'), 'House').rotation![1], 'home'));
  // Obstacle prefabs carry their collider on child 0. Each box is labelled with the name of its
  // point, which lets the obstacle test leave a point's own box out.
  for (const g of kids(group('Obstacle')))
    for (const p of kids(g)) blockers.push(footprint(prefabCollider(g.name, 0), at(p), p.rotation?.[1] ?? 0, p.name));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('town layout', () => {
  it('holds the groups as direct children of the root, with unique names throughout', () => {
    const names = kids(root).map((n) => n.name);
    for (const g of ['DirectionalLight', 'mcp_tree_grate_LOD_0', 'Spot', 'Building', 'Obstacle', 'Gangs', 'NPC', 'Guide', 'Task'])
      expect(names, g).toContain(g);
    // Counts names over the whole tree, then compares the repeated ones with an empty list, so a
    // failure prints each duplicate with its count.
    const seen = new Map<string, number>();
    for (const n of walk(root)) seen.set(n.name, (seen.get(n.name) ?? 0) + 1);
    expect([...seen].filter(([, k]) => k > 1)).toEqual([]);
    expect(group('DirectionalLight').light).toMatchObject({ kind: 'directional', castShadow: true });
  });

  it('scales a flat 2 x 2 ground over the whole town, without a collider', () => {
    const g = group('mcp_tree_grate_LOD_0');
    expect(g.meshes).toEqual([expect.objectContaining({ shape: 'plane', size: [2, 2] })]);
    expect(g.collider).toBeUndefined();
    // The plane is 2 wide before scaling, so the scale is also the half extent: a scale of 150
    // reaches 150 to each side of the centre.
    const [sx, , sz] = g.scale!;
    const c = at(g);
    for (const b of [...blockers, asphalt]) {
      expect(b.x0 >= c.x - sx && b.x1 <= c.x + sx, b.what).toBe(true);
      expect(b.z0 >= c.z - sz && b.z1 <= c.z + sz, b.what).toBe(true);
    }
  });

  it('names building slots by a house number from 1 to 54 and uses every house', () => {
    // Slots may share a house. Because each number lies between 1 and 54, a set of 54 proves that
    // no house is left out.
    const used = new Set<number>();
    for (const s of kids(group('Building'))) {
      const n = Number(/\d+/.exec(s.name)?.[0]);
      expect(n >= 1 && n <= 54, s.name).toBe(true);
      // Slots must stay empty in the plan, since houses are attached to them when the town is
      // built.
      expect(s.children ?? [], s.name).toEqual([]);
      used.add(n);
    }
    expect(used.size).toBe(54);
  });

  it('keeps buildings, blocks and barriers off the asphalt, so every street is open to walkers and cars', () => {
    for (const b of blockers) {
      // Samples the footprint on a 0.3 grid. The start is inset by 0.05, so a wall that merely
      // touches the edge of the street does not count as standing on it.
      for (let x = b.x0 + 0.05; x < b.x1; x += 0.3)
        for (let z = b.z0 + 0.05; z < b.z1; z += 0.3) if (onAsphalt({ x, z })) throw new Error(`${b.what} blocks the street at ${x}, ${z}`);
    }
    for (const b of blockers) {
      // A blocker must start at 0.4 or lower and reach at least 1.1, so it spans both 0.5 and 1,
      // the heights at which the reader tests cast their rays.
      expect(b.y0, b.what).toBeLessThanOrEqual(0.4);
      expect(b.y1, b.what).toBeGreaterThanOrEqual(1.1);
    }
    // Nobody leaves: the barriers close the town on all four sides.
    const walls = blockers.filter((b) => b.what.startsWith('Barriers/'));
    expect(walls).toHaveLength(4);
    // Finds the inner faces of the four walls. The smallest x1 belongs to the wall on the low x
    // side and the largest x0 to the wall on the high side, and z works the same way.
    const out = { x0: Math.min(...walls.map((w) => w.x1)), x1: Math.max(...walls.map((w) => w.x0)), z0: Math.min(...walls.map((w) => w.z1)), z1: Math.max(...walls.map((w) => w.z0)) };
    for (const b of [...pavements, asphalt]) expect(b.x0 >= out.x0 && b.x1 <= out.x1 && b.z0 >= out.z0 && b.z1 <= out.z1, b.what).toBe(true);
  });

  it('puts every obstacle point on a pavement, clear of other blockers', () => {
    for (const g of kids(group('Obstacle'))) {
      expect(kids(g).length, g.name).toBeGreaterThan(0);
      for (const p of kids(g)) {
        expect(onPavement(at(p)), p.name).toBe(true);
        // The obstacle standing on the point is itself a blocker, so it is filtered out by name.
        // That is sound because names are unique in the town.
        expect(blockedAt(at(p)).filter((b) => b.what !== p.name), p.name).toEqual([]);
      }
    }
    expect(kids(group('Obstacle')).map((g) => g.name)).toEqual(['lajitong1', 'ludeng1', 'ludeng2', 'lajitong2', 'lajixiang', 'lajidai1']);
  });
});

describe('spots', () => {
  it('has one spot per character birth point, 3.5 or more apart, each on open ground', () => {
    expect(kids(group('NPC')).map((n) => n.name).sort()).toEqual([...NPC_SPOTS, 'LoveNPC', 'Hunhun'].sort());
    // Adds the members of LoveNPC to the named spots. Hunhun members are left out because they
    // stand closer than 3.5 to their girl by design.
    const all = [...NPC_SPOTS.map((n) => ({ n, p: spot(n) })), ...kids(child(group('NPC'), 'LoveNPC')).map((s) => ({ n: s.name, p: at(s) }))];
    for (let i = 0; i < all.length; i++) {
      expect(blockedAt(all[i].p, 0.3), all[i].n).toEqual([]);
      // Starting j after i compares each pair once and never a spot with itself.
      for (let j = i + 1; j < all.length; j++) expect(dist(all[i].p, all[j].p), `${all[i].n} ${all[j].n}`).toBeGreaterThanOrEqual(3.5);
    }
  });

  it('puts the spawn on a street, with room ahead toward -x and nobody too close', () => {
    const birth = at(child(group('Spot'), 'Birth'));
    expect(onStreet(birth)).toBe(true);
    const ahead = { x: birth.x - 6, z: birth.z };
    // Tests three parallel lines, through the spawn and 0.9 to either side, which amounts to a
    // corridor 1.8 wide and 6 long.
    expect(blockers.filter((b) => crosses(b, birth, ahead) || crosses(b, { x: birth.x, z: birth.z - 0.9 }, { x: ahead.x, z: ahead.z - 0.9 }) || crosses(b, { x: birth.x, z: birth.z + 0.9 }, { x: ahead.x, z: ahead.z + 0.9 })).map((b) => b.what)).toEqual([]);
    // Children that have children of their own are containers and not people, so they are dropped
    // and the members of the two groups are added instead.
    const people = [...kids(group('NPC')).filter((n) => !n.children), ...kids(child(group('NPC'), 'LoveNPC')), ...kids(child(group('NPC'), 'Hunhun'))];
    for (const n of people) expect(dist(at(n), birth), n.name).toBeGreaterThanOrEqual(3);
    expect(kids(group('Spot')).map((n) => n.name)).toEqual(['Birth', 'House']);
  });

  it('pairs every thug spot with one girl: 1.5 to 2.2 from her, more than 5 from anyone else', () => {
    const thugs = kids(child(group('NPC'), 'Hunhun')).map(at);
    expect(thugs.length).toBeGreaterThan(0);
    const others = [...NPC_SPOTS.map((n) => ({ n, p: spot(n) })), ...kids(child(group('NPC'), 'LoveNPC')).map((s) => ({ n: s.name, p: at(s) }))];
    const partners = new Set<string>();
    for (const t of thugs) {
      // Exactly one spot within 5 proves two things at once: the thug has a partner, and everybody
      // else is farther than 5 away.
      const near = others.filter((o) => dist(o.p, t) <= 5);
      expect(near.length).toBe(1);
      expect(GIRL_SPOTS).toContain(near[0].n);
      expect(dist(near[0].p, t)).toBeGreaterThanOrEqual(1.5);
      expect(dist(near[0].p, t)).toBeLessThanOrEqual(2.2);
      partners.add(near[0].n);
    }
    expect(partners.has('testpoint')).toBe(true);
    // Equal sizes mean that no girl is shared, since two thugs beside one girl would add her name
    // to the set only once.
    expect(partners.size).toBe(thugs.length);
    for (const love of kids(child(group('NPC'), 'LoveNPC'))) for (const t of thugs) expect(dist(at(love), t)).toBeGreaterThan(2.3);
    expect(kids(child(group('NPC'), 'LoveNPC')).length).toBeGreaterThanOrEqual(10);
  });

  it('puts 5 to 8 gang points 3 or more apart in the open quarter beyond z 306', () => {
    const gangs = kids(group('Gangs')).map(at);
    expect(gangs.length).toBeGreaterThanOrEqual(5);
    expect(gangs.length).toBeLessThanOrEqual(8);
    for (const g of gangs) {
      expect(g.z).toBeGreaterThan(306);
      expect(blockedAt(g, 0.8)).toEqual([]);
    }
    for (let i = 0; i < gangs.length; i++) for (let j = i + 1; j < gangs.length; j++) expect(dist(gangs[i], gangs[j])).toBeGreaterThanOrEqual(3);
    // Some asphalt or pavement has to reach farther in z than the last gang point, so the points
    // do not lie past the end of the streets.
    expect(Math.max(asphalt.z1, ...pavements.map((p) => p.z1))).toBeGreaterThan(Math.max(...gangs.map((g) => g.z)));
  });

  it('frames the first girl from 5 units to her -x side for the guide flight', () => {
    const g = at(child(group('Guide'), 'guide1'));
    const girl = spot('testpoint');
    // The view starts 5 toward -x from guide1, and its distance to the girl must be 5 to within
    // 0.05. The sight line stops 0.5 short of her, so only what stands between them is tested.
    const eye = { x: g.x - 5, z: g.z };
    expect(dist(eye, girl)).toBeCloseTo(5, 1);
    expect(onStreet(eye)).toBe(true);
    expect(blockers.filter((b) => crosses(b, eye, { x: girl.x - 0.5, z: girl.z })).map((b) => b.what)).toEqual([]);
    expect(dist(girl, at(child(group('Spot'), 'Birth')))).toBeLessThan(100);
  });

  it.each(GOALS)('%s lies on a street at ground height, more than 20 from its giver', (name, givers) => {
    const p = at(child(group('Task'), name));
    expect(p.y).toBe(0);
    expect(onAsphalt(p)).toBe(true);
    // The second argument asks for a margin of 1 around the goal, where a bare check would accept
    // a point right beside a wall.
    expect(blockedAt(p, 1)).toEqual([]);
    for (const g of givers) expect(dist(p, spot(g)), g).toBeGreaterThan(20);
  });

  it('has exactly the goal points the tasks name', () => {
    // Comparing sorted names catches both a goal missing from the town and a point that GOALS does
    // not list.
    expect(kids(group('Task')).map((n) => n.name).sort()).toEqual(GOALS.map(([n]) => n).sort());
  });
});

describe('roads', () => {
  const roads = () => (town.data as { roads: Road[] }).roads;
  // Stored road points have x negated relative to the scene, so the sign is flipped before any
  // comparison with boxes or spots.
  const pts = (r: Road) => r.RoadPoint.map((p) => ({ x: -p.x, z: p.z }));
  // Lengths of the consecutive segments. After slice(1) the index i refers to the previous point,
  // so three points give two gaps.
  const gaps = (r: Road) => pts(r).slice(1).map((p, i) => dist(p, pts(r)[i]));

  it('keeps the road record fields in order and the two outer ring rows', () => {
    const keys = ['Id', 'Des', 'MaxCount', 'isDestroy', 'IntervalTime', 'Type', 'RefreshObj', 'Closure', 'RoadPoint'];
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names. Theif is optional and is taken out first.
    for (const r of roads()) expect(Object.keys(r).filter((k) => k !== 'Theif')).toEqual(keys);
    const cars = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
    for (const [id, des] of [[3, '外环1'], [4, '外环2']] as const)
      expect(roads().find((r) => r.Id === id)).toMatchObject({ Des: des, MaxCount: 5, isDestroy: -1, IntervalTime: 10000, Type: 2, RefreshObj: cars, Closure: 2 });
    expect(new Set(roads().map((r) => r.Id)).size).toBe(roads().length);
  });

  it('drives car loops on the asphalt: closed, points 2 to 5 apart', () => {
    const loops = roads().filter((r) => r.Type === 2);
    expect(loops.length).toBeGreaterThanOrEqual(2);
    for (const r of loops) {
      expect(r.Closure, r.Des).not.toBe(1);
      // A loop is closed by repeating its first point at the end, which means the gap check below
      // also covers the closing segment.
      expect(r.RoadPoint.at(-1), r.Des).toEqual(r.RoadPoint[0]);
      expect(r.RefreshObj.every((id) => id >= 2 && id <= 13), r.Des).toBe(true);
      for (const g of gaps(r)) expect(g >= 2 && g <= 5, `${r.Des} gap ${g}`).toBe(true);
      for (const p of pts(r)) expect(onAsphalt(p) && blockedAt(p, 1.2).length === 0, `${r.Des} ${p.x},${p.z}`).toBe(true);
    }
  });

  it('walks ping-pong roads on the pavements: points 2 to 4 apart, room for the walkers, clear of blockers', () => {
    const walks = roads().filter((r) => r.Closure === 1);
    expect(walks.length).toBeGreaterThanOrEqual(2);
    for (const r of walks) {
      expect(r.Type, r.Des).toBe(1);
      expect(r.RefreshObj.every((id) => [1, 101, 102, 103, 104].includes(id)), r.Des).toBe(true);
      expect(r.RoadPoint.length, r.Des).toBeGreaterThanOrEqual(4);
      for (const g of gaps(r)) expect(g >= 2 && g <= 4, `${r.Des} gap ${g}`).toBe(true);
      // Each walker needs more than 8 units of road: a MaxCount of 3 demands a length above 24.
      expect(gaps(r).reduce((a, b) => a + b, 0), r.Des).toBeGreaterThan(r.MaxCount * 8);
      for (const p of pts(r)) {
        expect(onPavement(p), `${r.Des} ${p.x},${p.z}`).toBe(true);
        expect(blockedAt(p, 0.6), `${r.Des} ${p.x},${p.z}`).toEqual([]);
      }
      if (r.Theif !== undefined) expect(r.Theif >= 0 && r.Theif <= 1).toBe(true);
    }
    // Applies to car loops as well as walker roads: the stored height is 0.06 throughout, even for
    // points on the asphalt.
    for (const r of roads()) for (const p of r.RoadPoint) expect(p.y).toBeCloseTo(0.06, 3);
  });

  it('runs a car loop and a walker road past the spawn', () => {
    const birth = at(child(group('Spot'), 'Birth'));
    // One road point within 15 of the spawn is enough; the road need not stay near it.
    const near = (r: Road) => pts(r).some((p) => dist(p, birth) < 15);
    expect(roads().some((r) => r.Type === 2 && near(r))).toBe(true);
    expect(roads().some((r) => r.Closure === 1 && near(r))).toBe(true);
  });
});

describe('showroom', () => {
  it('has the two stands and four camera holders, each camera first and looking at its point', () => {
    const room = readDoc(dir, 'UIScene').root;
    const names = kids(room).map((n) => n.name);
    expect(names).toEqual(expect.arrayContaining(['C_Point', 'M_Point', 'Cloth_Point', 'Car_Point', 'Drug_Point', 'Luxury_Point']));
    expect([...walk(room)].some((n) => n.light)).toBe(true);
    for (const [holder, target] of [['Cloth_Point', 'M_Point'], ['Car_Point', 'C_Point']] as const) {
      const h = child(room, holder);
      expect(h.camera?.kind).toBe('perspective');
      expect(h.children ?? []).toEqual([]);
      // Rotation is stored in degrees. Only pitch and yaw are used, because roll does not change
      // where a camera points.
      const [pitch, yaw] = h.rotation!.map((v) => (v * Math.PI) / 180);
      // The unit view direction of a camera that looks along -z when unrotated. Pitch 0 and yaw 0
      // give (0, 0, -1), and a yaw of 90 degrees gives (-1, 0, 0).
      const view = [-Math.sin(yaw) * Math.cos(pitch), Math.sin(pitch), -Math.cos(yaw) * Math.cos(pitch)];
      const p = h.position!;
      const t = child(room, target).position!;
      // Aims 0.7 above the stand's point and not at its base.
      const to = [t[0] - p[0], t[1] + 0.7 - p[1], t[2] - p[2]];
      const len = Math.hypot(...to);
      const cos = (view[0] * to[0] + view[1] * to[1] + view[2] * to[2]) / len;
      // The view vector has length 1, so dividing the dot product by len gives the cosine of the
      // angle between them. A cosine above that of 10 degrees, about 0.985, means the camera is
      // less than 10 degrees off.
      expect(cos, holder).toBeGreaterThan(Math.cos((10 * Math.PI) / 180));
      expect(len, holder).toBeLessThan(12);
    }
    for (const h of ['Drug_Point', 'Luxury_Point']) expect(child(room, h).camera).toBeDefined();
    expect(count(room, 'C_Point')).toBe(1);
  });
});
