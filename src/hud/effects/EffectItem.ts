/*
 * Holds the parts of one screen effect and runs their lifetimes. Creation methods build a part,
 * put it on a layer and raise both the part's flag and `isUsing`; `update` then counts timers
 * down, removes expired parts, moves the keyframe view and steps the emitters. When no part flag
 * is left, `isUsing` drops, and the manager tears the item down and pools it. Since items are
 * reused, `init` must run before each new use.
 */
import { Engine } from '../../engine/Engine';
import { ColorFilter } from '../../engine/ui/ColorFilter';
import type { FrameAnimation } from '../../engine/ui/FrameAnimation';
import { Image } from '../../engine/ui/Image';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { UIRegistry } from '../../engine/ui/UIRegistry';
import { View } from '../../engine/ui/View';
import { addToLayer, loadedTexture, nodeAlive, type EffectLayer } from './EffectLayer';
import { EffectUtil, SEQ_MISSING } from './EffectUtil';
import type { ParticleData } from './ParticleData';
import { ParticleSystem } from './ParticleSystem';
import { SeqAnimation, cachedFrames } from './SeqAnimation';

/** A removal timer that is not set: the part stays until it ends by itself. */
export const NO_TIMER = -999;

/** The colour matrix that paints every pixel (r, g, b) and keeps its alpha. */
export function getColorMatrix(r: number, g: number, b: number): number[] {
  // Four rows of five: each output channel is a weighted sum of r, g, b and a, plus the fifth
  // number. The zero weights discard the source colour, and the lone 1 copies alpha.
  return [0, 0, 0, 0, r, 0, 0, 0, 0, g, 0, 0, 0, 0, b, 0, 0, 0, 1, 0];
}

/**
 * One screen effect made of up to four parts (a sprite, a frame animation, a keyframe
 * animation, emitters), each with an optional removal timer in ms. The manager steps it every
 * frame and pools it once no part is left.
 */
export class EffectItem {
  name = '';
  id = -1;
  isUsing = false;

  singleSprite: Image | null = null;
  isUsingSingle = false;
  deleteSingleTimer = NO_TIMER;

  seqAnim: SeqAnimation | null = null;
  isUsingSeq = false;
  deleteSeqTimer = NO_TIMER;

  /** The view holding the keyframe animation, and the animation itself. */
  uiAnim: View | null = null;
  uiAnimPlayer: FrameAnimation | null = null;
  isUsingUI = false;
  deleteUITimer = NO_TIMER;
  uiFollow: UIComponent | null = null;
  uiRotationSpeed = 0;

  particleSyss: ParticleSystem[] = [];
  isUsingPar = false;

  /**
   * Timers are reset here because `_destroy` leaves them as they were. The item comes out with
   * `isUsing` false, so a part has to be added before the manager's next step or the item is
   * pooled again.
   */
  init(name: string, id: number): void {
    this._destroy();
    this.name = name;
    this.id = id;
    this.deleteSingleTimer = NO_TIMER;
    this.deleteSeqTimer = NO_TIMER;
    this.deleteUITimer = NO_TIMER;
  }

  // ---- parts ----

  /**
   * Plays the keyframe animation of a registered screen description (its first animation) at
   * (x, y); one that does not loop is removed when it completes.
   */
  creatUIAnim(path: string, x: number, y: number, layer: EffectLayer, loop = false, rotation = 0, scale = 1, removeMs = NO_TIMER): View | null {
    // The old animation goes before the path is checked, so a failed call still leaves the item
    // without one.
    this.destroyUIAnim();
    if (!UIRegistry.has(path)) {
      console.warn('effect animation is not registered:', path);
      return null;
    }
    const view = new View();
    view.createView(path);
    view.mouseEnabled = false;
    view.pos(x, y);
    view.rotation = rotation;
    view.scale(scale);
    addToLayer(layer, view);
    // A view without animations is still shown; with no `complete` event to end it, it stays until
    // its timer or a teardown.
    const anim = view.animations[0] ?? null;
    this.uiAnim = view;
    this.uiAnimPlayer = anim;
    this.deleteUITimer = removeMs;
    this.isUsingUI = true;
    this.isUsing = true;
    if (anim) {
      if (!loop) anim.once('complete', this, this.destroyUIAnim);
      anim.play(0, loop);
    }
    return view;
  }

