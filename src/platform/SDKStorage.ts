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

/** A read of one key: the stored text (null when none is stored), or a read that failed. */
export type StorageRead = { ok: true; text: string | null } | { ok: false };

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
    const read = this.ReadStorage(key);
    if (read.ok) return read.text;
    return this.sdk.Getenv() ? '' : null;
  }

  /**
   * The stored text, told apart from a failed read: a read that throws, or a host answer that is not
   * text, is logged and reported as failed, never as an empty store.
   */
  ReadStorage(key: string): StorageRead {
    const env = this.sdk.Getenv();
    try {
      if (!env) return { ok: true, text: Engine.storage.getItem(key) };
      const v = env.getStorageSync(key);
      if (typeof v === 'string') return { ok: true, text: v };
      console.error('存储读取的结果不是文本', key, v);
    } catch (err) {
      console.error('存储读取失败', key, err);
    }
    return { ok: false };
  }

  /** A refused write is logged and leaves the stored value as it was; `onFail` then runs. */
  SetStorage(key: string, value: string, onFail?: () => void): void {
    const env = this.sdk.Getenv();
    const failed = (err: unknown): void => {
      console.error('存储写入失败', key, err);
      onFail?.();
    };
    try {
      if (env) env.setStorage({ key, data: value, fail: failed });
      else Engine.storage.setItem(key, value);
    } catch (err) {
      // a host that throws at once refuses the write as its fail callback would
      failed(err);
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
