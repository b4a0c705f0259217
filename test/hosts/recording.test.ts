/*
 * Follows a screen recording from the record button to the reward: which hosts can record, how the
 * length is measured, how each host shares the video and when the share pays. The tests play the
 * recorder by emitting start, pause, resume and stop while moving a fake clock between them. The
 * adapter takes length and video path from those events. A share that is settled is announced as
 * ShareRec with true or false, and the last block runs the same path through the real dialog and
 * counts the AddCash calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kVideoTopics } from '../../src/hosts/HostSettings';
import { kShareTitle } from '../../src/platform/SDKAdapter';
import { ShareVideoPanel } from '../../src/platform/ShareVideoPanel';
import { OnRecord } from '../../src/hud/PanelServices';
import { RecordingGameHooks, setGameHooks } from '../../src/runtime/GameHooks';
import { shown } from '../platform/fixture';
import { miniRig, unMiniRig, type HostName, type MiniRigOptions } from './rig';

afterEach(unMiniRig);

describe('the host recorder', () => {
  // Support depends on what the host root offers as well as on the host: Douyin with its recorder
  // manager taken away counts as unable to record.
  it.each<[string, HostName, MiniRigOptions, boolean]>([
    ['Douyin', 'ToutiaoSDK', {}, true],
    ['Baidu', 'BaiduSDK', {}, true],
    ['OPPO', 'OPPOSDK', {}, true],
    ['WeChat with frame recording', 'WxSDK', {}, true],
    ['QQ', 'QQSDK', {}, false],
    ['vivo', 'VivoSDK', {}, false],
    ['Huawei', 'HuaWeiSDK', {}, false],
    ['Douyin without a recorder', 'ToutiaoSDK', { without: ['getGameRecorderManager'] }, false],
  ])('%s records: %s', (_label, host, opts, records) => {
    const { sdk } = miniRig(host, opts);
    expect(sdk.IsSupportRecord()).toBe(records);
  });

  it('WeChat without frame recording hides the record button', () => {
    const { sdk, mini } = miniRig('WxSDK');
    // The flag changes after the adapter has been initialised, so the answer must be worked out
    // when IsSupportRecord is called, not remembered from start-up.
    mini.recorder.frameSupported = false;
    expect(sdk.IsSupportRecord()).toBe(false);
  });

  it.each<[HostName, unknown]>([
    ['WxSDK', { duration: 7200, bitrate: 3000, hookBgm: true }],
    ['ToutiaoSDK', { duration: 300 }],
  ])('%s starts the recorder with %j', (host, options) => {
    const { sdk, mini } = miniRig(host);
    sdk.StartRecord(vi.fn());
    sdk.StopRecord();
    // `starts` holds the options of each start, so this checks the exact options and that there
    // was a single start and stop.
    expect([mini.recorder.starts, mini.recorder.stops]).toEqual([[options], 1]);
  });

  it.each<HostName>(['ToutiaoSDK', 'WxSDK'])('%s: start, 2000, pause, 5000, resume, 1500, stop records 3500 ms', (host) => {
    const { sdk, mini, clock } = miniRig(host);
    const end = vi.fn();
    sdk.StartRecord(end);
    mini.recorder.emit('start', {});
    clock.jump(2000);
    mini.recorder.emit('pause', {});
    clock.jump(5000);
    mini.recorder.emit('resume', {});
    clock.jump(1500);
    // The length is right while the recording still runs: 2000 before the pause plus 1500 since
    // the resume, with the 5000 in between left out.
    expect([sdk.RecordLength(), sdk.IsRecord]).toEqual([3500, true]);
    mini.recorder.emit('stop', { videoPath: 'ttfile://rec.mp4' });
    // A repeated stop must change nothing, and above all must not call the end callback again.
    mini.recorder.emit('stop', { videoPath: 'ttfile://rec.mp4' });
    expect([sdk.RecordLength(), sdk.IsRecord, sdk.videoPath, end.mock.calls.length]).toEqual([3500, false, 'ttfile://rec.mp4', 1]);
  });

  // Every row starts 1000 ms into a recording. An error throws that length away, while a stop
  // keeps it even if its path is no text and is therefore dropped.
  it.each<[string, (emit: (n: string, r?: unknown) => void) => void, number, string | null]>([
    ['a stop while paused adds nothing', (emit) => (emit('pause'), emit('stop', { videoPath: 'v.mp4' })), 1000, 'v.mp4'],
    ['an error resets the length', (emit) => emit('error', { errMsg: 'busy' }), 0, null],
    ['a stop without a path keeps none', (emit) => emit('stop', { videoPath: 3 }), 1000, null],
  ])('%s and still ends the recording', (_label, events, length, path) => {
    const { sdk, mini, clock } = miniRig('BaiduSDK');
    const end = vi.fn();
    sdk.StartRecord(end);
    mini.recorder.emit('start');
    clock.jump(1000);
    events((n, r) => mini.recorder.emit(n, r));
    // Time that passes after the end must not be counted: a clock still running would give 2000 in
    // the first row instead of 1000.
    clock.jump(1000);
    expect([sdk.RecordLength(), sdk.videoPath, end.mock.calls.length]).toEqual([length, path, 1]);
  });
});

describe('sharing a recording', () => {
  // The recorder's events are enough to leave a video path, without StartRecord. The clock stands
  // still, so the length is 0, which ShareRecord does not mind.
  function recorded(host: HostName) {
    const r = miniRig(host);
    r.mini.recorder.emit('start');
    r.mini.recorder.emit('stop', { videoPath: 'rec.mp4' });
    return r;
  }

  it('Douyin shares the video with its topics; a success pays out and forgets the video', () => {
    const { sdk, mini, events, tips } = recorded('ToutiaoSDK');
    sdk.ShareRecord();
    const share = mini.last('shareAppMessage');
    expect(share).toMatchObject({ channel: 'video', extra: { videoPath: 'rec.mp4', videoTopics: [...kVideoTopics], hashtag_list: [...kVideoTopics] } });
    share.success();
    // The path is cleared on success, so the same video cannot be shared for a second reward.
    expect([events('ShareRec'), tips(), sdk.videoPath]).toEqual([[[true]], ['分享视频成功!'], null]);
  });

  // The gap has to be more than 500 ms: a second tap at exactly 500 is dropped, one at 501 goes
  // through.
  it.each<[number, number]>([
    [500, 1],
    [501, 2],
  ])('Douyin: two taps %i ms apart send %i shares', (gap, shares) => {
    const { sdk, mini, clock } = recorded('ToutiaoSDK');
    sdk.ShareRecord();
    clock.jump(gap);
    sdk.ShareRecord();
    expect(mini.callsOf('shareAppMessage')).toHaveLength(shares);
  });

  // In the second row the adapter does try again, but the refusal comes in the same instant as the
  // first share, so the 500 ms gap blocks it. That leaves one share and no verdict.
  it.each<[string, string, unknown[][], string[], number]>([
    ['a too short video', 'shareAppMessage:fail video is too short', [[false]], ['失败 时间太短!'], 1],
    ['a refusal for want of a tap, answered at once', 'fail can not be shared without clicking by user', [], [], 1],
    ['any other failure', 'shareAppMessage:fail cancel', [[false]], [], 1],
  ])('Douyin: %s', (_label, errMsg, verdicts, tips, shares) => {
    const { sdk, mini, events, tips: liveTips } = recorded('ToutiaoSDK');
    sdk.ShareRecord();
    mini.last('shareAppMessage').fail({ errMsg });
    expect([events('ShareRec'), liveTips(), mini.callsOf('shareAppMessage').length]).toEqual([verdicts, tips, shares]);
  });

  it('Douyin: a refusal for want of a tap that comes back later asks again', () => {
    const { sdk, mini, clock } = recorded('ToutiaoSDK');
    sdk.ShareRecord();
    // 600 ms are past the 500 ms gap, so the new attempt after the refusal gets through and makes
    // the second share.
    clock.jump(600);
    mini.last('shareAppMessage').fail({ errMsg: 'fail can not be shared without clicking by user' });
    expect(mini.callsOf('shareAppMessage')).toHaveLength(2);
  });

  it.each<[string, boolean, unknown[][], string[]]>([
    ['a success', true, [[true]], ['分享视频成功!']],
    ['a failure', false, [[false]], []],
  ])('Baidu shares with shareVideo: %s', (_label, ok, verdicts, tips) => {
    const { sdk, mini, events, tips: liveTips } = recorded('BaiduSDK');
    sdk.ShareRecord();
    const share = mini.last('shareVideo');
    expect(share).toMatchObject({ videoPath: 'rec.mp4', title: kShareTitle });
    // A failure is announced with false but shows no tip; the text on screen is kept for a
    // success.
    if (ok) share.success();
    else share.fail({ errCode: 1 });
    expect([events('ShareRec'), liveTips()]).toEqual([verdicts, tips]);
  });

  it.each<HostName>(['OPPOSDK', 'WxSDK', 'QQSDK'])('%s shares no recording itself', (host) => {
    const { sdk, mini, events } = recorded(host);
    sdk.ShareRecord();
    // A video exists here, yet nothing is sent and no verdict follows, so a caller must not wait
    // for ShareRec on these hosts.
    expect([mini.callsOf('shareAppMessage'), mini.callsOf('shareVideo'), events('ShareRec')]).toEqual([[], [], []]);
  });

  it('WeChat: the recorder share button is placed once over the dialog button, then only shown and hidden', () => {
    const { sdk, mini } = miniRig('WxSDK');
    sdk.ShowGameRecorderShareButton(412);
    sdk.HideGameRecorderShareButton();
    sdk.ShowGameRecorderShareButton(100);
    const [button] = mini.ads('recorderShareButton');
    expect(mini.ads('recorderShareButton')).toHaveLength(1);
    // The options date from the first call: left is 333.5 - 86 = 247.5, and the 100 passed later
    // moves nothing because no second button is made.
    expect(button.options).toEqual({ style: { left: 667 / 2 - 86, top: 400 / sdk.Hscale, height: 40, color: '#3d4546' } });
    expect(button.calls()).toEqual(['show', 'hide', 'show']);
  });

  it('WeChat: the game club button sits in the bottom-right corner, made once', () => {
    const { sdk, mini } = miniRig('WxSDK');
    sdk.ShowGameClubButton();
    sdk.HideGameClubButton();
    sdk.ShowGameClubButton();
    const [club] = mini.ads('clubButton');
    // On the 667 x 375 screen a 30-wide button with a margin of 10 gives left 667 - 40 = 627 and
    // top 375 - 40 = 335.
    expect([mini.ads('clubButton').length, club.options, club.calls()]).toEqual([
      1,
      { icon: 'white', style: { left: 627, top: 335, width: 30, height: 30 } },
      ['show', 'hide', 'show'],
    ]);
  });
});

describe('a recording the player made is offered for sharing', () => {
  /** Record 2000 ms, pause, resume for 1501 ms and stop, through the record button. */
  function record(host: HostName) {
    const r = miniRig(host);
    const hooks = new RecordingGameHooks();
    setGameHooks(hooks);
    const rec = r.mini.recorder;
    // The same button function starts and stops: this call begins the recording, and the one after
    // the last jump ends it.
    OnRecord(r.sdk);
    rec.emit('start');
    r.clock.jump(2000);
    rec.emit('pause');
    r.clock.jump(4000);
    rec.emit('resume');
    r.clock.jump(1501);
    OnRecord(r.sdk);
    expect(rec.stops).toBe(1);
    // Stopping is a request; the video path arrives with this event, so it must come before the
    // dialog is looked at.
    rec.emit('stop', { videoPath: 'rec.mp4' });
    // `cash` is a function so that each check reads the payments made up to that moment.
    return { ...r, hooks, panel: ShareVideoPanel.Ins, cash: () => hooks.named('AddCash') };
  }

  /** How each host gets the share done once the player taps share. */
  const SHARE: Record<'ToutiaoSDK' | 'BaiduSDK' | 'WxSDK', (r: ReturnType<typeof record>) => void> = {
    ToutiaoSDK: (r) => {
      r.tap(r.panel.shareBtn);
      r.mini.last('shareAppMessage').success();
    },
    BaiduSDK: (r) => {
      r.tap(r.panel.shareBtn);
      r.mini.last('shareVideo').success();
    },
    WxSDK: (r) => {
      // WeChat shares through the recorder's own button, and no success callback is played here.
      // The tap followed by leaving and coming back stands for the finished share.
      r.mini.ads('recorderShareButton')[0].emit('tap');
      r.mini.hide();
      r.clock.jump(5000);
      r.mini.show();
    },
  };

  it.each(Object.keys(SHARE) as Array<keyof typeof SHARE>)('%s: the dialog opens at 3501 ms; a share pays 80 once', (host) => {
    const r = record(host);
    // 2000 + 1501 = 3501: the 4000 ms pause is not part of the length.
    expect([r.sdk.RecordLength(), shown(r.panel), r.sdk.isStartRecord]).toEqual([3501, true, false]);
    // A return from the background with no share asked for pays nothing.
    r.mini.hide();
    r.mini.show();
    expect(r.cash()).toEqual([]);
    SHARE[host](r);
    expect([r.cash(), shown(r.panel)]).toEqual([[[80]], false]);
    // The share is already settled, so neither a second verdict nor another return to the game may
    // pay again.
    r.sdk.ShareRecend(true);
    r.mini.show();
    expect(r.cash()).toEqual([[80]]);
  });
});
