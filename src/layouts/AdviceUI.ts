/*
 * Describes a full-stage notice, a background image with a title and a block of text over it, plus
 * a view class that asks for its layout by name. The var entries of the description and the
 * declared fields of the class use the same names, so they have to change together.
 */
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

const ADVICE = 'GameLoading/Advice.png';

/** The notice's words, drawn over the card of the image. */
export const kAdviceTitle = '健康游戏忠告';
/**
 * Four lines split by hand. In lab_advice, 36 px type plus 22 leading makes about 4 × 58 = 232 of
 * its 300 height.
 */
export const kAdviceText = '抵制不良游戏，拒绝盗版游戏。\n注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。\n合理安排时间，享受健康生活。';

export const AdviceUIDesc = fullStage(
  [
    { type: 'Image', compId: 2, var: 'img_advice', props: { skin: ADVICE, left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Label',
      compId: 3,
      var: 'lab_title',
      props: { text: kAdviceTitle, width: 900, height: 60, centerX: 0, y: 240, fontSize: 44, bold: true, color: '#3a5fb0', align: 'center', valign: 'middle' },
    },
    {
      type: 'Label',
      compId: 4,
      var: 'lab_advice',
      props: { text: kAdviceText, width: 900, height: 300, centerX: 0, y: 310, fontSize: 36, leading: 22, color: '#4a4a5a', align: 'center', valign: 'top' },
    },
  ],
  { loadList: [ADVICE] },
);

/** The advice notice shown at start on some hosts. */
export class AdviceUI extends View {
  /**
   * Typing alone: `declare` emits no code, so the class itself gives these fields no value.
   */
  declare img_advice: Image;
  declare lab_title: Label;
  declare lab_advice: Label;

  constructor() {
    super();
    this.createView('ui.AdviceUI');
  }
}
