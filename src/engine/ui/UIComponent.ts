import { Engine } from '../Engine';
import { EventDispatcher } from '../events/EventDispatcher';
import type { ColorFilter } from './ColorFilter';
import { Graphics } from './Graphics';
import type { HitArea } from './HitArea';
import { Matrix2D, type Point } from './Matrix2D';
import {
  DIRTY_ALL,
  DIRTY_CHILDREN,
  DIRTY_CONTENT,
  DIRTY_SCROLL,
  DIRTY_SIZE,
  DIRTY_STYLE,
  DIRTY_TRANSFORM,
  type RenderContent,
} from './RenderContent';
import type { UIEvent } from './UIEvent';

export type BlendMode = 'normal' | 'lighter' | 'destination-out';

/** What a node tree is attached to (the stage): dirty tracking and stage-wide pointer services. */
export interface UIHost {
  markDirty(node: UIComponent): void;
  on(type: string, owner: unknown, handler: (...args: any[]) => void): unknown;
  off(type: string, owner: unknown, handler: (...args: any[]) => void): unknown;
  /** The press of this touch will give no click (a scroll took it over). */
  cancelClick(touchId: number): void;
  readonly mouseX: number;
  readonly mouseY: number;
}

function num(v: unknown): number {
  if (v === null || v === undefined || v === '') return NaN;
  return Number(v);
}

/**
 * The base of every control: place, size, edge and centre constraints, anchor and pivot, scale,
 * rotation, alpha, visibility, children in draw order, touch settings and events.
 *
 * Constraints are plain numeric properties (NaN when unset) applied at once whenever they, the
 * node's size or the parent's size change, so tweening `left` or `centerX` moves the node.
 */
export class UIComponent extends EventDispatcher {
  name = '';
  /** The item a list cell shows. */
  dataSource: unknown = undefined;
  /** false: neither this node nor its subtree takes touches. */
  mouseEnabled = true;
  /** true: touches on the node's empty areas (where no child is hit) pass to what lies beneath. */
  mouseThrough = false;
  /** A touch region replacing the box test; it may reach outside the box. */
  hitArea: HitArea | null = null;
  destroyed = false;

  protected _x = 0;
  protected _y = 0;
  protected _width: number | undefined = undefined;
  protected _height: number | undefined = undefined;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _anchorX = NaN;
  protected _anchorY = NaN;
  protected _alpha = 1;
  protected _visible = true;
  protected _zOrder = 0;
  protected _left = NaN;
  protected _right = NaN;
  protected _top = NaN;
  protected _bottom = NaN;
  protected _centerX = NaN;
  protected _centerY = NaN;
  protected _blendMode: BlendMode = 'normal';
  protected _mask: UIComponent | null = null;
  protected _filter: ColorFilter | null = null;
  protected _graphics: Graphics | null = null;

  private _parent: UIComponent | null = null;
  private _children: UIComponent[] = [];
  private _sorted: UIComponent[] | null = null;
  private _host: UIHost | null = null;
  /** Flags a renderer has not applied yet. */
  dirty = DIRTY_ALL;

  // ---- place and size ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.markDirty(DIRTY_TRANSFORM);
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.markDirty(DIRTY_TRANSFORM);
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** The set width, else the content's own width. */
  get width(): number {
    return this._width ?? this.measureWidth();
  }
  set width(v: number) {
    const n = num(v);
    const next = Number.isNaN(n) ? undefined : n;
    if (next === this._width) return;
    this._width = next;
    this.sizeChanged();
  }

