import type { NativeBridge, NativeRuntime } from '../../src/platform/AdapterHost';
import { kNativeRuntimeGlobal, pageNativeRuntime, type PageNativeRuntime } from '../../src/platform/PageShell';

/** A message's data as the shell sends it: a text, or a record it sends as a JSON text. */
export type ShellData = string | Record<string, unknown>;

/** The shell's answers by message name: one answer, or a list taken in turn (the last repeats). */
export type ShellScript = Partial<Record<string, ShellData | readonly ShellData[]>>;

function asText(d: ShellData): string {
  return typeof d === 'string' ? d : JSON.stringify(d);
}

/**
 * A scripted app shell on the native bridge's side. It keeps every callback given with a message
 * for later messages of that name, as the real shell does; scripted answers wait in a queue until
 * `flush`, so a test decides when the shell answers.
 */
export class FakeShell implements NativeBridge {
  /** Names of the messages the game sent, in order. */
  readonly calls: string[] = [];
  private readonly handlers = new Map<string, Array<(text: string) => void>>();
  private readonly queue: Array<[string, string]> = [];
  private readonly turns = new Map<string, number>();

  constructor(
    readonly os: 'ios' | 'android' = 'android',
    private readonly script: ShellScript = {},
  ) {}

  call(name: string, _payload?: string, answer?: (text: string) => void): void {
    this.calls.push(name);
    if (answer) this.on(name, answer);
    const s = this.script[name];
    if (s === undefined) return;
    const list = typeof s === 'string' || !Array.isArray(s) ? [s as ShellData] : (s as readonly ShellData[]);
    const turn = this.turns.get(name) ?? 0;
    this.turns.set(name, turn + 1);
    this.queue.push([name, asText(list[Math.min(turn, list.length - 1)])]);
  }

  on(name: string, handler: (text: string) => void): void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
  }

  /** Delivers the scripted answers queued so far, in order. */
  flush(): void {
    for (const [name, text] of this.queue.splice(0)) this.send(name, text);
  }

  /** The shell sends a message (or answers one) now. */
  send(name: string, data: ShellData = ''): void {
    for (const h of (this.handlers.get(name) ?? []).slice()) h(asText(data));
  }

  /** How many callbacks the shell holds for a name. */
  handlerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }

  /** The name the shell hands its bridge class out under. */
  get className(): string {
    return this.os === 'ios' ? 'JSBridge' : 'demo.JSBridge';
  }

  /** The global runtime object a shell puts into the page, handing out this shell as its class. */
  pageRuntime(): PageNativeRuntime {
    return {
      os: this.os,
      getClass: (name) =>
        name === this.className ? { call: (message, callback) => this.call(message, undefined, callback), on: (message, h) => this.on(message, h) } : undefined,
    };
  }

  /** The app runtime as the game finds it in a page holding this shell's runtime object. */
  runtime(): NativeRuntime {
    return pageNativeRuntime({ [kNativeRuntimeGlobal]: this.pageRuntime() })!;
  }

  /**
   * A script for a page (a browser test's init script) that puts a shell of the same behaviour
   * into the page the way a real shell does: the global runtime object, handing out the bridge
   * class by its name. There it answers on the next turn of the event loop. The class's `calls`
   * lists the names sent, and its `send(name, data)` sends a message.
   */
  static pageScript(os: 'ios' | 'android', script: ShellScript): string {
    return `(() => {
  const script = ${JSON.stringify(script)};
  const handlers = new Map();
  const turns = new Map();
  const text = (d) => (typeof d === 'string' ? d : JSON.stringify(d));
  const shell = {
    calls: [],
    on(name, handler) {
      if (!handlers.has(name)) handlers.set(name, []);
      handlers.get(name).push(handler);
    },
    send(name, data = '') {
      for (const h of (handlers.get(name) || []).slice()) h(text(data));
    },
    call(name, answer) {
      shell.calls.push(name);
      if (answer) shell.on(name, answer);
      const s = script[name];
      if (s === undefined) return;
      const list = Array.isArray(s) ? s : [s];
      const turn = turns.get(name) || 0;
      turns.set(name, turn + 1);
      const reply = list[Math.min(turn, list.length - 1)];
      setTimeout(() => shell.send(name, reply), 0);
    },
  };
  const className = ${JSON.stringify(os === 'ios' ? 'JSBridge' : 'demo.JSBridge')};
  window[${JSON.stringify(kNativeRuntimeGlobal)}] = { os: ${JSON.stringify(os)}, getClass: (name) => (name === className ? shell : undefined) };
})();`;
  }
}
