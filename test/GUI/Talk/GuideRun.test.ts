/*
 * Plays the whole guide from step 0 to its end the way a player would, by taps, drags, walking and
 * waiting, with a few shortcuts such as placing the player beside a character. At each stop the
 * saved step and the visible surface are logged, and the log is compared with the expected run at
 * the end. The stops depend on one another: each action needs the surface the previous one brought
 * up, so a step that fails to come usually shows in the waits or presses after it. The last checks
 * look at the town, the screens and the buttons once the guide is over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { getComponent, setWorldPosition } from '../../../src/engine/three';
import { setTalkPanelLinks } from '../../../src/GUI/Talk/TalkLinks';
import { GameSave } from '../../../src/runtime/GameSave';
import { PlayerData } from '../../../src/state/PlayerData';
import { NpcConfig } from '../../../src/data/NpcConfig';
import { NPCType } from '../../../src/data/NPCType';
import { LotteryView } from '../../../src/screens/daily/LotteryView';
import { SignView } from '../../../src/screens/daily/SignView';
import { BludgerNPC } from '../../../src/world/people/BludgerNPC';
import { NPCScript } from '../../../src/world/NPCScript';
import { guideWorld, type GuideRig } from './guideFixture';

afterEach(() => setTalkPanelLinks());

/** Puts the player a step beside a model and lets the world see it. */
async function besides(g: GuideRig, at: Vector3): Promise<void> {
  // Standing 1.5 units to the side is near enough for the interaction button to appear; the wait
  // gives the world time to notice.
  setWorldPosition(g.w.scene.PlayerModel!, new Vector3(at.x + 1.5, at.y, at.z));
  await g.w.until(() => g.panel.interactBtn.visible, 2000);
}

/** Presses the middle of the overlay step's box and lets go. */
function pressBox(g: GuideRig): void {
  const view = g.view();
  const h = view?.drawnHole;
  if (!view || h?.kind !== 'rect') throw new Error(`no box at step ${PlayerData.guideStep}`);
  // The hole is in the overlay's own coordinates, while touches use the stage's, so its middle is
  // converted first.
  const c = view.localToGlobal({ x: h.x + h.w / 2, y: h.y + h.h / 2 });
  // The press lands on the overlay, never on the screen below.
  const hit = g.w.game.stage.hitTest(c.x, c.y);
  // The step stands on both sides just so that a failure names it, and a wrong hit shows the name
  // or class of the node that took the press.
  expect([PlayerData.guideStep, hit === g.view()!.clickBox ? 'overlay' : hit?.name || hit?.constructor.name]).toEqual([PlayerData.guideStep, 'overlay']);
  g.press(c.x, c.y);
  g.release(c.x, c.y);
}

/** A town character's model by id. */
function person(g: GuideRig, id: number) {
  const m = find(g, id);
  if (!m) throw new Error(`no character ${id}`);
  return m;
}

function find(g: GuideRig, id: number) {
  // Undefined while the character is not in the town yet, which lets the waits below poll for it.
  return g.w.scene.GetNPCs().find((n) => getComponent(n, NPCScript)?.mID === id);
}

function savedStep(g: GuideRig): unknown {
  return g.w.host.storage.json(GameSave.kStorageName)?.guideStep;
}

/** The saved step and the surface shown, at each stop of the run. */
const RUN: Array<[number, string | null]> = [
  [0, 'talk'], [1, 'hole'], [2, 'talk'], [3, 'hole'],
  [4, null], [4, 'hole'], [5, 'talk'], [6, 'talk'], [7, null], [7, 'talk'], [9, 'hole'],
  [10, null], [10, 'talk'], [11, 'hole'], [12, null], [12, 'talk'], [13, 'hole'],
  [14, 'box'], [15, 'talk'], [17, 'box'], [53, null], [53, 'talk'],
  [54, 'hole'], [55, 'box'], [56, 'box'], [57, 'talk'], [58, 'box'], [59, 'box'], [60, null], [60, 'box'],
  [61, 'talk'], [62, 'box'], [63, 'box'], [64, 'hole'], [65, 'hole'], [66, null], [66, 'hole'], [67, null],
];

/**
 * Everyone who should be in town after the guide: all but the scenario characters, by falling id,
 * the order in which `characters()` returns them (401 before 1).
 */
const everyone = NpcConfig.AllNPCTable.filter((r) => r.Type !== NPCType.ScenarioNPC)
  .map((r) => r.NId)
  .sort((a, b) => b - a);

