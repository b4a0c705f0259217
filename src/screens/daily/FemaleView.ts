/*
 * Runs the girlfriend gallery: a list of cards, a 3D preview of the chosen girl on its own canvas
 * layer, and a paid, free or video-earned draw that opens the lottery. OnEnter puts the screen up,
 * fills the list, builds the preview layer and then asks for the first model, which needs that
 * layer to exist. List cells and selection both read the same row snapshot, rebuilt by
 * refreFemaleUI. Models are borrowed from the prefab pool through a callback, so the screen tracks
 * which one it still wants and returns the others. OnLeave gives back the model, the layer and the
 * native-ad listener.
 */
import type { Object3D, OrthographicCamera } from 'three';
import { FemaleConfig } from '../../data/FemaleConfig';
import { NpcConfig } from '../../data/NpcConfig';
import { Stage } from '../../engine/stage/Stage';
import { createDirectionalLight, createOrthographicCamera, getAnimator, Layer3D } from '../../engine/three';
import { ColorFilter } from '../../engine/ui/ColorFilter';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { ViewFemaleUI } from '../../layouts/ViewFemaleUI';
import { GetSDK } from '../../platform/GetSDK';
import { EventCenter } from '../../runtime/EventCenter';
import { PlatformConfig, SDKType } from '../../runtime/GameConfigBuild';
import { PrefabPool } from '../../runtime/PrefabPool';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import { Dialog, DialogSpecs, DialogZ, nativeBoxes, type NativeBox } from '../Dialog';
import { interstitialDue } from '../AdRules';
import { setEnabled } from '../enabled';
import type { DailyPort } from './controls';
import { LotteryView, PoolType } from './LotteryView';

export const DRAW_PRICE = 200;
/**
 * Below this guide step galleryRows cuts the list to its first record.
 */
const GUIDE_FILL_STEP = 16;
/**
 * Below this guide step OnEnter lets guide events refresh and close the screen.
 */
const GUIDE_EVENTS_STEP = 17;
const MODEL_POS = [0, 0.8, 0] as const;
const MODEL_TILT_DEG = 10;
const MODEL_SCALE = 3;
const CAMERA_POS = [-2, 4, 3] as const;
const CAMERA_HALF_HEIGHT = 5;
const PRICE_SHIFT = 20;

export interface GalleryRow {
  NId: number;
  Name: string;
  Icon: string;
  Des: string;
  Value: number;
  IsUnLock: boolean;
  UnlockDesc: string;
  /**
   * Null hides the rank badge.
   */
  Rank: number | null;
}

/** The gallery rows: every girlfriend, or during the early guide only the first, shown owned and plain. */
export function galleryRows(): GalleryRow[] {
  const records = PlayerData.GetFemaleNpcArray();
  const rows = records.map((r) => {
    const info = NpcConfig.GetNpcBasicInfo(r.Id);
    const f = FemaleConfig.GetFemaleOption(r.Id);
    return {
      NId: r.Id,
      Name: info?.Name ?? '',
      Icon: f?.Icon ?? '',
      Des: info?.Intro ?? '',
      Value: r.Value,
      IsUnLock: PlayerData.IsUnlockFemale(r.Id),
      UnlockDesc: f?.UnlockDesc ?? '',
      Rank: f?.Rank ?? null,
    };
  });
  // The rows are copied with changed fields, so the guide's "owned" look never reaches the
  // player's data.
  if (PlayerData.guideStep < GUIDE_FILL_STEP) return rows.slice(0, 1).map((r) => ({ ...r, IsUnLock: true, UnlockDesc: '', Rank: null }));
  return rows;
}

/** The girlfriend gallery with its 3D preview and the girlfriend draw. */
export class FemaleView extends ViewFemaleUI {
  private static readonly spec = DialogSpecs.FemaleView;
  /**
   * An NPC id, not a list index; GetFemaleListData compares it with each row's NId.
   */
  selectId = 1;
  /**
   * Decides what leaving does: true raises kCloseFemaleCard, false brings back the control panel's
   * UI.
   */
  isSecondary = false;
  m_NPCParScene: Layer3D | null = null;
  m_NPCParCamera: OrthographicCamera | null = null;
  m_npcGirl: Object3D | null = null;
  private rows: GalleryRow[] = [];
  private readonly oppoBox: NativeBox;
  private readonly vivoBox: NativeBox;

  constructor(private readonly port: DailyPort) {
    super();
    ({ oppo: this.oppoBox, vivo: this.vivoBox } = nativeBoxes(this, [24, 24]));
    this.backBtn.on('click', this, this.OnLeave);
    this.buyBtn.on('click', this, this.onBuy);
    this.adBtn.on('click', this, this.onVideoDraw);
    // Both handlers look up this.rows when called, so they keep working after a refresh replaces
    // the array.
    this.femaleList.renderHandler = (cell, i) => this.GetFemaleListData(cell, i);
    this.femaleList.selectHandler = (i) => this.SelecetFemale(i, this.rows[i]);
  }

