import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { ItemConfig, type CarParamEntry, type BonusEntry } from '../../data/ItemConfig';
import { SHOP_CARD, type ViewShopUI } from '../../layouts/ViewShopUI';
import { GetSDK } from '../../platform/GetSDK';
import type { GamePort } from '../../runtime/GamePort';
import { MathUtil } from '../../runtime/MathUtil';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import { Dialog } from '../Dialog';
import { setEnabled } from '../enabled';
import { ATTRIBUTE_LABELS, type GoodsRow } from './ShopGoods';
import { NO_CASH_TIP, NO_DIAMOND_TIP } from '../PayTips';

const ICON = 'subpkg/Icon/';
const UI = 'subpkg/UI/';
const LUCKY_GUARD_MS = 800;
const PRESS_MS = 150;

/** The screens the shop opens that live elsewhere; replaced where they are built. */
export interface ShopScreens {
  /** The lottery strip on a pool (0 outfits, 1 cars), calling onClose when it closes. */
  openLottery(pool: number, onClose: () => void): void;
  openLuckyBox(port: CardPort): void;
  /** The diamond reward dialog; onClose runs when the player closes it. */
  openDiamondReward(port: CardPort, num: number, icon: string, onClose: () => void): void;
  /** The video unlock offer (1 outfits, 2 car); onGranted runs when it closes with its bundle granted. */
  openVideoOffer(type: number, onGranted: () => void): void;
}

/** The shop screen as its card reads it: the controls, the tab and row selected, the lucky-box guard. */
export type ShopCardHost = ViewShopUI & {
  readonly curShopID: number;
  readonly selectId: number;
  isClick: boolean;
  ShowCurrency(): void;
};

/** What the card and the screens it opens read: the world's dressing, the purse, the panel. */
export type CardPort = Pick<GamePort, 'mainScene' | 'TopUI' | 'existingPanel'>;

/** Today's free lucky box of a VIP level above 0 is still to be taken. */
function freeLuckyBox(row: GoodsRow): boolean {
  return row.QuantityType === 'LuckyBox' && VIPData.VIPLevel > 0 && VIPData.FreeLuckyBox;
}

/**
 * The shop's goods card: the selected row's name, description, attributes and buttons, and what
 * the buttons do. Timers, tweens and listeners are owned by the screen, so closing it ends them.
 */
export class ShopGoodsCard {
  private attributes: readonly (BonusEntry | CarParamEntry)[] = [];
  private readonly clearClick = (): void => {
    this.host.isClick = false;
  };

  constructor(
    private readonly host: ShopCardHost,
    private readonly screens: () => ShopScreens,
    private readonly port: CardPort,
  ) {}

  private get curShopID(): number {
    return this.host.curShopID;
  }

  private get selectId(): number {
    return this.host.selectId;
  }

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

  ShowGoodsInfo(): void {
    const row = this.selectedRow();
    const tab = this.curShopID;
    this.attributes = row && tab <= 2 ? (row.Attrib ?? []) : [];
    this.host.useBtn.visible = false;
    this.host.buyBtn.visible = true;
    this.host.buyBtn.skin = UI + 'bt_ty_4.png';
    this.setBuy('购买', true, true, true);
    this.host.adBtn.visible = false;
    if (row && tab <= 1) {
      this.host.adBtn.visible = true;
      if (this.owned(row)) {
        this.host.adBtn.visible = false;
        this.host.buyBtn.visible = false;
        this.host.useBtn.visible = true;
        const inUse = tab === 0 ? PlayerData.ClothNow === row.Id : PlayerData.CarNow === row.Id;
        this.host.lab_use.text = inUse ? '使用中' : '使 用';
        this.host.useBtn.skin = UI + (inUse ? 'bt_ty_2.png' : 'bt_ty_1.png');
      } else {
        this.drawBuyByKind(row);
      }
    } else if (row) {
      this.drawBuyByKind(row);
    }
    this.host.ringBox.visible = tab === 3;
    this.host.lab_ringNum.text = String(PlayerData.RingNum);
    this.host.lab_ItemName.text = row?.Name ?? '';
    const des = row?.Des ?? '';
    this.host.lab_ItemDes.text = des === '观看广告获得80钻石' && !GetSDK().imgADvis ? '80钻石' : des;
    this.host.lab_ItemGold.text = String(row?.Cost ?? '');
    this.drawAttributes();
    this.host.itemList.refresh();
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
    this.host.lab_Buy.text = text;
    this.host.icon_buy.visible = icon !== false;
    if (typeof icon === 'string') this.host.icon_buy.skin = icon;
    this.host.lab_ItemGold.visible = price;
    // Alone, the caption takes the whole button.
    const alone = icon === false && !price;
    this.host.lab_Buy.x = alone ? 0 : 130;
    this.host.lab_Buy.width = alone ? SHOP_CARD.buttonWidth : 100;
    if (!alone && !price) {
      this.host.lab_Buy.x = 62;
      this.host.lab_Buy.width = SHOP_CARD.buttonWidth - 70;
    }
    setEnabled(this.host.buyBtn, enabled);
  }

