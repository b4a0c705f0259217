/*
 * Runs conversation screens in a headless game and checks which screen opens for an id, what its
 * labels and rows show, and what a choice does to the game. A test opens a talk through the
 * dispatcher, finds the new screen among the children of the stage root, taps its rows and buttons
 * by stage touches, then reads the view, PlayerData and the recorded outside calls. All tests
 * share the talk `t`, which has to be started before a screen opens, by a beforeEach or by the
 * test itself, and is restored after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NpcConfig, type NpcRow } from '../../../src/data/NpcConfig';
import { NPCType } from '../../../src/data/NPCType';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import { GameMain } from '../../../src/runtime/GameMain';
import { GetSDK } from '../../../src/platform/GetSDK';
import { NPCViewMgr } from '../../../src/screens/talk/NPCViewMgr';
import { NPCViewBase, type OptionEntry } from '../../../src/screens/talk/NPCViewBase';
import { StorefrontNPCView } from '../../../src/screens/talk/StorefrontNPCView';
import { StrategyNPCView } from '../../../src/screens/talk/StrategyNPCView';
import { TaskNPCView } from '../../../src/screens/talk/TaskNPCView';
import { PlayerData } from '../../../src/state/PlayerData';
import { choose, row, rowTexts, startTalk, tap, type Talk } from './fixture';

let t: Talk;
// Runs after every test, so each test must have assigned `t` by then; the ad cases do it in their
// own body.
afterEach(() => t.restore());

/**
 * Looks only at direct children of the stage root. A screen that has left is no longer among them,
 * so an empty list means that no conversation is open.
 */
function openScreens(): NPCViewBase<OptionEntry>[] {
  return t.game.stage.root.children.filter((c): c is NPCViewBase<OptionEntry> => c instanceof NPCViewBase);
}

/**
 * Gives the topmost conversation, the last child in order. With no screen open the index is -1 and
 * the result is undefined despite the type, so tests that expect nothing to open call OnEnter
 * themselves.
 */
function talkTo(id: number): NPCViewBase<OptionEntry> {
  NPCViewMgr.CreateInstane(t.game.main.port).OnEnter(id);
  const open = openScreens();
  return open[open.length - 1];
}

describe('the dispatcher', () => {
  beforeEach(() => {
    t = startTalk();
  });

  it.each([
    ['a task giver', 102, '任务NPC', TaskNPCView],
    ['a girlfriend', 1, '好感NPC', StrategyNPCView],
    ['a storefront', 302, '店面NPC', StorefrontNPCView],
  ])('%s opens its own conversation screen', (_n, id, note, kind) => {
    const view = talkTo(id);
    expect(view).toBeInstanceOf(kind);
    expect(view.zOrder).toBe(15);
    // startTalk has already replaced console.log with a silent spy, which is why the note can be
    // asserted without a spy here.
    expect(console.log).toHaveBeenCalledWith(note);
    expect(GameMain.Instance.isOnTalkUI).toBe(true);
  });

  it('the steward opens the house screen, never a conversation', () => {
    NPCViewMgr.CreateInstane(t.game.main.port).OnEnter(401);
    // The house link is a recorder, so the request shows up as one entry in the call list and no
    // real house screen is built.
    expect(t.named('openHouse')).toHaveLength(1);
    expect(openScreens()).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('管家');
  });

  it.each([
    ['a thug writes only its note', NPCType.Bludger, ['混混']],
    ['a story character writes nothing', NPCType.ScenarioNPC, []],
  ])('%s and opens nothing', (_n, type, notes) => {
    // The mocked row answers for every id, so 9 needs no entry in the table. The double cast is
    // needed because the row carries just an id and a type.
    vi.spyOn(NpcConfig, 'GetNpcBasicInfo').mockReturnValue({ NId: 9, Type: type } as unknown as NpcRow);
    NPCViewMgr.CreateInstane(t.game.main.port).OnEnter(9);
    expect(openScreens()).toHaveLength(0);
    // Compares the whole log, so an extra note fails too. Boot output is not in it, because
    // startTalk installs the spy after booting.
    expect(vi.mocked(console.log).mock.calls).toEqual(notes.map((n) => [n]));
  });

  it('an unknown id opens nothing', () => {
    NPCViewMgr.CreateInstane(t.game.main.port).OnEnter(99999);
    expect(openScreens()).toHaveLength(0);
  });

  it('every talk makes a new screen', () => {
    const a = talkTo(102);
    // The goodbye takes the first screen off the stage, so the second talk starts from the same
    // state as the first one did.
    tap(t, row(a, '再见'));
    expect(talkTo(102)).not.toBe(a);
  });
});

