import { Engine } from '../Engine';
import { EventDispatcher } from '../events/EventDispatcher';
import type { FrameLoop } from '../time/FrameLoop';
import { Box } from '../ui/Box';
import { ForeignLayer } from '../ui/ForeignLayer';
import { ImageSources } from '../ui/ImageSources';
import type { Point } from '../ui/Matrix2D';
import { NullRenderer } from '../ui/null/NullRenderer';
import type { Renderer, StageFit } from '../ui/Renderer';
import { UIEvent, type KeyEvent, type PointerEventType } from '../ui/UIEvent';
import type { UIComponent, UIHost } from '../ui/UIComponent';
import { computeFit, screenToStage, stageToScreen } from './Fit';

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

interface Touch {
  id: number;
  isMouse: boolean;
  /** Where the press began. */
  downTarget: UIComponent | null;
  /** The node under the pointer and its ancestors, deepest first. */
  chain: UIComponent[];
  noClick: boolean;
}

/** The node the stage's layers and screens hang from: the design stage's box; empty areas pass. */
class StageRoot extends Box {
  constructor(w: number, h: number) {
    super();
    this.mouseThrough = true;
    this.size(w, h);
  }
}

export interface StageOptions {
  width?: number;
  height?: number;
  renderer?: Renderer;
  /** Several fingers at once (default on); off, a second finger is ignored while one is down. */
  multiTouch?: boolean;
}

function chainOf(node: UIComponent | null): UIComponent[] {
  const out: UIComponent[] = [];
  for (let n = node; n; n = n.parent) out.push(n);
  return out;
}

function commonAncestor(a: UIComponent | null, b: UIComponent | null): UIComponent | null {
  if (!a || !b) return null;
  for (let n: UIComponent | null = a; n; n = n.parent) if (n.contains(b)) return n;
  return null;
}

/**
 * The design stage (1334 x 750 by default) fitted to a window, with z-ordered layers, our own
 * pointer hit testing with touch ids, keys and focus. It runs headless: windows, pointers and
 * keys are fed to it by the DOM binding in a browser and by hand in tests.
 *
 * Stage-wide events: "mousedown", "mousemove", "mouseup" (every pressed pointer, wherever it
 * is), "keydown", "keyup", "focus", "blur", "resize".
 */
export class Stage extends EventDispatcher implements UIHost {
  private static last: Stage | undefined;

  /** The stage made last (start-up makes one); screens add themselves to it. */
  static get ins(): Stage {
    if (!Stage.last) throw new Error('no stage has been made');
    return Stage.last;
  }

  static get exists(): boolean {
    return Stage.last !== undefined;
  }

  readonly root: Box;
  renderer: Renderer;
  multiTouch: boolean;
  /** The last pointer position in stage coordinates. */
  mouseX = 0;
  mouseY = 0;
  /** Device pixels per CSS pixel, for the owners of 3D canvases. */
  devicePixelRatio = 1;
  private _fit: StageFit;
  private readonly dirty = new Set<UIComponent>();
  private readonly touches = new Map<number, Touch>();
  private hoverChain: UIComponent[] = [];
  private readonly keys = new Set<number>();
  private focused = true;
  private readonly layers = new Map<number, Box>();
  private unlisten: () => void;

  constructor(opts: StageOptions = {}) {
    super();
    const w = opts.width ?? DESIGN_WIDTH;
    const h = opts.height ?? DESIGN_HEIGHT;
    this.renderer = opts.renderer ?? new NullRenderer();
    this.multiTouch = opts.multiTouch ?? true;
    this.root = new StageRoot(w, h);
    this.root.setHost(this);
    this._fit = computeFit(w, h, w, h);
    this.unlisten = ImageSources.onChange((path) => this.root.walk((n) => n.sourceChanged(path)));
    Stage.last = this;
  }

  // ---- size and fit ----

  get width(): number {
    return this.root.width;
  }
  get height(): number {
    return this.root.height;
  }

  get fit(): StageFit {
    return this._fit;
  }

  /** Screen pixels per design pixel. */
  get clientScaleX(): number {
    return this._fit.scale;
  }
  get clientScaleY(): number {
    return this._fit.scale;
  }

  get rotated(): boolean {
    return this._fit.rotated;
  }

  /** Changes the design size; screens pinned to the stage edges follow. */
  setDesignSize(width: number, height: number): void {
    this.root.size(width, height);
    this.resize(this._fit.windowWidth, this._fit.windowHeight);
  }

