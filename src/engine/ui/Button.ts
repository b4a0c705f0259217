/*
 * Turns pointer and hover input into one of three states and draws the matching slice of a stacked
 * image with a caption over it. onPointer and hoverChanged feed the pressing set and the hovered
 * flag, and updateState folds both into the state. A changed state marks the content dirty, and
 * getContent then picks the slice through frameIndex and the caption colour from the state.
 * Changes of skin, state count or caption style also call sizeChanged while width or height is
 * unset.
 */
import { ImageSources, type ImageSource } from './ImageSources';
import { DEFAULT_FONT } from './Label';
import { DIRTY_CONTENT, parseSizeGrid, type HAlign, type RenderContent, type SkinDraw } from './RenderContent';
import { TextMeasure } from './TextMeasure';
import type { UIEvent } from './UIEvent';
import { UIComponent } from './UIComponent';

export type ButtonState = 'up' | 'over' | 'down';

/**
 * A picture button with an optional caption. The image stacks 1 to 3 states vertically:
 * one state serves all; two are up and down; three are up, over and down. Without a count of
 * its own the button takes the count its atlas frame records, else three.
 */
export class Button extends UIComponent {
  private _skin = '';
  private _stateNum: number | undefined;
  private _sizeGrid = '';
  private _label = '';
  private _state: ButtonState = 'up';
  private hovered = false;
  /**
   * Ids of touches that went down on or moved over the button and have not yet gone up or out. A
   * set keeps the button down when one of two fingers lifts.
   */
  private readonly pressing = new Set<number>();
  /**
   * Change these through setCaption: a direct write neither marks the content dirty nor updates
   * the measured size.
   */
  protected caption = {
    font: DEFAULT_FONT,
    size: 20,
    colors: ['#000000'],
    bold: false,
    align: 'center' as HAlign,
    stroke: 0,
    strokeColor: '#000000',
    padding: [0, 0, 0, 0] as [number, number, number, number],
  };

  constructor(skin = '', label = '') {
    super();
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    if ((v ?? '') === this._skin) return;
    this._skin = v ?? '';
    this.contentChanged();
  }

  /** How many states the image stacks (1 to 3). */
  get stateNum(): number {
    return this._stateNum ?? this.source?.states ?? 3;
  }
  set stateNum(v: number) {
    // Rounds, then clamps to 1..3: 2.6 gives 3, 7 gives 3, and 0 or a non-number gives 1.
    const n = Math.max(1, Math.min(3, Math.round(Number(v) || 1)));
    // Compares with the stored count, not the getter, so assigning 3 while 3 is merely the default
    // still pins it against a count from the source.
    if (n === this._stateNum) return;
    this._stateNum = n;
    this.contentChanged();
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this.markDirty(DIRTY_CONTENT);
  }

  /** The caption. */
  get label(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v === null || v === undefined ? '' : String(v);
    this.markDirty(DIRTY_CONTENT);
  }

  get labelFont(): string {
    return this.caption.font;
  }
  set labelFont(v: string) {
    this.setCaption('font', v || DEFAULT_FONT);
  }
  get labelSize(): number {
    return this.caption.size;
  }
  set labelSize(v: number) {
    this.setCaption('size', Number(v) || 20);
  }
  /** Caption colours per state, "up,over,down" (fewer entries repeat the first). */
  get labelColors(): string {
    return this.caption.colors.join(',');
  }
  set labelColors(v: string) {
    this.setCaption('colors', String(v || '#000000').split(','));
  }
  get labelBold(): boolean {
    return this.caption.bold;
  }
  set labelBold(v: boolean) {
    this.setCaption('bold', !!v);
  }
  get labelAlign(): HAlign {
    return this.caption.align;
  }
  set labelAlign(v: HAlign) {
    this.setCaption('align', v);
  }
  get labelStroke(): number {
    return this.caption.stroke;
  }
  set labelStroke(v: number) {
    this.setCaption('stroke', Number(v) || 0);
  }
  get labelStrokeColor(): string {
    return this.caption.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.setCaption('strokeColor', v);
  }
  /** Inner margin of the caption, "top,right,bottom,left". */
  get labelPadding(): string {
    return this.caption.padding.join(',');
  }
  set labelPadding(v: string) {
    this.setCaption('padding', parseSizeGrid(v) ?? [0, 0, 0, 0]);
  }

  get state(): ButtonState {
    return this._state;
  }

  get source(): ImageSource | undefined {
    return ImageSources.get(this._skin);
  }

