import { AnimationMixer, BoxGeometry, Mesh, MeshBasicMaterial, Raycaster, Vector3, type Object3D } from 'three';
import type { PrefabDoc } from '../../src/engine/assets/formats';
import { Animator, getCollider, getComponent, newRaycastHit, PhysicsWorld } from '../../src/engine/three';
import { GangMemberAI } from '../../src/world/street/GangMemberAI';
import type { Benchmark, Figure } from './Benchmark';

type TestWorld = Awaited<ReturnType<typeof import('../../test/harness/World').createTestWorld>>;

const STEPS = 600;
const FRAME_MS = 1000 / 60;
/** Simulated seconds the town may take to fill; it normally fills within a minute. */
const FILL_LIMIT_S = 240;

interface Population {
  road: number;
  roadLimit: number;
  gang: number;
  characters: number;
  thugs: number;
  animators: number;
  colliders: number;
}

function population(w: TestWorld): Population {
  const s = w.scene;
  const town = s.mScene!;
  let gang = 0;
  let animators = 0;
  for (const n of town.children) if (getComponent(n, GangMemberAI)) gang++;
  Animator.forEachLive((a) => {
    if (isUnder(a.root, town)) animators++;
  });
  return {
    road: s.AIFindPaths.reduce((n, sp) => n + sp.AIScripts.length, 0),
    roadLimit: s.AIFindPaths.reduce((n, sp) => n + (sp.dqRdcfig?.MaxCount ?? 0), 0),
    gang,
    characters: s.m_npcs.length,
    thugs: s.m_npc3s.length,
    animators,
    colliders: PhysicsWorld.of(town).colliderCount,
  };
}

function isUnder(n: Object3D | null, root: Object3D): boolean {
  for (; n; n = n.parent) if (n === root) return true;
  return false;
}

/** Runs the town with its loader callbacks until every road is full and nobody more arrives. */
async function fill(w: TestWorld): Promise<{ pop: Population; seconds: number }> {
  let last = '';
  let stableFor = 0;
  for (let t = 0; t < FILL_LIMIT_S; t += 5) {
    await w.run(5000);
    const p = population(w);
    const sig = `${p.road}/${p.characters}/${p.thugs}/${p.colliders}`;
    stableFor = sig === last ? stableFor + 5 : 0;
    last = sig;
    if (p.road >= p.roadLimit && stableFor >= 10) return { pop: p, seconds: t + 5 };
  }
  return { pop: population(w), seconds: FILL_LIMIT_S };
}

interface Drive {
  /** Sets the input for frame i (the joystick, the car's pedals). */
  input(i: number): void;
}

/**
 * Runs n engine frames with their input, the loader's promises settling every 4th; the mean ms
 * of one frame, timed around the frame alone.
 */
async function runFrames(w: TestWorld, n: number, d: Drive): Promise<number> {
  let total = 0;
  for (let i = 0; i < n; i++) {
    d.input(i);
    const t0 = performance.now();
    w.game.clock.frame();
    total += performance.now() - t0;
    if (i % 4 === 3) await new Promise((r) => setImmediate(r));
  }
  return total / n;
}

const walking = (w: TestWorld): Drive => ({
  input(i) {
    const angle = (Math.floor(i / 120) * 90) % 360;
    w.scene.onMoveMainPlayer(angle, (angle * Math.PI) / 180, true);
  },
});

const driving = (w: TestWorld): Drive => ({
  input(i) {
    const car = w.scene.CarSpt;
    if (!car) return;
    car.up = car.ismoveing = true;
    // Weave: a wheel held one way, then the other, so the car keeps finding streets and walls.
    const left = Math.floor(i / 90) % 2 === 0;
    car.left = left;
    car.right = !left;
  },
});

interface Recorded {
  mixers: Array<{ mixer: AnimationMixer; dt: number }>;
  casts: Array<{ world: PhysicsWorld; from: Vector3; to: Vector3 }>;
  frames: number;
}

