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
  /**
   * False when the write failed at once; nothing returned counts as handed over. A store that
   * answers later (a host's storage) tells the outcome through `answer`.
   */
  SetStorage(key: string, text: string, answer?: (ok: boolean, error?: unknown) => void): boolean | void;
  DelStorage(key: string): void;
  ShowTips?(text: string): void;
}

/** Shown once while writes keep failing (a full store, mostly). */
export const kSaveFullTip = '存储空间不足，游戏进度可能无法保存';
/** Shown when the save turned up after the game had started without it. */
export const kSaveFoundTip = '已读取到存档，请重新进入游戏';
/** How many documents may be kept aside; after that an unreadable one is left where it is. */
const BACKUP_SLOTS = 50;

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
 * at the first access of any field and written whole at every assignment. A stored document is
 * never written over unless it was read: after a failed read every write is held until a read
 * works again, and text that cannot be used is kept aside under a key of its own first.
 */
export class GameSave {
  static ImmediateMode = true;
  static StroageSetting: SaveRecord[] = [];
  static Dirty = false;
  static IsInitialize = false;
  static readonly kStorageName = 'GameSave_' + PlatformConfig.kShootName;
  /** The first key a document that cannot be used is kept under; later ones take "_2", "_3", ... */
  static readonly kBackupName = GameSave.kStorageName + '_unreadable';
  static FirstRunDate: number | undefined;
  static DailyRefreshDate: number | undefined;
  /** The stored document turned up only after the game had started on defaults: a restart is due. */
  static RestartNeeded = false;

