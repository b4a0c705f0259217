/*
 * Pins the contents of the item, girlfriend, reward, talk, house and storefront tables, so an
 * accidental edit to the data fails a test. Broad checks come first: row counts, unique keys and
 * deep freezing, driven by one list of tables. Column totals then cover the numbers, and
 * single-row checks tie the exceptions to their ids. The tables are only read, so the tests share
 * no changing state and can run in any order. A deliberate change to the data usually has to be
 * repeated in the expected values here.
 */
import { describe, expect, it } from 'vitest';
import { ItemConfig } from '../../src/data/ItemConfig';
import { FemaleConfig } from '../../src/data/FemaleConfig';
import { GameConfig } from '../../src/data/GameConfig';
import { TalkConfig } from '../../src/data/TalkConfig';
import { HouseConfig, ShopNpcConfig } from '../../src/data/HouseConfig';
import { BehaveType } from '../../src/data/BehaveType';

type Row = Record<string, unknown>;

/**
 * Object.isFrozen looks at one level only, so this walks down through the values of each object
 * and array. Primitives and null end the walk as frozen, because they cannot be changed. An empty
 * frozen array passes, since every is true for no elements. The data must not contain cycles, or
 * the recursion would not end.
 */
function isDeepFrozen(v: unknown): boolean {
  if (v === null || typeof v !== 'object') return true;
  return Object.isFrozen(v) && Object.values(v as object).every(isDeepFrozen);
}

/**
 * Rounds to three decimals so that floating-point noise cannot break the exact comparison with
 * toBe: 0.1 + 0.2 gives 0.30000000000000004, which becomes 300 after scaling and rounding, then
 * 0.3. A difference below 0.0005 is therefore not seen. An absent column turns the total into NaN,
 * which matches no expected number.
 */
const sum = (rows: readonly Row[], pick: (r: any) => number): number =>
  Math.round(rows.reduce((s, r) => s + pick(r), 0) * 1000) / 1000;

/**
 * Used twice: to add one shape entry for each copy to the list below, and to compare the copies
 * with each other further down. A new copy added here is picked up by both.
 */
const DIAMOND_COPIES = [
  ['DiamondTable', ItemConfig.DiamondTable],
  ['DiamondTableHuawei', ItemConfig.DiamondTableHuawei],
  ['DiamondTableOPPO', ItemConfig.DiamondTableOPPO],
  ['DiamondTableVIVO', ItemConfig.DiamondTableVIVO],
  ['DiamondTableWX', ItemConfig.DiamondTableWX],
  ['DiamondTableXM', ItemConfig.DiamondTableXM],
] as const;

// [name, table, key, rows, keys run 1..n in table order]
const TABLES: ReadonlyArray<readonly [string, readonly Row[], string, number, boolean]> = [
  ['PropTable', ItemConfig.PropTable as unknown as Row[], 'Id', 9, true],
  ['ClothTable', ItemConfig.ClothTable as unknown as Row[], 'Id', 15, true],
  ['CarTable', ItemConfig.CarTable as unknown as Row[], 'Id', 25, true],
  ['HighPropTable', ItemConfig.HighPropTable as unknown as Row[], 'Id', 7, true],
  ...DIAMOND_COPIES.map(([n, t]) => [n, t as unknown as Row[], 'Id', 5, true] as const),
  ['FemaleNPC', FemaleConfig.FemaleNPC as unknown as Row[], 'NId', 10, true],
  ['FavorabilityLimit', FemaleConfig.FavorabilityLimit as unknown as Row[], 'NId', 10, true],
  ['signTable', GameConfig.signTable as unknown as Row[], 'Id', 7, true],
  ['LuckyBoxTable', GameConfig.LuckyBoxTable as unknown as Row[], 'Id', 12, true],
  ['CarPool', GameConfig.CarPool as unknown as Row[], 'CarId', 24, false],
  ['ClothPool', GameConfig.ClothPool as unknown as Row[], 'ClothId', 12, true],
  ['NpcPool', GameConfig.NpcPool as unknown as Row[], 'NpcId', 10, true],
  ['OnlineRewardTable', GameConfig.OnlineRewardTable as unknown as Row[], 'Time', 4, false],
  ['MarqueeTable', TalkConfig.MarqueeTable as unknown as Row[], 'MId', 16, true],
  ['CarDurable', TalkConfig.CarDurable as unknown as Row[], 'Type', 5, false],
  ['FemaleFollowTable', TalkConfig.FemaleFollowTable as unknown as Row[], 'FollowTime', 1, false],
  ['HouseTable', HouseConfig.HouseTable as unknown as Row[], 'Level', 15, true],
  ['NPCTable', ShopNpcConfig.NPCTable as unknown as Row[], 'NId', 9, false],
];

