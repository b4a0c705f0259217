import { Engine } from '../engine/Engine';
import { Stage } from '../engine/stage/Stage';
import { Ease } from '../engine/tween/Ease';
import type { UIComponent } from '../engine/ui/UIComponent';
import type { NativeAdBoxesView } from '../layouts/NativeAdBoxesView';
import { GetSDK } from '../platform/GetSDK';
import { firstImage } from '../platform/PlatformScreens';
import type { SDKAdapter, VideoCallback } from '../platform/SDKAdapter';
import { EventCenter } from '../runtime/EventCenter';
import { PlatformConfig, SDKType } from '../runtime/GameConfigBuild';
import { isDriving, type GamePort, type WorldPort } from '../runtime/GamePort';
import { TownCover } from '../hud/widgets/WorldWidget';

/** What happens to a screen once it has closed. */
export type CloseKind = 'destroyed' | 'removed' | 'kept';

export interface DialogSpec {
  readonly z: number;
  /** Fade-in of alpha 0 -> 1, quadratic ease-out. */
  readonly fadeIn: number;
  /** Fade-out before the close work runs; 0: the close work runs at once. */
  readonly fadeOut: number;
  /** Wait before the fade-in starts (the car trial screens let the world settle first). */
  readonly fadeInDelay: number;
  readonly close: CloseKind;
}

function spec(z: number, fadeIn: number, close: CloseKind, fadeOut = 0, fadeInDelay = 0): DialogSpec {
  return Object.freeze({ z, fadeIn, fadeOut, fadeInDelay, close });
}

/** Stage layers shared by the screens. */
export const DialogZ = Object.freeze({
  ControlPanel: 0,
  WorldWidgets: 10,
  Screen: 15,
  Preview: 16,
  Showroom: 19,
  Shop: 20,
  Top: 30,
  Reward: 40,
  RewardPreview: 41,
});

/** Every screen's layer, fades and close kind. */
export const DialogSpecs = Object.freeze({
  RewardPanel: spec(40, 400, 'destroyed', 400),
  RewardDiamondView: spec(40, 400, 'destroyed'),
  TaskNPCView: spec(15, 300, 'removed'),
  StrategyNPCView: spec(15, 300, 'removed'),
  StorefrontNPCView: spec(15, 300, 'removed'),
  HouseView: spec(15, 300, 'removed'),
  OfflineView: spec(15, 500, 'removed'),
  FemaleView: spec(15, 500, 'removed'),
  LotteryView: spec(30, 0, 'destroyed'),
  ShopView: spec(20, 500, 'destroyed'),
  VideoUnlockOffer: spec(40, 300, 'destroyed'),
  TipsRingView: spec(20, 300, 'destroyed'),
  LuckyBoxView: spec(30, 400, 'destroyed', 400),
  GameMenuView: spec(15, 300, 'kept'),
  SignView: spec(15, 300, 'destroyed'),
  OnlineRewardsPanel: spec(15, 300, 'destroyed'),
  ResurgencePanel: spec(15, 300, 'destroyed'),
  CarTrialView: spec(40, 300, 'destroyed', 0, 1000),
});

/** What a screen hands `releaseHeldControls`: the panel if made, and whether the player drives. */
export type HeldControlsPort = Pick<GamePort<Pick<WorldPort, 'CarSpt'>>, 'existingPanel' | 'mainScene'>;

/** A fade or close of a screen that is already closing or closed does nothing. */
const closing = new WeakSet<object>();

/**
 * What every screen shares: putting it on the stage with its fade, leaving (dropping all it
 * registered), letting go of held controls, and the host-dependent ad calls.
 * Screens derive from their descriptions, so this is a set of helpers rather than a base class.
 */
