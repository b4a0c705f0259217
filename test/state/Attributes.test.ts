/*
 * Checks the player's attribute values and the walking and car values derived from them. Levels,
 * bonuses and the boost factor go into AttributeConfig.CurPlayPoint; BasicInfo.LoadBasicInfo then
 * combines the attributes with the car in use. A test that writes a field directly has to call the
 * matching load method before it reads results, while raising a level or adding a bonus through
 * PlayerData refreshes the attributes itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AttributeConfig } from '../../src/state/AttributeConfig';
import { BasicInfo, type CurBasicValues } from '../../src/state/BasicInfo';
import { PlayerData } from '../../src/state/PlayerData';
import { TimeMgr } from '../../src/state/TimeMgr';
import { AttributeName } from '../../src/data/ItemConfig';
import { startGame, type Game } from './fixture';

let g: Game;
beforeEach(() => {
  g = startGame();
});

/**
 * The order of the keys matters: the fresh save test compares it with the order of the stored
 * entries and of AttributeName.
 */
const FRESH = { AP: 20, DP: 4, HP: 66, MoveSpeed: 0, CritRate: 0.05, CriticalDamage: 2, Dodge: 0, Qualities: 0, Talent: 0, Perception: 0, Strong: 0 };

describe('attribute values', () => {
  it('a fresh save', () => {
    AttributeConfig.LoadPlayerData();
    expect(AttributeConfig.CurPlayPoint).toEqual(FRESH);
    expect(AttributeConfig._CompelePlayerData.map((e) => e.Name)).toEqual(Object.keys(FRESH));
    expect(Object.values(AttributeName)).toEqual(Object.keys(FRESH));
  });

  it('the revive boost doubles every value, charm and crit rate included', () => {
    new TimeMgr().RebornStrongBegin();
    // Each value is doubled without a cap, for example HP from 66 to 132 and CritRate from 0.05 to
    // 0.1.
    const doubled = Object.fromEntries(Object.entries(FRESH).map(([k, v]) => [k, v * 2]));
    expect(AttributeConfig.CurPlayPoint).toEqual(doubled);
  });

  it('AP at level 3 with bonus 10 during the boost is 90', () => {
    // PromotePlayer is a setter that raises the level by one at each assignment, so assigning the
    // same name three times gives level 3.
    for (let i = 0; i < 3; i++) PlayerData.PromotePlayer = 'AP';
    PlayerData.PromoteExtraPlayer('AP', 10);
    AttributeConfig.multipleNum = 2;
    // Needed because multipleNum was set directly. Base 20, 15 for three levels and the bonus 10
    // make 45, and the factor 2 gives 90.
    AttributeConfig.LoadPlayerData();
    expect(AttributeConfig.CurPlayPoint.AP).toBe(90);
  });

  it('levels stop at 7 and are saved at once', () => {
    for (let i = 0; i < 9; i++) PlayerData.PromotePlayer = 'Strong';
    expect(PlayerData.GetAttributeLevel('Strong')).toBe(7);
    // Nine raises stop at level 7, and 7 levels of 5 points each give 35.
    expect(AttributeConfig.CurPlayPoint.Strong).toBe(35);
    expect((g.storage.doc().PlayerLevelArray as Array<{ Level: number }>)[7].Level).toBe(7);
  });

  it('unknown names change nothing', () => {
    const before = JSON.stringify([PlayerData.PlayerLevelArray, PlayerData.ExtraPlayerAttributesArray]);
    // CritRate is a real attribute but has no levels to raise, while Luck is not an attribute at
    // all; both must leave the two lists as they were.
    PlayerData.PromotePlayer = 'CritRate';
    PlayerData.PromoteExtraPlayer('Luck', 3);
    expect(JSON.stringify([PlayerData.PlayerLevelArray, PlayerData.ExtraPlayerAttributesArray])).toBe(before);
  });

  it.each([
    ['Dodge', '闪避', 0],
    ['CritRate', '暴击率', 0],
    ['HP', '生命', 11],
  ])('GetAttributeInfo(%s): %s with %i levels', (name, label, levels) => {
    const row = AttributeConfig.GetAttributeInfo(name);
    expect([row?.Name, row?.Upgrade.length]).toEqual([label, levels]);
  });

  it('GetAttributeInfo of another name is null', () => {
    expect(AttributeConfig.GetAttributeInfo('Luck')).toBeNull();
  });

  // EXP is the total at which a level begins and UpgradeEXP the amount needed to leave it: level 0
  // starts at 0 and needs 100, which is where level 1 starts.
  it.each([
    [0, 0, 100],
    [1, 100, 200],
    [10, 5000, 1000],
    [20, 15000, 1000],
    [30, 29500, 1500],
    [40, 49000, 2000],
    [50, 73500, 2500],
  ])('experience row of level %i begins at %i, next %i', (level, exp, up) => {
    PlayerData.LevelId = level;
    expect(AttributeConfig.GetExpInfo()).toEqual({ Level: level, EXP: exp, UpgradeEXP: up });
  });

  it('no experience row past level 50', () => {
    PlayerData.LevelId = 51;
    expect(AttributeConfig.GetExpInfo()).toBeUndefined();
  });
});

