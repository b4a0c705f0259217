/*
 * Turns a point list and its colours into a single polygon command on the component's graphics.
 * Each setter stores its value and rebuilds that command from scratch, so the properties can be
 * set in any order.
 */
import { UIComponent } from './UIComponent';

/** A filled polygon (points as flat x, y pairs, or "x,y,x,y,..."), drawn with vector graphics. */
export class Poly extends UIComponent {
  private _points: number[] = [];
  private _lineWidth = 1;
  private _lineColor = '';
  private _fillColor = '';

  get points(): number[] {
    // Returns the live array; edits made in it are not drawn until some setter runs, so assign a
    // new list instead.
    return this._points;
  }
  set points(v: number[] | string) {
    const arr = typeof v === 'string' ? v.split(',').map((s) => Number(s.trim())) : (v ?? []).map(Number);
    this._points = arr.filter((n) => Number.isFinite(n));
    // Drops a last x that has no y, keeping the list in whole pairs.
    if (this._points.length % 2) this._points.pop();
    this.redraw();
    if (this._width === undefined || this._height === undefined) this.sizeChanged();
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = Number(v) || 0;
    this.redraw();
  }
  get lineColor(): string {
    return this._lineColor;
  }
  set lineColor(v: string) {
    this._lineColor = v ?? '';
    this.redraw();
  }
  get fillColor(): string {
    return this._fillColor;
  }
  set fillColor(v: string) {
    this._fillColor = v ?? '';
    this.redraw();
  }

  protected override measureWidth(): number {
    // Measured from the local origin, not from the leftmost point: x values 10 to 30 give a width
    // of 30.
    let w = 0;
    for (let i = 0; i < this._points.length; i += 2) w = Math.max(w, this._points[i]);
    return w;
  }
  protected override measureHeight(): number {
    let h = 0;
    for (let i = 1; i < this._points.length; i += 2) h = Math.max(h, this._points[i]);
    return h;
  }

  private redraw(): void {
    const g = this.graphics.clear();
    // Six numbers make three points, the least that enclose an area; with fewer the graphics stay
    // cleared.
    if (this._points.length >= 6) {
      g.drawPoly(0, 0, this._points, this._fillColor || null, this._lineColor || null, this._lineWidth);
    }
  }
}