  OnEnter(isSecondary = false, vivoNative = false): void {
    this.selectId = 1;
    this.isSecondary = isSecondary;
    if (!isSecondary) this.port.existingPanel?.HideUIAni?.();
    Dialog.open(this, FemaleView.spec);
    this.refreFemaleUI();
    this.CreateNPCParticularsView();
    this.UpdateGirlModel(1);
    // Registered with this screen as owner, so Dialog.close drops them.
    if (PlayerData.guideStep < GUIDE_EVENTS_STEP) {
      EventCenter.Ins.on(EventCenter.kGuideFemaleCardRef, this, this.refreFemaleUI);
      EventCenter.Ins.on(EventCenter.kGuideFamaleCardClose, this, this.OnLeave);
    }
    Dialog.setMarker(this.imgAD);
    this.NADOppo.visible = this.NADVivo.visible = false;
    this.adBtn.visible = PlatformConfig.ShowadBtn;
    const kind = Dialog.kind;
    // The table is asked first, so Huawei with its remote switch on gets an interstitial here, and
    // with it off falls through to the banner.
    if (interstitialDue('GalleryEntry')) Dialog.interstitial();
    else if (kind === SDKType.OPPOSDK) this.ShowOppoNad();
    else if (kind === SDKType.VivoSDK) {
      if (vivoNative) this.ShowVivoNad();
      else Dialog.interstitial();
    } else Dialog.bannerShown();
  }

  /**
   * One test serves both the button's caption and the charge in GetFemale, so what is shown and
   * what is taken agree.
   */
  private freeDraw(): boolean {
    return VIPData.FreeFirst && Dialog.kind !== SDKType.OPPOSDK;
  }

  refreFemaleUI(): void {
    if (this.freeDraw()) {
      this.icon_buy.visible = false;
      this.lab_ItemGold.text = '首次免费';
      this.lab_ItemGold.x = 0;
      setEnabled(this.buyBtn, true);
    } else {
      this.icon_buy.visible = true;
      this.lab_ItemGold.text = DRAW_PRICE + '抽奖';
      this.lab_ItemGold.x = PRICE_SHIFT;
      // 199 diamonds disable the button, 200 enable it.
      setEnabled(this.buyBtn, PlayerData.Diamond >= DRAW_PRICE);
    }
    this.rows = galleryRows();
    this.femaleList.array = this.rows;
    // With no rows both captions are left blank.
    const first = this.rows[0];
    this.lab_nName.text = first?.Name ?? '';
    this.lab_des.text = first?.Des ?? '';
  }

  GetFemaleListData(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    // A part may sit directly in the cell or inside its txBg child. The cast hides a missing one
    // from the type checker, so each name used below must exist in one of the two places.
    const part = <T extends UIComponent>(name: string): T => cell.getChildByName<T>(name) ?? (cell.getChildByName('txBg')?.getChildByName<T>(name) as T);
    const rank = part<Image>('rank');
    rank.visible = row.Rank !== null;
    if (row.Rank !== null) rank.skin = 'subpkg/Shop/rank' + row.Rank + '.png';
    const icon = part<Image>('icon');
    icon.skin = 'subpkg/Female/' + row.Icon + '.png';
    // Null clears the grey if the same cell was drawn earlier for a locked row.
    icon.filter = row.IsUnLock ? null : ColorFilter.grey();
    part<Label>('lock').text = row.IsUnLock ? '已解锁' : '未解锁';
    const des = part<Label>('lockDes');
    des.visible = !row.IsUnLock;
    des.text = row.UnlockDesc;
    part<Image>('select').visible = row.NId === this.selectId;
    part<Label>('nName').text = row.Name;
    // The bar runs from 0 to 1: a value of 50 fills half, and anything from 100 up stays full.
    part<ProgressBar>('fBar').value = Math.min(1, row.Value * 0.01);
  }

  SelecetFemale(_index: number, row: GalleryRow | undefined): void {
    if (!row) return;
    // Set before the refresh below, because the cells read it to place the selection mark.
    this.selectId = row.NId;
    this.lab_nName.text = row.Name;
    this.lab_des.text = row.Des;
    this.UpdateGirlModel(row.NId);
    this.femaleList.refresh();
    if (interstitialDue('GallerySelect')) Dialog.interstitial();
  }

  private onBuy(): void {
    this.GetFemale(false);
  }

  private onVideoDraw(): void {
    this.GetFemale(true);
  }

  GetFemale(byVideo: boolean): void {
    if (byVideo) {
      // The video path spends neither diamonds nor the free first draw; an unfinished video opens
      // nothing.
      Dialog.video((done) => {
        if (done && !this.destroyed) this.openLottery();
      });
      return;
    }
    if (this.freeDraw()) {
      // Used up before the lottery opens, so the next draw costs diamonds.
      VIPData.FreeFirst = false;
    } else {
      // A tap that slips past the disabled button buys nothing.
      if (PlayerData.Diamond < DRAW_PRICE) return;
      this.port.TopUI.AddDiamond(-DRAW_PRICE);
    }
    this.openLottery();
  }

