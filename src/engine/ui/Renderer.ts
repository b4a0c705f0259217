import type { UIComponent } from './UIComponent';

/** Fitting of the design stage into the window, in window (CSS) pixels. */
export interface StageFit {
  /** Screen pixels per design pixel. */
  scale: number;
  /** Where the stage's (rotated) box starts in the window. */
  offsetX: number;
  offsetY: number;
  /** The stage is turned 90° clockwise (portrait window). */
  rotated: boolean;
  designWidth: number;
  designHeight: number;
  windowWidth: number;
  windowHeight: number;
}

/** Draws a node tree: applies the nodes that changed since the last frame. */
export interface Renderer {
  /** root: the stage's root node; dirty: the nodes changed since the last call. */
  render(root: UIComponent, dirty: ReadonlySet<UIComponent>): void;
  /** The stage's fit changed (window resize or rotation). */
  resize(fit: StageFit): void;
  destroy(): void;
}
