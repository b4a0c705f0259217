import { isDriving } from '../../runtime/GamePort';
import { NPCNameUI } from '../../layouts/NPCNameUI';
import { cameraOf, followingPlayerCamera, WIDGET_Z, WorldAnchor, type WidgetPort } from './WorldWidget';

/** Just over the character's head. */
const HEAD_OFFSET = 2.3;

/** A town character's name tag; it hides while the player drives. */
export class NPCNameView extends NPCNameUI {
  /** Follow the character; the owner's name-hide clears it and the tag stays hidden. */
  IsUpdatePos = false;
  private readonly anchor = new WorldAnchor(HEAD_OFFSET);

  constructor(private readonly port: WidgetPort) {
    super();
  }

  Init(name: string): void {
    this.port.stage.addChild(this, WIDGET_Z);
    this.m_name.text = name;
    this.IsUpdatePos = true;
  }

  OnUpdate(world: { x: number; y: number; z: number }): void {
    const scene = this.port.mainScene;
    if (!scene?.Player || !this.IsUpdatePos) return;
    if (isDriving(scene)) {
      this.visible = false;
      return;
    }
    this.anchor.follow(this, cameraOf(scene.m_moveCamera ?? followingPlayerCamera(scene)), world);
  }

  isNeedDisplayUI(): boolean {
    const scene = this.port.mainScene;
    if (isDriving(scene)) return false;
    const cam = cameraOf(scene?.m_moveCamera ?? followingPlayerCamera(scene));
    return !!cam && this.anchor.visibleFrom(cam);
  }

  OnLeave(): void {
    this.destroy();
  }
}
