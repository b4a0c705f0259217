import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const GameRewardDiamondUIDesc = fullStage();

export class GameRewardDiamondUI extends View {
  constructor() {
    super();
    this.createView('ui.GameRewardDiamondUI');
  }
}
