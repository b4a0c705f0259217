import { Engine } from './engine/Engine';
import { FetchReader } from './engine/loader/ByteReader';
import { Loader } from './engine/loader/Loader';
import { DomStage } from './engine/stage/DomStage';
import { Stage } from './engine/stage/Stage';
import { browserHost } from './runtime/BrowserHost';
import { StageConfig } from './runtime/GameConfigBuild';
import { LoadingScreen } from './runtime/LoadingScreen';
import { gameParts } from './runtime/GameParts';
import { GameMain } from './runtime/GameMain';
import { screenOpeners } from './runtime/ScreenOpeners';
import { pagePlatform } from './platform/PageShell';
import { loadTimeOrder, startEngine, startGame } from './runtime/Startup';

// Entry point: landscape, then the load-time order, the engine start-up and the main object.
try {
  void (screen.orientation as unknown as { lock?: (o: string) => Promise<void> })?.lock?.('landscape')?.catch(() => undefined);
} catch {
  // not every browser can lock the orientation
}

loadTimeOrder();
Engine.init();
const stage = new Stage({ width: StageConfig.width, height: StageConfig.height, multiTouch: true });
const dom = new DomStage(stage, document.getElementById('game')!);
const reader = new FetchReader('');
startEngine({ stage, reader, textureBase: '' });
const host = browserHost({
  stage,
  ...pagePlatform(window, stage),
  basePath: () => reader.basePath,
  dropLoads: () => Loader.ins.clearUnLoaded(),
  stopLoadingAnimation: () => LoadingScreen.Ins.ani1.stop(),
});
startGame({ stage, reader, host, parts: gameParts() });
// A handle for the browser tests and for looking around in the console; the screen openers only
// where tests or a developer use them.
const handle: Record<string, unknown> = { stage, dom, engine: Engine.ins, main: () => GameMain.Instance };
if (__SCREEN_OPENERS__) handle.open = screenOpeners;
(window as unknown as { __game: unknown }).__game = handle;
