/*
 * Runs the shop screen: it holds the selected tab and row, fills the tab and goods lists, and
 * steers the 3D showroom. curShopID and selectId are the shared state; the goods card reads them
 * through this view, so they are set before any redraw. OnEnter opens the dialog and requests the
 * scene, and initData does the first fill when that scene is ready. Later changes go through
 * SelectShop for a tab or SelectGoods for a row. OnLeave undoes what opening did to the
 * surrounding interface, the guide listeners and the timers.
 */
import { Engine } from '../../engine/Engine';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { GOODS_STRIDE, TAB_SHIFT, ViewShopUI } from '../../layouts/ViewShopUI';
import { GetSDK } from '../../platform/GetSDK';
import { EventCenter } from '../../runtime/EventCenter';
import { SDKType } from '../../runtime/GameConfigBuild';
import type { GamePort } from '../../runtime/GamePort';
import { MathUtil } from '../../runtime/MathUtil';
import { BasicInfo } from '../../state/BasicInfo';
import { PlayerData } from '../../state/PlayerData';
import { CarBoarding } from '../../world/car/CarBoarding';
import { LotteryView } from '../daily/LotteryView';
import { LuckyBoxView } from '../daily/LuckyBoxView';
import { Dialog, DialogSpecs, nativeBoxes, type NativeBox } from '../Dialog';
import { interstitialDue } from '../AdRules';
import { RewardDiamondView } from '../rewards/RewardDiamondView';
import { openVideoUnlockOffer } from '../rewards/VideoUnlockOffer';
import { ShopGoodsCard, type ShopScreens } from './ShopGoodsCard';
import { ShopTable, goodsOf, type GoodsRow } from './ShopGoods';
import { ShopShowroomScript } from './ShopShowroomScript';

const UI = 'subpkg/UI/';
const SHOP = 'subpkg/Shop/';



/**
 * Guide steps below which listeners are bound: under 57 OnEnter listens for the car-tab event, and
 * under 58 a tab fill listens for the select, buy, use and leave events.
 */
const GUIDE_TAB_STEP = 57;
const GUIDE_CARD_STEP = 58;
/**
 * These ids match the bundles of video offers 1 and 2. If the two lists drift apart, the shop
 * would offer a bundle already owned or hold back one that is not.
 */
const OFFER_OUTFITS = [3, 4, 5];
const OFFER_CAR = 12;

/** The shop: five tabs of goods and the 3D showroom behind; the goods card is its own part. */
export class ShopView extends ViewShopUI {
  /**
   * The card reads this through a function at each use, so a replaced set of screens also reaches
   * cards already built.
   */
  static screens: ShopScreens = {
    openLottery: (pool, onClose) => void new LotteryView(pool, onClose),
    openLuckyBox: (port) => void new LuckyBoxView(port),
    openDiamondReward: (port, num, icon, onClose) => void new RewardDiamondView(port, num, icon, onClose),
    openVideoOffer: (type, onGranted) => void openVideoUnlockOffer(type, onGranted),
  };

  /**
   * The tab index and the row's Id, not its position in the list; together they name the row that
   * the card looks up.
   */
  curShopID = 0;
  selectId = 1;
  /**
   * The item list is given this same array, which is refilled in place on a tab change and never
   * replaced.
   */
  readonly goodsArr: GoodsRow[] = [];
  /**
   * Which interface was hidden on opening, and so must be shown again on leaving: 0 the controls,
   * 1 the top bar, any other value neither.
   */
  mEnterUI = 0;
  /** The lucky-box guard of the card. */
  isClick = false;
  private readonly card: ShopGoodsCard;
  private readonly vivoBox: NativeBox;
  private readonly oppoBox: NativeBox;

  constructor(private readonly port: GamePort) {
    super();
    this.card = new ShopGoodsCard(this, () => ShopView.screens, port);
    this.propBox.visible = false;
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block.
    ({ oppo: this.oppoBox, vivo: this.vivoBox } = nativeBoxes(this, [20, 20]));
    this.shopList.renderHandler = (cell, i) => this.GetShopListData(cell, i);
    this.shopList.selectHandler = (i) => this.SelectShop(i);
    this.itemList.renderHandler = (cell, i) => this.GetGoodsListData(cell, i);
    this.itemList.selectHandler = (i) => this.SelectGoods(i, this.goodsArr[i]);
    this.attributeList.renderHandler = (cell, i) => this.GetAttributeListData(cell, i);
  }

