/*
 * Checks how an animator picks a clip, counts its time, poses named nodes and follows the frame
 * loop. The first group calls update by hand with seconds; the later ones step a test clock in
 * milliseconds and let the component runner do the advancing. Progress is read as normalised time,
 * elapsed clip time divided by clip length, which keeps growing past 1. The pose is read from the
 * position of the node that the clip's track names.
 */
import { AnimationClip, Group, Scene, VectorKeyframeTrack } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { Animator } from '../../../src/engine/three/Animator';
import { ComponentRunner } from '../../../src/engine/three/Component';
import { TestClock } from '../../harness/TestClock';

/** A body with one part "Leg" whose x walks 0 → 1 over each clip. */
function body() {
  const root = new Group();
  root.name = 'Body';
  const leg = new Group();
  leg.name = 'Leg';
  root.add(leg);
  const clip = (name: string, duration: number) =>
    new AnimationClip(name, duration, [new VectorKeyframeTrack('Leg.position', [0, duration], [0, 0, 0, 1, 0, 0])]);
  // Stand and Walk loop and Attack plays once; the flags are keyed by clip name. The differing
  // lengths of 2, 1 and 0.5 seconds let a test tell clip time from normalised time.
  const anim = new Animator(root, [clip('Stand', 2), clip('Walk', 1), clip('Attack', 0.5)], { Stand: true, Walk: true, Attack: false });
  return { root, leg, anim };
}

