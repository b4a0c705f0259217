import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ErrModalUIDesc = fullStage();

export class ErrModalUI extends View {
  constructor() {
    super();
    this.createView('ui.ErrModalUI');
  }
}
