/*
 * Follows tasks through the tracker from acceptance or a saved game to completion or time-out.
 * taskRig builds the scene and tracker, optionally from a save; tasks then start through accept or
 * a TaskEve event and advance by walking to goals or by kill events. After each step the tests
 * compare the visible markers with the saved progress, rewards and history in PlayerData, since
 * these must change together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Group, Vector3 } from 'three';
import { TaskConfig, TaskKind, type TaskRow } from '../../../src/data/TaskConfig';
import { getYaw } from '../../../src/engine/three';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { AchievementData } from '../../../src/state/AchievementData';
import { PlayerData } from '../../../src/state/PlayerData';
import { setTaskLinks } from '../../../src/world/tasks/TaskLinks';
import { TaskArrow, TaskPointEffect, TaskScreenMarker } from '../../../src/world/tasks/TaskMarkers';
import { accept, getComponent, taskRig, type TaskRig } from './fixture';

afterEach(() => setTaskLinks());

/**
 * Only the player's own ring is counted here; marked thieves carry children of the same name.
 */
const ring = (r: TaskRig) => r.player.children.filter((c) => c.name === 'Target');
/**
 * Stops one unit beside the goal and runs 50 ms, since an arrival is noticed only as frames pass.
 */
const walkTo = (r: TaskRig, name: string) => {
  const g = r.goal(name);
  r.at(g.x + 1, g.z);
  r.run(50);
};
/**
 * Looks the components up at the moment of the call. A result kept across a step still refers to
 * the same markers, while a new call shows which ones are left.
 */
const markers = (r: TaskRig) => ({
  arrows: r.made('Arrow').map((n) => getComponent(n, TaskArrow)!),
  effects: r.made('Guide').map((n) => getComponent(n, TaskPointEffect)!),
  icons: r.scene.children.filter((n) => n.name === 'TaskScreenMarker').map((n) => getComponent(n, TaskScreenMarker)!),
});

describe('errand goals', () => {
  // Both errands share the same two points but differ in the story: task 1 moves CurSid on to 2
  // and calls the scenario once, task 3 leaves both as they were.
  it.each([
    { id: 1, sid: 2, scenario: 1 },
    { id: 3, sid: 1, scenario: 0 },
  ])('task $id: the first point moves the goal on, the second completes with its reward', ({ id, sid, scenario }) => {
    const r = taskRig();
    accept(id);
    expect(ring(r)).toHaveLength(1);
    const m = markers(r);
    expect([m.arrows.length, m.effects.length, m.icons.length]).toEqual([1, 1, 1]);

    walkTo(r, 'Task1_end');
    expect(r.events).toEqual([[EventCenter.TaskConduct, [1, id]]]);
    expect(PlayerData.curAppointmentProgress).toEqual([{ Id: id, Progress: 1 }]);
    // m was taken before the walk, so this proves that the existing effect moved to the second
    // point instead of being replaced by a new one.
    expect(m.effects[0].owner.position.distanceTo(r.goal('Task1_end2'))).toBeLessThan(1e-6);
    expect([m.arrows[0].index, m.icons[0].index]).toEqual([1, 1]);

    walkTo(r, 'Task1_end2');
    expect(r.rewards).toEqual([TaskConfig.GetTaskInfo(id)!.TaskReward]);
    expect(PlayerData.curAppointmentArray).toEqual([]);
    expect(PlayerData.curAppointmentProgress).toEqual([]);
    expect(PlayerData.HistoryTask).toEqual([id]);
    expect(AchievementData.SumCompleteTask).toBe(1);
    expect([PlayerData.CurSid, r.calls.scenario, r.calls.followEnd]).toEqual([sid, scenario, 1]);
    const left = markers(r);
    expect([left.arrows.length, left.effects.length, left.icons.length, ring(r).length]).toEqual([0, 0, 0, 0]);
    expect(r.panel.numChildren).toBe(0);
  });

  it('a task saved after its first point resumes at the second and completes there', () => {
    const r = taskRig({
      curAppointmentArray: [{ Id: 3, BeginTime: Date.now() }],
      curAppointmentProgress: [{ Id: 3, Progress: 1 }],
    });
    const m = markers(r);
    // Markers of a resumed task must start at the saved progress: Progress 1 means index 1, the
    // second point.
    expect([m.arrows[0]?.index, m.effects[0]?.index, m.icons[0]?.index]).toEqual([1, 1, 1]);
    expect(m.effects[0].owner.position.distanceTo(r.goal('Task1_end2'))).toBeLessThan(1e-6);
    expect(r.calls.followStart).toBe(0);
    walkTo(r, 'Task1_end2');
    expect(r.rewards).toHaveLength(1);
    // Completion is the only event: the first point, reached before the save, is not reported
    // again.
    expect(r.events.map((e) => e[0])).toEqual([EventCenter.TaskComplete]);
  });

  it('resumes every saved task in order, each once', () => {
    const r = taskRig({
      curAppointmentArray: [{ Id: 4, BeginTime: 0 }, { Id: 3, BeginTime: 0 }],
      curAppointmentProgress: [{ Id: 4, Progress: 0 }, { Id: 3, Progress: 0 }],
    });
    // The order is that of the save, not of the ids, and a task accepted later goes to the end.
    expect(r.tracker.AcceptedTask.map((t) => t.Id)).toEqual([4, 3]);
    expect(r.tracker.CurrTaskNum).toBe(2);
    accept(7);
    expect(r.tracker.AcceptedTask.map((t) => t.Id)).toEqual([4, 3, 7]);
  });

  it('the arrow stands at the player turned toward the goal', () => {
    const r = taskRig();
    accept(3);
    r.at(0, 0);
    r.run(20);
    const arrow = r.made('Arrow')[0];
    expect(arrow.position.toArray()).toEqual([0, 0.1, 0]);
    // The model's forward is +Z, so a yaw of 90 turns it to +X, where the first goal lies.
    const ahead = new Vector3(0, 0, 1).applyQuaternion(arrow.quaternion);
    expect(ahead.x).toBeCloseTo(1);
    expect(getYaw(arrow)).toBeCloseTo(90);
  });
});

