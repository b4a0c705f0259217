/*
 * Drives single walkers on short roads and checks their states, positions and reports to the
 * outside. The traffic rig supplies the scene, the spawner, the player, the car and the recorded
 * calls, and scripted random draws fix the start points and throw distances. Most tests make a
 * walker, trigger a hit or move the player, then step time to just before and just after an
 * expected change. The groups go from starting and walking to hiding, car hits, fights and the
 * cost of a removal.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { AIType } from '../../../src/data/AIConfig';
import { BehaveType } from '../../../src/data/BehaveType';
import { getCollider } from '../../../src/engine/three';
import { PlayerData } from '../../../src/state/PlayerData';
import { RoadAIState, TURN_BACK_FRAMES, type RoadAI } from '../../../src/world/traffic/RoadAI';
import { attrs, drawFor, road, scriptRandom, trafficRig, type TrafficRig } from './fixture';

const LINE: Array<[number, number]> = [
  [0, 0],
  [3, 0],
  [6, 0],
  [9, 0],
];

/** The indices of the points the walker heads for, in order, over ms. */
function destinations(r: TrafficRig, ai: RoadAI, ms: number): number[] {
  // The list opens with the point already headed for, then gains an index whenever the destination
  // changes. The destination is cloned for comparison, since keeping the same vector would hide a
  // change made in place.
  const seen: number[] = [ai.next_step];
  let last = ai.destination.clone();
  for (let t = 0; t < ms; t += 1000 / 60) {
    r.frames(1);
    if (!ai.destination.equals(last)) {
      seen.push(ai.next_step);
      last = ai.destination.clone();
    }
  }
  return seen;
}

/**
 * Both halves must hold: the spawner was told of the removal, and the model has left its parent.
 */
const removed = (r: TrafficRig, ai: RoadAI) => r.spawner.removed.includes(ai) && !ai.model.parent;

describe('starting on the road', () => {
  // A road of two points starts at point 0 unless the draw is exactly 0, which starts it at point
  // 1, heading back to 0. Longer roads start at an inner point: with three points even a draw of
  // 0.99 gives point 1, heading for 2.
  it.each([
    ['2 points, any draw but 0', 2, 0.5, 0, 1],
    ['2 points, a draw of exactly 0', 2, 0, 1, 0],
    ['3 points', 3, 0.99, 1, 2],
    ['6 points', 6, drawFor(3, 1, 4), 3, 4],
  ])('%s: starts on its point and heads for the next', (_n, n, draw, start, heading) => {
    const r = trafficRig();
    scriptRandom(draw);
    const pts = LINE.concat([
      [12, 0],
      [15, 0],
    ]).slice(0, n);
    const ai = r.walker(AIType.Pedestrian, road(pts));
    // The tolerance is 0.05, so a small first movement does not fail the check.
    expect(ai.model.position.x).toBeCloseTo(pts[start][0], 1);
    r.frames(3);
    expect(ai.next_step).toBe(heading);
  });

  it.each([
    ['one point', [[0, 0]] as Array<[number, number]>],
    ['no points', [] as Array<[number, number]>],
  ])('a road of %s leaves a walker that never starts but stays alive', (_n, pts) => {
    const r = trafficRig();
    const ai = r.walker(AIType.Pedestrian, road(pts));
    r.ms(2000);
    // isStart alone does not mean that the walker moves. Here it is true while isInit stays false,
    // and the model remains in the scene.
    expect([ai.isStart, ai.isInit, ai.model.parent === r.scene]).toEqual([true, false, true]);
  });

  it('a refused start point removes the walker at once', () => {
    const r = trafficRig();
    r.spawner.free = false;
    const ai = r.walker(AIType.Pedestrian, road(LINE));
    // No frame runs before this check, so the removal has to happen while the walker is being set
    // up.
    expect(removed(r, ai)).toBe(true);
    expect(ai.isStart).toBe(false);
  });
});

