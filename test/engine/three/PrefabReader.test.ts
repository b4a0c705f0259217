/*
 * Feeds prefab documents to the reader and checks the node trees, meshes, animators, colliders and
 * lights that come out, then checks what instantiate copies from a template and what it shares.
 * Most tests start from one sample figure, passed through a helper that hands the reader a fresh
 * copy. Nodes are then picked by child index, so the order the reader gives them is part of what
 * is tested. The later blocks go from whole templates to clones, and from there to the handler
 * that the loader calls on raw file data.
 */
import { BufferAttribute, Camera, Color, DirectionalLight, Mesh, MeshBasicMaterial, MeshStandardMaterial, Object3D, Scene, SkinnedMesh, Vector3 } from 'three';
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

/**
 * The box is 0.9 tall and centred 0.45 below the node, so it runs from y 0 down to -0.9 in the
 * leg's own space. Turning the node therefore swings the leg about its top end, and with the node
 * at height 0.9 the foot rests at y 0.
 */
const leg = (name: string, x: number): NodeDoc => ({
  name,
  position: [x, 0.9, 0],
  meshes: [{ shape: 'box', size: [0.2, 0.9, 0.2], color: '#334455', position: [0, -0.45, 0] }],
});

/**
 * The tests address these nodes by position: Body is 0, Hidden 2, Holder 3 and Sun 4, with the
 * ring mesh behind them at 5. Inserting or reordering children shifts those indices. The name
 * Point is used twice on purpose, once under Body and once directly under the root, to give the
 * name search two candidates.
 */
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
  // The JSON round trip gives the reader a deep copy, so nothing done while reading can reach the
  // shared sample and leak into the next test.
  return new PrefabReader().read(JSON.parse(JSON.stringify(doc)));
}

const names = (o: Object3D) => o.children.map((c) => c.name);