  private static storage: SaveStorage | undefined;
  /** Text of a stored document that cannot be used, waiting to be kept aside. */
  private static unreadable: string | undefined;
  /** The load could not read storage: nothing is written until a read works again. */
  private static readFailed = false;
  private static warnedHeld = false;
  /** Writes are failing (a full store): logged and told once until one goes through again. */
  private static writeFailing = false;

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
    GameSave.RestartNeeded = false;
    GameSave.unreadable = undefined;
    GameSave.readFailed = false;
    GameSave.warnedHeld = false;
    GameSave.writeFailing = false;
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
    let read = GameSave.read(key);
    // A store that stumbles once mostly answers the second time.
    if (read.status === 'failed') read = GameSave.read(key);
    if (read.status === 'failed') {
      console.error('GameSave: reading', key, 'failed; playing on defaults and holding every write until a read works', read.error);
      GameSave.readFailed = true;
      GameSave.ApplyDefaultValue(false);
      return;
    }
    GameSave.take(read.status === 'ok' ? read.text : '');
  }

  /** Loads a stored text; false when it held no usable document (defaults then). */
  private static take(text: string): boolean {
    const key = GameSave.kStorageName;
    if (text.trim() === '') {
      GameSave.ApplyDefaultValue(false);
      return false;
    }
    let doc: unknown;
    try {
      doc = JSON.parse(text);
    } catch (err) {
      doc = err;
    }
    if (doc === null) {
      GameSave.ApplyDefaultValue(false);
      return false;
    }
    if (typeof doc !== 'object' || Array.isArray(doc) || doc instanceof Error) {
      console.error('GameSave: the document under', key, 'cannot be parsed; it is kept aside', doc);
      GameSave.unreadable = text;
      GameSave.ApplyDefaultValue(false);
      return false;
    }
    const d = doc as Record<string, unknown>;
    const version = typeof d.Version === 'string' && d.Version.trim() !== '' ? Number(d.Version) : d.Version;
    if (typeof version !== 'number' || !Number.isFinite(version)) {
      // No telling which game wrote it: keep it rather than delete it.
      console.error('GameSave: the document under', key, 'has no readable version; it is kept aside', d.Version);
      GameSave.unreadable = text;
      GameSave.ApplyDefaultValue(false);
      return false;
    }
    // A version stored as the text "2" counts as 2.
    if (version !== PlatformConfig.kVersion) {
      GameSave.remove(key);
      GameSave.ApplyDefaultValue(false);
      console.log('删除非该版本存档文件');
      GameSave.Save();
      return false;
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
    return true;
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
    if (!GameSave.readAgain()) return;
    GameSave.CheckDailyRefresh();
    const doc: Record<string, unknown> = {
      FirstRunDate: GameSave.FirstRunDate,
      Version: PlatformConfig.kVersion,
      DailyRefreshDate: GameSave.DailyRefreshDate,
    };
    for (const r of GameSave.StroageSetting) doc[r.FeildName] = slotOf(r)['$' + r.FeildName];
    if (GameSave.write(JSON.stringify(doc))) GameSave.Dirty = false;
  }

  /**
   * After a failed load: tries the read again. Still failing, the write is held. Nothing stored,
   * the fresh game may be written. A document found is loaded in place of the defaults (the game
   * played so far on defaults is dropped) and the player is asked to restart; nothing is written.
   */
  private static readAgain(): boolean {
    if (!GameSave.readFailed) return true;
    const again = GameSave.read(GameSave.kStorageName);
    if (again.status === 'failed') {
      if (!GameSave.warnedHeld) console.error('GameSave: storage still unreadable; the save is held back', again.error);
      GameSave.warnedHeld = true;
      return false;
    }
    GameSave.readFailed = false;
    if (again.status === 'absent' || again.text.trim() === '') return true;
    if (!GameSave.take(again.text)) return true;
    console.warn('GameSave: the stored document could be read now; it is loaded and a restart is asked for');
    GameSave.RestartNeeded = true;
    GameSave.Dirty = false;
    GameSave.tip(kSaveFoundTip);
    return false;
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

  private static tip(text: string): void {
    try {
      GameSave.storage?.ShowTips?.(text);
    } catch (err) {
      console.error('GameSave: the tip could not be shown', err);
    }
  }

  /** Stores the text unless that would overwrite a document not yet kept aside. */
  private static write(text: string): boolean {
    const s = GameSave.storage;
    if (!s) return false;
    try {
      if (GameSave.unreadable !== undefined) {
        GameSave.keepAside(s, GameSave.unreadable);
        GameSave.unreadable = undefined;
      }
      const ok = s.SetStorage(GameSave.kStorageName, text, (done, error) => {
        if (done) GameSave.written();
        else GameSave.refused(error);
      });
      if (ok === false) throw new Error('the storage refused the write');
      return true;
    } catch (err) {
      GameSave.refused(err);
      return false;
    }
  }

  /** Puts a document under the first free kept-aside key; throws when none takes it. */
  private static keepAside(s: SaveStorage, text: string): void {
    for (let i = 1; i <= BACKUP_SLOTS; i++) {
      const key = i === 1 ? GameSave.kBackupName : GameSave.kBackupName + '_' + i;
      const there = GameSave.read(key);
      if (there.status === 'ok' && there.text === text) return;
      // A slot that cannot be read may hold an earlier document: leave it.
      if (there.status !== 'absent') continue;
      if (s.SetStorage(key, text, (done, error) => !done && console.error('GameSave: keeping a document aside under', key, 'failed', error)) === false) {
        throw new Error('the document could not be kept aside');
      }
      console.warn('GameSave: a document that cannot be used is kept under', key);
      return;
    }
    throw new Error('no free key to keep the document aside');
  }

  private static written(): void {
    if (!GameSave.writeFailing) return;
    GameSave.writeFailing = false;
    console.log('GameSave: the document is written again');
  }

  /** A write that failed: the document stays in memory and the next change tries again. */
  private static refused(err: unknown): void {
    GameSave.Dirty = true;
    if (GameSave.writeFailing) return;
    GameSave.writeFailing = true;
    console.error('GameSave: writing', GameSave.kStorageName, 'failed', err);
    GameSave.tip(kSaveFullTip);
  }
}
