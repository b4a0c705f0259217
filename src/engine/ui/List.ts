import { buildNode } from './Builder';
import type { UINodeDesc } from './desc';
import { Panel } from './Panel';
import type { UIEvent } from './UIEvent';
import type { UIComponent } from './UIComponent';

export type CellFactory = new () => UIComponent;

/**
 * Repeats one item template, one cell per item of `array`, in rows of `repeatX` cells. Without
 * a set height it shows `repeatY` rows (all rows when 0); more rows scroll like a panel.
 */
export class List extends Panel {
  /** The item template: a description (a list's template child) or a control class. */
  itemRender: UINodeDesc | CellFactory | null = null;
  /** Called for a cell each time it is given its item. */
  renderHandler: ((cell: UIComponent, index: number) => void) | null = null;
  /** Called on every tap of a cell, also of the cell already selected. */
  selectHandler: ((index: number) => void) | null = null;
  selectedIndex = -1;

  private _array: unknown[] = [];
  private _cells: UIComponent[] = [];
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number(v) || 0));
    this.layoutCells();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number(v) || 0));
    this.layoutCells();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.layoutCells();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.layoutCells();
  }

  /** The items; assigning rebuilds the cells and renders each. */
  get array(): unknown[] {
    return this._array;
  }
  set array(items: unknown[]) {
    this._array = items ? items.slice() : [];
    while (this._cells.length > this._array.length) this._cells.pop()!.destroy();
    while (this._cells.length < this._array.length) this._cells.push(this.addChild(this.makeCell()));
    if (this.selectedIndex >= this._array.length) this.selectedIndex = -1;
    this.layoutCells();
    this.refresh();
  }

  get length(): number {
    return this._array.length;
  }

  get cells(): readonly UIComponent[] {
    return this._cells;
  }

  getCell(index: number): UIComponent | null {
    return this._cells[index] ?? null;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  /** Replaces one item and renders its cell again. */
  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    this.renderCell(index);
  }

  /** Renders every cell again with its item. */
  refresh(): void {
    for (let i = 0; i < this._cells.length; i++) this.renderCell(i);
  }

  /** The index of the cell that holds node, or -1. */
  indexOfCell(node: UIComponent | null): number {
    let n = node;
    while (n && n.parent !== this) n = n.parent;
    return n ? this._cells.indexOf(n) : -1;
  }

  protected makeCell(): UIComponent {
    const t = this.itemRender;
    if (!t) throw new Error(`list "${this.name}" has no item template`);
    return typeof t === 'function' ? new t() : buildNode(t, null);
  }

  protected renderCell(index: number): void {
    const cell = this._cells[index];
    if (!cell) return;
    cell.dataSource = this._array[index];
    this.renderHandler?.(cell, index);
  }

  private cellSize(): [number, number] {
    const c = this._cells[0];
    if (c) return [c.width, c.height];
    const t = this.itemRender;
    if (t && typeof t !== 'function') return [Number(t.props?.width) || 0, Number(t.props?.height) || 0];
    return [0, 0];
  }

  private columns(): number {
    return this._repeatX > 0 ? this._repeatX : 1;
  }

  protected override measureWidth(): number {
    const [cw] = this.cellSize();
    const cols = this.columns();
    return cols * cw + (cols - 1) * this._spaceX;
  }

  protected override measureHeight(): number {
    const [, ch] = this.cellSize();
    const rows = this._repeatY > 0 ? this._repeatY : Math.ceil(this._cells.length / this.columns());
    return rows > 0 ? rows * ch + (rows - 1) * this._spaceY : 0;
  }

  private layoutCells(): void {
    const [cw, ch] = this.cellSize();
    const cols = this.columns();
    this._cells.forEach((cell, i) => {
      cell.x = (i % cols) * (cw + this._spaceX) + cell.pivotX * cell.scaleX;
      cell.y = Math.floor(i / cols) * (ch + this._spaceY) + cell.pivotY * cell.scaleY;
    });
    if (this._width === undefined || this._height === undefined) this.sizeChanged();
    if (this.scrollY > this.maxScrollY) this.scrollY = this.maxScrollY;
  }

  override onPointer(ev: UIEvent): void {
    super.onPointer(ev);
    if (ev.type !== 'click') return;
    const index = this.indexOfCell(ev.target);
    if (index < 0) return;
    this.selectedIndex = index;
    this.selectHandler?.(index);
  }
}
