import { EventCenter } from '../runtime/EventCenter';
import { AchievementData } from './AchievementData';
import { AttributeConfig } from './AttributeConfig';
import { BasicInfo } from './BasicInfo';
import { CheckConfigInfo, PlayerData } from './PlayerData';
import { VIPData } from './VIPData';

/**
 * The player state's load step. Registers the 70 persisted fields, whose order is the key order
 * of the saved document (VIP 17, achievements 14, player 39), so start-up calls this once, after
 * the tables exist. The state that is never saved starts over here too, so a second game in the
 * same process (headless runs) does not inherit a trial, a revive boost or stale computed values.
 */
export function registerPersistedFields(): void {
  resetUnsavedState();
  VIPData.Register();
  AchievementData.Register();
  PlayerData.Register();
  EventCenter.Ins.on(EventCenter.kCheckGameInfo, PlayerData, CheckConfigInfo);
}

function resetUnsavedState(): void {
  PlayerData.CarTrial = false;
  AttributeConfig.multipleNum = 1;
  AttributeConfig._CompelePlayerData.length = 0;
  const points = AttributeConfig.CurPlayPoint;
  for (const k of Object.keys(points) as Array<keyof typeof points>) delete points[k];
  const info = BasicInfo.CurBasicInfo;
  for (const k of Object.keys(info) as Array<keyof typeof info>) info[k] = 0;
}
