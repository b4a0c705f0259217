import type { UIComponent } from './UIComponent';

export type PointerEventType = 'mousedown' | 'mouseup' | 'mousemove' | 'mouseover' | 'mouseout' | 'click';

/** A pointer event of our hit testing: bubbles from the target up through its ancestors. */
export class UIEvent {
  currentTarget: UIComponent | null = null;
  stopped = false;

  constructor(
    readonly type: PointerEventType,
    readonly target: UIComponent | null,
    readonly touchId: number,
    readonly stageX: number,
    readonly stageY: number,
    /** Whether the pointer is a mouse (as opposed to a finger or a pen). */
    readonly isMouse = false,
  ) {}

  stopPropagation(): void {
    this.stopped = true;
  }
}

export interface KeyEvent {
  type: 'keydown' | 'keyup';
  keyCode: number;
  key: string;
}
