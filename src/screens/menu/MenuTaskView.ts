/*
 * Lists the accepted appointments with giver, description and time left, and redraws them every
 * few frames so the countdowns move. Rows are built once on opening and again when a task's time
 * runs out; the periodic redraw only recomputes the remaining time from them. The event handler
 * and the frame loop are registered in the constructor and taken off again in OnLeave.
 */
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { NpcConfig } from '../../data/NpcConfig';
import { TaskConfig } from '../../data/TaskConfig';
import { Menu_TaskUI } from '../../layouts/Menu_TaskUI';
import { EventCenter } from '../../runtime/EventCenter';
import { GameSave } from '../../runtime/GameSave';
import { TimeToString } from '../../runtime/MathUtil';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import { leaveTab } from './MenuTab';

/** One accepted task as the tab shows it. */
export interface TaskRowData {
  Id: number;
  /** The task giver's name. */
  Name: string;
  Des: string;
  /**
   * In milliseconds, unlike the limit below.
   */
  BeginTime: number;
  /** Time limit in seconds; -1 for none (also under the VIP effect). */
  Time: number;
}

const REDRAW_FRAMES = 5;

/** The countdown of a row: the time left, "00:00:00" once it is over. */
export function remainingText(row: TaskRowData, now: number = GameSave.now()): string {
  // Begun at 10000 with a limit of 60, at 40000 this leaves 10000 + 60000 - 40000 = 30000 ms.
  const r = row.BeginTime + 1000 * row.Time - now;
  return r < 0 ? '00:00:00' : TimeToString(r);
}

/** Task tab: the accepted tasks with their givers and live countdowns. */
export class MenuTaskView extends Menu_TaskUI {
  rows: TaskRowData[] = [];

  constructor() {
    super();
    this.taskList.renderHandler = (cell) => this.drawRow(cell);
    EventCenter.Ins.on(EventCenter.TaskTimeOver, this, this.buildRows);
    this.buildRows();
    Engine.timer.frameLoop(REDRAW_FRAMES, this, this.redraw);
  }

  buildRows(): void {
    // Despite the flag's name, true lifts the limit here: every row then gets -1.
    const noLimit = VIPData.Effect().IsTaskTimeLimit;
    this.rows = PlayerData.curAppointmentArray.map((a) => {
      const task = TaskConfig.GetTaskInfo(a.Id);
      const giver = task ? NpcConfig.GetNpcBasicInfo(task.NId) : undefined;
      // An appointment whose task is not found keeps its row, with blank texts and no limit.
      return { Id: a.Id, Name: giver?.Name ?? '', Des: task?.DetailDes ?? '', BeginTime: a.BeginTime, Time: noLimit ? -1 : (task?.Time ?? -1) };
    });
    this.taskList.array = this.rows;
    this.bg.visible = this.rows.length === 0;
  }

  private redraw(): void {
    // The loop ends itself once no rows are left; reopening the tab makes a new view with its own
    // loop.
    if (this.rows.length > 0) this.taskList.refresh();
    else Engine.timer.clear(this, this.redraw);
  }

  private drawRow(cell: UIComponent): void {
    const row = cell.dataSource as TaskRowData | undefined;
    if (!row) return;
    const set = (name: string, text: string, visible = true): void => {
      const l = cell.findByName<Label>(name);
      if (!l) return;
      l.text = text;
      l.visible = visible;
    };
    // Both 0 and -1 mean no countdown, so the caption and the time are hidden.
    const timed = row.Time > 0;
    set('lab_List', row.Name);
    set('lab_ListDetail', row.Des);
    set('lab_titleTime', '剩余时间', timed);
    set('lab_Time', timed ? remainingText(row) : '', timed);
  }

  OnLeave(): void {
    // Event centre and timer outlive the view, so both are cleared with the same caller and method
    // they were registered with.
    EventCenter.Ins.off(EventCenter.TaskTimeOver, this, this.buildRows);
    Engine.timer.clear(this, this.redraw);
    this.rows = [];
    this.taskList.array = [];
    leaveTab(this);
  }
}
