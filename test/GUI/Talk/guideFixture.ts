import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import type { GameGuideView } from '../../../src/GUI/Talk/GameGuideView';
import { GuideManager } from '../../../src/GUI/Talk/GuideManager';
import type { TalkPanel } from '../../../src/GUI/Talk/TalkPanel';
import type { GameControlPanel } from '../../../src/hud/GameControlPanel';
import { GameMain } from '../../../src/runtime/GameMain';
import { setTalkPanelLinks } from '../../../src/GUI/Talk/TalkLinks';
import { GameMenuView } from '../../../src/screens/menu/GameMenuView';
import { ShopView } from '../../../src/screens/shop/ShopView';
import { getComponent } from '../../../src/engine/three';
import { NPCScript } from '../../../src/world/NPCScript';
import { createTestWorld, type TestWorld } from '../../harness/World';

export interface GuideRig {
  w: TestWorld;
  /** What the talk screen asked of the host. */
  hostCalls: string[][];
  panel: GameControlPanel;
  guide: GuideManager;
  talk(): TalkPanel | null;
  view(): GameGuideView | null;
  /** Which surface of the guide shows now. */
  surface(): 'talk' | 'hole' | 'box' | null;
  tapAt(x: number, y: number, id?: number): void;
  press(x: number, y: number, id?: number): void;
  release(x: number, y: number, id?: number): void;
  /** The stage point at the centre of a control. */
  centre(node: UIComponent): { x: number; y: number };
  tap(node: UIComponent): void;
  /** Taps the talk strip until the talk hides (its marker passed); the lines shown. */
  readTalk(): string[];
  /** The town characters by id with whether each can be seen. */
  characters(): Array<[number, boolean]>;
  /** The panel controls the unlock rules show, by name. */
  unlocked(): string[];
}

const UNLOCKABLE = ['runBtn', 'attackBtn', 'femaleBtn', 'joystick', 'mapBtn', 'shopBtn', 'carBtn'] as const;

/** A headless town with the real HUD, shop and menu, started from a saved guide step. */
export async function guideWorld(step: number, save: Record<string, unknown> = {}): Promise<GuideRig> {
  const w = await createTestWorld({
    hud: true,
    save: { jqdh: 1, guideStep: step, LevelId: 1, ...save },
    parts: () => ({ Shop: ShopView, GameMenu: GameMenuView }),
  });
  const panel = GameMain.Instance.ControlUI as GameControlPanel;
  const hostCalls: string[][] = [];
  setTalkPanelLinks({
    host: () => ({
      ShowInterstitialAd: () => void hostCalls.push(['interstitial']),
      ShowBannerAd: () => void hostCalls.push(['banner']),
      HideBannerAd: () => void hostCalls.push(['hideBanner']),
      showEndMessage: (text) => void hostCalls.push(['pop', text]),
    }),
  });
  const guide = GuideManager.Instance;
  const stage = w.game.stage;
  const rig: GuideRig = {
    w,
    hostCalls,
    panel,
    guide,
    talk: () => guide.TKUI as TalkPanel | null,
    view: () => guide.GGUI as GameGuideView | null,
    surface() {
      const talk = rig.talk();
      if (talk?.visible && !talk.destroyed) return 'talk';
      const view = rig.view();
      if (view && !view.destroyed && view.guideBox.visible) return 'box';
      if (panel.guideShown && panel.blackImg.visible) return 'hole';
      return null;
    },
    press: (x, y, id = 1) => stage.touchStart(id, x, y),
    release: (x, y, id = 1) => stage.touchEnd(id, x, y),
    tapAt(x, y, id = 1) {
      stage.touchStart(id, x, y);
      stage.touchEnd(id, x, y);
    },
    centre: (node) => node.localToGlobal({ x: node.width / 2, y: node.height / 2 }),
    tap(node) {
      const p = rig.centre(node);
      rig.tapAt(p.x, p.y);
    },
    readTalk() {
      const seen: string[] = [];
      for (let i = 0; i < 20 && rig.surface() === 'talk'; i++) {
        seen.push(rig.talk()!.m_label.text);
        rig.tapAt(stage.width / 2, stage.height / 2);
      }
      return seen;
    },
    characters: () =>
      w.scene
        .GetNPCs()
        .map((m) => getComponent(m, NPCScript)!)
        .map((n): [number, boolean] => [n.mID, n.m_skeleton?.visible !== false])
        .sort((a, b) => b[0] - a[0]),
    unlocked: () => UNLOCKABLE.filter((k) => panel[k].visible),
  };
  return rig;
}
