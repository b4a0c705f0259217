import type { AudioOut, MusicChannel } from './AdapterHost';

/** The part of an HTML audio element used here. */
export interface AudioElementLike {
  loop: boolean;
  muted: boolean;
  currentTime: number;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'ended', fn: () => void): void;
}

function start(el: AudioElementLike): void {
  try {
    // A browser refuses before the first gesture; the adapter asks again after it.
    const p = el.play();
    if (p) p.catch((err) => console.warn('audio refused', err));
  } catch (err) {
    console.warn('audio refused', err);
  }
}

/** Music and effects over HTML audio elements: the engine's sound in a browser. */
export class BrowserAudio implements AudioOut {
  private playing = new Map<string, Set<AudioElementLike>>();
  private muted = false;

  constructor(private readonly make: (url: string) => AudioElementLike = (url) => new Audio(url)) {}

  music(url: string): MusicChannel {
    const el = this.make(url);
    return {
      play: (loops) => {
        el.loop = loops === 0;
        start(el);
      },
      pause: () => el.pause(),
      stop: () => {
        el.pause();
        el.currentTime = 0;
      },
    };
  }

  sound(url: string, loops: number, onEnd?: () => void): void {
    const el = this.make(url);
    el.muted = this.muted;
    el.loop = loops === 0;
    let left = loops;
    let set = this.playing.get(url);
    if (!set) {
      set = new Set();
      this.playing.set(url, set);
    }
    set.add(el);
    el.addEventListener('ended', () => {
      if (--left > 0) {
        el.currentTime = 0;
        start(el);
        return;
      }
      this.playing.get(url)?.delete(el);
      onEnd?.();
    });
    start(el);
  }

  stopSound(url: string): void {
    for (const el of this.playing.get(url) ?? []) el.pause();
    this.playing.delete(url);
  }

  muteEffects(muted: boolean): void {
    this.muted = muted;
    for (const set of this.playing.values()) for (const el of set) el.muted = muted;
  }
}
