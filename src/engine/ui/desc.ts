import type { EaseName } from '../tween/Ease';

/** Control kinds of a screen description. */
export type UIKind =
  | 'View'
  | 'Box'
  | 'Image'
  | 'Label'
  | 'Button'
  | 'CheckBox'
  | 'ProgressBar'
  | 'List'
  | 'Panel'
  | 'TextInput'
  | 'Poly';

/** Properties a description may set; each is assigned to the control of the same name. */
export interface UIProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
  anchorX?: number;
  anchorY?: number;
  pivotX?: number;
  pivotY?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  mouseThrough?: boolean;
  mouseEnabled?: boolean;
  zOrder?: number;
  blendMode?: 'normal' | 'lighter' | 'destination-out';
  // box
  bgColor?: string;
  // image, button, check box, progress bar, text input
  skin?: string;
  sizeGrid?: string;
  stateNum?: number;
  // label, text input
  text?: string;
  font?: string;
  fontSize?: number;
  color?: string;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  stroke?: number;
  strokeColor?: string;
  leading?: number;
  wordWrap?: boolean;
  overflow?: 'visible' | 'hidden' | 'scroll';
  underline?: boolean;
  underlineColor?: string;
  prompt?: string;
  promptColor?: string;
  maxChars?: number;
  // button caption
  label?: string;
  labelFont?: string;
  labelSize?: number;
  labelColors?: string;
  labelBold?: boolean;
  labelAlign?: 'left' | 'center' | 'right';
  labelStroke?: number;
  labelStrokeColor?: string;
  labelPadding?: string;
  selected?: boolean;
  // progress bar
  value?: number;
  // list
  repeatX?: number;
  repeatY?: number;
  spaceX?: number;
  spaceY?: number;
  // polygon
  points?: string | number[];
  lineWidth?: number;
  lineColor?: string;
  fillColor?: string;
}

export interface UINodeDesc {
  type: UIKind;
  /** Unique within one description; animations name their targets by it. */
  compId: number;
  props?: UIProps;
  /** Exposed name: the screen class offers the node as a member of this name. */
  var?: string;
  /** Look-up name (list cells are searched by it). */
  name?: string;
  /** Marks a list's item template: the list makes one copy per item instead of a child. */
  renderType?: 'render';
  /** Runtime key: the node is built as the class registered under this key. */
  runtime?: string;
  child?: UINodeDesc[];
}

/** Animated properties of a description. */
export type AnimProp =
  | 'alpha'
  | 'skin'
  | 'height'
  | 'left'
  | 'top'
  | 'right'
  | 'centerX'
  | 'x'
  | 'scaleX'
  | 'scaleY'
  | 'rotation'
  | 'visible';

export type AnimEase = Extract<EaseName, 'linearNone' | 'linearIn' | 'linearOut' | 'backIn' | 'expoOut'>;

export interface KeyFrameDesc {
  index: number;
  value: number | string | boolean;
  /** true: moves smoothly to the next key; false: holds until it. */
  tween: boolean;
  ease?: AnimEase;
}

export interface AnimTargetDesc {
  target: number;
  keyframes: Partial<Record<AnimProp, KeyFrameDesc[]>>;
}

export interface AnimDesc {
  name: string;
  id: number;
  frameRate: number;
  /** true: starts by itself on build and loops; false: waits for the screen's code. */
  autoPlay: boolean;
  /** Frames in one cycle; defaults to the last key's frame. */
  frames?: number;
  nodes: AnimTargetDesc[];
}

/** A whole screen description: the root node plus its animations and load lists. */
export interface UIDesc extends UINodeDesc {
  type: 'View';
  animations?: AnimDesc[];
  /** Images to load before the screen is built. */
  loadList?: string[];
  /** 3D resources to load first. */
  loadList3D?: string[];
}
