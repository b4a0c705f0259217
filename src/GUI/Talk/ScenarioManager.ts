import type { Object3D } from 'three';
import { AIConfig } from '../../data/AIConfig';
import { NpcConfig, type NpcRow, type ThugRow } from '../../data/NpcConfig';
import { NPCType } from '../../data/NPCType';
import { StoryConfig, type StoryRow, type StorySpawn } from '../../data/StoryConfig';
import { TalkConfig } from '../../data/TalkConfig';
import { Engine } from '../../engine/Engine';
import { addComponent, getChild, getComponent, getComponents, setShadows } from '../../engine/three';
import { MarqueeView } from '../../hud/MarqueeView';
import { MathUtil } from '../../runtime/MathUtil';
import { PrefabPool } from '../../runtime/PrefabPool';
import { PlayerData } from '../../state/PlayerData';
import type { GamePort } from '../../runtime/GamePort';
import type { MainScene } from '../../world/MainScene';
import { storyPorts } from './StoryPorts';
import { NPCScript } from '../../world/NPCScript';
import { BludgerNPC } from '../../world/people/BludgerNPC';
import { InteractiveNPC } from '../../world/people/InteractiveNPC';
import { TaskPointer } from '../../world/tasks/TaskPointer';

export const SCENARIO_POLL_MS = 5000;

/** The banner as the manager drives it. */
export interface ScenarioBanner {
  OnEnter(text?: string, loop?: boolean): void;
  OnLeave(): void;
}

/** What the story reads of the main object: the stage its banner goes on and the town. */
export type ScenarioPort = Pick<GamePort<Pick<MainScene, 'GetAssignNPCByID' | 'UpdateTaskNPC' | 'IsHaveNPC' | 'mScene'>>, 'stage' | 'mainScene'>;

/**
 * The story's current step: once the guide is over it waits for the step's conditions and its
 * character, then announces the step (banner, offered task, task pointer) and lets the talk screen
 * play its conversation with that character.
 */

export class ScenarioManager {
  private static ins: ScenarioManager | undefined;

  static get Instance(): ScenarioManager {
    return (ScenarioManager.ins ??= new ScenarioManager());
  }

  /** Forgets the manager with its poll and its banner (a new game in the same program). */
  static Reset(): void {
    const m = ScenarioManager.ins;
    if (m && Engine.initialised) Engine.timer.clearAll(m);
    m?.CloseMarq();
    ScenarioManager.ins = undefined;
  }

  m_data: StoryRow | null = null;
  m_isMeetCondition = false;
  m_marq: ScenarioBanner | null = null;
  m_NPCs: Object3D[] = [];
  /** Counts the restarts, so a clone asked for by an earlier step is not placed in a later one. */
  private generation = 0;

  constructor() {
    this.poll = this.poll.bind(this);
  }

  Init(): void {
    this.m_isMeetCondition = false;
    this.RecoverNPCs();
    // A banner of the previous step (its task was accepted some other way) would block every later step.
    this.CloseMarq();
    this.m_data = StoryConfig.GetStoryInfo(PlayerData.CurSid) ?? null;
    Engine.timer.loop(SCENARIO_POLL_MS, this, this.poll);
  }

  IsHaveScenario(id: number): boolean {
    const step = this.m_data;
    if (PlayerData.guideStep < PlayerData.guideStepEnd || !step) return false;
    if (this.accepted(step.taskId)) return false;
    return id === step.NId && this.m_isMeetCondition;
  }

  GetTalkConversation(): readonly string[] {
    return this.m_data?.Conversation ?? [];
  }

  GetSelectContents(): readonly (readonly string[])[] {
    return this.m_data?.SelectContent ?? [];
  }

  CloseMarq(): void {
    const m = this.m_marq;
    this.m_marq = null;
    m?.OnLeave();
  }

  CreateNPCInfoByKey(key: number): void {
    const entries = this.m_data?.CreateNPC?.[key];
    if (!entries) return;
    for (const entry of entries) this.spawn(entry);
  }

