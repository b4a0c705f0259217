import { Engine } from '../engine/Engine';
import type { UIComponent } from '../engine/ui/UIComponent';
import type { UIEvent } from '../engine/ui/UIEvent';

export type DirectionHandler = (angle: number, radians: number, active: boolean) => void;

const DEG = 180 / Math.PI;

/** Whole degrees, halves up. */
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

/** Into 0..360. */
function wrapDegrees(v: number): number {
  const w = v % 360;
  return w < 0 ? w + 360 : w;
}

/**
 * The on-screen stick. A press in the press zone starts it; every move on the tracking area
 * places the knob and works out the walking direction relative to the world (finger direction
 * plus the camera yaw); once the finger has left the dead zone it reports every frame until it
 * is released, then reports (0, 0, false) once.
 */
export class Joystick {
  /** Dead-zone radius in stage units. */
  static readonly min_R = 10;
  /** The knob's largest distance from the centre. */
  static readonly max_R = 90;

  is_started = false;
  /** The stick reports. */
  offest = false;
  /** Whole degrees, -1 before the first move. */
  angle = -1;
  radians = 0;
  OnDirectionChanged: DirectionHandler | null = null;

  private enabled = false;
  /** The finger of the press, so that its lift anywhere ends the press. */
  private pressTouch = -1;
  private stageHost: UIComponent['host'] = null;

  constructor(
    private trackingArea: UIComponent | null,
    private container: UIComponent | null,
    private pressZone: UIComponent | null,
    private knob: UIComponent | null,
    private ring: UIComponent | null,
    /** The player camera's yaw in degrees. */
    private readonly yaw: () => number,
  ) {}

  Enable(): void {
    if (this.enabled || !this.trackingArea || !this.pressZone) return;
    this.enabled = true;
    this.is_started = false;
    this.offest = false;
    this.pressZone.on('mousedown', this, this.OnMouseDown);
    this.trackingArea.on('mousemove', this, this.OnMouseMove);
    this.trackingArea.on('mouseup', this, this.OnMouseUp);
    this.trackingArea.on('mouseout', this, this.OnMouseUp);
    this.stageHost = this.trackingArea.host;
    this.stageHost?.on('mouseup', this, this.onStageUp);
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  Disable(): void {
    if (!this.enabled) return;
    this.enabled = false;
    this.is_started = false;
    this.offest = false;
    this.pressZone?.off('mousedown', this, this.OnMouseDown);
    this.trackingArea?.off('mousemove', this, this.OnMouseMove);
    this.trackingArea?.off('mouseup', this, this.OnMouseUp);
    this.trackingArea?.off('mouseout', this, this.OnMouseUp);
    this.stageHost?.off('mouseup', this, this.onStageUp);
    this.stageHost = null;
    Engine.timer.clear(this, this.onFrame);
  }

  Destroy(): void {
    this.Disable();
    this.OnDirectionChanged = null;
    this.trackingArea = this.container = this.pressZone = this.knob = this.ring = null;
  }

  OnMouseDown(ev?: UIEvent): void {
    if (this.is_started) return;
    this.is_started = true;
    this.pressTouch = ev?.touchId ?? -1;
    if (this.pressZone) this.pressZone.visible = false;
    if (this.ring) this.ring.visible = true;
  }

  OnMouseMove(ev: UIEvent): void {
    if (!this.is_started || !this.container) return;
    this.moveTo(ev.stageX, ev.stageY);
  }

  /** Places the knob for a pointer at a stage point and works out the direction. */
  moveTo(stageX: number, stageY: number): void {
    if (!this.is_started || !this.container) return;
    const p = this.container.globalToLocal({ x: stageX, y: stageY });
    const d = Math.hypot(p.x, p.y);
    const a = Math.atan2(p.x, p.y) * DEG;
    const xz = this.yaw();
    if (this.ring) this.ring.rotation = Math.round(180 - a);
    // The camera yaw is not bounded, so wrap the whole sum rather than adding 360 once.
    this.angle = roundHalfUp(wrapDegrees(a + xz));
    this.radians = (this.angle * Math.PI) / 180;
    if (d > Joystick.max_R) {
      const b = (this.angle - xz) / DEG;
      this.knob?.pos(Math.floor(Math.sin(b) * Joystick.max_R), Math.floor(Math.cos(b) * Joystick.max_R));
    } else {
      this.knob?.pos(p.x, p.y);
      if (d < Joystick.min_R) return;
    }
    // Any direction out of the dead zone starts the reports, straight down (angle 0) included.
    this.offest = true;
  }

  /** Releases the stick; dialogs call it to let go of a held stick. */
  OnMouseUp(): void {
    if (!this.is_started) return;
    if (this.pressZone) this.pressZone.visible = true;
    if (this.ring) {
      this.ring.visible = false;
      this.ring.rotation = 0;
    }
    this.is_started = false;
    this.offest = false;
    this.pressTouch = -1;
    this.knob?.pos(0, 0);
    this.angle = 0;
    this.radians = 0;
    this.OnDirectionChanged?.(0, 0, false);
  }

  /** A lift the tracking area did not see (the finger left it between two moves). */
  private onStageUp(ev: UIEvent): void {
    if (this.is_started && ev.touchId === this.pressTouch) this.OnMouseUp();
  }

  private onFrame(): void {
    if (this.is_started && this.offest) this.OnDirectionChanged?.(this.angle, this.radians, true);
  }
}
