/*
 * Drives the stage with raw touches and checks what the controls on it receive. The first group
 * wires plain boxes to a shared log and compares the exact sequence of events, including bubbling
 * and touch ids. The second group watches how real controls react: button state, check box value,
 * list selection and panel scrolling. Stage, clock and log are new for each test, and the clock is
 * stepped by hand where an animation has to finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../../../src/engine/stage/Stage';
import { Box } from '../../../src/engine/ui/Box';
import { Button } from '../../../src/engine/ui/Button';
import { CheckBox } from '../../../src/engine/ui/CheckBox';
import { Label } from '../../../src/engine/ui/Label';
import { List } from '../../../src/engine/ui/List';
import { Panel } from '../../../src/engine/ui/Panel';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import type { UIEvent } from '../../../src/engine/ui/UIEvent';
import { TestClock } from '../../harness/TestClock';

const TYPES = ['mousedown', 'mousemove', 'mouseup', 'mouseover', 'mouseout', 'click'];

let clock: TestClock;
let stage: Stage;
let log: string[];

/**
 * Places a control under its parent and logs the listed events that reach it, as in 'click:a:1'
 * for type, name and touch id. These loggers are attached before any listener a test adds, so they
 * run first on their node.
 */
function node<T extends UIComponent>(n: T, name: string, x: number, y: number, w: number, h: number, parent: UIComponent): T {
  n.name = name;
  n.pos(x, y).size(w, h);
  parent.addChild(n);
  for (const t of TYPES) n.on(t, null, (e: UIEvent) => log.push(`${t}:${name}:${e.touchId}`));
  return n;
}

beforeEach(() => {
  clock = new TestClock();
  stage = new Stage();
  log = [];
});

/** Row p (its empty area passes touches) holding a (x 0..100) and b (x 100..200). */
function row() {
  const p = node(new Box(), 'p', 0, 0, 400, 100, stage.layer(0));
  p.mouseThrough = true;
  const a = node(new Box(), 'a', 0, 0, 100, 100, p);
  const b = node(new Box(), 'b', 100, 0, 100, 100, p);
  return { p, a, b };
}

describe('pointer events', () => {
  // The finger stays inside p all the time, so p gets no mouseout or mouseover. The move is
  // delivered to b, the control now under the finger, and bubbles from there.
  it('a slide from one control to the next leaves the first and enters the second', () => {
    row();
    stage.touchStart(7, 50, 50);
    stage.touchMove(7, 150, 50);
    stage.touchEnd(7, 150, 50);
    expect(log).toEqual([
      'mousedown:a:7',
      'mousedown:p:7',
      'mouseout:a:7',
      'mouseover:b:7',
      'mousemove:b:7',
      'mousemove:p:7',
      'mouseup:b:7',
      'mouseup:p:7',
      // Pressed on a, released on b: only their common ancestor is clicked.
      'click:p:7',
    ]);
  });

  it('a tap clicks the control and bubbles to its ancestors, never to its siblings', () => {
    row();
    stage.touchStart(1, 50, 50);
    // The release is 10 units from the press but still on a, which covers x 0 to 100, so it counts
    // as a click.
    stage.touchEnd(1, 60, 50);
    expect(log).toEqual(['mousedown:a:1', 'mousedown:p:1', 'mouseup:a:1', 'mouseup:p:1', 'click:a:1', 'click:p:1']);
  });

  // No press came before for this id, so neither the hover changes between a and b nor the final
  // release may reach the controls.
  it('a pointer moving without a press gives no events', () => {
    row();
    stage.touchMove(1, 50, 50, true);
    stage.touchMove(1, 150, 50, true);
    stage.touchEnd(1, 150, 50);
    expect(log).toEqual([]);
  });

  it('keeps touches apart by their ids', () => {
    row();
    stage.touchStart(1, 50, 50);
    stage.touchStart(2, 150, 50);
    // Touch 2 is released first, so its click on b comes first. Each release must be matched with
    // its own press, not with the latest one.
    stage.touchEnd(2, 150, 50);
    stage.touchEnd(1, 50, 50);
    expect(log.filter((l) => l.startsWith('click'))).toEqual(['click:b:2', 'click:p:2', 'click:a:1', 'click:p:1']);
  });

  it('stops bubbling when a listener asks', () => {
    const { a } = row();
    // The logger on a was registered earlier and has already run when bubbling stops. Only p
    // misses the event.
    a.on('mousedown', null, (e: UIEvent) => e.stopPropagation());
    stage.touchStart(1, 50, 50);
    expect(log).toEqual(['mousedown:a:1']);
  });

  it('tells the stage of every press, also where no control is', () => {
    const presses: Array<[string | undefined, number, number, number]> = [];
    stage.on('mousedown', null, (e: UIEvent) => presses.push([e.target?.name, e.touchId, e.stageX, e.stageY]));
    row();
    stage.touchStart(3, 50, 50);
    // The point lies outside the 400 by 100 row, so the stage still reports the press but without
    // a target.
    stage.touchStart(4, 600, 300);
    expect(presses).toEqual([
      ['a', 3, 50, 50],
      [undefined, 4, 600, 300],
    ]);
  });

  it('a cancelled touch is released without a click', () => {
    row();
    stage.touchStart(1, 50, 50);
    // Cancelling takes no position: mouseup goes to the pressed control and bubbles, and the click
    // is left out.
    stage.touchCancel(1);
    expect(log).toEqual(['mousedown:a:1', 'mousedown:p:1', 'mouseup:a:1', 'mouseup:p:1']);
  });
});

