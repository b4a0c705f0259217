/*
 * Sends one coin through the top bar with the real effects running, following it from launch to
 * landing and payment. Coins are recognised by their texture on the stage root.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UIComponent } from '../../../src/engine/ui/UIComponent';
import { PlayerData } from '../../../src/state/PlayerData';
import { startHud, stopHud, type Hud } from '../servicesFixture';

const ICON = 'subpkg/Icon/icon_2.png';
let h: Hud;

beforeEach(() => {
  h = startHud();
  PlayerData.Cash = 0;
});
afterEach(stopHud);

const coins = (): UIComponent[] => h.stage.root.children.filter((c) => (c as { skin?: string }).skin === ICON && !c.destroyed);

describe('the top bar\'s gold fly on the effect kit', () => {
  it('a coin with its trail arcs over the bar to the gold counter; the gold comes after the pulse', () => {
    const bar = h.main.TopUI;
    bar.show();
    bar.GoldFly(300, 500, 120);
    const coin = coins().find((c) => c.scaleX === 0.6)!;
    expect(coin).toBeDefined();
    const order = h.stage.root.drawOrder;
    // Drawn later means on top, so the coin must come after the bar.
    expect(order.indexOf(coin)).toBeGreaterThan(order.indexOf(bar));
    h.clock.step(300);
    expect(coins().length).toBeGreaterThan(3);
    const lab = bar.lab_GoldNum;
    // The target is the label's centre, converted to stage coordinates because the coin flies on
    // the root.
    const end = lab.localToGlobal({ x: lab.width / 2, y: lab.height / 2 });
    let last = { x: 0, y: 0 };
    while (!coin.destroyed) {
      // Keeps the place before the final frame; being within 60 of the target rules out a jump to
      // the end.
      last = { x: coin.x, y: coin.y };
      h.clock.frame();
    }
    expect(Math.hypot(coin.x - end.x, coin.y - end.y)).toBeLessThan(1e-6);
    expect(Math.hypot(last.x - end.x, last.y - end.y)).toBeLessThan(60);
    expect(PlayerData.Cash).toBe(0);
    h.clock.step(1000);
    expect([PlayerData.Cash, coins().length]).toEqual([120, 0]);
  });
});
