import { GSave } from '../runtime/GSave';
import { GameSave } from '../runtime/GameSave';
import { deepFreeze } from '../data/freeze';
import { GameConfig, type SignRow } from '../data/GameConfig';
import { HouseConfig } from '../data/HouseConfig';
import { PlayerData } from './PlayerData';

/** What a VIP level grants. */
export interface VIPEffect {
  /** Fraction taken off cash prices. */
  readonly CashDiscount: number;
  readonly MinMultiple: number;
  readonly LuckyBox: boolean;
  readonly IsReduceImpr: boolean;
  /** Accepted tasks never fail by time. */
  readonly IsTaskTimeLimit: boolean;
  readonly EdDiamondNum: number;
  /** Factor of the car's wear. */
  readonly CarConsume: number;
}

export interface VIPInfoLine {
  /** A label and a value text; either may be empty. */
  readonly str: readonly [string, string];
}

export interface VIPInfo {
  readonly Name: string;
  readonly Icon: string;
  readonly Des: readonly VIPInfoLine[];
}

// [CashDiscount, MinMultiple, LuckyBox, IsReduceImpr, IsTaskTimeLimit, EdDiamondNum, CarConsume] for levels 0..10
const EFFECTS: ReadonlyArray<readonly [number, number, boolean, boolean, boolean, number, number]> = [
  [0, 2, false, false, false, 0, 1],
  [0.2, 2, true, false, false, 0, 1],
  [0.3, 2, true, true, false, 0, 1],
  [0.4, 3, true, true, false, 0, 1],
  [0.5, 3, true, true, false, 0, 1],
  [0.6, 3, true, true, false, 0, 0.5],
  [0.6, 3, true, true, true, 0, 0.5],
  [0.7, 3, true, true, true, 0, 0.25],
  [0.8, 4, true, true, true, 0, 0.25],
  [0.9, 4, true, true, true, 0, 0],
  [1, 4, true, true, true, 9999, 0],
];

const VIP_EFFECT_MAP: readonly VIPEffect[] = deepFreeze(
  EFFECTS.map(([CashDiscount, MinMultiple, LuckyBox, IsReduceImpr, IsTaskTimeLimit, EdDiamondNum, CarConsume]) => ({
    CashDiscount,
    MinMultiple,
    LuckyBox,
    IsReduceImpr,
    IsTaskTimeLimit,
    EdDiamondNum,
    CarConsume,
  })),
);

/** Whole percent off: the effect table's fractions are decimals that binary floats only approximate. */
function discountPercent(e: VIPEffect): number {
  return Math.round(e.CashDiscount * 100);
}

function infoLines(e: VIPEffect): VIPInfoLine[] {
  const pct = discountPercent(e);
  const lines: VIPInfoLine[] = [{ str: ['现金消费', pct >= 100 ? '免费' : `${(100 - pct) / 10}折`] }];
  if (e.LuckyBox) lines.push({ str: ['每日免费惊喜宝箱', ''] });
  if (e.IsTaskTimeLimit) lines.push({ str: ['委托任务', '不限时'] });
  if (e.CarConsume < 1) lines.push({ str: ['座驾耐久消耗', e.CarConsume === 0 ? '无消耗' : `${e.CarConsume * 100}%`] });
  return lines;
}

const VIP_INFO_MAP: Readonly<Record<number, VIPInfo>> = deepFreeze(
  Object.fromEntries(
    VIP_EFFECT_MAP.slice(1).map((e, i) => [i + 1, { Name: 'VIP' + (i + 1), Icon: 'vip_icon_' + (i + 1), Des: infoLines(e) }]),
  ),
);

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;
const MAX_OFFLINE_HOURS = 12;
const SIGN_DAYS = 7;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Local calendar date of a time stamp as yyyymmdd. */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return d.getFullYear() + pad2(d.getMonth() + 1) + pad2(d.getDate());
}

/** Calendar days from one yyyymmdd text to another; undefined when either is no date. */
export function daysBetween(from: string, to: string): number | undefined {
  const day = (t: string): number | undefined => {
    if (!/^\d{8}$/.test(t)) return undefined;
    const y = Number(t.slice(0, 4));
    const m = Number(t.slice(4, 6));
    const d = Number(t.slice(6, 8));
    if (m < 1 || m > 12 || d < 1 || d > 31) return undefined;
    // UTC midnights: day arithmetic free of daylight-saving shifts.
    return Date.UTC(y, m - 1, d) / DAY_MS;
  };
  const a = day(from);
  const b = day(to);
  return a === undefined || b === undefined ? undefined : b - a;
}

/** VIP level and experience, the daily free offers, online and offline rewards and the sign-in. */
export class VIPData {
  declare static PaymentNum: number;
  declare static VIPLevel: number;
  declare static VIPExp: number;
  declare static VideoNum: number;
  declare static FreeCash: boolean;
  declare static FreeLuckyBox: boolean;
  declare static LottoNum: number;
  declare static FreeFirst: boolean;
  /** Seconds online today. */
  declare static OnlineRewardTime: number;
  /** Indices of the online reward rows taken today. */
  declare static OnlineRewardNum: number[];
  /** The engine's running time in ms at the last low-rate update. */
  declare static OnlineTime: number;
  declare static OfflineTimeNum: number;
  /** Wall-clock ms of the last online tick. */
  declare static OfflineTime: number;
  declare static OfflineGold: number;
  /** Sign-in row of the next claim. */
  declare static GetDailyDays: number;
  /** yyyymmdd of the last sign-in, "0" before the first. */
  declare static DayNow: string;
  declare static SignNum: number;

