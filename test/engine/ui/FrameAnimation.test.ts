/*
 * Checks the values that keyframes give at a frame, and then the playing of whole animations.
 * Sampling is a pure function of property, keys and frame, so it is tested without a clock.
 * Playing takes its time from the engine clock, which a new TestClock sets up before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Box } from '../../../src/engine/ui/Box';
import type { AnimDesc, AnimProp, KeyFrameDesc } from '../../../src/engine/ui/desc';
import { FrameAnimation, sampleKeys } from '../../../src/engine/ui/FrameAnimation';
import { GameLoadingUI } from '../../../src/layouts/GameLoadingUI';
import { registerAllScreens } from '../../../src/layouts/registerScreens';
import { TestClock } from '../../harness/TestClock';

let clock: TestClock;
beforeEach(() => {
  clock = new TestClock();
});

/**
 * The tween flag and ease on a key govern the stretch from it to the next key; without the flag
 * the value is held.
 */
const k = (index: number, value: number | string | boolean, tween = false, ease?: KeyFrameDesc['ease']): KeyFrameDesc => ({ index, value, tween, ease });

describe('keyframe sampling', () => {
  // The back-in row is at t = 0.2, where the curve gives about -0.046, so the scale is about
  // 0.954, below its start of 1. Images and visibility are held even though their keys carry the
  // tween flag.
  it.each<[string, AnimProp, KeyFrameDesc[], number, number | string | boolean]>([
    ['a held key until the next', 'x', [k(0, 0), k(10, 100)], 9.9, 0],
    ['the next key at its frame', 'x', [k(0, 0), k(10, 100)], 10, 100],
    ['the first key before it', 'x', [k(5, 7), k(10, 100)], 0, 7],
    ['the last key after it', 'x', [k(0, 0, true), k(10, 100)], 20, 100],
    ['a linear tween halfway', 'alpha', [k(0, 0, true, 'linearNone'), k(10, 1)], 5, 0.5],
    ['an exponential-out tween halfway', 'x', [k(0, 0, true, 'expoOut'), k(10, 100)], 5, 100 * (1 - Math.pow(2, -5))],
    ['a back-in tween dips below its start', 'scaleX', [k(0, 1, true, 'backIn'), k(10, 2)], 2, 1 + (2.70158 * 0.008 - 1.70158 * 0.04)],
    ['an image path, always held', 'skin', [k(0, 'a.png', true), k(4, 'b.png')], 3, 'a.png'],
    ['visibility, always held', 'visible', [k(0, false, true), k(4, true)], 4, true],
  ])('gives %s', (_what, prop, keys, frame, value) => {
    const v = sampleKeys(prop, keys, frame);
    if (typeof value === 'number') expect(v as number).toBeCloseTo(value, 6);
    else expect(v).toBe(value);
  });
});

describe('playing on the engine clock', () => {
  // Ten frames at a rate of 10 last one second, so x gains 10 for each 100 ms.
  function moving(frames?: number): { box: Box; anim: FrameAnimation } {
    const box = new Box();
    const desc: AnimDesc = { name: 'move', id: 1, frameRate: 10, autoPlay: false, frames, nodes: [{ target: 1, keyframes: { x: [k(0, 0, true), k(10, 100)] } }] };
    return { box, anim: new FrameAnimation(desc, new Map([[1, box]])) };
  }

  it('moves with engine time and stands still while the engine is paused', () => {
    const { box, anim } = moving();
    anim.play(0, true);
    clock.step(500);
    expect(box.x).toBeCloseTo(50, 0);
    Engine.clock.pause();
    clock.step(500);
    expect(box.x).toBeCloseTo(50, 0);
    Engine.clock.resume();
    clock.step(700);
    // Only unpaused time counts: 500 + 700 = 1200 ms, which wraps to 200 ms into the second round
    // and gives 20.
    expect(box.x).toBeCloseTo(20, 0);
  });

  it('ends a play without loop on its last frame and says so', () => {
    const { box, anim } = moving();
    let done = 0;
    anim.on('complete', null, () => done++);
    anim.play(0, false);
    // This is twice the animation's length, so a play that wrapped or completed again would show
    // here.
    clock.step(2000);
    expect([box.x, done, anim.isPlaying]).toEqual([100, 1, false]);
  });

  it.each([
    [0, 'GameLoading/1.png'],
    [70, 'GameLoading/2.png'],
    [500, 'GameLoading/9.png'],
    [990, 'GameLoading/16.png'],
    [1010, 'GameLoading/1.png'],
  ])('runs the loading runner: at %i ms it shows %s', (ms, skin) => {
    registerAllScreens();
    const ui = new GameLoadingUI();
    // Playing from frame 0 restarts the animation that began in the constructor, so the times in
    // the rows count from here.
    ui.ani1.play(0, true);
    clock.step(ms);
    expect(ui.woman.skin).toBe(skin);
  });
});
