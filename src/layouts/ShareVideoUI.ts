import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ShareVideoUIDesc = fullStage();

export class ShareVideoUI extends View {
  constructor() {
    super();
    this.createView('ui.ShareVideoUI');
  }
}
