import { Engine } from '../engine/Engine';
import type { Stage } from '../engine/stage/Stage';
import { AdviceUI } from '../layouts/AdviceUI';
import { GetSDK } from '../platform/GetSDK';
import { PlayerData } from '../state/PlayerData';
import { TimeMgr } from '../state/TimeMgr';
import { VIPData } from '../state/VIPData';
import { storyPorts } from '../GUI/Talk/StoryPorts';
import { EventCenter } from './EventCenter';
import type { GamePort, PortClock, PortMenu, PortPurse, PortShop, PortTopBar } from './GamePort';
import { SDKType, PlatformConfig } from './GameConfigBuild';
import { GameSave } from './GameSave';
import { GameSound } from './GameSound';
import { LoadingScreen } from './LoadingScreen';
import { PackageLabel } from '../platform/PackageLabel';
import { prefabKey, preloadList } from './Preload';
import { screenParts } from './ScreenParts';
import type { MainScene } from '../world/MainScene';
import type { TopBar } from '../hud/TopBar';
import type { GameControlPanel } from '../hud/GameControlPanel';
import type { GameMenuView } from '../screens/menu/GameMenuView';
import type { ShopView } from '../screens/shop/ShopView';

/** Hosts that show the advice notice for 5000 ms and start the town no earlier than that. */
const ADVICE_HOSTS: readonly SDKType[] = [SDKType.VivoSDK, SDKType.HuaWeiSDK, SDKType.ApkSDKWebIOS];
/** Hosts on which the tutorial counts as done. */
const NO_GUIDE_HOSTS: readonly SDKType[] = [SDKType.ApkSDKIOS, SDKType.ApkSDKWebIOS, SDKType.ToutiaoSDK, SDKType.QQSDK, SDKType.HuaWeiSDK];
const ADVICE_MS = 5000;
const LOW_UPDATE_MS = 5000;

/**
 * The main object: runs the start-up chain (adapter, offline income, consent, login, packages,
 * preload, main scene), then the per-frame and 5000 ms loops, and owns the world and the lazily
 * made HUD, menu and timer objects.
 */
export class GameMain {
  static GInstance: GameMain | undefined;
  static Entertime = 0;
  static LoginEnd = false;
  static Advice: AdviceUI | undefined;
  /** The stage screens go on (set by start-up before construction). */
  static stage: Stage;

  isOnTalkUI = false;
  /** The world; made once by `onEnterMainScene`. */
  mainScene: MainScene | undefined;
  /** Seconds since the previous frame. */
  delta = 0;
  mTop: TopBar | undefined;
  mControl: GameControlPanel | undefined;
  mTimeMgr: TimeMgr | undefined;
  mMenu: GameMenuView | undefined;
  mShopUI: ShopView | undefined;
  /** What the HUD and the screens are handed of this object; made once. */
  readonly port: GamePort<MainScene, GameControlPanel> = mainPort(this);

  static get Instance(): GameMain {
    return GameMain.GInstance as GameMain;
  }

  /** Forgets the main object and its statics (tests start a fresh game). */
  static Reset(): void {
    const old = GameMain.GInstance;
    if (old) {
      EventCenter.Ins.offAllCaller(old);
      Engine.timer.clearAll(old);
    }
    GameMain.GInstance = undefined;
    storyPorts.port = undefined;
    GameMain.Entertime = 0;
    GameMain.LoginEnd = false;
    GameMain.Advice = undefined;
  }

  static DelAdvice(): void {
    const a = GameMain.Advice;
    if (!a) return;
    a.removeSelf();
    a.destroy();
    GameMain.Advice = undefined;
  }

  constructor() {
    this.isOnTalkUI = false;
    if (!GameMain.GInstance) {
      GameMain.GInstance = this;
      // The guide and the story are the game's singletons: they get the port once, here.
      storyPorts.port = this.port;
    }
    const sdk = GetSDK();
    sdk.InitializeAdapter();
    // The saved document is read by now: what its lists name and the tables lack goes once, here.
    PlayerData.DropStaleRecords();
    VIPData.CreditOfflineGold();
    this.GEvent();
    GameMain.Entertime = GameSave.now();
    if (ADVICE_HOSTS.includes(PlatformConfig.kPlatformSDK)) {
      const advice = new AdviceUI();
      advice.visible = true;
      GameMain.stage.addChild(advice, 9999);
      GameMain.Advice = advice;
      GameMain.Entertime = GameSave.now() + ADVICE_MS;
      Engine.wall.setTimeout(() => GameMain.DelAdvice(), ADVICE_MS);
    }
    sdk.CheckPrivacy(() => {
      sdk.Login(() => {
        if (GameMain.LoginEnd) return;
        GameMain.LoginEnd = true;
        sdk.SetStorage('Privacy', 'true');
        this.Down();
      });
    });
  }

