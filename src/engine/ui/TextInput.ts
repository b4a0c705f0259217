import { ImageSources } from './ImageSources';
import { Label } from './Label';
import { DIRTY_CONTENT, parseSizeGrid, type RenderContent } from './RenderContent';
import type { UIEvent } from './UIEvent';

/**
 * A text entry field over an optional background image. A tap focuses it; the renderer feeds
 * typing back through `userInput`, which raises "input".
 */
export class TextInput extends Label {
  /** Installed by the DOM renderer: focuses the field's element (inside the tap, for phones). */
  static focusHook: (input: TextInput) => void = () => {};

  private _skin = '';
  private _sizeGrid = '';
  private _prompt = '';
  private _promptColor = '#a0a0a0';
  private _maxChars = 0;
  focused = false;

  constructor(text = '') {
    super(text);
    this.fontSize = 20;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? '';
    this.markDirty(DIRTY_CONTENT);
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this.markDirty(DIRTY_CONTENT);
  }
  /** Greyed text shown while the field is empty. */
  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? '';
    this.markDirty(DIRTY_CONTENT);
  }
  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = v;
    this.markDirty(DIRTY_CONTENT);
  }
  /** 0: no limit. */
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    this._maxChars = Math.max(0, Math.floor(Number(v) || 0));
    this.markDirty(DIRTY_CONTENT);
  }

  /** Text typed by the user: kept without redrawing the field, then "input" is raised. */
  userInput(value: string): void {
    const v = this._maxChars > 0 ? value.slice(0, this._maxChars) : value;
    if (v === this._text) return;
    this._text = v;
    this.event('input', v);
  }

  focus(): void {
    TextInput.focusHook(this);
  }

  override onPointer(ev: UIEvent): void {
    if (ev.type === 'mousedown') this.focus();
  }

  override getContent(): RenderContent | null {
    const out: RenderContent = {
      input: { ...this.textDraw(), prompt: this._prompt, promptColor: this._promptColor, maxChars: this._maxChars },
    };
    const src = ImageSources.get(this._skin);
    if (src) {
      out.skins = [
        { src, sx: src.x, sy: src.y, sw: src.w, sh: src.h, dx: 0, dy: 0, dw: this.width, dh: this.height, slice: parseSizeGrid(this._sizeGrid) ?? src.slice },
      ];
    }
    return out;
  }

  override sourceChanged(path: string): void {
    if (path === this._skin) this.markDirty(DIRTY_CONTENT);
  }
}
