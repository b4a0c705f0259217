import { ClassRegistry } from '../ClassRegistry';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import type { UIDesc, UIKind, UINodeDesc, UIProps } from './desc';
import { FrameAnimation } from './FrameAnimation';
import { Image } from './Image';
import { Label } from './Label';
import { Panel } from './Panel';
import { Poly } from './Poly';
import { ProgressBar } from './ProgressBar';
import { TextInput } from './TextInput';
import { UIComponent } from './UIComponent';
import type { UIEvent } from './UIEvent';
import { UIRegistry } from './UIRegistry';

// The description builder and the two controls that build from descriptions (a screen's root
// and a list's cells) live together: each needs the other.

/** Constraints go last so they see the final size. */
const LAST: ReadonlySet<string> = new Set(['left', 'right', 'top', 'bottom', 'centerX', 'centerY']);

export function createControl(type: UIKind): UIComponent {
  switch (type) {
    case 'View':
      return new View();
    case 'Box':
      return new Box();
    case 'Image':
      return new Image();
    case 'Label':
      return new Label();
    case 'Button':
      return new Button();
    case 'CheckBox':
      return new CheckBox();
    case 'ProgressBar':
      return new ProgressBar();
    case 'List':
      return new List();
    case 'Panel':
      return new Panel();
    case 'TextInput':
      return new TextInput();
    case 'Poly':
      return new Poly();
    default:
      throw new Error(`unknown control kind "${String(type)}"`);
  }
}

function instantiate(desc: UINodeDesc): UIComponent {
  if (desc.runtime) {
    const cls = ClassRegistry.get(desc.runtime) as (new () => unknown) | undefined;
    if (cls) {
      const node = new cls();
      if (!(node instanceof UIComponent)) throw new Error(`runtime "${desc.runtime}" is not a control class`);
      return node;
    }
    console.warn(`runtime "${desc.runtime}" is not registered; building a plain ${desc.type}`);
  }
  return createControl(desc.type);
}

export function applyProps(node: UIComponent, props: UIProps | undefined): void {
  if (!props) return;
  const target = node as unknown as Record<string, unknown>;
  const entries = Object.entries(props);
  for (const [k, v] of entries) if (!LAST.has(k)) target[k] = Array.isArray(v) ? v.slice() : v;
  for (const [k, v] of entries) if (LAST.has(k)) target[k] = v;
}

/** Keys an exposed name may not take over (members every control already has). */
let probe: View | undefined;
function reserved(key: string): boolean {
  probe ??= new View();
  return key in probe;
}

/**
 * Builds one node and its subtree. Exposed names are set on owner; ids collects nodes by
 * component number for the animations.
 */
export function buildNode(desc: UINodeDesc, owner: object | null, ids?: Map<number, UIComponent>): UIComponent {
  const node = instantiate(desc);
  buildChildrenInto(node, desc, owner, ids);
  return node;
}

function buildChildrenInto(node: UIComponent, desc: UINodeDesc, owner: object | null, ids?: Map<number, UIComponent>): void {
  applyProps(node, desc.props);
  if (desc.name) node.name = desc.name;
  ids?.set(desc.compId, node);
  for (const c of desc.child ?? []) {
    if (c.renderType === 'render' && node instanceof List) {
      node.itemRender = c;
      continue;
    }
    node.addChild(buildNode(c, owner, ids));
  }
  if (desc.var && owner && node !== owner) {
    if (reserved(desc.var)) throw new Error(`exposed name "${desc.var}" clashes with a control member`);
    (owner as Record<string, unknown>)[desc.var] = node;
  }
}

/**
 * Builds a screen description into an existing view: the root's properties go to the view, its
 * tree becomes the view's children, every exposed node and every animation becomes a member.
 * Auto-playing animations start looping at once.
 */
export function buildView(view: View, desc: UIDesc): FrameAnimation[] {
  const ids = new Map<number, UIComponent>();
  buildChildrenInto(view, desc, view, ids);
  const anims: FrameAnimation[] = [];
  for (const a of desc.animations ?? []) {
    const anim = new FrameAnimation(a, ids);
    if (reserved(a.name)) throw new Error(`animation name "${a.name}" clashes with a control member`);
    (view as unknown as Record<string, unknown>)[a.name] = anim;
    anims.push(anim);
  }
  for (const anim of anims) if (anim.desc.autoPlay) anim.play(0, true);
  return anims;
}

/**
 * The root of a screen description. A description class calls `createView` with its registered
 * name in its constructor; a screen class deriving from it then finds every exposed control and
 * animation ready. Declare exposed members with `declare` so field initialisers do not reset them.
 */
export class View extends Box {
  private _animations: FrameAnimation[] = [];

  /** Builds the description registered under key (or given directly) into this view. */
  createView(key: string | UIDesc): void {
    const desc = typeof key === 'string' ? UIRegistry.get(key) : key;
    if (!desc) throw new Error(`screen description "${String(key)}" is not registered`);
    this._animations.push(...buildView(this, desc));
  }

  get animations(): readonly FrameAnimation[] {
    return this._animations;
  }

  protected override onDestroy(): void {
    for (const a of this._animations) a.destroy();
    this._animations = [];
  }
}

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
