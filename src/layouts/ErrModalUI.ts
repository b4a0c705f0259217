/*
 * Lays out a message box with default wording for a failed download, two buttons and an outlined
 * hint line. It draws its own rounded card instead of using titledPanel, so title and content are
 * named labels whose text can be replaced.
 */
import type { Box } from '../engine/ui/Box';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';
import { fullStage } from './layout';
import { backdrop, flatButton, roundRect } from './platformParts';

/**
 * The content label wraps at 500 and hides what passes its 84 height. It ends at 88 + 84 = 172, so
 * a long message is cut before it can reach the hint at 192.
 */
export const ErrModalUIDesc = fullStage([
  backdrop(2),
  {
    type: 'Box',
    compId: 3,
    props: { width: 560, height: 350, centerX: 0, centerY: 0 },
    child: [
      { type: 'Poly', compId: 4, props: { points: roundRect(560, 350, 22), fillColor: '#fffaf3', lineColor: '#e2c9a6', lineWidth: 2 } },
      {
        type: 'Label',
        compId: 5,
        var: 'title',
        props: { text: '资源下载失败！', fontSize: 30, bold: true, color: '#ff8a00', width: 520, align: 'center', x: 20, y: 36 },
      },
      {
        type: 'Label',
        compId: 6,
        var: 'content',
        props: { text: '请退出重启！', fontSize: 30, color: '#6b6b6b', width: 500, height: 84, wordWrap: true, overflow: 'hidden', align: 'center', valign: 'middle', x: 30, y: 88 },
      },
      {
        type: 'Label',
        compId: 7,
        var: 'Lab',
        props: { text: '若重启无效，请尝试右上角菜单重启！', fontSize: 24, color: '#ff9d2e', stroke: 3, strokeColor: '#5a2e00', width: 520, align: 'center', x: 20, y: 192 },
      },
      flatButton(8, 'Ent', 200, 64, '确定', '#3aa0e8', { x: 60, y: 254 }),
      flatButton(11, 'Clo', 200, 64, '退出', '#e8673a', { x: 300, y: 254 }),
    ],
  },
]);

/** The fatal error box: title, content, hint line and two buttons. */
export class ErrModalUI extends View {
  declare title: Label;
  declare content: Label;
  declare Lab: Label;
  declare Ent: Box;
  declare Clo: Box;

  constructor() {
    super();
    this.createView('ui.ErrModalUI');
  }
}
