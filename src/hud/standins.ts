// Stand-ins for what the control panel reaches that later work builds: the screens it opens, the
// tutorial guide with its task pointer, and the car-call tag. Each does the least that keeps the
// panel's flows whole; its replacement keeps the same calls.
import { FemaleView } from '../screens/daily/FemaleView';
import { OnlineRewardsPanel } from '../screens/daily/OnlineRewardsPanel';
import { SignView } from '../screens/daily/SignView';
import { GameMain } from '../runtime/GameMain';
import { openVideoUnlockOffer } from '../screens/rewards/VideoUnlockOffer';
import type { WorldModel } from './HudLinks';

/** Stand-in for the screens the panel opens: each logs that it is not there yet. */
export class ScreensStandin {
  static openShop(enterUI: number, tab: number): void {
    GameMain.Instance.ShopUI.OnEnter(enterUI, tab, 1);
  }

  /** The game menu, on a tab (the map when none is given). */
  static openGameMenu(tab?: number): void {
    const menu = GameMain.Instance.MenuUI;
    menu.onEnter();
    if (tab === undefined) return;
    menu.selected = tab;
    menu.ShowContent();
  }

  static openSign(): void {
    new SignView().OnEnter();
  }

  static openOnlineRewards(): void {
    new OnlineRewardsPanel().OnEnter();
  }

  static openGallery(): void {
    new FemaleView().OnEnter();
  }

  static openVideoUnlockOffer(kind: number): void {
    openVideoUnlockOffer(kind);
  }
}

/** Stand-in for the tutorial guide: it never runs while the saved step is past its end. */
export class GuideStandin {
  /** Moves the guide to its next step, starting it when advance is set. */
  static nextStep(_advance: boolean): void {}

  static StartStep(): void {}

  /** Draws the current step's spotlight and bubble on the panel. */
  static drawStep(): void {}

  static clearSpotlight(): void {}
}

/** Stand-in for the task pointer of the world. */
export class TaskPointerStandin {
  static getTag(_model: WorldModel): void {}

  static Activeguide(_show: boolean): void {}
}

/**
 * Stand-in for the car-call tag: no view yet, so a call is cancelled at once (the ghost car goes
 * away and the buttons come back) unless `cancelAtOnce` is off, when it waits for `Confirm` or
 * `Cancel`.
 */
export class CarCallViewStandin {
  static cancelAtOnce = true;

  private confirm: (() => void) | null = null;
  private cancel: (() => void) | null = null;

  OnEnter(confirm: () => void, cancel: () => void): void {
    this.confirm = confirm;
    this.cancel = cancel;
    if (CarCallViewStandin.cancelAtOnce) this.Cancel();
  }

  /** The ghost car's marker position, every frame while it shows. */
  OnUpdate(_position: WorldModel['position']): void {}

  Confirm(): void {
    const fn = this.confirm;
    this.confirm = this.cancel = null;
    fn?.();
  }

  Cancel(): void {
    const fn = this.cancel;
    this.confirm = this.cancel = null;
    fn?.();
  }
}
