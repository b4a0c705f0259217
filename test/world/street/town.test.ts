/*
 * Exercises street obstacles, gang members and dropped cash in a whole town built by
 * createTestWorld. Each test builds its own world, puts the player model where it is needed, then
 * lets time pass through w.walk or w.step and reads the result from positions, colliders and
 * PlayerData. For the obstacle tests, one helper picks obstacles by their config row and lineUp
 * returns the heading that the test then has to keep walking on.
 */
import { Object3D, Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getChild, getCollider, getComponent, getYaw, setWorldPosition } from '../../../src/engine/three';
import { ObstacleConfig } from '../../../src/data/RoadConfig';
import { PlayerData } from '../../../src/state/PlayerData';
import { GangMemberAI, GANG_TERRITORY_Z } from '../../../src/world/street/GangMemberAI';
import { MoneyPickupScript } from '../../../src/world/street/MoneyPickupScript';
import { StreetObstacle } from '../../../src/world/street/StreetObstacle';
import { createTestWorld, type TestWorld } from '../../harness/World';

afterEach(() => vi.restoreAllMocks());

/**
 * Obstacles are matched by identity with the row in ObstacleTable, not by an equal copy, and only
 * direct children of the scene are looked at.
 */
function obstaclesOf(w: TestWorld, model: string): StreetObstacle[] {
  const row = ObstacleConfig.ObstacleTable.find((r) => r.Modle === model);
  return w.scene.mScene!.children.map((c) => getComponent(c, StreetObstacle)).filter((o): o is StreetObstacle => !!o && o.ObCfg === row);
}

/** The joystick heading that walks the player along (dx, dz). */
function headingTo(dx: number, dz: number): number {
  // Both parts are negated because heading 0 walks toward -Z: (0, -1) gives atan2(0, 1) = 0, and
  // (1, 0) gives -90.
  return (Math.atan2(-dx, -dz) * 180) / Math.PI;
}

/** Puts the player 1.6 units from the obstacle on a side with nothing else in between, ready to walk at it. */
function lineUp(w: TestWorld, ob: StreetObstacle): number {
  const home = ob.owner.getWorldPosition(new Vector3());
  const sides: Array<[number, number]> = [[1, 0], [-1, 0], [0, 1], [0, -1]];
  for (const [sx, sz] of sides) {
    setWorldPosition(w.scene.PlayerModel!, home.clone().add(new Vector3(sx * 1.6, 0, sz * 1.6)));
    w.walk(headingTo(-sx, -sz), 50);
    // Despite its name, isMove is true while something holds the player up, as the lamp post test
    // shows, so false after this short trial walk means the side is open.
    if (!w.player.isMove) return headingTo(-sx, -sz);
  }
  throw new Error('no free side');
}

