import type { ByteReader } from './ByteReader';

/** One-shot wall-clock time-outs; injectable so tests drive them by hand. */
export interface TimerHost {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const globalTimers: TimerHost = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
};

export interface LoadContext {
  /** The resource path being loaded (cache key). */
  readonly path: string;
  /** Its lower-case extension with the dot, e.g. ".json". */
  readonly ext: string;
  readonly loader: Loader;
  /** Loads a resource this one needs (an atlas's sheet), ahead of the waiting queue; null on failure. */
  load<T = unknown>(path: string): Promise<T | null>;
}

/** Turns a resource's bytes into the object the cache holds. May be async; throwing fails the load. */
export type ContentHandler = (bytes: Uint8Array, ctx: LoadContext) => unknown;
/** Turns a parsed JSON document with a `format` field into the object the cache holds. */
export type FormatParser = (doc: any, ctx: LoadContext) => unknown;

/** What images, sounds and unknown files load as until a richer handler is registered. */
export interface RawAsset {
  kind: 'image' | 'sound' | 'bytes';
  path: string;
  mime: string;
  bytes: Uint8Array;
}

export interface LoaderOptions {
  reader: ByteReader;
  /** A read is given up after this many ms without any of its bytes arriving (3000). */
  timeoutMs?: number;
  /** Reads in flight at once; the rest wait in the queue (5). */
  maxConcurrent?: number;
  timers?: TimerHost;
}

type Outcome = { ok: true; value: unknown } | { ok: false };

interface Waiter {
  cb: (o: Outcome) => void;
  /** A handler waiting for a resource it needs: told of a drop, so it does not hang. */
  nested: boolean;
  /** The list load it belongs to, when one gave it. */
  group?: object;
}

interface Request {
  key: string;
  started: boolean;
  released: boolean;
  done: boolean;
  waiters: Waiter[];
  timer: unknown;
}

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
};

export function extOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const slash = clean.lastIndexOf('/');
  const dot = clean.lastIndexOf('.');
  return dot > slash ? clean.slice(dot).toLowerCase() : '';
}

function keyOf(path: string): string {
  return path.startsWith('./') ? path.slice(2) : path;
}

function safe(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error('loader callback failed', err);
  }
}

function raw(kind: RawAsset['kind']): ContentHandler {
  return (bytes, ctx) => ({ kind, path: ctx.path, mime: MIME[ctx.ext] ?? 'application/octet-stream', bytes }) satisfies RawAsset;
}

/**
 * Resources by path: a cache, list loads with progress and one success flag, single loads,
 * create (answers inside the call for a cached item), a waiting queue that can be dropped and
 * a per-item time-out. Answers come later than the call, except create of a cached item and
 * the empty list, which answer inside it. Content types are handlers by extension; JSON
 * documents with a `format` go to the parser registered for it (prefabs, atlases).
 */
export class Loader {
  private static current: Loader | undefined;

  timeoutMs: number;
  maxConcurrent: number;
  reader: ByteReader;
  private readonly timers: TimerHost;
  private cache = new Map<string, unknown>();
  private pending = new Map<string, Request>();
  private queue: Request[] = [];
  private active = 0;
  private handlers = new Map<string, ContentHandler>();
  private formats = new Map<string, FormatParser>();

  constructor(opts: LoaderOptions) {
    this.reader = opts.reader;
    this.timeoutMs = opts.timeoutMs ?? 3000;
    this.maxConcurrent = Math.max(1, opts.maxConcurrent ?? 5);
    this.timers = opts.timers ?? globalTimers;
    const doc: ContentHandler = (bytes, ctx) => this.parseDoc(bytes, ctx);
    this.setHandler('.json', doc);
    this.setHandler('.atlas', doc);
    this.setHandler('.txt', (bytes) => new TextDecoder().decode(bytes));
    for (const ext of ['.png', '.jpg', '.jpeg']) this.setHandler(ext, raw('image'));
    for (const ext of ['.mp3', '.ogg', '.wav']) this.setHandler(ext, raw('sound'));
  }

