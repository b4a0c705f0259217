import { Engine } from '../../engine/Engine';
import { Image } from '../../engine/ui/Image';
import type { Point } from '../../engine/ui/Matrix2D';
import { TIME_EPS, addToLayer, loadedTexture, type EffectLayer } from './EffectLayer';
import { rondom } from './ParticleData';
import { SeqAnimation, cachedFrames } from './SeqAnimation';

const DEG = Math.PI / 180;
export const SEQ_MISSING = '未加载到特效序列贴图--检测是否有图片资源，记住导出资源--图片前缀：';
const ZERO_ANGLE = '创建曲线轨迹，初始发射角度(startAngle)不能为0';

/** The geometry of an arc from start to end, worked in y-up coordinates (Y = -y). */
export interface Arc {
  cx: number;
  /** Centre in y-up coordinates. */
  cY: number;
  r: number;
  /** Angle of the start seen from the centre, radians. */
  a0: number;
  /** Swept angle, radians, within half a turn either way. */
  sweep: number;
}

/** Moves a sprite every frame until its time is up, then destroys it. */
class Mover {
  private elapsed = 0;

  constructor(
    private readonly sprite: Image,
    private readonly duration: number,
    private readonly place: (sprite: Image, t: number) => void,
  ) {
    place(sprite, 0);
    Engine.timer.frameLoop(1, this, this.step);
  }

  private step(): void {
    if (this.sprite.destroyed) {
      Engine.timer.clearAll(this);
      return;
    }
    this.elapsed += Engine.clock.delta;
    const done = this.elapsed + TIME_EPS >= this.duration;
    this.place(this.sprite, done || this.duration <= 0 ? 1 : this.elapsed / this.duration);
    if (done) {
      Engine.timer.clearAll(this);
      this.sprite.destroy();
    }
  }
}

/** Static helpers of the effect kit: movers, frame animations and plane geometry. */
export class EffectUtil {
  /** The circle through start and end that leaves the start |startAngle| degrees off the chord. */
  static arcOf(sx: number, sy: number, ex: number, ey: number, startAngle: number): Arc {
    const Ys = -sy;
    const Ye = -ey;
    const h = Math.atan2(Ye - Ys, ex - sx);
    const a = Math.abs(startAngle);
    const l = (startAngle < 0 ? 90 - a : -(90 - a)) * DEG;
    const r = EffectUtil.getVec2Length({ x: sx, y: Ys }, { x: ex, y: Ye }) / 2 / Math.cos(l);
    const cx = sx + r * Math.cos(h + l);
    const cY = Ys + r * Math.sin(h + l);
    const a0 = Math.atan2(Ys - cY, sx - cx);
    let sweep = Math.atan2(Ye - cY, ex - cx) - a0;
    if (sweep > Math.PI) sweep -= 2 * Math.PI;
    else if (sweep < -Math.PI) sweep += 2 * Math.PI;
    return { cx, cY, r, a0, sweep };
  }

  /** The place (stage y downward) and rotation at t (0..1) along an arc. */
  static arcPlace(arc: Arc, t: number): { x: number; y: number; rotation: number } {
    const ang = arc.a0 + arc.sweep * t;
    const x = arc.cx + arc.r * Math.cos(ang);
    const Y = arc.cY + arc.r * Math.sin(ang);
    return { x, y: -Y, rotation: 180 - Math.atan2(Y - arc.cY, x - arc.cx) / DEG };
  }

