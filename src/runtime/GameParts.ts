import { GameControlPanel } from '../hud/GameControlPanel';
import { MainScene } from '../world/MainScene';
import { TopBar } from '../hud/TopBar';
import type { ScreenParts } from './ScreenParts';

class MenuStandin {}
class ShopStandin {}

/** The world, HUD, menu and shop the main object makes; stand-ins where a part is not built yet. */
export function gameParts(): ScreenParts {
  return {
    MainScene,
    TopBar,
    ControlPanel: GameControlPanel,
    GameMenu: MenuStandin,
    Shop: ShopStandin,
    setBasePath: () => undefined,
  };
}
