import { Vector3, Vector4, type Object3D } from 'three';
import type { TaskRow } from '../../data/TaskConfig';
import { Component, destroyNode, isInScene, setYaw } from '../../engine/three';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { CameraUtil } from '../../runtime/CameraUtil';
import { EventCenter } from '../../runtime/EventCenter';
import { PlayerData } from '../../state/PlayerData';
import { taskLinks } from './TaskLinks';

/** How a screen icon's path is laid out; the icon always runs on the rectangle. */
export enum MarkerShape {
  椭圆 = 0,
  矩形 = 1,
}

/** Nearer than this the goal effect counts the player as arrived. */
export const ARRIVE_DIST = 3;
/** Nearer than this the screen icon sits over the goal instead of on the screen frame. */
export const NEAR_GOAL_DIST = 20;
const ICON_RAISE = 1.5;
const FRAME_LEFT = 250;
const FRAME_TOP = 120;

const RAD2DEG = 180 / Math.PI;
/** The distance sits this far under its icon, where the top bar never covers it. */
const LABEL_GAP = 16;
const ICON_SIZE = 60;
const tmpA = new Vector3();
const tmpB = new Vector3();

/** The stage point on the screen frame for a goal at angle theta (degrees) off the camera's view. */
export function framePoint(theta: number, toTheLeft: boolean, a: number, b: number): { x: number; y: number } {
  let sx: number;
  let sy: number;
  if (theta === 0) {
    sx = 0;
    sy = b;
  } else if (theta === 180) {
    sx = 0;
    sy = -b;
  } else {
    const k = Math.tan((90 - theta) / RAD2DEG);
    if (Math.abs(k) < 1e-12) {
      // Square to the side: the limit of the rule below, which would divide by zero here.
      sx = a;
      sy = 0;
    } else {
      sx = b / k;
      if (sx > -a && sx < a) {
        sy = b;
        if (theta > 90) {
          sy = -b;
          sx = -sx;
        }
      } else {
        sy = a * k;
        if (sy > -b && sy < b) sx = sy / k;
      }
    }
    if (toTheLeft) sx = -sx;
  }
  if (a - sx <= FRAME_LEFT) sx = a - FRAME_LEFT;
  if (b - sy <= 65) sy = b - FRAME_TOP;
  return { x: a - sx, y: b - sy };
}

/** The screen icon's frame half-sizes for the stage. */
export function frameHalf(): { a: number; b: number } {
  const s = taskLinks().stageSize();
  return { a: s.width / 2 - 100, b: s.height / 2 - 100 };
}

/** The icon and its distance label, on the control panel. */
export function makeTaskIcon(skin: string): { icon: Image; label: Label } {
  const icon = new Image(skin);
  icon.name = 'Taskimg';
  icon.anchorX = 0.5;
  icon.anchorY = 0.5;
  // See-through until its first placing: a new icon stands at the screen's corner.
  icon.alpha = 0;
  const label = new Label('0');
  label.bold = true;
  label.fontSize = 25;
  label.color = '#ffffff';
  label.stroke = 3;
  label.strokeColor = '#000000';
  label.anchorX = 0.5;
  label.anchorY = 0.5;
  icon.addChild(label);
  placeLabel(icon, label);
  taskLinks().panel()?.addChild(icon);
  return { icon, label };
}

/** Under the icon, centred: an icon on the frame's top edge would put a label above it under the top bar. */
function placeLabel(icon: Image, label: Label): void {
  label.pos(icon.width / 2, icon.height + LABEL_GAP);
}

/**
 * Places a task icon for a goal: over the goal when near, else on the screen frame toward it.
 * Shared by the screen marker and the task pointer.
 */
export function placeTaskIcon(icon: Image, label: Label, player: Object3D, goal: Object3D, a: number, b: number): void {
  const camera = taskLinks().camera();
  if (!camera) return;
  const p = player.getWorldPosition(tmpA);
  const g = goal.getWorldPosition(tmpB);
  const dist = p.distanceTo(g);
  const over = dist < NEAR_GOAL_DIST ? CameraUtil.viewportProject(camera, new Vector3(g.x, g.y + ICON_RAISE, g.z), new Vector4()) : null;
  // A point behind the camera projects mirrored; such a goal keeps to the frame.
  if (over && over.w > 0) {
    icon.pos(over.x, over.y);
    label.visible = false;
  } else {
    const u = g.clone().sub(p).normalize();
    const f = camera.getWorldDirection(new Vector3());
    const theta = Math.acos(Math.min(1, Math.max(-1, u.dot(f)))) * RAD2DEG;
    const c = u.clone().cross(f);
    const at = framePoint(theta, c.y > 0, a, b);
    icon.pos(at.x, at.y);
    label.visible = true;
  }
  label.text = `${Math.round(dist)}M`;
  placeLabel(icon, label);
  icon.alpha = 1;
  icon.visible = keepOffControls(icon, label, !label.visible);
}

