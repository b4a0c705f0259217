/*
 * Ties one Stage to a browser page. The constructor gives the stage a DOM renderer, fits it to the
 * container and adds listeners that pass container-relative positions on, which the stage maps to
 * design pixels. Each listener leaves an undo function in one shared list, which destroy runs
 * after stopping the frames. Frames run from requestAnimationFrame into Engine.loop, and the stage
 * draws from a hook on that loop.
 */
import { Engine } from '../Engine';
import { DomRenderer } from '../ui/dom/DomRenderer';
import type { UIEvent } from '../ui/UIEvent';
import type { Stage } from './Stage';

export interface DomStageOptions {
  /** Run the engine's frame loop on requestAnimationFrame (default true). */
  runLoop?: boolean;
}

/**
 * Puts a stage into a page: a DOM renderer under container, the stage fitted to the container's
 * size, pointer, key and focus events of the page fed to the stage, and the frame loop.
 */
export class DomStage {
  readonly renderer: DomRenderer;
  private readonly offs: Array<() => void> = [];
  private raf = 0;
  private running = false;

  constructor(
    readonly stage: Stage,
    readonly container: HTMLElement,
    opts: DomStageOptions = {},
  ) {
    const win = container.ownerDocument.defaultView ?? window;
    this.renderer = new DomRenderer(container);
    // Must precede the fit below: the fit may skip an unchanged size, while this call always hands
    // the new renderer the current one.
    stage.setRenderer(this.renderer);
    stage.devicePixelRatio = win.devicePixelRatio || 1;
    container.style.touchAction = 'none';
    this.fitToContainer();

    const listen = <K extends string>(target: EventTarget, type: K, fn: (e: any) => void, options?: AddEventListenerOptions) => {
      target.addEventListener(type, fn, options);
      this.offs.push(() => target.removeEventListener(type, fn, options));
    };

    listen(win, 'resize', () => this.fitToContainer());
    if (typeof ResizeObserver !== 'undefined') {
      const ro = new ResizeObserver(() => this.fitToContainer());
      ro.observe(container);
      this.offs.push(() => ro.disconnect());
    }

    // The rectangle is read anew for each event, since the container may have moved. With its left
    // edge at 100, a clientX of 80 gives x = -20.
    const local = (e: { clientX: number; clientY: number }) => {
      const r = container.getBoundingClientRect();
      return [e.clientX - r.left, e.clientY - r.top] as const;
    };
    if ('PointerEvent' in win) {
      listen(container, 'pointerdown', (e: PointerEvent) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        e.preventDefault();
        const [x, y] = local(e);
        stage.pointerDown(e.pointerId, x, y, e.pointerType === 'mouse');
      });
      // Moves and releases are heard on the window, so a drag that leaves the container still goes
      // on and ends.
      listen(win, 'pointermove', (e: PointerEvent) => {
        const [x, y] = local(e);
        stage.pointerMove(e.pointerId, x, y, e.pointerType === 'mouse');
      });
      listen(win, 'pointerup', (e: PointerEvent) => {
        const [x, y] = local(e);
        stage.pointerUp(e.pointerId, x, y);
      });
      listen(win, 'pointercancel', (e: PointerEvent) => stage.touchCancel(e.pointerId));
    } else {
      // Mouse events carry no pointer id, so one constant ties press, move and release together.
      const MOUSE = 1;
      listen(container, 'mousedown', (e: MouseEvent) => {
        if (e.button !== 0) return;
        e.preventDefault();
        const [x, y] = local(e);
        stage.pointerDown(MOUSE, x, y, true);
      });
      listen(win, 'mousemove', (e: MouseEvent) => {
        const [x, y] = local(e);
        stage.pointerMove(MOUSE, x, y, true);
      });
      listen(win, 'mouseup', (e: MouseEvent) => {
        const [x, y] = local(e);
        stage.pointerUp(MOUSE, x, y);
      });
    }
    // No browser gestures (scroll, zoom, context menu) on the game.
    listen(container, 'touchstart', (e: TouchEvent) => e.preventDefault(), { passive: false });
    listen(container, 'contextmenu', (e: Event) => e.preventDefault());

    const typing = (e: KeyboardEvent) => e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement;
    listen(win, 'keydown', (e: KeyboardEvent) => {
      if (e.repeat || typing(e)) return;
      stage.keyDown(e.keyCode, e.key);
    });
    listen(win, 'keyup', (e: KeyboardEvent) => {
      if (typing(e)) return;
      stage.keyUp(e.keyCode, e.key);
    });
    // Window blur and a hidden page can both report one loss of focus; the stage ignores the
    // second.
    listen(win, 'blur', () => stage.blur());
    listen(win, 'focus', () => stage.focus());
    listen(container.ownerDocument, 'visibilitychange', () => {
      if (container.ownerDocument.visibilityState === 'hidden') stage.blur();
      else stage.focus();
    });

    // A press anywhere but on the focused field puts the keyboard away.
    stage.on('mousedown', this, this.onStagePress);
    this.offs.push(() => stage.off('mousedown', this, this.onStagePress));

    // Hooked up even when runLoop is false, so frames driven from elsewhere still draw.
    this.offs.push(stage.startLoop());
    if (opts.runLoop ?? true) this.start();
  }

  private onStagePress(ev: UIEvent): void {
    this.renderer.blurInputs(ev.target);
  }

  fitToContainer(): void {
    const w = this.container.clientWidth;
    const h = this.container.clientHeight;
    // The window and the observer can both report one change; this keeps the stage from sending
    // its resize event twice.
    if (w === this.stage.fit.windowWidth && h === this.stage.fit.windowHeight) return;
    this.stage.resize(w, h);
  }

  /** Runs the engine's frames on requestAnimationFrame. */
  start(): void {
    // A second chain of ticks would run the engine's loop twice per screen frame.
    if (this.running) return;
    this.running = true;
    const tick = (t: number) => {
      if (!this.running) return;
      // The next frame is asked for first: one failing frame must not stop the game for good.
      this.raf = requestAnimationFrame(tick);
      try {
        Engine.loop.frame(t);
      } catch (err) {
        console.error('frame failed', err);
      }
    };
    this.raf = requestAnimationFrame(tick);
  }

  /**
   * Also works from inside a frame: the next one is already requested by then, and its handle is
   * cancelled here.
   */
  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.raf);
  }

  /**
   * The list is emptied as it is read, so a second call undoes nothing twice. The stage itself is
   * not destroyed.
   */
  destroy(): void {
    this.stop();
    for (const off of this.offs.splice(0)) off();
  }
}
