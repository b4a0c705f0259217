import type { Point } from '../ui/Matrix2D';
import type { StageFit } from '../ui/Renderer';

/**
 * Fits the design stage into a window with its aspect kept, centred. A landscape stage in a
 * portrait window is turned 90° clockwise (its top edge along the window's right side).
 */
export function computeFit(designWidth: number, designHeight: number, windowWidth: number, windowHeight: number): StageFit {
  const rotated = designWidth >= designHeight && windowHeight > windowWidth;
  const boxW = rotated ? designHeight : designWidth;
  const boxH = rotated ? designWidth : designHeight;
  const scale = windowWidth > 0 && windowHeight > 0 ? Math.min(windowWidth / boxW, windowHeight / boxH) : 1;
  return {
    scale,
    offsetX: (windowWidth - boxW * scale) / 2,
    offsetY: (windowHeight - boxH * scale) / 2,
    rotated,
    designWidth,
    designHeight,
    windowWidth,
    windowHeight,
  };
}

/** Window pixels → design pixels. */
export function screenToStage(fit: StageFit, px: number, py: number): Point {
  const u = (px - fit.offsetX) / fit.scale;
  const v = (py - fit.offsetY) / fit.scale;
  return fit.rotated ? { x: v, y: fit.designHeight - u } : { x: u, y: v };
}

/** Design pixels → window pixels. */
export function stageToScreen(fit: StageFit, x: number, y: number): Point {
  return fit.rotated
    ? { x: fit.offsetX + (fit.designHeight - y) * fit.scale, y: fit.offsetY + x * fit.scale }
    : { x: fit.offsetX + x * fit.scale, y: fit.offsetY + y * fit.scale };
}

/** The CSS transform (origin at the top left) that puts the design stage on the window. */
export function fitTransform(fit: StageFit): string {
  const s = fit.scale;
  return fit.rotated
    ? `translate(${fit.offsetX + fit.designHeight * s}px, ${fit.offsetY}px) rotate(90deg) scale(${s})`
    : `translate(${fit.offsetX}px, ${fit.offsetY}px) scale(${s})`;
}
