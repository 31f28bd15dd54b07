import { DOMAdapter, ImageSource, Texture } from 'pixi.js';
import type { Fetcher } from './Fetcher';

/** Reads files over HTTP through Pixi's DOM adapter; images decode to bitmaps where the host can. */
export class BrowserFetcher implements Fetcher {
  async text(url: string): Promise<string> {
    return (await this.get(url)).text();
  }

  async image(url: string): Promise<Texture> {
    if (typeof createImageBitmap === 'function') {
      const blob = await (await this.get(url)).blob();
      return new Texture({ source: new ImageSource({ resource: await createImageBitmap(blob) }) });
    }
    const img = DOMAdapter.get().createImage();
    img.crossOrigin = 'anonymous';
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error(`cannot decode image ${url}`));
      img.src = url;
    });
    return new Texture({ source: new ImageSource({ resource: img as HTMLImageElement }) });
  }

  private async get(url: string): Promise<Response> {
    const res = await DOMAdapter.get().fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res;
  }
}
