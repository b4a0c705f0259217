import { GetSDK } from '../platform/GetSDK';
import { PlatformConfig } from './GameConfigBuild';

/** The player's sound settings (persisted player flags); start-up points `GameSound.Settings` at them. */
export interface SoundSettings {
  readonly AllowSound: boolean;
  readonly AllowMusic: boolean;
  readonly AllowVibrator: boolean;
}

/** The program's only way to music, effects and vibration: gates each request by the settings. */
export class GameSound {
  static readonly GameMusic = 'subpkg/sounds/BGM.mp3';
  /** Sound name to file name without extension. */
  static readonly SoundTable: Readonly<Record<string, string>> = Object.freeze({
    Button: 'Button',
    chi: 'chi',
    stage: 'stage',
    Fail: 'Fail',
    Coin: 'Coin',
    Cheers: 'Cheers',
    zhuang: 'zhuangche',
    nanjiao: 'nanjiao',
    nvjiao: 'nvjiao',
  });

  static Settings: SoundSettings = { AllowSound: true, AllowMusic: true, AllowVibrator: true };

  /** App builds carry ".ogg" files, every other build ".mp3"; an unknown name is its own file name. */
  static getUrl(name: string): string {
    const file = Object.hasOwn(GameSound.SoundTable, name) ? GameSound.SoundTable[name] : name;
    return 'subpkg/sounds/' + file + (PlatformConfig.IsApk ? '.ogg' : '.mp3');
  }

  /** With music off this does nothing, and leaves music that already plays alone. */
  static PlayMusic(): void {
    if (GameSound.Settings.AllowMusic) GetSDK().playMusic(GameSound.GameMusic);
  }

  static StopMusic(): void {
    GetSDK().StopMusic();
  }

  static PlaySound(name: string, loop = false, onEnd?: () => void): void {
    if (GameSound.Settings.AllowSound) GetSDK().playSound(GameSound.getUrl(name), loop ? 0 : 1, onEnd);
  }

  static StopSound(name: string): void {
    GetSDK().StopSound(GameSound.getUrl(name));
  }

  static VibrateShort(): void {
    if (GameSound.Settings.AllowVibrator) GetSDK().VibrateShort();
  }

  static VibrateLong(): void {
    if (GameSound.Settings.AllowVibrator) GetSDK().VibrateLong();
  }
}
