/*
 * Exercises the save layer, in which static class fields registered through GSave are backed by
 * one JSON document in host storage. Loading is lazy and happens at the first access to a
 * registered field, so tests prepare the store first and touch a field afterwards. Each assignment
 * then writes the whole document, unless a failed read or an unwritten backup holds it back.
 * Fields registered as daily return to their defaults once 24 hours have passed since the refresh
 * date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSave, kSaveFoundTip, kSaveFullTip } from '../../src/runtime/GameSave';
import { GSave } from '../../src/runtime/GSave';
import { SDKAdapter } from '../../src/platform/SDKAdapter';
import { FakeHost, FakeStore } from '../harness/FakeHost';
import { TestClock } from '../harness/TestClock';
import { resetGame } from '../../src/runtime/GameReset';

/**
 * Spelled out as text, so a change of the storage name, which would leave players' existing saves
 * unfound, fails these tests.
 */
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
let host: FakeHost;
const tips = (): string[] => host.liveTips().map((t) => t.text);
let errors: ReturnType<typeof vi.spyOn>;
let logs: ReturnType<typeof vi.spyOn>;

function register(): void {
  // The fourth argument marks a field as daily, so FreeCash and OnlineRewardNum are reset with the
  // day while the Player fields keep their values. The order of these calls is also the key order
  // in the written document.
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
  // The store logs key and text pairs in order. Filtering by key leaves out backup writes, and
  // parsing gives the document as it stood at each write.
  return store.writes.filter(([k]) => k === KEY).map(([, t]) => JSON.parse(t));
}

beforeEach(() => {
  clock = new TestClock();
  // The reset comes before the new host is bound and the fields are registered, so nothing loaded
  // by an earlier test is left when this one first reads a field.
  resetGame();
  host = new FakeHost();
  store = host.storage;
  GameSave.Bind(new SDKAdapter(host));
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  logs = vi.spyOn(console, 'log').mockImplementation(() => {});
  register();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetGame();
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
    // The three bookkeeping keys come first, then the registered fields in the order of register.
    expect(Object.keys(docs[2])).toEqual(['FirstRunDate', 'Version', 'DailyRefreshDate', 'FreeCash', 'OnlineRewardNum', 'Gold', 'RingNum', 'Cars']);
    expect(docs[2]).toMatchObject({ Version: 2, FreeCash: false, Gold: 5, RingNum: 2, Cars: [1] });
    expect(docs[0].Gold).toBe(5);
  });

  it('gives every fresh document its own copy of a list default', () => {
    // The push changes the current list in place. If documents shared the default array, the 7
    // would still be there after the defaults are applied again.
    Player.Cars.push(7);
    GameSave.ApplyDefaultValue(false);
    expect(Player.Cars).toEqual([1]);
  });

  it('writes in-place list changes on flush, and flushes nothing before the load', () => {
    // No field has been read yet, so there is no loaded document. A write here would put defaults
    // over a save that was never looked at.
    GameSave.flush();
    expect(store.writes).toEqual([]);
    // A push is not an assignment, so the save layer does not notice it. Code that edits a list in
    // place must flush afterwards.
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
    ['the number 2', 2, 'loaded'],
    ['the text "2"', '2', 'loaded'],
    ['version 1', 1, 'deleted'],
    ['no version', undefined, 'kept aside'],
    ['a garbled version', 'two', 'kept aside'],
  ])('with %s: %s', (_label, version, outcome) => {
    // JSON.stringify drops undefined values, so the "no version" row stores a document without a
    // Version key. Version 1 is recognised as old and deleted, while a version that cannot be read
    // puts the text under the backup key instead.
    stored({ FirstRunDate: 5, Version: version, DailyRefreshDate: clock.now, Gold: 42 });
    const text = store.data.get(KEY);
    expect(Player.Gold).toBe(outcome === 'loaded' ? 42 : 100);
    if (outcome === 'deleted') {
      expect(store.removed).toEqual([KEY]);
      expect(logs).toHaveBeenCalledWith('删除非该版本存档文件');
      // The replacement is written at once, before any assignment.
      expect(mainWrites()).toHaveLength(1);
      expect(mainWrites()[0]).toMatchObject({ Version: 2, Gold: 100 });
    } else if (outcome === 'kept aside') {
      Player.Gold = 1;
      expect([store.removed, store.data.get(BACKUP), store.json(KEY)?.Gold]).toEqual([[], text, 1]);
    } else {
      expect(store.writes).toEqual([]);
    }
  });

  it('counts the daily reset from the load time when the document has no refresh date', () => {
    stored({ FirstRunDate: 5, Version: 2, Gold: 42, FreeCash: false });
    // This read loads the document and starts the 24 hours. Counting a missing date as long ago
    // would reset FreeCash straight away.
    expect(Daily.FreeCash).toBe(false);
    expect(GameSave.DailyRefreshDate).toBe(clock.now);
    clock.jump(24 * HOUR);
    expect(Daily.FreeCash).toBe(true);
    expect(Player.Gold).toBe(42);
  });
});

