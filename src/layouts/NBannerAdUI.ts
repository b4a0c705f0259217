import { View } from '../engine/ui/View';
import { sized } from './layout';

export const NBannerAdUIDesc = sized(560, 100, { centerX: 0, bottom: 0 });

export class NBannerAdUI extends View {
  constructor() {
    super();
    this.createView('ui.NBannerAdUI');
  }
}