export class Dialog {
  /** Adds the screen to the stage at its layer and fades it in. Touches reach it at once. */
  static open(view: UIComponent, s: DialogSpec, stage: Stage = Stage.ins): void {
    closing.delete(view);
    TownCover.add(view);
    stage.addChild(view, s.z);
    view.visible = true;
    view.zOrder = s.z;
    if (s.fadeIn <= 0) {
      view.alpha = 1;
      return;
    }
    view.alpha = 0;
    Engine.tweens.to(view, { alpha: 1 }, s.fadeIn, { ease: Ease.quadOut, delay: s.fadeInDelay, owner: view });
  }

  /** True once `close` has started on this screen (also during its fade-out). */
  static isClosing(view: UIComponent): boolean {
    return closing.has(view);
  }

  /**
   * Closes the screen: after its fade-out (if any) runs `leave` (the screen's leave ad calls and
   * own clean-up), drops every binding, timer and tween it owns, then hides and removes it and
   * destroys it unless it is kept; `after` runs once it is gone. A second call while closing is ignored.
   */
  static close(view: UIComponent, s: DialogSpec, leave?: () => void, after?: () => void): void {
    if (closing.has(view) || view.destroyed) return;
    closing.add(view);
    const finish = (): void => {
      leave?.();
      TownCover.remove(view);
      Dialog.drop(view);
      view.visible = false;
      view.removeSelf();
      if (s.close === 'destroyed') view.destroy();
      if (s.close === 'kept') closing.delete(view);
      after?.();
    };
    if (s.fadeOut > 0) {
      Engine.tweens.clearByOwner(view);
      Engine.tweens.to(view, { alpha: 0 }, s.fadeOut, { ease: Ease.quadOut, owner: closeOwner(view), complete: finish });
    } else {
      finish();
    }
  }

  /** Drops the listeners, clicks, timers and tweens that the screen registered (as owner) anywhere in its tree and on the event centre. */
  static drop(view: UIComponent): void {
    view.walk((n) => {
      n.offAllCaller(view);
      Engine.tweens.clearAll(n);
    });
    Engine.timer.clearAll(view);
    Engine.tweens.clearByOwner(view);
    EventCenter.Ins.offAllCaller(view);
  }

  /** Sets a video marker by the host kind (hidden on Huawei). */
  static setMarker(imgAD: UIComponent | null | undefined): void {
    if (imgAD) imgAD.visible = GetSDK().imgADvis;
  }

  /**
   * Lets go of the car's buttons (driving) or the joystick (on foot), as if the finger had been
   * lifted, so a dialog opening under a held control does not leave the player moving.
   */
  static releaseHeldControls(port: HeldControlsPort): void {
    // Only a panel that exists can hold a finger; never make one here.
    const panel = port.existingPanel;
    if (!panel) return;
    if (isDriving(port.mainScene)) {
      panel.TurnLeft1();
      panel.TurnRight1();
      panel.BrakeClick1();
      panel.AccelerateClick1();
    } else {
      panel.mJoystick?.OnMouseUp();
    }
  }

  // ---- ad vocabulary ----

  static get kind(): SDKType {
    return PlatformConfig.kPlatformSDK;
  }

  static get sdk(): SDKAdapter {
    return GetSDK();
  }

  static interstitial(): void {
    GetSDK().ShowInterstitialAd();
  }

  static bannerShown(): void {
    GetSDK().ShowBannerAd();
  }

  static bannerHidden(): void {
    GetSDK().HideBannerAd();
  }

  static douyinBannerHide(): void {
    if (Dialog.kind === SDKType.ToutiaoSDK) GetSDK().HideBannerAd();
  }

  static huaweiSwitchOn(): boolean {
    return Dialog.kind === SDKType.HuaWeiSDK && GetSDK().Configs.open_number === 1;
  }

  static video(cb: VideoCallback): void {
    GetSDK().ShowVideoAd(cb);
  }

  static tip(text: string): void {
    GetSDK().ShowTips(text);
  }
}

