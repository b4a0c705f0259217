/*
 * Checks how resource lists and single loads are answered, how they share the loader's cache with
 * the prefab pool, and when the screen hides. Each test boots a headless game, and g.run then
 * advances it by a number of milliseconds, so anything asserted before a run must have happened
 * synchronously. Callbacks push into arrays, which exposes missing and repeated answers alike.
 */
import { describe, expect, it } from 'vitest';
import { Loader } from '../../src/engine/loader/Loader';
import { LoadingScreen } from '../../src/runtime/LoadingScreen';
import { PrefabPool } from '../../src/runtime/PrefabPool';
import { bootHeadless, type StubReader } from '../harness/HeadlessGame';

describe('LoadingScreen', () => {
  it('moves the bar, the runner and the label with the progress', () => {
    bootHeadless();
    LoadingScreen.Loadlab = '场景资源加载中';
    LoadingScreen.onProgress(0.374);
    const ui = LoadingScreen.Ins;
    // The bar's width and the runner's x have to stay equal, and the percentage is cut to a whole
    // number, so 0.374 reads 37%.
    expect([ui.jd.width, ui.woman.x, ui.txtjd.text]).toEqual([449, 449, '场景资源加载中 37%']);
  });

  it('answers an empty list at once, and a replaced list load never', async () => {
    const g = bootHeadless();
    const answers: string[] = [];
    LoadingScreen.Load([], (ok) => answers.push(`empty ${ok}`));
    // Nothing has run yet, so the empty list must have been answered inside Load itself.
    expect(answers).toEqual(['empty true']);
    LoadingScreen.Load(['Resources/Conventional/Money.json'], (ok) => answers.push(`first ${ok}`));
    LoadingScreen.Load(['Resources/Conventional/Hit.json'], (ok) => answers.push(`second ${ok}`));
    await g.run(300);
    expect(answers).toEqual(['empty true', 'second true']);
  });

  it('a new list drops only the list it replaces; another caller\'s single load still comes', async () => {
    const g = bootHeadless();
    // With one load at a time, b and c are still queued when the second list arrives, so the last
    // assertion can show that they were dropped.
    Loader.ins.maxConcurrent = 1;
    const [a, b, c, single, next] = ['Money', 'Arrow', 'Hit', 'Car', 'Bullet'].map((n) => `Resources/Conventional/${n}.json`);
    const answers: string[] = [];
    LoadingScreen.Load([a, b, c], (ok) => answers.push(`first ${ok}`));
    LoadingScreen.LoaderCreate(single, (r) => answers.push(`single ${r !== null}`));
    LoadingScreen.Load([next], (ok) => answers.push(`second ${ok}`));
    await g.run(1000);
    // Sorted because the order of the two answers is not part of the rule; the missing "first" is.
    expect(answers.sort()).toEqual(['second true', 'single true']);
    expect([Loader.ins.has(b), Loader.ins.has(c)]).toEqual([false, false]);
  });

  it('with a base path, the pool takes a preloaded prefab from the cache without reading it again', async () => {
    const g = bootHeadless({ hostOptions: { basePath: 'user://files/' } });
    await g.run(1500);
    const reads = (g.reader as StubReader).reads;
    // Filters the live array again on each call, so the same helper gives the count before and
    // after the pool's request. A cache key that differed between preloading and the pool would
    // show up as a second read.
    const money = (): string[] => reads.filter((p) => p.endsWith('Conventional/Money.json'));
    expect(money()).toEqual(['user://files/Resources/Conventional/Money.json']);
    let got: unknown;
    PrefabPool.Ins.getItem('Money', (c) => (got = c));
    await g.run(100);
    expect([got !== undefined, money().length]).toEqual([true, 1]);
  });

  it('gives a cached resource before returning, and null after two failed tries', async () => {
    const g = bootHeadless();
    await g.run(1500);
    const got: unknown[] = [];
    LoadingScreen.LoaderCreate('Resources/Conventional/Money.json', (r) => got.push(r));
    expect(got).toHaveLength(1);
    expect(Loader.ins.has('Resources/Conventional/Money.json')).toBe(true);
    (g.reader as unknown as { failing: Set<string> }).failing.add('Resources/Conventional/Nope.json');
    // Starts as a marker string so that a null answer can be told from no answer at all.
    let missing: unknown = 'unanswered';
    LoadingScreen.LoaderCreate('Resources/Conventional/Nope.json', (r) => (missing = r));
    await g.run(300);
    expect(missing).toBeNull();
  });

  it('clearing drops the prefabs of the clones never given back and the listed resources from the cache', async () => {
    const g = bootHeadless();
    await g.run(1500);
    const paths = ['Money', 'Arrow', 'Hit'].map((n) => `Resources/Conventional/${n}.json`);
    // This clone stays out, so Money is dropped through the pool's record and Arrow through the
    // list passed in. Hit is in neither and stays cached.
    PrefabPool.Ins.getItem('Money', () => undefined);
    LoadingScreen.LoaderClear([paths[1]]);
    expect(paths.map((p) => Loader.ins.has(p))).toEqual([false, false, true]);
    expect(PrefabPool.Ins.effectObj).toEqual([]);
  });

  it('hides 200 ms after Hide, even when shown again in between', async () => {
    const g = bootHeadless();
    await g.run(1500);
    LoadingScreen.Show();
    expect(LoadingScreen.isShown).toBe(true);
    LoadingScreen.Hide();
    await g.run(100);
    LoadingScreen.Show();
    expect(LoadingScreen.isShown).toBe(true);
    // 250 ms have now passed since Hide. The Show at 100 ms did not cancel the pending hide.
    await g.run(150);
    expect(LoadingScreen.isShown).toBe(false);
  });
});