describe('following the road', () => {
  const square: Array<[number, number]> = [
    [0, 0],
    [4, 0],
    [4, 4],
    [0, 4],
    [0, 0],
  ];
  // Both rows start at point 1 and head for 2. With Closure 1 the walker turns at 3 and at 0. With
  // Closure 0 it goes on from 4 to 1, because point 4 of the square lies on point 0 and heading
  // there would be a leg of no length.
  it.each([
    ['ping-pong turns at both ends and visits every point', LINE, 1, [2, 3, 2, 1, 0, 1, 2, 3]],
    ['a loop goes from its last point to point 1', square, 0, [2, 3, 4, 1, 2, 3, 4, 1]],
  ])('%s', (_n, pts, closure, expected) => {
    const r = trafficRig();
    scriptRandom(drawFor(1, 1, pts.length - 2));
    const ai = r.walker(AIType.Pedestrian, road(pts, { Closure: closure }));
    expect(destinations(r, ai, 22000).slice(0, expected.length)).toEqual(expected);
  });

  it('ends each leg exactly on its point, on the ground', () => {
    const r = trafficRig();
    scriptRandom(0.5);
    const ai = r.walker(AIType.Pedestrian, road([
      [0, 0],
      [3, 0],
    ]));
    // isMoveWhere is 0 on the way out and turns to 1 at the far end. The limit of 300 frames, 5 s,
    // ends the loop if the walker never arrives.
    for (let i = 0; i < 300 && ai.isMoveWhere === 0; i++) r.frames(1);
    expect(ai.isMoveWhere).toBe(1);
    // The tolerance here is far smaller than one frame's movement, so the walker must be set onto
    // the point and may not stop just short of it or past it.
    expect(ai.model.position.x).toBeCloseTo(3, 9);
    expect(ai.model.position.y).toBe(0);
  });

  it('faces its way by turning over frames, not at once', () => {
    const r = trafficRig();
    scriptRandom(0.5);
    const ai = r.walker(AIType.Pedestrian, road([
      [0, 0],
      [9, 0],
    ]));
    // The x part of the facing direction is 1 when the walker looks straight along the road. Below
    // 0.5 it is still more than 60 degrees off, and above 0.99 it is within about 8 degrees.
    const front = () => ai.model.getWorldDirection(new Vector3()).x;
    expect(front()).toBeLessThan(0.5);
    r.ms(1500);
    expect(front()).toBeGreaterThan(0.99);
  });

  it.each([
    ['a pedestrian stands 500 frames and turns back on the 501st', AIType.Pedestrian, 1.6, true],
    ['an AI car stands as long as the way is blocked', AIType.Car, 4, false],
  ])('%s', (_n, type, wallAt, turns) => {
    const r = trafficRig();
    scriptRandom(0.5);
    const ai = r.walker(type, road([
      [0, 0],
      [30, 0],
    ]));
    r.wall(wallAt, 0, 0.4);
    let blocked = 0;
    for (let i = 0; i < 3000 && blocked < TURN_BACK_FRAMES; i++) {
      r.frames(1);
      // Only an unbroken run of standing frames counts. A single frame in another state sets the
      // count back to 0, so the loop ends on the last frame before a turn is due.
      blocked = ai.mState === RoadAIState.Stand ? blocked + 1 : 0;
    }
    expect(blocked).toBe(TURN_BACK_FRAMES);
    expect(ai.isMoveWhere).toBe(0);
    r.frames(1);
    expect(ai.isMoveWhere).toBe(turns ? 1 : 0);
    const x = ai.model.position.x;
    // The smallest x is kept because the pedestrian may reach the start of its road and come
    // forward again within the 180 frames. Its final position alone might not show that it turned
    // back.
    let least = x;
    for (let i = 0; i < 180; i++) {
      r.frames(1);
      least = Math.min(least, ai.model.position.x);
    }
    if (turns) expect(least).toBeLessThan(x - 0.5);
    else expect([ai.model.position.x, ai.mState]).toEqual([x, RoadAIState.Stand]);
  });
});

describe('hiding far from the player', () => {
  it('hides, rests and comes back with its clip', () => {
    const r = trafficRig();
    scriptRandom(0.5);
    const ai = r.walker(AIType.Pedestrian, road([
      [0, 0],
      [30, 0],
    ]));
    r.ms(500);
    // The limit lies between the two player positions: z 71 sends the walker into hiding and z 70
    // brings it back.
    r.playerAt(0, 71);
    r.frames(1);
    const x = ai.model.position.x;
    r.ms(1000);
    // isCanRun is true while the walker rests hidden, the reverse of what the name suggests. The
    // model's child is made invisible and its position stays frozen, yet it remains in the scene.
    expect([ai.isCanRun, ai.model.children[0].visible, ai.model.position.x]).toEqual([true, false, x]);
    r.playerAt(0, 70);
    r.frames(1);
    expect([ai.isCanRun, ai.model.children[0].visible]).toEqual([false, true]);
    expect(ai.mAnimator?.getCurrentAnimatorPlayState(0)?.stateName).toBe('Walk');
    r.frames(2);
    expect(ai.model.position.x).toBeGreaterThan(x);
  });
});

