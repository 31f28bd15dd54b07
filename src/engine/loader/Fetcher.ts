import type { Texture } from 'pixi.js';

/** What the loader hands a fetch besides the address. */
export interface FetchOptions {
  /** Called whenever bytes of the file (or of an atlas's picture) arrive. */
  onBytes?: () => void;
  /** Called once every byte of the file is in, before it is decoded or parsed. */
  onReceived?: () => void;
  /** Called when the request goes out, by a fetcher that paces its requests (see `Fetcher.paced`). */
  onStarted?: () => void;
  /** Aborting it gives up the request. */
  signal?: AbortSignal;
}

/** The loader's byte source: reads one file by its resolved address. A failure rejects. */
export interface Fetcher {
  /**
   * True when the fetcher itself sends only a few requests at a time and calls `onStarted` as each goes
   * out; the loader then starts a file's time-out at that moment and keeps no queue of its own.
   */
  readonly paced?: boolean;
  text(url: string, options?: FetchOptions): Promise<string>;
  image(url: string, options?: FetchOptions): Promise<Texture>;
}

/** One-shot timers keyed by (caller, method), the shape of the engine's wall clock. */
export interface LoaderTimer {
  once(delayMs: number, caller: object, method: (...args: never[]) => void, args?: unknown[]): void;
  clear(caller: object, method: (...args: never[]) => void): void;
}
