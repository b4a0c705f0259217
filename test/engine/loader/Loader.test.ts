/*
 * Tests the loader in two settings. The first group reads real files from a temporary folder to
 * check parsing by type, progress and failure. The others use a reader and timers driven by hand,
 * so the test decides when a read is answered or a time-out fires and can look at the state in
 * between. Reads are recorded in order, which is how caching, sharing and queue priority become
 * visible. After an answer, `flush` or an awaited result lets the loader's promise steps run
 * before the next check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Loader, type RawAsset, type TimerHost } from '../../../src/engine/loader/Loader';
import type { ByteReader } from '../../../src/engine/loader/ByteReader';
import { NodeFileReader } from '../../../src/engine/loader/NodeFileReader';

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Reads that the test answers by hand. */
class ManualReader implements ByteReader {
  reads: string[] = [];
  /**
   * Keyed by path, so a test can answer a read only after the loader has started it. A later read
   * of the same path takes over the entry.
   */
  private waiting = new Map<string, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();
  read(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    return new Promise((resolve, reject) => this.waiting.set(path, { resolve, reject }));
  }
  answer(path: string, text: string): void {
    this.waiting.get(path)!.resolve(new TextEncoder().encode(text));
  }
}

/**
 * Nothing here depends on real time: a callback waits in `pending` until a test fires it or the
 * loader clears it, and the requested delay is ignored.
 */
class ManualTimers implements TimerHost {
  private next = 1;
  pending = new Map<number, () => void>();
  setTimeout(fn: () => void): unknown {
    const id = this.next++;
    this.pending.set(id, fn);
    return id;
  }
  clearTimeout(h: unknown): void {
    this.pending.delete(h as number);
  }
  fireAll(): void {
    // The callbacks are copied and the map emptied before any of them runs, so a timer armed by a
    // callback stays pending for a later round.
    const fns = [...this.pending.values()];
    this.pending.clear();
    for (const f of fns) f();
  }
}

async function quiet<T>(fn: () => T): Promise<Awaited<T>> {
  const warn = console.warn;
  console.warn = () => {};
  try {
    // The await has to be inside the `try`. Returning the bare promise would bring `console.warn`
    // back before the loader had finished failing.
    return await fn();
  } finally {
    console.warn = warn;
  }
}

