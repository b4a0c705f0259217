import { View } from '../engine/ui/View';
import { sized } from './layout';

export const Menu_SettingUIDesc = sized(1200, 480);

export class Menu_SettingUI extends View {
  constructor() {
    super();
    this.createView('ui.Menu_SettingUI');
  }
}
