import type { Renderer, StageFit } from '../Renderer';
import type { UIComponent } from '../UIComponent';

/** The renderer of headless runs: draws nothing, keeps the count of nodes it was handed. */
export class NullRenderer implements Renderer {
  frames = 0;
  /** Nodes handed over in the last frame. */
  lastDirty = 0;
  fit: StageFit | null = null;

  render(_root: UIComponent, dirty: ReadonlySet<UIComponent>): void {
    this.frames++;
    this.lastDirty = dirty.size;
    for (const n of dirty) n.dirty = 0;
  }

  resize(fit: StageFit): void {
    this.fit = fit;
  }

  destroy(): void {}
}
