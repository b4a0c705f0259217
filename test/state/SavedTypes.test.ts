/*
 * Checks that a stored field of the wrong type costs the player that field and nothing else. The
 * cases are generated from the registered defaults, with several bad values for each field
 * according to the type of its default. Each case stores a document with one bad field and one
 * good one, starts the game on it, expects the default plus a logged error, and then runs the
 * operations that use such fields. A last test makes sure that well-typed values are not replaced.
 */
import { describe, expect, it } from 'vitest';
import { GameSave } from '../../src/runtime/GameSave';
import { PlatformConfig } from '../../src/runtime/GameConfigBuild';
import { MathUtil } from '../../src/runtime/MathUtil';
import { ShopNpcConfig } from '../../src/data/HouseConfig';
import { AchievementData } from '../../src/state/AchievementData';
import { AttributeConfig } from '../../src/state/AttributeConfig';
import { BasicInfo } from '../../src/state/BasicInfo';
import { PlayerData } from '../../src/state/PlayerData';
import { TimeMgr } from '../../src/state/TimeMgr';
import { VIPData } from '../../src/state/VIPData';
import { MapStorage, SAVE_KEY, startGame } from './fixture';

/** The registered fields with their defaults, as a fresh start has them. */
function defaults(): Array<[string, unknown]> {
  // Registrations and defaults are read after a start. This runs while the test file is being
  // loaded, since the case table has to exist before any test does.
  startGame();
  return GameSave.StroageSetting.map((r) => [r.FeildName, MathUtil.DeepCopy(r.DefaultValue)]);
}

/** Values of the wrong type for a field with this default. */
function badValues(def: unknown): unknown[] {
  // '5000' is here because text that looks like a number must be replaced as well, not converted.
  if (typeof def === 'number') return ['5000', true, {}, []];
  if (typeof def === 'string') return [20270101, {}, ['x']];
  if (typeof def === 'boolean') return [1, 'true'];
  // The last two are the near misses: an object with an index key like a list, and a real list
  // whose elements have the wrong type. A test for being an array would let the second one
  // through.
  if (Array.isArray(def)) return ['text', 7, { 0: def[0] ?? 1 }, [{ Id: 'x' }, 'y']];
  return ['text', [], { x: 'far' }];
}

/**
 * The JSON text is carried along just for the test title; the value itself is what gets stored.
 */
const CASES = defaults().flatMap(([field, def]) => badValues(def).map((bad) => [field, JSON.stringify(bad), bad, def] as const));

function storeWith(field: string, bad: unknown): MapStorage {
  const storage = new MapStorage();
  // The good field is Cash, unless Cash is the one being spoiled; then Diamond takes its place.
  const keep = field === 'Cash' ? { Diamond: 55 } : { Cash: 777 };
  const now = Date.now();
  storage.data.set(SAVE_KEY, JSON.stringify({ FirstRunDate: now, Version: PlatformConfig.kVersion, DailyRefreshDate: now, ...keep, [field]: bad }));
  return storage;
}

describe('a saved field of the wrong type', () => {
  it.each(CASES)('%s = %s is replaced by its default at load; the other fields stay and play goes on', (field, _shown, bad, def) => {
    const g = startGame(storeWith(field, bad));
    const slots = GameSave.StroageSetting.find((r) => r.FeildName === field)!.ClassType as Record<string, unknown>;
    expect(slots[field]).toEqual(def);
    if (field === 'Cash') expect(PlayerData.Diamond).toBe(55);
    else expect(PlayerData.Cash).toBe(777);
    const errors = (console.error as unknown as { mock: { calls: unknown[][] } }).mock.calls;
    // The log call must pass the field name as an argument of its own, because includes on the
    // argument list compares whole arguments, not parts of a text.
    expect(errors.some((c) => c.includes(field))).toBe(true);

    // The operations that read these fields run on the replaced value.
    AttributeConfig.LoadPlayerData();
    BasicInfo.LoadBasicInfo();
    PlayerData.unlockCar(2);
    PlayerData.unlockCloth(2);
    PlayerData.UnlockFemale(2);
    PlayerData.ConsumeCar(1, 5);
    PlayerData.GetCarNowDurabe();
    PlayerData.PromoteNpcRecordNum(1, 3);
    PlayerData.AcceptAppointment(1);
    PlayerData.StartShopItem(ShopNpcConfig.NPCTable[0].NId, 0);
    PlayerData.PromotePlayer = 'AP';
    // A string left in Cash would be joined, not added: '5000' and 10 give '500010'.
    // Number.isFinite below is false for any string, so it catches that.
    PlayerData.Cash += 10;
    if (VIPData.CanSignIn()) VIPData.SignIn();
    AchievementData.IfFinishAchievement(1);
    const mgr = new TimeMgr();
    mgr.OnUpdate();
    expect(Number.isFinite(PlayerData.Cash)).toBe(true);
    // typeof gives 'object' for lists too, so this tells them from plain values but not from other
    // objects.
    expect(typeof g.storage.doc()[field]).toBe(typeof def === 'object' ? 'object' : typeof def);
  });

  it('a value of the right type is kept', () => {
    const storage = new MapStorage();
    // DayNow is text made of digits and stays text, while the cases above reject the same kind of
    // value stored as a number.
    storage.data.set(SAVE_KEY, JSON.stringify({ Version: PlatformConfig.kVersion, DayNow: '20261231', CarRtArray: [{ Id: 1, Rt: 40 }] }));
    startGame(storage);
    expect([VIPData.DayNow, PlayerData.CarRtArray]).toEqual(['20261231', [{ Id: 1, Rt: 40 }]]);
    expect(console.error).not.toHaveBeenCalled();
  });
});
