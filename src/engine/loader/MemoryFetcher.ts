/*
 * Answers text and image requests from a map, without network or disk. Both go through one lookup
 * and then check the kind of what was found, so a wrong kind rejects just as a missing file does.
 */
import type { Texture } from 'pixi.js';
import type { Fetcher } from './Fetcher';

/** Files held in memory, by address: text for data files, textures for images. */
export class MemoryFetcher implements Fetcher {
  readonly files = new Map<string, string | Texture>();
  /** Addresses asked for, in order. */
  readonly requests: string[] = [];

  constructor(files: Record<string, string | Texture> = {}) {
    for (const [url, content] of Object.entries(files)) this.files.set(url, content);
  }

  async text(url: string): Promise<string> {
    const file = this.take(url);
    if (typeof file !== 'string') throw new Error(`not a text file: ${url}`);
    return file;
  }

  async image(url: string): Promise<Texture> {
    const file = this.take(url);
    if (typeof file === 'string') throw new Error(`not an image: ${url}`);
    return file;
  }

  private take(url: string): string | Texture {
    // Noted before the lookup, so failed and repeated requests are listed too.
    this.requests.push(url);
    const file = this.files.get(url);
    // Only an absent entry fails; an empty text is still a file.
    if (file === undefined) throw new Error(`no such file: ${url}`);
    return file;
  }
}
