// The music and the sound effects.
export { generateSounds, type SoundResult } from './generate';
export { MUSIC_PATH, SOUND_FILES, SOUND_PATHS } from './manifest';
