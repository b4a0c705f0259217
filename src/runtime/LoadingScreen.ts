import { Engine } from '../engine/Engine';
import { Loader } from '../engine/loader/Loader';
import type { Stage } from '../engine/stage/Stage';
import { GameLoadingUI } from '../layouts/GameLoadingUI';
import { PrefabPool } from './PrefabPool';

/** Rounds halves upward, as the bar and its label do. */
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

/**
 * The loading screen over the start (packages, preload, world build) and the program's resource
 * loading: a list with progress, and single resources with a cache check and one retry.
 */
export class LoadingScreen extends GameLoadingUI {
  private static instance: LoadingScreen | undefined;
  /** Label text before the percentage. */
  static Loadlab = '资源加载中';
  /** Completion callback of the list load under way. */
  static LoadCal: ((ok: boolean) => void) | undefined;
  /** The stage the screen goes on (set by start-up). */
  static stage: Stage | undefined;
  private static hideHandle: number | undefined;
  private static loadSerial = 0;
  /** Tags the requests of the list load under way. */
  private static listGroup: object | undefined;

  private constructor() {
    super();
    this.visible = false;
    this.zOrder = 8888;
    this.ClearCache.on('click', this, this.onClearCache);
  }

  static get Ins(): LoadingScreen {
    if (!LoadingScreen.instance) LoadingScreen.instance = new LoadingScreen();
    return LoadingScreen.instance;
  }

  /** Forgets the screen (tests start a fresh game). */
  static Reset(): void {
    LoadingScreen.instance?.destroy();
    LoadingScreen.instance = undefined;
    LoadingScreen.Loadlab = '资源加载中';
    LoadingScreen.LoadCal = undefined;
    LoadingScreen.hideHandle = undefined;
    LoadingScreen.listGroup = undefined;
  }

  static Show(): void {
    const ui = LoadingScreen.Ins;
    if (ui.visible && ui.parent) return;
    LoadingScreen.stage?.addChild(ui, 8888);
    ui.visible = true;
    ui.ani1.play(0, true);
  }

  static Hide(): void {
    // Wall clock: the screen also goes away while the engine clock is paused.
    LoadingScreen.hideHandle = Engine.wall.setTimeout(() => {
      LoadingScreen.hideHandle = undefined;
      const ui = LoadingScreen.Ins;
      Engine.timer.clearAll(LoadingScreen);
      ui.visible = false;
      ui.ani1.stop();
      ui.removeSelf();
    }, 200);
  }

  static get isShown(): boolean {
    const ui = LoadingScreen.instance;
    return !!ui && ui.visible && !!ui.parent;
  }

  static onProgress(fraction: number): void {
    const ui = LoadingScreen.Ins;
    const fill = roundHalfUp(fraction * ui.Box.width);
    ui.jd.width = fill;
    ui.woman.x = fill;
    ui.txtjd.text = `${LoadingScreen.Loadlab} ${roundHalfUp(fraction * 100)}%`;
  }

  /** Loads and caches a whole list; one success flag for the list. */
  static Load(paths: readonly string[], cb: (ok: boolean) => void): void {
    const ui = LoadingScreen.Ins;
    ui.jd.width = 1;
    ui.woman.x = 1;
    const loader = Loader.ins;
    // Only the list this one replaces is dropped; single loads of other callers keep waiting.
    if (LoadingScreen.listGroup) loader.dropGroup(LoadingScreen.listGroup);
    const group = (LoadingScreen.listGroup = {});
    LoadingScreen.LoadCal = cb;
    const serial = ++LoadingScreen.loadSerial;
    if (paths.length === 0) {
      LoadingScreen.LoadCal(true);
      return;
    }
    void loader.load(
      paths.slice(),
      (ok) => {
        // A newer list load replaced this one: its callback is never called.
        if (serial !== LoadingScreen.loadSerial) return;
        LoadingScreen.LoadCal?.(ok);
      },
      (f) => {
        if (serial === LoadingScreen.loadSerial) LoadingScreen.onProgress(f);
      },
      group,
    );
  }

  /**
   * One resource from the cache (answered before returning) or loaded, with one retry. When both
   * tries fail the callback gets null, so callers can skip the missing object instead of waiting.
   */
  static LoaderCreate<T = unknown>(path: string, cb: (res: T | null) => void): void {
    const loader = Loader.ins;
    const cached = loader.getRes<T>(path);
    if (cached !== undefined && cached !== null) {
      cb(cached);
      return;
    }
    void loader.loadOne<T>(path, (res) => {
      if (res !== null && res !== undefined) {
        cb(res);
        return;
      }
      console.log('create 加载资源失败', path);
      void loader.loadOne<T>(path, (again) => {
        if (again !== null && again !== undefined) {
          cb(again);
          return;
        }
        console.log('load 加载资源失败', path);
        cb(null);
      });
    });
  }

  static LoaderClear(paths: readonly string[]): void {
    PrefabPool.Ins.ClearPool();
    for (const p of paths) if (Loader.ins.has(p)) Loader.ins.clearRes(p);
  }

  /** Set by start-up: opens the fatal box (the clear-cache hint is never shown by the game). */
  static showErr: ((title: string, content: string) => void) | undefined;

  private onClearCache(): void {
    this.ani1.stop();
    LoadingScreen.showErr?.('清理缓成功', '清理缓成功，请重新进入游戏！');
  }
}
