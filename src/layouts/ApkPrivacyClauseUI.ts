/*
 * Lays out a consent dialog whose notice, two link labels, agree button and refuse label sit in
 * one titled panel. The view holds no handlers; it names the four parts a user can choose so that
 * other code can act on them.
 */
import type { Box } from '../engine/ui/Box';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';
import { TEXT_DARK, backdrop, flatButton, titledPanel } from './platformParts';

const NOTICE = [
  '感谢您选择本游戏！',
  '点击“同意，继续游戏”即表示您已阅读并接受',
  '本游戏服务协议与隐私政策中的全部条款。',
  '如有疑问、意见或投诉，请通过反馈渠道与我们联系。',
].join('\n');

/**
 * Spread after each link's own props, so both share one y and one look; a y written before the
 * spread would be overwritten.
 */
const LINK = { fontSize: 28, color: '#2f7de1', underline: true, underlineColor: '#2f7de1', y: 282 } as const;

export const ApkPrivacyClauseUIDesc = fullStage([
  backdrop(2),
  titledPanel(3, 760, 500, '使用条款和隐私政策', { centerX: 0, centerY: 0 }, [
    { type: 'Label', compId: 7, props: { text: NOTICE, fontSize: 26, leading: 14, color: TEXT_DARK, x: 60, y: 104 } },
    { type: 'Label', compId: 8, var: 'Clause', props: { text: '《用户协议》', x: 190, ...LINK } },
    { type: 'Label', compId: 9, var: 'Privacy', props: { text: '《隐私政策》', x: 410, ...LINK } },
    flatButton(10, 'startBtn', 380, 76, '同意，继续游戏', '#3cb371', { centerX: 0, y: 338 }),
    {
      type: 'Label',
      compId: 13,
      var: 'Clo',
      props: { text: '不同意，退出游戏', fontSize: 24, color: '#9a8a7a', width: 300, height: 40, align: 'center', valign: 'middle', centerX: 0, y: 438 },
    },
  ]),
]);

/** The consent dialog of the app builds: notice, two links, agree and refuse. */
export class ApkPrivacyClauseUI extends View {
  declare Clause: Label;
  declare Privacy: Label;
  declare startBtn: Box;
  /**
   * The refusing choice here, though in ApkClauseUI the same name belongs to the agree button.
   */
  declare Clo: Label;

  constructor() {
    super();
    this.createView('ui.ApkPrivacyClauseUI');
  }
}