describe('derived values', () => {
  // Compares only the listed keys, to nine decimals, since the products are not exact in floating
  // point. The key is passed as the message so that a failure names the value.
  const close = (actual: CurBasicValues, expected: Partial<CurBasicValues>): void => {
    for (const [k, v] of Object.entries(expected)) expect(actual[k as keyof CurBasicValues], k).toBeCloseTo(v, 9);
  };

  it('a fresh save walks at 1.5, runs at 6 and drives the base car', () => {
    // The attributes must be loaded first, because the speeds are derived from them.
    AttributeConfig.LoadPlayerData();
    BasicInfo.LoadBasicInfo();
    close(BasicInfo.CurBasicInfo, {
      Speed: 1.5,
      RunSpeed: 6,
      CarSpeed: 25,
      CarAddSpeed: 0.1,
      CarHitDeductSpeed: 5,
      CarGlidingSpeed: 0.08,
      CarDurableValue: 100,
    });
  });

  it('attribute move speed level 5 gives 1.65 and 6.6', () => {
    for (let i = 0; i < 5; i++) PlayerData.PromotePlayer = 'MoveSpeed';
    BasicInfo.LoadBasicInfo();
    // Level 5 adds a tenth to both speeds: 1.5 becomes 1.65 and 6 becomes 6.6.
    close(BasicInfo.CurBasicInfo, { Speed: 1.65, RunSpeed: 6.6 });
  });

  // The trial car replaces the owned one only while CarTrial is set; a leftover trial id alone
  // leaves car 3 in effect.
  it.each([
    ['owned car 3', 3, false, -1, { CarSpeed: 30, CarAddSpeed: 0.13, CarHitDeductSpeed: 5 }],
    ['owned car 23', 23, false, -1, { CarSpeed: 37, CarAddSpeed: 1.1, CarHitDeductSpeed: 2 }],
    ['trial car 12 over car 3', 3, true, 12, { CarSpeed: 35, CarAddSpeed: 0.16, CarHitDeductSpeed: 3 }],
    ['trial id without a trial', 3, false, 12, { CarSpeed: 30, CarAddSpeed: 0.13, CarHitDeductSpeed: 5 }],
  ])('%s', (_name, carNow, trial, trialId, expected) => {
    PlayerData.CarNow = carNow;
    PlayerData.CarTrialId = trialId;
    PlayerData.CarTrial = trial;
    BasicInfo.LoadBasicInfo();
    close(BasicInfo.CurBasicInfo, expected);
  });
});

describe('charm gate', () => {
  it('reads the current charm values and tips through the hooks', () => {
    PlayerData.PromoteNpcRecordNum(2, 25);
    // Both charm values are 0 in a fresh save, so favour 25 is held back and one tip names what is
    // missing. Ten points in each open the gate without any reload.
    expect(PlayerData.IsFavorIncre(2)).toBe(false);
    expect(g.hooks.named('ShowTips')).toEqual([['需要气质10, 才华10, 才能继续增加好感']]);
    PlayerData.PromoteExtraPlayer('Qualities', 10);
    PlayerData.PromoteExtraPlayer('Talent', 10);
    expect(PlayerData.IsFavorIncre(2)).toBe(true);
  });
});
