/*
 * Runs effects on a fixture stage and checks how they start, look and end. EffectManager hands out
 * items, keeps them in mEffectList while they live and returns them to a pool once their parts are
 * gone; an item holds the sprites, animations or emitters made through it. EffectUtil's movers and
 * the trailing flight are checked by the sprites they put on the layer. Nothing advances until
 * fx.clock does, and marking an item for destruction takes effect in the next step, so many checks
 * need one more frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Pool } from '../../../src/engine/pool/Pool';
import { STEP_MS } from '../../../src/engine/time/FrameLoop';
import type { Image } from '../../../src/engine/ui/Image';
import { UIRegistry } from '../../../src/engine/ui/UIRegistry';
import { NO_TIMER, type EffectItem } from '../../../src/hud/effects/EffectItem';
import { EFFECT_POOL, EffectManager, VICTORY_ROWS } from '../../../src/hud/effects/EffectManager';
import { EffectUtil } from '../../../src/hud/effects/EffectUtil';
import { ParticleData } from '../../../src/hud/effects/ParticleData';
import { sized } from '../../../src/layouts/layout';
import { loadTextures, logged, startFx, withSkin, type Fx } from './fixture';

const TEX = 'fx/glow.png';
let fx: Fx;
let mgr: EffectManager;

beforeEach(() => {
  fx = startFx();
  // The odd sizes are deliberate. Half of 21 is expected as 10.5 for a single sprite, while half
  // of 41 is expected rounded down to 20 for a frame animation.
  loadTextures({ [TEX]: [30, 21], 'fx/seq1.png': [41, 40], 'effect/boom1.png': [41, 40] });
  mgr = EffectManager.instance;
});
afterEach(() => fx.stage.destroy());

/** Frames until the item leaves the manager's list (or the limit). */
function framesToEnd(item: EffectItem, limit = 600): number {
  let n = 0;
  // The limit ends the loop when an item never leaves the list; the count of 600 then fails the
  // caller's check instead of hanging the run.
  while (mgr.mEffectList.includes(item) && n < limit) {
    fx.clock.frame();
    n++;
  }
  return n;
}

