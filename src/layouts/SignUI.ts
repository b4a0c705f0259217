import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const SignUIDesc = fullStage();

export class SignUI extends View {
  constructor() {
    super();
    this.createView('ui.SignUI');
  }
}
