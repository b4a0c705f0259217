/*
 * Checks which control a stage point lands on. One scene is built with each kind of touch handling
 * over a full-stage back box, so a point that an upper control lets through reports 'back', and a
 * point outside everything gives null. The rows only query the scene and can share it.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../../../src/engine/stage/Stage';
import { Box } from '../../../src/engine/ui/Box';
import { HitArea } from '../../../src/engine/ui/HitArea';
import { Panel } from '../../../src/engine/ui/Panel';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';

function box(name: string, x: number, y: number, w: number, h: number, parent: UIComponent): Box {
  const b = parent.addChild(new Box());
  b.name = name;
  b.pos(x, y).size(w, h);
  return b;
}

/** A full-stage back area with controls of each kind of touch handling over it. */
function scene(): Stage {
  const stage = new Stage();
  const root = stage.layer(0);
  box('back', 0, 0, 1334, 750, root);
  const through = box('through', 100, 100, 300, 300, root);
  // The box itself takes no hit but its children do: (160, 160) finds inner, while (120, 120)
  // falls to back.
  through.mouseThrough = true;
  box('inner', 50, 50, 100, 100, through);
  // A polygon region reaching far outside its 50 x 50 box.
  box('poly', 600, 100, 50, 50, root).hitArea = HitArea.polygon([0, 0, 200, 0, 0, 200]);
  const ring = box('ring', 900, 100, 200, 200, root);
  ring.hitArea = new HitArea();
  ring.hitArea.hit.drawRect(0, 0, 200, 200, '#000');
  // The hole is cut out of the hit square: (1000, 200) is its centre and misses, (1000, 260) is 60
  // from the centre and hits.
  ring.hitArea.unHit.drawCircle(100, 100, 50, '#000');
  const deaf = box('deaf', 100, 500, 200, 200, root);
  // This shuts off the whole subtree, so deafChild is not hit either.
  deaf.mouseEnabled = false;
  box('deafChild', 0, 0, 200, 200, deaf);
  box('hidden', 400, 500, 100, 100, root).visible = false;
  const clip = root.addChild(new Panel());
  clip.name = 'clip';
  clip.pos(700, 500).size(100, 100);
  // The child reaches to 950, but the panel clips it at 800.
  box('clipped', 50, 50, 200, 200, clip);
  // Turned about its origin, the box covers x 1050 to 1100 and y 500 to 600, so (1150, 520) misses
  // although the unturned box would hold it.
  box('turned', 1100, 500, 100, 50, root).rotation = 90;
  return stage;
}

describe('hit testing', () => {
  const stage = scene();
  it.each([
    [10, 10, 'back'],
    [160, 160, 'inner'],
    [120, 120, 'back'],
    [610, 110, 'poly'],
    [700, 180, 'poly'],
    [790, 290, 'back'],
    [910, 110, 'ring'],
    [1000, 200, 'back'],
    [1000, 260, 'ring'],
    [150, 550, 'back'],
    [450, 550, 'back'],
    [760, 560, 'clipped'],
    [850, 650, 'back'],
    [1075, 550, 'turned'],
    [1150, 520, 'back'],
    [-5, 10, null],
  ])('(%i, %i) hits %s', (x, y, name) => {
    expect(stage.hitTest(x, y)?.name ?? null).toBe(name);
  });

  it('takes the topmost layer first, whatever the order they were added in', () => {
    const s = new Stage();
    box('high', 0, 0, 100, 100, s.layer(10));
    box('low', 0, 0, 100, 100, s.layer(1));
    expect(s.hitTest(50, 50)?.name).toBe('high');
    s.layer(10).visible = false;
    expect(s.hitTest(50, 50)?.name).toBe('low');
  });
});