  get height(): number {
    return this._height ?? this.measureHeight();
  }
  set height(v: number) {
    const n = num(v);
    const next = Number.isNaN(n) ? undefined : n;
    if (next === this._height) return;
    this._height = next;
    this.sizeChanged();
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  /** Content width when no width is set (an image's frame, a label's text). */
  protected measureWidth(): number {
    return 0;
  }
  protected measureHeight(): number {
    return 0;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.markDirty(DIRTY_TRANSFORM);
    this.applyConstraints();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.markDirty(DIRTY_TRANSFORM);
    this.applyConstraints();
  }

  scale(sx: number, sy = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this.markDirty(DIRTY_TRANSFORM);
  }

  /** Pivot in pixels; an anchor, when set, decides it as a fraction of the size. */
  get pivotX(): number {
    return Number.isNaN(this._anchorX) ? this._pivotX : this._anchorX * this.width;
  }
  set pivotX(v: number) {
    this._pivotX = v;
    this._anchorX = NaN;
    this.markDirty(DIRTY_TRANSFORM);
    this.applyConstraints();
  }

  get pivotY(): number {
    return Number.isNaN(this._anchorY) ? this._pivotY : this._anchorY * this.height;
  }
  set pivotY(v: number) {
    this._pivotY = v;
    this._anchorY = NaN;
    this.markDirty(DIRTY_TRANSFORM);
    this.applyConstraints();
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = num(v);
    this.markDirty(DIRTY_TRANSFORM);
    this.applyConstraints();
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = num(v);
    this.markDirty(DIRTY_TRANSFORM);
    this.applyConstraints();
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Math.max(0, Math.min(1, Number(v)));
    if (a === this._alpha || Number.isNaN(a)) return;
    this._alpha = a;
    this.markDirty(DIRTY_STYLE);
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    const b = !!v;
    if (b === this._visible) return;
    this._visible = b;
    this.markDirty(DIRTY_STYLE);
    if (this._blendMode === 'destination-out') this._parent?.markDirty(DIRTY_STYLE);
  }

  /** Drawing order among siblings: higher lies on top; equal values keep insertion order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    const z = Number(v) || 0;
    if (z === this._zOrder) return;
    this._zOrder = z;
    if (this._parent) {
      this._parent._sorted = null;
      this._parent.markDirty(DIRTY_CHILDREN);
    }
  }

  // ---- constraints ----

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = num(v);
    this.applyConstraints();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = num(v);
    this.applyConstraints();
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = num(v);
    this.applyConstraints();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = num(v);
    this.applyConstraints();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = num(v);
    this.applyConstraints();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = num(v);
    this.applyConstraints();
  }

  /** Places (and for two opposite edges, sizes) this node from its constraints and its parent's size. */
  protected applyConstraints(): void {
    const p = this._parent;
    if (!p) return;
    const hasL = !Number.isNaN(this._left);
    const hasR = !Number.isNaN(this._right);
    const hasCX = !Number.isNaN(this._centerX);
    const hasT = !Number.isNaN(this._top);
    const hasB = !Number.isNaN(this._bottom);
    const hasCY = !Number.isNaN(this._centerY);
    if (!(hasL || hasR || hasCX || hasT || hasB || hasCY)) return;
    let resized = false;
    if (hasL && hasR) {
      const w = p.width - this._left - this._right;
      if (w !== this._width) {
        this._width = w;
        resized = true;
      }
    }
    if (hasT && hasB) {
      const h = p.height - this._top - this._bottom;
      if (h !== this._height) {
        this._height = h;
        resized = true;
      }
    }
    if (resized) this.sizeChangedInside();
    const sx = this._scaleX;
    const sy = this._scaleY;
    let x = this._x;
    let y = this._y;
    if (hasL) x = this._left + this.pivotX * sx;
    else if (hasR) x = p.width - this._right - (this.width - this.pivotX) * sx;
    else if (hasCX) x = (p.width - this.width * sx) * 0.5 + this._centerX + this.pivotX * sx;
    if (hasT) y = this._top + this.pivotY * sy;
    else if (hasB) y = p.height - this._bottom - (this.height - this.pivotY) * sy;
    else if (hasCY) y = (p.height - this.height * sy) * 0.5 + this._centerY + this.pivotY * sy;
    this.x = x;
    this.y = y;
  }

  /** Called when the node's own size (set or measured) has changed. */
  protected sizeChanged(): void {
    this.sizeChangedInside();
    this.applyConstraints();
  }

  private sizeChangedInside(): void {
    this.markDirty(DIRTY_SIZE | DIRTY_TRANSFORM | DIRTY_CONTENT);
    this.onResize();
    for (const c of this._children) c.applyConstraints();
  }

  /** Hook for controls that lay out internal parts when their size changes. */
  protected onResize(): void {}

  // ---- children ----

  get parent(): UIComponent | null {
    return this._parent;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Children in insertion order. */
  get children(): readonly UIComponent[] {
    return this._children;
  }

  /** Children in drawing order (by zOrder, then insertion), bottom first. */
  get drawOrder(): readonly UIComponent[] {
    if (!this._sorted) {
      const kids = this._children;
      this._sorted = kids.some((c) => c._zOrder !== 0)
        ? kids
            .map((c, i) => ({ c, i }))
            .sort((a, b) => a.c._zOrder - b.c._zOrder || a.i - b.i)
            .map((e) => e.c)
        : kids.slice();
    }
    return this._sorted;
  }

  addChild<T extends UIComponent>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildren(...children: UIComponent[]): void {
    for (const c of children) this.addChild(c);
  }

  addChildAt<T extends UIComponent>(child: T, index: number): T {
    if ((child as UIComponent) === this) throw new Error('a node cannot hold itself');
    if (child._parent) child._parent.removeChild(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    this._sorted = null;
    child.setHost(this._host);
    this.markDirty(DIRTY_CHILDREN);
    child.applyConstraints();
    this.childrenChanged();
    return child;
  }

  removeChild<T extends UIComponent>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): UIComponent | null {
    const child = this._children[index];
    if (!child) return null;
    this._children.splice(index, 1);
    child._parent = null;
    this._sorted = null;
    child.setHost(null);
    this.markDirty(DIRTY_CHILDREN);
    this.childrenChanged();
    return child;
  }

  removeChildren(): void {
    while (this._children.length) this.removeChildAt(this._children.length - 1);
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): UIComponent | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: UIComponent): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: UIComponent, index: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this._sorted = null;
    this.markDirty(DIRTY_CHILDREN);
  }

  /** The first direct child with this name. */
  getChildByName<T extends UIComponent = UIComponent>(name: string): T | null {
    return (this._children.find((c) => c.name === name) as T | undefined) ?? null;
  }