  setAnimDyeColor(_ignored: unknown, rgb: readonly [number, number, number]): void {
    // Does nothing until the animation exists, and a replacement animation starts undyed.
    if (this.uiAnim) this.uiAnim.filter = new ColorFilter(getColorMatrix(rgb[0], rgb[1], rgb[2]));
  }

  setAnimRotationspeed(degreesPerSecond: number): void {
    this.uiRotationSpeed = degreesPerSecond;
  }

  /** The first node given is the one followed; every node given adds its rotation. */
  setFollow(node: UIComponent): void {
    if (!this.uiFollow) this.uiFollow = node;
    if (this.uiAnim) this.uiAnim.rotation += node.rotation;
  }

  creatSingleSprite(x: number, y: number, texturePath: string, scale: number, additive: boolean, layer: EffectLayer, removeMs = NO_TIMER): Image | null {
    this.destroySingleSprite();
    const tex = loadedTexture(texturePath);
    if (!tex) {
      console.log('单帧特效未找到资源：' + texturePath);
      return null;
    }
    const sprite = new Image(tex.path);
    sprite.mouseEnabled = false;
    // With the pivot in the middle, the sprite is centred on (x, y) and scales around that point.
    sprite.pivot(tex.w / 2, tex.h / 2);
    sprite.pos(x, y);
    sprite.scale(scale);
    if (additive) sprite.blendMode = 'lighter';
    addToLayer(layer, sprite);
    this.singleSprite = sprite;
    this.deleteSingleTimer = removeMs;
    this.isUsingSingle = true;
    this.isUsing = true;
    return sprite;
  }

  /** Frames from the pattern with its first "#" replaced by first..last. */
  creatSeqAnim(
    x: number,
    y: number,
    pattern: string,
    first: number,
    last: number,
    scale: number,
    additive: boolean,
    layer: EffectLayer,
    loop = false,
    interval = 50,
    zOrder = 0,
    offX = 0,
    offY = 0,
  ): SeqAnimation | null {
    this.destroySeqAnim();
    // The key carries the range as well as the pattern, so two ranges of one pattern don't share a
    // frame list.
    const frames = cachedFrames(`${pattern}:${first}-${last}`, () => EffectUtil.frameRange((n) => pattern.replace('#', String(n)), first, last));
    const anim = EffectUtil.seqAnimation(frames, x, y, additive, offX, offY);
    if (!anim) {
      console.log(SEQ_MISSING + pattern);
      return null;
    }
    anim.scale(scale);
    addToLayer(layer, anim, zOrder);
    anim.play(loop, interval);
    this.seqAnim = anim;
    // A single play lasts one interval per frame, both ends included: frames 1 to 10 at 50 ms give
    // 500 ms.
    this.deleteSeqTimer = loop ? this.deleteSeqTimer : (last - first + 1) * interval;
    this.isUsingSeq = true;
    this.isUsing = true;
    return anim;
  }

  /**
   * Emitters add up, unlike the other parts, where a new one replaces the old.
   */
  creatPar(
    settings: ParticleData,
    x: number,
    y: number,
    layer: EffectLayer,
    zOrder = 0,
    follow: UIComponent | null = null,
    followTime = 0,
    followRotation = false,
  ): ParticleSystem {
    const par = new ParticleSystem();
    par.init(settings, x, y, layer, zOrder, follow, followTime, followRotation);
    this.particleSyss.push(par);
    this.isUsingPar = true;
    this.isUsing = true;
    return par;
  }

