import { Camera, DirectionalLight, Object3D, PerspectiveCamera, Vector3 } from 'three';
import { prefabPath } from '../../engine/assets/formats';
import { Engine } from '../../engine/Engine';
import {
  addComponent,
  Component,
  createDirectionalLight,
  createOrthographicCamera,
  destroyNode,
  getAnimator,
  getChild,
  getLight,
  getYaw,
  instantiate,
  Layer3D,
  setEulerDegrees,
  setHardShadows,
  setWorldPosition,
  setYaw,
  type ComponentClass,
  type PrefabTemplate,
} from '../../engine/three';
import { Ease } from '../../engine/tween/Ease';
import { ItemConfig } from '../../data/ItemConfig';
import { PlatformConfig, SDKType } from '../../runtime/GameConfigBuild';
import { LoadingScreen } from '../../runtime/LoadingScreen';
import { ModelTreeUtil } from '../../runtime/ModelTreeUtil';
import { PrefabPool } from '../../runtime/PrefabPool';
import { PlayerData } from '../../state/PlayerData';
import { CarCameraController } from './CarCamera';
import { CarController } from './CarController';
import { carLinks } from './CarLinks';
import { roadSpotNear } from './RoadSpot';

export const SHOWROOM_SCENE = 'UIScene';
const SHOWROOM_Z = 19;
const PREVIEW_Z = 41;
const BOARDING_MS = 1500;
const LOOK_HEIGHT = 2.2;
const TIME_EPS_MS = 1e-6;
const SHOWROOM_CLEAR = '#dfe8f5';

/** The player's parts the car needs. */
export interface CarHostPlayer {
  SketchPot: Object3D | null;
  currRunStatus: boolean;
  isRun: boolean;
  ShowHideSketch(show?: boolean): void;
}

export interface CarHostCamera {
  readonly owner: Object3D;
  readonly pivot: Object3D;
  isstart: boolean;
}

/** The main scene as the car's services use it. */
export interface CarHost {
  mScene: Object3D | null;
  layer: Layer3D | null;
  PlayerModel: Object3D | null;
  PlayerSpt: CarHostPlayer | null;
  PlayerCamera: CarHostCamera | null;
  CarModel: Object3D | null;
  CarSpt: CarController | null;
  CarCamera: Object3D | null;
  CarCameraSpr: CarCameraController | null;
  mShopScr: unknown;
  /** Body shown, player camera active and following, the player on its feet. */
  DownCarpPlayer(): void;
}

/**
 * The shop's 3D showroom: its scene on its own layer. The shop's script extends this and is set
 * as `CarBoarding.ShowroomScript`.
 */
export class ShowroomScene extends Component {
  layer: Layer3D | null = null;

  /** Shows the showroom again. */
  activate(): void {
    this.owner.visible = true;
    if (this.layer) this.layer.visible = true;
  }

  /** Hides the showroom when the shop closes. */
  OnLeave(): void {
    this.owner.visible = false;
    if (this.layer) this.layer.visible = false;
  }

  UpdateModel(_tab: number, _itemId: number): void {}
}

/** Puts a new body in place of a model's child 0, keeping it first. */
function replaceFirstChild(parent: Object3D, child: Object3D): void {
  const old = parent.children[0];
  child.removeFromParent();
  if (old) destroyNode(old);
  parent.add(child);
  parent.children.splice(parent.children.indexOf(child), 1);
  parent.children.unshift(child);
}

const tmp = new Vector3();

/**
 * The main scene's services for the player's car and the extra 3D scenes: placing the summoned
 * car, changing its look, boarding with a camera flight and getting out, the shop's showroom and
 * the car preview of the trial offer. One per scene; it owns the boarding flight's timer.
 */
export class CarBoarding {
  /** The class attached to the showroom's root when it first loads. */
  static ShowroomScript: ComponentClass<ShowroomScene> = ShowroomScene;