/**
 * Searches the whole tree under the stage's root and leaves out nodes that are hidden or
 * destroyed, so a count of 1 means one open screen.
 */
function onStage<T>(g: GuideRig, kind: abstract new (...a: never[]) => T): T[] {
  const found: T[] = [];
  g.w.game.stage.root.walk((n) => {
    if (n instanceof kind && n.visible && !n.destroyed) found.push(n);
  });
  return found;
}

describe('the whole guide', () => {
  it('runs from a save at step 0 to its end, each step on its surface and in the saved document', async () => {
    const g = await guideWorld(0, { Cash: 100000, Diamond: 10000 });
    const log: Array<[number, string | null]> = [];
    // Logs the step from the save and not the live one, so a step that moved on without being
    // saved would break the comparison.
    const mark = () => log.push([savedStep(g) as number, g.surface()]);
    const stage = g.w.game.stage;

    mark(); // 0 talk
    g.readTalk();
    mark(); // 1 hole
    g.tapAt(stage.width / 2, 100);
    await g.w.until(() => g.surface() === 'talk', 1000);
    mark(); // 2 talk
    g.readTalk();
    mark(); // 3 hole
    const j = g.centre(g.panel.joystick);
    g.press(j.x, j.y);
    stage.touchMove(1, j.x, j.y - 80);
    g.w.step(100);
    g.release(j.x, j.y - 80);
    // Marked without waiting: the save already says 4 while no surface is up. Such a pair, first
    // null and then the surface, appears in the expected run wherever a step has to wait for
    // something.
    mark(); // 4, waiting for a character
    await g.w.until(() => !!find(g, 401), 2000);
    await besides(g, person(g, 401).getWorldPosition(new Vector3()));
    mark(); // 4 hole
    g.tap(g.panel.interactBtn);
    await g.w.until(() => g.surface() === 'talk', 4000);
    mark(); // 5 talk
    g.readTalk();
    await g.w.until(() => g.surface() === 'talk', 4000);
    mark(); // 6 talk
    g.readTalk();
    mark(); // 7, the camera flies
    // The limit is longer than at the other talks because the camera's flight comes first.
    await g.w.until(() => g.surface() === 'talk', 7000);
    mark(); // 7 talk
    g.readTalk();
    await g.w.until(() => g.surface() === 'hole', 2000);
    mark(); // 9 hole
    g.tap(g.panel.runBtn);
    mark(); // 10, waiting for the thug
    await g.w.until(() => !!find(g, 1) && g.w.scene.GetNPC3s().length > 0, 2000);
    const girl = person(g, 1);
    // The thug is looked up from the girl's position, and both are kept, since the girl is needed
    // again after the fight.
    const thugModel = g.w.scene.GetAdjoinTargetNPC(girl.getWorldPosition(new Vector3()), g.w.scene.GetNPC3s())!.owner;
    const thug = getComponent(thugModel, BludgerNPC)!;
    const tp = thugModel.getWorldPosition(new Vector3());
    // Walks at the thug from one side after another until it is run into.
    for (const [dx, dz] of [[0, -1.5], [0, 1.5], [-1.5, 0], [1.5, 0]]) {
      // Four starting points with four directions each give up to 16 walks. The break leaves just
      // the inner loop, but the condition still holds for the next starting point, so no further
      // walk is made.
      for (const angle of [0, 90, 180, 270]) {
        if (PlayerData.guideStep !== 10 || g.surface() === 'talk') break;
        // Each walk starts again from a point 1.5 units off the place where the thug stood when he
        // was found, so one walk's drift does not carry into the next.
        setWorldPosition(g.w.scene.PlayerModel!, new Vector3(tp.x + dx, tp.y, tp.z + dz));
        g.w.walk(angle, 600);
        g.w.release();
      }
    }
    await g.w.until(() => g.surface() === 'talk', 1000);
    mark(); // 10 talk
    g.readTalk();
    mark(); // 11 hole
    const a = g.centre(g.panel.attackBtn);
    g.press(a.x, a.y);
    g.release(a.x, a.y);
    mark(); // 12, the fight
    // The fight is not played blow by blow: after this one call on the thug, talking to the girl
    // brings up the talk of step 12.
    thug.InteractionStart(1e6);
    await g.w.until(() => !g.panel.interactBtn.visible || true, 200);
    await besides(g, girl.getWorldPosition(new Vector3()));
    g.tap(g.panel.interactBtn);
    await g.w.until(() => g.surface() === 'talk', 4000);
    mark(); // 12 talk
    g.readTalk();
    await g.w.until(() => g.surface() === 'hole', 4000);
    mark(); // 13 hole
    g.tap(g.panel.femaleBtn);
    await g.w.until(() => g.surface() === 'box', 1000);
    mark(); // 14 box
    pressBox(g);
    await g.w.until(() => g.surface() === 'talk', 1000);
    mark(); // 15 talk
    g.readTalk();
    await g.w.until(() => g.surface() === 'box', 1000);
    mark(); // 17 box
    pressBox(g);
    // Closing the box at 17 takes the guide straight to 53, as the saved step shows before any
    // surface is up.
    mark(); // 53, waiting for the slide-in
    await g.w.until(() => g.surface() === 'talk', 2000);
    mark(); // 53 talk
    g.readTalk();
    mark(); // 54 hole
    g.tap(g.panel.shopBtn);
    await g.w.until(() => g.surface() === 'box', 2000);
    mark(); // 55 box
    pressBox(g);
    await g.w.until(() => g.surface() === 'box', 1000);
    mark(); // 56 box
    pressBox(g);
    await g.w.until(() => g.surface() === 'talk', 1000);
    mark(); // 57 talk
    g.readTalk();
    await g.w.until(() => g.surface() === 'box', 1000);
    mark(); // 58 box
    pressBox(g);
    await g.w.until(() => g.surface() === 'box', 1000);
    mark(); // 59 box
    pressBox(g);
    mark(); // 60, the strip runs
    // The press bought once, through the guide's event; the buy button below never had it.
    expect(onStage(g, LotteryView)).toHaveLength(1);
    // The result's box comes after the strip has run, hence the long limit; the step stays at 60
    // meanwhile.
    await g.w.until(() => g.surface() === 'box', 8000);
    mark(); // 60 box
    pressBox(g);
    await g.w.until(() => g.surface() === 'talk', 1000);
    mark(); // 61 talk
    g.readTalk();
    mark(); // 62 box
    pressBox(g);
    await g.w.until(() => g.surface() === 'box', 1000);
    mark(); // 63 box
    pressBox(g);
    await g.w.until(() => g.surface() === 'hole', 2000);
    mark(); // 64 hole
    g.w.step(700);
    g.tap(g.panel.carBtn);
    await g.w.until(() => g.surface() === 'hole', 1000);
    mark(); // 65 hole
    const j2 = g.centre(g.panel.joystick);
    g.press(j2.x, j2.y);
    stage.touchMove(1, j2.x, j2.y - 80);
    g.w.step(300);
    g.release(j2.x, j2.y - 80);
    mark(); // 66, placing the car
    // Placing the car has two ways: through the call button when it is shown, otherwise by calling
    // the view directly.
    const call = g.panel.CarCallView!;
    if (call.callCar.visible) g.tap(call.callCar);
    else call.Call();
    await g.w.until(() => g.surface() === 'hole', 2000);
    mark(); // 66 hole
    // The last hole may be over either of two buttons: the boarding button while it exists,
    // otherwise the interaction button.
    const target = g.panel.upcar.destroyed ? g.panel.interactBtn : g.panel.upcar;
    g.tap(target);
    mark(); // 67
    // One comparison for the whole run, so a failure shows where the logged order leaves the
    // expected one.
    expect(log).toEqual(RUN);
    // The remaining characters come in over time after the end, so their number is awaited before
    // the ids are compared.
    await g.w.until(() => g.characters().length === everyone.length, 5000);
    expect(g.characters().map(([id]) => id)).toEqual(everyone);
    expect(g.characters().every(([, seen]) => seen)).toBe(true);
    // After the guide the sign-in screen is open once and the lottery screen has gone.
    expect(onStage(g, SignView)).toHaveLength(1);
    expect(onStage(g, LotteryView)).toHaveLength(0);
    expect(PlayerData.UnlockCarIdArray).toContain(2);
    expect([g.panel.guideBox.destroyed, g.talk(), g.view()]).toEqual([true, null, null]);
    // Filters for the buttons that are not visible, so a failure gives their names instead of a
    // bare false.
    expect(['onlineBtn', 'signBtn', 'femaleBtn', 'garageBtn', 'archiveBtn', 'carBtn', 'runBtn', 'shopBtn', 'mapBtn', 'settingBtn'].filter((b) => !g.panel[b as 'runBtn'].visible)).toEqual([]);
    expect(g.hostCalls).toContainEqual(['pop', '对话完毕']);
  }, 120000);
});
