import type { Camera, Object3D } from 'three';
import { prefabPath } from '../../engine/assets/formats';
import { getAnimator, getChild, instantiate, setEulerDegrees, type PrefabTemplate } from '../../engine/three';
import { ItemConfig } from '../../data/ItemConfig';
import { LoadingScreen } from '../../runtime/LoadingScreen';
import { ModelTreeUtil } from '../../runtime/ModelTreeUtil';
import { ShowroomScene } from '../../world/car/CarBoarding';

const HOLDERS = ['Cloth_Point', 'Car_Point', 'Drug_Point', 'Luxury_Point'] as const;
type Holder = (typeof HOLDERS)[number];

/** The camera holders each tab looks through; the props tab adds its own camera to the outfit one. */
const TAB_CAMERAS: Readonly<Record<number, readonly Holder[]>> = Object.freeze({
  0: ['Cloth_Point'],
  1: ['Car_Point'],
  2: ['Cloth_Point', 'Drug_Point'],
  3: ['Luxury_Point'],
  4: ['Luxury_Point'],
});

/**
 * The shop's 3D showroom: one camera per tab and the selected outfit on the player model or the
 * selected car. Each model is made once and kept for the life of the scene.
 */
export class ShopShowroomScript extends ShowroomScene {
  readonly m_modelNameMap = new Map<string, Object3D>();
  m_modelName = '';
  m_type: number | null = null;
  private carPoint: Object3D | undefined;
  private clothPoint: Object3D | undefined;
  private readonly cameras = new Map<Holder, Camera>();

  override onAwake(): void {
    this.carPoint = getChild(this.owner, 'C_Point');
    this.clothPoint = getChild(this.owner, 'M_Point');
    for (const h of HOLDERS) {
      const cam = getChild(this.owner, h)?.children[0] as Camera | undefined;
      if (cam?.isCamera) this.cameras.set(h, cam);
    }
  }

  /**
   * The stage stacks its layers in document order; the canvas's own z-index would lift it over
   * every 2D screen, the shop above it included.
   */
  stackByStage(): void {
    const canvas = this.layer?.canvas;
    if (canvas) canvas.style.zIndex = '';
  }

  /** The camera drawing the showroom now: the last of the tab's cameras that is on. */
  get activeCamera(): Camera | undefined {
    return this.layer?.camera;
  }

  override UpdateModel(tab: number, itemId: number): void {
    const holders = TAB_CAMERAS[tab];
    if (!holders) return;
    if (tab !== this.m_type) this.switchCameras(holders);
    const wanted = tab === 0 ? ItemConfig.GetCloth(itemId).Model : tab === 1 ? ItemConfig.GetCar(itemId).Model : '';
    const changed = wanted !== this.m_modelName;
    this.m_type = tab;
    this.m_modelName = wanted;
    if (!changed) return;
    for (const m of this.m_modelNameMap.values()) m.visible = false;
    if (wanted) this.showModel(wanted, tab === 0);
  }

  override OnLeave(): void {
    for (const m of this.m_modelNameMap.values()) m.visible = false;
    this.m_modelName = '';
    this.m_type = null;
    super.OnLeave();
  }

  private switchCameras(holders: readonly Holder[]): void {
    for (const [h, cam] of this.cameras) cam.visible = holders.includes(h);
    // One layer draws one camera: the last one named, drawn over the others, is the one seen.
    const cam = this.cameras.get(holders[holders.length - 1]);
    if (cam && this.layer) this.layer.setCamera(cam);
  }

  private showModel(name: string, outfit: boolean): void {
    const held = this.m_modelNameMap.get(name);
    if (held) {
      held.visible = true;
      playStand(held);
      return;
    }
    const point = outfit ? this.clothPoint : this.carPoint;
    LoadingScreen.LoaderCreate<PrefabTemplate>(prefabPath(name), (tpl) => {
      // A second selection while loading must not make a second copy.
      if (!tpl || this.m_modelNameMap.has(name)) return;
      const model = instantiate(tpl);
      model.name = name;
      (point ?? this.owner).add(model);
      model.position.set(0, 0, 0);
      if (outfit) {
        setEulerDegrees(model, 5, 30, 0);
        model.scale.setScalar(0.8);
      } else {
        setEulerDegrees(model, 0, 180, 0);
      }
      ModelTreeUtil.setSprite3DShodow(model, true, false);
      this.m_modelNameMap.set(name, model);
      // Only the model asked for last stays in view.
      model.visible = this.m_modelName === name;
      playStand(model);
    });
  }
}

function playStand(model: Object3D): void {
  const body = model.children[0];
  const anim = body ? getAnimator(body) : undefined;
  anim?.play('Stand');
}
