import { BehaveType } from './BehaveType';
import { NPCType } from './NPCType';
import { deepFreeze } from './freeze';
import { NpcTexts } from './content/NpcTexts';

/** One idle line; a girlfriend offers it only once her favour reaches `need` (absent counts as 0). */
export interface TalkEntry {
  readonly str: string;
  readonly need?: number;
}

export interface NpcRow {
  readonly NId: number;
  readonly Name: string;
  readonly Type: NPCType;
  readonly Intro: string;
  readonly TalkDes: readonly TalkEntry[];
  readonly Model: string;
  /** Child of the scene node "NPC" where the character stands. */
  readonly BirthPointName: string;
}

export interface ThugRow {
  readonly NId: number;
  readonly Name: string;
  readonly Type: NPCType;
  readonly Model: string;
  /** Milliseconds before a defeated thug stands again. */
  readonly BirthTime: number;
  /** Only the story's thug has a fixed place. */
  readonly BirthPointName?: string;
}

/** The saved favour record of one character. */
export interface NpcRecord {
  Id: number;
  Type: NPCType;
  Value: number;
}

// null: the line has no favour need at all
type Needs = readonly (number | null)[];
const GIRLFRIEND_NEEDS: Needs = [0, 21, 41, 61, 81];
const STORY_NEEDS: Needs = [0, 10];
const plain = (n: number): Needs => Array.from({ length: n }, () => null);

// [NId, Name, Type, Model, BirthPointName, favour need of each idle line]
const NPCS: ReadonlyArray<readonly [number, string, NPCType, string, string, Needs]> = [
  [1, '梨香', NPCType.Strategy, 'Wonman1', 'testpoint', [null, 5, 31, 61, 81]],
  [2, '莉世', NPCType.Strategy, 'Wonman2', 'Lovenpc_xile', GIRLFRIEND_NEEDS],
  [3, '结里依', NPCType.Strategy, 'Wonman14', 'Lovenpc_luolisi', GIRLFRIEND_NEEDS],
  [4, '千代', NPCType.Strategy, 'Wonman8', 'Lovenpc_jiangxilan', GIRLFRIEND_NEEDS],
  [5, '亚纪子', NPCType.Strategy, 'Wonman9', 'Lovenpc_5', GIRLFRIEND_NEEDS],
  [6, '悠', NPCType.Strategy, 'Wonman10', 'Lovenpc_6', GIRLFRIEND_NEEDS],
  [7, '樱木凛', NPCType.Strategy, 'Wonman11', 'Lovenpc_7', GIRLFRIEND_NEEDS],
  [8, '粉川里奈', NPCType.Strategy, 'Wonman17', 'Lovenpc_8', GIRLFRIEND_NEEDS],
  [9, '飞鸟', NPCType.Strategy, 'Wonman13', 'Lovenpc_9', GIRLFRIEND_NEEDS],
  [10, '结花', NPCType.Strategy, 'Wonman15', 'Lovenpc_10', GIRLFRIEND_NEEDS],
  [101, '裕贵', NPCType.Task, 'Pedestrian12', 'Tasknpc_guigui', plain(3)],
  [102, '大友', NPCType.Task, 'Pedestrian10', 'Tasknpc_paotui', plain(3)],
  [103, '流川花道', NPCType.Task, 'Pedestrian14', 'Tasknpc_dailu', plain(3)],
  [104, '遥辉', NPCType.Task, 'Pedestrian9', 'Tasknpc_daguai2', plain(2)],
  [105, '翔太郎', NPCType.Task, 'Pedestrian8', 'Tasknpc_daguai3', plain(2)],
  [106, '鼎源', NPCType.Task, 'Pedestrian13', 'Tasknpc_paotui2', plain(2)],
  [107, '小红', NPCType.Task, 'Pedestrian2', 'Tasknpc_paotui3', plain(3)],
  [108, '无名程序员', NPCType.Task, 'Pedestrian9', 'Tasknpc_paotui4', plain(3)],
  [109, '飞电', NPCType.Task, 'Pedestrian11', 'Tasknpc_dailu2', plain(2)],
  [110, '国保', NPCType.Task, 'Pedestrian10', 'Tasknpc_dailu3', plain(3)],
  [302, '味王拉面', NPCType.Storefront, 'Pedestrian18', 'Shopnpc_fandian', plain(1)],
  [303, '无限饭制料理店', NPCType.Storefront, 'Pedestrian16', 'Shopnpc_haidilao', plain(1)],
  [304, '潘多拉贡大酒店', NPCType.Storefront, 'Pedestrian15', 'Shopnpc_jiudian', plain(1)],
  [305, '幻梦商场', NPCType.Storefront, 'Pedestrian3', 'Shopnpc_shangchang', plain(1)],
  [306, '缓风海洋馆', NPCType.Storefront, 'Pedestrian17', 'Shopnpc_haiyangguan', plain(1)],
  [307, '校园篮球场', NPCType.Storefront, 'Pedestrian4', 'Shopnpc_lanqiuchang', plain(1)],
  [308, '市立图书馆', NPCType.Storefront, 'Pedestrian3', 'Shopnpc_tushuguan', plain(1)],
  [309, '腹肌转转转健身房', NPCType.Storefront, 'Pedestrian7', 'Shopnpc_jianshenfang', plain(1)],
  [310, '红翔修理厂', NPCType.Storefront, 'Pedestrian11', 'Shopnpc_weixiuchang', plain(1)],
  [401, '私人管家', NPCType.Steward, 'Pedestrian19', 'Guanjia', plain(1)],
  [1002, '威威', NPCType.Task, 'Pedestrian12', 'MainCreate_xile1', STORY_NEEDS],
  [1102, '保安', NPCType.ScenarioNPC, 'Wonman4', 'MainCreate_xile2', STORY_NEEDS],
  [1103, '飞鸟', NPCType.ScenarioNPC, 'Wonman13', 'MainCreate_xile3', STORY_NEEDS],
  [1104, '飞鸟', NPCType.ScenarioNPC, 'Wonman13', 'MainCreate_xile4', STORY_NEEDS],
  [1105, '结里依', NPCType.ScenarioNPC, 'Wonman14', 'MainCreate_xile5', STORY_NEEDS],
  [1106, '飞鸟', NPCType.ScenarioNPC, 'Wonman13', 'MainCreate_feiniao', STORY_NEEDS],
  [1107, '飞鸟', NPCType.ScenarioNPC, 'Wonman13', 'MainCreate_feiniao2', STORY_NEEDS],
];