interface Box {
  l: number;
  t: number;
  r: number;
  b: number;
}

const overlaps = (a: Box, c: Box): boolean => a.l < c.r && c.l < a.r && a.t < c.b && c.t < a.b;

/** The HUD's buttons on the icon's panel, as boxes in its space: what listens for a press and is no screen area. */
function controlBoxes(panel: UIComponent, icon: UIComponent): Box[] {
  const out: Box[] = [];
  const visit = (n: UIComponent): void => {
    if (!n.visible || n === icon) return;
    const small = n.width > 0 && n.height > 0 && n.width < panel.width / 2 && n.height < panel.height / 2;
    if (small && (n.hasListener('click') || n.hasListener('mousedown'))) {
      const m = n.globalMatrix();
      const pts = [m.apply(0, 0), m.apply(n.width, 0), m.apply(0, n.height), m.apply(n.width, n.height)].map((p) => panel.globalToLocal(p));
      const xs = pts.map((p) => p.x);
      const ys = pts.map((p) => p.y);
      out.push({ l: Math.min(...xs), t: Math.min(...ys), r: Math.max(...xs), b: Math.max(...ys) });
      return;
    }
    for (const c of n.children) visit(c);
  };
  for (const c of panel.children) visit(c);
  return out;
}

/**
 * Keeps the icon and its distance off the HUD's buttons: an icon over its goal hides behind
 * one; an icon on the frame slides up or down past it. Returns whether the icon may show.
 */
function keepOffControls(icon: Image, label: Label, overGoal: boolean): boolean {
  const panel = icon.parent;
  if (!panel) return true;
  const controls = controlBoxes(panel, icon);
  // A picture still loading has no size yet; it will have about this one.
  const w = icon.width || ICON_SIZE;
  const h = icon.height || ICON_SIZE;
  const half = Math.max(w, label.visible ? label.width : 0) / 2;
  const up = h / 2;
  const down = label.visible ? h / 2 + LABEL_GAP + (label.height || label.fontSize) / 2 : h / 2;
  const box = (): Box => ({ l: icon.x - half, t: icon.y - up, r: icon.x + half, b: icon.y + down });
  const fits = (y: number): boolean => y - up >= 0 && y + down <= panel.height;
  // The first button passed sets the way; buttons stacked on that side are passed the same way.
  let way = 0;
  for (let i = 0; i <= controls.length; i++) {
    const at = box();
    const c = controls.find((k) => overlaps(at, k));
    if (!c) return true;
    if (overGoal) return false;
    const above = c.t - 2 - down;
    const below = c.b + 2 + up;
    if (way === 0) way = Math.abs(above - icon.y) <= Math.abs(below - icon.y) && fits(above) ? -1 : 1;
    const y = way < 0 ? above : below;
    if (!fits(y)) return false;
    icon.y = y;
  }
  return false;
}

/** Every live marker, so a kill can take away the markers of its target. */
const live = new Set<TaskMarker>();

/** Removes the markers of a task that point at that goal. */
export function removeMarkersOf(taskId: number, goal: Object3D): void {
  for (const m of [...live]) if (m.task.Id === taskId && m.goals[m.index] === goal) m.removeSelf();
}

/** The common part of the three markers of one goal: its task, its goals, and its end. */
export abstract class TaskMarker extends Component {
  task!: TaskRow;
  goals: Object3D[] = [];
  index = 0;

  Init(task: TaskRow, goals: Object3D[], index: number): this {
    this.task = task;
    this.goals = goals;
    this.index = index;
    live.add(this);
    const ev = EventCenter.Ins;
    ev.on(EventCenter.TaskComplete, this, this.onComplete);
    ev.on(EventCenter.TaskTimeOver, this, this.onTimeOver);
    ev.on(EventCenter.TaskConduct, this, this.onConduct);
    return this;
  }

  get goal(): Object3D | undefined {
    return this.goals[this.index];
  }

  protected onConduct(index: number, id: number): void {
    if (id === this.task.Id) this.index = index;
  }

  private onComplete(row: TaskRow): void {
    if (row?.Id === this.task.Id) this.removeSelf();
  }

