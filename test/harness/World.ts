import { existsSync } from 'node:fs';
import { Vector2, Vector3 } from 'three';
import type { NodeDoc, PrefabDoc } from '../../src/engine/assets/formats';
import type { ByteReader } from '../../src/engine/loader/ByteReader';
import { NodeFileReader } from '../../src/engine/loader/NodeFileReader';
import type { Stage } from '../../src/engine/stage/Stage';
import { prefabPath } from '../../src/engine/assets/formats';
import { Loader } from '../../src/engine/loader/Loader';
import { destroyNode, getChild, getComponent, isPrefabTemplate, setCollider } from '../../src/engine/three';
import { GameMain } from '../../src/runtime/GameMain';
import { PlatformConfig } from '../../src/runtime/GameConfigBuild';
import { GameSave } from '../../src/runtime/GameSave';
import { LoadingScreen } from '../../src/runtime/LoadingScreen';
import type { ScreenParts } from '../../src/runtime/ScreenParts';
import { GameControlPanel } from '../../src/hud/GameControlPanel';
import { TopBar } from '../../src/hud/TopBar';
import { PlayerData } from '../../src/state/PlayerData';
import { MainScene, TOWN_SCENE } from '../../src/world/MainScene';
import type { PlayerCameraController } from '../../src/world/PlayerCameraController';
import type { PlayerCharacter } from '../../src/world/PlayerCharacter';
import { PlayerRays } from '../../src/world/PlayerRays';
import { RecordingPanel, RecordingTopBar } from './RecordingHud';
import type { FakeHost } from './FakeHost';
import { bootHeadless, type HeadlessGame } from './HeadlessGame';
import { screenOperations } from '../../src/runtime/GameParts';

const ASSETS = 'build/assets';
const TOWN = `${ASSETS}/Resources/Conventional/LevelScemes1.json`;
const ATLAS = `${ASSETS}/subpkg/UI.atlas`;

let generating: Promise<void> | undefined;

/** Generates the art the world loads when build/assets lacks it (normally `npm run assets` made it). */
export function ensureWorldAssets(): Promise<void> {
  if (existsSync(TOWN) && existsSync(ATLAS)) return Promise.resolve();
  generating ??= (async () => {
    const { generateWorld } = await import('../../tools/assets/world/index');
    const { generateUI } = await import('../../tools/assets/ui/index');
    await generateWorld(ASSETS);
    await generateUI(ASSETS);
  })();
  return generating;
}

/** Serves the generated files, with the town scene's document changed on the way. */
export class TownEditingReader implements ByteReader {
  private readonly files = new NodeFileReader(ASSETS);

  constructor(private readonly edit: (town: PrefabDoc) => void) {}

  async read(path: string): Promise<Uint8Array> {
    const bytes = await this.files.read(path);
    if (!path.endsWith(`${TOWN_SCENE}.json`)) return bytes;
    const doc = JSON.parse(new TextDecoder().decode(bytes)) as PrefabDoc;
    this.edit(doc);
    return new TextEncoder().encode(JSON.stringify(doc));
  }
}

/** Removes the node at a path of names below the root ("Spot/Birth"); whether it was there. */
export function removeTownNode(town: PrefabDoc, path: string): boolean {
  let node: NodeDoc | undefined = town.root;
  const steps = path.split('/');
  const last = steps.pop()!;
  for (const s of steps) node = node?.children?.find((c) => c.name === s);
  const i = node?.children?.findIndex((c) => c.name === last) ?? -1;
  if (!node?.children || i < 0) return false;
  node.children.splice(i, 1);
  return true;
}

export interface TestWorldOptions {
  /** A saved document (fields by name) in the store before the game reads it. */
  stored?: Record<string, unknown>;
  /** Saved fields to set before the world is built (after registration). */
  save?: Partial<Record<keyof typeof PlayerData, unknown>>;
  /** Other screen parts (the HUD when it is wired). */
  parts?: (stage: Stage) => Partial<ScreenParts>;
  /** The real control panel and top bar instead of the recording recorders. */
  hud?: boolean;
  /** Changes the town scene's document before it is read. */
  editTown?: (town: PrefabDoc) => void;
  /** Most real milliseconds to wait for the world (60000). */
  maxMs?: number;
  /** false: the town loses its thug spots before the build, so no thug stands by the characters. */
  thugs?: boolean;
}

/** The main scene of a town that loses its thug spots before the build. */
class TownWithoutThugs extends MainScene {
  override onFristPreloadComplete(): void {
    const npc = this.mScene ? getChild(this.mScene, 'NPC') : undefined;
    const spots = npc ? getChild(npc, 'Hunhun') : undefined;
    for (const spot of spots?.children.slice() ?? []) spot.removeFromParent();
    super.onFristPreloadComplete();
  }
}

export interface BootedTown {
  game: HeadlessGame;
  /** The main scene once made (its build may have stopped). */
  scene: MainScene | undefined;
}

/**
 * Takes the previous test's town apart: its animators, particles and colliders would otherwise
 * stay live and be stepped and scanned by every later world.
 */
export function disposeTown(): void {
  const old = GameMain.Instance?.mainScene as MainScene | undefined;
  if (!old?.layer) return;
  // Dropped colliders are skipped at once by ray-cast refreshes until they are collected.
  old.layer.scene.traverse((n) => setCollider(n, undefined));
  for (const n of old.layer.scene.children.slice()) destroyNode(n);
  old.layer.destroy();
  old.layer = null;
}

