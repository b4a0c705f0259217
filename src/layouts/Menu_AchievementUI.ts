import { View } from '../engine/ui/View';
import { sized } from './layout';

export const Menu_AchievementUIDesc = sized(1200, 480);

export class Menu_AchievementUI extends View {
  constructor() {
    super();
    this.createView('ui.Menu_AchievementUI');
  }
}
