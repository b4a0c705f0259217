import { Group, Object3D, Scene, Vector3 } from 'three';
import { Collider, Component, addComponent, setYaw } from '../../../src/engine/three';
import { BasicInfo } from '../../../src/state/BasicInfo';
import { CarController } from '../../../src/world/car/CarController';
import { setCarLinks } from '../../../src/world/car/CarLinks';
import { startGame, type Game } from '../../state/fixture';

/** What the car asked of the HUD and the screens. */
export interface CarCalls {
  texts: string[];
  pops: string[];
  offers: number[][];
  bubbles: number;
}

export interface CarRig extends Game {
  scene: Scene;
  car: Object3D;
  ctrl: CarController;
  calls: CarCalls;
  /** Whether the shop counts as open. */
  shop: { open: boolean };
  /** Runs n fixed steps. */
  frames(n: number): void;
  /** The signed speed in units per second. */
  ups(): number;
  /** A box with a collider standing at (x, z). */
  wall(x: number, z: number, size?: number): Object3D;
  /** A node with a collider carrying a component made by `make`, at (x, z). */
  thing<T extends Component>(x: number, z: number, cls: new () => T): { node: Object3D; comp: T };
}

/**
 * A bare scene with one car (a box collider on the root, a body, "CameraPoint" and
 * "downpoint") driven by a CarController, the player inside, and the HUD recorded.
 */
export function carRig(opts: { yaw?: number; driving?: boolean } = {}): CarRig {
  const game = startGame();
  BasicInfo.LoadBasicInfo();
  const scene = new Scene();
  const car = new Group();
  car.name = 'Car_1';
  Collider.box(car, [1.8, 1.5, 3.6], [0, 0.75, 0]);
  const body = new Group();
  body.name = 'Body';
  const point = new Group();
  point.name = 'CameraPoint';
  point.position.set(0, 3, -7);
  const down = new Group();
  down.name = 'downpoint';
  down.position.set(-2.2, 0, 0);
  car.add(body, point, down);
  setYaw(car, opts.yaw ?? 0);
  scene.add(car);
  const player = new Group();
  const playerBody = new Group();
  playerBody.visible = false;
  player.add(playerBody);
  scene.add(player);

  const calls: CarCalls = { texts: [], pops: [], offers: [], bubbles: 0 };
  const shop = { open: false };
  setCarLinks({
    panel: () => ({ enunciationTxt: (text: string) => void calls.texts.push(text) }),
    topBar: () => undefined,
    scene: () => ({ PlayerModel: player, FollowNpcBubbleFemaView: () => void calls.bubbles++ }),
    popMessage: (t) => void calls.pops.push(t),
    openTrialOffer: (_k, ids) => void calls.offers.push([...ids]),
    shopOpen: () => shop.open,
    clone: () => null,
    stage: () => undefined,
  });
  const ctrl = addComponent(car, CarController);
  ctrl.isGoCar = opts.driving ?? true;
  const at = new Vector3();
  return {
    ...game,
    scene,
    car,
    ctrl,
    calls,
    shop,
    frames(n) {
      for (let i = 0; i < n; i++) game.clock.frame();
    },
    ups: () => ctrl.Speed * 60,
    wall(x, z, size = 1) {
      const w = new Group();
      w.position.set(x, 0, z);
      Collider.box(w, [size, 2, size], [0, 1, 0]);
      scene.add(w);
      return w;
    },
    thing(x, z, cls) {
      const node = new Group();
      node.position.set(x, 0, z);
      Collider.capsule(node, 0.4, 1.8, [0, 0.9, 0]);
      scene.add(node);
      at.set(x, 0, z);
      return { node, comp: addComponent(node, cls) };
    },
  };
}
