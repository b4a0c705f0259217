import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const OnlineRewardsUIDesc = fullStage();

export class OnlineRewardsUI extends View {
  constructor() {
    super();
    this.createView('ui.OnlineRewardsUI');
  }
}