describe('unreadable storage', () => {
  // The last two texts are valid JSON but hold an array and a string, not an object with fields,
  // so they are treated like broken text.
  it.each([['{not json'], ['[1,2]'], ['"text"']])('keeps the unreadable text %s under the backup key before the first write', (text) => {
    store.data.set(KEY, text);
    expect(Player.Gold).toBe(100);
    expect(errors).toHaveBeenCalled();
    expect(store.writes).toEqual([]);
    // The first assignment writes the backup before the main key. In the other order, a failure
    // between the two writes would lose the only copy of the old text.
    Player.Gold = 1;
    expect(store.writes.map(([k]) => k)).toEqual([BACKUP, KEY]);
    expect(store.data.get(BACKUP)).toBe(text);
    Player.Gold = 2;
    expect(store.writes.filter(([k]) => k === BACKUP)).toHaveLength(1);
  });

  it('does not overwrite an unreadable document while its backup cannot be written', () => {
    store.data.set(KEY, '{broken');
    store.failWrites = 'report';
    // The backup write fails, so the main write is held back and the broken text stays. The next
    // assignment tries both again, and Gold 2 reaches storage.
    Player.Gold = 1;
    expect(store.data.get(KEY)).toBe('{broken');
    store.failWrites = false;
    Player.Gold = 2;
    expect([store.data.get(BACKUP), store.json(KEY)?.Gold]).toEqual(['{broken', 2]);
  });

  it('a read that fails once is tried again at once and the document loads', () => {
    stored({ FirstRunDate: 5, Version: 2, DailyRefreshDate: clock.now, Gold: 77 });
    const read = store.read.bind(store);
    let fails = 1;
    // Only the first read of the main key fails; later ones go to the original method, bound
    // beforehand because the property is replaced here.
    store.read = (k) => (k === KEY && fails-- > 0 ? { ok: false, error: new Error('busy') } : read(k));
    expect(Player.Gold).toBe(77);
  });

  // The old behaviour kept the real save aside and wrote the defaults over it once a read worked.
  it('holds every write after a failed read; a later read loads the real document and asks for a restart', () => {
    store.data.set(KEY, '{"Version":2,"Gold":77}');
    store.failReads.add(KEY);
    expect(Player.Gold).toBe(100);
    expect(errors).toHaveBeenCalled();
    Player.Gold = 1;
    Player.Gold = 2;
    expect(store.writes).toEqual([]);
    store.failReads.clear();
    // This assignment triggers another read, which now finds the real document. It replaces the
    // one in memory, so Gold is 77 and the 3 is dropped without a write.
    Player.Gold = 3;
    expect([store.writes, store.data.get(KEY), Player.Gold, GameSave.RestartNeeded]).toEqual([[], '{"Version":2,"Gold":77}', 77, true]);
    expect(tips()).toEqual([kSaveFoundTip]);
    // With the real document loaded, writes work again. There is no backup, since the stored text
    // was readable all along.
    Player.Gold = 80;
    expect([store.json(KEY)?.Gold, store.data.has(BACKUP)]).toEqual([80, false]);
  });

  it('after a failed read, finding nothing stored lets the fresh game be written', () => {
    store.failReads.add(KEY);
    Player.Gold = 1;
    store.failReads.clear();
    Player.Gold = 2;
    expect([store.json(KEY)?.Gold, GameSave.RestartNeeded]).toEqual([2, false]);
  });

  it('keeps every unreadable document under a key of its own, across runs', () => {
    const texts = ['{broken one', '{broken two'];
    for (const text of texts) {
      // Each pass stands for a new run: memory is forgotten while the store keeps its content. The
      // second broken text must not replace the first backup, so it goes under the suffix _2.
      resetGame();
      register();
      store.data.set(KEY, text);
      Player.Gold = 5;
    }
    expect([store.data.get(BACKUP), store.data.get(BACKUP + '_2'), store.json(KEY)?.Gold]).toEqual([...texts, 5]);
  });

  it.each(['report', 'throw'] as const)('a write that fails (%s) is logged and told once, kept in memory and tried again', (how) => {
    store.failWrites = how;
    expect(() => {
      Player.Gold = 9;
      Player.Gold = 10;
    }).not.toThrow();
    expect([Player.Gold, GameSave.Dirty, tips()]).toEqual([10, true, [kSaveFullTip]]);
    expect(errors.mock.calls.filter((c: unknown[]) => c[0] === 'GameSave: writing')).toHaveLength(1);
    store.failWrites = false;
    // Any later assignment writes the whole document, so changing RingNum also saves the Gold 10
    // that failed before.
    Player.RingNum = 1;
    expect([store.json(KEY)?.Gold, GameSave.Dirty]).toEqual([10, false]);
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
      // If a reset handed out the default array itself, the 1 pushed on the second day would still
      // be there after the second reset.
      Daily.OnlineRewardNum.push(day);
      clock.jump(24 * HOUR);
      expect(Daily.OnlineRewardNum).toEqual([]);
    }
  });
});
