import { EventDispatcher } from '../engine/events/EventDispatcher';

/**
 * The one process-wide event dispatcher. Listeners are (owner, handler) pairs, called in the
 * order they were added; `event(name, data)` spreads a list into the handler's arguments.
 * Every name is a constant here: the text is what is dispatched, and some texts differ from
 * their constant's name (kCheckGameInfo, kBannerAdShowed).
 */
export class EventCenter extends EventDispatcher {
  private static instance: EventCenter | undefined;

  static get Ins(): EventCenter {
    if (!EventCenter.instance) EventCenter.instance = new EventCenter();
    return EventCenter.instance;
  }

  static readonly kCheckGameInfo = 'CheckGameinfo';
  /** A value the top bar shows changed. */
  static readonly kTopChanged = 'kTopChanged';
  /** (moving: boolean) every frame from the player's car. */
  static readonly kUpDownCar = 'kUpDownCar';
  /** (attack power) on the hit frame of the player's attack. */
  static readonly kPlayerHitTag = 'kPlayerHitTag';
  static readonly HitPlayer = 'HitPlayer';
  /** (task id) a task was accepted. */
  static readonly TaskEve = 'TaskEve';
  /** (step index, task id) an intermediate task point was reached. */
  static readonly TaskConduct = 'TaskConduct';
  /** (task record) */
  static readonly TaskComplete = 'TaskComplete';
  /** (task record, thief, kill type) */
  static readonly TaskKill = 'TaskKill';
  /** (kill type, marked flag, thief) */
  static readonly TaskKillTag = 'TaskKillTag';
  /** (accepted-task id) */
  static readonly TaskTimeOver = 'TaskTimeOver';
  static readonly kHouseOver = 'kHouseOver';
  static readonly kShopNpcOver = 'kShopNpcOver';
  static readonly kCloseFemaleCard = 'kCloseFemaleCard';
  static readonly kCloseOfflineGold = 'kCloseOfflineGold';

  // Tutorial steps, raised only while the guide runs.
  static readonly kGuideFamaleCardClose = 'kGuideFamaleCardClose';
  static readonly kGuideFemaleCardRef = 'kGuideFemaleCardRef';
  static readonly kGuideGetTask = 'kGuideGetTask';
  static readonly kGuideSelectTask = 'kGuideSelectTask';
  static readonly kGuideOpenPlayerProAdd = 'kGuideOpenPlayerProAdd';
  static readonly kGuideBuyThing = 'kGuideBuyThing';
  static readonly kGuideBuyThingOK = 'kGuideBuyThingOK';
  static readonly kGuideBye = 'kGuideBye';
  static readonly kGuideSelectCar = 'kGuideSelectCar';
  static readonly kGuideSelect2Car = 'kGuideSelect2Car';
  static readonly kGuideBuyCar = 'kGuideBuyCar';
  static readonly kGuideGetCar = 'kGuideGetCar';
  static readonly kGuideZBCar = 'kGuideZBCar';
  static readonly kGuideShopBye = 'kGuideShopBye';

  static readonly kPlayGameStoryIsOver = 'kPlayGameStoryIsOver';

  // Defined names that nothing raises or hears.
  static readonly kBannerAdShowed = 'BannerShowed';
  static readonly kGridAdShowed = 'GridShowed';
  static readonly kNativeShow = 'NativeShow';
  static readonly kShowTip = 'ShowTip';
  static readonly kContinueGame = 'ContinueGame';
  static readonly kStopGame = 'StopGame';
  static readonly kMouseDown = 'kMouseDown';
  static readonly kMouseUp = 'kMouseUp';
  static readonly kMouseMove = 'kMouseMove';
  static readonly kMouseOut = 'kMouseOut';
  static readonly kMouseOver = 'kMouseOver';
  static readonly kShowLevelLabel = 'ShowLevelLabel';
  static readonly TaskKillTagTransmit = 'TaskKillTagTransmit';
}
