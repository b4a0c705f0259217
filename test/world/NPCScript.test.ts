/*
 * Checks single characters in a running town: which clip a requested state plays, when a clip
 * restarts, how the type decides on name tag and thug status, and how long a follow lasts. Each
 * test boots a town through townWith, picks a character by model or type, and calls its methods
 * directly while stepping the world's time.
 */
import { describe, expect, it, vi } from 'vitest';
import { getComponent } from '../../src/engine/three';
import { BehaveType } from '../../src/data/BehaveType';
import { NPCType } from '../../src/data/NPCType';
import { NPCScript } from '../../src/world/NPCScript';
import { createTestWorld, type TestWorld } from '../harness/World';

async function townWith(): Promise<{ w: TestWorld; byModel: (prefix: string) => NPCScript }> {
  const w = await createTestWorld({ save: { jqdh: 1 } });
  await w.until(() => w.scene.GetNPCs().length > 20);
  // Searches the list at each call, so it sees whoever is present at that moment and returns the
  // first match.
  const byModel = (prefix: string) => w.scene.GetNPCs().map((m) => getComponent(m, NPCScript)!).find((n) => n.m_modle.startsWith(prefix))!;
  return { w, byModel };
}

function playing(n: NPCScript): [string | undefined, number] {
  const st = n.getCurrentAnimatorPlayState();
  // -1 marks the lack of a play state, since 0 is a real value: the start of a clip.
  return [st?.stateName, st?.normalizedTime ?? -1];
}

describe('table characters', () => {
  it.each([
    ['Pedestrian', 'Stand1', 'Stand'],
    ['Wonman', 'Stand1', 'Stand1'],
    ['Wonman', 'Walk', 'Walk'],
  ])('a %s model asked for %s plays %s', async (prefix, state, clip) => {
    const { byModel } = await townWith();
    const n = byModel(prefix);
    n._playAnim(state);
    // m_curAnimState holds the state actually played, not the one asked for: a Pedestrian asked
    // for Stand1 records Stand.
    expect([n.m_curAnimState, playing(n)[0]]).toEqual([clip, clip]);
  }, 30000);

  it('a repeated request plays once; a forced one restarts the state', async () => {
    const { w, byModel } = await townWith();
    const n = byModel('Wonman');
    n._playAnim('Walk');
    w.step(300);
    const t = playing(n)[1];
    n._playAnim('Walk');
    // No time passes between the two requests, so an ignored one leaves the clip's position
    // exactly equal.
    expect(playing(n)[1]).toBe(t);
    n._playAnim('Talk', true);
    w.step(300);
    n._playAnim('Talk', true);
    expect(playing(n)).toEqual(['Talk', 0]);
  }, 30000);

  it('a scenario character has no name tag; the story thug is no town thug', async () => {
    const { byModel } = await townWith();
    const n = byModel('Wonman');
    const row = { NId: 99, Name: 'x', Type: NPCType.ScenarioNPC, Model: 'Wonman3' };
    n.OnNameLeave();
    n.Init(row);
    expect(n.m_NPCName).toBeNull();
    // The tag is already null here, so hiding it must cope with having none.
    n.OnNameHide();
    n.m_type = NPCType.ScenarioBludger;
    expect(n.IsNPC3).toBe(false);
    n.m_type = NPCType.Bludger;
    expect(n.IsNPC3).toBe(true);
  }, 30000);

  it('a girlfriend told to follow comments every 30 s and ends the follow 300 s after the last time it was set', async () => {
    const { w } = await townWith();
    const girl = w.scene.GetNPCs().map((m) => getComponent(m, NPCScript)!).find((n) => n.Type === NPCType.Strategy)!;
    const comment = vi.spyOn(girl, 'BubbleFemaView');
    const restore = vi.spyOn(girl, 'Restoration');
    girl.IsFollow = true;
    expect(w.scene.FollowNPCScr).toBe(girl);
    // Five minutes of timers: the town itself may sleep meanwhile.
    w.scene.mScene!.visible = false;
    w.step(60000);
    expect(comment.mock.calls).toEqual([[BehaveType.Follow], [BehaveType.Follow]]);
    // Setting the flag again restarts the 300 s. Set at 60 s, the follow ends at 360 s: the next
    // step reaches 340 s without an end, the last one 360.5 s. Counted from the first setting, it
    // would have ended at 300 s.
    girl.IsFollow = true;
    w.step(280000);
    expect(restore).not.toHaveBeenCalled();
    w.step(20500);
    expect(restore).toHaveBeenCalledTimes(1);
  }, 60000);

  it('another character told to follow only keeps the flag', async () => {
    const { w, byModel } = await townWith();
    const n = byModel('Pedestrian');
    n.IsFollow = true;
    expect([n.IsFollow, w.scene.FollowNPCScr]).toEqual([true, null]);
  }, 30000);
});
