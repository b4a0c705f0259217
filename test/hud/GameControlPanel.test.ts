/*
 * Tests the in-game control panel through real touches on a fake stage, with a fake scene, player
 * and car behind it. A touch goes from the stage to a control, the panel changes flags on the
 * player or car or calls the scene, and the test reads those flags and calls together with the
 * look of the controls. Timed effects are moved on by the HUD's clock. The state the panel reads
 * on entering, such as level, sign-in day and guide step, has to be set before enterPanel runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { UIComponent } from '../../src/engine/ui/UIComponent';
import {
  INTERACT_ICONS,
  RUN_SKIN,
  WALK_SKIN,
  WRECKED_TIP,
  type GameControlPanel,
} from '../../src/hud/GameControlPanel';
import { MAP_MARKERS } from '../../src/hud/MiniMap';
import { PanelScreens } from '../../src/hud/PanelScreens';
import { GetSDK } from '../../src/platform/GetSDK';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import { PlayerData } from '../../src/state/PlayerData';
import { VIPData } from '../../src/state/VIPData';
import { at, enterPanel, FakeCar, startHud, type Hud } from './fixture';

/**
 * The first block fills these inside each test, because the host kind, level or guide step differs
 * and must be set before the panel is entered. The second block fills them before each test.
 */
let hud: Hud;
let panel: GameControlPanel;

/**
 * Presses and releases at one point through the stage, not by calling the panel's handler, so the
 * control has to be reachable by a touch.
 */
function tap(node: Parameters<typeof at>[0], id = 1): void {
  const p = at(node);
  hud.stage.touchStart(id, p.x, p.y);
  hud.stage.touchEnd(id, p.x, p.y);
}

/**
 * Puts a car into the scene and swaps the foot joystick for the car controls. The returned car
 * holds the flags that the car tests read.
 */
function drive(): FakeCar {
  const car = new FakeCar();
  hud.scene.CarSpt = car;
  panel.PlayerJoystickSwitch(false);
  panel.CarMoveSwitch(true);
  return car;
}