describe('reading a prefab doc', () => {
  it('builds the tree with exact names, order, activity, transforms and data', () => {
    const root = read().root;
    expect(root.name).toBe('Man1');
    // The ring is a mesh of the root itself and is written before the children, yet it lands
    // behind them. Child nodes thus keep the indices they have in the document.
    expect(names(root)).toEqual(['Body', 'Point', 'Hidden', 'Holder', 'Sun', 'shadow']);
    expect(root.children[2].visible).toBe(false);
    expect(root.children[1].position.toArray()).toEqual([0, 0, 3]);
    // The document gives rotations in degrees. A yaw of 120 lies beyond 90, where the y value of
    // an XYZ Euler read back from a rotation folds over.
    expect(getYaw(root.children[1])).toBeCloseTo(120, 6);
    expect(findDescendant(root, 'Point')).toBe(root.children[0].children[2]); // depth first
    const holder = root.children[3];
    // The camera becomes a child object of its node and comes ahead of the declared children, so
    // Inner moves to index 1.
    expect((holder.children[0] as Camera).isCamera).toBe(true);
    expect(holder.children[1].name).toBe('Inner');
    expect(root.userData).toEqual({ kind: 'player' });
    const col = getCollider(root)!;
    expect([col.type, col.radius, col.height, col.enabled]).toEqual(['capsule', 0.35, 1.8, true]);
    expect(getParticles(root.children[2])?.config.count).toBe(8);
  });

  it('shares geometry by shape and size and materials by look', () => {
    const cube = (color: string) => ({ shape: 'box' as const, size: [1, 1, 1], color });
    const root = read({
      format: 'prefab-1',
      root: { name: 'Pair', children: [{ name: 'a', castShadow: true, meshes: [cube('#334455')] }, { name: 'b', meshes: [cube('#334455')] }] },
    }).root;
    const [l, r] = [root.children[0].children[0] as Mesh, root.children[1].children[0] as Mesh];
    // Both checks compare identity, not equal values: two nodes with the same shape, size and look
    // must end up with the very same objects.
    expect(l.geometry).toBe(r.geometry);
    expect(l.material).toBe(r.material);
    expect([l.castShadow, r.castShadow]).toEqual([true, false]); // shadow flags are per node
    expect((l.material as MeshStandardMaterial).color.getHexString()).toBe('334455');
  });

  it('turns clips into tracks on named nodes under the animator, dropping broken tracks', () => {
    const warn = console.warn;
    const warned: unknown[] = [];
    // The warnings are collected instead of printed. The finally block below puts the real
    // console.warn back even if reading throws, so later tests are not muted.
    console.warn = (...a: unknown[]) => void warned.push(a);
    const doc: PrefabDoc = JSON.parse(JSON.stringify(MAN));
    const tracks = doc.root.children![0].animator!.clips[2].tracks;
    // The first track names a node that does not exist. The second has two key times but a single
    // number, where a scale needs three numbers per key, so six.
    tracks.push({ node: 'Missing', prop: 'scale', times: [0], values: [1, 1, 1] }, { node: 'LegR', prop: 'scale', times: [0, 1], values: [1] });
    let body: Object3D;
    try {
      body = read(doc).root.children[0];
    } finally {
      console.warn = warn;
    }
    expect(warned).toHaveLength(2);
    // Clip index 2 is Attack1. Of its three tracks just the original one for LegR survives, and
    // the clip itself stays usable.
    expect(getAnimator(body)!.clip('Attack1')!.tracks).toHaveLength(1);
    const anim = getAnimator(body)!;
    expect(anim.stateNames).toEqual(['Walk', 'Stand', 'Attack1']);
    expect([anim.isLooping('Walk'), anim.isLooping('Attack1')]).toEqual([true, false]);
    // Stand is second in the clip list, so it is playing because defaultState names it and not
    // because of its place.
    expect(anim.getCurrentAnimatorPlayState()!.stateName).toBe('Stand');
    anim.play('Walk');
    // Half a second into the one-second Walk clip falls exactly on its middle key, where the x
    // rotation is 40 degrees. The node holds it in radians, about 0.698.
    anim.update(0.5);
    expect(body.children[0].rotation.x).toBeCloseTo((40 * Math.PI) / 180, 5);
  });

  it("merges a node's unnamed parts into one mesh per look, colours and lights moved into the vertices", () => {
    const cube = { shape: 'box' as const, size: [1, 1, 1] };
    const root = read({
      format: 'prefab-1',
      root: {
        name: 'Car',
        children: [{ name: 'Wheel' }],
        meshes: [
          { shape: 'box', size: [2, 1, 4], color: '#aa0000' },
          { ...cube, color: '#222222', position: [0, 5, 0], material: { emissive: '#ffcc00', emissiveIntensity: 0.5, roughness: 0.2, metalness: 0.7 } },
          { ...cube, color: '#aa0000', position: [0, 0, 10] },
          { ...cube, color: '#88ccff', position: [0, 0, -10], material: { opacity: 0.5 } },
          { ...cube, color: '#aa0000', name: 'touying' },
          { ...cube, color: '#00ff00', position: [10, 0, 0], material: { unlit: true } },
        ],
      },
    }).root;
    // Lit parts as one; a transparent part, a named part and an unlit part each their own.
    expect(names(root)).toEqual(['Wheel', '', '', 'touying', '']);
    const lit = root.children[1] as Mesh;
    const mat = lit.material as MeshStandardMaterial;
    // The material colour multiplies the vertex colours, so it has to be white for the colours
    // baked into the vertices to show unchanged.
    expect([mat.vertexColors, mat.color.getHexString()]).toEqual([true, 'ffffff']);
    lit.geometry.computeBoundingBox();
    // The cube at z 10 reaches half a unit further, to 10.5, while the big first box ends at z 2.
    // The bound proves that part positions were applied to the vertices.
    expect(lit.geometry.boundingBox!.max.z).toBeCloseTo(10.5, 6);
    // The glow colour and its strength are baked together into one vertex value. The expected side
    // scales a Color by 0.5 in the same way, since halving the hex digits would give another
    // result: three keeps colours in linear space.
    expect(lookAt(lit, [0, 5, 0])).toEqual({ color: '222222', emission: new Color('#ffcc00').multiplyScalar(0.5).getHexString(), surface: [0.2, 0.7] });
    // This part names no material, so it gets no glow, roughness 0.85 and metalness 0, although it
    // shares a mesh with the glowing one.
    expect(lookAt(lit, [0, 0, 10])).toEqual({ color: 'aa0000', emission: '000000', surface: [0.85, 0] });
    const glass = (root.children[2] as Mesh).material as MeshStandardMaterial;
    // The transparent part stands alone in its mesh, so its colour stays in the material and no
    // vertex colours are needed.
    expect([glass.transparent, glass.vertexColors, glass.color.getHexString()]).toEqual([true, false, '88ccff']);
    expect((root.children[4] as Mesh).material).toBeInstanceOf(MeshBasicMaterial);
  });

  it('merges a static subtree into its node, keeping nodes, colliders, hidden, named and animated parts', () => {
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
          { name: 'd', meshes: [{ ...box('#ff0000'), name: 'sign' }] },
          { name: 'e', animator: { clips: [{ name: 'Spin', duration: 1, loop: true, tracks: [{ node: 'e', prop: 'rotation', times: [0], values: [0, 0, 0] }] }] }, meshes: [box('#0000ff')] },
        ],
      },
    };
    const root = read(doc).root;
    expect(names(root)).toEqual(['a', 'b', 'c', 'd', 'e', '']);
    // Nodes a and b keep their place but lose their meshes to the merged one. The hidden c, the
    // named part in d and the animated e each keep their own mesh, because they must still be
    // shown, found or moved separately.
    expect(root.children.slice(0, 5).map((n) => n.children.length)).toEqual([0, 0, 1, 1, 1]);
    expect(getCollider(root.children[1])).toBeDefined();
    const merged = root.children[5] as Mesh;
    merged.geometry.computeBoundingBox();
    // Node b sits at x 5 and its cube reaches half a unit further. The vertices were therefore
    // moved into the space of the static node.
    expect(merged.geometry.boundingBox!.max.x).toBeCloseTo(5.5, 6);
    expect(lookAt(merged, [5, 0, 0]).color).toBe('ff0000');
    // The mirrored part still faces outward: its winding follows its normals.
    const g = merged.geometry;
    const [p, n, idx] = [g.getAttribute('position'), g.getAttribute('normal'), g.getIndex()!];
    const v = [0, 1, 2].map(() => new Vector3());
    let checked = 0;
    for (let t = 0; t < idx.count; t += 3) {
      v.forEach((w, k) => w.fromBufferAttribute(p, idx.getX(t + k)));
      // Skips the triangles of node a, which end at x 0.5. What remains belongs to the mirrored
      // cube around x 5.
      if (v[0].x < 4) continue;
      const face = v[1].clone().sub(v[0]).cross(v[2].clone().sub(v[0]));
      // A scale of -1 on one axis reverses the order of the corners, which would turn the faces
      // inside out. The cross product gives the side the winding faces, and a positive dot product
      // means that the stored normal points the same way.
      expect(face.dot(new Vector3().fromBufferAttribute(n, idx.getX(t)))).toBeGreaterThan(0);
      checked++;
    }
    // A cube has six faces of two triangles. The count makes sure the loop really met the mirrored
    // part and did not pass by skipping everything.
    expect(checked).toBe(12);
  });

  it('draws an animated subtree as one skinned mesh whose parts follow their nodes', () => {
    const man = instantiate(read());
    const body = man.children[0];
    const skin = body.children.find((c) => (c as SkinnedMesh).isSkinnedMesh) as SkinnedMesh;
    // The skinned mesh is added behind the nodes of the subtree. Point carries no mesh, which is
    // why the skeleton below has two bones and not three.
    expect(names(body)).toEqual(['LegL', 'LegR', 'Point', '']);
    // The clone's own nodes, not the template's.
    expect(skin.skeleton.bones.length).toBe(2);
    skin.skeleton.bones.forEach((b, i) => expect(b).toBe(body.children[i]));
    const anim = getAnimator(body)!;
    anim.play('Walk');
    anim.update(0.5);
    body.children[1].rotation.set(Math.PI / 2, 0, 0); // game code may move a node too
    man.position.set(3, 0, 7);
    // Must come after the moves above: the bone matrices read in the loop are world matrices, and
    // they would otherwise still hold the old pose.
    man.updateMatrixWorld(true);
    const sphere = skin.boundingSphere!.clone().applyMatrix4(skin.matrixWorld);
    const pos = skin.geometry.getAttribute('position');
    const bone = skin.geometry.getAttribute('skinIndex');
    for (let i = 0; i < pos.count; i++) {
      // The vertices are stored in the space of their own leg, so the bone's world matrix alone
      // takes them to where they belong. The first skinIndex component is enough here, as a vertex
      // follows a single leg.
      const expected = new Vector3().fromBufferAttribute(pos, i).applyMatrix4(skin.skeleton.bones[bone.getX(i)].matrixWorld);
      const got = skin.localToWorld(skin.getVertexPosition(i, new Vector3()));
      expect(got.distanceTo(expected)).toBeLessThan(1e-5);
      // three culls a skinned mesh by this sphere, so it has to hold the vertices in the swung
      // pose as well. If it fitted just the rest pose, the figure could vanish near the edge of
      // the view.
      expect(sphere.containsPoint(got)).toBe(true);
    }
    // The walk swung the left foot back.
    const foot = new Vector3(0.1, -0.9, 0.1).applyMatrix4(body.children[0].matrixWorld);
    // Turning the corner (0.1, -0.9, 0.1) by 0.698 about x gives z = 0.1 * 0.766 - 0.9 * 0.643,
    // about -0.50. The 7 taken off is the figure's own z.
    expect(foot.z - 7).toBeCloseTo(0.1 * Math.cos(0.698) - 0.9 * Math.sin(0.698), 3);
  });
});

