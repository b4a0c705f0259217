/*
 * Gathers the materials of one subtree at start, then recolours them each frame for as long as
 * isUpdate is set. The class only reads isUpdate and blocked; isPlace is the answer it gives back,
 * and it keeps its last value once isUpdate is off.
 */
import { Material, Mesh, Object3D, Vector3 } from 'three';
import { Component, findDescendant } from '../engine/three';
import { GameMain } from '../runtime/GameMain';

type Tintable = Material & { color?: { setRGB(r: number, g: number, b: number): unknown }; opacity: number };

const BLOCKED: readonly [number, number, number, number] = [0.6, 0.1, 0.1, 0.3];
const FREE: readonly [number, number, number, number] = [0.1, 0.3, 0.6, 0.3];

/** Tints the ghost car while it shows and floats the car-call buttons over it. */
export class CarSketch extends Component {
  isUpdate = false;
  isPlace = false;
  blocked = false;
  materials: Tintable[] = [];
  anchor: Object3D | null = null;
  private readonly tmp = new Vector3();

  override onStart(): void {
    const mesh = findDescendant(this.owner, 'touying');
    this.materials = [];
    mesh?.traverse((o) => {
      const m = (o as Mesh).isMesh ? (o as Mesh).material : null;
      for (const mat of Array.isArray(m) ? m : m ? [m] : []) {
        // Meshes can share a material, so each one is listed once and written once a frame.
        if (!this.materials.includes(mat as Tintable)) this.materials.push(mat as Tintable);
      }
    });
    this.anchor = this.owner.children[1] ?? null;
  }

  override onLateUpdate(): void {
    if (!this.isUpdate) return;
    const [r, g, b, a] = this.blocked ? BLOCKED : FREE;
    for (const m of this.materials) {
      m.color?.setRGB(r, g, b);
      m.opacity = a;
      m.transparent = true;
    }
    this.isPlace = !this.blocked;
    // The vector tmp is overwritten every frame, so the view gets a copy it may keep.
    if (this.anchor) GameMain.Instance.ControlUI.CarCallView?.OnUpdate(this.anchor.getWorldPosition(this.tmp).clone());
  }
}