describe('items and the manager', () => {
  // The lifetimes come from different sources: an explicit timer, ten frames of 50 ms each, and
  // the emitter's one-second cycle. With rate 0 the emitter streams nothing, so the layer can be
  // empty at the end.
  it.each([
    ['a single sprite with a 500 ms timer', (i: EffectItem) => i.creatSingleSprite(100, 100, TEX, 1, false, fx.layer, 500), 500],
    ['a frame animation of frames 1 to 10 at 50 ms', (i: EffectItem) => i.creatSeqAnim(100, 100, 'fx/seq#.png', 1, 10, 1, false, fx.layer), 500],
    ['a one-second emitter', (i: EffectItem) => i.creatPar(Object.assign(new ParticleData(), { looping: false, rate: 0 }), 0, 0, fx.layer), 1000],
  ])('%s ends about its time after it was made and goes back to the pool', (_label, make, ms) => {
    const item = mgr.createEffect('fx');
    make(item);
    const n = framesToEnd(item);
    // Two frames of slack cover the steps in which an item starts and is collected; the tiny extra
    // absorbs floating-point error.
    expect(Math.abs(n * STEP_MS - ms)).toBeLessThanOrEqual(2 * STEP_MS + 1e-6);
    expect([item.isUsing, Pool.ins.count(EFFECT_POOL)]).toEqual([false, 1]);
    expect(fx.layer.children).toEqual([]);
  });

  it('a part without a timer lives until its item is destroyed, which tears it down at the next step', () => {
    const item = mgr.createEffect('keep');
    const sprite = item.creatSingleSprite(100, 100, TEX, 2, true, fx.layer)!;
    // The pivot is half of the 30 by 21 texture, and the true flag turns on additive blending.
    expect([sprite.pivotX, sprite.pivotY, sprite.scaleX, sprite.blendMode, item.deleteSingleTimer]).toEqual([15, 10.5, 2, 'lighter', NO_TIMER]);
    fx.clock.step(5000);
    expect(sprite.destroyed).toBe(false);
    mgr.destroyEffectByName('keep');
    // Destroying by name only marks the item: sprite and list entry are both still there until the
    // next frame.
    expect([sprite.destroyed, mgr.mEffectList.includes(item)]).toEqual([false, true]);
    fx.clock.frame();
    expect([sprite.destroyed, mgr.mEffectList.includes(item)]).toEqual([true, false]);
  });

  // Ids start at 0 in each test, so the three items get 0, 1 and 2, and id 1 is the second one
  // named 'a'.
  it.each([
    ['by name marks every item of the name', (m: EffectManager) => m.destroyEffectByName('a'), [false, false, true]],
    ['by id marks that item only', (m: EffectManager) => m.destroyEffectByID(1), [true, false, true]],
    ['all marks every item', (m: EffectManager) => m.destroyEffectAll(), [false, false, false]],
  ])('destroy %s', (_label, destroy, alive) => {
    const items = ['a', 'a', 'b'].map((n) => {
      const i = mgr.createEffect(n);
      // Every item gets a part, because an item without one leaves the list at the next step by
      // itself and would look destroyed.
      i.creatSingleSprite(0, 0, TEX, 1, false, fx.layer);
      return i;
    });
    destroy(mgr);
    fx.clock.frame();
    expect(items.map((i) => mgr.mEffectList.includes(i))).toEqual(alive);
  });

  it('hands out 0 first and never an id twice, also to a pooled item reused', () => {
    const first = mgr.createEffect('x');
    expect(first.id).toBe(0);
    // The item has no part, so this frame sends it back to the pool, and the next createEffect
    // reuses it with a new id and name.
    fx.clock.frame();
    const again = mgr.createEffect('y');
    expect([again, again.id, again.name]).toEqual([first, 1, 'y']);
    expect(mgr.createEffect('z').id).toBe(2);
  });

  it.each([
    ['single sprite', (i: EffectItem) => i.creatSingleSprite(0, 0, 'fx/none.png', 1, false, fx.layer), '单帧特效未找到资源：fx/none.png'],
    ['frame animation', (i: EffectItem) => i.creatSeqAnim(0, 0, 'fx/none#.png', 1, 3, 1, false, fx.layer), '未加载到特效序列贴图--检测是否有图片资源，记住导出资源--图片前缀：fx/none#.png'],
  ])('a missing %s is logged with its path and makes no part', (_label, make, message) => {
    const item = mgr.createEffect('m');
    expect(make(item)).toBeNull();
    // Logged once per request, also for the animation of three frames. The item stays without a
    // part and is dropped in the next step.
    expect(logged(fx.log, message)).toBe(1);
    fx.clock.frame();
    expect(mgr.mEffectList).toEqual([]);
  });

  it('a frame animation is pivoted at half its first frame plus the offset and steps its own range of frames', () => {
    // A longer animation over the same path pattern is made first; the second one must still keep
    // to its own frames 1 to 3 rather than pick up a range of ten.
    mgr.createEffect('longer').creatSeqAnim(0, 0, 'fx/seq#.png', 1, 10, 1, false, fx.layer);
    const item = mgr.createEffect('seq');
    const anim = item.creatSeqAnim(10, 20, 'fx/seq#.png', 1, 3, 1, false, fx.layer, true, 100, 7, 2, -3)!;
    // 41 / 2 rounded down is 20, plus 2 gives 22; 40 / 2 minus 3 gives 17.
    expect([anim.pivotX, anim.pivotY, anim.zOrder, anim.skin]).toEqual([22, 17, 7, 'fx/seq1.png']);
    fx.clock.step(100);
    expect(anim.skin).toBe('fx/seq2.png');
    // 300 ms in all at 100 ms a frame: the three frames have passed and the animation is back at
    // the first.
    fx.clock.step(200);
    expect(anim.skin).toBe('fx/seq1.png');
  });

  it('a keyframe animation plays once, dyed, and is removed when it completes', () => {
    const desc = sized(10, 10, {}, [{ type: 'Box', compId: 2, props: { width: 10, height: 10 } }]);
    // The last keyframe is at index 5, which at 10 frames a second takes 500 ms. autoPlay is off,
    // so creatUIAnim itself has to start the animation. Target 2 is the box with compId 2.
    UIRegistry.register('ui.TestFx', { ...desc, animations: [{ name: 'spin', id: 1, frameRate: 10, autoPlay: false, nodes: [{ target: 2, keyframes: { x: [{ index: 0, value: 0, tween: true }, { index: 5, value: 50, tween: true }] } }] }] });
    const item = mgr.createEffect('ui');
    const view = item.creatUIAnim('ui.TestFx', 300, 200, fx.layer, false, 30, 2)!;
    item.setAnimDyeColor(null, [255, 0, 0]);
    // The three colour rows ignore the source colour and carry the dye as their offset, here 255
    // for red; the last row keeps the alpha as it is.
    expect([view.x, view.y, view.rotation, view.scaleX, view.filter?.matrix]).toEqual([300, 200, 30, 2, [0, 0, 0, 0, 255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]]);
    fx.clock.step(600);
    // The view goes as soon as the animation completes, while the item stays listed until the next
    // frame.
    expect([view.destroyed, item.isUsingUI]).toEqual([true, false]);
    fx.clock.frame();
    expect(mgr.mEffectList).toEqual([]);
  });
});

