/*
 * Plays the story from its first step to its last in one headless world, through real touches on
 * the talk screen. Each round of the loop waits for the banner, talks to the step's character,
 * takes the first option and then reports the task as complete, which moves the player to the next
 * step. The rounds depend on each other: saved progress, task history and reward panels carry
 * over, so a failure in one step stops all the later ones.
 */
import { describe, expect, it } from 'vitest';
import { StoryConfig } from '../../../src/data/StoryConfig';
import { TaskConfig } from '../../../src/data/TaskConfig';
import { pointAhead, setWorldPosition } from '../../../src/engine/three';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import { ScenarioManager, SCENARIO_POLL_MS } from '../../../src/GUI/Talk/ScenarioManager';
import { TalkPanel } from '../../../src/GUI/Talk/TalkPanel';
import { GetSDK } from '../../../src/platform/GetSDK';
import { PlatformScreens } from '../../../src/platform/PlatformScreens';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { RewardPanel } from '../../../src/screens/rewards/RewardPanel';
import { PlayerData } from '../../../src/state/PlayerData';
import { createTestWorld, type TestWorld } from '../../harness/World';

/**
 * Destroyed children are left out, so a closed panel still in the list is not counted.
 */
function onStage<T>(w: TestWorld, cls: abstract new (...a: never[]) => T): T[] {
  return w.game.stage.root.children.filter((c) => c instanceof cls && !c.destroyed) as T[];
}

function tap(w: TestWorld, node: UIComponent): void {
  // Touches are given in stage coordinates, so the node's local centre is converted first.
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  w.game.stage.touchStart(1, p.x, p.y);
  w.game.stage.touchEnd(1, p.x, p.y);
}

describe('the whole story', () => {
  it('plays from step 1 to step 13, each task accepted in its talk and completed once', async () => {
    const w = await createTestWorld({ save: { jqdh: 1, LevelId: 1 }, thugs: false });
    PlatformScreens.attach(w.game.stage, GetSDK);
    // All the givers must stand before step 1, since the loop goes from one to the next without
    // waiting for models again.
    const standing = () => StoryConfig.StoryTable.every((r) => w.scene.GetAssignNPCByID(r.NId));
    // Real time: on a loaded machine the characters' prefabs are read while many frames go by.
    for (const end = Date.now() + 30000; !standing() && Date.now() < end; ) await w.run(100);
    expect(standing()).toBe(true);
    const sm = ScenarioManager.Instance;
    for (const row of StoryConfig.StoryTable) {
      // Step 9 is not announced below level 10, and the world starts at level 1.
      if (row.SId === 9) PlayerData.LevelId = 10;
      expect(PlayerData.CurSid).toBe(row.SId);
      // Allows 20 seconds beyond one poll: with a poll of 5000 ms, up to 25000 ms of game time.
      expect(await w.until(() => sm.m_marq !== null, SCENARIO_POLL_MS + 20000)).toBe(true);
      const who = w.scene.GetAssignNPCByID(row.NId)!;
      expect(sm.IsHaveScenario(row.NId)).toBe(true);
      // Stand in front of the character and talk.
      setWorldPosition(w.scene.PlayerModel!, pointAhead(who.owner, 1.5));
      w.scene.SetSelectNPCScr(who);
      w.scene.LookAtNPC();
      expect(await w.until(() => onStage(w, TalkPanel).length === 1, 4000)).toBe(true);
      const talk = onStage(w, TalkPanel)[0];
      // Taps past the lines until the options show. The line count bounds the loop, so a talk that
      // never offers a choice fails at the next check instead of hanging.
      for (let i = 0; i < row.Conversation.length && !talk.m_optionsBox.visible; i++) tap(w, talk.m_touchBox);
      expect(talk.interactiveList.length).toBe(row.SelectContent[0].length);
      tap(w, talk.interactiveList.getCell(0)!);
      // One choice does three things at once: it closes the talk, removes the banner and accepts
      // this step's task, with no older task left over.
      expect([talk.destroyed, sm.m_marq, PlayerData.curAppointmentArray.map((a) => a.Id)]).toEqual([true, null, [row.taskId]]);
      // Counts the spawns under all keys of the row; by the end of the talk each must have been
      // brought in. A row without `CreateNPC` gives 0.
      const brought = Object.values(row.CreateNPC ?? {}).flat().length;
      expect(sm.m_NPCs).toHaveLength(brought);
      // The task itself is not played; the event alone stands for its completion.
      EventCenter.Ins.event(EventCenter.TaskComplete, [TaskConfig.GetTaskInfo(row.taskId)]);
      // The next step starts without the characters of this one.
      expect([PlayerData.CurSid, PlayerData.HistoryTask.at(-1), sm.m_NPCs.length]).toEqual([row.SId + 1, row.taskId, 0]);
      // The character must be free again before the next round, which may select someone else or
      // the same one.
      expect(await w.until(() => !who.IsInteraction, 4000)).toBe(true);
    }
    // The panels are never closed here, so they pile up to one for each of the 13 steps.
    expect(onStage(w, RewardPanel)).toHaveLength(13);
    // Three polls with no row 14 to find: the story must stay silent and not start over.
    w.step(3 * SCENARIO_POLL_MS);
    expect([sm.m_marq, sm.m_data, PlayerData.CurSid]).toEqual([null, null, 14]);
  }, 240000);
});
