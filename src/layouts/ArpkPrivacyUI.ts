import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ArpkPrivacyUIDesc = fullStage();

export class ArpkPrivacyUI extends View {
  constructor() {
    super();
    this.createView('ui.ArpkPrivacyUI');
  }
}
