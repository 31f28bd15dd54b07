import { SDKType } from './SDKType';

// The build targets that run as an app on the native runtime.
const APP_BUILDS: readonly SDKType[] = [
  SDKType.ApkSDK,
  SDKType.ApkSDKVIVO,
  SDKType.ApkSDKOPPO,
  SDKType.ApkSDKXiaoMi,
  SDKType.ApkSDKHuaWei,
  SDKType.ApkSDK233,
  SDKType.IOSSDK,
];

/** Values fixed when the program is built. */
export class BuildSetting {
  /** The build target; the platform facade replaces it by the host it finds on first use. */
  static kPlatformSDK: SDKType = SDKType.ApkSDK;
  /** Version of the saved record; a record of another version is discarded. */
  static kVersion: number = 1;
  /** Short product name; the saved record's key is "GameSave_" followed by it. */
  static kShootName: string = 'Korvane';
  /** Resource server base address; a package's file name and ".zip" are appended with no separator. */
  static zipUrlR: string = import.meta.env?.VITE_ZIP_URL ?? 'https://res.korvane.example/packages/';
  /** Number in the package name "Resources<n>". */
  static ResourcesVersion: number = 1;
  /** Number in the package name "subpkg<n>". */
  static subpkgVersion: number = 1;

  static get Isapk(): boolean {
    return APP_BUILDS.includes(BuildSetting.kPlatformSDK);
  }
}
