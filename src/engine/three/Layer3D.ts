import { BasicShadowMap, Camera, Color, PerspectiveCamera, Scene, SRGBColorSpace, WebGLRenderer } from 'three';
import { Engine } from '../Engine';
import { setCameraAspect } from './Cameras';
import { ComponentRunner } from './Component';

export interface Layer3DOptions {
  /** Stacking order among the stage's layers. */
  zIndex: number;
  /** Canvas size in CSS pixels (the stage's size on screen). */
  width: number;
  height: number;
  /** Device pixels per CSS pixel; defaults to the window's. */
  pixelRatio?: number;
  camera?: Camera;
  /**
   * Puts the canvas among the stage's layers (e.g. `(c, z) => stage.addForeign(c, z)`); what it
   * returns (a function, or an object with `removeSelf`) takes it out again on destroy. Without
   * it the canvas goes into `container`.
   */
  insertCanvas?: (canvas: HTMLCanvasElement, zIndex: number) => unknown;
  container?: HTMLElement | null;
  /** Hard (unfiltered) shadow maps. */
  shadows?: boolean;
  /** Clear to transparent so the layers below show through. */
  transparent?: boolean;
  clearColor?: string | number;
  antialias?: boolean;
  /** Render from the engine's frame loop (default true). */
  autoRender?: boolean;
  /** Never make a renderer, even with a DOM (tests). */
  headless?: boolean;
}

/**
 * A scene and a camera drawn by their own WebGLRenderer to their own canvas, stacked by z-index
 * among the stage's layers. Only visible layers render. Without a DOM (Node) no renderer or
 * canvas is made and everything else still works.
 */
export class Layer3D {
  readonly scene = new Scene();
  camera: Camera;
  readonly canvas: HTMLCanvasElement | null = null;
  readonly renderer: WebGLRenderer | null = null;
  readonly zIndex: number;
  private width: number;
  private height: number;
  private visibleFlag = true;
  private removeRender: (() => void) | null = null;
  private inserted: unknown = undefined;

  constructor(opts: Layer3DOptions) {
    this.zIndex = opts.zIndex;
    this.width = opts.width;
    this.height = opts.height;
    this.camera = opts.camera ?? new PerspectiveCamera(60, opts.width / Math.max(1, opts.height), 0.1, 1000);
    if (Engine.initialised) {
      // Animators and components of this scene need the runner even if no script made it yet.
      void ComponentRunner.ins;
      if (opts.autoRender !== false) this.removeRender = Engine.loop.addRender(() => this.render());
    }
    if (opts.headless || typeof document === 'undefined') return;
    const canvas = document.createElement('canvas');
    canvas.style.position = 'absolute';
    canvas.style.left = '0';
    canvas.style.top = '0';
    // Inside the stage the canvas takes its place among the screens by the stage's order; its own
    // CSS z-index would lift it over every screen. Only a bare container needs one.
    if (!opts.insertCanvas) canvas.style.zIndex = String(opts.zIndex);
    // Input goes to the stage's own hit testing, not to the canvas.
    canvas.style.pointerEvents = 'none';
    let renderer: WebGLRenderer;
    try {
      renderer = new WebGLRenderer({ canvas, antialias: opts.antialias ?? true, alpha: opts.transparent === true });
    } catch (err) {
      console.warn('3D layer has no WebGL; it will not draw', err);
      return;
    }
    renderer.outputColorSpace = SRGBColorSpace;
    if (opts.shadows) {
      renderer.shadowMap.enabled = true;
      renderer.shadowMap.type = BasicShadowMap;
    }
    if (opts.transparent) renderer.setClearColor(0x000000, 0);
    else renderer.setClearColor(new Color(opts.clearColor ?? 0x000000), 1);
    this.canvas = canvas;
    this.renderer = renderer;
    if (opts.insertCanvas) this.inserted = opts.insertCanvas(canvas, opts.zIndex);
    else opts.container?.appendChild(canvas);
    this.resize(opts.width, opts.height, opts.pixelRatio);
  }

  get headless(): boolean {
    return this.renderer === null;
  }

  get visible(): boolean {
    return this.visibleFlag;
  }

  set visible(v: boolean) {
    this.visibleFlag = v;
    if (this.canvas) this.canvas.style.display = v ? '' : 'none';
  }

  get size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  /** Resizes the canvas (CSS pixels) and fits the camera's aspect. */
  resize(width: number, height: number, pixelRatio?: number): void {
    this.width = width;
    this.height = height;
    setCameraAspect(this.camera, width / Math.max(1, height));
    if (!this.renderer) return;
    const ratio = pixelRatio ?? (typeof window !== 'undefined' ? window.devicePixelRatio : 1);
    this.renderer.setPixelRatio(Math.min(ratio, 2));
    this.renderer.setSize(width, height, true);
  }

  setCamera(camera: Camera): void {
    this.camera = camera;
    setCameraAspect(camera, this.width / Math.max(1, this.height));
  }

  /**
   * Compiles the programs the scene needs now, without drawing; the layer does not draw until
   * they are ready, so a device that compiles in the background is never stalled by a first
   * frame that waits on them.
   */
  precompile(): Promise<void> {
    const r = this.renderer;
    if (!r) return Promise.resolve();
    const done = r
      .compileAsync(this.scene, this.camera)
      .then(() => undefined)
      .catch((err: unknown) => console.warn('3D layer: shader compile failed', err))
      .finally(() => {
        if (this.warming === done) this.warming = null;
      });
    this.warming = done;
    return done;
  }

  private warming: Promise<void> | null = null;

  /** Draws the scene when the layer is visible, has a renderer and is not compiling. */
  render(): void {
    if (!this.visibleFlag || !this.renderer || this.warming) return;
    this.renderer.render(this.scene, this.camera);
  }

  destroy(): void {
    this.removeRender?.();
    this.removeRender = null;
    this.renderer?.dispose();
    const ins = this.inserted as { removeSelf?: () => void } | (() => void) | undefined;
    if (typeof ins === 'function') ins();
    else if (ins && typeof ins.removeSelf === 'function') ins.removeSelf();
    this.canvas?.remove();
  }
}
