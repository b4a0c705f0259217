/*
 * Joins a table of chapters into one long agreement text when the module loads, and lays it in a
 * titled panel with a single button below. The class passes createView a name, not the
 * description, and exposes the panel, the text label and the button as typed fields.
 */
import type { Box } from '../engine/ui/Box';
import type { Label } from '../engine/ui/Label';
import type { Panel } from '../engine/ui/Panel';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';
import { backdrop, flatButton, textPanel, titledPanel } from './platformParts';

// Placeholder wording in the agreement's shape: "发行方" stands for the publisher, whose name,
// address and contacts are filled in per release.
const CHAPTERS: ReadonlyArray<readonly [string, string]> = [
  ['定义', '本协议中的“本游戏”指发行方提供的本款游戏软件及相关服务；“用户”或“您”指使用本游戏的个人；“游戏帐号”指您在本游戏中使用的帐号。'],
  ['协议的变更与生效', '发行方可根据法律法规或运营需要修改本协议，修改后的协议将在游戏内公布。您继续使用本游戏即视为接受修改后的协议；如不同意，请停止使用。'],
  ['未成年人使用', '未成年人应在监护人的陪同和同意下阅读本协议并使用本游戏，并遵守防沉迷的相关规定，合理安排游戏时间。'],
  ['游戏帐号', '您应妥善保管游戏帐号，因您自身原因造成的帐号丢失或损失由您自行承担。帐号仅限本人使用，不得出借、转让或出售。'],
  ['用户信息的收集、使用与保护', '发行方将按照《隐私政策》收集、使用和保护您的信息，仅在提供服务所必需的范围内处理，并采取合理的安全措施防止信息泄露。'],
  ['游戏服务', '发行方尽力保证游戏服务的稳定，但可能因维护、升级或不可抗力暂停服务。游戏内的虚拟物品仅限在本游戏中使用。'],
  ['软件许可', '发行方授予您一项个人的、不可转让的、非独占的软件使用许可。您不得对本游戏进行反向工程、修改或用于商业用途。'],
  ['用户行为规范', '您不得利用本游戏从事违法活动，不得使用外挂或其他破坏游戏公平的手段，不得发布违法或不良信息。'],
  ['免责声明', '因网络状况、设备故障或第三方原因造成的服务中断或数据损失，发行方在法律允许的范围内不承担责任。'],
  ['知识产权', '本游戏的软件、美术、音乐、文字等内容的知识产权归发行方或相关权利人所有，未经许可不得使用。'],
  ['遵守当地法律', '您应遵守所在地的法律法规使用本游戏；如所在地法律禁止使用，请您停止使用。'],
  ['管辖与法律适用', '本协议的订立、执行和解释均适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决。'],
  ['其他', '本协议各条款的标题仅为方便阅读而设。如有任何问题，请与发行方联系。联系方式：（发布时填写）'],
];

/**
 * Read by chapter position, so it must be at least as long as CHAPTERS; both hold 13. A fourteenth
 * chapter with no numeral added would be headed 第undefined章.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三'];

/**
 * Chapters are parted by a blank line, while a heading and its body share a block: index 0 gives
 * 第一章 定义 with its text on the next line.
 */
const TEXT = [
  '许可及服务协议（示例文本）',
  '请您在使用本游戏前仔细阅读本协议。您使用本游戏即表示您已阅读并同意本协议的全部内容。',
  ...CHAPTERS.map(([title, body], i) => `第${NUMERALS[i]}章 ${title}\n${body}`),
].join('\n\n');

export const ApkClauseUIDesc = fullStage([
  backdrop(2),
  titledPanel(3, 900, 620, '用户协议', { centerX: 0, centerY: 0 }, [
    textPanel(7, 'Panel', 'Lab', 840, 420, TEXT, { x: 30, y: 92 }),
    flatButton(9, 'Clo', 240, 72, '同意', '#3cb371', { centerX: 0, y: 526 }),
  ]),
]);

/** The full user agreement, above the consent dialog. */
export class ApkClauseUI extends View {
  declare Panel: Panel;
  declare Lab: Label;
  declare Clo: Box;

  constructor() {
    super();
    this.createView('ui.ApkClauseUI');
  }
}
