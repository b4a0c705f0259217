/**
 * What the player-state rules call upward: the top bar, the control panel, the main scene, the
 * tips, music and the trial renew screen. The main object points this at its real getters at
 * start-up; until then (and in tests) a recorder stands in and does nothing else.
 */
export interface TopUIHooks {
  /** Cash through the top bar, which also feeds the cash counters and redraws. */
  AddCash(amount: number): void;
}

export interface ControlUIHooks {
  /** Rebuilds the progress list from the accepted tasks, services and the house upgrade. */
  RefreshPanelData(): void;
  /** Whether the progress list has rows. */
  JdListHasRows(): boolean;
  /** Redraws the progress list's countdowns. */
  RefreshJdList(): void;
  UpdateRecord(): void;
}

export interface MainSceneHooks {
  /** Redraws the task givers' head markers. */
  UpdateTaskNPC(): void;
  /** Shows the house model of the current level. */
  UpHouseLevel(): void;
  /** Shows the owned car again (no argument) or the trial car (1). */
  ChangeCarSkin(kind?: number): void;
}

export interface GameHooks {
  readonly TopUI: TopUIHooks;
  readonly ControlUI: ControlUIHooks;
  /** Undefined until the world is built. */
  readonly mainScene: MainSceneHooks | undefined;
  ShowTips(text: string): void;
  PlayMusic(): void;
  StopMusic(): void;
}

/** A recorder for tests: it only notes the calls, in order. */
export class RecordingGameHooks implements GameHooks {
  /** What `JdListHasRows` answers. */
  jdRows = false;
  /** Set to undefined to act as if the world were not built. */
  mainScene: MainSceneHooks | undefined;

  readonly TopUI: TopUIHooks = { AddCash: (amount) => this.rec('AddCash', amount) };
  readonly ControlUI: ControlUIHooks = {
    RefreshPanelData: () => this.rec('RefreshPanelData'),
    JdListHasRows: () => this.jdRows,
    RefreshJdList: () => this.rec('RefreshJdList'),
    UpdateRecord: () => this.rec('UpdateRecord'),
  };

  /** `calls` may be a list shared with other recorders, to see one timeline. */
  constructor(readonly calls: unknown[][] = []) {
    this.mainScene = {
      UpdateTaskNPC: () => this.rec('UpdateTaskNPC'),
      UpHouseLevel: () => this.rec('UpHouseLevel'),
      ChangeCarSkin: (...args: unknown[]) => this.rec('ChangeCarSkin', ...args),
    };
  }

  ShowTips(text: string): void {
    this.rec('ShowTips', text);
  }

  PlayMusic(): void {
    this.rec('PlayMusic');
  }

  StopMusic(): void {
    this.rec('StopMusic');
  }

  /** The calls of one name, each as its argument list. */
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }

  clear(): void {
    this.calls.length = 0;
  }

  private rec(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }
}

let hooks: GameHooks | undefined;

export function setGameHooks(h: GameHooks): void {
  hooks = h;
}

export function gameHooks(): GameHooks {
  if (!hooks) hooks = new RecordingGameHooks();
  return hooks;
}
