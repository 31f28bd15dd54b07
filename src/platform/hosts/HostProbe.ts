import type { NativeRuntime } from './NativeRuntime';
import type { WxHost } from './WxHost';

type HostGlobals = { wx?: WxHost; korvaneNative?: NativeRuntime };

/** Finds the host the game runs on, by the globals each host defines. */
export class HostProbe {
  static wx(): WxHost | null {
    return (globalThis as HostGlobals).wx ?? null;
  }

  static native(): NativeRuntime | null {
    return (globalThis as HostGlobals).korvaneNative ?? null;
  }
}
