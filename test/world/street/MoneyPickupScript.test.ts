/*
 * Follows a dropped coin from its drop through the pop-up and the wait to the flight into the
 * player's hands, and back into the pool. The street links are replaced so that drops run the real
 * dropMoney while models come from a small pool kept by the test. Cash and texts are read from the
 * rig. The links are shared by the whole module, so they are restored after each test.
 */
import { Object3D, Vector3 } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { getComponent } from '../../../src/engine/three';
import { setStreetLinks } from '../../../src/world/street/StreetLinks';
import { dropMoney, MoneyDropState, MoneyPickupScript } from '../../../src/world/street/MoneyPickupScript';
import { clipOf, draws, model, restoreStreetLinks, streetRig, type StreetRig } from './fixture';

afterEach(() => restoreStreetLinks());

/** A rig whose coins come from a small pool: given-back coins are handed out again. */
function coinRig(): StreetRig & { made: Object3D[]; back: Object3D[]; drop(x: number, z: number, amount: number): MoneyPickupScript } {
  const r = streetRig();
  const made: Object3D[] = [];
  const back: Object3D[] = [];
  // The rest of the rig's scene link is kept and only the drop function is swapped in.
  setStreetLinks({
    scene: () => ({ ...r.link, creatGlobal: dropMoney }),
    pool: () => ({
      getItem(name, cb) {
        expect(name).toBe('Money');
        // A new model is made only when no returned one is waiting, so the length of made tells
        // how many coins were ever needed at once.
        const reused = back.pop();
        if (reused) return cb(reused);
        const coin = model({ Stand: [1.5, true], Fly: [0.6, false] }, 'Money');
        made.push(coin);
        cb(coin);
      },
      recover(_name, coin) {
        if (coin) back.push(coin);
      },
    }),
  });
  const dropper = new Object3D();
  r.scene.add(dropper);
  return Object.assign(r, {
    made,
    back,
    drop(x: number, z: number, amount: number) {
      dropper.position.set(x, 0, z);
      // A draw of 0 puts the coin one unit along +X of the dropper.
      draws(0);
      dropMoney(dropper, amount);
      // This is the newest model made, which is the dropped coin only as long as none was reused.
      // The reuse test ignores the return value for that reason.
      return getComponent(made[made.length - 1], MoneyPickupScript)!;
    },
  });
}

describe('a dropped coin', () => {
  it('lies one unit beside the dropper in the town, pops up and cannot be taken for 50 + 1000 ms', () => {
    const r = coinRig();
    // The player stands exactly where the coin will lie, so only the delay can keep him from
    // taking it.
    r.putPlayer(1, 0);
    const coin = r.drop(0, 0, 200);
    expect([coin.owner.parent, coin.owner.visible]).toEqual([r.scene, true]);
    expect(coin.owner.position.distanceTo(new Vector3(1, 0, 0))).toBeLessThan(1e-9);
    r.run(70);
    expect([coin.mCurState, clipOf(coin.owner), coin.owner.scale.x]).toEqual([MoneyDropState.Fly, 'Fly', 2]);
    // 1030 ms in total is still before the limit of 1050, and the next 40 ms pass it.
    r.run(960);
    expect([coin.isInit, r.cash]).toEqual([false, []]);
    r.run(40);
    expect([coin.mCurState, clipOf(coin.owner)]).toEqual([MoneyDropState.stand, 'Stand']);
    r.run(100);
    expect(r.cash).toEqual([200]);
    expect(r.texts.map((t) => [t.text, t.color, t.icon, t.bold])).toEqual([['现金+200', '#d71345', 3, 0]]);
    expect(r.texts[0].at.distanceTo(new Vector3(1, 0, 0))).toBe(0);
    expect([coin.owner.parent, coin.owner.visible, r.back]).toEqual([null, false, [coin.owner]]);
  });

  // The reach is a square, open at its edge: each axis must differ by less than 3. A diagonal of
  // 4.1 is therefore inside while 3.0 along one axis is not.
  it.each([
    ['2.9 and 2.9 away (4.1 diagonally): drawn in', 2.9, 2.9, true],
    ['-2.9 in x: drawn in', -2.9, 0, true],
    // Steps of a fixed length would swing about this spot for ever.
    ['2.775 and 2.775 away, standing still: taken, never circling', 2.775, 2.775, true],
    ['3.0 in x: left lying', 3, 0, false],
    ['3.0 in z: left lying', 0, 3, false],
  ])('a player %s', (_label, dx, dz, taken) => {
    const r = coinRig();
    r.putPlayer(1 + dx, dz);
    r.drop(0, 0, 5);
    r.run(3000);
    expect(r.cash).toEqual(taken ? [5] : []);
  });

  it('waits while the player is inactive, and comes when he is back', () => {
    const r = coinRig();
    r.putPlayer(2, 0);
    r.player.visible = false;
    r.drop(0, 0, 5);
    r.run(3000);
    expect(r.cash).toEqual([]);
    r.player.visible = true;
    // The delay ran out long ago, so the coin has only one unit to fly and 200 ms are enough.
    r.run(200);
    expect(r.cash).toEqual([5]);
  });

  it('stops where it is when the player leaves the square and homes again when he returns', () => {
    const r = coinRig();
    r.putPlayer(3.5, 0);
    const coin = r.drop(0, 0, 5);
    // Steps frame by frame until the coin first moves, to catch it in flight. The limit of 200
    // frames ends the loop if it never does.
    for (let i = 0; coin.owner.position.x === 1 && i < 200; i++) r.clock.frame();
    const x = coin.owner.position.x;
    expect(x).toBeLessThan(2);
    // Five units is beyond the reach of 3, so the coin must stop. Two units, further down, is
    // inside again.
    r.putPlayer(x + 5, 0);
    r.run(500);
    expect([coin.owner.position.x, r.cash]).toEqual([x, []]);
    r.putPlayer(x + 2, 0);
    r.run(500);
    expect(r.cash).toEqual([5]);
  });

  it('two drops are two coins and two texts; a reused coin shows its new amount', () => {
    const r = coinRig();
    r.putPlayer(1, 0);
    r.drop(0, 0, 200);
    // The first coin is still lying there, so the pool is empty and a second model is made. The
    // third drop comes after both were returned and needs no new one.
    r.drop(0, 0, 200);
    r.run(1500);
    expect([r.cash, r.made.length, r.back.length]).toEqual([[200, 200], 2, 2]);
    r.drop(0, 0, 10);
    r.run(1500);
    expect(r.made.length).toBe(2);
    expect(r.texts.map((t) => t.text)).toEqual(['现金+200', '现金+200', '现金+10']);
  });
});
