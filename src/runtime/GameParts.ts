import { GameControlPanel } from '../hud/GameControlPanel';
import { MainScene } from '../world/MainScene';
import { TopBar } from '../hud/TopBar';
import { ShopView } from '../screens/shop/ShopView';
import { GameMenuView } from '../screens/menu/GameMenuView';
import type { ScreenParts } from './ScreenParts';

/** The world, HUD, menu and shop the main object makes; stand-ins where a part is not built yet. */
export function gameParts(): ScreenParts {
  return {
    MainScene,
    TopBar,
    ControlPanel: GameControlPanel,
    GameMenu: GameMenuView,
    Shop: ShopView,
    setBasePath: () => undefined,
  };
}
