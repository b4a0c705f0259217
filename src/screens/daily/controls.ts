import { ColorFilter } from '../../engine/ui/ColorFilter';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { GameMain } from '../../runtime/GameMain';

/** A disabled control greys out and takes no taps. */
export function setEnabled(c: UIComponent, on: boolean): void {
  c.mouseEnabled = on;
  c.filter = on ? null : ColorFilter.grey();
}

export function isEnabled(c: UIComponent): boolean {
  return c.mouseEnabled;
}

/** Every payment and reward goes through the top bar's mutators. */
export function top(): { AddCash(n: number): void; AddDiamond(n: number): void; AddFatigue(n: number): void; AddExp(n: number): void } {
  return GameMain.Instance.TopUI;
}

/** The control panel's calls these screens make; a panel not made yet is left alone. */
export function panel(): { ShowUIAni?(): void; HideUIAni?(): void; RefreshPanelData?(): void } | undefined {
  return GameMain.Instance?.mControl as ReturnType<typeof panel>;
}
