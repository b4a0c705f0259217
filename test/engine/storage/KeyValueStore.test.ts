/*
 * Runs one contract over a memory store and a store backed by a storage object, then checks the
 * second one when its storage fails. Results come back as values with an ok flag, so a missing key
 * and a failed read can be told apart without a catch.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, MemoryStore, type KeyValueStore, type StorageLike } from '../../../src/engine/storage/KeyValueStore';

class MapStorage implements StorageLike {
  m = new Map<string, string>();
  getItem(k: string) {
    // Asks has() instead of testing the value, because an empty text is falsy but counts as
    // present.
    return this.m.has(k) ? this.m.get(k)! : null;
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
}

const throwing: StorageLike = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('quota');
  },
  removeItem: () => {
    throw new Error('denied');
  },
};

/**
 * Silences console.error while fn runs and puts it back even if fn throws. This covers synchronous
 * work only, since the finally block runs as soon as fn returns.
 */
function quiet<T>(fn: () => T): T {
  const err = console.error;
  console.error = () => {};
  try {
    return fn();
  } finally {
    console.error = err;
  }
}

describe.each<[string, () => KeyValueStore]>([
  ['memory store', () => new MemoryStore()],
  [
    'local store',
    () => {
      // The backing is made outside the getter, so calling the getter again reaches the same data.
      const backing = new MapStorage();
      return new LocalStore(() => backing);
    },
  ],
])('%s', (_name, make) => {
  it('an absent key reads as ok with null, not as a failure', () => {
    expect(make().read('nothing')).toEqual({ ok: true, value: null });
  });

  it('writes, reads back and removes; an empty text is present', () => {
    const s = make();
    expect(s.write('k', '')).toEqual({ ok: true });
    expect(s.read('k')).toEqual({ ok: true, value: '' });
    s.remove('k');
    expect(s.read('k')).toEqual({ ok: true, value: null });
  });
});

describe('local store failures', () => {
  it.each<[string, () => StorageLike]>([
    ['the storage throws', () => throwing],
    [
      'reaching the storage throws',
      () => {
        // Here the getter itself throws, before there is an object whose methods could fail.
        throw new Error('security');
      },
    ],
    ['there is no storage', () => undefined as unknown as StorageLike],
  ])('%s: reads and writes report failure without throwing', (_name, get) => {
    const s = new LocalStore(get);
    const read = quiet(() => s.read('k'));
    const write = quiet(() => s.write('k', 'v'));
    const remove = quiet(() => s.remove('k'));
    expect([read.ok, write.ok, remove.ok]).toEqual([false, false, false]);
    // The comparison with false narrows the result type, which makes the error field readable.
    expect(read.ok === false && read.error).toBeInstanceOf(Error);
  });
});
