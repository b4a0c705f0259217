import { ColorFilter } from '../engine/ui/ColorFilter';
import type { UIComponent } from '../engine/ui/UIComponent';

/** A disabled control greys out and takes no taps. */
export function setEnabled(c: UIComponent, on: boolean): void {
  c.mouseEnabled = on;
  c.filter = on ? null : ColorFilter.grey();
}

export function isEnabled(c: UIComponent): boolean {
  return c.mouseEnabled;
}
