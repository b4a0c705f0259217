import { View } from '../engine/ui/View';
import { sized } from './layout';

export const Menu_MapUIDesc = sized(1200, 480);

export class Menu_MapUI extends View {
  constructor() {
    super();
    this.createView('ui.Menu_MapUI');
  }
}
