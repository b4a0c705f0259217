import type { GamePort } from '../../runtime/GamePort';

/**
 * What the daily screens reach of the main object: the top bar, whose mutators every payment
 * and reward goes through, and the control panel only if it exists (never made here).
 */
export type DailyPort = Pick<GamePort, 'TopUI' | 'existingPanel'>;
