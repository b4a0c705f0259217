import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const NInsertAdUIDesc = fullStage();

export class NInsertAdUI extends View {
  constructor() {
    super();
    this.createView('ui.NInsertAdUI');
  }
}
