/*
 * Checks the four online-time rewards: when each row's button turns on, what the row shows, and
 * how a claim is paid. The online seconds and the list of taken rows live in VIPData, which the
 * screen reads on entry and again in a repeated check while open. A claim records the row and
 * opens a RewardPanel, and the gold arrives only when that panel is closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../src/engine/ui/Label';
import type { List } from '../../../src/engine/ui/List';
import { Stage } from '../../../src/engine/stage/Stage';
import { OnlineRewardsPanel } from '../../../src/screens/daily/OnlineRewardsPanel';
import { RewardPanel } from '../../../src/screens/rewards/RewardPanel';
import { PlayerData } from '../../../src/state/PlayerData';
import { VIPData } from '../../../src/state/VIPData';
import { resetGame } from '../../../src/runtime/GameReset';
import { startDaily, type Daily } from './fixture';

let d: Daily;
beforeEach(() => {
  d = startDaily();
});
afterEach(resetGame);

/**
 * Entry draws the rows at once, so the online time and taken rows should be set before this call.
 */
function open(): OnlineRewardsPanel {
  const v = new OnlineRewardsPanel(d.game.main.port);
  v.OnEnter();
  return v;
}

/** Each row's button: hidden, disabled or enabled. */
const states = (v: OnlineRewardsPanel) => [0, 1, 2, 3].map((r) => (!v.button(r).visible ? 'hidden' : v.button(r).mouseEnabled ? 'on' : 'off'));
const rewardPanels = () => Stage.ins.root.children.filter((c) => c instanceof RewardPanel) as RewardPanel[];

describe('rows', () => {
  // The rows need 60, 120, 180 and 300 seconds. At 200 s rows 1 and 2 are open and row 3 is not;
  // the taken list holds row indices from 0, and a taken row hides its button.
  it.each([
    ['a fresh day', 0, [], ['off', 'off', 'off', 'off']],
    ['after 60 s', 60, [], ['on', 'off', 'off', 'off']],
    ['after 200 s, the first taken', 200, [0], ['hidden', 'on', 'on', 'off']],
    ['all taken', 300, [0, 1, 2, 3], ['hidden', 'hidden', 'hidden', 'hidden']],
  ])('%s', (_n, seconds, taken, want) => {
    VIPData.OnlineRewardTime = seconds;
    VIPData.OnlineRewardNum = taken;
    expect(states(open())).toEqual(want);
  });

  it('labels the times in minutes and shows each row its rewards', () => {
    const v = open();
    expect([0, 1, 2, 3].map((r) => (v.row(r).getChildByName('lab_Time') as Label).text)).toEqual(['在线1分钟', '在线2分钟', '在线3分钟', '在线5分钟']);
    const cells = (v.row(3).getChildByName('rewardsList') as List).cells;
    expect(cells.map((c) => (c.getChildByName('num') as Label).text)).toEqual(['3000', '30']);
  });

  it('a row turns on while the screen stays open, within 100 frames of its time', () => {
    const v = open();
    VIPData.OnlineRewardTime = 60;
    // Writing the time redraws nothing by itself; the row waits for the next check.
    expect(states(v)[0]).toBe('off');
    // 100 frames at 60 a second take about 1667 ms; the extra 20 ms carry the game past the last
    // of them.
    d.step(100 * (1000 / 60) + 20);
    expect(states(v)[0]).toBe('on');
  });
});

describe('claims', () => {
  it('the second row opens a reward panel with gold and fatigue and hides its button before the panel closes', () => {
    VIPData.OnlineRewardTime = 130;
    const v = open();
    v.button(1).event('click');
    // A double tap: the first click has already recorded the row, so no second panel may open.
    v.button(1).event('click');
    expect(rewardPanels()).toHaveLength(1);
    const cells = rewardPanels()[0].rewardList.cells;
    expect(cells.map((c) => (c.getChildByName('rewardNum') as Label).text)).toEqual(['1000', '1']);
    expect(VIPData.OnlineRewardNum).toEqual([1]);
    expect(states(v)[1]).toBe('hidden');
    // Read while the panel is still open, so the 1000 below is shown to come from closing it and
    // not from the claim click.
    const cash = PlayerData.Cash;
    rewardPanels()[0].thanks.event('click');
    d.step(500);
    expect(PlayerData.Cash).toBe(cash + 1000);
  });

  it('closing stops the check and removes the screen', () => {
    const v = open();
    v.closeBtn.event('click');
    expect(v.destroyed).toBe(true);
    // Enough time for all four rows, and 2000 ms is longer than the 100-frame check, so a check
    // left running would have had its turn on the removed screen.
    VIPData.OnlineRewardTime = 300;
    d.step(2000);
    expect(d.ads).toEqual(['banner']);
  });
});
