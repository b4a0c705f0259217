import type { Camera } from 'three';
import { EventCenter } from '../../runtime/EventCenter';
import { ViewCarUI } from '../../layouts/ViewCarUI';
import { cameraOf, WIDGET_Z, WorldAnchor, type WidgetPort } from './WorldWidget';

/**
 * The call and cancel buttons over the ghost car while the player places a called car. One tag
 * serves every call; a blow to the player cancels the call as the cancel button does.
 */
export class CarCallView extends ViewCarUI {
  private readonly anchor = new WorldAnchor(1);
  private confirm: (() => void) | null = null;
  private cancel: (() => void) | null = null;
  private camera: Camera | undefined;

  constructor(private readonly port: WidgetPort) {
    super();
  }

  OnEnter(confirm: () => void, cancel: () => void): void {
    this.port.stage.addChild(this, WIDGET_Z);
    this.confirm = confirm;
    this.cancel = cancel;
    this.callCar.on('click', this, this.Call);
    this.cancelCar.on('click', this, this.Cancel);
    this.camera = cameraOf(this.port.mainScene?.PlayerCamera?.owner);
    // Heard on every call, not only the first.
    EventCenter.Ins.on(EventCenter.HitPlayer, this, this.Cancel);
  }

  /** The ghost car's marker, after every frame while it shows. */
  OnUpdate(world: { x: number; y: number; z: number }): void {
    if (!this.anchor.follow(this, this.camera, world)) return;
    this.callCar.visible = this.port.mainScene?.PlayerSpt?.RarSketch?.isPlace === true;
  }

  isNeedDisplayUI(): boolean {
    return !!this.camera && this.anchor.visibleFrom(this.camera);
  }

  Call(): void {
    const fn = this.confirm;
    this.confirm = this.cancel = null;
    fn?.();
    this.OnLeave();
  }

  Cancel(): void {
    const fn = this.cancel;
    this.confirm = this.cancel = null;
    fn?.();
    this.OnLeave();
  }

  OnLeave(): void {
    EventCenter.Ins.off(EventCenter.HitPlayer, this, this.Cancel);
    this.visible = false;
    this.callCar.offAll();
    this.cancelCar.offAll();
    this.offAll();
    this.removeSelf();
  }
}
