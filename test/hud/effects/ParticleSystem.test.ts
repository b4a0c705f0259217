/*
 * Checks particle emission from the emitter's clock down to single particles. Settings go through
 * emitter() into a ParticleSystem, which decides when to emit; getPos and getDirection supply the
 * start of a particle, and curveValue its look over its life. Two clocks are in play: run() calls
 * the emitter's onFrameLoop by hand with seconds, while particles move when fx.clock advances in
 * milliseconds. Random results are sampled many times and tested against bounds and a minimum
 * spread.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../../../src/engine/ui/Box';
import { Image } from '../../../src/engine/ui/Image';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import { EmitterType, ParticleData, type CurveKey } from '../../../src/hud/effects/ParticleData';
import { ParticleSystem } from '../../../src/hud/effects/ParticleSystem';
import { curveValue } from '../../../src/hud/effects/SingleParticle';
import { loadTextures, logged, startFx, type Fx } from './fixture';

const DT = 1 / 60;
const MISSING = '获取特效贴图失败,请检查贴图路径是否正确 和 贴图是否已预先加载：';
let fx: Fx;

beforeEach(() => {
  fx = startFx();
});
afterEach(() => fx.stage.destroy());

function settings(o: Partial<ParticleData> = {}): ParticleData {
  return Object.assign(new ParticleData(), o);
}

/**
 * Centre 600, 300 and draw order 3 are fixed here, and the tests below measure from them. The
 * emitter is stepped by its caller, without a manager.
 */
function emitter(s: ParticleData, follow: UIComponent | null = null, followTime = 0): ParticleSystem {
  const par = new ParticleSystem();
  par.init(s, 600, 300, fx.layer, 3, follow, followTime);
  return par;
}

/** Steps an emitter frame by frame (1-based), recording the emissions and the frame it finished in. */
function run(par: ParticleSystem, frames: number): { emitted: Array<[number, number]>; finished: number | null } {
  const emitted: Array<[number, number]> = [];
  // The real method is kept and called after recording, so particles are still made. The
  // replacement reads the loop's frame variable, which is why frame is declared outside the loop.
  const span = par.spanParticles.bind(par);
  let frame = 0;
  par.spanParticles = (n: number) => {
    // Calls for 0 particles, or on an emitter that is no longer in use, are not emissions and stay
    // out of the record.
    if (n > 0 && par.isUsing) emitted.push([frame, n]);
    span(n);
  };
  let finished: number | null = null;
  for (frame = 1; frame <= frames && finished === null; frame++) {
    par.onFrameLoop(DT);
    // Finishing is seen after the step, so the number is the frame in which the emitter stopped;
    // null means it was still running at the end.
    if (!par.isUsing) finished = frame;
  }
  return { emitted, finished };
}

describe('emitter cycle', () => {
  // At 60 frames a second 0.5 s is 30 frames, so the burst shows in frame 31, and the one-second
  // cycle ends in frame 61. A burst set for 1.2 s lies beyond that end and is lost.
  it.each([
    ['bursts in the first frame past 0.5 s, finishes in the first past 1 s', { burstsTime: 0.5 }, [[31, 5]], 61],
    ['a burst due after the end never fires', { burstsTime: 1.2 }, [], 61],
    ['a burst at 0 fires in the first frame', { burstsTime: 0 }, [[1, 5]], 61],
  ] as const)('not looping: %s', (_label, o, bursts, finished) => {
    const r = run(emitter(settings({ looping: false, rate: 0, bursts: 5, ...o })), 200);
    expect(r.emitted).toEqual(bursts);
    expect(r.finished).toBe(finished);
  });

  it('looping with a wait: one burst per cycle, streaming only in the first second of each', () => {
    const r = run(emitter(settings({ duration: 1, waitTime: 0.5, rate: 10, bursts: 5 })), 200);
    expect(r.finished).toBeNull();
    const bursts = r.emitted.filter(([, n]) => n === 5).map(([f]) => f);
    // Duration and wait make 1.5 s, or 90 frames. The cycle turns in the first frame past that, so
    // bursts are 91 frames apart.
    expect(bursts).toEqual([1, 92, 183]);
    const stream = r.emitted.filter(([, n]) => n === 1).map(([f]) => f);
    // Finds the start of the cycle a frame belongs to: the latest burst not after it.
    const cycleStart = (f: number) => [1, 92, 183].filter((b) => b <= f).pop()!;
    for (const f of stream) expect(f - cycleStart(f)).toBeLessThan(60);
    // Emissions fall in frames 7, 13, 19 and so on to 55, which makes nine; the next would be
    // frame 61, after the streaming second.
    expect(stream.filter((f) => f < 92)).toHaveLength(9);
  });

  it('rate 10 at 60 frames a second emits its first particle on the seventh frame', () => {
    const r = run(emitter(settings({ rate: 10 })), 13);
    // One particle is due every 0.1 s, or six frames, and appears in the frame after. The second
    // follows six frames later, not seven, so the overshoot is carried over instead of being
    // reset.
    expect(r.emitted).toEqual([[7, 1], [13, 1]]);
  });

  it.each([
    ['its follow time has passed', (par: ParticleSystem) => run(par, 60).finished, 31],
    [
      'the followed node is gone by the next stream particle',
      (par: ParticleSystem) => {
        run(par, 3);
        // The loss of the node is noticed when the next stream particle is due, frame 7 at rate
        // 10, and not in the frame after the destruction. The second run counts from 1 again,
        // hence the 3 added.
        par.followTarget!.destroy();
        return 3 + run(par, 60).finished!;
      },
      7,
    ],
  ] as const)('a following emitter finishes when %s', (_label, go, frame) => {
    const node = new Box();
    fx.stage.addChild(node);
    const par = emitter(settings({ rate: 10 }), node, 0.5);
    expect(go(par)).toBe(frame);
  });
});

