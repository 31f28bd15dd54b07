import { DOMAdapter, ImageSource, Texture } from 'pixi.js';
import type { FetchOptions, Fetcher } from './Fetcher';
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

  /** The worker paces its requests; without it the loader does. */
  get paced(): boolean {
    return this.worker !== null;
  }

  async text(url: string, options: FetchOptions = {}): Promise<string> {
    const worker = this.worker;
    if (worker) return worker.text(url, options);
    return (await this.get(url, options)).text();
  }

  async image(url: string, options: FetchOptions = {}): Promise<Texture> {
    const worker = this.worker;
    if (worker) return worker.image(url, options);
    if (typeof createImageBitmap === 'function') {
      const blob = await (await this.get(url, options)).blob();
      return new Texture({ source: new ImageSource({ resource: await createImageBitmap(blob) }) });
    }
    const img = DOMAdapter.get().createImage();
    img.crossOrigin = 'anonymous';
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error(`cannot decode image ${url}`));
      options.signal?.addEventListener('abort', () => reject(new Error(`aborted: ${url}`)));
      img.src = url;
    });
    return new Texture({ source: new ImageSource({ resource: img as HTMLImageElement }) });
  }

  /** The whole response, read chunk by chunk where the host streams bodies, so arriving bytes are seen. */
  private async get(url: string, options: FetchOptions): Promise<Response> {
    const res = await DOMAdapter.get().fetch(url, { signal: options.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    options.onBytes?.();
    const reader = res.body?.getReader();
    if (!reader) return res;
    const parts: Uint8Array[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      options.onBytes?.();
    }
    options.onReceived?.();
    return new Response(new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' }));
  }
}
