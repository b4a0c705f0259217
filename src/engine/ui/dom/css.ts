import type { GfxCommand } from '../Graphics';
import type { Matrix2D } from '../Matrix2D';
import type { SkinDraw, TextStyle } from '../RenderContent';

/** Families tried after a description's own font, so Chinese text always has glyphs. */
export const FONT_FALLBACK = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

export function cssFont(style: Pick<TextStyle, 'font' | 'fontSize' | 'bold'>): string {
  const fam = style.font && style.font !== 'Arial' ? `"${style.font.replace(/"/g, '')}", Arial` : 'Arial';
  return `${style.bold ? 'bold ' : ''}${style.fontSize}px ${fam}, ${FONT_FALLBACK}`;
}

export function cssMatrix(m: Matrix2D): string {
  const r = (v: number) => Math.round(v * 10000) / 10000;
  return `matrix(${r(m.a)}, ${r(m.b)}, ${r(m.c)}, ${r(m.d)}, ${r(m.tx)}, ${r(m.ty)})`;
}

export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n]/g, (c) => (c === '\n' ? '' : `\\${c}`))}")`;
}

/** One rectangle of the sheet drawn into one rectangle of the node. */
export interface Piece {
  dx: number;
  dy: number;
  dw: number;
  dh: number;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** Splits a skin draw into its nine-slice pieces (one piece when it has no slice). */
export function slicePieces(d: SkinDraw): Piece[] {
  if (!d.slice || d.sw <= 0 || d.sh <= 0) return [{ dx: d.dx, dy: d.dy, dw: d.dw, dh: d.dh, sx: d.sx, sy: d.sy, sw: d.sw, sh: d.sh }];
  let [t, r, b, l] = d.slice;
  t = Math.min(t, d.sh);
  b = Math.min(b, d.sh - t);
  l = Math.min(l, d.sw);
  r = Math.min(r, d.sw - l);
  // A box smaller than its corners shrinks them in proportion.
  const kx = d.dw < l + r && l + r > 0 ? d.dw / (l + r) : 1;
  const ky = d.dh < t + b && t + b > 0 ? d.dh / (t + b) : 1;
  const sxs = [d.sx, d.sx + l, d.sx + d.sw - r, d.sx + d.sw];
  const sys = [d.sy, d.sy + t, d.sy + d.sh - b, d.sy + d.sh];
  const dxs = [d.dx, d.dx + l * kx, d.dx + d.dw - r * kx, d.dx + d.dw];
  const dys = [d.dy, d.dy + t * ky, d.dy + d.dh - b * ky, d.dy + d.dh];
  const out: Piece[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const p = {
        dx: dxs[col],
        dy: dys[row],
        dw: dxs[col + 1] - dxs[col],
        dh: dys[row + 1] - dys[row],
        sx: sxs[col],
        sy: sys[row],
        sw: sxs[col + 1] - sxs[col],
        sh: sys[row + 1] - sys[row],
      };
      if (p.dw > 0 && p.dh > 0 && p.sw > 0 && p.sh > 0) out.push(p);
    }
  }
  return out;
}

/** Background properties that show piece p of a sheet of size sheetW x sheetH. */
export function pieceBackground(p: Piece, sheetW: number, sheetH: number): { size: string; position: string } {
  if (sheetW <= 0 || sheetH <= 0 || p.sw <= 0 || p.sh <= 0) return { size: '100% 100%', position: '0 0' };
  const kx = p.dw / p.sw;
  const ky = p.dh / p.sh;
  return { size: `${sheetW * kx}px ${sheetH * ky}px`, position: `${-p.sx * kx}px ${-p.sy * ky}px` };
}

function esc(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** SVG markup of drawing commands (used inside data URLs for holes; colours are escaped). */
export function svgShapes(cmds: readonly GfxCommand[], fillOverride?: string): string {
  const parts: string[] = [];
  for (const c of cmds) {
    if (c.kind === 'line') continue;
    const fill = esc(fillOverride ?? c.fill ?? 'none');
    switch (c.kind) {
      case 'rect':
        parts.push(`<rect x="${c.x}" y="${c.y}" width="${Math.max(0, c.w)}" height="${Math.max(0, c.h)}" fill="${fill}"/>`);
        break;
      case 'circle':
        parts.push(`<circle cx="${c.x}" cy="${c.y}" r="${Math.max(0, c.r)}" fill="${fill}"/>`);
        break;
      case 'poly': {
        const pts: string[] = [];
        for (let i = 0; i + 1 < c.points.length; i += 2) pts.push(`${c.x + c.points[i]},${c.y + c.points[i + 1]}`);
        parts.push(`<polygon points="${pts.join(' ')}" fill="${fill}"/>`);
        break;
      }
    }
  }
  return parts.join('');
}
