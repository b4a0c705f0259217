import {
  Box3,
  BufferGeometry,
  Float32BufferAttribute,
  Material,
  Matrix4,
  Mesh,
  MeshStandardMaterial,
  Object3D,
  Skeleton,
  SkinnedMesh,
  Sphere,
  Uint16BufferAttribute,
  Uint8BufferAttribute,
  type Bone,
  type WebGLProgramParametersWithUniforms,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { getAnimator } from './Animator';

/** Marks a mesh whose geometry was made by merging (so it is its own and may be disposed). */
const MERGED = 'mergedStatic';

/**
 * A pose may fold a model, lay it down and carry it about a body's length; this many rest radii
 * hold every pose, so a skinned model is never culled while on screen.
 */
const POSE_REACH = 3;

interface Item {
  mesh: Mesh;
  /** From the mesh's own space into the space the merged mesh is drawn in. */
  matrix: Matrix4;
  /** Bone the vertices follow (skinned merges only). */
  bone?: number;
}

/**
 * Draws many meshes as few. Materials of one family (same look but for colour, emission,
 * roughness and metalness) draw as one: those four move into the vertices and the family's
 * material reads them there, which gives each part exactly the light its own material gave it.
 * A material outside every family (transparent ones, whose order matters and which game code
 * tints) only merges with itself.
 */
export class MeshMerger {
  private readonly families = new Map<Material, string>();
  private readonly familyMaterials = new Map<string, Material>();
  private readonly skinTwins = new Map<Material, Material>();

  /** makeFamily gives a new white material of a family's look (vertex colours are turned on here). */
  constructor(private readonly makeFamily: (family: string) => Material) {}

  /** Puts a material into a family. */
  join(mat: Material, family: string): void {
    this.families.set(mat, family);
  }

  /** Meshes of one key may be merged. */
  key(mat: Material): string {
    return this.families.get(mat) ?? `m:${mat.uuid}`;
  }

  /** Meshes of one key (parts of one node) as one mesh in the node's space, or null. */
  mergeParts(meshes: readonly Mesh[]): Mesh | null {
    const built = this.build(
      meshes.map((mesh) => {
        mesh.updateMatrix();
        return { mesh, matrix: mesh.matrix };
      }),
      false,
    );
    if (!built) return null;
    const mesh = new Mesh(built.geometry, built.material);
    mesh.userData[MERGED] = true;
    return mesh;
  }

  /**
   * Replaces the meshes of a static subtree with one mesh per key and shadow flags, placed on the
   * static node. Meshes under inactive nodes stay as they are, so they stay hidden; the nodes
   * themselves stay too (names, colliders). Named meshes and animated subtrees keep their own
   * meshes: game code finds or moves them.
   */
  mergeStatic(root: Object3D): void {
    const groups = new Map<string, Item[]>();
    for (const mesh of this.mergeable(root)) {
      const key = `${this.key(mesh.material as Material)}:${mesh.castShadow}:${mesh.receiveShadow}`;
      let g = groups.get(key);
      if (!g) groups.set(key, (g = []));
      g.push({ mesh, matrix: relativeMatrix(mesh, root) });
    }
    for (const items of groups.values()) {
      if (items.length < 2 && items[0].mesh.parent === root) continue;
      const built = this.build(items, false);
      if (!built) continue;
      const mesh = new Mesh(built.geometry, built.material);
      mesh.userData[MERGED] = true;
      this.replace(root, items, mesh);
    }
  }

  /**
   * Draws an animated subtree's meshes as one skinned mesh per key: each vertex follows the node
   * its mesh hung on (weight 1), so the nodes move as clips or game code move them and the parts
   * move with them, as before. Nested animated subtrees are left to their own animator.
   */
  skinAnimated(root: Object3D): void {
    const groups = new Map<string, Mesh[]>();
    for (const mesh of this.mergeable(root)) {
      if ((mesh.material as Material).transparent) continue;
      const key = `${this.key(mesh.material as Material)}:${mesh.castShadow}:${mesh.receiveShadow}`;
      let g = groups.get(key);
      if (!g) groups.set(key, (g = []));
      g.push(mesh);
    }
    for (const meshes of groups.values()) {
      const bones: Object3D[] = [];
      for (const m of meshes) if (!bones.includes(m.parent!)) bones.push(m.parent!);
      if (bones.length < 2 || bones.length > 255) continue;
      const items = meshes.map((mesh) => {
        mesh.updateMatrix();
        return { mesh, matrix: mesh.matrix, bone: bones.indexOf(mesh.parent!) };
      });
      const built = this.build(items, true);
      if (!built) continue;
      const mesh = new SkinnedMesh(built.geometry, built.material);
      // Vertices are in their bone's space: a bone's world matrix alone places them.
      mesh.bind(new Skeleton(bones as Bone[], bones.map(() => new Matrix4())), new Matrix4());
      mesh.boundingSphere = restSphere(meshes, root);
      mesh.boundingSphere.radius *= POSE_REACH;
      mesh.userData[MERGED] = true;
      this.replace(root, items, mesh);
    }
  }

  /** Visible, unnamed, single-material plain meshes below root, outside nested animated subtrees. */
  private mergeable(root: Object3D): Mesh[] {
    const out: Mesh[] = [];
    const visit = (o: Object3D): void => {
      for (const c of o.children) {
        if (!c.visible || getAnimator(c)) continue;
        const mesh = c as Mesh;
        if (mesh.isMesh && !mesh.name && !Array.isArray(mesh.material) && !(mesh as SkinnedMesh).isSkinnedMesh) out.push(mesh);
        visit(c);
      }
    };
    visit(root);
    return out;
  }

  private replace(root: Object3D, items: readonly Item[], merged: Mesh): void {
    for (const { mesh } of items) {
      mesh.removeFromParent();
      if (mesh.userData[MERGED]) mesh.geometry.dispose();
    }
    merged.castShadow = items[0].mesh.castShadow;
    merged.receiveShadow = items[0].mesh.receiveShadow;
    root.add(merged);
  }

  private build(items: readonly Item[], skinned: boolean): { geometry: BufferGeometry; material: Material } | null {
    const first = items[0].mesh.material as Material;
    const mixed = items.some((i) => i.mesh.material !== first);
    let material = mixed ? this.familyMaterial(this.families.get(first)!) : first;
    // Skinned and plain meshes get programs of their own; one material for both would swap them.
    if (skinned) material = this.skinTwin(material);
    // Without a texture the coordinates are never read: leave them out of the merged copy.
    const mapped = (material as MeshStandardMaterial).map != null;
    const geos = items.map(({ mesh, matrix, bone }) => {
      // A plain copy: clone() would first build a default shape of the geometry's own class.
      const g = new BufferGeometry().copy(mesh.geometry).applyMatrix4(matrix);
      if (!mapped) g.deleteAttribute('uv');
      if (matrix.determinant() < 0) flipWinding(g);
      if (mixed && !g.getAttribute('color')) paint(g, mesh.material as Material);
      if (bone !== undefined) bindTo(g, bone);
      return g;
    });
    const geometry = mergeGeometries(geos, false);
    for (const g of geos) g.dispose();
    return geometry ? { geometry, material } : null;
  }

  private familyMaterial(family: string): Material {
    let mat = this.familyMaterials.get(family);
    if (!mat) {
      mat = this.makeFamily(family);
      mat.vertexColors = true;
      if ((mat as MeshStandardMaterial).isMeshStandardMaterial) readLookFromVertices(mat);
      this.familyMaterials.set(family, mat);
      this.families.set(mat, family);
    }
    return mat;
  }

  private skinTwin(mat: Material): Material {
    let twin = this.skinTwins.get(mat);
    if (!twin) {
      twin = mat.clone();
      twin.onBeforeCompile = mat.onBeforeCompile;
      twin.customProgramCacheKey = mat.customProgramCacheKey;
      this.skinTwins.set(mat, twin);
    }
    return twin;
  }
}

/** The matrix from a mesh's space into an ancestor's. */
function relativeMatrix(mesh: Object3D, root: Object3D): Matrix4 {
  const rel = new Matrix4();
  for (let n: Object3D = mesh; n !== root; n = n.parent!) {
    n.updateMatrix();
    rel.premultiply(n.matrix);
  }
  return rel;
}

/** The sphere around meshes at rest, in root's space. */
function restSphere(meshes: readonly Mesh[], root: Object3D): Sphere {
  const box = new Box3();
  const part = new Box3();
  for (const m of meshes) {
    if (!m.geometry.boundingBox) m.geometry.computeBoundingBox();
    box.union(part.copy(m.geometry.boundingBox!).applyMatrix4(relativeMatrix(m, root)));
  }
  return box.getBoundingSphere(new Sphere());
}

/**
 * Per-vertex copies of a material's colour and, for lit materials, emission and surface. Colour,
 * roughness and metalness lie in 0..1 and go in 16 bits; emission may pass 1 and stays a float.
 */
function paint(geo: BufferGeometry, mat: Material): void {
  const n = geo.getAttribute('position').count;
  const std = mat as MeshStandardMaterial;
  const fill = <A extends Float32Array | Uint16Array>(a: A, values: number[]): A => {
    for (let i = 0; i < a.length; i++) a[i] = values[i % values.length];
    return a;
  };
  const unit = (values: number[]) => values.map((v) => Math.round(Math.min(1, Math.max(0, v)) * 65535));
  geo.setAttribute('color', new Uint16BufferAttribute(fill(new Uint16Array(n * 3), unit(std.color.toArray())), 3, true));
  if (!std.isMeshStandardMaterial) return;
  const emission = std.emissive.clone().multiplyScalar(std.emissiveIntensity).toArray();
  geo.setAttribute('emission', new Float32BufferAttribute(fill(new Float32Array(n * 3), emission), 3));
  geo.setAttribute('surface', new Uint16BufferAttribute(fill(new Uint16Array(n * 2), unit([std.roughness, std.metalness])), 2, true));
}

/** Every vertex follows one bone, fully (bytes: a model has few bones, and 255 is exactly 1). */
function bindTo(geo: BufferGeometry, bone: number): void {
  const n = geo.getAttribute('position').count;
  const index = new Uint8Array(n * 4);
  const weight = new Uint8Array(n * 4);
  for (let i = 0; i < n; i++) {
    index[i * 4] = bone;
    weight[i * 4] = 255;
  }
  geo.setAttribute('skinIndex', new Uint8BufferAttribute(index, 4));
  geo.setAttribute('skinWeight', new Uint8BufferAttribute(weight, 4, true));
}

/** The lit shader with emission, roughness and metalness read per vertex instead of per material. */
function readLookFromVertices(mat: Material): void {
  mat.onBeforeCompile = (shader: WebGLProgramParametersWithUniforms) => {
    shader.vertexShader = shader.vertexShader
      .replace('#include <common>', '#include <common>\nattribute vec3 emission;\nattribute vec2 surface;\nvarying vec3 vEmission;\nvarying vec2 vSurface;')
      .replace('#include <begin_vertex>', '#include <begin_vertex>\nvEmission = emission;\nvSurface = surface;');
    shader.fragmentShader = shader.fragmentShader
      .replace('#include <common>', '#include <common>\nvarying vec3 vEmission;\nvarying vec2 vSurface;')
      .replace('vec3 totalEmissiveRadiance = emissive;', 'vec3 totalEmissiveRadiance = vEmission;')
      .replace('#include <roughnessmap_fragment>', 'float roughnessFactor = vSurface.x;')
      .replace('#include <metalnessmap_fragment>', 'float metalnessFactor = vSurface.y;');
  };
  mat.customProgramCacheKey = () => 'lookFromVertices';
}

function flipWinding(geo: BufferGeometry): void {
  const index = geo.getIndex();
  if (!index) return;
  const a = index.array;
  for (let i = 0; i < a.length; i += 3) {
    const t = a[i + 1];
    a[i + 1] = a[i + 2];
    a[i + 2] = t;
  }
  index.needsUpdate = true;
}

/**
 * Points a clone's skinned meshes at the clone's own nodes (a plain clone still follows the
 * source's). map gives each source node its copy.
 */
export function rebindSkins(map: ReadonlyMap<Object3D, Object3D>): void {
  for (const [s, c] of map) {
    const src = s as SkinnedMesh;
    if (!src.isSkinnedMesh) continue;
    const bones = src.skeleton.bones.map((b) => (map.get(b) ?? b) as Bone);
    (c as SkinnedMesh).bind(new Skeleton(bones, src.skeleton.boneInverses.map((m) => m.clone())), src.bindMatrix);
  }
}
