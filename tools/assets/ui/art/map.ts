// The town map ("subpkg/UI/ui_map.jpg"), drawn top down from the town's plan. The image spans the
// ground node of the town scene: a world point p lands at map pixel
//   u = W/2 - W * (p.x - ground.x) / (2 * ground.sx),   v = H/2 - H * (p.z - ground.z) / (2 * ground.sz)
// which is how the minimap places the player (world +x runs to the left, +z up).
import { seededRandom } from '../../../../src/engine/random';
import { CORRIDOR, EDGE, ROAD, allBlocks, asphaltRects, type Rect } from '../../world/layout';
import { PAL } from '../kit';
import { circle, hex, mix, moved, rect, shade, valueNoise, withAlpha, type Canvas } from '../raster';

export const MAP_W = 300;
export const MAP_H = 360;

/** Position (x, z) and half extents (scale x, z) of the town's ground node. */
export const GROUND = Object.freeze({
  x: (EDGE.x0 + EDGE.x1) / 2,
  z: (EDGE.z0 + EDGE.z1) / 2,
  sx: (EDGE.x1 - EDGE.x0) / 2 + 1,
  sz: (EDGE.z1 - EDGE.z0) / 2 + 1,
});

export function worldToMap(x: number, z: number): [number, number] {
  return [MAP_W / 2 - (MAP_W * (x - GROUND.x)) / (2 * GROUND.sx), MAP_H / 2 - (MAP_H * (z - GROUND.z)) / (2 * GROUND.sz)];
}

export function mapToWorld(u: number, v: number): [number, number] {
  return [GROUND.x + ((MAP_W / 2 - u) * 2 * GROUND.sx) / MAP_W, GROUND.z + ((MAP_H / 2 - v) * 2 * GROUND.sz) / MAP_H];
}

/** A world rectangle as a map rectangle (x, y, w, h). */
function box(r: Rect, pad = 0): [number, number, number, number] {
  const [u0, v0] = worldToMap(r.x1 + pad, r.z1 + pad);
  const [u1, v1] = worldToMap(r.x0 - pad, r.z0 - pad);
  return [u0, v0, u1 - u0, v1 - v0];
}

const ROOFS = ['#ffb4a2', '#ffd38a', '#a8d8ff', '#c8b6ff', '#9ee6c0', '#ffc6df', '#f6f1e4', '#8fb8e8', '#ffe3a3'].map((h) => hex(h));

export function drawTownMap(c: Canvas): void {
  const rnd = seededRandom(7);
  const n = valueNoise(3);
  c.paintAll((x, y) => mix(hex('#a8dc8c'), hex('#8ccb78'), n(x / 30, y / 30)));
  // pavements: every street with its walks
  for (const a of asphaltRects()) {
    const [x, y, w, h] = box(a, CORRIDOR - ROAD);
    c.fill(rect(x - 0.8, y - 0.8, w + 1.6, h + 1.6, 2.5), hex('#b9b09c'));
    c.fill(rect(x, y, w, h, 2), hex('#ddd3bf'));
  }
  for (const b of allBlocks()) {
    const [x, y, w, h] = box(b.inner);
    if (b.kind === 'park') {
      c.fill(rect(x, y, w, h, 4), hex('#7cc468'));
      for (let t = 0; t < 10; t++) c.fill(circle(x + 4 + rnd() * (w - 8), y + 4 + rnd() * (h - 8), 3 + rnd() * 2), hex('#4fa850'));
      c.fill(circle(x + w / 2, y + h / 2, Math.min(w, h) * 0.18), hex('#7cc8f0'));
    } else if (b.kind === 'court') {
      c.fill(rect(x, y, w, h, 3), hex('#d9d4c6'));
      c.fill(rect(x + w * 0.15, y + h * 0.2, w * 0.7, h * 0.6, 2), hex('#f08a3a'));
      c.stroke(rect(x + w * 0.15, y + h * 0.2, w * 0.7, h * 0.6, 2), 1, PAL.white);
      c.fill(rect(x + w * 0.15, y + h * 0.5 - 0.5, w * 0.7, 1), PAL.white);
    } else if (b.kind === 'quarter') {
      c.fill(rect(x, y, w, h, 4), hex('#d8c9a6'));
      for (let t = 0; t < 14; t++) c.fill(circle(x + rnd() * w, y + rnd() * h, 1.5 + rnd() * 2), withAlpha(hex('#b8a47e'), 0.8));
    } else {
      c.fill(rect(x, y, w, h, 3), b.kind === 'home' ? hex('#bfe3a6') : hex('#f3ecdc'));
      const cols = b.kind === 'home' ? 1 : 2;
      const rows = b.kind === 'home' ? 1 : 2;
      const gw = (w - 4) / cols;
      const gh = (h - 4) / rows;
      for (let a = 0; a < cols; a++) {
        for (let k = 0; k < rows; k++) {
          if (b.kind !== 'home' && rnd() < 0.12) continue;
          const roof = b.kind === 'home' ? hex('#ff8a6a') : ROOFS[Math.floor(rnd() * ROOFS.length)];
          const bw = gw * (b.kind === 'home' ? 0.5 : 0.72 + rnd() * 0.18);
          const bh = gh * (b.kind === 'home' ? 0.5 : 0.72 + rnd() * 0.18);
          const r = rect(x + 2 + a * gw + (gw - bw) / 2, y + 2 + k * gh + (gh - bh) / 2, bw, bh, 2);
          c.fill(moved(r, 1.5, 1.5), withAlpha(PAL.black, 0.18));
          c.fill(r, shade(roof, -0.12));
          c.fill(rect(x + 2 + a * gw + (gw - bw) / 2 + 1, y + 2 + k * gh + (gh - bh) / 2 + 1, bw - 2, Math.max(1, bh * 0.35), 1.5), withAlpha(PAL.white, 0.25));
        }
      }
    }
  }
  // streets over the pavements, with a centre line
  for (const a of asphaltRects()) {
    const [x, y, w, h] = box(a);
    c.fill(rect(x - 0.6, y - 0.6, w + 1.2, h + 1.2), hex('#9aa0ad'));
    c.fill(rect(x, y, w, h), hex('#fdfdfb'));
  }
  for (const a of asphaltRects()) {
    const [x, y, w, h] = box(a);
    if (w > h) for (let t = x + 3; t < x + w - 5; t += 10) c.fill(rect(t, y + h / 2 - 0.6, 5, 1.2), hex('#f2c84a'));
    else for (let t = y + 3; t < y + h - 5; t += 10) c.fill(rect(x + w / 2 - 0.6, t, 1.2, 5), hex('#f2c84a'));
  }
  // the town's edge
  const [ex, ey, ew, eh] = box({ x0: EDGE.x0, x1: EDGE.x1, z0: EDGE.z0, z1: EDGE.z1 });
  c.stroke(rect(ex, ey, ew, eh, 3), 2, withAlpha(hex('#5a7a4a'), 0.6));
}
