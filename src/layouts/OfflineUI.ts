import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const OfflineUIDesc = fullStage();

export class OfflineUI extends View {
  constructor() {
    super();
    this.createView('ui.OfflineUI');
  }
}
