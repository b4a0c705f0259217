import type { UINodeDesc, UIProps } from '../engine/ui/desc';

const UI = 'subpkg/UI/';
const PART: UIProps = { mouseEnabled: false };
const TEXT: UIProps = { color: '#ffffff', stroke: 3, strokeColor: '#1d2a44', bold: true, fontSize: 22, wordWrap: true, ...PART };

/** Makes description nodes with numbers counted from a start the caller keeps. */
export type NodeMaker = (type: UINodeDesc['type'], props: UIProps, v?: string, child?: UINodeDesc[]) => UINodeDesc;

export const BUBBLE_W = 370;
const BUBBLE_LINE_H = 30;

/**
 * A hint bubble, named by its step: a speech bubble with the hint and any extra lines under it.
 * Its place is set beside the hole when the step is drawn.
 */
export function guideBubble(node: NodeMaker, step: number, text: string, lines: readonly string[] = []): UINodeDesc {
  const textH = 2 * BUBBLE_LINE_H;
  const h = 34 + textH + lines.length * BUBBLE_LINE_H;
  return node('Box', { x: 0, y: 0, width: BUBBLE_W, height: h, ...PART, visible: false }, `guideDes${step}`, [
    node('Image', { skin: UI + 'ui_qipao.png', sizeGrid: '22,22,34,22', left: 0, right: 0, top: 0, bottom: 0, ...PART }),
    node('Label', { text, x: 20, y: 12, width: BUBBLE_W - 40, height: textH, align: 'center', valign: 'middle', ...TEXT }),
    ...lines.map((line, i) =>
      node('Label', { text: line, x: 20, y: 12 + textH + i * BUBBLE_LINE_H, width: BUBBLE_W - 40, height: BUBBLE_LINE_H, align: 'center', ...TEXT, fontSize: 20 }),
    ),
  ]);
}

/** The dark layer: nine-sliced over the whole overlay, with the erasing layer that cuts its hole. */
export function darkLayer(node: NodeMaker): UINodeDesc {
  return node('Image', { skin: UI + 'bj2.png', sizeGrid: '12,12,12,12', left: 0, right: 0, top: 0, bottom: 0, ...PART }, 'blackImg', [
    node('Box', { x: 0, y: 0, width: 0, height: 0, blendMode: 'destination-out', ...PART }, 'blackMask'),
  ]);
}
