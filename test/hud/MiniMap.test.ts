/*
 * Checks the script that keeps the town map in step with the player, in its two modes. In the HUD
 * the map image slides as the player or the driven car moves; in the menu the map stays put and
 * the dot is placed and blinks. Both measure from the ground node's position and scale. The HUD
 * map leaves its drift in the scene's difValueX, which the menu dot subtracts. Scene and player
 * state must be set before mapBox wherever a test checks placement without running a frame.
 */
import { Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../../src/engine/ui/Box';
import { Image } from '../../src/engine/ui/Image';
import type { UIComponent } from '../../src/engine/ui/UIComponent';
import { DRIVE_DRIFT, GROUND_NODE, MAP_MARKERS, MapMode, MiniMapScript, WALK_DRIFT } from '../../src/hud/MiniMap';
import { NpcConfig } from '../../src/data/NpcConfig';
import { PlayerData } from '../../src/state/PlayerData';
import { startHud, stopHud, type Hud } from './servicesFixture';

let h: Hud;
let player: Object3D;
/**
 * Ground centre and scale. The map's full width stands for two ground scales, so one scale along x
 * is half of MAP_W, 150 px.
 */
const G = { x: 10, z: -20, sx: 40, sz: 50 };
const MAP_W = 300;
const MAP_H = 360;

beforeEach(() => {
  h = startHud();
  const town = new Object3D();
  const deco = new Object3D();
  const ground = new Object3D();
  ground.name = GROUND_NODE;
  ground.position.set(G.x, 0, G.z);
  ground.scale.set(G.sx, 1, G.sz);
  // The ground sits one level down, so it has to be looked for below the town's direct children.
  deco.add(ground);
  town.add(deco);
  h.scene.mScene = town;
  player = h.scene.PlayerModel!;
  player.position.set(G.x, 0, G.z);
});
afterEach(stopHud);

/** A map box as the layouts make it: the map image (and the menu's dot) as named children. */
function mapBox(mode: MapMode, at: [number, number] = [95, 95]): { owner: Box; map: Image; dot: Image; script: MiniMapScript } {
  const parent = new Box();
  parent.size(800, 600);
  h.stage.addChild(parent);
  const owner = new Box();
  if (mode === MapMode.Hud) owner.size(190, 190);
  else owner.size(270, 380);
  parent.addChild(owner);
  const map = new Image('subpkg/UI/ui_map.jpg');
  map.name = 'miniMap';
  map.size(MAP_W, MAP_H);
  map.pos(...at);
  owner.addChild(map);
  const dot = new Image('subpkg/UI/ui_2.png');
  dot.name = 'player';
  owner.addChild(dot);
  // Attached last: the script places the markers and the menu's dot here, before any frame, and by
  // then the box has its size, its parent and its named children.
  const script = new MiniMapScript(mode, h.main).attach(owner);
  return { owner, map, dot, script };
}

const visibleMarkers = (map: UIComponent, prefix: string) =>
  map.children.filter((c) => c.name.startsWith(prefix) && c.visible).map((c) => c.name);

describe('HUD minimap', () => {
  it.each([
    ['on the ground centre: the dot is on the map centre', 0, 0, 95, 95],
    ['one ground scale along x', 1, 0, 95 + MAP_W / 2, 95],
    ['half a ground scale back along z', 0, -0.5, 95, 95 - MAP_H / 4],
  ])('%s', (_name, ux, uz, x, y) => {
    const { map } = mapBox(MapMode.Hud);
    // Half a scale back along z is 0.5 * 0.5 * 360 = 90 px, so the map ends at 95 - 90 = 5.
    player.position.set(G.x + ux * G.sx, 0, G.z + uz * G.sz);
    h.clock.frame();
    expect([map.x, map.y]).toEqual([x, y]);
  });

  it.each([
    [false, WALK_DRIFT],
    [true, DRIVE_DRIFT],
  ])('driving %s: the drift grows by %f a frame while the map slides, and stays when it stops', (driving, step) => {
    // Already where the first frame puts it, so only the movement makes drift.
    const { map, script } = mapBox(MapMode.Hud, [95, 95]);
    const car = new Object3D();
    car.position.set(G.x, 0, G.z);
    h.scene.CarModel = car;
    h.scene.CarSpt = { isGoCar: driving };
    // While driving, the car moves and the player stays behind, so the map has to follow the car.
    const mover = driving ? car : player;
    h.clock.frame();
    for (let i = 0; i < 10; i++) {
      mover.position.x += 1;
      h.clock.frame();
    }
    // The drift follows the map's own slide, one frame late.
    expect(script.m_diffValueX).toBeCloseTo(9 * step);
    expect(h.scene.difValueX).toBeCloseTo(9 * step);
    const still = script.m_diffValueX;
    // The tenth slide is still owed its drift: the first two still frames add one more step
    // between them, and the third adds none.
    h.clock.frame();
    h.clock.frame();
    expect(script.m_diffValueX).toBeCloseTo(still + step);
    h.clock.frame();
    expect(script.m_diffValueX).toBeCloseTo(still + step);
    // Ten units are 10 / 40 * 0.5 * 300 = 37.5 px of slide, and the drift comes on top.
    expect(map.x).toBeCloseTo(95 + (10 / G.sx) * 0.5 * MAP_W + script.m_diffValueX);
  });

  it.each<[string, number, number[], string[], boolean]>([
    ['during the early guide every marker is hidden', 10, [2, 5], [], false],
    ['from step 31 the task markers follow the offers', 40, [2, 5], ['id_2', 'id_5'], false],
    ['after the guide the girlfriends show too', 67, [1], ['id_1'], true],
    ['an offer without a marker shows nothing', 67, [99], [], true],
  ])('%s', (_name, step, offers, ids, loves) => {
    PlayerData.guideStep = step;
    PlayerData.AllAppointmentArray = offers;
    const { map } = mapBox(MapMode.Hud);
    h.clock.frame();
    expect(visibleMarkers(map, 'id_')).toEqual(ids);
    expect(visibleMarkers(map, 'love_')).toHaveLength(loves ? 10 : 0);
  });

  it('an accepted offer loses its marker on the next frame; a forwarded visibility is kept until then', () => {
    PlayerData.AllAppointmentArray = [3, 4];
    const { map, script } = mapBox(MapMode.Hud);
    h.clock.frame();
    PlayerData.AcceptAppointment(3);
    h.clock.frame();
    expect(visibleMarkers(map, 'id_')).toEqual(['id_4']);
    // No frame runs after this call, so the forwarded marker 7 still shows next to the offered 4.
    script.AssignTaskPointVisible(7, true);
    expect(visibleMarkers(map, 'id_')).toEqual(['id_4', 'id_7']);
  });

  it('makes the 21 markers from the table, each at its place for the mode', () => {
    const hud = mapBox(MapMode.Hud).map;
    const menu = mapBox(MapMode.Menu).map;
    // This town has no NPC node, so the markers stand at the table's own places, in the table's
    // key order.
    expect(hud.children.map((c) => c.name)).toEqual(Object.keys(MAP_MARKERS));
    const at = (m: UIComponent, name: string) => [m.getChildByName(name)!.x, m.getChildByName(name)!.y];
    expect(at(hud, 'love_2')).toEqual([152, 313]);
    expect(at(menu, 'love_2')).toEqual([152, 283]);
  });

  it("puts a girlfriend's heart where her spot of the town lies on the map, in both modes", () => {
    const npc = new Object3D();
    npc.name = 'NPC';
    const spot = new Object3D();
    spot.name = NpcConfig.AllNPCTable.find((r) => r.NId === 2)!.BirthPointName!;
    // Half a ground scale along +x (drawn to the left) and along -z (drawn down).
    spot.position.set(G.x + G.sx / 2, 0, G.z - G.sz / 2);
    npc.add(spot);
    // Added before the boxes are made, because the hearts are placed when the script attaches.
    // Half a scale is 75 px across and 90 px down: x = 150 - 75 = 75 and y = 180 + 90 = 270.
    h.scene.mScene!.add(npc);
    const at = (m: UIComponent, name: string) => [m.getChildByName(name)!.x, m.getChildByName(name)!.y];
    const hud = mapBox(MapMode.Hud).map;
    expect(at(hud, 'love_2')).toEqual([MAP_W / 4, (3 * MAP_H) / 4]);
    // A girl of the table whose spot the town lacks keeps the table's place.
    expect(at(hud, 'love_1')).toEqual([261, 154]);
    const menu = mapBox(MapMode.Menu).map;
    expect(at(menu, 'love_2')).toEqual([MAP_W / 4, (3 * MAP_H) / 4]);
  });

  it('a town without the ground node leaves the map centred', () => {
    h.scene.mScene = new Object3D();
    player.position.set(500, 0, 500);
    const { map } = mapBox(MapMode.Hud);
    h.clock.frame();
    expect([map.x, map.y]).toEqual([95, 95]);
  });
});

describe('menu map', () => {
  it.each([
    ['on the ground centre', 0, 0, 0, 135, 190],
    ['a drift of the HUD map moves the dot back', 0, 0, 3, 132, 190],
    ['a quarter scale along x', 0.5, 0, 0, 135 - MAP_W / 4, 190],
  ])('%s', (_name, ux, uz, drift, x, y) => {
    // Set before the box exists, since the dot is checked without a frame. A drift of 3 gives 135
    // - 3 = 132; half a scale along x gives 135 - 75 = 60.
    h.scene.difValueX = drift;
    player.position.set(G.x + ux * G.sx, 0, G.z + uz * G.sz);
    const { dot, map } = mapBox(MapMode.Menu);
    expect([dot.x, dot.y]).toEqual([x, y]);
    h.clock.step(1000);
    expect(map.x).toBe(95);
  });

  it('during the early guide the box is moved to show the dot', () => {
    PlayerData.guideStep = 20;
    const { owner, dot } = mapBox(MapMode.Menu);
    // 600 is the parent's height. With the dot at y 190 the box goes to 600 * 190 / 360 - 760,
    // about -443.
    expect(owner.y).toBeCloseTo(600 * (dot.y / MAP_H) - 4 * dot.y);
  });

  it('the dot blinks within 0..1 until disabled', () => {
    const { dot, script } = mapBox(MapMode.Menu);
    const seen: number[] = [];
    // 150 frames are 2.5 s, long enough for the alpha to touch both ends exactly.
    for (let i = 0; i < 150; i++) {
      h.clock.frame();
      seen.push(dot.alpha);
    }
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(1);
    expect(seen.every((a) => a >= 0 && a <= 1)).toBe(true);
    script.onDisable();
    const held = dot.alpha;
    h.clock.step(500);
    expect(dot.alpha).toBe(held);
  });
});
