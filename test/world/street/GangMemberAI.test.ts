/*
 * Drives one gang member through its life on a hand-stepped clock: guarding its territory,
 * fighting the player, being hit by fists or by a car, dying and coming back. The rig records what
 * the member sends out, such as damage, floating texts, experience and cash, so tests compare
 * these records with its state. In the player's replies 1 means that a member joined the fight and
 * -1 that it let go, and the two must balance. Waits are chosen to stop just before and just after
 * each expected moment.
 */
import { Group, Vector3 } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { getCollider, setYaw } from '../../../src/engine/three';
import { PlayerData } from '../../../src/state/PlayerData';
import { classifyHit } from '../../../src/world/car/CarHitTargets';
import { GangAIState, type GangMemberAI } from '../../../src/world/street/GangMemberAI';
import { clipOf, draws, restoreStreetLinks, streetRig, type StreetRig } from './fixture';

afterEach(() => restoreStreetLinks());

// The first enemy level: atk 15, def 3, hp 50, Exp 10.
const FULL = 250;
/**
 * The territory's edge toward the player lies at z = 306, 14 units before home. It is no circle of
 * that radius, since a player at x = 40 still counts as inside.
 */
const HOME = new Vector3(0, 0, 320);

function at(g: GangMemberAI): Vector3 {
  return g.owner.getWorldPosition(new Vector3());
}

/** A member at home at (0, 320), with the player far outside the territory. */
function setUp(): { r: StreetRig; g: GangMemberAI } {
  // The player starts at the origin with 500 health, so blows of 30 do not kill him during a test.
  const r = streetRig();
  PlayerData.HpValue = 500;
  r.putPlayer(0, 0);
  const g = r.gang(HOME.x, HOME.z);
  return { r, g };
}

describe('territory and the engage band', () => {
  // The distances in the names are offsets along x. Measured straight from the member at z = 323
  // they are about 43.3 and 47.9, and the limit of the band falls between the two.
  it.each([
    ['on foot in the territory, 40 away: engages', 40, 306.5, false, 'engage'],
    ['on foot in the territory, 45 away: beyond the band, goes home', 45, 306.5, false, 'home'],
    ['outside the territory: goes home', 10, 305, false, 'home'],
    ['driving in the territory: ignored, goes home', 10, 306.5, true, 'home'],
    ['exactly on the border, once engaged: does nothing', 10, 306, false, 'stay'],
  ] as const)('%s', (_label, px, pz, driving, want) => {
    const { r, g } = setUp();
    // Three units from home gives the walk back something to measure: 500 ms at 3 units a second
    // leaves 1.5.
    g.owner.position.set(0, 0, 323);
    r.putPlayer(px, pz);
    r.car.isGoCar = driving;
    // On the border an engaged member neither chases nor turns back, so this case has to begin
    // engaged.
    if (want === 'stay') g.is_Atk = true;
    const player = new Vector3(px, 0, pz);
    const before = { toPlayer: at(g).distanceTo(player), toHome: at(g).distanceTo(HOME) };
    r.run(500);
    const after = { toPlayer: at(g).distanceTo(player), toHome: at(g).distanceTo(HOME) };
    if (want === 'engage') {
      expect(before.toPlayer - after.toPlayer).toBeGreaterThan(1);
      expect(r.playerSpt.replies).toEqual([1]);
      expect([g.m_isAttacking, g.is_Atk, clipOf(g.owner)]).toEqual([true, true, 'Walk1']);
    } else if (want === 'home') {
      // 3 units a second, one step a frame.
      expect(Math.abs(after.toHome - 1.5)).toBeLessThan(0.06);
      expect(r.playerSpt.replies).toEqual([]);
      expect(clipOf(g.owner)).toBe('Walk1');
    } else expect(after.toHome).toBe(before.toHome);
  });

  it('at home it stands; within 0.5 it snaps home', () => {
    const { r, g } = setUp();
    g.owner.position.set(0.3, 0, 320);
    // Walking for 50 ms would cover only 0.15 of the 0.3 units, so a distance of exactly 0 can
    // come only from the snap.
    r.run(50);
    expect([at(g).distanceTo(HOME), g.mState, clipOf(g.owner)]).toEqual([0, GangAIState.Stand, 'Stand']);
  });

  it('a player who walks out of the territory is given up when the member is home again', () => {
    const { r, g } = setUp();
    r.putPlayer(0, 330);
    r.run(1000);
    expect(r.playerSpt.replies).toEqual([1]);
    r.putPlayer(0, 290);
    // The chase of one second took it at most a few units away, so six seconds are plenty for the
    // way back. The release is expected once it has arrived.
    r.run(6000);
    expect(at(g).distanceTo(HOME)).toBe(0);
    expect(r.playerSpt.replies).toEqual([1, -1]);
    expect([g.m_isAttacking, r.bars[0].visible]).toEqual([false, false]);
  });

  it('a dead player is given up: the member walks home and releases the fight there', () => {
    const { r, g } = setUp();
    r.putPlayer(0, 335);
    r.run(1500);
    // Makes sure that the member really left home, otherwise the walk back would prove nothing.
    expect(at(g).distanceTo(HOME)).toBeGreaterThan(2);
    r.playerSpt.isDie = true;
    r.run(5000);
    expect(at(g).distanceTo(HOME)).toBe(0);
    expect(r.playerSpt.replies).toEqual([1, -1]);
  });
});

