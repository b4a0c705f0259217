import { vi } from 'vitest';
import { Stage } from '../../src/engine/stage/Stage';
import type { UIComponent } from '../../src/engine/ui/UIComponent';
import { GameControlPanel } from '../../src/hud/GameControlPanel';
import type { CarInput, GamePort, PlayerInput, WorldPort } from '../../src/runtime/GamePort';
import { registerAllScreens } from '../../src/layouts/registerScreens';
import { setAdapterHost } from '../../src/platform/GetSDK';
import { PlatformConfig, SDKType } from '../../src/runtime/GameConfigBuild';
import { FakeHost } from '../harness/FakeHost';
import { idlePurse, recorderPort } from '../harness/recorderPort';
import { startGame } from '../state/fixture';

export class FakePlayer implements PlayerInput {
  isMove = false;
  isbtnAttack = false;
  isRun = false;
  sketches: boolean[] = [];
  ShowHideSketch(show = true): void {
    this.sketches.push(show);
  }
}

export class FakeCar implements CarInput {
  left = false;
  right = false;
  up = false;
  down = false;
  ismoveing = false;
  isDamage = false;
  isGoCar = true;
}

/** The world as the HUD sees it, recording the operations it is asked for. */
export class FakeScene implements WorldPort {
  PlayerSpt: FakePlayer | null = new FakePlayer();
  CarSpt: FakeCar | null = null;
  PlayerCamera = { xz: 0 };
  calls: string[] = [];
  GoOnCar(): void {
    this.calls.push('GoOnCar');
  }
  DownCar(): void {
    this.calls.push('DownCar');
  }
  LookAtNPC(): void {
    this.calls.push('LookAtNPC');
  }
  CreatCar(): void {
    this.calls.push('CreatCar');
  }
}

export interface Hud {
  stage: Stage;
  scene: FakeScene;
  host: FakeHost;
  top: { show: ReturnType<typeof vi.fn>; Hide: ReturnType<typeof vi.fn> };
  /** What the HUD is handed: the stage, the recording world and the top bar. */
  port: GamePort;
  clock: ReturnType<typeof startGame>['clock'];
}

/** A fresh game on a headless stage with a recording world; the build's host kind is given. */
export function startHud(kind: SDKType = SDKType.ApkSDKVIVO): Hud {
  const { clock } = startGame();
  PlatformConfig.init(kind);
  const host = new FakeHost();
  setAdapterHost(host);
  registerAllScreens();
  const stage = new Stage();
  const scene = new FakeScene();
  const top = { show: vi.fn(), Hide: vi.fn() };
  const port = recorderPort({ stage, mainScene: scene, TopUI: { ...idlePurse, ...top } });
  return { stage, scene, host, top, port, clock };
}

/** The panel made and entered, as the world does it. */
export function enterPanel(hud: Pick<Hud, 'port'>): GameControlPanel {
  const panel = new GameControlPanel(hud.port);
  panel.OnEnter();
  return panel;
}

/** The stage point of a control's local point (its centre when none is given). */
export function at(node: UIComponent, x = node.width / 2, y = node.height / 2): { x: number; y: number } {
  return node.localToGlobal({ x, y });
}
