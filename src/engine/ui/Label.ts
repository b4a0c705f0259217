/*
 * Holds a string and a style record, measures them through TextMeasure and hands both to the
 * renderer as one text draw. Setters clean their input and end in `textChanged`, which marks the
 * content dirty and reports a size change while a dimension is unset. Line breaking is worked out
 * afresh on each read, so measurements follow the current text, style and width without a cache to
 * invalidate.
 */
import { DIRTY_CONTENT, type HAlign, type Overflow, type RenderContent, type TextDraw, type TextStyle, type VAlign } from './RenderContent';
import { TextMeasure } from './TextMeasure';
import { UIComponent } from './UIComponent';

export const DEFAULT_FONT = 'Arial';

/**
 * Text. The text is always set as text, never parsed as markup. Without a set width the label
 * is as wide as its longest line; without a set height, as tall as its lines.
 */
export class Label extends UIComponent {
  protected _text = '';
  /**
   * Each label owns its record, and `setStyle` edits it in place.
   */
  protected style: TextStyle = {
    font: DEFAULT_FONT,
    fontSize: 12,
    color: '#000000',
    bold: false,
    align: 'left',
    valign: 'top',
    stroke: 0,
    strokeColor: '#000000',
    leading: 0,
    wordWrap: false,
    overflow: 'visible',
    underline: false,
    underlineColor: '',
  };

  constructor(text = '') {
    super();
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    // Only null and undefined become empty text; 0 is shown as "0" and false as "false".
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    this.textChanged();
  }

  /** Replaces the text (same as assigning `text`). */
  changeText(text: string): void {
    this.text = text;
  }

  get font(): string {
    return this.style.font;
  }
  set font(v: string) {
    this.setStyle('font', v || DEFAULT_FONT);
  }
  get fontSize(): number {
    return this.style.fontSize;
  }
  set fontSize(v: number) {
    // Zero and anything that is not a number fall back to 12, so the line height does not
    // collapse.
    this.setStyle('fontSize', Number(v) || 12);
  }
  get color(): string {
    return this.style.color;
  }
  set color(v: string) {
    this.setStyle('color', v);
  }
  get bold(): boolean {
    return this.style.bold;
  }
  set bold(v: boolean) {
    this.setStyle('bold', !!v);
  }
  get align(): HAlign {
    return this.style.align;
  }
  set align(v: HAlign) {
    this.setStyle('align', v);
  }
  get valign(): VAlign {
    return this.style.valign;
  }
  set valign(v: VAlign) {
    this.setStyle('valign', v);
  }
  /** Outline width in pixels. */
  get stroke(): number {
    return this.style.stroke;
  }
  set stroke(v: number) {
    this.setStyle('stroke', Number(v) || 0);
  }
  get strokeColor(): string {
    return this.style.strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle('strokeColor', v);
  }
  /** Extra space between lines in pixels. */
  get leading(): number {
    return this.style.leading;
  }
  set leading(v: number) {
    this.setStyle('leading', Number(v) || 0);
  }
  get wordWrap(): boolean {
    return this.style.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setStyle('wordWrap', !!v);
  }
  get overflow(): Overflow {
    return this.style.overflow;
  }
  set overflow(v: Overflow) {
    this.setStyle('overflow', v);
  }
  get underline(): boolean {
    return this.style.underline;
  }
  set underline(v: boolean) {
    this.setStyle('underline', !!v);
  }
  get underlineColor(): string {
    return this.style.underlineColor;
  }
  set underlineColor(v: string) {
    this.setStyle('underlineColor', v);
  }

  get lineHeight(): number {
    return this.style.fontSize + this.style.leading;
  }

  /** The lines as laid out at the current width. */
  get lines(): string[] {
    const s = this.style;
    // Reads `_width` because it stays undefined while no width is set, which gives wrapping an
    // infinite limit. Going through `width` here would risk a loop, as `measureWidth` itself
    // depends on these lines.
    return TextMeasure.lines(this._text, s.fontSize, s.font, s.bold, this._width ?? Infinity, s.wordWrap);
  }

  /** Width of the longest line. */
  get textWidth(): number {
    const s = this.style;
    let w = 0;
    for (const line of this.lines) w = Math.max(w, TextMeasure.width(line, s.fontSize, s.font, s.bold));
    return w;
  }

  get textHeight(): number {
    if (this._text === '') return 0;
    // Leading lies between lines only, so the last line's share is taken off: three lines at size
    // 12 with leading 4 give 3 * 16 - 4 = 44.
    return this.lines.length * this.lineHeight - this.style.leading;
  }

  protected override measureWidth(): number {
    return this.textWidth;
  }
  protected override measureHeight(): number {
    return this.textHeight;
  }

  override getContent(): RenderContent | null {
    return { text: this.textDraw() };
  }

  protected textDraw(): TextDraw {
    // The style is spread into a new object, so later setter calls do not alter a draw already
    // handed out.
    return { ...this.style, text: this._text, x: 0, y: 0, w: this.width, h: this.height };
  }

  protected textChanged(): void {
    this.markDirty(DIRTY_CONTENT);
    // With both dimensions set, new text cannot change the box, so only the content is refreshed.
    if (this._width === undefined || this._height === undefined) this.sizeChanged();
  }

  private setStyle<K extends keyof TextStyle>(key: K, value: TextStyle[K]): void {
    // Assigning the current value again does nothing, which spares a redraw and a new layout. Any
    // real change, even of a colour, takes the same path as new text.
    if (this.style[key] === value) return;
    this.style[key] = value;
    this.textChanged();
  }
}
