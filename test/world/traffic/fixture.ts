import { AnimationClip, Group, Object3D, Scene } from 'three';
import { AIConfig, AIType, type AIAttributeRow, type AIKindRow } from '../../../src/data/AIConfig';
import type { BehaveType } from '../../../src/data/BehaveType';
import type { RoadRow } from '../../../src/data/RoadConfig';
import { seededRandom, setRandomSource } from '../../../src/engine/random';
import { Animator, Collider, addComponent, setAnimator } from '../../../src/engine/three';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { RoadAI, type WalkerSpawner } from '../../../src/world/traffic/RoadAI';
import { setTrafficLinks, type TrafficHpBar } from '../../../src/world/traffic/TrafficLinks';
import { setStreetLinks } from '../../../src/world/street/StreetLinks';
import { startGame, type Game } from '../../state/fixture';

/** Clip lengths in seconds; the one-shot clips end, the others loop. */
const CLIPS: ReadonlyArray<[string, number, boolean]> = [
  ['Stand', 2, true],
  ['Walk', 1, true],
  ['Walk1', 1.1, true],
  ['Walk2', 0.8, true],
  ['Run', 0.4, true],
  ['Knockdown', 1, false],
  ['Up', 1, false],
  ['Talk', 1, false],
  ['Fly', 1, false],
  ['Die', 1.2, false],
  ['Attack', 0.8, false],
  ['Hit', 0.6, false],
];

/** A walker's model: a capsule collider on the root, a body with every road clip. */
export function walkerModel(name = 'Walker'): Object3D {
  const root = new Group();
  root.name = name;
  Collider.capsule(root, 0.35, 1.8, [0, 0.9, 0]);
  const body = new Group();
  body.name = 'Body';
  root.add(body);
  const clips = CLIPS.map(([n, d]) => new AnimationClip(n, d, []));
  setAnimator(body, new Animator(body, clips, Object.fromEntries(CLIPS.map(([n, , loop]) => [n, loop])), 'Stand'));
  return root;
}

/** What the walkers asked of the world and the HUD. */
export interface TrafficCalls {
  texts: Array<{ text: string; icon: number; color: string }>;
  exp: number[];
  cash: number[];
  hurts: number[];
  replies: number[];
  bubbles: Array<[number, BehaveType]>;
  kills: unknown[][];
}

export class FakeBar implements TrafficHpBar {
  value = 1;
  shown = true;
  disposed = false;
  OnUpdate(): void {}
  SetProgressValue(v: number): void {
    this.value = v;
    this.shown = v > 0;
  }
  OnLeaveCombat(): void {
    this.value = 1;
    this.shown = false;
  }
  Dispose(): void {
    this.OnLeaveCombat();
    this.disposed = true;
  }
}

/** A spawner that says yes (or what `free` says) and records removals. */
export class FakeSpawner implements WalkerSpawner {
  free = true;
  readonly removed: RoadAI[] = [];
  DetectRefresh(): boolean {
    return this.free;
  }
  RemoveNpc(ai: RoadAI): void {
    this.removed.push(ai);
  }
}

/** A road row from world points (x, z); the row stores x mirrored. */
export function road(points: ReadonlyArray<[number, number]>, o: Partial<RoadRow> = {}): RoadRow {
  return {
    Id: 7,
    Des: 'test',
    MaxCount: 5,
    isDestroy: -1,
    IntervalTime: 10000,
    Type: 1,
    RefreshObj: [1],
    Closure: 1,
    RoadPoint: points.map(([x, z]) => ({ x: -x, y: 0.06, z })),
    ...o,
  };
}

export const kindOf = (type: AIType): AIKindRow => AIConfig.AITable.find((r) => r.Type === type)!;

/** Level 1 enemy values with changes. */
export const attrs = (o: Partial<AIAttributeRow> = {}): AIAttributeRow => ({ ...AIConfig.AIAttributes[0], ...o });

/** Draws these values first, then the seeded source. */
export function scriptRandom(...values: number[]): void {
  const rest = seededRandom(7);
  setRandomSource(() => (values.length > 0 ? values.shift()! : rest()));
}

