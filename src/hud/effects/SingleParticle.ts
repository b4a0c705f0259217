/*
 * Turns an emitter's settings into a flying sprite. The launch draws the random values once,
 * builds the sprite, places it on the emitter's layer and registers a per-frame update. That
 * update applies the curves, then the forces, then the movement, and ends in destroy. Settings are
 * shared with the emitter by reference, so later changes to them reach particles already in
 * flight.
 */
import { Engine } from '../../engine/Engine';
import { random } from '../../engine/random';
import { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import type { ImageSource } from '../../engine/ui/ImageSources';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { addToLayer, nodeAlive, type EffectLayer } from './EffectLayer';
import { ParticleDrawType, type CurveKey, type ParticleData } from './ParticleData';
import type { ParticleSystem } from './ParticleSystem';

const DEG = Math.PI / 180;
/**
 * x, y pairs; the tip at (0, -710) points up, which is compass 0 when unrotated.
 */
const ARROW = [-10, 0, 10, 0, 30, -560, 55, -570, 0, -710, -55, -570, -30, -560];

/** The value of a curve at a life fraction: linear between keys, the last value past the end. */
export function curveValue(curve: readonly CurveKey[], f: number): number {
  if (curve.length === 0) return 1;
  for (let i = 0; i < curve.length; i++) {
    const e = curve[i];
    if (e.key > f) {
      if (i === 0) return e.value;
      const p = curve[i - 1];
      return p.value + ((e.value - p.value) * (f - p.key)) / (e.key - p.key);
    }
    if (e.key === f) return e.value;
  }
  return curve[curve.length - 1].value;
}

function drawnSprite(settings: ParticleData): Box {
  const box = new Box();
  const colors = settings.drawColor.length ? settings.drawColor : ['#FF0000'];
  const color = colors[Math.floor(random() * colors.length)];
  const g = box.graphics;
  switch (settings.drawType) {
    case ParticleDrawType.Rect:
      g.drawRect(-20, -20, 40, 40, color);
      break;
    case ParticleDrawType.Line:
      g.drawRect(-10, -300, 20, 600, color);
      break;
    case ParticleDrawType.Arrow:
      g.drawPoly(0, 0, ARROW, color);
      break;
    default:
      g.drawCircle(0, 0, 20, color);
  }
  return box;
}

/** One particle: it owns its sprite and moves itself every frame until its life is over. */
export class SingleParticle {
  private emitter: ParticleSystem | null;
  private settings: ParticleData | null = null;
  sprite: UIComponent | null = null;
  age = 0;
  life = 0;
  lifeProgress = 0;
  speed = 0;
  startPos = { x: 0, y: 0 };
  direction = 0;
  vx = 0;
  vy = 0;
  rotationSpeed = 0;
  scaleFactor = 1;

  constructor(emitter: ParticleSystem) {
    this.emitter = emitter;
  }

  get alive(): boolean {
    return this.sprite !== null;
  }

  singleParticleAnim(settings: ParticleData, texture: ImageSource | null, follow: UIComponent | null, followRotation: boolean): void {
    const emitter = this.emitter;
    // The emitter is dropped on launch, so a second call finds no layer and returns.
    this.emitter = null;
    const layer: EffectLayer | null = emitter?.layer ?? null;
    if (!layer) return;
    this.settings = settings;
    let sprite: UIComponent;
    if (texture) {
      const img = new Image(texture.path);
      img.anchorX = img.anchorY = 0.5;
      sprite = img;
    } else {
      sprite = drawnSprite(settings);
    }
    sprite.mouseEnabled = false;
    if (settings.blendMode === 1) sprite.blendMode = 'lighter';
    this.sprite = sprite;

    this.age = 0;
    this.life = settings.getLife();
    this.speed = settings.getSpeed();
    // Position comes before direction: getPos may move the emitter centre to the followed node,
    // and getDirection measures from that centre.
    this.startPos = settings.getPos(emitter?.followTarget ?? null, layer);
    this.direction = settings.getDirection(this.startPos);
    sprite.pos(this.startPos.x, this.startPos.y);

    // Compass degrees become a mathematical angle, with y negated because the screen's y grows
    // downwards. Direction 90 gives 360°, so vx = speed and vy is about 0; direction 0 gives 450°,
    // straight up.
    const heading = (450 - this.direction) * DEG;
    this.vx = this.speed * Math.cos(heading);
    this.vy = -this.speed * Math.sin(heading);

    this.rotationSpeed = settings.getRotationSpeed();
    sprite.rotation = settings.getRotation();
    if (followRotation && nodeAlive(follow)) sprite.rotation += follow.rotation;
    else if (settings.parRotationToMoveDir) sprite.rotation = this.direction;

    sprite.alpha = curveValue(settings.alphaArray, 0);
    // Drawn once and multiplied into every curve value, so the particle keeps its relative size
    // for life.
    this.scaleFactor = settings.getScaleDivisor();
    sprite.scale(curveValue(settings.scaleArray, 0) * this.scaleFactor);

    addToLayer(layer, sprite, emitter?.zOrder ?? 0);
    Engine.timer.frameLoop(1, this, this.singleParticleUpdate);
  }

  /** The curve at the current life fraction. */
  getValue(curve: readonly CurveKey[]): number {
    return curveValue(curve, this.lifeProgress);
  }

  singleParticleUpdate(dtSeconds = Engine.clock.deltaSeconds): void {
    const s = this.settings;
    const sprite = this.sprite;
    if (!s || !sprite || this.age >= this.life) {
      this.destroy();
      return;
    }
    // Checked before the sprite is touched, as other code can destroy it while this update is
    // still registered.
    if (sprite.destroyed) {
      console.log('注意：有人杀掉了我的粒子');
      this.destroy();
      return;
    }
    sprite.alpha = this.getValue(s.alphaArray);
    sprite.scale(this.getValue(s.scaleArray) * this.scaleFactor);

    // A particle at rest stays at rest; a moving one feels every force, even when flying straight.
    if (this.vx !== 0 || this.vy !== 0) {
      let ax = 0;
      let ay = 0;
      const c = s.centralForce;
      if (c !== 0) {
        const dx = sprite.x - s.emitterX;
        const dy = sprite.y - s.emitterY;
        const r = Math.hypot(dx, dy);
        if (r > 0) {
          // The pull has constant strength c whatever the distance: dx 30, dy 40, c 100 gives r 50
          // and an acceleration of (-60, -80). A negative c pushes outwards.
          ax -= (dx * c) / r;
          ay -= (dy * c) / r;
        }
      }
      ay += s.gravity;
      ax -= s.damp * this.vx;
      ay -= s.damp * this.vy;
      this.vx += ax * dtSeconds;
      this.vy += ay * dtSeconds;
    }
    sprite.pos(sprite.x + this.vx * dtSeconds, sprite.y + this.vy * dtSeconds);

    // Inverse of the launch conversion, so the sprite turns as forces bend its path.
    if (s.parRotationToMoveDir) sprite.rotation = 450 - Math.atan2(-this.vy, this.vx) / DEG;
    else if (this.rotationSpeed !== 0) sprite.rotation += this.rotationSpeed * dtSeconds;

    this.age += dtSeconds;
    // Read by the next update, so the curves run one step behind the age.
    this.lifeProgress = this.life > 0 ? this.age / this.life : 1;
  }

  destroy(): void {
    if (Engine.initialised) Engine.timer.clearAll(this);
    this.sprite?.destroy();
    this.sprite = null;
    this.settings = null;
    this.emitter = null;
  }
}
