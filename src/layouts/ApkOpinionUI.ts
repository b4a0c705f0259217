/*
 * Lays out a feedback dialog: a thank-you text, a contact heading, the contact lines and one
 * button in a titled panel over a backdrop. The labels carry no var, so their wording is fixed
 * here and the class declares a field for the button alone.
 */
import type { Box } from '../engine/ui/Box';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';
import { TEXT_DARK, backdrop, flatButton, titledPanel } from './platformParts';

const THANKS = ['感谢您对本游戏的支持与喜爱！', '如果您在游戏中有任何意见或建议，', '欢迎通过下方的联系方式告诉我们。'].join('\n');
// Placeholders: the publisher's real contact details are filled in per release.
const CONTACT = ['客服号码：（发布时填写）', '电子邮箱：（发布时填写）'].join('\n');

/**
 * The labels have no width, so lines break where the constants break them.
 */
export const ApkOpinionUIDesc = fullStage([
  backdrop(2),
  titledPanel(3, 640, 440, '意见反馈', { centerX: 0, centerY: 0 }, [
    { type: 'Label', compId: 7, props: { text: THANKS, fontSize: 26, leading: 12, color: TEXT_DARK, x: 50, y: 100 } },
    { type: 'Label', compId: 8, props: { text: '联系方式：', fontSize: 26, bold: true, color: TEXT_DARK, x: 50, y: 230 } },
    { type: 'Label', compId: 9, props: { text: CONTACT, fontSize: 24, leading: 10, color: '#2f7de1', x: 80, y: 270 } },
    flatButton(10, 'Clo', 220, 68, '好的', '#3cb371', { centerX: 0, y: 350 }),
  ]),
]);

/** The feedback notice (registered, never opened). */
export class ApkOpinionUI extends View {
  declare Clo: Box;

  constructor() {
    super();
    this.createView('ui.ApkOpinionUI');
  }
}
