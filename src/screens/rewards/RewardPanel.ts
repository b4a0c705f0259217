import type { RewardEntry } from '../../data/GameConfig';
import { random } from '../../engine/random';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { GameRewardUI } from '../../layouts/GameRewardUI';
import type { GamePort } from '../../runtime/GamePort';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import { Dialog, DialogSpecs, type HeldControlsPort } from '../Dialog';
import { drawRewardCell } from '../daily/rewardCell';
import { openVideoUnlockOffer } from './VideoUnlockOffer';

const CELL_W = 114;
const CELL_GAP = 10;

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

/** What the reward dialogs read: the panel to let go of and the top bar that grants. */
export type RewardPort = HeldControlsPort & Pick<GamePort, 'TopUI'>;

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
    private readonly port: RewardPort,
    entries: readonly RewardEntry[],
    private readonly closeHandler?: () => void,
  ) {
    super();
    this.entries = entries.slice();
    Dialog.open(this, DialogSpecs.RewardPanel);
    Dialog.releaseHeldControls(port);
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
    if (!entry) return;
    drawRewardCell(cell, entry, 'rewardNum');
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
        PlayerData.unlockCloth(amount);
        break;
      case 'Car':
        PlayerData.unlockCar(amount);
        break;
      case 'Female':
        PlayerData.UnlockFemale(amount);
        break;
      case 'Favorability':
        break;
      default:
        this.attributes.push({ Name: String(entry.rType), Value: amount });
    }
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
    const top = this.port.TopUI;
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
