import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const GameMenuUIDesc = fullStage();

export class GameMenuUI extends View {
  constructor() {
    super();
    this.createView('ui.GameMenuUI');
  }
}
