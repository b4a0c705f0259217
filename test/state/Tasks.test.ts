/*
 * Covers the life of a task in PlayerData: offered by the guide or by a random draw, accepted,
 * advanced and removed. AllAppointmentArray holds the offers, LimitedAppointmentArray the part of
 * them that came from the latest draw, and accepted tasks live in two parallel lists, one with
 * start times and one with progress. Accepting moves a task out of the offers, and a new draw must
 * leave accepted tasks and story offers alone. Hook calls and log lines show whether a step did
 * its work or stopped early.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlayerData } from '../../src/state/PlayerData';
import { startGame, logged, type Game } from './fixture';

/**
 * The ids a draw may pick from.
 */
const ROTATING = [3, 4, 7, 8, 9, 10, 11];

let g: Game;
// PlayerData is static, so without a fresh start the tasks accepted in one test would still be
// there in the next.
beforeEach(() => {
  g = startGame();
});

const acceptAll = (ids: number[]): void => ids.forEach((id) => PlayerData.AcceptAppointment(id));

describe('rotation', () => {
  it('drops the previous draw, keeps story offers and accepted tasks out, draws at most 4', () => {
    PlayerData.AllAppointmentArray = [1, 3, 4, 7, 9];
    PlayerData.LimitedAppointmentArray = [3, 4, 7, 9];
    // Accepting 4 leaves [1, 3, 7, 9] on offer. The first refresh then drops the old draw 3, 7 and
    // 9, keeps 1, and picks four of the six remaining rotating ids.
    PlayerData.AcceptAppointment(4);
    // The draw is random, so one pass could be right by luck. Repeating it also shows that the
    // offers do not pile up.
    for (let i = 0; i < 20; i++) {
      PlayerData.RefreshTask();
      const drawn = PlayerData.LimitedAppointmentArray;
      expect(drawn.length).toBe(4);
      expect(new Set(drawn).size).toBe(4);
      expect(drawn).not.toContain(4);
      expect(drawn.every((id) => ROTATING.includes(id))).toBe(true);
      expect(PlayerData.AllAppointmentArray).toEqual([1, ...drawn]);
    }
    expect(PlayerData.RecoverTaskRefreshTime).toBe(g.clock.now);
    expect(g.storage.doc().AllAppointmentArray).toEqual(PlayerData.AllAppointmentArray);
  });

  // Five accepted ids leave two to draw, fewer than the usual four. With all seven accepted the
  // draw is empty and must still finish.
  it.each([
    [[3, 4, 7, 8, 9], [10, 11]],
    [ROTATING, []],
  ])('with %j accepted it draws only from %j', (accepted, left) => {
    PlayerData.AddGuideTask(101);
    acceptAll(accepted);
    PlayerData.RefreshTask();
    // The draw has no fixed order, and sort works in place, so a copy is sorted to leave the live
    // list alone.
    expect([...PlayerData.LimitedAppointmentArray].sort((a, b) => a - b)).toEqual(left);
    expect(PlayerData.AllAppointmentArray.slice(0, 1)).toEqual([101]);
    expect(PlayerData.AllAppointmentArray).toHaveLength(1 + left.length);
  });

  it.each([
    [67, true],
    [40, false],
  ])('at guide step %i the head markers are refreshed: %s', (step, refreshed) => {
    PlayerData.guideStep = step;
    PlayerData.RefreshTask();
    expect(g.hooks.named('UpdateTaskNPC').length).toBe(refreshed ? 1 : 0);
    // Both log lines are expected at either step; the guide step decides just about the marker
    // refresh.
    expect(logged(g.log, '当前所有任务') && logged(g.log, '支线')).toBe(true);
  });

  it('a guide task is offered once', () => {
    PlayerData.AddGuideTask(1);
    PlayerData.AddGuideTask(1);
    expect(PlayerData.AllAppointmentArray).toEqual([1]);
    expect(g.storage.doc().AllAppointmentArray).toEqual([1]);
  });
});

describe('accepting, advancing and removing', () => {
  it('accepts once, stamped at the first acceptance', () => {
    PlayerData.AllAppointmentArray = [1, 3];
    PlayerData.AcceptAppointment(3);
    const first = g.clock.now;
    g.clock.jump(5000);
    // The second call, 5 s later, must leave the first start time alone, because the time limit
    // counts from it. The single RefreshPanelData shows that it stopped before rebuilding the
    // list.
    PlayerData.AcceptAppointment(3);
    expect(PlayerData.curAppointmentArray).toEqual([{ Id: 3, BeginTime: first }]);
    expect(PlayerData.curAppointmentProgress).toEqual([{ Id: 3, Progress: 0 }]);
    expect(PlayerData.AllAppointmentArray).toEqual([1]);
    expect(logged(g.log, '已存在相同委托')).toBe(true);
    expect(g.hooks.named('RefreshPanelData')).toHaveLength(1);
    expect(g.storage.doc().curAppointmentArray).toEqual(PlayerData.curAppointmentArray);
  });

  it('accepts a task that is not offered', () => {
    PlayerData.AcceptAppointment(8);
    expect(PlayerData.curAppointmentArray.map((r) => r.Id)).toEqual([8]);
  });

  it('advances progress in place and saves it', () => {
    acceptAll([3, 4]);
    PlayerData.AdvanceTaskPro(4, 1);
    PlayerData.AdvanceTaskPro(4, 1);
    // Task 9 was not accepted, so this call logs a line and adds no progress record.
    PlayerData.AdvanceTaskPro(9, 1);
    expect(PlayerData.curAppointmentProgress).toEqual([{ Id: 3, Progress: 0 }, { Id: 4, Progress: 2 }]);
    expect(g.storage.doc().curAppointmentProgress).toEqual(PlayerData.curAppointmentProgress);
    expect(logged(g.log, '不存在委托')).toBe(true);
  });

  it('removes both records and rebuilds the list', () => {
    acceptAll([3, 4]);
    // Accepting refreshes the panel too. Clearing the record leaves just the refresh made by the
    // removal.
    g.hooks.clear();
    PlayerData.removeAppointment(3);
    expect(PlayerData.curAppointmentArray.map((r) => r.Id)).toEqual([4]);
    expect(PlayerData.curAppointmentProgress.map((r) => r.Id)).toEqual([4]);
    expect(g.hooks.named('RefreshPanelData')).toHaveLength(1);
    expect(g.storage.doc().curAppointmentArray).toEqual([{ Id: 4, BeginTime: g.clock.now }]);
  });

  it.each([
    ['never accepted', false, '不存在委托'],
    ['accepted without progress', true, '不存在任务进度'],
  ] as const)('removing a task %s logs and does not rebuild', (_what, accepted, message) => {
    if (accepted) {
      PlayerData.AcceptAppointment(7);
      // Emptying the list in place leaves a task with a start time but no progress. Its start
      // record must still be removed, but the panel is not rebuilt.
      PlayerData.curAppointmentProgress.length = 0;
    }
    g.hooks.clear();
    PlayerData.removeAppointment(7);
    expect(PlayerData.curAppointmentArray).toEqual([]);
    expect(logged(g.log, message)).toBe(true);
    expect(g.hooks.named('RefreshPanelData')).toEqual([]);
  });

  // Task 1 stands for tasks whose configured limit is -1, which means no limit.
  it.each([
    [3, true],
    [1, false],
    [101, false],
  ])('task %i has a time limit: %s', (id, limited) => {
    expect(PlayerData.isLimitedTask(id)).toBe(limited);
  });
});
