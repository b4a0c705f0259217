import type { UINodeDesc, UIProps } from '../engine/ui/desc';

// Consent and error screens can open before any atlas has loaded (before the preload, or after a
// package failed), so they are drawn from shapes and text only.

/** Corner points of a rounded rectangle (w x h, radius r) as a flat x, y list. */
export function roundRect(w: number, h: number, r: number, top = true, bottom = true): number[] {
  const pts: number[] = [];
  const arc = (cx: number, cy: number, from: number): void => {
    for (let i = 0; i <= 4; i++) {
      const a = ((from + i * 22.5) * Math.PI) / 180;
      pts.push(Math.round((cx + r * Math.cos(a)) * 10) / 10, Math.round((cy + r * Math.sin(a)) * 10) / 10);
    }
  };
  if (top) arc(r, r, 180);
  else pts.push(0, 0);
  if (top) arc(w - r, r, 270);
  else pts.push(w, 0);
  if (bottom) arc(w - r, h - r, 0);
  else pts.push(w, h);
  if (bottom) arc(r, h - r, 90);
  else pts.push(0, h);
  return pts;
}

export const DIM = 'rgba(0,0,0,0.62)';
export const PANEL_FILL = '#fffaf3';
export const BAR_FILL = '#f29b38';
export const TEXT_DARK = '#4a3a2a';

/** A full-stage dimmed backdrop that takes every touch. */
export function backdrop(compId: number): UINodeDesc {
  return { type: 'Box', compId, props: { left: 0, right: 0, top: 0, bottom: 0, bgColor: DIM } };
}

/** A panel of w x h with a coloured title bar; children go inside it. Uses compId to compId + 2. */
export function titledPanel(compId: number, w: number, h: number, title: string, props: UIProps, child: UINodeDesc[]): UINodeDesc {
  return {
    type: 'Box',
    compId,
    props: { width: w, height: h, ...props },
    child: [
      { type: 'Poly', compId: compId + 1, props: { points: roundRect(w, h, 22), fillColor: PANEL_FILL, lineColor: '#e2c9a6', lineWidth: 2 } },
      { type: 'Poly', compId: compId + 2, props: { points: roundRect(w, 76, 22, true, false), fillColor: BAR_FILL } },
      {
        type: 'Label',
        compId: compId + 3,
        props: { text: title, fontSize: 36, bold: true, color: '#ffffff', width: w, height: 76, align: 'center', valign: 'middle', x: 0, y: 0 },
      },
      ...child,
    ],
  };
}

/** A flat pressable box with a caption, exposed under name. Uses compId to compId + 2. */
export function flatButton(compId: number, name: string, w: number, h: number, label: string, fill: string, props: UIProps): UINodeDesc {
  return {
    type: 'Box',
    compId,
    var: name,
    props: { width: w, height: h, ...props },
    child: [
      { type: 'Poly', compId: compId + 1, props: { points: roundRect(w, h, Math.min(18, h / 2)), fillColor: fill } },
      {
        type: 'Label',
        compId: compId + 2,
        props: { text: label, fontSize: 30, bold: true, color: '#ffffff', width: w, height: h, align: 'center', valign: 'middle', x: 0, y: 0 },
      },
    ],
  };
}

/** A scrolling text area of w x h holding one wrapped label (exposed as labelVar when given). */
export function textPanel(compId: number, panelVar: string | undefined, labelVar: string | undefined, w: number, h: number, text: string, props: UIProps): UINodeDesc {
  return {
    type: 'Panel',
    compId,
    ...(panelVar ? { var: panelVar } : {}),
    props: { width: w, height: h, ...props },
    child: [
      {
        type: 'Label',
        compId: compId + 1,
        ...(labelVar ? { var: labelVar } : {}),
        props: { text, fontSize: 24, color: TEXT_DARK, leading: 10, wordWrap: true, width: w - 16, x: 8, y: 4 },
      },
    ],
  };
}
