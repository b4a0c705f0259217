/*
 * Exercises the shop screen on a headless game: opening and leaving, ads per host, tab switches,
 * the selected item's card and purchases. A test calls startShop with a host kind and save values,
 * opens the shop through the returned object, then calls handlers on the view or fires events at
 * its buttons. Effects are read back from PlayerData, the widgets, and the shared records of
 * calls, ads and tips. Time moves only through g.step, so fades, press animations and the lucky
 * box delay need explicit steps. Save values must be in place before open, because the selection
 * and button states are worked out there.
 */
import { describe, expect, it, vi } from 'vitest';
import { ItemConfig } from '../../../src/data/ItemConfig';
import { GOODS_STRIDE } from '../../../src/layouts/ViewShopUI';
import type { Image } from '../../../src/engine/ui/Image';
import type { Label } from '../../../src/engine/ui/Label';
import { EventCenter } from '../../../src/runtime/EventCenter';
import { GetSDK } from '../../../src/platform/GetSDK';
import { GameMain } from '../../../src/runtime/GameMain';
import { SDKType } from '../../../src/runtime/GameConfigBuild';
import { ShopView } from '../../../src/screens/shop/ShopView';
import { openVideoUnlockOffer, type VideoUnlockOffer } from '../../../src/screens/rewards/VideoUnlockOffer';
import { PlayerData } from '../../../src/state/PlayerData';
import { VIPData } from '../../../src/state/VIPData';
import { calls, callNames, startShop } from './fixture';

/**
 * Reflects the last redraw only. Calling BuyGoods directly bypasses it, which the stale-press
 * tests depend on.
 */
const enabled = (shop: ShopView) => shop.buyBtn.mouseEnabled;
/**
 * Cell i shows goodsArr[i], so an index found in one is valid in the other. A wrong child name
 * surfaces as a TypeError at the caller, since the assertion has no effect at run time.
 */
const cellPart = (shop: ShopView, i: number, name: string) => shop.itemList.cells[i].getChildByName(name)!;
/**
 * Gives undefined when there is no entry of that name, so a caller that does arithmetic needs its
 * own default.
 */
const extra = (name: string) => (PlayerData.ExtraPlayerAttributesArray as unknown as Array<{ Name: string; Value: number }>).find((e) => e.Name === name)?.Value;

