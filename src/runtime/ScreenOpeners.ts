import { RewardType } from '../data/GameConfig';
import { FemaleView } from '../screens/daily/FemaleView';
import { HouseView } from '../screens/daily/HouseView';
import { LotteryView, PoolType } from '../screens/daily/LotteryView';
import { LuckyBoxView } from '../screens/daily/LuckyBoxView';
import { OfflineView } from '../screens/daily/OfflineView';
import { OnlineRewardsPanel } from '../screens/daily/OnlineRewardsPanel';
import { SignView } from '../screens/daily/SignView';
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

/**
 * Every screen by a short name, for the browser tests and for looking at a screen from the
 * console; each opens it the way the game does.
 */
const port = (): GamePort<MainScene, GameControlPanel> => GameMain.Instance.port;

export const screenOpeners = {
  // The menu and the sign-in slide the HUD out first, as their buttons do.
  menu: (tab: number) => {
    GameMain.Instance.ControlUI.HideUIAni?.();
    const menu = GameMain.Instance.MenuUI;
    menu.onEnter();
    menu.selected = tab;
    menu.ShowContent();
  },
  shop: (tab: number) => GameMain.Instance.ShopUI.OnEnter(0, tab, 1),
  gallery: () => new FemaleView(port()).OnEnter(),
  draw: () => void new LotteryView(PoolType.Female),
  lottery: (pool: number) => void new LotteryView(pool as PoolType),
  luckyBox: () => void new LuckyBoxView(port()),
  house: () => new HouseView(port()).OnEnter(),
  offline: () => new OfflineView(port()).OnEnter(),
  sign: () => {
    GameMain.Instance.ControlUI.HideUIAni?.();
    new SignView(port()).OnEnter();
  },
  online: () => new OnlineRewardsPanel(port()).OnEnter(),
  reward: () => void new RewardPanel(port(), [{ rType: RewardType.Gold, RewardNum: 500 }, { rType: RewardType.Exp, RewardNum: 20 }]),
  diamond: () => void new RewardDiamondView(port(), 80, 'ui_zs_1'),
  revive: () => new ResurgencePanel(port()).onEnter(),
  trial: () => void openCarTrialOffer(port(), 0, [2, 3, 4]),
  ring: () => new TipsRingView(port()).onEnter(),
  videoOffer: (type: number) => void openVideoUnlockOffer(type),
  // A conversation opens after the close-up, which has slid the HUD out.
  talk: (id: number) => {
    GameMain.Instance.ControlUI.HideUIAni?.();
    NPCViewMgr.CreateInstane(port()).OnEnter(id);
  },
};
