/*
 * Checks how key events become a move vector, car flags and an attack flag. The controller listens
 * on the stage and sends its vector through OnMoveDirection, even for a key that steers nothing: W
 * is y -1, S is y 1, A is x -1, D is x 1, and opposite keys cancel out. W and S also set the flags
 * of the scene's car, but a press reaches it only while isGoCar is true. Z drives the player's
 * attack flag instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KEY_A, KEY_D, KEY_S, KEY_W, KEY_Z, PCController } from '../../src/hud/PCController';
import { FakeCar, startHud, type Hud } from './fixture';

type Key = ['down' | 'up', number];

let hud: Hud;
let keys: PCController;
let vectors: Array<[number, number]>;

beforeEach(() => {
  hud = startHud();
  keys = new PCController(hud.port);
  vectors = [];
  // Copies the two numbers, because the controller hands over the same vector object each time and
  // later keys change it in place.
  keys.OnMoveDirection = (v) => vectors.push([v.x, v.y]);
});

function press(seq: Key[]): void {
  for (const [kind, code] of seq) {
    if (kind === 'down') hud.stage.keyDown(code);
    else hud.stage.keyUp(code);
  }
}

const carFlags = (c: FakeCar) => ({ up: c.up, down: c.down, ismoveing: c.ismoveing });

describe('keyboard', () => {
  // where the car is, keys → car flags and the last move vector
  it.each<[string, 'none' | 'parked' | 'driven', Key[], ReturnType<typeof carFlags> | null, [number, number]]>([
    ['W drives forward', 'driven', [['down', KEY_W]], { up: true, down: false, ismoveing: true }, [0, -1]],
    ['S reverses', 'driven', [['down', KEY_S]], { up: false, down: true, ismoveing: true }, [0, 1]],
    ['W released', 'driven', [['down', KEY_W], ['up', KEY_W]], { up: false, down: false, ismoveing: true }, [0, 0]],
    ['W and S together', 'driven', [['down', KEY_W], ['down', KEY_S]], { up: true, down: true, ismoveing: true }, [0, 0]],
    ['W on foot leaves the parked car alone', 'parked', [['down', KEY_W]], { up: false, down: false, ismoveing: false }, [0, -1]],
    ['S on foot leaves the parked car alone', 'parked', [['down', KEY_S], ['up', KEY_S]], { up: false, down: false, ismoveing: false }, [0, 0]],
    ['W without a car', 'none', [['down', KEY_W]], null, [0, -1]],
    ['A only moves the vector', 'driven', [['down', KEY_A]], { up: false, down: false, ismoveing: false }, [-1, 0]],
    ['D only moves the vector', 'driven', [['down', KEY_D]], { up: false, down: false, ismoveing: false }, [1, 0]],
    ['A and D together', 'driven', [['down', KEY_A], ['down', KEY_D]], { up: false, down: false, ismoveing: false }, [0, 0]],
    ['another key still reports', 'driven', [['down', 81]], { up: false, down: false, ismoveing: false }, [0, 0]],
  ])('%s', (_name, where, seq, flags, vector) => {
    const car = where === 'none' ? null : Object.assign(new FakeCar(), { isGoCar: where === 'driven' });
    hud.scene.CarSpt = car;
    press(seq);
    // Releasing W clears up but leaves ismoveing true. Without a car both sides are null.
    expect(car && carFlags(car)).toEqual(flags);
    // One report per key event, so pressing and releasing W gives two.
    expect(vectors).toHaveLength(seq.length);
    expect(vectors.at(-1)).toEqual(vector);
    expect(hud.scene.PlayerSpt!.isbtnAttack).toBe(false);
  });

  it('W lifted after getting out still lets go of the car it drove', () => {
    const car = new FakeCar();
    hud.scene.CarSpt = car;
    press([['down', KEY_W]]);
    // The player gets out with W still held. The release must reach the car although isGoCar is
    // now false, or its forward flag would stay set.
    car.isGoCar = false;
    press([['up', KEY_W]]);
    expect(car.up).toBe(false);
  });

  it('Z attacks while held', () => {
    const p = hud.scene.PlayerSpt!;
    press([['down', KEY_Z]]);
    expect([p.isbtnAttack, p.isMove]).toEqual([true, true]);
    press([['up', KEY_Z]]);
    // The player clears isMove itself when its attack ends.
    expect([p.isbtnAttack, p.isMove]).toEqual([false, true]);
  });

  it('reports the same vector object and stops listening once destroyed', () => {
    const seen = new Set<unknown>();
    keys.OnMoveDirection = (v) => seen.add(v);
    press([['down', KEY_W], ['up', KEY_W], ['down', KEY_D]]);
    // A Set compares objects by identity, so size 1 after three events means one shared vector.
    expect(seen.size).toBe(1);
    expect([...seen][0]).toBe(keys.mMoveDirection);
    keys.Destroy();
    const car = new FakeCar();
    hud.scene.CarSpt = car;
    press([['down', KEY_W], ['down', KEY_Z]]);
    expect([car.up, hud.scene.PlayerSpt!.isbtnAttack, keys.mForwardMove]).toEqual([false, false, false]);
  });
});
