import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ViewNPCUIDesc = fullStage();

export class ViewNPCUI extends View {
  constructor() {
    super();
    this.createView('ui.ViewNPCUI');
  }
}
