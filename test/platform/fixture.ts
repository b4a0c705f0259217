import { vi } from 'vitest';
import { Stage } from '../../src/engine/stage/Stage';
import type { UIComponent } from '../../src/engine/ui/UIComponent';
import { registerAllScreens } from '../../src/layouts/registerScreens';
import type { AdapterViews, WebViewHost } from '../../src/platform/AdapterHost';
import type { AdapterClass } from '../../src/platform/GetSDK';
import { PlatformScreens } from '../../src/platform/PlatformScreens';
import { PlatformViews } from '../../src/platform/PlatformViews';
import { SDKAdapter } from '../../src/platform/SDKAdapter';
import { EventCenter } from '../../src/runtime/EventCenter';
import { PlatformConfig, SDKType } from '../../src/runtime/GameConfigBuild';
import { resetGame } from '../../src/runtime/GameReset';
import { FakeHost, type FakeHostOptions } from '../harness/FakeHost';
import { FakeShell, type ShellScript } from '../harness/FakeShell';
import { TestClock } from '../harness/TestClock';

export interface RigOptions extends FakeHostOptions {
  /** Inside the app shell, with these scripted answers. */
  shell?: ShellScript;
  /** The real platform views on a headless stage instead of the host's recorders. */
  views?: boolean;
  cls?: AdapterClass;
  /** Run InitializeAdapter and Initialize (default true). */
  init?: boolean;
  /** A browser page, for the web-view build. */
  webView?: WebViewHost;
}

export interface Rig {
  clock: TestClock;
  host: FakeHost;
  sdk: SDKAdapter;
  shell: FakeShell | undefined;
  stage: Stage;
  /** Events heard on the event centre: [name, ...args]. */
  heard: unknown[][];
  /** A tap at the centre of a node, or at a point of it given in its own coordinates. */
  tap(node: UIComponent, at?: { x: number; y: number }): void;
  /** Names of the heard events. */
  events(name: string): unknown[][];
}

const HEARD = ['Audiovolume', 'VideoShowEnd', 'ChangeAvatar', 'LoadNad', 'ShareRec'];
const owner = {};

/** An adapter of a host kind on a recording host; the caller clears up with `unrig`. */
export function rig(kind: SDKType, opts: RigOptions = {}): Rig {
  const clock = new TestClock();
  for (const m of ['log', 'error', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  PlatformConfig.init(kind);
  const host = new FakeHost(opts);
  let shell: FakeShell | undefined;
  if (opts.shell) {
    shell = new FakeShell(opts.os ?? 'android', opts.shell);
    host.native = shell.runtime();
  }
  if (opts.webView) (host as { webView?: WebViewHost }).webView = opts.webView;
  const stage = new Stage();
  const heard: unknown[][] = [];
  for (const name of HEARD) EventCenter.Ins.on(name, owner, (...args: unknown[]) => heard.push([name, ...args]));
  const Cls = opts.cls ?? SDKAdapter;
  // The views reach the adapter made just below.
  const made: { sdk?: SDKAdapter } = {};
  const current = (): SDKAdapter => made.sdk!;
  registerAllScreens();
  if (opts.views) (host as { views: AdapterViews }).views = new PlatformViews(stage, current);
  else PlatformScreens.attach(stage, current);
  const sdk = (made.sdk = new Cls(host));
  if (opts.init ?? true) {
    sdk.InitializeAdapter();
    sdk.Initialize();
  }
  const tap = (node: UIComponent, at?: { x: number; y: number }): void => {
    const p = node.localToGlobal(at ?? { x: node.width / 2, y: node.height / 2 });
    stage.touchStart(1, p.x, p.y);
    stage.touchEnd(1, p.x, p.y);
  };
  const events = (name: string): unknown[][] => heard.filter((h) => h[0] === name).map((h) => h.slice(1));
  return { clock, host, sdk, shell, stage, heard, tap, events };
}

export function unrig(): void {
  resetGame();
  PlatformConfig.init(SDKType.DummySDK);
  vi.restoreAllMocks();
}

/** Whether a node is shown: on the stage and visible all the way up. */
export function shown(node: UIComponent): boolean {
  return node.displayedInStage;
}
