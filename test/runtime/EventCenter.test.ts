/*
 * Pins the event hub's shared instance, the text behind its event constants, and the way a
 * dispatch reaches listeners. The texts are compared literally because several differ from their
 * constant's name, so code using either form must agree on the same string.
 */
import { describe, expect, it } from 'vitest';
import { EventCenter } from '../../src/runtime/EventCenter';

describe('event centre', () => {
  it('is one instance for the run', () => {
    expect(EventCenter.Ins).toBe(EventCenter.Ins);
  });

  it.each([
    ['kCheckGameInfo', 'CheckGameinfo'],
    ['kBannerAdShowed', 'BannerShowed'],
    ['kGridAdShowed', 'GridShowed'],
    ['kShowTip', 'ShowTip'],
    ['kShowLevelLabel', 'ShowLevelLabel'],
    ['TaskEve', 'TaskEve'],
    ['kTopChanged', 'kTopChanged'],
    ['kGuideFamaleCardClose', 'kGuideFamaleCardClose'],
  ])('%s dispatches the text "%s"', (constant, text) => {
    expect((EventCenter as unknown as Record<string, string>)[constant]).toBe(text);
  });

  it('has the fourteen guide events', () => {
    const guide = Object.keys(EventCenter).filter((k) => k.startsWith('kGuide'));
    expect(guide.length).toBe(14);
  });

  it('a task step reaches its listeners, markers before the tracker, as two arguments', () => {
    const c = new EventCenter();
    const got: string[] = [];
    c.on(EventCenter.TaskConduct, 'marker', (step: number, id: number) => got.push(`marker ${step} ${id}`));
    c.on(EventCenter.TaskConduct, 'tracker', (step: number, id: number) => got.push(`tracker ${step} ${id}`));
    // The array is spread into the listener's parameters: [2, 1001] arrives as step 2 and id 1001.
    // Listeners run in the order they registered, which puts the marker first.
    c.event(EventCenter.TaskConduct, [2, 1001]);
    expect(got).toEqual(['marker 2 1001', 'tracker 2 1001']);
  });
});
