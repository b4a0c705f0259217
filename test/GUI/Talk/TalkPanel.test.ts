/*
 * Checks the talk screen in its two modes: a story conversation driven by taps and choices, and
 * the guide narration, which also moves on by time. The fixture opens the screen on a bare stage
 * and records in one list what it asks of its surroundings, so most checks compare that list,
 * order included. Guide tests start with a hidden panel and must call `OnShow` before a line
 * appears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GuideNarration } from '../../../src/GUI/Talk/GuideNarration';
import { GUIDE_LINE_MS, TALK_Z, TalkMode } from '../../../src/GUI/Talk/TalkPanel';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import { PlayerData } from '../../../src/state/PlayerData';
import { closeTalk, openTalk, type TalkRig } from './talkFixture';

afterEach(closeTalk);

/**
 * Stepping a line's time less one frame lands just before the change; the next frame makes it.
 */
const FRAME = 1000 / 60;
/**
 * The order counts: the story banner closes, the close-up ends, then the end message pops up.
 */
const ENDED = [['closeBanner'], ['closeUpEnd'], ['pop', '对话完毕']];
/** Showing the talk hides the host's banner. */
const OPENED = [['hideBanner']];

/**
 * A number is the index of the option to choose; 'tap' touches the strip.
 */
type Action = 'tap' | number;

/** The text and the options after opening and after each action. */
function play(r: TalkRig, actions: readonly Action[]): [string, string[] | null][] {
  // The first entry is the state before any action, so the result is one longer than `actions`:
  // four actions give five entries.
  const seen: [string, string[] | null][] = [[r.panel.m_label.text, r.options()]];
  for (const a of actions) {
    if (a === 'tap') r.tapStrip();
    else r.choose(a);
    seen.push([r.panel.m_label.text, r.options()]);
  }
  return seen;
}

describe('a story conversation', () => {
  // Lines starting with "#" or "$" are commands and not text: "#101" accepts task 101 and "$5"
  // brings in key 5. They run in passing, on the way to the next text. A leading "&" is cut off
  // and makes the line wait for a choice from the next option set. Without a set left, the line
  // ends the talk at the next tap, which is why "#103" is never reached.
  it.each([
    {
      name: 'two lines, a choice, then the task: the choice accepts it and closes the talk at once',
      lines: ['管家：少爷，早上好。', '我：早。', '&管家：现在出发吗？', '#101'],
      options: [['马上出发！', '我要先收拾一下。']],
      actions: ['tap', 'tap', 'tap', 1] as Action[],
      seen: [
        ['管家：少爷，早上好。', null],
        ['我：早。', null],
        ['管家：现在出发吗？', ['马上出发！', '我要先收拾一下。']],
        // The strip ignores taps while a choice waits.
        ['管家：现在出发吗？', ['马上出发！', '我要先收拾一下。']],
        ['管家：现在出发吗？', null],
      ],
      calls: [...OPENED, ['TaskEve', 101], ...ENDED],
      accepted: [101],
    },
    {
      name: '"$5" first brings key 5 in and shows the first text at once',
      lines: ['$5', '混混：站住！', '&我：让开。', '#112'],
      options: [['注意安全']],
      actions: ['tap', 0] as Action[],
      seen: [
        ['混混：站住！', null],
        ['我：让开。', ['注意安全']],
        ['我：让开。', null],
      ],
      calls: [['spawn', 5], ...OPENED, ['TaskEve', 112], ...ENDED],
      accepted: [112],
    },
    {
      name: 'an "&" line with no option set left: a tap closes the talk',
      lines: ['我：嗯。', '&我：没什么可选的。', '#103'],
      options: [],
      actions: ['tap', 'tap'] as Action[],
      seen: [
        ['我：嗯。', null],
        ['我：没什么可选的。', null],
        ['我：没什么可选的。', null],
      ],
      calls: [...OPENED, ...ENDED],
      accepted: [],
    },
    {
      name: 'markers without a number do nothing; "#" reads the leading number; speakers stay in the text',
      lines: ['#', '$', '#abc', 'A:b', '保安：同学。', '#3x', '$9'],
      options: [],
      actions: ['tap', 'tap'] as Action[],
      seen: [
        ['A:b', null],
        ['保安：同学。', null],
        ['保安：同学。', null],
      ],
      calls: [...OPENED, ['TaskEve', 3], ['spawn', 9], ...ENDED],
      accepted: [3],
    },
    {
      name: 'two option sets: the same index chosen twice goes on each time',
      lines: ['&一', '&二', '#104'],
      options: [['甲', '乙'], ['丙']],
      actions: [0, 0] as Action[],
      seen: [
        ['一', ['甲', '乙']],
        ['二', ['丙']],
        ['二', null],
      ],
      calls: [...OPENED, ['TaskEve', 104], ...ENDED],
      accepted: [104],
    },
  ])('$name', ({ lines, options, actions, seen, calls, accepted }) => {
    const r = openTalk({ lines, options });
    expect([r.panel.mode, r.panel.zOrder, r.panel.parent]).toEqual([TalkMode.Scenario, TALK_Z, r.game.stage.root]);
    expect(play(r, actions)).toEqual(seen);
    // The whole list is compared, so an extra or misplaced call fails as well as a missing one.
    expect(r.calls).toEqual(calls);
    // The event and the player data are checked apart: announcing a task is not the same as having
    // it accepted.
    expect(PlayerData.curAppointmentArray.map((a) => a.Id)).toEqual(accepted);
    expect(r.panel.destroyed).toBe(true);
  });

  it('on vivo the talk ends without the end pop-up', () => {
    const r = openTalk({ kind: SDKType.VivoSDK, lines: ['&好', '#101'], options: [['是']] });
    r.choose(0);
    // The other calls are filtered out, so the close-up must still end on vivo while the pop-up
    // stays away.
    expect(r.calls.filter((c) => c[0] === 'pop' || c[0] === 'closeUpEnd')).toEqual([['closeUpEnd']]);
  });
});

