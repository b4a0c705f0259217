/*
 * Builds the rows of the attribute tab from the computed player attributes, splits them into a
 * combat and a charm list, and draws each with its value and an upgrade button. A tap on that
 * button goes to upgrade, which changes PlayerData and then rebuilds both lists and the two header
 * labels. The rows are snapshots, while levels and skill points are read from PlayerData at
 * drawing time.
 */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import type { AttributeName } from '../../data/ItemConfig';
import { Menu_PlayerUI } from '../../layouts/Menu_PlayerUI';
import { AttributeConfig, AttributeType } from '../../state/AttributeConfig';
import { PlayerData } from '../../state/PlayerData';
import { leaveTab, plainNumber } from './MenuTab';

/** One row of the attribute columns. */
export interface AttributeRowData {
  Type: AttributeType;
  /** Display name. */
  Name: string;
  AttName: AttributeName;
  IsUpgrade: boolean;
  /** Points the next level costs; 0 without levels. */
  UpCost: number;
  Value: number;
}

/**
 * These values are held as fractions and shown as percentages.
 */
const PERCENT: ReadonlySet<string> = new Set(['MoveSpeed', 'CritRate', 'Dodge']);

/** The highest attribute level: one below the number of upgradable attributes. */
export function maxAttributeLevel(): number {
  return AttributeConfig.AttributeTable.length - 1;
}

/** The text of a row: display name, two blanks, value (percentages x 100), and "   MAX" at the top level. */
export function attributeText(row: AttributeRowData): string {
  // A MoveSpeed of 0.14 becomes 14 after rounding and reads "14%"; an attribute outside the set
  // prints its value unscaled.
  const value = PERCENT.has(row.AttName) ? plainNumber(100 * row.Value) + '%' : plainNumber(row.Value);
  // An attribute without a stored level counts as level 0, and one that cannot be upgraded never
  // shows the mark.
  const max = row.IsUpgrade && (PlayerData.GetAttributeLevel(row.AttName) ?? 0) >= maxAttributeLevel();
  return row.Name + '  ' + value + (max ? '   MAX' : '');
}

/** Attribute tab: level, skill points and every attribute, raised a level for a point. */
export class MenuPlayerView extends Menu_PlayerUI {
  combatRows: AttributeRowData[] = [];
  charmRows: AttributeRowData[] = [];

  constructor() {
    super();
    this.CombatList.renderHandler = (cell) => this.drawRow(cell);
    this.CharmList.renderHandler = (cell) => this.drawRow(cell);
    // Must come before buildRows, which reads the attribute list directly.
    AttributeConfig.LoadPlayerData();
    this.buildRows();
  }

  buildRows(): void {
    const combat: AttributeRowData[] = [];
    const charm: AttributeRowData[] = [];
    for (const e of AttributeConfig._CompelePlayerData) {
      // Critical damage gets no row in either list.
      if (e.Name === 'CriticalDamage') continue;
      const info = AttributeConfig.GetAttributeInfo(e.Name);
      // Without config info the row shows the raw attribute name and counts as not upgradable.
      const row: AttributeRowData = {
        Type: e.AttType,
        Name: info?.Name ?? e.Name,
        AttName: e.Name,
        IsUpgrade: (info?.Upgrade.length ?? 0) > 0,
        UpCost: AttributeConfig.GetCurLvPoint(e.Name)?.PointCost ?? 0,
        Value: e.Value,
      };
      // Everything that is not of the charm type lands in the combat column.
      (e.AttType === AttributeType.Charm ? charm : combat).push(row);
    }
    this.combatRows = combat;
    this.charmRows = charm;
    this.CombatList.array = combat;
    this.CharmList.array = charm;
    this.lab_Level.text = '等级  ' + PlayerData.LevelId;
    this.lab_Point.text = '技能点数  ' + PlayerData.SkillPoints;
  }

  private drawRow(cell: UIComponent): void {
    const row = cell.dataSource as AttributeRowData | undefined;
    const label = cell.findByName<Label>('lab_Attribute');
    const btn = cell.findByName<Image>('upgradeBtn');
    if (!row || !label || !btn) return;
    label.text = attributeText(row);
    const atMax = (PlayerData.GetAttributeLevel(row.AttName) ?? 0) >= maxAttributeLevel();
    btn.visible = row.IsUpgrade && !atMax && PlayerData.SkillPoints >= row.UpCost;
    // Cells are drawn again on each rebuild; without this, old click handlers would pile up and
    // one tap could upgrade several times, or another row's attribute.
    btn.offAll('click');
    if (btn.visible) btn.on('click', this, this.upgrade, [row.AttName]);
  }

  upgrade(name: AttributeName): void {
    PlayerData.PromotePlayer = name;
    PlayerData.SkillPoints = Math.max(0, PlayerData.SkillPoints - 1);
    this.buildRows();
  }

  OnLeave(): void {
    leaveTab(this);
  }
}
