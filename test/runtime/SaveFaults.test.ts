/*
 * Runs a small game against stores that fail in different ways and checks what ends up saved. Each
 * host is wrapped in the same Store shape, with replaceable read and write faults that touch just
 * the main save key, so one fault table serves the browser and three mini-game hosts. A case seeds
 * the store, plays one or more simulated minutes, then reads the raw text back past the faults.
 * The result must be the real save with the play added, the original text unchanged, or a fresh
 * save with the unreadable text kept under the backup name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, type StorageLike } from '../../src/engine/storage/KeyValueStore';
import { SDKAdapter } from '../../src/platform/SDKAdapter';
import { GameSave, kSaveFullTip } from '../../src/runtime/GameSave';
import { GSave } from '../../src/runtime/GSave';
import { FakeHost } from '../harness/FakeHost';
import { TestClock } from '../harness/TestClock';
import { miniRig, unMiniRig } from '../hosts/rig';
import { resetGame } from '../../src/runtime/GameReset';

const KEY = GameSave.kStorageName;
/**
 * These values differ from the defaults that run registers (100, 0 and [1]), so a save rebuilt
 * from defaults cannot pass for the stored one.
 */
const STORED = { FirstRunDate: 5, Version: 2, DailyRefreshDate: Date.UTC(2027, 0, 1, 7), Gold: 500, Online: 40, Cars: [1, 4] };

/**
 * Holds the saved fields under test. GSave registers them by name with their defaults, and run
 * then changes them directly.
 */
class F {
  static Gold: number;
  static Online: number;
  static Cars: number[];
}

/** What a fault does to one storage call; undefined lets the call through. */
type ReadFault = (n: number) => 'throw' | { value: unknown } | undefined;
type WriteFault = (n: number) => 'throw' | 'fail' | 'quota' | undefined;

interface Store {
  sdk: SDKAdapter;
  clock: TestClock;
  /** The text under a key, as the store holds it. */
  text(key: string): string | undefined;
  readFault: ReadFault;
  writeFault: WriteFault;
}

const clean: ReadFault & WriteFault = () => undefined;

/** A page's local storage whose getItem and setItem go wrong as told. */
function browser(initial: string | undefined): Store {
  const clock = new TestClock();
  const data = new Map<string, string>();
  if (initial !== undefined) data.set(KEY, initial);
  let reads = 0;
  let writes = 0;
  // The sdk is filled in at the end because its host needs the storage below, which in turn reads
  // the faults from this object. The faults are looked up on each call, so a test can replace them
  // after the store is built.
  const s: Store = { sdk: undefined as unknown as SDKAdapter, clock, text: (k) => data.get(k), readFault: clean, writeFault: clean };
  const local: StorageLike = {
    getItem(k) {
      // Other keys, the backup among them, skip both the fault and the counter, so n counts reads
      // of the main save alone.
      const f = k === KEY ? s.readFault(reads++) : undefined;
      if (f === 'throw') throw new Error('SecurityError');
      if (f) return f.value as string;
      return data.get(k) ?? null;
    },
    setItem(k, v) {
      const f = k === KEY ? s.writeFault(writes++) : undefined;
      if (f === 'quota') throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      // Local storage has no fail callback, so 'fail' and 'throw' both end up as an exception
      // here.
      if (f) throw new Error('write failed');
      data.set(k, v);
    },
    removeItem: (k) => data.delete(k),
  };
  const host = new FakeHost();
  (host as { storage: unknown }).storage = new LocalStore(() => local);
  s.sdk = new SDKAdapter(host);
  return s;
}

/** A mini-game host's storage; a refusal comes through setStorage's fail callback. */
function mini(name: 'QQSDK' | 'WxSDK' | 'VivoSDK') {
  return (initial: string | undefined): Store => {
    const r = miniRig(name);
    const root = r.mini.root as Record<string, (o: any) => unknown>;
    // The rig's own functions are taken before they are replaced below, so the wrappers can pass a
    // call through without calling themselves.
    const get = root.getStorageSync;
    const set = root.setStorage;
    if (initial !== undefined) r.mini.storage.set(KEY, initial);
    let reads = 0;
    let writes = 0;
    const s: Store = { sdk: r.sdk, clock: r.clock, text: (k) => r.mini.storage.get(k), readFault: clean, writeFault: clean };
    // The key may arrive as plain text or inside an options object; both forms must count as the
    // same key.
    const keyOf = (k: unknown) => (typeof k === 'string' ? k : (k as { key: string }).key);
    root.getStorageSync = (k) => {
      const f = keyOf(k) === KEY ? s.readFault(reads++) : undefined;
      if (f === 'throw') throw new Error('getStorageSync:fail');
      return f ? f.value : get(k);
    };
    root.setStorage = (o: { key: string; fail: (e: unknown) => void; success: () => void }) => {
      const f = o.key === KEY ? s.writeFault(writes++) : undefined;
      if (f === 'throw') throw new Error('setStorage:fail');
      // The refusal goes to the callback and the call returns normally, so a caller that catches
      // exceptions alone would take the write as done.
      if (f === 'fail') return o.fail({ errMsg: 'setStorage:fail' });
      if (f === 'quota') return o.fail({ errMsg: 'setStorage:fail exceed storage max size 10MB' });
      set(o);
      o.success();
    };
    return s;
  };
}

