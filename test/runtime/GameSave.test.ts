import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSave } from '../../src/runtime/GameSave';
import { GSave } from '../../src/runtime/GSave';
import { SDKAdapter } from '../../src/platform/SDKAdapter';
import { FakeHost, FakeStore } from '../harness/FakeHost';
import { TestClock } from '../harness/TestClock';

const KEY = 'GameSave_Quillane';
const BACKUP = GameSave.kBackupName;
const HOUR = 3600 * 1000;

class Daily {
  static FreeCash: boolean;
  static OnlineRewardNum: number[];
}
class Player {
  static Gold: number;
  static RingNum: number;
  static Cars: number[];
}

let clock: TestClock;
let store: FakeStore;
let errors: ReturnType<typeof vi.spyOn>;
let logs: ReturnType<typeof vi.spyOn>;

function register(): void {
  GSave(Daily, 'FreeCash', true, true);
  GSave(Daily, 'OnlineRewardNum', [], true);
  GSave(Player, 'Gold', 100);
  GSave(Player, 'RingNum', 0);
  GSave(Player, 'Cars', [1]);
}

function stored(doc: Record<string, unknown>): void {
  store.data.set(KEY, JSON.stringify(doc));
}

function mainWrites(): Record<string, unknown>[] {
  return store.writes.filter(([k]) => k === KEY).map(([, t]) => JSON.parse(t));
}

beforeEach(() => {
  clock = new TestClock();
  GameSave.Reset();
  const host = new FakeHost();
  store = host.storage;
  GameSave.Bind(new SDKAdapter(host));
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  logs = vi.spyOn(console, 'log').mockImplementation(() => {});
  register();
});

afterEach(() => {
  vi.restoreAllMocks();
  GameSave.Reset();
});

describe('first run and writing', () => {
  it('starts from the defaults, stamps the first access and writes nothing until an assignment', () => {
    expect(Player.Gold).toBe(100);
    expect(Player.Cars).toEqual([1]);
    expect(GameSave.FirstRunDate).toBe(clock.now);
    expect(GameSave.DailyRefreshDate).toBe(clock.now);
    expect(store.writes).toEqual([]);
  });

  it('writes the whole document at every assignment, keys in registration order', () => {
    Player.Gold = 5;
    Player.RingNum = 2;
    Daily.FreeCash = false;
    const docs = mainWrites();
    expect(docs).toHaveLength(3);
    expect(Object.keys(docs[2])).toEqual(['FirstRunDate', 'Version', 'DailyRefreshDate', 'FreeCash', 'OnlineRewardNum', 'Gold', 'RingNum', 'Cars']);
    expect(docs[2]).toMatchObject({ Version: 2, FreeCash: false, Gold: 5, RingNum: 2, Cars: [1] });
    expect(docs[0].Gold).toBe(5);
  });

  it('gives every fresh document its own copy of a list default', () => {
    Player.Cars.push(7);
    GameSave.ApplyDefaultValue(false);
    expect(Player.Cars).toEqual([1]);
  });

  it('writes in-place list changes on flush, and flushes nothing before the load', () => {
    GameSave.flush();
    expect(store.writes).toEqual([]);
    Player.Cars.push(9);
    GSave.flush();
    expect(mainWrites().at(-1)?.Cars).toEqual([1, 9]);
  });
});

describe('loading a stored document', () => {
  it('takes stored values and gives a missing or null key its default', () => {
    stored({ FirstRunDate: 5, Version: 2, DailyRefreshDate: clock.now, Gold: 42, RingNum: null, Cars: [3] });
    expect([Player.Gold, Player.RingNum, Player.Cars, Daily.FreeCash]).toEqual([42, 0, [3], true]);
    expect(GameSave.FirstRunDate).toBe(5);
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['the number 2', 2, true],
    ['the text "2"', '2', true],
    ['version 1', 1, false],
    ['no version', undefined, false],
  ])('with %s: loaded = %s', (_label, version, loaded) => {
    stored({ FirstRunDate: 5, Version: version, DailyRefreshDate: clock.now, Gold: 42 });
    expect(Player.Gold).toBe(loaded ? 42 : 100);
    if (!loaded) {
      expect(store.removed).toEqual([KEY]);
      expect(logs).toHaveBeenCalledWith('删除非该版本存档文件');
      // The replacement is written at once, before any assignment.
      expect(mainWrites()).toHaveLength(1);
      expect(mainWrites()[0]).toMatchObject({ Version: 2, Gold: 100 });
    } else {
      expect(store.writes).toEqual([]);
    }
  });

  it('counts the daily reset from the load time when the document has no refresh date', () => {
    stored({ FirstRunDate: 5, Version: 2, Gold: 42, FreeCash: false });
    expect(Daily.FreeCash).toBe(false);
    expect(GameSave.DailyRefreshDate).toBe(clock.now);
    clock.jump(24 * HOUR);
    expect(Daily.FreeCash).toBe(true);
    expect(Player.Gold).toBe(42);
  });
});

