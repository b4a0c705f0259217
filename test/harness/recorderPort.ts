import type { GamePort, PortClock, PortPurse, WorldPort } from '../../src/runtime/GamePort';

/** A top bar's purse that takes every payment and grant and keeps nothing. */
export const idlePurse: PortPurse = {
  AddCash: () => undefined,
  AddDiamond: () => undefined,
  AddFatigue: () => undefined,
  AddExp: () => undefined,
};

export const idleClock: PortClock = {
  RebornStrongBegin: () => undefined,
  HouseUpFinish: () => undefined,
  ShopFinish: () => undefined,
};

/**
 * A port for a test: the parts it names, and idle ones for the rest (an idle top bar, menu,
 * shop and timed bonuses, no panel made yet).
 */
export function recorderPort<W = WorldPort>(
  parts: Pick<GamePort<W>, 'stage' | 'mainScene'> & Partial<GamePort<W>>,
): GamePort<W> {
  return {
    TopUI: idlePurse,
    ControlUI: {},
    MenuUI: {},
    ShopUI: {},
    TimeMgr: idleClock,
    dropShop: () => undefined,
    ...parts,
  };
}
