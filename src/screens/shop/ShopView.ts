import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { ItemConfig, type CarParamEntry, type BonusEntry } from '../../data/ItemConfig';
import { SHOP_CARD, GOODS_STRIDE, TAB_SHIFT, ViewShopUI } from '../../layouts/ViewShopUI';
import { GetSDK } from '../../platform/GetSDK';
import { EventCenter } from '../../runtime/EventCenter';
import { SDKType } from '../../runtime/GameConfigBuild';
import { GameMain } from '../../runtime/GameMain';
import { MathUtil } from '../../runtime/MathUtil';
import { BasicInfo } from '../../state/BasicInfo';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import { CarBoarding } from '../../world/car/CarBoarding';
import { LotteryView } from '../daily/LotteryView';
import { LuckyBoxView } from '../daily/LuckyBoxView';
import { Dialog, DialogSpecs, nativeBoxes, type NativeBox } from '../Dialog';
import { setEnabled } from '../enabled';
import { interstitialDue } from '../AdRules';
import { RewardDiamondView } from '../rewards/RewardDiamondView';
import { openVideoUnlockOffer } from '../rewards/VideoUnlockOffer';
import { ATTRIBUTE_LABELS, ShopTable, goodsOf, type GoodsRow } from './ShopGoods';
import { ShopShowroomScript } from './ShopShowroomScript';

const ICON = 'subpkg/Icon/';
const UI = 'subpkg/UI/';
const SHOP = 'subpkg/Shop/';

/** The screens the shop opens that live elsewhere; replaced where they are built. */
export interface ShopScreens {
  /** The lottery strip on a pool (0 outfits, 1 cars), calling onClose when it closes. */
  openLottery(pool: number, onClose: () => void): void;
  openLuckyBox(): void;
  /** The diamond reward dialog; onClose runs when the player closes it. */
  openDiamondReward(num: number, icon: string, onClose: () => void): void;
  /** The video unlock offer (1 outfits, 2 car); onGranted runs when it closes with its bundle granted. */
  openVideoOffer(type: number, onGranted: () => void): void;
}

interface ShopScene {
  CreateShopScene(handler: () => void): void;
  ChangePlayerSkin(): void;
  ChangeCarSkin(mode?: number): void;
  mShopScr?: unknown;
}

interface ShopMain {
  readonly mainScene?: ShopScene | null;
  readonly ControlUI: { HideUIAni?(): void; ShowUIAni?(): void };
  readonly TopUI: { Hide?(): void; show?(): void; AddCash(n: number): void; AddDiamond(n: number): void; AddFatigue(n: number): void };
  mShopUI: unknown;
}

function main(): ShopMain {
  return GameMain.Instance as unknown as ShopMain;
}


const GUIDE_TAB_STEP = 57;
const GUIDE_CARD_STEP = 58;
const LUCKY_GUARD_MS = 800;
export const NO_CASH_TIP = '金币不足';
export const NO_DIAMOND_TIP = '钻石不足';

/** Today's free lucky box of a VIP level above 0 is still to be taken. */
function freeLuckyBox(row: GoodsRow): boolean {
  return row.QuantityType === 'LuckyBox' && VIPData.VIPLevel > 0 && VIPData.FreeLuckyBox;
}
const PRESS_MS = 150;
const OFFER_OUTFITS = [3, 4, 5];
const OFFER_CAR = 12;

/** The shop: five tabs of goods, the item card with its purchases, and the 3D showroom behind. */
export class ShopView extends ViewShopUI {
  static screens: ShopScreens = {
    openLottery: (pool, onClose) => void new LotteryView(pool, onClose),
    openLuckyBox: () => void new LuckyBoxView(),
    openDiamondReward: (num, icon, onClose) => void new RewardDiamondView(num, icon, onClose),
    openVideoOffer: (type, onGranted) => void openVideoUnlockOffer(type, onGranted),
  };

  curShopID = 0;
  selectId = 1;
  readonly goodsArr: GoodsRow[] = [];
  mEnterUI = 0;
  isClick = false;
  private readonly vivoBox: NativeBox;
  private readonly oppoBox: NativeBox;

