import { EventCenter } from '../runtime/EventCenter';
import { AchievementData } from './AchievementData';
import { CheckConfigInfo, PlayerData } from './PlayerData';
import { VIPData } from './VIPData';

/**
 * Registers the 70 persisted fields. The order is the key order of the saved document (VIP 17,
 * achievements 14, player 39), so start-up calls this once, after the tables exist.
 */
export function registerPersistedFields(): void {
  VIPData.Register();
  AchievementData.Register();
  PlayerData.Register();
  EventCenter.Ins.on(EventCenter.kCheckGameInfo, PlayerData, CheckConfigInfo);
}