/** Colour, emission (as hex) and surface of the first vertex within half a unit of a point. */
function lookAt(mesh: Mesh, near: [number, number, number]): { color: string; emission: string; surface: number[] } {
  const g = mesh.geometry;
  const p = g.getAttribute('position');
  const at = new Vector3(...near);
  for (let i = 0; i < p.count; i++) {
    // The corners of a unit cube lie about 0.866 from its centre, so a reach of 0.9 lets a caller
    // pass the centre of a part and still hit one of its vertices.
    if (new Vector3().fromBufferAttribute(p, i).distanceTo(at) > 0.9) continue;
    const c = new Color().fromBufferAttribute(g.getAttribute('color') as BufferAttribute, i);
    const e = new Color().fromBufferAttribute(g.getAttribute('emission') as BufferAttribute, i);
    const s = g.getAttribute('surface');
    // Rounding to two places removes the noise of 32-bit storage, where 0.2 comes back as
    // 0.200000003.
    return { color: c.getHexString(), emission: e.getHexString(), surface: [Math.round(s.getX(i) * 100) / 100, Math.round(s.getY(i) * 100) / 100] };
  }
  throw new Error(`no vertex near ${near}`);
}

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
    // Just the first clone's animator was played and advanced. If the two shared tracks bound to
    // the same nodes, this leg would have swung too.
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
    // Index 5 is the ring, whose opacity of 0.4 makes its material transparent.
    const shadow = (o: Object3D) => (o.children[5] as Mesh).material as MeshStandardMaterial;
    shadow(a).color.set('#ff0000');
    expect(shadow(b).color.getHex()).toBe(0);
    const skin = (o: Object3D) => (o.children[0].children[3] as Mesh).material;
    // The opaque material of the skinned mesh stays shared between clones, so tinting it on one
    // figure would colour the others as well.
    expect(skin(a)).toBe(skin(b));
  });

  it('a clone in a scene is found by ray casts', () => {
    const scene = new Scene();
    const man = instantiate(read());
    man.position.set(0, 0, 4);
    scene.add(man);
    const hit = PhysicsWorld.of(scene).raycastFromTo(new Vector3(0, 1, 0), new Vector3(0, 1, 10));
    expect(hit.node).toBe(man);
    // The figure stands at z 4 and its capsule has radius 0.35. A ray at height 1 meets the
    // straight side, so it hits at 4 - 0.35 = 3.65.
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
    // The handler decides by content: JSON that is not a prefab document comes back as plain data
    // instead of failing.
    expect(prefabHandler('{"rows":[1]}')).toEqual({ rows: [1] });
  });

  it('plugs into the loader for prefab-1 documents', async () => {
    const files: Record<string, string> = { 'Resources/Conventional/Man1.json': text, 'data.json': '[1,2]' };
    const loader = new Loader({ reader: { read: async (p) => new TextEncoder().encode(files[p]) } });
    // Has to run before load, so that the handler is in place when the bytes arrive. The second
    // file shows that ordinary JSON still passes through the same loader.
    registerPrefabFormat(loader);
    expect(await loader.load(['Resources/Conventional/Man1.json', 'data.json'])).toBe(true);
    const tpl = loader.getRes('Resources/Conventional/Man1.json');
    expect(isPrefabTemplate(tpl)).toBe(true);
    expect(loader.getRes('data.json')).toEqual([1, 2]);
  });
});
