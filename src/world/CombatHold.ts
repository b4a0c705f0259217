/** The part of the player an enemy reports its fight to. */
export interface CombatCounter {
  ReplyHp(delta: number): void;
}

/**
 * One enemy's share of the player's combat count. It is taken once when the enemy engages and
 * given back once, whatever ends the fight; every path goes through here, so the count cannot
 * drift and health comes back exactly when the last fight is over.
 */
export class CombatHold {
  private held = false;

  constructor(private readonly counter: () => CombatCounter | null | undefined) {}

  get holds(): boolean {
    return this.held;
  }

  take(): void {
    if (this.held) return;
    const c = this.counter();
    if (!c) return;
    this.held = true;
    c.ReplyHp(1);
  }

  give(): void {
    if (!this.held) return;
    this.held = false;
    this.counter()?.ReplyHp(-1);
  }
}
