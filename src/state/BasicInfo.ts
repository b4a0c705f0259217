import { GameConfig, type CarBaseValues } from '../data/GameConfig';
import { CarAttrName, ItemConfig } from '../data/ItemConfig';
import { AttributeConfig } from './AttributeConfig';
import { PlayerData } from './PlayerData';

/** Walking and running speeds and the car values in use. */
export interface CurBasicValues extends Record<keyof CarBaseValues, number> {
  Speed: number;
  RunSpeed: number;
}

const CAR_PARAMS: ReadonlySet<string> = new Set(Object.values(CarAttrName));

function zeroInfo(): CurBasicValues {
  const out = { Speed: 0, RunSpeed: 0 } as CurBasicValues;
  for (const k of Object.keys(GameConfig.CarBase) as Array<keyof CarBaseValues>) out[k] = 0;
  return out;
}

/** Derived values of the player on foot and in the car, recomputed only when asked. */
export class BasicInfo {
  /** All 0 until the first `LoadBasicInfo`; the same object is refilled. */
  static readonly CurBasicInfo: CurBasicValues = zeroInfo();

  static LoadBasicInfo(): void {
    const info = BasicInfo.CurBasicInfo;
    const cloth = ItemConfig.GetCloth(PlayerData.ClothNow);
    let m = 0;
    for (const a of cloth.Attrib) if (a.Name === 'MoveSpeed') m = a.Value;
    const factor = 1 + m + (AttributeConfig.CurPlayPoint.MoveSpeed ?? 0);
    info.Speed = AttributeConfig.Speed * factor;
    info.RunSpeed = AttributeConfig.RunSpeed * factor;

    Object.assign(info, GameConfig.CarBase);
    const car = ItemConfig.GetCar(PlayerData.CarTrial ? PlayerData.CarTrialId : PlayerData.CarNow);
    for (const a of car.Attrib) if (CAR_PARAMS.has(a.Name)) info[a.Name] += a.Value;
    info.CarDurableValue = 100;
  }
}
