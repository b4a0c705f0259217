/*
 * Checks the conversations with the girls: paid gifts, talks, invitations and the proposal. Each
 * test sets the favour and enters the conversation through date, then uses rows found by caption.
 * The charm check is replaced by a stub that answers from the shared gate object, so a test
 * decides whether favour may rise. Costs are read from the recorded calls, favour from PlayerData,
 * and replies from the view's labels. Favour decides which rows exist and which are enabled, so it
 * has to be set before the view is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NpcConfig } from '../../../src/data/NpcConfig';
import type { Label } from '../../../src/engine/ui/Label';
import { MarqueeView } from '../../../src/hud/MarqueeView';
import { NPCViewMgr } from '../../../src/screens/talk/NPCViewMgr';
import { StrategyNPCView } from '../../../src/screens/talk/StrategyNPCView';
import { PlayerData } from '../../../src/state/PlayerData';
import { VIPData } from '../../../src/state/VIPData';
import { choose, row, rowTexts, startTalk, tap, type Talk } from './fixture';

let t: Talk;
let gate: { allows: boolean };

beforeEach(() => {
  t = startTalk();
  gate = { allows: true };
  // Reads the object at each call, so a test can close the gate after this setup has run.
  vi.spyOn(PlayerData, 'IsFavorIncre').mockImplementation(() => gate.allows);
  PlayerData.Cash = 1000;
  PlayerData.Fatigue = 10;
  // Girls 1 and 2 are unlocked by default; a locked one would offer only the goodbye.
  PlayerData.UnlockFemaleArray = [1, 2];
});
afterEach(() => t.restore());

function favour(id: number, value: number): void {
  // The record is changed by a difference, so the current value is subtracted first: from 4 to 10
  // it adds 6.
  PlayerData.PromoteNpcRecordNum(id, value - (PlayerData.GetNpcValue(id) ?? 0));
}

function date(id: number, value: number): StrategyNPCView {
  favour(id, value);
  NPCViewMgr.CreateInstane(t.game.main.port).OnEnter(id);
  return t.game.stage.root.children.find((c) => c instanceof StrategyNPCView) as StrategyNPCView;
}

/**
 * Gives undefined when no marquee is on the stage, which the last check of the wedding test relies
 * on.
 */
const marquee = () => t.game.stage.root.children.find((c) => c instanceof MarqueeView) as MarqueeView | undefined;

