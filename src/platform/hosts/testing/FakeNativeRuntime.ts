import type { NativeBridge, NativeRuntime } from '../NativeRuntime';

/** The bridge calls that register a notice callback rather than ask for something. */
const NOTICES: ReadonlySet<string> = new Set(['onShow', 'onHide', 'VideShowSuc']);

/** One call the game made over the bridge. */
export interface BridgeCall {
  name: string;
  callback: ((reply: string) => void) | null;
}

/** The native app runtime and its bridge, recording every call; the test answers them by hand. */
export class FakeNativeRuntime implements NativeRuntime, NativeBridge {
  bridgeClass: string | null = null;
  backHandler: (() => void) | null = null;
  calls: BridgeCall[] = [];

  constructor(readonly os: string) {}

  createBridge(className: string): NativeBridge {
    this.bridgeClass = className;
    return this;
  }
  setBackHandler(handler: () => void): void {
    this.backHandler = handler;
  }
  callWithBack(callback: ((reply: string) => void) | null, name: string): void {
    this.calls.push({ name, callback });
  }
  /** Names of the calls sent, without the notice registrations the set-up makes. */
  names(): string[] {
    return this.calls.map((c) => c.name).filter((name) => !NOTICES.has(name));
  }
  /** Names of the notice registrations, in order. */
  notices(): string[] {
    return this.calls.map((c) => c.name).filter((name) => NOTICES.has(name));
  }
  /** The native app answers the latest call of that name. */
  reply(name: string, text: string): void {
    const call = [...this.calls].reverse().find((c) => c.name === name);
    if (!call?.callback) throw new Error('no call with a callback named ' + name);
    call.callback(text);
  }
  /** The native app sends a notice registered under that name (its text is not read). */
  notify(name: string): void {
    for (const c of this.calls) if (c.name === name) c.callback?.('');
  }
}
