/*
 * Drives the FemaleView gallery through its buttons, list cells and events, and checks the texts,
 * payments, ads and model handling that follow. Before each test startDaily puts a new game in
 * `d`, and resetGame clears up afterwards. PlayerData, VIPData and host settings are mostly
 * written before the view is entered, because entry draws from them. Time moves only when a test
 * asks for it, through d.step for timed runs or d.game.run for loading models, so the order of
 * writes, clicks and steps decides what each expectation sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Object3D } from 'three';
import { NpcConfig } from '../../../src/data/NpcConfig';
import { PrefabPool } from '../../../src/runtime/PrefabPool';
import type { Image } from '../../../src/engine/ui/Image';
import type { Label } from '../../../src/engine/ui/Label';
import type { ProgressBar } from '../../../src/engine/ui/ProgressBar';
import { Stage } from '../../../src/engine/stage/Stage';
import { GetSDK } from '../../../src/platform/GetSDK';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { FemaleView } from '../../../src/screens/daily/FemaleView';
import { LotteryView } from '../../../src/screens/daily/LotteryView';
import { PlayerData } from '../../../src/state/PlayerData';
import { VIPData } from '../../../src/state/VIPData';
import { resetGame } from '../../../src/runtime/GameReset';
import { PanelRecorder, startDaily, tap, type Daily } from './fixture';

let d: Daily;
beforeEach(() => {
  d = startDaily();
});
afterEach(resetGame);

/**
 * Given a kind, this restarts the game under that host and replaces `d`. A test that needs both a
 * host and prepared player state therefore restarts by itself, writes the state, and calls open()
 * without a kind. Comparing with undefined lets a kind through even if its enum value is 0.
 */
function open(kind?: SDKType, secondary = false, vivoNative = false): FemaleView {
  if (kind !== undefined) {
    resetGame();
    d = startDaily(kind);
  }
  const v = new FemaleView(d.game.main.port);
  v.OnEnter(secondary, vivoNative);
  return v;
}
/**
 * Reads the stage afresh at each call, so a lottery that was closed drops out and index 0 is again
 * the one now open.
 */
const lotteries = () => Stage.ins.root.children.filter((c) => c instanceof LotteryView) as LotteryView[];
/**
 * Looks among the cell's direct children first and then inside txBg, so tests need not know where
 * a control sits. The type parameter is an unchecked cast and must match the real control.
 */
const cellPart = <T>(v: FemaleView, i: number, name: string): T => {
  const c = v.femaleList.getCell(i)!;
  return (c.getChildByName(name) ?? c.getChildByName('txBg')!.getChildByName(name)) as T;
};

describe('the draw button', () => {
  // The second column is the button text: a new game offers the first draw free, except on OPPO,
  // where the price of 200 and the diamond icon show at once.
  it.each([
    [SDKType.DummySDK, '首次免费', false, false],
    [SDKType.VivoSDK, '首次免费', false, true],
    [SDKType.OPPOSDK, '200抽奖', true, true],
    [SDKType.ApkSDKTap, '首次免费', false, true],
  ])('host %s on a new game: %s, diamond icon %s, video draw %s', (kind, text, icon, video) => {
    const v = open(kind);
    expect([v.lab_ItemGold.text, v.icon_buy.visible, v.adBtn.visible]).toEqual([text, icon, video]);
  });

  it('the free draw, then 200 diamonds a draw, then disabled below 200', () => {
    // 350 covers exactly one paid draw: the free draw leaves 350, the paid one leaves 150, and 150
    // is below 200, so the button goes off.
    PlayerData.Diamond = 350;
    const v = open();
    v.buyBtn.event('click');
    expect([VIPData.FreeFirst, PlayerData.Diamond, lotteries().length]).toEqual([false, 350, 1]);
    // The prize can be claimed only after the 6000 ms run. A tap on btn_over before that does
    // nothing, and the lottery would stay open.
    d.step(6100);
    lotteries()[0].btn_over.event('click');
    expect(v.lab_ItemGold.text).toBe('200抽奖');
    v.buyBtn.event('click');
    expect(PlayerData.Diamond).toBe(150);
    d.step(6100);
    lotteries()[0].btn_over.event('click');
    expect(v.buyBtn.mouseEnabled).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the video draw, watched %s, opens %i lotteries without payment', (done, n) => {
    resetGame();
    d = startDaily(SDKType.VivoSDK);
    // With no diamonds and the free draw spent, neither other way of drawing is open, so a lottery
    // that appears must come from the video.
    PlayerData.Diamond = 0;
    VIPData.FreeFirst = false;
    const v = open();
    // Decides whether the fixture's video counts as watched, so it has to be set before the click.
    d.video.done = done;
    v.adBtn.event('click');
    expect([lotteries().length, PlayerData.Diamond]).toEqual([n, 0]);
  });
});