describe('entry ads by host', () => {
  // Host and open_number decide together: HuaWeiSDK shows no interstitial at 2 but one at 1, while
  // ApkSDKVIVO shows none even at 1.
  it.each([
    [SDKType.DummySDK, 2, 0],
    [SDKType.MeizuSDK, 2, 1],
    [SDKType.ApkSDKTap, 2, 1],
    [SDKType.HuaWeiSDK, 2, 0],
    [SDKType.HuaWeiSDK, 1, 1],
    [SDKType.ApkSDKVIVO, 1, 0],
  ])('kind %s with open_number %s: %s interstitials, the banner always hidden', (kind, openNumber, interstitials) => {
    t = startTalk(kind);
    // Has to come after the boot, which sets up the SDK for this host, and before the talk whose
    // opening ads are counted.
    GetSDK().Configs.open_number = openNumber;
    talkTo(102);
    expect(t.named('ShowInterstitialAd')).toHaveLength(interstitials);
    expect(t.named('HideBannerAd')).toHaveLength(1);
  });
});

describe('a task giver', () => {
  beforeEach(() => {
    t = startTalk();
    // Offer 4 does not belong to character 102, so a correct list holds 1 and 3 only.
    PlayerData.AllAppointmentArray = [4, 1, 3];
    PlayerData.Fatigue = 5;
  });

  it('lists only its own offers in offer order, with the first offer talk instead of an idle line', () => {
    const view = talkTo(102) as TaskNPCView;
    // Looks up each expected offer by its Id and compares the complete list of texts, so a foreign
    // offer, a wrong order or a missing goodbye row all fail.
    expect(rowTexts(view)).toEqual(['1', '3'].map((id) => view.optionArr.find((e) => (e as { Id: number }).Id === +id)!.OptionDes).concat('再见'));
    expect(view.lab_NPCWord.text).toBe(view.optionArr[0].TaskTalk);
    expect(view.lab_NPCDes.visible).toBe(true);
    expect(view.favBox.visible).toBe(false);
    expect(view.optionBox.visible).toBe(false);
    // The offer talk is only the opening line; one press on the change button moves on to the idle
    // lines of the character's row.
    tap(t, view.btn_ChangeTalk);
    const idle = NpcConfig.GetNpcBasicInfo(102)!.TalkDes.map((l) => l.str);
    expect(idle).toContain(view.lab_NPCWord.text);
  });

  it('without offers shows an idle line and only the goodbye', () => {
    PlayerData.AllAppointmentArray = [];
    const view = talkTo(102);
    expect(rowTexts(view)).toEqual(['再见']);
    expect(NpcConfig.GetNpcBasicInfo(102)!.TalkDes.map((l) => l.str)).toContain(view.lab_NPCWord.text);
  });

  it('a new cycle of idle lines starts only after every line was shown', () => {
    PlayerData.AllAppointmentArray = [];
    const lines = NpcConfig.GetNpcBasicInfo(102)!.TalkDes.map((l) => l.str);
    expect(lines).toHaveLength(3);
    // Opening shows the first line and two presses show the others. The order is free, but a
    // repeat among the three would leave the set short of a line.
    const view = talkTo(102);
    const seen = [view.lab_NPCWord.text];
    tap(t, view.btn_ChangeTalk);
    seen.push(view.lab_NPCWord.text);
    tap(t, view.btn_ChangeTalk);
    seen.push(view.lab_NPCWord.text);
    expect(new Set(seen)).toEqual(new Set(lines));
    // The fourth line starts a new cycle and may be any of the three, so only membership is
    // checked.
    tap(t, view.btn_ChangeTalk);
    expect(lines).toContain(view.lab_NPCWord.text);
    expect(view.talkArr).toHaveLength(3);
  });

  it('selecting shows the detail; confirming with too little fatigue changes nothing', () => {
    PlayerData.Fatigue = 0;
    const view = talkTo(102) as TaskNPCView;
    const first = view.optionArr[0];
    tap(t, row(view, first.OptionDes));
    expect(view.optionBox.visible).toBe(true);
    expect(view.lab_optionDetail.text).toBe(first.DetailDes);
    tap(t, view.correctBtn);
    // A refusal gives one tip and leaves the offers, the detail box and the screen as they were.
    expect(t.tips()).toEqual(['体力不足']);
    expect(PlayerData.AllAppointmentArray).toEqual([4, 1, 3]);
    expect(view.optionBox.visible).toBe(true);
    expect(view.hasLeft).toBe(false);
  });

  it('accepting pays once, starts the task, tells the world and leaves', () => {
    const events: unknown[] = [];
    // The array is both the listener's owner and the place where the ids are collected.
    EventCenter.Ins.on(EventCenter.TaskEve, events, (id: number) => events.push(id));
    const view = talkTo(102) as TaskNPCView;
    const first = view.optionArr[0];
    choose(t, view, first.OptionDes);
    // Payment goes through the top bar as a negative amount, exactly once. Offer 1 costs 1, so
    // fatigue falls from 5 to 4.
    expect(t.named('AddFatigue')).toEqual([['AddFatigue', -first.Fatigue]]);
    // Only the accepted id goes: [4, 1, 3] becomes [4, 3], and the task appears in the current
    // list instead.
    expect(PlayerData.AllAppointmentArray).toEqual([4, 3]);
    expect(PlayerData.curAppointmentArray.map((a) => a.Id)).toContain(1);
    expect(events).toEqual([1]);
    expect(t.tips()).toEqual(['接取任务成功']);
    expect(t.named('NPCPlayTalk')).toHaveLength(1);
    // The screen is already off the stage here, but the reference still gives access to the reply
    // it showed last.
    expect(view.lab_NPCWord.text).toBe(first.ReplyDes);
    expect(openScreens()).toHaveLength(0);
    expect(GameMain.Instance.isOnTalkUI).toBe(false);
    expect(t.named('NPCInteractiveEnd')).toHaveLength(1);
    // A second talk proves that the accepted offer is gone: only offer 3 and the goodbye row
    // remain.
    const next = talkTo(102);
    expect(rowTexts(next)).toEqual([next.optionArr[0].OptionDes, '再见']);
    expect(next.optionArr).toHaveLength(2);
  });

  it('the goodbye row after doing nothing still ends with the favour pop-up', () => {
    const view = talkTo(102);
    tap(t, row(view, '再见'));
    // Filtering keeps the call order, so this also fixes that the interaction ends before the
    // pop-up is shown.
    expect(t.calls.filter((c) => c[0] === 'NPCInteractiveEnd' || c[0] === 'ShowDhEnd')).toEqual([
      ['NPCInteractiveEnd'],
      ['ShowDhEnd', '好感度提升，查看好友状态', true],
    ]);
    expect(view.parent).toBeNull();
  });

  it('the confirm button does nothing while no option is selected', () => {
    const view = talkTo(102);
    // No row was tapped before, so there is no offer to pay for; the press must neither spend
    // fatigue nor close the screen.
    tap(t, view.correctBtn);
    expect(t.named('AddFatigue')).toHaveLength(0);
    expect(view.hasLeft).toBe(false);
  });
});