describe('a task is played once', () => {
  const saved999 = { curAppointmentArray: [{ Id: 999, BeginTime: 0 }], curAppointmentProgress: [{ Id: 999, Progress: 0 }] };
  // Each row holds a label, the save to start from and an action to run after task 1 has been
  // accepted; all of them must end in the same single playthrough.
  const again: [string, object, () => void][] = [
    ['accepted again', {}, () => accept(1)],
    ['"TaskEve" raised again', {}, () => EventCenter.Ins.event(EventCenter.TaskEve, [1])],
    ['after a resume that met a saved id with no table row', saved999, () => undefined],
  ];
  it.each(again)('%s: one set of markers, one completion, one reward, one count, the story one step on', (_n, save, again) => {
    const r = taskRig(save);
    accept(1);
    again();
    expect(r.tracker.AcceptedTask.map((t) => t.Id)).toEqual([1]);
    const m = markers(r);
    expect([m.arrows.length, m.effects.length, m.icons.length, ring(r).length]).toEqual([1, 1, 1, 1]);
    walkTo(r, 'Task1_end');
    walkTo(r, 'Task1_end2');
    // A second completion of the same task finds nothing left to complete.
    EventCenter.Ins.event(EventCenter.TaskComplete, [TaskConfig.GetTaskInfo(1)]);
    expect([r.rewards.length, AchievementData.SumCompleteTask, PlayerData.CurSid, r.calls.scenario]).toEqual([1, 1, 2, 1]);
  });

  it('a saved id with no table row is skipped and the resume goes on with the next record', () => {
    const r = taskRig({
      curAppointmentArray: [{ Id: 999, BeginTime: 0 }, { Id: 3, BeginTime: 0 }],
      curAppointmentProgress: [{ Id: 999, Progress: 0 }, { Id: 3, Progress: 0 }],
    });
    // CurrTaskNum is 2 with one task accepted, because the skipped record is counted as well.
    expect([r.tracker.AcceptedTask.map((t) => t.Id), r.tracker.CurrTaskNum]).toEqual([[3], 2]);
  });
});

describe('the end of a task', () => {
  it.each(['complete', 'fail'] as const)('the last task to %s takes the ring off; another keeps it', (how) => {
    const r = taskRig();
    accept(3);
    accept(4);
    // The two events carry different things: completion takes the whole table row, time-out just
    // the id.
    const end = (id: number) =>
      how === 'complete'
        ? EventCenter.Ins.event(EventCenter.TaskComplete, [TaskConfig.GetTaskInfo(id)])
        : EventCenter.Ins.event(EventCenter.TaskTimeOver, [id]);
    end(3);
    // The tasks share one ring on the player, so ending task 3 must leave it in place while task 4
    // is still played.
    expect(ring(r)).toHaveLength(1);
    expect(r.tracker.AcceptedTask.map((t) => t.Id)).toEqual([4]);
    end(4);
    expect(ring(r)).toHaveLength(0);
    expect(r.made('Guide')).toHaveLength(0);
    // A task that runs out of time pays nothing and does not enter the history.
    expect(r.rewards).toHaveLength(how === 'complete' ? 2 : 0);
    expect(PlayerData.HistoryTask).toEqual(how === 'complete' ? [3, 4] : []);
  });

  it.each([
    ['complete', () => EventCenter.Ins.event(EventCenter.TaskComplete, [TaskConfig.GetTaskInfo(4)])],
    ['time-out', () => EventCenter.Ins.event(EventCenter.TaskTimeOver, [4])],
  ])('a %s for a task not played changes nothing', (_n, fire) => {
    const r = taskRig();
    accept(3);
    // Accepting task 3 already refreshes the marks, so the count is kept here to show that the
    // stray event adds no further refresh.
    const marks = r.calls.marks;
    fire();
    expect(r.tracker.AcceptedTask.map((t) => t.Id)).toEqual([3]);
    expect([r.rewards.length, r.calls.marks, ring(r).length, r.made('Guide').length]).toEqual([0, marks, 1, 1]);
  });

  it('an unknown id starts nothing and puts no ring on the player, but refreshes the marks', () => {
    const r = taskRig();
    EventCenter.Ins.event(EventCenter.TaskEve, [999]);
    expect([r.tracker.AcceptedTask.length, ring(r).length, r.calls.marks]).toEqual([0, 0, 1]);
  });

  it('a follow task from the giver sets the follow flag once', () => {
    const r = taskRig();
    accept(4);
    expect(r.calls.followStart).toBe(1);
    expect(markers(r).icons[0].icon?.skin).toBe('subpkg/UI/ui_icon_zz.png');
  });
});

