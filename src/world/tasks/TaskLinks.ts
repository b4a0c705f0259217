import type { Camera, Object3D } from 'three';
import type { RewardEntry } from '../../data/GameConfig';
import { getCamera } from '../../engine/three';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { GameMain } from '../../runtime/GameMain';
import { clonePreloaded } from '../prefabs';
import { screenParts } from '../../runtime/ScreenParts';

/** What the tracker and its markers use of the world and the HUD. */
export interface TaskWorldLink {
  /** The town scene's root (its node "Task" holds the goal points). */
  scene(): Object3D | null;
  player(): Object3D | null;
  /** The camera the town is seen through: the car camera while driving, else the player camera. */
  camera(): Camera | undefined;
  stageSize(): { width: number; height: number };
  /** The view the screen icons are added to (the control panel), if it is a view. */
  panel(): UIComponent | null;
  clone(prefab: string): Object3D | null;
  /** The reward screen over a task's rewards; it grants them when it is claimed. */
  openReward(list: readonly RewardEntry[]): void;
  scenarioInit(): void;
  updateTaskNPC(): void;
  followStart(): void;
  followEnd(): void;
  /** A follow task of this giver ended, done or not: he stops following. */
  followRelease(giverId: number): void;
  /** The thieves of every road spawner. */
  thieves(): Object3D[];
}

function isView(v: unknown): v is UIComponent {
  return !!v && typeof (v as UIComponent).addChild === 'function';
}

const defaultLink: TaskWorldLink = {
  scene: () => GameMain.Instance?.mainScene?.mScene ?? null,
  player: () => GameMain.Instance?.mainScene?.PlayerModel ?? null,
  camera() {
    const s = GameMain.Instance?.mainScene;
    if (!s) return undefined;
    const node = s.CarSpt?.isGoCar && s.CarCamera ? s.CarCamera : s.PlayerCamera?.owner;
    return node ? getCamera(node) : undefined;
  },
  stageSize: () => ({ width: GameMain.stage?.width ?? 1334, height: GameMain.stage?.height ?? 750 }),
  panel() {
    const ui: unknown = GameMain.Instance.ControlUI;
    return isView(ui) ? ui : null;
  },
  clone: (prefab) => clonePreloaded(prefab),
  openReward: (list) => screenParts().screens.openReward(list),
  scenarioInit: () => screenParts().screens.initScenario(),
  updateTaskNPC: () => GameMain.Instance?.mainScene?.UpdateTaskNPC(),
  followStart: () => GameMain.Instance?.mainScene?.NPCFollowStart(),
  followEnd: () => GameMain.Instance?.mainScene?.NPCFollowEnd(),
  followRelease: (giverId) => GameMain.Instance?.mainScene?.NPCFollowRelease(giverId),
  thieves: () => (GameMain.Instance?.mainScene?.AIFindPaths ?? []).flatMap((s) => s.Thief_Arr),
};

let link: TaskWorldLink = defaultLink;

export function taskLinks(): TaskWorldLink {
  return link;
}

/** Replaces parts of the link (tests); no argument restores the world's own. */
export function setTaskLinks(parts?: Partial<TaskWorldLink>): void {
  link = parts ? { ...defaultLink, ...parts } : defaultLink;
}