describe('close fight', () => {
  it('faces the player next to it and lands one blow of 2 × atk per attack, at 0.45 of the clip', () => {
    const { r, g } = setUp();
    r.putPlayer(1.5, 321);
    r.run(100);
    expect([g.mState, g.isAnimator]).toEqual([GangAIState.Atk, true]);
    expect(g.mAnimator?.speed).toBe(0.5);
    // The clip is 0.8 s at half speed: the blow comes 0.72 s in, the next attack after 1.6 s.
    r.run(600);
    // 700 ms have passed in total, just short of the blow at 720.
    expect(r.hurts).toEqual([]);
    r.run(100);
    expect(r.hurts).toEqual([30]);
    // At 2400 ms the second blow, due at 720 + 1600 = 2320, has landed and the third is still far
    // off.
    r.run(1600);
    expect(r.hurts).toEqual([30, 30]);
    const toPlayer = new Vector3(1.5, 0, 321).sub(at(g)).normalize();
    // The dot product of two unit vectors is 1 only when they point the same way.
    expect(g.owner.getWorldDirection(new Vector3()).dot(toPlayer)).toBeCloseTo(1, 6);
  });

  it('stops and resets when the player has no health left', () => {
    const { r, g } = setUp();
    r.putPlayer(1.5, 321);
    r.run(100);
    // Health runs out while the blow is still on its way. The pending blow must be dropped and the
    // attack timer removed.
    PlayerData.HpValue = 0;
    r.run(1000);
    expect(r.hurts).toEqual([]);
    expect(Engine.timer.has(g, g.CounterattackAni)).toBe(false);
  });
});

