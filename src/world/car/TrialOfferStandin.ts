import type { Box } from '../../engine/ui/Box';
import { openCarTrialOffer } from '../../screens/rewards/CarTrialView';

/** The car-trial offer over the cars the wrecked car's owner may try. */
export function openTrialOfferStandin(kind: number, carIds: readonly number[]): Box | null {
  if (carIds.length === 0) return null;
  return openCarTrialOffer(kind, carIds);
}
