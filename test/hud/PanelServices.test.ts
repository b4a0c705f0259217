/*
 * Checks the functions behind the HUD panel on a headless stage: the list of running jobs, the red
 * dots, the slow tick, the recording button, the slides and the floating texts. Their state lives
 * in the static PlayerData, VIPData and AchievementData, so a test writes the fields it needs and
 * then calls a refresh, which draws from them. Job times are start stamps measured against
 * h.clock.now, which the tests move by hand. Calls to the guide are logged in guide, and calls to
 * the menu in h.calls.
 */
import type { GamePort, WorldPort } from '../../src/runtime/GamePort';
import { PerspectiveCamera } from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STEP_MS } from '../../src/engine/time/FrameLoop';
import { UIRegistry } from '../../src/engine/ui/UIRegistry';
import type { Label } from '../../src/engine/ui/Label';
import type { UIComponent } from '../../src/engine/ui/UIComponent';
import { floatTextCamera, showFloatText } from '../../src/hud/FloatText';
import {
  GetTaskShow,
  HideUIAni,
  HideUICallCar,
  OnLowUpdate,
  OnRecord,
  RefreshJdList,
  RefreshPanelData,
  SLIDES,
  ShowUIAni,
  UpdateRecord,
  buildProgressRows,
  enunciationTxt,
  refShowOrHideRedDot,
  shareRecording,
  type GuideLink,
  type Recorder,
} from '../../src/hud/PanelServices';
import { GameControlUI, GameControlUIDesc } from '../../src/layouts/GameControlUI';
import { AchievementData } from '../../src/state/AchievementData';
import { PlayerData } from '../../src/state/PlayerData';
import { VIPData } from '../../src/state/VIPData';
import { startHud, stopHud, Vector3, type Hud } from './servicesFixture';

type Panel = GameControlUI & { isZHok?: boolean; guide?(): GuideLink; rCamera?: PerspectiveCamera | null; port: GamePort };

let h: Hud;
let panel: Panel;
let guide: unknown[][];

beforeEach(() => {
  h = startHud();
  UIRegistry.register('ui.GameControlUI', GameControlUIDesc);
  guide = [];
  // StartStep takes no argument, so the guide step at the moment of the call is logged in its
  // place.
  const g: GuideLink = { nextStep: (advance) => guide.push(['nextStep', advance]), StartStep: () => guide.push(['StartStep', PlayerData.guideStep]) };
  panel = Object.assign(new GameControlUI(), { isZHok: false, guide: () => g, port: h.main });
  h.stage.addChild(panel, 0);
});
afterEach(stopHud);

const S = 1000;

describe('progress list', () => {
  const cellTexts = () =>
    panel.JdList.cells.map((c) => [c.findByName<Label>('lab_ListName')!.text, c.findByName<Label>('lab_Time')!.text]);

  // The state is arranged in functions because this table is built before beforeEach has made the
  // clock. Rows come as tasks, then shop services, then the house upgrade. Task 3 allows 2400 s,
  // so 100 s in leaves 2300 s, shown as 38 minutes 20 seconds; once its end has passed the row
  // stays, with an empty time.
  it.each<[string, () => void, string[][]]>([
    ['nothing running', () => undefined, []],
    ['a task with a 2400 s limit, 100 s in', () => (PlayerData.curAppointmentArray = [{ Id: 3, BeginTime: h.clock.now - 100 * S }]), [['大友', '38分钟20秒']]],
    ['a task without a limit', () => (PlayerData.curAppointmentArray = [{ Id: 1, BeginTime: h.clock.now }]), [['大友', '不限时']]],
    [
      'a VIP level that lifts the limits',
      () => {
        VIPData.VIPLevel = 6;
        PlayerData.curAppointmentArray = [{ Id: 3, BeginTime: h.clock.now - 100 * S }];
      },
      [['大友', '不限时']],
    ],
    ['a task whose end has just passed', () => (PlayerData.curAppointmentArray = [{ Id: 3, BeginTime: h.clock.now - 2401 * S }]), [['大友', '']]],
    ['a storefront service', () => (PlayerData.RecoverShopBegin = [{ NId: 302, OId: 1, BeginTime: h.clock.now - 20 * S }]), [['味王拉面', '1分钟40秒']]],
    [
      'the house upgrade of level 2',
      () => {
        // At level 2 the upgrade lasts 60 s, so 4 s in leaves 56.
        PlayerData.HouseLevel = 2;
        PlayerData.RecoverHouseUpBegin = h.clock.now - 4 * S;
      },
      [['住宅升级', '56秒']],
    ],
    [
      'all three, in order, stale ids left out',
      () => {
        // Task 999, and OId 9 further down, give no row and leave the rows around them as they
        // are.
        PlayerData.curAppointmentArray = [
          { Id: 999, BeginTime: h.clock.now },
          { Id: 4, BeginTime: h.clock.now },
        ];
        PlayerData.RecoverShopBegin = [
          { NId: 303, OId: 1, BeginTime: h.clock.now },
          { NId: 302, OId: 9, BeginTime: h.clock.now },
        ];
        PlayerData.RecoverHouseUpBegin = h.clock.now;
      },
      [
        ['流川花道', '41分钟40秒'],
        ['无限饭制料理店', '20秒'],
        ['住宅升级', '10秒'],
      ],
    ],
  ])('%s', (_name, arrange, rows) => {
    arrange();
    RefreshPanelData(panel);
    expect(panel.JdPanel.visible).toBe(rows.length > 0);
    expect(cellTexts()).toEqual(rows);
  });

  it('countdowns run on each refresh, the rows stay until the next rebuild', () => {
    PlayerData.RecoverHouseUpBegin = h.clock.now;
    RefreshPanelData(panel);
    h.clock.jump(3 * S);
    // Redraws the times from the stored start stamps without rebuilding the rows: 10 s less the 3
    // s gone by is 7.
    RefreshJdList(panel);
    expect(cellTexts()).toEqual([['住宅升级', '7秒']]);
    expect(buildProgressRows()).toHaveLength(1);
  });

  it('a row opens the task tab of the menu once, however often it was drawn', () => {
    PlayerData.curAppointmentArray = [{ Id: 1, BeginTime: h.clock.now }];
    RefreshPanelData(panel);
    // The cell is drawn again by these refreshes and by the direct GetTaskShow call, so click
    // handlers must not pile up: one click may open the menu only once.
    for (let i = 0; i < 3; i++) RefreshJdList(panel);
    GetTaskShow(panel, panel.JdList.cells[0], 0);
    panel.JdList.cells[0].event('click');
    expect(h.calls).toEqual([['menu.onEnter'], ['menu.selected', 3], ['menu.ShowContent']]);
    h.clock.step(600);
    expect(panel.mapBtn.left).toBe(-200);
  });
});

