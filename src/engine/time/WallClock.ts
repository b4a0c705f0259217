export type WallHandle = number;

interface WallEntry {
  id: number;
  due: number;
  interval: number;
  fn: () => void;
}

/**
 * Wall-clock time and time-outs. They keep running while the engine clock is paused; the frame
 * loop polls them first in each frame. `now` is injectable so tests drive time by hand.
 */
export class WallClock {
  private entries: WallEntry[] = [];
  private nextId = 1;

  constructor(private readonly source: () => number = () => Date.now()) {}

  now(): number {
    return this.source();
  }

  setTimeout(fn: () => void, ms: number): WallHandle {
    return this.schedule(fn, ms, 0);
  }

  setInterval(fn: () => void, ms: number): WallHandle {
    return this.schedule(fn, ms, Math.max(1, ms));
  }

  clear(handle: WallHandle | undefined): void {
    if (handle === undefined) return;
    this.entries = this.entries.filter((e) => e.id !== handle);
  }

  pending(): number {
    return this.entries.length;
  }

  private schedule(fn: () => void, ms: number, interval: number): WallHandle {
    const id = this.nextId++;
    this.entries.push({ id, due: this.now() + Math.max(0, ms), interval, fn });
    return id;
  }

  /** Runs every time-out that is due, in due order; an interval fires at most once per poll. */
  runDue(): void {
    const now = this.now();
    const due = this.entries.filter((e) => e.due <= now).sort((a, b) => a.due - b.due || a.id - b.id);
    for (const e of due) {
      if (!this.entries.includes(e)) continue;
      if (e.interval > 0) {
        // A late poll fires once and re-arms from now: missed periods are not replayed.
        e.due += e.interval;
        if (e.due <= now) e.due = now + e.interval;
      } else {
        this.entries = this.entries.filter((x) => x !== e);
      }
      try {
        e.fn();
      } catch (err) {
        console.error('wall-clock handler failed', err);
      }
    }
  }
}
