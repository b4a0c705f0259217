import type { UIComponent } from '../../engine/ui/UIComponent';
import { Dialog } from '../Dialog';

/** What the menu asks of the view of a tab: it leaves and is destroyed. */
export interface MenuTab extends UIComponent {
  OnLeave(): void;
}

/** Hides a tab view, drops what it registered and destroys it. */
export function leaveTab(view: UIComponent): void {
  if (view.destroyed) return;
  view.visible = false;
  Dialog.drop(view);
  view.destroy();
}

/** A number as the tabs write it: at most two decimals, no float noise (100 x 0.14 reads 14). */
export function plainNumber(n: number): string {
  return String(Math.round(n * 100) / 100);
}
