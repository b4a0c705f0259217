import type { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import type { UIComponent } from '../../engine/ui/UIComponent';

/** What the option list needs of the talk screen that owns it. */
export interface OptionListOwner {
  IsTouch: boolean;
  OnBtnClick(): void;
}

/**
 * The talk screen's option list: one cell per label of an option set. Any choice goes on with the
 * talk; which one is not kept.
 */
export class InteractiveListRuntime extends List {
  private owner: OptionListOwner | null = null;
  private bound = false;

  OnInit(owner: OptionListOwner): void {
    this.owner = owner;
  }

  UpdateList(labels: readonly string[]): void {
    if (!this.bound) {
      this.bound = true;
      this.renderHandler = (cell, index) => this.renderOption(cell, index);
      // The list calls this on every tap, so the same index chosen in a later set still counts.
      this.selectHandler = () => this.onChoose();
    }
    this.array = labels.slice();
  }

  private renderOption(cell: UIComponent, index: number): void {
    const label = cell.getChildByName<Label>('lab_Option');
    if (label) label.text = String(this.array[index] ?? '');
  }

  private onChoose(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.IsTouch = true;
    owner.OnBtnClick();
  }
}
