/*
 * Holds the saved player as static fields and is the place where the rules for changing them live.
 * Register gives each field its default and must run before the methods are used. Most methods
 * find a record in one of the lists, change it in place and call persist, because an in-place
 * change is not an assignment to the field. Attribute changes also recompute AttributeConfig, and
 * unlocks and favour feed the counters of AchievementData. The HUD and the world are reached
 * through gameHooks and EventCenter.
 */
import { GSave } from '../runtime/GSave';
import { GameSave } from '../runtime/GameSave';
import { EventCenter } from '../runtime/EventCenter';
import { MathUtil } from '../runtime/MathUtil';
import { deepFreeze } from '../data/freeze';
import { GameConfig } from '../data/GameConfig';
import { ItemConfig, type AttributeName } from '../data/ItemConfig';
import { FemaleConfig, type FavorGatePlayer } from '../data/FemaleConfig';
import { NpcConfig, type NpcRecord } from '../data/NpcConfig';
import { NPCType } from '../data/NPCType';
import { ShopNpcConfig } from '../data/HouseConfig';
import { TaskConfig, type AppointmentRecord } from '../data/TaskConfig';
import { AchievementData } from './AchievementData';
import { AttributeConfig, type AttributeValue } from './AttributeConfig';
import { gameHooks } from '../runtime/GameHooks';

export interface Vec3Record {
  x: number;
  y: number;
  z: number;
}

export interface AttributeLevelRecord {
  Name: AttributeName;
  Level: number;
}

export interface CarRtRecord {
  Id: number;
  /** Durability 0..100. */
  Rt: number;
}

/**
 * Shares its Id with a record in curAppointmentArray; AcceptAppointment adds both and
 * removeAppointment takes both away.
 */
export interface AppointmentProgress {
  Id: number;
  Progress: number;
}

/**
 * NId and OId together identify a running service; OId is also the index into the conf list of
 * that character's shop row.
 */
export interface ShopProcess {
  NId: number;
  OId: number;
  BeginTime: number;
}

export type { NpcRecord };

/**
 * Upper bound of both car durability and the character values in NpcArray.
 */
const FULL = 100;

/** Writes the document after a list or record was changed in place. */
function persist(): void {
  GameSave.PropertyChanged();
}

function now(): number {
  return GameSave.now();
}

function tip(text: string): void {
  gameHooks().ShowTips(text);
}

