/*
 * Shows the stored music and vibration choices as two checkboxes and passes taps on them to
 * PlayerData, with a mail line that appears only on certain platform builds. PlayerData holds the
 * state; the checkboxes merely mirror it.
 */
import { Menu_SettingUI } from '../../layouts/Menu_SettingUI';
import { PlatformConfig, SDKType } from '../../runtime/GameConfigBuild';
import { PlayerData } from '../../state/PlayerData';
import { leaveTab } from './MenuTab';

/** The customer-service address shown on the two app builds that list one. */
export const CUSTOMER_SERVICE_MAIL = 'service@quillane.example';
const MAIL_HOSTS: ReadonlySet<SDKType> = new Set([SDKType.ApkSDKOPPO, SDKType.ApkSDKVIVO]);

/** Settings tab: music (sound effects follow it) and vibration switches. */
export class MenuSettingView extends Menu_SettingUI {
  constructor() {
    super();
    this.musicCheck.selected = PlayerData.AllowMusic;
    this.vibrateCheck.selected = PlayerData.AllowVibrator;
    this.youxiang.text = '客服邮箱:' + CUSTOMER_SERVICE_MAIL;
    this.youxiang.visible = MAIL_HOSTS.has(PlatformConfig.kPlatformSDK);
    this.musicCheck.on('click', this, this.onMusic);
    this.vibrateCheck.on('click', this, this.onVibrate);
  }

  private onMusic(): void {
    PlayerData.ChangeMusicSet();
    // Read back after the change call, so the box shows the stored choice whatever its own state
    // was. The sound flag below is copied from the same value and needs the same order.
    this.musicCheck.selected = PlayerData.AllowMusic;
    PlayerData.AllowSound = PlayerData.AllowMusic;
  }

  private onVibrate(): void {
    PlayerData.ChangeVibratorSet();
    this.vibrateCheck.selected = PlayerData.AllowVibrator;
  }

  OnLeave(): void {
    leaveTab(this);
  }
}
