import { View } from '../engine/ui/View';
import { sized } from './layout';

export const ViewMarqueeUIDesc = sized(700, 50);

export class ViewMarqueeUI extends View {
  constructor() {
    super();
    this.createView('ui.ViewMarqueeUI');
  }
}
