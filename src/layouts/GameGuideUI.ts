import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const GameGuideUIDesc = fullStage();

export class GameGuideUI extends View {
  constructor() {
    super();
    this.createView('ui.GameGuideUI');
  }
}