describe('a gift paid in cash', () => {
  // Columns are the caption, the price shown, the VIP level and the charge. VIP 1 pays 80 % of
  // 200, so 160, and at VIP 10 AddCash is still called once, with nothing to pay. The last row
  // takes its charge from CashPrice, so it checks that the view agrees with that function.
  it.each([
    ['200 at VIP 0', '送小蛋糕', 200, 0, 200],
    ['200 at VIP 1', '送小蛋糕', 200, 1, 160],
    ['200 at VIP 10', '送小蛋糕', 200, 10, 0],
    ['100 at VIP 7', '买盆栽送她', 100, 7, VIPData.CashPrice(100, 7)],
  ])('%s charges the discounted price, spends fatigue and raises favour', (_n, option, label, vip, charge) => {
    VIPData.VIPLevel = vip;
    const view = date(1, 10);
    const entry = view.optionArr.find((e) => e.OptionDes === option)!;
    // The row shows the price before the discount, as the charge below differs from it.
    expect(row(view, option).getChildByName<Label>('lab_Cost')!.text).toBe(String(label));
    choose(t, view, option);
    expect(t.named('AddCash')).toEqual([['AddCash', -charge]]);
    expect(t.named('AddFatigue')).toEqual([['AddFatigue', -1]]);
    // The gain comes from the option's own data; the cake gives 4, so 10 becomes 14.
    expect(PlayerData.GetNpcValue(1)).toBe(10 + entry.Value!);
    expect(t.tips()).toEqual(['好感度+' + entry.Value]);
    expect(view.lab_NPCWord.text).toBe(entry.ReplyDes);
    expect(view.lab_FavoriteNum.text).toBe('好感度 ' + (10 + entry.Value!));
    expect(view.optionBox.visible).toBe(false);
  });

  // 199 is one short of the cake's 200. A refusal must leave both balances alone, whichever of
  // them was lacking.
  it.each([
    ['too little fatigue', 0, 1000, '体力不足'],
    ['too little cash', 10, 199, '金币不足'],
  ])('with %s nothing is spent', (_n, fatigue, cash, tip) => {
    PlayerData.Fatigue = fatigue;
    PlayerData.Cash = cash;
    const view = date(1, 10);
    choose(t, view, '送小蛋糕');
    expect(t.tips()).toEqual([tip]);
    expect(t.named('AddCash')).toHaveLength(0);
    expect(t.named('AddFatigue')).toHaveLength(0);
    expect(PlayerData.GetNpcValue(1)).toBe(10);
  });

  // The payment is not returned when the gate refuses, and the girl's line stays as it was.
  it('refused by the charm gate: cash and fatigue stay spent, no favour, no reply', () => {
    gate.allows = false;
    const view = date(1, 10);
    const before = view.lab_NPCWord.text;
    choose(t, view, '送小蛋糕');
    expect(t.named('AddCash')).toEqual([['AddCash', -200]]);
    expect(t.named('AddFatigue')).toEqual([['AddFatigue', -1]]);
    expect(PlayerData.GetNpcValue(1)).toBe(10);
    expect(t.named('NPCPlayTalk')).toHaveLength(0);
    expect(view.lab_NPCWord.text).toBe(before);
  });

  // 98 + 4 would be 102, but favour stops at 100, which also fills the bar to 1. The proposal
  // appears without entering the conversation again, because the rows are rebuilt after the gift.
  it('favour 98 plus 4 stops at 100 and the rebuild offers the proposal first', () => {
    const view = date(1, 98);
    choose(t, view, '送小蛋糕');
    expect(PlayerData.GetNpcValue(1)).toBe(100);
    expect(rowTexts(view)[0]).toBe('求婚');
    expect(view.favourableBar.value).toBe(1);
  });
});

describe('favour gates and talks', () => {
  // The needed favour is inclusive: at exactly 5 the row works, at 4 it carries a filter and a tap
  // does not open the detail box.
  it.each([
    [4, false],
    [5, true],
  ])('a row needing 5 at favour %s is enabled: %s', (value, enabled) => {
    const view = date(1, value);
    const cell = row(view, '送小蛋糕');
    expect(cell.getChildByName<Label>('lab_FavoriteNeed')!.text).toBe('5');
    expect(cell.mouseEnabled).toBe(enabled);
    expect(cell.filter === null).toBe(enabled);
    tap(t, cell);
    expect(view.optionBox.visible).toBe(enabled);
  });

  it.each([
    ['a gift shows its favour', 1, '送小蛋糕', '好感度+4'],
    ['an invitation says she follows', 1, '邀请一起吃饭', '妹子会跟随你'],
  ])('%s in the detail box', (_n, id, option, detail) => {
    const view = date(id, 50);
    tap(t, row(view, option));
    expect(view.lab_optionDetail.text).toBe(detail);
  });

  // Unlike a gift, a talk gets its reply even when the gate refuses; the gain is then 0 times the
  // talk's value, so favour stays at 10. The fatigue is spent in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('a talk with the gate allowing %s adds %s and always replies', (allows, gain) => {
    gate.allows = allows;
    const view = date(2, 10);
    // Found by action type, so the test does not depend on the wording of a talk.
    const talk = view.optionArr.find((e) => e.ActionType === 'Talk')!;
    choose(t, view, talk.OptionDes);
    expect(t.named('AddCash')).toHaveLength(0);
    expect(t.named('AddFatigue')).toEqual([['AddFatigue', -talk.Fatigue!]]);
    expect(PlayerData.GetNpcValue(2)).toBe(10 + gain * talk.Value!);
    expect(t.named('NPCPlayTalk')).toHaveLength(1);
  });

  it('an invitation spends fatigue, starts the follow, leaves and keeps her favour', () => {
    const view = date(1, 40);
    choose(t, view, '邀请一起吃饭');
    expect(t.named('AddFatigue')).toEqual([['AddFatigue', -3]]);
    expect(t.named('NPCFollowStart')).toHaveLength(1);
    expect(PlayerData.GetNpcValue(1)).toBe(40);
    // The invitation closes the view itself; no goodbye is tapped.
    expect(view.parent).toBeNull();
    expect(t.named('NPCInteractiveEnd')).toHaveLength(1);
  });

  it('a locked girl offers only the goodbye and says so', () => {
    // Leaves out girl 3, who is visited next. Her favour of 20 makes no difference while she is
    // locked.
    PlayerData.UnlockFemaleArray = [1];
    const view = date(3, 20);
    expect(rowTexts(view)).toEqual(['再见']);
    expect(t.tips()).toEqual(['这位女生还没有解锁，请前往红颜图鉴解锁']);
  });

  it('her first idle lines are only those her favour allows', () => {
    const view = date(2, 30);
    // Lines without a needed favour are allowed at once; the others need 30 or less here.
    const allowed = NpcConfig.GetNpcBasicInfo(2)!.TalkDes.filter((l) => !l.need || l.need <= 30);
    expect(allowed.length).toBeGreaterThan(0);
    expect(view.talkArr).toEqual(allowed);
    // Checks membership only, as the test does not fix which of the allowed lines comes first.
    expect(allowed.map((l) => l.str)).toContain(view.lab_NPCWord.text);
  });
});

