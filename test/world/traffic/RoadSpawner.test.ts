/*
 * Runs a real spawner on one configured road and checks when it makes walkers, which kinds it
 * picks and how far apart they must stand. `spawnerOn` replaces the road table, starts the spawner
 * and offers helpers that read its timer and run time until enough walkers live. Tests about
 * timing let the clock call the spawn step, while tests about random draws script the source and
 * call CreateNpc directly.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { AIConfig, AIType } from '../../../src/data/AIConfig';
import { RoadConfig, type RoadRow } from '../../../src/data/RoadConfig';
import { Engine } from '../../../src/engine/Engine';
import { PlayerData } from '../../../src/state/PlayerData';
import type { RoadAI } from '../../../src/world/traffic/RoadAI';
import { RoadSpawner } from '../../../src/world/traffic/RoadSpawner';
import { drawFor, kindOf, road, scriptRandom, trafficRig } from './fixture';

/** A long straight road of points 10 apart, so starts rarely crowd each other. */
const LONG: Array<[number, number]> = Array.from({ length: 30 }, (_, i) => [i * 10, 0]);

/** A spawner on one road, with the player far away so its walkers rest hidden. */
function spawnerOn(o: Partial<RoadRow>) {
  const r = trafficRig();
  r.playerAt(0, 2000);
  RoadConfig.SetRoadTable([road(LONG, o)]);
  const sp = new RoadSpawner();
  sp.Init(0);
  const pending = () => Engine.timer.has(sp, sp.CreateNpc);
  /** Runs until n walkers of the road are alive (or 200 s passed). */
  const fill = (n: number) => {
    // Time passes in steps of 100 ms, and the limit keeps a stalled road from looping forever.
    // Tests that need the full number check it afterwards.
    for (let t = 0; t < 200000 && sp.AIScripts.length < n; t += 100) r.ms(100);
  };
  return { r, sp, pending, fill };
}

const typesOf = (sp: RoadSpawner) => sp.AIScripts.map((ai) => ai.player.Type);

