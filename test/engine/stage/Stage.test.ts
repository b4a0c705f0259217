/*
 * Checks how a landscape stage is scaled, centred and turned to fill a window, and how input and
 * rendering build on that fit. The window size gives a fit, the fit maps stage points to the
 * screen, and a pointer event takes the same way back to a box. The remaining tests follow the
 * stacking of layers, the held keys remembered between events and the changed nodes handed to the
 * renderer. Every test that needs a Stage builds its own, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { computeFit } from '../../../src/engine/stage/Fit';
import { Stage } from '../../../src/engine/stage/Stage';
import { Box } from '../../../src/engine/ui/Box';
import { NullRenderer } from '../../../src/engine/ui/null/NullRenderer';
import type { KeyEvent, UIEvent } from '../../../src/engine/ui/UIEvent';

describe('fitting the stage to the window', () => {
  it.each([
    ['the design size', 1334, 750, 1, 0, 0, false],
    ['a wider landscape window', 2000, 750, 1, 333, 0, false],
    ['a smaller, taller landscape window', 667, 500, 0.5, 0, 62.5, false],
    ['a portrait window', 375, 667, 0.5, 0, 0, true],
    ['a long portrait window', 750, 2668, 1, 0, 667, true],
  ])('%s (%i x %i): scale %f, offset (%f, %f), rotated %s', (_what, w, h, scale, ox, oy, rotated) => {
    // The smaller axis ratio wins and the spare room is halved: 667 x 500 gives min(0.5, 0.667) =
    // 0.5, so the stage fills 375 of 500 pixels and 125 / 2 = 62.5 becomes the offset.
    const fit = computeFit(1334, 750, w, h);
    expect(fit.scale).toBeCloseTo(scale);
    expect([fit.offsetX, fit.offsetY, fit.rotated]).toEqual([ox, oy, rotated]);
  });

  it('reports screen pixels per design pixel', () => {
    const stage = new Stage();
    stage.resize(667, 375);
    expect([stage.clientScaleX, stage.clientScaleY]).toEqual([0.5, 0.5]);
  });
});

describe('portrait rotation', () => {
  it('remaps a touch on a portrait screen to the stage, so the control under the finger is hit', () => {
    const stage = new Stage();
    stage.resize(375, 667);
    const btn = stage.layer(0).addChild(new Box());
    btn.pos(1200, 20).size(100, 100);
    const hits: Array<[number, number]> = [];
    btn.on('mousedown', null, (e: UIEvent) => hits.push([e.stageX, e.stageY]));
    // The stage's top edge runs along the window's right side: the top right corner of the
    // stage is at the window's bottom right.
    const screen = stage.stageToScreen(1250, 70);
    // At scale 0.5 the stage point (1250, 70) lands at (340, 625), inside the 375 x 667 window.
    expect(screen.x).toBeCloseTo((750 - 70) * 0.5);
    expect(screen.y).toBeCloseTo(1250 * 0.5);
    stage.pointerDown(1, screen.x, screen.y);
    expect(hits).toHaveLength(1);
    expect(hits[0][0]).toBeCloseTo(1250);
    expect(hits[0][1]).toBeCloseTo(70);
  });
});

describe('layers, keys and focus', () => {
  it('stacks a foreign element among the layers without taking touches', () => {
    const stage = new Stage();
    const under = stage.layer(0).addChild(new Box());
    under.size(100, 100);
    const canvas = {};
    const foreign = stage.addForeign(canvas, 5);
    stage.layer(10);
    expect(stage.root.drawOrder.map((n) => n.zOrder)).toEqual([0, 5, 10]);
    // The foreign element takes the full stage width and lies above the box, yet the hit test goes
    // through it to the box below.
    expect([foreign.element, foreign.width, stage.hitTest(50, 50)]).toEqual([canvas, 1334, under]);
  });

  it('passes key codes down and up, and lets go of held keys when focus is lost', () => {
    const stage = new Stage();
    const seen: string[] = [];
    stage.on('keydown', null, (e: KeyEvent) => seen.push(`down ${e.keyCode}`));
    stage.on('keyup', null, (e: KeyEvent) => seen.push(`up ${e.keyCode}`));
    stage.on('blur', null, () => seen.push('blur'));
    stage.on('focus', null, () => seen.push('focus'));
    stage.keyDown(87, 'w');
    stage.keyDown(90, 'z');
    stage.keyUp(90, 'z');
    // Key 87 is still held, so its keyup comes before the blur event, while 90 was already
    // released and gets none. The second blur adds nothing.
    stage.blur();
    stage.blur();
    stage.focus();
    expect(seen).toEqual(['down 87', 'down 90', 'up 90', 'up 87', 'blur', 'focus']);
    expect(stage.isKeyDown(87)).toBe(false);
  });

  it('hands the renderer only the nodes changed since the last frame', () => {
    const renderer = new NullRenderer();
    const stage = new Stage({ renderer });
    const boxes = Array.from({ length: 5 }, () => stage.layer(0).addChild(new Box()));
    stage.render();
    // The first frame uses up the changes made by creating the nodes, so this one must find none.
    stage.render();
    expect(renderer.lastDirty).toBe(0);
    boxes[2].x = 40;
    // Two changed properties on one node still count as one dirty node.
    boxes[2].alpha = 0.5;
    stage.render();
    expect(renderer.lastDirty).toBe(1);
  });
});
