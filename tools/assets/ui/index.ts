// The interface art: every image the game loads, from one manifest.
export { generateUI, type UIResult } from './generate';
export { IMAGES, imageEntry, atlasFiles, type ImageEntry, type ImageKind, type AtlasFolder } from './manifest';
