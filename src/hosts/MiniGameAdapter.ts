import { MiniGameRecording } from './MiniGameRecording';

export { versionAtLeast } from './MiniGameCore';

/**
 * The common adapter of the mini-game hosts: their lifecycle, storage, audio, files, ads, recorder
 * and share, all through one host API root. Host classes name the root and set their ad ids.
 */
export abstract class MiniGameAdapter extends MiniGameRecording {}
