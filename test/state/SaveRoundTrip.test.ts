/*
 * Checks which game state reaches the stored document and comes back from it unchanged. The game
 * keeps its state in static class fields, and GameSave.StroageSetting lists which of them are
 * persisted, so the tests compare three things: the live fields, the document read through
 * storage.doc(), and the fields after another startGame. Key order, defaults after a reset, and
 * the write made by each operation are tested apart. One long session then reloads from the same
 * storage, and a last test covers state that must not survive a restart.
 */
import { describe, expect, it } from 'vitest';
import { GameSave } from '../../src/runtime/GameSave';
import { MathUtil } from '../../src/runtime/MathUtil';
import { PlayerData } from '../../src/state/PlayerData';
import { VIPData } from '../../src/state/VIPData';
import { AchievementData } from '../../src/state/AchievementData';
import { TimeMgr } from '../../src/state/TimeMgr';
import { AttributeConfig } from '../../src/state/AttributeConfig';
import { BasicInfo } from '../../src/state/BasicInfo';
import { TestClock } from '../harness/TestClock';
import { MapStorage, startGame } from './fixture';

/**
 * The order inside these lists matters as much as the names, because the key test joins them and
 * compares them with the document position by position.
 */
const VIP_FIELDS = [
  'PaymentNum', 'VIPLevel', 'VIPExp', 'VideoNum', 'FreeCash', 'FreeLuckyBox', 'LottoNum', 'FreeFirst', 'OnlineRewardTime',
  'OnlineRewardNum', 'OnlineTime', 'OfflineTimeNum', 'OfflineTime', 'OfflineGold', 'GetDailyDays', 'DayNow', 'SignNum',
];
const ACHIEVEMENT_FIELDS = [
  'Milepost', 'SumFavor', 'SumProposeFemaleNum', 'SumUnlockFemale', 'SumJourney', 'SumGainCash', 'SumCostCash',
  'SumCompleteTask', 'SumCostFatigue', 'SumClothesNum', 'SumCarNum', 'SumAchievement', 'CurAchievement', 'AchivBoxPro',
];
const PLAYER_FIELDS = [
  'jqdh', 'guideStep', 'StoryStep', 'Cash', 'Diamond', 'Fatigue', 'Position', 'CarNow', 'CarTrialId', 'ClothNow', 'LevelId',
  'HouseLevel', 'SkillPoints', 'Exp', 'HpValue', 'PlayerLevelArray', 'ExtraPlayerAttributesArray', 'NpcArray',
  'UnlockFemaleArray', 'MarryedFemaleArray', 'CarRtArray', 'UnlockCarIdArray', 'UnlockClothIdArray', 'HistoryTask',
  'curAppointmentArray', 'curAppointmentProgress', 'RecoverTaskRefreshTime', 'LimitedAppointmentArray',
  'AllAppointmentArray', 'CurSid', 'RecoverShopBegin', 'RecoverHouseUpBegin', 'RingNum', 'AllowSound', 'AllowMusic',
  'AllowVibrator', 'IfRecoverFatigue', 'RecoverFatigueStartTime', 'RecoverDeathNum',
];

/** Every persisted field's current value, by name. */
function snapshot(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // ClassType is the class that holds the static field, so the value is read by name from there.
  // The copy matters for lists: a snapshot that shared them with the game would change along with
  // it, and comparing before and after would prove nothing.
  for (const r of GameSave.StroageSetting) out[r.FeildName] = MathUtil.DeepCopy((r.ClassType as Record<string, unknown>)[r.FeildName]);
  return out;
}

