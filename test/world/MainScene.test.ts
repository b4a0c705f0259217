/*
 * Boots the town through the harness and checks what stands in it afterwards: the player and
 * camera, gang members, obstacles, road spawners and house slots, then the opening of story and
 * guide for different saves, the behaviour when a town node is missing, the pick of a nearby
 * character and the outfit swap. Each world comes from createTestWorld or bootTown, with a save or
 * an edit of the town as options. The tests then step time by hand and read the scene, player, HUD
 * and PlayerData fields directly. PlayerData is shared static state, so a test sets or reads it
 * only after its own boot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DirectionalLight, Object3D, Vector3 } from 'three';
import { getAnimator, getChild, getComponent, getLight, getYaw, setWorldPosition } from '../../src/engine/three';
import { AIType } from '../../src/data/AIConfig';
import { NpcConfig } from '../../src/data/NpcConfig';
import { NPCType } from '../../src/data/NPCType';
import { ObstacleConfig, RoadConfig } from '../../src/data/RoadConfig';
import { PlayerData } from '../../src/state/PlayerData';
import { HouseSlot } from '../../src/world/HouseSlot';
import { NPCScript } from '../../src/world/NPCScript';
import { PlayerCharacter, PlayerState } from '../../src/world/PlayerCharacter';
import { PlayerRays } from '../../src/world/PlayerRays';
import { GuideManager } from '../../src/GUI/Talk/GuideManager';
import { TaskTracker } from '../../src/world/tasks/TaskTracker';
import { GangMemberAI } from '../../src/world/street/GangMemberAI';
import { StreetObstacle } from '../../src/world/street/StreetObstacle';
import { bootTown, createTestWorld, removeTownNode, type TestWorld } from '../harness/World';

// The console spies in the tests on missing nodes are not undone there; this hook takes them off
// before the next test.
afterEach(() => vi.restoreAllMocks());

function worldPos(n: Object3D): Vector3 {
  return n.getWorldPosition(new Vector3());
}

/**
 * The non-null assertions check nothing at run time, so an absent group shows up as a failure
 * where the caller first uses the result.
 */
function townGroup(w: TestWorld, name: string): Object3D {
  return getChild(w.scene.mScene!, name)!;
}

describe('the build', () => {
  it('puts the player at "Birth" facing -90 with its camera, components and ghost car', async () => {
    const w = await createTestWorld();
    const model = w.scene.PlayerModel!;
    const birth = getChild(townGroup(w, 'Spot'), 'Birth')!;
    // A distance of exactly 0, with no tolerance, asks for the spot's own coordinates and not for
    // a value worked out near them.
    expect(worldPos(model).distanceTo(worldPos(birth))).toBe(0);
    expect(w.scene.BornPoint.distanceTo(worldPos(birth))).toBe(0);
    expect(getYaw(model)).toBeCloseTo(-90, 9);
    expect([!!getComponent(model, PlayerCharacter), !!getComponent(model, PlayerRays), !!getComponent(model, TaskTracker)]).toEqual([true, true, true]);
    expect(model.parent).toBe(w.scene.mScene);
    expect(w.scene.Player).toBe(true);

    const cam = w.camera.owner;
    // The pivot hangs on the scene root and not on the player model, so a turn of the player does
    // not swing the camera round through the node tree.
    expect([cam.name, cam.parent?.name, w.camera.pivot.parent]).toEqual(['PlayCamera', 'mp', w.scene.mScene]);
    expect(w.scene.layer?.camera).toBe(cam);

    const ghost = w.player.SketchCar!;
    expect([ghost.parent, ghost.visible, Math.round(getYaw(ghost))]).toEqual([model, false, 90]);
    expect(ghost.position.distanceTo(w.player.SketchPot!.position)).toBe(0);
    // Child 0 is the body and child 1 has to be "Point"; the outfit test below expects the same
    // order after the body is exchanged.
    expect(model.children[1]?.name).toBe('Point');
  }, 30000);

  it('places one gang member per spot, the obstacles of every group, a spawner per road and fills the building slots', async () => {
    const w = await createTestWorld();
    const town = w.scene.mScene!;
    const gangs = town.children.map((c) => getComponent(c, GangMemberAI)).filter((g) => !!g);
    const spots = townGroup(w, 'Gangs').children;
    expect(gangs).toHaveLength(spots.length);
    // Members and spots are paired by index, so this also requires that the members were added to
    // the scene in the order of their spots.
    gangs.forEach((g, i) => {
      expect(g.m_aiRow?.Type).toBe(AIType.Gang);
      expect(worldPos(g.model).distanceTo(worldPos(spots[i]))).toBeLessThan(1e-9);
    });

    const obstacles = town.children.map((c) => getComponent(c, StreetObstacle)).filter((o) => !!o);
    const groups = townGroup(w, 'Obstacle');
    ObstacleConfig.ObstacleTable.forEach((row) => {
      const points = getChild(groups, row.BirthPointName)!.children;
      // Obstacles are matched to their table row by object identity, so ObCfg must hold the row
      // itself and not a copy. The count covers every point of the group, the position only the
      // first.
      const mine = obstacles.filter((o) => o.ObCfg === row);
      expect(mine, row.BirthPointName).toHaveLength(points.length);
      expect(worldPos(mine[0].owner).distanceTo(worldPos(points[0]))).toBeLessThan(1e-9);
    });

    expect(w.scene.AIFindPaths.map((s) => s.dqRdcfig)).toEqual(RoadConfig.RoadTable);
    expect(w.scene.RoadCount).toBe(RoadConfig.RoadTable.length);
    // Two empty lists would satisfy the comparisons above, so the road table must hold at least
    // one row for them to mean something.
    expect(RoadConfig.RoadTable.length).toBeGreaterThan(0);

    for (const slot of townGroup(w, 'Building').children) {
      expect(getComponent(slot, HouseSlot)).toBeTruthy();
      // The house number is the first run of digits in the slot's name, and Number drops leading
      // zeros: a slot name containing 07 asks for "House7".
      expect(slot.children[0]?.name).toBe('House' + Number(/\d+/.exec(slot.name)![0]));
    }
    await w.run(500);
    expect(getChild(townGroup(w, 'Spot'), 'House')!.children[0]?.name).toBe('H_House1');
  }, 30000);

  it('sets up the sun and hands the world to the HUD', async () => {
    const w = await createTestWorld();
    const sun = getLight(townGroup(w, 'DirectionalLight')) as DirectionalLight;
    expect([sun.intensity, sun.castShadow, sun.shadow.mapSize.x]).toEqual([1.2, true, 512]);
    const ui = w.ui;
    expect(ui.entered).toBe(true);
    expect([ui.OnJoystickChanged, ui.OnTurn, ui.OnJoystickChangedCar, ui.OnCarTurn].every((f) => typeof f === 'function')).toBe(true);
    // The same heading goes in twice, as 105 degrees and as about 1.833 radians. The Walk state
    // that follows shows that the HUD callback reaches the player.
    ui.OnJoystickChanged!(15 + 90, (105 * Math.PI) / 180, true);
    expect(w.player.mState).toBe(PlayerState.Walk);
    // No car camera yet: the car's half of every drag goes nowhere.
    ui.OnCarTurn!(new (await import('three')).Vector2(10, 0));
    // 270 is the yaw the camera starts with, so the car drag of 10 has changed nothing.
    expect(w.camera.xz).toBe(270);
  }, 30000);
});

