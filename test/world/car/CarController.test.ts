/*
 * Checks the car's driving one fixed step at a time on a bare scene: speed, steering, the rays
 * that find what is ahead or behind, and what a contact does to the car and to the thing it met.
 * Speed is kept as a displacement per step, 60 steps to the second, while the tables speak in
 * units per second. A test builds a rig, sets a speed or holds a pedal, runs steps, then reads the
 * controller and the recorded calls. Small component classes log the hits they receive, so the
 * exact call and damage can be compared.
 */
import { Group, Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addComponent, Collider, Component, getCollider, getWorldYaw } from '../../../src/engine/three';
import { STEP_MS } from '../../../src/engine/time/FrameLoop';
import { PlatformConfig, SDKType } from '../../../src/runtime/GameConfigBuild';
import { AchievementData } from '../../../src/state/AchievementData';
import { PlayerData } from '../../../src/state/PlayerData';
import { VIPData } from '../../../src/state/VIPData';
import { FighterState } from '../../../src/world/car/CarController';
import { carRig, type CarRig } from './fixture';

// The platform is global and one test switches it; resetting keeps the following tests on the
// dummy platform.
afterEach(() => PlatformConfig.init(SDKType.DummySDK));

const durability = () => PlayerData.GetCarNowDurabe();

/** Sets a speed in units per second and lets one step run. */
function hitAt(r: CarRig, ups: number): void {
  // 15 units per second is stored as 0.25 per step. The step that follows also coasts, so without
  // a contact 15 would read 14.92.
  r.ctrl.Speed = ups / 60;
  r.ctrl.ismoveing = true;
  r.frames(1);
}

describe('speed as a displacement per fixed step', () => {
  // Columns are pedal, starting speed, steps and expected speed. The change per step is 0.1 from a
  // pedal, 0.5 when the pedal opposes the motion (20 - 10 * 0.5 = 15), and a loss of 0.08 with no
  // pedal (10 - 50 * 0.08 = 6).
  it.each([
    ['throttle for 100 frames', 'up', 0, 100, 10],
    ['throttle for 249 frames', 'up', 0, 249, 24.9],
    ['braking from 20 for 10 frames', 'down', 20, 10, 15],
    ['braking out of reverse', 'up', -5, 4, -3],
    ['reverse for 50 frames', 'down', 0, 50, -5],
    ['coasting from 10 for 50 frames', null, 10, 50, 6],
  ] as const)('%s', (_name, pedal, from, n, ups) => {
    const r = carRig();
    r.ctrl.Speed = from / 60;
    if (pedal) r.ctrl[pedal] = true;
    r.frames(n);
    expect(r.ups()).toBeCloseTo(ups, 6);
  });

  it.each([
    ['forward', 'up', 25],
    ['reverse', 'down', -10],
  ] as const)('the %s top speed is reached and passed by at most one step', (_name, pedal, top) => {
    const r = carRig();
    r.ctrl[pedal] = true;
    let reachedAt = -1;
    // 400 steps go well past the 250 that forward needs at 0.1 each, so a creep beyond the top
    // speed would show in the last checks.
    for (let i = 1; i <= 400; i++) {
      r.frames(1);
      if (reachedAt < 0 && Math.abs(r.ups()) >= Math.abs(top) - 1e-9) reachedAt = i;
    }
    expect(reachedAt).toBeGreaterThanOrEqual(Math.abs(top) * 10 - 1);
    expect(reachedAt).toBeLessThanOrEqual(Math.abs(top) * 10 + 1);
    expect(Math.abs(r.ups())).toBeGreaterThanOrEqual(Math.abs(top) - 1e-9);
    expect(Math.abs(r.ups())).toBeLessThanOrEqual(Math.abs(top) + 0.1 + 1e-9);
  });

  it('coasts to exactly 0, clears the moving flag and stands', () => {
    const r = carRig();
    hitAt(r, 3);
    expect(r.ctrl.mState).toBe(FighterState.Run);
    // Losing 0.08 a step, a speed of 3 needs 37.5 steps. The loop rounds 39.5 up to 40, so the car
    // has surely stopped, and the last partial loss must end at 0 rather than turn into reverse.
    r.frames(3 / 0.08 + 2);
    expect(r.ctrl.Speed).toBe(0);
    expect(r.ctrl.ismoveing).toBe(false);
    expect(r.ctrl.mState).toBe(FighterState.Stand);
  });

  it.each([
    ['120 Hz', STEP_MS / 2],
    ['60 Hz', STEP_MS],
    ['30 Hz', STEP_MS * 2],
  ])('throttle depends on the steps taken, not on a %s display', (_name, gap) => {
    const r = carRig();
    r.ctrl.up = true;
    // A display frame may hold two steps, as at 30 Hz, so the loop watches steps, not frames, and
    // can end one past 60. The formulas below take the real count: at 60 the speed is 6 and the
    // distance 3.05.
    while (r.clock.engine.clock.currFrame < 60) r.clock.frame(gap);
    const n = r.clock.engine.clock.currFrame;
    expect(n).toBeLessThanOrEqual(61);
    expect(r.ups()).toBeCloseTo(0.1 * n, 6);
    // The sum of 0.1 u/s gained per step, as a displacement per step.
    expect(r.car.position.z).toBeCloseTo((0.1 * ((n * (n + 1)) / 2)) / 60, 6);
  });
});

