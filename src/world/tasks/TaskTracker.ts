/*
 * Runs the player's accepted tasks from start to end. Saved progress records and task events both
 * lead into GteTaskID, which files the row and puts up markers, either on fixed scene points or on
 * nearby thieves for kill tasks. Kill tasks keep their own state by task id: the kills still
 * needed, the target effects and the thieves already counted. Completion and failure both go
 * through takeOut, which removes that state first, so a second end event for the same task finds
 * nothing to do.
 */
import { Object3D, Vector3 } from 'three';
import { TaskConfig, TaskKind, type TaskRow } from '../../data/TaskConfig';
import { Engine } from '../../engine/Engine';
import { addComponent, Component, destroyNode, getChild, isInScene } from '../../engine/three';
import { EventCenter } from '../../runtime/EventCenter';
import { AchievementData } from '../../state/AchievementData';
import { PlayerData } from '../../state/PlayerData';
import { taskLinks } from './TaskLinks';
import { makeTaskIcon, TaskArrow, TaskPointEffect, TaskScreenMarker, type KillCounter } from './TaskMarkers';

const ERRAND_ICON = 'subpkg/UI/ui_rw.png';
const OTHER_ICON = 'subpkg/UI/ui_icon_zz.png';
/** The kill type of a road thief, the only kind of target the town gathers. */
const THIEF_KILL = 1;

/**
 * `num` counts down: it holds the kills still needed, not those made.
 */
interface KillRecord {
  id: number;
  num: number;
}

/** Plays the accepted tasks on the player: their markers, their end with or without reward. */
export class TaskTracker extends Component implements KillCounter {
  AcceptedTask: TaskRow[] = [];
  /**
   * Progress of the task started last; each new start overwrites it.
   */
  TaskPro = 0;
  /**
   * Cursor into the saved progress records. It moves on with each task started, by event as well
   * as by resume, and with each record skipped during the resume.
   */
  CurrTaskNum = 0;
  TaskDot: Object3D[] = [];
  PlayerEffect: Object3D | null = null;
  _KillNum: KillRecord[] = [];
  /** The thieves picked as targets and their distances at the pick. */
  private thieves: Object3D[] = [];
  /**
   * Runs parallel to `thieves`: both get one entry per pick and are emptied together when a task
   * starts.
   */
  private thiefDist: number[] = [];
  /**
   * Target effects by task id. FindThief gives up when the entry is absent, so deleting it ends
   * the search.
   */
  private readonly kills = new Map<number, TaskPointEffect[]>();
  /**
   * Weak sets, so remembering a counted thief does not keep its object in memory.
   */
  private readonly counted = new Map<number, WeakSet<object>>();

  override onStart(): void {
    const ev = EventCenter.Ins;
    ev.on(EventCenter.TaskEve, this, this.onTaskEve);
    ev.on(EventCenter.TaskComplete, this, this.TaskOver);
    ev.on(EventCenter.TaskTimeOver, this, this.TaskFail);
    this.getTaskPro();
  }

  override onDestroy(): void {
    EventCenter.Ins.offAllCaller(this);
  }

  private onTaskEve(id: number): void {
    // Not marked as resumed, so a duplicate event stops there without moving the cursor.
    this.GteTaskID(id, 0);
  }

  /** Resumes the next saved progress record. */
  getTaskPro(): void {
    const rec = PlayerData.curAppointmentProgress[this.CurrTaskNum];
    if (rec) this.GteTaskID(rec.Id, rec.Progress, true);
  }

  /**
   * Starts playing a task. A task already played is not played twice (an accepted task accepted
   * again, "TaskEve" raised twice, its saved record met by the resume): that would give it two sets
   * of markers and complete it twice. A saved id without a table row is skipped and the resume goes
   * on with the next record.
   */
  GteTaskID(id: number, progress: number, resumed = false): void {
    const row = TaskConfig.GetTaskInfo(id);
    const links = taskLinks();
    if (!row || this.AcceptedTask.some((r) => r.Id === id)) {
      if (row) console.log('task already played', id);
      else console.warn('saved task without a table row skipped', id);
      links.updateTaskNPC();
      // Saved ids 5, 5, 9 show the path: the first 5 starts and the cursor becomes 1, the second
      // is skipped and it becomes 2, then 9 starts and it becomes 3, where no record ends the
      // resume.
      if (resumed) {
        this.CurrTaskNum++;
        this.getTaskPro();
      }
      return;
    }
    this.thieves = [];
    this.thiefDist = [];
    this.AcceptedTask.push(row);
    this.TaskPro = progress;
    if (row.Type === TaskKind.Kill) this.startKill(row);
    else this.startPoints(row);
    links.updateTaskNPC();
    // One ring under the player serves all tasks together; dropRingIfIdle removes it after the
    // last one.
    if (!this.PlayerEffect) this.PlayerEffect = this.ring(this.owner);
    this.CurrTaskNum++;
    // Recursion starts all the remaining records before this call goes on, so followStart below
    // runs after them.
    this.getTaskPro();
    if (row.Type === TaskKind.Follow) links.followStart();
  }

