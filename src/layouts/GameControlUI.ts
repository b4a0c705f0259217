import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const GameControlUIDesc = fullStage();

export class GameControlUI extends View {
  constructor() {
    super();
    this.createView('ui.GameControlUI');
  }
}
