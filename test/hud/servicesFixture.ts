import { Object3D, PerspectiveCamera, Vector3 } from 'three';
import { vi } from 'vitest';
import { Stage } from '../../src/engine/stage/Stage';
import { UIRegistry } from '../../src/engine/ui/UIRegistry';
import { TopBar } from '../../src/hud/TopBar';
import type { GamePort, WorldPort } from '../../src/runtime/GamePort';

/** The world as the services read it, with fakes for the player and the car. */
type FakeWorld = Partial<Omit<WorldPort, 'PlayerSpt' | 'CarSpt'>> & {
  PlayerSpt?: { PlayEffect?(): void } | null;
  CarSpt?: { isGoCar?: boolean } | null;
};
import { idleClock } from '../harness/recorderPort';
import { TopUIDesc } from '../../src/layouts/TopUI';
import { ViewMarqueeUIDesc } from '../../src/layouts/ViewMarqueeUI';
import { EventCenter } from '../../src/runtime/EventCenter';
import { GameSave } from '../../src/runtime/GameSave';
import { resetGame } from '../../src/runtime/GameReset';
import type { StorageRead } from '../../src/platform/StorageTypes';
import { AttributeConfig } from '../../src/state/AttributeConfig';
import { RecordingGameHooks, setGameHooks } from '../../src/runtime/GameHooks';
import { registerPersistedFields } from '../../src/state/PersistedFields';
import { PlayerData } from '../../src/state/PlayerData';
import { TestClock } from '../harness/TestClock';

class MemoryStore {
  private readonly data = new Map<string, string>();
  ReadStorage(key: string): StorageRead {
    const text = this.data.get(key);
    return text === undefined ? { status: 'absent' } : { status: 'ok', text };
  }
  SetStorage(key: string, text: string): void {
    this.data.set(key, text);
  }
  DelStorage(key: string): void {
    this.data.delete(key);
  }
}

export interface Hud {
  clock: TestClock;
  stage: Stage;
  scene: FakeWorld & { difValueX: number; difValueY: number };
  /** A fake main object, handed to the HUD as its port. */
  main: GamePort & { isOnTalkUI: boolean; TopUI: TopBar };
  /** Floating texts the panel was asked for: [text, bold, icon, colour]. */
  texts: unknown[][];
  /** Calls made on the shop and the menu, in order. */
  calls: unknown[][];
  /** How many times "kTopChanged" was raised since the start (or the last reset). */
  topChanged: { n: number };
}

const owner = {};

/**
 * A fresh game state on in-memory storage, a test clock, a headless stage and a fake main
 * object with a player and a camera at the origin looking along -z. The top bar is made on use.
 */
export function startHud(): Hud {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const clock = new TestClock();
  resetGame();
  GameSave.Bind(new MemoryStore());
  registerPersistedFields();
  setGameHooks(new RecordingGameHooks());
  AttributeConfig.multipleNum = 1;
  PlayerData.CarTrial = false;
  AttributeConfig.LoadPlayerData();
  UIRegistry.register('ui.TopUI', TopUIDesc);
  UIRegistry.register('ui.ViewMarqueeUI', ViewMarqueeUIDesc);
  const topChanged = { n: 0 };
  EventCenter.Ins.on(EventCenter.kTopChanged, owner, () => topChanged.n++);

  const stage = new Stage();
  const camera = new PerspectiveCamera(60, stage.width / stage.height, 0.1, 500);
  const player = new Object3D();
  player.position.set(0, 0, -10);
  const scene: Hud['scene'] = {
    PlayerModel: player,
    PlayerSpt: { PlayEffect: () => calls.push(['PlayEffect']) },
    PlayerCamera: { owner: camera },
    CarSpt: null,
    CarModel: null,
    CarCamera: null,
    mScene: null,
    difValueX: 0,
    difValueY: 0,
  };
  const texts: unknown[][] = [];
  const calls: unknown[][] = [];
  let top: TopBar | undefined;
  const main = {
    stage,
    mainScene: scene as WorldPort,
    isOnTalkUI: false,
    get TopUI(): TopBar {
      return (top ??= new TopBar(main));
    },
    ControlUI: {
      enunciationTxt: (text: string, _pos: Vector3, bold: number, icon: number, color: string) => texts.push([text, bold, icon, color]),
    },
    MenuUI: {
      onEnter: () => calls.push(['menu.onEnter']),
      set selected(v: number) {
        calls.push(['menu.selected', v]);
      },
      ShowContent: () => calls.push(['menu.ShowContent']),
    },
    ShopUI: { OnEnter: (...args: number[]) => calls.push(['shop.OnEnter', ...args]) },
    TimeMgr: idleClock,
    dropShop: () => undefined,
  };
  return { clock, stage, scene, main, texts, calls, topChanged };
}

export function stopHud(): void {
  resetGame();
}

export { Vector3 };
