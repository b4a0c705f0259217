/*
 * Pins down the contract of the dispatcher: who is called, in what order, with which arguments,
 * and what happens when the listener list changes in the middle of a dispatch. Each test builds
 * its own dispatcher, registers handlers that record into a local array or counter, raises an
 * event and compares the record. Delivery is synchronous, so the record can be read as soon as
 * `event` returns.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../../src/engine/events/EventDispatcher';

describe('event dispatch', () => {
  it('calls listeners in registration order', () => {
    const d = new EventDispatcher();
    const got: string[] = [];
    for (const n of ['a', 'b', 'c']) d.on('e', {}, () => got.push(n));
    // The return value tells whether anybody was listening: true here, false for a name without
    // listeners.
    expect(d.event('e')).toBe(true);
    expect(got).toEqual(['a', 'b', 'c']);
  });

  // Only undefined and an empty list lead to a call without arguments. The falsy values false and
  // 0 must still arrive, so a plain truthiness test on the data would break these rows.
  it.each<[string, unknown, unknown[]]>([
    ['no data', undefined, []],
    ['a list is spread', [3, 'x'], [3, 'x']],
    ['an empty list gives no arguments', [], []],
    ['false is one argument', false, [false]],
    ['0 is one argument', 0, [0]],
    ['a record is one argument', { id: 1 }, [{ id: 1 }]],
  ])('arguments: %s', (_name, data, expected) => {
    const d = new EventDispatcher();
    // The starting value differs from every expected result, so a handler that never ran cannot
    // pass for one called without arguments.
    let args: unknown[] = ['unset'];
    d.on('e', null, (...a: unknown[]) => (args = a));
    d.event('e', data);
    expect(args).toEqual(expected);
  });

  it('bound arguments come before the dispatched ones', () => {
    const d = new EventDispatcher();
    let args: unknown[] = [];
    d.on('e', null, (...a: unknown[]) => (args = a), ['bound']);
    d.event('e', [1, 2]);
    expect(args).toEqual(['bound', 1, 2]);
  });

  it('calls the handler with its owner as this', () => {
    const d = new EventDispatcher();
    const owner = { seen: undefined as unknown };
    // An ordinary function is needed here, since an arrow function would ignore the `this` that
    // the dispatcher supplies.
    d.on('e', owner, function (this: typeof owner) {
      this.seen = this;
    });
    d.event('e');
    expect(owner.seen).toBe(owner);
  });

  it('an event without listeners does nothing', () => {
    expect(new EventDispatcher().event('none', [1])).toBe(false);
  });

  it('the same owner and handler added twice is kept once', () => {
    const d = new EventDispatcher();
    const owner = {};
    let n = 0;
    const h = () => n++;
    // Both the owner and the handler are the same, which makes the second call a duplicate. `on`
    // returns the dispatcher, which allows the chaining.
    d.on('e', owner, h).on('e', owner, h);
    d.event('e');
    expect(n).toBe(1);
  });

  it('removal during a dispatch skips the removed listener and keeps the rest', () => {
    const d = new EventDispatcher();
    const got: string[] = [];
    const ob = {};
    const hb = () => got.push('b');
    d.on('e', {}, () => {
      got.push('a');
      // Removes the second listener before its turn in the running dispatch. It must not run any
      // more, and the third must not be skipped because the list got shorter.
      d.off('e', ob, hb);
    });
    d.on('e', ob, hb);
    d.on('e', {}, () => got.push('c'));
    d.event('e');
    expect(got).toEqual(['a', 'c']);
  });

  it('a listener removing itself during a dispatch', () => {
    const d = new EventDispatcher();
    const got: string[] = [];
    const owner = {};
    const self = () => {
      got.push('self');
      d.off('e', owner, self);
    };
    d.on('e', owner, self);
    d.on('e', {}, () => got.push('next'));
    d.event('e');
    // The second dispatch shows that the removal lasted: the first gives 'self' and 'next', this
    // one only 'next'.
    d.event('e');
    expect(got).toEqual(['self', 'next', 'next']);
  });

  it('a listener added during a dispatch runs from the next one', () => {
    const d = new EventDispatcher();
    const got: string[] = [];
    const owner = {};
    const late = () => got.push('late');
    d.on('e', {}, () => {
      got.push('first');
      // This runs again on the second dispatch, when `late` is already registered. The rule
      // against duplicates keeps it to a single call there.
      d.on('e', owner, late);
    });
    d.event('e');
    expect(got).toEqual(['first']);
    d.event('e');
    expect(got).toEqual(['first', 'first', 'late']);
  });

  it('removing all of a name then adding one leaves exactly one', () => {
    const d = new EventDispatcher();
    let n = 0;
    d.on('e', {}, () => n++).on('e', {}, () => n++);
    d.offAll('e');
    d.on('e', {}, () => n++);
    // Only the listener added after `offAll` may count. Had the two earlier ones survived, n would
    // be 3.
    d.event('e');
    expect(n).toBe(1);
  });

  it('offAllCaller removes an owner from every name', () => {
    const d = new EventDispatcher();
    const owner = {};
    d.on('a', owner, () => {}).on('b', owner, () => {});
    d.offAllCaller(owner);
    expect([d.hasListener('a'), d.hasListener('b')]).toEqual([false, false]);
  });

  it('once runs a single time', () => {
    const d = new EventDispatcher();
    let n = 0;
    d.once('e', {}, () => n++);
    d.event('e');
    d.event('e');
    expect(n).toBe(1);
  });

  // If nested events were queued until the outer one finished, the order would be outer,
  // outer-end, inner.
  it('nested raises are delivered at once, inside the first', () => {
    const d = new EventDispatcher();
    const got: string[] = [];
    d.on('outer', {}, () => {
      got.push('outer');
      d.event('inner');
      got.push('outer-end');
    });
    d.on('inner', {}, () => got.push('inner'));
    d.event('outer');
    expect(got).toEqual(['outer', 'inner', 'outer-end']);
  });

  it('a throwing listener is logged and later listeners still run', () => {
    const d = new EventDispatcher();
    const got: string[] = [];
    d.on('e', {}, () => {
      throw new Error('boom');
    });
    d.on('e', {}, () => got.push('after'));
    const err = console.error;
    // Silences the expected error report. The `finally` block restores the console even if the
    // dispatch itself throws.
    console.error = () => {};
    try {
      d.event('e');
    } finally {
      console.error = err;
    }
    expect(got).toEqual(['after']);
  });
});
