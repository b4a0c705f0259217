import { PlatformConfig, SDKType } from '../runtime/GameConfigBuild';
import { GetSDK } from '../platform/GetSDK';

/** One place of an interstitial: the host kinds that get it, or all but them. */
interface InterstitialRule {
  readonly hosts: ReadonlySet<SDKType>;
  /** The rule names the hosts that do NOT get it. */
  readonly except: boolean;
  /** The Huawei remote switch turned on also gets it. */
  readonly huaweiSwitch: boolean;
}

function on(hosts: readonly SDKType[], huaweiSwitch = false): InterstitialRule {
  return Object.freeze({ hosts: new Set(hosts), except: false, huaweiSwitch });
}

function allBut(hosts: readonly SDKType[]): InterstitialRule {
  return Object.freeze({ hosts: new Set(hosts), except: true, huaweiSwitch: false });
}

const K = SDKType;
const APP_AND_UC = [K.ApkSDKOPPO, K.ApkSDKVIVO, K.ApkSDKXiaoMi, K.MeizuSDK, K.VivoSDK, K.UCSDK, K.ApkSDKTap, K.ApkSDKgoogle];
const SELECT = [K.HuaWeiSDK, K.MeizuSDK];

/** Which host kinds show an interstitial at which moment of which screen: the one table. */
export const InterstitialRules = Object.freeze({
  ReviveEntry: on(APP_AND_UC, true),
  OnlineRewardsEntry: on(APP_AND_UC, true),
  MenuEntry: on(APP_AND_UC),
  GalleryEntry: on([K.ApkSDKOPPO, K.ApkSDKVIVO, K.ApkSDKXiaoMi, K.MeizuSDK, K.ApkSDKTap, K.ApkSDKgoogle], true),
  GallerySelect: on(SELECT),
  ShopEntry: on([K.ApkSDKOPPO, K.ApkSDKVIVO, K.ApkSDKXiaoMi, K.MeizuSDK, K.ApkSDKgoogle], true),
  ShopSelect: on(SELECT),
  ShopLeave: allBut([K.ApkSDKOPPO, K.OPPOSDK, K.ApkSDKXiaoMi, K.HuaWeiSDK, K.ApkSDKgoogle, K.ToutiaoSDK, K.VivoSDK, K.UCSDK, K.QQSDK]),
  SignLeave: allBut([K.ApkSDKOPPO, K.OPPOSDK, K.ApkSDKXiaoMi, K.MeizuSDK, K.ApkSDKgoogle, K.ToutiaoSDK, K.QQSDK, K.VivoSDK, K.UCSDK, K.HuaWeiSDK]),
  TalkEntry: on([K.MeizuSDK, K.ApkSDKTap], true),
});
export type InterstitialMoment = keyof typeof InterstitialRules;

/** Whether this build's host kind shows the interstitial of that moment. */
export function interstitialDue(moment: InterstitialMoment, kind: SDKType = PlatformConfig.kPlatformSDK): boolean {
  const r = InterstitialRules[moment];
  if (r.huaweiSwitch && kind === K.HuaWeiSDK && GetSDK().Configs.open_number === 1) return true;
  return r.hosts.has(kind) !== r.except;
}
