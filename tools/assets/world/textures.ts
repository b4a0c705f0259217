// The town's ground textures: paving and grass, near-white so a part's colour tints them.
import { Canvas, valueNoise } from '../ui/raster';

const DIR = 'Resources/Conventional/tex';

export const TEX = {
  pave: `${DIR}/pave.png`,
  grass: `${DIR}/grass.png`,
};

function solid(c: Canvas, col: (x: number, y: number) => number): void {
  for (let y = 0; y < c.h; y++)
    for (let x = 0; x < c.w; x++) {
      const i = (y * c.w + x) * 4;
      const v = col(x, y);
      c.data[i] = c.data[i + 1] = c.data[i + 2] = v;
      c.data[i + 3] = 1;
    }
}

/** Two by two square slabs with grout lines and a faint grain. */
function paving(): Canvas {
  const c = new Canvas(128, 128);
  const n = valueNoise(7);
  solid(c, (x, y) => {
    const gx = x % 64;
    const gy = y % 64;
    const grout = gx < 2 || gy < 2 ? 0.72 : 1;
    const slab = 0.94 + 0.05 * n(Math.floor(x / 64) * 3.1, Math.floor(y / 64) * 2.7);
    return grout * slab * (0.95 + 0.05 * n(x / 5, y / 5));
  });
  return c;
}

/** Mottled grass: light and dark patches and blades. */
function grass(): Canvas {
  const c = new Canvas(128, 128);
  const n = valueNoise(11);
  const m = valueNoise(12);
  solid(c, (x, y) => {
    // Tile seamlessly: the noise wraps at the texture's edge.
    const wrap = (f: (a: number, b: number) => number, s: number) => {
      const u = x / s;
      const v = y / s;
      const p = 128 / s;
      const a = f(u, v);
      const b = f(u - p, v);
      const cc = f(u, v - p);
      const d = f(u - p, v - p);
      const tx = x / 128;
      const ty = y / 128;
      return a * (1 - tx) * (1 - ty) + b * tx * (1 - ty) + cc * (1 - tx) * ty + d * tx * ty;
    };
    return 0.8 + 0.14 * wrap(n, 24) + 0.08 * wrap(m, 3);
  });
  return c;
}

/** Every texture the world's documents name, by path. */
export function worldTextures(): Map<string, Canvas> {
  return new Map<string, Canvas>([
    [TEX.pave, paving()],
    [TEX.grass, grass()],
  ]);
}