describe('opening and leaving', () => {
  // Each tuple is entry kind, tab and item asked for. Outfits and cars ignore the item: the first
  // row asks for 5 but gets 2, the outfit worn. The luxuries and diamonds rows do honour it.
  it.each([
    ['outfits open on the worn outfit, not the id asked', [0, 0, 5], { ClothNow: 2 }, 2],
    ['cars open on the car driven', [0, 1, 1], { CarNow: 3 }, 3],
    ['a car below 0 reads as 1', [0, 1, 9], { CarNow: -1 }, 1],
    ['luxuries take the id asked (the ring)', [1, 3, 7], {}, 7],
    ['diamonds take the id asked', [0, 4, 1], {}, 1],
  ] as const)('%s', (_n, [enterUI, tab, itemId], save, want) => {
    const g = startShop(SDKType.DummySDK, { UnlockClothIdArray: [1, 2, 3, 4, 5], UnlockCarIdArray: [1, 3, 12], ...save });
    const shop = g.open(enterUI, tab, itemId);
    // Alpha is still 0 right after opening; the fade only reaches 1 once the clock has been
    // stepped.
    expect([shop.curShopID, shop.selectId, shop.zOrder, shop.alpha]).toEqual([tab, want, 20, 0]);
    g.step(500);
    expect(shop.alpha).toBe(1);
  });

  it.each([
    [0, ['HideUIAni'], ['ShowUIAni']],
    [1, ['top.Hide'], ['top.show']],
    [2, [], []],
  ])('entry kind %i hides %j and leaving restores %j; the next opening makes a new shop', (enterUI, hidden, restored) => {
    const g = startShop();
    const shop = g.open(enterUI, 0, 1);
    const hud = ['HideUIAni', 'ShowUIAni', 'top.Hide', 'top.show'];
    expect(callNames().filter((c) => hud.includes(c))).toEqual(hidden);
    // Drops what opening recorded, so that the next check sees the calls of leaving alone.
    calls.length = 0;
    shop.OnLeave();
    expect(callNames().filter((c) => hud.includes(c))).toEqual(restored);
    expect([shop.destroyed, GameMain.Instance.mShopUI]).toEqual([true, undefined]);
    // The getter is read last, after the field has been seen to be undefined, because asking for
    // the shop again yields a new one.
    expect(GameMain.Instance.ShopUI).not.toBe(shop);
  });

  // Entry and exit are independent per host: HuaWei and OPPO show something on entry and do
  // nothing on exit, while the dummy host pairs a banner with an interstitial.
  it.each([
    [SDKType.ApkSDKVIVO, ['interstitial'], ['interstitial']],
    [SDKType.ToutiaoSDK, ['banner'], ['hideBanner']],
    [SDKType.HuaWeiSDK, ['banner'], []],
    [SDKType.OPPOSDK, ['native'], []],
    [SDKType.DummySDK, ['banner'], ['interstitial']],
  ])('ads on %i: entry %j, exit %j', (kind, entry, exit) => {
    const g = startShop(kind);
    const shop = g.open();
    expect(g.ads).toEqual(entry);
    g.ads.length = 0;
    shop.OnLeave();
    expect(g.ads).toEqual(exit);
  });

  it.each([
    ['vivo, cars, flag set: its box is asked for', SDKType.VivoSDK, 1, true, ['banner', 'native']],
    ['vivo, outfits: no box', SDKType.VivoSDK, 0, true, ['banner']],
    ['vivo, cars, no flag: no box', SDKType.VivoSDK, 1, false, ['banner']],
    ['another host ignores the flag', SDKType.DummySDK, 1, true, ['banner']],
  ])('native-ad box: %s', (_n, kind, tab, flag, ads) => {
    // Owning car 12 and outfits 3 to 5 keeps the video offers of those tabs from opening, so the
    // native-ad box is the only thing that varies.
    const g = startShop(kind, { UnlockCarIdArray: [1, 12], UnlockClothIdArray: [1, 3, 4, 5] });
    g.open(0, tab, 1, flag);
    expect(g.ads).toEqual(ads);
  });

  // The numbers are width, height, right and top of each close area, first with the switch at 1,
  // then at 2.
  it.each([
    [1, [20, 20, 43, 33], [15, 15, 45, 23]],
    [2, [45, 45, 30, 20], [30, 30, 37, 15]],
  ])('native close areas with the switch at %i: vivo %j, OPPO %j', (open, vivo, oppo) => {
    const g = startShop(SDKType.OPPOSDK);
    // Set after startShop has booted the host and before open, so that both layouts are made with
    // the switch in place.
    GetSDK().Configs.open_number = open;
    const shop = g.open();
    // Called by hand because the host here is OPPO; this way one shop has both areas laid out.
    shop.ShowVivoNad();
    const area = (c: ShopView['CloVivo']) => [c.width, c.height, c.right, c.top];
    expect([area(shop.CloVivo), area(shop.CloOppo)]).toEqual([vivo, oppo]);
  });

  it('guide events drive the shop while the guide runs and are dropped on leave', () => {
    // Step 50 overrides the fixture's default of 67 and counts as a running guide. The 100
    // diamonds are the price of one car draw.
    const g = startShop(SDKType.DummySDK, { guideStep: 50, Diamond: 100 });
    const shop = g.open();
    EventCenter.Ins.event(EventCenter.kGuideSelectCar);
    expect(shop.curShopID).toBe(1);
    EventCenter.Ins.event(EventCenter.kGuideSelect2Car);
    expect(shop.selectId).toBe(2);
    EventCenter.Ins.event(EventCenter.kGuideBuyCar);
    expect(calls.filter((c) => c[0] === 'lottery').length).toBe(1);
    EventCenter.Ins.event(EventCenter.kGuideShopBye);
    expect(shop.destroyed).toBe(true);
    EventCenter.Ins.event(EventCenter.kGuideBuyCar);
    expect(calls.filter((c) => c[0] === 'lottery').length).toBe(1);
  });
});

