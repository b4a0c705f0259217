import type { PrefabDoc, AtlasDoc } from '../../src/engine/assets/formats';
import type { ByteReader } from '../../src/engine/loader/ByteReader';
import { NodeFileReader } from '../../src/engine/loader/NodeFileReader';
import { Stage } from '../../src/engine/stage/Stage';
import { ImageSources } from '../../src/engine/ui/ImageSources';
import { GetSDK, resetGetSDK, setAdapterHost } from '../../src/platform/GetSDK';
import { PopView } from '../../src/screens/PopView';
import { ShareVideoPanel } from '../../src/platform/ShareVideoPanel';
import { EventCenter } from '../../src/runtime/EventCenter';
import { GameMain } from '../../src/runtime/GameMain';
import { GameSave } from '../../src/runtime/GameSave';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import { LoadingScreen } from '../../src/runtime/LoadingScreen';
import { PrefabPool } from '../../src/runtime/PrefabPool';
import type { ScreenParts } from '../../src/runtime/ScreenParts';
import { bareParts } from './BareParts';
import { loadTimeOrder, startEngine, startGame } from '../../src/runtime/Startup';
import { ScenarioManager } from '../../src/GUI/Talk/ScenarioManager';
import { FakeHost, type FakeHostOptions } from './FakeHost';
import { TestClock } from './TestClock';

/** Serves a tiny valid file for every path, so the start-up chain runs without generated art. */
export class StubReader implements ByteReader {
  readonly reads: string[] = [];
  /** Paths that fail to read. */
  failing = new Set<string>();

  async read(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    if (this.failing.has(path)) throw new Error('missing ' + path);
    const name = path.split('/').pop()!.replace(/\.[^.]+$/, '');
    let doc: PrefabDoc | AtlasDoc;
    if (path.endsWith('.atlas')) doc = { format: 'atlas-1', image: path.replace('.atlas', '.png'), width: 1, height: 1, frames: {} };
    else
      doc = {
        format: 'prefab-1',
        root: { name, children: name === 'LevelScemes1' ? [{ name: 'Spot', children: [{ name: 'Birth', position: [0, 0, 0] }] }] : [] },
      };
    return new TextEncoder().encode(JSON.stringify(doc));
  }
}

export interface HeadlessOptions {
  kind?: SDKType;
  host?: FakeHost;
  hostOptions?: FakeHostOptions;
  /** Generated assets from build/assets instead of stub files. */
  realAssets?: boolean;
  reader?: ByteReader;
  parts?: (stage: Stage) => ScreenParts;
  clock?: TestClock;
  /** Runs after the engine is up and before the main object is made (seed the store here). */
  beforeMain?: (h: { host: FakeHost; clock: TestClock }) => void;
}

export interface HeadlessGame {
  clock: TestClock;
  stage: Stage;
  host: FakeHost;
  reader: ByteReader;
  main: GameMain;
  /** Runs frames and lets the loader's promises settle in between. */
  run(ms: number): Promise<void>;
}

/** Forgets every singleton a previous game left, so each test boots a fresh one. */
export function resetGame(): void {
  GameMain.Reset();
  LoadingScreen.Reset();
  PopView.Reset();
  ShareVideoPanel.Reset();
  PrefabPool.Reset();
  // A fresh program has a fresh event centre: the last game's top bar and screens must not hear this one's events.
  EventCenter.Ins.offAll();
  resetGetSDK();
  GameSave.Reset();
  ImageSources.reset();
  ScenarioManager.Reset();
}

/** Boots the game on a null renderer with a test clock, a fake host and in-memory storage. */
export function bootHeadless(o: HeadlessOptions = {}): HeadlessGame {
  resetGame();
  const clock = o.clock ?? new TestClock();
  loadTimeOrder(o.kind ?? SDKType.DummySDK);
  const stage = new Stage();
  const reader = o.reader ?? (o.realAssets ? new NodeFileReader('build/assets') : new StubReader());
  startEngine({ stage, reader, keepConsole: true });
  const host = o.host ?? new FakeHost(o.hostOptions);
  // Saved fields seeded before the main object must go to this game's store, not the last one's.
  setAdapterHost(host);
  GameSave.Bind(GetSDK());
  o.beforeMain?.({ host, clock });
  const main = startGame({ stage, reader, host, parts: (o.parts ?? ((s) => bareParts(s, true)))(stage) });
  return {
    clock,
    stage,
    host,
    reader,
    main,
    async run(ms: number) {
      const steps = Math.max(1, Math.round(ms / (1000 / 60)));
      for (let i = 0; i < steps; i++) {
        clock.frame();
        if (i % 4 === 0) await new Promise((r) => setImmediate(r));
      }
      await new Promise((r) => setImmediate(r));
    },
  };
}
