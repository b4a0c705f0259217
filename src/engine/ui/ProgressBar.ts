/*
 * Draws a background picture and, over the same height, a second picture whose width follows the
 * value. The second path is derived from the first, so setting `skin` chooses both. Changes to
 * skin, grid or value mark the content dirty, and `getContent` looks both images up again.
 */
import { ImageSources } from './ImageSources';
import { DIRTY_CONTENT, parseSizeGrid, type RenderContent, type SkinDraw } from './RenderContent';
import { UIComponent } from './UIComponent';

/** "a/b.png" → "a/b$bar.png": the fill image that goes with a bar's background. */
export function barSkinOf(skin: string): string {
  const dot = skin.lastIndexOf('.');
  // A dot counts as the start of an extension only after the last slash, so "a.b/c" becomes
  // "a.b/c$bar".
  return dot > skin.lastIndexOf('/') ? `${skin.slice(0, dot)}$bar${skin.slice(dot)}` : `${skin}$bar`;
}

/** A bar filled from the left to `value` (0..1) of its width. */
export class ProgressBar extends UIComponent {
  private _skin = '';
  private _sizeGrid = '';
  private _value = 0.5;

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? '';
    this.markDirty(DIRTY_CONTENT);
    if (this._width === undefined || this._height === undefined) this.sizeChanged();
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this.markDirty(DIRTY_CONTENT);
  }

  /** Clamped to 0..1; anything not a number counts as 0. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    let n = Number(v);
    // Infinity fills the bar and -Infinity empties it, while NaN counts as 0.
    if (!Number.isFinite(n)) n = Number.isNaN(n) ? 0 : n > 0 ? 1 : 0;
    n = Math.max(0, Math.min(1, n));
    // Compared after clamping, so going from 1.5 to 2 raises no second "change" event.
    if (n === this._value) return;
    this._value = n;
    this.markDirty(DIRTY_CONTENT);
    this.event('change', n);
  }

  get barSkin(): string {
    return this._skin ? barSkinOf(this._skin) : '';
  }

  protected override measureWidth(): number {
    return ImageSources.get(this._skin)?.w ?? 0;
  }
  protected override measureHeight(): number {
    return ImageSources.get(this._skin)?.h ?? 0;
  }

  override getContent(): RenderContent | null {
    const skins: SkinDraw[] = [];
    const grid = parseSizeGrid(this._sizeGrid);
    const bg = ImageSources.get(this._skin);
    const w = this.width;
    const h = this.height;
    if (bg) skins.push({ src: bg, sx: bg.x, sy: bg.y, sw: bg.w, sh: bg.h, dx: 0, dy: 0, dw: w, dh: h, slice: grid ?? bg.slice });
    const bar = ImageSources.get(this.barSkin);
    // At zero the fill is left out, which avoids a draw of no width.
    if (bar && this._value > 0) {
      // The whole source frame goes into the shortened width, so the fill is squeezed or sliced,
      // not cropped: width 200 at 0.25 gives 50.
      skins.push({ src: bar, sx: bar.x, sy: bar.y, sw: bar.w, sh: bar.h, dx: 0, dy: 0, dw: w * this._value, dh: h, slice: grid ?? bar.slice });
    }
    return { skins };
  }

  override sourceChanged(path: string): void {
    if (path === this._skin || path === this.barSkin) this.markDirty(DIRTY_CONTENT);
  }
}