describe('steering', () => {
  // The last two columns are DirAngle, which grows by one a step toward the steered side, and the
  // sign of the yaw: a right turn is negative going forward and positive in reverse.
  it.each([
    ['held at rest', null, 'right', 30, 0, 0],
    ['right going forward', 'up', 'right', 30, 30, -1],
    ['left going forward', 'up', 'left', 30, -30, 1],
    ['right in reverse', 'down', 'right', 30, 30, 1],
  ] as const)('%s', (_name, pedal, steer, n, dir, turn) => {
    const r = carRig();
    if (pedal) {
      r.ctrl[pedal] = true;
      r.ctrl.ismoveing = true;
    }
    r.ctrl[steer] = true;
    r.frames(n);
    expect(r.ctrl.DirAngle).toBe(dir);
    expect(Math.sign(Math.round(getWorldYaw(r.car) * 1e6))).toBe(turn);
  });

  it('turns at most 1.8 degrees a frame and lets go of the wheel on release', () => {
    const r = carRig();
    r.ctrl.up = r.ctrl.ismoveing = r.ctrl.right = true;
    r.frames(120);
    expect(r.ctrl.DirAngle).toBe(90);
    expect(r.ctrl.Carangle).toBeCloseTo(1.8, 9);
    r.ctrl.right = false;
    r.frames(1);
    expect(r.ctrl.DirAngle).toBe(0);
    expect(r.ctrl.Carangle).toBe(0);
  });
});

describe('rays', () => {
  it.each([0, 90, 180, -90])('at yaw %i the front rays look ahead and the rear rays behind', (yaw) => {
    const r = carRig({ yaw });
    const f = r.car.getWorldDirection(new Vector3());
    r.wall(f.x * 4, f.z * 4);
    r.ctrl.up = r.ctrl.ismoveing = true;
    r.frames(5);
    expect([r.ctrl.UpCollMove, r.ctrl.DownCollMove]).toEqual([true, false]);
    expect(r.ctrl.Speed).toBe(0);

    const back = carRig({ yaw });
    back.wall(-f.x * 3, -f.z * 3);
    back.ctrl.down = back.ctrl.ismoveing = true;
    back.frames(5);
    expect([back.ctrl.UpCollMove, back.ctrl.DownCollMove]).toEqual([false, true]);
    expect(back.ctrl.Speed).toBe(0);
  });

  it('after a wall the front rays look into the steered turn, and a ray that misses frees the front', () => {
    const r = carRig();
    const wall = r.wall(0, 4);
    hitAt(r, 1);
    expect(r.ctrl.CarHitWall).toBe(true);
    r.ctrl.DirAngle = 50;
    r.ctrl.right = r.ctrl.down = r.ctrl.ismoveing = true;
    r.frames(1);
    // Reversing flips the turn, so the sweep follows the car's own (leftward) turn.
    expect(r.ctrl.frontRays[0].to.x).toBeGreaterThan(0.5);
    wall.removeFromParent();
    r.frames(1);
    expect([r.ctrl.UpCollMove, r.ctrl.CarHitWall]).toEqual([false, false]);
  });
});

