import { Engine } from '../engine';
import { BuildSetting } from './BuildSetting';
import { GSDKInstance } from './GSDKInstance';
import type { SDKWrapped } from './SDKWrapped';

/** Vibration lengths where the page offers one, ms. */
const VIBRATE_LONG_MS = 400;
const VIBRATE_SHORT_MS = 100;

/** The keys this game writes in a browser's storage, which it shares with other pages of its origin. */
function ownBrowserKeys(): string[] {
  return ['GameSave_' + BuildSetting.kShootName, 'openId'];
}

/** Key-value texts in the host's storage, and vibration. */
export class SDKStorage {
  private get sdk(): SDKWrapped {
    return GSDKInstance.adapter as SDKWrapped;
  }

  /**
   * The stored text; null when absent without a host, an empty text on WeChat. A read the host refuses
   * is logged and counts as no stored value.
   */
  GetStorage(key: string): string | null {
    const env = this.sdk.Getenv();
    try {
      if (!env) return Engine.storage.getItem(key);
      const v = env.getStorageSync(key);
      return typeof v === 'string' ? v : v == null ? '' : String(v);
    } catch (err) {
      console.error('存储读取失败', key, err);
      return env ? '' : null;
    }
  }

  /** A refused write is logged and leaves the stored value as it was; `onFail` then runs. */
  SetStorage(key: string, value: string, onFail?: () => void): void {
    const env = this.sdk.Getenv();
    if (env) {
      env.setStorage({
        key,
        data: value,
        fail: (err) => {
          console.error('存储写入失败', key, err);
          onFail?.();
        },
      });
      return;
    }
    try {
      Engine.storage.setItem(key, value);
    } catch (err) {
      console.error('存储写入失败', key, err);
      onFail?.();
    }
  }

  DelStorage(key: string): void {
    const env = this.sdk.Getenv();
    if (env) env.removeStorage({ key });
    else Engine.storage.removeItem(key);
  }

  /** Empties the host's store on WeChat; in a browser only the game's own keys go. */
  ClearStorage(): void {
    const env = this.sdk.Getenv();
    if (env) env.clearStorage();
    else for (const key of ownBrowserKeys()) Engine.storage.removeItem(key);
  }

  VibrateLong(): void {
    this.vibrate('vibl', VIBRATE_LONG_MS, (env) => env.vibrateLong?.({}));
  }

  VibrateShort(): void {
    this.vibrate('vib', VIBRATE_SHORT_MS, (env) => env.vibrateShort?.({}));
  }

  private vibrate(
    bridgeCall: string,
    ms: number,
    onHost: (env: NonNullable<ReturnType<SDKWrapped['Getenv']>>) => void,
  ): void {
    const sdk = this.sdk;
    const env = sdk.Getenv();
    if (env) onHost(env);
    else if (sdk.bridge) sdk.bridge.callWithBack(null, bridgeCall);
    else globalThis.navigator?.vibrate?.(ms);
  }
}
