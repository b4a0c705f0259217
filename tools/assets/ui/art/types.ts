import type { ImageEntry } from '../manifest';
import type { Canvas } from '../raster';

/** Paints one image into a canvas of the entry's size (all stacked states). */
export type Painter = (c: Canvas, e: ImageEntry) => void;