describe('walls and wear', () => {
  // Columns after the name are the wall's z, speed, VIP level, durability left and number of pop
  // messages. A fast front wall costs 5 times a VIP factor: 2.5 at level 5 and nothing at level 9,
  // though the message still pops. The rear wall stops the car without wear.
  it.each([
    ['a slow front wall', 4, 1.5, 0, 100, 0],
    ['a fast front wall', 4, 10, 0, 95, 1],
    ['a fast front wall at VIP 5', 4, 10, 5, 97.5, 1],
    ['a fast front wall at VIP factor 0', 4, 10, 9, 100, 1],
    ['a fast rear wall', -3, -8, 0, 100, 0],
  ])('%s', (_name, z, ups, vip, left, pops) => {
    const r = carRig();
    VIPData.VIPLevel = vip;
    r.wall(0, z);
    hitAt(r, ups);
    expect(r.ctrl.Speed).toBe(0);
    expect(durability()).toBe(left);
    expect(r.calls.pops).toHaveLength(pops);
    expect(r.calls.texts).toEqual(left < 100 ? [`耐久度-${100 - left}`] : []);
  });

  it.each([
    ['during a trial', { trial: true }],
    ['before guide step 33', { guide: 32 }],
    ['with nobody in the car', { parked: true }],
  ])('a fast wall takes no wear %s', (_name, o: { trial?: boolean; guide?: number; parked?: boolean }) => {
    const r = carRig({ driving: !o.parked });
    PlayerData.CarTrial = !!o.trial;
    if (o.guide !== undefined) PlayerData.guideStep = o.guide;
    r.wall(0, 4);
    hitAt(r, 10);
    expect(r.ctrl.Speed).toBe(0);
    PlayerData.CarTrial = false;
    expect(durability()).toBe(100);
    expect(r.calls.pops).toEqual([]);
  });

  it('a wreck offers a trial once, of the cars not owned, and refuses the pedals', () => {
    const r = carRig();
    // With 5 left, a fast wall that costs 5 brings durability to exactly 0, which makes the wreck.
    PlayerData.CarRtArray = [{ Id: 1, Rt: 5 }];
    r.wall(0, 4);
    hitAt(r, 10);
    expect(durability()).toBe(0);
    expect(r.ctrl.isDamage).toBe(true);
    expect(r.calls.texts).toEqual(['汽车损坏']);
    expect(r.calls.offers).toEqual([PlayerData.getLockCar()]);
    r.ctrl.CarDurable(5);
    expect(r.calls.offers).toHaveLength(1);
    r.ctrl.up = true;
    r.frames(1);
    expect(r.ctrl.up).toBe(false);
  });

  it('a wreck with every car owned offers an owned one; with the shop open, none', () => {
    const r = carRig();
    // getLockCar lists the cars not owned; with car 1 added every car is owned, so no unowned car
    // is left to offer and the offer has to fall back to owned ones.
    PlayerData.UnlockCarIdArray = PlayerData.getLockCar()!.concat(1);
    PlayerData.CarRtArray = [{ Id: 1, Rt: 5 }];
    r.ctrl.CarDurable(5);
    // The order of the offer does not matter. The spread copies the owned list first, since sort
    // works in place and would reorder the player's data.
    expect(r.calls.offers[0].sort((a, b) => a - b)).toEqual([...PlayerData.UnlockCarIdArray].sort((a, b) => a - b));

    const s = carRig();
    s.shop.open = true;
    PlayerData.CarRtArray = [{ Id: 1, Rt: 5 }];
    s.ctrl.CarDurable(5);
    expect([s.ctrl.isDamage, s.calls.offers]).toEqual([true, []]);
  });

  it('on Douyin a pedestrian in front is a wall', () => {
    PlatformConfig.init(SDKType.ToutiaoSDK);
    const r = carRig();
    const { comp } = r.thing(0, 3.5, Walker);
    hitAt(r, 10);
    expect(comp.hits).toEqual([]);
    expect(durability()).toBe(95);
  });
});

/** A road walker as the car sees it. */
class Walker extends Component {
  m_aiRow = { Type: 1 };
  StopMove = false;
  readonly hits: unknown[][] = [];
  AiDead(_car: unknown, kind: number, damage: number): void {
    this.hits.push(['AiDead', kind, damage]);
  }
  AiCarDead(_car: unknown, side: number, _ctrl: unknown, fast: boolean): void {
    this.hits.push(['AiCarDead', side, fast]);
  }
}

class Thug extends Component {
  Type = 3;
  readonly hits: unknown[][] = [];
  InteractionStart(damage: number, byCar?: boolean): void {
    this.hits.push(['InteractionStart', damage, byCar]);
  }
}