  /** Which stacked state of the image shows now. */
  protected frameIndex(): number {
    // The index is zero-based from the top of the image. With two states, over has no picture of
    // its own and shows the up one.
    const n = this.stateNum;
    if (n === 1) return 0;
    if (n === 2) return this._state === 'down' ? 1 : 0;
    return this._state === 'down' ? 2 : this._state === 'over' ? 1 : 0;
  }

  protected override measureWidth(): number {
    const s = this.source;
    if (s && s.w > 0) return s.w;
    // With no source, or one whose width is still 0, the caption and its side padding give the
    // width.
    const c = this.caption;
    return TextMeasure.width(this._label, c.size, c.font, c.bold) + c.padding[1] + c.padding[3];
  }
  protected override measureHeight(): number {
    const s = this.source;
    // The source height covers the whole stack, so a 90 high image with three states measures 30.
    if (s && s.h > 0) return s.h / this.stateNum;
    return this._label ? this.caption.size + this.caption.padding[0] + this.caption.padding[2] : 0;
  }

  override getContent(): RenderContent | null {
    const out: RenderContent = {};
    const src = this.source;
    if (src) {
      const states = this.stateNum;
      // For a source at y 10 with height 90 and three states, sh is 30 and the over slice (index
      // 1) starts at y 40.
      const sh = src.h / states;
      const draw: SkinDraw = {
        src,
        sx: src.x,
        sy: src.y + sh * this.frameIndex(),
        sw: src.w,
        sh,
        dx: 0,
        dy: 0,
        dw: this.width,
        dh: this.height,
        slice: parseSizeGrid(this._sizeGrid) ?? src.slice,
      };
      if (states > 1 && src.sheetH === 0) {
        // A loose file of unknown size: show it whole until its size is known.
        draw.sh = 0;
      }
      out.skins = [draw];
    }
    if (this._label) {
      const c = this.caption;
      const [pt, pr, pb, pl] = c.padding;
      // Caption colours are always indexed as up, over, down, whatever the image's state count.
      // With two colours, down looks up index 2, finds nothing and takes the first colour, not the
      // second.
      const colorIndex = this._state === 'down' ? 2 : this._state === 'over' ? 1 : 0;
      out.text = {
        text: this._label,
        font: c.font,
        fontSize: c.size,
        color: c.colors[colorIndex] ?? c.colors[0],
        bold: c.bold,
        align: c.align,
        valign: 'middle',
        stroke: c.stroke,
        strokeColor: c.strokeColor,
        leading: 0,
        wordWrap: false,
        overflow: 'visible',
        underline: false,
        underlineColor: '',
        x: pl,
        y: pt,
        w: this.width - pl - pr,
        h: this.height - pt - pb,
      };
    }
    return out;
  }

  override onPointer(ev: UIEvent): void {
    switch (ev.type) {
      case 'mousedown':
      case 'mouseover':
        this.pressing.add(ev.touchId);
        break;
      case 'mouseup':
      case 'mouseout':
        this.pressing.delete(ev.touchId);
        break;
      default:
        // Other events, click included, leave the touch set alone, so the state needs no update.
        return;
    }
    this.updateState();
  }

  override hoverChanged(over: boolean): void {
    this.hovered = over;
    this.updateState();
  }

  override sourceChanged(path: string): void {
    // The source supplies both size and state count, so a change to it needs a new measure as well
    // as a redraw.
    if (path === this._skin) this.contentChanged();
  }

  protected override hostChanged(): void {
    // Held touches and hover are dropped on losing the host; otherwise a button removed in
    // mid-press would still count as down when added again.
    if (!this.host) {
      this.pressing.clear();
      this.hovered = false;
      this.updateState();
    }
  }

  private updateState(): void {
    // A press outranks hover, so a hovered button shows down until its last touch is gone, then
    // returns to over.
    const next: ButtonState = this.pressing.size > 0 ? 'down' : this.hovered ? 'over' : 'up';
    if (next === this._state) return;
    this._state = next;
    this.stateChanged();
  }

  /**
   * Kept apart from updateState so that a subclass can ask for a redraw when its look changes but
   * the state does not, as CheckBox does when selected flips.
   */
  protected stateChanged(): void {
    this.markDirty(DIRTY_CONTENT);
  }

  protected contentChanged(): void {
    this.markDirty(DIRTY_CONTENT);
    // With both width and height set, a new image cannot alter the size, so only the redraw is
    // needed.
    if (this._width === undefined || this._height === undefined) this.sizeChanged();
  }

  private setCaption<K extends keyof Button['caption']>(key: K, value: Button['caption'][K]): void {
    this.caption[key] = value;
    this.markDirty(DIRTY_CONTENT);
    if (this._width === undefined || this._height === undefined) this.sizeChanged();
  }
}
