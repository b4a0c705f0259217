// Every sound file the game loads: the music and the effects of the sound table.

/** File names of the sound table (the "zhuang" sound lives in "zhuangche"). */
export const SOUND_FILES = ['Button', 'chi', 'stage', 'Fail', 'Coin', 'Cheers', 'zhuangche', 'nanjiao', 'nvjiao'] as const;

export const MUSIC_PATH = 'subpkg/sounds/BGM.mp3';

/** Mini-game hosts load effects as .mp3, app builds as .ogg; the music is .mp3 everywhere. */
export const SOUND_PATHS: readonly string[] = Object.freeze([
  MUSIC_PATH,
  ...SOUND_FILES.flatMap((n) => [`subpkg/sounds/${n}.mp3`, `subpkg/sounds/${n}.ogg`]),
]);
