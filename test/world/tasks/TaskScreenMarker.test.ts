import { afterEach, describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { Box } from '../../../src/engine/ui/Box';
import { setTaskLinks } from '../../../src/world/tasks/TaskLinks';
import { framePoint, TaskScreenMarker } from '../../../src/world/tasks/TaskMarkers';
import { accept, getComponent, taskRig } from './fixture';

afterEach(() => setTaskLinks());

// The 1334 x 750 stage: a = 567, b = 275; the frame runs x 250..1134, y 120..550.
const A = 567;
const B = 275;
/** How far under the icon's lower edge its distance reaches. */
const LABEL_BELOW = 16 + 12;

describe('the screen frame', () => {
  it.each([
    { theta: 0, left: false, at: [A, 120] },
    { theta: 180, left: false, at: [A, 550] },
    { theta: 90, left: true, at: [1134, B] },
    { theta: 90, left: false, at: [250, B] },
    { theta: 30, left: false, at: [408.23, 120] },
    { theta: 30, left: true, at: [725.77, 120] },
    { theta: 150, left: false, at: [408.23, 550] },
    { theta: 80, left: true, at: [1134, 175.02] },
    { theta: 100, left: true, at: [1134, 374.98] },
  ])('theta $theta (left of view: $left) puts the icon at $at', ({ theta, left, at }) => {
    const p = framePoint(theta, left, A, B);
    expect(p.x).toBeCloseTo(at[0], 1);
    expect(p.y).toBeCloseTo(at[1], 1);
  });
});

describe('the screen icon', () => {
  const setUp = (goalAhead: number, button?: [number, number]) => {
    const r = taskRig();
    if (button) {
      r.panel.size(1334, 750);
      const b = r.panel.addChild(new Box()).size(100, 100).pos(button[0] - 50, button[1] - 50);
      b.on('click', null, () => undefined);
    }
    accept(3);
    // The camera looks along +X from behind the player; the first goal is at x = 10.
    r.camera.position.set(10 - goalAhead - 6, 2.5, 0);
    r.camera.lookAt(new Vector3(10 - goalAhead, 2.5, 0));
    r.at(10 - goalAhead, 0);
    r.run(20);
    const holder = r.scene.children.find((n) => n.name === 'TaskScreenMarker')!;
    return getComponent(holder, TaskScreenMarker)!;
  };

  it('a near goal carries the icon over it, without its label', () => {
    const m = setUp(8);
    expect(m.icon!.name).toBe('mb_img');
    expect(m.label!.visible).toBe(false);
    expect(m.icon!.x).toBeCloseTo(667, 0);
    // The goal raised by 1.5 lies below the camera's height of 2.5.
    expect(m.icon!.y).toBeGreaterThan(375);
    expect(m.icon!.y).toBeLessThan(750);
  });

  it('a near goal behind the camera keeps to the bottom of the frame', () => {
    const m = setUp(-8);
    expect(m.label!.visible).toBe(true);
    expect(m.icon!.y).toBe(550);
  });

  it('a far goal ahead runs the icon on the top edge with its distance', () => {
    const m = setUp(30.4);
    expect([m.label!.visible, m.label!.text]).toEqual([true, '30M']);
    expect(m.icon!.x).toBeCloseTo(A, 0);
    expect(m.icon!.y).toBe(120);
  });

  it.each([
    { what: 'on the frame slides up past a button', goalAhead: -8, button: [A, 600], visible: true },
    { what: 'over its goal hides behind a button', goalAhead: 8, button: [667, 500], visible: false },
  ])('an icon $what', ({ goalAhead, button, visible }) => {
    const m = setUp(goalAhead, button as [number, number]);
    expect(m.icon!.visible).toBe(visible);
    // the button's top is at 550; the icon (60 high while its picture loads) and its distance stay above it
    if (visible) expect(m.icon!.y + 30 + LABEL_BELOW).toBeLessThanOrEqual(550);
  });
});