  /**
   * Also forgets the followed node and the spin speed, so both must be set after `creatUIAnim`,
   * which calls this first.
   */
  destroyUIAnim(): void {
    this.uiAnimPlayer?.off('complete', this, this.destroyUIAnim);
    this.uiAnimPlayer?.stop();
    this.uiAnimPlayer = null;
    this.uiAnim?.destroy();
    this.uiAnim = null;
    this.uiFollow = null;
    this.uiRotationSpeed = 0;
    this.isUsingUI = false;
  }

  destroySingleSprite(): void {
    this.singleSprite?.destroy();
    this.singleSprite = null;
    this.isUsingSingle = false;
  }

  destroySeqAnim(): void {
    this.seqAnim?.destroy();
    this.seqAnim = null;
    this.isUsingSeq = false;
  }

  // ---- life ----

  /** One step of dt ms. */
  update(dtMs = Engine.clock.delta): void {
    if (!this.isUsing) return;
    if (this.deleteSingleTimer > 0) this.deleteSingleTimer -= dtMs;
    if (this.deleteSeqTimer > 0) this.deleteSeqTimer -= dtMs;
    if (this.deleteUITimer > 0) this.deleteUITimer -= dtMs;
    // The NO_TIMER test is needed because -999 is also below zero. A 100 ms timer stepped by 40
    // runs 60, 20, -20 and removes the sprite on the third step.
    if (this.isUsingSingle && this.deleteSingleTimer !== NO_TIMER && this.deleteSingleTimer <= 0) {
      this.deleteSingleTimer = NO_TIMER;
      this.destroySingleSprite();
    }
    if (this.isUsingSeq && this.deleteSeqTimer !== NO_TIMER && this.deleteSeqTimer <= 0) {
      this.deleteSeqTimer = NO_TIMER;
      this.destroySeqAnim();
    }
    if (this.isUsingUI && this.deleteUITimer !== NO_TIMER && this.deleteUITimer <= 0) {
      this.deleteUITimer = NO_TIMER;
      this.destroyUIAnim();
    }
    const ui = this.uiAnim;
    if (this.isUsingUI && ui) {
      // If the followed node is destroyed, neither branch runs and the animation stays where it
      // last was.
      if (nodeAlive(this.uiFollow)) {
        ui.pos(this.uiFollow.x, this.uiFollow.y);
        if (this.uiRotationSpeed === 0) ui.rotation = this.uiFollow.rotation;
      } else if (!this.uiFollow && this.uiRotationSpeed !== 0) {
        // Speed is per second and dt in ms: 90 degrees per second over 16 ms turns the view by
        // 1.44 degrees.
        ui.rotation += (this.uiRotationSpeed * dtMs) / 1000;
      }
    }
    // Going backwards keeps the remaining indexes valid after a splice. An emitter that stops
    // during its own step is removed on the following one.
    for (let i = this.particleSyss.length - 1; i >= 0; i--) {
      const par = this.particleSyss[i];
      if (par.isUsing) par.onFrameLoop(dtMs / 1000);
      else {
        this.particleSyss.splice(i, 1);
        par.destroy();
      }
    }
    if (this.particleSyss.length === 0) this.isUsingPar = false;
    this.checkEffectStop();
  }

  /** Marks the item for teardown at the manager's next step. */
  destroy(): void {
    // Parts stay on the layer until that step, and creating another part before it raises the flag
    // again, which cancels the teardown.
    this.isUsing = false;
  }

  /**
   * Immediate teardown, safe to repeat because each part is nulled or emptied once destroyed.
   */
  _destroy(): void {
    this.destroySingleSprite();
    this.destroySeqAnim();
    this.destroyUIAnim();
    for (const par of this.particleSyss) par.destroy();
    this.particleSyss = [];
    this.isUsingPar = false;
    this.isUsing = false;
  }

  checkEffectStop(): void {
    if (!this.isUsingSingle && !this.isUsingSeq && !this.isUsingUI && !this.isUsingPar) this.isUsing = false;
  }
}
