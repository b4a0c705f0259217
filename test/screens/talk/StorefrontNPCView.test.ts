/*
 * Checks the conversations with storefront characters: prices that rise with use, the hotel, the
 * garage, timed services and what happens on leaving. Each test prepares PlayerData and the VIP
 * level, enters the conversation with visit, and picks an option by its caption. Results are read
 * from PlayerData, the tips and the calls recorded by the talk fixture. The number of uses is kept
 * as the character's record value, so setting that value is how a test chooses the price. It has
 * to be set before visit, which builds the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../src/engine/ui/Label';
import type { ProgressBar } from '../../../src/engine/ui/ProgressBar';
import { ShopNpcConfig, type StorefrontRow } from '../../../src/data/HouseConfig';
import { BehaveType } from '../../../src/data/BehaveType';
import { NPCViewMgr } from '../../../src/screens/talk/NPCViewMgr';
import { StorefrontNPCView } from '../../../src/screens/talk/StorefrontNPCView';
import { PlayerData } from '../../../src/state/PlayerData';
import { VIPData } from '../../../src/state/VIPData';
import { choose, followingGirl, row, startTalk, tap, type Talk } from './fixture';

let t: Talk;

beforeEach(() => {
  t = startTalk();
  // Enough for the dearest case below, 13000, so a refusal comes from a balance that the test
  // itself lowered.
  PlayerData.Cash = 100000;
  PlayerData.Diamond = 1000;
  PlayerData.Fatigue = 10;
});
afterEach(() => t.restore());

/**
 * Captions double as lookup keys for rows, so they must match the option texts exactly.
 */
const RAMEN = '来一份拉面';
const SHOPPING = '快乐地购物';
const HOTEL = '开个双人间';
const REPAIR = '修个车';

function uses(id: number, n: number): void {
  // The call adds to the record, so the difference is passed: to reach 3 from 1 it adds 2. A
  // missing record counts as 0.
  PlayerData.PromoteNpcRecordNum(id, n - (PlayerData.GetNpcValue(id) ?? 0));
}

function visit(id: number): StorefrontNPCView {
  NPCViewMgr.CreateInstane(t.game.main.port).OnEnter(id);
  // The view is found by class among the stage's children, because the manager is not asked for
  // it. If no such view was opened the result is undefined despite the cast.
  return t.game.stage.root.children.find((c) => c instanceof StorefrontNPCView) as StorefrontNPCView;
}

const costText = (view: StorefrontNPCView, option: string) => row(view, option).getChildByName<Label>('lab_Cost')!.text;

describe('prices', () => {
  // Each purchase adds 125, a quarter of the base 500: after 3 the price is 500 + 375 = 875, after
  // 100 it is 13000. VIP 1 pays 80 % of that, so 875 is charged as 700 while the row still shows
  // 875.
  it.each([
    [0, 0, '500', 500],
    [1, 0, '625', 625],
    [2, 0, '750', 750],
    [3, 0, '875', 875],
    [0, 1, '500', 400],
    [1, 1, '625', 500],
    [2, 1, '750', 600],
    [3, 1, '875', 700],
    [100, 0, '13000', 13000],
  ])('after %s purchases at VIP %s the row shows %s and a purchase charges %s', (n, vip, shown, charge) => {
    VIPData.VIPLevel = vip;
    uses(305, n);
    const view = visit(305);
    expect(costText(view, SHOPPING)).toBe(shown);
    choose(t, view, SHOPPING);
    expect(t.named('AddCash')).toEqual([['AddCash', -charge]]);
    // The count stops at 100, so the price stops rising there too.
    expect(PlayerData.GetNpcValue(305)).toBe(Math.min(100, n + 1));
  });

  // One fatigue is too little for this option, and 499 cash is one short of its first price.
  it.each([
    ['too little fatigue', 1, 100000, '体力不足'],
    ['too little cash', 10, 499, '金币不足'],
  ])('with %s nothing is bought', (_n, fatigue, cash, tip) => {
    PlayerData.Fatigue = fatigue;
    PlayerData.Cash = cash;
    const view = visit(305);
    choose(t, view, SHOPPING);
    expect(t.tips()).toEqual([tip]);
    expect(PlayerData.RecoverShopBegin).toEqual([]);
    expect(PlayerData.GetNpcValue(305)).toBe(0);
  });
});

