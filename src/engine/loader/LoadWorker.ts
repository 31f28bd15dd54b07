import { ImageSource, Texture } from 'pixi.js';

/** A reply of the worker: a text (with the job of the atlas image it started), a bitmap, or an error. */
interface Reply {
  id: number;
  error?: string;
  text?: string;
  bitmap?: ImageBitmap;
  /** The address and job of the image an atlas names, already on its way. */
  imageUrl?: string;
  imageId?: number;
}

/**
 * The worker's code: fetches texts and images and decodes images; the image an atlas names (JSON with
 * "meta.image") is started as soon as the atlas text is in, without waiting for the page.
 */
const SOURCE = `
let next = -1;
const get = async (url) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error('HTTP ' + res.status + ' for ' + url);
  return res;
};
const image = (id, url) => get(url).then((r) => r.blob()).then((b) => createImageBitmap(b)).then(
  (bitmap) => postMessage({ id, bitmap }, [bitmap]),
  (e) => postMessage({ id, error: String(e && e.message || e) }),
);
onmessage = async ({ data }) => {
  const { id, url, kind } = data;
  if (kind === 'image') return image(id, url);
  let text;
  try {
    text = await (await get(url)).text();
  } catch (e) {
    return postMessage({ id, error: String(e && e.message || e) });
  }
  let name = null;
  if (kind === 'atlas') {
    try {
      const meta = JSON.parse(text).meta;
      if (meta && typeof meta.image === 'string') name = meta.image;
    } catch {}
  }
  if (name === null) return postMessage({ id, text });
  const imageUrl = new URL(name, url).href;
  const imageId = next--;
  postMessage({ id, text, imageUrl, imageId });
  image(imageId, imageUrl);
};
`;

/**
 * Fetches and decodes files in a worker, so a main thread held up by a long frame does not hold up the
 * downloads; an atlas's image is fetched and decoded right after its text, in the worker.
 */
export class LoadWorker {
  private readonly worker: Worker;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (reply: Reply) => void; reject: (e: Error) => void }>();
  /** Atlas images started by the worker, by absolute address, until someone asks for them. */
  private readonly started = new Map<string, Promise<Reply>>();

  constructor() {
    const url = URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }));
    this.worker = new Worker(url);
    URL.revokeObjectURL(url);
    this.worker.onmessage = ({ data }: MessageEvent<Reply>) => this.receive(data);
  }

  /** A worker that can decode images, or null where the host has none. */
  static tryCreate(): LoadWorker | null {
    if (
      typeof document === 'undefined' ||
      typeof Worker !== 'function' ||
      typeof createImageBitmap !== 'function' ||
      typeof Blob !== 'function'
    ) {
      return null;
    }
    try {
      return new LoadWorker();
    } catch {
      return null;
    }
  }

  async text(url: string): Promise<string> {
    const kind = url.split(/[?#]/)[0].toLowerCase().endsWith('.atlas') ? 'atlas' : 'text';
    const reply = await this.ask(url, kind);
    if (reply.imageUrl !== undefined && reply.imageId !== undefined) {
      this.started.set(reply.imageUrl, this.wait(reply.imageId));
    }
    return reply.text ?? '';
  }

  async image(url: string): Promise<Texture> {
    const absolute = LoadWorker.absolute(url);
    const early = this.started.get(absolute);
    this.started.delete(absolute);
    const reply = await (early ?? this.ask(url, 'image'));
    return new Texture({ source: new ImageSource({ resource: reply.bitmap as ImageBitmap }) });
  }

  private ask(url: string, kind: 'text' | 'atlas' | 'image'): Promise<Reply> {
    const id = this.nextId++;
    const reply = this.wait(id);
    this.worker.postMessage({ id, url: LoadWorker.absolute(url), kind });
    return reply;
  }

  private wait(id: number): Promise<Reply> {
    return new Promise<Reply>((resolve, reject) => this.waiting.set(id, { resolve, reject }));
  }

  private receive(reply: Reply): void {
    const entry = this.waiting.get(reply.id);
    if (!entry) return;
    this.waiting.delete(reply.id);
    if (reply.error !== undefined) entry.reject(new Error(reply.error));
    else entry.resolve(reply);
  }

  private static absolute(url: string): string {
    return new URL(url, document.baseURI).href;
  }
}
