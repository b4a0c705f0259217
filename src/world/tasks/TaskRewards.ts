import type { RewardEntry } from '../../data/GameConfig';

/** The top bar's mutators a reward goes through; a missing one leaves its kind ungranted. */
export interface RewardTopBar {
  AddCash?(n: number): void;
  AddDiamond?(n: number): void;
  AddExp?(n: number): void;
  AddFatigue?(n: number): void;
}

/** Grants the currency rewards of a list; other kinds are the reward screen's. */
export function grantRewards(list: readonly RewardEntry[], top: RewardTopBar): void {
  for (const r of list) {
    switch (r.rType) {
      case 'Gold':
        top.AddCash?.(r.RewardNum);
        break;
      case 'Diamond':
        top.AddDiamond?.(r.RewardNum);
        break;
      case 'Exp':
        top.AddExp?.(r.RewardNum);
        break;
      case 'Fatigue':
        top.AddFatigue?.(r.RewardNum);
        break;
      default:
        console.log('reward kind needs the reward screen', r.rType, r.RewardNum);
    }
  }
}
