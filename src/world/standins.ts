/**
 * Stand-ins for the parts the town set-up calls that are not built yet. Each is as thin as the
 * caller allows; the work that builds the real part replaces its stand-in here.
 */
import { mainScene } from './links';

// ---- other subsystems ----

/** The story player. */
export class ScenarioManagerStandin {
  private static ins: ScenarioManagerStandin | undefined;
  static get Instance(): ScenarioManagerStandin {
    return (ScenarioManagerStandin.ins ??= new ScenarioManagerStandin());
  }
  inits = 0;
  Init(): void {
    this.inits++;
  }
  IsHaveScenario(_id: number): boolean {
    return false;
  }
}

/** The talk screen: its story conversation ends at once. */
export class TalkPanelStandin {
  OnInit(): void {
    console.log('talk screen not built yet');
    mainScene()?.NPCInteractiveEnd();
  }
}
