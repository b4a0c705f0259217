/*
 * Opens screens in two ways: the shop and game menu are entered on objects the port hands out,
 * while the daily and reward views are built anew on each call.
 */
import { FemaleView } from '../screens/daily/FemaleView';
import { OnlineRewardsPanel } from '../screens/daily/OnlineRewardsPanel';
import { SignView } from '../screens/daily/SignView';
import type { GamePort } from '../runtime/GamePort';
import type { DailyPort } from '../screens/daily/controls';
import type { RewardPort } from '../screens/rewards/RewardPanel';
import { openVideoUnlockOffer } from '../screens/rewards/VideoUnlockOffer';

/** The screens the control panel (and the guide's end) open. */
export class PanelScreens {
  /**
   * An ShopUI without OnEnter makes this a silent no-op; the third argument is 1 for every caller.
   */
  static openShop(port: GamePort, enterUI: number, tab: number): void {
    port.ShopUI.OnEnter?.(enterUI, tab, 1);
  }

  /** The game menu, on a tab (the map when none is given). */
  static openGameMenu(port: GamePort, tab?: number): void {
    // Entered first, then switched: tab 3 sets selected to 3 before ShowContent runs. Tab 0 counts
    // as given, since only undefined returns early.
    const menu = port.MenuUI;
    menu.onEnter?.();
    if (tab === undefined) return;
    menu.selected = tab;
    menu.ShowContent?.();
  }

  static openSign(port: DailyPort): void {
    new SignView(port).OnEnter();
  }

  static openOnlineRewards(port: RewardPort): void {
    new OnlineRewardsPanel(port).OnEnter();
  }

  static openGallery(port: DailyPort): void {
    new FemaleView(port).OnEnter();
  }

  static openVideoUnlockOffer(kind: number): void {
    openVideoUnlockOffer(kind);
  }
}
