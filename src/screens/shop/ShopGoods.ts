// The shop's catalogue: its tabs and the goods each one lists.
import { ItemConfig, type CarParamEntry, type BonusEntry, type ItemRow } from '../../data/ItemConfig';

export interface ShopTab {
  readonly Name: string;
  readonly Icon: string;
  readonly OnIcon: string;
}

const ICON = 'subpkg/Icon/';

export const ShopTable: readonly ShopTab[] = Object.freeze(
  [
    ['衣装', 'icon_cloth'],
    ['座驾', 'icon_car'],
    ['道具', 'icon_item'],
    ['奢侈品', 'icon_vip'],
    ['获取钻石', 'icon_shechi'],
  ].map(([Name, f]) => Object.freeze({ Name, Icon: `${ICON}${f}.png`, OnIcon: `${ICON}${f}2.png` })),
);

type AnyItemRow = ItemRow<BonusEntry | CarParamEntry>;

/** One goods row as the shop reads it, whatever its table: the item fields every table shares. */
export interface GoodsRow extends Pick<AnyItemRow, 'Id' | 'Name' | 'Icon' | 'UnlockType' | 'Cost' | 'Des'>, Partial<Pick<AnyItemRow, 'Attrib'>> {
  readonly Rank?: number;
  readonly Quantity?: number;
  readonly QuantityType?: string;
}

/** Labels of the attribute rows; names not listed show an empty label. */
export const ATTRIBUTE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  CarSpeed: '速度',
  CarAddSpeed: '加速度',
  CarHitDeductSpeed: '撞击速度损失',
  AP: '攻击力',
  DP: '防御力',
  HP: '生命力',
  MoveSpeed: '移速',
  Dodge: '闪避',
  CritRate: '暴击率',
  CriticalDamage: '暴击伤害',
  Qualities: '气质',
  Talent: '才华',
  Perception: '洞察',
  Strong: '强壮',
});

/** The goods of a tab, in table order; rows sold for real money are never listed. */
export function goodsOf(tab: number): GoodsRow[] {
  switch (tab) {
    case 0:
      return ItemConfig.ClothTable.slice();
    case 1:
      return ItemConfig.CarTable.slice();
    case 2:
      return ItemConfig.PropTable.slice();
    case 3:
      return ItemConfig.HighPropTable.slice();
    case 4:
      return ItemConfig.GetDiamondTable().filter((r) => r.UnlockType !== 'RMB');
    default:
      return [];
  }
}
