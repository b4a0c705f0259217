import { AmbientLight, Color, DirectionalLight, HemisphereLight, Light, Object3D, Vector3 } from 'three';
import type { LightDoc } from '../assets/formats';
import { Component } from './Component';

/**
 * A directional light shining along its node's local -Z: its target is a child one unit ahead,
 * so turning or moving the node carries the light's direction with it.
 */
export function createDirectionalLight(color: string | number = 0xffffff, intensity = 1, castShadow = false): DirectionalLight {
  const light = new DirectionalLight(new Color(color), intensity);
  light.name = 'Light';
  light.target.position.set(0, 0, -1);
  light.add(light.target);
  if (castShadow) setHardShadows(light);
  return light;
}

export function createLight(doc: LightDoc): Light {
  let light: Light;
  if (doc.kind === 'directional') light = createDirectionalLight(doc.color, doc.intensity, doc.castShadow === true);
  else if (doc.kind === 'hemisphere') light = new HemisphereLight(new Color(doc.color), new Color(doc.groundColor ?? doc.color), doc.intensity);
  else light = new AmbientLight(new Color(doc.color), doc.intensity);
  light.name = 'Light';
  return light;
}

/** The light of a node: the node itself when it is one, else the first child that is one. */
export function getLight(node: Object3D): Light | undefined {
  if ((node as Light).isLight) return node as Light;
  return node.children.find((c) => (c as Light).isLight) as Light | undefined;
}

export interface ShadowOptions {
  /** Shadow map size in texels. */
  mapSize?: number;
  /** Half the side of the square the shadow camera covers, in world units. */
  halfSize?: number;
  near?: number;
  far?: number;
  bias?: number;
}

/** Casts shadows over a square around the light's target; the layer draws them unfiltered. */
export function setHardShadows(light: DirectionalLight, opts: ShadowOptions = {}): void {
  const half = opts.halfSize ?? 30;
  light.castShadow = true;
  light.shadow.mapSize.set(opts.mapSize ?? 2048, opts.mapSize ?? 2048);
  const cam = light.shadow.camera;
  cam.left = -half;
  cam.right = half;
  cam.top = half;
  cam.bottom = -half;
  cam.near = opts.near ?? 0.5;
  cam.far = opts.far ?? 200;
  cam.updateProjectionMatrix();
  light.shadow.bias = opts.bias ?? -0.0005;
}

const tmpPos = new Vector3();
const tmpDir = new Vector3();
const tmpTarget = new Vector3();

/**
 * Keeps a directional light's shadow square over a target (the player): each late update the
 * light moves to `distance` units back from the target along its own direction, so the
 * direction and the lighting stay the same while the shadow camera follows.
 */
export class ShadowFollow extends Component {
  light: DirectionalLight | null = null;
  target: Object3D | null = null;
  distance = 60;

  override onStart(): void {
    if (!this.light) {
      const l = getLight(this.owner);
      if (l && (l as DirectionalLight).isDirectionalLight) this.light = l as DirectionalLight;
    }
  }

  override onLateUpdate(): void {
    const light = this.light;
    if (!light || !this.target) return;
    light.updateWorldMatrix(true, true);
    light.getWorldPosition(tmpPos);
    light.target.getWorldPosition(tmpDir).sub(tmpPos).normalize();
    this.target.getWorldPosition(tmpTarget);
    const p = tmpTarget.addScaledVector(tmpDir, -this.distance);
    if (light.parent) light.position.copy(light.parent.worldToLocal(p));
    else light.position.copy(p);
    light.updateMatrixWorld(true);
  }
}