describe('table shapes', () => {
  it.each(TABLES)('%s: row count, unique keys, deeply frozen', (_name, table, key, rows, sequential) => {
    expect(table).toHaveLength(rows);
    // The key column differs from table to table, such as Id, NId, Level or Time, so it is read by
    // the name given in the list.
    const keys = table.map((r) => r[key]);
    // A set drops repeats, so its size equals the row count only when no key occurs twice.
    expect(new Set(keys).size).toBe(rows);
    // Sequential tables can be indexed by key minus one, which several tests here rely on. The
    // expected list is built from positions: index 0 must hold key 1, index 1 key 2, and so on.
    if (sequential) expect(keys).toEqual(keys.map((_, i) => i + 1));
    expect(isDeepFrozen(table)).toBe(true);
  });

  it('keeps the people and girlfriend line tables in their fixed shape', () => {
    // Indexing the enum with its own number gives the member name, so a mismatch reads as a word
    // instead of a number. Type 4 occurs twice with different situations, which means a row is
    // identified by type and situation together.
    expect(TalkConfig.PeopleTable.map((r) => [r.Type, BehaveType[r.BehaveType], r.Talk.length])).toEqual([
      [1, 'OtherPeople', 3],
      [2, 'OtherPeople', 3],
      [3, 'OtherPeople', 3],
      [4, 'OtherPeople', 3],
      [4, 'Coercion', 1],
    ]);
    // The order matters: the position in this list is the position of the situation within each
    // girlfriend's block of 13 rows.
    const situations: Array<[string, number]> = [
      ['Driving', 2], ['Crash', 3], ['GoodBye', 1], ['Restaurant', 1], ['Follow', 1], ['Coercion', 1], ['Gym', 1],
      ['Library', 1], ['Basketball', 1], ['Aquarium', 1], ['Haidilao', 1], ['Mall', 1], ['Hotel', 1],
    ];
    const love = TalkConfig.LoveTable;
    // Ten girlfriends with 13 situations each make 130 rows.
    expect(love).toHaveLength(130);
    love.forEach((row, i) => {
      // The rows are grouped by girlfriend. Row 27, for example, gives floor(27 / 13) + 1 = 3, and
      // 27 % 13 = 1 selects Crash, so it must be girlfriend 3's crash row.
      expect(row.NId).toBe(Math.floor(i / 13) + 1);
      expect([BehaveType[row.BehaveType], row.Talk.length]).toEqual(situations[i % 13]);
      // Compares each block with the first one, so all girlfriends speak the same lines. Giving
      // one of them her own text means changing this rule as well.
      expect(row.Talk).toEqual(love[i % 13].Talk);
    });
    expect(isDeepFrozen(TalkConfig.PeopleTable) && isDeepFrozen(love)).toBe(true);
  });

  it('gives each girlfriend five options and four rising stages', () => {
    for (const g of FemaleConfig.FemaleNPC) {
      // Both id columns hold the same number, so a girlfriend can be found by either.
      expect(g.Id).toBe(g.NId);
      expect(g.Favorability).toHaveLength(5);
    }
    for (const l of FemaleConfig.FavorabilityLimit) {
      const maxima = l.FavorabilityStage.map((s) => s.MAXFavorability);
      // The tail is taken from the actual values, so this line pins only the first stage maximum:
      // 10 for girlfriend 1 and 20 for the others.
      expect(maxima).toEqual([l.NId === 1 ? 10 : 20, ...maxima.slice(1)]);
      // Pins the remaining three maxima and with them the count of four stages. Girlfriend 1 runs
      // 10, 30, 60, 80 and the others 20, 40, 60, 80.
      expect(maxima.slice(1)).toEqual([l.NId === 1 ? 30 : 40, 60, 80]);
      // The first stage asks for no charm at all, and it must have exactly four needs.
      expect(Object.values(l.FavorabilityStage[0].CharmNeed)).toEqual([0, 0, 0, 0]);
    }
  });
});

