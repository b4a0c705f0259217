import { Vector2 } from 'three';
import type { KeyEvent } from '../engine/ui/UIEvent';
import type { CarInput, GamePort } from '../runtime/GamePort';
import { InputController } from './InputController';

export const KEY_W = 87;
export const KEY_S = 83;
export const KEY_A = 65;
export const KEY_D = 68;
export const KEY_Z = 90;

/**
 * The keyboard: W and S drive the car while the player sits in it, Z attacks while held. A and
 * D only keep their flags. Every key event reports the move vector (the same object each time).
 */
export class PCController extends InputController {
  readonly mMoveDirection = new Vector2();
  mForwardMove = false;
  mBackwardMove = false;
  mTowardLeft = false;
  mTowardRight = false;

  /** The car W or S last pressed on, so that the key's lift clears exactly that flag. */
  private forwardCar: CarInput | null = null;
  private backwardCar: CarInput | null = null;
  private listening = false;

  constructor(private readonly port: GamePort) {
    super();
    this.Enable();
  }

  override Enable(): void {
    if (this.listening) return;
    this.listening = true;
    console.log('PCController.Enable...');
    this.port.stage.on('keydown', this, this.onKeyDown);
    this.port.stage.on('keyup', this, this.onKeyUp);
  }

  override Disable(): void {
    if (!this.listening) return;
    this.listening = false;
    console.log('PCController.Disable...');
    this.port.stage.off('keydown', this, this.onKeyDown);
    this.port.stage.off('keyup', this, this.onKeyUp);
  }

  override Destroy(): void {
    this.Disable();
    super.Destroy();
  }

  private onKeyDown(e: KeyEvent): void {
    switch (e.keyCode) {
      case KEY_W:
        this.mForwardMove = true;
        this.forwardCar = this.pressPedal('up') ?? this.forwardCar;
        break;
      case KEY_S:
        this.mBackwardMove = true;
        this.backwardCar = this.pressPedal('down') ?? this.backwardCar;
        break;
      case KEY_A:
        this.mTowardLeft = true;
        break;
      case KEY_D:
        this.mTowardRight = true;
        break;
      case KEY_Z: {
        const p = this.port.mainScene?.PlayerSpt;
        if (p) {
          p.isbtnAttack = true;
          p.isMove = true;
        }
        break;
      }
    }
    this.report();
  }

  private onKeyUp(e: KeyEvent): void {
    switch (e.keyCode) {
      case KEY_W:
        this.mForwardMove = false;
        if (this.forwardCar) this.forwardCar.up = false;
        this.forwardCar = null;
        break;
      case KEY_S:
        this.mBackwardMove = false;
        if (this.backwardCar) this.backwardCar.down = false;
        this.backwardCar = null;
        break;
      case KEY_A:
        this.mTowardLeft = false;
        break;
      case KEY_D:
        this.mTowardRight = false;
        break;
      case KEY_Z: {
        const p = this.port.mainScene?.PlayerSpt;
        if (p) p.isbtnAttack = false;
        break;
      }
    }
    this.report();
  }

  /** Sets a pedal of the car the player drives; a parked car is left alone. */
  private pressPedal(flag: 'up' | 'down'): CarInput | null {
    const car = this.port.mainScene?.CarSpt;
    if (!car || !car.isGoCar) return null;
    car[flag] = true;
    car.ismoveing = true;
    return car;
  }

  private report(): void {
    const v = this.mMoveDirection;
    v.y = this.mForwardMove === this.mBackwardMove ? 0 : this.mForwardMove ? -1 : 1;
    v.x = this.mTowardLeft === this.mTowardRight ? 0 : this.mTowardLeft ? -1 : 1;
    this.OnMoveDirection?.(v);
  }
}