/** Removes the first occurrence of a value; whether one was there. */
function removeFirst<T>(list: T[], v: T): boolean {
  const i = list.indexOf(v);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** One record per character in table order; the default of `NpcArray`. */
function defaultNpcRecords(): NpcRecord[] {
  // Builds new objects on every call, so a caller may keep or change them without touching
  // NpcConfig.AllNPCTable.
  return NpcConfig.AllNPCTable.map((r) => ({ Id: r.NId, Type: r.Type, Value: 0 }));
}

/** The persisted player: currencies, stamina, level, owned things, favour, tasks, services, settings. */
export class PlayerData {
  declare static jqdh: number;
  declare static guideStep: number;
  declare static StoryStep: number;
  declare static Cash: number;
  declare static Diamond: number;
  declare static Fatigue: number;
  declare static Position: Vec3Record;
  declare static CarNow: number;
  /**
   * Matters only while CarTrial is true; otherwise CarNow names the car in use.
   */
  declare static CarTrialId: number;
  declare static ClothNow: number;
  declare static LevelId: number;
  declare static HouseLevel: number;
  declare static SkillPoints: number;
  declare static Exp: number;
  declare static HpValue: number;
  declare static PlayerLevelArray: AttributeLevelRecord[];
  /**
   * Bonuses added on top of the level values. It also covers attributes that have no levels, such
   * as CritRate.
   */
  declare static ExtraPlayerAttributesArray: AttributeValue[];
  /**
   * Value is the favour of a Strategy character and a use count for a Storefront one, which
   * ClearShopNpcTimes sets back to 0.
   */
  declare static NpcArray: NpcRecord[];
  declare static UnlockFemaleArray: number[];
  declare static MarryedFemaleArray: number[];
  declare static CarRtArray: CarRtRecord[];
  declare static UnlockCarIdArray: number[];
  declare static UnlockClothIdArray: number[];
  declare static HistoryTask: number[];
  declare static curAppointmentArray: AppointmentRecord[];
  declare static curAppointmentProgress: AppointmentProgress[];
  declare static RecoverTaskRefreshTime: number;
  /**
   * The ids drawn by the latest rotation. They are also in AllAppointmentArray until accepted, and
   * this list tells the next rotation which offers to withdraw.
   */
  declare static LimitedAppointmentArray: number[];
  /**
   * Every open offer, from the rotation and from AddGuideTask alike.
   */
  declare static AllAppointmentArray: number[];
  declare static CurSid: number;
  declare static RecoverShopBegin: ShopProcess[];
  declare static RecoverHouseUpBegin: number;
  declare static RingNum: number;
  declare static AllowSound: boolean;
  declare static AllowMusic: boolean;
  declare static AllowVibrator: boolean;
  declare static IfRecoverFatigue: boolean;
  /**
   * Set to the current time whenever AddFatigue adds points.
   */
  declare static RecoverFatigueStartTime: number;
  declare static RecoverDeathNum: number;

  /** The guide is over once `guideStep` reaches this. */
  static readonly guideStepEnd = 67;
  /** A trial car is in use; never saved, so a trial ends with the run. */
  static CarTrial = false;

  /** The 39 persisted fields, in document order; list defaults come from the tables. */
  static Register(): void {
    const npcs = defaultNpcRecords();
    NpcConfig._NpcTable = npcs;
    const P = PlayerData;
    // The class itself serves as the level source, since it has LevelId, GetAttributeLevel and
    // GetExtraPoint. Before this line AttributeConfig works from an empty source and finds no
    // levels or bonuses.
    AttributeConfig.levels = PlayerData;
    GSave(P, 'jqdh', 0);
    // A new save starts with the guide already over.
    GSave(P, 'guideStep', PlayerData.guideStepEnd);
    GSave(P, 'StoryStep', 0);
    GSave(P, 'Cash', 0);
    GSave(P, 'Diamond', 100);
    GSave(P, 'Fatigue', GameConfig.kMaxFatigue);
    GSave(P, 'Position', deepFreeze({ x: 0, y: 0, z: 0 }));
    GSave(P, 'CarNow', 1);
    GSave(P, 'CarTrialId', -1);
    GSave(P, 'ClothNow', 1);
    GSave(P, 'LevelId', 0);
    GSave(P, 'HouseLevel', 1);
    GSave(P, 'SkillPoints', 1);
    GSave(P, 'Exp', 0);
    // Equals the level 0 entry of HP in the attribute table.
    GSave(P, 'HpValue', 66);
    GSave(P, 'PlayerLevelArray', AttributeConfig._AttributeLevelInfo);
    GSave(P, 'ExtraPlayerAttributesArray', AttributeConfig._InitAttributesInfo);
    // The copy is needed because deepFreeze would otherwise freeze the very records that
    // NpcConfig._NpcTable was given above.
    GSave(P, 'NpcArray', deepFreeze(MathUtil.DeepCopy(npcs)));
    GSave(P, 'UnlockFemaleArray', deepFreeze([1]));
    GSave(P, 'MarryedFemaleArray', deepFreeze([]), false, 0);
    GSave(P, 'CarRtArray', deepFreeze([{ Id: 1, Rt: FULL }]));
    GSave(P, 'UnlockCarIdArray', deepFreeze([1]));
    GSave(P, 'UnlockClothIdArray', deepFreeze([1]));
    GSave(P, 'HistoryTask', deepFreeze([]), false, 0);
    GSave(P, 'curAppointmentArray', deepFreeze([]), false, { Id: 0, BeginTime: 0 });
    GSave(P, 'curAppointmentProgress', deepFreeze([]), false, { Id: 0, Progress: 0 });
    GSave(P, 'RecoverTaskRefreshTime', 0);
    GSave(P, 'LimitedAppointmentArray', deepFreeze([]), false, 0);
    GSave(P, 'AllAppointmentArray', deepFreeze([]), false, 0);
    GSave(P, 'CurSid', 1);
    GSave(P, 'RecoverShopBegin', deepFreeze([]), false, { NId: 0, OId: 0, BeginTime: 0 });
    GSave(P, 'RecoverHouseUpBegin', 0);
    GSave(P, 'RingNum', 0);
    GSave(P, 'AllowSound', true);
    GSave(P, 'AllowMusic', true);
    GSave(P, 'AllowVibrator', true);
    GSave(P, 'IfRecoverFatigue', false);
    GSave(P, 'RecoverFatigueStartTime', 0);
    GSave(P, 'RecoverDeathNum', 0);
  }

  // ---- unlocks ----

  private static unlock(owned: number[], id: number, payback: string): boolean {
    // Shared by cars, outfits and characters. A new id is stored and saved; a duplicate leaves the
    // list alone and pays kReturnCash instead. The result tells the caller which of the two
    // happened.
    if (!owned.includes(id)) {
      owned.push(id);
      persist();
      return true;
    }
    tip(payback);
    gameHooks().TopUI.AddCash(GameConfig.kReturnCash);
    return false;
  }

  /** Owns a car of the table; an id no row has is logged and skipped (never owned, never counted, no payback). */
  static unlockCar(id: number): void {
    if (!ItemConfig.CarTable.some((r) => r.Id === id)) {
      console.error('没有这个车, 不加入已有座驾', id);
      return;
    }
    const owned = PlayerData.UnlockCarIdArray;
    PlayerData.unlock(owned, id, '重复获得, 转化为' + GameConfig.kReturnCash + '现金');
    // The counter is set from the list length, not incremented, so a duplicate does not raise it.
    // The new car gets its durability record later, in GetCarNowDurabe.
    AchievementData.SumCarNum = owned.length;
  }

  /** Owns an outfit of the table; an unknown id is logged and skipped. */
  static unlockCloth(id: number): void {
    if (!ItemConfig.ClothTable.some((r) => r.Id === id)) {
      console.error('没有这个衣服, 不加入已有服装', id);
      return;
    }
    const owned = PlayerData.UnlockClothIdArray;
    PlayerData.unlock(owned, id, '重复获得, 转化为' + GameConfig.kReturnCash + '现金');
    AchievementData.SumClothesNum = owned.length;
  }

  static UnlockFemale(id: number): void {
    const owned = PlayerData.UnlockFemaleArray;
    // A duplicate also brings 2 favour on top of the cash, still held to 100.
    if (!PlayerData.unlock(owned, id, '重复获得, 转化为' + GameConfig.kReturnCash + '现金, 好感+2')) {
      PlayerData.PromoteNpcRecordNum(id, 2);
    }
    AchievementData.SumUnlockFemale = owned.length;
  }

  static isUnlockCar(id: number): boolean {
    return PlayerData.UnlockCarIdArray.includes(id);
  }

  static isUnlockCloth(id: number): boolean {
    return PlayerData.UnlockClothIdArray.includes(id);
  }

  static IsUnlockFemale(id: number): boolean {
    return PlayerData.UnlockFemaleArray.includes(id);
  }

  /**
   * Returns null, not an empty list, when everything is owned, so callers must test for null
   * before drawing from the result.
   */
  private static locked(ids: readonly number[], owned: readonly number[]): number[] | null {
    const out = ids.filter((id) => !owned.includes(id));
    return out.length > 0 ? out : null;
  }

  static getLockCar(): number[] | null {
    return PlayerData.locked(ItemConfig.CarTable.map((r) => r.Id), PlayerData.UnlockCarIdArray);
  }

  static getLockCloth(): number[] | null {
    return PlayerData.locked(ItemConfig.ClothTable.map((r) => r.Id), PlayerData.UnlockClothIdArray);
  }

  static GetLockFemale(): number[] | null {
    // The candidates come from the saved NpcArray, not from the table, so a character without a
    // saved record is not reported as locked.
    const girls = PlayerData.NpcArray.filter((r) => r.Type === NPCType.Strategy).map((r) => r.Id);
    return PlayerData.locked(girls, PlayerData.UnlockFemaleArray);
  }

  // ---- character records ----

  static GetNpcValue(id: number): number | undefined {
    const rec = PlayerData.NpcArray.find((r) => r.Id === id);
    if (!rec) {
      console.log('没有这个NPC', id);
      return undefined;
    }
    // A negative saved value is repaired to 0 here, which means this read can write the save.
    if (rec.Value < 0) {
      rec.Value = 0;
      persist();
    }
    return rec.Value;
  }

  /** Adds to a favour or use count, held to 0..100. */
  static PromoteNpcRecordNum(id: number, delta: number): void {
    const rec = PlayerData.NpcArray.find((r) => r.Id === id);
    if (!rec) return;
    const before = rec.Value;
    rec.Value = MathUtil.Clamp(rec.Value + delta, 0, FULL);
    persist();
    // Counts what was really gained after the clamp: at 99, a delta of 5 gives 100 and adds 1 to
    // the counter. AddFavor ignores a loss.
    if (rec.Type === NPCType.Strategy) AchievementData.AddFavor(rec.Value - before);
  }

  /**
   * Hands out copies, so changing the result does not change the saved records.
   */
  static GetFemaleNpcArray(): Array<{ Id: number; Value: number }> {
    return PlayerData.NpcArray.filter((r) => r.Type === NPCType.Strategy).map((r) => ({ Id: r.Id, Value: r.Value }));
  }

  static ClearShopNpcTimes(): void {
    for (const r of PlayerData.NpcArray) if (r.Type === NPCType.Storefront) r.Value = 0;
    persist();
  }

  /** What the charm gate reads of the player. */
  static readonly favorGate: FavorGatePlayer = {
    // The gate gets functions instead of values, so it can recompute the attributes first and then
    // read the current charm.
    LoadPlayerData: () => AttributeConfig.LoadPlayerData(),
    GetNpcValue: (nid) => PlayerData.GetNpcValue(nid),
    GetCharm: (name) => AttributeConfig.GetCharm(name),
    ShowTips: (text) => tip(text),
  };

  /** Whether her favour may grow now (the charm gate). */
  static IsFavorIncre(nid: number): boolean {
    return FemaleConfig.isFavorIncre(nid, PlayerData.favorGate);
  }

  // ---- storefront services ----

  static StartShopItem(NId: number, OId: number): void {
    const list = PlayerData.RecoverShopBegin;
    // One run per pair of NId and OId; starting it again keeps the original BeginTime.
    if (list.some((e) => e.NId === NId && e.OId === OId)) {
      console.log('已存在商店进程', NId, OId);
      return;
    }
    list.push({ NId, OId, BeginTime: now() });
    persist();
    gameHooks().ControlUI.RefreshPanelData();
  }

  /** Ends a running service and grants its bonuses; whether one was running. */
  static finshShopItem(NId: number, OId: number): boolean {
    const list = PlayerData.RecoverShopBegin;
    const i = list.findIndex((e) => e.NId === NId && e.OId === OId);
    if (i < 0) {
      console.log('不存在商店进程', NId, OId);
      return false;
    }
    // The entry is removed and saved before the bonuses are granted, so a second call for the same
    // service returns false and grants nothing.
    list.splice(i, 1);
    persist();
    // If the option has no row any more, the service still ends and true is returned, but without
    // a bonus.
    const option = ShopNpcConfig.GetNpcOption(NId)?.conf[OId];
    for (const b of option?.Attrib ?? []) PlayerData.PromoteExtraPlayer(b.AttName, b.Num);
    return true;
  }

  // ---- car durability ----

  /** Durability of the car in use (100 during a trial); owned cars without a record get a full one. */
  static GetCarNowDurabe(): number | undefined {
    const rts = PlayerData.CarRtArray;
    const owned = PlayerData.UnlockCarIdArray;
    // Unlocking does not create a durability record, so the gap is closed here. With cars 1 and 3
    // owned and a record only for 1, the lengths 1 and 2 differ and car 3 gets a record at 100.
    // This happens before the trial check, so it also runs during a trial.
    if (rts.length < owned.length) {
      for (const id of owned) if (!rts.some((r) => r.Id === id)) rts.push({ Id: id, Rt: FULL });
      persist();
    }
    if (PlayerData.CarTrial) return FULL;
    const car = PlayerData.CarNow;
    const rec = rts.find((r) => r.Id === car);
    if (!rec) {
      console.log('没有辆车的耐久数据', car);
      return undefined;
    }
    return rec.Rt;
  }

  /** Wear, already scaled by the VIP factor. */
  static ConsumeCar(id: number, amount: number): void {
    const rec = PlayerData.CarRtArray.find((r) => r.Id === id);
    if (!rec) {
      console.log('没有这辆车', id);
      return;
    }
    // Wear stops at 0: a car at 3 that loses 5 ends at 0.
    rec.Rt = Math.max(0, rec.Rt - amount);
    persist();
  }

  static FixCar(id: number, amount: number): void {
    const rec = PlayerData.CarRtArray.find((r) => r.Id === id);
    if (!rec) {
      console.log('没有这辆车', id);
      return;
    }
    // Repair beyond the maximum is lost: 95 plus 10 gives 100.
    rec.Rt = Math.min(FULL, rec.Rt + amount);
    persist();
    EventCenter.Ins.event(EventCenter.kTopChanged);
    tip('当前座驾耐久' + rec.Rt);
  }

  // ---- fatigue ----

  /** Recovery: adds points; a gain restarts the recovery interval. No cap here. */
  static AddFatigue(amount: number): void {
    PlayerData.Fatigue += amount;
    // Spending passes a negative amount and leaves the start time as it was, so points already on
    // their way are not delayed.
    if (amount > 0) PlayerData.RecoverFatigueStartTime = now();
    // Must follow the change of Fatigue, because the recovery flag is derived from the new value.
    PlayerData.CheckFatigue();
    persist();
    EventCenter.Ins.event(EventCenter.kTopChanged);
  }

  static CheckFatigue(): void {
    // Recovery is wanted only strictly below the maximum; at or above it the flag goes off.
    PlayerData.IfRecoverFatigue = PlayerData.Fatigue < GameConfig.kMaxFatigue;
  }

  // ---- settings ----

  static ChangeSoundSet(): void {
    PlayerData.AllowSound = !PlayerData.AllowSound;
  }

  static ChangeMusicSet(): void {
    PlayerData.AllowMusic = !PlayerData.AllowMusic;
    // Unlike the sound and vibration switches, this one acts at once, since music may be playing
    // already.
    if (PlayerData.AllowMusic) gameHooks().PlayMusic();
    else gameHooks().StopMusic();
  }

  static ChangeVibratorSet(): void {
    PlayerData.AllowVibrator = !PlayerData.AllowVibrator;
  }

  // ---- attributes ----

  static GetAttributeLevel(name: string): number | undefined {
    // Undefined for an attribute without a level record, such as Dodge.
    return PlayerData.PlayerLevelArray.find((r) => r.Name === name)?.Level;
  }

  /** Raises an attribute by one level, at most one below the number of upgradable attributes (7). */
  static set PromotePlayer(name: string) {
    // As a setter, it raises one level per assignment of a name. An unknown name is ignored, and
    // SkillPoints is not touched here.
    const rec = PlayerData.PlayerLevelArray.find((r) => r.Name === name);
    if (!rec) return;
    const cap = AttributeConfig.AttributeTable.length - 1;
    rec.Level = Math.min(rec.Level + 1, cap);
    persist();
    // Without this, CurPlayPoint would keep the old value. HP going from level 0 to 1, with no
    // bonus and a multiplier of 1, moves from 66 to 88.
    AttributeConfig.LoadPlayerData();
  }

  static PromoteExtraPlayer(name: string, amount: number): void {
    const rec = PlayerData.ExtraPlayerAttributesArray.find((r) => r.Name === name);
    // An attribute without a bonus record is ignored; a bonus is never created here.
    if (!rec) return;
    rec.Value += amount;
    persist();
    AttributeConfig.LoadPlayerData();
  }

  static GetExtraPoint(name: string): number | undefined {
    return PlayerData.ExtraPlayerAttributesArray.find((r) => r.Name === name)?.Value;
  }

  // ---- offered and accepted tasks ----

  static AddGuideTask(id: number): void {
    // The id goes only into the general offers and not into LimitedAppointmentArray, so the next
    // rotation does not withdraw it.
    const offers = PlayerData.AllAppointmentArray;
    if (offers.includes(id)) return;
    offers.push(id);
    persist();
  }

  static RefreshTask(): void {
    PlayerData.RecoverTaskRefreshTime = now();
    PlayerData.setLimitedAppointmentArray();
  }

  /** Replaces the previous rotation's offers by a new draw; story offers and accepted tasks stay. */
  static setLimitedAppointmentArray(): void {
    const offers = PlayerData.AllAppointmentArray;
    // Has to run while the old rotation is still listed. With offers 5, 8, 9 and a rotation of 8,
    // 9, a draw of 9, 12 leaves 5, 9, 12. An id already accepted is no longer among the offers,
    // and removeFirst then does nothing.
    for (const id of PlayerData.LimitedAppointmentArray) removeFirst(offers, id);
    PlayerData.LimitedAppointmentArray.length = 0;
    const drawn = TaskConfig.RandomDaliyAppointment(PlayerData.curAppointmentArray);
    // Stores a copy, so the saved list and the drawn one stay separate arrays.
    PlayerData.LimitedAppointmentArray = drawn.slice();
    for (const id of drawn) offers.push(id);
    persist();
    // While the guide runs, the task givers in the world are not updated; there may also be no
    // scene yet.
    if (PlayerData.guideStep >= PlayerData.guideStepEnd) gameHooks().mainScene?.UpdateTaskNPC();
    console.log('当前所有任务', offers.slice());
    console.log('支线', drawn);
  }

  static AcceptAppointment(id: number): void {
    // A task can be held only once. This early return leaves the offer, the start time and the
    // progress unchanged.
    if (PlayerData.curAppointmentArray.some((r) => r.Id === id)) {
      console.log('已存在相同委托', id);
      return;
    }
    removeFirst(PlayerData.AllAppointmentArray, id);
    // Both lists get a record for the same id, since AdvanceTaskPro looks only at the progress
    // list.
    PlayerData.curAppointmentArray.push({ Id: id, BeginTime: now() });
    PlayerData.curAppointmentProgress.push({ Id: id, Progress: 0 });
    persist();
    gameHooks().ControlUI.RefreshPanelData();
  }

  static AdvanceTaskPro(id: number, amount: number): void {
    const rec = PlayerData.curAppointmentProgress.find((r) => r.Id === id);
    if (!rec) {
      console.log('不存在委托', id);
      return;
    }
    // No upper limit is applied, so Progress can pass the task's goal.
    rec.Progress += amount;
    persist();
  }

  static removeAppointment(id: number): void {
    const accepted = PlayerData.curAppointmentArray;
    const i = accepted.findIndex((r) => r.Id === id);
    if (i < 0) {
      console.log('不存在委托', id);
      return;
    }
    accepted.splice(i, 1);
    const progress = PlayerData.curAppointmentProgress;
    const j = progress.findIndex((r) => r.Id === id);
    if (j >= 0) progress.splice(j, 1);
    // Saved before the missing progress is reported, so the removal is kept in that case too.
    persist();
    if (j < 0) {
      console.log('不存在任务进度', id);
      return;
    }
    gameHooks().ControlUI.RefreshPanelData();
  }

  /**
   * Drops the saved tasks and services that no table row knows any more (an older or edited
   * document), each with one log line, so that nothing trips over them frame after frame.
   */
  static DropStaleRecords(): void {
    const task = (id: number): boolean => TaskConfig.NpcTaskTable.some((r) => r.Id === id);
    // A service is known only if its character has a row and that row has an option at index OId.
    const service = (e: ShopProcess): boolean => ShopNpcConfig.NPCTable.find((r) => r.NId === e.NId)?.conf[e.OId] !== undefined;
    const prune = <T>(name: string, list: T[], known: (v: T) => boolean, show: (v: T) => unknown): boolean => {
      // Stale entries are collected before any is removed, so the splices below cannot make the
      // scan skip one. The list is edited in place and stays the same array.
      const stale = list.filter((v) => !known(v));
      if (stale.length === 0) return false;
      console.error('存档中没有配置的' + name + ', 已移除', stale.map(show));
      for (const v of stale) list.splice(list.indexOf(v), 1);
      return true;
    };
    const P = PlayerData;
    // The array literal runs all five prunes before some looks at the results; joining them with
    // || would stop at the first list that changed.
    const changed = [
      prune('委托', P.curAppointmentArray, (r) => task(r.Id), (r) => r.Id),
      prune('委托进度', P.curAppointmentProgress, (r) => task(r.Id), (r) => r.Id),
      prune('可接委托', P.AllAppointmentArray, task, (id) => id),
      prune('支线委托', P.LimitedAppointmentArray, task, (id) => id),
      prune('商店进程', P.RecoverShopBegin, service, (e) => [e.NId, e.OId]),
    ].some(Boolean);
    if (changed) persist();
  }

  static isLimitedTask(id: number): boolean {
    // Decided by a Time above 0 in the task row, not by membership of LimitedAppointmentArray. An
    // unknown id counts as not limited.
    return (TaskConfig.GetTaskInfo(id)?.Time ?? 0) > 0;
  }
}

/**
 * Fills the records a saved document made with shorter tables lacks, position by position.
 * Heard on "CheckGameinfo", which nothing raises today.
 */
export function CheckConfigInfo(): void {
  // Works by index and not by Id or Name, so it is right only if new rows are appended to the
  // tables. With 5 saved and 8 default records, indexes 5 to 7 are filled; existing and surplus
  // records stay.
  const fill = <T>(saved: T[], defaults: readonly T[]): boolean => {
    let changed = false;
    for (let i = 0; i < defaults.length; i++) {
      if (saved[i] === undefined) {
        // Copied because the attribute defaults are frozen, while the saved records must stay
        // changeable.
        saved[i] = MathUtil.DeepCopy(defaults[i]);
        changed = true;
      }
    }
    return changed;
  };
  // The three results are computed separately so that every list is filled before the single save.
  const a = fill(PlayerData.PlayerLevelArray, AttributeConfig._AttributeLevelInfo as AttributeLevelRecord[]);
  const b = fill(PlayerData.NpcArray, defaultNpcRecords());
  const c = fill(PlayerData.ExtraPlayerAttributesArray, AttributeConfig._InitAttributesInfo as AttributeValue[]);
  if (a || b || c) persist();
}