/** Records what n frames update and cast (mixers with their deltas, segments with their world). */
async function record(w: TestWorld, n: number, d: Drive): Promise<Recorded> {
  const rec: Recorded = { mixers: [], casts: [], frames: n };
  const aProto = Animator.prototype;
  const pProto = PhysicsWorld.prototype;
  const update = aProto.update;
  const cast = pProto.raycastFromTo;
  aProto.update = function (this: Animator, dt: number) {
    rec.mixers.push({ mixer: this.mixer, dt });
    update.call(this, dt);
  };
  pProto.raycastFromTo = function (this: PhysicsWorld, from, to, out) {
    rec.casts.push({ world: this, from: from.clone(), to: to.clone() });
    return cast.call(this, from, to, out);
  };
  try {
    await runFrames(w, n, d);
  } finally {
    aProto.update = update;
    pProto.raycastFromTo = cast;
  }
  return rec;
}

/** ms per step of the refreshes alone, measured while n frames run. */
async function refreshCost(w: TestWorld, n: number, d: Drive): Promise<number> {
  const proto = PhysicsWorld.prototype;
  const refresh = proto.refresh;
  let ms = 0;
  proto.refresh = function (this: PhysicsWorld) {
    const t0 = performance.now();
    refresh.call(this);
    ms += performance.now() - t0;
  };
  try {
    await runFrames(w, n, d);
  } finally {
    proto.refresh = refresh;
  }
  return ms / n;
}

/** The recorded mixers and casts replayed: casts through our grid, which is not rebuilt here. */
function gridFloor(rec: Recorded, reps = 5): number {
  const hit = newRaycastHit();
  const run = () => {
    for (const m of rec.mixers) m.mixer.update(m.dt);
    for (const c of rec.casts) c.world.raycastFromTo(c.from, c.to, hit);
  };
  run();
  const t0 = performance.now();
  for (let r = 0; r < reps; r++) run();
  return (performance.now() - t0) / reps / rec.frames;
}

/** The recorded mixers and casts replayed with three's Raycaster over one box per collider. */
function raycasterFloor(w: TestWorld, rec: Recorded): number {
  const town = w.scene.mScene!;
  town.updateMatrixWorld(true);
  const geo = new BoxGeometry(1, 1, 1);
  const mat = new MeshBasicMaterial();
  const boxes: Mesh[] = [];
  const half = new Vector3();
  town.traverse((n) => {
    const c = getCollider(n);
    if (!c) return;
    const m = new Mesh(geo, mat);
    c.localHalfExtents(half);
    m.matrixWorld.copy(n.matrixWorld).multiply(m.matrix.makeTranslation(c.center).scale(half.multiplyScalar(2)));
    m.matrixAutoUpdate = false;
    m.matrixWorldAutoUpdate = false;
    boxes.push(m);
  });
  const ray = new Raycaster();
  const dir = new Vector3();
  const run = () => {
    for (const m of rec.mixers) m.mixer.update(m.dt);
    for (const c of rec.casts) {
      dir.subVectors(c.to, c.from);
      ray.far = dir.length();
      ray.set(c.from, dir.normalize());
      ray.intersectObjects(boxes, false);
    }
  };
  run();
  const t0 = performance.now();
  run();
  const ms = performance.now() - t0;
  geo.dispose();
  mat.dispose();
  return ms / rec.frames;
}

async function boot(scale = 1): Promise<TestWorld> {
  const { createTestWorld } = await import('../../test/harness/World');
  const editTown =
    scale === 1
      ? undefined
      : (town: PrefabDoc) => {
          const roads = town.data?.roads as Array<{ MaxCount: number }> | undefined;
          for (const r of roads ?? []) r.MaxCount *= scale;
        };
  return createTestWorld({ editTown, maxMs: 120_000 });
}

function popFigures(p: Population, seconds: number): Figure[] {
  return [
    { label: `road actors (of ${p.roadLimit}), after ${seconds} s`, value: p.road, unit: '' },
    { label: 'gang members', value: p.gang, unit: '' },
    { label: 'characters', value: p.characters, unit: '' },
    { label: 'thugs', value: p.thugs, unit: '' },
    { label: 'animators in the town', value: p.animators, unit: '' },
    { label: 'colliders in the town world', value: p.colliders, unit: '' },
  ];
}

