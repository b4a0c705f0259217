/*
 * Checks town traffic inside a complete test world, where the scene's own spawners create the
 * walkers and stepping the world moves them. The first case lets the roads fill by themselves and
 * then measures each walker against its road, its spawner's limits and the distance to the player.
 * The second scripts the random source to force one thief, puts the player in its path and holds
 * the attack until it dies, then follows the rewards and the removal. Both cases depend on order:
 * expectations about a moment must run before the next step moves the world on.
 */
import { Vector3 } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { AIType } from '../../../src/data/AIConfig';
import { seededRandom, setRandomSource } from '../../../src/engine/random';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { PlayerData } from '../../../src/state/PlayerData';
import { HIDE_DIST_SQ, RoadAIState, type RoadAI } from '../../../src/world/traffic/RoadAI';
import { createTestWorld, type TestWorld } from '../../harness/World';
import { scriptRandom } from './fixture';

// The random source is shared by the whole module graph, so the scripted draws of one test would
// otherwise carry over into the next.
afterEach(() => setRandomSource(seededRandom(1)));

/** Distance in the ground plane from p to the walker's road (its polyline of points). */
function offRoad(ai: RoadAI, p: Vector3): number {
  const pts = ai.road_data;
  let best = Infinity;
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1];
    const b = pts[i];
    const abx = b.x - a.x;
    const abz = b.z - a.z;
    const len2 = abx * abx + abz * abz;
    // The clamp keeps the nearest point on the segment. With a at (0, 0), b at (10, 0) and p at
    // (12, 3), the raw value 1.2 becomes 1 and the distance is hypot(2, 3), about 3.6. Two equal
    // points give len2 of 0, and t stays 0 instead of dividing by zero.
    const t = len2 > 0 ? Math.max(0, Math.min(1, ((p.x - a.x) * abx + (p.z - a.z) * abz) / len2)) : 0;
    best = Math.min(best, Math.hypot(p.x - (a.x + t * abx), p.z - (a.z + t * abz)));
  }
  // A road with fewer than two points leaves Infinity, which fails the caller's limit.
  return best;
}

const walkers = (w: TestWorld) => w.scene.AIFindPaths.flatMap((s) => s.AIScripts);

describe('traffic in the town', () => {
  it('fills every road up to its limit, keeps walkers on their roads and hides the far ones', async () => {
    const w = await createTestWorld();
    expect(walkers(w)).toEqual([]);
    w.step(40000);
    for (const sp of w.scene.AIFindPaths) {
      expect(sp.AIScripts.length, `road ${sp.dqRdcfig?.Id}`).toBeGreaterThan(0);
      expect(sp.AIScripts.length).toBeLessThanOrEqual(sp.dqRdcfig!.MaxCount);
      expect(sp.MaxCount).toBe(sp.AIScripts.length);
      for (const ai of sp.AIScripts) {
        const kinds = sp.dqRdcfig!.RefreshObj;
        // Thieves are accepted on top of the road's own list of kinds.
        expect(kinds.includes(ai.player.Id) || ai.player.Type === AIType.Thief).toBe(true);
        expect(ai.model.parent).toBe(w.scene.mScene);
        const p = ai.model.position;
        expect(offRoad(ai, p), `${ai.player.Model} on road ${sp.dqRdcfig?.Id}`).toBeLessThan(0.05);
        expect(p.y).toBe(0);
        // Both sides are squared distances, so no root is taken. Hiding affects the first child,
        // while the model itself stays in the scene.
        const far = p.distanceToSquared(w.playerPos()) > HIDE_DIST_SQ;
        expect(ai.model.children[0].visible).toBe(!far);
      }
    }
    const cars = walkers(w).filter((ai) => ai.player.Type === AIType.Car);
    expect(cars.length).toBeGreaterThan(0);
  }, 60000);

  it('a thief in the way of the player stands, takes the blows of a held attack and dies: cash, experience and the kill event', async () => {
    const w = await createTestWorld();
    const kills: unknown[][] = [];
    EventCenter.Ins.on(EventCenter.TaskKillTag, kills, (...a: unknown[]) => void kills.push(a));
    const sp = w.scene.AIFindPaths.find((s) => s.dqRdcfig?.Type === 1 && (s.dqRdcfig.Theif ?? 0) > 0)!;
    // The kind draw, then a thief draw of 0 at the first table row, then the thief's kind.
    scriptRandom(0.5, 0, 0.5);
    // Must directly follow the scripting: the draws are handed out in call order, and a world step
    // in between could use them up.
    sp.CreateNpc();
    w.step(100);
    const thief = sp.AIScripts.find((ai) => ai.player.Type === AIType.Thief)!;
    expect(thief.index).toBe(`${sp.dqRdcfig!.Id}_1`);
    // The player stands in the thief's way, facing it.
    const at = thief.model.position.clone().addScaledVector(thief.velocity.clone().normalize(), 1.6);
    w.scene.PlayerModel!.position.copy(at);
    w.scene.PlayerModel!.lookAt(thief.model.position);
    w.step(600);
    expect([thief.isMoveing, thief.mState]).toEqual([false, RoadAIState.Stand]);
    const exp = PlayerData.Exp;
    w.player.isbtnAttack = true;
    const hp = thief._Property.hp;
    let fought = false;
    // Gives up after 300 steps of 100. The player is turned to the thief again after each step.
    for (let t = 0; t < 30000 && thief.isStart && !thief.isDie; t += 100) {
      w.step(100);
      w.scene.PlayerModel!.lookAt(thief.model.position);
      // Latches once the thief is attacking while already below its starting health, so both must
      // hold after the same step.
      fought ||= thief.m_isAttacking && thief.ThiefHp < hp;
    }
    w.player.isbtnAttack = false;
    expect(fought).toBe(true);
    expect(thief.isDie).toBe(true);
    expect(w.ui.texts.some((t) => t.text === '-1' || /^-\d+$/.test(t.text))).toBe(true);
    w.step(2200);
    // Comparing the whole list also proves that the event fired exactly once.
    expect(kills.map((k) => k[2])).toEqual([thief]);
    expect(PlayerData.Exp).toBe(exp + thief._Property.Exp);
    expect(w.ui.texts.some((t) => t.text === '经验+' + thief._Property.Exp)).toBe(true);
    expect(w.scene.mScene!.children.filter((n) => n.name === 'Money').length).toBeGreaterThan(0);
    w.step(1600);
    expect(thief.isStart).toBe(false);
    expect(sp.Thief_Arr).toEqual([]);
  }, 60000);
});
