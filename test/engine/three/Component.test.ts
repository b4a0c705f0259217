/*
 * Follows components through their life on scene nodes: awake, start, update, late update, disable
 * and destroy. A probe writes each hook into a shared log, which every test compares with an
 * expected order after stepping the clock. The clock, scene and log are made anew before each
 * test, and many tests empty the log again once their setup is done. The rest covers which
 * components are left out of a step, and how a hook that changes the scene or throws affects the
 * others.
 */
import { Group, Object3D, Scene } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Component, addComponent, destroyNode, getComponent } from '../../../src/engine/three/Component';
import { TestClock } from '../../harness/TestClock';

let log: string[];

class Probe extends Component {
  tag = '';
  constructor() {
    super();
    // Gives each instance its own bound function, so tick keeps its this however the timer calls
    // it.
    this.tick = this.tick.bind(this);
  }
  tick(): void {
    log.push(`${this.tag}:tick`);
  }
  override onAwake(): void {
    // Logged without the tag because this hook runs inside addComponent, before the caller can set
    // one.
    log.push(`awake`);
  }
  override onStart(): void {
    log.push(`${this.tag}:start`);
    Engine.timer.loop(10, this, this.tick);
    // The timer and the tween both name this component as their owner, which lets destruction
    // clear them. The tween lasts 10 seconds, so it is still running when the node is removed.
    Engine.tweens.to(this.owner.position, { x: 10 }, 10000, { owner: this });
  }
  override onUpdate(): void {
    log.push(`${this.tag}:update`);
  }
  override onLateUpdate(): void {
    log.push(`${this.tag}:late`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:destroy`);
  }
}

class Other extends Component {}

let clock: TestClock;
let scene: Scene;

function probe(tag: string, parent: Object3D = scene): { node: Group; p: Probe } {
  const node = new Group();
  parent.add(node);
  const p = addComponent(node, Probe);
  p.tag = tag;
  return { node, p };
}

beforeEach(() => {
  clock = new TestClock();
  scene = new Scene();
  log = [];
});

describe('components', () => {
  it('awake at once, then start before the first update, then update and late update each step', () => {
    const { node, p } = probe('a');
    expect(log).toEqual(['awake']);
    expect(getComponent(node, Probe)).toBe(p);
    expect(getComponent(node, Other)).toBeUndefined();
    probe('b');
    log = [];
    clock.frame();
    // Both starts come before the first update, and both updates before the first late update: the
    // phases run across all components, not one component at a time. Timer ticks are filtered out
    // because only the order of hooks matters here.
    expect(log.filter((l) => !l.endsWith('tick'))).toEqual(['a:start', 'b:start', 'a:update', 'b:update', 'a:late', 'b:late']);
  });

  it.each([
    ['the node leaves the scene', (n: Group) => n.removeFromParent()],
    ['destroyNode on an ancestor', (n: Group) => destroyNode(n.parent === scene ? n : n.parent!)],
  ])('are destroyed with their timers and tweens when %s', (_name, remove) => {
    const holder = new Group();
    scene.add(holder);
    const { node } = probe('a', holder);
    clock.step(50);
    expect(Engine.timer.count).toBe(1);
    expect(Engine.tweens.count).toBe(1);
    remove(node);
    // One more frame is run before the log and the counts are checked.
    clock.frame();
    expect(log.slice(-2)).toEqual(['a:disable', 'a:destroy']);
    expect(Engine.timer.count).toBe(0);
    expect(Engine.tweens.count).toBe(0);
    expect(getComponent(node, Probe)).toBeUndefined();
    log = [];
    clock.step(100);
    expect(log).toEqual([]);
  });

  it('skip inactive nodes and disabled components, and start only once running', () => {
    const parent = new Group();
    scene.add(parent);
    parent.visible = false;
    const { p } = probe('a', parent);
    // Drops the awake entry, which is logged even under a hidden parent; only start and the later
    // hooks wait.
    log = [];
    clock.step(50);
    expect(log).toEqual([]);
    parent.visible = true;
    clock.frame();
    expect(log).toEqual(['a:start', 'a:update', 'a:late']);
    log = [];
    p.enabled = false;
    clock.frame();
    p.enabled = true;
    clock.frame();
    parent.visible = false;
    clock.frame();
    // Switching off gives disable, switching on gives update and late without a second start, and
    // hiding the parent gives disable again.
    expect(log.filter((l) => !l.endsWith('tick'))).toEqual(['a:disable', 'a:update', 'a:late', 'a:disable']);
  });

  // Siblings share the walk above their parent; a hook in between may have changed what is there.
  it.each([
    ['hides their parent', (holder: Group) => void (holder.visible = false)],
    ['takes their parent out of the scene', (holder: Group) => void holder.removeFromParent()],
  ])('siblings do not run once the first one to start %s', (_name, change) => {
    const holder = new Group();
    scene.add(holder);
    // Replaces the probe's onStart completely, so no timer or tween is made and the log can be
    // compared without a filter.
    class Changer extends Probe {
      override onStart(): void {
        log.push('a:start');
        change(holder);
      }
    }
    const node = new Group();
    holder.add(node);
    addComponent(node, Changer).tag = 'a';
    probe('b', holder);
    probe('c', holder);
    log = [];
    clock.frame();
    // The first sibling still finishes its update and late update in this frame, while b and c do
    // not even start.
    expect(log).toEqual(['a:start', 'a:update', 'a:late']);
  });

  it('wait for their node to join a scene, and a component added mid-step runs from the next step', () => {
    const node = new Group();
    const p = addComponent(node, Probe);
    p.tag = 'a';
    clock.step(50);
    expect(log).toEqual(['awake']);
    scene.add(node);
    class Spawner extends Component {
      override onUpdate(): void {
        // The check keeps the spawner from adding a second one on later updates.
        if (!getComponent(this.owner, Other)) {
          addComponent(this.owner, Other);
          log.push('spawned');
        }
      }
    }
    addComponent(node, Spawner);
    log = [];
    clock.frame();
    // The late entry follows the spawned one because late updates wait until all updates are done.
    expect(log.filter((l) => !l.endsWith('tick'))).toEqual(['a:start', 'a:update', 'spawned', 'a:late']);
  });

  it('a failing hook is logged and does not stop the others', () => {
    class Broken extends Component {
      override onUpdate(): void {
        throw new Error('boom');
      }
    }
    const node = new Group();
    scene.add(node);
    addComponent(node, Broken);
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => void errors.push(a);
    try {
      probe('a');
      log = [];
      clock.frame();
    } finally {
      // Put back before the expectations run, so that a failing one is reported through the real
      // console.
      console.error = orig;
    }
    expect(errors).toHaveLength(1);
    // The probe was added after the broken component, so its update shows that the loop went on
    // past the error.
    expect(log).toContain('a:update');
  });
});
