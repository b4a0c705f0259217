/*
 * Draws one registered picture over the component's whole box. The path is resolved through
 * ImageSources at each use instead of being kept, so a frame or file size registered later is
 * picked up the next time content or size is asked for. Setters and `sourceChanged` only mark what
 * is stale; `getContent` then builds the draw data.
 */
import { ImageSources, type ImageSource } from './ImageSources';
import { DIRTY_CONTENT, parseSizeGrid, type RenderContent } from './RenderContent';
import { UIComponent } from './UIComponent';

/** A picture from an atlas frame or a loose file, stretched to its size or nine-sliced. */
export class Image extends UIComponent {
  private _skin = '';
  private _sizeGrid = '';

  constructor(skin = '') {
    super();
    if (skin) this.skin = skin;
  }

  /** The image path, e.g. "subpkg/UI/bt_walk.png". */
  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    const s = v ?? '';
    if (s === this._skin) return;
    // Must be read before `_skin` changes, since the natural size is looked up through the current
    // path.
    const before = this.naturalSize();
    this._skin = s;
    this.markDirty(DIRTY_CONTENT);
    this.contentSizeMaybeChanged(before);
  }

  /** Nine-slice insets "top,right,bottom,left"; empty uses the frame's own, if it has any. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this.markDirty(DIRTY_CONTENT);
  }

  get source(): ImageSource | undefined {
    return ImageSources.get(this._skin);
  }

  protected override measureWidth(): number {
    // A loose file reports 0 until its size is registered.
    return this.source?.w ?? 0;
  }
  protected override measureHeight(): number {
    return this.source?.h ?? 0;
  }

  override getContent(): RenderContent | null {
    const src = this.source;
    if (!src) return null;
    // A size grid that cannot be parsed, such as "4,4,4", falls back to the frame's insets just as
    // an empty one does.
    return {
      skins: [
        {
          src,
          sx: src.x,
          sy: src.y,
          sw: src.w,
          sh: src.h,
          dx: 0,
          dy: 0,
          dw: this.width,
          dh: this.height,
          slice: parseSizeGrid(this._sizeGrid) ?? src.slice,
        },
      ],
    };
  }

  override sourceChanged(path: string): void {
    if (path !== this._skin) return;
    this.markDirty(DIRTY_CONTENT);
    if (this._width === undefined || this._height === undefined) this.sizeChanged();
  }

  private naturalSize(): string {
    const s = this.source;
    return s ? `${s.w}x${s.h}` : '0x0';
  }

  private contentSizeMaybeChanged(before: string): void {
    // With both sizes set, or when the new picture measures the same, swapping skins causes no
    // size notification.
    if ((this._width === undefined || this._height === undefined) && this.naturalSize() !== before) this.sizeChanged();
  }
}