  private openLottery(): void {
    new LotteryView(PoolType.Female, () => {
      // Re-reads the diamonds, the free-draw flag and the rows, which may differ after a draw.
      if (!this.destroyed) this.refreFemaleUI();
    });
  }

  CreateNPCParticularsView(): void {
    const stage = Stage.ins;
    const cam = createOrthographicCamera(CAMERA_HALF_HEIGHT, stage.width / stage.height, 0.1, 100);
    cam.position.set(...CAMERA_POS);
    this.m_NPCParCamera = cam;
    const layer = new Layer3D({
      zIndex: DialogZ.Preview,
      width: stage.width,
      height: stage.height,
      camera: cam,
      // Depth only: the gallery shows wherever the girl is not.
      transparent: true,
      insertCanvas: (c, z) => {
        // Stacked by its place among the stage's layers, so the lottery, tips and pop-ups above it cover it.
        c.style.zIndex = '';
        return stage.addForeign(c, z);
      },
    });
    layer.scene.add(cam, createDirectionalLight('#ffffff', 1));
    this.m_NPCParScene = layer;
  }

  /**
   * Swaps the previewed girl. An id without a model, or a call without a layer, leaves the present
   * one standing; asking for the girl already on show does nothing.
   */
  UpdateGirlModel(id: number): void {
    const model = NpcConfig.GetNpcBasicInfo(id)?.Model;
    const layer = this.m_NPCParScene;
    if (!model || !layer) return;
    if (this.m_npcGirl?.name === model) return;
    this.giveBackGirl();
    // The latest choice wins: a model arriving for an earlier choice, or after closing, goes back to the pool.
    this.pendingModel = model;
    PrefabPool.Ins.getItem(model, (m) => {
      if (!m) return;
      // The layer captured at request time exposes a close, or a close and reopening, in between.
      // The name exposes a newer choice: pick A then B, and A arriving late goes straight back.
      if (layer !== this.m_NPCParScene || this.pendingModel !== model) {
        PrefabPool.Ins.recoverPreview(model, m);
        return;
      }
      // The name doubles as the pool key: giveBackGirl returns the model under it, and the check
      // for the girl already on show compares it.
      m.name = model;
      layer.scene.add(m);
      m.position.set(...MODEL_POS);
      m.rotation.set((MODEL_TILT_DEG * Math.PI) / 180, 0, 0);
      m.scale.setScalar(MODEL_SCALE);
      m.visible = true;
      getAnimator(m.children[0] ?? m)?.play('Stand1', 0, 0);
      this.m_npcGirl = m;
    });
  }

  private pendingModel = '';

  /** The girl on show goes back to the prefab pool for the town to reuse. */
  private giveBackGirl(): void {
    const girl = this.m_npcGirl;
    // Cleared first, so a repeated call returns nothing twice.
    this.m_npcGirl = null;
    if (girl) PrefabPool.Ins.recoverPreview(girl.name, girl);
  }

  ShowOppoNad(): void {
    this.oppoBox.show();
    // The margins follow the area size set by show so that its centre hardly moves: 45 + 15 / 2 =
    // 52.5 from the right for the small one, 37 + 30 / 2 = 52 for the large.
    this.CloOppo.right = GetSDK().Configs.open_number === 1 ? 45 : 37;
    this.CloOppo.top = GetSDK().Configs.open_number === 1 ? 23 : 15;
  }

  ShowVivoNad(): void {
    this.vivoBox.show();
    // Same balance with the vivo sizes: 41 + 24 / 2 = 53 against 30 + 45 / 2 = 52.5.
    this.CloVivo.right = GetSDK().Configs.open_number === 1 ? 41 : 30;
    this.CloVivo.top = GetSDK().Configs.open_number === 1 ? 31 : 20;
  }

  OnLeave(): void {
    // This spec has no fade-out, so the work runs at once, before Dialog drops the listeners and
    // removes the screen.
    Dialog.close(this, FemaleView.spec, () => {
      Dialog.douyinBannerHide();
      // She goes back before her layer is destroyed, since the pool will hand her out again.
      this.giveBackGirl();
      this.pendingModel = '';
      this.m_NPCParScene?.destroy();
      // A model still on its way now fails the layer check in UpdateGirlModel and returns to the
      // pool.
      this.m_NPCParScene = null;
      this.m_NPCParCamera = null;
      // One call covers both boxes: leave clears the shared native-ad event and hides the ad
      // through the SDK, touching nothing of its own box.
      this.oppoBox.leave();
      this.visible = false;
      if (this.isSecondary) EventCenter.Ins.event(EventCenter.kCloseFemaleCard);
      else this.port.existingPanel?.ShowUIAni?.();
    });
  }
}
