/*
 * Checks the object pool, which keeps returned objects under a string sign and hands them out
 * again before anything new is made.
 */
import { describe, expect, it } from 'vitest';
import { Pool } from '../../../src/engine/pool/Pool';

describe('pool by sign', () => {
  it('makes new objects until one is given back, then hands that one out', () => {
    const pool = new Pool();
    let made = 0;
    const make = () => ({ id: ++made });
    const a = pool.getItemByCreateFun('car', make);
    pool.recover('car', a);
    expect(pool.getItemByCreateFun('car', make)).toBe(a);
    // The pool is empty again after handing out `a`, so the factory runs a second time and its
    // counter gives id 2.
    expect(pool.getItemByCreateFun('car', make)).toEqual({ id: 2 });
  });

  it('keeps signs apart', () => {
    const pool = new Pool();
    pool.recover('a', { n: 1 });
    expect(pool.getItem('b')).toBeNull();
    expect(pool.count('a')).toBe(1);
  });

  it('an object given back twice is handed out once', () => {
    const pool = new Pool();
    const o = {};
    pool.recover('s', o);
    pool.recover('s', o);
    // The second return is ignored; otherwise the same object would reach two users at once.
    expect([pool.getItem('s'), pool.getItem('s')]).toEqual([o, null]);
  });

  it('clear forgets one sign or all, and cleared objects can be given back again', () => {
    const pool = new Pool();
    const o = {};
    pool.recover('a', o);
    pool.recover('b', {});
    pool.clear('a');
    expect([pool.count('a'), pool.count('b')]).toEqual([0, 1]);
    pool.clear();
    expect(pool.count('b')).toBe(0);
    // This object was in the pool when it was cleared. Clearing must also forget that it was held,
    // or this return would be refused as a duplicate.
    pool.recover('a', o);
    expect(pool.getItem('a')).toBe(o);
  });
});