  /** Makes the shared loader (start-up, or a test). */
  static init(opts: LoaderOptions): Loader {
    Loader.current = new Loader(opts);
    return Loader.current;
  }

  static get ins(): Loader {
    if (!Loader.current) throw new Error('Loader.init has not run');
    return Loader.current;
  }

  /** The handler for an extension (".png"), replacing the built-in one. */
  setHandler(ext: string, handler: ContentHandler): void {
    this.handlers.set(ext.toLowerCase(), handler);
  }

  /** The parser for JSON documents whose `format` is this ("prefab-1", "atlas-1"). */
  setFormatParser(format: string, parser: FormatParser): void {
    this.formats.set(format, parser);
  }

  getRes<T = unknown>(path: string): T | undefined {
    return this.cache.get(keyOf(path)) as T | undefined;
  }

  has(path: string): boolean {
    return this.cache.has(keyOf(path));
  }

  /** Puts an object in the cache under a path, as if it had been loaded. */
  cacheRes(path: string, value: unknown): void {
    this.cache.set(keyOf(path), value);
  }

  /** Removes a cached resource, disposing it when it can be. */
  clearRes(path: string): void {
    const key = keyOf(path);
    const v = this.cache.get(key) as { dispose?: () => void } | undefined;
    this.cache.delete(key);
    if (v && typeof v.dispose === 'function') safe(() => v.dispose!());
  }

  /** Requests waiting for a free slot. */
  get waiting(): number {
    return this.queue.length;
  }

  /** Reads in flight. */
  get loading(): number {
    return this.active;
  }