describe('entering the panel', () => {
  it.each([
    ['level 2, not signed today: sign-in opens', 2, '0', true],
    ['level 1, not signed today: no sign-in', 1, '0', false],
    ['level 3, signed today: no sign-in', 3, 'today', false],
  ])('%s', (_name, level, day, opens) => {
    hud = startHud();
    // Set before entering, because that is when the sign-in opens.
    const sign = vi.spyOn(PanelScreens, 'openSign');
    PlayerData.LevelId = level;
    // 'today' in a row is replaced by what getDay gives at run time, so the test holds on any
    // date.
    VIPData.DayNow = day === 'today' ? (VIPData.getDay(1) as string) : day;
    enterPanel(hud);
    expect(sign).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('sets out the foot controls at stage-unit margins', () => {
    hud = startHud();
    hud.stage.resize(2668, 1500);
    panel = enterPanel(hud);
    expect(panel.parent).toBe(hud.stage.root);
    expect(hud.top.show).toHaveBeenCalled();
    // The screen is 2668 pixels wide, yet the area is 667: sizes are in stage units and do not
    // grow with the pixels.
    expect(panel.joyArea.width).toBe(667);
    expect([panel.joystick.visible, panel.ActionBox.visible, panel.carJoystick.visible, panel.brakeBtn.visible]).toEqual([true, true, false, false]);
    expect([panel.interactBtn.visible, panel.JdPanel.visible, panel.guideBox.visible, panel.runBtn.skin]).toEqual([false, false, false, WALK_SKIN]);
  });

  it('holds the slid controls at their load places until the first slide-in', () => {
    hud = startHud();
    panel = enterPanel(hud);
    const edges: Array<[keyof GameControlPanel, 'left' | 'right' | 'top', number]> = [
      ['mapBtn', 'left', 20],
      ['mapBG', 'left', 20],
      ['settingBtn', 'left', 145],
      ['shopBtn', 'left', 36],
      ['joystick', 'left', 210],
      ['JdPanel', 'right', 20],
      ['ActionBox', 'right', 40],
      ['interactBtn', 'right', 293],
      ['TopBox', 'top', 100],
    ];
    const read = (name: keyof GameControlPanel, edge: string) => (panel[name] as unknown as Record<string, number>)[edge];
    // Compares name and value together, so a failure names the control that is out of place.
    expect(edges.map(([n, e]) => [n, read(n, e)])).toEqual(edges.map(([n, , v]) => [n, v]));
    // The two extra arguments choose a point inside the node, here the middle of the minimap,
    // which must fall on the map button.
    expect(at(panel.miniMap, panel.miniMap.width / 2, panel.miniMap.height / 2)).toEqual(at(panel.mapBtn));
  });

  it('the minimap\'s markers are the panel\'s named controls on the map image, each at its place', () => {
    hud = startHud();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    panel = enterPanel(hud);
    panel.MiniMapInit();
    const named = panel as unknown as Record<string, UIComponent>;
    const places = Object.entries(MAP_MARKERS).map(([name, [x, y]]) => [name, named[name]?.parent === panel.miniMap, x, y]);
    expect(Object.keys(MAP_MARKERS).map((name) => [name, true, named[name].x, named[name].y])).toEqual(places);
    // Finds a child of the map image that has no entry in MAP_MARKERS, which the comparison by
    // name would not notice.
    expect(panel.miniMap.children).toHaveLength(places.length);
  });

  it.each([
    [SDKType.ApkSDKVIVO, false, true],
    [SDKType.QQSDK, true, true],
    [SDKType.WxSDK, true, true],
    [SDKType.ToutiaoSDK, false, false],
  ])('host kind %i: More shown %s, attack button shown %s', (kind, more, attack) => {
    hud = startHud(kind);
    panel = enterPanel(hud);
    // Everything is asked to show first, so a control that stays hidden below is held back by the
    // kind of host.
    panel.ShoworHideAllBtn(true);
    panel.HideGuide(true);
    panel.SwitchAttackBtn(true);
    expect([panel.More.visible, panel.btnRecord.visible, panel.attackBtn.visible]).toEqual([more, false, attack]);
  });

  it('starts a guide run with the player running', () => {
    hud = startHud();
    PlayerData.guideStep = 5;
    panel = enterPanel(hud);
    expect([hud.scene.PlayerSpt!.isRun, panel.runBtn.skin]).toEqual([true, RUN_SKIN]);
  });
});

describe('panel controls', () => {
  beforeEach(() => {
    hud = startHud();
    panel = enterPanel(hud);
  });

  it.each([
    ['', false, null, []],
    ['OnCall', true, INTERACT_ICONS.OnCall, ['GoOnCar']],
    ['OnCar', true, INTERACT_ICONS.OnCar, ['DownCar']],
    ['OnTalk', true, INTERACT_ICONS.OnTalk, ['LookAtNPC']],
    ['Other', false, null, []],
  ])('interact offer "%s": shown %s, icon %s, a tap runs %j', (type, shown, icon, calls) => {
    panel.interactType = type;
    panel.SwitchInteractIcon();
    expect([panel.interactBtn.visible, panel.isBtnOn]).toEqual([shown, shown]);
    if (icon) expect(panel.interactIcon.skin).toBe(icon);
    // Shown by hand so that the rows without an offer can be tapped too: the touch then reaches
    // the button and must still run nothing.
    panel.interactBtn.visible = true;
    tap(panel.interactBtn);
    expect(hud.scene.calls).toEqual(calls);
  });

  it('the interact button acts only on a release of its own press', () => {
    panel.interactType = 'OnTalk';
    panel.SwitchInteractIcon();
    // Two halves: finger 1 presses on the button and lifts elsewhere, finger 2 presses elsewhere
    // and lifts on the button. A button that looked at the release alone would act on the second.
    const p = at(panel.interactBtn);
    hud.stage.touchStart(1, p.x, p.y);
    hud.stage.touchMove(1, 700, 100);
    hud.stage.touchEnd(1, 700, 100);
    hud.stage.touchStart(2, 700, 100);
    hud.stage.touchMove(2, p.x, p.y);
    hud.stage.touchEnd(2, p.x, p.y);
    expect(hud.scene.calls).toEqual([]);
  });

  it('the pulse grows, pauses and repeats, and a hide in the pause leaves one pulse', () => {
    const tx = panel.interactTx;
    panel.interactType = 'OnTalk';
    panel.SwitchInteractIcon();
    expect([tx.visible, tx.scaleX]).toEqual([true, 0.8]);
    // The growth takes 800 ms, so at 850 ms the pulse is in its pause and hidden.
    hud.clock.step(850);
    expect(tx.visible).toBe(false);
    // Withdrawn during the pause, when a repeat is still due. The long step and the timer check
    // prove that the repeat was cancelled and not just hidden.
    panel.interactType = '';
    panel.SwitchInteractIcon();
    hud.clock.step(1000);
    expect(tx.visible).toBe(false);
    expect(Engine.timer.has(panel, panel.InteractTexiao)).toBe(false);
    panel.interactType = 'OnCar';
    panel.SwitchInteractIcon();
    // The second call must not start another pulse beside the first; the times checked below would
    // not fit if two were running.
    panel.SwitchInteractIcon();
    hud.clock.step(500);
    // After 500 of 800 ms the scale is 0.8 + 0.2 * 0.625 = 0.925, compared to within 0.05.
    expect(tx.scaleX).toBeCloseTo(0.8 + 0.2 * (500 / 800), 1);
    hud.clock.step(350);
    expect(tx.visible).toBe(false);
    // Counted from the start of the pulse, this is 1150 ms and still in the pause; the next step
    // leads to 1300 ms, where a new pulse has begun near its smallest scale of 0.8.
    hud.clock.step(300);
    expect(tx.visible).toBe(false);
    hud.clock.step(150);
    expect(tx.visible).toBe(true);
    expect(tx.scaleX).toBeLessThan(0.85);
  });

  it('steering follows the finger from one button to the next; a lift over the brake lets go of it', () => {
    const car = drive();
    const l = at(panel.carLeft);
    const r = at(panel.carRight);
    const b = at(panel.brakeBtn);
    hud.stage.touchStart(1, l.x, l.y);
    expect([car.left, car.right]).toEqual([true, false]);
    // The finger slides over without lifting, so leaving the left button has to clear its flag;
    // otherwise the car would steer both ways at once.
    hud.stage.touchMove(1, r.x, r.y);
    expect([car.left, car.right]).toEqual([false, true]);
    hud.stage.touchMove(1, b.x, b.y);
    expect([car.right, car.down, car.ismoveing]).toEqual([false, true, true]);
    hud.stage.touchEnd(1, b.x, b.y);
    expect(car.down).toBe(false);
  });

  it('a pointer passing over the car controls unpressed neither steers nor drives', () => {
    const car = drive();
    // No touch was started, so these moves come from a pointer that is not pressed. The second
    // one, 2 units further on, is a move within the same control.
    for (const node of [panel.carLeft, panel.carRight, panel.brakeBtn, panel.acceleratorBtn]) {
      const p = at(node);
      hud.stage.touchMove(1, p.x, p.y, true);
      hud.stage.touchMove(1, p.x + 2, p.y + 2, true);
    }
    // Compared with a fresh car, so a change to any of its fields fails the test, not just to the
    // steering flags.
    expect(car).toEqual(new FakeCar());
  });

  it('a wrecked car shows the tip at each press or entry and takes no throttle', () => {
    const car = drive();
    car.isDamage = true;
    const a = at(panel.acceleratorBtn);
    hud.stage.touchStart(1, a.x, a.y);
    // A move inside the button adds no tip. The press gives the first one and coming back after
    // leaving gives the second, hence two tips for three moves.
    hud.stage.touchMove(1, a.x + 3, a.y);
    hud.stage.touchMove(1, 700, 100);
    hud.stage.touchMove(1, a.x, a.y);
    hud.stage.touchEnd(1, a.x, a.y);
    expect(hud.host.tips.map((t) => t.text)).toEqual([WRECKED_TIP, WRECKED_TIP]);
    expect([car.up, car.ismoveing]).toEqual([false, false]);
  });

  it('the release operations clear the held car flags', () => {
    // The flags are set directly, so each release operation has something to clear without a
    // touch.
    const car = Object.assign(drive(), { left: true, right: true, up: true, down: true });
    panel.TurnLeft1();
    panel.TurnRight1();
    panel.BrakeClick1();
    panel.AccelerateClick1();
    expect([car.left, car.right, car.up, car.down]).toEqual([false, false, false, false]);
  });

  it('attack is held: the release stops attacking and leaves the walking block to the player', () => {
    const p = hud.scene.PlayerSpt!;
    const a = at(panel.attackBtn);
    hud.stage.touchStart(1, a.x, a.y);
    expect([p.isbtnAttack, p.isMove, panel.tx1.visible]).toEqual([true, true, true]);
    hud.stage.touchEnd(1, a.x, a.y);
    // isMove blocks walking during the attack. The release clears isbtnAttack but must leave
    // isMove set, since ending the block is up to the player.
    expect([p.isbtnAttack, p.isMove]).toEqual([false, true]);
    hud.clock.step(600);
    expect(panel.tx1.visible).toBe(false);
    // Does the player's part by hand, so the second press starts from an unblocked state. Sliding
    // off the button then ends the attack just as a release does.
    p.isMove = false;
    hud.stage.touchStart(2, a.x, a.y);
    hud.stage.touchMove(2, 700, 100);
    expect([p.isbtnAttack, p.isMove]).toEqual([false, true]);
  });

  it('the run button toggles on release, not on a press that leaves', () => {
    const p = hud.scene.PlayerSpt!;
    tap(panel.runBtn);
    expect([p.isRun, panel.runBtn.skin]).toEqual([true, RUN_SKIN]);
    tap(panel.runBtn);
    expect([p.isRun, panel.runBtn.skin]).toEqual([false, WALK_SKIN]);
    const r = at(panel.runBtn);
    hud.stage.touchStart(1, r.x, r.y);
    hud.stage.touchMove(1, 700, 100);
    hud.stage.touchEnd(1, 700, 100);
    expect(p.isRun).toBe(false);
    // With no player in the scene the switch must neither throw nor change the skin.
    hud.scene.PlayerSpt = null;
    panel.RunSwitch1();
    expect(panel.runBtn.skin).toBe(WALK_SKIN);
  });

  it('a car call shows the ghost car and waits; confirming places the car, cancelling takes it away', () => {
    const p = hud.scene.PlayerSpt!;
    tap(panel.carBtn);
    // The action box takes no touches while the choice is open; both Call and Cancel have to turn
    // it on again.
    expect([p.sketches, panel.ActionBox.mouseEnabled]).toEqual([[true], false]);
    const tag = panel.CarCallView!;
    tag.Call();
    expect([hud.scene.calls, panel.isZHok, panel.ActionBox.mouseEnabled]).toEqual([['CreatCar'], true, true]);
    // A second call uses the same view again instead of building another.
    tap(panel.carBtn);
    expect(panel.CarCallView).toBe(tag);
    tag.Cancel();
    // The list holds every switch of the ghost car: on for each of the two calls, off at the
    // cancel. CreatCar appears once, from the confirmed call.
    expect([p.sketches, panel.isZHok, panel.ActionBox.mouseEnabled, hud.scene.calls]).toEqual([[true, true, false], false, true, ['CreatCar']]);
  });

  it.each([
    // Every screen the panel opens is handed the port the panel was handed.
    ['shopBtn', 'openShop', [0, 0]],
    ['garageBtn', 'openShop', [0, 1]],
    ['onlineBtn', 'openOnlineRewards', []],
    ['signBtn', 'openSign', []],
    ['femaleBtn', 'openGallery', []],
    ['archiveBtn', 'openGameMenu', [4]],
    ['settingBtn', 'openGameMenu', [5]],
    ['mapBtn', 'openGameMenu', []],
  ] as const)('%s opens %s %j', (button, opener, args) => {
    // The opener is replaced by an empty function, so no real screen is built. Shop and garage
    // share openShop and differ in its last argument, 0 or 1.
    const spy = vi.spyOn(PanelScreens, opener).mockImplementation(() => undefined);
    tap(panel[button]);
    expect(spy.mock.calls).toEqual([[hud.port, ...args]]);
  });

  it('hiding all buttons leaves the interact button, the action box and the car controls alone', () => {
    // The interact button and the car controls are shown first; had they been hidden from the
    // start, the check that they are left alone would have no meaning.
    panel.interactType = 'OnTalk';
    panel.SwitchInteractIcon();
    panel.CarMoveSwitch(true);
    panel.ShoworHideAllBtn(false);
    const hidden = [panel.onlineBtn, panel.signBtn, panel.femaleBtn, panel.garageBtn, panel.archiveBtn, panel.joystick, panel.carBtn];
    hidden.push(panel.attackBtn, panel.runBtn, panel.shopBtn, panel.mapBtn, panel.mapBG, panel.settingBtn);
    expect(hidden.filter((n) => n.visible)).toEqual([]);
    expect([panel.interactBtn, panel.ActionBox, panel.carJoystick, panel.brakeBtn, panel.acceleratorBtn].every((n) => n.visible)).toBe(true);
    expect(hud.top.Hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, []],
    [4, ['joystick']],
    [9, ['joystick', 'run']],
    [11, ['joystick', 'run', 'attack']],
    [13, ['joystick', 'run', 'attack', 'female']],
    [27, ['joystick', 'run', 'attack', 'female', 'map']],
    [55, ['joystick', 'run', 'attack', 'female', 'map', 'shop']],
    [67, ['joystick', 'run', 'attack', 'female', 'map', 'shop', 'carCall']],
  ])('the guide unlocks at step %d: %j', (step, shown) => {
    PlayerData.guideStep = step;
    // Hides everything first, so whatever is visible afterwards was unlocked by HideGuide.
    panel.ShoworHideAllBtn(false);
    // Entering the panel has already shown the top bar, so the count starts again here.
    hud.top.show.mockClear();
    panel.HideGuide(true);
    const controls = {
      joystick: panel.joystick,
      run: panel.runBtn,
      attack: panel.attackBtn,
      female: panel.femaleBtn,
      map: panel.mapBtn,
      shop: panel.shopBtn,
      carCall: panel.carBtn,
    };
    expect(Object.entries(controls).filter(([, n]) => n.visible).map(([k]) => k)).toEqual(shown);
    expect(panel.mapBG.visible).toBe(panel.mapBtn.visible);
    // The top bar comes back from step 43 on, which lies between the rows 27 and 55: the first
    // expects no call, the second one.
    expect(hud.top.show).toHaveBeenCalledTimes(step >= 43 ? 1 : 0);
  });

  it('the guide leaves the joystick alone while the player drives', () => {
    drive();
    panel.PlayerJoystickSwitch(false);
    // On foot this would bring the joystick back from step 4 on; in the car it has to stay hidden.
    panel.HideGuide(true);
    expect(panel.joystick.visible).toBe(false);
  });

  it('the guide layer is destroyed once; later hides only apply the unlocks', () => {
    panel.DestoryGuide();
    // The second call finds the layer already destroyed and must do nothing.
    panel.DestoryGuide();
    expect([panel.guideBox.destroyed, panel.guideBox.parent, panel.guideContainer.parent]).toEqual([true, null, null]);
    panel.ShowGuide();
    panel.ShoworHideAllBtn(false);
    // With the layer gone there is nothing left to hide, but the unlocks still have to be applied,
    // or the run button would stay hidden.
    panel.HideGuide(false);
    expect(panel.runBtn.visible).toBe(true);
  });

  it('leaving takes the panel and its joystick down for good', () => {
    const club = vi.spyOn(GetSDK(), 'HideGameClubButton');
    const reports: boolean[] = [];
    panel.OnJoystickChanged = (_a, _r, active) => reports.push(active);
    const c = panel.joystick.localToGlobal({ x: 0, y: 0 });
    hud.stage.touchStart(1, c.x, c.y);
    hud.stage.touchMove(1, c.x + 50, c.y);
    // Leaves while the joystick is being dragged. The move has not been reported yet, and the
    // clock step after leaving must not bring that report, so the joystick's own updates have to
    // end together with the panel.
    panel.onLeave();
    hud.clock.step(100);
    expect([panel.destroyed, panel.parent, panel.mJoystick, club.mock.calls.length, reports]).toEqual([true, null, null, 1, []]);
  });
});
