import { Box } from './Box';
import { buildView } from './Builder';
import type { UIDesc } from './desc';
import type { FrameAnimation } from './FrameAnimation';
import { UIRegistry } from './UIRegistry';

/**
 * The root of a screen description. A description class calls `createView` with its registered
 * name in its constructor; a screen class deriving from it then finds every exposed control and
 * animation ready. Declare exposed members with `declare` so field initialisers do not reset them.
 */
export class View extends Box {
  private _animations: FrameAnimation[] = [];

  /** Builds the description registered under key (or given directly) into this view. */
  createView(key: string | UIDesc): void {
    const desc = typeof key === 'string' ? UIRegistry.get(key) : key;
    if (!desc) throw new Error(`screen description "${String(key)}" is not registered`);
    this._animations.push(...buildView(this, desc));
  }

  get animations(): readonly FrameAnimation[] {
    return this._animations;
  }

  protected override onDestroy(): void {
    for (const a of this._animations) a.destroy();
    this._animations = [];
  }
}