describe('tabs and lists', () => {
  it('the tab already shown does nothing; another tab rebuilds and asks Meizu for an interstitial', () => {
    const g = startShop(SDKType.MeizuSDK);
    const shop = g.open(2, 3, 3);
    // A marker: a rebuild would replace the 5, so finding it unchanged proves that selecting the
    // shown tab returned early.
    shop.selectId = 5;
    g.ads.length = 0;
    shop.SelectShop(3);
    expect([shop.selectId, g.ads]).toEqual([5, []]);
    shop.SelectShop(2);
    expect([shop.selectId, shop.goodsArr.length, g.ads]).toEqual([1, 9, ['interstitial']]);
  });

  it.each([
    ['the gold "+" on the luxuries tab only moves to row 3', 3, 6, (s: ShopView) => s.GetMoneyBtn(), 3, 3],
    ['the diamond "+" shows the free diamonds', 0, 1, (s: ShopView) => s.GetDiamondBtn(), 4, 1],
  ])('%s', (_n, tab, item, press, wantTab, wantId) => {
    const g = startShop();
    const shop = g.open(0, tab, item);
    press(shop);
    expect([shop.curShopID, shop.selectId, shop.propBox.visible]).toEqual([wantTab, wantId, true]);
    // Indexing by id minus one works here because these rows have ids that start at 1 and follow
    // the list order.
    expect((shop.propIcon as Image).skin).toBe('subpkg/Shop/' + shop.goodsArr[wantId - 1].Icon + '.png');
  });

  it('the big picture and the list scroll find the selected row by its id, not its place', () => {
    const g = startShop();
    const free = ItemConfig.DiamondInfo(1)!;
    // Puts the free row, id 1, at index 6 behind six fillers with ids 10 to 15. A lookup by place
    // would take index 0 and show the icon "other". The spy has to come after startShop, which
    // restores existing mocks.
    vi.spyOn(ItemConfig, 'GetDiamondTable').mockReturnValue([
      ...Array.from({ length: 6 }, (_v, i) => ({ ...free, Id: 10 + i, Icon: 'other' })),
      free,
    ]);
    const shop = g.open(0, 4, 1);
    expect((shop.propIcon as Image).skin).toBe('subpkg/Shop/' + free.Icon + '.png');
    // Row 6 asks for six strides of scroll, but the list cannot go past its end, so the smaller
    // value is expected.
    expect(shop.itemList.scrollY).toBe(Math.min(6 * GOODS_STRIDE, shop.itemList.maxScrollY));
  });

  it.each([
    ['outfit tab while outfit 5 is missing', 0, { UnlockClothIdArray: [1, 3, 4] }, [1]],
    ['outfit tab with outfits 3 to 5 owned', 0, { UnlockClothIdArray: [1, 3, 4, 5] }, []],
    ['car tab while car 12 is missing', 1, { UnlockCarIdArray: [1] }, [2]],
    ['car tab during the guide', 1, { UnlockCarIdArray: [1], guideStep: 60 }, []],
  ])('video offers on every switch to the %s', (_n, tab, save, offers) => {
    const g = startShop(SDKType.DummySDK, save);
    // Starts on the props tab, so the offers counted come from the two later switches to the tab
    // under test.
    const shop = g.open(0, 2, 1);
    shop.SelectShop(tab);
    shop.SelectShop(2);
    shop.SelectShop(tab);
    // The second element of a record is the offer type: 1 for outfits, 2 for cars. Two visits give
    // the list twice, so an offer is not limited to once per shop.
    expect(calls.filter((c) => c[0] === 'videoOffer').map((c) => c[1])).toEqual([...offers, ...offers]);
  });

  it.each([
    ['watched: the car unlocks and its row redraws as soon as the offer closes', true, false],
    ['not watched: nothing changes', false, true],
  ])('the car offer, video %s', (_n, watched, lockedAfter) => {
    const g = startShop(SDKType.DummySDK, { UnlockCarIdArray: [1] });
    let offer: VideoUnlockOffer | undefined;
    // Replaces the recorder from startShop with the real offer and keeps a handle to its buttons.
    // It must run before the tab switch that opens the offer.
    ShopView.screens.openVideoOffer = (type, onGranted) => void (offer = openVideoUnlockOffer(type, onGranted));
    const shop = g.open(0, 2, 1);
    shop.SelectShop(1);
    // Looks for car 12 by id, since its position in the list is not fixed by the test.
    const locked = () => shop.goodsArr.some((r, i) => r.Id === 12 && cellPart(shop, i, 'lock').visible);
    expect(locked()).toBe(true);
    // The video stub reads this flag when it is called, so it can be set after the shop is open
    // but must precede the ad press.
    g.video.done = watched;
    offer!.adBtn.event('click');
    // A watched video closes the offer by itself; after an unwatched one the close button has to
    // be pressed.
    if (!watched) offer!.closeBtn.event('click');
    g.step(1000);
    expect([PlayerData.isUnlockCar(12), locked()]).toEqual([watched, lockedAfter]);
  });

  it('lists the tabs: diamonds without real-money rows, grade badges on cars only, marks on owned and worn', () => {
    const g = startShop(SDKType.DummySDK, { UnlockCarIdArray: [1, 4], CarNow: 4 });
    const shop = g.open(0, 4, 1);
    // One row remains, the free diamonds with id 1.
    expect(shop.goodsArr.map((r) => r.Id)).toEqual([1]);
    for (const tab of [0, 2, 3, 4]) {
      shop.SelectShop(tab);
      expect(shop.itemList.cells.some((_c, i) => cellPart(shop, i, 'rank').visible)).toBe(false);
    }
    shop.SelectShop(1);
    expect(shop.itemList.cells.every((_c, i) => cellPart(shop, i, 'rank').visible)).toBe(true);
    // Turns the visible marks into row ids, so an expectation names cars and not cell positions.
    const marks = (name: string) => shop.itemList.cells.flatMap((_c, i) => (cellPart(shop, i, name).visible ? [shop.goodsArr[i].Id] : []));
    expect([marks('use'), marks('select'), marks('lock').length]).toEqual([[4], [4], 23]);
    const tabBg = shop.shopList.cells.map((c) => c.getChildByName('bg')!.x);
    // Only the selected tab's background is shifted, by 35; here that is index 1, the cars.
    expect(tabBg).toEqual([0, 35, 0, 0, 0]);
  });
});

