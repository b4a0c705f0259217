/*
 * Exercises handing out, taking back, timing and clearing prefab clones against a fake prefab
 * source. The pool keeps a record in effectObj for each clone that is out; giving a clone back
 * removes the record and makes the clone available again. A fresh pool and clock are built before
 * each test, so no record or timer carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Euler, Object3D, Vector3 } from 'three';
import { PrefabPool } from '../../src/runtime/PrefabPool';
import { TestClock } from '../harness/TestClock';

let clock: TestClock;
let pool: PrefabPool;
let unloaded: string[];
let warns: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  clock = new TestClock();
  unloaded = [];
  warns = vi.spyOn(console, 'warn').mockImplementation(() => {});
  pool = new PrefabPool();
  pool.Setup({
    source: {
      // Answers before returning and builds a new object per call, so two identical results from
      // the pool can only mean reuse. Paths containing Missing stand for a failed load.
      create: (path, done) => done(path.includes('Missing') ? null : Object.assign(new Object3D(), { name: path })),
      unload: (path) => unloaded.push(path),
    },
  });
});

/**
 * Relies on the source answering synchronously; with a delayed answer, out would still be
 * undefined at the return.
 */
function get(name = 'Money'): Object3D {
  let out: Object3D | null | undefined;
  pool.getItem(name, (c) => (out = c));
  return out!;
}

describe('PrefabPool', () => {
  it('makes a new clone per request and reuses one given back', () => {
    const parent = new Object3D();
    const a = get();
    const b = get();
    expect(a).not.toBe(b);
    expect(pool.effectObj.map((r) => [r.id, r.path])).toEqual([
      [a.id, 'Money'],
      [b.id, 'Money'],
    ]);
    parent.add(a);
    pool.recover('Money', a);
    // Giving a clone back also detaches it from its parent, so the caller need not remove it
    // first.
    expect(a.parent).toBeNull();
    expect(pool.effectObj.map((r) => r.sprt3d)).toEqual([b]);
    expect(get()).toBe(a);
    expect(get('Arrow')).not.toBe(a);
  });

  it('forgets the clones destroyed while out when it makes the next one', () => {
    const a = get();
    const b = get();
    // Marks the clone destroyed without telling the pool. Its record is cleared out when the next
    // clone is made, which leaves b and c.
    a.userData.destroyed = true;
    const c = get();
    expect(pool.effectObj.map((r) => r.sprt3d)).toEqual([b, c]);
  });

  it('ignores a clone given back twice, so it is never handed out twice', () => {
    const a = get();
    pool.recover('Money', a);
    pool.recover('Money', a);
    expect(get()).toBe(a);
    // Had the second recover stored the clone again, this request would return the same object
    // while the first taker still holds it.
    expect(get()).not.toBe(a);
  });

  // The clones are given as functions because get needs the pool that beforeEach builds, which
  // does not exist yet when the table is read.
  it.each([
    ['nothing', () => null, '对象池：回收需要有物体 Money'],
    ['a destroyed clone', () => Object.assign(get(), { userData: { destroyed: true } }), '对象池：已经destroy的物体不能回收 Money'],
  ])('giving back %s warns and changes nothing', (_label, clone, warning) => {
    const c = clone();
    // For the destroyed clone this is 1, and it must still be 1 afterwards: a refused return
    // leaves the record in place.
    const records = pool.effectObj.length;
    pool.recover('Money', c);
    expect(warns).toHaveBeenCalledWith(warning);
    expect(pool.effectObj).toHaveLength(records);
    expect(get()).not.toBe(c);
  });

  it('answers nothing for a prefab that cannot be loaded, and keeps no record of it', () => {
    const cb = vi.fn();
    pool.getItem('Missing', cb);
    expect(cb).toHaveBeenCalledWith(null);
    expect(pool.effectObj).toHaveLength(0);
  });

  it('a timed effect appears after its delay and goes back after its life', () => {
    const parent = new Object3D();
    // The last two numbers are life and delay in milliseconds. Both effects appear at 200, and the
    // first is due back around 700.
    pool.createEffect('Hit', parent, new Vector3(1, 2, 3), new Euler(0, 1, 0), 500, 200);
    pool.createEffect('Hit', parent, new Vector3(4, 5, 6), new Euler(), 0, 200);
    expect(parent.children).toHaveLength(0);
    clock.step(250);
    expect(parent.children.map((c) => c.position.toArray())).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    expect(parent.children[0].rotation.y).toBe(1);
    clock.step(550);
    // At 800 ms the effect with a life of 500 is gone, while the one with a life of 0 is still
    // attached.
    expect(parent.children).toHaveLength(1);
  });

  it('ClearPool unloads the prefabs of clones never given back', () => {
    get('Money');
    get('Arrow');
    pool.ClearPool();
    // Records hold the short name, but unloading uses the full resource path.
    expect([unloaded, pool.effectObj]).toEqual([['Resources/Conventional/Money.json', 'Resources/Conventional/Arrow.json'], []]);
  });
});