describe('hits on the town', () => {
  // Columns are row type, z, speed, recorded calls, durability left and StopMove. Damage is ten
  // times the speed, so 15 gives 150 and 5 gives 50. The first number of AiDead is 1 for a slow
  // front hit, 2 for a fast front hit and 3 for a fast rear hit. Ahead, a fast hit costs 5
  // durability for a person and 10 for an AI car.
  it.each([
    ['a fast pedestrian ahead', 1, 3.5, 15, [['AiDead', 2, 150]], 95, true],
    ['a slow pedestrian ahead', 1, 3.5, 5, [['AiDead', 1, 50]], 100, true],
    ['a fast AI car ahead', 2, 3.5, 15, [['AiCarDead', 1, true]], 90, true],
    ['a slow AI car ahead', 2, 3.5, 5, [['AiCarDead', 1, false]], 100, false],
    ['a fast thief behind', 3, -3, -15, [['AiDead', 3, 150]], 100, true],
    ['a fast gang member ahead', 4, 3.5, 15, [['AiDead', 2, 150]], 95, true],
  ])('%s', (_name, type, z, ups, hits, left, stopped) => {
    const r = carRig();
    const { node, comp } = r.thing(0, z, Walker);
    comp.m_aiRow = { Type: type };
    hitAt(r, ups);
    expect(comp.hits).toEqual(hits);
    expect(comp.StopMove).toBe(stopped);
    expect(durability()).toBe(left);
    const fast = Math.abs(ups) > 12;
    // A fast hit goes through, a bit slower; a slow one stops the car.
    expect(getCollider(node)!.enabled).toBe(!fast);
    // From 15, the coasting loss of 0.08 and a cut of 5 leave 9.92.
    if (fast) expect(Math.abs(r.ups())).toBeCloseTo(Math.abs(ups) - 0.08 - 5, 6);
    else expect(r.ctrl.Speed).toBe(0);
  });

  // A fast hit passes a fixed 99999 instead of ten times the speed; a slow one at 5 passes the
  // usual 50 and takes no durability.
  it.each([
    ['fast', 15, [['InteractionStart', 99999, true]], 95],
    ['slow', 5, [['InteractionStart', 50, false]], 100],
  ])('a %s thug ahead', (_name, ups, hits, left) => {
    const r = carRig();
    const { comp } = r.thing(0, 3.5, Thug);
    hitAt(r, ups);
    expect(comp.hits).toEqual(hits);
    expect(durability()).toBe(left);
  });

  it.each([
    ['blocks', 1, 0, 0, 0],
    ['falls over', 2, 1, 0, 1 - 0.08 - 5],
    ['flies off', 3, 0, 1, 1 - 0.08 - 5],
  ])('a slow touch of an obstacle that %s; obstacles never wear the car', (_name, code, fallen, flown, ups) => {
    const r = carRig();
    const root = new Group();
    root.position.set(0, 0, 3.6);
    // The collider sits on a child while the component is on the root, so the hit has to be traced
    // up through the parents.
    const part = new Group();
    Collider.box(part, [1, 2, 1], [0, 1, 0]);
    root.add(part);
    r.scene.add(root);
    const ob = addComponent(root, ObstacleLike);
    ob.row = { CarSlow: code, CarHigh: 0 };
    hitAt(r, 1);
    expect([ob.fallen, ob.flown.length]).toEqual([fallen, flown]);
    expect(getCollider(part)!.enabled).toBe(code === 1);
    // Codes 2 and 3 cut the speed past 0: the slow car bounces back a little.
    expect(r.ups()).toBeCloseTo(ups, 6);
    expect(durability()).toBe(100);
  });
});

class ObstacleLike extends Component {
  row = { CarSlow: 0, CarHigh: 0 };
  fallen = 0;
  flown: unknown[] = [];
  InvertedGround(): void {
    this.fallen++;
  }
  HitFly(_by: unknown, side: number, kind: number): void {
    this.flown.push([side, kind]);
  }
}

describe('the distance counter', () => {
  it('counts every unit, writes at most once a second and when the car comes to rest', () => {
    const r = carRig();
    const writes = vi.spyOn(r.storage, 'SetStorage');
    let units = 0;
    let from = 0;
    const drive = (n: number): void => {
      for (let i = 0; i < n; i++) {
        // The count looks at the place where the step starts.
        if (r.car.position.z - from >= 1) {
          units++;
          // Restarts from the present place rather than from one unit further on, so the overshoot
          // of a fast step is dropped. The controller has to drop it too, or the two totals would
          // part.
          from = r.car.position.z;
        }
        r.frames(1);
      }
    };
    r.ctrl.up = r.ctrl.ismoveing = true;
    drive(300);
    expect(units).toBeGreaterThan(30);
    expect(writes.mock.calls.length).toBeLessThanOrEqual(6);
    expect(AchievementData.SumJourney).toBeGreaterThan(0);
    r.ctrl.up = false;
    // From about 25, some 313 steps at 0.08 bring the car to rest, and coming to rest must write
    // the units still held back.
    drive(600);
    expect(r.ctrl.Speed).toBe(0);
    expect(AchievementData.SumJourney).toBe(units);
  });

  it('counts nothing while nobody drives', () => {
    const r = carRig({ driving: false });
    hitAt(r, 20);
    r.frames(600);
    expect(r.car.position.z).toBeGreaterThan(10);
    expect(AchievementData.SumJourney).toBe(0);
  });
});
