import { Group, Object3D, PerspectiveCamera, Scene, Vector3 } from 'three';
import type { RewardEntry } from '../../../src/data/GameConfig';
import { addComponent, getComponent } from '../../../src/engine/three';
import { UIComponent } from '../../../src/engine/ui/UIComponent';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { PlayerData } from '../../../src/state/PlayerData';
import { setTaskLinks } from '../../../src/world/tasks/TaskLinks';
import { TaskTracker } from '../../../src/world/tasks/TaskTracker';
import { startGame, type Game } from '../../state/fixture';

/** Goal points of the bare town: name and (x, z). */
export const GOALS: Record<string, [number, number]> = {
  Task1_end: [10, 0],
  Task1_end2: [40, 0],
  Task4_end: [0, 60],
};

export interface TaskRig extends Game {
  scene: Scene;
  player: Object3D;
  camera: PerspectiveCamera;
  panel: UIComponent;
  rewards: (readonly RewardEntry[])[];
  calls: { scenario: number; marks: number; followStart: number; followEnd: number };
  thieves: Object3D[];
  events: Array<[string, unknown[]]>;
  tracker: TaskTracker;
  run(ms: number): void;
  /** Puts the player at (x, z). */
  at(x: number, z: number): void;
  goal(name: string): Vector3;
  /** Nodes of the scene made from a prefab. */
  made(prefab: string): Object3D[];
}

class Panel extends UIComponent {}

/**
 * A bare town with its goal points, a player carrying the tracker and recorders for what the
 * tracker asks of the world. Save fields are set before the tracker starts.
 */
export function taskRig(save: Partial<Record<keyof typeof PlayerData, unknown>> = {}): TaskRig {
  const game = startGame();
  const scene = new Scene();
  const holder = new Group();
  holder.name = 'Task';
  for (const [n, [x, z]] of Object.entries(GOALS)) {
    const g = new Group();
    g.name = n;
    g.position.set(x, 0, z);
    holder.add(g);
  }
  scene.add(holder);
  const player = new Group();
  player.name = 'Player';
  scene.add(player);
  const camera = new PerspectiveCamera(60, 1334 / 750, 0.3, 1000);
  scene.add(camera);
  const panel = new Panel();
  const rewards: (readonly RewardEntry[])[] = [];
  const calls = { scenario: 0, marks: 0, followStart: 0, followEnd: 0 };
  const thieves: Object3D[] = [];
  const events: Array<[string, unknown[]]> = [];
  const ev = EventCenter.Ins;
  const listener = {};
  // The three task events are recorded under their own names with their full argument lists, so a
  // test can check order as well as content.
  for (const name of [EventCenter.TaskConduct, EventCenter.TaskComplete, EventCenter.TaskKill]) {
    ev.on(name, listener, (...args: unknown[]) => void events.push([name, args]));
  }
  setTaskLinks({
    scene: () => scene,
    player: () => player,
    camera: () => camera,
    // The stage has the same 1334 by 750 proportions as the camera, so a projection to the screen
    // is not stretched.
    stageSize: () => ({ width: 1334, height: 750 }),
    panel: () => panel,
    clone(prefab) {
      const n = new Group();
      n.name = prefab;
      // The prefab name is kept apart from the node's name, because `made` must still find a clone
      // after it has been renamed.
      n.userData.prefab = prefab;
      if (prefab === 'Arrow') n.add(new Group());
      return n;
    },
    openReward: (list) => void rewards.push(list),
    scenarioInit: () => void calls.scenario++,
    updateTaskNPC: () => void calls.marks++,
    followStart: () => void calls.followStart++,
    followEnd: () => void calls.followEnd++,
    thieves: () => thieves,
  });
  for (const [k, v] of Object.entries(save)) (PlayerData as unknown as Record<string, unknown>)[k] = v;
  const tracker = addComponent(player, TaskTracker);
  const rig: TaskRig = {
    ...game,
    scene,
    player,
    camera,
    panel,
    rewards,
    calls,
    thieves,
    events,
    tracker,
    run: (ms) => game.clock.step(ms),
    at(x, z) {
      player.position.set(x, 0, z);
    },
    // A fresh vector is built per call, so a test may change it freely. A name missing from GOALS
    // throws.
    goal: (name) => new Vector3(GOALS[name][0], 0, GOALS[name][1]),
    made(prefab) {
      const out: Object3D[] = [];
      // The walk starts at the scene, so a clone that was detached no longer counts as made.
      scene.traverse((n) => {
        if (n.userData.prefab === prefab) out.push(n);
      });
      return out;
    },
  };
  // One frame passes before the rig is handed over, so a test's first check sees the state after
  // it.
  game.clock.frame();
  return rig;
}

/** Accepts a task in the player state and tells the tracker, as the giver's screen does. */
export function accept(id: number): void {
  // The state changes before the event goes out, so listeners find the task already accepted.
  PlayerData.AcceptAppointment(id);
  EventCenter.Ins.event(EventCenter.TaskEve, [id]);
}

export { getComponent };
