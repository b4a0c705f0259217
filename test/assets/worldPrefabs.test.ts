/*
 * Writes the whole world once into a temporary folder and checks the saved documents as a loader
 * would see them. Prefab names come from the two exported lists, and for each name the JSON is
 * read back and its tree walked. The groups cover names and order, animation clips, colliders and
 * marker nodes, and finally repeatability and size. Many checks pin child positions as well as
 * names, such as the animated body at child 0. The tests share the folder and leave its files
 * unchanged.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClipDoc, NodeDoc, PrefabDoc } from '../../src/engine/assets/formats';
import { prefabPath } from '../../src/engine/assets/formats';
import { generateWorld } from '../../tools/assets/world/index';
import { ON_DEMAND_PREFABS, PRELOADED_PREFABS } from '../../tools/assets/world/names';
import { count, readDoc, walk } from './worldHelpers';

/**
 * Names of the clips that must repeat. A clip outside this set must have its loop flag set to
 * false, and its length is limited further down.
 */
const LOOPING = new Set(['Stand', 'Stand1', 'Walk', 'Walk1', 'Walk2', 'Run', 'Harass', 'Block']);
/**
 * Both ends are included, so range('Man', 1, 17) gives 17 names, Man1 to Man17.
 */
const range = (p: string, a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => `${p}${a + i}`);

let dir = '';
/**
 * Parses the file again on each call, so one test can't pass a changed tree on to another. It
 * works only after dir has been filled by the setup below.
 */