  private drawAttributes(): void {
    const n = this.attributes.length;
    const C = SHOP_CARD;
    this.host.attributeList.array = this.attributes.slice();
    this.host.attributeList.height = Math.max(1, C.rowHeight * n);
    this.host.attributeListBG.visible = n > 0;
    this.host.attributeListBG.height = C.rowHeight * n;
    this.host.attributeList.visible = n > 0;
    this.host.buyBtn.y = C.buttonTop + C.rowHeight * n + C.buttonHeight / 2;
    this.host.useBtn.y = this.host.buyBtn.y;
    this.host.adBtn.y = C.adTop + C.rowHeight * n + C.buttonHeight / 2;
  }

  GetAttributeListData(cell: UIComponent, index: number): void {
    const a = this.attributes[index];
    if (!a) return;
    const name = cell.getChildByName<Label>('lab_name');
    const value = cell.getChildByName<Label>('lab_value');
    if (name) name.text = ATTRIBUTE_LABELS[a.Name] ?? '';
    if (value) value.text = a.Value >= 0 ? `+${a.Value}` : String(a.Value);
  }

  bindButtons(): void {
    this.pressable(this.host.buyBtn, () => this.BuyGoods());
    this.pressable(this.host.adBtn, () => this.AdBtn());
    this.pressable(this.host.useBtn, () => this.UseItem());
  }

  /** Shrinks while pressed; a release over it grows it back, then acts. */
  private pressable(btn: Button, act: () => void): void {
    const to = (s: number, complete?: () => void) => {
      Engine.tweens.clearAll(btn);
      Engine.tweens.to(btn, { scaleX: s, scaleY: s }, PRESS_MS, { ease: Ease.linearNone, owner: this.host, complete });
    };
    btn.on('mousedown', this.host, () => to(0.9));
    btn.on('mouseout', this.host, () => to(1));
    btn.on('click', this.host, () => to(1, act));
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
        if (done) this.screens().openDiamondReward(this.port, q, row.Icon, () => this.addCurrency(q, 'Diamond'));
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
        this.screens().openLottery(tab, () => this.redrawIfOpen());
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
        this.port.TopUI.AddFatigue(q);
        break;
      case 'Ring':
        this.addCurrency(-row.Cost, row.UnlockType);
        PlayerData.RingNum = PlayerData.RingNum + 1;
        break;
      case 'LuckyBox':
        if (this.host.isClick) return;
        if (freeLuckyBox(row)) VIPData.FreeLuckyBox = false;
        else this.addCurrency(-row.Cost, row.UnlockType);
        this.host.isClick = true;
        Engine.timer.once(LUCKY_GUARD_MS, this.host, this.clearClick);
        this.screens().openLuckyBox(this.port);
        break;
    }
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
        if (done) this.screens().openLottery(1, () => this.redrawIfOpen());
      });
    } else {
      console.log('按钮错误, 该配置下不存在广告按钮');
    }
  }

  UseItem(): void {
    const tab = this.curShopID;
    const scene = this.port.mainScene;
    if (tab === 0) {
      if (PlayerData.ClothNow === this.selectId) return;
      PlayerData.ClothNow = this.selectId;
      scene?.ChangePlayerSkin?.();
    } else if (tab === 1) {
      if (PlayerData.CarNow === this.selectId) return;
      PlayerData.CarNow = this.selectId;
      scene?.ChangeCarSkin?.();
    }
    this.ShowGoodsInfo();
  }

  /** Pays (negative) or adds cash or diamonds; a cash payment is the price under the VIP discount. */
  private addCurrency(amount: number, kind: string): void {
    const top = this.port.TopUI;
    if (kind === 'Gold') top.AddCash(amount < 0 ? -VIPData.CashPrice(-amount) : amount);
    else if (kind === 'Diamond') top.AddDiamond(amount);
    this.host.ShowCurrency();
    this.ShowGoodsInfo();
  }

  /** Late callbacks (videos, other screens closing) redraw only a shop still open. */
  redrawIfOpen(): void {
    if (!this.host.destroyed && !Dialog.isClosing(this.host)) this.ShowGoodsInfo();
  }

}
