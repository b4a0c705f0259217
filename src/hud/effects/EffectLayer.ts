import { Stage } from '../../engine/stage/Stage';
import type { Point } from '../../engine/ui/Matrix2D';
import { ImageSources, type ImageSource } from '../../engine/ui/ImageSources';
import type { UIComponent } from '../../engine/ui/UIComponent';

/** What effects are drawn on: a screen (or any node of one) or the stage itself. */
export type EffectLayer = UIComponent | Stage;

/** Accumulated frame times land a hair off exact step sums; compare with this slack. */
export const TIME_EPS = 1e-9;

function rootOf(layer: EffectLayer): UIComponent {
  return layer instanceof Stage ? layer.root : layer;
}

export function layerAlive(layer: EffectLayer | null | undefined): layer is EffectLayer {
  return !!layer && !rootOf(layer).destroyed;
}

export function nodeAlive(node: UIComponent | null | undefined): node is UIComponent {
  return !!node && !node.destroyed;
}

/** Adds a node to the layer at a z-order. */
export function addToLayer(layer: EffectLayer, node: UIComponent, z = node.zOrder): void {
  node.zOrder = z;
  layer.addChild(node);
}

/** A stage point in the layer's coordinates. */
export function stageToLayer(layer: EffectLayer, p: Point): Point {
  return rootOf(layer).globalToLocal(p);
}

/**
 * The picture of a path when it is ready to draw: an atlas frame, or a loose file whose size is
 * known (registered or already loaded).
 */
export function loadedTexture(path: string | null | undefined): ImageSource | undefined {
  if (!path) return undefined;
  if (ImageSources.hasFrame(path)) return ImageSources.get(path);
  const src = ImageSources.get(path);
  return src && src.w > 0 && src.h > 0 ? src : undefined;
}
