import {
  AnimationClip,
  BoxGeometry,
  BufferGeometry,
  CapsuleGeometry,
  Color,
  ConeGeometry,
  CylinderGeometry,
  DirectionalLight,
  DoubleSide,
  Euler,
  FrontSide,
  Group,
  KeyframeTrack,
  Material,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  Object3D,
  PlaneGeometry,
  Quaternion,
  QuaternionKeyframeTrack,
  RepeatWrapping,
  RingGeometry,
  SphereGeometry,
  SRGBColorSpace,
  Texture,
  TextureLoader as ThreeTextureLoader,
  TorusGeometry,
  Vector3,
  VectorKeyframeTrack,
} from 'three';
import type { AnimatorDoc, BakedMeshDoc, MaterialDoc, MeshPart, NodeDoc, PrefabDoc, Vec3Tuple } from '../assets/formats';
import { Animator, getAnimator, setAnimator } from './Animator';
import { decodeBaked } from './BakedMesh';
import { createCamera } from './Cameras';
import { Collider, getCollider } from './Collider';
import { createLight } from './Lights';
import { freezeStatic } from './Freeze';
import { MeshMerger, rebindSkins } from './MeshMerger';
import { getParticles, PrefabParticles, setParticles } from './Particles';

const DEG2RAD = Math.PI / 180;

/** Gives the texture at a path, or null (headless, or not found). */
export type TextureLoader = (path: string) => Texture | null;

/** A loaded prefab or scene: a tree that is never shown itself, only cloned. */
export interface PrefabTemplate {
  readonly kind: 'prefab';
  readonly name: string;
  readonly root: Object3D;
  /** Level data that came with a scene (the town's road rows). */
  readonly data: Record<string, unknown> | undefined;
}

export function isPrefabDoc(v: unknown): v is PrefabDoc {
  return typeof v === 'object' && v !== null && (v as PrefabDoc).format === 'prefab-1' && typeof (v as PrefabDoc).root === 'object';
}

export function isPrefabTemplate(v: unknown): v is PrefabTemplate {
  return typeof v === 'object' && v !== null && (v as PrefabTemplate).kind === 'prefab' && (v as PrefabTemplate).root instanceof Object3D;
}

const tmpEuler = new Euler(0, 0, 0, 'YXZ');
const tmpQuat = new Quaternion();

const tmpPos = new Vector3();
const tmpScale = new Vector3();

/** The matrix of a position, rotation (degrees, 'YXZ') and scale, as applyTransform places a node. */
export function partMatrix(position?: Vec3Tuple, rotation?: Vec3Tuple, scale?: Vec3Tuple): Matrix4 {
  tmpPos.set(0, 0, 0);
  tmpQuat.identity();
  tmpScale.set(1, 1, 1);
  if (position) tmpPos.fromArray(position);
  if (rotation) tmpQuat.setFromEuler(tmpEuler.set(rotation[0] * DEG2RAD, rotation[1] * DEG2RAD, rotation[2] * DEG2RAD, 'YXZ'));
  if (scale) tmpScale.fromArray(scale);
  return new Matrix4().compose(tmpPos, tmpQuat, tmpScale);
}

function applyTransform(o: Object3D, position?: Vec3Tuple, rotation?: Vec3Tuple, scale?: Vec3Tuple): void {
  if (position) o.position.set(position[0], position[1], position[2]);
  if (rotation) o.quaternion.setFromEuler(tmpEuler.set(rotation[0] * DEG2RAD, rotation[1] * DEG2RAD, rotation[2] * DEG2RAD, 'YXZ'));
  if (scale) o.scale.set(scale[0], scale[1], scale[2]);
}

/**
 * Builds three.js trees from prefab docs. Geometries are shared by shape and size, materials by
 * look, so a town of clones stays light. Draws are merged (see MeshMerger): a node's parts, a
 * `static` subtree's meshes, and an animated subtree's meshes as one skinned mesh whose parts
 * follow their nodes. Child order of a built node:
 * 1. the camera, when the node has one (so a camera holder's child 0 is its camera);
 * 2. the doc's children, in order (so a model's body stays child 0);
 * 3. the node's mesh parts, then its light.
 * Colliders, the animator and particles are data on the node (getCollider, getAnimator,
 * getParticles); userData is copied.
 */
export class PrefabReader {
  private static sharedReader: PrefabReader | undefined;