describe('slow car hits', () => {
  it('a pedestrian of 100 survives one hit of 50 and sinks 1000 ms after the second', () => {
    const r = trafficRig();
    scriptRandom(0.5);
    const ai = r.walker(AIType.Pedestrian, road(LINE));
    r.carAt(0, -3);
    // AiDead is called directly here, so the test sets StopMove itself before the hit.
    ai.StopMove = true;
    ai.AiDead(r.car, 1, 50);
    const states: RoadAIState[] = [];
    // The checks fall at 990, 1010, 2170, 2190, 3510 and 3530 ms after the hit. Each pair encloses
    // one change by 10 ms on either side: getting up near 1000, talking near 2180 and walking
    // again near 3520.
    for (const ms of [990, 20, 1160, 20, 1320, 20]) {
      r.ms(ms);
      states.push(ai.mState);
    }
    expect(states).toEqual([
      RoadAIState.Knockdown,
      RoadAIState.Up,
      RoadAIState.Up,
      RoadAIState.Talk,
      RoadAIState.Talk,
      RoadAIState.Walk,
    ]);
    expect(r.calls.bubbles).toEqual([[AIType.Pedestrian, BehaveType.OtherPeople]]);
    expect(ai.mHp).toBe(50);
    ai.StopMove = true;
    ai.AiDead(r.car, 1, 50);
    r.ms(1020);
    // The collider goes off as the body begins to sink, well before the model is removed. Nothing
    // can hit the walker in between, although it is still in the scene.
    expect(getCollider(ai.model)?.enabled).toBe(false);
    expect(removed(r, ai)).toBe(false);
    r.ms(1500);
    expect(removed(r, ai)).toBe(true);
  });

  // The pedestrian row takes 200 damage with 50 hit points and still walks on, because the player
  // is out of the car when the step at 1000 ms comes due. The thief leaves its knock-down within
  // 100 ms of the player getting out.
  it.each([
    ['a pedestrian walks on when the next step comes due, whatever its hit points', AIType.Pedestrian, 200, 500, 600, false],
    ['a thief chases the player on foot at once', AIType.Thief, 20, 2500, 100, true],
  ])('leaving the car during the knock-down: %s', (_n, type, damage, outAt, after, chasing) => {
    const r = trafficRig();
    scriptRandom(0.5);
    const ai = r.walker(type, road(LINE), { attr: attrs({ hp: 50 }) });
    r.playerAt(0, 4);
    ai.StopMove = true;
    ai.AiDead(r.car, 1, damage);
    r.ms(outAt);
    r.carSpt.isGoCar = false;
    r.ms(after);
    expect([ai.StopMove, ai.m_isFollow, ai.isStart]).toEqual([chasing, chasing, true]);
    expect(ai.mState).toBe(chasing ? RoadAIState.Walk1 : RoadAIState.Walk);
    r.ms(1500);
    // Reach is a squared distance of 6, about 2.45 units. The pedestrian stays on z = 0 and the
    // player stands at z = 4, so its squared distance is at least 16 and cannot pass by chance.
    const near = ai.model.position.distanceToSquared(r.player.position) <= 6;
    expect([near, ai.m_isAttacking]).toEqual([chasing, chasing]);
  });

  it('a thief knocked to 0 while the player drives: the hit engages it, then it leaves its fight, drops 200 cash and sinks', () => {
    const r = trafficRig();
    scriptRandom(0.5);
    const ai = r.walker(AIType.Thief, road(LINE), { attr: attrs({ hp: 50, Exp: 10 }) });
    ai.StopMove = true;
    ai.AiDead(r.car, 1, 60);
    expect(r.calls.texts[0]).toEqual({ text: '-60', icon: 2, color: '#d71345' });
    r.ms(1020);
    // The replies 1 and -1 are the thief entering and leaving the combat count. They must cancel
    // out, or the player would still count as fighting after the thief is gone.
    expect([ai.m_isAttacking, r.calls.cash, r.calls.replies, r.calls.exp]).toEqual([false, [200], [1, -1], [10]]);
    expect(r.calls.kills).toHaveLength(1);
    expect(r.calls.kills[0].slice(0, 2)).toEqual([1, false]);
    r.ms(1520);
    expect(removed(r, ai)).toBe(true);
  });
});

