/*
 * Checks the scrolling banner frame by frame on the headless stage. OnEnter puts the label at x
 * 700 and sets a count of label width plus 700; each 1000/60 ms frame moves the label one unit
 * left and takes one off the count. When the count runs out the banner starts over, or destroys
 * itself if OnEnter was given false.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MarqueeView } from '../../src/hud/MarqueeView';
import { startHud, stopHud, type Hud } from './servicesFixture';

let h: Hud;

beforeEach(() => {
  h = startHud();
});
afterEach(stopHud);

/** Twelve wide glyphs of 24 px: 288 px in the headless measure. */
const LINE = '一二三四五六七八九十百千';

describe('marquee', () => {
  it.each([
    ['a line of text', LINE, 288 + 700],
    ['an empty text', '', 700],
  ])('%s enters at the right edge and takes label width + 700 steps a pass', (_name, text, pass) => {
    const m = new MarqueeView(h.stage);
    m.OnEnter(text);
    expect([m.lab_event.x, m.TxTlength, m.zOrder, m.top]).toEqual([700, pass, 16, 190]);
    // For the text line a pass is 988 steps: 987 of them bring x to -287, and the next frame ends
    // the pass.
    h.clock.step((pass - 1) * (1000 / 60));
    expect(m.lab_event.x).toBe(700 - (pass - 1));
    h.clock.frame();
    // The next pass starts at once, from the right again.
    expect([m.lab_event.x, m.TxTlength]).toEqual([700, pass]);
    expect(m.parent).not.toBeNull();
  });

  it('a single pass closes the banner by itself', () => {
    const m = new MarqueeView(h.stage);
    m.OnEnter(LINE, false);
    h.clock.step((988 - 1) * (1000 / 60));
    expect(m.destroyed).toBe(false);
    h.clock.frame();
    expect([m.destroyed, m.parent]).toEqual([true, null]);
  });

  it('opening it again with a new text restarts from the right with one step a frame', () => {
    const m = new MarqueeView(h.stage);
    m.OnEnter('旧的');
    h.clock.step(1000);
    m.OnEnter(LINE);
    // One frame after reopening, x is 699; a ticker left over from the first text would have moved
    // it further.
    h.clock.frame();
    expect([m.lab_event.text, m.lab_event.x, m.TxTlength]).toEqual([LINE, 699, 987]);
  });

  it('leaving stops it and takes it off the stage', () => {
    const m = new MarqueeView(h.stage);
    m.OnEnter(LINE);
    m.OnLeave();
    h.clock.step(100);
    expect([m.destroyed, m.parent, m.lab_event.x]).toEqual([true, null, 700]);
  });
});
