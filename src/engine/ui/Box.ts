/*
 * Holds a background colour and marks the content dirty on each assignment; while the colour is
 * empty, getContent returns null instead of a fill.
 */
import { DIRTY_CONTENT, type RenderContent } from './RenderContent';
import { UIComponent } from './UIComponent';

/** A container, optionally filled with a background colour. */
export class Box extends UIComponent {
  private _bgColor = '';

  get bgColor(): string {
    return this._bgColor;
  }
  set bgColor(v: string) {
    this._bgColor = v ?? '';
    this.markDirty(DIRTY_CONTENT);
  }

  override getContent(): RenderContent | null {
    return this._bgColor ? { bg: this._bgColor } : null;
  }
}