describe('the card and purchases', () => {
  // Columns are VIP level, cash, outfit id, whether it can be bought, and the cash left. At VIP 7
  // the buyer pays 30 %: 2000 becomes 600 and 5000 becomes 1500, so 599 is one short.
  it.each([
    ['VIP 0, one short of 2000', 0, 1999, 2, false, 1999],
    ['VIP 0, exactly 2000', 0, 2000, 2, true, 0],
    // 30 % of the price exactly: no cent of floating-point error is rounded up into a whole coin.
    ['VIP 7, a 2000 outfit needs 600', 7, 599, 2, false, 599],
    ['VIP 7, a 2000 outfit takes 600', 7, 600, 2, true, 0],
    ['VIP 7, the 5000 outfit takes 1500', 7, 1500, 6, true, 0],
    ['VIP 10, free with no cash', 10, 0, 6, true, 0],
  ])('%s', (_n, vip, cash, id, canBuy, left) => {
    const g = startShop(SDKType.DummySDK, { Cash: cash });
    VIPData.VIPLevel = vip;
    const shop = g.open(0, 0, 1);
    // The outfit tab opens on the worn outfit whatever id is asked, so the wanted one must be
    // selected explicitly.
    shop.SelectGoods(id - 1, shop.goodsArr[id - 1]);
    // The price label keeps the full price at each VIP level tested; the discount shows only in
    // what is charged.
    expect([enabled(shop), shop.lab_ItemGold.text, shop.lab_Buy.text]).toEqual([canBuy, id === 6 ? '5000' : '2000', '购买']);
    if (!canBuy) return;
    shop.BuyGoods();
    expect([PlayerData.Cash, PlayerData.isUnlockCloth(id), shop.useBtn.visible, shop.buyBtn.visible]).toEqual([left, true, true, false]);
  });

  it('an owned outfit shows only the use button; wearing it, then pressing "使用中", changes nothing more', () => {
    const g = startShop(SDKType.DummySDK, { UnlockClothIdArray: [1, 2] });
    const shop = g.open();
    expect([shop.useBtn.visible, shop.buyBtn.visible, shop.adBtn.visible, shop.lab_use.text]).toEqual([true, false, false, '使用中']);
    shop.SelectGoods(1, shop.goodsArr[1]);
    expect(shop.lab_use.text).toBe('使 用');
    shop.UseItem();
    // The second press finds the outfit already worn, so the skin change is recorded once.
    shop.UseItem();
    expect([PlayerData.ClothNow, shop.lab_use.text, callNames().filter((c) => c === 'ChangePlayerSkin').length]).toEqual([2, '使用中', 1]);
  });

  // The recorded names are compared in order: the diamonds are charged before the reward is given.
  // The ring has no top bar call of its own, so its count is checked in PlayerData. The cash pack
  // takes 60 down to 10, so it costs 50.
  it.each([
    ['a car draw pays 100 diamonds and opens the car lottery', 1, 1, { Diamond: 100 }, ['AddDiamond', 'lottery'], { Diamond: 0 }],
    ['the daily free cash', 3, 2, { Cash: 0 }, ['AddCash'], { Cash: 500 }],
    ['a cash pack', 3, 3, { Diamond: 60, Cash: 0 }, ['AddDiamond', 'AddCash'], { Diamond: 10, Cash: 2000 }],
    ['fatigue', 3, 6, { Diamond: 100, Fatigue: 2 }, ['AddDiamond', 'AddFatigue'], { Diamond: 0, Fatigue: 17 }],
    ['a ring', 3, 7, { Diamond: 520, RingNum: 0 }, ['AddDiamond'], { Diamond: 0, RingNum: 1 }],
  ])('%s', (_n, tab, id, save, made, after) => {
    const g = startShop(SDKType.DummySDK, save);
    const shop = g.open(0, tab, id);
    // The car tab opens on the car driven, so the wanted row is selected here; the other tabs
    // already took the id passed to open.
    if (tab === 1) shop.SelectGoods(id - 1, shop.goodsArr[id - 1]);
    expect(enabled(shop)).toBe(true);
    calls.length = 0;
    shop.BuyGoods();
    expect(callNames()).toEqual(made);
    for (const [k, v] of Object.entries(after)) expect(PlayerData[k as keyof typeof PlayerData]).toBe(v);
  });

  it('the free cash can be taken once until the day changes', () => {
    const g = startShop();
    const shop = g.open(0, 3, 2);
    expect([shop.lab_Buy.text, shop.icon_buy.visible, shop.lab_ItemGold.visible]).toEqual(['每日免费领取', false, false]);
    shop.BuyGoods();
    expect([VIPData.FreeCash, enabled(shop)]).toEqual([false, false]);
    // Stands for the change of day. The button only follows the flag at the next redraw, hence the
    // explicit ShowGoodsInfo.
    VIPData.FreeCash = true;
    shop.ShowGoodsInfo();
    expect(enabled(shop)).toBe(true);
  });

  // Columns are VIP level, free box still available, diamonds, the charges expected and the number
  // of boxes opened. With 400 diamonds at VIP 0 two boxes cost 300; at VIP 1 the first is free and
  // one charge of 150 remains.
  it.each<[string, number, boolean, number, number[], number]>([
    ['VIP 0 pays each box; a second press within 800 ms does nothing', 0, true, 400, [-150, -150], 2],
    ['VIP 1: the first box of the day is free, the second paid', 1, true, 400, [-150], 2],
    ['VIP 1 with no diamonds takes the free box, and no paid one', 1, true, 0, [], 1],
    ['VIP 1 with the free box taken and 149 diamonds gets none', 1, false, 149, [], 0],
    ['VIP 0 with 149 diamonds gets none', 0, true, 149, [], 0],
  ])('lucky box: %s', (_n, vip, free, diamonds, paid, boxes) => {
    const g = startShop(SDKType.DummySDK, { Diamond: diamonds });
    VIPData.VIPLevel = vip;
    VIPData.FreeLuckyBox = free;
    const shop = g.open(0, 3, 1);
    expect(enabled(shop)).toBe(diamonds >= 150 || (vip > 0 && free));
    shop.BuyGoods();
    // Comes with no time passed since the press before, so it is ignored. After the 800 ms step
    // the third press counts again.
    shop.BuyGoods();
    g.step(800);
    shop.BuyGoods();
    expect(calls.filter((c) => c[0] === 'AddDiamond').map((c) => c[1])).toEqual(paid);
    expect(calls.filter((c) => c[0] === 'luckyBox').length).toBe(boxes);
    expect(PlayerData.Diamond).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['a cash outfit', 0, 2, { Cash: 2000 }, { Cash: 0 }],
    ['a diamond outfit', 0, 7, { Diamond: 150 }, { Diamond: 0 }],
    ['a car draw', 1, 2, { Diamond: 100 }, { Diamond: 0 }],
    ['a prop', 2, 1, { Diamond: 50 }, { Diamond: 0 }],
    ['a ring', 3, 7, { Diamond: 520 }, { Diamond: 0 }],
  ])('%s enabled at the redraw is refused at the press once the money has gone', (_n, tab, id, save, spent) => {
    const g = startShop(SDKType.DummySDK, save);
    const shop = g.open(0, tab, id);
    shop.SelectGoods(id - 1, shop.goodsArr[id - 1]);
    expect(enabled(shop)).toBe(true);
    // Takes the money away without a redraw, so the button still looks enabled while the balance
    // no longer covers the price.
    Object.assign(PlayerData, spent);
    calls.length = 0;
    shop.BuyGoods();
    expect(callNames()).toEqual([]);
    expect(g.tips.at(-1)).toBe('Cash' in spent ? '金币不足' : '钻石不足');
    // The refused press also redraws the card, which is why the button is now disabled.
    expect(enabled(shop)).toBe(false);
  });

  it('the free cash taken once is not given again by a stale press', () => {
    const g = startShop(SDKType.DummySDK, { Cash: 0 });
    const shop = g.open(0, 3, 2);
    shop.BuyGoods();
    // The button is disabled by now, but the direct call skips it, so BuyGoods itself has to check
    // the flag. A second grant would give 1000.
    shop.BuyGoods();
    expect(PlayerData.Cash).toBe(500);
  });

  it('a prop bought twice adds its bonus twice', () => {
    const g = startShop(SDKType.DummySDK, { Diamond: 100 });
    const shop = g.open(0, 2, 1);
    const before = extra('AP') ?? 0;
    shop.BuyGoods();
    shop.BuyGoods();
    // Each purchase adds 10 AP and costs 25 diamonds: 100 goes to 75, then 50.
    expect([extra('AP'), PlayerData.Diamond]).toEqual([before + 20, 50]);
  });

  it.each([
    ['an outfit becomes owned after a watched video', 0, 9, true, [], true],
    ['a video closed early gives nothing', 0, 9, false, [], false],
    ['the car tab draws a free car', 1, 5, true, ['lottery'], false],
  ])('ad button: %s', (_n, tab, id, done, opened, owned) => {
    const g = startShop();
    g.video.done = done;
    const shop = g.open(0, tab, id);
    shop.SelectGoods(id - 1, shop.goodsArr[id - 1]);
    shop.AdBtn();
    expect(callNames().filter((c) => c === 'lottery')).toEqual(opened);
    // Ownership is compared for outfits only; the car row is judged by the recorded lottery.
    expect(tab === 0 ? PlayerData.isUnlockCloth(id) : owned).toBe(owned);
  });

  it.each([
    [SDKType.DummySDK, '广告获取', true, '观看广告获得80钻石'],
    [SDKType.HuaWeiSDK, '领取', false, '80钻石'],
  ])('free diamonds on %i read "%s" and still play a video; the diamonds come when the dialog closes', (kind, text, icon, des) => {
    const g = startShop(kind, { Diamond: 0 });
    const shop = g.open(0, 4, 1);
    expect([shop.lab_Buy.text, shop.icon_buy.visible, shop.lab_ItemDes.text, enabled(shop)]).toEqual([text, icon, des, true]);
    shop.BuyGoods();
    // The record holds the name, the amount, the icon and the close callback, so index 3 is the
    // function that the test runs below.
    const dialog = calls.find((c) => c[0] === 'diamondReward')!;
    // The balance is still 0 while the dialog is open, because the diamonds are paid by its close
    // callback.
    expect([g.ads.includes('video'), dialog[1], dialog[2], PlayerData.Diamond]).toEqual([true, 80, 'ui_zs_1', 0]);
    (dialog[3] as () => void)();
    expect([PlayerData.Diamond, shop.lab_DiamondNum.text]).toEqual([80, '80']);
  });

  it('attribute rows: labels, signs, and the buttons below them', () => {
    const g = startShop();
    const shop = g.open(0, 1, 1);
    const rows = shop.attributeList.cells.map((c) => [(c.getChildByName('lab_name') as Label).text, (c.getChildByName('lab_value') as Label).text]);
    const car = shop.selectedRow()!;
    expect(rows.length).toBe(car.Attrib!.length);
    const hit = car.Attrib!.findIndex((a) => a.Name === 'CarHitDeductSpeed');
    if (hit >= 0) expect(rows[hit]).toEqual(['撞击速度损失', String(car.Attrib![hit].Value)]);
    // Buttons sit 32 below the rows, which start at 280 and are 40 high: three rows would give 280
    // + 120 + 32 = 432. With no rows the sum is 312, the value checked on the luxuries tab.
    expect(shop.useBtn.y).toBe(280 + 40 * rows.length + 32);
    shop.SelectShop(3);
    expect([shop.attributeListBG.visible, shop.buyBtn.y, shop.ringBox.visible]).toEqual([false, 312, true]);
  });

  it('a pressed button shrinks, and acts once released and grown back', () => {
    const g = startShop(SDKType.DummySDK, { Diamond: 100 });
    const shop = g.open(0, 2, 1);
    shop.buyBtn.event('mousedown');
    g.step(200);
    expect(shop.buyBtn.scaleX).toBeCloseTo(0.9);
    shop.buyBtn.event('click');
    // The click alone buys nothing yet; the purchase of 25 happens when the button has grown back
    // 200 ms later.
    expect(PlayerData.Diamond).toBe(100);
    g.step(200);
    expect([shop.buyBtn.scaleX, PlayerData.Diamond]).toEqual([1, 75]);
  });
});
