/** A read tells "absent" (value null) apart from "failed". */
export type ReadResult = { ok: true; value: string | null } | { ok: false; error: unknown };
export type WriteResult = { ok: true } | { ok: false; error: unknown };

/** Key-value text storage. Nothing here throws into the caller: failures are logged and reported. */
export interface KeyValueStore {
  read(key: string): ReadResult;
  write(key: string, value: string): WriteResult;
  remove(key: string): WriteResult;
}

/** The subset of the web Storage the local store uses. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Over the browser's local storage (or any StorageLike). The storage is looked up at each call:
 * reaching it can itself throw (privacy modes), and that is a failure, not an absence.
 */
export class LocalStore implements KeyValueStore {
  constructor(private readonly storage: () => StorageLike = () => globalThis.localStorage) {}

  read(key: string): ReadResult {
    try {
      const s = this.storage();
      if (!s) throw new Error('no local storage');
      return { ok: true, value: s.getItem(key) };
    } catch (error) {
      console.error('storage read failed:', key, error);
      return { ok: false, error };
    }
  }

  write(key: string, value: string): WriteResult {
    return this.change('write', key, (s) => s.setItem(key, value));
  }

  remove(key: string): WriteResult {
    return this.change('remove', key, (s) => s.removeItem(key));
  }

  private change(what: string, key: string, fn: (s: StorageLike) => void): WriteResult {
    try {
      const s = this.storage();
      if (!s) throw new Error('no local storage');
      fn(s);
      return { ok: true };
    } catch (error) {
      console.error(`storage ${what} failed:`, key, error);
      return { ok: false, error };
    }
  }
}

/** In memory: tests, the headless game and hosts without storage. */
export class MemoryStore implements KeyValueStore {
  private data = new Map<string, string>();

  read(key: string): ReadResult {
    return { ok: true, value: this.data.has(key) ? this.data.get(key)! : null };
  }

  write(key: string, value: string): WriteResult {
    this.data.set(key, String(value));
    return { ok: true };
  }

  remove(key: string): WriteResult {
    this.data.delete(key);
    return { ok: true };
  }
}
