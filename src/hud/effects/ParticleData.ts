import { random } from '../../engine/random';
import type { Point } from '../../engine/ui/Matrix2D';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { layerAlive, nodeAlive, stageToLayer, type EffectLayer } from './EffectLayer';

/** Shape of the emission area. */
export enum EmitterType {
  Rect = 0,
  /** An ellipse. */
  Circle = 1,
}

/** Shape drawn for a particle without a texture. */
export enum ParticleDrawType {
  Rect = 0,
  Circle = 1,
  Line = 2,
  Arrow = 3,
}

/** One point of a curve over the particle's life: `key` is the life fraction 0..1. */
export interface CurveKey {
  key: number;
  value: number;
}

/** min alone when max is missing or equal, else a uniform draw between the two. */
export function rondom(min: number, max?: number | null): number {
  if (max === undefined || max === null || max === min) return min;
  const u = random();
  return u * min + (1 - u) * max;
}

/**
 * The settings of one emitter. Every field is public and set by the creator after
 * construction; `init` puts the defaults back. Times in seconds, distances in layer pixels,
 * angles in compass degrees (0 up, 90 right).
 */
export class ParticleData {
  emitterType = EmitterType.Rect;
  alongCenter = true;
  emitterX = 0;
  emitterY = 0;
  borderEmission = false;
  duration = 1;
  waitTime = 0;
  /** 1: particles are drawn additively. */
  blendMode = 0;
  gravity = 0;
  centralForce = 0;
  direction = 0;
  angle = 0;
  rate = 10;
  looping = true;
  drawColor: string[] = ['#FF0000'];
  drawType = ParticleDrawType.Circle;
  emitterRangeX = 0;
  emitterRangeY = 0;
  parLife = 3;
  parLifeMax: number | null = null;
  parMoveSpeed = 100;
  parMoveSpeedMax: number | null = null;
  damp = 0;
  burstsTime = 0;
  bursts = 0;
  parRotationToMoveDir = false;
  parRotation = 0;
  parRotationMax: number | null = null;
  parRotationSpeed = 0;
  parRotationSpeedMax: number | null = null;
  parScaleOffsetRange = 0;
  scaleArray: CurveKey[] = [{ key: 0, value: 1 }];
  alphaArray: CurveKey[] = [{ key: 0, value: 1 }];
  texturePath: string | null = null;

  init(): void {
    Object.assign(this, new ParticleData());
  }

  getSpeed(): number {
    return rondom(this.parMoveSpeed, this.parMoveSpeedMax);
  }

  getRotation(): number {
    return rondom(this.parRotation, this.parRotationMax);
  }

  getRotationSpeed(): number {
    return rondom(this.parRotationSpeed, this.parRotationSpeedMax);
  }

  getLife(): number {
    return rondom(this.parLife, this.parLifeMax);
  }

  getScaleDivisor(): number {
    return 1 + (2 * random() - 1) * this.parScaleOffsetRange;
  }

  /** Where a new particle starts; in follow mode the centre moves to the followed node first. */
  getPos(follow: UIComponent | null = null, layer: EffectLayer | null = null): Point {
    if (nodeAlive(follow) && layerAlive(layer)) {
      const c = stageToLayer(layer, follow.localToGlobal({ x: follow.pivotX, y: follow.pivotY }));
      this.emitterX = c.x;
      this.emitterY = c.y;
    }
    const cx = this.emitterX;
    const cy = this.emitterY;
    const rx = this.emitterRangeX;
    const ry = this.emitterRangeY;
    const a = random() - 0.5;
    const b = random() - 0.5;
    const ellipse = this.emitterType === EmitterType.Circle;
    if (this.borderEmission && !ellipse) {
      // The sides of the area itself, half a range out from the centre.
      if (random() < 0.5) return { x: a < 0 ? cx - rx / 2 : cx + rx / 2, y: cy + b * ry };
      return { x: cx + a * rx, y: b < 0 ? cy - ry / 2 : cy + ry / 2 };
    }
    if (this.borderEmission) {
      const flip = random() < 0.5;
      if (rx === 0) return { x: cx, y: flip ? cy - ry / 2 : cy + ry / 2 };
      const px = a * rx;
      const py = Math.sqrt(Math.max(0, (rx * rx) / 4 - px * px));
      return { x: cx + px, y: cy + ((flip ? -py : py) * ry) / rx };
    }
    if (!ellipse) return { x: cx + a * rx, y: cy + b * ry };
    // A zero-wide ellipse is its vertical axis; spread along it as a thin one would.
    if (rx === 0) return { x: cx, y: cy + 2 * b * Math.sqrt(0.25 - a * a) * ry };
    const px = a * rx;
    const h = Math.sqrt(Math.max(0, (rx * rx) / 4 - px * px));
    return { x: cx + px, y: cy + (2 * b * h * ry) / rx };
  }

  /** Compass direction of flight for a particle starting at p. */
  getDirection(p: Point): number {
    const d = this.direction + this.angle * (random() - 0.5);
    if (!this.alongCenter) return d;
    const dx = p.x - this.emitterX;
    const dy = p.y - this.emitterY;
    if (dx === 0 && dy === 0) return random() * 360;
    return (Math.atan2(dy, dx) * 180) / Math.PI + 90 + d;
  }
}