describe('transcribed numbers', () => {
  // Column totals over the rows: a slipped digit anywhere changes one of them.
  const cars = ItemConfig.CarTable;
  // Adds up one named bonus over all cars. A car without an entry of that name contributes 0,
  // because the inner reduce starts from 0.
  const carParam = (name: string) => sum(cars as unknown as Row[], (r) => r.Attrib.filter((a: any) => a.Name === name).reduce((s: number, a: any) => s + a.Value, 0));
  // Flattens the five options of each of the ten girlfriends into 50 rows, so one total covers
  // them all.
  const options = FemaleConfig.FemaleNPC.flatMap((g) => g.Favorability) as unknown as Row[];
  // Four stages for each of the ten girlfriends give 40 rows.
  const stages = FemaleConfig.FavorabilityLimit.flatMap((l) => l.FavorabilityStage) as unknown as Row[];
  // The options of a storefront sit in an object under a key, and each storefront has a single
  // one, so the first value is the whole service.
  const services = ShopNpcConfig.NPCTable.map((r) => Object.values(r.conf)[0]) as unknown as Row[];
  const houses = HouseConfig.HouseTable as unknown as Row[];

  // The totals are worked out while the tests are being collected, before any of them runs. The
  // stage maxima show how a total comes about: girlfriend 1 gives 10 + 30 + 60 + 80 = 180, the
  // other nine give 200 each, and 180 + 1800 = 1980.
  it.each([
    ['prop costs', sum(ItemConfig.PropTable as unknown as Row[], (r) => r.Cost), 375],
    ['prop bonuses', sum(ItemConfig.PropTable as unknown as Row[], (r) => r.Attrib[0].Value), 62],
    ['outfit costs', sum(ItemConfig.ClothTable as unknown as Row[], (r) => r.Cost), 15300],
    ['outfit bonuses', sum(ItemConfig.ClothTable as unknown as Row[], (r) => r.Attrib.reduce((s: number, a: any) => s + a.Value, 0)), 390],
    ['outfit bonus entries', sum(ItemConfig.ClothTable as unknown as Row[], (r) => r.Attrib.length), 47],
    ['car ranks', sum(cars as unknown as Row[], (r) => r.Rank), 50],
    ['car acceleration bonuses', carParam('CarAddSpeed'), 2],
    ['car speed bonuses', carParam('CarSpeed'), 152],
    ['car hit-loss bonuses', carParam('CarHitDeductSpeed'), -10],
    ['luxury costs', sum(ItemConfig.HighPropTable as unknown as Row[], (r) => r.Cost), 1420],
    ['luxury quantities', sum(ItemConfig.HighPropTable as unknown as Row[], (r) => r.Quantity), 37517],
    ['diamond costs', sum(ItemConfig.DiamondTable as unknown as Row[], (r) => r.Cost), 49],
    ['diamond quantities', sum(ItemConfig.DiamondTable as unknown as Row[], (r) => r.Quantity), 4250],
    ['option favour needs', sum(options, (r) => r.FavorabilityNeed), 1650],
    ['option costs', sum(options, (r) => r.Cost), 7800],
    ['option fatigue', sum(options, (r) => r.Fatigue), 110],
    ['option values', sum(options, (r) => r.Value), 243],
    ['stage maxima', sum(stages, (r) => r.MAXFavorability), 1980],
    ['stage charm needs', sum(stages, (r) => r.CharmNeed.Qualities + r.CharmNeed.Talent + r.CharmNeed.Perception + r.CharmNeed.Strong), 1850],
    ['house upgrade times', sum(houses, (r) => r.UpTime), 40090],
    ['house upgrade costs', sum(houses, (r) => r.Upcost), 150000],
    ['house offline gold', sum(houses, (r) => r.OfflineGold), 36000],
    ['service costs', sum(services, (r) => r.Cost), 5600],
    ['service times', sum(services, (r) => r.Time), 240],
    ['service fatigue', sum(services, (r) => r.Fatigue), 27],
    ['service rates', sum(services, (r) => r.IncreasingRate), 1.75],
    ['service bonuses', sum(services, (r) => r.Attrib.reduce((s: number, a: any) => s + a.Num, 0)), 15.2],
    ['lucky-box amounts', sum(GameConfig.LuckyBoxTable as unknown as Row[], (r) => r.Num), 1067.1],
    ['car wear', sum(TalkConfig.CarDurable as unknown as Row[], (r) => r.Durable), 30],
  ])('%s', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // These totals agree with the special weights listed in the next test. For CarPool, four ids at
  // 30, five at 2 and the remaining fifteen at 10 give 120 + 10 + 150 = 280. Changing one weight
  // therefore means updating both tests.
  it.each([
    ['CarPool', GameConfig.CarPool, 280],
    ['ClothPool', GameConfig.ClothPool, 152],
    ['NpcPool', GameConfig.NpcPool, 78],
    ['LuckyBoxTable', GameConfig.LuckyBoxTable, 177],
  ] as const)('%s weights total %i', (_name, pool, total) => {
    expect(sum(pool as unknown as Row[], (r) => r.Weights)).toBe(total);
  });

  // The third column maps a weight to the ids that carry it, and the last column is the weight of
  // all other ids in that pool.
  it.each([
    ['CarPool', GameConfig.CarPool.map((r) => [r.CarId, r.Weights]), { 30: [2, 7, 16, 25], 2: [12, 17, 21, 22, 23] }, 10],
    ['ClothPool', GameConfig.ClothPool.map((r) => [r.ClothId, r.Weights]), { 35: [1, 2], 1: [6, 7] }, 10],
    ['NpcPool', GameConfig.NpcPool.map((r) => [r.NpcId, r.Weights]), { 15: [1, 2], 2: [6, 7, 8, 10] }, 10],
  ] as const)('%s gives its special weights to the named ids only', (_name, rows, special, other) => {
    for (const [id, w] of rows) {
      // Finds the weight group that lists this id. No match means the id has the ordinary weight.
      const entry = Object.entries(special).find(([, ids]) => (ids as readonly number[]).includes(id));
      // Object keys are strings, so the weight is turned back into a number. Car 16 is listed
      // under 30 and must weigh 30, while car 3 is in no group and must weigh 10. The id stands on
      // both sides only so that a failure shows which row it was.
      expect([id, w]).toEqual([id, entry ? Number(entry[0]) : other]);
    }
  });

  it('holds the seven sign-in days', () => {
    // Img means different things by type: on the Role day it is a girlfriend id, on the Car day a
    // car id, and on Gold days it is 0.
    expect(GameConfig.signTable.map((r) => [r.Id, r.Type, r.Num, r.Img])).toEqual([
      [1, 'Gold', 200, 0],
      [2, 'Role', 100, 2],
      [3, 'Gold', 500, 0],
      [4, 'Gold', 500, 0],
      [5, 'Gold', 500, 0],
      [6, 'Gold', 1000, 0],
      [7, 'Car', 800, 4],
    ]);
  });

  it('holds the online rewards by time', () => {
    // Joins each reward into one string, so its kind, its amount and its place in the list are
    // compared together.
    expect(GameConfig.OnlineRewardTable.map((r) => [r.Time, r.Reward.map((e) => `${e.rType} ${e.RewardNum}`)])).toEqual([
      [60, ['Gold 500']],
      [120, ['Gold 1000', 'Fatigue 1']],
      [180, ['Gold 1500', 'Fatigue 3']],
      [300, ['Gold 3000', 'Diamond 30']],
    ]);
  });

  it('holds the constants and car bases', () => {
    expect([GameConfig.kMaxFatigue, GameConfig.kReturnCash, GameConfig.kRebornStrongTime, GameConfig.kMultipleNum]).toEqual([15, 1000, 120, 2]);
    // The whole object is compared, so an added constant fails here just as a changed one does.
    expect(GameConfig.CarBase).toEqual({
      CarSpeed: 25, CarAddSpeed: 0.1, CarSubtractSpeed: 0.5, CarMinusSpeed: 10, CarHitDeductSpeed: 5, CarHitSpeed: 12,
      CarHitDownSpeed: 6, CarFastDmg: 150, CarSlowDmg: 50, CarGlidingSpeed: 0.08, CarDurableValue: 100,
    });
    expect(TalkConfig.FemaleFollowTable[0].FollowTime).toBe(300000);
  });

  // Ties exceptional values to their rows, which a column total cannot do. Direct indexes are one
  // below the id: FemaleNPC[2] is girlfriend 3. The storefront table starts at id 302, so its
  // index 8 is storefront 310, the one with the garage option.
  it.each([
    ['girlfriends 3 and 5 share a portrait', [FemaleConfig.FemaleNPC[2].Icon, FemaleConfig.FemaleNPC[4].Icon], ['tx_9', 'tx_9']],
    ['car 23 adds 1 to the acceleration step', ItemConfig.GetCar(23).Attrib, [
      { Name: 'CarAddSpeed', Value: 1 }, { Name: 'CarSpeed', Value: 12 }, { Name: 'CarHitDeductSpeed', Value: -3 },
    ]],
    ['cars 7, 16 and 25 carry only a speed entry', [7, 16, 25].map((id) => ItemConfig.GetCar(id).Attrib.map((a) => a.Name)), [['CarSpeed'], ['CarSpeed'], ['CarSpeed']]],
    ['car 1 carries zero entries for acceleration and speed', ItemConfig.GetCar(1).Attrib, [{ Name: 'CarAddSpeed', Value: 0 }, { Name: 'CarSpeed', Value: 0 }]],
    ['the highest-grade cars', ItemConfig.CarTable.filter((c) => c.Rank === 3).map((c) => c.Id), [12, 17, 21, 22, 23]],
    ['the highest-grade girlfriends', FemaleConfig.FemaleNPC.filter((g) => g.Rank === 3).map((g) => g.Id), [6, 7, 8, 10]],
    ['girlfriend 6 pays nothing for her fourth, gift-type option', (({ ActionType, Cost, Fatigue, Value, FavorabilityNeed }) => [ActionType, Cost, Fatigue, Value, FavorabilityNeed])(FemaleConfig.FemaleNPC[5].Favorability[3]), ['Gold', 0, 3, 7, 60]],
    ['props 4 and 5 add 5', [4, 5].map((id) => ItemConfig.GetProp(id).Attrib), [[{ AttType: 'Combat', Name: 'CritRate', Value: 5 }], [{ AttType: 'Combat', Name: 'Dodge', Value: 5 }]]],
    ['the garage option stands under key 1 with OId 10', Object.entries(ShopNpcConfig.NPCTable[8].conf).map(([k, o]) => [k, o.OId, BehaveType[o.SceneType]]), [['1', 10, 'Garage']]],
    ['every other storefront has option 1 under key 1', ShopNpcConfig.NPCTable.slice(0, 8).map((r) => Object.entries(r.conf).map(([k, o]) => `${k}:${o.OId}`)), Array(8).fill(['1:1'])],
    ['storefront ids', ShopNpcConfig.NPCTable.map((r) => r.NId), [302, 303, 304, 305, 306, 307, 308, 309, 310]],
    ['wear by kind hit', TalkConfig.CarDurable.map((r) => [r.Type, r.Durable]), [[1, 5], [2, 10], [3, 5], [4, 5], [6, 5]]],
    ['the free diamond text the shop relies on', ItemConfig.DiamondTable[0].Des, '观看广告获得80钻石'],
    ['the proposal congratulation', TalkConfig.MarqueeTable[7].Des, '恭喜你与良人永结同心（以后她会出现在你的住宅处）'],
  ])('%s', (_what, actual, expected) => {
    // Many cases build fresh arrays from the rows, so they must be compared by content and not by
    // identity.
    expect(actual).toEqual(expected);
  });
});

describe('item rows', () => {
  it('derives car rows from their id', () => {
    for (const c of ItemConfig.CarTable) {
      // Cars differ in their model only by id: car 7 must use Car_7. The other three columns are
      // the same for the whole table.
      expect([c.UnlockType, c.Cost, c.Des, c.Model]).toEqual(['Lotto', 100, '', 'Car_' + c.Id]);
    }
  });

  it('marks every bonus entry as combat and every prop as a diamond good without a model', () => {
    const entries = [...ItemConfig.PropTable, ...ItemConfig.ClothTable].flatMap((r) => r.Attrib);
    // A bare every would also pass for an empty list, but the outfit bonus entries are counted in
    // the totals above.
    expect(entries.every((e) => e.AttType === 'Combat')).toBe(true);
    expect(ItemConfig.PropTable.every((p) => p.UnlockType === 'Diamond' && p.Model === '')).toBe(true);
  });

  it('keeps the diamond copies equal but for their host product ids', () => {
    // Blanks the one column that may differ. The spread makes new objects because the rows are
    // frozen, and toEqual ignores properties that are undefined, so only the remaining columns
    // count.
    const strip = (rows: readonly object[]) => rows.map((r) => ({ ...r, PlatId: undefined }));
    const platIds = Object.fromEntries(DIAMOND_COPIES.map(([n, t]) => [n, t.map((r) => r.PlatId)]));
    // Comparing each copy with DiamondTable is enough to show that all of them agree with one
    // another.
    for (const [, t] of DIAMOND_COPIES) expect(strip(t)).toEqual(strip(ItemConfig.DiamondTable));
    // The comparison covers the table names too, so a copy added to the shared list also needs its
    // ids here.
    expect(platIds).toEqual({
      DiamondTable: ['', '', '', '', ''],
      DiamondTableHuawei: ['', 'Diamond2', 'Diamond3', 'Diamond4', 'Diamond5'],
      DiamondTableOPPO: ['', '', '', '', ''],
      DiamondTableVIVO: ['', '', '', '', ''],
      DiamondTableWX: ['', '', '', '', ''],
      DiamondTableXM: ['', 'morezs1', 'morezs2', 'morezs3', 'morezs4'],
    });
  });
});

describe('written texts', () => {
  // Text made only of spaces counts as unwritten. The type test comes first so that an undefined
  // entry gives false instead of throwing on trim.
  const nonEmpty = (texts: readonly string[]) => texts.every((t) => typeof t === 'string' && t.trim().length > 0);

  it.each([
    ['prop descriptions', ItemConfig.PropTable.map((r) => r.Des)],
    ['outfit descriptions', ItemConfig.ClothTable.map((r) => r.Des)],
    ['car names', ItemConfig.CarTable.map((r) => r.Name)],
    ['luxury descriptions', ItemConfig.HighPropTable.map((r) => r.Des)],
    ['dating replies', FemaleConfig.FemaleNPC.flatMap((g) => g.Favorability.map((o) => o.ReplyDes))],
    ['storefront replies', ShopNpcConfig.NPCTable.map((r) => Object.values(r.conf)[0].ReplyDes)],
    ['marquee hints', TalkConfig.MarqueeTable.map((r) => r.Des)],
    ['people lines', TalkConfig.PeopleTable.flatMap((r) => r.Talk)],
    ['girlfriend lines', TalkConfig.LoveTable.flatMap((r) => r.Talk)],
  ])('every one of the %s is written', (_what, texts) => {
    expect(nonEmpty(texts)).toBe(true);
  });

  it('gives the fixed harassment lines', () => {
    // Index 4 is the second row of speaker type 4, the one for Coercion.
    expect(TalkConfig.PeopleTable[4].Talk).toEqual(['？']);
    // One such row per girlfriend gives ten, each holding the same single line.
    expect(TalkConfig.LoveTable.filter((r) => r.BehaveType === BehaveType.Coercion).map((r) => r.Talk)).toEqual(Array(10).fill(['！']));
  });
});