describe('controls under touch', () => {
  it('a button shows down while a finger is on it, up once it slides off or lifts', () => {
    const btn = node(new Button(), 'btn', 0, 0, 100, 100, stage.layer(0));
    // x 300 is off the button, which ends at 100. Sliding back on without lifting must show it
    // down again.
    const steps: Array<[() => void, string]> = [
      [() => stage.touchStart(1, 50, 50), 'down'],
      [() => stage.touchMove(1, 300, 50), 'up'],
      [() => stage.touchMove(1, 60, 50), 'down'],
      [() => stage.touchEnd(1, 60, 50), 'up'],
    ];
    for (const [act, state] of steps) {
      act();
      expect(btn.state).toBe(state);
    }
  });

  it('a check box flips before its click listeners run', () => {
    const cb = node(new CheckBox(), 'cb', 0, 0, 50, 50, stage.layer(0));
    const seen: boolean[] = [];
    // Reads the value inside the listener, so it records what a click handler would see: true
    // after the first tap and false after the second.
    cb.on('click', null, () => seen.push(cb.selected));
    for (let i = 0; i < 2; i++) {
      stage.touchStart(1, 10, 10);
      stage.touchEnd(1, 10, 10);
    }
    expect(seen).toEqual([true, false]);
  });

  it('a list calls its selection handler on every tap, the same cell included, and renders replaced items', () => {
    const list = stage.layer(0).addChild(new List());
    list.itemRender = { type: 'Box', compId: 1, props: { width: 100, height: 40 }, child: [{ type: 'Label', compId: 2, name: 'txt' }] };
    list.repeatX = 2;
    list.spaceY = 10;
    // Runs for a cell when its item is shown or replaced, and copies the item into the label from
    // the template.
    list.renderHandler = (cell) => (cell.getChildByName<Label>('txt')!.text = String(cell.dataSource));
    const picked: number[] = [];
    list.selectHandler = (i) => picked.push(i);
    list.array = ['a', 'b', 'c'];
    // Two columns of 100 make the width 200. Three items need two rows, so the height is 40 + 10 +
    // 40 = 90, and cell 2 starts the second row at y 50.
    expect([list.width, list.height, list.getCell(2)!.y]).toEqual([200, 90, 50]);
    for (const [x, y] of [
      [150, 10],
      [150, 10],
      [20, 60],
    ]) {
      // The first two taps hit cell 1, right column and top row; the third, at y 60, hits cell 2.
      // A handler called only on changes would give [1, 2].
      stage.touchStart(1, x, y);
      stage.touchEnd(1, x, y);
    }
    expect(picked).toEqual([1, 1, 2]);
    list.changeItem(1, 'B');
    expect(list.getCell(1)!.getChildByName<Label>('txt')!.text).toBe('B');
  });

  it('a panel drag scrolls, gives elastically past the top, springs back, and takes the tap away', () => {
    const panel = stage.layer(0).addChild(new Panel());
    panel.size(100, 100);
    const content = node(new Box(), 'content', 0, 0, 100, 300, panel);
    stage.touchStart(1, 50, 90);
    stage.touchMove(1, 50, 40);
    // Moving the finger from y 90 up to 40 scrolls the content by the same 50.
    expect(panel.scrollY).toBe(50);
    expect(stage.hitTest(50, 40)).toBe(content);
    stage.touchMove(1, 50, 190);
    // At y 190 the finger is 100 below the press point, which would mean an offset of -100. Past
    // the top only 0.4 of that is applied, giving -40.
    expect(panel.scrollY).toBeCloseTo(-100 * 0.4);
    stage.touchEnd(1, 50, 190);
    // The release is still over the panel's content box, yet the drag has turned the touch into a
    // scroll, so no click may follow.
    expect(log).not.toContain('click:content:1');
    // The spring back is driven by the clock, so it has to be stepped before the offset is at 0
    // again.
    clock.step(400);
    expect(panel.scrollY).toBe(0);
  });
});
