/*
 * Boots a headless game for the reward dialog tests and replaces its outward effects with
 * recorders. Top bar calls, tips and ads go into arrays in call order, while a video request is
 * parked until the test answers it.
 */
import { vi } from 'vitest';
import type { RewardEntry } from '../../../src/data/GameConfig';
import { GetSDK } from '../../../src/platform/GetSDK';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import { bootHeadless, type HeadlessGame } from '../../harness/HeadlessGame';

/**
 * Read videos through the rig itself: it is a plain number, and a destructured copy stops
 * counting.
 */
export interface Rig {
  h: HeadlessGame;
  top: Record<'AddCash' | 'AddDiamond' | 'AddFatigue' | 'AddExp', number[]>;
  tips: string[];
  /** Answers the pending video: watched to the end or not. */
  video(completed: boolean): void;
  videos: number;
  ads: string[];
}

/** A headless game with a recording top bar, tips and ads, and videos answered by hand. */
export function rig(kind: SDKType = SDKType.DummySDK): Rig {
  // Booting comes first, because the spies below are placed on the SDK object of this game.
  const h = bootHeadless({ kind });
  const top = { AddCash: [] as number[], AddDiamond: [] as number[], AddFatigue: [] as number[], AddExp: [] as number[] };
  h.main.mTop = {
    AddCash: (n: number) => top.AddCash.push(n),
    AddDiamond: (n: number) => top.AddDiamond.push(n),
    AddFatigue: (n: number) => top.AddFatigue.push(n),
    AddExp: (n: number) => top.AddExp.push(n),
  } as unknown as typeof h.main.mTop;
  const sdk = GetSDK();
  const tips: string[] = [];
  const ads: string[] = [];
  let pending: ((c: boolean, f: boolean) => void) | undefined;
  const r: Rig = {
    h,
    top,
    tips,
    ads,
    videos: 0,
    video(completed) {
      // The request is cleared before it is answered, so a callback that asks for another video
      // does not lose it. Without a pending request nothing happens.
      const cb = pending;
      pending = undefined;
      cb?.(completed, false);
    },
  };
  vi.spyOn(sdk, 'ShowTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(sdk, 'ShowVideoAd').mockImplementation((cb) => {
    r.videos++;
    // A newer request replaces one that is still unanswered.
    pending = cb;
  });
  vi.spyOn(sdk, 'ShowInterstitialAd').mockImplementation(() => void ads.push('interstitial'));
  vi.spyOn(sdk, 'ShowBannerAd').mockImplementation(() => void ads.push('banner'));
  vi.spyOn(sdk, 'HideBannerAd').mockImplementation(() => void ads.push('hideBanner'));
  return r;
}

/**
 * Turns pairs into entries, so ['Gold', 500] becomes { rType: 'Gold', RewardNum: 500 }. The cast
 * skips the check of the type name.
 */
export const entries = (...rows: [string, number][]): RewardEntry[] => rows.map(([rType, RewardNum]) => ({ rType, RewardNum }) as RewardEntry);
