/*
 * Starts the game from saved documents that are wrong in every field and checks that it still
 * loads, plays and writes back a well-typed save. Each variant turns the default values into one
 * kind of wrong type, the world is created from the result, and the document is read from storage
 * again after a flush.
 */
import { describe, expect, it } from 'vitest';
import type { GameControlPanel } from '../../src/hud/GameControlPanel';
import { GameMain } from '../../src/runtime/GameMain';
import { GameSave } from '../../src/runtime/GameSave';
import { MathUtil } from '../../src/runtime/MathUtil';
import { PlayerData } from '../../src/state/PlayerData';
import { createTestWorld } from '../harness/World';
import { startGame } from '../state/fixture';

type Variant = (def: unknown) => unknown;

/** Documents in which every field holds a value of the wrong type, one kind of fault per document. */
const VARIANTS: ReadonlyArray<[string, Variant]> = [
  ['numbers as text, text as numbers, flags as numbers', (d) => (typeof d === 'number' ? String(d) + '321' : typeof d === 'string' ? 20270101 : typeof d === 'boolean' ? 1 : d)],
  ['lists and records as text', (d) => (typeof d === 'object' && d !== null ? 'text' : d)],
  ['lists as records, records as lists', (d) => (Array.isArray(d) ? { 0: d[0] ?? 1 } : typeof d === 'object' && d !== null ? [] : d)],
];

/**
 * The defaults are copied before a variant sees them, so the game's own settings stay intact. With
 * the first variant a default of 0 becomes '0321' and false becomes 1.
 */
function badDocument(variant: Variant): Record<string, unknown> {
  startGame();
  return Object.fromEntries(GameSave.StroageSetting.map((r) => [r.FeildName, variant(MathUtil.DeepCopy(r.DefaultValue))]));
}

describe('a town started from a document whose fields have the wrong types', () => {
  it.each(VARIANTS)('%s: loads, plays a minute and saves every field in its type', async (_name, variant) => {
    const stored = badDocument(variant);
    const w = await createTestWorld({ stored, hud: true });
    const panel = GameMain.Instance.ControlUI as GameControlPanel;
    GameMain.Instance.TopUI.AddCash(150);
    w.walk(90, 20_000);
    w.release();
    w.step(40_000);
    panel.OnLowUpdate();
    // Exactly 150 means that the count began at 0 and not at a number parsed out of the stored
    // text.
    expect(PlayerData.Cash).toBe(150);
    GameSave.flush();
    const doc = w.host.storage.json(GameSave.kStorageName)!;
    // Settings without a Shape have nothing to check against and are passed over. Collecting names
    // makes a failure say which fields are wrong.
    const wrong = GameSave.StroageSetting.filter((r) => r.Shape && !r.Shape(doc[r.FeildName])).map((r) => r.FeildName);
    expect(wrong).toEqual([]);
  }, 120_000);
});