describe('fast car hits always end in removal', () => {
  // The landing point is the drawn distance plus the car's z of 2: 7 ahead gives 9, and 7 behind
  // gives -5. AiDead takes 2 for ahead and 3 for behind, while AiCarDead takes 1 and 2. For a car
  // pushed ahead a second draw picks the movement: 0.59 slides it and 0.6 sends it through an arc,
  // which takes longer.
  it.each([
    ['a pedestrian thrown ahead', AIType.Pedestrian, 2, [drawFor(7, 5, 10)], 7 + 2, 2300],
    ['a pedestrian thrown behind', AIType.Pedestrian, 3, [drawFor(7, 5, 10)], -7 + 2, 2300],
    ['a thief thrown ahead', AIType.Thief, 2, [drawFor(5, 5, 10)], 5 + 2, 2300],
    ['an AI car pushed ahead', AIType.Car, 1, [drawFor(30, 20, 51), 0.59], 30 + 2, 2300],
    ['an AI car pushed behind', AIType.Car, 2, [drawFor(20, 20, 51), 0.1], -20 + 2, 2300],
    ['an AI car flown in an arc', AIType.Car, 1, [drawFor(25, 20, 51), 0.6], 25 + 2, 3500],
  ])('%s', (_n, type, kind, draws, landZ, ms) => {
    const r = trafficRig();
    scriptRandom(0.5);
    // The road runs along z from the car's side; the car stands at (0, 2) facing +z.
    const ai = r.walker(type, road([
      [0, 3],
      [0, 40],
    ]));
    r.carAt(0, 2);
    // The draws for the hit are scripted after the walker is made, since its setup would otherwise
    // use them up for the start point.
    scriptRandom(...draws);
    ai.StopMove = true;
    if (type === AIType.Car) ai.AiCarDead(r.car, kind, null, true);
    else ai.AiDead(r.car, kind, 0);
    let z = NaN;
    for (let t = 0; t < ms && ai.model.parent; t += 1000 / 60) {
      // The position is read before the frame, so `z` ends as the last place seen while the model
      // was still in the scene. If it never was, NaN fails the check.
      z = ai.model.position.z;
      r.frames(1);
    }
    expect(z).toBeCloseTo(landZ, 1);
    expect(removed(r, ai)).toBe(true);
    expect(r.calls.cash).toEqual(type === AIType.Thief ? [200] : []);
    expect(r.calls.kills).toHaveLength(type === AIType.Thief ? 1 : 0);
  });

  it('a slow hit on an AI car only brings its complaint', () => {
    const r = trafficRig();
    const ai = r.walker(AIType.Car, road(LINE));
    ai.AiCarDead(r.car, 1, null, false);
    r.ms(3000);
    expect([r.calls.bubbles, ai.isStart, ai.StopMove]).toEqual([[[AIType.Car, BehaveType.OtherPeople]], true, false]);
  });
});