  readonly CarMoveLookPot = new Vector3();
  readonly moveCarCameraPos = new Vector3();
  starTime = 0;
  keepTime = BOARDING_MS;
  private flightPoint: Object3D | null = null;
  private showroomWaiting: Array<() => void> | null = null;

  constructor(readonly host: CarHost) {}

  private hasBirth(): boolean {
    const spot = this.host.mScene ? getChild(this.host.mScene, 'Spot') : undefined;
    return !!(spot && getChild(spot, 'Birth'));
  }

  /** Places the equipped car at the player's "Point", replacing the old one. */
  CreatCar(): void {
    this.DestoryCar();
    const h = this.host;
    const scene = h.mScene;
    if (!scene || !this.hasBirth()) return;
    const row = ItemConfig.GetCar(PlayerData.CarNow);
    const model = carLinks().clone(row.Model);
    if (!model) return;
    ModelTreeUtil.setSprite3DShodow(model, true, false);
    model.name = row.Model;
    const yaw = 90 + (h.PlayerModel ? getYaw(h.PlayerModel) : 0);
    setYaw(model, yaw);
    scene.add(model);
    const point = h.PlayerSpt?.SketchPot;
    if (point) setWorldPosition(model, point.getWorldPosition(tmp));
    // On the road beside the player rather than on the pavement or in a passer-by.
    const player = h.PlayerModel;
    const lane = player ? roadSpotNear(scene, player.getWorldPosition(tmp), yaw, player) : null;
    if (lane) {
      setYaw(model, lane.yaw);
      setWorldPosition(model, lane.position);
    }
    model.visible = true;
    h.CarModel = model;
    const spt = h.PlayerSpt;
    if (spt) {
      spt.ShowHideSketch(false);
      spt.isRun = spt.currRunStatus;
    }
    getAnimator(model.children[0])?.play('Stand');
  }

  DestoryCar(): void {
    this.stopFlight();
    const h = this.host;
    const spt = h.CarSpt;
    h.CarSpt = null;
    spt?.onUninit();
    const model = h.CarModel;
    h.CarModel = null;
    if (model?.parent) destroyNode(model);
  }

  /** Shows the equipped car (mode 0, ending a trial) or, during a trial, the trial car. */
  ChangeCarSkin(mode = 0): void {
    const h = this.host;
    const model = h.CarModel;
    if (!model) return;
    const links = carLinks();
    let row = ItemConfig.GetCar(PlayerData.CarNow);
    if (mode === 0) {
      PlayerData.CarTrial = false;
    } else if (PlayerData.CarTrial) {
      row = ItemConfig.GetCar(PlayerData.CarTrialId);
      if (h.CarSpt) h.CarSpt.isDamage = false;
    }
    const body = links.clone(row.Model)?.children[0];
    if (!body) return;
    replaceFirstChild(model, body);
    ModelTreeUtil.setSprite3DShodow(model, true, false);
    const spt = h.CarSpt;
    if (spt) {
      spt.mAnimator = getAnimator(body) ?? null;
      spt.setStand();
      spt.CarDurable(0);
    } else {
      getAnimator(body)?.play('Stand');
    }
  }

