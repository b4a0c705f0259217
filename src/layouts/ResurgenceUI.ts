/*
 * Describes a full-stage dialog that dims the screen with a translucent box and offers two buttons
 * side by side in a 640 by 480 panel. The captions are fixed in the description, so the view
 * exposes just the two buttons and the video mark. The constructor hands the layout's key to
 * createView, and the var names match the declared fields.
 */
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

/**
 * The compId values need not follow the order of the list: the title has 10 but comes first. A new
 * node needs a number not yet used here.
 */
export const ResurgenceUIDesc = fullStage([
  { type: 'Box', compId: 2, props: { bgColor: 'rgba(0,0,0,0.6)', left: 0, right: 0, top: 0, bottom: 0 } },
  {
    type: 'Image',
    compId: 3,
    props: { skin: 'subpkg/UI/ui_ty_7.png', width: 640, height: 480, centerX: 0, centerY: 0 },
    child: [
      { type: 'Label', compId: 10, props: { text: '复活', left: 0, right: 0, top: 8, height: 56, fontSize: 36, color: '#ffffff', bold: true, stroke: 3, strokeColor: '#b83266', align: 'center', valign: 'middle', mouseEnabled: false } },
      { type: 'Image', compId: 4, props: { skin: 'subpkg/UI/ui_lx_3.png', width: 300, height: 300, centerX: 0, top: 60, mouseEnabled: false } },
      { type: 'Image', compId: 5, props: { skin: 'subpkg/UI/p_peach1.png', width: 144, height: 132, centerX: 0, top: 140, mouseEnabled: false } },
      {
        type: 'Button',
        compId: 6,
        var: 'resurgenceAd',
        props: { skin: 'subpkg/UI/bt_ty_4.png', stateNum: 2, width: 220, height: 70, label: '原地复活', labelSize: 30, labelColors: '#ffffff', centerX: 130, bottom: 50 },
        child: [
          { type: 'Image', compId: 7, props: { skin: 'subpkg/UI/ui_dot.png', width: 22, height: 22, right: -6, top: -6, mouseEnabled: false } },
          { type: 'Image', compId: 8, var: 'imgAD', props: { skin: 'subpkg/Icon/video1.png', width: 48, height: 36, x: -14, y: -14, mouseEnabled: false } },
        ],
      },
      {
        type: 'Button',
        compId: 9,
        var: 'resurgenceFree',
        props: { skin: 'subpkg/UI/bt_ty_3.png', stateNum: 2, width: 220, height: 70, label: '普通复活', labelSize: 30, labelColors: '#ffffff', centerX: -130, bottom: 50 },
      },
    ],
  },
]);

/** The revive dialog: on the spot after a video, or free at the start point. */
export class ResurgenceUI extends View {
  declare resurgenceAd: Button;
  /**
   * Centred at -130 with a width of 220, it spans 80 to 300, and the other button 340 to 560. Both
   * start at 480 - 50 - 70 = 360, exactly where the 300 high picture ends.
   */
  declare resurgenceFree: Button;
  /**
   * Ignores the mouse, like the dot beside it, so a tap on either picture does not stop at the
   * picture.
   */
  declare imgAD: Image;

  constructor() {
    super();
    this.createView('ui.ResurgenceUI');
  }
}