describe('red dots', () => {
  // A row counts when it is listed, finished and not yet claimed. A SumFavor of 10 finishes row 1.
  // Row 7 needs a SumGainCash above 600 and no higher than 6000, so 6000 adds one to the count and
  // 600 adds nothing.
  it.each<[string, number[], Partial<Record<'SumFavor' | 'SumGainCash', number>>, number[], number]>([
    ['one listed and finished', [1, 7, 12, 17], { SumFavor: 10 }, [], 1],
    ['two listed and finished', [1, 7, 12, 17], { SumFavor: 10, SumGainCash: 6000 }, [], 2],
    ['one of them claimed', [1, 7, 12, 17], { SumFavor: 10, SumGainCash: 6000 }, [1], 1],
    ['finished but not listed: cannot be claimed', [1, 7, 12, 17], { SumGainCash: 600 }, [], 0],
    ['a chain listed at its first row', [2, 7], { SumGainCash: 6000 }, [], 2],
  ])('achievements: %s', (_name, listed, counters, claimed, count) => {
    AchievementData.CurAchievement = listed;
    Object.assign(AchievementData, counters);
    AchievementData.SumAchievement = claimed;
    refShowOrHideRedDot(panel);
    expect(panel.dot_achieve.visible).toBe(count > 0);
    if (count > 0) expect(panel.lab_getNum.text).toBe(String(count));
  });

  // Reward 0 is due from 60 s and reward 1 by 120 s. The dot goes once the due ones are taken, as
  // at 150 s with 0 and 1 taken.
  it.each<[number, number[], boolean]>([
    [59, [], false],
    [60, [], true],
    [120, [0], true],
    [150, [0, 1], false],
    [400, [0, 1, 2, 3], false],
  ])('online rewards at %i s with %j taken: dot %s', (online, taken, shown) => {
    VIPData.OnlineRewardTime = online;
    VIPData.OnlineRewardNum = taken;
    refShowOrHideRedDot(panel);
    expect(panel.dot_online.visible).toBe(shown);
  });
});

describe('low-rate update', () => {
  it('adds 5 online seconds, stamps the last-seen time and redraws the dots', () => {
    VIPData.OnlineRewardTime = 55;
    // The 5 s are added before the dots are drawn, so 55 becomes 60 and the first reward's dot
    // shows within the same call.
    OnLowUpdate(panel);
    expect(VIPData.OnlineRewardTime).toBe(60);
    expect(VIPData.OfflineTime).toBe(h.clock.now);
    expect(panel.dot_online.visible).toBe(true);
  });

  // The ticks come 239 s and 244 s after the last refresh, so at step 67 the second one rotates.
  // That renews the stamp, and the third tick is only 5 s past it. At step 30 even 244 s brings no
  // rotation.
  it.each([
    [67, [false, true, false]],
    [30, [false, false, false]],
  ])('guide step %i: offers rotate at most once a tick and 240 s apart', (step, rotations) => {
    PlayerData.guideStep = step;
    PlayerData.RecoverTaskRefreshTime = h.clock.now - 239 * S;
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      const before = PlayerData.RecoverTaskRefreshTime;
      OnLowUpdate(panel);
      seen.push(PlayerData.RecoverTaskRefreshTime !== before);
      h.clock.jump(5 * S);
    }
    expect(seen).toEqual(rotations);
  });
});

