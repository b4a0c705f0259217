/*
 * Plays one task from start to end in a full test world, without replacing the task links. The
 * task is accepted through the player state and the event, then the player is walked to both goal
 * points in turn. Progress, the goal effect and the reward panel are checked between the walks, so
 * the steps depend on one another and cannot be reordered.
 */
import { Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getChild, getComponent, setWorldPosition } from '../../../src/engine/three';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { Stage } from '../../../src/engine/stage/Stage';
import { RewardPanel } from '../../../src/screens/rewards/RewardPanel';
import { PlayerData } from '../../../src/state/PlayerData';
import { TaskPointEffect } from '../../../src/world/tasks/TaskMarkers';
import { TaskTracker } from '../../../src/world/tasks/TaskTracker';
import { createTestWorld, type TestWorld } from '../../harness/World';

afterEach(() => vi.restoreAllMocks());

/**
 * Gives a heading in degrees where 0 looks along -z and 90 along -x: for dx = -1 and dz = 0,
 * atan2(1, 0) is 90.
 */
const headingTo = (dx: number, dz: number): number => (Math.atan2(-dx, -dz) * 180) / Math.PI;

/** Walks the player to the goal effect from a few units off, the way the free street lies. */
function walkToGoal(w: TestWorld, goal: Vector3): boolean {
  // Starts 5 units from the goal on one side after another, because buildings may block some of
  // them. The first side that gets through ends the search.
  for (const [sx, sz] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
    setWorldPosition(w.scene.PlayerModel!, goal.clone().add(new Vector3(sx * 5, 0, sz * 5)));
    // The limit of 120 steps keeps a blocked player from walking forever. Walking stops within 2
    // units, while the check after the release accepts 3, which leaves room for a little drift.
    for (let i = 0; i < 120; i++) {
      const p = w.playerPos();
      if (p.distanceTo(goal) < 2) break;
      w.walk(headingTo(goal.x - p.x, goal.z - p.z), 17);
    }
    w.release();
    w.step(50);
    if (w.playerPos().distanceTo(goal) < 3) return true;
  }
  return false;
}

describe('a task in the generated town', () => {
  it('accepted from the giver, walked to point by point, pays its reward', async () => {
    const w = await createTestWorld({ hud: true });
    const tracker = getComponent(w.scene.PlayerModel!, TaskTracker)!;
    const cash = PlayerData.Cash;
    const exp = PlayerData.Exp;
    PlayerData.AcceptAppointment(3);
    EventCenter.Ins.event(EventCenter.TaskEve, [3]);
    w.step(50);
    expect(getChild(w.scene.PlayerModel!, 'Target')).toBeDefined();
    const effect = w.scene.mScene!.children.map((c) => getComponent(c, TaskPointEffect)).find((e) => !!e)!;
    const points = ['Task1_end', 'Task1_end2'].map((n) => getChild(getChild(w.scene.mScene!, 'Task')!, n)!.getWorldPosition(new Vector3()));
    expect(effect.owner.getWorldPosition(new Vector3()).distanceTo(points[0])).toBeLessThan(1e-6);

    expect(walkToGoal(w, points[0])).toBe(true);
    expect(PlayerData.curAppointmentProgress).toEqual([{ Id: 3, Progress: 1 }]);
    // The same effect object moves on to the second point; no new one is looked up.
    expect(effect.owner.getWorldPosition(new Vector3()).distanceTo(points[1])).toBeLessThan(1e-6);

    expect(walkToGoal(w, points[1])).toBe(true);
    expect(tracker.AcceptedTask).toEqual([]);
    const panels = Stage.ins.root.children.filter((c): c is RewardPanel => c instanceof RewardPanel);
    expect(panels).toHaveLength(1);
    // Finishing the task only opens the panel. The cash stays as it was until GetNormal claims the
    // reward.
    expect(PlayerData.Cash).toBe(cash);
    panels[0].GetNormal();
    expect([PlayerData.Cash - cash, PlayerData.Exp - exp]).toEqual([100, 100]);
    expect(PlayerData.HistoryTask).toContain(3);
    expect(getChild(w.scene.PlayerModel!, 'Target')).toBeUndefined();
    expect(effect.destroyed).toBe(true);
  }, 90000);
});