  GEvent(): void {
    const sdk = GetSDK();
    EventCenter.Ins.on(sdk.KVideoShowEnd, this, this.onVideoEnd);
    EventCenter.Ins.on(sdk.KAudiovolume, this, this.onAudio);
  }

  private onVideoEnd(): void {
    VIPData.OnVideoWatched();
  }

  private onAudio(on: boolean): void {
    if (on && PlayerData.AllowSound) GameSound.PlayMusic();
    else GameSound.StopMusic();
    GetSDK().SetAudiovolume(!!on && !!PlayerData.AllowSound);
  }

  getSprite3DPath(name: string): string {
    return prefabKey(GetSDK().GetbasePath(), name);
  }

  Down(): void {
    const sdk = GetSDK();
    LoadingScreen.Show();
    sdk.abortTask();
    sdk.downunzip(
      () => {
        LoadingScreen.Ins.ani1.stop();
        // Relative resource paths now resolve under the adapter's base path.
        screenParts().setBasePath(sdk.GetbasePath());
        LoadingScreen.Ins.ani1.play(0, true);
        this.LoadGame();
      },
      (percent) => {
        LoadingScreen.Loadlab = PackageLabel(sdk.Zipname, percent);
        LoadingScreen.onProgress(percent / 100);
      },
    );
  }

  LoadGame(): void {
    const list = preloadList((name) => this.getSprite3DPath(name));
    LoadingScreen.Loadlab = '场景资源加载中';
    LoadingScreen.Load(list, (ok) => {
      if (!ok) {
        GetSDK().showerrModal('场景资源加载失败！', '请退出重启！');
        return;
      }
      const wait = GameMain.Entertime - GameSave.now();
      if (wait > 0) {
        Engine.wall.setTimeout(() => {
          GameMain.DelAdvice();
          this.LoadEnd();
        }, wait);
      } else {
        GameMain.DelAdvice();
        this.LoadEnd();
      }
    });
  }

  LoadEnd(): void {
    GetSDK().Initialize();
    if (NO_GUIDE_HOSTS.includes(PlatformConfig.kPlatformSDK)) PlayerData.guideStep = PlayerData.guideStepEnd;
    this.onEnterMainScene();
    Engine.timer.clearAll(this);
    Engine.timer.loop(LOW_UPDATE_MS, this, this.onLowUpdate);
    Engine.timer.frameLoop(1, this, this.Update);
  }

  onEnterMainScene(): void {
    const scene = new (screenParts().MainScene)() as MainScene;
    this.mainScene = scene;
    scene.onInit();
  }

  Update(): void {
    this.delta = Engine.clock.delta * 0.001;
    this.TimeMgr.OnUpdate();
  }

  onLowUpdate(): void {
    GameSave.LastUpdate();
    VIPData.OnlineTime = Engine.clock.currTimer;
    this.ControlUI.OnLowUpdate?.();
  }

  get TopUI(): TopBar {
    if (!this.mTop) this.mTop = new (screenParts().TopBar)(this.port) as TopBar;
    return this.mTop;
  }

  get ControlUI(): GameControlPanel {
    if (!this.mControl) this.mControl = new (screenParts().ControlPanel)(this.port) as GameControlPanel;
    return this.mControl;
  }

  get TimeMgr(): TimeMgr {
    if (!this.mTimeMgr) this.mTimeMgr = new TimeMgr();
    return this.mTimeMgr;
  }

  get MenuUI(): GameMenuView {
    if (!this.mMenu) this.mMenu = new (screenParts().GameMenu)(this.port) as GameMenuView;
    return this.mMenu;
  }

  get ShopUI(): ShopView {
    if (!this.mShopUI) this.mShopUI = new (screenParts().Shop)(this.port) as ShopView;
    return this.mShopUI;
  }
}

/** The main object's parts as the HUD and the screens see them, read when used. */
function mainPort(main: GameMain): GamePort<MainScene, GameControlPanel> {
  return {
    get stage(): Stage {
      return GameMain.stage;
    },
    get mainScene(): MainScene | undefined {
      return main.mainScene;
    },
    get TopUI(): PortTopBar & PortPurse {
      return main.TopUI;
    },
    get ControlUI(): GameControlPanel {
      return main.ControlUI;
    },
    get MenuUI(): PortMenu {
      return main.MenuUI;
    },
    get ShopUI(): PortShop {
      return main.ShopUI;
    },
    get isOnTalkUI(): boolean {
      return main.isOnTalkUI;
    },
    set isOnTalkUI(on: boolean) {
      main.isOnTalkUI = on;
    },
    get existingPanel(): GameControlPanel | undefined {
      return main.mControl;
    },
    get existingTopBar(): TopBar | undefined {
      return main.mTop;
    },
    get TimeMgr(): PortClock {
      return main.TimeMgr;
    },
    dropShop(shop: object): void {
      if (main.mShopUI === shop) main.mShopUI = undefined;
    },
  };
}