  /**
   * Loads a list (or one path). progress gets the fraction of items answered (0..1] after each;
   * complete gets true when every item loaded. An empty list completes inside the call.
   */
  load(
    paths: string | readonly string[],
    complete?: (ok: boolean) => void,
    progress?: (fraction: number) => void,
    /** Tags the list's requests so that `dropGroup` can drop them and nothing else. */
    group?: object,
  ): Promise<boolean> {
    const list = typeof paths === 'string' ? [paths] : [...paths];
    if (list.length === 0) {
      safe(() => complete?.(true));
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      let answered = 0;
      let allOk = true;
      const one = (o: Outcome) => {
        answered++;
        if (!o.ok) allOk = false;
        safe(() => progress?.(answered / list.length));
        if (answered === list.length) {
          safe(() => complete?.(allOk));
          resolve(allOk);
        }
      };
      for (const p of list) this.fetch(p, false, one, group);
    });
  }

  /**
   * Drops what one list load still waits for: its callers are not answered. A request that
   * other callers wait for too stays for them; reads in flight finish.
   */
  dropGroup(group: object): void {
    for (const r of [...this.queue]) {
      r.waiters = r.waiters.filter((w) => w.group !== group);
      if (r.waiters.length > 0) continue;
      r.done = true;
      this.queue = this.queue.filter((q) => q !== r);
      if (this.pending.get(r.key) === r) this.pending.delete(r.key);
    }
  }

  /** One resource; null (and a log line) when it cannot be loaded. */
  loadOne<T = unknown>(path: string, complete?: (res: T | null) => void): Promise<T | null> {
    return new Promise((resolve) => {
      this.fetch(path, false, (o) => {
        const v = (o.ok ? o.value : null) as T | null;
        safe(() => complete?.(v));
        resolve(v);
      });
    });
  }

  /**
   * A cached resource is returned and handed to complete before this returns; otherwise it is
   * loaded, complete gets it (or null) later, and this returns null.
   */
  create<T = unknown>(path: string, complete?: (res: T | null) => void): T | null {
    const key = keyOf(path);
    if (this.cache.has(key)) {
      const v = this.cache.get(key) as T;
      safe(() => complete?.(v));
      return v;
    }
    void this.loadOne<T>(path, complete);
    return null;
  }

  /**
   * Drops every request still waiting for a slot: their callers are not answered. Reads in
   * flight finish. A resource a handler was waiting for counts as failed for that handler.
   */
  clearUnLoaded(): void {
    const dropped = this.queue;
    this.queue = [];
    for (const r of dropped) {
      r.done = true;
      if (this.pending.get(r.key) === r) this.pending.delete(r.key);
      const nested = r.waiters.filter((w) => w.nested);
      r.waiters = [];
      for (const w of nested) safe(() => w.cb({ ok: false }));
    }
  }

  private fetch(path: string, nested: boolean, cb: (o: Outcome) => void, group?: object): void {
    const key = keyOf(path);
    if (this.cache.has(key)) {
      const value = this.cache.get(key);
      queueMicrotask(() => cb({ ok: true, value }));
      return;
    }
    let r = this.pending.get(key);
    if (!r) {
      r = { key, started: false, released: false, done: false, waiters: [], timer: undefined };
      this.pending.set(key, r);
      if (nested) this.queue.unshift(r);
      else this.queue.push(r);
    } else if (nested && !r.started) {
      this.queue.splice(this.queue.indexOf(r), 1);
      this.queue.unshift(r);
    }
    r.waiters.push({ cb, nested, group });
    this.pump();
  }

  private pump(): void {
    while (this.active < this.maxConcurrent && this.queue.length > 0) {
      const r = this.queue.shift()!;
      r.started = true;
      this.active++;
      void this.run(r);
    }
  }

  private release(r: Request): void {
    if (r.released) return;
    r.released = true;
    this.active--;
    this.pump();
  }

  private async run(r: Request): Promise<void> {
    // Given up on no progress, not on total time: a large file on a slow line still arrives.
    const giveUp = () => {
      this.release(r);
      this.settle(r, { ok: false }, `no progress for ${this.timeoutMs} ms`);
    };
    r.timer = this.timers.setTimeout(giveUp, this.timeoutMs);
    const progress = () => {
      if (r.done) return;
      this.timers.clearTimeout(r.timer);
      r.timer = this.timers.setTimeout(giveUp, this.timeoutMs);
    };
    let bytes: Uint8Array;
    try {
      bytes = await this.reader.read(r.key, progress);
    } catch (err) {
      this.release(r);
      this.settle(r, { ok: false }, err);
      return;
    }
    if (r.done) return; // timed out meanwhile
    this.timers.clearTimeout(r.timer);
    this.release(r);
    const ext = extOf(r.key);
    const ctx: LoadContext = {
      path: r.key,
      ext,
      loader: this,
      load: <T>(p: string) => new Promise<T | null>((res) => this.fetch(p, true, (o) => res((o.ok ? o.value : null) as T | null))),
    };
    try {
      const handler = this.handlers.get(ext) ?? raw('bytes');
      const value = await handler(bytes, ctx);
      if (value === undefined || value === null) throw new Error('the content handler gave nothing');
      this.settle(r, { ok: true, value }, undefined);
    } catch (err) {
      this.settle(r, { ok: false }, err);
    }
  }

  private settle(r: Request, o: Outcome, reason: unknown): void {
    if (r.done) return;
    r.done = true;
    this.timers.clearTimeout(r.timer);
    if (this.pending.get(r.key) === r) this.pending.delete(r.key);
    if (o.ok) this.cache.set(r.key, o.value);
    else console.warn('load failed:', r.key, reason);
    const waiters = r.waiters;
    r.waiters = [];
    for (const w of waiters) safe(() => w.cb(o));
  }

  private parseDoc(bytes: Uint8Array, ctx: LoadContext): unknown {
    const doc = JSON.parse(new TextDecoder().decode(bytes));
    const format = doc && typeof doc === 'object' ? (doc as { format?: unknown }).format : undefined;
    const parser = typeof format === 'string' ? this.formats.get(format) : undefined;
    return parser ? parser(doc, ctx) : doc;
  }
}