describe('street obstacles in the town', () => {
  it('running into a dustbin throws it 3 to 7 ahead; it vanishes, and stands at home again 60 s later', async () => {
    const w = await createTestWorld();
    const ob = obstaclesOf(w, 'lajitong1')[0];
    const home = ob.owner.position.clone();
    const yaw = getYaw(ob.owner);
    const part = ob.owner.children[0];
    w.player.isRun = true;
    const heading = lineUp(w, ob);
    let from: Vector3 | null = null;
    // The position is taken before each 17 ms step, so from is where the player stood when the hit
    // switched the collider off. Sixty steps give the run about one second to reach the dustbin.
    for (let i = 0; i < 60 && !from; i++) {
      const p = w.playerPos();
      w.walk(heading, 17);
      if (!getCollider(part)!.enabled) from = p;
    }
    expect(from).not.toBeNull();
    w.release();
    w.step(ob.ObCfg!.FlyTimer + 100);
    expect(part.visible).toBe(false);
    // The throw is measured from the player at the moment of the hit, with half a unit of slack on
    // each side of 3 to 7.
    const landed = ob.owner.getWorldPosition(new Vector3()).distanceTo(from!);
    expect(landed).toBeGreaterThan(2.5);
    expect(landed).toBeLessThan(7.5);
    // Away from its place, or the player's rays would knock it over again as it stands up.
    const towards = home.clone().sub(from!).setY(0).normalize();
    // The factor -6 puts the player on the far side of from as seen from home: with home 1 unit
    // ahead, the player ends up 7 units from it.
    setWorldPosition(w.scene.PlayerModel!, from!.clone().addScaledVector(towards, -6));
    w.step(60000);
    // A distance of exactly 0 requires the saved place to be put back as it was, not merely
    // approached.
    expect([part.visible, getCollider(part)!.enabled, ob.owner.position.distanceTo(home)]).toEqual([true, true, 0]);
    expect(getYaw(ob.owner)).toBeCloseTo(yaw, 6);
  }, 60000);

  it('walking into a lamp post stops the player; the post stays', async () => {
    const w = await createTestWorld();
    const ob = obstaclesOf(w, 'ludeng1')[0];
    const heading = lineUp(w, ob);
    w.walk(heading, 1500);
    const stopped = w.playerPos();
    // The first walk brings the player up against the post; the second, on the same heading, must
    // not gain any ground.
    w.walk(heading, 500);
    expect(w.playerPos().distanceTo(stopped)).toBeLessThan(1e-9);
    expect([w.player.isMove, getCollider(ob.owner.children[0])!.enabled, ob.mState]).toEqual([true, true, 0]);
  }, 30000);
});

describe('gangs in the town', () => {
  it('stand in the territory, one per spot, and close in on a player who walks in', async () => {
    const w = await createTestWorld();
    const spots = getChild(w.scene.mScene!, 'Gangs')!.children;
    for (const s of spots) expect(s.getWorldPosition(new Vector3()).z).toBeGreaterThan(GANG_TERRITORY_Z);
    const gangs = w.scene.mScene!.children.map((c) => getComponent(c, GangMemberAI)).filter((g): g is GangMemberAI => !!g);
    expect(gangs).toHaveLength(spots.length);
    const first = gangs[0].owner.getWorldPosition(new Vector3());
    const at = first.clone().add(new Vector3(0, 0, 12));
    setWorldPosition(w.scene.PlayerModel!, at);
    // The limit is a squared distance, so 2000 means a radius of about 44.7 units. The group is
    // chosen before time runs, which keeps before and after in the same order.
    const near = gangs.filter((g) => g.owner.getWorldPosition(new Vector3()).distanceToSquared(at) <= 2000);
    const before = near.map((g) => g.owner.getWorldPosition(new Vector3()).distanceTo(at));
    w.step(1000);
    const after = near.map((g) => g.owner.getWorldPosition(new Vector3()).distanceTo(at));
    after.forEach((d, i) => expect(d).toBeLessThan(before[i] - 2));
    expect(w.player.OutCombat).toBe(near.length);
  }, 30000);
});

describe('cash in the town', () => {
  it('a coin dropped beside the player is collected after its pop-up', async () => {
    const w = await createTestWorld();
    const cash = PlayerData.Cash;
    w.scene.creatGlobal(w.scene.PlayerModel!, 200);
    const coin = w.scene.mScene!.children.find((c: Object3D) => getComponent(c, MoneyPickupScript));
    expect(coin?.name).toBe('Money');
    // The pair of steps brackets the pick-up: nothing is paid at 900 ms, and the whole amount is
    // in by 1300 ms.
    w.step(900);
    expect(PlayerData.Cash).toBe(cash);
    w.step(400);
    expect(PlayerData.Cash).toBe(cash + 200);
    expect(w.ui.texts.map((t) => [t.text, t.icon, t.color])).toContainEqual(['现金+200', 3, '#d71345']);
    expect(coin!.parent).toBeNull();
  }, 30000);
});
