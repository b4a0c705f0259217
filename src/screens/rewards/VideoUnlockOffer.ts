/*
 * Gives one of three fixed bundles in return for a completed rewarded video. The type passed on
 * opening selects the row of OFFERS that supplies both the captions and the grant. Type 0 also
 * shows two live models in a 3D layer of its own; they come from the prefab pool and may arrive
 * late, so mScene doubles as the sign that the offer is still showing. A completed video grants
 * the bundle and starts the close, whose callbacks return the models, destroy the layer and report
 * the grant to the opener.
 */
import type { Object3D, OrthographicCamera } from 'three';
import { NpcConfig } from '../../data/NpcConfig';
import { Stage } from '../../engine/stage/Stage';
import { createDirectionalLight, createOrthographicCamera, getAnimator, Layer3D } from '../../engine/three';
import { TipsVideoGoodsUI } from '../../layouts/TipsVideoGoodsUI';
import { GetSDK } from '../../platform/GetSDK';
import { PrefabPool } from '../../runtime/PrefabPool';
import { PlayerData } from '../../state/PlayerData';
import { Dialog, DialogSpecs, DialogZ } from '../Dialog';

/**
 * The title and button captions are drawn on opening; the tip is shown only after grant has run.
 */
interface Offer {
  readonly title: string;
  readonly button: string;
  readonly tip: string;
  grant(): void;
}

/**
 * The index is the offer type, so the order of the rows matters to callers: the shop asks for 1
 * and 2 by number.
 */
const OFFERS: readonly Offer[] = Object.freeze([
  {
    title: '解锁两位红颜',
    button: '解锁红颜',
    tip: '恭喜解锁红颜',
    grant: () => [4, 5].forEach((id) => PlayerData.UnlockFemale(id)),
  },
  {
    title: '解锁三套超帅时装',
    button: '免费领取',
    tip: '恭喜解锁时装',
    grant: () => [3, 4, 5].forEach((id) => PlayerData.unlockCloth(id)),
  },
  {
    title: '解锁保时捷911',
    button: '永久解锁',
    tip: '恭喜解锁跑车',
    grant: () => PlayerData.unlockCar(12),
  },
]);

/**
 * Both are centerX values for the close button: type 0 hides sharing and puts it at SHARE_X, the
 * other types leave it at CLOSE_X.
 */
const SHARE_X = -150;
const CLOSE_X = 20;
const FEMALE_SCALE = 1.4;

/**
 * Opens a new offer of a type (0 girlfriends 4 and 5, 1 outfits 3 to 5, 2 car 12). `onGranted`
 * runs once the offer has closed with its bundle granted, so the screen behind can redraw.
 */
export function openVideoUnlockOffer(type = 0, onGranted?: () => void): VideoUnlockOffer {
  const v = new VideoUnlockOffer();
  v.onGranted = onGranted;
  v.onEnter(type);
  return v;
}

/** A fixed bundle for one rewarded video, with a picture or a live preview of what it gives. */
export class VideoUnlockOffer extends TipsVideoGoodsUI {
  reType = 0;
  mScene: Layer3D | null = null;
  mCamera: OrthographicCamera | null = null;
  /** The girls on show, by prefab name, given back to the pool when the offer closes. */
  private readonly previews: Array<[string, Object3D]> = [];
  onGranted: (() => void) | undefined;
  /**
   * Set once a completed video has granted the bundle, so leaving by the close button alone
   * reports nothing.
   */
  private granted = false;

  constructor() {
    super();
    this.adBtn.on('click', this, this.GetRe);
    this.shareBtn.on('click', this, this.share);
    this.closeBtn.on('click', this, this.onLeave);
  }

  onEnter(type = 0): void {
    this.reType = type;
    Dialog.open(this, DialogSpecs.VideoUnlockOffer);
    // The layer and camera must exist before initialize, because CreateFemale returns without
    // loading anything when either is null.
    this.CreateScene();
    this.initialize();
    Dialog.bannerHidden();
    Dialog.setMarker(this.imgAD);
  }

  CreateScene(): void {
    const stage = Stage.ins;
    const cam = createOrthographicCamera(5, stage.width / stage.height, 0.1, 100);
    this.mCamera = cam;
    this.mScene = new Layer3D({
      zIndex: DialogZ.RewardPreview,
      width: stage.width,
      height: stage.height,
      camera: cam,
      // Depth only: the offer behind shows wherever the scene draws nothing.
      transparent: true,
      insertCanvas: (c, z) => stage.addForeign(c, z),
    });
    this.mScene.scene.add(cam, createDirectionalLight('#ffffff', 1));
  }

  initialize(): void {
    this.closeBtn.centerX = CLOSE_X;
    this.shareBtn.visible = GetSDK().IsSupportShare();
    const offer = OFFERS[this.reType];
    // A type outside 0 to 2 gets general captions and no picture; GetRe then finds no offer either
    // and closes without granting.
    if (!offer) {
      console.log('界面类型错误');
      this.lab_title.text = '看视频解锁';
      this.lab_btn.text = '永久领取';
      return;
    }
    this.lab_title.text = offer.title;
    this.lab_btn.text = offer.button;
    if (this.reType === 0) {
      // Overrides the platform's answer set above, and the close button takes the freed place.
      this.shareBtn.visible = false;
      this.closeBtn.centerX = SHARE_X;
      this.CreateFemale();
    } else if (this.reType === 1) {
      this.clothBox.visible = true;
    } else {
      this.carBox.visible = true;
    }
  }

  CreateFemale(): void {
    // Held in a local so that a late load can compare its own layer with the current one, which is
    // null after closing.
    const layer = this.mScene;
    const cam = this.mCamera;
    if (!layer || !cam) return;
    cam.position.set(0, 1.2, 3);
    const place = (id: number, x: number): void => {
      const model = NpcConfig.GetNpcBasicInfo(id)?.Model;
      if (!model) return;
      PrefabPool.Ins.getItem(model, (m) => {
        if (!m) return;
        // A model that arrives after the offer closed goes back to the pool.
        if (layer !== this.mScene) {
          PrefabPool.Ins.recoverPreview(model, m);
          return;
        }
        this.previews.push([model, m]);
        layer.scene.add(m);
        m.position.set(x, 0, 0);
        m.quaternion.identity();
        m.scale.setScalar(FEMALE_SCALE);
        m.visible = true;
        getAnimator(m.children[0] ?? m)?.play('Stand1', 0, 0);
      });
    };
    place(4, -1);
    place(5, 1);
  }

  GetRe(): void {
    Dialog.video((completed) => {
      // A video cut short leaves the offer open for another try, and a view already destroyed
      // grants nothing.
      if (!completed || this.destroyed) return;
      const offer = OFFERS[this.reType];
      if (!offer) {
        console.log('配置错误, 无法获得奖励');
      } else {
        offer.grant();
        this.granted = true;
        Dialog.tip(offer.tip);
      }
      this.onLeave();
    });
  }

  share(): void {
    GetSDK().ShareGame();
  }

  onLeave(): void {
    Dialog.close(
      this,
      DialogSpecs.VideoUnlockOffer,
      () => {
        // splice(0) empties the list as the models are handed back, so running this again cannot
        // return one twice.
        for (const [name, m] of this.previews.splice(0)) PrefabPool.Ins.recoverPreview(name, m);
        this.mScene?.destroy();
        this.mScene = null;
        this.mCamera = null;
      },
      () => {
        if (this.granted) this.onGranted?.();
      },
    );
  }
}