  /** Gets in: the controller, the car camera and its 1500 ms flight onto "CameraPoint". */
  GoOnCar(): void {
    const h = this.host;
    const car = h.CarModel;
    if (!car) return;
    const links = carLinks();
    if (!h.CarSpt) h.CarSpt = addComponent(car, CarController);
    const spt = h.CarSpt;
    // Every boarding, not only the first, starts from the car's present state.
    spt.isGoCar = true;
    spt.isDamage = (PlayerData.GetCarNowDurabe() ?? 1) <= 0;
    links.topBar()?.switchCarDurable?.();

    const point = ModelTreeUtil.getChildByName(car, 'CameraPoint');
    this.DestoryCarCamera();
    const size = h.layer?.size ?? { width: 1334, height: 750 };
    const cam = new PerspectiveCamera(60, size.width / Math.max(1, size.height), 0.3, 150);
    cam.name = 'CarCamera';
    const pc = h.PlayerCamera;
    if (pc) {
      (pc.pivot ?? pc.owner.parent)?.add(cam);
      cam.position.copy(pc.owner.position);
      cam.quaternion.copy(pc.owner.quaternion);
      pc.owner.visible = false;
      pc.isstart = false;
    } else {
      h.mScene?.add(cam);
    }
    cam.visible = true;
    h.CarCamera = cam;
    h.layer?.setCamera(cam);
    const body = h.PlayerModel?.children[0];
    if (body) body.visible = false;

    car.getWorldPosition(this.CarMoveLookPot);
    this.CarMoveLookPot.y += LOOK_HEIGHT;
    cam.getWorldPosition(this.moveCarCameraPos);
    this.starTime = Engine.clock.currTimer;
    this.flightPoint = point;
    Engine.timer.frameLoop(1, this, this.MoveCarCamera);

    if (PlatformConfig.kPlatformSDK === SDKType.VivoSDK) {
      if (PlayerData.guideStep >= PlayerData.guideStepEnd) {
        links.popMessage(PlayerData.isUnlockCar(12) ? '您的车库有更多车辆选择呦！' : '精品超跑，限时领取');
      }
    } else {
      links.popMessage('要注意安全驾驶哦');
    }
  }

  /** One frame of the boarding flight. */
  MoveCarCamera(): void {
    const h = this.host;
    const cam = h.CarCamera;
    const point = this.flightPoint;
    const panel = carLinks().panel();
    if (!cam || !point) {
      this.stopFlight();
      return;
    }
    // Engine time sums 1000/60 steps: allow for the rounding at the last step.
    const e = Engine.clock.currTimer - this.starTime + TIME_EPS_MS;
    if (e < this.keepTime) {
      panel?.PlayerJoystickSwitch?.(false);
      const p = Ease.quadInOut(e / this.keepTime);
      point.getWorldPosition(tmp).sub(this.moveCarCameraPos).multiplyScalar(p).add(this.moveCarCameraPos);
      setWorldPosition(cam, tmp);
      cam.lookAt(this.CarMoveLookPot);
      return;
    }
    this.stopFlight();
    if (h.mScene && h.CarSpt) h.CarCameraSpr = addComponent(cam, CarCameraController).Init(h.mScene, point, h.CarSpt);
    setWorldPosition(cam, point.getWorldPosition(tmp));
    cam.lookAt(this.CarMoveLookPot);
    panel?.CarMoveSwitch?.(true);
    panel?.ShowUIAni?.();
  }

  private stopFlight(): void {
    if (Engine.initialised) Engine.timer.clear(this, this.MoveCarCamera);
    this.flightPoint = null;
  }

  /** Gets out at the car's "downpoint"; the car stays where it is. */
  DownCar(): void {
    const h = this.host;
    const car = h.CarModel;
    if (!car) return;
    const links = carLinks();
    const down = ModelTreeUtil.getChildByName(car, 'downpoint');
    if (h.PlayerModel && down) setWorldPosition(h.PlayerModel, down.getWorldPosition(tmp));
    h.DownCarpPlayer();
    this.DestoryCarCamera();
    links.panel()?.PlayerSwitch?.();
    const spt = h.CarSpt;
    if (spt) {
      spt.isGoCar = false;
      // Held pedals and keys must not drive the empty car away.
      spt.up = spt.down = spt.left = spt.right = false;
      spt.flushJourney();
    }
    links.topBar()?.switchCarDurable?.();
  }

  /** Removes the car camera; the town is shown through the player camera again. */
  DestoryCarCamera(): void {
    this.stopFlight();
    const h = this.host;
    const spr = h.CarCameraSpr;
    h.CarCameraSpr = null;
    spr?.OnInit();
    const cam = h.CarCamera;
    h.CarCamera = null;
    if (cam?.parent) destroyNode(cam);
    const layer = h.layer;
    const playerCam = h.PlayerCamera?.owner as Camera | undefined;
    if (cam && layer && layer.camera === cam && playerCam?.isCamera) layer.setCamera(playerCam);
  }