  // ---- opening and leaving ----

  OnEnter(enterUI = 0, tab = 0, itemId = 1, vivoNad = false): void {
    Dialog.open(this, DialogSpecs.ShopView, this.port.stage);
    this.mEnterUI = enterUI;
    this.curShopID = tab;
    this.selectId = itemId;
    this.bindButtons();
    if (enterUI === 0) this.port.ControlUI.HideUIAni?.();
    else if (enterUI === 1) this.port.TopUI.Hide?.();
    Dialog.setMarker(this.imgAD);
    this.NADOppo.visible = false;
    this.NADVivo.visible = false;
    // One of the three is chosen: a due interstitial comes first, then the OPPO box on its
    // platform, and the banner otherwise.
    if (interstitialDue('ShopEntry')) Dialog.interstitial();
    else if (Dialog.kind === SDKType.OPPOSDK) this.ShowOppoNad();
    else Dialog.bannerShown();
    // Registered before the scene is requested, since the showroom getter accepts only a script of
    // this class.
    CarBoarding.ShowroomScript = ShopShowroomScript;
    // The lists stay unfilled until this callback runs; with no main scene, or none that can
    // create the shop, it is never passed on.
    this.port.mainScene?.CreateShopScene?.(() => this.initData(vivoNad));
    if (PlayerData.guideStep < GUIDE_TAB_STEP) EventCenter.Ins.on(EventCenter.kGuideSelectCar, this, this.onGuideSelectCar);
  }

  OnLeave(): void {
    Dialog.close(this, DialogSpecs.ShopView, () => {
      Dialog.douyinBannerHide();
      this.unbindGuide();
      if (this.mEnterUI === 0) this.port.ControlUI.ShowUIAni?.();
      else if (this.mEnterUI === 1) this.port.TopUI.show?.();
      this.showroom?.OnLeave();
      // This also cancels the card's 800 ms lucky-box timer, so isClick must be cleared by hand on
      // the next line; left true, it would keep refusing the box.
      Engine.timer.clearAll(this);
      this.isClick = false;
      BasicInfo.LoadBasicInfo();
      if (interstitialDue('ShopLeave')) Dialog.interstitial();
      this.vivoBox.leave();
    });
    this.port.dropShop(this);
  }

  private get showroom(): ShopShowroomScript | null {
    const s = this.port.mainScene?.mShopScr;
    return s instanceof ShopShowroomScript ? s : null;
  }

  /** The first fill, once the showroom is ready. */
  initData(vivoNad: boolean): void {
    // The scene may become ready after the player has left, and a closing shop must not be filled
    // or open an offer.
    if (this.destroyed || Dialog.isClosing(this)) return;
    this.NADVivo.visible = false;
    this.showroom?.stackByStage();
    // Comes before the list is filled, because ResetListInfo scrolls to selectId. On tabs 0 and 1
    // it replaces the item id given to OnEnter, which therefore counts only on the other tabs.
    if (this.curShopID === 0 || this.curShopID === 1) this.selectWornOrDriven();
    if (this.curShopID === 1 && vivoNad && Dialog.kind === SDKType.VivoSDK) this.ShowVivoNad();
    this.ResetListInfo();
    this.ShowGoodsInfo();
    this.ShowCurrency();
    this.showroom?.UpdateModel(this.curShopID, this.selectId);
    this.showPropPicture();
  }

  /** Tabs 0 and 1 open on the outfit worn or the car driven, with their video offer after the guide. */
  private selectWornOrDriven(): void {
    const outfits = this.curShopID === 0;
    const id = outfits ? PlayerData.ClothNow : PlayerData.CarNow;
    // A negative id falls back to row 1, so -1 selects 1 while 0 is kept.
    this.selectId = id < 0 ? 1 : id;
    if (PlayerData.guideStep < PlayerData.guideStepEnd) return;
    // Redraw on a grant at once, so the unlocked items stop reading "未拥有".
    const redraw = (): void => this.card.redrawIfOpen();
    // One missing outfit is enough: with 3 and 4 owned but not 5, the offer still opens.
    if (outfits && !OFFER_OUTFITS.every((o) => PlayerData.isUnlockCloth(o))) ShopView.screens.openVideoOffer(1, redraw);
    if (!outfits && !PlayerData.isUnlockCar(OFFER_CAR)) ShopView.screens.openVideoOffer(2, redraw);
  }

  // ---- tabs and lists ----

