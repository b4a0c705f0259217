/**
 * File formats of the generated assets: what tools/assets writes and what the engine reads, in
 * the browser (fetched from the served folder) and in Node (read from build/assets).
 *
 * Paths:
 * - scenes and prefabs: "Resources/Conventional/<Name>.json" (a PrefabDoc; the root is named <Name>)
 * - textures used by prefabs: "Resources/Conventional/tex/<file>.png"
 * - atlases: "subpkg/<Folder>.atlas" (an AtlasDoc, JSON) with its sheet "subpkg/<Folder>.png";
 *   a frame is asked for by its original path, e.g. "subpkg/UI/bt_walk.png"
 * - loose images: at their own path, e.g. "GameLoading/bj0.jpg" (served as a file)
 * - sounds: "subpkg/sounds/<name>.mp3" and ".ogg"
 */

export type Vec3Tuple = [number, number, number];

/** Where a prefab or scene lives, from its name. */
export function prefabPath(name: string): string {
  return `Resources/Conventional/${name}.json`;
}

export interface PrefabDoc {
  format: 'prefab-1';
  root: NodeDoc;
  /** Level data that comes with a scene (the town's road rows). */
  data?: Record<string, unknown>;
  /** How a scene looks around its models: clear colour and distance fog (scenes only). */
  environment?: EnvironmentDoc;
}

export interface EnvironmentDoc {
  /** "#rrggbb" the view clears to. */
  background: string;
  fog?: { color: string; near: number; far: number };
}

export interface NodeDoc {
  name: string;
  /** Defaults to true. */
  active?: boolean;
  position?: Vec3Tuple;
  /** Euler angles in degrees, order 'YXZ' (yaw first). */
  rotation?: Vec3Tuple;
  scale?: Vec3Tuple;
  /** Visual parts drawn at this node (not separate nodes: they cannot be animated or found). */
  meshes?: MeshPart[];
  /** Parts merged when the assets were made, drawn after `meshes`, one draw each. */
  baked?: BakedMeshDoc[];
  /** Subtree never moves relative to this node: the loader may merge its meshes by material. */
  static?: boolean;
  collider?: ColliderDoc;
  animator?: AnimatorDoc;
  particles?: ParticleDoc;
  camera?: CameraDoc;
  light?: LightDoc;
  castShadow?: boolean;
  receiveShadow?: boolean;
  userData?: Record<string, unknown>;
  children?: NodeDoc[];
}

export type Shape = 'box' | 'cylinder' | 'sphere' | 'cone' | 'plane' | 'capsule' | 'torus' | 'ring';

export interface MeshPart {
  shape: Shape;
  /**
   * box [w, h, d]; cylinder [radiusTop, radiusBottom, height, radialSegments?];
   * sphere [radius, widthSegments?, heightSegments?]; cone [radius, height, segments?];
   * plane [w, d] lying flat on XZ facing +Y; capsule [radius, length]; torus [radius, tube];
   * ring [innerRadius, outerRadius] lying flat facing +Y.
   */
  size: number[];
  /** "#rrggbb" */
  color: string;
  position?: Vec3Tuple;
  rotation?: Vec3Tuple;
  scale?: Vec3Tuple;
  material?: MaterialDoc;
  /** Name of the mesh object (looked up by some game code, e.g. "touying"). */
  name?: string;
}

/**
 * Parts merged ahead of time into one geometry in their node's space. `data` is base64 of, in
 * order: positions (float32 xyz), normals (int16 xyz, normalized), coordinates (float32 uv, when
 * `uv`), the index (uint16, or uint32 past 65535 vertices), then, when `look` names attributes,
 * `looks` distinct looks (float32, the named attributes' components one after another) and runs of
 * [vertex count, look] (uint32); each section starts on a 4-byte boundary.
 */
export interface BakedMeshDoc {
  vertices: number;
  indices: number;
  uv?: boolean;
  /** Per-vertex look attributes, of "color", "emission", "surface"; absent: one look, `color`. */
  look?: string[];
  /** How many distinct looks the data holds. */
  looks?: number;
  /** The material of the whole mesh; with `look`, of its family (colour white). */
  color: string;
  material?: MaterialDoc;
  data: string;
}

export interface MaterialDoc {
  emissive?: string;
  emissiveIntensity?: number;
  opacity?: number;
  transparent?: boolean;
  roughness?: number;
  metalness?: number;
  /** A texture path ("Resources/Conventional/tex/x.png"); ignored headless. */
  texture?: string;
  repeat?: [number, number];
  /** Unlit (MeshBasicMaterial). */
  unlit?: boolean;
  doubleSide?: boolean;
  depthWrite?: boolean;
}

export type ColliderDoc =
  | { type: 'box'; center?: Vec3Tuple; size: Vec3Tuple; enabled?: boolean }
  | { type: 'capsule'; center?: Vec3Tuple; radius: number; height: number; enabled?: boolean };

export interface AnimatorDoc {
  /** State played when the model appears; defaults to the first clip. */
  defaultState?: string;
  clips: ClipDoc[];
}

export interface ClipDoc {
  name: string;
  /** Seconds. */
  duration: number;
  loop: boolean;
  tracks: TrackDoc[];
}

export interface TrackDoc {
  /** Name of the animated node, below the animator's node (unique in that subtree). */
  node: string;
  /** rotation values are Euler degrees (order 'YXZ'), three per key. */
  prop: 'position' | 'rotation' | 'scale';
  /** Key times in seconds. */
  times: number[];
  /** Flattened values, three per key. */
  values: number[];
}

export interface ParticleDoc {
  count: number;
  color: string;
  /** Seconds each particle lives. */
  life: number;
  speed: number;
  size: number;
  gravity?: number;
  /** Cone spread in degrees around +Y (180 = sphere). */
  spread?: number;
}

export interface CameraDoc {
  kind: 'perspective' | 'orthographic';
  fov?: number;
  near?: number;
  far?: number;
  /** Orthographic half height. */
  size?: number;
}

export interface LightDoc {
  kind: 'directional' | 'ambient' | 'hemisphere';
  color: string;
  intensity: number;
  groundColor?: string;
  castShadow?: boolean;
}

/** "subpkg/UI.atlas": frames of one sheet, keyed by the path the game asks for. */
export interface AtlasDoc {
  format: 'atlas-1';
  /** The sheet, e.g. "subpkg/UI.png". */
  image: string;
  width: number;
  height: number;
  frames: Record<string, AtlasFrame>;
}

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Nine-slice insets (top, right, bottom, left) when the art is meant to stretch. */
  slice?: [number, number, number, number];
  /** How many button states the frame stacks vertically; one when absent. */
  states?: number;
}

/** The six atlases the game preloads, and the folder each one packs. */
export const ATLASES = ['more', 'UI', 'Shop', 'Icon', 'Female', 'Story'] as const;
export function atlasPath(folder: (typeof ATLASES)[number]): string {
  return `subpkg/${folder}.atlas`;
}