describe('movers and the trailing flight', () => {
  it.each([
    ['bulging one side', -20],
    ['bulging the other', 20],
    ['a steep start', -70],
  ])('the arc mover (%s) leaves at its start angle off the chord and is destroyed at the end', (_label, startAngle) => {
    const [sx, sy, ex, ey] = [100, 600, 900, 100];
    const sprite = EffectUtil.creatAcrMovementSprite(sx, sy, ex, ey, 500, startAngle, fx.layer);
    expect(sprite.x).toBeCloseTo(sx, 9);
    expect(sprite.y).toBeCloseTo(sy, 9);
    fx.clock.frame();
    // Angle from the chord to the first step, counter-clockwise with y turned up; the step's chord
    // lags the tangent by half the frame's share of the sweep (twice the start angle).
    const step = Math.atan2(-(sprite.y - sy), sprite.x - sx);
    // The y difference is negated because screen y grows downwards, while the angles here are
    // measured with y up.
    const chord = Math.atan2(-(ey - sy), ex - sx);
    // The tolerance grows with the angle: for 20 degrees at 60 frames a second it is about 0.68
    // degrees, tight enough to tell the two bulge directions apart.
    expect(Math.abs(((step - chord) * 180) / Math.PI - startAngle)).toBeLessThan((Math.abs(startAngle) * STEP_MS) / 500 + 0.01);
    // With the frame already run this stops one step short of 500 ms, where the sprite must still
    // exist.
    fx.clock.step(500 - 2 * STEP_MS);
    expect(sprite.destroyed).toBe(false);
    fx.clock.step(2 * STEP_MS);
    // Its last place is the end.
    expect([sprite.destroyed, Math.hypot(sprite.x - ex, sprite.y - ey) < 1e-6]).toEqual([true, true]);
  });

  it('a start angle of 0 is logged and the sprite flies straight', () => {
    const sprite = EffectUtil.creatAcrMovementSprite(0, 0, 300, 400, 100, 0, fx.layer);
    // No arc can be built from an angle of 0, so the mover falls back to the chord: y / x stays
    // 400 / 300.
    expect(logged(fx.log, '创建曲线轨迹，初始发射角度(startAngle)不能为0')).toBe(1);
    fx.clock.frame();
    expect(sprite.y / sprite.x).toBeCloseTo(4 / 3, 9);
  });

  // Rotation 0 points up and grows clockwise, so right is 90 and down-left is -135.
  it.each([
    ['up', 0, -100, 0],
    ['right', 100, 0, 90],
    ['down-left', -100, 100, -135],
  ])('the linear mover points %s and ends there', (_label, dx, dy, rotation) => {
    const sprite = EffectUtil.creatLinearMovementSprite(500, 300, 500 + dx, 300 + dy, 200, fx.layer);
    expect(sprite.rotation).toBeCloseTo(rotation, 9);
    // One frame before the end. A 200 ms flight has about 12 frames, so roughly a twelfth of the
    // way should remain, well under the fifth allowed.
    fx.clock.step(200 - STEP_MS);
    expect(Math.hypot(sprite.x - 500 - dx, sprite.y - 300 - dy)).toBeLessThan(Math.hypot(dx, dy) / 5);
    fx.clock.frame();
    expect(sprite.destroyed).toBe(true);
  });

  it('a 600 ms trailing flight drops a copy every 50 ms; the trail ends about 25 frames after the flier lands', () => {
    mgr.playTrailing(100, 600, 700, 40, 600, -20, TEX, fx.layer, 9);
    // Flier and copies share one texture, so scale tells them apart: 0.6 for the flier, 0.5 for a
    // copy.
    const flier = () => withSkin(fx.layer, TEX).find((c) => c.scaleX === 0.6) as Image | undefined;
    const plane = flier()!;
    expect([plane.anchorX, plane.zOrder]).toEqual([0.5, 9]);
    const copies = () => withSkin(fx.layer, TEX).filter((c) => c !== plane);
    expect(copies().map((c) => c.scaleX)).toEqual([0.5]);
    fx.clock.step(300);
    // One at the start, one every third frame since.
    expect(copies().length).toBe(7);
    let frames = 0;
    while (!plane.destroyed) {
      fx.clock.frame();
      frames++;
    }
    // A precision of -1 allows a deviation under 5 ms, less than a frame, so the remaining flight
    // is fixed to the exact frame.
    expect(frames * STEP_MS).toBeCloseTo(300, -1);
    let after = 0;
    while (copies().length > 0) {
      fx.clock.frame();
      after++;
    }
    // A copy lives 25 frames counting the one it was dropped in, up to an interval before the landing.
    expect(after).toBeGreaterThanOrEqual(25 - 50 / STEP_MS - 1);
    expect(after).toBeLessThanOrEqual(25);
  });

  it('a trailing flight with a missing texture is logged and still flies', () => {
    mgr.playTrailing(100, 600, 700, 40, 300, -20, 'fx/none.png', fx.layer);
    expect(logged(fx.log, '加载特效贴图失败：fx/none.png')).toBe(1);
    // The flier and the first copy are both there, yet the failed texture is logged once.
    expect(withSkin(fx.layer, 'fx/none.png').length).toBe(2);
  });
});