  SelectShop(tab: number): void {
    // Choosing the current tab again changes nothing, so the selected row and the scroll position
    // survive.
    if (tab === this.curShopID) return;
    this.curShopID = tab;
    if (tab === 0 || tab === 1) this.selectWornOrDriven();
    else this.selectId = 1;
    this.SelectShopComplete();
    if (interstitialDue('ShopSelect')) Dialog.interstitial();
  }

  /**
   * Redraws everything that depends on the tab. It can run again on the same tab after selectId
   * has changed, as the two currency buttons do.
   */
  SelectShopComplete(): void {
    this.ResetListInfo();
    this.showroom?.UpdateModel(this.curShopID, this.selectId);
    this.showPropPicture();
    this.ShowGoodsInfo();
    if (PlayerData.guideStep < GUIDE_CARD_STEP) {
      const ev = EventCenter.Ins;
      // The second row is taken from the first tab filled during the guide and kept through later
      // tab changes, until unbindGuide clears the flag.
      if (!this.guideCardBound) {
        this.guideCardBound = true;
        this.guideSecond = this.goodsArr[1];
      }
      ev.on(EventCenter.kGuideSelect2Car, this, this.onGuideSelect2Car);
      ev.on(EventCenter.kGuideBuyCar, this, this.onGuideBuy);
      ev.on(EventCenter.kGuideZBCar, this, this.UseItem);
      ev.on(EventCenter.kGuideShopBye, this, this.OnLeave);
    }
  }

  private guideSecond: GoodsRow | undefined;
  private guideCardBound = false;

  private onGuideSelectCar(): void {
    this.SelectShop(1);
  }

  private onGuideSelect2Car(): void {
    if (this.guideSecond) this.SelectGoods(1, this.guideSecond);
  }

  /**
   * Undoes the bindings of both OnEnter and SelectShopComplete, so that guide events no longer
   * reach a shop that has closed.
   */
  private unbindGuide(): void {
    const ev = EventCenter.Ins;
    ev.off(EventCenter.kGuideSelectCar, this, this.onGuideSelectCar);
    ev.off(EventCenter.kGuideSelect2Car, this, this.onGuideSelect2Car);
    ev.off(EventCenter.kGuideBuyCar, this, this.onGuideBuy);
    ev.off(EventCenter.kGuideZBCar, this, this.UseItem);
    ev.off(EventCenter.kGuideShopBye, this, this.OnLeave);
    this.guideCardBound = false;
  }

  ResetListInfo(): void {
    this.shopList.array = ShopTable.slice();
    // Emptied and refilled in place to keep the array's identity; goodsOf returns a fresh array,
    // so the item tables are not touched.
    this.goodsArr.length = 0;
    this.goodsArr.push(...goodsOf(this.curShopID));
    this.itemList.array = this.goodsArr;
    // Scrolled to the selected row by its id: a tab may list fewer rows than its table holds.
    const at = Math.max(0, this.goodsArr.findIndex((r) => r.Id === this.selectId));
    // Clamped to the scroll range: the row at index 4 wants 4 * GOODS_STRIDE but gets maxScrollY
    // if that is smaller. An id not listed gives -1, raised to 0, the top.
    this.itemList.scrollY = Math.max(0, Math.min(GOODS_STRIDE * at, this.itemList.maxScrollY));
  }

  GetShopListData(cell: UIComponent, index: number): void {
    const bg = cell.getChildByName<Button>('bg');
    const icon = bg?.getChildByName<Image>('icon');
    const tab = ShopTable[index];
    if (!bg || !icon || !tab) return;
    const current = index === this.curShopID;
    bg.skin = UI + (current ? 'bt_sc_2.png' : 'bt_sc_1.png');
    icon.skin = current ? tab.OnIcon : tab.Icon;
    bg.x = current ? TAB_SHIFT : 0;
  }

  GetGoodsListData(cell: UIComponent, index: number): void {
    const row = this.goodsArr[index];
    if (!row) return;
    const part = <T extends UIComponent>(name: string) => cell.getChildByName<T>(name);
    const icon = part<Image>('icon');
    if (icon) icon.skin = SHOP + row.Icon + '.png';
    const rank = part<Image>('rank');
    if (rank) {
      // Tested against undefined rather than for truth, so a rank of 0 would still show its badge.
      rank.visible = row.Rank !== undefined;
      if (row.Rank !== undefined) rank.skin = `${SHOP}rank${row.Rank}.png`;
    }
    const use = part('use');
    const lock = part('lock');
    const tab = this.curShopID;
    // Ids are compared only together with their tab, since an outfit and a car can share the same
    // number.
    if (use) use.visible = (tab === 0 && row.Id === PlayerData.ClothNow) || (tab === 1 && row.Id === PlayerData.CarNow);
    if (lock) lock.visible = (tab === 0 && !PlayerData.isUnlockCloth(row.Id)) || (tab === 1 && !PlayerData.isUnlockCar(row.Id));
    const select = part('select');
    if (select) select.visible = row.Id === this.selectId;
  }

