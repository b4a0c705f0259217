/*
 * Describes one 200 x 100 card and binds its three images; the picture and the badge have no skin
 * here, so the code that makes a card sets them.
 */
import type { Image } from '../engine/ui/Image';
import { View } from '../engine/ui/View';
import { sized } from './layout';

/**
 * The 192 wide background starts at 4, leaving 4 free on both sides, so cards placed every 200
 * show a gap of 8.
 */
export const LotteryItemUIDesc = sized(200, 100, {}, [
  { type: 'Image', compId: 2, var: 'img_gradeBg', props: { skin: 'subpkg/UI/ui_sz_3.png', sizeGrid: '30,40,30,40', x: 4, y: 0, width: 192, height: 100 } },
  { type: 'Image', compId: 3, var: 'img_icon', props: { width: 100, height: 100, x: 90, y: 0 } },
  { type: 'Image', compId: 4, var: 'img_grade', props: { width: 60, height: 60, x: 14, y: 20 } },
]);

/** One card of the lottery strip: background, item picture and grade badge. */
export class LotteryItemUI extends View {
  declare img_gradeBg: Image;
  declare img_icon: Image;
  declare img_grade: Image;

  constructor() {
    super();
    this.createView('ui.LotteryItemUI');
  }
}