describe('thief fights', () => {
  /** A thief on its road with the player 2 units ahead of its start (inside its reach). */
  function fight(o: { def?: number; hp?: number; atk?: number } = {}) {
    const r = trafficRig();
    scriptRandom(0.5);
    const ai = r.walker(AIType.Thief, road(LINE), { attr: attrs({ def: 3, hp: 50, atk: 15, ...o }) });
    r.playerAt(2, 0);
    r.carSpt.isGoCar = false;
    return { r, ai };
  }

  // With def 3 and 50 hit points, a blow of 10 takes 7 and leaves 43, so the bar shows 43 / 50 =
  // 0.86. A blow equal to def takes 0, yet a weaker one of 2 still takes 1. Even the blow that
  // takes nothing starts the fight and enters the combat count.
  it.each([
    ['a blow of exactly def takes nothing', 3, '-0', 50],
    ['a blow one below def takes 1', 2, '-1', 49],
    ['a blow above def takes the excess', 10, '-7', 43],
  ])('%s', (_n, blow, text, hp) => {
    const { r, ai } = fight();
    ai.ThiefInjured(blow);
    expect([r.calls.texts.at(-1)?.text, ai.ThiefHp, r.bars[0].value]).toEqual([text, hp, hp / 50]);
    expect([ai.m_isAttacking, ai.StopMove, ai.mState, r.calls.replies]).toEqual([true, true, RoadAIState.Hit, [1]]);
  });

  it('hits back within reach: the blow lands at 0.45 of the attack clip', () => {
    const { r, ai } = fight({ atk: 17 });
    ai.ThiefInjured(5);
    // Hit runs 1.2 s at half speed, then the attack of 1.6 s lands at 0.72 s.
    r.ms(1200 + 700);
    expect(r.calls.hurts).toEqual([]);
    r.ms(100);
    expect(r.calls.hurts).toEqual([17]);
    // The attack repeats every 1.6 s. The first blow lands at 1920 ms and the second at 3520, just
    // before this check at 3600.
    r.ms(1600);
    expect(r.calls.hurts).toEqual([17, 17]);
  });

  it('a player with no health left: any blow kills, and a thief in reach resets instead of attacking', () => {
    const { r, ai } = fight();
    ai.ThiefInjured(5);
    // With the player's health at 0 the thief drops its fight. The next blow skips the usual sum
    // as well: 1 against def 3 takes all the remaining hit points.
    PlayerData.HpValue = 0;
    r.frames(2);
    expect([ai.m_isAttacking, ai.StopMove, r.calls.hurts]).toEqual([false, false, []]);
    ai.ThiefInjured(1);
    expect([ai.isDie, ai.ThiefHp, ai.mState]).toEqual([true, 0, RoadAIState.Die]);
    // The reward is tied to the end of the dying, not to the blow. Cash arrives between 2080 and
    // 2120 ms after it.
    r.ms(2080);
    expect(r.calls.cash).toEqual([]);
    r.ms(40);
    expect(r.calls.cash).toEqual([200]);
    expect(r.calls.exp).toEqual([attrs().Exp]);
    expect(r.calls.texts.at(-1)).toMatchObject({ text: '经验+' + attrs().Exp, icon: 6, color: '#ffbb2c' });
  });

  it('a thief beaten in its fight gives the count back once, at its death, and lies there without a collider', () => {
    const { r, ai } = fight();
    ai.ThiefInjured(10);
    ai.ThiefInjured(1000);
    // The car's rays and the player's pass through the body: no wear, no second reward, no stop.
    expect([ai.isDie, getCollider(ai.model)!.enabled, r.calls.replies]).toEqual([true, false, [1, -1]]);
    // This wait covers the time after death, when a second -1 would push the combat count too low.
    r.ms(2500);
    expect(r.calls.replies).toEqual([1, -1]);
  });

  it('a thief the player leaves at a squared distance of 50 walks on; its bar goes at once, its hit points refill 2000 ms later', () => {
    const { r, ai } = fight();
    ai.ThiefInjured(10);
    r.playerAt(12, 0);
    r.frames(1);
    // One frame after the player is out of range the thief is free and its bar hidden, but its hit
    // points are still 43. The refill to 50 waits for the later timer.
    expect([ai.m_isAttacking, ai.StopMove, r.bars[0].shown, ai.ThiefHp]).toEqual([false, false, false, 43]);
    r.ms(2020);
    expect([ai.ThiefHp, ai.mHp, r.calls.replies]).toEqual([50, 50, [1, -1]]);
  });

  it('chases the player within the band and fights again when close', () => {
    const { r, ai } = fight();
    ai.ThiefInjured(10);
    r.playerAt(0, 5);
    r.ms(100);
    expect([ai.m_isFollow, ai.mState]).toEqual([true, RoadAIState.Walk1]);
    r.ms(1500);
    // The thief moves in steps and stops once it is within a squared distance of 6, so the check
    // allows a little more than that.
    expect(ai.model.position.distanceToSquared(r.player.position)).toBeLessThanOrEqual(6.1);
    expect(ai.m_isFollow).toBe(false);
  });

  it('a fight the player drives away from ends 5000 ms after the last clip', () => {
    const { r, ai } = fight();
    ai.ThiefInjured(10);
    r.carSpt.isGoCar = true;
    // The hit clip lasts 1200 ms, so at 1300 the thief stands idle but is still engaged. Its fight
    // ends near 6200 ms, and the combat count is given back about 2000 ms after that.
    r.ms(1300);
    expect([ai.mState, ai.m_isAttacking]).toEqual([RoadAIState.Stand, true]);
    r.ms(5000);
    expect(ai.m_isAttacking).toBe(false);
    r.ms(2100);
    expect(r.calls.replies).toEqual([1, -1]);
  });

  it('a chase the player drives away from ends 5000 ms later too', () => {
    const { r, ai } = fight();
    ai.ThiefInjured(10);
    r.playerAt(0, 5);
    r.ms(200);
    expect(ai.m_isFollow).toBe(true);
    r.carSpt.isGoCar = true;
    r.ms(5100);
    expect([ai.m_isAttacking, ai.StopMove]).toEqual([false, false]);
    r.ms(2000);
    expect(r.calls.replies).toEqual([1, -1]);
  });

  it('a thief removed in the middle of its fight gives the combat count back', () => {
    const { r, ai } = fight();
    ai.ThiefInjured(10);
    r.carAt(2, -3);
    scriptRandom(drawFor(5, 5, 10));
    ai.AiDead(r.car, 2, 0);
    r.ms(2300);
    expect(removed(r, ai)).toBe(true);
    expect(r.calls.replies).toEqual([1, -1]);
  });

  it('a thrown thief takes no more blows: one kill, one reward', () => {
    const { r, ai } = fight();
    // The throw comes before any fight, so the thief never entered the combat count and the
    // replies stay empty. The later blow and the second throw find it already done for and add no
    // kill or reward.
    ai.AiDead(r.car, 2, 0);
    ai.ThiefInjured(100);
    ai.AiDead(r.car, 3, 0);
    r.ms(2300);
    expect(removed(r, ai)).toBe(true);
    expect([r.calls.cash, r.calls.exp.length, r.calls.kills.length, r.calls.replies]).toEqual([[200], 1, 1, []]);
  });
});

