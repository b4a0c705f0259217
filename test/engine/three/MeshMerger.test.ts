/*
 * Checks merged geometry against a reference made with three's own merge of transformed copies.
 * Two placed meshes of different colours, one of them mirrored, go through the merger, and the
 * same two are cloned, moved and joined by hand. Positions and normals must agree closely and
 * indices exactly, while colours and emission are checked at the first vertex of a part.
 */
import { BoxGeometry, Color, Matrix4, Mesh, MeshStandardMaterial, SphereGeometry, type BufferGeometry } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { describe, expect, it } from 'vitest';
import { MeshMerger } from '../../../src/engine/three/MeshMerger';

/**
 * Compares lengths first, then only the largest difference, so a long array costs a single
 * expectation.
 */
const close = (a: ArrayLike<number>, b: ArrayLike<number>) => {
  expect(a.length).toBe(b.length);
  let worst = 0;
  for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i] - b[i]));
  expect(worst).toBeLessThan(1e-5);
};

describe('merging parts', () => {
  it('gives the vertices of moved copies merged, mirrored winding turned, and each part its colour', () => {
    const merger = new MeshMerger(() => new MeshStandardMaterial());
    const red = new MeshStandardMaterial({ color: '#ff0000' });
    const blue = new MeshStandardMaterial({ color: '#0000ff', emissive: new Color('#101010') });
    // Both materials are joined under the same key before anything is merged.
    merger.join(red, 'f');
    merger.join(blue, 'f');
    const a = new Mesh(new BoxGeometry(1, 2, 3), red);
    a.position.set(1, 0, 0);
    a.rotation.set(0.3, 0.5, 0);
    const b = new Mesh(new SphereGeometry(1, 8, 6), blue);
    b.scale.set(-1, 2, 1); // mirrored
    b.position.set(0, 3, 0);
    const merged = merger.mergePlaced(
      [a, b].map((m) => {
        // Nothing renders here, so the matrix has to be composed from position, rotation and scale
        // by hand.
        m.updateMatrix();
        return { geometry: m.geometry, material: m.material as MeshStandardMaterial, matrix: m.matrix };
      }),
    )!;
    const copies = [a, b].map((m) => {
      m.updateMatrix();
      const g = m.geometry.clone().applyMatrix4(m.matrix);
      // The merged geometry carries no uv, so the reference drops it as well.
      g.deleteAttribute('uv');
      return g;
    });
    const flip = (g: BufferGeometry) => {
      const ix = g.getIndex()!.array;
      // Swapping the last two corners turns a triangle round: 0, 1, 2 becomes 0, 2, 1. The
      // mirrored copy needs this to keep its faces pointing outwards.
      for (let i = 0; i < ix.length; i += 3) [ix[i + 1], ix[i + 2]] = [ix[i + 2], ix[i + 1]];
    };
    expect(new Matrix4().copy(b.matrix).determinant()).toBeLessThan(0);
    flip(copies[1]);
    const ref = mergeGeometries(copies, false)!;
    const g = merged.geometry;
    close(g.getAttribute('position').array, ref.getAttribute('position').array);
    close(g.getAttribute('normal').array, ref.getAttribute('normal').array);
    expect(Array.from(g.getIndex()!.array)).toEqual(Array.from(ref.getIndex()!.array));
    expect(g.getAttribute('uv')).toBeUndefined();
    const color = g.getAttribute('color');
    // The box's vertices come first, so its count is the index of the sphere's first vertex.
    const split = a.geometry.getAttribute('position').count;
    expect([color.getX(0), color.getZ(0), color.getX(split), color.getZ(split)]).toEqual([1, 0, 0, 1]);
    // Both sides get the value from a Color, so any colour conversion applies equally to them.
    expect(g.getAttribute('emission').getX(split)).toBeCloseTo(new Color('#101010').r, 6);
  });
});