describe('story and guide at the start', () => {
  // Counted while the tests are being collected, before any world boots, so the table must already
  // be filled by its import. Scenario characters are left out because they do not come with the
  // ordinary crowd.
  const characters = NpcConfig.AllNPCTable.filter((r) => r.Type !== NPCType.ScenarioNPC).length;

  it('a fresh save: the story ends, the buttons show, the characters come and the first tasks are drawn', async () => {
    const w = await createTestWorld();
    expect(await w.until(() => w.scene.GetNPCs().length === characters)).toBe(true);
    expect([w.ui.buttonsShown, PlayerData.guideStep, w.player.mState]).toEqual([true, 67, PlayerState.Stand]);
    expect(PlayerData.RecoverTaskRefreshTime).toBeGreaterThan(0);
    expect(PlayerData.AllAppointmentArray.length).toBeGreaterThan(0);
  }, 30000);

  it('a later start: no story, the characters come, no task draw', async () => {
    const w = await createTestWorld({ save: { jqdh: 1, RecoverTaskRefreshTime: 12345 } });
    expect(await w.until(() => w.scene.GetNPCs().length === characters)).toBe(true);
    // The saved time 12345 has to survive unchanged and the appointment list has to stay empty; a
    // fresh save, in the test above, ends with both filled.
    expect([w.ui.buttonsShown, PlayerData.RecoverTaskRefreshTime, PlayerData.AllAppointmentArray]).toEqual([true, 12345, []]);
  }, 30000);

  it('a saved guide step of 30 restarts the guide at 53 with talk line 41, the steward and the hidden girl 1 only', async () => {
    const started: number[] = [];
    // The replacement keeps the guide from running during the boot and notes guideStep at the
    // moment of the call. A result of [53] therefore proves two things: StartStep ran once, and
    // the step had been moved from 30 to 53 before it.
    const start = vi.spyOn(GuideManager.prototype, 'StartStep').mockImplementation(() => void started.push(PlayerData.guideStep));
    const w = await createTestWorld({ save: { jqdh: 1, guideStep: 30 } });
    start.mockRestore();
    expect([PlayerData.guideStep, w.scene.TalkIndex]).toEqual([53, 41]);
    expect(started).toEqual([53]);
    await w.until(() => w.scene.GetNPCs().length >= 2);
    const npcs = w.scene.GetNPCs().map((m) => getComponent(m, NPCScript)!);
    // Sorted by id, highest first, so the order in which the two characters arrive does not
    // matter.
    expect(npcs.map((n) => [n.mID, n.m_skeleton?.visible]).sort((a, b) => Number(b[0]) - Number(a[0]))).toEqual([
      [401, true],
      [1, false],
    ]);
    expect(PlayerData.AllAppointmentArray).toEqual([]);
  }, 30000);
});

