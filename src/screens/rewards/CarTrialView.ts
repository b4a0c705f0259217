import { ItemConfig } from '../../data/ItemConfig';
import { Engine } from '../../engine/Engine';
import { random } from '../../engine/random';
import type { Layer3D } from '../../engine/three';
import { TrialUI } from '../../layouts/TrialUI';
import { EventCenter } from '../../runtime/EventCenter';
import type { GamePort, WorldPort } from '../../runtime/GamePort';
import { BasicInfo } from '../../state/BasicInfo';
import { PlayerData } from '../../state/PlayerData';
import { Dialog, DialogSpecs } from '../Dialog';

const INIT_DELAY = 1000;

/** The world as the trial offer reads it. */
export type TrialScene = Pick<WorldPort, 'CarSpt'> & {
  readonly CarCamera?: { visible: boolean } | null;
  ChangeCarSkin(mode?: number): void;
  CreateCarParticularsView?(carId: number): Layer3D | null;
};

export type TrialPort = GamePort<TrialScene>;

/**
 * The wrecked car's offer: a random car of the list to drive on trial for a video. A trial lasts
 * until the player equips a car in the shop or the game starts again (the flag is never saved),
 * so there is no timed end and nothing to renew.
 */
export class CarTrialView extends TrialUI {
  type = 0;
  trialSkinId = -1;
  private preview: Layer3D | null = null;

  constructor(private readonly port: TrialPort) {
    super();
    this.zOrder = DialogSpecs.CarTrialView.z;
    this.closeBtn.on('click', this, this.BackBtn);
    this.tryBtn.on('click', this, this.TrialBtn);
  }

  onEnter(type: number, carIds: readonly number[]): void {
    this.type = type;
    this.trialSkinId = carIds[Math.floor(random() * carIds.length)] ?? -1;
    // The car was wrecked under the player's fingers: the pedals must not stay held.
    Dialog.releaseHeldControls(this.port);
    // The fade starts after the delay; Init runs at the same moment, unless the screen closed first.
    Dialog.open(this, DialogSpecs.CarTrialView);
    Engine.timer.once(INIT_DELAY, this, this.Init);
    Dialog.setMarker(this.imgAD);
  }

  Init(): void {
    if (this.type === 2) this.preview = this.port.mainScene?.CreateCarParticularsView?.(this.trialSkinId) ?? null;
  }

  TrialBtn(): void {
    Dialog.video((completed) => {
      if (completed && !this.destroyed && !Dialog.isClosing(this)) this.TrialCompelet();
    });
  }

  TrialCompelet(): void {
    const carId = this.trialSkinId;
    PlayerData.CarTrialId = carId;
    PlayerData.CarTrial = true;
    Dialog.tip('开始试用' + ItemConfig.GetCar(carId).Name);
    const car = this.port.mainScene?.CarSpt;
    if (car) car.isDamage = false;
    this.port.mainScene?.ChangeCarSkin(1);
    this.BackBtn();
  }

  BackBtn(): void {
    const cam = this.port.mainScene?.CarCamera;
    if (cam) cam.visible = true;
    BasicInfo.LoadBasicInfo();
    EventCenter.Ins.event(EventCenter.kTopChanged);
    this.preview?.destroy();
    this.preview = null;
    this.onLeave();
  }

  onLeave(): void {
    Dialog.close(this, DialogSpecs.CarTrialView);
  }
}

/** The trial offer over a list of car ids (the car calls this when it is wrecked). */
export function openCarTrialOffer(port: TrialPort, type: number, carIds: readonly number[]): CarTrialView {
  const v = new CarTrialView(port);
  v.onEnter(type, carIds);
  return v;
}
