import { vi } from 'vitest';
import { Stage } from '../../../src/engine/stage/Stage';
import { Box } from '../../../src/engine/ui/Box';
import { ImageSources } from '../../../src/engine/ui/ImageSources';
import { resetGame } from '../../../src/runtime/GameReset';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import { TestClock } from '../../harness/TestClock';

export interface Fx {
  clock: TestClock;
  stage: Stage;
  /** A full-stage layer the effects are drawn on. */
  layer: Box;
  log: ReturnType<typeof vi.spyOn>;
}

/** Paths given a loaded picture of the size. */
export function loadTextures(sizes: Record<string, [number, number]>): void {
  const frames = Object.fromEntries(Object.entries(sizes).map(([p, [w, h]]) => [p, { x: 0, y: 0, w, h }]));
  ImageSources.registerAtlas({ format: 'atlas-1', image: 'fx.png', width: 256, height: 256, frames });
}

/** A fresh engine with a test clock (seeded draws), a headless stage and a layer on it. */
export function startFx(seed = 1): Fx {
  vi.restoreAllMocks();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetGame();
  const clock = new TestClock(undefined, seed);
  const stage = new Stage();
  const layer = new Box();
  layer.size(stage.width, stage.height);
  stage.addChild(layer, 5);
  return { clock, stage, layer, log };
}

/** The nodes on a layer drawing a given picture. */
export function withSkin(layer: UIComponent, skin: string): UIComponent[] {
  return layer.children.filter((c) => (c as { skin?: string }).skin === skin && !c.destroyed);
}

export function logged(log: Fx['log'], text: string): number {
  return log.mock.calls.filter((c: unknown[]) => c[0] === text).length;
}