  /** The window (or the element the stage lives in) has this size in screen pixels. */
  resize(windowWidth: number, windowHeight: number): void {
    this._fit = computeFit(this.width, this.height, windowWidth, windowHeight);
    this.renderer.resize(this._fit);
    this.event('resize', this._fit);
  }

  screenToStage(px: number, py: number): Point {
    return screenToStage(this._fit, px, py);
  }

  stageToScreen(x: number, y: number): Point {
    return stageToScreen(this._fit, x, y);
  }

  // ---- layers ----

  /** Adds a view to the stage, at a z if given (its zOrder otherwise). */
  addChild<T extends UIComponent>(node: T, z?: number): T {
    if (z !== undefined) node.zOrder = z;
    return this.root.addChild(node);
  }

  removeChild<T extends UIComponent>(node: T): T {
    return this.root.removeChild(node);
  }

  /** A full-stage container at z whose empty areas pass touches; made on first use. */
  layer(z: number): Box {
    let l = this.layers.get(z);
    if (!l || l.destroyed) {
      l = new Box();
      l.name = `layer${z}`;
      l.mouseThrough = true;
      l.left = l.right = l.top = l.bottom = 0;
      this.layers.set(z, l);
      this.addChild(l, z);
    }
    return l;
  }

  /** Stacks a foreign element (a 3D canvas) at z among the layers; remove it with `removeSelf`. */
  addForeign(element: unknown, z: number): ForeignLayer {
    const f = new ForeignLayer(element);
    f.left = f.right = f.top = f.bottom = 0;
    return this.addChild(f, z);
  }

  // ---- hit testing ----

  /** The topmost control that takes a touch at a stage point, or null. */
  hitTest(x: number, y: number): UIComponent | null {
    return hitNode(this.root, x, y);
  }

  // ---- pointers, in stage coordinates ----

  touchStart(id: number, x: number, y: number, isMouse = false): void {
    // A second press of one id means its release was lost: let the old one go without a click.
    if (this.touches.has(id)) this.touchCancel(id);
    if (!this.multiTouch && this.touches.size > 0) return;
    this.mouseX = x;
    this.mouseY = y;
    const target = this.hitTest(x, y);
    const t: Touch = { id, isMouse, downTarget: target, chain: chainOf(target), noClick: false };
    this.touches.set(id, t);
    const ev = new UIEvent('mousedown', target, id, x, y, isMouse);
    this.bubble(target, ev);
    this.event('mousedown', ev);
  }

