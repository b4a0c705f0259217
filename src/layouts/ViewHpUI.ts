/*
 * Shows a single progress bar that starts full and fills a 150 by 10 view, whose pivot (75, 5)
 * centres it on the view's position.
 */
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { View } from '../engine/ui/View';
import { sized } from './layout';

/** An enemy's health bar; touches pass through it. */
export const ViewHpUIDesc = sized(150, 10, { pivotX: 75, pivotY: 5, mouseEnabled: false }, [
  { type: 'ProgressBar', compId: 2, var: 'hpPro', props: { skin: 'subpkg/UI/ui_hp.png', left: 0, right: 0, top: 0, bottom: 0, value: 1 } },
]);

export class ViewHpUI extends View {
  declare hpPro: ProgressBar;

  constructor() {
    super();
    this.createView('ui.ViewHpUI');
  }
}
