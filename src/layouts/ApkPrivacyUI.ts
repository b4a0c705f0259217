import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ApkPrivacyUIDesc = fullStage();

export class ApkPrivacyUI extends View {
  constructor() {
    super();
    this.createView('ui.ApkPrivacyUI');
  }
}
