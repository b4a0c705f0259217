import { Engine } from '../../engine/Engine';
import { Pool } from '../../engine/pool/Pool';
import { EffectItem } from './EffectItem';
import { addToLayer, loadedTexture, type EffectLayer } from './EffectLayer';
import { EffectUtil } from './EffectUtil';
import { EmitterType, ParticleData, type CurveKey } from './ParticleData';
import { SpriteTrail } from './SpriteTrail';

export const EFFECT_POOL = 'my_effect';
export const VICTORY_EXPLODE = 'playVictoryExplode';

const PEACH = 'subpkg/UI/p_peach1.png';
const POINT1 = 'subpkg/UI/p_point1.png';
const POINT2 = 'subpkg/UI/p_point2.png';
const STAR = 'subpkg/UI/p_star1.png';

/** One burst of the firework: offset from its centre, area, count, time, look and motion. */
interface BurstRow {
  dx: number;
  dy: number;
  range: number;
  bursts: number;
  at: number;
  texture: string;
  speed: [number, number];
  damp: number;
  scale: Array<[number, number]>;
}

const row = (dx: number, dy: number, range: number, bursts: number, at: number, texture: string, speed: [number, number], damp: number, scale: Array<[number, number]>): BurstRow => ({
  dx,
  dy,
  range,
  bursts,
  at,
  texture,
  speed,
  damp,
  scale,
});

export const VICTORY_ROWS: readonly BurstRow[] = Object.freeze([
  row(0, 0, 100, 30, 0, PEACH, [1000, 1600], 3, [[0, 1], [0.7, 1.5], [1, 0.2]]),
  row(150, -400, 50, 20, 0.4, POINT2, [800, 1200], 3, [[0, 0.8], [0.5, 1], [1, 0.2]]),
  row(-150, -120, 20, 25, 0.3, STAR, [500, 800], 2.5, [[0, 0.7], [0, 1.2], [1, 0.2]]),
  row(-50, 200, 20, 30, 0.6, POINT1, [700, 1000], 3, [[0, 0.8], [0.7, 1], [1, 0.2]]),
  row(100, -600, 100, 25, 0.7, STAR, [500, 800], 2.5, [[0, 1], [0, 2], [1, 0.2]]),
  row(-200, -700, 100, 20, 0.8, PEACH, [500, 700], 3, [[0, 0.8], [0.7, 1.2], [1, 0.2]]),
  row(50, -500, 50, 20, 1, POINT2, [800, 1200], 3, [[0, 0.8], [0.5, 1], [1, 0.2]]),
  row(-250, 200, 20, 25, 1.1, STAR, [500, 800], 2.5, [[0, 1], [0, 2], [1, 0.2]]),
  row(-100, 400, 20, 30, 1.2, POINT1, [700, 1000], 3, [[0, 1], [0.7, 1.5], [1, 0.2]]),
  row(200, 300, 100, 25, 1.4, STAR, [500, 800], 2.5, [[0, 1], [0, 1.5], [1, 0.2]]),
  row(300, -300, 100, 20, 1.5, PEACH, [500, 700], 3, [[0, 1], [0.7, 1.5], [1, 0.2]]),
]);

function victorySettings(r: BurstRow): ParticleData {
  const d = new ParticleData();
  d.emitterType = EmitterType.Circle;
  d.borderEmission = true;
  d.alongCenter = true;
  d.rate = 0;
  d.looping = false;
  // An emitter ends after its duration; the late bursts would never fire inside the usual second.
  d.duration = Math.max(1, r.at);
  d.gravity = 1000;
  d.parLife = 1;
  d.parLifeMax = 2;
  d.parRotation = 0;
  d.parRotationMax = 360;
  d.parRotationSpeed = -30;
  d.parRotationSpeedMax = 30;
  d.parScaleOffsetRange = 0.4;
  d.emitterRangeX = d.emitterRangeY = r.range;
  d.bursts = r.bursts;
  d.burstsTime = r.at;
  d.texturePath = r.texture;
  d.parMoveSpeed = r.speed[0];
  d.parMoveSpeedMax = r.speed[1];
  d.damp = r.damp;
  d.scaleArray = r.scale.map(([key, value]): CurveKey => ({ key, value }));
  return d;
}

/**
 * Owns the screen effects: steps every item each frame, hands out ids, recycles torn-down items
 * and offers the ready-made firework and trailing flight. A new program (a new engine) gets a
 * new manager.
 */
export class EffectManager {
  private static ins: EffectManager | undefined;

  static get instance(): EffectManager {
    if (!EffectManager.ins || EffectManager.ins.engine !== Engine.ins) EffectManager.ins = new EffectManager();
    return EffectManager.ins;
  }

  /** Items in use, in creation order. */
  readonly mEffectList: EffectItem[] = [];
  mUID = 0;
  private readonly engine: Engine;

  private constructor() {
    this.engine = Engine.ins;
    this.engine.timer.frameLoop(1, this, this.update);
  }

  /** The next id; ids are never handed out twice. */
  get UID(): number {
    return this.mUID++;
  }

  createEffect(name: string): EffectItem {
    const item = Pool.ins.getItemByCreateFun(EFFECT_POOL, () => new EffectItem());
    item.init(name, this.UID);
    this.mEffectList.push(item);
    return item;
  }

  destroyEffectByName(name: string): void {
    for (const item of this.mEffectList) if (item.name === name) item.destroy();
  }

  destroyEffectByID(id: number): void {
    for (const item of this.mEffectList) if (item.id === id) item.destroy();
  }

  destroyEffectAll(): void {
    for (const item of this.mEffectList) item.destroy();
  }

  update(): void {
    const dt = this.engine.clock.delta;
    for (let i = this.mEffectList.length - 1; i >= 0; i--) {
      const item = this.mEffectList[i];
      item.update(dt);
      if (item.isUsing) continue;
      this.mEffectList.splice(i, 1);
      item._destroy();
      Pool.ins.recover(EFFECT_POOL, item);
    }
  }

  /** A staggered firework of eleven particle bursts around (x, y). */
  playVictoryExplode(x: number, y: number, layer: EffectLayer, zOrder: number): EffectItem {
    const item = this.createEffect(VICTORY_EXPLODE);
    for (const r of VICTORY_ROWS) item.creatPar(victorySettings(r), x + r.dx, y + r.dy, layer, zOrder);
    return item;
  }

  /** A textured sprite flying on an arc from start to end with a trail of shrinking copies. */
  playTrailing(sx: number, sy: number, ex: number, ey: number, ms: number, startAngle: number, texturePath: string, layer: EffectLayer, zOrder = 0): void {
    // Drawn anyway: the picture shows as soon as it arrives.
    if (!loadedTexture(texturePath)) console.log('加载特效贴图失败：' + texturePath);
    const mover = EffectUtil.creatAcrMovementSprite(sx, sy, ex, ey, ms, startAngle, layer);
    mover.skin = texturePath;
    mover.anchorX = mover.anchorY = 0.5;
    mover.scale(0.6);
    addToLayer(layer, mover, zOrder);
    new SpriteTrail(texturePath, 50, 0.5, mover, layer);
  }
}
