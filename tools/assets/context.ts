import type { Canvas } from '@napi-rs/canvas';

/** What a drawing module gets to produce game assets under public/. */
export interface AssetContext {
  /** A fresh transparent canvas. */
  canvas(width: number, height: number): Canvas;
  /** Writes public/<path> as PNG, e.g. "GameLoading/bj.png". */
  image(path: string, canvas: Canvas): void;
  /** Adds frame `name` (e.g. "btn.png") to atlas `atlas` (e.g. "subpkg/main"); the game sees it as texture "subpkg/main/btn.png". */
  frame(atlas: string, name: string, canvas: Canvas): void;
  /** Writes public/<path> as JSON, e.g. "prefabs/part_1_1.json". */
  json(path: string, data: unknown): void;
  /** Writes any other file under public/. */
  file(path: string, bytes: Uint8Array): void;
  /** Registers a named check run by `--validate`; it returns the problems found (empty when sound). */
  validator(name: string, check: () => string[]): void;
}

/** The default export of every module under tools/assets/drawings/. */
export type Drawing = (ctx: AssetContext) => void | Promise<void>;
