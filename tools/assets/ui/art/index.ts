// The painter of every manifest path.
import { FEMALE_ICONS, type ImageEntry } from '../manifest';
import { Canvas } from '../raster';
import { GOODS_ART } from './goods';
import { HUD_ART } from './hud';
import { GIRLS, drawPortrait } from './people';
import { SCENE_ART } from './scenes';
import type { Painter } from './types';

function portraits(): Record<string, Painter> {
  const out: Record<string, Painter> = {};
  for (const n of FEMALE_ICONS) out[`subpkg/Female/${n}.png`] = (c) => drawPortrait(c, GIRLS[n]);
  return out;
}

export const PAINTERS: Readonly<Record<string, Painter>> = { ...HUD_ART, ...GOODS_ART, ...SCENE_ART, ...portraits() };

/** Paints an entry into a new canvas of its full size (all stacked states). */
export function paint(e: ImageEntry): Canvas {
  const p = PAINTERS[e.path];
  if (!p) throw new Error(`no painter for ${e.path}`);
  const c = new Canvas(e.w, e.h * (e.states ?? 1));
  p(c, e);
  return c;
}
