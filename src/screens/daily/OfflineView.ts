/*
 * Pays out the gold held in VIPData.OfflineGold and clears it. Both claim buttons end in
 * GetReward, which closes the view; closing without a claim leaves the gold waiting. Either way
 * OnLeave raises kCloseOfflineGold once closed, so listeners read the current amount.
 */
import { OfflineUI } from '../../layouts/OfflineUI';
import { EventCenter } from '../../runtime/EventCenter';
import { MathUtil } from '../../runtime/MathUtil';
import { VIPData } from '../../state/VIPData';
import { Dialog, DialogSpecs } from '../Dialog';
import { drawVideoMultiplier } from '../rewards/RewardPanel';
import type { DailyPort } from './controls';

/** The claim of the cash earned while away: once, or times the video multiplier. */
export class OfflineView extends OfflineUI {
  constructor(private readonly port: DailyPort) {
    super();
  }

  private static readonly spec = DialogSpecs.OfflineView;
  private claimed = false;

  OnEnter(): void {
    Dialog.open(this, OfflineView.spec);
    this.Init();
    Dialog.bannerShown();
    Dialog.setMarker(this.imgAD);
  }

  Init(): void {
    this.lab_GoldNum.text = MathUtil.showFloat(VIPData.OfflineGold);
    this.receive.on('click', this, this.GetNormal);
    this.receiveAD.on('click', this, this.GetMultiple);
    this.closeBtn.on('click', this, this.OnLeave);
  }

  GetNormal(): void {
    this.GetReward(1);
  }

  GetMultiple(): void {
    // A video that is not completed still claims the gold, at single value.
    Dialog.video((done) => this.GetReward(done ? drawVideoMultiplier() : 1));
  }

  GetReward(m: number): void {
    if (this.claimed || Dialog.isClosing(this)) return;
    this.claimed = true;
    // The gold must be paid before it is zeroed below. With 500 waiting and m = 3, 1500 is added
    // and the tip names the factor 3.
    this.port.TopUI.AddCash(VIPData.OfflineGold * m);
    VIPData.OfflineTimeNum = 0;
    VIPData.OfflineGold = 0;
    if (m > 1) Dialog.tip('获得' + m + '倍奖励');
    this.OnLeave();
  }

  OnLeave(): void {
    Dialog.close(this, OfflineView.spec, () => {
      Dialog.douyinBannerHide();
      this.visible = false;
      EventCenter.Ins.event(EventCenter.kCloseOfflineGold);
    });
  }
}
