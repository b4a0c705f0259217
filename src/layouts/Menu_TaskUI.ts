import { View } from '../engine/ui/View';
import { sized } from './layout';

export const Menu_TaskUIDesc = sized(1200, 480);

export class Menu_TaskUI extends View {
  constructor() {
    super();
    this.createView('ui.Menu_TaskUI');
  }
}