/**
 * Prefab templates read by the first world, handed to the later ones: they are only ever cloned,
 * and reading them once keeps each test's boot short.
 */
const templates = new Map<string, unknown>();
const TOWN_PATH = prefabPath(TOWN_SCENE);

function shareTemplates(into: Loader, townEdited: boolean): void {
  for (const [path, t] of templates) if (!(townEdited && path === TOWN_PATH)) into.cacheRes(path, t);
}

function keepTemplates(from: Loader, townEdited: boolean): void {
  const cache = (from as unknown as { cache: Map<string, unknown> }).cache;
  for (const [path, v] of cache) {
    if (townEdited && path === TOWN_PATH) continue;
    if (path.startsWith('Resources/') && isPrefabTemplate(v)) templates.set(path, v);
  }
}

/** The HUD's classes: the panel and top bar, handed the main object's port, or recorders. */
function hudParts(real: boolean): Pick<ScreenParts, 'TopBar' | 'ControlPanel'> {
  return real ? { TopBar, ControlPanel: GameControlPanel } : { TopBar: RecordingTopBar, ControlPanel: RecordingPanel };
}

/** Starts the game and runs until the main scene has its town, or the time is up. */
export async function bootTown(o: TestWorldOptions = {}): Promise<BootedTown> {
  await ensureWorldAssets();
  disposeTown();
  class Nothing {}
  const game = bootHeadless({
    realAssets: !o.editTown,
    reader: o.editTown ? new TownEditingReader(o.editTown) : undefined,
    beforeMain: ({ host }) => {
      if (o.stored) host.storage.data.set(GameSave.kStorageName, JSON.stringify({ Version: PlatformConfig.kVersion, ...o.stored }));
      shareTemplates(Loader.ins, !!o.editTown);
      for (const [k, v] of Object.entries(o.save ?? {})) (PlayerData as unknown as Record<string, unknown>)[k] = v;
    },
    parts: (stage) => ({
      MainScene: o.thugs === false ? TownWithoutThugs : MainScene,
      ...hudParts(!!o.hud),
      GameMenu: Nothing,
      Shop: Nothing,
      screens: screenOperations(),
      setBasePath: () => undefined,
      ...o.parts?.(stage),
    }),
  });
  // Real time: under a loaded machine the preload's reads can take many frames.
  const deadline = Date.now() + (o.maxMs ?? 60000);
  const current = () => GameMain.Instance.mainScene as MainScene | undefined;
  while (!current()?.mScene && Date.now() < deadline) await game.run(100);
  await game.run(20);
  // The loading screen goes 200 ms after the build; until then it takes every touch.
  for (let waited = 0; LoadingScreen.isShown && waited < 1000; waited += 50) await game.run(50);
  keepTemplates(Loader.ins, !!o.editTown);
  return { game, scene: current() };
}

export interface TestWorld {
  game: HeadlessGame;
  host: FakeHost;
  scene: MainScene;
  player: PlayerCharacter;
  camera: PlayerCameraController;
  rays: PlayerRays;
  /** The recording panel recorder (the real panel with `hud`). */
  ui: RecordingPanel;
  /** Runs frames of 1/60 s, letting the loader's promises settle between them. */
  run(ms: number): Promise<void>;
  /** Runs frames until the condition holds (or maxMs passed); whether it holds. */
  until(cond: () => boolean, maxMs?: number): Promise<boolean>;
  /** Runs frames without waiting on the loader (timers and components only). */
  step(ms: number): void;
  /** The player's world position (a copy). */
  playerPos(): Vector3;
  /** Holds the joystick at a world heading for ms, as the panel reports it every frame. */
  walk(angle: number, ms: number): void;
  /** Lets the joystick go. */
  release(): void;
}

/**
 * A headless town: the game started on a null renderer and a test clock, the generated assets
 * read from build/assets, the real main scene built, and recorders for the HUD that record.
 */
export async function createTestWorld(o: TestWorldOptions = {}): Promise<TestWorld> {
  const { game, scene } = await bootTown(o);
  if (!scene || !scene.PlayerSpt || !scene.PlayerCamera || !scene.PlayerModel) {
    throw new Error(`the town was not built (error boxes: ${game.host.errorBoxes.map((b) => b.title).join(', ') || 'none'})`);
  }
  const player = scene.PlayerSpt;
  const model = scene.PlayerModel;
  const ui = GameMain.Instance.ControlUI as unknown as RecordingPanel;
  let held: number | null = null;
  const step = (ms: number): void => {
    const frames = Math.round(ms / (1000 / 60));
    for (let i = 0; i < frames; i++) {
      if (held !== null) scene.onMoveMainPlayer(held, (held * Math.PI) / 180, true);
      game.clock.frame();
    }
  };
  return {
    game,
    host: game.host,
    scene,
    player,
    camera: scene.PlayerCamera,
    rays: getComponent(model, PlayerRays)!,
    ui,
    run: (ms) => game.run(ms),
    async until(cond, maxMs = 5000) {
      for (let t = 0; !cond() && t < maxMs; t += 100) await game.run(100);
      return cond();
    },
    step,
    playerPos: () => model.getWorldPosition(new Vector3()),
    walk(angle, ms) {
      held = angle;
      step(ms);
    },
    release() {
      held = null;
      scene.onMoveMainPlayer(0, 0, false);
    },
  };
}

/** A drag vector as the panel reports it. */
export function drag(x: number, y: number): Vector2 {
  return new Vector2(x, y);
}