  constructor() {
    super();
    this.propBox.visible = false;
    ({ oppo: this.oppoBox, vivo: this.vivoBox } = nativeBoxes(this, [20, 20]));
    this.shopList.renderHandler = (cell, i) => this.GetShopListData(cell, i);
    this.shopList.selectHandler = (i) => this.SelectShop(i);
    this.itemList.renderHandler = (cell, i) => this.GetGoodsListData(cell, i);
    this.itemList.selectHandler = (i) => this.SelectGoods(i, this.goodsArr[i]);
    this.attributeList.renderHandler = (cell, i) => this.GetAttributeListData(cell, i);
  }

  // ---- opening and leaving ----

  OnEnter(enterUI = 0, tab = 0, itemId = 1, vivoNad = false): void {
    Dialog.open(this, DialogSpecs.ShopView, GameMain.stage ?? undefined);
    this.mEnterUI = enterUI;
    this.curShopID = tab;
    this.selectId = itemId;
    this.bindButtons();
    if (enterUI === 0) main().ControlUI.HideUIAni?.();
    else if (enterUI === 1) main().TopUI.Hide?.();
    Dialog.setMarker(this.imgAD);
    this.NADOppo.visible = false;
    this.NADVivo.visible = false;
    if (interstitialDue('ShopEntry')) Dialog.interstitial();
    else if (Dialog.kind === SDKType.OPPOSDK) this.ShowOppoNad();
    else Dialog.bannerShown();
    CarBoarding.ShowroomScript = ShopShowroomScript;
    main().mainScene?.CreateShopScene(() => this.initData(vivoNad));
    if (PlayerData.guideStep < GUIDE_TAB_STEP) EventCenter.Ins.on(EventCenter.kGuideSelectCar, this, this.onGuideSelectCar);
  }

  OnLeave(): void {
    Dialog.close(this, DialogSpecs.ShopView, () => {
      Dialog.douyinBannerHide();
      this.unbindGuide();
      if (this.mEnterUI === 0) main().ControlUI.ShowUIAni?.();
      else if (this.mEnterUI === 1) main().TopUI.show?.();
      this.showroom?.OnLeave();
      Engine.timer.clearAll(this);
      this.isClick = false;
      BasicInfo.LoadBasicInfo();
      if (interstitialDue('ShopLeave')) Dialog.interstitial();
      this.vivoBox.leave();
    });
    const m = main();
    if (m.mShopUI === this) m.mShopUI = null;
  }

  private get showroom(): ShopShowroomScript | null {
    const s = main().mainScene?.mShopScr;
    return s instanceof ShopShowroomScript ? s : null;
  }

  /** The first fill, once the showroom is ready. */
  initData(vivoNad: boolean): void {
    if (this.destroyed || Dialog.isClosing(this)) return;
    this.NADVivo.visible = false;
    this.showroom?.stackByStage();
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
    this.selectId = id < 0 ? 1 : id;
    if (PlayerData.guideStep < PlayerData.guideStepEnd) return;
    // Redraw on a grant at once, so the unlocked items stop reading "未拥有".
    const redraw = (): void => this.redrawIfOpen();
    if (outfits && !OFFER_OUTFITS.every((o) => PlayerData.isUnlockCloth(o))) ShopView.screens.openVideoOffer(1, redraw);
    if (!outfits && !PlayerData.isUnlockCar(OFFER_CAR)) ShopView.screens.openVideoOffer(2, redraw);
  }

  // ---- tabs and lists ----

  SelectShop(tab: number): void {
    if (tab === this.curShopID) return;
    this.curShopID = tab;
    if (tab === 0 || tab === 1) this.selectWornOrDriven();
    else this.selectId = 1;
    this.SelectShopComplete();
    if (interstitialDue('ShopSelect')) Dialog.interstitial();
  }

