import { Button } from './Button';
import type { UIEvent } from './UIEvent';

/**
 * A two-state picture button: a tap flips `selected` (before the tap's own listeners run) and
 * raises "change". The selected look is the last stacked state of the image.
 */
export class CheckBox extends Button {
  private _selected = false;

  constructor(skin = '', label = '') {
    super(skin, label);
    this.stateNum = 2;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    const b = !!v;
    if (b === this._selected) return;
    this._selected = b;
    this.stateChanged();
    this.event('change', this._selected);
  }

  protected override frameIndex(): number {
    if (this.stateNum === 1) return 0;
    if (this._selected) return this.stateNum - 1;
    return this.stateNum === 3 && this.state !== 'up' ? 1 : 0;
  }

  override onPointer(ev: UIEvent): void {
    super.onPointer(ev);
    if (ev.type === 'click') this.selected = !this._selected;
  }
}
