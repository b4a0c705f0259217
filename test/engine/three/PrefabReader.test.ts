import { Camera, DirectionalLight, Mesh, MeshStandardMaterial, Object3D, Scene, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { NodeDoc, PrefabDoc } from '../../../src/engine/assets/formats';
import { Loader } from '../../../src/engine/loader/Loader';
import { getAnimator } from '../../../src/engine/three/Animator';
import { getCollider } from '../../../src/engine/three/Collider';
import { getLight } from '../../../src/engine/three/Lights';
import { findDescendant, getYaw } from '../../../src/engine/three/NodeUtil';
import { getParticles } from '../../../src/engine/three/Particles';
import { PhysicsWorld } from '../../../src/engine/three/PhysicsWorld';
import {
  PrefabReader,
  instantiate,
  isPrefabTemplate,
  prefabHandler,
  registerPrefabFormat,
  type PrefabTemplate,
} from '../../../src/engine/three/PrefabReader';

const leg = (name: string, x: number): NodeDoc => ({
  name,
  position: [x, 0.9, 0],
  meshes: [{ shape: 'box', size: [0.2, 0.9, 0.2], color: '#334455', position: [0, -0.45, 0] }],
});

const MAN: PrefabDoc = {
  format: 'prefab-1',
  root: {
    name: 'Man1',
    collider: { type: 'capsule', center: [0, 0.9, 0], radius: 0.35, height: 1.8 },
    userData: { kind: 'player' },
    meshes: [{ shape: 'ring', size: [0.3, 0.4], color: '#000000', material: { opacity: 0.4 }, name: 'shadow' }],
    children: [
      {
        name: 'Body',
        castShadow: true,
        animator: {
          defaultState: 'Stand',
          clips: [
            { name: 'Walk', duration: 1, loop: true, tracks: [{ node: 'LegL', prop: 'rotation', times: [0, 0.5, 1], values: [0, 0, 0, 40, 0, 0, 0, 0, 0] }] },
            { name: 'Stand', duration: 1, loop: true, tracks: [{ node: 'LegL', prop: 'position', times: [0, 1], values: [-0.1, 0.9, 0, -0.1, 0.9, 0] }] },
            { name: 'Attack1', duration: 0.6, loop: false, tracks: [{ node: 'LegR', prop: 'scale', times: [0], values: [1, 1, 1] }] },
          ],
        },
        children: [leg('LegL', -0.1), leg('LegR', 0.1), { name: 'Point', position: [0, 1, 0] }],
      },
      { name: 'Point', position: [0, 0, 3], rotation: [0, 120, 0] },
      { name: 'Hidden', active: false, particles: { count: 8, color: '#ffcc00', life: 0.5, speed: 2, size: 0.1 } },
      { name: 'Holder', camera: { kind: 'perspective', fov: 40 }, children: [{ name: 'Inner' }] },
      { name: 'Sun', rotation: [-60, 30, 0], light: { kind: 'directional', color: '#ffffff', intensity: 1, castShadow: true } },
    ],
  },
};

function read(doc: PrefabDoc = MAN): PrefabTemplate {
  return new PrefabReader().read(JSON.parse(JSON.stringify(doc)));
}

const names = (o: Object3D) => o.children.map((c) => c.name);

describe('reading a prefab doc', () => {
  it('builds the tree with exact names, order, activity, transforms and data', () => {
    const root = read().root;
    expect(root.name).toBe('Man1');
    expect(names(root)).toEqual(['Body', 'Point', 'Hidden', 'Holder', 'Sun', 'shadow']);
    expect(root.children[2].visible).toBe(false);
    expect(root.children[1].position.toArray()).toEqual([0, 0, 3]);
    expect(getYaw(root.children[1])).toBeCloseTo(120, 6);
    expect(findDescendant(root, 'Point')).toBe(root.children[0].children[2]); // depth first
    const holder = root.children[3];
    expect((holder.children[0] as Camera).isCamera).toBe(true);
    expect(holder.children[1].name).toBe('Inner');
    expect(root.userData).toEqual({ kind: 'player' });
    const col = getCollider(root)!;
    expect([col.type, col.radius, col.height, col.enabled]).toEqual(['capsule', 0.35, 1.8, true]);
    expect(getParticles(root.children[2])?.config.count).toBe(8);
  });

  it('shares geometry by shape and size and materials by look', () => {
    const body = read().root.children[0];
    const [l, r] = [body.children[0].children[0] as Mesh, body.children[1].children[0] as Mesh];
    expect(l.geometry).toBe(r.geometry);
    expect(l.material).toBe(r.material);
    expect(l.castShadow).toBe(false); // shadow flags are per node
    expect((l.material as MeshStandardMaterial).color.getHexString()).toBe('334455');
  });

  it('turns clips into tracks on named nodes under the animator, dropping broken tracks', () => {
    const warn = console.warn;
    const warned: unknown[] = [];
    console.warn = (...a: unknown[]) => void warned.push(a);
    const doc: PrefabDoc = JSON.parse(JSON.stringify(MAN));
    const tracks = doc.root.children![0].animator!.clips[2].tracks;
    tracks.push({ node: 'Missing', prop: 'scale', times: [0], values: [1, 1, 1] }, { node: 'LegR', prop: 'scale', times: [0, 1], values: [1] });
    let body: Object3D;
    try {
      body = read(doc).root.children[0];
    } finally {
      console.warn = warn;
    }
    expect(warned).toHaveLength(2);
    expect(getAnimator(body)!.clip('Attack1')!.tracks).toHaveLength(1);
    const anim = getAnimator(body)!;
    expect(anim.stateNames).toEqual(['Walk', 'Stand', 'Attack1']);
    expect([anim.isLooping('Walk'), anim.isLooping('Attack1')]).toEqual([true, false]);
    expect(anim.getCurrentAnimatorPlayState()!.stateName).toBe('Stand');
    anim.play('Walk');
    anim.update(0.5);
    expect(body.children[0].rotation.x).toBeCloseTo((40 * Math.PI) / 180, 5);
  });

  it("merges a node's unnamed parts by material, keeping a named part its own mesh", () => {
    const doc: PrefabDoc = {
      format: 'prefab-1',
      root: {
        name: 'Car',
        children: [{ name: 'Wheel' }],
        meshes: [
          { shape: 'box', size: [2, 1, 4], color: '#aa0000' },
          { shape: 'box', size: [1, 1, 1], color: '#222222', position: [0, 1, 0] },
          { shape: 'box', size: [1, 1, 1], color: '#aa0000', position: [0, 0, 3] },
          { shape: 'box', size: [1, 1, 1], color: '#aa0000', name: 'touying' },
        ],
      },
    };
    const root = read(doc).root;
    expect(names(root)).toEqual(['Wheel', '', '', 'touying']);
    const red = root.children[1] as Mesh;
    red.geometry.computeBoundingBox();
    expect(red.geometry.boundingBox!.max.z).toBeCloseTo(3.5, 6);
    expect(red.material).toBe((root.children[3] as Mesh).material);
  });

  it('merges a static subtree by material, keeping nodes, colliders and hidden parts', () => {
    const box = (color: string) => ({ shape: 'box' as const, size: [1, 1, 1], color });
    const doc: PrefabDoc = {
      format: 'prefab-1',
      root: {
        name: 'Block',
        static: true,
        children: [
          { name: 'a', position: [0, 0, 0], meshes: [box('#ff0000'), box('#00ff00')] },
          { name: 'b', position: [5, 0, 0], scale: [-1, 1, 1], meshes: [box('#ff0000')], collider: { type: 'box', size: [1, 1, 1] } },
          { name: 'c', active: false, meshes: [box('#ff0000')] },
        ],
      },
    };
    const root = read(doc).root;
    const meshes: Mesh[] = [];
    root.traverse((o) => void ((o as Mesh).isMesh && meshes.push(o as Mesh)));
    expect(meshes).toHaveLength(3); // red merged, green merged, hidden red kept
    expect(names(root).slice(0, 3)).toEqual(['a', 'b', 'c']);
    expect(root.children[2].children).toHaveLength(1);
    expect(getCollider(root.children[1])).toBeDefined();
    const red = meshes.find((m) => m.parent === root && (m.material as MeshStandardMaterial).color.getHex() === 0xff0000)!;
    red.geometry.computeBoundingBox();
    expect(red.geometry.boundingBox!.max.x).toBeCloseTo(5.5, 6);
  });
});

describe('instantiating a template', () => {
  it('keeps child order and gives each clone its own colliders and animator', () => {
    const tpl = read();
    const a = instantiate(tpl);
    const b = instantiate(tpl);
    expect(names(a)).toEqual(names(tpl.root));
    expect(a.children[0].name).toBe('Body');
    expect(a.children[0]).not.toBe(tpl.root.children[0]);

    const [ca, cb] = [getCollider(a)!, getCollider(b)!];
    expect(ca).not.toBe(cb);
    expect(ca.node).toBe(a);
    expect([ca.radius, ca.height]).toEqual([0.35, 1.8]);

    const [aa, ab] = [getAnimator(a.children[0])!, getAnimator(b.children[0])!];
    expect(aa).not.toBe(ab);
    expect(aa.root).toBe(a.children[0]);
    aa.play('Walk');
    aa.update(0.5);
    expect(a.children[0].children[0].rotation.x).toBeGreaterThan(0.5);
    expect(b.children[0].children[0].rotation.x).toBeCloseTo(0, 9);
    expect(getAnimator(tpl.root.children[0])!.getCurrentAnimatorPlayState()!.stateName).toBe('Stand');
    expect(ab.isLooping('Attack1')).toBe(false);

    // the clone's light still aims along its own node, not at the world origin
    const sun = getLight(a.children[4]) as DirectionalLight;
    expect(sun.target.parent).toBe(sun);
    expect(sun.castShadow).toBe(true);
  });

  it('copies transparent materials per clone so one can be tinted alone', () => {
    const tpl = read();
    const [a, b] = [instantiate(tpl), instantiate(tpl)];
    const shadow = (o: Object3D) => (o.children[5] as Mesh).material as MeshStandardMaterial;
    shadow(a).color.set('#ff0000');
    expect(shadow(b).color.getHex()).toBe(0);
    expect((a.children[0].children[0].children[0] as Mesh).material).toBe((b.children[0].children[0].children[0] as Mesh).material);
  });

  it('a clone in a scene is found by ray casts', () => {
    const scene = new Scene();
    const man = instantiate(read());
    man.position.set(0, 0, 4);
    scene.add(man);
    const hit = PhysicsWorld.of(scene).raycastFromTo(new Vector3(0, 1, 0), new Vector3(0, 1, 10));
    expect(hit.node).toBe(man);
    expect(hit.distance).toBeCloseTo(3.65, 6);
  });
});

describe('prefabHandler', () => {
  const text = JSON.stringify(MAN);
  it.each([
    ['text', text],
    ['bytes', new TextEncoder().encode(text)],
    ['parsed JSON', JSON.parse(text)],
  ])('reads a prefab doc from %s', (_kind, data) => {
    const tpl = prefabHandler(data);
    expect(isPrefabTemplate(tpl) && tpl.root.name).toBe('Man1');
  });

  it('hands other JSON back parsed', () => {
    expect(prefabHandler('{"rows":[1]}')).toEqual({ rows: [1] });
  });

  it('plugs into the loader for prefab-1 documents', async () => {
    const files: Record<string, string> = { 'Resources/Conventional/Man1.json': text, 'data.json': '[1,2]' };
    const loader = new Loader({ reader: { read: async (p) => new TextEncoder().encode(files[p]) } });
    registerPrefabFormat(loader);
    expect(await loader.load(['Resources/Conventional/Man1.json', 'data.json'])).toBe(true);
    const tpl = loader.getRes('Resources/Conventional/Man1.json');
    expect(isPrefabTemplate(tpl)).toBe(true);
    expect(loader.getRes('data.json')).toEqual([1, 2]);
  });
});