  /**
   * A sprite that flies from start to end on the shorter arc of a circle, leaving the start
   * |startAngle| degrees off the straight line (the sign picks the side), and is destroyed on
   * arrival. A start angle of 0 makes no circle: it flies straight.
   */
  static creatAcrMovementSprite(sx: number, sy: number, ex: number, ey: number, ms: number, startAngle: number, layer: EffectLayer): Image {
    if (startAngle === 0) {
      console.log(ZERO_ANGLE);
      return EffectUtil.creatLinearMovementSprite(sx, sy, ex, ey, ms, layer);
    }
    const sprite = new Image();
    sprite.mouseEnabled = false;
    sprite.pos(sx, sy);
    addToLayer(layer, sprite);
    const arc = EffectUtil.arcOf(sx, sy, ex, ey, startAngle);
    new Mover(sprite, ms, (s, t) => {
      const p = EffectUtil.arcPlace(arc, t);
      s.pos(p.x, p.y);
      s.rotation = p.rotation;
    });
    return sprite;
  }

  /** A sprite turned toward the end (0 straight up, 90 right), moved there linearly and destroyed on arrival. */
  static creatLinearMovementSprite(sx: number, sy: number, ex: number, ey: number, ms: number, layer: EffectLayer): Image {
    const sprite = new Image();
    sprite.mouseEnabled = false;
    sprite.pos(sx, sy);
    sprite.rotation = Math.atan2(ex - sx, sy - ey) / DEG;
    addToLayer(layer, sprite);
    new Mover(sprite, ms, (s, t) => s.pos(sx + (ex - sx) * t, sy + (ey - sy) * t));
    return sprite;
  }

  /**
   * Frames "effect/" + name + n + ".png" for n from first to last, played at (x, y) with the
   * pivot at the middle of the first frame; destroyed when a play that does not loop ends.
   * Nothing is made when the first frame is not loaded.
   */
  static sequenceFrameAni(
    x: number,
    y: number,
    name: string,
    first: number,
    last: number,
    scaleX: number,
    scaleY: number,
    additive: boolean,
    layer: EffectLayer,
    loop = false,
    interval = 50,
  ): SeqAnimation | null {
    const frames = cachedFrames(`${name}:${first}-${last}`, () => EffectUtil.frameRange((n) => `effect/${name}${n}.png`, first, last));
    const anim = EffectUtil.seqAnimation(frames, x, y, additive, 0, 0);
    if (!anim) {
      console.log(SEQ_MISSING + name);
      return null;
    }
    anim.scale(scaleX, scaleY);
    addToLayer(layer, anim);
    if (!loop) anim.once('complete', anim, () => anim.destroy(true));
    anim.play(loop, interval);
    return anim;
  }

  /** Paths for each whole number from first to last. */
  static frameRange(path: (n: number) => string, first: number, last: number): string[] {
    const out: string[] = [];
    for (let n = first; n <= last; n++) out.push(path(n));
    return out;
  }

  /** A frame animation placed at (x, y), pivot at half the first frame (rounded down) plus an offset; null when that frame is missing. */
  static seqAnimation(frames: readonly string[], x: number, y: number, additive: boolean, offX: number, offY: number): SeqAnimation | null {
    const first = loadedTexture(frames[0]);
    if (!first) return null;
    const anim = new SeqAnimation(frames);
    anim.mouseEnabled = false;
    anim.pivot(Math.floor(first.w / 2) + offX, Math.floor(first.h / 2) + offY);
    anim.pos(x, y);
    if (additive) anim.blendMode = 'lighter';
    return anim;
  }

  static rondom(min: number, max?: number | null): number {
    return rondom(min, max);
  }

  /** Radians of a 2D direction. */
  static getVec2Angle(dx: number, dy: number): number {
    return Math.atan2(dy, dx);
  }

  static getRadian(degrees: number): number {
    return degrees * DEG;
  }

  static getEuler(radians: number): number {
    return radians / DEG;
  }

  static getVec2Length(a: Point, b: Point): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  /** The start point turned about the centre by a step in degrees, at the given radius. */
  static getA1pos(start: Point, angleStep: number, centre: Point, radius: number): Point {
    const ang = Math.atan2(start.y - centre.y, start.x - centre.x) + angleStep * DEG;
    return { x: centre.x + radius * Math.cos(ang), y: centre.y + radius * Math.sin(ang) };
  }
}
