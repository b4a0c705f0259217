import { FemaleView } from '../screens/daily/FemaleView';
import { OnlineRewardsPanel } from '../screens/daily/OnlineRewardsPanel';
import { SignView } from '../screens/daily/SignView';
import type { GamePort } from '../runtime/GamePort';
import { openVideoUnlockOffer } from '../screens/rewards/VideoUnlockOffer';

/** The screens the control panel (and the guide's end) open. */
export class PanelScreens {
  static openShop(port: GamePort, enterUI: number, tab: number): void {
    port.ShopUI.OnEnter?.(enterUI, tab, 1);
  }

  /** The game menu, on a tab (the map when none is given). */
  static openGameMenu(port: GamePort, tab?: number): void {
    const menu = port.MenuUI;
    menu.onEnter?.();
    if (tab === undefined) return;
    menu.selected = tab;
    menu.ShowContent?.();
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
