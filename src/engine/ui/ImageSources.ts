import type { AtlasDoc } from '../assets/formats';

/** Where the pixels of an image path come from: a rectangle of a sheet (an atlas, or a whole file). */
export interface ImageSource {
  readonly path: string;
  readonly url: string;
  /** Size of the whole sheet; 0 while a loose file's size is not known yet. */
  readonly sheetW: number;
  readonly sheetH: number;
  /** The frame inside the sheet. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Nine-slice insets (top, right, bottom, left) packed with the frame. */
  readonly slice?: readonly [number, number, number, number];
  /** Button states stacked in an atlas frame (one unless the atlas says more); unknown for a loose file. */
  readonly states?: number;
  readonly atlas: boolean;
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/)/i;

/**
 * The image registry: an atlas frame by the path the game asks for, else a loose file at
 * base path + path. Sizes of loose files are learnt when they load (or registered up front).
 */
export class ImageSources {
  private static frames = new Map<string, ImageSource>();
  private static files = new Map<string, ImageSource>();
  private static listeners: Array<(path: string) => void> = [];
  static basePath = '';

  static url(path: string): string {
    if (ABSOLUTE.test(path) || ImageSources.basePath === '') return path;
    const b = ImageSources.basePath;
    return b.endsWith('/') ? b + path : `${b}/${path}`;
  }

  static registerAtlas(doc: AtlasDoc, sheetUrl?: string): void {
    const url = sheetUrl ?? ImageSources.url(doc.image);
    for (const [path, f] of Object.entries(doc.frames)) {
      ImageSources.frames.set(path, {
        path,
        url,
        sheetW: doc.width,
        sheetH: doc.height,
        x: f.x,
        y: f.y,
        w: f.w,
        h: f.h,
        slice: f.slice,
        states: f.states ?? 1,
        atlas: true,
      });
    }
    for (const path of Object.keys(doc.frames)) ImageSources.changed(path);
  }

  /** A loose file, optionally at another URL (a data URL in a test page) and with a known size. */
  static registerFile(path: string, url?: string, width = 0, height = 0): void {
    ImageSources.files.set(path, {
      path,
      url: url ?? ImageSources.url(path),
      sheetW: width,
      sheetH: height,
      x: 0,
      y: 0,
      w: width,
      h: height,
      atlas: false,
    });
    ImageSources.changed(path);
  }

  /** Records the natural size of a loose file once it has loaded. */
  static setFileSize(path: string, width: number, height: number): void {
    const old = ImageSources.get(path);
    if (!old || old.atlas || (old.w === width && old.h === height)) return;
    ImageSources.registerFile(path, old.url, width, height);
  }

  static get(path: string): ImageSource | undefined {
    if (!path) return undefined;
    const frame = ImageSources.frames.get(path);
    if (frame) return frame;
    let file = ImageSources.files.get(path);
    if (!file) {
      file = { path, url: ImageSources.url(path), sheetW: 0, sheetH: 0, x: 0, y: 0, w: 0, h: 0, atlas: false };
      ImageSources.files.set(path, file);
    }
    return file;
  }

  static hasFrame(path: string): boolean {
    return ImageSources.frames.has(path);
  }

  /** Listens for paths whose source or size changed; returns the unsubscribe. */
  static onChange(fn: (path: string) => void): () => void {
    ImageSources.listeners.push(fn);
    return () => {
      ImageSources.listeners = ImageSources.listeners.filter((l) => l !== fn);
    };
  }

  /** Forgets everything (tests). */
  static reset(): void {
    ImageSources.frames.clear();
    ImageSources.files.clear();
    ImageSources.basePath = '';
  }

  private static changed(path: string): void {
    for (const l of ImageSources.listeners.slice()) l(path);
  }
}

export function registerAtlas(doc: AtlasDoc, sheetUrl?: string): void {
  ImageSources.registerAtlas(doc, sheetUrl);
}

/** The loader's parser for ".atlas" documents: registers the frames and caches the document. */
export function atlasHandler(doc: AtlasDoc): AtlasDoc {
  if (!doc || doc.format !== 'atlas-1' || typeof doc.frames !== 'object') throw new Error('not an atlas document');
  ImageSources.registerAtlas(doc);
  return doc;
}
