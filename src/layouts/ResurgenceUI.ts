import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ResurgenceUIDesc = fullStage();

export class ResurgenceUI extends View {
  constructor() {
    super();
    this.createView('ui.ResurgenceUI');
  }
}
