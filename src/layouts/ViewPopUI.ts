import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ViewPopUIDesc = fullStage();

export class ViewPopUI extends View {
  constructor() {
    super();
    this.createView('ui.ViewPopUI');
  }
}