  /** The reader the loader's handler uses. */
  static get shared(): PrefabReader {
    return (PrefabReader.sharedReader ??= new PrefabReader());
  }

  /** Textures are only asked for when this is set (never headless). */
  textureLoader: TextureLoader | null = null;

  private readonly geometries = new Map<string, BufferGeometry>();
  private readonly materials = new Map<string, Material>();
  private readonly textures = new Map<string, Texture | null>();
  private readonly merger = new MeshMerger((family) => this.makeMaterial('#ffffff', JSON.parse(family) as MaterialDoc));

  read(doc: PrefabDoc): PrefabTemplate {
    if (!isPrefabDoc(doc)) throw new Error('not a prefab doc');
    const root = this.buildNode(doc.root);
    return { kind: 'prefab', name: doc.root.name, root, data: doc.data };
  }

  /** Distinct geometries and materials made so far. */
  get cacheSizes(): { geometries: number; materials: number } {
    return { geometries: this.geometries.size, materials: this.materials.size };
  }

  buildNode(doc: NodeDoc): Object3D {
    const node = new Group();
    node.name = doc.name;
    node.visible = doc.active !== false;
    applyTransform(node, doc.position, doc.rotation, doc.scale);
    if (doc.camera) {
      const cam = createCamera(doc.camera);
      cam.name = 'Camera';
      node.add(cam);
    }
    for (const child of doc.children ?? []) node.add(this.buildNode(child));
    for (const mesh of [...this.meshes(doc.meshes ?? []), ...(doc.baked ?? []).map((b) => this.bakedMesh(b))]) {
      mesh.castShadow = doc.castShadow === true;
      mesh.receiveShadow = doc.receiveShadow === true;
      node.add(mesh);
    }
    if (doc.light) node.add(createLight(doc.light));
    if (doc.collider) Collider.fromDoc(node, doc.collider);
    if (doc.particles) setParticles(node, new PrefabParticles(node, doc.particles));
    if (doc.userData) node.userData = JSON.parse(JSON.stringify(doc.userData));
    if (doc.static) {
      this.merger.mergeStatic(node);
      // What hangs below a static node never moves against it.
      for (const c of node.children) freezeStatic(c);
    }
    if (doc.animator) {
      this.merger.skinAnimated(node);
      setAnimator(node, this.animator(node, doc.animator));
    }
    return node;
  }

  /**
   * The meshes of a node's parts. Parts never move on their own, so unnamed parts that may share
   * a draw become one mesh; a named part stays its own mesh for game code to find.
   */
  private meshes(parts: readonly MeshPart[]): Mesh[] {
    return this.groups(parts).flatMap((g) => {
      const merged = g.length > 1 ? this.merge(g) : null;
      return merged ? [merged] : g.map((p) => this.mesh(p));
    });
  }

  /** Parts in the order they draw: a named part alone, unnamed ones by merge key. */
  private groups(parts: readonly MeshPart[]): MeshPart[][] {
    const out: MeshPart[][] = [];
    const byKey = new Map<string, MeshPart[]>();
    for (const part of parts) {
      if (part.name) {
        out.push([part]);
        continue;
      }
      const key = this.merger.key(this.material(part));
      let group = byKey.get(key);
      if (!group) {
        byKey.set(key, (group = []));
        out.push(group); // holds the group's place in the order
      }
      group.push(part);
    }
    return out;
  }

  private mesh(part: MeshPart): Mesh {
    const mesh = new Mesh(this.geometry(part), this.material(part));
    mesh.name = part.name ?? '';
    applyTransform(mesh, part.position, part.rotation, part.scale);
    return mesh;
  }

  /** Parts as one mesh (no mesh is made per part), or null. */
  private merge(parts: readonly MeshPart[]): Mesh | null {
    return this.merger.mergePlaced(
      parts.map((p) => ({ geometry: this.geometry(p), material: this.material(p), matrix: partMatrix(p.position, p.rotation, p.scale) })),
    );
  }

  /**
   * The draws a node's unnamed parts make, each geometry in the node's space with the look it
   * is drawn in: what the asset generator bakes (read back by a node's `baked`).
   */
  drawnParts(parts: readonly MeshPart[]): Array<{ geometry: BufferGeometry; color: string; material?: MaterialDoc }> {
    return this.groups(parts).map((g) => {
      const first = g[0];
      if (first.name) throw new Error(`named part ${first.name} cannot be baked`);
      const merged = this.merge(g);
      if (!merged) throw new Error('parts that cannot share one geometry cannot be baked');
      if (merged.material === this.material(first)) return { geometry: merged.geometry, color: first.color, material: first.material };
      return { geometry: merged.geometry, color: '#ffffff', material: familyOf(first.material ?? {}) };
    });
  }

