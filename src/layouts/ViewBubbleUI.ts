import { View } from '../engine/ui/View';
import { sized } from './layout';

export const ViewBubbleUIDesc = sized(180, 100);

export class ViewBubbleUI extends View {
  constructor() {
    super();
    this.createView('ui.ViewBubbleUI');
  }
}