describe('the spawn step', () => {
  it('a full road makes nothing; its next removal starts a wait of 6001 to 10000 ms, then one walker', () => {
    const { r, sp, pending, fill } = spawnerOn({ MaxCount: 5, IntervalTime: 10000 });
    fill(5);
    // The spawner's MaxCount is the number of living walkers, unlike the road row's MaxCount,
    // which is the limit. It drops to 4 on a removal and returns to 5 with the next walker.
    expect(sp.MaxCount).toBe(5);
    r.ms(10100);
    expect([sp.AIScripts.length, pending()]).toEqual([5, false]);
    sp.AIScripts[0].DeadSelf();
    expect([sp.MaxCount, pending()]).toEqual([4, true]);
    // Nothing may appear at 5990 ms, just below the shortest wait of 6001. The next 4020 ms reach
    // 10010, just past the longest.
    r.ms(5990);
    expect(sp.MaxCount).toBe(4);
    r.ms(4020);
    expect(sp.MaxCount).toBe(5);
  });

  it.each([
    ['one kind in the list always makes that kind', { RefreshObj: [103] }, [103]],
    ['a car road never makes a thief, whatever its chance', { Type: 2, RefreshObj: [2, 3], Theif: 1 }, [2, 3]],
  ])('%s', (_n, o, kinds) => {
    const { sp, fill } = spawnerOn({ MaxCount: 5, ...o });
    fill(5);
    expect(sp.AIScripts.every((ai) => kinds.includes(ai.player.Id))).toBe(true);
    expect(sp.isThief).toBe(false);
  });

  // A chance of 0 is still met by a draw of exactly 0. In the last two rows 0.5 fails the test:
  // after 27 failures a 0 makes the thief, but after 28 it comes too late, so the chosen kind is
  // reached at the 28th draw.
  it.each([
    ['a draw of 0 passes a chance of 0', 1, 0, [0], true],
    ['a draw of 0.01 fails a chance of 0', 1, 0, [drawFor(1, 0, 101)], false],
    ['a road without a chance never makes one', 1, undefined, [0], false],
    ['a car road never makes one', 2, 1, [0], false],
    ['the test is drawn for every row up to the chosen kind', 1, 0, [...Array(27).fill(0.5), 0], true],
    ['rows past the chosen kind draw nothing', 1, 0, [...Array(28).fill(0.5), 0], false],
  ])('thief draws: %s', (_n, type, theif, draws, thief) => {
    const { sp } = spawnerOn({ Type: type, Theif: theif, RefreshObj: [103] });
    scriptRandom(...draws);
    sp.CreateNpc();
    expect(sp.AIScripts.map((ai) => ai.player.Type)).toEqual([thief ? AIType.Thief : AIType.Pedestrian]);
  });

  it('while its thief lives the road makes only its kinds; after its removal the next thief has the next number', () => {
    const { sp, fill } = spawnerOn({ Type: 1, Theif: 1, MaxCount: 3, RefreshObj: [101] });
    fill(3);
    expect(typesOf(sp)).toEqual([AIType.Thief, AIType.Pedestrian, AIType.Pedestrian]);
    const thief = sp.AIScripts[0];
    expect([thief.index, sp.Thief_Arr]).toEqual(['7_1', [thief.model]]);
    thief.DeadSelf();
    // The thief's removal has to clear the flag and the list as well as the count, because the
    // flag is what keeps the road from making a second thief.
    expect([sp.isThief, sp.Thief_Arr, sp.MaxCount]).toEqual([false, [], 2]);
    fill(3);
    // Removing the first entry moves the other two down, so the new thief is found at index 2. Its
    // number goes on to 2 and does not reuse the 1 that became free.
    const next = sp.AIScripts[2];
    expect([next.player.Type, next.index]).toEqual([AIType.Thief, '7_2']);
    expect(AIConfig.AITable.filter((k) => k.Type === AIType.Thief).map((k) => k.Model)).toContain(next.model.name);
  });

  // The level is LevelId plus one, held at 20: 0 gives 1, 4 gives 5, and 25 gives 20 instead of
  // 26.
  it.each([
    [0, 1],
    [4, 5],
    [25, 20],
  ])('with LevelId %i walkers take the attributes of level %i', (levelId, level) => {
    const { sp } = spawnerOn({ RefreshObj: [1] });
    PlayerData.LevelId = levelId;
    scriptRandom(0.5);
    sp.CreateNpc();
    expect(sp.AIScripts[0]._Property.level).toBe(level);
  });

  it('a kind missing from the table makes nothing and stalls the road', () => {
    const { r, sp, pending } = spawnerOn({ RefreshObj: [999] });
    r.ms(10100);
    // No timer is left after the failed step, so the road makes no further attempt by itself.
    expect([sp.AIScripts.length, pending()]).toEqual([0, false]);
  });

  it('a removal of a walker it does not list changes no count but restarts the wait', () => {
    const { r, sp, pending, fill } = spawnerOn({ MaxCount: 1, RefreshObj: [1] });
    fill(1);
    r.ms(10100);
    expect(pending()).toBe(false);
    // The bare object holds just a `player` field and is not in AIScripts. The count stays at 1,
    // yet the timer starts although the road is full.
    sp.RemoveNpc({ player: kindOf(AIType.Pedestrian) } as RoadAI);
    expect([sp.MaxCount, sp.AIScripts.length, pending()]).toEqual([1, 1, true]);
  });
});

describe('spacing of new walkers', () => {
  // The distances lie on either side of the limits: 1.7 squared is 2.89 and 1.8 squared is 3.24,
  // against 3; 3.1 squared is 9.61 and 3.2 squared is 10.24, against 10.
  it.each([
    ['a pedestrian within squared 3', AIType.Pedestrian, 1.7, false],
    ['a pedestrian beyond squared 3', AIType.Pedestrian, 1.8, true],
    ['an AI car within squared 10', AIType.Car, 3.1, false],
    ['an AI car beyond squared 10', AIType.Car, 3.2, true],
  ])('%s', (_n, type, d, free) => {
    const { r, sp } = spawnerOn({});
    const other = r.walker(type, road(LONG));
    sp.AIScripts.push(other);
    const at = other.model.position.clone().add(new Vector3(0, 0, d));
    expect(sp.DetectRefresh(at)).toBe(free);
    // The second argument leaves that walker out of the comparison. Without it, a walker tested at
    // its own position would be at distance 0 and block itself.
    expect(sp.DetectRefresh(other.model.position, other)).toBe(true);
  });
});
