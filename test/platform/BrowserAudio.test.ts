/*
 * Checks BrowserAudio without real sound: its factory hands out fake elements and keeps them in
 * creation order, and the tests fire the ended event by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAudio, type AudioElementLike } from '../../src/platform/BrowserAudio';

class FakeElement implements AudioElementLike {
  loop = false;
  muted = false;
  /**
   * Starts away from 0 so that the rewind on stop can be seen.
   */
  currentTime = 5;
  plays = 0;
  paused = false;
  private ended: Array<() => void> = [];
  constructor(readonly url: string) {}
  play(): Promise<void> {
    this.plays++;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  addEventListener(_type: 'ended', fn: () => void): void {
    this.ended.push(fn);
  }
  end(): void {
    for (const f of this.ended) f();
  }
}

function audio(): { a: BrowserAudio; els: FakeElement[] } {
  const els: FakeElement[] = [];
  const a = new BrowserAudio((url) => {
    const e = new FakeElement(url);
    els.push(e);
    return e;
  });
  return { a, els };
}

describe('BrowserAudio', () => {
  it('plays an effect the given number of times, then reports its end', () => {
    const { a, els } = audio();
    const onEnd = vi.fn();
    // With a count of 2, the first end starts the second play and reports nothing; the second end
    // calls onEnd and plays no more.
    a.sound('s.mp3', 2, onEnd);
    els[0].end();
    expect([els[0].plays, onEnd.mock.calls.length]).toEqual([2, 0]);
    els[0].end();
    expect([els[0].plays, onEnd.mock.calls.length]).toEqual([2, 1]);
  });

  it('loops endlessly for 0, mutes running and later effects, and stops by file', () => {
    const { a, els } = audio();
    // This effect is muted while running, the next one because muting is already on. Both use the
    // same file, so one stopSound pauses both.
    a.sound('s.mp3', 0);
    a.muteEffects(true);
    a.sound('s.mp3', 1);
    expect(els.map((e) => [e.loop, e.muted])).toEqual([
      [true, true],
      [false, true],
    ]);
    a.stopSound('s.mp3');
    expect(els.every((e) => e.paused)).toBe(true);
  });

  it('music loops endlessly and stop rewinds it', () => {
    const { a, els } = audio();
    const m = a.music('bgm.mp3');
    m.play(0);
    m.stop();
    expect([els[0].loop, els[0].plays, els[0].paused, els[0].currentTime]).toEqual([true, 1, true, 0]);
  });
});
