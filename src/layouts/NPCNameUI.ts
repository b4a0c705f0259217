import { View } from '../engine/ui/View';
import { sized } from './layout';

export const NPCNameUIDesc = sized(180, 100);

export class NPCNameUI extends View {
  constructor() {
    super();
    this.createView('ui.NPCNameUI');
  }
}