const ALL_NPC_TABLE: readonly NpcRow[] = deepFreeze(
  NPCS.map(([NId, Name, Type, Model, BirthPointName, needs]) => {
    const text = NpcTexts[NId];
    return {
      NId,
      Name,
      Type,
      Intro: text.Intro,
      TalkDes: needs.map((need, i) => (need === null ? { str: text.Lines[i] } : { str: text.Lines[i], need })),
      Model,
      BirthPointName,
    };
  }),
);

const NPC3_TABLE: readonly ThugRow[] = deepFreeze([
  { NId: 201, Name: '混混', Type: NPCType.Bludger, Model: 'Biker2', BirthTime: 120000 },
  { NId: 202, Name: '混混', Type: NPCType.Bludger, Model: 'Biker3', BirthTime: 120000 },
  { NId: 203, Name: '混混', Type: NPCType.Bludger, Model: 'Biker4', BirthTime: 120000 },
  { NId: 204, Name: '主线混混', Type: NPCType.ScenarioBludger, Model: 'Biker3', BirthTime: 120000, BirthPointName: 'MainCreate_1' },
]);

/** The named characters of the town, the thugs and where married girlfriends and thugs stand. */
export class NpcConfig {
  static readonly AllNPCTable = ALL_NPC_TABLE;
  static readonly NPC3Table = NPC3_TABLE;
  static readonly BehaveType = BehaveType;
  /** Child of "NPC" whose children are the married girlfriends' places. */
  static readonly MarriedNPCPointParentName = 'LoveNPC';
  /** Child of "NPC" whose children are the thugs' places. */
  static readonly NPC3BirthPointParentName = 'Hunhun';
  /** Filled by the player state at load, one record per character; the default of the saved favour records. */
  static _NpcTable: NpcRecord[] = [];

  static GetNpcBasicInfo(nid: number): NpcRow | undefined {
    const row = ALL_NPC_TABLE.find((r) => r.NId === nid);
    if (!row) console.error('没有这个角色', nid);
    return row;
  }
}
