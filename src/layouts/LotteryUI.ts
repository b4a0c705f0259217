import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const LotteryUIDesc = fullStage();

export class LotteryUI extends View {
  constructor() {
    super();
    this.createView('ui.LotteryUI');
  }
}
