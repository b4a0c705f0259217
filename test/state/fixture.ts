import { vi } from 'vitest';
import { GameSave, type SaveStorage } from '../../src/runtime/GameSave';
import { resetGame } from '../../src/runtime/GameReset';
import type { StorageRead } from '../../src/platform/StorageTypes';
import { registerPersistedFields } from '../../src/state/PersistedFields';
import { RecordingGameHooks, setGameHooks } from '../../src/runtime/GameHooks';
import { TestClock } from '../harness/TestClock';

export const SAVE_KEY = GameSave.kStorageName;

/** Storage of texts in a map, as the adapter would hand it to the save system. */
export class MapStorage implements SaveStorage {
  readonly data = new Map<string, string>();

  ReadStorage(key: string): StorageRead {
    const text = this.data.get(key);
    return text === undefined ? { status: 'absent' } : { status: 'ok', text };
  }

  SetStorage(key: string, text: string): void {
    this.data.set(key, text);
  }

  DelStorage(key: string): void {
    this.data.delete(key);
  }

  /** The saved document as stored now. */
  doc(): Record<string, unknown> {
    return JSON.parse(this.data.get(SAVE_KEY) ?? 'null') as Record<string, unknown>;
  }
}

export interface Game {
  clock: TestClock;
  storage: MapStorage;
  hooks: RecordingGameHooks;
  log: ReturnType<typeof vi.spyOn>;
}

/**
 * A fresh program start over the given storage: clock, registrations and recording hooks. Logs
 * are captured, not printed.
 */
export function startGame(storage = new MapStorage(), clock = new TestClock()): Game {
  vi.restoreAllMocks();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  resetGame();
  GameSave.Bind(storage);
  registerPersistedFields();
  const hooks = new RecordingGameHooks();
  setGameHooks(hooks);
  return { clock, storage, hooks, log };
}

/** Whether a console.log call carried this message. */
export function logged(log: ReturnType<typeof vi.spyOn>, message: string): boolean {
  return log.mock.calls.some((c: unknown[]) => c[0] === message);
}
