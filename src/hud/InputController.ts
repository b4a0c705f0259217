import type { Vector2 } from 'three';

export type MoveDirectionHandler = (direction: Vector2) => void;

/** Base of the input controllers: a touch id, the move report and an enable switch. */
export class InputController {
  mTouchId = 0;
  OnMoveDirection: MoveDirectionHandler | null = null;

  Enable(): void {}

  Disable(): void {}

  Update(): void {}

  Destroy(): void {
    this.OnMoveDirection = null;
  }
}
