/*
 * Checks how controls get their position and size: from edge and centre constraints, through
 * nested transforms, and from measured text. The constraint cases put a node in a full-stage
 * screen and compare its numbers before and after the stage changes size. Text widths are
 * estimates from the font size, so the expected numbers follow by plain arithmetic.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Stage } from '../../../src/engine/stage/Stage';
import { Box } from '../../../src/engine/ui/Box';
import type { UIProps } from '../../../src/engine/ui/desc';
import { applyProps } from '../../../src/engine/ui/Builder';
import { Label } from '../../../src/engine/ui/Label';
import { TextMeasure } from '../../../src/engine/ui/TextMeasure';
import { View } from '../../../src/engine/ui/View';
import { fullStage } from '../../../src/layouts/layout';
import { TestClock } from '../../harness/TestClock';

let clock: TestClock;
beforeEach(() => {
  clock = new TestClock();
});

/** A 100 x 50 box with props, in a full-stage screen on a stage. */
function placed(props: UIProps): { stage: Stage; node: Box } {
  const stage = new Stage();
  const screen = new View();
  screen.createView(fullStage());
  stage.addChild(screen);
  const node = new Box();
  // The case's props are spread last, so they can override the default size.
  applyProps(node, { width: 100, height: 50, ...props });
  screen.addChild(node);
  return { stage, node };
}

describe('constraint layout', () => {
  // The two number lists are x, y, width and height on a 1334 x 750 stage and then at 1500 x 800.
  // For right 10 that is 1334 - 10 - 100 = 1224. With an anchor, x is the anchor point: 667 + 50 =
  // 717. A scaled node keeps its width of 100 but takes up 200, hence 1334 - 200 = 1134.
  it.each<[string, UIProps, number[], number[]]>([
    ['left and top', { left: 10, top: 20 }, [10, 20, 100, 50], [10, 20, 100, 50]],
    ['right and bottom', { right: 10, bottom: 20 }, [1224, 680, 100, 50], [1390, 730, 100, 50]],
    ['centred', { centerX: 0, centerY: 0 }, [617, 350, 100, 50], [700, 375, 100, 50]],
    ['centre offset with an anchor', { centerX: 50, anchorX: 0.5 }, [717, 0, 100, 50], [800, 0, 100, 50]],
    ['both horizontal edges stretch', { left: 10, right: 10, top: 0, bottom: 0 }, [10, 0, 1314, 750], [10, 0, 1480, 800]],
    ['right edge of a scaled node', { right: 0, scaleX: 2 }, [1134, 0, 100, 50], [1300, 0, 100, 50]],
  ])('%s follows the stage when it is resized', (_name, props, before, after) => {
    const { stage, node } = placed(props);
    expect([node.x, node.y, node.width, node.height]).toEqual(before);
    stage.setDesignSize(1500, 800);
    expect([node.x, node.y, node.width, node.height]).toEqual(after);
  });

  it('keeps constraints as plain numbers that tweens move', () => {
    const { node } = placed({ left: 10 });
    // NaN marks a constraint that is not set.
    expect(node.centerX).toBeNaN();
    // The tween writes left as it would any number, and x has to follow on each write; halfway
    // from 10 to 110 is 60.
    Engine.tweens.to(node, { left: 110 }, 600);
    clock.step(300);
    expect(node.left).toBeCloseTo(60, 0);
    expect(node.x).toBe(node.left);
    clock.step(400);
    expect([node.left, node.x]).toEqual([110, 110]);
  });

  it('re-centres a label whose measured width changes with its text', () => {
    const { node } = placed({});
    const label = node.addChild(new Label('ab'));
    label.fontSize = 20;
    label.centerX = 0;
    // At 22 px wide the label sits at (100 - 22) / 2 = 39; the four wide glyphs of the new text
    // make it 80 px and move it to 10.
    const before = label.x;
    label.text = '中文中文';
    expect(label.width).toBe(80);
    expect(label.x).toBe((100 - 80) / 2);
    expect(label.x).not.toBe(before);
  });
});

describe('coordinates', () => {
  it.each([
    [{ x: 0, y: 0 }, { x: 200, y: 100 }],
    [{ x: 10, y: 0 }, { x: 200, y: 120 }],
    [{ x: 0, y: 10 }, { x: 180, y: 100 }],
  ])('maps local %o through pivot, scale and rotation to %o', (local, global) => {
    const outer = new Box();
    outer.pos(100, 50);
    const inner = outer.addChild(new Box());
    inner.size(40, 40).pivot(20, 20).pos(100, 50).scale(2);
    inner.rotation = 90;
    // Adding the pivot of 20 makes the row's point relative to the pivot. For (10, 0), the scale
    // gives (20, 0), the quarter turn (0, 20), and the two offsets of (100, 50) lead to (200,
    // 120).
    const g = inner.localToGlobal({ x: local.x + 20, y: local.y + 20 });
    expect(g.x).toBeCloseTo(global.x);
    expect(g.y).toBeCloseTo(global.y);
    const back = inner.globalToLocal(g);
    expect(back.x).toBeCloseTo(local.x + 20);
    expect(back.y).toBeCloseTo(local.y + 20);
  });

  it('finds children by name, direct and deep', () => {
    const a = new Box();
    const b = a.addChild(new Box());
    b.name = 'b';
    const c = b.addChild(new Label());
    c.name = 'c';
    // getChildByName looks at direct children only and returns null for the grandchild, which
    // findByName reaches.
    expect([a.getChildByName('b'), a.getChildByName('c'), a.findByName('c')]).toEqual([b, null, c]);
  });

  it('destroys a subtree and detaches it', () => {
    const a = new Box();
    const b = a.addChild(new Box());
    const c = b.addChild(new Box());
    b.destroy();
    expect([a.numChildren, b.destroyed, c.destroyed, b.parent]).toEqual([0, true, true, null]);
  });
});

describe('text measure', () => {
  // A Chinese glyph counts as the full font size and other characters as 0.55 of it, so 'ab' at 20
  // px is 2 * 11 = 22.
  it.each([
    ['中文', 20, 40],
    ['ab', 20, 22],
    ['拼命加载中..0%', 40, 5 * 40 + 4 * 22],
  ])('estimates %s at %ipx as %ipx wide', (text, size, width) => {
    expect(TextMeasure.width(text, size)).toBeCloseTo(width);
  });

  it('wraps Chinese text between any two glyphs and keeps newlines', () => {
    // A width of 30 holds three glyphs of 10 px, and the newline starts a line of its own.
    expect(TextMeasure.lines('一二三四五\n六', 10, '', false, 30, true)).toEqual(['一二三', '四五', '六']);
    const label = new Label('一二三四五');
    label.fontSize = 10;
    label.leading = 4;
    label.width = 30;
    label.wordWrap = true;
    // Leading goes between lines only: 10 for the first line and 10 + 4 for the second.
    expect(label.height).toBe(10 + 14);
  });
});
