/** What a storage read found: a text, nothing stored, or a read that failed (the text may still exist). */
export type StorageRead = { status: 'ok'; text: string } | { status: 'absent' } | { status: 'failed'; error?: unknown };

/** The key-value store of texts behind the adapter. Writes are not expected to throw, but may. */
export interface KeyValueStore {
  read(key: string): StorageRead;
  write(key: string, text: string): void;
  remove(key: string): void;
  clear(): void;
}
