/*
 * Shows a message panel with a confirm button, a hidden native-ad box and a hidden pointing hand
 * that has its own pulse animation. The animation finds the hand by component id, while the class
 * reaches the parts by their `var` names and the animation by its own name. Neither the hand nor
 * the animation starts by itself: one is hidden, the other has `autoPlay` off.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { AnimDesc } from '../engine/ui/desc';
import type { FrameAnimation } from '../engine/ui/FrameAnimation';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

/**
 * Used both as the hand's `compId` and as the animation's target, so the two cannot drift apart.
 * No other node here may use 9, which is why the ids go from 8 to 10 elsewhere.
 */
const HAND = 9;
const BOARD = 'subpkg/more/Board.png';

/**
 * Gives keys at frames 0, 5, 10, 15 and 20 with scales 1, 1.2, 1, 0.8 and 1. The last equals the
 * first, so a repeat has no jump; at 60 frames a second one pulse lasts a third of a second. Both
 * axes share this one array, so the hand keeps its proportions, and a change to a key affects
 * both.
 */
const scaleKeys = [1, 1.2, 1, 0.8, 1].map((value, i) => ({ index: i * 5, value, tween: true, ease: 'linearNone' as const }));

/** The pointing hand pulses while the native-ad box shows. */
const ani1: AnimDesc = {
  name: 'ani1',
  id: 1,
  frameRate: 60,
  autoPlay: false,
  frames: 20,
  nodes: [{ target: HAND, keyframes: { scaleX: scaleKeys, scaleY: scaleKeys } }],
};

export const ViewPopUIDesc = fullStage(
  [
    { type: 'Image', compId: 2, props: { skin: 'subpkg/UI/bj2.png', left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Image',
      compId: 3,
      var: 'panel',
      props: { skin: 'subpkg/UI/ui_ty_7.png', width: 650, height: 527, centerX: 0, centerY: -50 },
      child: [
        {
          type: 'Label',
          compId: 4,
          var: 'lab_itemName',
          props: { text: '受到撞击，小心驾驶', fontSize: 30, color: '#5a3b1e', width: 600, height: 40, align: 'center', valign: 'middle', centerX: 0, bottom: 100 },
        },
        {
          type: 'Box',
          compId: 5,
          var: 'NAD',
          props: { width: 469, height: 267, centerX: 0, top: 92, visible: false },
          child: [
            {
              type: 'Image',
              compId: 6,
              var: 'img',
              props: { skin: BOARD, left: 0, right: 0, top: 0, bottom: 0 },
              child: [{ type: 'Image', compId: 7, props: { skin: 'subpkg/more/ad-text.png', width: 52, height: 28, right: 0, bottom: 0 } }],
            },
            { type: 'Image', compId: 10, var: 'Clobj', props: { skin: 'subpkg/more/ad-close.png', width: 45, height: 45, right: 0, top: 0 } },
            { type: 'Box', compId: 11, var: 'Clo', props: { width: 45, height: 45, right: 0, top: 0 } },
          ],
        },
        {
          type: 'Button',
          compId: 8,
          var: 'getBtn',
          props: { skin: 'subpkg/UI/bt_ty_3.png', stateNum: 2, width: 180, height: 60, label: '确 认', labelSize: 30, labelColors: '#ffffff', centerX: 0, bottom: 28 },
        },
        {
          type: 'Image',
          compId: HAND,
          var: 'hand',
          props: { skin: 'subpkg/UI/guideshou.png', width: 60, height: 56, anchorX: 0.5, anchorY: 0.5, x: 455, y: 470, visible: false },
        },
      ],
    },
  ],
  { animations: [ani1], loadList: [BOARD] },
);

/** The pop-up message with its button, pointing hand and native-ad box. */
export class ViewPopUI extends View {
  declare panel: Image;
  declare lab_itemName: Label;
  /**
   * Starts hidden. In the 527-high panel it covers 92 to 359, clear of the message, which starts
   * at 387.
   */
  declare NAD: Box;
  declare img: Image;
  declare Clobj: Image;
  /**
   * The close area: the same rectangle as `Clobj`, added after it and without a skin, so it lies
   * on top unseen.
   */
  declare Clo: Box;
  declare getBtn: Button;
  /**
   * Anchored at its middle, so the pulse does not shift it. Its centre, (455, 470), is 40 pixels
   * to the right of `getBtn`, which spans x 235 to 415.
   */
  declare hand: Image;
  declare ani1: FrameAnimation;

  constructor() {
    super();
    this.createView('ui.ViewPopUI');
  }
}
