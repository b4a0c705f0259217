/*
 * Turns a character id into a conversation: the id's config row gives a type, and that type picks
 * a screen built fresh with the shared port, or the house for a steward. An unknown id or an
 * unlisted type does nothing.
 */
import { NpcConfig } from '../../data/NpcConfig';
import { NPCType } from '../../data/NPCType';
import { StorefrontNPCView } from './StorefrontNPCView';
import { StrategyNPCView } from './StrategyNPCView';
import { talkLinks, type TalkPort } from './TalkLinks';
import { TaskNPCView } from './TaskNPCView';

/** Opens the conversation screen that fits a town character's kind; one per talk. */
export class NPCViewMgr {
  static GInstance: NPCViewMgr | undefined;

  private constructor(private readonly port: TalkPort) {}

  /** The one for this port; another game's port gets a new one. */
  static CreateInstane(port: TalkPort): NPCViewMgr {
    // With no instance yet, the optional chain gives undefined, which also differs from the port,
    // so one test covers both the first call and a changed port.
    if (NPCViewMgr.GInstance?.port !== port) NPCViewMgr.GInstance = new NPCViewMgr(port);
    return NPCViewMgr.GInstance;
  }

  OnEnter(id: number): void {
    const row = NpcConfig.GetNpcBasicInfo(id);
    if (!row) return;
    switch (row.Type) {
      case NPCType.Task:
        console.log('任务NPC');
        new TaskNPCView(this.port).OnEnter(id);
        break;
      case NPCType.Strategy:
        console.log('好感NPC');
        new StrategyNPCView(this.port).OnEnter(id);
        break;
      case NPCType.Storefront:
        console.log('店面NPC');
        new StorefrontNPCView(this.port).OnEnter(id);
        break;
      case NPCType.Bludger:
        console.log('混混');
        break;
      case NPCType.Steward:
        console.log('管家');
        talkLinks(this.port).openHouse();
        break;
      default:
        break;
    }
  }
}
