import { EngineClock } from './time/EngineClock';
import { FrameLoop } from './time/FrameLoop';
import { Timer } from './time/Timer';
import { WallClock } from './time/WallClock';
import { TweenManager } from './tween/Tween';

export interface EngineOptions {
  /** Wall-clock source in ms since the epoch (tests pass a manual one). */
  now?: () => number;
}

/**
 * The engine's shared services: clocks, timers, tweens and the frame loop. Made explicitly by
 * start-up (or a test) with `Engine.init`; nothing is created on import.
 */
export class Engine {
  private static current: Engine | undefined;

  readonly wall: WallClock;
  readonly clock = new EngineClock();
  readonly timer: Timer;
  readonly tweens = new TweenManager();
  readonly loop: FrameLoop;

  private constructor(opts: EngineOptions) {
    this.wall = new WallClock(opts.now);
    this.timer = new Timer(this.clock);
    this.loop = new FrameLoop(this.wall, this.clock, this.timer);
    this.loop.add('animation', (dt) => this.tweens.update(dt));
  }

  static init(opts: EngineOptions = {}): Engine {
    Engine.current = new Engine(opts);
    return Engine.current;
  }

  static get ins(): Engine {
    if (!Engine.current) throw new Error('Engine.init has not run');
    return Engine.current;
  }

  static get initialised(): boolean {
    return Engine.current !== undefined;
  }

  static get timer(): Timer {
    return Engine.ins.timer;
  }

  static get tweens(): TweenManager {
    return Engine.ins.tweens;
  }

  static get clock(): EngineClock {
    return Engine.ins.clock;
  }

  static get wall(): WallClock {
    return Engine.ins.wall;
  }

  static get loop(): FrameLoop {
    return Engine.ins.loop;
  }
}
