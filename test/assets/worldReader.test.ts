/*
 * Generates the whole world into a temporary directory once, reads the prefabs back through
 * PrefabReader and checks the resulting three.js objects. The setup also assembles one town from
 * the level template, the houses and the obstacles, and the ray tests share it without adding to
 * it. Assembly must finish before the world matrices are updated, because the rays are cast
 * against the placed town.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Material, type Mesh, Object3D, Vector3 } from 'three';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  findDescendant, getAnimator, getChild, getCollider, instantiate, partMaterials, PrefabReader, raycastFromTo, type PrefabTemplate,
} from '../../src/engine/three/index';
import { generateWorld } from '../../tools/assets/world/index';
import { ON_DEMAND_PREFABS, PRELOADED_PREFABS } from '../../tools/assets/world/names';
import { readDoc } from './worldHelpers';

let dir = '';
const reader = new PrefabReader();
const templates = new Map<string, PrefabTemplate>();
/**
 * Reads a prefab on first use and keeps the template, so later tests instantiate from the cache.
 * It needs the files in dir, so it works only once generateWorld has finished.
 */
const load = (name: string) => {
  let t = templates.get(name);
  if (!t) templates.set(name, (t = reader.read(readDoc(dir, name))));
  return t;
};
let town: Object3D;
let roads: Array<{ Type: number; Closure: number; Des: string; RoadPoint: Array<{ x: number; z: number }> }>;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'world-reader-'));
  await generateWorld(dir);
  const tpl = load('LevelScemes1');
  roads = (tpl.data as { roads: typeof roads }).roads;
  // Built as the game builds it: houses in their slots, the home, an obstacle on every point.
  town = instantiate(tpl);
  // The first run of digits in a slot's name picks the house: a slot whose first digits are 12
  // receives House12. A slot without digits throws here and fails the setup.
  for (const slot of getChild(town, 'Building')!.children) slot.add(instantiate(load(`House${/\d+/.exec(slot.name)![0]}`)));
  getChild(getChild(town, 'Spot')!, 'House')!.add(instantiate(load('H_House7')));
  for (const group of getChild(town, 'Obstacle')!.children)
    for (const p of group.children) {
      // The group's name doubles as the prefab name. The obstacle goes directly under the town
      // with the point's local transform, so it lands on the point only while the Obstacle groups
      // have no transform of their own.
      const o = instantiate(load(group.name));
      o.position.copy(p.position);
      o.quaternion.copy(p.quaternion);
      town.add(o);
    }
  // Nothing renders here, so world matrices are brought up to date by hand after the last object
  // is attached.
  town.updateMatrixWorld(true);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const hit = (a: Vector3, b: Vector3) => raycastFromTo(town, a, b);