export interface TrafficRig extends Game {
  scene: Scene;
  player: Object3D;
  car: Object3D;
  /** The player's car controller as walkers read it. */
  carSpt: { isGoCar: boolean };
  girl: { mID: number } | null;
  calls: TrafficCalls;
  bars: FakeBar[];
  spawner: FakeSpawner;
  frames(n: number): void;
  /** Runs frames for ms. */
  ms(n: number): void;
  /** A walker of the kind on the road, started (one frame run). */
  walker(type: AIType, row: RoadRow, o?: { attr?: AIAttributeRow; index?: string }): RoadAI;
  /** A box with a collider standing at (x, z). */
  wall(x: number, z: number, size?: number): Object3D;
  /** Puts the player at (x, z). */
  playerAt(x: number, z: number): void;
  /** Puts the car at (x, z) facing +z by yaw 0 (or the given yaw in degrees). */
  carAt(x: number, z: number, yaw?: number): void;
}

/**
 * A bare level scene with a player model far away from nothing in particular, a car model,
 * walkers made on demand, and every call out of traffic recorded.
 */
export function trafficRig(): TrafficRig {
  const game = startGame();
  const scene = new Scene();
  const player = new Group();
  player.name = 'Player';
  player.add(new Group());
  scene.add(player);
  const car = new Group();
  car.name = 'Car_1';
  scene.add(car);
  const carSpt = { isGoCar: true };
  const calls: TrafficCalls = { texts: [], exp: [], cash: [], hurts: [], replies: [], bubbles: [], kills: [] };
  const bars: FakeBar[] = [];
  const spawner = new FakeSpawner();
  const rig = {
    girl: null as { mID: number } | null,
  };
  const sceneLink = {
    mScene: scene,
    PlayerModel: player,
    PlayerSpt: { ReplyHp: (d: number) => void calls.replies.push(d) },
    CarSpt: carSpt,
    get FollowNPCScr() {
      return rig.girl;
    },
    NPCTransmitHurt: (atk: number) => void calls.hurts.push(atk),
    creatGlobal: (_m: Object3D, amount: number) => void calls.cash.push(amount),
  };
  setTrafficLinks({
    scene: () => sceneLink,
    floatText: (text, _pos, _bold, icon, color) => void calls.texts.push({ text, icon, color }),
    addExp: (n) => void calls.exp.push(n),
    clone: (name) => walkerModel(name),
    bubble: () => ({
      OnEnter: (kind: number, behave: BehaveType) => void calls.bubbles.push([kind, behave]),
      OnUpdate: () => undefined,
      OnLeave: () => undefined,
    }),
    hpBar: () => {
      const bar = new FakeBar();
      bars.push(bar);
      return bar;
    },
  });
  setStreetLinks({ scene: () => sceneLink as never });
  EventCenter.Ins.on(EventCenter.TaskKillTag, calls, (...args: unknown[]) => void calls.kills.push(args));
  const frames = (n: number): void => {
    for (let i = 0; i < n; i++) game.clock.frame();
  };
  return Object.assign(rig, {
    ...game,
    scene,
    player,
    car,
    carSpt,
    calls,
    bars,
    spawner,
    frames,
    ms: (n: number) => frames(Math.round(n / (1000 / 60))),
    walker(type: AIType, row: RoadRow, o: { attr?: AIAttributeRow; index?: string } = {}) {
      const model = walkerModel();
      scene.add(model);
      const ai = addComponent(model, RoadAI);
      ai.init(row, kindOf(type), spawner, o.attr ?? attrs(), o.index);
      frames(1);
      return ai;
    },
    wall(x: number, z: number, size = 1) {
      const w = new Group();
      w.position.set(x, 0, z);
      Collider.box(w, [size, 2, size], [0, 1, 0]);
      scene.add(w);
      return w;
    },
    playerAt(x: number, z: number) {
      player.position.set(x, 0, z);
    },
    carAt(x: number, z: number, yaw = 0) {
      car.position.set(x, 0, z);
      car.rotation.set(0, (yaw * Math.PI) / 180, 0);
    },
  });
}

/** A uniform draw that makes `RandomInt(min, max)` give v. */
export function drawFor(v: number, min: number, max: number): number {
  return (v - min + 0.5) / (max - min);
}
