import type { BehaveType } from '../../data/BehaveType';
import { isDriving, type WorldPort } from '../../runtime/GamePort';
import { TalkConfig } from '../../data/TalkConfig';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { TextMeasure } from '../../engine/ui/TextMeasure';
import { ViewBubbleUI } from '../../layouts/ViewBubbleUI';
import { cameraOf, followingPlayerCamera, WIDGET_Z, WorldAnchor, type WidgetPort } from './WorldWidget';

const POP_MS = 600;
const STAY_MS = 2000;
/** Speaker kind of a girlfriend: her lines come from her own table. */
const GIRLFRIEND = 5;
/** Above the speaker's head: the balloon's tail, 50 px below the view's centre, lands just over it. */
const HEAD_OFFSET = 2.9;
/** The balloon's margin around its text, and its smallest and largest size. */
const PAD_X = 30;
const PAD_Y = 30;
const MIN_W = 64;
const MIN_H = 56;
const MAX_W = 180;
const MAX_H = 100;

/** The camera a bubble is placed through: the car's while driving, the guide's flight, else the following player camera. */
function bubbleCamera(scene: WorldPort | null | undefined) {
  return cameraOf(isDriving(scene) ? scene?.CarCamera : (scene?.m_moveCamera ?? followingPlayerCamera(scene)));
}

/**
 * A speech bubble over a passer-by, thug or girlfriend. It pops over 600 ms and, unless kept,
 * closes 2000 ms later; the owner keeps it placed every frame, open or not.
 */
export class BubbleView extends ViewBubbleUI {
  private readonly anchor = new WorldAnchor(HEAD_OFFSET);

  constructor(private readonly port: WidgetPort) {
    super();
    this.zOrder = WIDGET_Z;
  }

  /** Speaker kind (1 pedestrian, 2 AI car, 3 thief, 4 thug, 5 girlfriend), behaviour, keep open, character id. */
  OnEnter(kind: number, behave: BehaveType, keep: boolean, id = 1): void {
    // A bubble opened again starts over: its old pop and close must not cut the new one short.
    this.stopTimers();
    this.port.stage.addChild(this, WIDGET_Z);
    this.img_qipao.scale(0, 0);
    const line = kind === GIRLFRIEND ? TalkConfig.GetFamleTalk(id, behave) : TalkConfig.GetPeopleTalk(kind, behave);
    this.lab_talk.text = line ?? '';
    this.fitToText();
    Engine.tweens.to(this.img_qipao, { scaleX: 1, scaleY: 1 }, POP_MS, {
      ease: Ease.backOut,
      owner: this,
      complete: keep ? undefined : () => Engine.timer.once(STAY_MS, this, this.OnLeave),
    });
  }

  /** A balloon just big enough for its line: a "？" gets a small one, a long line wraps in the full size. */
  private fitToText(): void {
    const label = this.lab_talk;
    const textW = TextMeasure.width(label.text, label.fontSize, label.font, label.bold);
    const w = Math.max(MIN_W, Math.min(MAX_W, Math.ceil(textW) + PAD_X));
    const lines = TextMeasure.lines(label.text, label.fontSize, label.font, label.bold, w - PAD_X, true).length;
    const textH = lines * (label.fontSize + label.leading) - label.leading;
    const h = Math.max(MIN_H, Math.min(MAX_H, Math.ceil(textH) + PAD_Y));
    this.img_qipao.size(w, h);
    label.pos(PAD_X / 2, 8);
    label.size(w - PAD_X, h - PAD_Y);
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
    const scene = this.port.mainScene;
    if (!scene?.Player) return;
    this.anchor.follow(this, bubbleCamera(scene), world);
  }

  isNeedDisplayUI(): boolean {
    const cam = bubbleCamera(this.port.mainScene);
    return !!cam && this.anchor.visibleFrom(cam);
  }
}