  private ring(parent: Object3D): Object3D | null {
    const ring = taskLinks().clone('Target');
    if (!ring) return null;
    ring.name = 'Target';
    parent.add(ring);
    ring.position.set(0, 0.1, 0);
    return ring;
  }

  private startPoints(row: TaskRow): void {
    const root = taskLinks().scene();
    const holder = root ? getChild(root, 'Task') : undefined;
    const dots: Object3D[] = [];
    for (const tag of row.Tag) {
      const n = holder ? getChild(holder, tag) : undefined;
      if (n) dots.push(n);
      else console.warn('task goal point missing', row.Id, tag);
    }
    this.TaskDot = dots;
    // With three points and progress 1, isAll = 1 marks points 1 and 2 together, while any other
    // value marks point 1 alone. Progress at or past the end marks nothing.
    if (row.isAll === 1) {
      for (let i = this.TaskPro; i < dots.length; i++) this.makeMarkers(row, dots, i, null);
    } else if (this.TaskPro < dots.length) {
      this.makeMarkers(row, dots, this.TaskPro, null);
    }
  }

  /** The icon, the effect and the arrow of one goal. The kill goal's effect rides on its thief. */
  private makeMarkers(row: TaskRow, goals: Object3D[], index: number, killType: number | null): void {
    const links = taskLinks();
    const scene = links.scene();
    if (!scene) return;
    const holder = new Object3D();
    holder.name = 'TaskScreenMarker';
    scene.add(holder);
    const { icon, label } = makeTaskIcon(row.Type === TaskKind.Rrrands ? ERRAND_ICON : OTHER_ICON);
    addComponent(holder, TaskScreenMarker).Init(row, goals, index).Show(icon, label);

    // A null killType means a fixed point, which gets a free-standing guide; a thief gets a ring
    // as its child, so the ring moves with it.
    const effect = killType === null ? links.clone('Guide') : this.ring(goals[index]);
    if (effect) {
      if (killType === null) {
        scene.add(effect);
        goals[index].getWorldPosition(effect.position);
        // getWorldPosition wrote world coordinates, but the effect is a child of the scene, so
        // they are turned into the scene's local space.
        scene.worldToLocal(effect.position);
      }
      const fx = addComponent(effect, TaskPointEffect).Init(row, goals, index);
      if (killType !== null) {
        fx.AsKill(this, killType);
        this.kills.get(row.Id)?.push(fx);
      }
    }

    const arrow = links.clone('Arrow');
    if (arrow) {
      scene.add(arrow);
      addComponent(arrow, TaskArrow).Init(row, goals, index);
    }
  }

  // ---- kill goals ----

  private startKill(row: TaskRow): void {
    // The empty list must exist before FindThief runs: without it the search returns at once and
    // makeMarkers has nowhere to add its effects.
    this.kills.set(row.Id, []);
    this.counted.delete(row.Id);
    let needed = 0;
    // Progress 2 on a goal of 5 leaves 3 to kill. The lower bound of 0 keeps a goal already
    // exceeded from reducing the others.
    for (const g of row.Kill) if (g.KillType === THIEF_KILL) needed += Math.max(0, g.Num - this.TaskPro);
    this._KillNum = this._KillNum.filter((r) => r.id !== row.Id);
    this._KillNum.push({ id: row.Id, num: needed });
    this.FindThief(row.Id);
  }

