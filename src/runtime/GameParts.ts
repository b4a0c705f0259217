import { GameControlPanel } from '../hud/GameControlPanel';
import { MainScene } from '../world/MainScene';
import { TopBar } from '../hud/TopBar';
import { ShopView } from '../screens/shop/ShopView';
import { GameMenuView } from '../screens/menu/GameMenuView';
import { PopView } from '../screens/PopView';
import { FemaleView } from '../screens/daily/FemaleView';
import { GuideManager } from '../GUI/Talk/GuideManager';
import { ScenarioManager } from '../GUI/Talk/ScenarioManager';
import { TalkPanel } from '../GUI/Talk/TalkPanel';
import { NPCViewMgr } from '../screens/talk/NPCViewMgr';
import { GameStory } from '../GUI/Talk/GameStory';
import { PCController } from '../hud/PCController';
import { ActorHpBar } from '../hud/widgets/ActorHpBar';
import { BubbleView } from '../hud/widgets/BubbleView';
import { NPCNameView } from '../hud/widgets/NPCNameView';
import { ResurgencePanel } from '../screens/rewards/ResurgencePanel';
import { openCarTrialOffer } from '../screens/rewards/CarTrialView';
import { RewardPanel } from '../screens/rewards/RewardPanel';
import type { RewardEntry } from '../data/GameConfig';
import type { ScreenOperations, ScreenParts } from './ScreenParts';
import { GameMain } from './GameMain';

/** The world, HUD, menu and shop the main object makes; a test may put recorders in their place. */
export function gameParts(): ScreenParts {
  // The vivo pop-up's button opens the gallery or the shop's cars, each with its native-ad box.
  PopView.actions = {
    openGallery: () => new FemaleView(GameMain.Instance.port).OnEnter(false, true),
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

/**
 * The game's own HUD parts and screens behind the operations the world, the story and the guide
 * start; the widgets are handed the main object's port.
 */
export function screenOperations(): ScreenOperations {
  const port = () => GameMain.Instance.port;
  return {
    openConversation: (id) => NPCViewMgr.CreateInstane(port()).OnEnter(id),
    openTalk: () => new TalkPanel(port()).OnInit(),
    hasScenario: (id) => ScenarioManager.Instance.IsHaveScenario(id),
    startGuideStep: () => GuideManager.Instance.StartStep(),
    initScenario: () => ScenarioManager.Instance.Init(),
    createGuide: () => GuideManager.CreateInstane(),
    playOpeningStory: () => new GameStory().ShowStartAnim(),
    createConversations: () => void NPCViewMgr.CreateInstane(port()),
    openRevive: () => new ResurgencePanel(port()).onEnter(),
    openCarTrialOffer: (kind, ids) => void openCarTrialOffer(port(), kind, ids),
    popMessage: (text) => PopView.ShowDhEnd(text),
    openReward: (lines) => void new RewardPanel(port(), lines as readonly RewardEntry[]),
    nameTag: () => new NPCNameView(port()),
    hpBar: () => new ActorHpBar(port()),
    bubble: () => new BubbleView(port()),
    keyboard: () => new PCController(port()),
  };
}
