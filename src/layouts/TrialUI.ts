import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const TrialUIDesc = fullStage();

export class TrialUI extends View {
  constructor() {
    super();
    this.createView('ui.TrialUI');
  }
}
