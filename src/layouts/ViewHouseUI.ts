import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ViewHouseUIDesc = fullStage();

export class ViewHouseUI extends View {
  constructor() {
    super();
    this.createView('ui.ViewHouseUI');
  }
}
