/**
 * The native app runtime, as the Android and iOS app wrappers provide it.
 *
 * For whoever writes an app wrapper: before the game's script runs, define the global
 * `korvaneNative` implementing `NativeRuntime`:
 * - `os` names the operating system: "android" or "ios" (any other text means no bridge);
 * - `createBridge(className)` returns the bridge to the native class of that name
 *   ("com.korvane.game.GameBridge" on Android, "KVGameBridge" on iOS);
 * - `setBackHandler(handler)` keeps the handler and calls it on each press of Android's back key.
 * The bridge's `callWithBack(callback, name)` runs the native call `name` and, when a callback is given,
 * calls it with one text per reply; for "onShow", "onHide" and "VideShowSuc" at every such notice.
 * Replies are JSON texts: "Login" -> {"openId","nickname"}; "LoginExit" -> {"title","content"};
 * "ShowVideoAd" -> {"end","err","msg"}.
 */
export interface NativeRuntime {
  readonly os: string;
  createBridge(className: string): NativeBridge;
  setBackHandler(handler: () => void): void;
}

export interface NativeBridge {
  callWithBack(callback: ((reply: string) => void) | null, name: string): void;
}
