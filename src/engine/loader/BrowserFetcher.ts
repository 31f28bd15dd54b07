import { DOMAdapter, ImageSource, Texture } from 'pixi.js';
import type { Fetcher } from './Fetcher';
import { LoadWorker } from './LoadWorker';

/**
 * Reads files over HTTP, in a worker where the host has one (images decode there too); otherwise
 * through Pixi's DOM adapter, images decoding to bitmaps where the host can.
 */
export class BrowserFetcher implements Fetcher {
  /** Null when the host has no worker that decodes images. */
  private readonly worker: LoadWorker | null;

  constructor() {
    // started at once: a worker starting up needs the main thread, which a long first frame can hold
    this.worker = LoadWorker.tryCreate();
  }

  async text(url: string): Promise<string> {
    const worker = this.worker;
    if (worker) return worker.text(url);
    return (await this.get(url)).text();
  }

  async image(url: string): Promise<Texture> {
    const worker = this.worker;
    if (worker) return worker.image(url);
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