let root: string;
// Writes one sample for each kind of content the file tests load: plain JSON, text, an image and a
// JSON document with a `format` field.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'loader-'));
  mkdirSync(join(root, 'Resources/Conventional'), { recursive: true });
  writeFileSync(join(root, 'data.json'), JSON.stringify({ rows: [1, 2] }));
  writeFileSync(join(root, 'note.txt'), '你好');
  writeFileSync(join(root, 'pic.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'Resources/Conventional/Box.json'), JSON.stringify({ format: 'prefab-1', root: { name: 'Box' } }));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

function fileLoader() {
  const loader = new Loader({ reader: new NodeFileReader(root) });
  // The parser is chosen by the document's `format` value, and what it returns is cached in place
  // of the raw JSON. Box.json therefore reads back as { template: 'Box' }.
  loader.setFormatParser('prefab-1', (doc: { root: { name: string } }) => ({ template: doc.root.name }));
  return loader;
}

describe('loader over files', () => {
  it('loads a list with rising progress, one success flag and typed contents', async () => {
    const loader = fileLoader();
    const progress: number[] = [];
    let flag: boolean | undefined;
    const paths = ['data.json', 'note.txt', 'pic.png', 'Resources/Conventional/Box.json'];
    const ok = await loader.load(paths, (f) => (flag = f), (p) => progress.push(p));
    expect([ok, flag]).toEqual([true, true]);
    // Four items advance the progress by a quarter each, whatever their size.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(loader.getRes('data.json')).toEqual({ rows: [1, 2] });
    expect(loader.getRes('note.txt')).toBe('你好');
    expect(loader.getRes<RawAsset>('pic.png')).toMatchObject({ kind: 'image', mime: 'image/png' });
    expect(loader.getRes('Resources/Conventional/Box.json')).toEqual({ template: 'Box' });
  });

  it('one missing item fails the list, the others are still cached', async () => {
    const loader = fileLoader();
    const progress: number[] = [];
    const ok = await quiet(() => loader.load(['data.json', 'missing.json'], undefined, (p) => progress.push(p)));
    expect(ok).toBe(false);
    // A failed item counts as finished too, so progress still reaches 1 while the result is false.
    expect(progress[progress.length - 1]).toBe(1);
    expect([loader.has('data.json'), loader.has('missing.json')]).toEqual([true, false]);
  });

  it('a handler that throws fails the item', async () => {
    const loader = fileLoader();
    loader.setHandler('.txt', () => {
      throw new Error('bad');
    });
    // The error thrown by the handler does not reach the caller; the item just resolves to null,
    // like a failed read.
    expect(await quiet(() => loader.loadOne('note.txt'))).toBeNull();
  });

  it('an empty list completes inside the call', () => {
    let flag: boolean | undefined;
    void fileLoader().load([], (ok) => (flag = ok));
    // Nothing is awaited before this check, so the callback must have run inside `load` itself. A
    // list of cached items behaves differently and answers only after the call.
    expect(flag).toBe(true);
  });
});

describe('loader cache and create', () => {
  it('reads a path once, shared by requests in flight and served from the cache after', async () => {
    const reader = new ManualReader();
    const loader = new Loader({ reader });
    const a = loader.loadOne('x.json');
    const b = loader.loadOne('x.json');
    reader.answer('x.json', '{"v":1}');
    expect(await a).toEqual({ v: 1 });
    // Both requests must get the very same object, so the content is parsed once and shared, not
    // parsed for each caller.
    expect(await b).toBe(await a);
    await loader.load(['x.json']);
    // Three requests, two of them in flight together and one after caching, lead to a single read.
    expect(reader.reads).toEqual(['x.json']);
  });

  it('create answers a cached item before it returns, an uncached one later', async () => {
    const reader = new ManualReader();
    const loader = new Loader({ reader });
    const got: unknown[] = [];
    expect(loader.create('p.json', (r) => got.push(r))).toBeNull();
    expect(got).toEqual([]);
    reader.answer('p.json', '{"n":2}');
    await flush();
    expect(got).toEqual([{ n: 2 }]);
    // With the item cached, `create` both returns it and runs the callback before returning, so
    // `got` has two entries without any wait. The first call returned null and called back later.
    const again = loader.create('p.json', (r) => got.push(r));
    expect(again).toEqual({ n: 2 });
    expect(got.length).toBe(2);
  });

  it('a list of cached items still answers after the call', async () => {
    const loader = new Loader({ reader: new ManualReader() });
    loader.cacheRes('a.json', { a: 1 });
    let flag: boolean | undefined;
    const done = loader.load(['a.json'], (ok) => (flag = ok));
    // Checked before any await: even with everything cached, the list callback must not run within
    // the call.
    expect(flag).toBeUndefined();
    expect(await done).toBe(true);
  });
});

describe('loader time-out and queue', () => {
  it('an item without an answer in time fails, and a late answer is ignored', async () => {
    const reader = new ManualReader();
    const timers = new ManualTimers();
    const loader = new Loader({ reader, timers, timeoutMs: 3000 });
    const res = loader.loadOne('slow.json');
    // The comma expression fires the time-out inside `quiet`, so a warning raised at that moment
    // is silenced as well, and then hands over the promise to wait for.
    expect(await quiet(() => (timers.fireAll(), res))).toBeNull();
    reader.answer('slow.json', '{}');
    // Gives the late answer time to pass through the loader. Without this wait the cache check
    // would succeed too early to mean anything.
    await flush();
    expect(loader.has('slow.json')).toBe(false);
  });

  it('a read that keeps arriving is never given up; one that stops is, after the time-out', async () => {
    const progress = new Map<string, () => void>();
    const reader = new ManualReader();
    const read = reader.read.bind(reader);
    // Wraps the reader to catch the progress callback given for each path, so the test can report
    // arriving chunks by hand.
    reader.read = (path: string, p?: () => void) => (progress.set(path, p!), read(path));
    const timers = new ManualTimers();
    const loader = new Loader({ reader, timers });
    const moving = loader.loadOne('big.json');
    const stalled = loader.loadOne('stalled.json');
    // One early chunk for the stalled file. After it the file stays silent, so its time-out must
    // still run out in the loop.
    progress.get('stalled.json')!();
    for (let i = 0; i < 5; i++) {
      // A full time-out passes after every chunk of the big file; the stalled one sent one only.
      const due = [...timers.pending.keys()];
      // The chunk is reported before the timers noted above come due. A timer that it cleared is
      // gone from `pending`, so the lookup below gives undefined and nothing fires.
      progress.get('big.json')!();
      for (const id of due) {
        const f = timers.pending.get(id);
        timers.pending.delete(id);
        f?.();
      }
    }
    expect(await quiet(() => stalled)).toBeNull();
    reader.answer('big.json', '[1]');
    expect(await moving).toEqual([1]);
  });

  it('an answer in time clears its time-out', async () => {
    const reader = new ManualReader();
    const timers = new ManualTimers();
    const loader = new Loader({ reader, timers });
    const res = loader.loadOne('ok.json');
    reader.answer('ok.json', '1');
    expect(await res).toBe(1);
    // A timer left behind would stay in the map and could later fire for an item that is already
    // loaded.
    expect(timers.pending.size).toBe(0);
  });

  it('dropping the queue forgets waiting requests; reads in flight finish', async () => {
    const reader = new ManualReader();
    const loader = new Loader({ reader, maxConcurrent: 1 });
    let listAnswered = false;
    void loader.load(['a.json', 'b.json', 'c.json'], () => (listAnswered = true));
    // With one slot, a.json is being read while b.json and c.json wait.
    expect([loader.loading, loader.waiting]).toEqual([1, 2]);
    loader.clearUnLoaded();
    expect(loader.waiting).toBe(0);
    reader.answer('a.json', '"a"');
    await flush();
    expect(loader.getRes('a.json')).toBe('a');
    expect(reader.reads).toEqual(['a.json']);
    // The list can no longer complete, so its callback stays silent. This is why its promise is
    // not awaited above.
    expect(listAnswered).toBe(false);
    // a dropped path can be asked for again
    const b = loader.loadOne('b.json');
    // Answering at once works because the slot is free, so `loadOne` has already started the read.
    reader.answer('b.json', '"b"');
    expect(await b).toBe('b');
  });

  it('a resource a handler needs goes ahead of the waiting queue', async () => {
    const reader = new ManualReader();
    const loader = new Loader({ reader, maxConcurrent: 1 });
    // The parser asks for its image through the context while the atlas itself is still
    // unfinished, so the list depends on a request that is made late.
    loader.setFormatParser('atlas-1', async (doc: { image: string }, ctx) => ({ sheet: await ctx.load(doc.image) }));
    const all = loader.load(['subpkg/UI.atlas', 'p1.json', 'p2.json']);
    reader.answer('subpkg/UI.atlas', JSON.stringify({ format: 'atlas-1', image: 'subpkg/UI.png' }));
    await flush();
    reader.answer('p1.json', '1'); // took the freed slot while the atlas was parsed
    await flush();
    // The image was requested after p2.json had been queued, yet it is read first. Ordinary queue
    // order would put p2.json third.
    expect(reader.reads).toEqual(['subpkg/UI.atlas', 'p1.json', 'subpkg/UI.png']);
    reader.answer('subpkg/UI.png', 'png');
    // The slot freed by the image goes to p2.json. The read has to start before the test can
    // answer it.
    await flush();
    reader.answer('p2.json', '2');
    expect(await all).toBe(true);
    expect(loader.getRes('subpkg/UI.atlas')).toMatchObject({ sheet: { kind: 'image' } });
  });
});
