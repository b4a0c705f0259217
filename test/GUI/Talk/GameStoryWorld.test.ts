/*
 * Runs the opening comic in a whole test world, to see it together with the town behind it and the
 * save. The first test follows a fresh save through the comic into play; the second carries the
 * saved flag into another world to see whether the comic comes back.
 */
import { describe, expect, it } from 'vitest';
import type { Stage } from '../../../src/engine/stage/Stage';
import { GameStory } from '../../../src/GUI/Talk/GameStory';
import { GameSave } from '../../../src/runtime/GameSave';
import { PlayerData } from '../../../src/state/PlayerData';
import { PlayerState } from '../../../src/world/PlayerCharacter';
import { createTestWorld, type TestWorld } from '../../harness/World';

const COMIC_MS = (130 / 24) * 1000;

/**
 * A destroyed story counts as gone, even if it were still among the root's children.
 */
function story(stage: Stage): GameStory | undefined {
  return stage.root.children.find((c): c is GameStory => c instanceof GameStory && !c.destroyed);
}

/**
 * Reads the stored text and not `PlayerData`, so it tells what a restart would find; undefined
 * when nothing is saved yet.
 */
function savedJqdh(w: TestWorld): unknown {
  const text = w.host.storage.data.get(GameSave.kStorageName);
  return text ? (JSON.parse(text) as Record<string, unknown>).jqdh : undefined;
}

describe('the opening story at the start of the town', () => {
  it('a fresh save: the comic lies over the town being set up behind it, then the town plays', async () => {
    const w = await createTestWorld();
    expect(story(w.game.stage)).toBeDefined();
    expect([PlayerData.jqdh, w.ui.buttonsShown]).toEqual([0, true]);
    await w.run(COMIC_MS);
    expect(story(w.game.stage)).toBeUndefined();
    expect([PlayerData.jqdh, savedJqdh(w), PlayerData.guideStep]).toEqual([1, 1, 67]);
    expect([w.scene.PlayerModel?.visible, w.player.mState, w.ui.buttonsShown]).toEqual([true, PlayerState.Stand, true]);
  }, 30000);

  it.each([
    ['closed 2 s into the comic', 0, true, 2000],
    ['closed after the comic', 1, false, COMIC_MS + 500],
  ])('%s: the saved flag is %i and the next start shows the comic: %s', async (_label, flag, again, ms) => {
    const w = await createTestWorld();
    await w.run(ms);
    expect(savedJqdh(w) ?? 0).toBe(flag);
    // The second world gets just the flag from the first, with a missing one passed as 0, which
    // shows the comic again.
    const next = await createTestWorld({ save: { jqdh: savedJqdh(w) ?? 0 } });
    expect(story(next.game.stage) !== undefined).toBe(again);
  }, 60000);
});