describe('the firework', () => {
  it('bursts every one of its eleven rows in turn; the item ends while the last particles fly on', () => {
    // Loaded beforehand, so that every row finds its texture.
    loadTextures(Object.fromEntries(VICTORY_ROWS.map((r) => [r.texture, [20, 20]])));
    let added = 0;
    const add = fx.layer.addChild.bind(fx.layer);
    // Counts the particles as they are added. Reading the layer at the end would miss those that
    // have already died.
    fx.layer.addChild = ((c: Image) => (added++, add(c))) as typeof fx.layer.addChild;
    const item = mgr.playVictoryExplode(667, 375, fx.layer, 4);
    expect(item.name).toBe('playVictoryExplode');
    expect(item.particleSyss).toHaveLength(11);
    let at = 0;
    while (mgr.mEffectList.includes(item)) {
      fx.clock.frame();
      at += STEP_MS;
    }
    const total = VICTORY_ROWS.reduce((n, r) => n + r.bursts, 0);
    // Equality with the sum of the bursts means that no row is skipped or fired twice and that
    // nothing streams in between.
    expect(added).toBe(total);
    expect(at).toBeGreaterThan(1500);
    expect(at).toBeLessThan(1600);
    // The first rows' particles are gone by now, the last ones still out.
    expect(fx.layer.children.length).toBeGreaterThan(0);
    expect(fx.layer.children.length).toBeLessThan(total);
    expect(fx.layer.children.every((c) => c.zOrder === 4)).toBe(true);
  });
});
