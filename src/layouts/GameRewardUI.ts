import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const GameRewardUIDesc = fullStage();

export class GameRewardUI extends View {
  constructor() {
    super();
    this.createView('ui.GameRewardUI');
  }
}
