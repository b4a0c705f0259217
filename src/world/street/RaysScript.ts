import { Object3D, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { Component, addComponent, getYaw, newRaycastHit, PhysicsWorld, type RaycastHit } from '../../engine/three';
import { AIType } from '../../data/AIConfig';
import { streetLinks } from './StreetLinks';

/** What the rays read of a road walker and write back. */
export interface RayWalker {
  /** The walker's AI kind row. */
  readonly player: { readonly Type: number } | null;
  /** Alive. */
  readonly isStart: boolean;
  /** Hidden far from the player. */
  readonly isCanRun: boolean;
  /** The way ahead is clear. */
  isMoveing: boolean;
}

const DEG2RAD = Math.PI / 180;
const READY_MS = 200;
const HEIGHT = 1;
/** An AI car's rays: straight ahead, then a car's side to either hand. */
const SHARES = [0, 1, -1];

/** Reach of a ray ahead of the walker and its height. */
export interface RayData {
  readonly distance: number;
  readonly height: number;
}

/**
 * Looks ahead of a road walker every frame and tells it whether its way is clear: one short ray
 * for a pedestrian or thief, three side by side for an AI car.
 */
export class RaysScript extends Component {
  aisp: RayWalker | null = null;
  readonly carData: RayData = { distance: 5, height: HEIGHT };
  readonly playerData: RayData = { distance: 1.3, height: HEIGHT };
  ready = false;
  /** One record per ray, made once when the rays get ready. */
  hits: RaycastHit[] = [];
  private readonly from = new Vector3();
  private readonly end = new Vector3();
  private readonly to = new Vector3();
  private readonly side = new Vector3();
  private readonly front = new Vector3();

  constructor() {
    super();
    this.getReady = this.getReady.bind(this);
  }

  /** Adds the rays to a walker's model. */
  static attach(model: Object3D, walker: RayWalker): RaysScript {
    const rays = addComponent(model, RaysScript);
    rays.aisp = walker;
    return rays;
  }

  override onStart(): void {
    Engine.timer.once(READY_MS, this, this.getReady);
  }

  private getReady(): void {
    const n = this.aisp?.player?.Type === AIType.Car ? 3 : 1;
    this.hits = Array.from({ length: n }, () => newRaycastHit());
    this.ready = true;
  }

  override onUpdate(): void {
    const w = this.aisp;
    if (!this.ready || !w || !w.isStart || w.isCanRun) return;
    const model = this.owner;
    const town = streetLinks().scene()?.mScene;
    const world = town ? PhysicsWorld.of(town) : PhysicsWorld.ofNode(model);
    // The direction brings the model's matrices up to date, so the position is read off them.
    model.getWorldDirection(this.front);
    this.from.setFromMatrixPosition(model.matrixWorld);
    this.from.y += HEIGHT;
    const car = w.player?.Type === AIType.Car;
    const data = car ? this.carData : this.playerData;
    this.end.copy(this.from).addScaledVector(this.front, data.distance);
    this.end.y = this.from.y - HEIGHT + data.height;
    if (!car) {
      w.isMoveing = !world.raycastFromTo(this.from, this.end, this.hits[0]).hit;
      return;
    }
    const yaw = getYaw(model) * DEG2RAD;
    this.side.set(Math.cos(Math.PI - yaw), 0, Math.sin(Math.PI - yaw));
    for (let i = 0; i < 3; i++) {
      this.to.copy(this.end).addScaledVector(this.side, SHARES[i]);
      if (world.raycastFromTo(this.from, this.to, this.hits[i]).hit) {
        w.isMoveing = false;
        return;
      }
      w.isMoveing = true;
    }
  }
}
