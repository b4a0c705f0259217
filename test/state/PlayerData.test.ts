/*
 * Checks the rules PlayerData keeps for owned items, character favour, car durability, fatigue,
 * storefront services and settings, and the repair of short save lists. Tests set static fields or
 * call methods on a newly started game, then compare the fields with the saved document, the
 * recorded hook calls and the log. Several getters also write: reading durability adds missing
 * records, and reading favour corrects a negative value. The order of reads and assertions
 * therefore matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlayerData, CheckConfigInfo } from '../../src/state/PlayerData';
import { AchievementData } from '../../src/state/AchievementData';
import { AttributeConfig } from '../../src/state/AttributeConfig';
import { EventCenter } from '../../src/runtime/EventCenter';
import { ItemConfig } from '../../src/data/ItemConfig';
import { startGame, logged, type Game } from './fixture';

let g: Game;
beforeEach(() => {
  g = startGame();
});

describe('unlocks', () => {
  type Kind = 'car' | 'cloth' | 'female';
  // Gives the three kinds of unlock one shape, so that the same cases can run against each list
  // and its achievement counter.
  const ops: Record<Kind, { unlock: (id: number) => void; owned: () => number[]; count: () => number }> = {
    car: { unlock: (id) => PlayerData.unlockCar(id), owned: () => PlayerData.UnlockCarIdArray, count: () => AchievementData.SumCarNum },
    cloth: {
      unlock: (id) => PlayerData.unlockCloth(id),
      owned: () => PlayerData.UnlockClothIdArray,
      count: () => AchievementData.SumClothesNum,
    },
    female: {
      unlock: (id) => PlayerData.UnlockFemale(id),
      owned: () => PlayerData.UnlockFemaleArray,
      count: () => AchievementData.SumUnlockFemale,
    },
  };

  // A fresh save owns id 1 of each kind, so unlocking 1 is the duplicate case: the list stays the
  // same and 1000 cash is paid instead. A null payback means that neither cash nor a tip is
  // expected.
  it.each<[Kind, number, number[], string | null]>([
    ['car', 4, [1, 4], null],
    ['car', 1, [1], '重复获得, 转化为1000现金'],
    ['cloth', 3, [1, 3], null],
    ['cloth', 1, [1], '重复获得, 转化为1000现金'],
    ['female', 2, [1, 2], null],
    ['female', 1, [1], '重复获得, 转化为1000现金, 好感+2'],
  ])('%s %i gives %j, payback tip %s', (kind, id, owned, payback) => {
    ops[kind].unlock(id);
    expect(ops[kind].owned()).toEqual(owned);
    expect(ops[kind].count()).toBe(owned.length);
    expect(g.hooks.named('AddCash')).toEqual(payback ? [[1000]] : []);
    expect(g.hooks.named('ShowTips')).toEqual(payback ? [[payback]] : []);
    // the saved document holds the new list at once
    const key = { car: 'UnlockCarIdArray', cloth: 'UnlockClothIdArray', female: 'UnlockFemaleArray' }[kind];
    expect(g.storage.doc()[key]).toEqual(owned);
  });

  // Takes the last row of each table as the known id, so the cases still hold when the tables
  // grow.
  it.each<['car' | 'cloth', number, boolean]>([
    ['car', ItemConfig.CarTable.at(-1)!.Id, true],
    ['car', 99, false],
    ['car', 0, false],
    ['cloth', ItemConfig.ClothTable.at(-1)!.Id, true],
    ['cloth', 77, false],
    ['cloth', -1, false],
  ])('%s %i known to the table: %s; an unknown id is never owned, counted or paid back', (kind, id, known) => {
    const before = ops[kind].count();
    ops[kind].unlock(id);
    // For a known id the first unlock adds it and the second pays 1000 once. An unknown id must do
    // neither, even when repeated.
    ops[kind].unlock(id);
    expect(ops[kind].owned()).toEqual(known ? [1, id] : [1]);
    expect(ops[kind].count()).toBe(known ? 2 : before);
    expect(g.hooks.named('AddCash')).toEqual(known ? [[1000]] : []);
  });

  it('a duplicate girlfriend at favour 99 ends at 100', () => {
    PlayerData.PromoteNpcRecordNum(1, 99);
    // The duplicate bonus of 2 would make 101; favour is held to 100.
    PlayerData.UnlockFemale(1);
    expect(PlayerData.GetNpcValue(1)).toBe(100);
  });

  it('locked lists are null once everything is owned', () => {
    expect(PlayerData.getLockCar()).toEqual(ItemConfig.CarTable.map((r) => r.Id).slice(1));
    PlayerData.UnlockCarIdArray = ItemConfig.CarTable.map((r) => r.Id);
    // The result is null and not an empty list, so a caller has to test for it before using the
    // ids.
    expect(PlayerData.getLockCar()).toBeNull();
    PlayerData.UnlockFemaleArray = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    expect(PlayerData.GetLockFemale()).toEqual([10]);
    expect(PlayerData.getLockCloth()?.length).toBe(ItemConfig.ClothTable.length - 1);
  });
});

describe('character records', () => {
  // Favour stays between 0 and 100: 3 - 5 ends at 0 and 90 + 30 at 100.
  it.each([
    [3, -5, 0],
    [90, 30, 100],
    [40, 2, 42],
  ])('favour %i %+i gives %i', (start, delta, end) => {
    PlayerData.PromoteNpcRecordNum(2, start);
    PlayerData.PromoteNpcRecordNum(2, delta);
    expect(PlayerData.GetNpcValue(2)).toBe(end);
  });

  it('an id without a record changes nothing and logs nothing', () => {
    const before = JSON.stringify(PlayerData.NpcArray);
    PlayerData.PromoteNpcRecordNum(999, 5);
    expect(JSON.stringify(PlayerData.NpcArray)).toBe(before);
    // Must stand before the read below, because GetNpcValue logs for an id without a record while
    // the write stays silent.
    expect(g.log).not.toHaveBeenCalled();
    expect(PlayerData.GetNpcValue(999)).toBeUndefined();
    expect(logged(g.log, '没有这个NPC')).toBe(true);
  });

  it('a stored negative value reads 0 and is stored back', () => {
    PlayerData.NpcArray[0].Value = -2;
    // The read itself repairs the record and saves it, as the next check on the document shows.
    expect(PlayerData.GetNpcValue(1)).toBe(0);
    expect((g.storage.doc().NpcArray as Array<{ Value: number }>)[0].Value).toBe(0);
  });

  it('defaults: 37 records; girlfriends and storefronts by type', () => {
    expect(PlayerData.NpcArray).toHaveLength(37);
    expect(PlayerData.GetFemaleNpcArray().map((r) => r.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    PlayerData.PromoteNpcRecordNum(302, 4);
    PlayerData.PromoteNpcRecordNum(2, 4);
    // Resets the use counts of storefronts only: 302 returns to 0, while the favour of girlfriend
    // 2 stays at 4.
    PlayerData.ClearShopNpcTimes();
    expect([PlayerData.GetNpcValue(302), PlayerData.GetNpcValue(2)]).toEqual([0, 4]);
  });
});

describe('car durability', () => {
  it('adds full records for owned cars without one, in owned order', () => {
    PlayerData.UnlockCarIdArray = [1, 4, 7];
    PlayerData.CarRtArray = [{ Id: 1, Rt: 40 }];
    // Reading the durability of car 1 also creates the records for 4 and 7 at 100. The existing 40
    // must not be overwritten.
    expect(PlayerData.GetCarNowDurabe()).toBe(40);
    expect(PlayerData.CarRtArray).toEqual([{ Id: 1, Rt: 40 }, { Id: 4, Rt: 100 }, { Id: 7, Rt: 100 }]);
    expect(g.storage.doc().CarRtArray).toEqual(PlayerData.CarRtArray);
    PlayerData.CarNow = 4;
    expect(PlayerData.GetCarNowDurabe()).toBe(100);
  });

  it('reads 100 during a trial whatever is stored', () => {
    PlayerData.CarRtArray = [{ Id: 1, Rt: 3 }];
    PlayerData.CarTrial = true;
    expect(PlayerData.GetCarNowDurabe()).toBe(100);
  });

  it('a car in use without a record logs and gives nothing', () => {
    // Car 9 is in use but not owned, so the read creates no record for it and there is no value to
    // return.
    PlayerData.CarNow = 9;
    expect(PlayerData.GetCarNowDurabe()).toBeUndefined();
    expect(logged(g.log, '没有辆车的耐久数据')).toBe(true);
  });

  // Wear stops at 0 and repair at 100: 3 - 5 gives 0, and 80 + 50 gives 100.
  it.each([
    ['ConsumeCar', 3, 5, 0],
    ['ConsumeCar', 80, 30, 50],
    ['FixCar', 80, 50, 100],
    ['FixCar', 20, 50, 70],
  ] as const)('%s on %i by %i gives %i', (op, start, amount, end) => {
    PlayerData.CarRtArray = [{ Id: 1, Rt: start }];
    PlayerData[op](1, amount);
    expect(PlayerData.CarRtArray[0].Rt).toBe(end);
    expect(g.storage.doc().CarRtArray).toEqual([{ Id: 1, Rt: end }]);
    // Only a repair shows a tip, and it names the value after the limit was applied.
    expect(g.hooks.named('ShowTips')).toEqual(op === 'FixCar' ? [['当前座驾耐久' + end]] : []);
  });

  it('wear or repair of a car without a record only logs', () => {
    PlayerData.ConsumeCar(5, 1);
    PlayerData.FixCar(5, 1);
    expect(g.log.mock.calls.filter((c: unknown[]) => c[0] === '没有这辆车')).toHaveLength(2);
    expect(PlayerData.CarRtArray).toEqual([{ Id: 1, Rt: 100 }]);
  });
});

describe('fatigue', () => {
  // Recovery runs below 15 and is off from 15 upwards.
  it.each([
    [14, true],
    [15, false],
    [17, false],
  ])('CheckFatigue at %i: recovering %s', (fatigue, recovering) => {
    PlayerData.Fatigue = fatigue;
    PlayerData.CheckFatigue();
    expect(PlayerData.IfRecoverFatigue).toBe(recovering);
  });

  it.each([
    [0, false],
    [-3, false],
    [2, true],
  ])('AddFatigue(%i) restarts the interval: %s', (amount, restarts) => {
    // 5 is a marker: if it is still there afterwards, the interval was not restarted. Only a
    // positive amount restarts it.
    PlayerData.RecoverFatigueStartTime = 5;
    PlayerData.Fatigue = 10;
    let redraws = 0;
    const owner = {};
    EventCenter.Ins.on(EventCenter.kTopChanged, owner, () => redraws++);
    PlayerData.AddFatigue(amount);
    // Removes the listener before the assertions, so a failing one cannot leave it behind for
    // later tests.
    EventCenter.Ins.offAllCaller(owner);
    expect(PlayerData.Fatigue).toBe(10 + amount);
    expect(PlayerData.RecoverFatigueStartTime).toBe(restarts ? g.clock.now : 5);
    expect(PlayerData.IfRecoverFatigue).toBe(true);
    // The top bar is told to redraw once in each case, even when the amount is 0.
    expect(redraws).toBe(1);
  });
});

describe('storefront services', () => {
  it('a second start of the same pair logs and keeps one entry; another option adds one', () => {
    PlayerData.StartShopItem(302, 1);
    PlayerData.StartShopItem(302, 1);
    PlayerData.StartShopItem(302, 2);
    // An entry is identified by character and option together, so 302 may run options 1 and 2 side
    // by side but neither of them twice.
    expect(PlayerData.RecoverShopBegin.map((e) => [e.NId, e.OId])).toEqual([[302, 1], [302, 2]]);
    expect(logged(g.log, '已存在商店进程')).toBe(true);
    // Three starts but two refreshes, because the rejected one stops before the panel is updated.
    expect(g.hooks.named('RefreshPanelData')).toHaveLength(2);
    expect(g.storage.doc().RecoverShopBegin).toEqual(PlayerData.RecoverShopBegin);
  });

  it('finishing grants the option bonus once', () => {
    PlayerData.StartShopItem(303, 1);
    expect(PlayerData.finshShopItem(303, 1)).toBe(true);
    // The first finish removed the entry, so the second finds none and grants nothing; HP goes
    // from 66 to 68 and stays there.
    expect(PlayerData.finshShopItem(303, 1)).toBe(false);
    expect(PlayerData.GetExtraPoint('HP')).toBe(2);
    expect(AttributeConfig.CurPlayPoint.HP).toBe(68);
    expect(logged(g.log, '不存在商店进程')).toBe(true);
  });
});

describe('settings', () => {
  it('music toggled twice ends on and playing', () => {
    PlayerData.ChangeMusicSet();
    PlayerData.ChangeMusicSet();
    expect(PlayerData.AllowMusic).toBe(true);
    // The first toggle stops the music because it is on by default, and the second plays it again.
    // The complete hook list is compared, so other calls would fail.
    expect(g.hooks.calls).toEqual([['StopMusic'], ['PlayMusic']]);
  });
});

describe('save repair', () => {
  it('fills the records a shorter saved list lacks, and only those', () => {
    PlayerData.PlayerLevelArray = [{ Name: 'AP', Level: 3 }];
    // Cuts the last seven of the 37 records; the repair has to bring back exactly those.
    PlayerData.NpcArray = PlayerData.NpcArray.slice(0, 30);
    EventCenter.Ins.event(EventCenter.kCheckGameInfo);
    expect(PlayerData.PlayerLevelArray).toHaveLength(8);
    // The saved level 3 survives, since the repair adds missing names and does not reset existing
    // ones.
    expect(PlayerData.PlayerLevelArray[0]).toEqual({ Name: 'AP', Level: 3 });
    expect(PlayerData.NpcArray.map((r) => r.Id).slice(-7)).toEqual([1002, 1102, 1103, 1104, 1105, 1106, 1107]);
    expect(g.storage.doc().NpcArray).toHaveLength(37);
    // Here the repair is called directly, after the run started by the event; the bonus list,
    // complete from the start, must keep its 11 entries.
    CheckConfigInfo();
    expect(PlayerData.ExtraPlayerAttributesArray).toHaveLength(11);
  });
});
