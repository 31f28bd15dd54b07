import { BuildSetting } from '../BuildSetting';

/** One resource archive: its package name and the folders it holds, which unpack under the base path. */
export interface WxArchive {
  name: string;
  folders: string[];
}

/** How the game is divided between the mini-game package and its two downloaded archives. */
export class WxPackage {
  /** Folders installed with the package itself: the loading screen's and the error dialog's pictures. */
  static readonly mainFolders: readonly string[] = ['GameLoading/'];

  /** The archives, first "subpkg" (atlases, sounds, pointer), then "Resources" (the part prefabs). */
  static archives(): WxArchive[] {
    return [
      { name: 'subpkg' + BuildSetting.subpkgVersion, folders: ['subpkg/'] },
      { name: 'Resources' + BuildSetting.ResourcesVersion, folders: ['prefabs/'] },
    ];
  }
}