  /**
   * Serves both the list and the guide. The row carries all that is needed, so the index is
   * ignored, and an index past the goods arrives as undefined and is dropped.
   */
  SelectGoods(_index: number, row: GoodsRow | undefined): void {
    if (!row) return;
    this.selectId = row.Id;
    this.ShowGoodsInfo();
    if (this.curShopID === 0 || this.curShopID === 1) {
      this.propBox.visible = false;
      this.showroom?.UpdateModel(this.curShopID, this.selectId);
    } else {
      this.propBox.visible = true;
      this.propIcon.skin = SHOP + row.Icon + '.png';
    }
    this.itemList.refresh();
    if (interstitialDue('ShopSelect')) Dialog.interstitial();
  }

  /** The big picture of a prop, luxury or diamond pack; nothing on the outfit and car tabs. */
  private showPropPicture(): void {
    if (this.curShopID < 2) {
      this.propBox.visible = false;
      return;
    }
    const row = this.goodsArr.find((r) => r.Id === this.selectId);
    this.propBox.visible = true;
    this.propIcon.skin = row ? SHOP + row.Icon + '.png' : '';
  }

  GetMoneyBtn(): void {
    this.SelectShop(3);
    // SelectShop has put the selection on row 1, or returned early if this tab was already open.
    // Setting the id and completing again lands on row 3 in both cases.
    this.selectId = 3;
    this.SelectShopComplete();
  }

  GetDiamondBtn(): void {
    this.SelectShop(4);
    this.selectId = 1;
    this.SelectShopComplete();
  }

  ShowCurrency(): void {
    this.lab_GoldNum.text = MathUtil.showFloat(PlayerData.Cash);
    this.lab_DiamondNum.text = MathUtil.showFloat(PlayerData.Diamond);
  }

  // ---- the card ----

  /** The selected row, looked up anew; the card works on a copy. */
  selectedRow(): GoodsRow | undefined {
    return this.card.selectedRow();
  }

  ShowGoodsInfo(): void {
    this.card.ShowGoodsInfo();
  }

  GetAttributeListData(cell: UIComponent, index: number): void {
    this.card.GetAttributeListData(cell, index);
  }

  BuyGoods(checkBalance = true): void {
    this.card.BuyGoods(checkBalance);
  }

  AdBtn(): void {
    this.card.AdBtn();
  }

  UseItem(): void {
    this.card.UseItem();
  }

  // ---- the buttons ----

  private bound = false;

  private bindButtons(): void {
    // OnEnter calls this on each opening, and the flag keeps a second opening of the same view
    // from adding the click handlers again.
    if (this.bound) return;
    this.bound = true;
    this.backBtn.on('click', this, this.OnLeave);
    this.addGoldBtn.on('click', this, this.GetMoneyBtn);
    this.addDiamondBtn.on('click', this, this.GetDiamondBtn);
    this.card.bindButtons();
  }

  /** The guide's press buys without the balance test, as its step needs the item. */
  private onGuideBuy(): void {
    // Only the canPay test is skipped; the purchase itself still charges the row's price.
    this.BuyGoods(false);
  }

  // ---- native-ad boxes ----

  ShowVivoNad(): void {
    // The setting moves the close button further in from the corner: 43 and 33 when it is 1, 30
    // and 20 otherwise.
    const on = GetSDK().Configs.open_number === 1;
    this.DescVivo.text = '广告广告广告广告';
    this.vivoBox.show();
    // Placed after the box has sized it.
    this.CloVivo.right = on ? 43 : 30;
    this.CloVivo.top = on ? 33 : 20;
  }

  /**
   * Opened by OnEnter on the OPPO platform when no interstitial is due, in place of the banner.
   */
  ShowOppoNad(): void {
    const on = GetSDK().Configs.open_number === 1;
    this.oppoBox.show();
    // Placed after the box has sized it.
    this.CloOppo.right = on ? 45 : 37;
    this.CloOppo.top = on ? 23 : 15;
  }
}
