/*
 * Checks what a shop service costs after a number of uses, and the bonus the ramen service
 * carries.
 */
import { describe, expect, it } from 'vitest';
import { ShopNpcConfig } from '../../src/data/HouseConfig';

const option = (nid: number) => Object.values(ShopNpcConfig.GetNpcOption(nid)!.conf)[0];

describe('service price', () => {
  // Ramen starts at 500 and rises by 125 per use, so four uses give 500 + 4 * 125 = 1000. The
  // other two prices ignore the count.
  it.each([
    ['ramen, fresh', 302, 0, 500],
    ['ramen, one use', 302, 1, 625],
    ['ramen, four uses', 302, 4, 1000],
    ['ramen, a hundred uses', 302, 100, 13000],
    ['hotel, whatever the uses', 304, 37, 100],
    ['garage, whatever the uses', 310, 12, 2000],
  ])('%s', (_name, nid, uses, price) => {
    expect(ShopNpcConfig.ServicePrice(option(nid), uses)).toBe(price);
  });

  it('gives the ramen service its timed attack bonus', () => {
    expect(option(302)).toMatchObject({ Time: 120, CostType: 0, Attrib: [{ AttName: 'AP', Num: 1 }] });
  });
});
