/*
 * Lets the real car controller run into real walkers and checks what both sides do. `carAtWalker`
 * wires the traffic links to recorders, places a walker ahead of the car and returns them with the
 * car at rest. A test then sets the speed and the moving flag and runs frames, so the hit comes
 * from the car's own movement and not from a direct call on the walker.
 */
import { describe, expect, it } from 'vitest';
import { AIType } from '../../../src/data/AIConfig';
import { BehaveType } from '../../../src/data/BehaveType';
import { addComponent } from '../../../src/engine/three';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { RoadAI, RoadAIState } from '../../../src/world/traffic/RoadAI';
import { setTrafficLinks } from '../../../src/world/traffic/TrafficLinks';
import { carRig } from '../car/fixture';
import { attrs, FakeBar, FakeSpawner, kindOf, road, scriptRandom, walkerModel } from './fixture';

/** The player's car driving at a walker that stands 3.5 ahead of it, every call recorded. */
function carAtWalker(type: AIType) {
  const c = carRig();
  const calls = { cash: [] as number[], bubbles: [] as Array<[number, BehaveType]>, kills: 0 };
  // The player is found as the scene child that is not the car, which works because the walker has
  // not been added yet.
  const player = c.scene.children.find((n) => n !== c.car)!;
  setTrafficLinks({
    scene: () => ({
      mScene: c.scene,
      PlayerModel: player,
      PlayerSpt: { ReplyHp: () => undefined },
      CarSpt: c.ctrl,
      FollowNPCScr: null,
      NPCTransmitHurt: () => undefined,
      creatGlobal: (_m, n) => void calls.cash.push(n),
    }),
    floatText: () => undefined,
    addExp: () => undefined,
    clone: (name) => walkerModel(name),
    bubble: () => ({ OnEnter: (k, b) => void calls.bubbles.push([k, b]), OnUpdate: () => undefined, OnLeave: () => undefined }),
    hpBar: () => new FakeBar(),
  });
  EventCenter.Ins.on(EventCenter.TaskKillTag, calls, () => void calls.kills++);
  const model = walkerModel();
  c.scene.add(model);
  const spawner = new FakeSpawner();
  const ai = addComponent(model, RoadAI);
  // The random source must be scripted before `init`, which draws the start point. On a road of
  // two points, 0.5 starts the walker at the first, here (0, 3.5).
  scriptRandom(0.5);
  ai.init(road([
    [0, 3.5],
    [30, 3.5],
  ]), kindOf(type), spawner, attrs());
  // The car waits out of the way while the walker takes its place, so it meets it moving.
  c.car.position.set(0, 0, -100);
  c.frames(1);
  c.car.position.set(0, 0, 0);
  return { c, ai, calls, spawner };
}

describe('the player car meets real walkers', () => {
  it.each([
    ['a fast pedestrian is thrown and removed', AIType.Pedestrian, 15, true, []],
    ['a fast thief is thrown, drops its cash and counts as a kill', AIType.Thief, 15, true, [200]],
    ['a fast AI car is thrown and removed', AIType.Car, 15, true, []],
  ])('%s', (_n, type, ups, gone, cash) => {
    const { c, ai, calls, spawner } = carAtWalker(type);
    // Speed is in units per frame, so 15 units per second become 15 / 60 = 0.25.
    c.ctrl.Speed = ups / 60;
    c.ctrl.ismoveing = true;
    c.frames(1);
    expect(ai.StopMove).toBe(true);
    // Five seconds leave time for the throw and the removal that follows it.
    c.frames(60 * 5);
    expect(spawner.removed.includes(ai)).toBe(gone);
    expect(calls.cash).toEqual(cash);
    expect(calls.kills).toBe(type === AIType.Thief ? 1 : 0);
  });

  it('a slow pedestrian is knocked down, stops the car, complains and walks on', () => {
    const { c, ai, calls } = carAtWalker(AIType.Pedestrian);
    c.ctrl.Speed = 5 / 60;
    c.ctrl.ismoveing = true;
    c.frames(1);
    // One frame is enough for the whole first reaction: the walker falls, the car's speed drops to
    // 0 and 50 of the 100 hit points are gone.
    expect([ai.mState, c.ctrl.Speed, ai.mHp]).toEqual([RoadAIState.Knockdown, 0, 100 - 50]);
    // Falling, getting up and complaining take about 3.5 s together, so after 4 s the walker is
    // back on its road.
    c.frames(60 * 4);
    expect([ai.StopMove, ai.isStart, calls.bubbles]).toEqual([false, true, [[AIType.Pedestrian, BehaveType.OtherPeople]]]);
  });

  it('a slow AI car only complains and keeps its road', () => {
    const { c, ai, calls } = carAtWalker(AIType.Car);
    c.ctrl.Speed = 5 / 60;
    c.ctrl.ismoveing = true;
    c.frames(1);
    expect([ai.StopMove, calls.bubbles]).toEqual([false, [[AIType.Car, BehaveType.OtherPeople]]]);
  });
});
