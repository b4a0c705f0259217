import type { ImageSource } from './ImageSources';

/** Dirty flags: what a renderer must refresh for a node. */
export const DIRTY_TRANSFORM = 1;
export const DIRTY_STYLE = 2;
export const DIRTY_CONTENT = 4;
export const DIRTY_CHILDREN = 8;
export const DIRTY_SIZE = 16;
export const DIRTY_SCROLL = 32;
export const DIRTY_ALL = 63;

/** A rectangle of a sheet drawn into a local rectangle, stretched or nine-sliced. */
export interface SkinDraw {
  src: ImageSource;
  /** The source rectangle in sheet pixels (a frame, or one state of a stacked frame). */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
  /** Nine-slice insets: top, right, bottom, left. */
  slice?: readonly [number, number, number, number];
}

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';
export type Overflow = 'visible' | 'hidden' | 'scroll';

export interface TextStyle {
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  align: HAlign;
  valign: VAlign;
  stroke: number;
  strokeColor: string;
  leading: number;
  wordWrap: boolean;
  overflow: Overflow;
  underline: boolean;
  underlineColor: string;
}

export interface TextDraw extends TextStyle {
  text: string;
  /** The local box the text is aligned in. */
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface InputDraw extends TextDraw {
  prompt: string;
  promptColor: string;
  maxChars: number;
}

/** What a node draws itself, under its children. */
export interface RenderContent {
  bg?: string;
  skins?: SkinDraw[];
  text?: TextDraw;
  input?: InputDraw;
}

/** Parses "top,right,bottom,left" (a fifth field, if any, is ignored). */
export function parseSizeGrid(grid: string | undefined | null): [number, number, number, number] | undefined {
  if (!grid) return undefined;
  const v = grid.split(',').map((s) => Number(s.trim()));
  if (v.length < 4 || v.slice(0, 4).some((n) => !Number.isFinite(n))) return undefined;
  return [v[0], v[1], v[2], v[3]];
}
