import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const TopUIDesc = fullStage();

export class TopUI extends View {
  constructor() {
    super();
    this.createView('ui.TopUI');
  }
}