describe('saved document', () => {
  it('holds the 70 fields in the fixed order after the three header keys', () => {
    const { storage } = startGame();
    // A document has to be written before its keys can be read, and assigning a persisted field
    // does that.
    PlayerData.Cash = 1;
    expect(Object.keys(storage.doc())).toEqual([
      'FirstRunDate', 'Version', 'DailyRefreshDate', ...VIP_FIELDS, ...ACHIEVEMENT_FIELDS, ...PLAYER_FIELDS,
    ]);
    // 17 + 14 + 39 = 70. A field added to the game has to be added to one of the lists at its
    // place in the order, and to this total.
    expect(VIP_FIELDS.length + ACHIEVEMENT_FIELDS.length + PLAYER_FIELDS.length).toBe(70);
  });

  // The operations before the reset alter lists and records in place. If a live list were the
  // registered default itself, car 5 would end up in the default and the reset would give [1, 5]
  // instead of [1].
  it('a reset gives pristine defaults, however the lists were changed in place', () => {
    startGame();
    PlayerData.unlockCar(5);
    PlayerData.PromotePlayer = 'AP';
    PlayerData.PromoteNpcRecordNum(1, 50);
    AchievementData.GetAchieveReward(1, 6);
    GameSave.ApplyDefaultValue(false);
    expect(PlayerData.UnlockCarIdArray).toEqual([1]);
    expect(PlayerData.GetAttributeLevel('AP')).toBe(0);
    expect(PlayerData.GetNpcValue(1)).toBe(0);
    expect(AchievementData.CurAchievement).toEqual([1, 7, 12, 17]);
    // the fresh lists are the game's to change
    PlayerData.UnlockCarIdArray.push(2);
    // This also fails if the reset hands out a list that cannot be changed.
    expect(PlayerData.UnlockCarIdArray).toEqual([1, 2]);
  });

  // Each row is an operation and the persisted field it must have saved. Where an operation needs
  // a prior step, such as accepting task 3 before advancing it, the comma expression runs that
  // step first.
  it.each<[string, () => void, string]>([
    ['AddGuideTask', () => PlayerData.AddGuideTask(101), 'AllAppointmentArray'],
    ['AcceptAppointment', () => PlayerData.AcceptAppointment(3), 'curAppointmentProgress'],
    ['AdvanceTaskPro', () => (PlayerData.AcceptAppointment(3), PlayerData.AdvanceTaskPro(3, 1)), 'curAppointmentProgress'],
    ['removeAppointment', () => (PlayerData.AcceptAppointment(3), PlayerData.removeAppointment(3)), 'curAppointmentArray'],
    ['the rotation', () => PlayerData.setLimitedAppointmentArray(), 'AllAppointmentArray'],
    ['PromoteNpcRecordNum', () => PlayerData.PromoteNpcRecordNum(2, 5), 'NpcArray'],
    ['ClearShopNpcTimes', () => (PlayerData.NpcArray[25].Value = 9, PlayerData.ClearShopNpcTimes()), 'NpcArray'],
    ['StartShopItem', () => PlayerData.StartShopItem(302, 1), 'RecoverShopBegin'],
    ['finshShopItem', () => (PlayerData.StartShopItem(302, 1), PlayerData.finshShopItem(302, 1)), 'ExtraPlayerAttributesArray'],
    ['PromotePlayer', () => (PlayerData.PromotePlayer = 'DP'), 'PlayerLevelArray'],
    ['ConsumeCar', () => PlayerData.ConsumeCar(1, 10), 'CarRtArray'],
    ['finishAchievement', () => (AchievementData.finishAchievement = 1), 'SumAchievement'],
    ['GetAchieveReward', () => AchievementData.GetAchieveReward(1, 6), 'CurAchievement'],
  ])('%s writes the document before it returns', (_name, op, field) => {
    const { storage } = startGame();
    PlayerData.Cash = 0; // a first document
    op();
    const live = GameSave.StroageSetting.find((r) => r.FeildName === field)!;
    // Nothing is assigned between the operation and this read. An operation that changed its list
    // in place without writing would leave the older content in the document, and the two would
    // differ.
    expect(storage.doc()[field]).toEqual((live.ClassType as Record<string, unknown>)[field]);
  });

  it('a scripted session reloads in a fresh game with every field as it was', () => {
    const storage = new MapStorage();
    const { clock, hooks } = startGame(storage);
    const mgr = new TimeMgr();

    // 25 videos pass the 20 needed for level 1 but not the 50 for level 2. The price below
    // therefore has the level 1 discount: 2000 becomes 1600.
    for (let i = 0; i < 25; i++) VIPData.OnVideoWatched();
    VIPData.FreeCash = false;
    VIPData.OnlineRewardTime += 65;
    VIPData.OnlineRewardNum.push(0);
    VIPData.OfflineTime = clock.now;
    VIPData.SignIn();
    PlayerData.Cash = VIPData.CashPrice(2000);
    AchievementData.SumGainCash = 5200;
    AchievementData.finishAchievement = 7;
    AchievementData.GetAchieveReward(7, 12);
    PlayerData.unlockCar(12);
    PlayerData.unlockCloth(4);
    PlayerData.UnlockFemale(3);
    PlayerData.UnlockFemale(3);
    PlayerData.PromotePlayer = 'HP';
    PlayerData.PromoteExtraPlayer('Dodge', 0.05);
    PlayerData.PromoteNpcRecordNum(302, 1);
    PlayerData.GetCarNowDurabe();
    PlayerData.ConsumeCar(12, 7.5);
    PlayerData.CarTrialId = 17;
    PlayerData.AddGuideTask(101);
    // The draw has to come before the next line, which accepts its first entry. That id is random,
    // which is why the expected progress below leaves its first record open.
    PlayerData.RefreshTask();
    PlayerData.AcceptAppointment(PlayerData.LimitedAppointmentArray[0]);
    PlayerData.AcceptAppointment(101);
    PlayerData.StartShopItem(306, 1);
    PlayerData.StartShopItem(303, 1);
    PlayerData.RecoverHouseUpBegin = clock.now;
    // 30 s is past both the 20 s services and the 10 s upgrade from house level 1, so one frame
    // empties RecoverShopBegin and raises HouseLevel to 2.
    clock.jump(30 * 1000);
    mgr.OnUpdate(); // ends the 20 s services and the 10 s upgrade
    PlayerData.MarryedFemaleArray.push(3);
    PlayerData.ChangeMusicSet();
    PlayerData.AddFatigue(-4);
    PlayerData.AdvanceTaskPro(101, 1); // last change in place, no assignment after it

    expect(hooks.named('AddCash')).toEqual([[1000]]);
    // Taken before the restart, because startGame works on the same static fields and overwrites
    // them.
    const before = snapshot();
    // Confirms that the session really moved these fields, so the comparison after the reload is
    // not one of untouched defaults. Rewarding 7 with 12 turned [1, 7, 12, 17] into [1, 12, 17],
    // without a second 12.
    expect(before).toMatchObject({
      VIPLevel: 1,
      HouseLevel: 2,
      CurAchievement: [1, 12, 17],
      RecoverShopBegin: [],
      curAppointmentProgress: [expect.anything(), { Id: 101, Progress: 1 }],
    });

    // One minute later is well inside the 24 h of the daily reset. A longer gap would set FreeCash
    // and the online reward fields back and break the equality.
    startGame(storage, new TestClock(clock.now + 60 * 1000));
    expect(GameSave.IsInitialize).toBe(false);
    expect(snapshot()).toEqual(before);
    // CarTrial is not a persisted field, so no trial is running after the reload even though
    // CarTrialId 17 came back.
    expect(PlayerData.CarTrial).toBe(false);
  });
});

describe('a fresh start in the same process', () => {
  // None of the values checked here is in the saved document, so loading cannot correct them. The
  // start itself has to clear them.
  it('forgets the trial, the revive boost and the computed values of the game before', () => {
    startGame();
    PlayerData.CarTrialId = 12;
    PlayerData.CarTrial = true;
    new TimeMgr().RebornStrongBegin();
    BasicInfo.LoadBasicInfo();
    startGame();
    expect([PlayerData.CarTrial, AttributeConfig.multipleNum]).toEqual([false, 1]);
    expect([AttributeConfig._CompelePlayerData, AttributeConfig.CurPlayPoint]).toEqual([[], {}]);
    expect(Object.values(BasicInfo.CurBasicInfo).every((v) => v === 0)).toBe(true);
    // The computed values stay empty until this call. AP 20 is the plain value; a boost left over
    // from the first game would give 40.
    AttributeConfig.LoadPlayerData();
    expect(AttributeConfig.CurPlayPoint.AP).toBe(20);
  });
});
