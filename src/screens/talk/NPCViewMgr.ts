import { NpcConfig } from '../../data/NpcConfig';
import { NPCType } from '../../data/NPCType';
import { StorefrontNPCView } from './StorefrontNPCView';
import { StrategyNPCView } from './StrategyNPCView';
import { talkLinks } from './TalkLinks';
import { TaskNPCView } from './TaskNPCView';

/** Opens the conversation screen that fits a town character's kind; one per talk. */
export class NPCViewMgr {
  static GInstance: NPCViewMgr | undefined;

  static CreateInstane(): void {
    NPCViewMgr.GInstance ??= new NPCViewMgr();
  }

  static get Instance(): NPCViewMgr {
    NPCViewMgr.CreateInstane();
    return NPCViewMgr.GInstance!;
  }

  OnEnter(id: number): void {
    const row = NpcConfig.GetNpcBasicInfo(id);
    if (!row) return;
    switch (row.Type) {
      case NPCType.Task:
        console.log('任务NPC');
        new TaskNPCView().OnEnter(id);
        break;
      case NPCType.Strategy:
        console.log('好感NPC');
        new StrategyNPCView().OnEnter(id);
        break;
      case NPCType.Storefront:
        console.log('店面NPC');
        new StorefrontNPCView().OnEnter(id);
        break;
      case NPCType.Bludger:
        console.log('混混');
        break;
      case NPCType.Steward:
        console.log('管家');
        talkLinks().openHouse();
        break;
      default:
        break;
    }
  }
}