describe('start point and direction', () => {
  const W = 100;
  const H = 50;
  // Gives 300 start points as offsets from the centre, so the shape checks can work with
  // half-widths 50 and 25.
  const sample = (o: Partial<ParticleData>) => {
    const s = settings({ emitterRangeX: W, emitterRangeY: H, emitterX: 600, emitterY: 300, ...o });
    return Array.from({ length: 300 }, () => {
      const p = s.getPos();
      return { dx: p.x - 600, dy: p.y - 300 };
    });
  };
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

  // The last number in a row is the least count of distinct points after rounding. It is 20 for
  // real shapes and 2 for the zero-wide border, which has just its two ends. That case also has to
  // avoid dividing by the zero width.
  it.each([
    ['rectangle border: the four sides of the area', { borderEmission: true }, ({ dx, dy }: { dx: number; dy: number }) =>
      (near(Math.abs(dx), W / 2) && Math.abs(dy) <= H / 2) || (near(Math.abs(dy), H / 2) && Math.abs(dx) <= W / 2), 20],
    ['ellipse border: half-axes 50 and 25', { borderEmission: true, emitterType: EmitterType.Circle }, ({ dx, dy }: { dx: number; dy: number }) =>
      Math.abs((dx / 50) ** 2 + (dy / 25) ** 2 - 1) < 1e-9, 20],
    ['inside the rectangle', {}, ({ dx, dy }: { dx: number; dy: number }) => Math.abs(dx) <= 50 && Math.abs(dy) <= 25, 20],
    ['inside the ellipse', { emitterType: EmitterType.Circle }, ({ dx, dy }: { dx: number; dy: number }) => (dx / 50) ** 2 + (dy / 25) ** 2 <= 1 + 1e-9, 20],
    ['zero-wide ellipse border: its two ends', { borderEmission: true, emitterType: EmitterType.Circle, emitterRangeX: 0 }, ({ dx, dy }: { dx: number; dy: number }) =>
      dx === 0 && near(Math.abs(dy), 25), 2],
    ['inside a zero-wide ellipse: along its axis', { emitterType: EmitterType.Circle, emitterRangeX: 0 }, ({ dx, dy }: { dx: number; dy: number }) =>
      dx === 0 && Math.abs(dy) <= 25, 20],
  ])('%s', (_label, o, on, spread) => {
    const pts = sample(o);
    for (const p of pts) expect(on(p), JSON.stringify(p)).toBe(true);
    // Spread out, not stuck on one point.
    expect(new Set(pts.map((p) => Math.round(p.dy) * 1000 + Math.round(p.dx))).size).toBeGreaterThanOrEqual(spread);
  });

  it('the rectangle border uses both kinds of side', () => {
    const pts = sample({ borderEmission: true });
    // The limits of 24 and 49 leave out the corners, where a point lies on both kinds of side and
    // would prove neither.
    expect(pts.some((p) => near(Math.abs(p.dx), 50) && Math.abs(p.dy) < 24)).toBe(true);
    expect(pts.some((p) => near(Math.abs(p.dy), 25) && Math.abs(p.dx) < 49)).toBe(true);
  });

  it('in follow mode the centre moves to the followed node, in the layer\'s coordinates', () => {
    fx.layer.pos(100, 50);
    const node = new Box();
    node.pos(400, 300);
    fx.stage.addChild(node);
    const s = settings();
    const p = s.getPos(node, fx.layer);
    // The node at 400, 300 on the stage is 300, 250 inside a layer moved by 100, 50. getPos also
    // writes this centre back into the settings, which the direction and later calls then use.
    expect([s.emitterX, s.emitterY, p.x, p.y]).toEqual([300, 250, 300, 250]);
  });

  // Angles run clockwise from up, and screen y grows downwards: 600, 400 lies below the centre,
  // which gives 180, plus the base direction 30 makes 210.
  it.each([
    ['a point above the centre flies up', { alongCenter: true }, { x: 600, y: 200 }, 0],
    ['a point right of the centre flies right', { alongCenter: true }, { x: 700, y: 300 }, 90],
    ['plus the base direction', { alongCenter: true, direction: 30 }, { x: 600, y: 400 }, 210],
    ['without along-centre only the base direction counts', { alongCenter: false, direction: 45 }, { x: 700, y: 300 }, 45],
  ])('direction: %s', (_label, o, p, want) => {
    const s = settings({ emitterX: 600, emitterY: 300, ...o });
    expect(s.getDirection(p)).toBeCloseTo(want, 9);
  });

  // A point on the centre has no direction away from it, so a random one from 0 up to 360 is taken
  // instead of sending all such particles the same way.
  it('along the centre, a point at the centre itself gets a random direction', () => {
    const s = settings({ emitterX: 600, emitterY: 300 });
    const dirs = Array.from({ length: 20 }, () => s.getDirection({ x: 600, y: 300 }));
    for (const d of dirs) expect(d >= 0 && d < 360).toBe(true);
    expect(new Set(dirs).size).toBe(20);
  });

  it('the spread varies the direction over plus or minus half the angle', () => {
    const s = settings({ alongCenter: false, direction: 90, angle: 40 });
    const dirs = Array.from({ length: 200 }, () => s.getDirection({ x: 0, y: 0 }));
    // 90 with an angle of 40 runs from 70 up to but not including 110. The width of more than 30
    // over 200 draws shows that the whole range is used.
    expect(Math.min(...dirs)).toBeGreaterThanOrEqual(70);
    expect(Math.max(...dirs)).toBeLessThan(110);
    expect(Math.max(...dirs) - Math.min(...dirs)).toBeGreaterThan(30);
  });
});

