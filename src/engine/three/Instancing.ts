import { InstancedMesh, Matrix4, type BufferGeometry, type Material, type Mesh, type Object3D, type SkinnedMesh } from 'three';

interface Batch {
  readonly mesh: InstancedMesh;
  used: number;
}

interface Member {
  readonly mesh: Mesh;
  readonly batch: Batch;
  readonly index: number;
}

const ZERO = new Matrix4().makeScale(0, 0, 0);
const tmp = new Matrix4();
const toParent = new Matrix4();
const byRoot = new WeakMap<Object3D, PropInstances>();

/**
 * Many copies of the same props at rest, drawn as one instanced mesh per shared geometry,
 * material and shadow setting. Each copy keeps its own nodes, colliders and meshes (hidden while
 * an instance draws them): `release` gives a copy its own meshes back (it was hit and moves),
 * `restore` puts it back among the instances as it stands now.
 */
export class PropInstances {
  private readonly batches = new Map<string, Batch>();
  private readonly members = new Map<Object3D, Member[]>();
  private readonly released = new Set<Object3D>();

  /** Batches for the copies; instanced meshes hang on parent (the copies' common parent). */
  constructor(
    readonly parent: Object3D,
    roots: readonly Object3D[],
  ) {
    const found = new Map<Object3D, Mesh[]>();
    const counts = new Map<string, { geometry: BufferGeometry; material: Material; cast: boolean; receive: boolean; n: number }>();
    for (const root of roots) {
      const meshes = instanceable(root);
      found.set(root, meshes);
      for (const m of meshes) {
        const k = keyOf(m);
        const c = counts.get(k);
        if (c) c.n++;
        else counts.set(k, { geometry: m.geometry, material: m.material as Material, cast: m.castShadow, receive: m.receiveShadow, n: 1 });
      }
    }
    for (const [k, c] of counts) {
      if (c.n < 2) continue;
      const mesh = new InstancedMesh(c.geometry, c.material, c.n);
      mesh.name = 'PropInstances';
      mesh.castShadow = c.cast;
      mesh.receiveShadow = c.receive;
      mesh.matrixAutoUpdate = false;
      this.batches.set(k, { mesh, used: 0 });
    }
    parent.updateWorldMatrix(true, false);
    toParent.copy(parent.matrixWorld).invert();
    for (const [root, meshes] of found) {
      root.updateWorldMatrix(true, true);
      const members: Member[] = [];
      for (const m of meshes) {
        const batch = this.batches.get(keyOf(m));
        if (!batch) continue;
        const member = { mesh: m, batch, index: batch.used++ };
        batch.mesh.setMatrixAt(member.index, tmp.multiplyMatrices(toParent, m.matrixWorld));
        m.visible = false;
        members.push(member);
      }
      if (members.length > 0) {
        this.members.set(root, members);
        byRoot.set(root, this);
      }
    }
    for (const b of this.batches.values()) {
      b.mesh.instanceMatrix.needsUpdate = true;
      b.mesh.computeBoundingSphere();
      parent.add(b.mesh);
      b.mesh.matrixWorldNeedsUpdate = true;
    }
  }

  /** Draw calls this replaces by how many it makes. */
  get counts(): { copies: number; batches: number } {
    return { copies: this.members.size, batches: this.batches.size };
  }

  /** The copy draws its own meshes again, wherever it goes. */
  release(root: Object3D): void {
    const members = this.members.get(root);
    if (!members || this.released.has(root)) return;
    this.released.add(root);
    for (const m of members) {
      m.batch.mesh.setMatrixAt(m.index, ZERO);
      m.batch.mesh.instanceMatrix.needsUpdate = true;
      m.mesh.visible = true;
    }
  }

  /** The copy goes back into its instances, placed as it stands now. */
  restore(root: Object3D): void {
    const members = this.members.get(root);
    if (!members || !this.released.delete(root)) return;
    this.parent.updateWorldMatrix(true, false);
    toParent.copy(this.parent.matrixWorld).invert();
    root.updateWorldMatrix(true, true);
    for (const m of members) {
      m.batch.mesh.setMatrixAt(m.index, tmp.multiplyMatrices(toParent, m.mesh.matrixWorld));
      m.batch.mesh.instanceMatrix.needsUpdate = true;
      m.mesh.visible = false;
    }
  }

  /** Takes the instanced meshes away; every copy draws itself again. */
  dispose(): void {
    for (const root of this.members.keys()) this.release(root);
    for (const b of this.batches.values()) {
      b.mesh.removeFromParent();
      b.mesh.dispose();
    }
    this.batches.clear();
  }

  /** The set a copy belongs to, if any. */
  static of(root: Object3D): PropInstances | undefined {
    return byRoot.get(root);
  }
}

function keyOf(m: Mesh): string {
  return `${m.geometry.uuid}:${(m.material as Material).uuid}:${m.castShadow}:${m.receiveShadow}`;
}

/** Shown plain meshes of one opaque material below the root (named meshes are game code's). */
function instanceable(root: Object3D): Mesh[] {
  const out: Mesh[] = [];
  const visit = (o: Object3D): void => {
    for (const c of o.children) {
      if (!c.visible) continue;
      const m = c as Mesh;
      if (m.isMesh && !m.name && !(m as SkinnedMesh).isSkinnedMesh && !(m as unknown as InstancedMesh).isInstancedMesh && !Array.isArray(m.material) && !m.material.transparent) {
        out.push(m);
      }
      visit(c);
    }
  };
  visit(root);
  return out;
}