describe('guide presses', () => {
  beforeEach(() => {
    t = startTalk();
    // One offer with enough fatigue for the task giver, and cash for the girlfriend, so that a
    // lack of means cannot be the reason when nothing happens.
    PlayerData.AllAppointmentArray = [1];
    PlayerData.Fatigue = 5;
    PlayerData.Cash = 1000;
  });

  // The events stand in for taps and must follow the order of the guide. Accepting a task closes
  // the screen by itself, so two events are enough there; the girlfriend's screen needs kGuideBye
  // as a third.
  it.each([
    ['a task giver, guide running', 102, 20, [EventCenter.kGuideGetTask, EventCenter.kGuideSelectTask], true],
    ['a task giver, guide over', 102, 67, [EventCenter.kGuideGetTask, EventCenter.kGuideSelectTask], false],
    ['a girlfriend, guide running', 1, 20, [EventCenter.kGuideBuyThing, EventCenter.kGuideBuyThingOK, EventCenter.kGuideBye], true],
    ['a girlfriend, guide over', 1, 67, [EventCenter.kGuideBuyThing, EventCenter.kGuideBuyThingOK, EventCenter.kGuideBye], false],
  ])('%s: select, confirm and leave act %s', (_n, id, step, events, acts) => {
    // Set before the screen opens, so the step is in place both for the opening and for the events
    // that follow.
    PlayerData.guideStep = step;
    const view = talkTo(id);
    for (const e of events) EventCenter.Ins.event(e);
    // Both kinds spend 1 fatigue when the guide runs at step 20. At step 67 the same events must
    // leave the call list and the screen untouched.
    expect(t.named('AddFatigue')).toEqual(acts ? [['AddFatigue', -1]] : []);
    expect(view.hasLeft).toBe(acts);
  });
});
