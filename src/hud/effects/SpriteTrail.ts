import { Engine } from '../../engine/Engine';
import { Image } from '../../engine/ui/Image';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { TIME_EPS, addToLayer, layerAlive, nodeAlive, type EffectLayer } from './EffectLayer';

/** Scale each copy loses per frame. */
const SHRINK = 0.02;
/** 0.5 less 25 steps of 0.02 is a hair above 0 in floating point. */
const GONE = 1e-9;

/**
 * Shrinking copies of a texture dropped behind a moving node at a fixed interval; it ends by
 * itself once the node is gone and the last copy has shrunk away.
 */
export class SpriteTrail {
  /** The copies, oldest first. */
  particles: Image[] = [];
  /** ms since the last copy. */
  timer = 0;
  follow: UIComponent | null;
  parentLayer: EffectLayer | null;

  constructor(
    readonly texture: string,
    readonly creatInterval: number,
    readonly startScale: number,
    follow: UIComponent,
    layer: EffectLayer,
  ) {
    this.follow = follow;
    this.parentLayer = layer;
    this.spanParticle();
    Engine.timer.frameLoop(1, this, this.update);
  }

  get running(): boolean {
    return Engine.timer.has(this, this.update);
  }

  spanParticle(): void {
    const node = this.follow;
    if (!nodeAlive(node) || !layerAlive(this.parentLayer)) return;
    const copy = new Image(this.texture);
    copy.mouseEnabled = false;
    copy.anchorX = copy.anchorY = 0.5;
    copy.scale(this.startScale);
    copy.pos(node.x, node.y);
    addToLayer(this.parentLayer, copy, node.zOrder);
    this.particles.push(copy);
  }

  update(): void {
    const lives = nodeAlive(this.follow);
    if (!lives && this.particles.length === 0) {
      this.stop();
      return;
    }
    this.timer += Engine.clock.delta;
    if (this.timer + TIME_EPS >= this.creatInterval) {
      this.spanParticle();
      this.timer -= this.creatInterval;
    }
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const copy = this.particles[i];
      const s = copy.scaleX - SHRINK;
      if (s <= GONE || copy.destroyed) {
        copy.destroy();
        this.particles.splice(i, 1);
      } else copy.scale(s);
    }
    if (!nodeAlive(this.follow) && this.particles.length === 0) this.stop();
  }

  private stop(): void {
    Engine.timer.clearAll(this);
    for (const p of this.particles) p.destroy();
    this.particles = [];
    this.follow = null;
    this.parentLayer = null;
  }
}