describe('through the prefab reader', () => {
  it('reads every prefab without dropping a clip track', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      for (const name of [...PRELOADED_PREFABS, ...ON_DEMAND_PREFABS, 'UIScene']) expect(load(name).root.name).toBe(name);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it.each([
    ['Man17', ['Stand', 'Walk', 'Run', 'Attack1', 'Attack2', 'Hit', 'Die', 'Jump']],
    ['Wonman1', ['Stand1', 'Stand', 'Block', 'Talk', 'Kiss', 'Walk', 'Run']],
    ['Biker2', ['Stand', 'Walk1', 'Walk2', 'Harass', 'Attack', 'Hit', 'Knockdown', 'Up', 'Talk', 'Fly', 'Die']],
    ['Car_9', ['Stand', 'Run', 'Die']],
    ['ludeng1', ['Stand', 'Kick', 'Kicking']],
  ])('%s plays its states on child 0 and carries a collider', (name, states) => {
    const m = instantiate(load(name as string));
    const anim = getAnimator(m.children[0])!;
    // Both lists are sorted because only the set of states matters. The expected list is copied
    // first, so the table row keeps its order.
    expect(anim.stateNames.sort()).toEqual([...(states as string[])].sort());
    // The collider may sit on the model's root or on its first child, and either one satisfies the
    // check.
    expect(getCollider(m) ?? getCollider(m.children[0])).toBeDefined();
  });

  it('draws every model as one opaque mesh beside its transparent parts', () => {
    for (const name of [...PRELOADED_PREFABS, ...ON_DEMAND_PREFABS]) {
      let opaque = 0;
      // Hidden objects and everything below them are skipped, so only meshes that would be drawn
      // are counted.
      load(name).root.traverseVisible((o) => void ((o as Mesh).isMesh && !((o as Mesh).material as Material).transparent && opaque++));
      expect(opaque, name).toBeLessThanOrEqual(1);
    }
  });

  it('gives each showroom camera holder its camera as child 0', () => {
    const room = instantiate(load('UIScene'));
    for (const h of ['Cloth_Point', 'Car_Point', 'Drug_Point', 'Luxury_Point'])
      expect((getChild(room, h)!.children[0] as { isCamera?: boolean }).isCamera, h).toBe(true);
  });

  it('finds the car and player points and the ghost car mesh depth first', () => {
    const car = instantiate(load('Car_1'));
    expect(findDescendant(car, 'CameraPoint')!.position.toArray()).toEqual([0, 3, -7]);
    expect(findDescendant(car, 'downpoint')!.position.toArray()).toEqual([-2.2, 0, 0]);
    const man = instantiate(load('Man1'));
    expect(man.children[1].name).toBe('Point');
    const ghost = findDescendant(instantiate(load('Touying')), 'touying')!;
    const mats = partMaterials(ghost);
    expect(mats.length).toBeGreaterThan(0);
    for (const m of mats) expect(m.transparent).toBe(true);
  });
});

describe('rays in the built town', () => {
  it('leaves 6 units clear toward -x of the spawn at both ray heights', () => {
    const b = findDescendant(town, 'Birth')!.position;
    for (const y of [0.5, 1]) expect(hit(new Vector3(b.x, y, b.z), new Vector3(b.x - 6, y, b.z)).hit).toBe(false);
  });

  it('stops a ray at a building and at the town wall', () => {
    const b = findDescendant(town, 'Birth')!.position;
    expect(hit(new Vector3(b.x, 1, b.z), new Vector3(b.x + 40, 1, b.z)).hit).toBe(true);
    expect(hit(new Vector3(0, 1, 200), new Vector3(-200, 1, 200)).hit).toBe(true);
  });

  it('keeps every road free of blockers at the rays height', () => {
    for (const r of roads) {
      // Road data stores x with the opposite sign to the scene, so a stored x of 12 lies at -12.
      // The height is raised to 1 to match the rays.
      const p = r.RoadPoint.map((q) => new Vector3(-q.x, 1, q.z));
      for (let i = 1; i < p.length; i++) {
        const h = hit(p[i - 1], p[i]);
        expect(h.hit, `${r.Des} ${i}: ${h.collider?.node.name}`).toBe(false);
      }
      // Cars look 5 ahead and a unit to each side.
      if (r.Type !== 2) continue;
      // Every second point is sampled, and i + 1 must exist because the heading comes from the
      // next point.
      for (let i = 0; i + 1 < p.length; i += 2) {
        const dir = p[i + 1].clone().sub(p[i]).normalize();
        // This is the heading turned a quarter turn in the ground plane: heading (1, 0, 0) gives
        // side (0, 0, 1). The three rays share one start and fan out to ends one unit apart.
        const side = new Vector3(-dir.z, 0, dir.x);
        for (const s of [-1, 0, 1]) {
          const end = p[i].clone().addScaledVector(dir, 5).addScaledVector(side, s);
          const h = hit(p[i], end);
          expect(h.hit, `${r.Des} ${i} ray ${s}: ${h.collider?.node.name}`).toBe(false);
        }
      }
    }
  });
});
