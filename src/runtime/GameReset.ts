import { Pool } from '../engine/pool/Pool';
import { ImageSources } from '../engine/ui/ImageSources';
import { ScenarioManager } from '../GUI/Talk/ScenarioManager';
import { resetGetSDK } from '../platform/GetSDK';
import { PlatformScreens } from '../platform/PlatformScreens';
import { PopView } from '../screens/PopView';
import { ShareVideoPanel } from '../platform/ShareVideoPanel';
import { TaskPointer } from '../world/tasks/TaskPointer';
import { EventCenter } from './EventCenter';
import { GameMain } from './GameMain';
import { GameSave } from './GameSave';
import { LoadingScreen } from './LoadingScreen';
import { PrefabPool } from './PrefabPool';

/**
 * Forgets what a running game leaves in the program's singletons, so the next start-up in the
 * same process (a test) makes a fresh game. Each class forgets its own fields; this is the one
 * list of them. The main object goes first, while the event centre and the timers it used still
 * hold its registrations; the saved document's binding goes after the adapter it was read through.
 * The host's own globals are not the game's and stay, and what a test puts in place (another
 * build's kind, links, hooks, a random source, sound settings) it takes out itself.
 */
export function resetGame(): void {
  GameMain.Reset();
  LoadingScreen.Reset();
  PopView.Reset();
  ShareVideoPanel.Reset();
  PrefabPool.Reset();
  // The shared pool keeps what the last game gave back (its effect items); a fresh program has none.
  Pool.ins.clear();
  // A fresh program has a fresh event centre: the last game's top bar and screens must not hear this one's events.
  EventCenter.Ins.offAll();
  resetGetSDK();
  PlatformScreens.reset();
  GameSave.Reset();
  ImageSources.reset();
  ScenarioManager.Reset();
  TaskPointer.Reset();
}