describe('the guide narration', () => {
  it('has its 21 markers at their fixed places among 50 entries', () => {
    // Joins each marker to its index, so "#4" at entry 7 reads "7#4". The tests below start from
    // these indexes, and moving an entry would shift them.
    const at = GuideNarration.flatMap((l, i) => (l.startsWith('#') ? [`${i}${l}`] : []));
    expect([GuideNarration.length, at.join(' ')]).toEqual([
      50,
      '1#0 3#1 7#4 10#6 13#8 15#9 19#12 21#13 23#14 27#17 29#18 31#19 33#20 35#21 37#22 39#23 41#24 43#25 45#26 47#27 49#28',
    ]);
  });

  // Showing the talk moves one entry on from the saved index, because that one was the marker
  // where it stopped: 7 holds "#4", so 8 comes next. An index of 0 or less has nothing behind it
  // and starts at entry 0.
  it.each([
    [0, 0],
    [-3, 0],
    [7, 8],
    [19, 20],
  ])('shown again with the talk index %i, it goes on with entry %i', (talkIndex, first) => {
    const r = openTalk({ guideStep: 0, talkIndex });
    expect([r.panel.mode, r.panel.visible]).toEqual([TalkMode.Guide, false]);
    r.panel.OnShow();
    expect([r.panel.m_label.text, r.world.TalkIndex, r.panel.visible]).toEqual([GuideNarration[first], first, true]);
  });

  it('a line goes on after 3000 ms; a tap goes on at once and the next line gets its own 3000 ms', () => {
    const r = openTalk({ guideStep: 5, talkIndex: 3 });
    r.panel.OnShow();
    expect(r.panel.m_label.text).toBe(GuideNarration[4]);
    // About 2983 ms: the line must still stand, and the single frame after it completes the 3000.
    r.game.clock.step(GUIDE_LINE_MS - FRAME);
    expect(r.panel.m_label.text).toBe(GuideNarration[4]);
    r.game.clock.frame();
    expect(r.panel.m_label.text).toBe(GuideNarration[5]);
    // Entry 5 has used 2000 of its 3000 ms when the tap comes. Had its timer lived on, entry 6
    // would go after another 1000 ms, and the check almost 3000 ms later would fail.
    r.game.clock.step(2000);
    r.tapStrip();
    expect(r.panel.m_label.text).toBe(GuideNarration[6]);
    r.game.clock.step(GUIDE_LINE_MS - FRAME);
    expect(r.panel.m_label.text).toBe(GuideNarration[6]);
    // Emptied in place, since the recorders hold this same array; what follows is the work of
    // entry 7 alone.
    r.calls.length = 0;
    r.game.clock.frame();
    // "#4" moves the guide on without starting it and ends the close-up.
    expect(r.calls).toEqual([['nextStep', false], ['interstitial'], ['banner'], ['closeUpEnd']]);
    expect([r.panel.visible, r.world.TalkIndex, PlayerData.guideStep]).toEqual([false, 7, 6]);
    // Once hidden, the narration must have no timer left that could push the index on.
    r.game.clock.step(2 * GUIDE_LINE_MS);
    expect(r.world.TalkIndex).toBe(7);
  });

  // The columns are the name, the host, the guide step, the marker's index in the narration and
  // the expected calls. With the guide step at 67 a marker no longer calls `nextStep`, though ads
  // may still be asked for.
  it.each([
    ['a starting marker on the dummy host', SDKType.DummySDK, 2, 3, [['nextStep', true], ['interstitial'], ['banner']]],
    ['the first marker: no banner yet', SDKType.DummySDK, 0, 1, [['nextStep', true], ['interstitial']]],
    ['"#12" on OPPO', SDKType.OPPOSDK, 12, 19, [['nextStep', false], ['banner'], ['closeUpEnd']]],
    ['"#17" on Douyin', SDKType.ToutiaoSDK, 17, 27, [['nextStep', false], ['interstitial'], ['hideBanner'], ['closeUpEnd']]],
    ['a marker after the guide ended, on the Google build', SDKType.ApkSDKgoogle, 67, 13, [['banner']]],
    ['a marker after the guide ended, on the dummy host', SDKType.DummySDK, 67, 13, [['interstitial'], ['banner']]],
  ])('%s', (_name, kind, guideStep, marker, calls) => {
    // A panel opened at 67 would be in story mode, so it opens at 66 at most and the real step is
    // set afterwards. Starting one entry before the marker makes `OnShow` land right on it.
    const r = openTalk({ kind, guideStep: Math.min(guideStep, 66), talkIndex: marker - 1 });
    PlayerData.guideStep = guideStep;
    // Marker 1 differs: its start index is 0, where `OnShow` shows entry 0 first, so a tap is
    // needed to reach it. That also puts the `hideBanner` of the showing before the clearing.
    if (marker === 1) {
      r.panel.OnShow();
      r.calls.length = 0;
      r.tapStrip();
    } else {
      r.calls.length = 0;
      r.panel.OnShow();
      // Showing hides the banner after the marker has run, so that call comes last and is taken
      // off before the marker's own calls are compared.
      expect(r.calls.pop()).toEqual(['hideBanner']);
    }
    expect(r.calls).toEqual(calls);
    expect([r.panel.visible, r.world.TalkIndex]).toEqual([false, marker]);
  });

  it.each([
    [SDKType.DummySDK, [['pop', '对话完毕']]],
    [SDKType.VivoSDK, []],
  ])('past its last entry the narration closes (%s)', (kind, calls) => {
    // 49 is the last of the 50 entries, so the next one, 50, does not exist and the talk closes.
    const r = openTalk({ kind, guideStep: 60, talkIndex: 49 });
    r.calls.length = 0;
    r.panel.OnShow();
    expect(r.calls.filter((c) => c[0] !== 'hideBanner')).toEqual(calls);
    expect(r.panel.destroyed).toBe(true);
  });
});