describe('melee blows', () => {
  // With def 3 the threshold is 6. A blow of 5 still costs the minimum of 1, one of 6 costs 6 - 6
  // = 0 and shows '-0', and one of 20 costs 14, which leaves 236 of 250.
  it.each([
    ['below 2 × def costs 1', 5, '-1', 1],
    ['exactly 2 × def costs nothing', 6, '-0', 0],
    ['above 2 × def costs the excess', 20, '-14', 14],
  ])('a blow %s', (_label, damage, text, loss) => {
    const { r, g } = setUp();
    draws();
    g.ThiefInjured(damage);
    expect(g.ThiefHp).toBe(FULL - loss);
    expect(r.texts.map((t) => [t.text, t.icon, t.color, t.bold])).toEqual([[text, 2, '#d71345', 0]]);
    expect(r.bars[0].value).toBe((FULL - loss) / FULL);
    // Being hit is enough to engage: the player stands at the origin, far outside the territory,
    // and the reply is still 1.
    expect([g.mState, g.m_isAttacking, r.playerSpt.replies]).toEqual([GangAIState.Hit, true, [1]]);
    expect(Engine.timer.has(g, g.CounterattackAni)).toBe(true);
  });

  it('a member that dodges takes nothing', () => {
    const r = streetRig();
    r.putPlayer(0, 0);
    const g = r.gang(0, 320, { dodge: 1 });
    // Without the dodge this blow would cost 100 - 6 = 94.
    g.ThiefInjured(100);
    expect([g.ThiefHp, r.texts.length, r.playerSpt.replies]).toEqual([FULL, 0, []]);
  });

  it('a deadly blow: Die, the reward once 2100 ms later, sunk and hidden, back at home a minute later', () => {
    const { r, g } = setUp();
    // Defence takes 6 off, so this blow removes exactly the full 250.
    g.ThiefInjured(FULL + 6);
    // Killed by its first blow, it never engaged: it took no count and gives none back.
    expect([g.isDie, g.StopMove, g.mState, r.playerSpt.replies]).toEqual([true, true, GangAIState.Die, []]);
    // A second blow on a dead member must add neither a text nor another reward.
    g.ThiefInjured(100);
    expect(r.texts).toHaveLength(1);
    // 2050 ms is just before the reward and 2150 ms just after it.
    r.run(2050);
    expect([r.exp, r.drops.length]).toEqual([[], 0]);
    r.run(100);
    expect(r.exp).toEqual([10]);
    expect(r.drops.map((d) => d.amount)).toEqual([200]);
    expect(getCollider(g.owner)?.enabled).toBe(false);
    r.run(1200);
    expect(Math.abs(g.owner.position.y + 1)).toBeLessThan(0.1);
    r.run(350);
    expect(g.owner.visible).toBe(false);
    // This brings the total to 63500 ms, and the next step to 63800. The minute is therefore
    // counted from the moment the body is hidden, not from the blow.
    r.run(59800);
    expect(g.owner.visible).toBe(false);
    r.run(300);
    expect([g.owner.visible, at(g).distanceTo(HOME), g.ThiefHp, g.isDie, g.StopMove, getCollider(g.owner)?.enabled]).toEqual([
      true, 0, FULL, false, false, true,
    ]);
    expect(clipOf(g.owner)).toBe('Stand');
    expect([r.exp, r.drops.length]).toEqual([[10], 1]);
    // Alive again: it fights as before.
    r.putPlayer(0, 330);
    r.run(500);
    expect(g.mState).toBe(GangAIState.Walk1);
  });
});