  private bakedMesh(doc: BakedMeshDoc): Mesh {
    const material = doc.look?.includes('color')
      ? this.merger.familyMaterial(JSON.stringify(familyOf(doc.material ?? {})))
      : this.materialOf(doc.color, doc.material);
    return this.merger.adopt(decodeBaked(doc), material);
  }

  private geometry(part: MeshPart): BufferGeometry {
    const key = `${part.shape}:${part.size.join(',')}`;
    let g = this.geometries.get(key);
    if (!g) {
      g = makeGeometry(part);
      this.geometries.set(key, g);
    }
    return g;
  }

  private material(part: MeshPart): Material {
    return this.materialOf(part.color, part.material);
  }

  private materialOf(color: string, m: MaterialDoc = {}): Material {
    const key = JSON.stringify([
      color,
      m.emissive,
      m.emissiveIntensity,
      m.opacity,
      m.transparent,
      m.roughness,
      m.metalness,
      m.texture,
      m.repeat,
      m.unlit,
      m.doubleSide,
      m.depthWrite,
    ]);
    let mat = this.materials.get(key);
    if (!mat) {
      mat = this.makeMaterial(color, m);
      this.materials.set(key, mat);
      if (!mat.transparent) {
        this.merger.join(mat, JSON.stringify(familyOf(m)));
      }
    }
    return mat;
  }

  private makeMaterial(color: string, m: MaterialDoc): Material {
    const opacity = m.opacity ?? 1;
    const common = {
      color: new Color(color),
      transparent: m.transparent ?? opacity < 1,
      opacity,
      side: m.doubleSide ? DoubleSide : FrontSide,
      depthWrite: m.depthWrite ?? true,
    };
    const map = m.texture ? this.texture(m.texture, m.repeat) : null;
    if (m.unlit) return new MeshBasicMaterial({ ...common, map });
    return new MeshStandardMaterial({
      ...common,
      map,
      roughness: m.roughness ?? 0.85,
      metalness: m.metalness ?? 0,
      emissive: new Color(m.emissive ?? '#000000'),
      emissiveIntensity: m.emissiveIntensity ?? 1,
    });
  }

  private texture(path: string, repeat?: [number, number]): Texture | null {
    if (!this.textureLoader) return null;
    let base = this.textures.get(path);
    if (base === undefined) {
      base = this.textureLoader(path);
      if (base) base.colorSpace = SRGBColorSpace;
      this.textures.set(path, base);
    }
    if (!base || !repeat) return base;
    const t = base.clone();
    t.wrapS = t.wrapT = RepeatWrapping;
    t.repeat.set(repeat[0], repeat[1]);
    t.needsUpdate = true;
    return t;
  }

  private animator(node: Object3D, doc: AnimatorDoc): Animator {
    const loops: Record<string, boolean> = {};
    const clips = doc.clips.map((c) => {
      loops[c.name] = c.loop;
      const tracks: KeyframeTrack[] = [];
      for (const t of c.tracks) {
        const target = node.name === t.node ? node : node.getObjectByName(t.node);
        if (!target || t.values.length !== t.times.length * 3 || t.times.length === 0) {
          console.warn(`clip ${c.name}: track ${t.node}.${t.prop} skipped`);
          continue;
        }
        if (t.prop === 'rotation') {
          const q: number[] = [];
          for (let i = 0; i < t.times.length; i++) {
            const v = t.values;
            tmpQuat.setFromEuler(tmpEuler.set(v[i * 3] * DEG2RAD, v[i * 3 + 1] * DEG2RAD, v[i * 3 + 2] * DEG2RAD, 'YXZ'));
            q.push(tmpQuat.x, tmpQuat.y, tmpQuat.z, tmpQuat.w);
          }
          tracks.push(new QuaternionKeyframeTrack(`${t.node}.quaternion`, t.times, q));
        } else {
          tracks.push(new VectorKeyframeTrack(`${t.node}.${t.prop}`, t.times, t.values));
        }
      }
      return new AnimationClip(c.name, c.duration, tracks);
    });
    return new Animator(node, clips, loops, doc.defaultState);
  }
}

