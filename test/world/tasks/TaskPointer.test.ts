/*
 * Checks how the single TaskPointer marks a target with rings, an arrow and a screen icon, and how
 * these follow, hide and go away. The instance is shared, so each test ends with resetGame and
 * restored links; otherwise markers would carry over into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Group, Vector3 } from 'three';
import { setTaskLinks } from '../../../src/world/tasks/TaskLinks';
import { TaskPointer } from '../../../src/world/tasks/TaskPointer';
import { taskRig, type TaskRig } from './fixture';
import { resetGame } from '../../../src/runtime/GameReset';

afterEach(() => {
  resetGame();
  setTaskLinks();
});

const npc = (r: TaskRig, x: number, z: number) => {
  const m = new Group();
  m.position.set(x, 0, z);
  r.scene.add(m);
  return m;
};
/**
 * A ring is a direct child of whatever it marks, so counting children tells who carries one.
 */
const rings = (n: { children: { name: string }[] }) => n.children.filter((c) => c.name === 'Target').length;

describe('the task pointer', () => {
  it('does nothing on show or hide before its first target', () => {
    const r = taskRig();
    TaskPointer.Instance.Activeguide(true);
    expect([r.made('Arrow').length, r.panel.numChildren]).toEqual([0, 0]);
  });

  it('points at its target a second after getTag, and moves its ring to a new target', () => {
    const r = taskRig();
    const a = npc(r, 30, 0);
    const ptr = TaskPointer.Instance;
    ptr.getTag(a);
    expect([rings(r.player), rings(a), r.made('Arrow').length, ptr.icon?.name, r.panel.numChildren]).toEqual([1, 1, 1, 'Taskimg', 1]);
    const arrow = r.made('Arrow')[0];
    // The cloned quaternion is only a place for the result; passing the arrow's own would
    // overwrite its rotation.
    const heading = () => new Vector3(0, 0, 1).applyQuaternion(arrow.children[0].getWorldQuaternion(arrow.quaternion.clone()));
    r.at(0, 5);
    r.run(500);
    // Not yet placed, the icon would stand at the screen's corner.
    expect([arrow.position.z, ptr.icon!.alpha]).toEqual([0, 0]);
    // This brings the total to 1100 ms, past the one-second wait, so the arrow now jumps to the
    // player's z of 5.
    r.run(600);
    expect([arrow.position.toArray(), ptr.icon!.alpha]).toEqual([[0, 0.1, 5], 1]);
    // From the player at (0, 5) to the target at (30, 0) is (30, -5); a dot product of 1 means the
    // arrow points the same way.
    const toA = new Vector3(30, 0, -5).normalize();
    expect(heading().dot(toA)).toBeCloseTo(1, 5);

    const b = npc(r, 0, 40);
    ptr.getTag(b);
    expect([rings(a), rings(b), r.made('Arrow').length]).toEqual([0, 1, 1]);
  });

  it('hides everything and stops following, then goes on when shown', () => {
    const r = taskRig();
    const ptr = TaskPointer.Instance;
    ptr.getTag(npc(r, 30, 0));
    r.run(1100);
    ptr.Activeguide(false);
    const arrow = r.made('Arrow')[0];
    expect([arrow.visible, ptr.icon!.visible, ptr.playerRing!.visible, ptr.targetRing!.visible]).toEqual([false, false, false, false]);
    // The player moves while the pointer is hidden: the arrow must stay at x = 0 and catch up to 3
    // only once shown.
    r.at(3, 3);
    r.run(50);
    expect(arrow.position.x).toBe(0);
    ptr.Activeguide(true);
    r.run(50);
    expect(arrow.position.x).toBe(3);
  });

  it('takes everything away on DestroySelf', () => {
    const r = taskRig();
    const t = npc(r, 30, 0);
    TaskPointer.Instance.getTag(t);
    resetGame();
    expect([rings(r.player), rings(t), r.made('Arrow').length, r.panel.numChildren]).toEqual([0, 0, 0, 0]);
  });
});
