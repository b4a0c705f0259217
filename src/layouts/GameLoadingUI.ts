/*
 * Describes the loading screen and its runner animation as data, and gives the view typed access
 * to the nodes that change. The image keys go into ani1, which is handed to fullStage beside the
 * node tree. The bar, its text and the runner share one Box, so they move together when it moves.
 * The logo and the hint box start hidden until other code shows them.
 */
import type { Box } from '../engine/ui/Box';
import type { AnimDesc, KeyFrameDesc } from '../engine/ui/desc';
import type { FrameAnimation } from '../engine/ui/FrameAnimation';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { Panel } from '../engine/ui/Panel';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

/**
 * Width of both the bar's box and the fill picture. The picture keeps this width inside the jd
 * panel, which starts 1 wide, so widening the panel does not stretch the picture.
 */
const BAR_W = 1200;
/**
 * Links the runner's node to the target of ani1, so no other node in this description may take 5.
 */
const WOMAN = 5;

/** The runner cycles 1.png … 16.png, one image every 2 frames at 32 frames a second. */
function runnerFrames(): KeyFrameDesc[] {
  // Image 1 is set at frame 0, image 2 at frame 2 and image 16 at frame 30. Tweening is off
  // because there is nothing between two file paths.
  return Array.from({ length: 16 }, (_, i) => ({ index: i * 2, value: `GameLoading/${i + 1}.png`, tween: false }));
}

/**
 * The last key is at frame 30, so the length of 32 gives the last image its two frames as well;
 * one pass takes a second.
 */
const ani1: AnimDesc = {
  name: 'ani1',
  id: 1,
  frameRate: 32,
  autoPlay: true,
  frames: 32,
  nodes: [{ target: WOMAN, keyframes: { skin: runnerFrames() } }],
};

/**
 * The hint sentence is split into three labels so that ClearCache is a node of its own. Their x
 * values continue one line: nine characters of 24 starting at 98 end at 314, and four more end at
 * 410. A new text or font size means working these out again.
 */
export const GameLoadingUIDesc = fullStage(
  [
    {
      type: 'Image',
      compId: 2,
      var: 'img_turn',
      props: { skin: 'GameLoading/bj0.jpg', left: 0, right: 0, top: 0, bottom: 0 },
      child: [{ type: 'Image', compId: 3, var: 'img_logo', props: { skin: 'GameLoading/ui_logo.png', x: 30, y: 20, visible: false } }],
    },
    {
      type: 'Box',
      compId: 4,
      var: 'Box',
      props: { width: BAR_W, height: 60, centerX: 0, bottom: 100 },
      child: [
        { type: 'Image', compId: 6, props: { skin: 'GameLoading/loading.png', left: 0, right: 0, top: 0, bottom: 0 } },
        {
          type: 'Panel',
          compId: 7,
          var: 'jd',
          props: { x: 0, y: 3, width: 1, height: 54 },
          child: [{ type: 'Image', compId: 8, props: { skin: 'GameLoading/loadingbar.png', x: 0, y: 0, width: BAR_W, height: 54 } }],
        },
        {
          type: 'Label',
          compId: 9,
          var: 'txtjd',
          props: {
            text: '拼命加载中..0%',
            width: 402,
            height: 44,
            fontSize: 40,
            bold: true,
            color: '#ffffff',
            stroke: 4,
            strokeColor: '#7a0a0a',
            align: 'center',
            valign: 'middle',
            centerX: 0,
            top: 66,
          },
        },
        { type: 'Image', compId: WOMAN, var: 'woman', props: { skin: 'GameLoading/1.png', x: 1, anchorX: 0.5, anchorY: 0.5, centerY: 0 } },
      ],
    },
    {
      type: 'Box',
      compId: 10,
      var: 'LoadHint',
      props: { width: 700, height: 80, centerX: 0, bottom: 180, bgColor: 'rgba(0,0,0,0.5)', visible: false },
      child: [
        { type: 'Label', compId: 11, props: { text: '若无法进入游戏，请', fontSize: 24, color: '#ffffff', x: 98, y: 8 } },
        {
          type: 'Label',
          compId: 12,
          var: 'ClearCache',
          props: { text: '清理缓存', fontSize: 24, color: '#3fd24b', underline: true, underlineColor: '#3fd24b', x: 314, y: 8 },
        },
        { type: 'Label', compId: 13, props: { text: '，重新进入游戏。', fontSize: 24, color: '#ffffff', x: 410, y: 8 } },
        { type: 'Label', compId: 14, props: { text: '首次进入游戏需要较长时间加载，请耐心等待。', fontSize: 22, color: '#ffffff', centerX: 0, y: 46 } },
      ],
    },
  ],
  { animations: [ani1] },
);

/** The loading screen: background, logo, bar with its fill, label and runner, and the hint box. */
export class GameLoadingUI extends View {
  declare img_turn: Image;
  declare img_logo: Image;
  declare Box: Box;
  declare jd: Panel;
  declare txtjd: Label;
  declare woman: Image;
  declare LoadHint: Box;
  declare ClearCache: Label;
  declare ani1: FrameAnimation;

  constructor() {
    super();
    this.createView('ui.GameLoadingUI');
  }
}