  RecoverNPCs(): void {
    this.generation++;
    for (const node of this.m_NPCs) {
      const c = getComponent(node, NPCScript);
      const model = c?.owner ?? node;
      model.removeFromParent();
      PrefabPool.Ins.recover(model.name, model);
      c?.destroy();
    }
    this.m_NPCs = [];
  }

  private accepted(taskId: number): boolean {
    return PlayerData.curAppointmentArray.some((r) => r.Id === taskId);
  }

  private conditionsHold(step: StoryRow): boolean {
    const c = step.Condition;
    if (!c) return true;
    if (c.lv && PlayerData.LevelId < c.lv) return false;
    const history = PlayerData.HistoryTask;
    if (c.id) {
      const earlier = StoryConfig.StoryTable.find((r) => r.SId === c.id);
      if (!earlier || !history.includes(earlier.taskId)) return false;
    }
    if (c.taskID && !history.includes(c.taskID)) return false;
    return true;
  }

  /**
   * The poll keeps running after an announcement: should the accepted story task expire or be
   * given up, the step is announced again.
   */
  private poll(): void {
    if (PlayerData.guideStep < PlayerData.guideStepEnd) return;
    const step = this.m_data;
    if (!step || !this.conditionsHold(step)) return;
    if (this.accepted(step.taskId)) return;
    if (this.m_marq) return;
    const port = storyPorts.port;
    const scene = port?.mainScene;
    const who = scene?.GetAssignNPCByID(step.NId);
    if (!port || !scene || !who) return;
    const banner = new MarqueeView(port.stage);
    this.m_marq = banner;
    banner.OnEnter(TalkConfig.GetMarquee(step.MId) ?? '', true);
    PlayerData.AddGuideTask(step.taskId);
    scene.UpdateTaskNPC();
    TaskPointer.Instance.getTag(who.owner);
    this.m_isMeetCondition = true;
  }

  // ---- the characters a conversation brings in ----

  private spawn(entry: StorySpawn): void {
    let rows: readonly (NpcRow | ThugRow)[];
    if (entry.Type === NPCType.ScenarioNPC) {
      if (storyPorts.port?.mainScene?.IsHaveNPC(entry.NId)) return;
      rows = NpcConfig.AllNPCTable;
    } else if (entry.Type === NPCType.ScenarioBludger) {
      rows = NpcConfig.NPC3Table;
    } else return;
    const town = storyPorts.port?.mainScene?.mScene;
    const group = town ? getChild(town, 'NPC') : undefined;
    for (const row of rows) {
      if (row.NId !== entry.NId) continue;
      const spot = group && row.BirthPointName ? getChild(group, row.BirthPointName) : undefined;
      if (!spot) {
        console.warn('no spot for story character', row.NId, row.BirthPointName);
        continue;
      }
      const asked = this.generation;
      PrefabPool.Ins.getItem(row.Model, (clone) => {
        if (!clone) return;
        if (asked !== this.generation || !spot.parent) {
          PrefabPool.Ins.recover(row.Model, clone);
          return;
        }
        this.place(clone, spot, row, entry);
      });
    }
  }

  private place(clone: Object3D, spot: Object3D, row: NpcRow | ThugRow, entry: StorySpawn): void {
    spot.add(clone);
    clone.name = row.Model;
    clone.position.set(0, 0, 0);
    clone.visible = true;
    setShadows(clone, true, false);
    for (const old of getComponents(clone, NPCScript)) old.destroy();
    const c: NPCScript = entry.Type === NPCType.ScenarioNPC ? addComponent(clone, InteractiveNPC) : addComponent(clone, BludgerNPC);
    c.Init(row);
    if (c.m_skeleton) c.m_skeleton.visible = true;
    c._playAnim(entry.anim, true);
    if (row.Type === NPCType.ScenarioBludger) {
      const attrs = AIConfig.AIAttributes;
      c.SetAttribute(attrs[MathUtil.Clamp(PlayerData.LevelId - 1, 0, attrs.length - 1)]);
    }
    this.m_NPCs.push(clone);
  }
}
