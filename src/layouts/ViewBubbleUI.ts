/*
 * Draws a bubble picture with a wrapped text label inside it, in a view of 180 by 100. The label
 * is a child of the picture, so scaling the picture scales the text with it.
 */
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { sized } from './layout';

const BUBBLE = 'subpkg/UI/ui_qipao.png';

/** A speech bubble; it grows from its tail at the bottom centre. Touches pass through it. */
export const ViewBubbleUIDesc = sized(180, 100, { pivotX: 90, pivotY: 50, mouseEnabled: false }, [
  {
    type: 'Image',
    compId: 2,
    var: 'img_qipao',
    props: { skin: BUBBLE, x: 90, y: 100, width: 180, height: 100, anchorX: 0.5, anchorY: 1 },
    child: [
      {
        type: 'Label',
        compId: 3,
        var: 'lab_talk',
        props: {
          x: 15,
          y: 8,
          width: 150,
          height: 70,
          wordWrap: true,
          fontSize: 18,
          bold: true,
          color: '#000000',
          align: 'center',
          valign: 'middle',
          leading: 5,
        },
      },
    ],
  },
]);

export class ViewBubbleUI extends View {
  /**
   * Anchored at its bottom centre, point (90, 100) of the view, so scaling this image keeps the
   * tail in place. The view's own pivot is its middle, (90, 50).
   */
  declare img_qipao: Image;
  declare lab_talk: Label;

  constructor() {
    super();
    this.createView('ui.ViewBubbleUI');
  }
}
