/*
 * Gives tests skins of known size without any picture files: blank textures are served from memory
 * through the real `Loader`.
 */
import { Texture, TextureSource } from 'pixi.js';
import { Loader } from '../../Loader';
import { MemoryFetcher } from '../../loader/MemoryFetcher';

/** A loader holding blank textures of given sizes under skin names, made the game's current loader. */
export class SkinFixture {
  readonly loader: Loader;

  private constructor(loader: Loader) {
    this.loader = loader;
  }

  static async load(sizes: Record<string, [number, number]>): Promise<SkinFixture> {
    const files: Record<string, Texture> = {};
    for (const [name, [width, height]] of Object.entries(sizes)) {
      files[name] = new Texture({ source: new TextureSource({ width, height }) });
    }
    // The timer does nothing, so whatever the loader schedules on it never runs.
    const loader = new Loader({ fetcher: new MemoryFetcher(files), timer: { once: () => {}, clear: () => {} } });
    // Turns the loader's callback into a promise, so a failed load rejects and stops the tests
    // that need the skins.
    await new Promise<void>((resolve, reject) =>
      loader.load(Object.keys(files), (ok) => (ok ? resolve() : reject(new Error('skins did not load')))),
    );
    return new SkinFixture(loader);
  }
}
