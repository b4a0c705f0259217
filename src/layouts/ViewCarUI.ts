import type { Image } from '../engine/ui/Image';
import { View } from '../engine/ui/View';
import { sized } from './layout';

/** The call and cancel buttons over the ghost car; only the buttons take touches. */
export const ViewCarUIDesc = sized(180, 80, { pivotX: 90, pivotY: 40, mouseThrough: true }, [
  { type: 'Image', compId: 2, var: 'callCar', props: { skin: 'subpkg/UI/ui_gou.png', x: 0, y: 0, width: 80, height: 80 } },
  { type: 'Image', compId: 3, var: 'cancelCar', props: { skin: 'subpkg/UI/bt_back.png', x: 100, y: 0, width: 80, height: 80 } },
]);

export class ViewCarUI extends View {
  declare callCar: Image;
  declare cancelCar: Image;

  constructor() {
    super();
    this.createView('ui.ViewCarUI');
  }
}