  private onTimeOver(id: number): void {
    if (id === this.task.Id) this.removeSelf();
  }

  removeSelf(): void {
    if (this.destroyed) return;
    destroyNode(this.owner);
    this.owner.removeFromParent();
  }

  override onDestroy(): void {
    live.delete(this);
    EventCenter.Ins.offAllCaller(this);
  }
}

/** The arrow at the player's feet, turned toward the goal. */
export class TaskArrow extends TaskMarker {
  override onUpdate(): void {
    const player = taskLinks().player();
    const goal = this.goal;
    if (!player || !goal) return;
    const p = player.getWorldPosition(tmpA);
    const g = goal.getWorldPosition(tmpB);
    this.owner.position.set(p.x, p.y + 0.1, p.z);
    setYaw(this.owner, Math.atan2(p.x - g.x, p.z - g.z) * RAD2DEG - 180);
  }
}

/** The goal's icon on the screen with its distance; its node only holds it in the world. */
export class TaskScreenMarker extends TaskMarker {
  shape = MarkerShape.矩形;
  icon: Image | null = null;
  label: Label | null = null;
  private a = 0;
  private b = 0;

  Show(icon: Image, label: Label): this {
    this.icon = icon;
    this.label = label;
    return this;
  }

  override onStart(): void {
    if (this.icon) this.icon.name = 'mb_img';
    ({ a: this.a, b: this.b } = frameHalf());
  }

  override onUpdate(): void {
    const player = taskLinks().player();
    const goal = this.goal;
    if (!player || !goal || !this.icon || !this.label) return;
    placeTaskIcon(this.icon, this.label, player, goal, this.a, this.b);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.icon?.destroy();
    this.icon = null;
  }
}

/** What the point effect asks of the tracker for a kill goal. */
export interface KillCounter {
  KillNum(taskId: number): boolean;
  /** Whether this death is not yet counted for the task (one death counts once). */
  claimKill(taskId: number, thief: object): boolean;
  /** The kill effects of a task, in the order their targets were picked. */
  killEffects(taskId: number): readonly TaskPointEffect[];
}

/** The effect at the goal that notices the player's arrival (or, on a thief, its death). */
export class TaskPointEffect extends TaskMarker {
  counter: KillCounter | null = null;
  killType = 1;

  /** A kill goal: the effect rides on its thief and counts its death. */
  AsKill(counter: KillCounter, killType: number): this {
    this.counter = counter;
    this.killType = killType;
    EventCenter.Ins.on(EventCenter.TaskKillTag, this, this.onKillTag);
    return this;
  }

  override onUpdate(): void {
    if (this.counter) return;
    const player = taskLinks().player();
    if (!player) return;
    const d = this.owner.getWorldPosition(tmpA).distanceTo(player.getWorldPosition(tmpB));
    if (d >= ARRIVE_DIST) return;
    const ev = EventCenter.Ins;
    if (this.task.isAll === 1) {
      ev.event(EventCenter.TaskComplete, [this.task]);
      return;
    }
    this.index++;
    const next = this.goal;
    if (next) {
      this.owner.position.copy(next.getWorldPosition(tmpA));
      this.owner.parent?.worldToLocal(this.owner.position);
      PlayerData.AdvanceTaskPro(this.task.Id, 1);
      ev.event(EventCenter.TaskConduct, [this.index, this.task.Id]);
    } else {
      ev.event(EventCenter.TaskComplete, [this.task]);
    }
  }

  protected override onConduct(): void {
    // The effect moves itself; the event is for the arrow and the icon.
  }

  private onKillTag(type: number, marked: boolean, thief: { owner?: Object3D } | null | undefined): void {
    const counter = this.counter;
    if (!counter || this.destroyed || !thief) return;
    const target = this.goal;
    if (marked) {
      if (!target || thief.owner !== target) return;
    } else {
      if (type !== this.killType) return;
      const first = counter.killEffects(this.task.Id).find((e) => !e.destroyed && !!e.goal && isInScene(e.goal));
      if (first !== this) return;
    }
    if (counter.claimKill(this.task.Id, thief)) this.countKill(counter, thief);
  }

  private countKill(counter: KillCounter, thief: unknown): void {
    const task = this.task;
    const target = this.goal;
    EventCenter.Ins.event(EventCenter.TaskKill, [task, thief, this.killType]);
    if (target) removeMarkersOf(task.Id, target);
    PlayerData.AdvanceTaskPro(task.Id, 1);
    if (counter.KillNum(task.Id)) EventCenter.Ins.event(EventCenter.TaskComplete, [task]);
  }
}
