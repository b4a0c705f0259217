/*
 * Describes a four-panel comic and the timeline that brings it in. The id constants are used by
 * both the node tree and the tracks, while keys() and track() turn short number pairs into the
 * animation's form. The timeline does not start by itself and cartonBox starts hidden, so the code
 * that opens the story has to show the box and play anijqdh.
 */
import type { Box } from '../engine/ui/Box';
import type { AnimDesc, AnimProp, KeyFrameDesc } from '../engine/ui/desc';
import type { FrameAnimation } from '../engine/ui/FrameAnimation';
import type { Image } from '../engine/ui/Image';
import type { Panel } from '../engine/ui/Panel';
import { View } from '../engine/ui/View';
import { STAGE_H, STAGE_W, fullStage } from './layout';

/**
 * These ids tie the tracks to their nodes, so they must stay unique within the description.
 */
const BOX_BJ = 2;
const CARTON = 3;
const C1 = 4;
const C1_1 = 5;
const C2 = 6;
const C2_FRAME = 7;
const C2_1 = 8;
const C2_2 = 9;
const C3 = 10;
const C4 = 11;
const C4_1 = 12;

/** Keys [frame, value], every one moving linearly to the next; equal values hold. */
function keys(...points: Array<[number, number]>): KeyFrameDesc[] {
  // Since a key moves to the next one at once, a wait needs its value written twice: [0, 50], [15,
  // 50], [30, 300] rests until frame 15 and reaches 100 at frame 18. Without the middle key the
  // move would start at frame 0.
  return points.map(([index, value]) => ({ index, value, tween: true, ease: 'linearNone' }));
}

/**
 * The target is a compId, not a var, which is why c2_2 can be animated without having a view
 * field.
 */
function track(target: number, props: Partial<Record<AnimProp, KeyFrameDesc[]>>): AnimDesc['nodes'][number] {
  return { target, keyframes: props };
}

/**
 * Shared by scaleX and scaleY so that c1_1 keeps its proportions; it stays at a tenth until c1 has
 * arrived at frame 15.
 */
const grow = keys([0, 0.1], [15, 0.1], [30, 1]);

/** The comic: the four panels and their cut-outs come in one after another over 130 frames. */
const anijqdh: AnimDesc = {
  name: 'anijqdh',
  id: 1,
  frameRate: 24,
  autoPlay: false,
  nodes: [
    track(C1, { left: keys([0, -690], [15, 10]) }),
    track(C1_1, {
      alpha: keys([0, 0], [15, 0], [30, 1]),
      scaleX: grow,
      scaleY: grow,
      left: keys([0, 50], [15, 50], [30, 300]),
      top: keys([0, 120], [15, 120], [30, 150]),
    }),
    track(C2, { right: keys([0, -645], [35, -645], [50, 10]) }),
    track(C2_1, {
      left: keys([0, -600], [50, -600], [60, -100]),
      rotation: keys([0, 0], [60, 0], [65, 5], [70, 3], [75, 0]),
    }),
    track(C2_2, { alpha: keys([0, 0], [60, 0], [75, 1]) }),
    track(C3, { left: keys([0, -415], [80, -415], [90, 10]) }),
    track(C4, { right: keys([0, -910], [95, -910], [110, 10]) }),
    track(C4_1, { alpha: keys([0, 0], [115, 0], [130, 1]) }),
  ],
};

/**
 * The slides of c1, c2, c3 and c4 end on the left or right value given here, so change both places
 * together. Their start values clear the stage: c1 is 680 wide and starts at left -690, which puts
 * its right edge at -10. c2Frame has the place and size of c2 but no track of its own; positions
 * of c2_1 and c2_2 are relative to it. c2_1 is anchored at its bottom right corner, the point it
 * rocks about.
 */
export const GameStoryUIDesc = fullStage(
  [
    { type: 'Box', compId: BOX_BJ, var: 'boxbj', props: { bgColor: '#000000', left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Box',
      compId: CARTON,
      var: 'cartonBox',
      props: { x: 0, y: 0, width: STAGE_W, height: STAGE_H, visible: false },
      child: [
        { type: 'Image', compId: C1, var: 'c1', props: { skin: 'subpkg/Story/c1.jpg', width: 680, height: 379, left: 10, top: 10 } },
        { type: 'Image', compId: C1_1, var: 'c1_1', props: { skin: 'subpkg/Story/c1_1.png', width: 340, height: 220, left: 300, top: 150 } },
        { type: 'Image', compId: C2, var: 'c2', props: { skin: 'subpkg/Story/c2.jpg', width: 625, height: 379, right: 10, top: 10 } },
        {
          type: 'Panel',
          compId: C2_FRAME,
          var: 'c2Frame',
          props: { width: 625, height: 379, right: 10, top: 10, mouseEnabled: false },
          child: [
            {
              type: 'Image',
              compId: C2_1,
              var: 'c2_1',
              props: { skin: 'subpkg/Story/c2_1.png', width: 380, height: 330, anchorX: 1, anchorY: 1, x: 485, y: 356 },
            },
            { type: 'Image', compId: C2_2, props: { skin: 'subpkg/Story/c2_2.png', width: 240, height: 90, x: 137.5, y: 291 } },
          ],
        },
        { type: 'Image', compId: C3, var: 'c3', props: { skin: 'subpkg/Story/c3.jpg', width: 405, height: 341, left: 10, bottom: 10 } },
        { type: 'Image', compId: C4, var: 'c4', props: { skin: 'subpkg/Story/c4.jpg', width: 900, height: 341, right: 10, bottom: 10 } },
        { type: 'Image', compId: C4_1, var: 'c4_1', props: { skin: 'subpkg/Story/c4_1.png', width: 300, height: 260, x: 515, y: 336 } },
      ],
    },
  ],
  { animations: [anijqdh] },
);

/** The opening comic over the whole stage. */
export class GameStoryUI extends View {
  declare boxbj: Box;
  declare cartonBox: Box;
  declare c1: Image;
  declare c1_1: Image;
  declare c2: Image;
  declare c2Frame: Panel;
  declare c2_1: Image;
  declare c3: Image;
  declare c4: Image;
  declare c4_1: Image;
  /**
   * The last key is at frame 130, so at 24 frames a second a full run takes about 5.4 seconds.
   */
  declare anijqdh: FrameAnimation;

  constructor() {
    super();
    this.createView('ui.GameStoryUI');
  }
}
