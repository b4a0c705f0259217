/*
 * Lists the tasks in PlayerData.AllAppointmentArray that belong to the current character and turns
 * a chosen one into an accepted task. GetTaskCompelet checks the fatigue first, then pays, records
 * the task, announces it and leaves the screen. Two guide events drive the same option and confirm
 * steps, but only while the guide is running.
 */
import { TaskConfig } from '../../data/TaskConfig';
import { EventCenter } from '../../runtime/EventCenter';
import { PlayerData } from '../../state/PlayerData';
import { DialogSpecs } from '../Dialog';
import { NPCViewBase, type OptionEntry } from './NPCViewBase';

export const TASK_ACCEPTED_TIP = '接取任务成功';
export const NO_FATIGUE_TIP = '体力不足';

export interface TaskEntry extends OptionEntry {
  Id: number;
  ReplyDes: string;
  DetailDes: string;
  Fatigue: number;
  TaskTalk: string;
}

/** A task giver's offers: accepting one costs fatigue and starts the task in the world. */
export class TaskNPCView extends NPCViewBase<TaskEntry> {
  protected readonly spec = DialogSpecs.TaskNPCView;

  protected override afterEnter(): void {
    EventCenter.Ins.on(EventCenter.kGuideGetTask, this, this.onGuideGetTask);
    EventCenter.Ins.on(EventCenter.kGuideSelectTask, this, this.onGuideSelectTask);
  }

  InitOptionData(): void {
    const row = this.NpcInteraction;
    this.lab_NPCName.text = row?.Name ?? '';
    this.favBox.visible = false;
    this.lab_FavoriteNum.visible = false;
    this.JdList.visible = false;
    this.lab_NPCDes.visible = true;
    this.lab_NPCDes.text = row?.Intro ?? '';
    this.optionArr = [];
    for (const id of PlayerData.AllAppointmentArray) {
      const t = TaskConfig.GetTaskInfo(id);
      // An offer whose id has no table row is passed over, as is one that belongs to another
      // character.
      if (!t || t.NId !== this.curNpcId) continue;
      this.optionArr.push({
        Id: t.Id,
        OptionDes: t.OptionDes,
        ReplyDes: t.ReplyDes,
        DetailDes: t.DetailDes,
        Fatigue: t.Fatigue,
        TaskTalk: t.TaskTalk,
      });
    }
    if (this.optionArr.length > 0) this.lab_NPCWord.text = this.optionArr[0].TaskTalk;
    this.finishOptions();
  }

  protected complete(entry: TaskEntry): void {
    this.GetTaskCompelet(entry);
  }

  GetTaskCompelet(entry: TaskEntry): void {
    if (PlayerData.Fatigue < entry.Fatigue) {
      this.tip(NO_FATIGUE_TIP);
      return;
    }
    // Payment follows the check above, so a refused offer costs nothing. AcceptAppointment then
    // takes the id out of the offers, and a rebuilt list no longer shows it.
    this.links.topBar().AddFatigue(-entry.Fatigue);
    PlayerData.AcceptAppointment(entry.Id);
    EventCenter.Ins.event(EventCenter.TaskEve, [entry.Id]);
    this.tip(TASK_ACCEPTED_TIP);
    this.ReplyTalking();
    this.OnLeave();
  }

  // The guide's overlay presses stand for the player's taps on the first offer and the confirm.
  private onGuideGetTask(): void {
    if (!guideRuns()) return;
    const first = this.optionArr[0];
    // Only an entry with an Id is a task, so an empty list or another kind of option ignores the
    // press.
    if (first && 'Id' in first) this.GetOption(first, 0);
  }

  private onGuideSelectTask(): void {
    if (guideRuns()) this.AcceptOption();
  }
}

/**
 * The saved step defaults to guideStepEnd, so this is false until something sets a lower step.
 */
export function guideRuns(): boolean {
  return PlayerData.guideStep < PlayerData.guideStepEnd;
}