/** What materials of one family share: all but colour, emission, roughness and metalness. */
function familyOf(m: MaterialDoc): MaterialDoc {
  return { opacity: m.opacity, texture: m.texture, repeat: m.repeat, unlit: m.unlit, doubleSide: m.doubleSide, depthWrite: m.depthWrite };
}

function makeGeometry(part: MeshPart): BufferGeometry {
  const s = part.size;
  switch (part.shape) {
    case 'box':
      return new BoxGeometry(s[0], s[1], s[2]);
    case 'cylinder':
      return new CylinderGeometry(s[0], s[1], s[2], s[3] ?? 16);
    case 'sphere':
      return new SphereGeometry(s[0], s[1] ?? 16, s[2] ?? 12);
    case 'cone':
      return new ConeGeometry(s[0], s[1], s[2] ?? 16);
    case 'plane':
      return new PlaneGeometry(s[0], s[1]).rotateX(-Math.PI / 2);
    case 'capsule':
      return new CapsuleGeometry(s[0], s[1], 4, 12);
    case 'torus':
      return new TorusGeometry(s[0], s[1], 8, 24);
    case 'ring':
      return new RingGeometry(s[0], s[1], 32).rotateX(-Math.PI / 2);
    default:
      throw new Error(`unknown shape ${(part as MeshPart).shape}`);
  }
}

/**
 * Clones a node with everything that hangs on it: colliders, particle systems and a fresh
 * animator (own mixer, same clips and loop flags) per animated node; child order is kept, so
 * child 0 stays child 0. Transparent materials are copied per clone so one clone can be tinted
 * alone. Components are not cloned. Particle bursts in flight are left out.
 */
export function cloneNode(src: Object3D): Object3D {
  const copy = src.clone(true);
  const map = new Map<Object3D, Object3D>();
  const pair = (s: Object3D, c: Object3D): void => {
    map.set(s, c);
    for (let i = 0; i < s.children.length; i++) pair(s.children[i], c.children[i]);
  };
  pair(src, copy);
  rebindSkins(map);
  fixClone(src, copy);
  return copy;
}

/** A new instance of a loaded prefab. */
export function instantiate(template: PrefabTemplate | Object3D): Object3D {
  return cloneNode(isPrefabTemplate(template) ? template.root : template);
}

function fixClone(s: Object3D, c: Object3D): void {
  for (let i = 0; i < s.children.length; i++) fixClone(s.children[i], c.children[i]);
  const col = getCollider(s);
  if (col) col.cloneFor(c);
  const ps = getParticles(s);
  if (ps) setParticles(c, ps.cloneFor(c));
  const sl = s as DirectionalLight;
  if (sl.isDirectionalLight && sl.target.parent === s) {
    (c as DirectionalLight).target = c.children[s.children.indexOf(sl.target)];
  }
  const mesh = c as Mesh;
  if (mesh.isMesh && !Array.isArray(mesh.material) && mesh.material.transparent) mesh.material = mesh.material.clone();
  for (let i = c.children.length - 1; i >= 0; i--) if (c.children[i].userData.particleBurst) c.children[i].removeFromParent();
  const anim = getAnimator(s);
  if (anim) setAnimator(c, anim.cloneFor(c));
}

function toText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return new TextDecoder().decode(data);
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(new Uint8Array(data));
  return undefined;
}

/**
 * Reads prefab and scene docs for the loader: text, bytes or parsed JSON. A prefab doc becomes a
 * PrefabTemplate (clone it with `instantiate`); any other JSON is handed back parsed. Fits both
 * the loader's ".json" content handler and its "prefab-1" format parser.
 */
export function prefabHandler(data: unknown, _ctx?: unknown): unknown {
  const text = toText(data);
  const value: unknown = text !== undefined ? JSON.parse(text) : data;
  return isPrefabDoc(value) ? PrefabReader.shared.read(value) : value;
}

/** Registers the reader with a loader for documents of format "prefab-1". */
export function registerPrefabFormat(loader: { setFormatParser(format: string, parser: (doc: any) => unknown): void }): void {
  loader.setFormatParser('prefab-1', prefabHandler);
}

/**
 * Textures from URLs through three's TextureLoader (browser only: it needs an image element).
 * Set it as `PrefabReader.shared.textureLoader` at start-up; paths are taken relative to base.
 */
export function urlTextureLoader(base = ''): TextureLoader {
  const loader = new ThreeTextureLoader();
  return (path) => loader.load(base + path);
}
