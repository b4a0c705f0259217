import { View } from '../engine/ui/View';
import { sized } from './layout';

export const ViewHpUIDesc = sized(150, 10);

export class ViewHpUI extends View {
  constructor() {
    super();
    this.createView('ui.ViewHpUI');
  }
}
