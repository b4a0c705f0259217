/*
 * Opens itself on construction, showing an amount beside a shop icon, and closes when the thanks
 * button is tapped.
 */
import { GameRewardDiamondUI } from '../../layouts/GameRewardDiamondUI';
import { MathUtil } from '../../runtime/MathUtil';
import { Dialog, DialogSpecs, type HeldControlsPort } from '../Dialog';

/** A one-cell confirmation of diamonds; the opener's handler grants them. */
export class RewardDiamondView extends GameRewardDiamondUI {
  constructor(
    port: HeldControlsPort,
    amount: number,
    iconName: string,
    private readonly handler?: () => void,
  ) {
    super();
    Dialog.open(this, DialogSpecs.RewardDiamondView);
    Dialog.releaseHeldControls(port);
    this.rewardNum.text = MathUtil.showFloat(amount);
    this.icon.skin = 'subpkg/Shop/' + iconName + '.png';
    this.thanks.on('click', this, this.CloseSelf);
    Dialog.interstitial();
  }

  CloseSelf(): void {
    // The handler may be undefined; it is handed to the closing call, not run here, so this view
    // itself changes no balance.
    Dialog.close(this, DialogSpecs.RewardDiamondView, this.handler);
  }
}
