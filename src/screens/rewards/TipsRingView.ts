import { TipsRingUI } from '../../layouts/TipsRingUI';
import type { GamePort } from '../../runtime/GamePort';
import { Dialog, DialogSpecs } from '../Dialog';

/** Shop entry from another screen, the luxuries tab, the ring selected. */
const RING_SHOP = [1, 3, 7] as const;

/** No ring to propose with: leads to the ring in the shop. */
export class TipsRingView extends TipsRingUI {
  constructor(private readonly port: Pick<GamePort, 'ShopUI'>) {
    super();
    this.closeBtn.on('click', this, this.onLeave);
    this.shopBtn.on('click', this, this.openShop);
  }

  onEnter(): void {
    Dialog.open(this, DialogSpecs.TipsRingView);
    Dialog.bannerShown();
  }

  openShop(): void {
    this.port.ShopUI.OnEnter?.(...RING_SHOP);
    this.onLeave();
  }

  onLeave(): void {
    Dialog.close(this, DialogSpecs.TipsRingView, Dialog.douyinBannerHide);
  }
}
