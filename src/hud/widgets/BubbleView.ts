import type { BehaveType } from '../../data/BehaveType';
import { TalkConfig } from '../../data/TalkConfig';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { ViewBubbleUI } from '../../layouts/ViewBubbleUI';
import { cameraOf, isDriving, WIDGET_Z, widgetScene, widgetStage, WorldAnchor } from './WorldWidget';

const POP_MS = 600;
const STAY_MS = 2000;
/** Speaker kind of a girlfriend: her lines come from her own table. */
const GIRLFRIEND = 5;

/**
 * A speech bubble over a passer-by, thug or girlfriend. It pops over 600 ms and, unless kept,
 * closes 2000 ms later; the owner keeps it placed every frame, open or not.
 */
export class BubbleView extends ViewBubbleUI {
  private readonly anchor = new WorldAnchor(4);

  constructor() {
    super();
    this.zOrder = WIDGET_Z;
  }

  /** Speaker kind (1 pedestrian, 2 AI car, 3 thief, 4 thug, 5 girlfriend), behaviour, keep open, character id. */
  OnEnter(kind: number, behave: BehaveType, keep: boolean, id = 1): void {
    // A bubble opened again starts over: its old pop and close must not cut the new one short.
    this.stopTimers();
    widgetStage().addChild(this, WIDGET_Z);
    this.img_qipao.scale(0, 0);
    const line = kind === GIRLFRIEND ? TalkConfig.GetFamleTalk(id, behave) : TalkConfig.GetPeopleTalk(kind, behave);
    this.lab_talk.text = line ?? '';
    Engine.tweens.to(this.img_qipao, { scaleX: 1, scaleY: 1 }, POP_MS, {
      ease: Ease.backOut,
      owner: this,
      complete: keep ? undefined : () => Engine.timer.once(STAY_MS, this, this.OnLeave),
    });
  }

  private stopTimers(): void {
    Engine.timer.clearAll(this);
    Engine.tweens.clearByOwner(this);
  }

  OnLeave(): void {
    this.stopTimers();
    this.visible = false;
    this.offAll();
    this.removeSelf();
  }

  /** A copy of the speaker's world position, every frame. */
  OnUpdate(world: { x: number; y: number; z: number }): void {
    const scene = widgetScene();
    if (!scene?.Player) return;
    const node = isDriving(scene) ? scene.CarCamera : (scene.m_moveCamera ?? scene.PlayerCamera?.owner);
    this.anchor.follow(this, cameraOf(node), world);
  }

  isNeedDisplayUI(): boolean {
    const scene = widgetScene();
    const cam = cameraOf(isDriving(scene) ? scene?.CarCamera : (scene?.m_moveCamera ?? scene?.PlayerCamera?.owner));
    return !!cam && this.anchor.visibleFrom(cam);
  }
}
