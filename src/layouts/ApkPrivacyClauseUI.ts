import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ApkPrivacyClauseUIDesc = fullStage();

export class ApkPrivacyClauseUI extends View {
  constructor() {
    super();
    this.createView('ui.ApkPrivacyClauseUI');
  }
}