describe('curves', () => {
  // Two keys at 0 make a jump at birth: exactly at 0 the first, 0.7, counts, and right after it
  // the line starts from 1.2. Halfway to 0.2 that is again 0.7; starting from 0.7 it would be
  // 0.45.
  const two0: CurveKey[] = [{ key: 0, value: 0.7 }, { key: 0, value: 1.2 }, { key: 1, value: 0.2 }];
  it.each([
    ['birth of a curve with two keys at 0', two0, 0, 0.7],
    ['just after birth it runs from the second', two0, 0.5, 0.7],
    ['its end', two0, 1, 0.2],
    ['past the last key the last value holds', two0, 1.5, 0.2],
    ['one key is constant', [{ key: 0, value: 3 }], 0.6, 3],
    ['before the first key, the first value', [{ key: 0.5, value: 2 }, { key: 1, value: 4 }], 0.2, 2],
    ['between keys, linear', [{ key: 0, value: 1 }, { key: 0.7, value: 1.5 }, { key: 1, value: 0.2 }], 0.35, 1.25],
  ])('%s', (_label, curve, f, want) => {
    expect(curveValue(curve, f)).toBeCloseTo(want, 9);
  });
});

describe('a particle', () => {
  // Makes a single particle whose direction comes from the settings alone and whose life of 10 s
  // outlasts the steps, unless a test overrides it. The newest child of the layer is that
  // particle.
  const one = (o: Partial<ParticleData>) => {
    const par = emitter(settings({ alongCenter: false, parLife: 10, ...o }));
    par.spanParticles(1);
    return fx.layer.children[fx.layer.children.length - 1];
  };

  // The default speed covers 100 in the one second stepped. With speed 0 the particle stays put
  // even under gravity.
  it.each([
    ['flies up at direction 0', { direction: 0 }, 0, -100],
    ['flies right at direction 90', { direction: 90 }, 100, 0],
    ['never moves at speed 0, gravity included', { parMoveSpeed: 0, gravity: 1000 }, 0, 0],
  ])('%s', (_label, o, dx, dy) => {
    const p = one(o);
    fx.clock.step(1000);
    expect(p.x - 600).toBeCloseTo(dx, 6);
    expect(p.y - 300).toBeCloseTo(dy, 6);
  });

  it('falls under gravity and slows under damping', () => {
    const falling = one({ direction: 90, gravity: 1000 });
    const damped = one({ direction: 90, damp: 3 });
    fx.clock.step(1000);
    // Free fall at 1000 covers 500 in a second; 450 leaves room for stepwise movement. A speed of
    // 100 fading at a rate of 3 would cover about 32, inside the bounds for the damped particle.
    expect(falling.y - 300).toBeGreaterThan(450);
    expect(damped.x - 600).toBeGreaterThan(25);
    expect(damped.x - 600).toBeLessThan(40);
  });

  it('is pulled toward the emitter centre by the central force', () => {
    const p = one({ direction: 90, parMoveSpeed: 50, centralForce: 400, emitterRangeX: 0 });
    fx.clock.step(100);
    // An early place to compare with: without the pull, a particle flying right could only be
    // farther out later.
    const out = p.x - 600;
    fx.clock.step(900);
    expect(p.x - 600).toBeLessThan(out);
  });

  it('follows its curves and ends with its life', () => {
    const p = one({ parLife: 0.5, alphaArray: [{ key: 0, value: 1 }, { key: 1, value: 0 }], scaleArray: [{ key: 0, value: 1 }, { key: 1, value: 3 }] });
    expect([p.alpha, p.scaleX]).toEqual([1, 1]);
    // Half of the 0.5 s life, where alpha should be 0.5 and scale 2. One frame is about a
    // thirtieth of the life, or 0.033 in alpha and 0.067 in scale, just within the tolerances.
    fx.clock.step(250);
    // Each step shows the curves at the age reached by the step before.
    expect(Math.abs(p.alpha - 0.5)).toBeLessThan(0.04);
    expect(Math.abs(p.scaleX - 2)).toBeLessThan(0.08);
    fx.clock.step(300);
    expect([p.destroyed, fx.layer.children.includes(p)]).toEqual([true, false]);
  });

  it('draws its shape in one of the colours, additively when asked, turned along its flight', () => {
    const p = one({ drawColor: ['#00ff00'], blendMode: 1, parRotationToMoveDir: true, direction: 135 }) as Box;
    // Without a texture the particle is drawn as a shape, here a circle of radius 20 around its
    // own origin.
    expect(p.graphics.commands).toEqual([{ kind: 'circle', x: 0, y: 0, r: 20, fill: '#00ff00', line: undefined, lineWidth: 1 }]);
    expect([p.blendMode, p.rotation, p.zOrder]).toEqual(['lighter', 135, 3]);
  });

  it('destroyed by someone else, it says so once and stops', () => {
    const p = one({});
    p.destroy();
    fx.clock.step(200);
    // About twelve frames pass after the outside destruction, but the message comes once, so the
    // particle stops stepping after it.
    expect(logged(fx.log, '注意：有人杀掉了我的粒子')).toBe(1);
  });

  // A failed lookup is not remembered: three particles give three messages, and each falls back to
  // a drawn shape. A loaded 40 by 20 texture gives images pivoted at 20, 10.
  it.each([
    ['a missing texture is looked for and logged for every particle, which draws its shape', false, 3, Box],
    ['a loaded texture is found once and drawn centred', true, 0, Image],
  ] as const)('%s', (_label, loaded, logs, kind) => {
    if (loaded) loadTextures({ 'fx/star.png': [40, 20] });
    const par = emitter(settings({ texturePath: 'fx/star.png' }));
    par.spanParticles(3);
    expect(logged(fx.log, MISSING + 'fx/star.png')).toBe(logs);
    const made = fx.layer.children.slice(-3);
    for (const p of made) expect(p).toBeInstanceOf(kind);
    if (loaded) expect([made[0].pivotX, made[0].pivotY]).toEqual([20, 10]);
  });

  it('emits nothing once its emitter is destroyed; particles already out live on', () => {
    const par = emitter(settings({ parLife: 1 }));
    par.spanParticles(2);
    par.destroy();
    // Neither a direct call nor a frame step may add particles after destroy. The two already out
    // keep to their own life of 1 s: present at 500 ms, gone at 1100 ms.
    par.spanParticles(2);
    par.onFrameLoop(DT);
    expect(fx.layer.children).toHaveLength(2);
    fx.clock.step(500);
    expect(fx.layer.children).toHaveLength(2);
    fx.clock.step(600);
    expect(fx.layer.children).toHaveLength(0);
  });
});
