import type { Button } from '../../engine/ui/Button';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { GameMenuUI } from '../../layouts/GameMenuUI';
import type { GamePort } from '../../runtime/GamePort';
import { Dialog, DialogSpecs } from '../Dialog';
import { interstitialDue } from '../AdRules';
import { MenuAchievementView } from './MenuAchievementView';
import { MenuMapView } from './MenuMapView';
import { MenuPlayerView } from './MenuPlayerView';
import { MenuSettingView } from './MenuSettingView';
import type { MenuTab } from './MenuTab';
import { MenuTaskView } from './MenuTaskView';

/** The captions; the index is the value of `selected`. */
export const MENU_CAPTIONS: readonly string[] = Object.freeze(['继续', '角色属性', '商场', '任务', '成就', '设置', '地图']);

export const MenuIndex = Object.freeze({ Continue: 0, Player: 1, Shop: 2, Task: 3, Achievement: 4, Setting: 5, Map: 6 } as const);

const TAB_VIEWS: Readonly<Record<number, new (port: GamePort) => MenuTab>> = Object.freeze({
  [MenuIndex.Player]: MenuPlayerView,
  [MenuIndex.Task]: MenuTaskView,
  [MenuIndex.Achievement]: MenuAchievementView,
  [MenuIndex.Setting]: MenuSettingView,
  [MenuIndex.Map]: MenuMapView,
});


const SELECTED_SKIN = 'subpkg/UI/bt_sz_1.png';
const SELECTED_COLOR = '#c4966a';
const OTHER_SKIN = 'subpkg/UI/bt_sz_2.png';
const OTHER_COLOR = '#6673c6';

/**
 * The full-screen game menu: one object for the whole run, opened on a tab and closed again.
 * The world keeps running behind it; the tab views are made afresh each time they are shown.
 */
export class GameMenuView extends GameMenuUI {
  readonly menuArr = MENU_CAPTIONS;
  selected: number = MenuIndex.Map;
  /** The tab view shown in the content area. */
  tabView: MenuTab | null = null;
  m_menuMap: MenuMapView | null = null;

  constructor(private readonly port: GamePort) {
    super();
    this.list_Menu.renderHandler = (cell, index) => this.drawCaption(cell, index);
    // A property, not a listener, so closing (which drops the menu's listeners) keeps it.
    this.list_Menu.selectHandler = (index) => this.onCaption(index);
  }

  get isOpen(): boolean {
    return this.parent !== null;
  }

  /** Opens on the map tab; a caller wanting another tab sets `selected` and calls `ShowContent` next. */
  onEnter(): void {
    this.leaveTab();
    Dialog.open(this, DialogSpecs.GameMenuView, this.port.stage);
    this.selected = MenuIndex.Map;
    this.showTab();
    this.list_Menu.array = this.menuArr.slice();
    Dialog.bannerHidden();
    if (interstitialDue('MenuEntry')) Dialog.interstitial();
  }

  /** Shows the tab of `selected`, rebuilt from scratch. */
  ShowContent(): void {
    this.leaveTab();
    this.showTab();
    this.list_Menu.refresh();
  }

  onLeave(): void {
    if (!this.isOpen) return;
    Dialog.close(this, DialogSpecs.GameMenuView, () => {
      this.leaveTab();
      this.visible = false;
      this.port.ControlUI.ShowUIAni?.();
    });
  }

  AssignTaskPointVisible(id: number, visible: boolean): void {
    this.m_menuMap?.AssignTaskPointVisible(id, visible);
  }

  private onCaption(index: number): void {
    this.selected = index;
    if (index === MenuIndex.Continue) this.onLeave();
    else if (index === MenuIndex.Shop) this.port.ShopUI.OnEnter?.(2, 0);
    else this.ShowContent();
  }

  private showTab(): void {
    const View = TAB_VIEWS[this.selected];
    if (!View) return;
    const view = new View(this.port);
    this.tabView = view;
    if (view instanceof MenuMapView) this.m_menuMap = view;
    this.tab_Box.addChild(view);
  }

  private leaveTab(): void {
    const view = this.tabView;
    if (!view) return;
    this.tabView = null;
    if (this.m_menuMap === view) this.m_menuMap = null;
    view.OnLeave();
    view.removeSelf();
  }

  private drawCaption(cell: UIComponent, index: number): void {
    const btn = cell.findByName<Button>('menuBtn');
    if (!btn) return;
    const on = index === this.selected;
    btn.label = String(cell.dataSource ?? '');
    btn.skin = on ? SELECTED_SKIN : OTHER_SKIN;
    btn.labelColors = on ? SELECTED_COLOR : OTHER_COLOR;
  }
}