describe('unreadable storage', () => {
  it.each([['{not json'], ['[1,2]'], ['"text"']])('keeps the unreadable text %s under the backup key before the first write', (text) => {
    store.data.set(KEY, text);
    expect(Player.Gold).toBe(100);
    expect(errors).toHaveBeenCalled();
    expect(store.writes).toEqual([]);
    Player.Gold = 1;
    expect(store.writes.map(([k]) => k)).toEqual([BACKUP, KEY]);
    expect(store.data.get(BACKUP)).toBe(text);
    Player.Gold = 2;
    expect(store.writes.filter(([k]) => k === BACKUP)).toHaveLength(1);
  });

  it('does not overwrite an unreadable document while its backup cannot be written', () => {
    store.data.set(KEY, '{broken');
    store.failWrites = 'report';
    Player.Gold = 1;
    expect(store.data.get(KEY)).toBe('{broken');
    store.failWrites = false;
    Player.Gold = 2;
    expect([store.data.get(BACKUP), store.json(KEY)?.Gold]).toEqual(['{broken', 2]);
  });

  it('never overwrites a document it failed to read, and backs it up once reading works again', () => {
    store.data.set(KEY, '{"Version":2,"Gold":77}');
    store.failReads.add(KEY);
    expect(Player.Gold).toBe(100);
    expect(errors).toHaveBeenCalled();
    Player.Gold = 1;
    Player.Gold = 2;
    expect(store.writes).toEqual([]);
    expect(store.data.get(KEY)).toBe('{"Version":2,"Gold":77}');
    store.failReads.clear();
    Player.Gold = 3;
    expect(store.data.get(BACKUP)).toBe('{"Version":2,"Gold":77}');
    expect(store.json(KEY)?.Gold).toBe(3);
  });

  it.each(['report', 'throw'] as const)('logs a write that fails (%s) and keeps the assignment', (how) => {
    store.failWrites = how;
    expect(() => {
      Player.Gold = 9;
    }).not.toThrow();
    expect(Player.Gold).toBe(9);
    expect(errors).toHaveBeenCalledWith('GameSave: writing', KEY, 'failed', expect.any(Error));
  });
});

describe('daily refresh', () => {
  beforeEach(() => {
    stored({ FirstRunDate: 5, Version: 2, DailyRefreshDate: clock.now, FreeCash: false, OnlineRewardNum: [1, 2], Gold: 42 });
  });

  it.each([
    [24 * HOUR - 60 * 1000, false],
    [24 * HOUR, true],
  ])('after %i ms: reset = %s', (ms, reset) => {
    expect(Daily.FreeCash).toBe(false);
    clock.jump(ms);
    // Even a read writes the document when the reset falls due.
    expect(Daily.FreeCash).toBe(reset);
    expect(Daily.OnlineRewardNum).toEqual(reset ? [] : [1, 2]);
    expect(Player.Gold).toBe(42);
    expect(mainWrites()).toHaveLength(reset ? 1 : 0);
    if (reset) expect(GameSave.DailyRefreshDate).toBe(clock.now);
  });

  it('empties a daily list changed in place, at each of several resets', () => {
    for (let day = 0; day < 2; day++) {
      Daily.OnlineRewardNum.push(day);
      clock.jump(24 * HOUR);
      expect(Daily.OnlineRewardNum).toEqual([]);
    }
  });
});
