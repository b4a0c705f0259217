import { Engine } from '../../engine/Engine';
import { Image } from '../../engine/ui/Image';

/** Frame lists by name and range; a name asked for with another range gets that range, not the first one. */
const cache = new Map<string, readonly string[]>();

/** The frames of a name, made once from the given list and reused afterwards. */
export function cachedFrames(name: string, make: () => string[]): readonly string[] {
  let frames = cache.get(name);
  if (!frames) {
    frames = Object.freeze(make());
    cache.set(name, frames);
  }
  return frames;
}

/**
 * A frame-by-frame picture: one image path after the other at a fixed interval, each at its own
 * size. "complete" is raised when a play that does not loop has shown its last frame for one
 * interval.
 */
export class SeqAnimation extends Image {
  loop = false;
  interval = 50;
  private frames: readonly string[] = [];
  private frame = 0;

  constructor(frames: readonly string[]) {
    super(frames[0] ?? '');
    this.frames = frames;
  }

  get index(): number {
    return this.frame;
  }

  get isPlaying(): boolean {
    return Engine.initialised && Engine.timer.has(this, this.next);
  }

  play(loop = false, interval = 50): void {
    this.loop = loop;
    this.interval = interval;
    this.frame = 0;
    this.skin = this.frames[0] ?? '';
    Engine.timer.loop(interval, this, this.next);
  }

  stop(): void {
    if (Engine.initialised) Engine.timer.clear(this, this.next);
  }

  private next(): void {
    this.frame++;
    if (this.frame >= this.frames.length) {
      if (!this.loop) {
        this.stop();
        this.event('complete');
        return;
      }
      this.frame = 0;
    }
    this.skin = this.frames[this.frame];
  }

  protected override onDestroy(): void {
    this.stop();
  }
}
