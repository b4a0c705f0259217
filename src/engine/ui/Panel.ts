import { Engine } from '../Engine';
import { Ease } from '../tween/Ease';
import { Box } from './Box';
import type { UIEvent } from './UIEvent';
import type { UIHost } from './UIComponent';

/** How far a drag must travel before it scrolls instead of tapping. */
const DRAG_SLOP = 5;
/** Beyond the ends a drag moves the content this fraction of the finger's travel. */
const ELASTIC = 0.4;
const BACK_MS = 300;

interface Drag {
  touchId: number;
  startY: number;
  startScroll: number;
  moved: boolean;
  host: UIHost;
}

/**
 * A clipping container whose children scroll vertically when they are taller than it: drag to
 * scroll, pull past an end for an elastic give that springs back on release. No scroll bar.
 */
export class Panel extends Box {
  private _scrollY = 0;
  private drag: Drag | null = null;
  /** Whether dragging scrolls (the clip stays either way). */
  scrollEnabled = true;

  override get clipContent(): boolean {
    return true;
  }

  override get contentOffsetY(): number {
    return this._scrollY;
  }

  /** How far the content is scrolled up, in pixels; may leave 0..maxScrollY during a pull. */
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    const n = Number(v) || 0;
    if (n === this._scrollY) return;
    this._scrollY = n;
    this.markScroll();
  }

  /** Height of the children, from the top of the box to the lowest child's bottom. */
  get contentHeight(): number {
    let h = 0;
    for (const c of this.children) {
      if (!c.visible) continue;
      const top = c.y - c.pivotY * c.scaleY;
      h = Math.max(h, top + c.height * c.scaleY);
    }
    return h;
  }

  get maxScrollY(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  /** Scrolls so that content y lies at the top, within the ends. */
  scrollTo(y: number): void {
    if (Engine.initialised) Engine.tweens.clearAll(this);
    this.scrollY = Math.max(0, Math.min(this.maxScrollY, y));
  }

  get isDragging(): boolean {
    return this.drag !== null;
  }

  override onPointer(ev: UIEvent): void {
    if (ev.type !== 'mousedown' || this.drag || !this.scrollEnabled || !this.host) return;
    if (this.maxScrollY <= 0 && this._scrollY === 0) return;
    if (Engine.initialised) Engine.tweens.clearAll(this);
    this.drag = { touchId: ev.touchId, startY: ev.stageY, startScroll: this._scrollY, moved: false, host: this.host };
    this.host.on('mousemove', this, this.onStageMove);
    this.host.on('mouseup', this, this.onStageUp);
  }

  private onStageMove(ev: UIEvent): void {
    const d = this.drag;
    if (!d || ev.touchId !== d.touchId) return;
    const dy = (ev.stageY - d.startY) / this.globalScaleY();
    if (!d.moved) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.moved = true;
      d.host.cancelClick(d.touchId);
    }
    let s = d.startScroll - dy;
    const max = this.maxScrollY;
    if (s < 0) s *= ELASTIC;
    else if (s > max) s = max + (s - max) * ELASTIC;
    this.scrollY = s;
  }

  private onStageUp(ev: UIEvent): void {
    const d = this.drag;
    if (!d || ev.touchId !== d.touchId) return;
    this.endDrag();
    const target = Math.max(0, Math.min(this.maxScrollY, this._scrollY));
    if (target === this._scrollY) return;
    if (Engine.initialised) Engine.tweens.to(this, { scrollY: target }, BACK_MS, { ease: Ease.quadOut });
    else this.scrollY = target;
  }

  private endDrag(): void {
    const d = this.drag;
    if (!d) return;
    this.drag = null;
    d.host.off('mousemove', this, this.onStageMove);
    d.host.off('mouseup', this, this.onStageUp);
  }

  private globalScaleY(): number {
    const m = this.globalMatrix();
    return Math.hypot(m.c, m.d) || 1;
  }

  protected override hostChanged(): void {
    if (this.drag && this.drag.host !== this.host) this.endDrag();
  }

  protected override onDestroy(): void {
    this.endDrag();
  }
}