describe('the hotel', () => {
  // Fatigue is raised to 15 when below it, and a higher value such as 20 is kept.
  it.each([
    [3, 15],
    [20, 20],
  ])('at fatigue %s leaves %s and resets every storefront price', (before, after) => {
    PlayerData.Fatigue = before;
    uses(305, 3);
    uses(302, 2);
    const view = visit(304);
    choose(t, view, HOTEL);
    expect(PlayerData.Fatigue).toBe(after);
    // The hotel's own count is 0 as well, so its purchase is not left counted after the reset.
    expect([PlayerData.GetNpcValue(305), PlayerData.GetNpcValue(302), PlayerData.GetNpcValue(304)]).toEqual([0, 0, 0]);
    expect(t.named('AddDiamond')).toEqual([['AddDiamond', -100]]);
    // The fatigue is changed without the top bar's AddFatigue, so no such call may be recorded.
    expect(t.named('AddFatigue')).toHaveLength(0);
    expect(t.named('NPCPlayTalk')).toHaveLength(0);
  });

  it('without the diamonds gives nothing', () => {
    // One short of the 100 diamonds that the room costs.
    PlayerData.Diamond = 99;
    PlayerData.Fatigue = 3;
    choose(t, visit(304), HOTEL);
    expect(t.tips()).toEqual(['钻石不足']);
    expect(PlayerData.Fatigue).toBe(3);
  });
});

describe('the garage', () => {
  // Columns are durability before and after, the tip, and whether it is paid for, as 0 or 1. A
  // repair adds 50 up to 100: 40 becomes 90, while 80 would be 130 and ends at 100. Null stands
  // for a missing record.
  it.each<[string, number | null, number | null, string, number]>([
    ['at 40 repairs by 50', 40, 90, '当前座驾耐久90', 1],
    ['at 80 repairs to 100, not past it', 80, 100, '当前座驾耐久100', 1],
    ['at 100 takes nothing', 100, 100, '当前座驾无需维修', 0],
    ['without a durability record takes nothing', null, null, '当前座驾没有耐久数据, 无法维修', 0],
  ])('%s', (_name, rt, after, tip, paid) => {
    // Called for its effect: the driven car needs a durability record before the lines below
    // change or remove it.
    PlayerData.GetCarNowDurabe();
    if (rt === null) PlayerData.CarRtArray = PlayerData.CarRtArray.filter((r) => r.Id !== PlayerData.CarNow);
    else PlayerData.CarRtArray.find((r) => r.Id === PlayerData.CarNow)!.Rt = rt;
    choose(t, visit(310), REPAIR);
    expect(PlayerData.CarRtArray.find((r) => r.Id === PlayerData.CarNow)?.Rt ?? null).toBe(after);
    expect(t.tips()).toContain(tip);
    expect(t.named('AddCash')).toEqual(paid ? [['AddCash', -2000]] : []);
    expect(t.named('AddFatigue')).toEqual(paid ? [['AddFatigue', -1]] : []);
    // The same 0 or 1 serves as the use count, since a refused repair must not raise the next
    // price.
    expect(PlayerData.GetNpcValue(310)).toBe(paid);
  });
});