describe('kill goals', () => {
  // A made-up row based on task 3, with no points to visit and two kills of type 1 to make. It is
  // built before any test replaces GetTaskInfo.
  const KILL: TaskRow = { ...TaskConfig.GetTaskInfo(3)!, Id: 77, Type: TaskKind.Kill, Tag: [], Kill: [{ KillType: 1, Num: 2 }] };
  // A thief has to be in the scene and also in r.thieves, the list the rig keeps of them.
  const thief = (r: TaskRig, x: number) => {
    const t = new Group();
    t.add(new Group());
    t.position.set(x, 0, 0);
    r.scene.add(t);
    r.thieves.push(t);
    return t;
  };
  // The event carries the kill type, whether the victim was marked, and an object whose owner is
  // the victim's model.
  const dies = (t: Group, marked: boolean) => EventCenter.Ins.event(EventCenter.TaskKillTag, [1, marked, { owner: t }]);

  it.each([
    { marked: true, name: 'a marked thief' },
    { marked: false, name: 'any thief' },
  ])('$name dying counts; the second kill completes', ({ marked }) => {
    const r = taskRig();
    // Bound before the spy goes in, so that ids other than 77 still reach the real table.
    const real = TaskConfig.GetTaskInfo.bind(TaskConfig);
    vi.spyOn(TaskConfig, 'GetTaskInfo').mockImplementation((id) => (id === 77 ? KILL : real(id)));
    // The record in which the kills are counted is put in by hand, as the task is started by
    // raising the event directly.
    PlayerData.curAppointmentProgress.push({ Id: 77, Progress: 0 });
    const far = thief(r, 30);
    const near = thief(r, 5);
    EventCenter.Ins.event(EventCenter.TaskEve, [77]);
    expect(r.tracker.AcceptedTask.map((t) => t.Id)).toEqual([77]);
    // Nearest first: each thief carries its ring.
    expect([near, far].map((t) => t.children.filter((c) => c.name === 'Target').length)).toEqual([1, 1]);
    expect(r.made('Arrow')).toHaveLength(2);

    // A marked victim gives up its own marker, even the farther one. An unmarked victim carries
    // none, so the nearest thief, marked first, loses its marker instead. Either way one arrow
    // stays for the one kill left.
    dies(marked ? far : new Group(), marked);
    expect(r.events.filter((e) => e[0] === EventCenter.TaskKill)).toHaveLength(1);
    expect(r.made('Arrow')).toHaveLength(1);
    expect((marked ? far : near).children.some((c) => c.name === 'Target')).toBe(false);
    expect(PlayerData.curAppointmentProgress[0].Progress).toBe(1);

    // With Num at 2 this kill completes the task, which pays once and clears the last arrow and
    // the player's ring.
    dies(marked ? near : new Group(), marked);
    expect(r.rewards).toHaveLength(1);
    expect(r.tracker.AcceptedTask).toEqual([]);
    expect([r.made('Arrow').length, ring(r).length]).toEqual([0, 0]);
  });

  it('waits for thieves to spawn when there are too few', () => {
    const r = taskRig();
    const real = TaskConfig.GetTaskInfo.bind(TaskConfig);
    vi.spyOn(TaskConfig, 'GetTaskInfo').mockImplementation((id) => (id === 77 ? KILL : real(id)));
    // Starting without any thief is allowed: the task simply has no arrow yet, and thieves are
    // picked up in later frames as they appear.
    EventCenter.Ins.event(EventCenter.TaskEve, [77]);
    expect(r.made('Arrow')).toHaveLength(0);
    thief(r, 8);
    r.run(20);
    expect(r.made('Arrow')).toHaveLength(1);
    thief(r, 9);
    thief(r, 10);
    r.run(50);
    // Three thieves now stand there, but the task needs two kills, so the third gets no arrow.
    expect(r.made('Arrow')).toHaveLength(2);
  });
});
