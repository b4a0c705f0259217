import {
  Box3,
  BufferAttribute,
  BufferGeometry,
  Float32BufferAttribute,
  InterleavedBufferAttribute,
  Material,
  Matrix3,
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
import { getAnimator } from './Animator';

/** Marks a mesh whose geometry was made by merging (so it is its own and may be disposed). */
const MERGED = 'mergedStatic';

/**
 * A pose may fold a model, lay it down and carry it about a body's length; this many rest radii
 * hold every pose, so a skinned model is never culled while on screen.
 */
const POSE_REACH = 3;

/** A geometry drawn with a material, placed by a matrix. */
export interface Placed {
  geometry: BufferGeometry;
  material: Material;
  matrix: Matrix4;
}

interface Part {
  mesh: { geometry: BufferGeometry; material: Material | Material[] };
  /** From the mesh's own space into the space the merged mesh is drawn in. */
  matrix: Matrix4;
  /** Bone the vertices follow (skinned merges only). */
  bone?: number;
}

interface Item extends Part {
  mesh: Mesh;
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

  /**
   * Parts of one key (of one node), given as geometry, material and placement, as one mesh in the
   * node's space, or null.
   */
  mergePlaced(parts: readonly Placed[]): Mesh | null {
    return this.merge(parts.map((p) => ({ mesh: p, matrix: p.matrix })));
  }

  private merge(parts: readonly Part[]): Mesh | null {
    const built = this.build(parts, false);
    return built ? this.adopt(built.geometry, built.material) : null;
  }

  /** A mesh of a geometry merged ahead of time, owned as the merger's own are. */
  adopt(geometry: BufferGeometry, material: Material): Mesh {
    const mesh = new Mesh(geometry, material);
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
      if (built) this.replace(root, items, this.adopt(built.geometry, built.material));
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

  private build(items: readonly Part[], skinned: boolean): { geometry: BufferGeometry; material: Material } | null {
    const first = items[0].mesh.material as Material;
    const mixed = items.some((i) => i.mesh.material !== first);
    let material = mixed ? this.familyMaterial(this.families.get(first)!) : first;
    // Skinned and plain meshes get programs of their own; one material for both would swap them.
    if (skinned) material = this.skinTwin(material);
    // Without a texture the coordinates are never read: leave them out of the merged copy.
    const mapped = (material as MeshStandardMaterial).map != null;
    const geometry = mergeInto(items, mapped, mixed);
    return geometry ? { geometry, material } : null;
  }

  /** The material a family's mixed looks draw with, reading the looks from the vertices. */
  familyMaterial(family: string): Material {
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

/** Colour, roughness and metalness lie in 0..1 and go in 16 bits; emission may pass 1 and stays a float. */
const unit = (v: number): number => Math.round(Math.min(1, Math.max(0, v)) * 65535);

/** What one part gives the merged mesh per vertex, when its geometry lacks it: its material's look. */
interface Look {
  color: [number, number, number];
  emission: [number, number, number] | null;
  surface: [number, number] | null;
}

function lookOf(mat: Material): Look {
  const std = mat as MeshStandardMaterial;
  const c = std.color.toArray();
  const color: [number, number, number] = [unit(c[0]), unit(c[1]), unit(c[2])];
  if (!std.isMeshStandardMaterial) return { color, emission: null, surface: null };
  const e = std.emissive.clone().multiplyScalar(std.emissiveIntensity).toArray();
  return { color, emission: [e[0], e[1], e[2]], surface: [unit(std.roughness), unit(std.metalness)] };
}

const tmpNormal = new Matrix3();

/**
 * The parts in one geometry, written straight into arrays of the final size: positions and
 * normals moved by each part's matrix (winding turned for a mirroring one), coordinates when
 * textured, each part's look per vertex when the looks are mixed (or as its geometry already
 * holds it), and the part's bone when skinned. Null when the parts cannot share one layout.
 */
function mergeInto(items: readonly Part[], mapped: boolean, mixed: boolean): BufferGeometry | null {
  let vertices = 0;
  let indices = 0;
  const looks: Array<Look | null> = [];
  // Every part must end up with the same attributes, as a plain merge of copies would require.
  let layout: string | null = null;
  for (const { mesh } of items) {
    const g = mesh.geometry;
    const index = g.getIndex();
    if (!index || !g.getAttribute('position') || !g.getAttribute('normal')) return null;
    const look = mixed && !g.getAttribute('color') ? lookOf(mesh.material as Material) : null;
    looks.push(look);
    const names = [mapped && g.getAttribute('uv') ? 'uv' : ''];
    if (look) names.push('color', look.emission ? 'emission' : '', look.surface ? 'surface' : '');
    else for (const a of ['color', 'emission', 'surface']) names.push(g.getAttribute(a) ? a : '');
    const key = names.join(',');
    if (layout !== null && key !== layout) return null;
    layout = key;
    vertices += g.getAttribute('position').count;
    indices += index.count;
  }
  const named = new Set(layout!.split(','));
  const withColor = named.has('color');
  const withEmission = named.has('emission');
  const withSurface = named.has('surface');
  const skinned = items[0].bone !== undefined;

  const position = new Float32Array(vertices * 3);
  const normal = new Float32Array(vertices * 3);
  const uv = named.has('uv') ? new Float32Array(vertices * 2) : null;
  const color = withColor ? new Uint16Array(vertices * 3) : null;
  const emission = withEmission ? new Float32Array(vertices * 3) : null;
  const surface = withSurface ? new Uint16Array(vertices * 2) : null;
  const skinIndex = skinned ? new Uint8Array(vertices * 4) : null;
  const skinWeight = skinned ? new Uint8Array(vertices * 4) : null;
  const index = vertices > 65535 ? new Uint32Array(indices) : new Uint16Array(indices);

  let v0 = 0;
  let i0 = 0;
  for (let k = 0; k < items.length; k++) {
    const { mesh, matrix, bone } = items[k];
    const g = mesh.geometry;
    const pos = g.getAttribute('position');
    const nor = g.getAttribute('normal');
    const n = pos.count;
    const m = matrix.elements;
    tmpNormal.getNormalMatrix(matrix);
    const q = tmpNormal.elements;
    const pa = plain(pos);
    const na = plain(nor);
    for (let i = 0; i < n; i++) {
      const x = pa ? pa[i * 3] : pos.getX(i);
      const y = pa ? pa[i * 3 + 1] : pos.getY(i);
      const z = pa ? pa[i * 3 + 2] : pos.getZ(i);
      const o = (v0 + i) * 3;
      position[o] = m[0] * x + m[4] * y + m[8] * z + m[12];
      position[o + 1] = m[1] * x + m[5] * y + m[9] * z + m[13];
      position[o + 2] = m[2] * x + m[6] * y + m[10] * z + m[14];
      const a = na ? na[i * 3] : nor.getX(i);
      const b = na ? na[i * 3 + 1] : nor.getY(i);
      const c = na ? na[i * 3 + 2] : nor.getZ(i);
      let nx = q[0] * a + q[3] * b + q[6] * c;
      let ny = q[1] * a + q[4] * b + q[7] * c;
      let nz = q[2] * a + q[5] * b + q[8] * c;
      const len = Math.sqrt(nx * nx + ny * ny + nz * nz) || 1;
      nx /= len;
      ny /= len;
      nz /= len;
      normal[o] = nx;
      normal[o + 1] = ny;
      normal[o + 2] = nz;
    }
    if (uv) {
      const src = g.getAttribute('uv');
      const ua = plain(src);
      for (let i = 0; i < n; i++) {
        uv[(v0 + i) * 2] = ua ? ua[i * 2] : src.getX(i);
        uv[(v0 + i) * 2 + 1] = ua ? ua[i * 2 + 1] : src.getY(i);
      }
    }
    const look = looks[k];
    if (look) {
      fill(color!, look.color, v0, n);
      if (emission && look.emission) fill(emission, look.emission, v0, n);
      if (surface && look.surface) fill(surface, look.surface, v0, n);
    } else {
      copyInto(color, g.getAttribute('color')?.array, v0 * 3);
      copyInto(emission, g.getAttribute('emission')?.array, v0 * 3);
      copyInto(surface, g.getAttribute('surface')?.array, v0 * 2);
    }
    if (skinIndex && skinWeight && bone !== undefined) {
      for (let i = 0; i < n; i++) {
        skinIndex[(v0 + i) * 4] = bone;
        skinWeight[(v0 + i) * 4] = 255;
      }
    }
    const src = g.getIndex()!;
    const ia = plain(src);
    const flip = matrix.determinant() < 0;
    for (let t = 0; t < src.count; t += 3) {
      const a = (ia ? ia[t] : src.getX(t)) + v0;
      const b = (ia ? ia[t + 1] : src.getX(t + 1)) + v0;
      const c = (ia ? ia[t + 2] : src.getX(t + 2)) + v0;
      index[i0 + t] = a;
      index[i0 + t + 1] = flip ? c : b;
      index[i0 + t + 2] = flip ? b : c;
    }
    v0 += n;
    i0 += src.count;
  }
  const out = new BufferGeometry();
  out.setAttribute('position', new Float32BufferAttribute(position, 3));
  out.setAttribute('normal', new Float32BufferAttribute(normal, 3));
  if (uv) out.setAttribute('uv', new Float32BufferAttribute(uv, 2));
  if (color) out.setAttribute('color', new Uint16BufferAttribute(color, 3, true));
  if (emission) out.setAttribute('emission', new Float32BufferAttribute(emission, 3));
  if (surface) out.setAttribute('surface', new Uint16BufferAttribute(surface, 2, true));
  if (skinIndex) out.setAttribute('skinIndex', new Uint8BufferAttribute(skinIndex, 4));
  if (skinWeight) out.setAttribute('skinWeight', new Uint8BufferAttribute(skinWeight, 4, true));
  out.setIndex(new BufferAttribute(index, 1));
  return out;
}

/** An attribute's own array when its values are stored as they read (no packing, no scaling). */
function plain(a: BufferAttribute | InterleavedBufferAttribute): ArrayLike<number> | null {
  return (a as InterleavedBufferAttribute).isInterleavedBufferAttribute || a.normalized ? null : a.array;
}

/** The same values on vertices `from` to `from + n`. */
function fill(out: Uint16Array | Float32Array, v: readonly number[], from: number, n: number): void {
  const w = v.length;
  for (let i = from * w, end = (from + n) * w; i < end; i += w) for (let c = 0; c < w; c++) out[i + c] = v[c];
}

function copyInto(out: Uint16Array | Float32Array | null, src: ArrayLike<number> | undefined, at: number): void {
  if (!out || !src) return;
  for (let i = 0; i < src.length; i++) out[at + i] = src[i];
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
