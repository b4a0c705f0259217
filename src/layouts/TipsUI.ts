/*
 * Describes a centred 615 by 92 strip with a stretched background and one text, which starts empty
 * and is set through TXT.
 */
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { sized } from './layout';

export const TipsUIDesc = sized(615, 92, { centerX: 0, centerY: 0 }, [
  { type: 'Image', compId: 2, var: 'Im_tips', props: { skin: 'subpkg/UI/mainUi_5.png', sizeGrid: '3,3,3,3', left: 0, right: 0, top: 0, bottom: 0 } },
  {
    type: 'Label',
    compId: 3,
    var: 'TXT',
    props: { text: '', fontSize: 30, color: '#ffffff', width: 595, height: 90, wordWrap: true, overflow: 'hidden', align: 'center', valign: 'middle', x: 10, y: 1 },
  },
]);

/** One floating tip. */
export class TipsUI extends View {
  declare Im_tips: Image;
  /**
   * Leaves margins of 10 at the sides and 1 above and below; text wraps, and what exceeds 90 in
   * height is cut.
   */
  declare TXT: Label;

  constructor() {
    super();
    this.createView('ui.TipsUI');
  }
}
