import { View } from '../engine/ui/View';
import { sized } from './layout';

export const ViewCarUIDesc = sized(180, 80);

export class ViewCarUI extends View {
  constructor() {
    super();
    this.createView('ui.ViewCarUI');
  }
}
