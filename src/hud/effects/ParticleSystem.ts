import { Engine } from '../../engine/Engine';
import type { ImageSource } from '../../engine/ui/ImageSources';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { TIME_EPS, loadedTexture, nodeAlive, type EffectLayer } from './EffectLayer';
import type { ParticleData } from './ParticleData';
import { SingleParticle } from './SingleParticle';

/**
 * One emitter: a burst per cycle plus a steady stream, optionally following a moving node. Its
 * owner steps it every frame and destroys it once `isUsing` turns false; particles already out
 * live on by themselves.
 */
export class ParticleSystem {
  settings: ParticleData | null = null;
  layer: EffectLayer | null = null;
  zOrder = 0;
  followTarget: UIComponent | null = null;
  followTime = 0;
  followRotation = false;
  playTime = 0;
  /** Fractional particles owed by the stream, kept across frames and cycles. */
  emitCarry = 0;
  texture: ImageSource | null = null;
  burstDone = false;
  isUsing = false;
  /** Whether a node to follow was given (it may be gone since). */
  private following = false;

  init(
    settings: ParticleData,
    x: number,
    y: number,
    layer: EffectLayer,
    zOrder = 0,
    follow: UIComponent | null = null,
    followTime = 0,
    followRotation = false,
  ): void {
    settings.emitterX = x;
    settings.emitterY = y;
    this.settings = settings;
    this.layer = layer;
    this.zOrder = zOrder;
    this.followTarget = follow;
    this.following = follow !== null;
    this.followTime = followTime;
    this.followRotation = followRotation;
    this.playTime = 0;
    this.emitCarry = 0;
    this.texture = null;
    this.burstDone = false;
    this.isUsing = true;
  }

  /** One step of dt seconds. */
  onFrameLoop(dtSeconds = Engine.clock.deltaSeconds): void {
    const s = this.settings;
    if (!this.isUsing || !s) return;
    this.playTime += dtSeconds;
    if (!this.burstDone && this.playTime > s.burstsTime + TIME_EPS) {
      this.spanParticles(s.bursts);
      this.burstDone = true;
    }
    if (this.following && this.followTime > 0 && this.playTime > this.followTime + TIME_EPS) this.isUsing = false;
    if (this.playTime > s.duration + TIME_EPS) {
      if (!s.looping) this.isUsing = false;
      else if (this.playTime > s.duration + s.waitTime + TIME_EPS) {
        this.burstDone = false;
        this.playTime = 0;
      }
      return;
    }
    this.emitCarry += dtSeconds * s.rate;
    if (this.emitCarry > 1 + TIME_EPS) {
      const n = Math.floor(this.emitCarry + TIME_EPS);
      if (this.following && !nodeAlive(this.followTarget)) this.isUsing = false;
      else this.spanParticles(n);
      this.emitCarry -= n;
    }
  }

  spanParticles(n: number): void {
    const s = this.settings;
    if (!this.isUsing || !s) return;
    for (let i = 0; i < n; i++) {
      if (s.texturePath && !this.texture) {
        this.texture = loadedTexture(s.texturePath) ?? null;
        if (!this.texture) console.log('获取特效贴图失败,请检查贴图路径是否正确 和 贴图是否已预先加载：' + s.texturePath);
      }
      new SingleParticle(this).singleParticleAnim(s, this.texture, this.followTarget, this.followRotation);
    }
  }

  destroy(): void {
    this.isUsing = false;
    this.settings = null;
    this.followTarget = null;
    this.texture = null;
    this.layer = null;
  }
}
