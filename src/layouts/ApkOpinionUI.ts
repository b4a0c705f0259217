import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ApkOpinionUIDesc = fullStage();

export class ApkOpinionUI extends View {
  constructor() {
    super();
    this.createView('ui.ApkOpinionUI');
  }
}
