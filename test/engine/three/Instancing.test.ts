/*
 * Checks that still copies of a prop share one instanced mesh, and that a copy can leave the batch
 * and return. While batched, a copy's own mesh is hidden and its matrix sits in a slot; releasing
 * swaps the two, and restoring swaps them back using the copy's current position.
 */
import { BoxGeometry, Group, InstancedMesh, Matrix4, Mesh, MeshStandardMaterial, Object3D, Scene, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { PropInstances } from '../../../src/engine/three/Instancing';
import { cloneNode } from '../../../src/engine/three/PrefabReader';

describe('props drawn as instances', () => {
  it('draws still copies as one instanced mesh; a released copy draws itself and goes back where it stands', () => {
    const scene = new Scene();
    const template = new Group();
    const part = new Group();
    part.position.y = 1;
    part.add(new Mesh(new BoxGeometry(1, 1, 1), new MeshStandardMaterial()));
    template.add(part);
    const copies = [0, 5, 10].map((x) => {
      const c = cloneNode(template);
      c.position.x = x;
      scene.add(c);
      return c;
    });
    const props = new PropInstances(scene, copies);
    const batch = scene.children.find((c) => (c as InstancedMesh).isInstancedMesh) as InstancedMesh;
    const at = (i: number) => new Vector3().setFromMatrixPosition(batch.getMatrixAt(i, new Matrix4()));
    const own = (c: Object3D) => c.children[0].children[0];
    // The y of 1 comes from the part inside the copy, so a slot holds the mesh's full placement
    // and not just the copy's.
    expect([batch.count, at(1).toArray(), copies.map((c) => own(c).visible)]).toEqual([3, [5, 1, 0], [false, false, false]]);
    props.release(copies[1]);
    copies[1].position.z = 7; // thrown
    // A determinant of 0 means the slot's matrix is flattened, so that instance has no volume to
    // draw.
    expect([own(copies[1]).visible, new Matrix4().copy(batch.getMatrixAt(1, new Matrix4())).determinant()]).toEqual([true, 0]);
    props.restore(copies[1]);
    expect([own(copies[1]).visible, at(1).toArray()]).toEqual([false, [5, 1, 7]]);
    expect(PropInstances.of(copies[2])).toBe(props);
  });
});
