/*
 * Shows a strip of 700 by 50 with a panel of the same size holding one text label.
 */
import type { Label } from '../engine/ui/Label';
import type { Panel } from '../engine/ui/Panel';
import { View } from '../engine/ui/View';
import { sized } from './layout';

export const ViewMarqueeUIDesc = sized(700, 50, { mouseEnabled: false }, [
  { type: 'Image', compId: 2, props: { skin: 'subpkg/UI/ui_ty_9.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: 700, height: 50 } },
  {
    type: 'Panel',
    compId: 3,
    var: 'textPanel',
    props: { x: 0, y: 0, width: 700, height: 50 },
    child: [{ type: 'Label', compId: 4, var: 'lab_event', props: { text: '', fontSize: 24, color: '#ffffff', x: 700, centerY: 3 } }],
  },
]);

/** The banner across which one line of text scrolls. */
export class ViewMarqueeUI extends View {
  declare textPanel: Panel;
  /**
   * Starts at x 700, the panel's right edge, so it is outside until moved left. To leave
   * completely it has to travel 700 plus its own width: 1000 pixels for a text 300 wide.
   */
  declare lab_event: Label;

  constructor() {
    super();
    this.createView('ui.ViewMarqueeUI');
  }
}