  touchMove(id: number, x: number, y: number, isMouse = false): void {
    const t = this.touches.get(id);
    this.mouseX = x;
    this.mouseY = y;
    if (!t) {
      // Not pressed: never a press; a mouse only moves the buttons' hover look.
      if (isMouse) this.setHover(this.hitTest(x, y));
      return;
    }
    const target = this.hitTest(x, y);
    const chain = chainOf(target);
    for (const n of t.chain) {
      if (!chain.includes(n) && n.host === this) this.dispatchOne(n, new UIEvent('mouseout', n, id, x, y, t.isMouse));
    }
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      if (!t.chain.includes(n)) this.dispatchOne(n, new UIEvent('mouseover', n, id, x, y, t.isMouse));
    }
    t.chain = chain;
    if (t.isMouse) this.setHover(target);
    const ev = new UIEvent('mousemove', target, id, x, y, t.isMouse);
    this.bubble(target, ev);
    this.event('mousemove', ev);
  }

  touchEnd(id: number, x: number, y: number): void {
    this.release(id, x, y, false);
  }

  /** The pointer was taken away (the system cancelled it): a release without a click. */
  touchCancel(id: number): void {
    this.release(id, this.mouseX, this.mouseY, true);
  }

  /** The press of this touch will give no click. */
  cancelClick(id: number): void {
    const t = this.touches.get(id);
    if (t) t.noClick = true;
  }

  /** Whether a touch id is pressed now. */
  isPressed(id: number): boolean {
    return this.touches.has(id);
  }

  get pressedCount(): number {
    return this.touches.size;
  }

  // ---- pointers, in window coordinates ----

  pointerDown(id: number, px: number, py: number, isMouse = false): void {
    const p = this.screenToStage(px, py);
    this.touchStart(id, p.x, p.y, isMouse);
  }

  pointerMove(id: number, px: number, py: number, isMouse = false): void {
    const p = this.screenToStage(px, py);
    this.touchMove(id, p.x, p.y, isMouse);
  }

  pointerUp(id: number, px: number, py: number): void {
    const p = this.screenToStage(px, py);
    this.touchEnd(id, p.x, p.y);
  }

  // ---- keys and focus ----

  keyDown(keyCode: number, key = ''): void {
    this.keys.add(keyCode);
    this.event('keydown', { type: 'keydown', keyCode, key } satisfies KeyEvent);
  }

  keyUp(keyCode: number, key = ''): void {
    this.keys.delete(keyCode);
    this.event('keyup', { type: 'keyup', keyCode, key } satisfies KeyEvent);
  }

  isKeyDown(keyCode: number): boolean {
    return this.keys.has(keyCode);
  }

  get isFocused(): boolean {
    return this.focused;
  }

  focus(): void {
    if (this.focused) return;
    this.focused = true;
    this.event('focus');
  }

  /** Losing focus also lets go of held keys: their key-up would never arrive. */
  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    for (const k of [...this.keys]) this.keyUp(k);
    this.event('blur');
  }

  // ---- drawing ----

  markDirty(node: UIComponent): void {
    this.dirty.add(node);
  }

  /** Hands the nodes changed since the last frame to the renderer. */
  render(): void {
    this.renderer.render(this.root, this.dirty);
    this.dirty.clear();
  }

  /** Renders at the end of every frame of the loop; returns the unhook. */
  startLoop(loop: FrameLoop = Engine.loop): () => void {
    return loop.addRender(() => this.render());
  }

  setRenderer(renderer: Renderer): void {
    this.renderer.destroy();
    this.renderer = renderer;
    this.root.walk((n) => this.dirty.add(n));
    renderer.resize(this._fit);
  }

  destroy(): void {
    if (Stage.last === this) Stage.last = undefined;
    this.unlisten();
    this.root.destroy();
    this.renderer.destroy();
    this.offAll();
  }

  // ---- internals ----

  private release(id: number, x: number, y: number, cancelled: boolean): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    this.mouseX = x;
    this.mouseY = y;
    const target = cancelled ? (t.chain[0] ?? null) : this.hitTest(x, y);
    const ev = new UIEvent('mouseup', target, id, x, y, t.isMouse);
    this.bubble(target, ev);
    if (!cancelled && !t.noClick) {
      const at = commonAncestor(t.downTarget, target);
      if (at && at.host === this) this.bubble(at, new UIEvent('click', at, id, x, y, t.isMouse));
    }
    this.event('mouseup', ev);
    if (t.isMouse && !cancelled) this.setHover(target);
  }

  private bubble(target: UIComponent | null, ev: UIEvent): void {
    for (let n = target; n; n = n.parent) {
      if (n.destroyed) break;
      this.dispatchOne(n, ev);
      if (ev.stopped) break;
    }
  }

  private dispatchOne(n: UIComponent, ev: UIEvent): void {
    ev.currentTarget = n;
    try {
      n.onPointer(ev);
    } catch (err) {
      console.error('control pointer handling failed', err);
    }
    n.event(ev.type satisfies PointerEventType, ev);
  }

  private setHover(target: UIComponent | null): void {
    const chain = chainOf(target);
    for (const n of this.hoverChain) if (!chain.includes(n)) n.hoverChanged(false);
    for (const n of chain) if (!this.hoverChain.includes(n)) n.hoverChanged(true);
    this.hoverChain = chain;
  }
}

/** Hit test of a node given a point in its parent's content coordinates. */
function hitNode(node: UIComponent, px: number, py: number): UIComponent | null {
  if (!node.visible || !node.mouseEnabled || node.destroyed) return null;
  const p = node.localMatrix().applyInverse(px, py);
  const inBox = p.x >= 0 && p.y >= 0 && p.x < node.width && p.y < node.height;
  if (node.clipContent && !inBox) return null;
  const kids = node.drawOrder;
  if (kids.length) {
    const cy = p.y + node.contentOffsetY;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = hitNode(kids[i], p.x, cy);
      if (hit) return hit;
    }
  }
  if (node.hitArea) return node.hitArea.contains(p.x, p.y) ? node : null;
  if (node.mouseThrough) return null;
  return inBox ? node : null;
}
