import type { Image } from '../engine/ui/Image';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

const ADVICE = 'GameLoading/Advice.png';

export const AdviceUIDesc = fullStage(
  [{ type: 'Image', compId: 2, var: 'img_advice', props: { skin: ADVICE, left: 0, right: 0, top: 0, bottom: 0 } }],
  { loadList: [ADVICE] },
);

/** The advice notice shown at start on some hosts. */
export class AdviceUI extends View {
  declare img_advice: Image;

  constructor() {
    super();
    this.createView('ui.AdviceUI');
  }
}
