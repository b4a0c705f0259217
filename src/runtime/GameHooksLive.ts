/*
 * Forwards hook calls to the running game, looking the main object up on each access, so the hooks
 * can be built before it exists.
 */
import { GetSDK } from '../platform/GetSDK';
import type { GameHooks } from './GameHooks';
import { GameMain } from './GameMain';
import { GameSound } from './GameSound';

/** The player-state rules' upward calls, routed through the main object's getters. */
export function liveGameHooks(): GameHooks {
  const main = () => GameMain.Instance;
  return {
    get TopUI() {
      return main().TopUI;
    },
    get ControlUI() {
      return main().ControlUI;
    },
    get mainScene() {
      // Undefined too while there is no main object.
      return main()?.mainScene;
    },
    ShowTips: (text) => GetSDK().ShowTips(text),
    PlayMusic: () => GameSound.PlayMusic(),
    StopMusic: () => GameSound.StopMusic(),
  };
}
