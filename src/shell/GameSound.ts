import { BuildSetting } from '../platform/BuildSetting';
import { GetSDK } from '../platform/GetSDK';
import type { PlatformSound } from '../platform/PlatformSound';
import { GameInfo } from './GameInfo';

/** Where the sound effects lie, below the resource base path. */
const SOUND_FOLDER = 'subpkg/sounds/';

/** The game's sound effects, played through the platform while the player's sound switch is on. */
export class GameSound {
  /** Plays an effect once, or until its handle is stopped when `loop`; null while sound is off. */
  static PlaySound(name: string, loop: boolean = false): PlatformSound | null {
    if (!GameInfo.AllowSound) return null;
    return GetSDK().playSound(GameSound.getUrl(name), loop ? 0 : 1);
  }

  static getUrl(name: string): string {
    return SOUND_FOLDER + name + (BuildSetting.Isapk ? '.ogg' : '.mp3');
  }
}
