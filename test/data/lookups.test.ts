/*
 * Exercises the lookup functions of the data tables: what they return and log on a hit or a miss,
 * which diamond table a host gets, and how talk lines are drawn. Console output is captured around
 * each test, so silence can be checked as well as messages. Two pieces of global state are changed
 * on the way, the random source and the build's platform kind, and each is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemConfig } from '../../src/data/ItemConfig';
import { FemaleConfig } from '../../src/data/FemaleConfig';
import { TalkConfig } from '../../src/data/TalkConfig';
import { HouseConfig, ShopNpcConfig } from '../../src/data/HouseConfig';
import { BehaveType } from '../../src/data/BehaveType';
import { seededRandom, setRandomSource, type RandomFn } from '../../src/engine/random';
import { PlatformConfig, SDKType } from '../../src/runtime/GameConfigBuild';

let logs: unknown[][];

beforeEach(() => {
  // The spies read the variable at call time, so a new array here gives each test an empty record.
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // Replaces the output and keeps the arguments of all three levels in one list, in call order.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args));
  }
});

afterEach(() => {
  // Puts the real console methods back.
  vi.restoreAllMocks();
});

describe('lookup misses', () => {
  // The calls are wrapped in functions so that they run inside the test, after the spies are in
  // place. The four item getters fall back to the first row of their table, the other lookups give
  // undefined. A null in the last column means the miss must log nothing, as with DiamondInfo.
  it.each([
    ['GetProp', () => ItemConfig.GetProp(10), ItemConfig.PropTable[0], ['没有这个道具', 10]],
    ['GetCloth', () => ItemConfig.GetCloth(0), ItemConfig.ClothTable[0], ['没有这个衣服', 0]],
    ['GetCar', () => ItemConfig.GetCar(99), ItemConfig.CarTable[0], ['没有这个车', 99]],
    ['GetHighProp', () => ItemConfig.GetHighProp(0), ItemConfig.HighPropTable[0], ['没有这个', 0]],
    ['DiamondInfo', () => ItemConfig.DiamondInfo(6, 'DummySDK'), undefined, null],
    ['GetFemaleOption', () => FemaleConfig.GetFemaleOption(0), undefined, ['没有这个好感角色', 0]],
    ['GetPeopleTalk of an unknown speaker', () => TalkConfig.GetPeopleTalk(5, BehaveType.OtherPeople), undefined, ['没有这个人物类型', 5]],
    ['GetPeopleTalk of an unknown situation', () => TalkConfig.GetPeopleTalk(1, BehaveType.Coercion), undefined, ['没有这个人物类型', 1]],
    ['GetFamleTalk after a garage service', () => TalkConfig.GetFamleTalk(1, BehaveType.Garage), undefined, ['没有这个好感角色', 1]],
    ['GetFamleTalk of an unknown girlfriend', () => TalkConfig.GetFamleTalk(11, BehaveType.Driving), undefined, ['没有这个好感角色', 11]],
    ['GetMarquee', () => TalkConfig.GetMarquee(17), undefined, ['没有这个跑马灯', 17]],
    ['GetHouse', () => HouseConfig.GetHouse(16), undefined, ['没有这个等级', 16]],
    ['GetNpcOption of the steward', () => ShopNpcConfig.GetNpcOption(401), undefined, ['没有这个角色', 401]],
  ])('%s', (_name, call, expected, logged) => {
    // Identity is checked, so the fallback has to be the table's own first row and not a copy.
    expect(call()).toBe(expected);
    // One message at most, on whichever level.
    expect(logs).toEqual(logged ? [logged] : []);
    // Errors, not warnings: real hosts silence warnings, and a miss must still show there.
    expect(vi.mocked(console.error).mock.calls).toEqual(logged ? [logged] : []);
  });
});

describe('lookup hits', () => {
  it.each([
    ['GetProp', () => ItemConfig.GetProp(9), ItemConfig.PropTable[8]],
    ['GetCloth', () => ItemConfig.GetCloth(15), ItemConfig.ClothTable[14]],
    ['GetCar', () => ItemConfig.GetCar(23), ItemConfig.CarTable[22]],
    ['GetHighProp', () => ItemConfig.GetHighProp(7), ItemConfig.HighPropTable[6]],
    ['DiamondInfo', () => ItemConfig.DiamondInfo(3, 'ApkSDKHuaWei'), ItemConfig.DiamondTableHuawei[2]],
    ['GetFemaleOption', () => FemaleConfig.GetFemaleOption(10), FemaleConfig.FemaleNPC[9]],
    ['GetHouse', () => HouseConfig.GetHouse(15), HouseConfig.HouseTable[14]],
    ['GetNpcOption', () => ShopNpcConfig.GetNpcOption(306), ShopNpcConfig.NPCTable[4]],
  ])('%s hands out the table row itself, silently', (_name, call, row) => {
    expect(call()).toBe(row);
    expect(logs).toEqual([]);
  });

  it('finds the house and storefront rows the game reads', () => {
    expect(HouseConfig.GetHouse(15)).toMatchObject({ UpTime: 6600, OfflineGold: 4500, Model: 'H_House7' });
    // The 1 is the option's key in conf, not a position in a list.
    expect(ShopNpcConfig.GetNpcOption(306)?.conf[1]).toMatchObject({ OptionDes: '观赏海洋生物', SceneType: BehaveType.Aquarium });
  });

  // Names that look alike select different tables: ApkSDKHuaWei has its own copy, HuaWeiSDK gets
  // the default. The toString case makes sure that a name inherited by plain objects is treated as
  // an unknown host.
  it.each([
    ['ApkSDKVIVO', ItemConfig.DiamondTable],
    ['DummySDK', ItemConfig.DiamondTable],
    ['ApkSDKHuaWei', ItemConfig.DiamondTableHuawei],
    ['HuaWeiSDK', ItemConfig.DiamondTable],
    ['OPPOSDK', ItemConfig.DiamondTableOPPO],
    ['VivoSDK', ItemConfig.DiamondTableVIVO],
    ['WxSDK', ItemConfig.DiamondTableWX],
    ['ApkSDKXiaoMi', ItemConfig.DiamondTableXM],
    ['toString', ItemConfig.DiamondTable],
  ])('host kind %s gets its diamond copy', (host, table) => {
    expect(ItemConfig.GetDiamondTable(host)).toBe(table);
  });

  it.each([
    ['ApkSDKXiaoMi', 'morezs2'],
    ['ApkSDKHuaWei', 'Diamond3'],
    ['ApkSDKVIVO', ''],
  ])('on %s diamond good 3 has product id "%s"', (host, platId) => {
    expect(ItemConfig.DiamondInfo(3, host)?.PlatId).toBe(platId);
  });

  it.each([
    [SDKType.ApkSDKXiaoMi, ItemConfig.DiamondTableXM],
    [SDKType.ApkSDKVIVO, ItemConfig.DiamondTable],
    [SDKType.WxSDK, ItemConfig.DiamondTableWX],
  ])('without a host kind, build %i gets its own copy', (kind, table) => {
    // This setting is shared by the whole module, so it has to be reset below even when an
    // expectation fails.
    PlatformConfig.init(kind);
    try {
      expect(ItemConfig.GetDiamondTable()).toBe(table);
      expect(ItemConfig.DiamondInfo(3)).toBe(table[2]);
    } finally {
      PlatformConfig.init(SDKType.DummySDK);
    }
  });
});

describe('talk lines and marquee', () => {
  let previous: RandomFn;
  beforeEach(() => {
    // Setting a source returns the one it replaces, which is kept for the restore. The fixed seed
    // makes the draws repeatable.
    previous = setRandomSource(seededRandom(7));
  });
  afterEach(() => {
    setRandomSource(previous);
  });

  it('gives the fixed one-line situations whatever the draw', () => {
    for (let i = 0; i < 5; i++) {
      expect(TalkConfig.GetPeopleTalk(4, BehaveType.Coercion)).toBe('？');
      for (let nid = 1; nid <= 10; nid++) expect(TalkConfig.GetFamleTalk(nid, BehaveType.Coercion)).toBe('！');
    }
  });

  it.each([
    [0, 0],
    [0.34, 1],
    [0.999, 2],
  ])('draws crash line by a uniform index (random %f gives line %i)', (value, index) => {
    // No restore is needed here, because the hook above already holds the source from before the
    // test.
    setRandomSource(() => value);
    // Girlfriend 3's block starts at row (3 - 1) * 13 = 26, and Crash is second in it, hence row
    // 27.
    expect(TalkConfig.GetFamleTalk(3, BehaveType.Crash)).toBe(TalkConfig.LoveTable[27].Talk[index]);
  });

  it('reaches every crash line over a seeded run', () => {
    const seen = new Set<string | undefined>();
    for (let i = 0; i < 60; i++) seen.add(TalkConfig.GetFamleTalk(3, BehaveType.Crash));
    // Set equality also rejects a line that is not in the table.
    expect(seen).toEqual(new Set(TalkConfig.LoveTable[27].Talk));
  });

  it('gives people lines of the speaker kind asked for', () => {
    for (const type of [1, 2, 3, 4]) {
      // The first four rows hold the OtherPeople lines of types 1 to 4 in order.
      expect(TalkConfig.PeopleTable[type - 1].Talk).toContain(TalkConfig.GetPeopleTalk(type, BehaveType.OtherPeople));
    }
  });

  it('gives the proposal congratulation as marquee 8', () => {
    expect(TalkConfig.GetMarquee(8)).toBe('恭喜你与良人永结同心（以后她会出现在你的住宅处）');
  });
});
