/*
 * Lays out a short data notice in a titled panel with two buttons side by side, agree as Ent and
 * refuse as Clo. The view carries no behaviour of its own beyond creating that layout.
 */
import type { Box } from '../engine/ui/Box';
import type { Panel } from '../engine/ui/Panel';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';
import { backdrop, flatButton, textPanel, titledPanel } from './platformParts';

// Placeholder wording: the publisher fills in the real notice per release.
const NOTICE = [
  '为了向您提供更贴合的服务，本应用需要收集和使用以下信息，请您仔细阅读：',
  '1. 为向您提供个性化的内容与广告服务，本应用会收集您的设备信息、网络信息和使用情况信息，这些信息仅为上述目的与我们的广告合作方共享；本应用还会收集您的平台帐号标识，用于识别您的游戏进度，该标识不会与任何第三方共享。',
  '2. 上述信息存储于境内的服务器，保存期限为60天，期满后将被删除或做匿名化处理。如您拒绝上述信息的收集，本应用将无法正常运行；如需停止收集，您可以随时卸载或退出本应用。',
  '点击“同意”即表示您已阅读并同意上述内容。',
].join('\n');

/**
 * The buttons are placed by x, not centred: 120 to 340 and 420 to 640 in a 760 panel, leaving 120
 * at each side and 80 between.
 */
export const ArpkPrivacyUIDesc = fullStage([
  backdrop(2),
  titledPanel(3, 760, 520, '隐私政策', { centerX: 0, centerY: 0 }, [
    textPanel(7, 'Panel', undefined, 700, 300, NOTICE, { x: 30, y: 96 }),
    flatButton(9, 'Ent', 220, 72, '同意', '#3cb371', { x: 120, y: 418 }),
    flatButton(12, 'Clo', 220, 72, '拒绝', '#a0a0a0', { x: 420, y: 418 }),
  ]),
]);

/** The short data-collection notice of the Huawei builds. */
export class ArpkPrivacyUI extends View {
  declare Panel: Panel;
  declare Ent: Box;
  declare Clo: Box;

  constructor() {
    super();
    this.createView('ui.ArpkPrivacyUI');
  }
}
