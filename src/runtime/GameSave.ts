import { Engine } from '../engine/Engine';
import type { StorageRead } from '../platform/StorageTypes';
import { MathUtil } from './MathUtil';
import { PlatformConfig } from './GameConfigBuild';

/** One persisted field: a static field of a class, its default and whether the daily reset clears it. */
export interface SaveRecord {
  ClassType: object;
  FeildName: string;
  /** Undefined or null: the field has no default. */
  DefaultValue: unknown;
  DailyRefresh: boolean;
  /** A loaded value without this shape is replaced by the default. */
  Shape?: (v: unknown) => boolean;
}

/** The part of the adapter the saved document goes through. */
export interface SaveStorage {
  ReadStorage(key: string): StorageRead;
  /** False when the write failed; nothing returned counts as written. */
  SetStorage(key: string, text: string): boolean | void;
  DelStorage(key: string): void;
}

const DAY_MS = 24 * 3600 * 1000;

type Slots = Record<string, unknown>;

function slotOf(r: SaveRecord): Slots {
  return r.ClassType as Slots;
}

function hasDefault(r: SaveRecord): boolean {
  return r.DefaultValue !== undefined && r.DefaultValue !== null;
}

/** A stored time stamp, or undefined when it is missing or no number. */
function stamp(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * Keeps every registered field in one JSON document under one storage key. The document is loaded
 * at the first access of any field and written whole at every assignment.
 */
export class GameSave {
  static ImmediateMode = true;
  static StroageSetting: SaveRecord[] = [];
  static Dirty = false;
  static IsInitialize = false;
  static readonly kStorageName = 'GameSave_' + PlatformConfig.kShootName;
  /** Where an unreadable document is kept before a fresh one takes its key. */
  static readonly kBackupName = GameSave.kStorageName + '_unreadable';
  static FirstRunDate: number | undefined;
  static DailyRefreshDate: number | undefined;

  private static storage: SaveStorage | undefined;
  /** Text of a stored document that could not be parsed, waiting to be backed up. */
  private static unreadable: string | undefined;
  /** The load could not read storage: nothing is written until a read works again. */
  private static readFailed = false;
  private static warnedHeld = false;

  /** Start-up binds the adapter before the first field access. */
  static Bind(storage: SaveStorage): void {
    GameSave.storage = storage;
  }

  /** Forgets the registrations and the loaded document: a fresh program start (tests, headless runs). */
  static Reset(): void {
    for (const r of GameSave.StroageSetting) delete (r.ClassType as Slots)[r.FeildName];
    GameSave.StroageSetting = [];
    GameSave.Dirty = false;
    GameSave.IsInitialize = false;
    GameSave.FirstRunDate = undefined;
    GameSave.DailyRefreshDate = undefined;
    GameSave.unreadable = undefined;
    GameSave.readFailed = false;
    GameSave.warnedHeld = false;
  }

  static now(): number {
    return Engine.initialised ? Engine.wall.now() : Date.now();
  }

  /** Makes a static field of a class persisted. */
  static Register(record: SaveRecord): void {
    const name = record.FeildName;
    if (GameSave.StroageSetting.some((r) => r.FeildName === name)) {
      console.warn('GSave: field registered twice, the first registration stays:', name);
      return;
    }
    const cls = record.ClassType as Slots;
    const slot = '$' + name;
    Object.defineProperty(cls, slot, { value: undefined, writable: true, configurable: true, enumerable: false });
    Object.defineProperty(cls, name, {
      configurable: true,
      enumerable: true,
      get() {
        GameSave.PropertyRecieve();
        return cls[slot];
      },
      set(v: unknown) {
        GameSave.PropertyChangedPrev();
        cls[slot] = v;
        GameSave.PropertyChanged();
      },
    });
    GameSave.StroageSetting.push(record);
  }

  static PropertyRecieve(): void {
    GameSave.loadOnce();
    GameSave.CheckDailyRefresh();
  }

  static PropertyChangedPrev(): void {
    GameSave.loadOnce();
    GameSave.CheckDailyRefresh();
  }

  /** Called after every assignment, and by the player state after changing a list or record in place. */
  static PropertyChanged(): void {
    if (GameSave.ImmediateMode) GameSave.Save();
    else GameSave.Dirty = true;
  }

  static LastUpdate(): void {
    if (!GameSave.ImmediateMode && GameSave.Dirty) GameSave.Save();
  }

  /**
   * Writes the document now, so that in-place changes of lists and records are not lost when the
   * game goes to the background. Nothing happens before the document was loaded.
   */
  static flush(): void {
    if (GameSave.IsInitialize) GameSave.Save();
  }

  private static loadOnce(): void {
    if (GameSave.IsInitialize) return;
    GameSave.IsInitialize = true;
    GameSave.Load();
  }

  static Load(): void {
    const key = GameSave.kStorageName;
    const read = GameSave.read(key);
    if (read.status === 'failed') {
      console.error('GameSave: reading', key, 'failed; playing on defaults, the stored document is left alone', read.error);
      GameSave.readFailed = true;
      GameSave.ApplyDefaultValue(false);
      return;
    }
    if (read.status === 'absent' || read.text.trim() === '') {
      GameSave.ApplyDefaultValue(false);
      return;
    }
    let doc: unknown;
    try {
      doc = JSON.parse(read.text);
    } catch (err) {
      doc = err;
    }
    if (doc === null) {
      GameSave.ApplyDefaultValue(false);
      return;
    }
    if (typeof doc !== 'object' || Array.isArray(doc) || doc instanceof Error) {
      console.error('GameSave: the document under', key, 'cannot be parsed; it is kept under', GameSave.kBackupName, doc);
      GameSave.unreadable = read.text;
      GameSave.ApplyDefaultValue(false);
      return;
    }
    const d = doc as Record<string, unknown>;
    // Loose on purpose: a version stored as the text "2" counts as 2.
    if (d.Version != PlatformConfig.kVersion) {
      GameSave.remove(key);
      GameSave.ApplyDefaultValue(false);
      console.log('删除非该版本存档文件');
      GameSave.Save();
      return;
    }
    for (const r of GameSave.StroageSetting) {
      let v = d[r.FeildName];
      if (v !== undefined && v !== null && r.Shape && !r.Shape(v) && hasDefault(r)) {
        // One bad field must not make every start fail: it alone goes back to its default.
        console.error('GameSave: saved field of the wrong type replaced by its default:', r.FeildName, v);
        v = undefined;
      }
      if (v !== undefined && v !== null) slotOf(r)['$' + r.FeildName] = v;
      else if (hasDefault(r)) slotOf(r)['$' + r.FeildName] = MathUtil.DeepCopy(r.DefaultValue);
    }
    GameSave.FirstRunDate = stamp(d.FirstRunDate);
    // Without a refresh date the daily reset would never come round again: count from now.
    GameSave.DailyRefreshDate = stamp(d.DailyRefreshDate) ?? GameSave.now();
  }

  static ApplyDefaultValue(dailyOnly: boolean): void {
    for (const r of GameSave.StroageSetting) {
      if (dailyOnly && !r.DailyRefresh) continue;
      if (hasDefault(r)) slotOf(r)['$' + r.FeildName] = MathUtil.DeepCopy(r.DefaultValue);
    }
    GameSave.DailyRefreshDate = GameSave.now();
    GameSave.Dirty = true;
  }

  static CheckDailyRefresh(): void {
    const now = GameSave.now();
    if (!GameSave.FirstRunDate) {
      GameSave.FirstRunDate = now;
      GameSave.DailyRefreshDate = now;
    }
    if (now - (GameSave.DailyRefreshDate ?? now) >= DAY_MS) {
      GameSave.ApplyDefaultValue(true);
      GameSave.PropertyChanged();
    }
  }

  static Save(): void {
    GameSave.CheckDailyRefresh();
    const doc: Record<string, unknown> = {
      FirstRunDate: GameSave.FirstRunDate,
      Version: PlatformConfig.kVersion,
      DailyRefreshDate: GameSave.DailyRefreshDate,
    };
    for (const r of GameSave.StroageSetting) doc[r.FeildName] = slotOf(r)['$' + r.FeildName];
    if (GameSave.write(JSON.stringify(doc))) GameSave.Dirty = false;
  }

  private static read(key: string): StorageRead {
    const s = GameSave.storage;
    if (!s) return { status: 'failed', error: new Error('GameSave has no storage bound') };
    try {
      return s.ReadStorage(key);
    } catch (error) {
      return { status: 'failed', error };
    }
  }

  private static remove(key: string): void {
    try {
      GameSave.storage?.DelStorage(key);
    } catch (err) {
      console.error('GameSave: deleting', key, 'failed', err);
    }
  }

  /** Stores the text unless that would overwrite a document not yet read or backed up. */
  private static write(text: string): boolean {
    const s = GameSave.storage;
    if (!s) return false;
    if (GameSave.readFailed) {
      const again = GameSave.read(GameSave.kStorageName);
      if (again.status === 'failed') {
        if (!GameSave.warnedHeld) console.error('GameSave: storage still unreadable; the save is held back', again.error);
        GameSave.warnedHeld = true;
        return false;
      }
      GameSave.readFailed = false;
      if (again.status === 'ok' && again.text.trim() !== '') GameSave.unreadable = again.text;
    }
    try {
      if (GameSave.unreadable !== undefined) {
        if (s.SetStorage(GameSave.kBackupName, GameSave.unreadable) === false) throw new Error('the backup was not written');
        GameSave.unreadable = undefined;
      }
      if (s.SetStorage(GameSave.kStorageName, text) === false) throw new Error('the storage refused the write');
      return true;
    } catch (err) {
      console.error('GameSave: writing', GameSave.kStorageName, 'failed', err);
      return false;
    }
  }
}