describe('the list', () => {
  it('shows favour, lock state, hints, greyed portraits and badges', () => {
    // Cells count from 0 and girls from 1: cell 0 is girl 1, with full favour and unlocked, and
    // cell 3 is girl 4, still locked.
    PlayerData.PromoteNpcRecordNum(1, 100);
    PlayerData.UnlockFemaleArray = [1];
    const v = open();
    expect(v.femaleList.length).toBe(10);
    expect(cellPart<ProgressBar>(v, 0, 'fBar').value).toBe(1);
    expect([cellPart<Label>(v, 0, 'lock').text, cellPart<Label>(v, 0, 'lockDes').visible, cellPart<Image>(v, 0, 'icon').filter]).toEqual(['已解锁', false, null]);
    expect([cellPart<Label>(v, 3, 'lock').text, cellPart<Label>(v, 3, 'lockDes').visible, cellPart<Image>(v, 3, 'icon').filter !== null]).toEqual(['未解锁', true, true]);
    // Accepts any of the three badge pictures, as the test does not depend on which rank this girl
    // has.
    expect(cellPart<Image>(v, 3, 'rank').skin).toMatch(/^subpkg\/Shop\/rank[123]\.png$/);
    expect([cellPart<Image>(v, 0, 'select').visible, cellPart<Image>(v, 3, 'select').visible]).toEqual([true, false]);
  });

  it('during the early guide lists only the first girl, owned, without hint or badge', () => {
    PlayerData.guideStep = 15;
    // Nobody is unlocked in the data, so the owned text on the single cell comes from the guide
    // step and not from this array.
    PlayerData.UnlockFemaleArray = [];
    const v = open();
    expect(v.femaleList.length).toBe(1);
    expect([cellPart<Label>(v, 0, 'lock').text, cellPart<Image>(v, 0, 'rank').visible]).toEqual(['已解锁', false]);
  });

  it('a tap selects a locked girl too: name, introduction, frame', () => {
    PlayerData.UnlockFemaleArray = [1];
    const v = open();
    const first = v.lab_nName.text;
    // Cell 3 holds girl 4, hence selectId 4 below. Being locked blocks neither the selection nor
    // the move of the frame from cell 0.
    tap(v.femaleList.getCell(3)!);
    expect(v.selectId).toBe(4);
    expect(v.lab_nName.text).not.toBe(first);
    expect([cellPart<Image>(v, 0, 'select').visible, cellPart<Image>(v, 3, 'select').visible]).toEqual([false, true]);
  });
});

describe('opening and leaving', () => {
  // The last two columns are the HUD slides and the number of close events. Over the house the HUD
  // stays put, and the event tells the house screen to restore its gallery button.
  it.each([
    ['as a main screen', false, ['HideUIAni', 'ShowUIAni'], 0],
    ['over the house', true, [], 1],
  ])('%s', (_n, secondary, slides, raised) => {
    let n = 0;
    EventCenter.Ins.on(EventCenter.kCloseFemaleCard, {}, () => n++);
    // Passing undefined keeps the game from beforeEach, on whose event centre the counter was just
    // registered.
    const v = open(undefined, secondary);
    expect(v.m_NPCParScene).not.toBeNull();
    v.backBtn.event('click');
    expect([PanelRecorder.calls, n, v.m_NPCParScene, v.parent]).toEqual([slides, raised, null, null]);
  });

  it.each([
    [SDKType.ApkSDKOPPO, false, ['interstitial']],
    [SDKType.VivoSDK, false, ['interstitial']],
    [SDKType.VivoSDK, true, []],
    [SDKType.DummySDK, false, ['banner']],
    [SDKType.HuaWeiSDK, false, ['banner']],
  ])('host %s, vivo native %s: entry ads %j', (kind, vivo, ads) => {
    open(kind, false, vivo);
    expect(d.ads).toEqual(ads);
  });

  it.each([
    [1, [15, 15, 45, 23]],
    [2, [30, 30, 37, 15]],
  ])('OPPO box with open_number %i: close area %j; a tap on the mark outside it reports a click', (on, area) => {
    resetGame();
    d = startDaily(SDKType.OPPOSDK);
    // open_number has to be set after the host starts and before OnEnter, which is why this test
    // builds the view itself instead of calling open().
    GetSDK().Configs.open_number = on;
    const v = new FemaleView(d.game.main.port);
    v.OnEnter();
    const a = v.CloOppo;
    expect([a.width, a.height, a.right, a.top]).toEqual(area);
    // The ad is filled in by hand and KLoadNad announces it. Only then does the box show. The cast
    // to never lets this partial object past the type check.
    GetSDK().Native = { imgUrlList: ['pic.png'], iconUrlList: [], title: '', desc: '', icon: '', clickBtnTxt: '', adId: 'x' } as never;
    EventCenter.Ins.event(GetSDK().KLoadNad);
    expect(v.NADOppo.visible).toBe(true);
    v.ClobjOppo.event('click');
    expect(v.NADOppo.visible).toBe(false);
  });
});

describe('the 3D preview', () => {
  it('gives every girl model it replaces, receives too late or shows at closing back to the prefab pool', async () => {
    const v = open();
    const given: Array<[string, Object3D]> = [];
    // Records each name and model in the order given back. The mock replaces recover, so nothing
    // really enters the pool during this test.
    vi.spyOn(PrefabPool.Ins, 'recover').mockImplementation((name, m) => void given.push([name, m!]));
    const model = (id: number) => NpcConfig.GetNpcBasicInfo(id)!.Model;
    v.UpdateGirlModel(1);
    // Models arrive asynchronously, so m_npcGirl can be read only after the game has run for a
    // while.
    await d.game.run(50);
    const first = v.m_npcGirl!;
    // An odd scale as a marker: reading 1 later proves that the view resets the scale of a model
    // it gives back.
    first.scale.setScalar(9);
    v.UpdateGirlModel(2);
    v.UpdateGirlModel(3); // 2 arrives after 3 was chosen
    await d.game.run(50);
    // Girl 1 comes back because she was replaced, girl 2 because she was no longer wanted on
    // arrival. Girl 3 is still on show and must not be in the list until OnLeave.
    expect(given.map(([n]) => n)).toEqual([model(1), model(2)]);
    expect([given[0][1], first.scale.x]).toEqual([first, 1]);
    const shown = v.m_npcGirl!;
    v.OnLeave();
    expect(given.map(([, m]) => m).at(-1)).toBe(shown);
  });
});
