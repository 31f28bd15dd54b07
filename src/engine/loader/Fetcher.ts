import type { Texture } from 'pixi.js';

/** The loader's byte source: reads one file by its resolved address. A failure rejects. */
export interface Fetcher {
  text(url: string): Promise<string>;
  image(url: string): Promise<Texture>;
}

/** One-shot timers keyed by (caller, method), the shape of the engine's wall clock. */
export interface LoaderTimer {
  once(delayMs: number, caller: object, method: (...args: never[]) => void, args?: unknown[]): void;
  clear(caller: object, method: (...args: never[]) => void): void;
}