  /** Picks thieves nearest the player as targets; tries again while there are too few. */
  FindThief(taskId: number): void {
    const row = this.AcceptedTask.find((r) => r.Id === taskId);
    const rec = this._KillNum.find((r) => r.id === taskId);
    const effects = this.kills.get(taskId);
    // A retry may fire after its task has ended; the absent state stops it here.
    if (!row || !rec || !effects) return;
    const player = taskLinks().player();
    const at = player?.getWorldPosition(new Vector3());
    // Candidates have children, are in the scene and are not picked yet. With no player every
    // distance is 0, so the list keeps its order.
    const free = taskLinks()
      .thieves()
      .filter((t) => t.children.length > 0 && isInScene(t) && !this.thieves.includes(t))
      .map((t) => ({ t, d: at ? t.getWorldPosition(new Vector3()).distanceTo(at) : 0 }))
      .sort((x, y) => x.d - y.d);
    // Begins with the targets already marked, so a retry only fills the gap. If 3 are needed and 2
    // thieves are free, both are marked and the next pass looks for one more.
    const targets = effects.map((e) => e.goals[e.index]);
    for (const { t, d } of free) {
      if (targets.length >= rec.num) break;
      this.thieves.push(t);
      this.thiefDist.push(d);
      targets.push(t);
      this.makeMarkers(row, targets, targets.length - 1, THIEF_KILL);
    }
    if (targets.length < rec.num) Engine.timer.once(1, this, this.retryFind, [taskId]);
  }

  private retryFind(taskId: number): void {
    this.FindThief(taskId);
  }

  /**
   * True only the first time a thief is reported for a task. The check is per task, so one thief
   * can count once for each of two tasks.
   */
  claimKill(taskId: number, thief: object): boolean {
    let seen = this.counted.get(taskId);
    if (!seen) this.counted.set(taskId, (seen = new WeakSet()));
    if (seen.has(thief)) return false;
    seen.add(thief);
    return true;
  }

  killEffects(taskId: number): readonly TaskPointEffect[] {
    return this.kills.get(taskId) ?? [];
  }

  /** Counts one kill for the task; true when that kill completed it. */
  KillNum(taskId: number): boolean {
    // With 2 left, the first call returns false and the second removes the record and returns
    // true; later calls find no record and return false.
    const rec = this._KillNum.find((r) => r.id === taskId);
    if (!rec) return false;
    rec.num--;
    if (rec.num > 0) return false;
    this._KillNum = this._KillNum.filter((r) => r !== rec);
    return true;
  }

  // ---- the end of a task ----

  private takeOut(id: number): TaskRow[] {
    const out = this.AcceptedTask.filter((r) => r.Id === id);
    if (out.length === 0) return out;
    this.AcceptedTask = this.AcceptedTask.filter((r) => r.Id !== id);
    this._KillNum = this._KillNum.filter((r) => r.id !== id);
    this.kills.delete(id);
    this.counted.delete(id);
    Engine.timer.clear(this, this.retryFind);
    return out;
  }

  /**
   * Relies on takeOut having shortened AcceptedTask beforehand, otherwise the ending task would
   * still hold the ring.
   */
  private dropRingIfIdle(): void {
    if (this.AcceptedTask.length > 0 || !this.PlayerEffect) return;
    destroyNode(this.PlayerEffect);
    this.PlayerEffect.removeFromParent();
    this.PlayerEffect = null;
  }

  /**
   * Only the Id of the event's row is used; the rewards come from the accepted row.
   */
  TaskOver(row: TaskRow): void {
    if (!row) return;
    for (const task of this.takeOut(row.Id)) this.complete(task);
  }

  private complete(task: TaskRow): void {
    const links = taskLinks();
    this.dropRingIfIdle();
    if (task.Classification === 0) {
      PlayerData.CurSid += 1;
      links.scenarioInit();
    }
    links.openReward(task.TaskReward);
    PlayerData.removeAppointment(task.Id);
    // The history lists an id once, even if the task is completed again, whereas the achievement
    // sum below grows each time.
    if (!PlayerData.HistoryTask.includes(task.Id)) PlayerData.HistoryTask = [...PlayerData.HistoryTask, task.Id];
    links.followEnd();
    if (task.Type === TaskKind.Follow) links.followRelease(task.NId);
    links.updateTaskNPC();
    AchievementData.SumCompleteTask += 1;
  }

  /**
   * Takes an id where TaskOver takes a row. Failing gives no reward, history entry or story step,
   * but a follow task still releases its NPC.
   */
  TaskFail(id: number): void {
    const out = this.takeOut(id);
    if (out.length === 0) return;
    this.dropRingIfIdle();
    const links = taskLinks();
    for (const task of out) if (task.Type === TaskKind.Follow) links.followRelease(task.NId);
    links.updateTaskNPC();
  }
}