describe('removal with a girl following', () => {
  const GIRL = 1;
  const throwIt = (r: TrafficRig, ai: RoadAI) => ai.AiDead(r.car, 2, 0);
  const arc = (r: TrafficRig, ai: RoadAI) => {
    // The second draw of 0.9 is above the 0.6 that starts an arc, so the car flies and falls
    // instead of sliding.
    scriptRandom(drawFor(20, 20, 51), 0.9);
    ai.AiCarDead(r.car, 1, null, true);
  };
  it.each([
    ['a sink after a throw', AIType.Pedestrian, true, throwIt],
    ['a fall after an arc', AIType.Car, true, arc],
  ] as const)('%s costs her 1 to 3 favour, never below 0', (_n, type, free, hit) => {
    // A start of 50 shows the plain loss. A start of 1 can lose up to 3, which tests that the
    // value stops at 0.
    for (const start of [50, 1]) {
      const r = trafficRig();
      // The call adds to the stored value, so passing the difference brings it to `start`,
      // whatever an earlier test left behind.
      PlayerData.PromoteNpcRecordNum(GIRL, start - PlayerData.GetNpcValue(GIRL)!);
      r.girl = { mID: GIRL };
      r.spawner.free = free;
      scriptRandom(0.5);
      const ai = r.walker(type, road(LINE));
      hit?.(r, ai);
      r.ms(4000);
      expect(removed(r, ai)).toBe(true);
      const text = r.calls.texts.find((t) => t.text.startsWith('好感度-'));
      // The prefix has four characters, so slice(4) leaves the number: a text ending in -2 gives
      // 2. With no such text the result is NaN and the range checks fail.
      const n = Number(text?.text.slice(4));
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(3);
      expect(text).toMatchObject({ icon: 0, color: '#c31785' });
      expect(PlayerData.GetNpcValue(GIRL)).toBe(Math.max(0, start - n));
    }
  });
  it('a walker refused its start point was never on the road: she loses nothing', () => {
    const r = trafficRig();
    PlayerData.PromoteNpcRecordNum(GIRL, 50 - PlayerData.GetNpcValue(GIRL)!);
    r.girl = { mID: GIRL };
    // A refused walker is removed through the same spawner call, so this case separates being
    // removed from having been on the road.
    r.spawner.free = false;
    const ai = r.walker(AIType.Pedestrian, road(LINE));
    expect(removed(r, ai)).toBe(true);
    expect([PlayerData.GetNpcValue(GIRL), r.calls.texts.filter((t) => t.text.startsWith('好感度-'))]).toEqual([50, []]);
  });
});