describe('recording button', () => {
  // A recorder whose length the test sets directly. StopRecord runs the callback given to
  // StartRecord at once, so the outcome is there when OnRecord returns.
  class FakeRecorder implements Recorder {
    isStartRecord = false;
    IsRecord = false;
    length = 0;
    readonly tips: string[] = [];
    private onEnd: (() => void) | undefined;
    IsSupportRecord = () => true;
    RecordLength = () => this.length;
    StartRecord(onEnd?: () => void): void {
      this.onEnd = onEnd;
      this.IsRecord = true;
    }
    StopRecord(): void {
      this.IsRecord = false;
      this.onEnd?.();
    }
    ShowTips(text: string): void {
      this.tips.push(text);
    }
  }

  it.each([
    [3400, ['录屏时间太短'], 0],
    [3500, ['录屏时间太短'], 0],
    [3600, [], 1],
  ])('a recording of %i ms: tips %j, share dialogs %i', (ms, tips, shares) => {
    const rec = new FakeRecorder();
    let opened = 0;
    const keep = shareRecording.open;
    shareRecording.open = () => opened++;
    OnRecord(rec);
    expect(rec.isStartRecord).toBe(true);
    // Set between the two calls, because the first OnRecord starts the recording and the second
    // stops it and judges its length. Exactly 3500 ms still counts as too short.
    rec.length = ms;
    OnRecord(rec);
    // Put back before the checks, so that a failing one does not leave the stub in the shared
    // object.
    shareRecording.open = keep;
    expect(rec.isStartRecord).toBe(false);
    expect(rec.tips).toEqual(tips);
    expect(opened).toBe(shares);
  });

  // The time shows only while the recording is both started and running. 65,400 ms holds 65 whole
  // seconds and reads 01:05; 425,000 ms is 425 s and reads 07:05.
  it.each<[boolean, boolean, number, string, string]>([
    [true, true, 65_400, '01:05', 'subpkg/more/bt_lp_2.png'],
    [true, true, 425_000, '07:05', 'subpkg/more/bt_lp_2.png'],
    [true, false, 65_400, '录屏', 'subpkg/more/bt_lp_1.png'], // paused recorder
    [false, false, 0, '录屏', 'subpkg/more/bt_lp_1.png'],
  ])('started %s, running %s, %i ms: label %s', (started, running, ms, text, skin) => {
    const rec = new FakeRecorder();
    rec.isStartRecord = started;
    rec.IsRecord = running;
    rec.length = ms;
    UpdateRecord(panel, rec);
    expect(panel.txtRecordText.text).toBe(text);
    expect(panel.btnRecord.skin).toBe(skin);
  });

  it('without recording support the button is left alone', () => {
    const rec = new FakeRecorder();
    rec.IsSupportRecord = () => false;
    rec.isStartRecord = rec.IsRecord = true;
    panel.txtRecordText.text = 'x';
    UpdateRecord(panel, rec);
    expect(panel.txtRecordText.text).toBe('x');
  });
});

