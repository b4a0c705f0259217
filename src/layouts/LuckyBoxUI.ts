import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const LuckyBoxUIDesc = fullStage();

export class LuckyBoxUI extends View {
  constructor() {
    super();
    this.createView('ui.LuckyBoxUI');
  }
}
