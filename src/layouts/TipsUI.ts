import { View } from '../engine/ui/View';
import { sized } from './layout';

export const TipsUIDesc = sized(615, 92, { centerX: 0, centerY: 0 });

export class TipsUI extends View {
  constructor() {
    super();
    this.createView('ui.TipsUI');
  }
}