describe('a timed service', () => {
  it('runs in the list with its countdown, refuses a second purchase and ends by the finish-now video', () => {
    const hpBefore = PlayerData.GetExtraPoint('AP') ?? 0;
    const view = visit(302);
    expect(view.JdList.visible).toBe(false);
    choose(t, view, RAMEN);
    expect(PlayerData.RecoverShopBegin.map((r) => [r.NId, r.OId])).toEqual([[302, 1]]);
    expect(view.JdList.visible).toBe(true);
    expect(view.JdList.length).toBe(1);
    // Moving the clock does not redraw the list by itself here, so OnUpdate is called next. One
    // minute left with the bar at half means a service of two minutes.
    t.game.clock.jump(60_000);
    view.OnUpdate();
    const cell = view.JdList.getCell(0)!;
    expect(cell.getChildByName<Label>('countdown')!.text).toBe('1分钟');
    expect(cell.getChildByName<ProgressBar>('shopBar')!.value).toBeCloseTo(0.5, 2);
    choose(t, view, RAMEN);
    expect(t.tips()).toEqual(['该选项正在进行中']);
    // Still 1: the refused second purchase is not counted.
    expect(PlayerData.GetNpcValue(302)).toBe(1);

    // An unfinished video must leave the service running; only the finished one removes it and
    // grants the 1 AP.
    t.video.completed = false;
    tap(t, cell.getChildByName('adBtn')!);
    expect(PlayerData.RecoverShopBegin).toHaveLength(1);
    t.video.completed = true;
    tap(t, cell.getChildByName('adBtn')!);
    expect(PlayerData.RecoverShopBegin).toEqual([]);
    expect(PlayerData.GetExtraPoint('AP')).toBe(hpBefore + 1);
    expect(view.JdList.visible).toBe(false);
  });

  it('paid by video changes neither fatigue nor the use count; an unfinished video buys nothing', () => {
    // Read before the spy is installed, because afterwards the same call would return the altered
    // row.
    const real = ShopNpcConfig.GetNpcOption(305)!;
    // Copies the real option and changes only how it is paid, so the rest of the purchase behaves
    // as usual.
    const videoRow: StorefrontRow = { NId: 305, conf: { 1: { ...real.conf[1], CostType: 2 } } };
    vi.spyOn(ShopNpcConfig, 'GetNpcOption').mockReturnValue(videoRow);
    const view = visit(305);
    expect(costText(view, SHOPPING)).toBe('广告');
    t.video.completed = false;
    choose(t, view, SHOPPING);
    expect(PlayerData.RecoverShopBegin).toEqual([]);
    t.video.completed = true;
    choose(t, view, SHOPPING);
    expect(PlayerData.RecoverShopBegin).toHaveLength(1);
    expect(t.named('AddFatigue')).toHaveLength(0);
    expect(t.named('AddCash')).toHaveLength(0);
    expect(PlayerData.GetNpcValue(305)).toBe(0);
  });
});

describe('leaving', () => {
  it.each([
    ['after a purchase with a girl following: comment and 1 to 3 favour', true, true],
    ['after a purchase, nobody following: no favour', true, false],
    ['without a purchase: no comment, no favour', false, true],
  ])('%s', (_n, buy, follows) => {
    // The follower is set before the visit; the favour is then measured on her record, number 2,
    // not on the shop's.
    if (follows) t.scene.FollowNPCScr = followingGirl(2);
    const favourBefore = PlayerData.GetNpcValue(2)!;
    const view = visit(305);
    if (buy) choose(t, view, SHOPPING);
    tap(t, row(view, '再见'));
    const gain = PlayerData.GetNpcValue(2)! - favourBefore;
    // The comment depends on the purchase alone: it is expected even when nobody follows.
    expect(t.named('FollowNpcBubbleFemaView')).toEqual(buy ? [['FollowNpcBubbleFemaView', BehaveType.Mall]] : []);
    if (buy && follows) {
      // The gain varies from 1 to 3, so the range is checked here, and the floating text is
      // compared with the gain actually made.
      expect(gain).toBeGreaterThanOrEqual(1);
      expect(gain).toBeLessThanOrEqual(3);
      expect(t.named('enunciationTxt')).toEqual([['enunciationTxt', String(gain), 1, 0, '#c31785']]);
    } else {
      expect(gain).toBe(0);
      expect(t.named('enunciationTxt')).toEqual([]);
    }
    expect(t.named('ShowDhEnd')).toHaveLength(1);
  });
});
