import type { Texture } from 'pixi.js';

/** What the loader hands a fetch besides the address. */
export interface FetchOptions {
  /** Called whenever bytes of the file (or of an atlas's picture) arrive. */
  onBytes?: () => void;
  /** Aborting it gives up the request. */
  signal?: AbortSignal;
}

/** The loader's byte source: reads one file by its resolved address. A failure rejects. */
export interface Fetcher {
  text(url: string, options?: FetchOptions): Promise<string>;
  image(url: string, options?: FetchOptions): Promise<Texture>;
}

/** One-shot timers keyed by (caller, method), the shape of the engine's wall clock. */
export interface LoaderTimer {
  once(delayMs: number, caller: object, method: (...args: never[]) => void, args?: unknown[]): void;
  clear(caller: object, method: (...args: never[]) => void): void;
}
