import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const TipsRingUIDesc = fullStage();

export class TipsRingUI extends View {
  constructor() {
    super();
    this.createView('ui.TipsRingUI');
  }
}
