import { View } from '../engine/ui/View';
import { sized } from './layout';

export const LotteryItemUIDesc = sized(200, 100);

export class LotteryItemUI extends View {
  constructor() {
    super();
    this.createView('ui.LotteryItemUI');
  }
}