  /** The first node with this name in the subtree below, depth first. */
  findByName<T extends UIComponent = UIComponent>(name: string): T | null {
    for (const c of this._children) {
      if (c.name === name) return c as T;
      const deep = c.findByName<T>(name);
      if (deep) return deep;
    }
    return null;
  }

  /** Whether node is this one or lies below it. */
  contains(node: UIComponent | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Hook for containers that lay out their children (lists). */
  protected childrenChanged(): void {}

  // ---- drawing state ----

  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(v: BlendMode) {
    const m: BlendMode = v === 'lighter' || v === 'destination-out' ? v : 'normal';
    if (m === this._blendMode) return;
    const wasHole = this._blendMode === 'destination-out';
    this._blendMode = m;
    this.markDirty(DIRTY_STYLE);
    if (wasHole || m === 'destination-out') this._parent?.markDirty(DIRTY_STYLE);
  }

  /** An image (not in the tree) whose opaque pixels, in this node's local space, let it show. */
  get mask(): UIComponent | null {
    return this._mask;
  }
  set mask(v: UIComponent | null) {
    this._mask = v;
    this.markDirty(DIRTY_STYLE);
  }

  get filter(): ColorFilter | null {
    return this._filter;
  }
  set filter(v: ColorFilter | null) {
    this._filter = v;
    this.markDirty(DIRTY_STYLE);
  }

  /** Vector drawing under the node's content. */
  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics(() => this.markDirty(DIRTY_CONTENT));
    return this._graphics;
  }

  get hasGraphics(): boolean {
    return !!this._graphics && !this._graphics.empty;
  }

  /** What the node draws itself; controls override. */
  getContent(): RenderContent | null {
    return null;
  }

  /** Whether children are clipped to the box (panels and lists). */
  get clipContent(): boolean {
    return false;
  }

  /** Vertical scroll of the children (panels and lists). */
  get contentOffsetY(): number {
    return 0;
  }

  // ---- coordinates ----

  /** Maps local coordinates to the parent's content coordinates. */
  localMatrix(): Matrix2D {
    return Matrix2D.compose(this._x, this._y, this._rotation, this._scaleX, this._scaleY, this.pivotX, this.pivotY);
  }

  /** Maps local coordinates to the root's (the stage's) coordinates. */
  globalMatrix(): Matrix2D {
    let m = this.localMatrix();
    for (let p = this._parent; p; p = p._parent) {
      const off = p.contentOffsetY;
      if (off !== 0) m = new Matrix2D(1, 0, 0, 1, 0, -off).multiply(m);
      m = p.localMatrix().multiply(m);
    }
    return m;
  }

  localToGlobal(p: Point): Point {
    return this.globalMatrix().apply(p.x, p.y);
  }

  globalToLocal(p: Point): Point {
    return this.globalMatrix().applyInverse(p.x, p.y);
  }

  /** The root of the tree this node belongs to. */
  get root(): UIComponent {
    return this._parent ? this._parent.root : this;
  }

  get host(): UIHost | null {
    return this._host;
  }

  /** On a stage and visible all the way up. */
  get displayedInStage(): boolean {
    if (!this._host || !this._visible) return false;
    return this._parent ? this._parent.displayedInStage : true;
  }

  // ---- renderer and input hooks ----

  markDirty(flags: number): void {
    this.dirty |= flags;
    if (this._host) this._host.markDirty(this);
    if (flags & (DIRTY_TRANSFORM | DIRTY_CONTENT | DIRTY_SIZE) && this._blendMode === 'destination-out') {
      this._parent?.markDirty(DIRTY_STYLE);
    }
  }

  /** Sets the host of the subtree; a newly attached subtree is drawn afresh. */
  setHost(host: UIHost | null): void {
    if (this._host === host) return;
    this._host = host;
    this.dirty = DIRTY_ALL;
    if (host) host.markDirty(this);
    for (const c of this._children) c.setHost(host);
    this.hostChanged();
  }

  protected hostChanged(): void {}

  /** Internal behaviour of a control for a pointer event at it or below it, before its listeners. */
  onPointer(_ev: UIEvent): void {}

  /** A mouse (not pressed) rests over this node or below it, or has left. */
  hoverChanged(_over: boolean): void {}

  /** An image path's source or size changed (an atlas arrived, a loose file loaded). */
  sourceChanged(_path: string): void {}

  /** Walks the subtree, root first. */
  walk(fn: (n: UIComponent) => void): void {
    fn(this);
    for (const c of this._children) c.walk(fn);
  }

  // ---- scroll support for subclasses ----

  protected markScroll(): void {
    this.markDirty(DIRTY_SCROLL);
  }

  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.destroyed = true;
    this.offAll();
    if (Engine.initialised) Engine.tweens.clearAll(this);
    if (destroyChildren) {
      for (const c of this._children.slice()) c.destroy(true);
    }
    this._children = [];
    this._sorted = null;
    this._mask = null;
    this.onDestroy();
  }

  protected onDestroy(): void {}
}
