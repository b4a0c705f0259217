import type { RewardEntry } from '../../data/GameConfig';
import { FemaleConfig } from '../../data/FemaleConfig';
import { ItemConfig } from '../../data/ItemConfig';
import { random } from '../../engine/random';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { GameRewardUI } from '../../layouts/GameRewardUI';
import { GameMain } from '../../runtime/GameMain';
import { AttributeConfig } from '../../state/AttributeConfig';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import { Dialog, DialogSpecs } from '../Dialog';
import { openVideoUnlockOffer } from './VideoUnlockOffer';

const CELL_W = 114;
const CELL_GAP = 10;

const ICONS: Readonly<Record<string, string>> = Object.freeze({
  Gold: 'subpkg/Icon/icon_2.png',
  Diamond: 'subpkg/Icon/icon_6.png',
  Fatigue: 'subpkg/Icon/icon_7.png',
  Exp: 'subpkg/Icon/icon_5.png',
});
const ATTRIBUTE_ICON = 'subpkg/Icon/icon_3.png';

/** The three band multipliers by VIP level. */
function band(vip: number): readonly [number, number, number] {
  if (vip >= 8) return [4, 4, 4];
  if (vip >= 3) return [3, 3, 4];
  return [2, 3, 4];
}

/** The video claim's multiplier: the VIP band's three values, then 5 and 6, by one draw r in [0, 1). */
export function drawVideoMultiplier(vip: number = VIPData.VIPLevel, r: number = random()): number {
  const b = band(vip);
  if (r < 0.4) return b[0];
  if (r < 0.7) return b[1];
  if (r < 0.85) return b[2];
  if (r < 0.95) return 5;
  return 6;
}

interface TopBarGrant {
  AddCash(n: number): void;
  AddDiamond(n: number): void;
  AddFatigue(n: number): void;
  AddExp(n: number): void;
}

/**
 * The reward dialog. Unlocks in the list happen as the cells are filled, before any claim;
 * the currencies and attributes are granted once, by the plain or the video claim.
 */
export class RewardPanel extends GameRewardUI {
  private gold = 0;
  private diamond = 0;
  private fatigue = 0;
  private exp = 0;
  private readonly attributes: { Name: string; Value: number }[] = [];
  private granted = false;
  private readonly entries: readonly RewardEntry[];

  constructor(
    entries: readonly RewardEntry[],
    private readonly closeHandler?: () => void,
  ) {
    super();
    this.entries = entries.slice();
    Dialog.open(this, DialogSpecs.RewardPanel);
    Dialog.releaseHeldControls();
    this.thanks.on('click', this, this.GetNormal);
    this.receiveBtn.on('click', this, this.GetMultiple);
    this.fill();
    Dialog.interstitial();
    Dialog.setMarker(this.imgAD);
  }

  private fill(): void {
    const list = this.rewardList;
    const n = this.entries.length;
    list.repeatX = Math.max(1, n);
    list.width = Math.max(0, n * CELL_W + (n - 1) * CELL_GAP);
    // Each cell counts its entry once: render on the first fill only.
    list.renderHandler = null;
    list.array = this.entries as unknown[];
    list.cells.forEach((cell, i) => this.updateItem(cell, i));
  }

  /** Fills one cell and counts its entry (unlocks at once). */
  updateItem(cell: UIComponent, index: number): void {
    const entry = this.entries[index];
    const icon = cell.getChildByName<Image>('icon');
    const num = cell.getChildByName<Label>('rewardNum');
    const setIcon = (path: string): void => {
      if (icon) icon.skin = path;
    };
    const setNum = (text: string | null): void => {
      if (!num) return;
      num.visible = text !== null;
      if (text !== null) num.text = text;
    };
    const amount = entry.RewardNum;
    switch (entry.rType) {
      case 'Gold':
        this.gold += amount;
        break;
      case 'Diamond':
        this.diamond += amount;
        break;
      case 'Fatigue':
        this.fatigue += amount;
        break;
      case 'Exp':
        this.exp += amount;
        break;
      case 'Cloth':
        setIcon('subpkg/Shop/' + ItemConfig.GetCloth(amount).Icon + '.png');
        setNum(null);
        PlayerData.unlockCloth(amount);
        return;
      case 'Car':
        setIcon('subpkg/Shop/' + ItemConfig.GetCar(amount).Icon + '.png');
        setNum(null);
        PlayerData.unlockCar(amount);
        return;
      case 'Female': {
        const f = FemaleConfig.GetFemaleOption(amount);
        if (f) setIcon('subpkg/Female/' + f.Icon + '.png');
        setNum(null);
        PlayerData.UnlockFemale(amount);
        return;
      }
      case 'Favorability':
        setNum(null);
        return;
      default: {
        const name = String(entry.rType);
        setIcon(ATTRIBUTE_ICON);
        setNum((AttributeConfig.GetAttributeInfo(name)?.Name ?? name) + '+' + amount);
        this.attributes.push({ Name: name, Value: amount });
        return;
      }
    }
    setIcon(ICONS[entry.rType]);
    setNum(String(amount));
  }

  GetNormal(): void {
    this.GetReward(1);
  }

  GetMultiple(): void {
    if (this.granted) return;
    Dialog.video((completed) => this.GetReward(completed ? drawVideoMultiplier() : 1));
  }

  /** Grants every sum and attribute times m, once, and closes. */
  GetReward(m: number): void {
    if (this.granted || this.destroyed) return;
    this.granted = true;
    const gold = this.gold * m;
    const diamond = this.diamond * m;
    const fatigue = this.fatigue * m;
    const exp = this.exp * m;
    for (const a of this.attributes) PlayerData.PromoteExtraPlayer(a.Name, a.Value * m);
    const top = GameMain.Instance.TopUI as TopBarGrant;
    top.AddCash(gold);
    top.AddDiamond(diamond);
    top.AddFatigue(fatigue);
    top.AddExp(exp);
    if (m > 1 && (gold !== 0 || diamond !== 0 || fatigue !== 0 || exp !== 0)) Dialog.tip('获得' + m + '倍奖励');
    this.CloseSelf();
  }

  CloseSelf(): void {
    Dialog.close(this, DialogSpecs.RewardPanel, this.onClosing, afterRewardClosed);
  }

  private readonly onClosing = (): void => {
    this.closeHandler?.();
  };
}

/** After every reward panel: the girlfriend offer, once the guide is over, until both are owned. */
function afterRewardClosed(): void {
  if (PlayerData.guideStep >= PlayerData.guideStepEnd && !(PlayerData.IsUnlockFemale(4) && PlayerData.IsUnlockFemale(5))) {
    openVideoUnlockOffer(0);
  }
}
