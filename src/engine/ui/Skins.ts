import { Rectangle, Texture } from 'pixi.js';
import { Loader } from '../Loader';

/** Skin textures by name from the game's loader; a missing one (not being loaded) is logged once and drawn as nothing. */
export class Skins {
  private static readonly reported = new Set<string>();
  private static readonly stateCache = new WeakMap<Texture, Map<number, Texture[]>>();

  static get(name: string | undefined): Texture | null {
    if (!name) return null;
    const texture = Loader.current?.getTexture(name) ?? null;
    if (texture) return texture;
    // a picture still on its way shows once it arrives; only one that is not coming is worth a log line
    if (Loader.current?.isLoading(name)) return null;
    if (!Skins.reported.has(name)) {
      Skins.reported.add(name);
      console.warn(`[ui] skin not loaded: ${name}`);
    }
    return null;
  }

  /** A count of state images brought into 1..3 (1 for anything that is not a number). */
  static stateCount(count: number): number {
    return Math.max(1, Math.min(3, Math.floor(count) || 1));
  }

  /** The `count` state images stacked top to bottom in one texture. */
  static states(texture: Texture, count: number): Texture[] {
    const n = Skins.stateCount(count);
    let byCount = Skins.stateCache.get(texture);
    if (!byCount) {
      byCount = new Map();
      Skins.stateCache.set(texture, byCount);
    }
    const cached = byCount.get(n);
    if (cached) return cached;
    const f = texture.frame;
    const h = f.height / n;
    const slices =
      n === 1
        ? [texture]
        : Array.from(
            { length: n },
            (_, i) => new Texture({ source: texture.source, frame: new Rectangle(f.x, f.y + i * h, f.width, h) }),
          );
    byCount.set(n, slices);
    return slices;
  }

  /** Parses "top,right,bottom,left"; null when unset or malformed. */
  static grid(sizeGrid: string | undefined): { top: number; right: number; bottom: number; left: number } | null {
    if (!sizeGrid) return null;
    const parts = sizeGrid.split(',').map((s) => Number(s.trim()));
    if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
    return { top: parts[0], right: parts[1], bottom: parts[2], left: parts[3] };
  }
}
