/*
 * Checks that ids and model names used in one data table exist in the table they point to, so a
 * dropped or renamed row shows up here. The id checks compare lists taken from two tables, and the
 * model checks look names up in one set built from both generated prefab lists. The last check
 * ties the preload list used at runtime to the one exported by the asset tools.
 */
import { describe, expect, it } from 'vitest';
import { AIConfig } from '../../src/data/AIConfig';
import { FemaleConfig } from '../../src/data/FemaleConfig';
import { GameConfig } from '../../src/data/GameConfig';
import { HouseConfig, ShopNpcConfig } from '../../src/data/HouseConfig';
import { ItemConfig } from '../../src/data/ItemConfig';
import { NpcConfig } from '../../src/data/NpcConfig';
import { NPCType } from '../../src/data/NPCType';
import { ObstacleConfig } from '../../src/data/RoadConfig';
import { ON_DEMAND_PREFABS, PRELOADED_PREFABS } from '../../tools/assets/world/names';
import { PRELOADED_PREFABS as GAME_PRELOAD } from '../../src/runtime/Preload';

/**
 * A model counts as present whether its prefab is preloaded or loaded on demand, so both lists go
 * into one set.
 */
const prefabs = new Set<string>([...PRELOADED_PREFABS, ...ON_DEMAND_PREFABS]);
const characters = NpcConfig.AllNPCTable;
/**
 * The numeric comparator is needed because a plain sort compares as text and would put 10 before
 * 2.
 */
const ofType = (t: NPCType) => characters.filter((c) => c.Type === t).map((c) => c.NId).sort((a, b) => a - b);

describe('references between the table families', () => {
  it('pairs storefront characters with storefront services and girlfriends with girlfriend rows', () => {
    // Equal sorted lists catch a gap on either side, and a duplicate id as well.
    expect(ShopNpcConfig.NPCTable.map((r) => r.NId).sort((a, b) => a - b)).toEqual(ofType(NPCType.Storefront));
    expect(FemaleConfig.FemaleNPC.map((r) => r.NId).sort((a, b) => a - b)).toEqual(ofType(NPCType.Strategy));
  });

  it.each([
    ['car pool', GameConfig.CarPool.map((r) => r.CarId), ItemConfig.CarTable.map((r) => r.Id)],
    ['outfit pool', GameConfig.ClothPool.map((r) => r.ClothId), ItemConfig.ClothTable.map((r) => r.Id)],
    ['girlfriend pool', GameConfig.NpcPool.map((r) => r.NpcId), FemaleConfig.FemaleNPC.map((r) => r.Id)],
    ['sign-in girlfriend', GameConfig.signTable.filter((r) => r.Type === 'Role').map((r) => r.Img), FemaleConfig.FemaleNPC.map((r) => r.Id)],
    ['sign-in car', GameConfig.signTable.filter((r) => r.Type === 'Car').map((r) => r.Img), ItemConfig.CarTable.map((r) => r.Id)],
  ])('%s names existing rows', (_name, refs, ids) => {
    // Keeps the dangling references rather than a yes or no, so a failure prints the ids to look
    // for. Rows that no pool names are fine.
    expect(refs.filter((r) => !ids.includes(r))).toEqual([]);
  });

  it.each([
    ['characters', characters.map((c) => c.Model)],
    ['thugs', NpcConfig.NPC3Table.map((c) => c.Model)],
    ['AI kinds', AIConfig.AITable.map((r) => r.Model)],
    ['outfits', ItemConfig.ClothTable.map((r) => r.Model)],
    ['cars', ItemConfig.CarTable.map((r) => r.Model)],
    ['houses', HouseConfig.HouseTable.map((r) => r.Model)],
    ['obstacles', ObstacleConfig.ObstacleTable.map((r) => r.Modle)],
  ])('every model of the %s is a generated prefab', (_name, models) => {
    // An empty model is passed over.
    expect(models.filter((m) => m && !prefabs.has(m))).toEqual([]);
  });

  it('preloads the same prefabs the generator lists', () => {
    // Array equality includes the order.
    expect(GAME_PRELOAD).toEqual(PRELOADED_PREFABS);
  });
});
