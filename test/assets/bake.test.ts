/*
 * Builds a small town and one house by hand, runs the static bake on them, and checks where the
 * meshes ended up. The bake edits both documents in place, so the assertions read the same objects
 * that were passed in. A second test compares node names between the planned town and the written
 * level. Places are compared as points computed from a part's own position, rotation and scale.
 */
import { Euler, Matrix4, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { MeshPart, NodeDoc, PrefabDoc, Vec3Tuple } from '../../src/engine/assets/formats';
import { bakeStaticByArea } from '../../tools/assets/world/bake';
import { worldDocs } from '../../tools/assets/world/index';
import { townScene } from '../../tools/assets/world/town';

const DEG = Math.PI / 180;
/**
 * Rotations are in degrees and applied in YXZ order, so the expected points below depend on this
 * same convention. Missing parts fall back to no offset, no turn and unit scale.
 */
const trs = (p?: Vec3Tuple, r?: Vec3Tuple, s?: Vec3Tuple) =>
  new Matrix4().compose(
    new Vector3(...(p ?? [0, 0, 0])),
    new Quaternion().setFromEuler(new Euler(...((r ?? [0, 0, 0]).map((d) => d * DEG) as Vec3Tuple), 'YXZ')),
    new Vector3(...(s ?? [1, 1, 1])),
  );
const where = (m: MeshPart, base = new Matrix4()) => new Vector3().setFromMatrixPosition(base.clone().multiply(trs(m.position, m.rotation, m.scale)));
const names = (n: NodeDoc): string[] => [n.name, ...(n.children ?? []).flatMap(names)];
const box = (color: string, position: Vec3Tuple, extra: Partial<MeshPart> = {}): MeshPart => ({ shape: 'box', size: [1, 1, 1], color, position, ...extra });

describe('static meshes regrouped by area', () => {
  // The sheared leaf sits turned by 30 degrees under a parent scaled 2 along x. That product has
  // shear, which no single position, rotation and scale can express, so the part has to stay on
  // its node.
  it('moves parts to their area at the same world place, and leaves nodes, colliders and named or sheared parts', () => {
    const house: PrefabDoc = {
      format: 'prefab-1',
      root: { name: 'House1', collider: { type: 'box', size: [2, 2, 2] }, children: [{ name: 'Model', static: true, meshes: [box('#aa0000', [0, 1, 0])] }] },
    };
    const town: PrefabDoc = {
      format: 'prefab-1',
      root: {
        name: 'Town',
        children: [
          {
            name: 'Block',
            static: true,
            position: [10, 0, 0],
            rotation: [0, 90, 0],
            receiveShadow: true,
            collider: { type: 'box', size: [1, 1, 1] },
            meshes: [box('#00aa00', [0, 0, 2]), box('#0000aa', [0, 0, 0], { name: 'sign' })],
            children: [{ name: 'Sheared', scale: [2, 1, 1], rotation: [0, 45, 0], children: [{ name: 'Leaf', rotation: [0, 30, 0], meshes: [box('#ffffff', [0, 0, 0])] }] }],
          },
          { name: 'Building', children: [{ name: 'Slot1_1', position: [-100, 0, 0], rotation: [0, 180, 0] }] },
        ],
      },
    };
    bakeStaticByArea(town, { cell: 64, castCell: 32, slotsNode: 'Building', slotPrefab: () => house });
    const block = town.root.children![0];
    expect(block.meshes!.map((m) => m.name)).toEqual(['sign']);
    expect(block.collider).toBeDefined();
    expect(block.children![0].children![0].meshes).toHaveLength(1); // the sheared one stays
    expect(house.root.collider).toBeDefined();
    // The slot gets this very house object, so its meshes are taken out of the shared document,
    // and the emptied list is removed rather than left as [].
    expect(house.root.children![0].meshes).toBeUndefined();
    const areas = town.root.children!.find((c) => c.name === 'StaticAreas')!.children!;
    const parts = areas.flatMap((a) => a.meshes!.map((m) => ({ area: a, m })));
    const green = parts.find((p) => p.m.color === '#00aa00')!;
    // Block's yaw of 90 turns the local offset (0, 0, 2) into (2, 0, 0), and its position adds 10,
    // giving x = 12. No base matrix is passed, so the part's own transform must already be the
    // world one.
    expect(where(green.m).distanceTo(new Vector3(12, 0, 0))).toBeLessThan(1e-6);
    expect(green.area.receiveShadow).toBe(true);
    const red = parts.find((p) => p.m.color === '#aa0000')!;
    expect(where(red.m).distanceTo(new Vector3(-100, 1, 0))).toBeLessThan(1e-6);
    expect([red.area.castShadow, red.area.receiveShadow]).toEqual([undefined, undefined]);
    expect(green.area).not.toBe(red.area);
  });

  it('keeps every node name of the planned town in the written one', () => {
    const planned = new Set(names(townScene().root));
    const written = new Set(names(worldDocs().get('LevelScemes1')!.root));
    // The check runs one way: baking may add nodes such as StaticAreas, but may not lose a planned
    // name.
    expect([...planned].filter((n) => !written.has(n))).toEqual([]);
  });
});
