/*
 * Checks how running counters turn into achievement progress, and how claiming moves the list of
 * open achievements along its chains. Tests set the static counters or raise them through
 * PlayerData, mark an award as taken by assigning finishAchievement, then advance the list with
 * GetAchieveReward. Results are read from the static fields and from the saved document, and every
 * test begins with a newly started game.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NPCType } from '../../src/data/NPCType';
import { AchievementData } from '../../src/state/AchievementData';
import { PlayerData } from '../../src/state/PlayerData';
import { startGame, type Game } from './fixture';

let g: Game;
beforeEach(() => {
  g = startGame();
});

describe('progress', () => {
  // Progress is the counter divided by the target, cut to two decimals and not capped at 1. With a
  // target of 5000, 2500 shows 0.5; with a target of 500 it shows 5. Cutting keeps 49999 of 50000
  // at 0.99, so an unfinished achievement never reads as complete.
  it.each([
    ['SumGainCash', 2500, 7, 0.5, false],
    ['SumGainCash', 2500, 2, 5, true],
    ['SumJourney', 3, 5, 0.3, false],
    ['SumCompleteTask', 1, 4, 1, true],
    ['SumCostCash', 49999, 13, 0.99, false], // 0.99998 would round to 1
    ['SumCostCash', 50000, 13, 1, true],
    ['SumFavor', 0, 1, 0, false],
  ] as const)('%s %i: achievement %i shows %f, done %s', (counter, value, id, shown, done) => {
    AchievementData[counter] = value;
    expect(AchievementData.IfFinishAchievement(id)).toBe(shown);
    expect(AchievementData.IsAchievementDone(id)).toBe(done);
  });

  it('a claim is open only for a listed, done, untaken achievement', () => {
    AchievementData.SumGainCash = 5000; // 2 and 7 done; only 7 is listed
    AchievementData.SumCompleteTask = 1; // 4 done, not listed
    // 2 and 4 are done but not listed, 12 is listed but not done, and only 7 meets both
    // conditions.
    expect([2, 4, 7, 12].map((id) => AchievementData.CanClaim(id))).toEqual([false, false, true, false]);
    // Assigning adds the id to the taken ones, which closes the claim although 7 is still listed
    // and done.
    AchievementData.finishAchievement = 7;
    expect(AchievementData.CanClaim(7)).toBe(false);
  });
});

describe('claims', () => {
  it('favour gained by a girlfriend and accepted proposals feed their chains', () => {
    PlayerData.PromoteNpcRecordNum(1, 6);
    PlayerData.PromoteNpcRecordNum(1, 6);
    PlayerData.PromoteNpcRecordNum(1, -5); // a loss takes nothing back
    PlayerData.PromoteNpcRecordNum(1, 500); // held to 100: only what was gained counts
    // The record goes 6, 12, 7 and then 100, so the last step adds 93 and not 500; the total is
    // 105.
    expect(AchievementData.SumFavor).toBe(6 + 6 + 93);
    expect(AchievementData.IfFinishAchievement(1)).toBeGreaterThanOrEqual(1);
    const shop = PlayerData.NpcArray.find((r) => r.Type === NPCType.Storefront)!;
    PlayerData.PromoteNpcRecordNum(shop.Id, 3); // a storefront's use count is no favour
    expect(AchievementData.SumFavor).toBe(105);
    AchievementData.AddProposal();
    expect(AchievementData.IsAchievementDone(16)).toBe(true);
    expect(g.storage.doc().SumProposeFemaleNum).toBe(1);
  });

  // The next id takes the place of the claimed one. A next id that is already listed is not added
  // twice, so 7 simply drops out of the first list, and -1 ends a chain.
  it.each([
    [[1, 7, 12, 17], 7, 12, [1, 12, 17]],
    [[1, 22], 22, -1, [1]],
    [[1, 7], 1, 6, [6, 7]],
    [[1, 7, 12, 17], 17, 22, [1, 7, 12, 22]],
    // 12 and 17 were taken before 7: the chain goes on after them.
    [[1, 7], 7, 12, [1, 22], [12, 17]],
    [[1, 7, 17], 7, 12, [1, 17], [12]],
    [[7], 7, 12, [], [12, 17, 22]],
  ])('on %j, claiming %i with next %i gives %j (taken before: %j)', (list, id, next, after, taken: number[] = []) => {
    AchievementData.CurAchievement = list;
    AchievementData.SumAchievement = taken;
    AchievementData.GetAchieveReward(id, next);
    expect(AchievementData.CurAchievement).toEqual(after);
    expect(g.storage.doc().CurAchievement).toEqual(after);
  });

  it('walking the default list through its chain pays each achievement once', () => {
    AchievementData.SumGainCash = 1e7;
    AchievementData.SumFavor = 1e7;
    const paid: number[] = [];
    // The guard ends the loop after 20 rounds if a claim should fail to shorten the list.
    for (let guard = 0; guard < 20 && AchievementData.CurAchievement.length > 0; guard++) {
      const id = AchievementData.CurAchievement[0];
      expect(AchievementData.ifAchievementRewardGeted(id)).toBe(false);
      // Marks the award as taken before the list moves on, so the id cannot come up for payment
      // again.
      AchievementData.finishAchievement = id;
      paid.push(id);
      AchievementData.GetAchieveReward(id, AchievementData.GetAchieInfo(id)!.NextTarget);
    }
    // Replacement happens in place without sorting: 1 becomes 6 and then 11 at the front, so that
    // chain is finished before 7. Claiming 7 adds nothing, since 12 is already listed.
    expect(paid).toEqual([1, 6, 11, 7, 12, 17, 22]);
    expect(AchievementData.SumAchievement).toEqual(paid);
  });

  it('a claim not listed, or an award taken twice, only logs', () => {
    AchievementData.finishAchievement = 7;
    AchievementData.finishAchievement = 7;
    AchievementData.GetAchieveReward(3, 8);
    expect(AchievementData.SumAchievement).toEqual([7]);
    expect(AchievementData.CurAchievement).toEqual([1, 7, 12, 17]);
    // One log comes from the repeated award and one from the claim of the unlisted 3.
    expect(g.log.mock.calls.filter((c: unknown[]) => c[0] === '已完成该成就')).toHaveLength(2);
    expect(g.storage.doc().SumAchievement).toEqual([7]);
  });

  it('the table has 25 rows whose chains end at -1', () => {
    const t = AchievementData.AchievementTable;
    expect(t).toHaveLength(25);
    // A next id without a row gives undefined here and fails the comparison, so this covers broken
    // links as well as changes of type.
    for (const r of t) if (r.NextTarget > 0) expect(AchievementData.GetAchieInfo(r.NextTarget)?.Type).toBe(r.Type);
    expect(AchievementData.GetAchieInfo(26)).toBeUndefined();
  });
});