  /** Makes the showroom once (it loads the first time), then runs the handler. */
  CreateShopScene(handler: () => void): void {
    const h = this.host;
    const scr = h.mShopScr as ShowroomScene | null;
    if (scr) {
      scr.activate();
      handler();
      return;
    }
    // A second shop opening while the scene loads waits for the same load.
    if (this.showroomWaiting) {
      this.showroomWaiting.push(handler);
      return;
    }
    this.showroomWaiting = [handler];
    LoadingScreen.Loadlab = '场景资源加载中';
    LoadingScreen.LoaderCreate<PrefabTemplate>(prefabPath(SHOWROOM_SCENE), (tpl) => {
      const waiting = this.showroomWaiting ?? [];
      this.showroomWaiting = null;
      if (!tpl) {
        // The shop still lists its goods, only without the 3D preview.
        console.error('showroom scene could not be read; the shop opens without its preview');
        for (const fn of waiting) fn();
        return;
      }
      const root = instantiate(tpl);
      const layer = this.makeLayer(SHOWROOM_Z, { shadows: true, clearColor: SHOWROOM_CLEAR });
      const cam = root.getObjectByProperty('isCamera', true) as Camera | undefined;
      if (cam) layer.setCamera(cam);
      layer.scene.add(root);
      const script = addComponent(root, CarBoarding.ShowroomScript);
      script.layer = layer;
      h.mShopScr = script;
      this.sharpenSun();
      for (const fn of waiting) fn();
    });
  }

  private sharpenSun(): void {
    const node = this.host.mScene ? getChild(this.host.mScene, 'DirectionalLight') : undefined;
    const light = node ? getLight(node) : undefined;
    if (light && (light as DirectionalLight).isDirectionalLight) setHardShadows(light as DirectionalLight, { mapSize: 1024, halfSize: 20 });
  }

  private makeLayer(zIndex: number, opts: { shadows?: boolean; transparent?: boolean; clearColor?: string; camera?: Camera }): Layer3D {
    const stage = carLinks().stage();
    return new Layer3D({
      zIndex,
      width: stage?.width ?? 1334,
      height: stage?.height ?? 750,
      ...opts,
      insertCanvas: stage ? (c, z) => stage.addForeign(c, z) : undefined,
    });
  }

  /**
   * A small scene of the car for the trial offer, over the screen behind it, or null before the
   * first boarding since the last summon. The car camera rests while it shows; the screen that
   * asked wakes it and destroys the preview when it closes.
   */
  CreateCarParticularsView(carId: number): Layer3D | null {
    const h = this.host;
    if (!h.CarSpt) return null;
    if (h.CarCamera) h.CarCamera.visible = false;
    const stage = carLinks().stage();
    const cam = createOrthographicCamera(5, (stage?.width ?? 1334) / (stage?.height ?? 750), 0.1, 100);
    cam.position.set(6.35, 5.8, 18);
    setEulerDegrees(cam, -15, 20, 0);
    const layer = this.makeLayer(PREVIEW_Z, { transparent: true, camera: cam });
    const light = createDirectionalLight('#ffffff', 1.2);
    setEulerDegrees(light, -70, 35, 0);
    layer.scene.add(cam, light);
    // The model may arrive after the screen has closed; a destroyed layer just never draws it.
    PrefabPool.Ins.getItem(ItemConfig.GetCar(carId).Model, (model) => {
      if (!model) return;
      layer.scene.add(model);
      model.visible = true;
      model.position.set(0, 0, 0);
      model.quaternion.identity();
      model.scale.set(1, 1, 1);
      getAnimator(model.children[0])?.play('Stand', 0, 0);
    });
    return layer;
  }
}
