/*
 * Compares meshes built directly from part descriptions with meshes rebuilt from a baked encoding
 * of the same parts. Each list of parts goes through a reader twice, once as parts and once as
 * geometry encoded, sent through JSON and read back. The two results are then matched in pairs by
 * material, placed vertices, normals, indices and look attributes. Pairing goes by position in the
 * child list, so both ways must give the same meshes in the same order.
 */
import { Mesh, MeshStandardMaterial, Texture, Vector3, type Material } from 'three';
import { describe, expect, it } from 'vitest';
import type { MeshPart } from '../../../src/engine/assets/formats';
import { encodeBaked } from '../../../src/engine/three/BakedMesh';
import { PrefabReader } from '../../../src/engine/three/PrefabReader';

/**
 * The turn about y grows with x, so parts at different places also differ in rotation, and one at
 * x = 0 is not turned.
 */
const box = (color: string, x: number, extra: Partial<MeshPart> = {}): MeshPart => ({ shape: 'box', size: [1, 2, 1], color, position: [x, 0, 0], rotation: [0, x * 7, 0], ...extra });

const reader = (): PrefabReader => {
  const r = new PrefabReader();
  // Hands back an empty texture at once, so textured looks can be built without loading an image.
  r.textureLoader = () => new Texture();
  return r;
};

/** Meshes of a node drawn from its parts and from the same parts baked, by another reader as the generator is. */
function both(parts: MeshPart[]): Array<[Mesh, Mesh]> {
  const r = reader();
  const fromParts = r.buildNode({ name: 'A', meshes: parts }).children as Mesh[];
  const baked = reader()
    .drawnParts(parts)
    .map((d) => encodeBaked(d.geometry, d));
  // The round trip through JSON text leaves only what text can carry; a typed array, for one,
  // would come back as a plain object.
  const fromBaked = r.buildNode({ name: 'A', baked: JSON.parse(JSON.stringify(baked)) }).children as Mesh[];
  expect(fromBaked).toHaveLength(fromParts.length);
  return fromParts.map((m, i) => [m, fromBaked[i]]);
}

function worldPoints(m: Mesh, attr: 'position' | 'normal'): number[] {
  m.updateMatrix();
  const a = m.geometry.getAttribute(attr);
  const v = new Vector3();
  const out: number[] = [];
  for (let i = 0; i < a.count; i++) {
    v.fromBufferAttribute(a, i);
    if (attr === 'position') v.applyMatrix4(m.matrix);
    else v.transformDirection(m.matrix);
    out.push(v.x, v.y, v.z);
  }
  return out;
}

const maxDiff = (a: number[], b: number[]): number => a.reduce((m, x, i) => Math.max(m, Math.abs(x - b[i])), 0);

describe('baked meshes', () => {
  // With more than 65535 vertices in one mesh, 16-bit indices no longer reach them all. The
  // alternating colours keep two looks in the mix.
  const many = Array.from({ length: 300 }, (_, i) => ({ ...box(i % 2 ? '#102030' : '#405060', i), shape: 'sphere' as const, size: [0.5] }));
  it.each([
    ['mixed lit looks, one emissive and one rough', [box('#ff0000', 0), box('#00ff00', 1, { material: { emissive: '#ffaa00', emissiveIntensity: 2 } }), box('#0000ff', 2, { material: { roughness: 0.2, metalness: 0.5 } })]],
    ['mixed unlit looks', [box('#ff0000', 0, { material: { unlit: true } }), box('#00ff00', 1, { material: { unlit: true } })]],
    ['one textured look over several parts', [box('#ffffff', 0, { material: { texture: 'tex/a.png', repeat: [2, 2] } }), box('#ffffff', 3, { material: { texture: 'tex/a.png', repeat: [2, 2] } })]],
    ['a transparent part apart from the rest, and a lone part mirrored', [box('#ffffff', 0, { material: { opacity: 0.5 } }), box('#336699', 1, { scale: [-1, 1, 1] })]],
    ['past 65535 vertices', many],
  ])('draw as their parts did: %s', (_name, parts) => {
    for (const [a, b] of both(parts as MeshPart[])) {
      const ma = a.material as Material;
      const mb = b.material as Material;
      // The same object is demanded only when vertex colours are off. It can be shared because one
      // reader built both sides.
      expect(mb).toBe(ma.vertexColors ? mb : ma); // a lone look keeps the parts' own material
      expect([mb.type, mb.vertexColors, mb.transparent, (mb as MeshStandardMaterial).map != null]).toEqual([ma.type, ma.vertexColors, ma.transparent, (ma as MeshStandardMaterial).map != null]);
      // Points are compared after applying each mesh's own matrix, so a transform may sit in the
      // matrix on one side and in the vertices on the other.
      const pa = worldPoints(a, 'position');
      const pb = worldPoints(b, 'position');
      expect(pb.length).toBe(pa.length);
      expect(maxDiff(pa, pb)).toBeLessThan(1e-5);
      expect(maxDiff(worldPoints(a, 'normal'), worldPoints(b, 'normal'))).toBeLessThan(1e-4);
      // A mirrored lone part has its winding turned in the baked copy; the others keep it.
      if (a.matrix.determinant() > 0) expect([...b.geometry.getIndex()!.array]).toEqual([...a.geometry.getIndex()!.array]);
      for (const look of ['color', 'emission', 'surface', 'uv']) {
        const la = a.geometry.getAttribute(look);
        const lb = b.geometry.getAttribute(look);
        // Texture coordinates matter only where a map is drawn, so without one the two sides may
        // differ in them.
        if (look === 'uv' && !(ma as MeshStandardMaterial).map) continue;
        // Optional access lets an attribute be absent, but then it must be absent on both sides.
        expect(lb?.array, look).toEqual(la?.array);
      }
    }
  });
});
