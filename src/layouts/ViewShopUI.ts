import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ViewShopUIDesc = fullStage();

export class ViewShopUI extends View {
  constructor() {
    super();
    this.createView('ui.ViewShopUI');
  }
}
