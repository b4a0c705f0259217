import { ResurgenceUI } from '../../layouts/ResurgenceUI';
import type { GamePort, ScreenPanel, WorldPort } from '../../runtime/GamePort';
import { PlayerData } from '../../state/PlayerData';
import { Dialog, DialogSpecs } from '../Dialog';
import { interstitialDue } from '../AdRules';


interface RevivePlayer {
  Restart(inPlace: boolean): void;
}

/** The world as the revive screen reads it. */
export type ReviveWorld = Pick<WorldPort, 'CarSpt'> & { readonly PlayerSpt?: RevivePlayer | null };

/** After the player's death: revive in place for a video (with doubled attributes for a time) or free at the start. */
export class ResurgencePanel extends ResurgenceUI {
  private done = false;

  constructor(private readonly port: GamePort<ReviveWorld>) {
    super();
    this.resurgenceAd.on('click', this, this.ResurgenceAd);
    this.resurgenceFree.on('click', this, this.ResurgenceFree);
  }

  onEnter(): void {
    // The player fell with a finger on the stick or a pedal: let go before the panel hides.
    Dialog.releaseHeldControls(this.port);
    Dialog.open(this, DialogSpecs.ResurgencePanel);
    const panel = this.panel();
    if (panel) panel.visible = false;
    PlayerData.RecoverDeathNum += 1;
    if (interstitialDue('ReviveEntry')) Dialog.interstitial();
    else Dialog.bannerShown();
    Dialog.setMarker(this.imgAD);
  }

  ResurgenceAd(): void {
    if (this.done) return;
    Dialog.video((completed) => {
      if (this.done) return;
      if (!completed) {
        this.ResurgenceFree();
        return;
      }
      this.done = true;
      this.port.TimeMgr.RebornStrongBegin();
      this.player()?.Restart(true);
      this.panel()?.ShowRunState?.();
      this.onLeave();
    });
  }

  ResurgenceFree(): void {
    if (this.done) return;
    this.done = true;
    this.panel()?.RunSwitch1();
    this.player()?.Restart(false);
    // The restart sets him running whatever the switch said: the button follows the player.
    this.panel()?.ShowRunState?.();
    this.onLeave();
  }

  onLeave(): void {
    Dialog.close(this, DialogSpecs.ResurgencePanel, () => {
      Dialog.douyinBannerHide();
      const panel = this.panel();
      if (panel) panel.visible = true;
    });
  }

  private panel(): ScreenPanel | undefined {
    return this.port.existingPanel;
  }

  private player(): RevivePlayer | null | undefined {
    return this.port.mainScene?.PlayerSpt;
  }
}
