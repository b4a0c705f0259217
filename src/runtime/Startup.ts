import { Engine } from '../engine/Engine';
import type { ByteReader } from '../engine/loader/ByteReader';
import { Loader } from '../engine/loader/Loader';
import type { Stage } from '../engine/stage/Stage';
import { ComponentRunner, getComponent } from '../engine/three/Component';
import { PrefabReader, registerPrefabFormat, urlTextureLoader } from '../engine/three/PrefabReader';
import { atlasHandler, ImageSources } from '../engine/ui/ImageSources';
import { registerAllScreens } from '../layouts/registerScreens';
import { InteractiveListRuntime } from '../GUI/Talk/InteractiveListRuntime';
import type { AdapterHost } from '../platform/AdapterHost';
import { GetSDK, registerAdapterClasses, setAdapterHost } from '../platform/GetSDK';
import { prefabKey } from './Preload';
import { hostAdapterClasses } from '../hosts/HostAdapters';
import { registerPersistedFields } from '../state/PersistedFields';
import { CameraUtil } from './CameraUtil';
import { PlatformConfig, SDKType, StageConfig } from './GameConfigBuild';
import { GameMain } from './GameMain';
import { GameSave } from './GameSave';
import { GameSound } from './GameSound';
import { LoadingScreen } from './LoadingScreen';
import { ModelTreeUtil } from './ModelTreeUtil';
import { PrefabPool } from './PrefabPool';
import { setScreenParts, type ScreenParts } from './ScreenParts';
import { PlayerData } from '../state/PlayerData';
import { setGameHooks } from './GameHooks';
import { liveGameHooks } from './GameHooksLive';

/**
 * The load-time order, before the main object exists: build settings, the mini-game adapter
 * classes, screen descriptions, the persisted fields (their order is the saved document's key
 * order), the stage settings. Tables and the event centre are static modules and need no step.
 */
export function loadTimeOrder(kind?: SDKType): void {
  PlatformConfig.init(kind);
  registerAdapterClasses(hostAdapterClasses);
  registerAllScreens();
  registerPersistedFields();
  StageConfig.init(InteractiveListRuntime);
}

export interface EngineSetup {
  stage: Stage;
  reader: ByteReader & { basePath?: string };
  /** Where textures of prefabs are fetched from; absent headless. */
  textureBase?: string;
  /** Keeps console warnings on every host (tests). */
  keepConsole?: boolean;
}

/** The engine start-up: loader with a 3000 ms time-out, prefab and atlas formats, the pool. */
export function startEngine(s: EngineSetup): Loader {
  if (!Engine.initialised) Engine.init();
  const loader = Loader.init({ reader: s.reader, timeoutMs: 3000 });
  registerPrefabFormat(loader);
  loader.setFormatParser('atlas-1', atlasHandler);
  if (s.textureBase !== undefined) PrefabReader.shared.textureLoader = urlTextureLoader(s.textureBase);
  void ComponentRunner.ins;
  ModelTreeUtil.setComponentFinder(getComponent as never);
  CameraUtil.setClientScale(() => ({ x: s.stage.clientScaleX, y: s.stage.clientScaleY }));
  PrefabPool.Ins.Setup({
    source: {
      create: (path, done) => LoadingScreen.LoaderCreate(path, (res) => done((res ?? null) as never)),
      unload: (path) => {
        if (loader.has(path)) loader.clearRes(path);
      },
    },
    // The key the preload cached it under, so a preloaded prefab is not read a second time.
    pathOf: (name) => prefabKey(GetSDK().GetbasePath(), name),
  });
  LoadingScreen.stage = s.stage;
  GameMain.stage = s.stage;
  if (!s.keepConsole && PlatformConfig.kPlatformSDK !== SDKType.DummySDK) {
    console.warn = () => undefined;
    console.assert = () => undefined;
  }
  return loader;
}

export interface GameSetup extends EngineSetup {
  host: AdapterHost;
  parts: ScreenParts;
}

/** The rest of start-up: the adapter's host, the saved document's store, then the main object. */
export function startGame(s: GameSetup): GameMain {
  setAdapterHost(s.host);
  GameSave.Bind(GetSDK());
  GameSound.Settings = PlayerData;
  setGameHooks(liveGameHooks());
  setScreenParts({
    ...s.parts,
    setBasePath: (path) => {
      if ('basePath' in s.reader) s.reader.basePath = path;
      ImageSources.basePath = path;
      s.parts.setBasePath(path);
    },
  });
  LoadingScreen.showErr = (title, content) => GetSDK().showerrModal(title, content);
  return new GameMain();
}
