/*
 * Lays a nearly opaque board over the whole stage with a centred message and a second hint line
 * that starts hidden. The class gets its layout through the key 'ui.Tips_VideoUI', not through the
 * description object, and its fields repeat the `var` names, which the compiler does not compare.
 */
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';

/**
 * One constant serves as both the skin and the `loadList` entry, so the two paths cannot drift
 * apart.
 */
const BOARD = 'subpkg/more/Board.png';

export const Tips_VideoUIDesc = fullStage(
  [
    { type: 'Image', compId: 2, var: 'Im_tips', props: { skin: BOARD, alpha: 0.9, left: -10, right: -10, top: -10, bottom: -10 } },
    {
      type: 'Label',
      compId: 3,
      var: 'TXT',
      props: { mouseEnabled: false, text: '播放广告中...', fontSize: 50, color: '#ffffff', align: 'center', valign: 'middle', centerX: 0, centerY: 0 },
    },
    {
      type: 'Label',
      compId: 4,
      var: 'tip',
      props: { mouseEnabled: false, text: '长时间无反应点击任意地方即可返回', fontSize: 35, color: '#9a9a9a', align: 'center', centerX: 0, centerY: 100, visible: false },
    },
  ],
  { props: { mouseThrough: true }, loadList: [BOARD] },
);

/** The overlay shown while a rewarded video plays. */
export class Tips_VideoUI extends View {
  declare Im_tips: Image;
  declare TXT: Label;
  declare tip: Label;

  constructor() {
    super();
    this.createView('ui.Tips_VideoUI');
  }
}
