/*
 * Builds a privacy policy from a table of sections when the module loads and shows it in a titled
 * panel with one button. The section table feeds both the list of contents and the body, so a
 * section added or moved there changes in both places.
 */
import type { Box } from '../engine/ui/Box';
import type { Panel } from '../engine/ui/Panel';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';
import { backdrop, flatButton, textPanel, titledPanel } from './platformParts';

// Placeholder wording in the policy's shape; the publisher's own text replaces it per release.
const SECTIONS: ReadonlyArray<readonly [string, string]> = [
  ['我们收集的信息', '为提供游戏服务，我们会收集您的设备型号、操作系统版本、网络状态等设备信息，以及您在游戏中的进度与操作记录。'],
  ['信息的存储', '您的信息存储于境内的服务器，仅在实现本政策所述目的所必需的期限内保存，期满后将删除或做匿名化处理。'],
  ['信息的使用', '我们使用您的信息来保存游戏进度、改进游戏体验、保障帐号安全，并在您同意的范围内展示广告。'],
  ['信息的共享', '除为展示广告与广告合作方共享必要的设备信息外，未经您的同意，我们不会向任何第三方提供您的个人信息。'],
  ['您如何管理信息', '您可以在系统设置中管理应用权限，也可以通过卸载本游戏停止信息的收集。'],
  ['信息的保护', '我们采取加密传输、访问控制等合理措施保护您的信息安全。'],
  ['未成年人保护', '未成年人应在监护人同意后使用本游戏；我们不会在监护人不知情的情况下主动收集未成年人的信息。'],
  ['政策的修订与通知', '本政策可能适时修订，修订后的政策将在游戏内公布，重大变更将以弹窗等方式通知您。'],
];

/**
 * One numeral for each of the eight sections; a ninth section needs a ninth numeral, or its
 * heading reads "undefined".
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八'];

/**
 * Titles in the contents are joined by single line breaks to stay one block, while blank lines
 * part the sections.
 */
const TEXT = [
  '隐私政策（示例文本）',
  '本游戏由发行方（名称于发布时填写）提供。我们深知个人信息对您的重要性，将按照本政策处理您的信息。本政策包括以下内容：',
  SECTIONS.map(([title], i) => `${NUMERALS[i]}、${title}`).join('\n'),
  ...SECTIONS.map(([title, body], i) => `${NUMERALS[i]}、${title}\n${body}`),
].join('\n\n');

export const ApkPrivacyUIDesc = fullStage([
  backdrop(2),
  titledPanel(3, 900, 620, '隐私政策', { centerX: 0, centerY: 0 }, [
    textPanel(7, 'Panel', undefined, 840, 420, TEXT, { x: 30, y: 92 }),
    flatButton(9, 'Clo', 240, 72, '同意', '#3cb371', { centerX: 0, y: 526 }),
  ]),
]);

/** The full privacy policy, above the consent dialog. */
export class ApkPrivacyUI extends View {
  declare Panel: Panel;
  declare Clo: Box;

  constructor() {
    super();
    this.createView('ui.ApkPrivacyUI');
  }
}