describe('the car', () => {
  // The player is moved along with the car, since he is the one driving it. With yaw 0 the car
  // faces +Z.
  function car(r: StreetRig, z: number, yaw = 0): Group {
    const c = new Group();
    c.position.set(0, 0, z);
    setYaw(c, yaw);
    r.scene.add(c);
    r.car.isGoCar = true;
    r.putPlayer(0, z);
    return c;
  }

  it('is a walker of type 4 to the car', () => {
    const { g } = setUp();
    expect(classifyHit(g.owner)).toMatchObject({ kind: 'walker', type: 4 });
  });

  it('a slow hit while the player drives: Knockdown, Up at 1000 ms, Talk facing the car 1167 ms later, free 1333 ms after that', () => {
    const { r, g } = setUp();
    const c = car(r, 316);
    // The member is already stopped when the hit comes, so the later checks tell when the hit
    // sequence sets it free.
    g.StopMove = true;
    g.AiDead(c, 1, 50);
    // A car hit ignores defence: 50 damage costs the full 50.
    expect([clipOf(g.owner), g.ThiefHp, r.bars[0].value, r.texts[0].text]).toEqual(['Knockdown', FULL - 50, (FULL - 50) / FULL, '-50']);
    r.run(1000);
    expect(clipOf(g.owner)).toBe('Up');
    // 2100 and 2200 ms lie on either side of 1000 + 1167 = 2167, when the talk begins.
    r.run(1100);
    expect(clipOf(g.owner)).toBe('Up');
    r.run(100);
    expect(clipOf(g.owner)).toBe('Talk');
    // The car waits at z = 316 and the member stands at 320, so facing it means looking along -Z.
    expect(g.owner.getWorldDirection(new Vector3()).z).toBeCloseTo(-1, 6);
    expect(g.StopMove).toBe(true);
    // The release is due at 2167 + 1333 = 3500 ms, between the checks at 3450 and 3550.
    r.run(1250);
    expect(g.StopMove).toBe(true);
    r.run(100);
    expect(g.StopMove).toBe(false);
    expect(Engine.timer.has(g, g.timerFun)).toBe(true);
  });

  it('a slow hit that leaves no hit points, while the player drives: engages, then sinks, pays and releases the fight at 1000 ms', () => {
    const { r, g } = setUp();
    const c = car(r, 316);
    g.StopMove = true;
    g.ThiefHp = 40;
    g.AiDead(c, 1, 50);
    r.run(1000);
    // The hit alone does not engage the member, so the fight is joined first and released straight
    // after. That keeps the replies balanced, and the dead member stays stopped.
    expect([r.exp, r.drops.map((d) => d.amount), r.playerSpt.replies, g.m_isAttacking, g.StopMove]).toEqual([[10], [200], [1, -1], false, true]);
    r.run(1600);
    expect(g.owner.visible).toBe(false);
  });

  it('a slow hit after which the player got out: free at the next step and back to its engage logic', () => {
    const { r, g } = setUp();
    const c = car(r, 330);
    g.StopMove = true;
    g.AiDead(c, 1, 50);
    // He gets out before the step at 1000 ms, which therefore skips getting up and talking. At z =
    // 330 he is inside the territory, so the member walks at him.
    r.car.isGoCar = false;
    r.run(1050);
    expect([g.StopMove, clipOf(g.owner)]).toEqual([false, 'Walk1']);
  });

  // The landing point is measured from the car at z = 300. A draw of 0 gives the shortest throw,
  // 300 + 5 = 305, and 0.999 the longest, 300 - 9 = 291.
  it.each([
    ['from the front: thrown ahead of the car', 2, 0, 305],
    ['from the rear: thrown behind the car', 3, 0.999, 291],
  ])('a fast hit %s by 5 to 9', (_label, kind, draw, landZ) => {
    const { r, g } = setUp();
    const c = car(r, 300);
    g.owner.position.set(0, 0, 302);
    g.StopMove = true;
    draws(draw);
    g.AiDead(c, kind, 150);
    // A fast hit kills whatever its damage: 150 would leave 100 of the 250 hit points, yet none
    // remain.
    expect([clipOf(g.owner), g.ThiefHp, r.bars[0].visible]).toEqual(['Fly', 0, false]);
    r.run(350);
    const mid = at(g).z;
    // Halfway through the flight less than a fifth of the distance may be left, so the throw
    // starts fast and slows down.
    expect(Math.abs(mid - landZ)).toBeLessThan(Math.abs(302 - landZ) * 0.2);
    expect(r.exp).toEqual([]);
    r.run(400);
    expect(at(g).z).toBeCloseTo(landZ, 9);
    // The reward is paid on landing. At 350 ms, in the air, there was none.
    expect([r.exp, r.drops.map((d) => d.amount)]).toEqual([[10], [200]]);
    r.run(1550);
    expect(g.owner.visible).toBe(false);
  });
});
