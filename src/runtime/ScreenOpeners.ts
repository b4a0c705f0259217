import { RewardType } from '../data/GameConfig';
import { HouseView } from '../screens/daily/HouseView';
import { LotteryView, PoolType } from '../screens/daily/LotteryView';
import { LuckyBoxView } from '../screens/daily/LuckyBoxView';
import { OfflineView } from '../screens/daily/OfflineView';
import { openCarTrialOffer } from '../screens/rewards/CarTrialView';
import { ResurgencePanel } from '../screens/rewards/ResurgencePanel';
import { RewardDiamondView } from '../screens/rewards/RewardDiamondView';
import { RewardPanel } from '../screens/rewards/RewardPanel';
import { TipsRingView } from '../screens/rewards/TipsRingView';
import { openVideoUnlockOffer } from '../screens/rewards/VideoUnlockOffer';
import { NPCViewMgr } from '../screens/talk/NPCViewMgr';
import type { MainScene } from '../world/MainScene';
import { GameMain } from './GameMain';
import type { GamePort } from './GamePort';
import type { GameControlPanel } from '../hud/GameControlPanel';
import { PanelScreens } from '../hud/PanelScreens';

const port = (): GamePort<MainScene, GameControlPanel> => GameMain.Instance.port;

/**
 * Every screen by a short name, for the browser tests and for looking at a screen from the
 * console; each opens it the way the game does.
 */
export const screenOpeners = {
  // The menu and the sign-in slide the HUD out first, as their buttons do.
  menu: (tab: number) => {
    port().ControlUI.HideUIAni?.();
    PanelScreens.openGameMenu(port(), tab);
  },
  shop: (tab: number) => PanelScreens.openShop(port(), 0, tab),
  gallery: () => PanelScreens.openGallery(port()),
  draw: () => void new LotteryView(PoolType.Female),
  lottery: (pool: number) => void new LotteryView(pool as PoolType),
  luckyBox: () => void new LuckyBoxView(port()),
  house: () => new HouseView(port()).OnEnter(),
  offline: () => new OfflineView(port()).OnEnter(),
  sign: () => {
    port().ControlUI.HideUIAni?.();
    PanelScreens.openSign(port());
  },
  online: () => PanelScreens.openOnlineRewards(port()),
  reward: () => void new RewardPanel(port(), [{ rType: RewardType.Gold, RewardNum: 500 }, { rType: RewardType.Exp, RewardNum: 20 }]),
  diamond: () => void new RewardDiamondView(port(), 80, 'ui_zs_1'),
  revive: () => new ResurgencePanel(port()).onEnter(),
  trial: () => void openCarTrialOffer(port(), 0, [2, 3, 4]),
  ring: () => new TipsRingView(port()).onEnter(),
  videoOffer: (type: number) => void openVideoUnlockOffer(type),
  // A conversation opens after the close-up, which has slid the HUD out.
  talk: (id: number) => {
    port().ControlUI.HideUIAni?.();
    NPCViewMgr.CreateInstane(port()).OnEnter(id);
  },
};
