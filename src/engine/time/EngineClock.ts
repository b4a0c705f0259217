/**
 * The engine's simulation clock: advanced by the frame loop in fixed steps, stopped while
 * paused (background, video). Running time and the last step's delta in ms.
 */
export class EngineClock {
  /** Running engine time in ms. */
  currTimer = 0;
  /** Delta of the last step in ms. */
  delta = 0;
  /** Steps taken since start. */
  currFrame = 0;
  private pausedFlag = false;

  get paused(): boolean {
    return this.pausedFlag;
  }

  pause(): void {
    this.pausedFlag = true;
  }

  resume(): void {
    this.pausedFlag = false;
  }

  get deltaSeconds(): number {
    return this.delta / 1000;
  }

  /** Advances by one step. */
  advance(ms: number): void {
    this.delta = ms;
    this.currTimer += ms;
    this.currFrame++;
  }
}
