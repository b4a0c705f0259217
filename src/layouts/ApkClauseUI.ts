import { View } from '../engine/ui/View';
import { fullStage } from './layout';

export const ApkClauseUIDesc = fullStage();

export class ApkClauseUI extends View {
  constructor() {
    super();
    this.createView('ui.ApkClauseUI');
  }
}