const HOSTS = { browser, QQ: mini('QQSDK'), WeChat: mini('WxSDK'), vivo: mini('VivoSDK') };

/** One run of the game: load, then a minute of play with the 5000 ms update and a few of the player's own changes. */
function run(s: Store): void {
  resetGame();
  // Fields are registered before Bind, so that the load has somewhere to put the stored values and
  // a default for each field.
  GSave(F, 'Gold', 100);
  GSave(F, 'Online', 0);
  GSave(F, 'Cars', [1]);
  GameSave.Bind(s.sdk);
  for (let tick = 1; tick <= 12; tick++) {
    // The clock moves before the changes of the same tick. What changes at tick 12 therefore gets
    // no later update, yet played expects it in the store.
    s.clock.jump(5000);
    F.Online += 5;
    if (tick % 4 === 0) F.Gold += 10;
    // Changes the list in place without assigning the field, so this change has to be noticed some
    // other way than through an assignment.
    if (tick === 6) F.Cars.push(9);
  }
}

/** What the player's minute does to a document. */
function played(doc: { Gold: number; Online: number; Cars: number[] }, runs = 1): { Gold: number; Online: number; Cars: number[] } {
  let d = doc;
  // Matches the loop in run: Gold gains 10 at ticks 4, 8 and 12, Online gains 5 in each of 12
  // ticks, and one 9 is appended. From STORED one run gives 530, 100 and [1, 4, 9]; two runs give
  // 560, 160 and [1, 4, 9, 9].
  for (let i = 0; i < runs; i++) d = { Gold: d.Gold + 30, Online: d.Online + 60, Cars: [...d.Cars, 9] };
  return d;
}

type Outcome = 'played on' | 'untouched' | 'kept aside';

/**
 * Write faults below n 5 refuse the first five writes and then let the rest through, so the play
 * must survive in memory until a later write succeeds. Reads that never give text must leave the
 * save alone, while text that was read but cannot be parsed may be replaced once it has been
 * copied aside.
 */
const FAULTS: Array<[string, { read?: ReadFault; write?: WriteFault; text?: string; runs?: number }, Outcome]> = [
  ['a read that throws once', { read: (n) => (n === 0 ? 'throw' : undefined) }, 'played on'],
  ['reads that always throw', { read: () => 'throw' }, 'untouched'],
  ['a read that throws once in each of two runs', { read: (n) => (n % 1000 === 0 ? 'throw' : undefined), runs: 2 }, 'played on'],
  ['garbage text', { text: '\u0000{"Gold":5' }, 'kept aside'],
  ['a value that is no text', { read: () => ({ value: { Version: 2, Gold: 1 } }) }, 'untouched'],
  ['writes that throw for a while', { write: (n) => (n < 5 ? 'throw' : undefined) }, 'played on'],
  ['writes refused through the fail callback for a while', { write: (n) => (n < 5 ? 'fail' : undefined) }, 'played on'],
  ['a full store for a while', { write: (n) => (n < 5 ? 'quota' : undefined) }, 'played on'],
];

afterEach(() => {
  resetGame();
  unMiniRig();
  vi.restoreAllMocks();
});

describe('storage faults never put defaults over a real save', () => {
  for (const [host, make] of Object.entries(HOSTS)) {
    it.each(FAULTS)(`${host}: %s → %s`, (_label, fault, outcome) => {
      for (const m of ['log', 'error', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => {});
      const original = fault.text ?? JSON.stringify(STORED);
      const s = make(original);
      const tips = vi.spyOn(s.sdk, 'ShowTips');
      let reads = 0;
      if (fault.read) {
        const read = fault.read;
        // Runs count their reads apart: the second run's first read is number 1000.
        s.readFault = () => read(reads++);
      }
      if (fault.write) s.writeFault = fault.write;
      for (let i = 0; i < (fault.runs ?? 1); i++) {
        reads = i * 1000;
        run(s);
      }
      const main = s.text(KEY);
      // Compared as raw text, so even rewriting the same values in another form would fail.
      if (outcome === 'untouched') expect(main).toBe(original);
      else {
        const doc = JSON.parse(main ?? '{}');
        const from = outcome === 'kept aside' ? { Gold: 100, Online: 0, Cars: [1] } : STORED;
        expect({ Gold: doc.Gold, Online: doc.Online, Cars: doc.Cars }).toEqual(played(from, fault.runs));
        // The backup must be the unreadable text itself, character for character.
        if (outcome === 'kept aside') expect(s.text(GameSave.kBackupName)).toBe(original);
        else expect(doc.FirstRunDate).toBe(STORED.FirstRunDate);
      }
      // Each kind of refused write leads to one tip, however many writes fail; read faults show
      // none.
      expect(tips.mock.calls.filter(([t]) => t === kSaveFullTip)).toHaveLength(fault.write ? 1 : 0);
    });
  }
});