/** The fade-out runs under its own owner so that clearing the screen's own tweens does not cancel it. */
const closeOwners = new WeakMap<object, object>();
function closeOwner(view: object): object {
  let o = closeOwners.get(view);
  if (!o) closeOwners.set(view, (o = {}));
  return o;
}

/** The controls of a screen's own box for an in-game native ad. */
export interface NativeBoxParts {
  /** The box itself (shown once an ad arrives). */
  box: UIComponent;
  backdrop: UIComponent;
  picture: UIComponent & { skin: string };
  /** The visible close mark. */
  closeMark: UIComponent;
  /** The invisible close area laid over the mark. */
  closeArea: UIComponent;
  /** The vivo box's confirm button. */
  confirm?: UIComponent;
  /** Close area sizes: [width, height] when the remote switch is on, and otherwise. */
  smallArea: readonly [number, number];
  largeArea: readonly [number, number];
}

/**
 * A screen's native-ad box. The screen (its owner) is the listener on "LoadNad", so leaving the
 * screen through `Dialog.close` drops it; call `leave` from the screen's leave work.
 */
export class NativeBox {
  private bound = false;

  constructor(
    private readonly owner: object,
    private readonly parts: NativeBoxParts,
  ) {
    parts.box.visible = false;
  }

  show(): void {
    const sdk = GetSDK();
    const p = this.parts;
    const [w, h] = sdk.Configs.open_number === 1 ? p.smallArea : p.largeArea;
    p.closeArea.size(w, h);
    if (!this.bound) {
      this.bound = true;
      p.picture.on('click', this.owner, this.onAdTap);
      p.closeMark.on('click', this.owner, this.onAdTap);
      p.confirm?.on('click', this.owner, this.onAdTap);
      p.backdrop.on('click', this.owner, this.hide);
      p.closeArea.on('click', this.owner, this.hide);
    }
    EventCenter.Ins.offAll(sdk.KLoadNad);
    EventCenter.Ins.on(sdk.KLoadNad, this.owner, this.onLoad);
    sdk.ShowNativeAd();
  }

  readonly hide = (): void => {
    this.parts.box.visible = false;
  };

  /** The screen leaves: no more native ads for this box. */
  leave(): void {
    const sdk = GetSDK();
    EventCenter.Ins.offAll(sdk.KLoadNad);
    sdk.HideNativeAd();
  }

  private readonly onAdTap = (): void => {
    GetSDK().onClinkNativeAd();
    this.hide();
  };

  private readonly onLoad = (): void => {
    const sdk = GetSDK();
    const rec = sdk.Native;
    if (!rec) {
      if (Dialog.kind === SDKType.OPPOSDK) sdk.ShowBannerAd();
      return;
    }
    const pic = firstImage(rec.imgUrlList) ?? firstImage(rec.iconUrlList);
    if (pic) this.parts.picture.skin = pic;
    sdk.onShowNativeAd();
    this.parts.box.visible = true;
    if (Dialog.kind === SDKType.OPPOSDK) sdk.HideBannerAd();
  };
}

/** A screen's two native-ad boxes; the screens differ only in the vivo close area's small size. */
export function nativeBoxes(screen: NativeAdBoxesView, vivoSmallArea: readonly [number, number]): { oppo: NativeBox; vivo: NativeBox } {
  const oppo = new NativeBox(screen, {
    box: screen.NADOppo,
    backdrop: screen.BJOppo,
    picture: screen.imgOppo,
    closeMark: screen.ClobjOppo,
    closeArea: screen.CloOppo,
    smallArea: [15, 15],
    largeArea: [30, 30],
  });
  const vivo = new NativeBox(screen, {
    box: screen.NADVivo,
    backdrop: screen.BJVivo,
    picture: screen.imgVivo,
    closeMark: screen.ClobjVivo,
    closeArea: screen.CloVivo,
    confirm: screen.BtnVivo,
    smallArea: vivoSmallArea,
    largeArea: [45, 45],
  });
  return { oppo, vivo };
}