describe('a town that lacks what the build needs', () => {
  it('without "Birth" start-up stops with the fatal error box', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The expect inside the edit makes the test fail if there was no "Birth" to remove, instead of
    // passing on an untouched town.
    const { game, scene } = await bootTown({ editTown: (t) => expect(removeTownNode(t, 'Spot/Birth')).toBe(true) });
    expect(game.host.errorBoxes.map((b) => b.title)).toEqual(['场景资源加载失败！']);
    expect([scene?.Player, scene?.PlayerModel, scene?.buildFailed]).toEqual([false, null, true]);
    expect(scene?.AIFindPaths).toEqual([]);
    expect(error).toHaveBeenCalled();
  }, 30000);

  it('an obstacle group missing from the town is skipped with a log; the rows after it are placed', async () => {
    const warn = vi.spyOn(console, 'warn');
    const w = await createTestWorld({ editTown: (t) => expect(removeTownNode(t, 'Obstacle/ludeng1')).toBe(true) });
    const rows = new Set(w.scene.mScene!.children.map((c) => getComponent(c, StreetObstacle)?.ObCfg));
    // Turns the rows found in the scene back into table indices. The gap at 1 is the row of the
    // removed group, and 2 to 5 show that the loop went on after it.
    const placed = ObstacleConfig.ObstacleTable.flatMap((row, i) => (rows.has(row) ? [i] : []));
    expect(placed).toEqual([0, 2, 3, 4, 5]);
    // c is the argument list of one call, so includes looks for an argument equal to "ludeng1",
    // not for the name inside a longer message.
    expect(warn.mock.calls.some((c) => c.includes('ludeng1'))).toBe(true);
  }, 30000);
});

describe('selection of a nearby character', () => {
  type Setup = (a: NPCScript, b: NPCScript) => void;
  // Columns: label, distance of a, distance of b, change made before the check, expected pick.
  // List order decides and not nearness: a at 2 wins over b at 1. The limit of 3 is inclusive, so
  // 3 counts and 3.05 does not. The other changes disqualify a, and b is taken although it is
  // farther away.
  const rows: Array<[string, number, number, Setup, 'a' | 'b' | null]> = [
    ['both within 3: the first in the list', 2, 1, () => undefined, 'a'],
    ['the first at exactly 3', 3, 1, () => undefined, 'a'],
    ['the first just beyond 3', 3.05, 2, () => undefined, 'b'],
    ['the first follows the player', 1, 2, (a) => (a.m_isFollow = true), 'b'],
    ['the first is harassed by a thug', 1, 2, (a, b) => (a.m_targetNPC = b), 'b'],
    ['the first is hidden', 1, 2, (a) => (a.model.children[0].visible = false), 'b'],
    ['the first is a thug', 1, 2, (a) => (a.m_type = NPCType.Bludger), 'b'],
    ['guide step 7 selects no one', 1, 2, () => (PlayerData.guideStep = 7), null],
    ['nobody within 3', 4, 5, () => undefined, null],
  ];

  it.each(rows)('%s', async (_label, da, db, setup, want) => {
    const w = await createTestWorld({ save: { jqdh: 1 }, thugs: false });
    await w.until(() => w.scene.GetNPCs().length >= 2);
    const [ma, mb] = w.scene.GetNPCs();
    const a = getComponent(ma, NPCScript)!;
    const b = getComponent(mb, NPCScript)!;
    const me = w.playerPos();
    // The two stand on opposite sides of the player along z, which makes their distances exactly
    // da and db.
    setWorldPosition(ma, me.clone().add(new Vector3(0, 0, da)));
    setWorldPosition(mb, me.clone().add(new Vector3(0, 0, -db)));
    setup(a, b);
    // The selection is made during an update, so the changes must all be in place before this
    // step.
    w.step(20);
    expect(w.scene.m_selectNPCScr).toBe(want === 'a' ? a : want === 'b' ? b : null);
    expect(w.ui.interactType).toBe(want ? 'OnTalk' : '');
    expect(w.ui.shownIcon).toBe(want ? 'OnTalk' : '');
  }, 30000);
});

describe('outfit change', () => {
  it('puts the new body first, hands its animator to the player and stands it', async () => {
    const w = await createTestWorld();
    const model = w.scene.PlayerModel!;
    const count = model.children.length;
    // The player is set walking first; otherwise the Stand state at the end could simply be left
    // over from the start.
    w.walk(15, 200);
    // ChangePlayerSkin takes no argument, so the outfit number has to be in PlayerData before the
    // call.
    PlayerData.ClothNow = 3;
    w.scene.ChangePlayerSkin();
    const body = model.children[0];
    expect(w.player.mAnimator).toBe(getAnimator(body));
    // An unchanged child count means the old body was removed and not just covered by the new one.
    expect([model.children.length, model.children[1].name, w.player.mState]).toEqual([count, 'Point', PlayerState.Stand]);
    expect(w.player.mAnimator?.getCurrentAnimatorPlayState(0)?.stateName).toBe('Stand');
  }, 30000);
});
