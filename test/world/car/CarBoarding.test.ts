/*
 * Takes the player's car through its whole use in a generated town: called onto a lane, boarded,
 * driven, left again, with the extra 3D scenes opened on top. The stages build on each other: the
 * car has to be called before it can be boarded, and the car camera controller exists only once
 * the 1500 ms flight has landed. Tests step the clock by exact amounts, so checks one frame before
 * and after an event pin its moment.
 */
import { Line3, Object3D, Quaternion, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { AIConfig, AIType } from '../../../src/data/AIConfig';
import { RoadConfig } from '../../../src/data/RoadConfig';
import { LoadingScreen } from '../../../src/runtime/LoadingScreen';
import { Collider, findDescendant, getAnimator, getLight, getWorldYaw } from '../../../src/engine/three';
import { PlayerData } from '../../../src/state/PlayerData';
import { CarCameraController } from '../../../src/world/car/CarCamera';
import type { DirectionalLight } from 'three';
import { createTestWorld, drag, type TestWorld, type TestWorldOptions } from '../../harness/World';

/**
 * Returns a fresh vector on each call, so a position taken before a move can be kept and compared
 * with a later one.
 */
const at = (n: Object3D): Vector3 => n.getWorldPosition(new Vector3());

/** The nearest segment of a road that spawns cars: distance on the ground and its direction. */
function nearestCarLane(p: Vector3): { distance: number; dir: Vector3 } {
  // With no car road in the table the distance stays Infinity and the direction a zero vector.
  let best = { distance: Infinity, dir: new Vector3() };
  for (const road of RoadConfig.RoadTable) {
    if (!road.RefreshObj.some((id) => AIConfig.AITable.find((k) => k.Id === id)?.Type === AIType.Car)) continue;
    // The table's x runs opposite to the world's x, hence the sign flip; heights are dropped, so
    // distances are measured on the ground.
    const pts = road.RoadPoint.map((q) => new Vector3(-q.x, 0, q.z));
    // A road whose Closure is not 1 is a loop: repeating its first point adds the segment from the
    // last point home.
    if (road.Closure !== 1) pts.push(pts[0]);
    for (let i = 0; i + 1 < pts.length; i++) {
      const seg = new Line3(pts[i], pts[i + 1]);
      // The true clamps the result to the segment, so a point beyond an end is measured to that
      // end and not to the endless line.
      const q = seg.closestPointToPoint(new Vector3(p.x, 0, p.z), true, new Vector3());
      const d = q.distanceTo(new Vector3(p.x, 0, p.z));
      if (d < best.distance) best = { distance: d, dir: pts[i + 1].clone().sub(pts[i]).normalize() };
    }
  }
  return best;
}

/** A town with the car called to the player's "Point". */
async function withCar(save?: TestWorldOptions['save']): Promise<TestWorld & { car: Object3D }> {
  const w = await createTestWorld({ save });
  w.player.ShowHideSketch(true);
  w.scene.CreatCar();
  w.step(20);
  return Object.assign(w, { car: w.scene.CarModel! });
}

/** Boards and lets the 1500 ms flight land. */
function board(w: TestWorld): CarCameraController {
  w.scene.GoOnCar();
  w.step(1500);
  return w.scene.CarCameraSpr!;
}

describe('calling and boarding the car', () => {
  it('places the equipped car on the lane beside the player, along it, and offers boarding', async () => {
    const w = await withCar();
    expect(w.car.name).toBe('Car_1');
    const lane = nearestCarLane(at(w.car));
    expect(lane.distance).toBeLessThan(1e-6);
    expect(at(w.car).distanceTo(w.playerPos())).toBeLessThan(12);
    const heading = new Vector3(0, 0, 1).applyQuaternion(w.car.getWorldQuaternion(new Quaternion()));
    // The absolute value accepts a car facing either way along the lane; 1 means parallel.
    expect(Math.abs(heading.dot(lane.dir))).toBeCloseTo(1, 4);
    expect(w.player.RarSketch!.isUpdate).toBe(false);
    expect(getAnimator(w.car.children[0])?.getCurrentAnimatorPlayState(0)?.stateName).toBe('Stand');
    expect(w.ui.shownIcon).toBe('OnCall');
  });

  it('moves along the lane past a passer-by standing there, and without a lane near stays at the player\'s "Point"', async () => {
    const w = await withCar();
    const first = at(w.car);
    const walker = new Object3D();
    // The walker takes the very spot the first call chose, so the second call has to find another
    // one on the lane.
    walker.position.copy(first);
    w.scene.mScene!.add(walker);
    Collider.capsule(walker, 0.35, 1.8, [0, 0.9, 0]);
    w.step(20);
    w.scene.CreatCar();
    w.step(20);
    const second = at(w.scene.CarModel!);
    expect(nearestCarLane(second).distance).toBeLessThan(1e-6);
    expect(second.distanceTo(first)).toBeGreaterThan(2);

    const roads = RoadConfig.RoadTable;
    // With an empty table no lane can be near, which forces the fallback to the "Point" marker.
    // The table is shared, so the finally block puts it back even when an expectation fails.
    RoadConfig.SetRoadTable([]);
    try {
      w.scene.CreatCar();
      w.step(20);
      expect(at(w.scene.CarModel!).distanceTo(at(w.player.SketchPot!))).toBeLessThan(1e-6);
      expect(getWorldYaw(w.scene.CarModel!)).toBeCloseTo(90 + getWorldYaw(w.player.model), 4);
    } finally {
      RoadConfig.SetRoadTable(roads);
    }
  });

  it('flies the camera in for 1500 ms with the joystick hidden, then hands it to the car camera', async () => {
    const w = await withCar();
    const playerCam = w.camera.owner;
    w.scene.GoOnCar();
    const cam = w.scene.CarCamera!;
    expect(w.scene.layer!.camera).toBe(cam);
    expect([w.scene.CarSpt!.isGoCar, w.scene.CarSpt!.isDamage]).toEqual([true, false]);
    expect([w.player.model.children[0].visible, playerCam.visible, w.camera.isstart]).toEqual([false, false, false]);
    // 1500 ms are 90 frames at 60 Hz. This runs 89 of them, and the controller must still be
    // missing; the next single frame lands the flight.
    w.step(1500 - 1000 / 60);
    expect(w.scene.CarCameraSpr).toBeNull();
    expect(w.ui.joystickShown).toBe(false);
    w.step(1000 / 60);
    expect(w.scene.CarCameraSpr).toBeInstanceOf(CarCameraController);
    expect(at(cam).distanceTo(at(findDescendant(w.car, 'CameraPoint')!))).toBeLessThan(1e-6);
  });

  it('drives, gets out at "downpoint" with the player camera back, and offers boarding again', async () => {
    const w = await withCar();
    board(w);
    const car = w.scene.CarSpt!;
    car.up = car.ismoveing = true;
    w.step(1000);
    car.up = false;
    // 60 frames of throttle at 0.1 units per second each give about 6, and coasting loses 0.08 a
    // frame, so about 75 frames, or 1250 ms, stop the car well within this wait.
    w.step(3000);
    expect(at(w.car).distanceTo(at(w.player.model))).toBeLessThan(1e-6);
    const parked = at(w.car);
    w.scene.DownCar();
    expect(at(w.player.model).distanceTo(at(findDescendant(w.car, 'downpoint')!))).toBeLessThan(1e-6);
    expect(w.scene.layer!.camera).toBe(w.camera.owner);
    expect([w.scene.CarCamera, w.scene.CarCameraSpr, car.isGoCar]).toEqual([null, null, false]);
    expect([w.player.model.children[0].visible, w.camera.owner.visible, w.camera.isstart]).toEqual([true, true, true]);
    w.step(100);
    expect(at(w.car).distanceTo(parked)).toBeLessThan(1e-6);
    expect(w.ui.shownIcon).toBe('OnCall');
  });

  it('sets the wreck flag at every boarding, not only the first', async () => {
    const w = await withCar();
    board(w);
    w.scene.DownCar();
    // Durability is zeroed between the two boardings, so the flag can come out true only if the
    // second boarding reads it afresh.
    PlayerData.CarRtArray = [{ Id: 1, Rt: 0 }];
    board(w);
    expect([w.scene.CarSpt!.isGoCar, w.scene.CarSpt!.isDamage]).toEqual([true, true]);
  });

  it('shows the trial car while a trial runs and the equipped car again at its end', async () => {
    const w = await withCar();
    board(w);
    // Read anew each time, because a skin change replaces the car's first child.
    const bodyOf = () => w.car.children[0];
    PlayerData.CarTrialId = 5;
    PlayerData.CarTrial = true;
    // Raised by hand so that the false below shows the skin change cleared it.
    w.scene.CarSpt!.isDamage = true;
    const before = bodyOf();
    w.scene.ChangeCarSkin(1);
    expect(bodyOf()).not.toBe(before);
    expect(w.scene.CarSpt!.isDamage).toBe(false);
    expect(w.scene.CarSpt!.mAnimator).toBe(getAnimator(bodyOf()));
    w.scene.ChangeCarSkin();
    expect(PlayerData.CarTrial).toBe(false);
    expect(w.car.children.some((c) => c.name === 'CameraPoint')).toBe(true);
  });
});

describe('the car camera', () => {
  it('rides on the camera point while moving and hangs on the pivot at rest', async () => {
    const w = await withCar();
    const spr = board(w);
    const point = findDescendant(w.car, 'CameraPoint')!;
    expect(spr.owner.parent).toBe(spr.pivot);
    const car = w.scene.CarSpt!;
    car.up = car.ismoveing = true;
    w.step(50);
    expect(spr.owner.parent).toBe(point);
    car.up = false;
    w.step(3000);
    expect(car.ismoveing).toBe(false);
    expect(spr.owner.parent).toBe(spr.pivot);
  });

  it('orbits the stopped car by drag and eases back onto the camera point in 800 ms', async () => {
    const w = await withCar();
    const spr = board(w);
    const point = findDescendant(w.car, 'CameraPoint')!;
    const yaw = spr.Carxz;
    w.scene.OnCarTurn(drag(180, 0));
    // 180 / 18 * π is about 31.4, so a positive horizontal drag lowers Carxz by that much.
    expect(spr.Carxz).toBeCloseTo(yaw - 180 / 18 * Math.PI, 4);
    expect(at(spr.owner).distanceTo(at(point))).toBeGreaterThan(1);
    w.scene.OnCarTurn(drag(0, 10));
    expect(spr.mCameraAxisX).toBe(0.7);
    const car = w.scene.CarSpt!;
    car.up = car.ismoveing = true;
    // The flight starts in the first moving step and lands 800 ms after it.
    w.step(1000 / 60);
    const start = at(spr.owner);
    // 800 ms are 48 frames and this runs 47 of them. The camera stays a child of the pivot for the
    // whole flight and moves over to the camera point only on landing.
    w.step(800 - 1000 / 60);
    expect(spr.owner.parent).toBe(spr.pivot);
    expect(at(spr.owner).distanceTo(start)).toBeGreaterThan(0.5);
    w.step(1000 / 60);
    expect(spr.owner.parent).toBe(point);
    expect(at(spr.owner).distanceTo(at(point))).toBeLessThan(1e-6);
  });
  it('comes in front of a wall between it and the car, and goes back once the wall is gone', async () => {
    const w = await withCar();
    const spr = board(w);
    w.step(50);
    const look = at(w.car).add(new Vector3(0, 2.2, 0));
    const full = at(spr.owner).distanceTo(look);
    const dir = at(spr.owner).sub(look).normalize();
    const wall = new Object3D();
    wall.position.copy(look).addScaledVector(dir, full / 2);
    w.scene.mScene!.add(wall);
    // Turns the box's thin z side onto the sight line; otherwise one of its 8-unit sides could lie
    // along it and the bounds below would not hold.
    wall.lookAt(wall.position.clone().add(dir));
    Collider.box(wall, [8, 8, 0.4]);
    w.step(50);
    // on the near side of the wall (its face is at full / 2 - 0.2 along the sight line), raised a little
    const along = at(spr.owner).sub(look).dot(dir);
    expect(along).toBeLessThan(full / 2 - 0.2);
    expect(along).toBeGreaterThan(full / 2 - 1);
    // look.y + dir.y * along is the sight line's height at the camera's distance, so this measures
    // the lift above that line, not above the car.
    expect(at(spr.owner).y).toBeGreaterThan(look.y + dir.y * along + 0.3);
    wall.removeFromParent();
    w.step(3000);
    expect(at(spr.owner).distanceTo(look)).toBeCloseTo(full, 2);
  });
});

describe('the extra 3D scenes', () => {
  it('makes a car preview only after a boarding, with the car camera resting when there is one', async () => {
    const w = await withCar();
    // Before the first boarding the call gives null, although the car already stands in the town.
    expect(w.scene.CreateCarParticularsView(3)).toBeNull();
    board(w);
    const preview = w.scene.CreateCarParticularsView(3)!;
    expect(preview.zIndex).toBe(41);
    expect(w.scene.CarCamera!.visible).toBe(false);
    preview.destroy();
    // Parked, the car has no camera to rest; the preview still comes.
    w.scene.DownCar();
    const parked = w.scene.CreateCarParticularsView(3)!;
    expect([parked.zIndex, w.scene.CarCamera]).toEqual([41, null]);
    parked.destroy();
  });

  it('loads the showroom once at z 19 and sharpens the town sun', async () => {
    const w = await withCar();
    let ready = 0;
    w.scene.CreateShopScene(() => ready++);
    await w.run(500);
    const scr = w.scene.mShopScr as { layer: { zIndex: number } } | null;
    expect([ready, scr?.layer.zIndex]).toEqual([1, 19]);
    const sun = getLight(findDescendant(w.scene.mScene!, 'DirectionalLight')!) as DirectionalLight;
    expect(sun.shadow.mapSize.x).toBe(1024);
    w.scene.CreateShopScene(() => ready++);
    // Nothing is awaited after the second opening: a loaded showroom calls back at once, within
    // the call itself.
    expect(ready).toBe(2);
    expect(w.scene.mShopScr).toBe(scr);
  });

  it('a showroom that cannot be read still lets the shop fill its lists, and is tried again at the next opening', async () => {
    const w = await withCar();
    // Calling done with null at once plays a failed read, so the results can be checked without
    // waiting.
    const create = vi.spyOn(LoadingScreen, 'LoaderCreate').mockImplementation((_path, done) => done(null as never));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let ready = 0;
    w.scene.CreateShopScene(() => ready++);
    expect([ready, w.scene.mShopScr]).toEqual([1, null]);
    w.scene.CreateShopScene(() => ready++);
    // Two loader calls for two openings show that a failure is not remembered as a loaded
    // showroom.
    expect([ready, create.mock.calls.length]).toEqual([2, 2]);
    vi.restoreAllMocks();
  });
});
