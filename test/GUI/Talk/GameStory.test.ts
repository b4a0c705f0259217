/*
 * Checks the opening comic on a stage of its own: its layout and touch blocking, the pose of its
 * parts at chosen frames, its single run to the end, and what is already done when it announces
 * that end. A fresh game, stage and end counter are built before each test, and the counter is fed
 * by the event the comic sends. Poses are read by advancing the animation directly, while the
 * tests of the ending step the game's clock, so the comic must finish by itself there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../../../src/engine/stage/Stage';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import { GAME_STORY_Z, GameStory } from '../../../src/GUI/Talk/GameStory';
import { registerAllScreens } from '../../../src/layouts/registerScreens';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { resetGame } from '../../../src/runtime/GameReset';
import { PlayerData } from '../../../src/state/PlayerData';
import { startGame, type Game } from '../../state/fixture';

/** Milliseconds of the whole comic: 130 frames at 24 per second. */
const COMIC_MS = (130 / 24) * 1000;
/**
 * Turns a frame number into the time given to `advance`; frame 7.5 is 312.5 ms, so poses between
 * whole frames can be checked too.
 */
const FRAME_MS = 1000 / 24;

let g: Game;
let stage: Stage;
let ends: number;
const listener = {};
const countEnd = (): void => void ends++;

beforeEach(() => {
  g = startGame();
  registerAllScreens();
  // The story's constructor takes no stage, yet the story ends up under this stage's root, so the
  // stage has to exist before a story is built.
  stage = new Stage();
  ends = 0;
  EventCenter.Ins.on(EventCenter.kPlayGameStoryIsOver, listener, countEnd);
});
afterEach(() => {
  resetGame();
  stage.destroy();
});

/**
 * A hit test may return a part deep inside the story, so containment is checked instead of
 * identity; no hit counts as outside.
 */
function within(node: UIComponent | null, root: UIComponent): boolean {
  return !!node && root.contains(node);
}

describe('the opening comic', () => {
  it('lies over the stage, its comic hidden until it starts, and takes every touch', () => {
    const story = new GameStory();
    expect([story.parent, story.zOrder, story.cartonBox.visible, story.boxbj.visible]).toEqual([stage.root, GAME_STORY_Z, false, true]);
    story.ShowStartAnim();
    expect(story.cartonBox.visible).toBe(true);
    // Two points near opposite corners and the centre of the 1334 x 750 stage.
    for (const [x, y] of [[5, 5], [667, 375], [1330, 745]]) expect(within(stage.hitTest(x, y), story)).toBe(true);
  });

  type Row = [frame: number, part: 'c1' | 'c1_1' | 'c2' | 'c2_1' | 'c3' | 'c4' | 'c4_1', prop: 'x' | 'alpha' | 'scaleX' | 'rotation' | 'right', want: number];
  // Values between two keys show the easing: `c1` goes from -690 at frame 0 to 10 at frame 15, so
  // halfway, at 7.5, it is at -340.
  it.each<Row>([
    [0, 'c1', 'x', -690],
    [7.5, 'c1', 'x', -340],
    [15, 'c1', 'x', 10],
    [10, 'c1_1', 'alpha', 0],
    [22.5, 'c1_1', 'scaleX', 0.55],
    [30, 'c1_1', 'alpha', 1],
    [35, 'c2', 'right', -645],
    [50, 'c2', 'right', 10],
    // Hung from its bottom-right corner: x is the left edge plus its width.
    [50, 'c2_1', 'x', -600 + 380],
    [60, 'c2_1', 'x', -100 + 380],
    [65, 'c2_1', 'rotation', 5],
    [72.5, 'c2_1', 'rotation', 1.5],
    [85, 'c3', 'x', -202.5],
    [95, 'c4', 'right', -910],
    [114, 'c4_1', 'alpha', 0],
    [122.5, 'c4_1', 'alpha', 0.5],
  ])('frame %f: %s %s is %f', (frame, part, prop, want) => {
    const story = new GameStory();
    story.ShowStartAnim();
    story.anijqdh.advance(frame * FRAME_MS);
    const node = story[part];
    expect(node[prop]).toBeCloseTo(want, 6);
  });

  it('cannot be cut short: it ends by itself about 5.4 s after it started, once', () => {
    const story = new GameStory();
    story.ShowStartAnim();
    for (const [x, y] of [[100, 100], [1200, 700]]) {
      stage.touchStart(1, x, y);
      stage.touchEnd(1, x, y);
    }
    // The comic lasts about 5417 ms: this stops at about 5367 ms, still running, and the next 100
    // ms pass the end.
    g.clock.step(COMIC_MS - 50);
    expect([ends, PlayerData.jqdh, story.destroyed, g.storage.doc()?.jqdh ?? 0]).toEqual([0, 0, false, 0]);
    g.clock.step(100);
    expect([ends, PlayerData.jqdh, story.destroyed, story.parent, g.storage.doc().jqdh]).toEqual([1, 1, true, null, 1]);
    expect(stage.hitTest(667, 375)).toBeNull();
    g.clock.step(2000);
    expect(ends).toBe(1);
  });

  it('at its end hides the black ground and marks the story seen before it tells the scene', () => {
    const story = new GameStory();
    const seen: unknown[] = [];
    // The state is captured inside the listener, because a check after the step could not tell
    // what was done before the event and what after it.
    EventCenter.Ins.on(EventCenter.kPlayGameStoryIsOver, seen, () => seen.push([story.boxbj.visible, PlayerData.jqdh, story.destroyed]));
    story.ShowStartAnim();
    g.clock.step(COMIC_MS + 50);
    expect(seen).toEqual([[false, 1, true]]);
  });

  // The axes stretch separately: a height of 900 gives 900 / 750 = 1.2 while the width stays at 1.
  it.each([
    [1334, 750, 1, 1],
    [1600, 750, 1600 / 1334, 1],
    [1334, 900, 1, 1.2],
  ])('on a %i x %i stage the comic is stretched by %f x %f', (w, h, sx, sy) => {
    stage.setDesignSize(w, h);
    const story = new GameStory();
    expect(story.cartonBox.scaleX).toBeCloseTo(sx, 9);
    expect(story.cartonBox.scaleY).toBeCloseTo(sy, 9);
    expect([story.width, story.height]).toEqual([w, h]);
  });
});
