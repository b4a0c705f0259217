/*
 * Runs the favour gate against a fake player and checks three outcomes: whether favour may grow,
 * which tip is shown and what is logged. The fake answers from two small tables and records what
 * was called, so the order of calls can be checked too. Console errors are captured around each
 * test, because the cases that let favour grow for want of a matching stage must log exactly one
 * message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FemaleConfig, type CharmName, type FavorGatePlayer } from '../../src/data/FemaleConfig';

type Charm = Partial<Record<CharmName, number>>;

/** A fake player that records what the gate asked of it. */
function fakePlayer(favour: Record<number, number | undefined>, charm: Charm) {
  const calls: string[] = [];
  const tips: string[] = [];
  // Until LoadPlayerData has run, GetCharm answers -1, so a gate that read charms too early would
  // see every stated need as unmet.
  let loaded = false;
  const player: FavorGatePlayer = {
    LoadPlayerData: () => {
      loaded = true;
      calls.push('LoadPlayerData');
    },
    GetNpcValue: (nid) => {
      calls.push('GetNpcValue');
      return favour[nid];
    },
    // Charm values are only current after the recomputation.
    GetCharm: (name) => (loaded ? charm[name] ?? 0 : -1),
    ShowTips: (text) => void tips.push(text),
  };
  return { player, calls, tips };
}

let errors: unknown[][];
beforeEach(() => {
  errors = [];
  // Keeps each call's full argument list, so the tests can compare the message exactly and also
  // prove that nothing was logged.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('charm gate', () => {
  // Columns are title, girlfriend id, favour, charms, whether favour may grow, and the tip. With
  // girlfriend 1, favour 9 needs nothing but 10 moves to the next stage. There Qualities 3 falls
  // short of 5 while Perception 12 is enough, so the tip names only the first.
  it.each<[string, number, number | undefined, Charm, boolean, string | null]>([
    ['stage 1 needs nothing', 1, 0, {}, true, null],
    ['just below the first maximum is still stage 1', 1, 9, {}, true, null],
    ['a favour equal to a maximum belongs to the next stage', 1, 10, { Qualities: 3, Perception: 12 }, false, '需要气质5, 才能继续增加好感'],
    ['each short charm is named, the strong part without separator', 3, 45, { Perception: 5, Strong: 10 }, false, '需要洞察10, 强壮25才能继续增加好感'],
    ['girlfriend 2 at 40 is in the stage up to 60', 2, 40, { Qualities: 15, Talent: 19 }, false, '需要才华20, 才能继续增加好感'],
    ['meeting every need exactly lets it grow', 2, 40, { Qualities: 15, Talent: 20 }, true, null],
    ['all four charms short, in their fixed order', 10, 79, {}, false, '需要气质70, 才华20, 洞察70, 强壮20才能继续增加好感'],
    ['a missing favour record counts as 0', 4, undefined, {}, true, null],
  ])('%s', (_name, nid, favour, charm, allowed, tip) => {
    const { player, calls, tips } = fakePlayer({ [nid]: favour }, charm);
    expect(FemaleConfig.isFavorIncre(nid, player)).toBe(allowed);
    // A null tip means that no tip at all may be shown.
    expect(tips).toEqual(tip ? [tip] : []);
    expect(calls[0]).toBe('LoadPlayerData');
    expect(errors).toEqual([]);
  });

  it.each<[string, number, number, string]>([
    ['favour 80 is past the last stage', 7, 80, '魅力值超出最大区间'],
    ['favour 100 is past the last stage', 1, 100, '魅力值超出最大区间'],
    ['a girlfriend without stage row', 11, 0, '不存在好感度限制'],
  ])('fails open: %s', (_name, nid, favour, message) => {
    const { player, tips } = fakePlayer({ [nid]: favour }, {});
    expect(FemaleConfig.isFavorIncre(nid, player)).toBe(true);
    expect(tips).toEqual([]);
    expect(errors).toEqual([[message]]);
  });
});
