import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ViewFemaleUIDesc = fullStage();

export class ViewFemaleUI extends View {
  constructor() {
    super();
    this.createView('ui.ViewFemaleUI');
  }
}