describe('Animator', () => {
  it('plays its default state (the first clip) from the start', () => {
    const { anim } = body();
    expect(anim.getCurrentAnimatorPlayState(0)).toMatchObject({ stateName: 'Stand', normalizedTime: 0 });
    expect(anim.hasState('Walk')).toBe(true);
    expect(anim.hasState('Fly')).toBe(false);
  });

  it('reports unclamped normalised time for looping and one-shot clips, scaled by speed', () => {
    const { anim, leg } = body();
    anim.play('Walk');
    anim.update(1.3);
    // The reported time runs on to 1.3 while the pose wraps round to 0.3 of the clip.
    expect(anim.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(1.3, 9);
    expect(leg.position.x).toBeCloseTo(0.3, 6);

    anim.play('Attack');
    anim.speed = 2;
    anim.update(0.5);
    // Half a second at speed 2 is 1 second of clip time, and 1 / 0.5 = 2 plays of Attack.
    expect(anim.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(2, 9);
    expect(leg.position.x).toBeCloseTo(1, 6); // the one-shot holds its last pose
  });

  it('plays from a normalised time, restarts on a replay and ignores unknown states', () => {
    const { anim, leg } = body();
    anim.play('Walk', 0, 0.5);
    // No update has run yet: play itself puts the pose in place at the given start time.
    expect(leg.position.x).toBeCloseTo(0.5, 6);
    anim.update(0.25);
    anim.play('Walk');
    expect(anim.getCurrentAnimatorPlayState()!.normalizedTime).toBe(0);
    expect(leg.position.x).toBeCloseTo(0, 6);
    // A failed play returns false and leaves the current state running.
    expect(anim.play('Nope')).toBe(false);
    expect(anim.getCurrentAnimatorPlayState()!.stateName).toBe('Walk');
  });

  it('reports the target of a cross-fade at once and blends both until it ends', () => {
    const { anim } = body();
    anim.play('Walk');
    anim.update(0.4);
    anim.crossFade('Attack', 0.2);
    expect(anim.getCurrentAnimatorPlayState()).toMatchObject({ stateName: 'Attack', normalizedTime: 0 });
    // The first update stops inside the 0.2 fade, where both clips must carry weight. The next one
    // takes the total to 0.3, past its end, so Walk has stopped and Attack has full weight.
    anim.update(0.1);
    const walk = anim.mixer.existingAction(anim.clip('Walk')!)!;
    const attack = anim.mixer.existingAction(anim.clip('Attack')!)!;
    expect(walk.getEffectiveWeight()).toBeGreaterThan(0);
    expect(attack.getEffectiveWeight()).toBeGreaterThan(0);
    anim.update(0.2);
    expect(walk.isRunning()).toBe(false);
    expect(attack.getEffectiveWeight()).toBe(1);
  });

  it('makes the playing one-shot clip loop at run time', () => {
    const { anim, leg } = body();
    anim.play('Attack');
    anim.update(0.6); // ended, holding the last pose
    anim.setCurrentLoop(true);
    expect(anim.isLooping('Attack')).toBe(true);
    // Attack lasts 0.5, so after 0.15 more a looping clip is somewhere between its ends. Had it
    // kept holding the last pose, x would still be 1.
    anim.update(0.15);
    expect(leg.position.x).toBeGreaterThan(0);
    expect(leg.position.x).toBeLessThan(1);
  });

  it('gives each clone its own mixer and state', () => {
    const a = body();
    const other = new Group();
    const leg = new Group();
    // Tracks find their target by node name, so the other tree needs a part called Leg for the
    // same clips to move it.
    leg.name = 'Leg';
    other.add(leg);
    const b = a.anim.cloneFor(other);
    b.play('Walk');
    b.update(0.5);
    expect(a.anim.getCurrentAnimatorPlayState()!.stateName).toBe('Stand');
    expect(a.leg.position.x).toBe(0);
    expect(leg.position.x).toBeCloseTo(0.5, 6);
    expect(b.isLooping('Attack')).toBe(false);
  });
});

describe('animators in the frame loop', () => {
  let clock: TestClock;
  // One test leaves the clock paused, so it is resumed after each test, even one that failed
  // halfway.
  afterEach(() => clock.engine.clock.resume());

  it('advance with the step delta only while in a scene, active and the clock runs', () => {
    clock = new TestClock();
    // The value is dropped, so it is the access itself that counts here. It comes after the test
    // clock has been made.
    void ComponentRunner.ins;
    const { root, anim } = body();
    const scene = new Scene();
    clock.step(100);
    expect(anim.getCurrentAnimatorPlayState()!.normalizedTime).toBe(0); // not in a scene yet
    scene.add(root);
    clock.step(1000);
    // 1000 ms of the 2 second Stand clip is 0.5. The 100 ms stepped before the node joined the
    // scene are not made up for.
    expect(anim.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(0.5, 6);
    scene.visible = false;
    clock.step(1000);
    expect(anim.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(0.5, 6);
    scene.visible = true;
    clock.engine.clock.pause();
    clock.step(1000);
    expect(anim.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(0.5, 6);
  });

  it('wait in a tree with no scene and advance again once any node of their chain is added to one', () => {
    clock = new TestClock();
    void ComponentRunner.ins;
    const { root, anim } = body();
    const holder = new Group();
    const pool = new Group();
    holder.add(root);
    pool.add(holder);
    const scene = new Scene();
    const time = () => anim.getCurrentAnimatorPlayState()!.normalizedTime;
    clock.step(500);
    expect(time()).toBe(0);
    scene.add(pool); // the top of the tree
    clock.step(500);
    expect(time()).toBeCloseTo(0.25, 6);
    scene.remove(pool);
    clock.step(500);
    // Walk is 1 second long and starts again from 0, so from here each 500 ms spent in a scene
    // adds 0.5.
    anim.play('Walk'); // told to play while out of any scene
    clock.step(500);
    expect(time()).toBe(0);
    // Adding a node to a new parent takes it out of its old one, so the pool stays outside the
    // scene.
    scene.add(holder); // a node in the middle, out of its old tree
    clock.step(500);
    expect(time()).toBeCloseTo(0.5, 6);
    holder.remove(root);
    clock.step(500);
    // Unlike add, attach keeps the node's world transform, so this covers a second way into the
    // scene.
    scene.attach(root); // the animator's own node
    clock.step(500);
    expect(time()).toBeCloseTo(1, 6);
  });
});

describe('an animator holding a still pose', () => {
  it('stops advancing its mixer until told to play, and its clip time still runs', () => {
    const clock = new TestClock();
    void ComponentRunner.ins;
    const root = new Group();
    const part = new Group();
    part.name = 'Part';
    root.add(part);
    // Both keys hold the same position, so the pose cannot change however far the clip runs.
    const hold = new AnimationClip('Stand', 1, [new VectorKeyframeTrack('Part.position', [0, 1], [0, 2, 0, 0, 2, 0])]);
    const kick = new AnimationClip('Kick', 1, [new VectorKeyframeTrack('Part.position', [0, 1], [0, 2, 0, 4, 2, 0])]);
    const anim = new Animator(root, [hold, kick], { Stand: true, Kick: false });
    new Scene().add(root);
    let updates = 0;
    // Bound before the method is replaced, so that the counting wrapper still calls the real
    // update.
    const update = anim.mixer.update.bind(anim.mixer);
    anim.mixer.update = (dt: number) => (updates++, update(dt));
    clock.step(1500);
    expect(part.position.y).toBe(2); // the pose is set
    // The 1500 ms step spans many frames, yet the mixer runs at most twice. The normalised time
    // still reaches 1.5, so it cannot depend on mixer updates.
    expect(updates).toBeLessThan(3);
    expect(anim.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(1.5, 6);
    anim.play('Kick');
    clock.step(500);
    expect(part.position.x).toBeCloseTo(2, 1);
    // Playing a moving clip wakes the mixer again: the 500 ms step must bring the count above 25.
    // Halfway through Kick, x is half of 4.
    expect(updates).toBeGreaterThan(25);
  });
});
