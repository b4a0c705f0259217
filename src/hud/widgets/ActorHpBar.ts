import { isDriving } from '../../runtime/GamePort';
import { ViewHpUI } from '../../layouts/ViewHpUI';
import { cameraOf, followingPlayerCamera, WIDGET_Z, WorldAnchor, type WidgetPort } from './WorldWidget';

/** Just over the enemy's head, under where a name tag would be. */
const HEAD_OFFSET = 2.1;

/** An enemy's health bar: shown from the first damage until the fight ends. */
export class ActorHpBar extends ViewHpUI {
  private readonly anchor = new WorldAnchor(HEAD_OFFSET);

  constructor(private readonly port: WidgetPort) {
    super();
    this.hpPro.value = 1;
    this.port.stage.addChild(this, WIDGET_Z);
  }

  /** The fraction of health left; 0 or less hides the bar. */
  SetProgressValue(v: number): void {
    this.hpPro.value = v;
    this.visible = v > 0;
  }

  OnLeaveCombat(): void {
    this.hpPro.value = 1;
    this.visible = false;
  }

  Dispose(): void {
    this.destroy();
  }

  /** Called by the enemy every frame while it fights. */
  OnUpdate(world: { x: number; y: number; z: number }): void {
    this.anchor.follow(this, this.camera(), world);
  }

  isNeedDisplayUI(): boolean {
    const cam = this.camera();
    return !!cam && this.anchor.visibleFrom(cam);
  }

  private camera() {
    const scene = this.port.mainScene;
    return cameraOf(isDriving(scene) ? scene?.CarCamera : followingPlayerCamera(scene));
  }
}