  SelectShopComplete(): void {
    this.ResetListInfo();
    this.showroom?.UpdateModel(this.curShopID, this.selectId);
    this.showPropPicture();
    this.ShowGoodsInfo();
    if (PlayerData.guideStep < GUIDE_CARD_STEP) {
      const ev = EventCenter.Ins;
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
    this.goodsArr.length = 0;
    this.goodsArr.push(...goodsOf(this.curShopID));
    this.itemList.array = this.goodsArr;
    // Scrolled to the selected row by its id: a tab may list fewer rows than its table holds.
    const at = Math.max(0, this.goodsArr.findIndex((r) => r.Id === this.selectId));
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
      rank.visible = row.Rank !== undefined;
      if (row.Rank !== undefined) rank.skin = `${SHOP}rank${row.Rank}.png`;
    }
    const use = part('use');
    const lock = part('lock');
    const tab = this.curShopID;
    if (use) use.visible = (tab === 0 && row.Id === PlayerData.ClothNow) || (tab === 1 && row.Id === PlayerData.CarNow);
    if (lock) lock.visible = (tab === 0 && !PlayerData.isUnlockCloth(row.Id)) || (tab === 1 && !PlayerData.isUnlockCar(row.Id));
    const select = part('select');
    if (select) select.visible = row.Id === this.selectId;
  }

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
    const id = this.selectId;
    let row: GoodsRow | undefined;
    switch (this.curShopID) {
      case 0:
        row = ItemConfig.GetCloth(id);
        break;
      case 1:
        row = ItemConfig.GetCar(id);
        break;
      case 2:
        row = ItemConfig.GetProp(id);
        break;
      case 3:
        row = ItemConfig.GetHighProp(id);
        break;
      case 4:
        row = ItemConfig.DiamondInfo(id);
        break;
    }
    return row ? MathUtil.DeepCopy(row) : undefined;
  }

  private owned(row: GoodsRow): boolean {
    if (this.curShopID === 0) return PlayerData.isUnlockCloth(row.Id);
    if (this.curShopID === 1) return PlayerData.isUnlockCar(row.Id);
    return false;
  }

  private attributes: readonly (BonusEntry | CarParamEntry)[] = [];

  ShowGoodsInfo(): void {
    const row = this.selectedRow();
    const tab = this.curShopID;
    this.attributes = row && tab <= 2 ? (row.Attrib ?? []) : [];
    this.useBtn.visible = false;
    this.buyBtn.visible = true;
    this.buyBtn.skin = UI + 'bt_ty_4.png';
    this.setBuy('购买', true, true, true);
    this.adBtn.visible = false;
    if (row && tab <= 1) {
      this.adBtn.visible = true;
      if (this.owned(row)) {
        this.adBtn.visible = false;
        this.buyBtn.visible = false;
        this.useBtn.visible = true;
        const inUse = tab === 0 ? PlayerData.ClothNow === row.Id : PlayerData.CarNow === row.Id;
        this.lab_use.text = inUse ? '使用中' : '使 用';
        this.useBtn.skin = UI + (inUse ? 'bt_ty_2.png' : 'bt_ty_1.png');
      } else {
        this.drawBuyByKind(row);
      }
    } else if (row) {
      this.drawBuyByKind(row);
    }
    this.ringBox.visible = tab === 3;
    this.lab_ringNum.text = String(PlayerData.RingNum);
    this.lab_ItemName.text = row?.Name ?? '';
    const des = row?.Des ?? '';
    this.lab_ItemDes.text = des === '观看广告获得80钻石' && !GetSDK().imgADvis ? '80钻石' : des;
    this.lab_ItemGold.text = String(row?.Cost ?? '');
    this.drawAttributes();
    this.itemList.refresh();
  }

  private drawBuyByKind(row: GoodsRow): void {
    const markers = GetSDK().imgADvis;
    switch (row.UnlockType) {
      case 'Gold':
        this.setBuy('购买', ICON + 'icon_2.png', true, PlayerData.Cash >= VIPData.CashPrice(row.Cost));
        break;
      case 'Diamond':
        this.setBuy('购买', ICON + 'icon_6.png', true, PlayerData.Diamond >= row.Cost || freeLuckyBox(row));
        break;
      case 'Lotto':
        this.setBuy('抽奖', ICON + 'icon_6.png', true, PlayerData.Diamond >= row.Cost);
        break;
      case 'AD':
        if (markers) this.setBuy('广告获取', ICON + 'video2.png', false, true);
        else this.setBuy('领取', false, false, true);
        break;
      case 'Free':
        if (this.curShopID >= 2) this.setBuy('每日免费领取', false, false, VIPData.FreeCash);
        break;
      case 'AdCount':
        if (this.curShopID >= 2) this.setBuy(`累计观看广告${row.Quantity ?? 0}次`, false, false, false);
        break;
    }
  }

  /** The buy button's caption, its icon (a path, or false for none), price shown and whether it can be pressed. */
  private setBuy(text: string, icon: string | boolean, price: boolean, enabled: boolean): void {
    this.lab_Buy.text = text;
    this.icon_buy.visible = icon !== false;
    if (typeof icon === 'string') this.icon_buy.skin = icon;
    this.lab_ItemGold.visible = price;
    // Alone, the caption takes the whole button.
    const alone = icon === false && !price;
    this.lab_Buy.x = alone ? 0 : 130;
    this.lab_Buy.width = alone ? SHOP_CARD.buttonWidth : 100;
    if (!alone && !price) {
      this.lab_Buy.x = 62;
      this.lab_Buy.width = SHOP_CARD.buttonWidth - 70;
    }
    setEnabled(this.buyBtn, enabled);
  }

  private drawAttributes(): void {
    const n = this.attributes.length;
    const C = SHOP_CARD;
    this.attributeList.array = this.attributes.slice();
    this.attributeList.height = Math.max(1, C.rowHeight * n);
    this.attributeListBG.visible = n > 0;
    this.attributeListBG.height = C.rowHeight * n;
    this.attributeList.visible = n > 0;
    this.buyBtn.y = C.buttonTop + C.rowHeight * n + C.buttonHeight / 2;
    this.useBtn.y = this.buyBtn.y;
    this.adBtn.y = C.adTop + C.rowHeight * n + C.buttonHeight / 2;
  }

  GetAttributeListData(cell: UIComponent, index: number): void {
    const a = this.attributes[index];
    if (!a) return;
    const name = cell.getChildByName<Label>('lab_name');
    const value = cell.getChildByName<Label>('lab_value');
    if (name) name.text = ATTRIBUTE_LABELS[a.Name] ?? '';
    if (value) value.text = a.Value >= 0 ? `+${a.Value}` : String(a.Value);
  }

  // ---- the buttons ----

  private bound = false;

  private bindButtons(): void {
    if (this.bound) return;
    this.bound = true;
    this.backBtn.on('click', this, this.OnLeave);
    this.addGoldBtn.on('click', this, this.GetMoneyBtn);
    this.addDiamondBtn.on('click', this, this.GetDiamondBtn);
    this.pressable(this.buyBtn, this.BuyGoods);
    this.pressable(this.adBtn, this.AdBtn);
    this.pressable(this.useBtn, this.UseItem);
  }

  /** Shrinks while pressed; a release over it grows it back, then acts. */
  private pressable(btn: Button, act: () => void): void {
    const to = (s: number, complete?: () => void) => {
      Engine.tweens.clearAll(btn);
      Engine.tweens.to(btn, { scaleX: s, scaleY: s }, PRESS_MS, { ease: Ease.linearNone, owner: this, complete });
    };
    btn.on('mousedown', this, () => to(0.9));
    btn.on('mouseout', this, () => to(1));
    btn.on('click', this, () => to(1, () => act.call(this)));
  }

  /** The guide's press buys without the balance test, as its step needs the item. */
  private onGuideBuy(): void {
    this.BuyGoods(false);
  }

  /**
   * The buy action. The balance is tested again at the press: the button was enabled at the
   * last redraw, and the money may have gone since.
   */
  BuyGoods(checkBalance = true): void {
    const row = this.selectedRow();
    if (!row) return;
    const tab = this.curShopID;
    if (checkBalance && !this.canPay(row)) {
      if (row.UnlockType !== 'Free') Dialog.tip(row.UnlockType === 'Gold' ? NO_CASH_TIP : NO_DIAMOND_TIP);
      this.ShowGoodsInfo();
      return;
    }
    if (tab === 0 || tab === 1) this.buyOutfitOrCar(row, tab);
    else if (tab === 2) {
      this.addCurrency(-row.Cost, 'Diamond');
      for (const a of row.Attrib ?? []) PlayerData.PromoteExtraPlayer(a.Name, a.Value);
    } else if (tab === 3) this.buyLuxury(row);
    else if (tab === 4 && row.UnlockType === 'AD') {
      const q = row.Quantity ?? 0;
      Dialog.video((done) => {
        if (done) ShopView.screens.openDiamondReward(q, row.Icon, () => this.addCurrency(q, 'Diamond'));
      });
    }
    this.ShowGoodsInfo();
  }

  /** Whether the row's price can be paid now (the day's free goods cost nothing). */
  private canPay(row: GoodsRow): boolean {
    const tab = this.curShopID;
    if (tab >= 2 && row.UnlockType === 'Free') return VIPData.FreeCash;
    if (tab === 3 && freeLuckyBox(row)) return true;
    if (tab === 4 || row.UnlockType === 'AD') return true;
    if (row.UnlockType === 'Gold') return PlayerData.Cash >= VIPData.CashPrice(row.Cost);
    if (row.UnlockType === 'Diamond' || row.UnlockType === 'Lotto') return PlayerData.Diamond >= row.Cost;
    return true;
  }

  private buyOutfitOrCar(row: GoodsRow, tab: number): void {
    const unlock = (id: number) => (tab === 0 ? PlayerData.unlockCloth(id) : PlayerData.unlockCar(id));
    switch (row.UnlockType) {
      case 'Gold':
        this.addCurrency(-row.Cost, 'Gold');
        unlock(row.Id);
        break;
      case 'Diamond':
        this.addCurrency(-row.Cost, 'Diamond');
        unlock(row.Id);
        break;
      case 'AD':
        Dialog.video((done) => {
          if (!done) return;
          unlock(row.Id);
          this.redrawIfOpen();
        });
        break;
      case 'Lotto':
        this.addCurrency(-row.Cost, 'Diamond');
        ShopView.screens.openLottery(tab, () => this.redrawIfOpen());
        break;
    }
  }

  private buyLuxury(row: GoodsRow): void {
    const q = row.Quantity ?? 0;
    switch (row.QuantityType) {
      case 'Gold':
        if (row.UnlockType === 'Free') VIPData.FreeCash = false;
        else this.addCurrency(-row.Cost, row.UnlockType);
        this.addCurrency(q, 'Gold');
        break;
      case 'Fatigue':
        this.addCurrency(-row.Cost, row.UnlockType);
        main().TopUI.AddFatigue(q);
        break;
      case 'Ring':
        this.addCurrency(-row.Cost, row.UnlockType);
        PlayerData.RingNum = PlayerData.RingNum + 1;
        break;
      case 'LuckyBox':
        if (this.isClick) return;
        if (freeLuckyBox(row)) VIPData.FreeLuckyBox = false;
        else this.addCurrency(-row.Cost, row.UnlockType);
        this.isClick = true;
        Engine.timer.once(LUCKY_GUARD_MS, this, this.clearClick);
        ShopView.screens.openLuckyBox();
        break;
    }
  }

  private clearClick(): void {
    this.isClick = false;
  }

  AdBtn(): void {
    const tab = this.curShopID;
    if (tab === 0) {
      Dialog.video((done) => {
        if (!done) return;
        PlayerData.unlockCloth(this.selectId);
        this.redrawIfOpen();
      });
    } else if (tab === 1) {
      Dialog.video((done) => {
        if (done) ShopView.screens.openLottery(1, () => this.redrawIfOpen());
      });
    } else {
      console.log('按钮错误, 该配置下不存在广告按钮');
    }
  }

  UseItem(): void {
    const tab = this.curShopID;
    const scene = main().mainScene;
    if (tab === 0) {
      if (PlayerData.ClothNow === this.selectId) return;
      PlayerData.ClothNow = this.selectId;
      scene?.ChangePlayerSkin();
    } else if (tab === 1) {
      if (PlayerData.CarNow === this.selectId) return;
      PlayerData.CarNow = this.selectId;
      scene?.ChangeCarSkin();
    }
    this.ShowGoodsInfo();
  }

  /** Pays (negative) or adds cash or diamonds; a cash payment is the price under the VIP discount. */
  addCurrency(amount: number, kind: string): void {
    const top = main().TopUI;
    if (kind === 'Gold') top.AddCash(amount < 0 ? -VIPData.CashPrice(-amount) : amount);
    else if (kind === 'Diamond') top.AddDiamond(amount);
    this.ShowCurrency();
    this.ShowGoodsInfo();
  }

  /** Late callbacks (videos, other screens closing) redraw only a shop still open. */
  private redrawIfOpen(): void {
    if (!this.destroyed && !Dialog.isClosing(this)) this.ShowGoodsInfo();
  }

  // ---- native-ad boxes ----

  ShowVivoNad(): void {
    const on = GetSDK().Configs.open_number === 1;
    this.DescVivo.text = '广告广告广告广告';
    this.vivoBox.show();
    // Placed after the box has sized it.
    this.CloVivo.right = on ? 43 : 30;
    this.CloVivo.top = on ? 33 : 20;
  }

  ShowOppoNad(): void {
    const on = GetSDK().Configs.open_number === 1;
    this.oppoBox.show();
    // Placed after the box has sized it.
    this.CloOppo.right = on ? 45 : 37;
    this.CloOppo.top = on ? 23 : 15;
  }
}
