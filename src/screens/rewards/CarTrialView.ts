import { ItemConfig } from '../../data/ItemConfig';
import { Engine } from '../../engine/Engine';
import { random } from '../../engine/random';
import type { Layer3D } from '../../engine/three';
import { TrialUI } from '../../layouts/TrialUI';
import { EventCenter } from '../../runtime/EventCenter';
import { GameMain } from '../../runtime/GameMain';
import { BasicInfo } from '../../state/BasicInfo';
import { PlayerData } from '../../state/PlayerData';
import { Dialog, DialogSpecs, type DialogSpec } from '../Dialog';

/** Length of a started or renewed trial, in the time manager's count. */
export const CAR_TRIAL_TIME = 360000;
const INIT_DELAY = 1000;

interface TrialScene {
  CarSpt?: { isDamage: boolean } | null;
  CarCamera?: { visible: boolean } | null;
  ChangeCarSkin(mode?: number): void;
  CreateCarParticularsView?(carId: number): Layer3D | null;
}

function scene(): TrialScene | null | undefined {
  return GameMain.Instance.mainScene as TrialScene | null | undefined;
}

function setDamage(on: boolean): void {
  const car = scene()?.CarSpt;
  if (car) car.isDamage = on;
}

function startTrial(carId: number, tip: string): void {
  PlayerData.CarTrialId = carId;
  GameMain.Instance.TimeMgr.CarTrialTime = CAR_TRIAL_TIME;
  PlayerData.CarTrial = true;
  Dialog.tip(tip + ItemConfig.GetCar(carId).Name);
  setDamage(false);
  scene()?.ChangeCarSkin(1);
  // A running trial is what can end in the renew screen.
  GameMain.Instance.OpenCarTrialRenew ??= (kind, id) => void openCarTrialRenew(kind, id);
}

/** What both trial screens share: the late fade-in, the video and the close. */
abstract class TrialScreen extends TrialUI {
  trialSkinId = -1;
  protected abstract readonly spec: DialogSpec;

  constructor() {
    super();
    this.zOrder = DialogSpecs.CarTrialView.z;
    this.closeBtn.on('click', this, this.BackBtn);
    this.tryBtn.on('click', this, this.TrialBtn);
  }

  protected open(): void {
    // The fade starts after the delay; Init runs at the same moment, unless the screen closed first.
    Dialog.open(this, this.spec);
    Engine.timer.once(INIT_DELAY, this, this.Init);
    Dialog.setMarker(this.imgAD);
  }

  abstract Init(): void;
  abstract TrialCompelet(): void;
  abstract BackBtn(): void;

  TrialBtn(): void {
    Dialog.video((completed) => {
      if (completed && !this.destroyed && !Dialog.isClosing(this)) this.TrialCompelet();
    });
  }

  protected refresh(): void {
    BasicInfo.LoadBasicInfo();
    EventCenter.Ins.event(EventCenter.kTopChanged);
  }

  onLeave(): void {
    Dialog.close(this, this.spec);
  }
}

/** The wrecked car's offer: a random car of the list to drive on trial for a video. */
export class CarTrialView extends TrialScreen {
  type = 0;
  protected readonly spec = DialogSpecs.CarTrialView;
  private preview: Layer3D | null = null;

  onEnter(type: number, carIds: readonly number[]): void {
    this.type = type;
    this.trialSkinId = carIds[Math.floor(random() * carIds.length)] ?? -1;
    this.open();
  }

  Init(): void {
    if (this.type === 2) this.preview = scene()?.CreateCarParticularsView?.(this.trialSkinId) ?? null;
  }

  TrialCompelet(): void {
    startTrial(this.trialSkinId, '开始试用');
    this.BackBtn();
  }

  BackBtn(): void {
    const cam = scene()?.CarCamera;
    if (cam) cam.visible = true;
    this.refresh();
    this.preview?.destroy();
    this.preview = null;
    this.onLeave();
  }
}

/** After a trial ended: another video continues it with the same car. */
export class CarTrialRenewView extends TrialScreen {
  protected readonly spec = DialogSpecs.CarTrialRenewView;

  onEnter(_type: number, carId: number): void {
    this.trialSkinId = carId;
    Dialog.open(this, this.spec);
    this.Init();
    Dialog.setMarker(this.imgAD);
  }

  Init(): void {
    PlayerData.CarTrialId = -1;
    setDamage(true);
  }

  TrialCompelet(): void {
    startTrial(this.trialSkinId, '继续试用');
    this.BackBtn();
  }

  BackBtn(): void {
    this.refresh();
    this.onLeave();
  }
}

/** The trial offer over a list of car ids (the car calls this when it is wrecked). */
export function openCarTrialOffer(type: number, carIds: readonly number[]): CarTrialView {
  const v = new CarTrialView();
  v.onEnter(type, carIds);
  return v;
}

export function openCarTrialRenew(type: number, carId: number): CarTrialRenewView {
  const v = new CarTrialRenewView();
  v.onEnter(type, carId);
  return v;
}
