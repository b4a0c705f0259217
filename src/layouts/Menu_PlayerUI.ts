import { View } from '../engine/ui/View';
import { sized } from './layout';

export const Menu_PlayerUIDesc = sized(1200, 480);

export class Menu_PlayerUI extends View {
  constructor() {
    super();
    this.createView('ui.Menu_PlayerUI');
  }
}