describe('the proposal', () => {
  it('with two rings: marriage, kiss, one ring left, the wedding marquee; the row stays until the next rebuild', () => {
    PlayerData.RingNum = 2;
    const view = date(1, 100);
    // One tap is enough: the proposal acts directly, whereas a gift first opens the detail box.
    tap(t, row(view, '求婚'));
    expect(PlayerData.MarryedFemaleArray).toEqual([1]);
    expect(t.named('NPCPlayKissAni')).toHaveLength(1);
    expect(PlayerData.RingNum).toBe(1);
    expect(marquee()?.lab_event.text).toBe('恭喜你与良人永结同心（以后她会出现在你的住宅处）');
    // The marriage itself does not rebuild the rows, so the option can be tapped again.
    expect(rowTexts(view)[0]).toBe('求婚');
    tap(t, row(view, '求婚'));
    // The second tap must not use up the other ring. It reports the existing marriage and rebuilds
    // the rows, which removes the proposal. The matcher needs console.error to be a spy already,
    // so startTalk has to provide it.
    expect(console.error).toHaveBeenCalledWith('已结婚', 1);
    expect(PlayerData.RingNum).toBe(1);
    expect(rowTexts(view)).not.toContain('求婚');
    tap(t, row(view, '再见'));
    // Saying goodbye takes the wedding marquee off the stage too.
    expect(marquee()).toBeUndefined();
  });

  // The missing ring leads to a prompt, and no marriage is recorded.
  it('without a ring opens the ring prompt', () => {
    PlayerData.RingNum = 0;
    const view = date(1, 100);
    tap(t, row(view, '求婚'));
    expect(t.named('openRingPrompt')).toHaveLength(1);
    expect(PlayerData.MarryedFemaleArray).toEqual([]);
  });

  it.each([
    ['married at 100', 100, [1], false],
    ['unmarried at 99', 99, [], false],
    ['unmarried at 100, even locked', 100, [], true],
  ])('%s: proposal offered %s', (_n, value, married, offered) => {
    PlayerData.MarryedFemaleArray = married;
    // For the offered case girl 1 is locked on purpose: at favour 100 the proposal is still there,
    // although a locked girl otherwise has only the goodbye.
    if (offered) PlayerData.UnlockFemaleArray = [2];
    const view = date(1, value);
    expect(rowTexts(view).includes('求婚')).toBe(offered);
  });
});