async function scenario(w: TestWorld, name: string, d: Drive): Promise<Figure[]> {
  // The floor replays as many frames as the step is timed over: replaying one second of play
  // took a few ms, so one hiccup moved it by a tenth, and it stayed hotter in the cache.
  const rec = await record(w, STEPS, d);
  const step = await runFrames(w, STEPS, d);
  const refresh = await refreshCost(w, 120, d);
  const grid = gridFloor(rec);
  const bare = raycasterFloor(w, rec);
  return [
    { label: `${name}: ms per step`, value: step, unit: 'ms' },
    { label: `${name}: of which grid refreshes`, value: refresh, unit: 'ms' },
    { label: `${name}: animator updates per step`, value: rec.mixers.length / rec.frames, unit: '' },
    { label: `${name}: ray casts per step`, value: rec.casts.length / rec.frames, unit: '' },
    { label: `${name}: floor, mixers + casts, grid as is`, value: grid, unit: 'ms' },
    { label: `${name}: step / that floor`, value: step / grid, unit: '×' },
    { label: `${name}: floor, mixers + bare Raycaster`, value: bare, unit: 'ms' },
    { label: `${name}: step / that floor`, value: step / bare, unit: '×' },
  ];
}

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

/**
 * The headless town at full population (the loader's callbacks run between frames, so every
 * actor that would arrive in the game arrives), walking and driving, each beside its floor.
 */
const fullTown: Benchmark = {
  name: `world step, full headless town (${STEPS} steps of 1/60 s per figure)`,
  async run(): Promise<Figure[]> {
    const w = await boot();
    const { pop, seconds } = await fill(w);
    const out = popFigures(pop, seconds);
    out.push(...(await scenario(w, 'walking', walking(w))));
    w.release();
    w.player.ShowHideSketch(true);
    w.scene.CreatCar();
    await w.run(100);
    w.scene.GoOnCar();
    await w.run(1600);
    out.push(...(await scenario(w, 'driving', driving(w))));
    const car = w.scene.CarSpt;
    if (car) car.up = car.ismoveing = car.left = car.right = false;
    await w.run(2000);
    w.scene.DownCar();
    await w.run(500);
    out.push(...(await scenario(w, 'walking, car parked', walking(w))));
    w.release();
    return out;
  },
};

/** The same town with the roads' limits doubled and quadrupled. */
const growth: Benchmark = {
  name: 'world step growth with 1×, 2×, 4× the road actors (walking)',
  async run(): Promise<Figure[]> {
    const out: Figure[] = [];
    let base: { step: number; refresh: number } | undefined;
    for (const scale of [1, 2, 4]) {
      const w = await boot(scale);
      const { pop } = await fill(w);
      const d = walking(w);
      const step = await runFrames(w, STEPS, d);
      const refresh = await refreshCost(w, 120, d);
      w.release();
      base ??= { step, refresh };
      out.push(
        { label: `${scale}×: road actors / colliders`, value: pop.road, unit: `/ ${pop.colliders}` },
        { label: `${scale}×: ms per step`, value: step, unit: `ms (${(step / base.step).toFixed(2)} of 1×)` },
        { label: `${scale}×: grid refreshes per step`, value: refresh, unit: `ms (${(refresh / base.refresh).toFixed(2)} of 1×)` },
      );
    }
    return out;
  },
};

/** Heap after one and ten simulated minutes of walking the full town. */
const heap: Benchmark = {
  name: 'heap of the headless town while walking',
  async run(): Promise<Figure[]> {
    const w = await boot();
    await fill(w);
    const d = walking(w);
    const at = async (minutes: number, from: number): Promise<void> => {
      const frames = Math.round(((minutes - from) * 60_000) / FRAME_MS);
      await runFrames(w, frames, d);
    };
    const start = heapMb();
    await at(1, 0);
    const one = heapMb();
    await at(10, 1);
    const ten = heapMb();
    w.release();
    const gc = typeof (globalThis as { gc?: unknown }).gc === 'function' ? '' : ' (no --expose-gc)';
    return [
      { label: `heap when full${gc}`, value: start, unit: 'MiB' },
      { label: 'heap after 1 simulated minute', value: one, unit: 'MiB' },
      { label: 'heap after 10 simulated minutes', value: ten, unit: 'MiB' },
    ];
  },
};

export const worldBenchmarks: Benchmark[] = [fullTown, growth, heap];