describe('HUD slides', () => {
  type Kind = 'hide' | 'callCar' | 'show';
  const run: Record<Kind, (p: Panel) => void> = { hide: HideUIAni, callCar: HideUICallCar, show: ShowUIAni };
  // The top bar hangs on main.TopUI, while the other slide names are looked up as fields of the
  // panel.
  const edgeOf = (name: string, edge: string): number => {
    const c = name === 'topBar' ? h.main.TopUI : (panel as unknown as Record<string, UIComponent>)[name];
    return (c as unknown as Record<string, number>)[edge];
  };
  // Takes the end values for one kind of slide from SLIDES, so the check follows the table instead
  // of repeating its numbers.
  const column = (kind: Kind) => SLIDES.map(([name, edge, hide, callCar, show]) => [name, kind === 'hide' ? hide : kind === 'callCar' ? callCar : show, edge]);

  // slides started one after the other, each this many ms after the one before → the last's values and guide hooks fired
  it.each<[string, [Kind, number][], number]>([
    ['out', [['hide', 0]], 0],
    ['in', [['show', 0]], 1],
    ['in, started mid-way out', [['hide', 0], ['show', 300]], 1],
    ['in twice: one hook', [['show', 0], ['show', 200]], 1],
    ['in, replaced by out mid-way: no hook', [['show', 0], ['hide', 100]], 0],
  ])('%s', (_name, slides, hooks) => {
    PlayerData.guideStep = 13;
    // A slide-in ends with the joystick at 180, so starting from 210 shows up one that never
    // moved.
    panel.joystick.left = 210;
    for (const [kind, after] of slides) {
      // Lets the slide before run for this long first: with hide at 0 and show at 300, the second
      // takes over 300 ms into the first.
      h.clock.step(after);
      run[kind](panel);
    }
    h.clock.step(600 + STEP_MS);
    const last = slides[slides.length - 1][0];
    for (const [name, want, edge] of column(last)) expect([name, edgeOf(String(name), String(edge))]).toEqual([name, want]);
    // The hook fires when a slide-in ends, so a replaced one stays silent: two in a row give one
    // hook, and one cut off by a slide-out gives none.
    expect(guide).toEqual(Array.from({ length: hooks }, () => ['StartStep', 13]));
  });

  it('the car-call slide leaves the joystick; the next slide-in moves it', () => {
    panel.joystick.left = 210;
    HideUICallCar(panel);
    h.clock.step(700);
    expect([panel.joystick.left, panel.mapBtn.left]).toEqual([210, -200]);
    ShowUIAni(panel);
    h.clock.step(700);
    expect(panel.joystick.left).toBe(180);
  });

  // Step 8 moves the guide on, while 53 and 64 start their step. Step 66 does so only once isZHok
  // is set, and step 20 calls nothing even then.
  it.each<[number, boolean, unknown[][]]>([
    [8, false, [['nextStep', true]]],
    [53, false, [['StartStep', 53]]],
    [64, false, [['StartStep', 64]]],
    [66, true, [['StartStep', 66]]],
    [66, false, []],
    [20, true, []],
  ])('the end of a slide-in at guide step %i (car call confirmed: %s)', (step, confirmed, calls) => {
    PlayerData.guideStep = step;
    panel.isZHok = confirmed;
    ShowUIAni(panel);
    h.clock.step(700);
    expect(guide).toEqual(calls);
    if (step === 8) expect([panel.ActionBox.right, panel.ActionBox.bottom]).toEqual([40, 49]);
  });
});

describe('floating text', () => {
  // A three.js camera looks along its negative z axis, so from the origin this point is straight
  // ahead and lands on the screen centre.
  const ahead = new Vector3(0, 0, -10);
  const camera = () => h.scene.PlayerCamera!.owner as PerspectiveCamera;

  it('rises 140 to 199 above a point straight ahead, 5 to 30 to one side, and goes after 1000 ms', () => {
    const centre = { x: h.stage.width / 2, y: h.stage.height / 2 };
    // Side and rise differ from text to text within a range, so 40 are made. Each is measured one
    // step before its 1000 ms are over, while the box still exists.
    for (let i = 0; i < 40; i++) {
      const box = showFloatText(camera(), '+5', ahead, 0, 0, '#d71345', h.stage)!;
      h.clock.step(1000 - STEP_MS);
      const side = Math.abs(box.x - centre.x);
      const rise = centre.y - box.y;
      expect(side).toBeGreaterThanOrEqual(5);
      expect(side).toBeLessThanOrEqual(30);
      expect(rise).toBeGreaterThan(139.5);
      expect(rise).toBeLessThan(199.5);
      h.clock.step(2 * STEP_MS);
      expect(box.destroyed).toBe(true);
    }
  });

  it.each([
    ['behind the camera', new Vector3(0, 0, 10), 1, false, false],
    ['ahead, with the cash icon', ahead, 1, true, true],
    ['ahead, without icon', ahead, 2, true, false],
  ])('%s', (_name, pos, icon, shown, withIcon) => {
    // A point behind the camera gives null instead of a box. Icon 1 adds a second child next to
    // the label; icon 2 does not.
    const box = showFloatText(camera(), '+80', pos, 1, icon, '#ffffff', h.stage);
    expect(box !== null).toBe(shown);
    if (!box) return;
    const label = box.children[0] as Label;
    expect([label.text, label.bold, label.fontSize, label.stroke]).toEqual(['+80', true, 32, 3]);
    expect(box.numChildren).toBe(withIcon ? 2 : 1);
  });

  it('projects through the car camera while driving and keeps the camera on the panel', () => {
    const car = new PerspectiveCamera();
    // Having a car camera is not enough to switch: the player's camera stays in use until CarSpt
    // has isGoCar true.
    h.scene.CarCamera = car;
    expect(floatTextCamera(h.scene as WorldPort)).toBe(camera());
    h.scene.CarSpt = { isGoCar: true };
    expect(floatTextCamera(h.scene as WorldPort)).toBe(car);
    enunciationTxt(panel, '汽车损坏', ahead, 0, 0, '#ffffff');
    expect(panel.rCamera).toBe(car);
  });
});
