/*
 * Plays finger movements on the stage and checks the turn steps the panel reports for the camera.
 * Before each test a new HUD is started and the panel's OnTurn and OnCarTurn are set to fill two
 * lists; run then sends the operations of a row, and both lists must hold the expected steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterPanel, startHud, type Hud } from './fixture';

/**
 * The kind of touch, the finger's id, then x and y on the stage.
 */
type Op = ['down' | 'move' | 'up', number, number, number];

let hud: Hud;
let player: Array<[number, number]>;
let car: Array<[number, number]>;

beforeEach(() => {
  hud = startHud();
  const panel = enterPanel(hud);
  player = [];
  car = [];
  panel.OnTurn = (d) => player.push([d.x, d.y]);
  panel.OnCarTurn = (d) => car.push([d.x, d.y]);
});

function run(ops: Op[]): void {
  for (const [kind, id, x, y] of ops) {
    if (kind === 'down') hud.stage.touchStart(id, x, y);
    else if (kind === 'move') hud.stage.touchMove(id, x, y);
    else hud.stage.touchEnd(id, x, y);
  }
}

describe('camera drag on the turn area', () => {
  // A step is the new place minus the last one: from (910, 295) to (890, 305) gives [-20, 10].
  it.each<[string, Op[], Array<[number, number]>]>([
    ['the first move measures from the press', [['down', 1, 900, 300], ['move', 1, 910, 300]], [[10, 0]]],
    [
      'each move measures from the last',
      [['down', 1, 900, 300], ['move', 1, 910, 300], ['move', 1, 910, 295], ['move', 1, 890, 305]],
      [[10, 0], [0, -5], [-20, 10]],
    ],
    ['a second finger does not take over', [['down', 1, 900, 300], ['down', 2, 800, 250], ['move', 2, 820, 250], ['move', 1, 905, 300]], [[5, 0]]],
    [
      'a second finger tapping freezes the drag until the first lifts',
      [['down', 1, 900, 300], ['down', 2, 800, 250], ['up', 2, 800, 250], ['move', 1, 910, 300], ['up', 1, 910, 300], ['down', 1, 900, 300], ['move', 1, 903, 300]],
      [[3, 0]],
    ],
    ['leaving the turn area ends the drag', [['down', 1, 900, 300], ['move', 1, 1010, 150], ['move', 1, 900, 300]], []],
    ['a drag starting on the joystick side does not turn', [['down', 1, 300, 400], ['move', 1, 320, 400]], []],
  ])('%s', (_name, ops, deltas) => {
    run(ops);
    expect(player).toEqual(deltas);
    // Both callbacks get the same steps; the panel does not choose between player and car.
    expect(car).toEqual(deltas);
  });
});
