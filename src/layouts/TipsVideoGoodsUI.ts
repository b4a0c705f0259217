import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const TipsVideoGoodsUIDesc = fullStage();

export class TipsVideoGoodsUI extends View {
  constructor() {
    super();
    this.createView('ui.TipsVideoGoodsUI');
  }
}
