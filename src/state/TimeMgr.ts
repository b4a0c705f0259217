import { EventCenter } from '../runtime/EventCenter';
import { GameSave } from '../runtime/GameSave';
import { GameConfig } from '../data/GameConfig';
import { HouseConfig, ShopNpcConfig } from '../data/HouseConfig';
import { NpcConfig } from '../data/NpcConfig';
import { TaskConfig } from '../data/TaskConfig';
import { AttributeConfig } from './AttributeConfig';
import { gameHooks } from '../runtime/GameHooks';
import { PlayerData } from './PlayerData';
import { VIPData } from './VIPData';

/** A table time of t seconds begun at `begin` has run out once this is below 0. */
function remaining(begin: number, seconds: number): number {
  return begin + 1000 * seconds - GameSave.now();
}

/**
 * The per-frame clock of the player state: task expiry, storefront services, the house upgrade,
 * the revive boost and the control panel's countdowns. A saved id without a table row is logged
 * once and dropped, so stale data never stops the frame loop.
 */
export class TimeMgr {
  /** Frames left of the revive boost. */
  RebornStrongTime = 0;

  OnUpdate(): void {
    this.TaskCount();
    this.ShopCount();
    this.HouseCount();
    this.RebornStrongCount();
    const panel = gameHooks().ControlUI;
    if (panel.JdListHasRows()) panel.RefreshJdList();
    panel.UpdateRecord();
  }

  private TaskCount(): void {
    if (VIPData.Effect().IsTaskTimeLimit) return;
    const accepted = PlayerData.curAppointmentArray;
    let i = 0;
    while (i < accepted.length) {
      const rec = accepted[i];
      const task = TaskConfig.GetTaskInfo(rec.Id);
      if (!task) {
        // Dropped at once: kept, it would be logged every frame.
        const before = accepted.length;
        PlayerData.DropStaleRecords();
        if (accepted.length === before) i++;
        continue;
      }
      if (task.Time > 0 && remaining(rec.BeginTime, task.Time) < 0) {
        const before = accepted.length;
        this.TaskOverTime(rec.Id, task.NId);
        // The next record has moved into this place; test it again.
        if (accepted.length < before) continue;
      }
      i++;
    }
  }

  private TaskOverTime(id: number, giver: number): void {
    EventCenter.Ins.event(EventCenter.TaskTimeOver, [id]);
    const name = NpcConfig.GetNpcBasicInfo(giver)?.Name ?? '';
    gameHooks().ShowTips(name + '的任务失败');
    PlayerData.removeAppointment(id);
  }

  private ShopCount(): void {
    const running = PlayerData.RecoverShopBegin;
    let i = 0;
    while (i < running.length) {
      const e = running[i];
      const option = ShopNpcConfig.GetNpcOption(e.NId)?.conf[e.OId];
      if (!option) {
        const before = running.length;
        PlayerData.DropStaleRecords();
        if (running.length === before) i++;
        continue;
      }
      if (remaining(e.BeginTime, option.Time) < 0) {
        const before = running.length;
        this.ShopFinish(e.NId, e.OId);
        if (running.length < before) continue;
      }
      i++;
    }
  }

  /** Finishes a service now. Only a service that was still running earns the tip and the event. */
  ShopFinish(NId: number, OId: number): void {
    if (!PlayerData.finshShopItem(NId, OId)) return;
    EventCenter.Ins.event(EventCenter.kShopNpcOver);
    gameHooks().ShowTips('商店进程完成');
    gameHooks().ControlUI.RefreshPanelData();
  }

  private HouseCount(): void {
    const begin = PlayerData.RecoverHouseUpBegin;
    if (!begin) return;
    const house = HouseConfig.GetHouse(PlayerData.HouseLevel);
    if (!house) {
      console.error('house level without a table row, upgrade skipped', PlayerData.HouseLevel);
      return;
    }
    if (remaining(begin, house.UpTime) < 0) this.HouseUpFinish();
  }

  /** Finishes the running upgrade now; a late second call (video after the clock) does nothing. */
  HouseUpFinish(): void {
    if (!(PlayerData.RecoverHouseUpBegin > 0)) {
      console.log('no house upgrade running');
      return;
    }
    EventCenter.Ins.event(EventCenter.kHouseOver);
    PlayerData.RecoverHouseUpBegin = 0;
    gameHooks().ShowTips('住宅升级完成');
    PlayerData.HouseLevel = Math.min(PlayerData.HouseLevel + 1, HouseConfig.HouseTable.length);
    gameHooks().mainScene?.UpHouseLevel();
    gameHooks().ControlUI.RefreshPanelData();
  }

  private RebornStrongCount(): void {
    if (this.RebornStrongTime <= 0) return;
    this.RebornStrongTime -= 1;
    if (this.RebornStrongTime <= 0) this.RebornStrongFinish();
  }

  /** Doubles every attribute for 120000 frames; a second start restarts the count. */
  RebornStrongBegin(): void {
    AttributeConfig.multipleNum = GameConfig.kMultipleNum;
    this.RebornStrongTime = 1000 * GameConfig.kRebornStrongTime;
    AttributeConfig.LoadPlayerData();
  }

  private RebornStrongFinish(): void {
    this.RebornStrongTime = 0;
    AttributeConfig.multipleNum = 1;
    AttributeConfig.LoadPlayerData();
    gameHooks().ShowTips('属性翻倍结束');
  }
}