const doc = (name: string): PrefabDoc => readDoc(dir, name);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'world-prefabs-'));
  await generateWorld(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('prefab list', () => {
  it('has the 149 preloaded prefabs in load order and the on-demand ones', () => {
    // Array equality makes the order part of the check. The groups add up to 1 + 18 + 5 + 15 + 25
    // + 14 + 54 + 17 = 149.
    expect(PRELOADED_PREFABS).toEqual([
      'Money', ...range('Wonman', 1, 18), ...range('Biker', 1, 5),
      'Touying', 'lajitong1', 'ludeng1', 'ludeng2', 'lajitong2', 'lajixiang', 'lajidai1', 'Target', 'Guide', 'Arrow', 'gth', 'wh', 'Upgrade', 'Burst', 'Hit',
      ...range('Car_', 1, 25), ...range('Pedestrian', 1, 14), ...range('House', 1, 54), ...range('Man', 1, 17),
    ]);
    expect(PRELOADED_PREFABS).toHaveLength(149);
    expect(ON_DEMAND_PREFABS).toEqual([...range('Pedestrian', 15, 19), 'H_House1', 'H_House2', 'H_House3', 'H_House5', 'H_House7']);
  });

  it('writes every prefab and both scenes, each saved active with its root named as the file', () => {
    for (const name of [...PRELOADED_PREFABS, ...ON_DEMAND_PREFABS, 'LevelScemes1', 'UIScene']) {
      expect(existsSync(join(dir, prefabPath(name))), name).toBe(true);
      const d = doc(name);
      expect(d.format).toBe('prefab-1');
      expect(d.root.name).toBe(name);
      // A node without the active field passes. It takes an explicit false to fail.
      for (const n of walk(d.root)) expect(n.active, `${name}/${n.name}`).not.toBe(false);
    }
  });

  it('keeps looked-up names unique in every tree', () => {
    for (const name of [...PRELOADED_PREFABS, ...ON_DEMAND_PREFABS]) {
      const root = doc(name).root;
      // A missing name is accepted, a repeated one is not. Target is stricter: no other prefab may
      // contain it, and in the Target prefab the root already uses up the one allowed, because
      // walk counts the root.
      for (const n of ['Point', 'CameraPoint', 'downpoint', 'touying', 'mcp_tree_grate_LOD_0', 'Target'])
        expect(count(root, n), `${name}: ${n}`).toBeLessThanOrEqual(n === 'Target' && name === 'Target' ? 1 : n === 'Target' ? 0 : 1);
    }
  });
});

/** The animator on child 0 of a model. */
function clipsOf(name: string): ClipDoc[] {
  // Goes by position, not by name, so putting another node in front of the body breaks every clip
  // test that uses this.
  const body = doc(name).root.children?.[0];
  expect(body?.animator, `${name} child 0 animator`).toBeDefined();
  return body!.animator!.clips;
}

describe('clips', () => {
  // Each row holds a label, the models it covers and their complete set of clip names. The
  // comparison sorts both sides, so clip order is free, but a missing or additional clip fails.
  const rows: Array<[string, string[], string[]]> = [
    ['Man', range('Man', 1, 17), ['Stand', 'Walk', 'Run', 'Attack1', 'Attack2', 'Hit', 'Die', 'Jump']],
    ['Wonman', range('Wonman', 1, 18), ['Stand1', 'Stand', 'Block', 'Talk', 'Kiss', 'Walk', 'Run']],
    ['Pedestrian', range('Pedestrian', 1, 19), ['Stand', 'Walk', 'Talk', 'Knockdown', 'Up', 'Fly', 'Die']],
    ['Biker', range('Biker', 1, 5), ['Stand', 'Walk1', 'Walk2', 'Harass', 'Attack', 'Hit', 'Knockdown', 'Up', 'Talk', 'Fly', 'Die']],
    ['Car', range('Car_', 1, 25), ['Stand', 'Run', 'Die']],
    ['obstacle', ['lajitong1', 'ludeng1', 'ludeng2', 'lajitong2', 'lajixiang', 'lajidai1'], ['Stand', 'Kick', 'Kicking']],
    ['Money', ['Money'], ['Stand', 'Fly']],
  ];
  it.each(rows)('%s models carry their clips on child 0 with loop flags and lengths', (_kind, names, clips) => {
    for (const name of names) {
      const list = clipsOf(name);
      expect(list.map((c) => c.name).sort(), name).toEqual([...clips].sort());
      for (const c of list) {
        // toBe needs a real boolean here, so leaving the flag out of a one-shot clip fails as
        // well.
        expect(c.loop, `${name} ${c.name} loop`).toBe(LOOPING.has(c.name));
        // One-shot clips last between 0.6 and 1.2 seconds. Fly and Kicking are exempt from the
        // lower limit, not from the upper one.
        if (!c.loop && c.name !== 'Fly' && c.name !== 'Kicking') expect(c.duration, `${name} ${c.name}`).toBeGreaterThanOrEqual(0.6);
        if (!c.loop) expect(c.duration, `${name} ${c.name}`).toBeLessThanOrEqual(1.2);
      }
      // A thrown obstacle tumbles for longer than its longest flight (800 ms).
      if (_kind === 'obstacle') expect(list.find((c) => c.name === 'Kicking')!.duration).toBeGreaterThan(0.8);
    }
  });

  it('animates only named nodes below the animator, with well-formed keys', () => {
    for (const name of [...PRELOADED_PREFABS, ...ON_DEMAND_PREFABS]) {
      for (const n of walk(doc(name).root)) {
        if (!n.animator) continue;
        // Tracks find their node by name, so the target must occur exactly once at or below the
        // animator. None would leave the track without a node, and two would make it ambiguous.
        const below = new Map<string, number>();
        for (const m of walk(n)) below.set(m.name, (below.get(m.name) ?? 0) + 1);
        for (const c of n.animator.clips) {
          expect(c.tracks.length, `${name} ${c.name}`).toBeGreaterThan(0);
          for (const t of c.tracks) {
            const where = `${name} ${c.name} ${t.node}.${t.prop}`;
            expect(below.get(t.node), where).toBe(1);
            // A key has three numbers, so 5 times need 15 values.
            expect(t.values.length, where).toBe(t.times.length * 3);
            expect(t.times[0], where).toBe(0);
            // Keys begin at 0, rise strictly and end at the clip's duration, within half a
            // millisecond.
            expect(t.times.at(-1)!, where).toBeCloseTo(c.duration, 3);
            for (let i = 1; i < t.times.length; i++) expect(t.times[i], where).toBeGreaterThan(t.times[i - 1]);
            // A looping track must end on the values it starts with, or the model would jump at
            // the wrap. Rotation is left out, since an equal pose can be written with different
            // angles, such as 360 for 0.
            if (c.loop && t.prop !== 'rotation') expect(t.values.slice(-3), where).toEqual(t.values.slice(0, 3));
          }
        }
      }
    }
  });

  it('swings the legs when walking and lays the body down when dying', () => {
    const clip = (name: string, state: string) => clipsOf(name).find((c) => c.name === state)!;
    const walkLeg = clip('Pedestrian1', 'Walk').tracks.find((t) => t.node === 'LegL' && t.prop === 'rotation')!;
    // Values are stored as x, y, z triples, so every third one starting at 0 is the pitch. The leg
    // must cover more than 30 degrees from its furthest back to its furthest forward.
    const pitch = walkLeg.values.filter((_, i) => i % 3 === 0);
    expect(Math.max(...pitch) - Math.min(...pitch)).toBeGreaterThan(30);
    const run = clip('Man1', 'Run').tracks.find((t) => t.node === 'LegL' && t.prop === 'rotation')!.values.filter((_, i) => i % 3 === 0);
    // Compares the two spans instead of fixed angles, so the run has to swing wider than the walk
    // whatever the walk's own range is.
    expect(Math.max(...run) - Math.min(...run)).toBeGreaterThan(Math.max(...pitch) - Math.min(...pitch));
    const hips = clip('Man1', 'Die').tracks.find((t) => t.node === 'Hips' && t.prop === 'position')!;
    // The last key ends with x, y, z, so the second value from the end is the hips' final height.
    expect(hips.values.at(-2)!).toBeLessThan(0.3);
  });
});

describe('colliders and marker nodes', () => {
  it.each(range('Man', 1, 17))('%s: capsule on the root, body first, "Point" second at (0, 0, 3)', (name) => {
    const root = doc(name).root;
    expect(root.collider).toMatchObject({ type: 'capsule' });
    const c = root.collider as { radius: number; height: number; center: number[] };
    expect(c.radius).toBeCloseTo(0.35, 2);
    expect(c.height).toBeCloseTo(1.8, 2);
    // Centre height minus half the height is the lowest point, so the capsule stands on the
    // ground. With a height of 1.8 the centre comes out at about 0.9.
    expect(c.center[1] - c.height / 2).toBeCloseTo(0, 2);
    // The position in the child list matters as well as the name: Point has to follow the body
    // directly.
    expect(root.children![1].name).toBe('Point');
    expect(root.children![1].position).toEqual([0, 0, 3]);
  });

  it.each(range('Car_', 1, 25))('%s: box collider, camera and exit points on the root', (name) => {
    const root = doc(name).root;
    expect(root.collider?.type).toBe('box');
    const c = root.collider as { size: number[]; center: number[] };
    // The halves correspond to a box 1.8 wide, 1.5 high and 3.6 long, and this comparison has no
    // tolerance.
    expect(c.size.map((v) => v / 2)).toEqual([0.9, 0.75, 1.8]);
    expect(c.center[1] - c.size[1] / 2).toBeCloseTo(0, 3);
    const names = root.children!.map((n) => n.name);
    // Child 0 is the body, so it is skipped. The two markers may stand in either order, with other
    // nodes among them.
    expect(names.slice(1)).toEqual(expect.arrayContaining(['CameraPoint', 'downpoint']));
    expect(root.children!.find((n) => n.name === 'CameraPoint')!.position).toEqual([0, 3, -7]);
    expect(root.children!.find((n) => n.name === 'downpoint')!.position).toEqual([-2.2, 0, 0]);
  });

  it.each([
    ['lajitong1', [0.6, 1.1, 0.6]],
    ['lajitong2', [0.6, 1.1, 0.6]],
    ['lajidai1', [0.6, 1.1, 0.6]],
    ['lajixiang', [0.9, 1.1, 0.6]],
    ['ludeng1', [0.3, 4, 0.3]],
    ['ludeng2', [0.3, 4, 0.3]],
  ] as const)('%s: no collider on the root, an upright box on child 0', (name, size) => {
    const root = doc(name).root;
    // The box belongs on child 0, the node that also carries the animator, so the root must have
    // none.
    expect(root.collider).toBeUndefined();
    const c = root.children![0].collider as { type: string; size: number[]; center: number[] };
    expect(c.type).toBe('box');
    expect(c.size).toEqual(size);
    expect(c.center[1] - c.size[1] / 2).toBeCloseTo(0, 3);
  });

  it('gives houses box colliders from the ground to 3 or more', () => {
    for (const name of [...range('House', 1, 54), 'H_House1', 'H_House2', 'H_House3', 'H_House5', 'H_House7']) {
      const c = doc(name).root.collider as { type: string; size: number[]; center: number[] };
      expect(c.type, name).toBe('box');
      // The first check puts the underside at ground level, and the next puts the top at 3 or
      // higher.
      expect(c.center[1] - c.size[1] / 2, name).toBeCloseTo(0, 3);
      expect(c.center[1] + c.size[1] / 2, name).toBeGreaterThanOrEqual(3);
    }
  });

  it('lets every blocking collider in a model meet rays at heights 0.5 and 1', () => {
    for (const name of [...PRELOADED_PREFABS, ...ON_DEMAND_PREFABS]) {
      for (const n of walk(doc(name).root)) {
        const c = n.collider;
        if (!c) continue;
        const half = c.type === 'box' ? c.size[1] / 2 : c.height / 2;
        // Height of the collider's middle, from its own centre and its node's offset. Offsets of
        // parent nodes are not added.
        const y = (c.center?.[1] ?? 0) + (n.position?.[1] ?? 0);
        // The limits leave 0.1 to spare below the 0.5 ray and above the 1 ray. A bin 1.1 high
        // standing on the ground spans 0 to 1.1 and just passes.
        expect(y - half, `${name}/${n.name}`).toBeLessThanOrEqual(0.4);
        expect(y + half, `${name}/${n.name}`).toBeGreaterThanOrEqual(1.1);
      }
    }
  });

  it('keeps effects, markers, cash and the ghost car free of colliders; people stay 2 tall or less', () => {
    for (const name of ['Hit', 'Upgrade', 'Burst', 'Target', 'Guide', 'Arrow', 'gth', 'wh', 'Money', 'Touying'])
      for (const n of walk(doc(name).root)) expect(n.collider, `${name}/${n.name}`).toBeUndefined();
    // Having particles on one node of the tree is enough. Which node carries them is left open.
    for (const name of ['Hit', 'Upgrade', 'Burst']) expect([...walk(doc(name).root)].some((n) => n.particles), name).toBe(true);
    for (const name of [...range('Wonman', 1, 18), ...range('Man', 1, 17)]) {
      const c = doc(name).root.collider as { height: number };
      expect(c.height, name).toBeLessThanOrEqual(2);
    }
  });

  it('makes the ghost car one see-through node "touying" and points the arrow along +Z', () => {
    // The search covers the whole tree, and the root is spelled with a capital T, so it isn't
    // counted as the single match.
    const ghost = [...walk(doc('Touying').root)].filter((n) => n.name === 'touying');
    expect(ghost).toHaveLength(1);
    expect(ghost[0].meshes!.length).toBeGreaterThan(4);
    for (const m of ghost[0].meshes!) expect(m.material).toMatchObject({ transparent: true });
    const arrow = doc('Arrow').root.children![0];
    const tip = arrow.meshes!.find((m) => m.shape === 'cone')!;
    // A three.js cone points along +Y, and a turn of 90 degrees about x brings it to +Z. The
    // positive z position then puts the tip at the front of the arrow.
    expect(tip.rotation).toEqual([90, 0, 0]);
    expect(tip.position![2]).toBeGreaterThan(0);
  });
});

describe('output', () => {
  it('is the same on every run and stays small', async () => {
    const again = mkdtempSync(join(tmpdir(), 'world-again-'));
    try {
      const t0 = performance.now();
      await generateWorld(again);
      // Timed on the second run, which does the full generation again into an empty folder. Ten
      // seconds is the ceiling.
      expect(performance.now() - t0).toBeLessThan(10000);
      // Documents and the textures beside them in tex/.
      const list = (root: string) => readdirSync(join(root, 'Resources/Conventional'), { recursive: true, encoding: 'utf8' }).filter((f) => f.includes('.')).sort();
      // The recursive listing also returns folders, which the dot filter drops. Sorting removes
      // any dependence on the order the file system reports.
      const files = list(dir);
      // Comparing the lists first catches a file that only the second run wrote, which the loop
      // below would not visit.
      expect(list(again)).toEqual(files);
      let bytes = 0;
      for (const f of files) {
        const a = readFileSync(join(dir, 'Resources/Conventional', f));
        bytes += a.length;
        expect(a.equals(readFileSync(join(again, 'Resources/Conventional', f))), f).toBe(true);
      }
      // The limit is 8 million bytes for all documents and textures together, counted from the
      // first run.
      expect(bytes).toBeLessThan(8e6);
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });
});

export type { NodeDoc };
