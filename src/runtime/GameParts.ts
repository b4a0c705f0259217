import { GameControlPanel } from '../hud/GameControlPanel';
import { MainScene } from '../world/MainScene';
import { TopBar } from '../hud/TopBar';
import { ShopView } from '../screens/shop/ShopView';
import { GameMenuView } from '../screens/menu/GameMenuView';
import { PopView } from '../platform/PopView';
import { FemaleView } from '../screens/daily/FemaleView';
import { GuideManager } from '../GUI/Talk/GuideManager';
import { ScenarioManager } from '../GUI/Talk/ScenarioManager';
import { TalkPanel } from '../GUI/Talk/TalkPanel';
import { NPCViewMgr } from '../screens/talk/NPCViewMgr';
import type { ScreenOperations, ScreenParts } from './ScreenParts';
import { GameMain } from './GameMain';

/** The world, HUD, menu and shop the main object makes; a test may put recorders in their place. */
export function gameParts(): ScreenParts {
  // The vivo pop-up's button opens the gallery or the shop's cars, each with its native-ad box.
  PopView.actions = {
    openGallery: () => new FemaleView().OnEnter(false, true),
    openShopCars: () => GameMain.Instance.ShopUI.OnEnter(0, 1, 1, true),
  };
  return {
    MainScene,
    TopBar,
    ControlPanel: GameControlPanel,
    GameMenu: GameMenuView,
    Shop: ShopView,
    screens: screenOperations(),
    setBasePath: () => undefined,
  };
}

/** The game's own screens behind the operations the world, the story and the guide start. */
export function screenOperations(): ScreenOperations {
  return {
    openConversation: (id) => NPCViewMgr.Instance.OnEnter(id),
    openTalk: () => new TalkPanel().OnInit(),
    hasScenario: (id) => ScenarioManager.Instance.IsHaveScenario(id),
    startGuideStep: () => GuideManager.Instance.StartStep(),
    initScenario: () => ScenarioManager.Instance.Init(),
  };
}
