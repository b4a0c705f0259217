/*
 * Describes a 180 by 100 tag with its pivot at 90, 50, the middle, so placing the view at a point
 * centres the tag there, and gives it a view class.
 */
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { sized } from './layout';

/** A character's name tag; touches pass through it. */
export const NPCNameUIDesc = sized(180, 100, { pivotX: 90, pivotY: 50, mouseEnabled: false }, [
  {
    type: 'Label',
    compId: 2,
    var: 'm_name',
    props: { left: 0, right: 0, top: 40, fontSize: 20, color: '#ffffff', stroke: 3, strokeColor: '#ff8400', align: 'center' },
  },
]);

export class NPCNameUI extends View {
  declare m_name: Label;

  constructor() {
    super();
    this.createView('ui.NPCNameUI');
  }
}
