/*
 * Describes the tutorial overlay as data and wraps it in a view class. tree() turns the two step
 * tables into nodes, fullStage builds the exported description from them, and the constructor asks
 * for the view by name. The first entry of a box's table row becomes the node's name, which is
 * what part() looks up at run time.
 */
import type { Box } from '../engine/ui/Box';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import type { Image } from '../engine/ui/Image';
import { View } from '../engine/ui/View';
import { darkLayer, guideBubble, type NodeMaker } from './guideParts';
import { fullStage } from './layout';

const FULL: UIProps = { left: 0, right: 0, top: 0, bottom: 0 };

/** Each overlay step's box over the control it teaches, on the 1334 x 750 stage. */
export const GUIDE_BOXES: ReadonlyArray<readonly [string, UIProps]> = Object.freeze([
  ['guiBox14', { width: 240, height: 300, top: 90, right: 40 }],
  ['guiBox17', { width: 88, height: 81, top: 19, left: 15 }],
  ['guiBox55', { width: 282, height: 299, top: 176, left: 0 }],
  ['guiBox56', { width: 282, height: 65, top: 249, left: 0 }],
  ['guiBox58', { width: 107, height: 104, top: 144, left: 297 }],
  ['guiBox59', { width: 235, height: 72, top: 448, right: 58 }],
  ['guiBox60', { width: 170, height: 60, centerX: 0, bottom: 178 }],
  ['guiBox61', { width: 235, height: 72, top: 448, right: 58 }],
  ['guiBox62', { width: 88, height: 81, top: 18, left: 15 }],
] as const);

/** The hint of each overlay step. */
export const GUIDE_BOX_HINTS: ReadonlyArray<readonly [number, string]> = Object.freeze([
  [14, '已经把刚刚那个女孩的信息记录到了这里.'],
  [17, '点击回到游戏！'],
  [55, '商城里面可以购买衣服/座驾/道具/Vip等商品.'],
  [56, '点击座驾按钮,查看所有汽车.'],
  [58, '点击选取一辆汽车'],
  [59, '点击抽取按钮,尝试抽取汽车.'],
  [60, '点击继续,领取奖励.'],
  [62, '点击装备按钮,可以装备汽车.'],
  [63, '回到游戏试试吧！'],
] as const);

function tree(): UINodeDesc[] {
  // Raised before use, so the first node made gets 2. Arguments are evaluated before the call, so
  // children are numbered before their parent: the nine boxes get 2 to 10, and guideBox gets its
  // id after everything inside it.
  let id = 1;
  const node: NodeMaker = (type, props, v, child) => {
    const d: UINodeDesc = { type, compId: ++id, props };
    if (v) d.var = v;
    if (child) d.child = child;
    return d;
  };
  // Step 61 has a box but no hint and step 63 a hint but no box, so the two tables are mapped
  // separately and must not be paired by index.
  return [
    node('Box', { ...FULL, mouseThrough: true, visible: false }, 'guideBox', [
      ...GUIDE_BOXES.map(([name, props]) => node('Box', { ...props, mouseEnabled: false }, name)),
      darkLayer(node),
      ...GUIDE_BOX_HINTS.map(([step, text]) => guideBubble(node, step, text)),
    ]),
    node('Box', { ...FULL, visible: false }, 'clickBox'),
    node('Box', { ...FULL, mouseThrough: true, visible: false }, 'guideContainer'),
  ];
}

export const GameGuideUIDesc = fullStage(tree());

/** The guide's overlay over other screens: the dark layer with one box, and the box's press. */
export class GameGuideUI extends View {
  declare guideBox: Box;
  declare blackImg: Image;
  declare blackMask: Box;
  declare clickBox: Box;
  declare guideContainer: Box;

  constructor() {
    super();
    this.createView('ui.GameGuideUI');
  }

  /** A named node of the description (boxes and bubbles). */
  part(name: string): Box | undefined {
    // The cast is needed because names such as guiBox14 are not declared as fields. A name without
    // a property gives undefined, so callers have to check.
    return (this as unknown as Record<string, Box | undefined>)[name];
  }
}
