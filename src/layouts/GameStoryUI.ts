import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const GameStoryUIDesc = fullStage();

export class GameStoryUI extends View {
  constructor() {
    super();
    this.createView('ui.GameStoryUI');
  }
}
