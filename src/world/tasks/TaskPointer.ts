/*
 * Keeps a single guide on screen that leads the player to a target object: an arrow turning at the
 * player, a ring under the player, a ring under the target and an interface icon with a label. The
 * scene nodes are cloned once, on the first getTag call, and later calls only move them to the new
 * target. Each call also restarts a timer chain, a 1000 ms wait followed by a repeating update
 * that reads both world positions.
 */
import type { Object3D } from 'three';
import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { destroyNode, setYaw, worldPosition } from '../../engine/three';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { taskLinks } from './TaskLinks';
import { frameHalf, makeTaskIcon, placeTaskIcon } from './TaskMarkers';

const START_DELAY_MS = 1000;
const RAD2DEG = 180 / Math.PI;

/** The one pointer of the story and the guide: an arrow, two rings and an icon toward a target. */
export class TaskPointer {
  private static ins: TaskPointer | null = null;

  static get Instance(): TaskPointer {
    return (TaskPointer.ins ??= new TaskPointer());
  }

  /** Forgets the pointer with its nodes and timers (a new game in the same program). */
  static Reset(): void {
    const p = TaskPointer.ins;
    // DestroySelf works through Engine.timer, so before the engine is initialised only the
    // reference is dropped.
    if (p && Engine.initialised) p.DestroySelf();
    TaskPointer.ins = null;
  }

  target: Object3D | null = null;
  arrow: Object3D | null = null;
  playerRing: Object3D | null = null;
  targetRing: Object3D | null = null;
  icon: Image | null = null;
  label: Label | null = null;
  shown = false;
  private made = false;
  private a = 0;
  private b = 0;
  private readonly p = new Vector3();
  private readonly t = new Vector3();

  constructor() {
    this.startUpdating = this.startUpdating.bind(this);
    this.update = this.update.bind(this);
  }

  private ring(parent: Object3D | null): Object3D | null {
    const ring = taskLinks().clone('Target');
    if (!ring) return null;
    ring.name = 'Target';
    parent?.add(ring);
    ring.position.set(0, 0.1, 0);
    return ring;
  }

  getTag(target: Object3D): void {
    const links = taskLinks();
    // The half sizes are read anew for each target, not each frame; update passes these stored
    // values on.
    ({ a: this.a, b: this.b } = frameHalf());
    const player = links.player();
    if (!this.made) {
      this.made = true;
      this.playerRing = this.ring(player);
      this.arrow = links.clone('Arrow');
      if (this.arrow) {
        const first = this.arrow.children[0];
        if (first) setYaw(first, -90);
        links.scene()?.add(this.arrow);
        // Puts the arrow at the player at once, since update does not place it until the start
        // delay is over.
        if (player) this.arrow.position.copy(player.getWorldPosition(this.p));
      }
      ({ icon: this.icon, label: this.label } = makeTaskIcon('subpkg/UI/ui_icon_zz.png'));
    }
    this.target = target;
    if (this.targetRing) {
      // In three.js, add takes the ring off its former parent, so one ring serves every target;
      // its local offset is then set again.
      target.add(this.targetRing);
      this.targetRing.position.set(0, 0.1, 0);
    } else {
      this.targetRing = this.ring(target);
    }
    this.setShown(true);
    // Drops the loop or pending start of an earlier target, so repeated calls never stack updates.
    Engine.timer.clearAll(this);
    Engine.timer.once(START_DELAY_MS, this, this.startUpdating);
  }

  private startUpdating(): void {
    Engine.timer.loop(1, this, this.update);
  }

  private update(): void {
    const player = taskLinks().player();
    const target = this.target;
    if (!target || !player || !this.shown) return;
    const p = worldPosition(player, this.p);
    const t = worldPosition(target, this.t);
    if (this.arrow) {
      this.arrow.position.set(p.x, p.y + 0.1, p.z);
      // Yaw comes from the vector target to player, less 90 degrees. With the player at the origin
      // and the target at z = 10, atan2(0, -10) gives 180, so the yaw is 90.
      setYaw(this.arrow, Math.atan2(p.x - t.x, p.z - t.z) * RAD2DEG - 90);
    }
    if (this.icon && this.label) placeTaskIcon(this.icon, this.label, player, target, this.a, this.b);
  }

  private setShown(show: boolean): void {
    this.shown = show;
    for (const n of [this.arrow, this.playerRing, this.targetRing]) if (n) n.visible = show;
    if (this.icon) this.icon.visible = show;
  }

  Activeguide(show: boolean): void {
    // Before the first getTag there is nothing to show. Hiding leaves the loop running, but update
    // returns early while `shown` is false.
    if (!this.made) return;
    this.setShown(show);
  }

  DestroySelf(): void {
    Engine.timer.clearAll(this);
    for (const n of [this.arrow, this.playerRing, this.targetRing]) {
      if (!n) continue;
      destroyNode(n);
      n.removeFromParent();
    }
    this.icon?.destroy();
    this.arrow = this.playerRing = this.targetRing = this.target = null;
    this.icon = this.label = null;
    // Clears the shared reference only if it still points here, so a newer pointer is kept.
    if (TaskPointer.ins === this) TaskPointer.ins = null;
  }
}
