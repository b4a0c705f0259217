import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const TalkUIDesc = fullStage();

export class TalkUI extends View {
  constructor() {
    super();
    this.createView('ui.TalkUI');
  }
}