  static readonly VIPVideoExp = 5;
  static readonly VIPRechargeExp = 10;
  /** Total experience needed to leave level 0, 1, ... 9; its length is the top level. */
  static readonly VIPConfig: readonly number[] = Object.freeze([100, 250, 500, 750, 1000, 1500, 2000, 3000, 5000, 10000]);
  static readonly VIPEffectMap = VIP_EFFECT_MAP;
  static readonly VIPInfoMap = VIP_INFO_MAP;

  /** The 17 persisted fields, in document order. */
  static Register(): void {
    GSave(VIPData, 'PaymentNum', 0);
    GSave(VIPData, 'VIPLevel', 0);
    GSave(VIPData, 'VIPExp', 0);
    GSave(VIPData, 'VideoNum', 0);
    GSave(VIPData, 'FreeCash', true, true);
    GSave(VIPData, 'FreeLuckyBox', true, true);
    GSave(VIPData, 'LottoNum', 0);
    GSave(VIPData, 'FreeFirst', true);
    GSave(VIPData, 'OnlineRewardTime', 0, true);
    GSave(VIPData, 'OnlineRewardNum', deepFreeze([]), true, 0);
    GSave(VIPData, 'OnlineTime', 0);
    GSave(VIPData, 'OfflineTimeNum', 0);
    GSave(VIPData, 'OfflineTime', 0);
    GSave(VIPData, 'OfflineGold', 0);
    GSave(VIPData, 'GetDailyDays', 0);
    GSave(VIPData, 'DayNow', '0');
    GSave(VIPData, 'SignNum', 0);
  }

  /** The effects of a level (the current one by default); a level off the table counts as the nearest. */
  static Effect(level: number = VIPData.VIPLevel): VIPEffect {
    const i = Math.min(Math.max(Math.floor(Number(level) || 0), 0), VIP_EFFECT_MAP.length - 1);
    return VIP_EFFECT_MAP[i];
  }

  /**
   * A cash price after the VIP discount, rounded up. Every cash check and charge uses this one
   * function, so an offer that looks affordable always is.
   */
  static CashPrice(price: number, level: number = VIPData.VIPLevel): number {
    const keep = 100 - discountPercent(VIPData.Effect(level));
    // Hundred-millionths as a whole number: the rounding up is then exact.
    const scaled = Math.round(price * keep * 1e6);
    return Math.max(0, Math.ceil(scaled / 1e8));
  }

  /** Advances the sign-in slot; it wraps to 0 at 7. */
  static set DailyDays(n: number) {
    const next = VIPData.GetDailyDays + n;
    VIPData.GetDailyDays = next >= SIGN_DAYS ? 0 : next;
  }

  /** 1: today's local date as yyyymmdd; 2: the same as a saved-on text. */
  static getDay(kind: number): string | undefined {
    const t = dayText(GameSave.now());
    if (kind === 1) return t;
    if (kind === 2) return '于' + t.slice(0, 4) + '年' + t.slice(4, 6) + '月' + t.slice(6, 8) + '日收藏';
    return undefined;
  }

  /** One watched rewarded video: count, experience, and at most one level. */
  static OnVideoWatched(): void {
    VIPData.VideoNum += 1;
    VIPData.VIPExp += VIPData.VIPVideoExp;
    const level = VIPData.VIPLevel;
    if (level < VIPData.VIPConfig.length) {
      if (VIPData.VIPExp >= VIPData.VIPConfig[level]) VIPData.VIPLevel = level + 1;
    } else {
      console.error('已是最顶级VIP');
    }
  }

  /**
   * The one offline-hours rule: the whole hours since the last online stamp become offline hours
   * (12 unclaimed at most in all), valued at the current house level. The stamp moves on by the
   * credited hours, so a second call before the next stamp does not pay the same absence twice;
   * a clock set back credits nothing.
   */
  static CreditOfflineGold(): void {
    const since = VIPData.OfflineTime;
    if (!(since > 0)) return;
    const hours = Math.max(0, Math.floor((GameSave.now() - since) / HOUR_MS));
    VIPData.OfflineTimeNum = Math.min(MAX_OFFLINE_HOURS, VIPData.OfflineTimeNum + hours);
    const house = HouseConfig.GetHouse(PlayerData.HouseLevel);
    VIPData.OfflineGold = VIPData.OfflineTimeNum * (house?.OfflineGold ?? 0);
    if (hours > 0) VIPData.OfflineTime = since + hours * HOUR_MS;
  }

  /** A sign-in claim is possible: the last one was on an earlier day. */
  static CanSignIn(): boolean {
    return Number(VIPData.DayNow) < Number(VIPData.getDay(1));
  }

  /**
   * Records today's sign-in and returns the row to give; the caller grants it. The streak goes
   * on from yesterday's date, across month and year ends, and starts again after a missed day.
   */
  static SignIn(): SignRow | undefined {
    const today = VIPData.getDay(1) as string;
    const gap = daysBetween(VIPData.DayNow, today);
    if (gap === undefined || gap >= 2) VIPData.SignNum = 0;
    VIPData.DayNow = today;
    VIPData.SignNum = VIPData.SignNum >= SIGN_DAYS ? 1 : VIPData.SignNum + 1;
    const row = GameConfig.signTable[VIPData.GetDailyDays];
    VIPData.DailyDays = 1;
    return row;
  }
}
